/** Thrown for a value that has no JSON text (undefined, a function, a symbol). */
export const notJsonMessage = 'Only a JSON value can be encoded';

/** How deep plain objects are written entry by entry; below that an entry is one `JSON.stringify`. */
const splitDepth = 2;

/** Pieces are gathered up to about this many characters before they are handed out. */
export const jsonPieceLength = 32 * 1024;

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  if (proto !== Object.prototype && proto !== null) return false;
  return typeof (value as { toJSON?: unknown }).toJSON !== 'function';
}

/** `"key":text` of one entry as `JSON.stringify` writes it inside its object, or '' for an entry it leaves out. */
function entryText(key: string, value: unknown): string {
  // Wrapped so that quoting, escaping, `toJSON(key)` and the entries left out are JSON.stringify's own.
  return JSON.stringify({ [key]: value }).slice(1, -1);
}

function* objectTexts(object: Record<string, unknown>, depth: number): Generator<string> {
  yield '{';
  let first = true;
  for (const key of Object.keys(object)) {
    const value = object[key];
    if (depth + 1 < splitDepth && isPlainObject(value)) {
      yield `${first ? '' : ','}${JSON.stringify(key)}:`;
      yield* objectTexts(value, depth + 1);
    } else {
      const text = entryText(key, value);
      if (text === '') continue;
      yield first ? text : `,${text}`;
    }
    first = false;
  }
  yield '}';
}

/**
 * `JSON.stringify(value)` written out a piece at a time: a plain object, and a plain object inside it, entry
 * by entry, so a large document can be handed on while the rest is still being written. The pieces joined
 * are exactly `JSON.stringify(value)`; each but the last holds at least `minLength` characters. A value with
 * no JSON text is refused before any piece; one JSON.stringify refuses (a cycle, a BigInt) throws its error.
 */
export function* jsonTextPieces(value: unknown, minLength = jsonPieceLength): Generator<string> {
  if (!isPlainObject(value)) {
    const text: string | undefined = JSON.stringify(value);
    if (typeof text !== 'string') throw new TypeError(notJsonMessage);
    yield text;
    return;
  }
  let gathered = '';
  for (const text of objectTexts(value, 0)) {
    gathered += text;
    if (gathered.length >= minLength) {
      yield gathered;
      gathered = '';
    }
  }
  if (gathered !== '') yield gathered;
}
