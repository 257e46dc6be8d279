import { DeflatePoolNotStartedError, type SegmentCompressor } from './deflate_pool';
import { type CheckedGzip, PieceMatch, eachChunk, matchedOutput, openCheckedGzip } from './gzip_checked';
import { utf8Encode } from './gzip';
import { GzipMemberAssembly, gzipMemberHeader } from './gzip_member';
import { segmentDictionaryBytes } from './deflate_segment';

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

/** The most bytes one segment is deflated from. A piece is at least 32 K characters, most not much more. */
const longestSegment = 48 * 1024;

/**
 * A piece's bytes in parts of about equal length, none longer than `longestSegment`: a long piece (a whole
 * list is written as one) would otherwise hold the segments after it back while one worker deflates it.
 */
function segmentParts(bytes: Uint8Array): Uint8Array[] {
  const count = Math.max(1, Math.ceil(bytes.length / longestSegment));
  const length = Math.ceil(bytes.length / count);
  return Array.from({ length: count }, (_, i) => bytes.subarray(i * length, (i + 1) * length));
}

/**
 * Each piece deflated on its own by the compressor (several at once where it has several workers), the
 * segments joined in order into one gzip member. The member is inflated by the platform as its segments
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

  constructor(
    private readonly compressor: SegmentCompressor,
    private readonly fallback: () => CheckedGzip,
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
    for (const part of segmentParts(bytes)) {
      const segment = this.compressor.compress(part, this.tail);
      this.tail = windowAfter(this.tail, part);
      segment.catch(ignore); // taken up in order below
      this.inOrder = this.inOrder.then(async () => this.append(this.assembly.add(await segment)));
      this.inOrder.catch(ignore); // until the next piece or `close` takes it up
    }
  }

  async close(): Promise<Uint8Array> {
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
    return matchedOutput(this.inflated, this.match, this.member);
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
 * platform can inflate to check it), else `openCheckedGzip`'s.
 */
export function openSegmentedCheckedGzip(compressor: () => SegmentCompressor | null): CheckedGzip {
  const segments = typeof DecompressionStream === 'function' ? compressor() : null;
  return segments === null ? openCheckedGzip() : new SegmentedCheckedGzip(segments, openCheckedGzip);
}
