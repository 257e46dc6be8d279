/**
 * The view's timing curves: cubic Bézier curves from (0, 0) to (1, 1), evaluated for y at a
 * given x, as in CSS timing functions.
 */

import { clamp } from '../../platform/int_math';

/**
 * Returns a function that solves the curve's x for its parameter s, then reads y at that s. With
 * both x controls in 0..1, x never falls as s grows, so each x has one answer.
 */
function _bezier(x1: number, y1: number, x2: number, y2: number): (x: number) => number {
  const coord = (s: number, a: number, b: number): number => 3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  const slope = (s: number, a: number, b: number): number => 3 * a * (1 - s) ** 2 + 6 * (b - a) * s * (1 - s) + 3 * (1 - b) * s * s;
  return (x: number): number => {
    const c = clamp(x, 0, 1);
    if (c === 0 || c === 1) return c;
    let s = c;
    for (let i = 0; i < 8; i++) {
      const d = slope(s, x1, x2);
      // Newton's step divides by the slope, so a nearly flat spot ends the loop and leaves the
      // rest to the halving below.
      if (Math.abs(d) < 1e-6) break;
      s -= (coord(s, x1, x2) - c) / d;
    }
    // Catches a Newton result outside 0..1 or still off target.
    if (!(s >= 0 && s <= 1) || Math.abs(coord(s, x1, x2) - c) > 1e-7) {
      let lo = 0;
      let hi = 1;
      for (let i = 0; i < 40; i++) {
        s = (lo + hi) / 2;
        if (coord(s, x1, x2) < c) lo = s;
        else hi = s;
      }
    }
    return coord(s, y1, y2);
  };
}

export const easeIn = _bezier(0.42, 0, 1, 1);
export const easeOut = _bezier(0, 0, 0.58, 1);
export const easeInOut = _bezier(0.42, 0, 0.58, 1);
export const easeInOutCubic = _bezier(0.645, 0.045, 0.355, 1);
