/*
 * Checks the arithmetic that shrinks a signature to its canvas, and that the shrinking can be
 * undone. The sample strokes reach 800 across and 380 down, and the expected scales follow from
 * those two extents.
 */
import { type PointGroup } from 'signature_pad';
import { describe, expect, it } from 'vitest';

import { displayScale, scaleDrawing } from './fitDrawing';

const stroke = (...points: [number, number][]): PointGroup => ({
  dotSize: 0,
  minWidth: 0.5,
  maxWidth: 2.5,
  penColor: 'black',
  velocityFilterWeight: 0.7,
  compositeOperation: 'source-over',
  points: points.map(([x, y], time) => ({ x, y, pressure: 0.5, time })),
});

describe('fitting a drawing into its canvas', () => {
  const signature = [stroke([40, 100], [800, 300]), stroke([100, 350], [120, 380])];

  // Where an extent is too large, the expected scale is the room less the margin of 4, divided by
  // the extent. For 400 × 95 the width gives 396 / 800 = 0.495 and the height 91 / 380 ≈ 0.239;
  // the smaller one counts. An exact fit stays at 1.
  it.each([
    ['a canvas it fits in', 915, 412, 1],
    ['a canvas exactly its size', 800, 380, 1],
    ['a narrower canvas', 412, 915, 408 / 800],
    ['a lower canvas', 915, 190, 186 / 380],
    ['a canvas smaller both ways', 400, 95, 91 / 380],
  ])('is shown as drawn or smaller on %s', (_name, width, height, scale) => {
    expect(displayScale(signature, width, height)).toBeCloseTo(scale, 10);
    const shown = scaleDrawing(signature, displayScale(signature, width, height)).flatMap((group) => group.points);
    expect(Math.max(...shown.map((point) => point.x))).toBeLessThanOrEqual(width);
    expect(Math.max(...shown.map((point) => point.y))).toBeLessThanOrEqual(height);
  });

  it('shows an empty drawing at its own size', () => {
    expect(displayScale([], 10, 10)).toBe(1);
  });

  // Dividing by the same scale must restore the points, which the web surface relies on at each
  // resize.
  it('comes back to the strokes as drawn after a turn and a turn back', () => {
    const turned = scaleDrawing(signature, displayScale(signature, 412, 915));
    const back = scaleDrawing(turned, 1 / displayScale(signature, 412, 915));
    back.forEach((group, at) =>
      group.points.forEach((point, index) => {
        expect(point.x).toBeCloseTo(signature[at].points[index].x, 9);
        expect(point.y).toBeCloseTo(signature[at].points[index].y, 9);
      }),
    );
    expect(back[0]).toMatchObject({ penColor: 'black', maxWidth: 2.5 });
  });
});
