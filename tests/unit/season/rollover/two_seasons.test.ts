/*
 * Plays two full seasons from a fixed seed, does it all again, and compares the saved careers as
 * text. It also checks the archive for doubled or missing season lines.
 */
import { describe, expect, it } from 'vitest';
import { inFreshSeededModules, playToChampion, seededIplCareer } from '../seeded_season_run';

/**
 * A new "ipl" career played as the hub plays it through two seasons, each
 * closed by the rollover. Returns the career's JSON after each rollover.
 */
function twoSeasons(seed: number) {
  // The modules under test are imported inside the callback, so that they belong to the fresh
  // seeded set. An import at the top of the file would bring in other instances with their own
  // state.
  return inFreshSeededModules(seed, async () => {
    const { startNextSeasonPaced } = await import('../../../../src/season/rollover/next_season');
    const state = await seededIplCareer(seed);
    const { careerToJson } = await import('../../../../src/season/career');
    const after: string[] = [];
    for (let season = 0; season < 2; season++) {
      const league = await playToChampion(state);
      expect(league.champion).not.toBeNull();
      await startNextSeasonPaced(state);
      // Turned into text at once, so the second season cannot alter what was kept of the first.
      after.push(JSON.stringify(careerToJson(state)));
    }
    const archive = new Map(
      [...state.records.seasonArchive].map(([id, lines]) => [id, lines.map((l) => ({ year: l.year, leagueId: l.leagueId, intl: l.intl, format: l.format }))]),
    );
    return { after, archive };
  });
}

describe('two seasons, each closed by the rollover', () => {
  it('repeat exactly from the same seeds, and archive each season\'s lines once', async () => {
    const first = await twoSeasons(20260330);
    const again = await twoSeasons(20260330);
    // Compared season by season, which shows whether the runs part in the first or only in the
    // second.
    expect(again.after[0]).toBe(first.after[0]);
    expect(again.after[1]).toBe(first.after[1]);

    const seasons = new Map<string, number>();
    for (const [playerId, lines] of first.archive) {
      // A season's international lines are one per format.
      const keys = lines.map((l) => `${l.year}/${l.leagueId}/${l.intl}${l.intl ? `/${l.format}` : ''}`);
      expect(new Set(keys).size, `player ${playerId}`).toBe(keys.length);
      // Counts the players who have a line for each key; the totals are used below.
      for (const key of keys) seasons.set(key, (seasons.get(key) ?? 0) + 1);
    }
    for (const year of [2026, 2027]) {
      // The check for doubles would also pass on an empty archive, so each league must have lines
      // for more than 50 players in both years.
      for (const league of ['ipl', 'psl', 'hundred', 'bbl', 'sa20']) expect(seasons.get(`${year}/${league}/false`) ?? 0).toBeGreaterThan(50);
    }
  }, 240_000);
});
