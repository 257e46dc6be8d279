import { Deflate } from 'fflate';
import { joinBytes } from './byte_chunks';
import { crc32 } from './crc32';
import { documentDeflateLevel } from './gzip';

/** One piece's bytes as raw deflate that another segment may follow, with the CRC-32 and length of those bytes. */
export interface DeflatedSegment {
  readonly deflated: Uint8Array;
  readonly crc: number;
  readonly length: number;
}

/** The most of the bytes before a segment that it may refer back to: the deflate window. */
export const segmentDictionaryBytes = 32 * 1024;

/**
 * Raw deflate of `bytes` ending in a sync flush: no final block, and the last byte whole, so segments made
 * this way, one after another, are one deflate stream of their inputs joined. A segment refers back only
 * into its own bytes and `dictionary`, which must be the bytes just before them in that stream (at most
 * the window's 32 K): a reader of the joined stream holds those in its window. The stream still needs a
 * final block to be complete.
 */
export function deflateOpenEnded(bytes: Uint8Array, dictionary?: Uint8Array): Uint8Array {
  const chunks: Uint8Array[] = [];
  // Deflated as any stored document is, with a hash table of 2^15 entries (the codec's default memory level).
  // A streaming Deflate otherwise sizes it for a long stream (2^20 entries, zeroed for each segment),
  // several times slower than a one-shot deflate.
  const primed = dictionary !== undefined && dictionary.length > 0 ? { dictionary: dictionary.subarray(-segmentDictionaryBytes) } : {};
  const deflate = new Deflate({ level: documentDeflateLevel, mem: 3, ...primed }, (chunk) => chunks.push(chunk));
  deflate.push(bytes);
  deflate.flush(true);
  return joinBytes(chunks);
}

export function deflateSegment(bytes: Uint8Array, dictionary?: Uint8Array): DeflatedSegment {
  return { deflated: deflateOpenEnded(bytes, dictionary), crc: crc32(bytes), length: bytes.length };
}
