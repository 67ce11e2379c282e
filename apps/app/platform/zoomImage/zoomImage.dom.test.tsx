/*
 * Checks the zoom arithmetic as plain functions, then the browser image view through the DOM
 * events a user would cause. The view tests read the scale back from the frame's data-scale
 * attribute, so each wheel or pointer event is judged by what the view renders. Scales build on
 * one another within a test: the pinch starts from where the wheel steps ended.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { webZoomImage } from './web/WebZoomImageView';
import { clampScale, pinchScale, wheelScale } from './zoomScale';

// Both view tests render a frame labelled "Page"; without unmounting between them the lookup by
// label would find two.
afterEach(cleanup);

describe('the zoom arithmetic', () => {
  it.each([
    ['inside the limits', 1.7, 1.7],
    ['below half', 0.2, 0.5],
    ['above three times', 4, 3],
  ])('clamps a scale %s', (_case, scale, clamped) => {
    expect(clampScale(scale, 0.5, 3)).toBe(clamped);
  });

  it('zooms in on a wheel up and back out on the same wheel down; a pinch scales by the spread', () => {
    expect(wheelScale(1, -100)).toBeGreaterThan(1);
    // 1 × 1.2 ÷ 1.2 may miss 1 by a rounding error, so the comparison is approximate.
    expect(wheelScale(wheelScale(1, -100), 100)).toBeCloseTo(1);
    expect(pinchScale(1.5, 100, 200)).toBe(3);
    // A start distance of 0 would divide by zero, so the starting scale is kept.
    expect(pinchScale(1.5, 0, 200)).toBe(1.5);
  });
});

describe('the browser image view', () => {
  const { ZoomImageView } = webZoomImage;
  const frame = () => screen.getByLabelText('Page');
  const scale = () => Number(frame().getAttribute('data-scale'));
  const pointer = (type: string, pointerId: number, clientX: number) =>
    fireEvent(frame(), new PointerEvent(type, { pointerId, clientX, clientY: 0, bubbles: true }));

  it('stops at half and at three times the fitted size, by wheel and by pinch', () => {
    const onLoadEnd = vi.fn();
    render(
      <ZoomImageView uri="blob:picture" minScale={0.5} maxScale={3} onLoadEnd={onLoadEnd} accessibilityLabel="Page" />,
    );
    expect(scale()).toBe(1);
    // At 1.2 a notch, the seventh notch from 1 would give about 3.58, so the later ones push
    // against the limit.
    for (let notch = 0; notch < 20; notch += 1) fireEvent.wheel(frame(), { deltaY: -100 });
    expect(scale()).toBe(3);
    for (let notch = 0; notch < 40; notch += 1) fireEvent.wheel(frame(), { deltaY: 100 });
    expect(scale()).toBe(0.5);
    // A sideways wheel belongs to the pages around the view.
    fireEvent.wheel(frame(), { deltaX: 300, deltaY: 10 });
    expect(scale()).toBe(0.5);

    // The fingers start 10 apart at scale 0.5. Spread to 1900 they ask for 0.5 × 1900 / 10 = 95,
    // held to 3; at 0.5 apart they ask for 0.025, held to 0.5.
    pointer('pointerdown', 1, 100);
    pointer('pointerdown', 2, 110);
    pointer('pointermove', 2, 2000);
    expect(scale()).toBe(3);
    pointer('pointermove', 2, 100.5);
    expect(scale()).toBe(0.5);
    pointer('pointerup', 2, 100.5);
    // One finger alone does not zoom.
    pointer('pointermove', 1, 900);
    expect(scale()).toBe(0.5);

    fireEvent.load(frame().querySelector('img')!);
    expect(onLoadEnd).toHaveBeenCalledOnce();
  });

  it('leaves the view empty for a file the browser cannot draw', () => {
    const onLoadEnd = vi.fn();
    render(
      <ZoomImageView uri="blob:document" minScale={0.5} maxScale={3} onLoadEnd={onLoadEnd} accessibilityLabel="Page" />,
    );
    // A failed picture also ends the loading, so whoever waits for onLoadEnd is not left waiting.
    fireEvent.error(frame().querySelector('img')!);
    expect(frame().querySelector('img')).toBeNull();
    expect(onLoadEnd).toHaveBeenCalledOnce();
  });
});
