/**
 * Arithmetic of club and national effects in basis points: 10000 leaves a
 * value unchanged. Effects come from facilities and staff and are never
 * negative; a negative value is a programming fault and is refused.
 */

import { idiv } from '../../platform/int_math';

export const neutralEffectBps = 10000;

function _requireNonNegative(value: number): void {
  if (value < 0) throw new RangeError('must be non-negative');
}

/** Two effects combined: the other one when either is neutral, else their product rounded half up. */
export function multiplyClubEffectBps(a: number, b: number): number {
  _requireNonNegative(a);
  _requireNonNegative(b);
  if (a === neutralEffectBps) return b;
  if (b === neutralEffectBps) return a;
  return idiv(a * b + 5000, neutralEffectBps);
}

/** A whole amount scaled by an effect, rounded half up. */
export function scaleIntByClubEffectBps(value: number, bps: number): number {
  _requireNonNegative(value);
  _requireNonNegative(bps);
  if (bps === neutralEffectBps || value === 0) return value;
  return idiv(value * bps + 5000, neutralEffectBps);
}

/** A chance scaled by an effect. */
export function scaleChanceByClubEffectBps(chance: number, bps: number): number {
  _requireNonNegative(chance);
  _requireNonNegative(bps);
  return (chance * bps) / neutralEffectBps;
}
