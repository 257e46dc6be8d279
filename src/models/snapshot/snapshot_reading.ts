/**
 * The strict reading kit of the live-match snapshot: every required key must be
 * there with its type, every optional one is either absent (or null) or of its
 * type, and an enumeration index must name a value. A failure names the key.
 * The few lenient keys of the snapshot have their own readers beside their records.
 */

import { type Json, JsonFormatError, type JsonMap, isJsonMap } from '../json';

function _fail(where: string, key: string, expected: string, value: unknown): never {
  const shown = typeof value === 'string' ? `"${value}"` : JSON.stringify(value);
  throw new JsonFormatError(`Match snapshot: "${where}${key}" must be ${expected}, got ${shown}`);
}

function _missing(where: string, key: string): never {
  throw new JsonFormatError(`Match snapshot: "${where}${key}" is missing`);
}

const _has = (map: JsonMap, key: string): boolean =>
  Object.prototype.hasOwnProperty.call(map, key) && map[key] !== null && map[key] !== undefined;

const _isInt = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value);

/** A decimal integer written as text: "12", "-3"; not "1.0", " 4" or "". */
export const isDecimalIntegerText = (text: string): boolean => /^-?\d+$/.test(text);

/** Reads the keys of one object of the snapshot; `where` prefixes the keys in messages ("cur.bats[0]."). */
export class SnapshotReader {
  constructor(
    readonly json: JsonMap,
    readonly where = '',
  ) {}

  static of(value: Json | undefined, where: string): SnapshotReader {
    if (!isJsonMap(value)) _fail('', where, 'an object', value);
    return new SnapshotReader(value, where === '' ? '' : `${where}.`);
  }

  has(key: string): boolean {
    return _has(this.json, key);
  }

  raw(key: string): Json | undefined {
    return this.has(key) ? this.json[key] : undefined;
  }

  int(key: string): number {
    if (!this.has(key)) _missing(this.where, key);
    return this.optInt(key)!;
  }

  optInt(key: string): number | null {
    const value = this.raw(key);
    if (value === undefined) return null;
    if (!_isInt(value)) _fail(this.where, key, 'an integer', value);
    return value;
  }

  intOr(key: string, fallback: number): number {
    return this.optInt(key) ?? fallback;
  }

  number(key: string): number {
    if (!this.has(key)) _missing(this.where, key);
    return this.optNumber(key)!;
  }

  optNumber(key: string): number | null {
    const value = this.raw(key);
    if (value === undefined) return null;
    if (typeof value !== 'number' || !Number.isFinite(value)) _fail(this.where, key, 'a number', value);
    return value;
  }

  text(key: string): string {
    if (!this.has(key)) _missing(this.where, key);
    return this.optText(key)!;
  }

  optText(key: string): string | null {
    const value = this.raw(key);
    if (value === undefined) return null;
    if (typeof value !== 'string') _fail(this.where, key, 'a text', value);
    return value;
  }

  /** A flag: true only for the integer 1; absent reads false; anything but an integer fails. */
  flag(key: string): boolean {
    return this.optInt(key) === 1;
  }

  /** A required "1 or 0" integer, true only for 1. */
  requiredFlag(key: string): boolean {
    return this.int(key) === 1;
  }

  /** An enumeration index; one outside the names is refused like a wrong type. */
  enumOf<T extends string>(key: string, names: readonly T[]): T {
    if (!this.has(key)) _missing(this.where, key);
    return this.optEnumOf(key, names)!;
  }

  optEnumOf<T extends string>(key: string, names: readonly T[]): T | null {
    const index = this.optInt(key);
    if (index === null) return null;
    if (index < 0 || index >= names.length) _fail(this.where, key, `an index from 0 to ${names.length - 1}`, index);
    return names[index]!;
  }

  optMap(key: string): JsonMap | null {
    const value = this.raw(key);
    if (value === undefined) return null;
    if (!isJsonMap(value)) _fail(this.where, key, 'an object', value);
    return value;
  }

  map(key: string): JsonMap {
    if (!this.has(key)) _missing(this.where, key);
    return this.optMap(key)!;
  }

  optList(key: string): Json[] | null {
    const value = this.raw(key);
    if (value === undefined) return null;
    if (!Array.isArray(value)) _fail(this.where, key, 'a list', value);
    return value;
  }

  list(key: string): Json[] {
    if (!this.has(key)) _missing(this.where, key);
    return this.optList(key)!;
  }

  /** A list of integers; null when absent. */
  optIntList(key: string): number[] | null {
    const list = this.optList(key);
    if (list === null) return null;
    return list.map((value, i) => {
      if (!_isInt(value)) _fail(this.where, `${key}[${i}]`, 'an integer', value);
      return value;
    });
  }

  /** The objects of a list, each with its own reader. */
  objects(key: string): SnapshotReader[] {
    return (this.optList(key) ?? []).map((value, i) => SnapshotReader.of(value, `${this.where}${key}[${i}]`));
  }

  /** An object keyed by decimal integers (a key that is not one fails), each value read by `value`. */
  intKeyed<V>(key: string, value: (v: Json, where: string) => V): Map<number, V> {
    const out = new Map<number, V>();
    const map = this.optMap(key);
    if (map === null) return out;
    for (const [k, v] of Object.entries(map)) {
      if (!isDecimalIntegerText(k)) _fail(this.where, key, 'keyed by integers', k);
      out.set(Number(k), value(v, `${this.where}${key}.${k}`));
    }
    return out;
  }

  /** An object keyed by texts, each value read by `value`. */
  textKeyed<V>(key: string, value: (v: Json, where: string) => V): Map<string, V> {
    const out = new Map<string, V>();
    const map = this.optMap(key);
    if (map === null) return out;
    for (const [k, v] of Object.entries(map)) out.set(k, value(v, `${this.where}${key}.${k}`));
    return out;
  }
}

/** Value readers for the keyed maps. */
export const snapshotValue = {
  int(value: Json, where: string): number {
    if (!_isInt(value)) _fail('', where, 'an integer', value);
    return value;
  },
  number(value: Json, where: string): number {
    if (typeof value !== 'number' || !Number.isFinite(value)) _fail('', where, 'a number', value);
    return value;
  },
  intList(value: Json, where: string): number[] {
    if (!Array.isArray(value)) _fail('', where, 'a list', value);
    return value.map((v, i) => snapshotValue.int(v, `${where}[${i}]`));
  },
  /** Two numbers: a position on the field. */
  point(value: Json, where: string): readonly [number, number] {
    if (!Array.isArray(value) || value.length !== 2) _fail('', where, 'a list of two numbers', value);
    return [snapshotValue.number(value[0]!, `${where}[0]`), snapshotValue.number(value[1]!, `${where}[1]`)];
  },
};

/** Writes an integer-keyed map as an object of decimal texts, ascending. */
export function intKeyedJson<V>(map: ReadonlyMap<number, V>, value: (v: V) => Json): JsonMap {
  const out: JsonMap = {};
  for (const id of [...map.keys()].sort((a, b) => a - b)) out[String(id)] = value(map.get(id)!);
  return out;
}

/** A text-keyed map as an object, in the map's order. */
export function textKeyedJson<V>(map: ReadonlyMap<string, V>, value: (v: V) => Json): JsonMap {
  // Without a prototype, so a key such as "__proto__" stays data.
  const out = Object.create(null) as JsonMap;
  for (const [key, v] of map) out[key] = value(v);
  return out;
}
