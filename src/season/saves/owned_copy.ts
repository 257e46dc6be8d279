import { type Json, type JsonMap, isJsonMap } from '../../models/json';

class NotPlainJson extends Error {}

/** A deep copy of a plain JSON tree; throws `NotPlainJson` at anything that would need its own conversion. */
function copyPlainJson(value: unknown): Json {
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return value;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw new NotPlainJson();
    return value;
  }
  if (Array.isArray(value)) return value.map(copyPlainJson);
  if (isJsonMap(value) && Object.getPrototypeOf(value) === Object.prototype) {
    const out: JsonMap = {};
    for (const key of Object.keys(value)) out[key] = copyPlainJson(value[key]);
    return out;
  }
  throw new NotPlainJson();
}

/**
 * A copy of a career's JSON that shares nothing with the live state. A tree of
 * plain values is copied structurally; one holding objects with their own JSON
 * conversion goes through JSON text and back, as a save file would.
 */
export function ownedCopy(map: JsonMap): JsonMap {
  try {
    return copyPlainJson(map) as JsonMap;
  } catch (e) {
    if (!(e instanceof NotPlainJson)) throw e;
    const copy: unknown = JSON.parse(JSON.stringify(map));
    if (!isJsonMap(copy)) throw new Error('The career JSON is not an object');
    return copy;
  }
}
