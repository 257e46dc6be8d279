/**
 * The arithmetic of club money, which every money rule calls.
 *
 * An amount is an integer of hundredths of a club-funds unit (CF); a rate,
 * share or multiplier is an integer of basis points (10000 is 100 %). Nothing
 * here uses a fraction for money, so the same inputs give the same amounts on
 * every device. Money records clamp their amounts with these helpers and add
 * them with the saturating sums, so a total never leaves the Club Funds range.
 */

import { ArgumentError } from '../platform/errors';
import { clamp } from '../platform/int_math';

/** The top of the Club Funds range: 1,000,000.00 CF. */
export const maxMoneyHundredthsCF = 100_000_000;
/** The basis points of 100 %. */
export const fullBps = 10_000;
export const maxSeasonYear = 999_999;
export const maxRevision = 1_000_000_000;
/** The longest id a finance record keeps. */
export const maxFinanceIdLength = 512;

/**
 * The quotient rounded half away from zero: 5 / 2 is 3, -5 / 2 is -3, 1 / 3 is 0.
 * The denominator must be positive.
 */
export function divideFinanceRounded(numerator: number, denominator: number): number {
  if (!(denominator > 0)) throw new ArgumentError('positiveDenominator', 'must be positive', denominator);
  const magnitude = Math.abs(numerator);
  if (!Number.isSafeInteger(magnitude)) return _divideBig(numerator, denominator);
  let quotient = Math.floor(magnitude / denominator);
  const remainder = magnitude - quotient * denominator;
  if (remainder * 2 >= denominator) quotient += 1;
  return numerator < 0 && quotient !== 0 ? -quotient : quotient;
}

/** The same rounding for products beyond the exact range of a double. */
function _divideBig(numerator: number, denominator: number): number {
  const magnitude = BigInt(Math.abs(numerator));
  const d = BigInt(denominator);
  let quotient = magnitude / d;
  if ((magnitude % d) * 2n >= d) quotient += 1n;
  const result = Number(quotient);
  return numerator < 0 && result !== 0 ? -result : result;
}

/** The amount scaled by a rate in basis points, halves away from zero: 101 at 5000 is 51, -101 at 5000 is -51. */
export function applyBasisPoints(amount: number, rateBps: number): number {
  const product = amount * rateBps;
  if (Number.isSafeInteger(product)) return divideFinanceRounded(product, fullBps);
  const exact = BigInt(amount) * BigInt(rateBps);
  const negative = exact < 0n;
  const magnitude = negative ? -exact : exact;
  let quotient = magnitude / BigInt(fullBps);
  if ((magnitude % BigInt(fullBps)) * 2n >= BigInt(fullBps)) quotient += 1n;
  const result = Number(quotient);
  return negative && result !== 0 ? -result : result;
}

/** An amount clamped to 0..100,000,000 hundredths. */
export function clampMoney(amount: number): number {
  return clamp(amount, 0, maxMoneyHundredthsCF);
}

/** A signed amount (a movement or a delta) clamped to -100,000,000..100,000,000 hundredths. */
export function clampSignedMoney(amount: number): number {
  return clamp(amount, -maxMoneyHundredthsCF, maxMoneyHundredthsCF);
}

/** The sum of amounts, stopping at 0 and at 100,000,000 hundredths. */
export function saturatingMoneySum(...amounts: readonly number[]): number {
  let total = 0;
  for (const amount of amounts) total = clampMoney(total + amount);
  return total;
}

/** The sum of signed amounts, stopping at -100,000,000 and 100,000,000 hundredths. */
export function saturatingSignedMoneySum(...amounts: readonly number[]): number {
  let total = 0;
  for (const amount of amounts) total = clampSignedMoney(total + amount);
  return total;
}

/** A season year clamped to 1..999999. */
export function clampSeasonYear(year: number): number {
  return clamp(Math.trunc(year), 1, maxSeasonYear);
}

/** A change revision one step on, stopping at 1,000,000,000. */
export function nextRevision(revision: number): number {
  return clamp(revision + 1, 0, maxRevision);
}

/** The id trimmed of surrounding blanks when it is 1..512 characters long, else null. */
export function boundedFinanceId(value: unknown, maxLength = maxFinanceIdLength): string | null {
  if (typeof value !== 'string') return null;
  const trimmed = value.trim();
  return trimmed.length >= 1 && trimmed.length <= maxLength ? trimmed : null;
}

/** An integer read from saved JSON: a finite number truncated toward zero, else null. */
export function jsonTruncatedInt(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) || 0 : null;
}

/** A whole number read from saved JSON: a finite number equal to its integer value (3 and 3.0, not 3.5), else null. */
export function jsonWholeInt(value: unknown): number | null {
  return typeof value === 'number' && Number.isInteger(value) ? value || 0 : null;
}
