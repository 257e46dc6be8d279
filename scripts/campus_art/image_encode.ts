// Small image encoders for the generated campus art: RGBA PNG (zlib deflate) and lossless
// WebP (VP8L) with a greedy copy-left / copy-above matcher and one set of prefix codes,
// which suits flat-coloured drawings. Both give the same bytes for the same pixels.
import { deflateSync } from 'node:zlib';

export interface Rgba8Image {
  readonly width: number;
  readonly height: number;
  /** Row-major RGBA, four bytes a pixel. */
  readonly pixels: Uint8Array;
}

// ---------------------------------------------------------------- PNG

const crcTable = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = crcTable[(c ^ b) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function pngChunk(type: string, data: Uint8Array): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

export function encodePng(image: Rgba8Image): Buffer {
  const { width, height, pixels } = image;
  const stride = width * 4;
  const raw = Buffer.alloc(height * (stride + 1));
  for (let y = 0; y < height; y++) {
    // Filter "up" for every row but the first: flat drawings then deflate to long zero runs.
    const filter = y === 0 ? 0 : 2;
    const o = y * (stride + 1);
    raw[o] = filter;
    for (let i = 0; i < stride; i++) {
      const v = pixels[y * stride + i]!;
      raw[o + 1 + i] = filter === 0 ? v : (v - pixels[(y - 1) * stride + i]!) & 0xff;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = 6;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(raw, { level: 9 })),
    pngChunk('IEND', new Uint8Array(0)),
  ]);
}

// ---------------------------------------------------------------- WebP (VP8L)

class BitWriter {
  private bytes: number[] = [];
  private acc = 0;
  private n = 0;
  /** Writes `count` bits of `value`, least significant first. */
  write(value: number, count: number): void {
    for (let i = 0; i < count; i++) {
      this.acc |= ((value >>> i) & 1) << this.n;
      this.n++;
      if (this.n === 8) {
        this.bytes.push(this.acc);
        this.acc = 0;
        this.n = 0;
      }
    }
  }
  finish(): Uint8Array {
    if (this.n > 0) this.bytes.push(this.acc);
    this.acc = 0;
    this.n = 0;
    return Uint8Array.from(this.bytes);
  }
}

/** Huffman code lengths for the frequencies, no longer than `limit` (frequencies are flattened until they fit). */
function codeLengths(freq: readonly number[], limit: number): number[] {
  let f = freq.slice();
  for (;;) {
    const lengths = huffmanLengths(f);
    if (Math.max(0, ...lengths) <= limit) return lengths;
    f = f.map((v) => (v === 0 ? 0 : Math.max(1, v >> 1)));
  }
}

function huffmanLengths(freq: readonly number[]): number[] {
  const lengths = new Array<number>(freq.length).fill(0);
  type Node = { w: number; order: number; symbols: number[] };
  let nodes: Node[] = [];
  freq.forEach((w, s) => {
    if (w > 0) nodes.push({ w, order: s, symbols: [s] });
  });
  if (nodes.length === 1) {
    lengths[nodes[0]!.symbols[0]!] = 1;
    return lengths;
  }
  let order = freq.length;
  while (nodes.length > 1) {
    nodes.sort((a, b) => a.w - b.w || a.order - b.order);
    const [a, b] = [nodes[0]!, nodes[1]!];
    for (const s of a.symbols) lengths[s]!++;
    for (const s of b.symbols) lengths[s]!++;
    nodes = [{ w: a.w + b.w, order: order++, symbols: [...a.symbols, ...b.symbols] }, ...nodes.slice(2)];
  }
  return lengths;
}

/** Canonical codes for the lengths, bit-reversed for a least-significant-first writer. */
function canonicalCodes(lengths: readonly number[]): number[] {
  const max = Math.max(0, ...lengths);
  const count = new Array<number>(max + 1).fill(0);
  for (const l of lengths) if (l > 0) count[l]!++;
  const next = new Array<number>(max + 2).fill(0);
  let code = 0;
  for (let bits = 1; bits <= max; bits++) {
    code = (code + count[bits - 1]!) << 1;
    next[bits] = code;
  }
  // A code of one symbol is read in zero bits.
  const single = lengths.filter((l) => l > 0).length === 1;
  return lengths.map((l) => {
    if (l === 0 || single) return 0;
    const c = next[l]!++;
    let r = 0;
    for (let i = 0; i < l; i++) r |= ((c >>> i) & 1) << (l - 1 - i);
    return r;
  });
}

interface PrefixCode {
  readonly lengths: readonly number[];
  readonly codes: readonly number[];
}

/** The bit counts symbols are written with: none for a code of one symbol. */
function writtenLengths(lengths: readonly number[]): number[] {
  const single = lengths.filter((l) => l > 0).length === 1;
  return lengths.map((l) => (single ? 0 : l));
}

const CODE_LENGTH_ORDER = [17, 18, 0, 1, 2, 3, 4, 5, 16, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15];

