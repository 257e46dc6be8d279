/** Plain JSON written as the document database's typed values ({"integerValue": "42"}, {"mapValue": {"fields": …}}). */
import type { Json, JsonMap } from '../../src/models/json';

/**
 * Wraps by runtime type and recurses through nested arrays and maps; null and arrays are tested
 * before the final return, which takes whatever is left as a map.
 */
export function typedValue(value: Json): JsonMap {
  if (value === null) return { nullValue: null };
  if (typeof value === 'boolean') return { booleanValue: value };
  // Whole numbers become text, so 3.0 gives "3" while 2.5 stays a number.
  if (typeof value === 'number') return Number.isInteger(value) ? { integerValue: String(value) } : { doubleValue: value };
  if (typeof value === 'string') return { stringValue: value };
  if (Array.isArray(value)) return { arrayValue: { values: value.map(typedValue) } };
  return { mapValue: { fields: typedFields(value) } };
}

/**
 * Returns the bare fields without the mapValue wrapper; an empty map gives {}.
 */
export function typedFields(map: JsonMap): JsonMap {
  const fields: JsonMap = {};
  for (const [key, value] of Object.entries(map)) fields[key] = typedValue(value);
  return fields;
}
