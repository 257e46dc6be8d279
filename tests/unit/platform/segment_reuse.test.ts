/*
 * Checks that bytes are cut into segments at places their content decides, and that a reuse shared
 * by successive documents spares deflating segments already held. One seeded text and a copy with
 * one longer record feed both suites. The first compares the cuts alone; the second runs whole
 * documents through the checked gzip with a compressor that counts the bytes it receives, so the
 * count shows what was reused while the decoded output shows the result still holds the text.
 */
import { describe, expect, it } from 'vitest';
import { deflateSegment } from '../../../src/platform/deflate_segment';
import { gunzip } from '../../../src/platform/gzip';
import { openCheckedGzip } from '../../../src/platform/gzip_checked';
import { SegmentedCheckedGzip } from '../../../src/platform/gzip_segmented';
import { SeededRandom } from '../../../src/platform/random';
import { SegmentCutter } from '../../../src/platform/segment_cuts';
import { SegmentReuse } from '../../../src/platform/segment_reuse';

/** Text like a save's: many small records of names and numbers. */
function recordsText(seed: number, count: number): string {
  // A fixed seed gives the same text on each run, so the segment counts and size bounds below do
  // not vary.
  const random = new SeededRandom(seed);
  const names = ['Arjun', 'Zoë', 'Tom', 'Rahul', 'Kane', 'Babar', 'Joe', 'Pat'];
  return JSON.stringify(Array.from({ length: count }, (_, i) => ({ id: i, n: names[random.nextInt(8)], r: [random.nextInt(100), random.nextInt(1000) / 10] })));
}

const utf8 = (text: string) => new TextEncoder().encode(text);
const text = recordsText(3, 6000);
/** The same text with one record changed part-way, a little longer than it was. */
const changed = text.replace('{"id":2500,', '{"id":2500,"x":"new",');

/** The cutter's segments of `bytes` handed in pieces of the given sizes, in turn. */
function cutInPieces(bytes: Uint8Array, sizes: readonly number[]): Uint8Array[] {
  const cutter = new SegmentCutter();
  const segments: Uint8Array[] = [];
  // The sizes repeat in turn: [1000, 7] hands in bytes 0 to 1000, then 1000 to 1007, then 1007 to
  // 2007. A size past the end is clamped by subarray, so one huge size hands in everything as a
  // single piece.
  for (let at = 0, k = 0; at < bytes.length; k++) {
    const size = sizes[k % sizes.length]!;
    segments.push(...cutter.push(bytes.subarray(at, at + size)));
    at += size;
  }
  // The bytes after the last cut come only from end(); without them the decoded text would lose
  // its tail.
  return [...segments, ...cutter.end()];
}

const lengths = (segments: readonly Uint8Array[]) => segments.map((s) => s.length);
const decoded = (segments: readonly Uint8Array[]) => new TextDecoder().decode(Buffer.concat(segments));

describe('a byte stream cut into segments by its content', () => {
  const whole = cutInPieces(utf8(text), [Number.MAX_SAFE_INTEGER]);

  it('cuts into segments of 16 K to 32 K, the last shorter', () => {
    expect(decoded(whole)).toBe(text);
    expect(whole.length).toBeGreaterThan(4);
    for (const length of lengths(whole).slice(0, -1)) {
      expect(length).toBeGreaterThanOrEqual(16 * 1024);
      expect(length).toBeLessThanOrEqual(32 * 1024);
    }
  });

  it.each([[[1]], [[1000, 7]], [[70_000, 3, 16_384]]])('cuts the same wherever the pieces it is handed in end (%j)', (sizes) => {
    expect(lengths(cutInPieces(utf8(text), sizes))).toEqual(lengths(whole));
  });

  it('after a stretch that differs, cuts where it cut before', () => {
    const after = cutInPieces(utf8(changed), [40_000]);
    // Latin-1 maps each byte to one character, so equal strings mean equal bytes even where a cut
    // splits the two bytes of "ë".
    const before = whole.map((s) => Buffer.from(s).toString('latin1'));
    const again = after.filter((s) => before.includes(Buffer.from(s).toString('latin1')));
    // Only the segment holding the change, and perhaps the one after it, are new.
    expect(again.length).toBeGreaterThanOrEqual(after.length - 2);
  });
});

describe('a document deflated after one it mostly repeats', () => {
  /** Stores `texts` in turn through one reuse, each in pieces of 40 K characters; the bytes stored and the bytes deflated for each. */
  async function storeInTurn(texts: readonly string[], reuse: SegmentReuse): Promise<{ stored: Uint8Array; deflated: number }[]> {
    const out: { stored: Uint8Array; deflated: number }[] = [];
    for (const t of texts) {
      let deflated = 0;
      // Adds up the input length before deflating; a segment taken from the reuse is not passed
      // here and so adds nothing.
      const compressor = { compress: async (bytes: Uint8Array, dictionary?: Uint8Array) => ((deflated += bytes.length), deflateSegment(bytes, dictionary)) };
      const gzip = new SegmentedCheckedGzip(compressor, openCheckedGzip, reuse);
      for (let at = 0; at < t.length; at += 40_000) gzip.write(t.slice(at, at + 40_000));
      // Each close is awaited before the next document starts, so a later text finds what the
      // earlier ones left in the reuse.
      out.push({ stored: await gzip.close(), deflated });
    }
    return out;
  }

  it('deflates only what differs, and stores the very bytes a fresh deflate of it would', async () => {
    const [first, second, third] = await storeInTurn([text, changed, changed], new SegmentReuse());
    const [fresh] = await storeInTurn([changed], new SegmentReuse());
    expect(first!.deflated).toBe(utf8(text).length);
    expect(second!.deflated).toBeGreaterThan(0);
    // Two segments of at most 32 K come to 65,536 bytes, under a third of a text well over 200,000
    // bytes long.
    expect(second!.deflated).toBeLessThan(utf8(changed).length / 3);
    expect(third!.deflated).toBe(0);
    for (const stored of [second!.stored, third!.stored]) {
      expect(Buffer.from(stored).equals(Buffer.from(fresh!.stored))).toBe(true);
      expect(new TextDecoder().decode(gunzip(stored))).toBe(changed);
    }
  });

  it('keeps nothing of a document that failed its check', async () => {
    const reuse = new SegmentReuse();
    // Passes the bytes through undeflated with a zero checksum, so the check on close has to
    // reject.
    const broken = { compress: async (bytes: Uint8Array) => ({ deflated: bytes.slice(), crc: 0, length: bytes.length }) };
    const gzip = new SegmentedCheckedGzip(broken, openCheckedGzip, reuse);
    gzip.write(text);
    await expect(gzip.close()).rejects.toThrow('The encoded document did not decode back to its text.');
    const [again] = await storeInTurn([text], reuse);
    // The full length deflated shows that no segment of the rejected document was taken from the
    // reuse.
    expect(again!.deflated).toBe(utf8(text).length);
    expect(new TextDecoder().decode(gunzip(again!.stored))).toBe(text);
  });
});
