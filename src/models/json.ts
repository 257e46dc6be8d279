/**
 * Reading and writing record JSON.
 *
 * Writers leave out a key whose value is absent or at its default. Readers give
 * the default for a missing key (or null) and throw `JsonFormatError` on a value
 * of the wrong type or an enumeration index out of range; the reader of the
 * enclosing file decides what a failure means.
 */

export type Json = null | boolean | number | string | Json[] | JsonMap;
export interface JsonMap {
  [key: string]: Json;
}

export class JsonFormatError extends Error {
  override name = 'JsonFormatError';
}

function fail(key: string, expected: string, value: unknown): never {
  const shown = typeof value === 'string' ? `"${value}"` : JSON.stringify(value);
  throw new JsonFormatError(`"${key}" must be ${expected}, got ${shown}`);
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function asJsonMap(value: unknown, what = 'value'): JsonMap {
  if (!isJsonMap(value)) fail(what, 'an object', value);
  return value;
}

/** An integer; a whole real written as 3.0 is accepted, 61.5 is not. */
export function readInt(map: JsonMap, key: string, fallback: number): number;
export function readInt(map: JsonMap, key: string, fallback: null): number | null;
export function readInt(map: JsonMap, key: string, fallback: number | null): number | null {
  const v = map[key];
  if (v === undefined || v === null) return fallback;
  if (typeof v !== 'number' || !Number.isInteger(v)) fail(key, 'an integer', v);
  return v;
}

/** Any number, integers included (31 reads as 31.0). */
export function readDouble(map: JsonMap, key: string, fallback: number): number;
export function readDouble(map: JsonMap, key: string, fallback: null): number | null;
export function readDouble(map: JsonMap, key: string, fallback: number | null): number | null {
  const v = map[key];
  if (v === undefined || v === null) return fallback;
  if (typeof v !== 'number' || !Number.isFinite(v)) fail(key, 'a number', v);
  return v;
}

export function readString(map: JsonMap, key: string, fallback: string): string;
export function readString(map: JsonMap, key: string, fallback: null): string | null;
export function readString(map: JsonMap, key: string, fallback: string | null): string | null {
  const v = map[key];
  if (v === undefined || v === null) return fallback;
  if (typeof v !== 'string') fail(key, 'a text', v);
  return v;
}

export function readBool(map: JsonMap, key: string, fallback: boolean): boolean;
export function readBool(map: JsonMap, key: string, fallback: null): boolean | null;
export function readBool(map: JsonMap, key: string, fallback: boolean | null): boolean | null {
  const v = map[key];
  if (v === undefined || v === null) return fallback;
  if (typeof v !== 'boolean') fail(key, 'true or false', v);
  return v;
}

/** A list; each element is read by `item`, which receives the element and a key for messages. */
export function readList<T>(map: JsonMap, key: string, item: (value: Json, where: string) => T): T[] {
  const v = map[key];
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) fail(key, 'a list', v);
  return v.map((e, i) => item(e, `${key}[${i}]`));
}

export function readMap(map: JsonMap, key: string): JsonMap | null {
  const v = map[key];
  if (v === undefined || v === null) return null;
  if (!isJsonMap(v)) fail(key, 'an object', v);
  return v;
}

/** An enumeration saved by index into `names`. */
export function readEnumIndex<T extends string>(map: JsonMap, key: string, names: readonly T[], fallback: T): T;
export function readEnumIndex<T extends string>(map: JsonMap, key: string, names: readonly T[], fallback: null): T | null;
export function readEnumIndex<T extends string>(
  map: JsonMap,
  key: string,
  names: readonly T[],
  fallback: T | null,
): T | null {
  const index = readInt(map, key, null);
  if (index === null) return fallback;
  if (index < 0 || index >= names.length) fail(key, `an index from 0 to ${names.length - 1}`, index);
  return names[index]!;
}

/** An enumeration saved by name. */
export function readEnumName<T extends string>(map: JsonMap, key: string, names: readonly T[], fallback: T): T;
export function readEnumName<T extends string>(map: JsonMap, key: string, names: readonly T[], fallback: null): T | null;
export function readEnumName<T extends string>(
  map: JsonMap,
  key: string,
  names: readonly T[],
  fallback: T | null,
): T | null {
  const name = readString(map, key, null);
  if (name === null) return fallback;
  if (!(names as readonly string[]).includes(name)) fail(key, `one of ${names.join(', ')}`, name);
  return name as T;
}

/** Element readers for `readList`. */
export const jsonItem = {
  int(value: Json, where: string): number {
    if (typeof value !== 'number' || !Number.isInteger(value)) fail(where, 'an integer', value);
    return value;
  },
  double(value: Json, where: string): number {
    if (typeof value !== 'number' || !Number.isFinite(value)) fail(where, 'a number', value);
    return value;
  },
  string(value: Json, where: string): string {
    if (typeof value !== 'string') fail(where, 'a text', value);
    return value;
  },
  map(value: Json, where: string): JsonMap {
    return asJsonMap(value, where);
  },
};

/** Index of an enumeration value, for writers. */
export function enumIndex<T extends string>(names: readonly T[], value: T): number {
  return names.indexOf(value);
}
