/**
 * The enlarged hit area of a small control: at least `min` wide and high,
 * centred on the control, without changing its layout. The browser's own hit
 * test of the layer over that area is the hit rule.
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
