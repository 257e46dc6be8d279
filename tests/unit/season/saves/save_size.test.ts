/*
 * Builds one mid-season career, stores its JSON in separately deflated pieces and compares the
 * size with node's own gzip of the same text. Cutting the text into pieces may cost some
 * compression, and the test sets the limit on that cost.
 */
import { gzipSync as zlibGzip } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { deflateSegment } from '../../../../src/platform/deflate_segment';
import { gunzip } from '../../../../src/platform/gzip';
import { SegmentedCheckedGzip } from '../../../../src/platform/gzip_segmented';
import { openCheckedGzip } from '../../../../src/platform/gzip_checked';
import { jsonTextPieces } from '../../../../src/platform/json_text_pieces';
import { careerToJson, newCareerState } from '../../../../src/season/career';
import { midSeasonCareer } from './career_load_fixtures';

/** The bytes a browser stores for `value`: its JSON text in pieces, each deflated by a deflate worker, joined. */
async function segmentedGzip(value: unknown): Promise<Uint8Array> {
  const gzip = new SegmentedCheckedGzip({ compress: async (bytes, dictionary) => deflateSegment(bytes, dictionary) }, openCheckedGzip);
  for (const piece of jsonTextPieces(value)) gzip.write(piece);
  return gzip.close();
}

describe("a career's own save, deflated in pieces as a browser stores it", () => {
  it('is within a fifth of the same JSON gzipped in one go, and reads back as that JSON', async () => {
    const state = newCareerState();
    midSeasonCareer(state, 12);
    const envelope = { version: 3, savedAt: '2027-04-02T09:30:00.000', journalSeq: 0, season: careerToJson(state) };
    const text = JSON.stringify(envelope);
    const stored = await segmentedGzip(envelope);
    // Compared as text and not as parsed values, so a change in key order or number format would
    // fail too.
    expect(new TextDecoder().decode(gunzip(stored))).toBe(text);
    const oneShot = zlibGzip(text).length;
    // The limit is relative: if the one-shot gzip took 100,000 bytes, the pieces would have to
    // stay below 120,000.
    expect(stored.length).toBeLessThan(oneShot * 1.2);
  }, 60_000);
});
