import { gunzip, gzip, utf8Encode } from './gzip';

/** Thrown when encoded bytes do not inflate back to the text they were made from. */
export const encodingNotCheckedMessage = 'The encoded document did not decode back to its text.';

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/** Throws unless `bytes` gunzip to exactly `utf8`. */
export function checkInflatesTo(bytes: Uint8Array, utf8: Uint8Array): void {
  let back: Uint8Array;
  try {
    back = gunzip(bytes);
  } catch {
    throw new Error(encodingNotCheckedMessage);
  }
  if (!sameBytes(back, utf8)) throw new Error(encodingNotCheckedMessage);
}

/** JSON text UTF-8 encoded and gzipped, then checked to inflate back to that text. */
export function gzipJsonTextChecked(text: string): Uint8Array {
  const utf8 = utf8Encode(text);
  const bytes = gzip(utf8);
  checkInflatesTo(bytes, utf8);
  return bytes;
}

/** A plain JSON value's text; anything JSON cannot write out (undefined, a function) is refused. */
export function jsonTextOf(value: unknown): string {
  const text: string | undefined = JSON.stringify(value);
  if (typeof text !== 'string') throw new TypeError('Only a JSON value can be encoded');
  return text;
}

async function streamed(bytes: Uint8Array, through: CompressionStream | DecompressionStream): Promise<Uint8Array> {
  return new Uint8Array(await new Response(new Blob([bytes as Uint8Array<ArrayBuffer>]).stream().pipeThrough(through)).arrayBuffer());
}

/**
 * `gzipJsonTextChecked` through the platform's own gzip streams where it has them (several times quicker than
 * the script's deflate on a whole career). Their bytes may differ from the script's, but any gzip reader takes
 * them, and they are checked the same way: inflated back, by the platform, to exactly the text.
 */
export async function gzipJsonTextCheckedNative(text: string): Promise<Uint8Array> {
  if (typeof CompressionStream !== 'function' || typeof DecompressionStream !== 'function') return gzipJsonTextChecked(text);
  const utf8 = utf8Encode(text);
  const bytes = await streamed(utf8, new CompressionStream('gzip'));
  let back: Uint8Array;
  try {
    back = await streamed(bytes, new DecompressionStream('gzip'));
  } catch {
    throw new Error(encodingNotCheckedMessage);
  }
  if (!sameBytes(back, utf8)) throw new Error(encodingNotCheckedMessage);
  return bytes;
}
