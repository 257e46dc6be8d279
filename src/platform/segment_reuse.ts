import type { DeflatedSegment } from './deflate_segment';

/** A segment deflated, with the bytes before it that it was deflated against. */
export interface KeptSegment {
  readonly bytes: Uint8Array;
  readonly dictionary: Uint8Array;
  readonly segment: DeflatedSegment;
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/**
 * The segments of the last document deflated, so that the next, which mostly repeats it (a career saved
 * again a day on), deflates only what differs. A segment is taken again only for the same bytes after the
 * same dictionary, whose deflate is the same; each document is checked by inflating it in any case.
 */
export class SegmentReuse {
  /** The last document's segments by their length. */
  private kept = new Map<number, KeptSegment[]>();

  /** The deflate of `bytes` after `dictionary` when the last document had it; else null. */
  find(bytes: Uint8Array, dictionary: Uint8Array): DeflatedSegment | null {
    for (const kept of this.kept.get(bytes.length) ?? []) {
      if (sameBytes(kept.dictionary, dictionary) && sameBytes(kept.bytes, bytes)) return kept.segment;
    }
    return null;
  }

  /** A document was made of these segments: they are the ones found from now on. */
  replace(segments: readonly KeptSegment[]): void {
    const kept = new Map<number, KeptSegment[]>();
    for (const segment of segments) {
      const same = kept.get(segment.bytes.length);
      if (same === undefined) kept.set(segment.bytes.length, [segment]);
      else same.push(segment);
    }
    this.kept = kept;
  }
}