/** Writes one prefix code's description and returns the code to write its symbols with. */
function writePrefixCode(w: BitWriter, freq: readonly number[]): PrefixCode {
  const used = freq.flatMap((v, s) => (v > 0 ? [s] : []));
  if (used.length <= 1) {
    // A one-symbol code: read in zero bits.
    const symbol = used[0] ?? 0;
    w.write(1, 1);
    w.write(0, 1);
    w.write(1, 1);
    w.write(symbol, 8);
    return { lengths: freq.map(() => 0), codes: freq.map(() => 0) };
  }
  const lengths = codeLengths(freq, 15);
  const lengthFreq = new Array<number>(19).fill(0);
  for (const l of lengths) lengthFreq[l]!++;
  const metaLengths = codeLengths(lengthFreq, 7);
  const metaCodes = canonicalCodes(metaLengths);
  const metaWritten = writtenLengths(metaLengths);
  w.write(0, 1);
  w.write(19 - 4, 4);
  for (const s of CODE_LENGTH_ORDER) w.write(metaLengths[s]!, 3);
  w.write(0, 1); // every symbol's length follows
  for (const l of lengths) w.write(metaCodes[l]!, metaWritten[l]!);
  return { lengths: writtenLengths(lengths), codes: canonicalCodes(lengths) };
}

/** The prefix-coded form of a length or distance value (1 or more): its symbol and extra bits. */
function prefixValue(value: number): { symbol: number; extraBits: number; extra: number } {
  const d = value - 1;
  if (d < 4) return { symbol: d, extraBits: 0, extra: 0 };
  const high = 31 - Math.clz32(d);
  const second = (d >>> (high - 1)) & 1;
  const extraBits = high - 1;
  return { symbol: 2 * high + second, extraBits, extra: d & ((1 << extraBits) - 1) };
}

type Token = { kind: 'literal'; argb: number } | { kind: 'copy'; length: number; distanceCode: number };

const MAX_COPY = 4096;

/** Greedy matching against the pixel to the left (distance code 2) and the one above (distance code 1). */
function tokenize(image: Rgba8Image): Token[] {
  const { width, pixels } = image;
  const count = image.width * image.height;
  const argb = new Uint32Array(count);
  for (let i = 0; i < count; i++) {
    argb[i] = ((pixels[i * 4 + 3]! << 24) | (pixels[i * 4]! << 16) | (pixels[i * 4 + 1]! << 8) | pixels[i * 4 + 2]!) >>> 0;
  }
  const run = (i: number, back: number) => {
    let n = 0;
    while (i + n < count && n < MAX_COPY && argb[i + n] === argb[i + n - back]) n++;
    return n;
  };
  const tokens: Token[] = [];
  let i = 0;
  while (i < count) {
    const left = i >= 1 ? run(i, 1) : 0;
    const above = i >= width ? run(i, width) : 0;
    const best = Math.max(left, above);
    if (best >= 3) {
      tokens.push({ kind: 'copy', length: best, distanceCode: above >= left ? 1 : 2 });
      i += best;
    } else {
      tokens.push({ kind: 'literal', argb: argb[i]! });
      i++;
    }
  }
  return tokens;
}

export function encodeWebpLossless(image: Rgba8Image): Buffer {
  const { width, height } = image;
  const tokens = tokenize(image);
  const green = new Array<number>(256 + 24).fill(0);
  const red = new Array<number>(256).fill(0);
  const blue = new Array<number>(256).fill(0);
  const alpha = new Array<number>(256).fill(0);
  const distance = new Array<number>(40).fill(0);
  for (const t of tokens) {
    if (t.kind === 'literal') {
      green[(t.argb >>> 8) & 0xff]!++;
      red[(t.argb >>> 16) & 0xff]!++;
      blue[t.argb & 0xff]!++;
      alpha[t.argb >>> 24]!++;
    } else {
      green[256 + prefixValue(t.length).symbol]!++;
      distance[prefixValue(t.distanceCode).symbol]!++;
    }
  }
  const w = new BitWriter();
  w.write(0x2f, 8);
  w.write(width - 1, 14);
  w.write(height - 1, 14);
  const opaque = alpha.every((v, a) => v === 0 || a === 255);
  w.write(opaque ? 0 : 1, 1);
  w.write(0, 3);
  w.write(0, 1); // no transforms
  w.write(0, 1); // no colour cache
  w.write(0, 1); // one group of prefix codes
  const [g, r, b, a, d] = [green, red, blue, alpha, distance].map((f) => writePrefixCode(w, f)) as [PrefixCode, PrefixCode, PrefixCode, PrefixCode, PrefixCode];
  const put = (code: PrefixCode, s: number) => w.write(code.codes[s]!, code.lengths[s]!);
  for (const t of tokens) {
    if (t.kind === 'literal') {
      put(g, (t.argb >>> 8) & 0xff);
      put(r, (t.argb >>> 16) & 0xff);
      put(b, t.argb & 0xff);
      put(a, t.argb >>> 24);
    } else {
      const len = prefixValue(t.length);
      put(g, 256 + len.symbol);
      w.write(len.extra, len.extraBits);
      const dist = prefixValue(t.distanceCode);
      put(d, dist.symbol);
      w.write(dist.extra, dist.extraBits);
    }
  }
  const body = w.finish();
  const padded = body.length % 2 === 1 ? Buffer.concat([body, Buffer.alloc(1)]) : Buffer.from(body);
  const chunkHeader = Buffer.alloc(8);
  chunkHeader.write('VP8L', 0, 'latin1');
  chunkHeader.writeUInt32LE(body.length, 4);
  const riff = Buffer.alloc(12);
  riff.write('RIFF', 0, 'latin1');
  riff.writeUInt32LE(4 + 8 + padded.length, 4);
  riff.write('WEBP', 8, 'latin1');
  return Buffer.concat([riff, chunkHeader, padded]);
}
