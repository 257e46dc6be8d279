import { joinBytes } from './byte_chunks';

/** The fewest bytes a segment is cut at (the last of a stream may be shorter). */
export const shortestSegment = 16 * 1024;
/**
 * The most: a segment is cut here when its content has given no cut before. Segments of about a deflate
 * window each keep the deflate workers side by side busy, and cost no more to deflate than longer ones.
 */
export const longestSegment = 32 * 1024;
/** A cut falls where the rolling hash's top bits are all clear: one place in 2^13. */
const cutBits = 13;

/** The rolling hash's table: a fixed 32-bit number for each byte value. */
const gear: Uint32Array = (() => {
  const table = new Uint32Array(256);
  let x = 0x9e3779b9;
  for (let i = 0; i < table.length; i++) {
    x ^= x << 13;
    x ^= x >>> 17;
    x ^= x << 5;
    table[i] = x >>> 0;
  }
  return table;
})();

/**
 * Cuts a stream of bytes into segments at points its own content decides: a rolling hash of the last 32 bytes
 * marks a cut once a segment holds `shortestSegment` bytes, or the segment ends at `longestSegment`. Soon after
 * a stretch that differs, the cuts fall where they fell before, whatever the stretch's length and in whatever
 * pieces the stream was handed in: a document that mostly repeats the one before is cut mostly into its segments.
 */
export class SegmentCutter {
  private pending: Uint8Array = new Uint8Array(0);
  /** How far into `pending` the hash has read, and its value there. */
  private scanned = 0;
  private hash = 0;

  /** The segments `bytes` completes, in order. */
  push(bytes: Uint8Array): Uint8Array[] {
    this.pending = this.pending.length === 0 ? bytes : joinBytes([this.pending, bytes]);
    const segments: Uint8Array[] = [];
    const buffer = this.pending;
    let start = 0;
    let hash = this.hash;
    for (let i = this.scanned; i < buffer.length; i++) {
      hash = ((hash << 1) + gear[buffer[i]!]!) >>> 0;
      const length = i + 1 - start;
      if ((length >= shortestSegment && hash >>> (32 - cutBits) === 0) || length >= longestSegment) {
        segments.push(buffer.subarray(start, i + 1));
        start = i + 1;
        hash = 0;
      }
    }
    this.pending = buffer.subarray(start);
    this.scanned = this.pending.length;
    this.hash = hash;
    return segments;
  }

  /** What is left after the last cut: the stream's last segment, or none. */
  end(): Uint8Array[] {
    const rest = this.pending;
    this.pending = new Uint8Array(0);
    this.scanned = 0;
    this.hash = 0;
    return rest.length === 0 ? [] : [rest];
  }
}
