/**
 * Reading the saved champions-league records. Each reader runs inside
 * `decodeChampionsLeagueJson` under its label: a value of the wrong type (or a
 * required key that is missing) becomes a format error "malformed <label>
 * JSON: …"; format errors, argument errors and everything else pass through
 * unchanged, so a nested reader's message reaches the top as it was raised.
 */

import { type Json, JsonFormatError, type JsonMap, isJsonMap } from '../../models/json';
import { LocalDateTime } from '../../platform/local_date_time';

/** A saved value of the wrong type; only the decoder sees it. */
class _WrongType extends TypeError {
  override name = 'TypeError';
}

function _shown(value: unknown): string {
  return value === undefined ? 'nothing' : typeof value === 'string' ? `"${value}"` : JSON.stringify(value);
}

function _wrong(key: string, expected: string, value: unknown): never {
  throw new _WrongType(`"${key}" must be ${expected}, got ${_shown(value)}`);
}

/** Runs `reader`, turning a type fault into a format error labelled with the record's name. */
export function decodeChampionsLeagueJson<T>(label: string, reader: () => T): T {
  try {
    return reader();
  } catch (error) {
    if (error instanceof TypeError) throw new JsonFormatError(`malformed ${label} JSON: ${error.message}`);
    throw error;
  }
}

/** The value as an object; a type fault otherwise. */
export function clObject(value: unknown, what: string): JsonMap {
  if (!isJsonMap(value)) _wrong(what, 'an object', value);
  return value;
}

export function clText(map: JsonMap, key: string): string {
  const v = map[key];
  if (typeof v !== 'string') _wrong(key, 'a text', v);
  return v;
}

export function clTextOrNull(map: JsonMap, key: string): string | null {
  const v = map[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') _wrong(key, 'a text', v);
  return v;
}

export function clInt(map: JsonMap, key: string): number {
  const v = map[key];
  if (typeof v !== 'number' || !Number.isInteger(v)) _wrong(key, 'an integer', v);
  return v;
}

export function clIntOr(map: JsonMap, key: string, fallback: number): number {
  return map[key] === undefined || map[key] === null ? fallback : clInt(map, key);
}

export function clBoolOr(map: JsonMap, key: string, fallback: boolean): boolean {
  const v = map[key];
  if (v === undefined || v === null) return fallback;
  if (typeof v !== 'boolean') _wrong(key, 'true or false', v);
  return v;
}

export function clList(map: JsonMap, key: string): Json[] {
  const v = map[key];
  if (!Array.isArray(v)) _wrong(key, 'a list', v);
  return v;
}

export function clTextList(map: JsonMap, key: string): string[] {
  return clList(map, key).map((item, i) => {
    if (typeof item !== 'string') _wrong(`${key}[${i}]`, 'a text', item);
    return item;
  });
}

/** An ISO-8601 date text; a text that is no date is a format error of its own. */
export function clDate(map: JsonMap, key: string): LocalDateTime {
  const text = clText(map, key);
  const date = LocalDateTime.tryParse(text);
  if (date === null) throw new JsonFormatError(`"${key}" is not an ISO-8601 date: "${text}"`);
  return date;
}
