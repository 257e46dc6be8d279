/**
 * Rates written with a fixed number of decimals.
 *
 * The ratio is scaled before it is rounded, so a figure that is exactly half way
 * (45 runs off 2 completed innings, 22.5) goes away from zero instead of
 * following the binary value of the quotient the way `toFixed` does.
 */
import { roundToDecimals } from '../../platform/int_math';

/** numerator / denominator with exactly `decimals` decimals ("10.00", "150", "-0.50"). */
export function formatRatio(numerator: number, denominator: number, decimals: number): string {
  if (denominator === 0) throw new RangeError('A rate needs a non-zero denominator');
  if (!Number.isInteger(decimals) || decimals < 0) throw new RangeError('Decimals must be a whole number, 0 or more');
  const scaled = roundToDecimals((numerator * 10 ** decimals) / denominator, 0);
  return writeScaled(scaled, decimals);
}

/** A whole number of 10^-decimals units written with the decimal point in place. */
function writeScaled(scaled: number, decimals: number): string {
  const sign = scaled < 0 ? '-' : '';
  const digits = String(Math.abs(scaled)).padStart(decimals + 1, '0');
  if (decimals === 0) return sign + digits;
  const point = digits.length - decimals;
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}
