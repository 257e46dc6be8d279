/*
 * Regenerates the campus pictures and compares them with the files under `public`, by hash and by
 * path, then reads sizes straight from the image headers. A change to the generator therefore has
 * to come with regenerated files. Paths are relative to the working directory, so the tests must
 * run from the project root.
 */
import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { campusArtFiles } from '../../../scripts/campus_art/campus_art';
import { shippedCampusArt } from '../../../src/widgets/finance/hq/campus_art_shipped';

const sha = (bytes: Uint8Array) => createHash('sha256').update(bytes).digest('hex');
const committed = (path: string) => readFileSync(join('public', path));

describe('the generated campus art', () => {
  const files = campusArtFiles();

  it('gives the committed bytes on every run', () => {
    // A second generation in the same run must give equal hashes, which catches output that
    // depends on randomness or leftover state.
    expect(files.map((f) => sha(f.bytes))).toEqual(campusArtFiles().map((f) => sha(f.bytes)));
    for (const f of files) expect(sha(f.bytes), f.path).toBe(sha(committed(f.path)));
  });

  it('draws every picture the app ships and nothing else: 15 club buildings, 12 national ones and four grounds', () => {
    expect(files.map((f) => f.path).sort()).toEqual([...shippedCampusArt].sort());
    expect(files.filter((f) => f.path.startsWith('assets/hq/club/') && f.path.endsWith('.png'))).toHaveLength(15);
    expect(files.filter((f) => f.path.startsWith('assets/hq/national/') && f.path.endsWith('.png'))).toHaveLength(12);
    for (const path of shippedCampusArt) expect(existsSync(join('public', path)), path).toBe(true);
  });

  it.each([
    ['assets/hq/club/stadium_l1.png', 'png', 240, 168],
    ['assets/hq/national/analytics_l5.png', 'png', 240, 168],
    ['assets/hq/club/campus_phone.webp', 'webp', 480, 480],
    ['assets/hq/national/campus.webp', 'webp', 960, 960],
  ])('%s is a small %s of %ix%i', (path, kind, width, height) => {
    const bytes = committed(path);
    expect(bytes.length).toBeLessThan(64 * 1024);
    if (kind === 'png') {
      // Bytes 1 to 3 of a PNG signature spell `PNG`; byte 0 is not a letter.
      expect([...bytes.subarray(1, 4)].map((b) => String.fromCharCode(b)).join('')).toBe('PNG');
      // The IHDR chunk comes first in a PNG, which puts width at byte 16 and height at byte 20,
      // both big-endian.
      expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20)]).toEqual([width, height]);
    } else {
      expect([bytes.toString('latin1', 0, 4), bytes.toString('latin1', 8, 16)]).toEqual(['RIFF', 'WEBPVP8L']);
      // The RIFF size field leaves out the 8 bytes of the `RIFF` tag and the field itself.
      expect(bytes.readUInt32LE(4)).toBe(bytes.length - 8);
      const bits = bytes.readUInt32LE(21);
      // Lossless WebP packs width and height as 14-bit values, each stored less one: 480 is held
      // as 479.
      expect([(bits & 0x3fff) + 1, ((bits >>> 14) & 0x3fff) + 1]).toEqual([width, height]);
    }
  });
});
