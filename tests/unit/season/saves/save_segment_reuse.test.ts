/*
 * Plays a seeded career forward and, after each turn, stores it twice: once through a SegmentReuse
 * kept for the whole run and once through a new one. The two results must match byte for byte, and
 * the stored bytes must load back to the same career. The kept SegmentReuse carries over from turn
 * to turn, so its saving shows only in the totals compared at the end.
 */
import { describe, expect, it } from 'vitest';
import { deflateSegment } from '../../../../src/platform/deflate_segment';
import { decodeJsonGzSync } from '../../../../src/platform/gzip';
import { openCheckedGzip } from '../../../../src/platform/gzip_checked';
import { SegmentedCheckedGzip } from '../../../../src/platform/gzip_segmented';
import { jsonTextPieces } from '../../../../src/platform/json_text_pieces';
import { SegmentReuse } from '../../../../src/platform/segment_reuse';
import { inFreshSeededModules, seededIplCareer } from '../seeded_season_run';

/** The bytes a browser stores for `value`, its pieces deflated through `reuse`; and how many bytes were deflated. */
async function stored(value: unknown, reuse: SegmentReuse): Promise<{ bytes: Uint8Array; deflated: number }> {
  let deflated = 0;
  // Counts uncompressed input bytes as they reach the compressor, so work spared by `reuse` shows
  // as a smaller number.
  const compressor = { compress: async (bytes: Uint8Array, dictionary?: Uint8Array) => ((deflated += bytes.length), deflateSegment(bytes, dictionary)) };
  const gzip = new SegmentedCheckedGzip(compressor, openCheckedGzip, reuse);
  for (const piece of jsonTextPieces(value)) gzip.write(piece);
  // The order of the properties matters: `close()` is awaited before `deflated` is read, so
  // deflating that finishes during the close is still counted.
  return { bytes: await gzip.close(), deflated };
}

describe("a career saved day after day, each save deflating only what differs from the last", () => {
  it('stores the same bytes as a save made afresh, which load back to the same career', async () => {
    await inFreshSeededModules(20260330, async () => {
      const { SeasonHubCareer } = await import('../../../../src/widgets/hub/season_hub_career');
      const { userControlledMatchOn } = await import('../../../../src/widgets/hub/hub_rules');
      const { careerToJson, loadCareer, newCareerState } = await import('../../../../src/season/career');
      const state = await seededIplCareer(20260330, { clubFinanceEnabled: true });
      const hub = new SeasonHubCareer(state);
      const reuse = new SegmentReuse();
      let deflated = 0;
      let whole = 0;
      // A turn with a match to play does not count as a day, so `guard` caps the loop at 24 turns
      // should six days never be reached.
      for (let days = 0, guard = 0; days < 6 && guard < 24; guard++) {
        const match = userControlledMatchOn(hub, hub.today);
        if (match !== null) await hub.savedBeforeShown(() => hub.simulateAndRecordFixture(match));
        else {
          await hub.autoSimulateDueAiFixturesPaced();
          await hub.savedBeforeShown(() => hub.advanceOneDayPaced());
          days += 1;
        }
        const envelope = { version: 3, savedAt: '2026-04-01T09:30:00.000', journalSeq: 0, season: careerToJson(state) };
        const kept = await stored(envelope, reuse);
        const fresh = await stored(envelope, new SegmentReuse());
        expect(Buffer.from(kept.bytes).equals(Buffer.from(fresh.bytes))).toBe(true);
        // On the first turn the kept reuse is as empty as the fresh one, so counting it would only
        // blur the ratio.
        if (guard > 0) {
          deflated += kept.deflated;
          whole += fresh.deflated;
        }
        const read = decodeJsonGzSync(kept.bytes);
        if (!read.ok) throw new Error(read.message);
        const loaded = newCareerState();
        loadCareer(loaded, (read.value as { season: Record<string, never> }).season);
        expect(JSON.stringify(careerToJson(loaded))).toBe(JSON.stringify(envelope.season));
      }
      // A day's save mostly repeats the day before's.
      expect(deflated).toBeLessThan(whole * 0.8);
    });
  }, 120_000);
});
