import type { Json } from '../../models/json';

/** The longest text a roster file may carry (a name, a code, an id, a date): far above any the editor makes. */
export const rosterTextMaxChars = 100;

/** Crest images are pictures, not texts: bounded by the file's size and re-drawn into the crest square on import. */
const _pictureKeys = new Set(['iconImg']);

function _what(path: readonly string[]): string {
  const key = path[path.length - 1] ?? 'text';
  if (path.length === 1) return `The roster's ${key}`;
  if (path[0] === 'teams') return `A team's ${key}`;
  if (path[0] === 'players') return `A player's ${key}`;
  return `A text under "${path[0]}"`;
}

/**
 * The sentence refusing a roster file's JSON when one of its texts (values and keys alike) is longer
 * than `rosterTextMaxChars`; null when all are within it.
 */
export function rosterTextTooLong(json: Json): string | null {
  const refusal = (path: readonly string[]) => `${_what(path)} is longer than ${rosterTextMaxChars} characters, so this roster can't be imported.`;
  const walk = (value: Json, path: readonly string[]): string | null => {
    if (typeof value === 'string') return value.length > rosterTextMaxChars && !_pictureKeys.has(path[path.length - 1] ?? '') ? refusal(path) : null;
    if (Array.isArray(value)) {
      for (const item of value) {
        const found = walk(item, path);
        if (found !== null) return found;
      }
      return null;
    }
    if (value === null || typeof value !== 'object') return null;
    for (const [key, item] of Object.entries(value)) {
      if (key.length > rosterTextMaxChars) return refusal([...path, 'key']);
      const found = walk(item, [...path, key]);
      if (found !== null) return found;
    }
    return null;
  };
  return walk(json, []);
}
