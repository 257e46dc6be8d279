/**
 * The enlarged hit area of a small control: at least `min` wide and high,
 * centred on the control, without changing its layout.
 */

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export const MIN_TAP_SIZE = 44;

/** The rectangle, in the control's own coordinates, that receives taps. */
export function tapRect(width: number, height: number, minWidth = MIN_TAP_SIZE, minHeight = MIN_TAP_SIZE): Rect {
  const mw = Math.max(0, minWidth - width);
  const mh = Math.max(0, minHeight - height);
  return { left: -mw / 2, top: -mh / 2, right: width + mw / 2, bottom: height + mh / 2 };
}

/**
 * Where a tap at (x, y) reaches the control: null when it misses (a control of
 * no size is never hit), else the point clamped into the control, so a tap in
 * the margin reaches its nearest edge.
 */
export function tapTargetHit(
  width: number,
  height: number,
  x: number,
  y: number,
  minWidth = MIN_TAP_SIZE,
  minHeight = MIN_TAP_SIZE,
): { x: number; y: number } | null {
  if (width <= 0 || height <= 0) return null;
  const r = tapRect(width, height, minWidth, minHeight);
  if (x < r.left || y < r.top || x >= r.right || y >= r.bottom) return null;
  return { x: Math.min(Math.max(x, 0), width - 0.001), y: Math.min(Math.max(y, 0), height - 0.001) };
}
