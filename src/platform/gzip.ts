import { gunzipSync, gzipSync, strToU8 } from 'fflate';
import { crc32 } from './crc32';

/** The deflate level of every stored document: the codec's default. */
export const documentDeflateLevel = 6;

/**
 * Gzip with fixed settings (deflate level 6, no file name, modification time 0),
 * so the same input gives the same bytes in the browser and in Node.
 */
export function gzip(bytes: Uint8Array): Uint8Array {
  return gzipSync(bytes, { level: documentDeflateLevel, mtime: 0 });
}

/** Throws on a stream that is not valid gzip, including a CRC-32 or length mismatch in its trailer. */
export function gunzip(bytes: Uint8Array): Uint8Array {
  const out = gunzipSync(bytes);
  // fflate does not check the trailer; without this a damaged stored block decodes silently.
  const n = bytes.length;
  const view = new DataView(bytes.buffer, bytes.byteOffset, n);
  if (n < 18 || view.getUint32(n - 8, true) !== crc32(out) || view.getUint32(n - 4, true) !== out.length >>> 0) {
    throw new Error('invalid gzip data: checksum mismatch');
  }
  return out;
}

export function isGzip(bytes: Uint8Array): boolean {
  return bytes.length >= 2 && bytes[0] === 0x1f && bytes[1] === 0x8b;
}

export function utf8Encode(text: string): Uint8Array {
  return strToU8(text);
}

const strictDecoder = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

/** Decodes UTF-8, throwing on any malformed sequence. */
export function utf8DecodeStrict(bytes: Uint8Array): string {
  return strictDecoder.decode(bytes);
}

/** JSON text of a value, UTF-8 encoded and gzipped: the stored form of every document. */
export function encodeJsonGzSync(value: unknown): Uint8Array {
  return gzip(utf8Encode(JSON.stringify(value)));
}

/**
 * What stored bytes decode to: the JSON value, or why there is none: "damaged"
 * when the gzip stream or the UTF-8 text is broken, "notJson" when the text does
 * not parse. A plain value, so it crosses a worker boundary as it is.
 */
export type DecodedJson =
  | { readonly ok: true; readonly value: unknown }
  | { readonly ok: false; readonly problem: 'damaged' | 'notJson'; readonly message: string };

/** Gunzips (when the bytes begin with the gzip magic), decodes UTF-8 strictly and parses JSON. */
export function decodeJsonGzSync(bytes: Uint8Array): DecodedJson {
  let text: string;
  try {
    text = utf8DecodeStrict(isGzip(bytes) ? gunzip(bytes) : bytes);
  } catch (e) {
    return { ok: false, problem: 'damaged', message: e instanceof Error ? e.message : String(e) };
  }
  try {
    return { ok: true, value: JSON.parse(text) as unknown };
  } catch (e) {
    return { ok: false, problem: 'notJson', message: e instanceof Error ? e.message : String(e) };
  }
}
