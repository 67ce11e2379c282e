// The zoom arithmetic of the image views: every scale is relative to the fitted picture.

/** One wheel notch (100 units of delta) zooms by this factor. */
const WHEEL_STEP = 1.2;

export function clampScale(scale: number, minScale: number, maxScale: number): number {
  return Math.min(maxScale, Math.max(minScale, scale));
}

/** Scrolling up (a negative delta) zooms in, down zooms out. */
export function wheelScale(scale: number, deltaY: number): number {
  return scale * WHEEL_STEP ** (-deltaY / 100);
}

/** The scale a pinch has reached: the scale it started at, by how far the fingers spread. */
export function pinchScale(startScale: number, startDistance: number, distance: number): number {
  return startDistance > 0 ? (startScale * distance) / startDistance : startScale;
}
