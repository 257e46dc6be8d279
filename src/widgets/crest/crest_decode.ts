/**
 * Custom crest images: base64 text of a PNG inside team identities. Only text
 * that decodes to bytes with the PNG signature counts as an image; anything
 * else draws the team's badge. Decoded texts are kept in a bounded cache.
 */
import { base64ToBytes, hasPngSignature } from '../../platform/png_bytes';

export const CREST_CACHE_LIMIT = 64;

const cache = new Map<string, Uint8Array | null>();

/** The PNG bytes of a crest image text, or null for an absent, empty, undecodable or non-PNG text. */
export function decodeCrestIcon(text: string | null | undefined): Uint8Array | null {
  if (text === null || text === undefined || text === '') return null;
  if (cache.has(text)) {
    const bytes = cache.get(text)!;
    cache.delete(text);
    cache.set(text, bytes);
    return bytes;
  }
  const decoded = base64ToBytes(text);
  const bytes = decoded !== null && hasPngSignature(decoded) ? decoded : null;
  cache.set(text, bytes);
  while (cache.size > CREST_CACHE_LIMIT) cache.delete(cache.keys().next().value!);
  return bytes;
}

export function crestCacheSize(): number {
  return cache.size;
}
