/**
 * The small value rules the sponsor and brand activation programmes share:
 * stable ids, checked ids, bounded id lists, money and game-day clamps, and
 * the commercial scale that prices their offers.
 */

import { ArgumentError, ValueRangeError } from '../platform/errors';
import { fnv1a32 as stableHash32 } from '../platform/hash';
import { clamp } from '../platform/int_math';
import { applyBasisPoints } from './club_finance_core';
import { financeTuning } from './finance_tuning';

export { stableHash32 };

export const maxCommercialMoney = 1_073_741_824;
export const maxCommercialGameDay = 1_000_000_000;
export const maxCommercialIdLength = 256;

/** "<prefix>:" and 8 lower-case hex digits of the text's 32-bit FNV-1a hash, alike on every device. */
export function stableCommercialId(prefix: string, text: string): string {
  return `${prefix}:${stableHash32(text).toString(16).padStart(8, '0')}`;
}

/** The text trimmed; 1..256 characters, else an argument error with the name. */
export function requiredCommercialId(text: string, name: string): string {
  const trimmed = typeof text === 'string' ? text.trim() : '';
  if (trimmed.length < 1 || trimmed.length > maxCommercialIdLength) {
    throw new ArgumentError(name, 'Must be 1–256 characters.', text);
  }
  return trimmed;
}

/** Lists this module has already cleaned; a copy of a record passes them on without walking them again. */
const _cleanLists = new WeakSet<readonly unknown[]>();

/** The texts of the list, trimmed and cut to 256 characters, each once, at most `limit`. */
export function boundedUniqueIds(list: readonly unknown[], limit: number): readonly string[] {
  if (_cleanLists.has(list) && list.length <= limit) return list as readonly string[];
  const out: string[] = [];
  const seen = new Set<string>();
  for (const entry of list) {
    if (out.length >= limit) break;
    if (typeof entry !== 'string') continue;
    const text = entry.trim().slice(0, maxCommercialIdLength);
    if (text.length === 0 || seen.has(text)) continue;
    seen.add(text);
    out.push(text);
  }
  Object.freeze(out);
  _cleanLists.add(out);
  return out;
}

export function commercialMoney(value: number): number {
  return clamp(Math.trunc(value), 0, maxCommercialMoney);
}

export function commercialGameDay(value: number): number {
  return clamp(Math.trunc(value), 0, maxCommercialGameDay);
}

export function requireSeasonYear(year: number): number {
  if (!Number.isFinite(year) || Math.trunc(year) < 1) throw new ArgumentError('seasonYear', 'Must be at least 1.', year);
  return Math.trunc(year);
}

function _requireRange(value: number, name: string, start: number, end: number): void {
  if (!(Number.isInteger(value) && value >= start && value <= end)) {
    throw new ValueRangeError({ argumentName: name, invalidValue: value, start, end });
  }
}

export interface CommercialInputs {
  /** The commercial centre's level, 1..5. */
  commercialLevel: number;
  /** 0..100. */
  popularity: number;
  /** The squad's commercial draw, 0..100. */
  squadDraw: number;
}

/** The value scale of commercial offers, 5000..16000 bps: the centre's multiplier lifted by popularity and draw. */
export function commercialOfferValueScaleBps(o: CommercialInputs): number {
  _requireRange(o.commercialLevel, 'commercialLevel', 1, 5);
  _requireRange(o.popularity, 'popularity', 0, 100);
  _requireRange(o.squadDraw, 'squadDraw', 0, 100);
  const multiplier = financeTuning.commercialMultipliersBps[o.commercialLevel - 1]!;
  return clamp(applyBasisPoints(multiplier, o.popularity * 12 + o.squadDraw * 8 + 8000), 5000, 16000);
}
