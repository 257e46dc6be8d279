import { joinBytes } from './byte_chunks';
import { gunzip, gzip, utf8Encode } from './gzip';
import { notJsonMessage } from './json_text_pieces';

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
  if (typeof text !== 'string') throw new TypeError(notJsonMessage);
  return text;
}

/**
 * Text handed in piece by piece, UTF-8 encoded and gzipped as it comes; `close` gives the gzip bytes once
 * they are checked to inflate back to exactly the text, or throws. `abort` drops it.
 */
export interface CheckedGzip {
  write(text: string): void;
  close(): Promise<Uint8Array>;
  abort(): void;
}

/** Bytes coming in matched against the pieces they must equal, in order, without joining either side. */
export class PieceMatch {
  private readonly pieces: (Uint8Array | null)[] = [];
  private piece = 0;
  private offset = 0;
  private differs = false;

  expect(bytes: Uint8Array): void {
    if (bytes.length > 0) this.pieces.push(bytes);
  }

  take(chunk: Uint8Array): void {
    let at = 0;
    while (!this.differs && at < chunk.length) {
      const expected = this.pieces[this.piece];
      if (expected == null) {
        this.differs = true;
        return;
      }
      const n = Math.min(expected.length - this.offset, chunk.length - at);
      for (let k = 0; k < n; k++) {
        if (expected[this.offset + k] !== chunk[at + k]) {
          this.differs = true;
          return;
        }
      }
      at += n;
      this.offset += n;
      if (this.offset === expected.length) {
        this.pieces[this.piece] = null; // matched: no longer held
        this.piece += 1;
        this.offset = 0;
      }
    }
  }

  /** Every expected byte came, and nothing else. */
  get whole(): boolean {
    return !this.differs && this.piece === this.pieces.length && this.offset === 0;
  }
}

/** The output joined, once its inflation has ended and matched every piece; else the check's failure. */
export async function matchedOutput(inflated: Promise<void>, match: PieceMatch, output: readonly Uint8Array[]): Promise<Uint8Array> {
  try {
    await inflated;
  } catch {
    throw new Error(encodingNotCheckedMessage);
  }
  if (!match.whole) throw new Error(encodingNotCheckedMessage);
  return joinBytes(output);
}

export async function eachChunk(readable: ReadableStream<Uint8Array>, take: (chunk: Uint8Array) => void): Promise<void> {
  const reader = readable.getReader();
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return;
    take(value);
  }
}

const ignore = () => {};

/**
 * Through the platform's own gzip streams: the compressed output is inflated, again by the platform, while
 * it is produced, and compared with the pieces as they were encoded, so the check ends soon after the
 * compression does.
 */
class PlatformCheckedGzip implements CheckedGzip {
  private readonly writer: WritableStreamDefaultWriter<BufferSource>;
  private readonly inflateWriter: WritableStreamDefaultWriter<BufferSource>;
  private readonly output: Uint8Array[] = [];
  private readonly match = new PieceMatch();
  private readonly compressed: Promise<void>;
  private readonly inflated: Promise<void>;

  constructor() {
    const compress = new CompressionStream('gzip');
    const inflate = new DecompressionStream('gzip');
    this.writer = compress.writable.getWriter();
    this.inflateWriter = inflate.writable.getWriter();
    this.compressed = eachChunk(compress.readable, (chunk) => {
      this.output.push(chunk);
      this.inflateWriter.write(chunk as Uint8Array<ArrayBuffer>).catch(ignore); // a broken stream shows where it is read
    }).then(() => this.inflateWriter.close().catch(ignore));
    this.inflated = eachChunk(inflate.readable, (chunk) => this.match.take(chunk));
    // Their failures are taken up by `close`; until then they are not left unhandled.
    this.compressed.catch(ignore);
    this.inflated.catch(ignore);
  }

  write(text: string): void {
    const bytes = utf8Encode(text);
    this.match.expect(bytes);
    this.writer.write(bytes as Uint8Array<ArrayBuffer>).catch(ignore); // a failed write fails the output, which `close` reports
  }

  async close(): Promise<Uint8Array> {
    await this.writer.close().catch(ignore);
    try {
      await this.compressed;
    } catch (e) {
      this.inflateWriter.abort().catch(ignore);
      throw e;
    }
    return matchedOutput(this.inflated, this.match, this.output);
  }

  abort(): void {
    this.writer.abort().catch(ignore);
    this.inflateWriter.abort().catch(ignore);
  }
}

/** Where the platform has no gzip streams: the pieces are kept and gzipped whole by the script at the end. */
class ScriptCheckedGzip implements CheckedGzip {
  private pieces: string[] = [];

  write(text: string): void {
    this.pieces.push(text);
  }

  async close(): Promise<Uint8Array> {
    return gzipJsonTextChecked(this.pieces.join(''));
  }

  abort(): void {
    this.pieces = [];
  }
}

/**
 * A checked gzip of text handed in pieces, with the platform's own gzip streams where it has them (several
 * times quicker than the script's deflate on a whole career). Their bytes may differ from the script's, but
 * any gzip reader takes them, and both are checked: inflated back to exactly the text.
 */
export function openCheckedGzip(): CheckedGzip {
  if (typeof CompressionStream !== 'function' || typeof DecompressionStream !== 'function') return new ScriptCheckedGzip();
  return new PlatformCheckedGzip();
}

/** `gzipJsonTextChecked` of text written out already, through `openCheckedGzip`. */
export async function gzipJsonTextCheckedNative(text: string): Promise<Uint8Array> {
  const gzip = openCheckedGzip();
  gzip.write(text);
  return gzip.close();
}
