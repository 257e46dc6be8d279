import { Deflate, type DeflateOptions } from 'fflate';
import { joinBytes } from './byte_chunks';
import { crc32 } from './crc32';

/**
 * Deflate level of a segment. Segments are compressed side by side, so what counts is each one's time
 * rather than the last few percent of size: level 2 is about as quick as level 1 and some 7% smaller.
 */
export const segmentDeflateLevel: DeflateOptions['level'] = 2;

/** One piece's bytes as raw deflate that another segment may follow, with the CRC-32 and length of those bytes. */
export interface DeflatedSegment {
  readonly deflated: Uint8Array;
  readonly crc: number;
  readonly length: number;
}

/**
 * Raw deflate of `bytes` ending in a sync flush: no final block, and the last byte whole, so segments made
 * this way, one after another, are one deflate stream of their inputs joined (none refers back before
 * its own start). The stream still needs a final block to be complete.
 */
export function deflateOpenEnded(bytes: Uint8Array, level: DeflateOptions['level'] = segmentDeflateLevel): Uint8Array {
  const chunks: Uint8Array[] = [];
  // A streaming Deflate otherwise sizes its hash table for a long stream (2^20 entries, zeroed for each
  // segment), which made it several times slower than a one-shot deflate of the same bytes.
  const deflate = new Deflate({ level, mem: 3 }, (chunk) => chunks.push(chunk));
  deflate.push(bytes);
  deflate.flush(true);
  return joinBytes(chunks);
}

export function deflateSegment(bytes: Uint8Array): DeflatedSegment {
  return { deflated: deflateOpenEnded(bytes), crc: crc32(bytes), length: bytes.length };
}
