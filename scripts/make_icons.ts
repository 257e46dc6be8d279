// Draws the app icon (a seamed ball on the page background) and writes the PNG
// sizes the app and its manifest use. Run with: npx tsx scripts/make_icons.ts
import { writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

type Rgba = [number, number, number, number];

const BACKGROUND: Rgba = [0x16, 0x1b, 0x24, 255];
const BALL: Rgba = [0xb3, 0x26, 0x2e, 255];
const BALL_SHADE: Rgba = [0x7a, 0x14, 0x1c, 255];
const SEAM: Rgba = [0xe5, 0xb5, 0x49, 255];

/**
 * Each point gets one hard-edged colour from tests made in order: background, seam lines,
 * stitches, then shaded ball. Smooth edges come from render averaging several calls.
 */
function shade(x: number, y: number): Rgba {
  // x, y in [0, 1)
  const cx = x - 0.5;
  const cy = y - 0.5;
  const r = Math.hypot(cx, cy);
  if (r > 0.34) return BACKGROUND;
  // Seam: two curved lines across the ball.
  const seamOffset = 0.06 * Math.cos(cy * 9);
  // The two lines sit 0.035 either side of the offset. At cy = 0 the offset is 0.06, so they cross
  // cx = 0.095 and 0.025.
  const d1 = Math.abs(cx - seamOffset - 0.035);
  const d2 = Math.abs(cx - seamOffset + 0.035);
  const stitch = Math.abs(((cy * 40) % 1) - 0.5) < 0.25;
  if (d1 < 0.012 || d2 < 0.012) return SEAM;
  if ((Math.abs(d1 - 0.03) < 0.008 || Math.abs(d2 - 0.03) < 0.008) && stitch && Math.abs(cx) < 0.2) return SEAM;
  // Light is 1 at the point 0.12 up and left of centre and falls to 0 at distance 0.5; the clamp
  // stops the blend from overshooting either colour.
  const light = Math.max(0, Math.min(1, 1 - Math.hypot(cx + 0.12, cy + 0.12) / 0.5));
  return BALL.map((c, i) => Math.round(BALL_SHADE[i]! + (c - BALL_SHADE[i]!) * light)) as Rgba;
}

function render(size: number): Buffer {
  const samples = 4;
  // PNG rows start with a filter byte, hence the extra 1: at size 192 a row takes 769 bytes.
  const raw = Buffer.alloc(size * (size * 4 + 1));
  for (let py = 0; py < size; py++) {
    raw[py * (size * 4 + 1)] = 0;
    for (let px = 0; px < size; px++) {
      const acc = [0, 0, 0, 0];
      for (let sy = 0; sy < samples; sy++) {
        for (let sx = 0; sx < samples; sx++) {
          // Samples are taken at the middle of a 4 by 4 grid inside the pixel, at 0.125, 0.375,
          // 0.625 and 0.875.
          const c = shade((px + (sx + 0.5) / samples) / size, (py + (sy + 0.5) / samples) / size);
          for (let i = 0; i < 4; i++) acc[i]! += c[i]!;
        }
      }
      const o = py * (size * 4 + 1) + 1 + px * 4;
      for (let i = 0; i < 4; i++) raw[o + i] = Math.round(acc[i]! / (samples * samples));
    }
  }
  return png(size, size, raw);
}

function png(width: number, height: number, raw: Buffer): Buffer {
  // Bytes 10 to 12 stay zero, which selects standard compression, standard filtering and no
  // interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  // The length counts the data alone, while the checksum covers the type as well.
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

function crc32(bytes: Buffer): number {
  let c = ~0;
  for (const b of bytes) {
    c ^= b;
    for (let k = 0; k < 8; k++) c = c & 1 ? (c >>> 1) ^ 0xedb88320 : c >>> 1;
  }
  // The shift makes the result unsigned; writeUInt32BE throws on a negative number.
  return ~c >>> 0;
}

for (const [size, path] of [
  [512, 'public/assets/branding/app_icon.png'],
  [192, 'public/icons/icon-192.png'],
  [512, 'public/icons/icon-512.png'],
] as const) {
  writeFileSync(path, render(size));
  console.log(`wrote ${path}`);
}
