// The carousel's page arithmetic; the pages loop.

/** One page back; from the first page to the last. */
export function positionBack(position: number, count: number): number {
  return position - 1 < 0 ? Math.max(count - 1, 0) : position - 1;
}

/** One page forward; from the last page to the first. */
export function positionForward(position: number, count: number): number {
  return position + 1 > count - 1 ? 0 : position + 1;
}

/** A position inside a list that may have got shorter: never past its last page. */
export function clampPosition(position: number, count: number): number {
  return Math.max(0, Math.min(position, count - 1));
}
