import { type PointGroup } from 'signature_pad';

// Room left at the edge when a drawing is shrunk, so the pen's width stays inside too.
const MARGIN = 4;

/**
 * The scale at which a drawing is shown on a canvas of `width` × `height`: as drawn, or smaller,
 * from the top left corner, so that no stroke falls outside. Strokes are kept at the size they
 * were drawn, so a window turned and turned back shows the drawing as it was.
 */
export function displayScale(drawing: readonly PointGroup[], width: number, height: number): number {
  let right = 0;
  let bottom = 0;
  for (const group of drawing) {
    for (const point of group.points) {
      right = Math.max(right, point.x);
      bottom = Math.max(bottom, point.y);
    }
  }
  const fit = (extent: number, room: number) => (extent > room ? Math.max(room - MARGIN, 1) / extent : 1);
  return Math.min(fit(right, width), fit(bottom, height));
}

/** The same strokes, with every point moved `factor` times as far from the top left corner. */
export function scaleDrawing(drawing: readonly PointGroup[], factor: number): PointGroup[] {
  return drawing.map((group) => ({
    ...group,
    points: group.points.map((point) => ({ ...point, x: point.x * factor, y: point.y * factor })),
  }));
}
