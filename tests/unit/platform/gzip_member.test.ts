/*
 * Builds one gzip member from pieces deflated separately and has independent readers unpack it,
 * which also tests the length and CRC in its trailer. The header comes first, then each piece
 * passed through the assembly in order, then the trailer the assembly makes from what it was
 * given. Further suites check the CRC joining on its own and the size cost of cutting a document
 * up.
 */
import { gunzipSync as zlibGunzip, gzipSync as zlibGzip } from 'node:zlib';
import { gunzipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { crc32, crc32Combine } from '../../../src/platform/crc32';
import { deflateSegment } from '../../../src/platform/deflate_segment';
import { gunzip } from '../../../src/platform/gzip';
import { GzipMemberAssembly, gzipMemberHeader } from '../../../src/platform/gzip_member';
import { SeededRandom } from '../../../src/platform/random';

/** The member of these pieces, each deflated on its own, in order. */
function memberOf(pieces: readonly Uint8Array[]): Buffer {
  // The assembly carries state from piece to piece, so each member needs a new one, and `end` must
  // come after the last `add`. The array is evaluated left to right, which keeps that order.
  const assembly = new GzipMemberAssembly();
  return Buffer.concat([gzipMemberHeader, ...pieces.map((piece) => assembly.add(deflateSegment(piece))), assembly.end()]);
}

const utf8 = (text: string) => new TextEncoder().encode(text);

/** The bytes cut into pieces of the given sizes, in turn, to the end. */
function cut(bytes: Uint8Array, sizes: readonly number[]): Uint8Array[] {
  const pieces: Uint8Array[] = [];
  // The sizes repeat until the bytes run out, and `subarray` stops at the end, so the last piece
  // may be shorter: 5 bytes cut by [2, 1] give 2, 1 and 2. At least one size must be above zero,
  // or the loop would not end.
  for (let at = 0, k = 0; at < bytes.length; k++) {
    const size = sizes[k % sizes.length];
    pieces.push(bytes.subarray(at, at + size));
    at += size;
  }
  return pieces;
}

/**
 * Characters of two and four bytes in UTF-8 are mixed in, so that cuts at arbitrary byte positions
 * can fall inside one.
 */
const longText = JSON.stringify(Array.from({ length: 3000 }, (_, i) => ({ id: i, name: `Zoë ${i} 🏏`, runs: [i % 7, null] })));

describe('one gzip member from pieces deflated apart', () => {
  it.each<[string, Uint8Array[], string]>([
    ['no pieces', [], ''],
    ['one empty piece', [new Uint8Array(0)], ''],
    ['one piece', [utf8('{"a":"Zoë"}')], '{"a":"Zoë"}'],
    ['empty pieces between others', [utf8('{"a":'), new Uint8Array(0), utf8('1}'), new Uint8Array(0)], '{"a":1}'],
    ['pieces of one byte, a character split across three', cut(utf8('["é€🏏"]'), [1]), '["é€🏏"]'],
    ['many pieces that cut characters, of several sizes', cut(utf8(longText), [32_768, 1, 70_001, 3, 40_000]), longText],
  ])('of %s reads back, its length and CRC checked, as the text', (_, pieces, text) => {
    const member = memberOf(pieces);
    expect(zlibGunzip(member).toString('utf8')).toBe(text);
    expect(new TextDecoder().decode(gunzipSync(member))).toBe(text);
    expect(new TextDecoder().decode(gunzip(member))).toBe(text);
  });

  it('reads back when each piece refers back into the bytes before it, given as its dictionary', () => {
    const bytes = utf8(longText);
    const pieces = cut(bytes, [40_000, 1, 9, 33_000, 70_001, 5]);
    const assembly = new GzipMemberAssembly();
    const parts: Uint8Array[] = [gzipMemberHeader];
    let at = 0;
    for (const piece of pieces) {
      // Deflate can refer back at most 32 KiB, so no more than that is given as the dictionary.
      // The first piece gets an empty one; the second, starting at 40,000, gets bytes 7,232 up to
      // 40,000.
      parts.push(assembly.add(deflateSegment(piece, bytes.subarray(Math.max(0, at - 32 * 1024), at))));
      at += piece.length;
    }
    parts.push(assembly.end());
    const member = Buffer.concat(parts);
    expect(zlibGunzip(member).toString('utf8')).toBe(longText);
    expect(new TextDecoder().decode(gunzip(member))).toBe(longText);
    // The same pieces come out smaller than when deflated apart, which shows that the dictionaries
    // were really used.
    expect(member.length).toBeLessThan(memberOf(pieces).length);
  });

  it('is refused by a gzip reader when a piece is missing from its trailer', () => {
    const pieces = [utf8('{"a":'), utf8('1}')];
    const assembly = new GzipMemberAssembly();
    // The second piece's data goes in without passing through `add`, so the trailer accounts for 5
    // bytes while the data unpacks to 7.
    const member = Buffer.concat([gzipMemberHeader, assembly.add(deflateSegment(pieces[0])), deflateSegment(pieces[1]).deflated, assembly.end()]);
    expect(() => zlibGunzip(member)).toThrow();
  });
});

describe('the CRC-32 of bytes joined, from the CRC-32 of each part', () => {
  const bytes = utf8(longText);
  it.each([
    [0, 0],
    [0, 5],
    [5, 0],
    [1, 1],
    [100, 3],
    [33_000, 70_000],
    [1, bytes.length - 1],
  ])('of %i bytes then %i bytes is the CRC-32 of the whole', (a, b) => {
    const first = bytes.subarray(0, a);
    const second = bytes.subarray(a, a + b);
    // Joining takes only the two checksums and the length of the second part, not the bytes. Zero
    // lengths on either side must leave the other part's checksum as it is.
    expect(crc32Combine(crc32(first), crc32(second), b)).toBe(crc32(bytes.subarray(0, a + b)));
  });

  it('gives the CRC-32 a reference computes', () => {
    expect(crc32(utf8('123456789'))).toBe(0xcbf43926);
  });
});

describe('a document deflated in pieces', () => {
  it('is nearly as small as the whole deflated at once with the codec defaults', () => {
    // A fixed seed makes the same document on each run, so the size comparison below does not
    // vary.
    const random = new SeededRandom(7);
    const names = ['Arjun', 'Zoë', 'Tom', 'Rahul', 'Kane', 'Babar', 'Joe', 'Pat', 'Shaheen', 'Rashid'];
    const players = Array.from({ length: 4000 }, (_, i) => ({
      id: 1000 + i,
      n: `${names[random.nextInt(10)]} ${names[random.nextInt(10)]}son`,
      skills: [random.nextInt(100), random.nextInt(100)],
      fit: random.nextInt(10_000) / 100,
      form: [random.nextInt(120), random.nextInt(120), random.nextInt(120)],
      note: random.nextInt(4) === 0 ? 'Rested after a long spell' : null,
    }));
    const bytes = utf8(JSON.stringify(players));
    const whole = zlibGzip(bytes).length;
    // The pieces of a streamed save are cut at 48 K; a quicker deflate level leaves them well over a fifth larger.
    expect(memberOf(cut(bytes, [48 * 1024])).length).toBeLessThan(whole * 1.2);
  });
});
