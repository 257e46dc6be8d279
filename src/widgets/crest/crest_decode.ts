/**
 * Custom crest images: base64 text of a PNG inside team identities. Only text
 * that decodes to bytes with the PNG signature counts as an image; anything
 * else draws the team's badge. Decoded texts are kept in a bounded cache.
 */

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a] as const;
export const CREST_CACHE_LIMIT = 64;

const cache = new Map<string, Uint8Array | null>();

function decodeBase64(text: string): Uint8Array | null {
  const clean = text.replace(/\s+/g, '');
  if (clean === '' || clean.length % 4 === 1 || !/^[A-Za-z0-9+/]*={0,2}$/.test(clean)) return null;
  try {
    const binary = atob(clean);
    const bytes = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
    return bytes;
  } catch {
    return null;
  }
}

export function hasPngSignature(bytes: Uint8Array): boolean {
  return bytes.length > PNG_SIGNATURE.length && PNG_SIGNATURE.every((b, i) => bytes[i] === b);
}

/** The PNG bytes of a crest image text, or null for an absent, empty, undecodable or non-PNG text. */
export function decodeCrestIcon(text: string | null | undefined): Uint8Array | null {
  if (text === null || text === undefined || text === '') return null;
  if (cache.has(text)) {
    const bytes = cache.get(text)!;
    cache.delete(text);
    cache.set(text, bytes);
    return bytes;
  }
  const decoded = decodeBase64(text);
  const bytes = decoded !== null && hasPngSignature(decoded) ? decoded : null;
  cache.set(text, bytes);
  while (cache.size > CREST_CACHE_LIMIT) cache.delete(cache.keys().next().value!);
  return bytes;
}

export function crestCacheSize(): number {
  return cache.size;
}
