/**
 * The field checks and lenient readers shared by every youth academy record.
 *
 * A check either returns the normalised value or throws: an `ArgumentError`
 * for texts and codes, a `ValueRangeError` (value, inclusive bounds, name) for
 * numbers. A reader never throws: what it cannot read is null.
 */

import { ArgumentError, ValueRangeError } from '../platform/errors';

export const maxRevision = 1_000_000_000;
export const maxSeasonYear = 999_999;
export const maxPlayerId = 2_147_483_647;
export const maxDayOrdinal = 1_000_000_000;
export const maxSeed = 2_147_483_647;

/** An integer in [start, end], else a range error with that name. */
export function requiredRange(value: number, start: number, end: number, name: string): number {
  if (!Number.isInteger(value) || value < start || value > end) {
    throw new ValueRangeError({ argumentName: name, invalidValue: value, start, end });
  }
  return value;
}

/** A text of 1–256 characters after trimming; the trimmed text. */
export function requiredIdentity(value: string, name: string): string {
  const trimmed = typeof value === 'string' ? value.trim() : '';
  if (trimmed.length < 1 || trimmed.length > 256) {
    throw new ArgumentError(name, 'must be 1–256 characters', value);
  }
  return trimmed;
}

/** A nation code of 2–4 letters, trimmed and upper-cased. */
export function requiredNationality(value: string): string {
  const code = typeof value === 'string' ? value.trim().toUpperCase() : '';
  if (!/^[A-Z]{2,4}$/.test(code)) throw new ArgumentError('nationality', 'must be a 2–4 letter nation code', value);
  return code;
}

export const requiredRevision = (value: number): number => requiredRange(value, 0, maxRevision, 'revision');
export const requiredSeasonYear = (value: number): number => requiredRange(value, 1, maxSeasonYear, 'seasonYear');
export const requiredPlayerId = (value: number): number => requiredRange(value, 1, maxPlayerId, 'playerId');
export const requiredEligibleDayOrdinal = (value: number): number =>
  requiredRange(value, 0, maxDayOrdinal, 'eligibleClubDayOrdinal');
export const requiredScoutingAge = (value: number): number => requiredRange(value, 16, 21, 'age');
export const requiredRating = (value: number, name: string): number => requiredRange(value, 0, 100, name);
export const requiredTier = (value: number, name: string): number => requiredRange(value, 1, 5, name);
export const requiredSeed = (value: number): number => requiredRange(value, 0, maxSeed, 'seed');

/** An integer, or a finite whole real (12.0 reads as 12); else null. */
export function integerOrNull(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) && Number.isInteger(value) ? value : null;
}

/** An integer within [start, end], else null. */
export function integerInOrNull(value: unknown, start: number, end: number): number | null {
  const n = integerOrNull(value);
  return n !== null && n >= start && n <= end ? n : null;
}

export function identityOrNull(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const trimmed = value.trim();
  return trimmed.length >= 1 && trimmed.length <= 256 ? trimmed : null;
}

export function nationalityOrNull(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const code = value.trim().toUpperCase();
  return /^[A-Z]{2,4}$/.test(code) ? code : null;
}

/** The member named by the text, else null. */
export function enumByName<T extends string>(members: readonly T[], value: unknown): T | null {
  return typeof value === 'string' && (members as readonly string[]).includes(value) ? (value as T) : null;
}

/** A list of member names as members in the given order, repeats dropped; null for anything else. */
export function enumListOrNull<T extends string>(members: readonly T[], value: unknown): T[] | null {
  if (!Array.isArray(value)) return null;
  const out: T[] = [];
  for (const item of value) {
    const member = enumByName(members, item);
    if (member === null) return null;
    if (!out.includes(member)) out.push(member);
  }
  return out;
}

/** A plain JSON object (not a list, not null). */
export function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
