/**
 * Strict readers of the career JSON's top-level values, shared by the load's
 * sections: a missing or null value reads as the default, anything of the
 * wrong shape throws `JsonFormatError`, and the load fails.
 */

import { deepCopyJson } from '../../finance/club_finance_save_policy';
import { type Json, type JsonMap, JsonFormatError, asJsonMap } from '../../models/json';
import { LocalDateTime } from '../../platform/local_date_time';

const _integerText = /^-?\d+$/;

/** Whether the text is a decimal integer ("12", "-3"; not "1.0", " 7" or ""). */
export function isIntegerText(text: string): boolean {
  return _integerText.test(text);
}

/** A map key that stands for a player id or a year; throws unless it is a decimal integer text. */
export function idKey(key: string, where: string): number {
  if (!isIntegerText(key)) throw new JsonFormatError(`"${where}" has the key "${key}", which is not an integer`);
  return Number(key);
}

/** The value as a map, or null when missing or null; throws on another type. */
export function mapOrNull(value: Json | undefined, where: string): JsonMap | null {
  if (value === undefined || value === null) return null;
  return asJsonMap(value, where);
}

/** The value's own entries, in order; none when missing or null. */
export function entriesOf(value: Json | undefined, where: string): [string, Json][] {
  const map = mapOrNull(value, where);
  return map === null ? [] : Object.keys(map).map((key) => [key, map[key]!]);
}

/** The value as a list; empty when missing or null; throws on another type. */
export function listOf(value: Json | undefined, where: string): Json[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new JsonFormatError(`"${where}" must be a list`);
  return value;
}

export function intOf(value: Json | undefined, where: string, fallback: number): number;
export function intOf(value: Json | undefined, where: string, fallback: null): number | null;
export function intOf(value: Json | undefined, where: string, fallback: number | null): number | null {
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new JsonFormatError(`"${where}" must be an integer`);
  return value;
}

/** A number of either kind, truncated to an integer. */
export function truncatedOf(value: Json | undefined, where: string, fallback: number): number;
export function truncatedOf(value: Json | undefined, where: string, fallback: null): number | null;
export function truncatedOf(value: Json | undefined, where: string, fallback: number | null): number | null {
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new JsonFormatError(`"${where}" must be a number`);
  return Math.trunc(value);
}

export function textOf(value: Json | undefined, where: string, fallback: string): string;
export function textOf(value: Json | undefined, where: string, fallback: null): string | null;
export function textOf(value: Json | undefined, where: string, fallback: string | null): string | null {
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'string') throw new JsonFormatError(`"${where}" must be a text`);
  return value;
}

export function flagOf(value: Json | undefined, where: string): boolean {
  if (value === undefined || value === null) return false;
  if (typeof value !== 'boolean') throw new JsonFormatError(`"${where}" must be true or false`);
  return value;
}

/** A saved date (ISO-8601 text), or null when missing; throws when it does not parse. */
export function dateOf(value: Json | undefined, where: string): LocalDateTime | null {
  const text = textOf(value, where, null);
  if (text === null) return null;
  const date = LocalDateTime.tryParse(text);
  if (date === null) throw new JsonFormatError(`"${where}" is not a date: "${text}"`);
  return date;
}

/** An ids map of records: each key a player id text, each value a map read by `read`. */
export function readIdMap<T>(value: Json | undefined, where: string, read: (json: JsonMap) => T): Map<number, T> {
  const out = new Map<number, T>();
  for (const [key, entry] of entriesOf(value, where)) {
    out.set(idKey(key, where), read(asJsonMap(entry, `${where}.${key}`)));
  }
  return out;
}

/** An ids map of integers. */
export function readIdInts(value: Json | undefined, where: string): Map<number, number> {
  const out = new Map<number, number>();
  for (const [key, entry] of entriesOf(value, where)) out.set(idKey(key, where), intOf(entry, `${where}.${key}`, 0));
  return out;
}

/** An ids map of numbers, each truncated. */
export function readIdCounts(value: Json | undefined, where: string): Map<number, number> {
  const out = new Map<number, number>();
  for (const [key, entry] of entriesOf(value, where)) {
    out.set(idKey(key, where), truncatedOf(entry, `${where}.${key}`, 0));
  }
  return out;
}

/** A list of integers. */
export function readIntList(value: Json | undefined, where: string): number[] {
  return listOf(value, where).map((entry, i) => intOf(entry, `${where}[${i}]`, null) ?? _missing(`${where}[${i}]`));
}

/** A list of texts. */
export function readTextList(value: Json | undefined, where: string): string[] {
  return listOf(value, where).map((entry, i) => textOf(entry, `${where}[${i}]`, null) ?? _missing(`${where}[${i}]`));
}

function _missing(where: string): never {
  throw new JsonFormatError(`"${where}" is missing`);
}

/** A stored record this build does not model yet: held as its JSON and written back as it was read. */
export function heldJson(value: Json): { toJson(): Json } {
  const kept = deepCopyJson(value);
  return { toJson: () => deepCopyJson(kept) };
}
