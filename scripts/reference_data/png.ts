/*
 * Paints flat shapes onto an in-memory square of pixels and turns the result into PNG bytes.
 * Callers run fill once per shape, later shapes covering earlier ones; toPng then deflates the
 * rows and wraps them with _chunk, which takes its checksum from _crc32.
 */
import { deflateSync } from 'node:zlib';

/** A square RGBA canvas with the few shapes the crest drawer needs, and a PNG encoder. */
export class Canvas {
  readonly pixels: Uint8Array;

  constructor(readonly size: number) {
    this.pixels = new Uint8Array(size * size * 4);
  }

  /** Paints every pixel whose centre the test accepts with an ARGB colour. */
  fill(argb: number, inside: (x: number, y: number) => boolean): void {
    const r = (argb >>> 16) & 0xff;
    const g = (argb >>> 8) & 0xff;
    const b = argb & 0xff;
    for (let y = 0; y < this.size; y++) {
      for (let x = 0; x < this.size; x++) {
        if (!inside(x + 0.5, y + 0.5)) continue;
        // Four bytes per pixel, row by row: on a canvas of size 10, x 3 and y 2 start at byte 92.
        const i = (y * this.size + x) * 4;
        this.pixels[i] = r;
        this.pixels[i + 1] = g;
        this.pixels[i + 2] = b;
        this.pixels[i + 3] = 255;
      }
    }
  }

  /** The image as PNG bytes: 8-bit RGBA, no interlace, filter 0 on every row. */
  toPng(): Buffer {
    const row = this.size * 4 + 1;
    const raw = Buffer.alloc(row * this.size);
    for (let y = 0; y < this.size; y++) {
      raw[y * row] = 0;
      // A view over the pixel memory; the + 1 skips the row's filter byte.
      Buffer.from(this.pixels.buffer, y * this.size * 4, this.size * 4).copy(raw, y * row + 1);
    }
    const header = Buffer.alloc(13);
    header.writeUInt32BE(this.size, 0);
    header.writeUInt32BE(this.size, 4);
    header[8] = 8;
    header[9] = 6;
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      _chunk('IHDR', header),
      _chunk('IDAT', deflateSync(raw, { level: 9 })),
      _chunk('IEND', Buffer.alloc(0)),
    ]);
  }
}

const _crcTable = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function _crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = _crcTable[(c ^ byte) & 0xff]! ^ (c >>> 8);
  // XOR gives a signed 32-bit number, and writeUInt32BE throws on negatives, hence >>> 0.
  return (c ^ 0xffffffff) >>> 0;
}

function _chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length, 0);
  // The checksum covers type and data, while the length counts data alone.
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(_crc32(body), 0);
  return Buffer.concat([length, body, crc]);
}
