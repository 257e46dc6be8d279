/**
 * Integer arithmetic shared by every rule that counts money, basis points or ids.
 *
 * JavaScript numbers are doubles, so the usual operators silently give fractions
 * or sign-following remainders. These helpers pin down the three behaviours the
 * game relies on.
 */

/** Integer division that truncates toward zero (7 / -2 gives -3). */
export function idiv(dividend: number, divisor: number): number {
  if (divisor === 0) throw new RangeError('Integer division by zero');
  return Math.trunc(dividend / divisor);
}

/** Remainder that is never negative for a positive modulus (-1 mod 7 gives 6). */
export function mod(value: number, modulus: number): number {
  if (modulus === 0) throw new RangeError('Modulo by zero');
  const r = value % modulus;
  return r < 0 ? r + Math.abs(modulus) : r === 0 ? 0 : r;
}

/** Rounds to the nearest integer with halves going away from zero (2.5 → 3, -2.5 → -3). */
export function roundHalfAway(value: number): number {
  const rounded = Math.round(Math.abs(value));
  // Math.round(x.5) rounds up, which is away from zero for the absolute value.
  const result = value < 0 ? -rounded : rounded;
  return result === 0 ? 0 : result;
}

/** Rounds to the given number of decimals, halves away from zero. */
export function roundToDecimals(value: number, decimals: number): number {
  const factor = 10 ** decimals;
  return roundHalfAway(value * factor) / factor;
}

/** The value as text with exactly `decimals` decimals, halves away from zero; never "-0.00". */
export function fixedDecimals(value: number, decimals: number): string {
  const text = roundToDecimals(value, decimals).toFixed(decimals);
  return text.startsWith('-') && Number(text) === 0 ? text.slice(1) : text;
}

/** Clamps a number into [min, max]. */
export function clamp(value: number, min: number, max: number): number {
  return value < min ? min : value > max ? max : value;
}
