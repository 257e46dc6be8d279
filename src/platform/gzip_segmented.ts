import { DeflatePoolNotStartedError, type SegmentCompressor } from './deflate_pool';
import { type CheckedGzip, PieceMatch, eachChunk, matchedOutput, openCheckedGzip } from './gzip_checked';
import { utf8Encode } from './gzip';
import { GzipMemberAssembly, gzipMemberHeader } from './gzip_member';
import { type DeflatedSegment, segmentDictionaryBytes } from './deflate_segment';
import { SegmentCutter } from './segment_cuts';
import { type KeptSegment, SegmentReuse } from './segment_reuse';

const ignore = () => {};

/** The last `segmentDictionaryBytes` of `before` followed by `bytes`. */
function windowAfter(before: Uint8Array, bytes: Uint8Array): Uint8Array {
  if (bytes.length >= segmentDictionaryBytes) return bytes.slice(bytes.length - segmentDictionaryBytes);
  const keep = Math.min(before.length, segmentDictionaryBytes - bytes.length);
  const out = new Uint8Array(keep + bytes.length);
  out.set(before.subarray(before.length - keep));
  out.set(bytes, keep);
  return out;
}

/**
 * The text's bytes cut into segments where their content decides (see segment_cuts.ts), each deflated on its
 * own by the compressor (several at once where it has several workers) against the bytes before it, the
 * segments joined in order into one gzip member. A segment the last document had, after the same bytes, is
 * taken from `reuse` instead of deflated again. The member is inflated by the platform as its segments
 * come in, and compared with the pieces as they were encoded, so `close` hands back checked bytes or throws.
 * A compressor that never started is replaced by `fallback`, which is handed the whole text again.
 */
export class SegmentedCheckedGzip implements CheckedGzip {
  private readonly match = new PieceMatch();
  private readonly assembly = new GzipMemberAssembly();
  private readonly member: Uint8Array[] = [];
  private readonly inflateWriter: WritableStreamDefaultWriter<BufferSource>;
  private readonly inflated: Promise<void>;
  /** Settles once every segment asked for so far is in the member, in order; rejects with the first failure. */
  private inOrder: Promise<void> = Promise.resolve();
  private texts: string[] = [];
  /** The last bytes written so far (up to the deflate window): the next segment's dictionary. */
  private tail: Uint8Array = new Uint8Array(0);
  private readonly cutter = new SegmentCutter();
  private readonly segments: Promise<KeptSegment>[] = [];

  constructor(
    private readonly compressor: SegmentCompressor,
    private readonly fallback: () => CheckedGzip,
    private readonly reuse: SegmentReuse = new SegmentReuse(),
  ) {
    const inflate = new DecompressionStream('gzip');
    this.inflateWriter = inflate.writable.getWriter();
    this.inflated = eachChunk(inflate.readable, (chunk) => this.match.take(chunk));
    this.inflated.catch(ignore); // taken up by `close`
    this.append(gzipMemberHeader);
  }

  private append(bytes: Uint8Array): void {
    this.member.push(bytes);
    this.inflateWriter.write(bytes as Uint8Array<ArrayBuffer>).catch(ignore); // a broken stream shows where it is read
  }

  write(text: string): void {
    this.texts.push(text);
    const bytes = utf8Encode(text);
    this.match.expect(bytes);
    for (const part of this.cutter.push(bytes)) this.deflate(part);
  }

  private deflate(bytes: Uint8Array): void {
    const dictionary = this.tail;
    const found = this.reuse.find(bytes, dictionary);
    const segment: Promise<DeflatedSegment> = found !== null ? Promise.resolve(found) : this.compressor.compress(bytes, dictionary);
    this.tail = windowAfter(dictionary, bytes);
    segment.catch(ignore); // taken up in order below
    const kept = segment.then((deflated) => ({ bytes, dictionary, segment: deflated }));
    kept.catch(ignore); // a failure is `inOrder`'s to report
    this.segments.push(kept);
    this.inOrder = this.inOrder.then(async () => this.append(this.assembly.add(await segment)));
    this.inOrder.catch(ignore); // until the next piece or `close` takes it up
  }

  async close(): Promise<Uint8Array> {
    for (const part of this.cutter.end()) this.deflate(part);
    try {
      await this.inOrder;
    } catch (e) {
      this.inflateWriter.abort().catch(ignore);
      if (e instanceof DeflatePoolNotStartedError) return this.again();
      throw e;
    }
    this.texts = [];
    this.append(this.assembly.end());
    await this.inflateWriter.close().catch(ignore);
    const output = await matchedOutput(this.inflated, this.match, this.member);
    // Only a document that checked out is kept for the next.
    this.reuse.replace(await Promise.all(this.segments));
    return output;
  }

  private again(): Promise<Uint8Array> {
    const gzip = this.fallback();
    for (const text of this.texts) gzip.write(text);
    this.texts = [];
    return gzip.close();
  }

  abort(): void {
    this.texts = [];
    this.inflateWriter.abort().catch(ignore);
  }
}

/**
 * A checked gzip of text handed in pieces: through the segment compressor where there is one (and the
 * platform can inflate to check it), else `openCheckedGzip`'s; `reuse` holds the last document's segments
 * from one document to the next.
 */
export function openSegmentedCheckedGzip(compressor: () => SegmentCompressor | null, reuse?: SegmentReuse): CheckedGzip {
  const segments = typeof DecompressionStream === 'function' ? compressor() : null;
  return segments === null ? openCheckedGzip() : new SegmentedCheckedGzip(segments, openCheckedGzip, reuse);
}
