import { describe, expect, it, vi } from 'vitest';

/**
 * A new "ipl" career played as the hub plays it through two seasons, each
 * closed by the rollover, in freshly loaded modules (the shared teams and
 * pools of one run do not reach the next) with every unseeded generator fed
 * from one seeded source. Returns the career's JSON after each rollover.
 */
async function twoSeasons(seed: number): Promise<{ after: string[]; archive: Map<number, { year: number; leagueId: string | null; intl: boolean }[]> }> {
  vi.resetModules();
  const seeds = new (await import('../../../../src/platform/random')).SeededRandom(seed + 1);
  const fill = ((array: Uint32Array) => {
    for (let i = 0; i < array.length; i++) array[i] = seeds.nextUint32();
    return array;
  }) as unknown as typeof globalThis.crypto.getRandomValues;
  const spy = vi.spyOn(globalThis.crypto, 'getRandomValues').mockImplementation(fill);
  try {
    return await _twoSeasons(seed);
  } finally {
    spy.mockRestore();
  }
}

async function _twoSeasons(seed: number) {
  const { SeededRandom } = await import('../../../../src/platform/random');
  const { _autoSimulateDueAiFixtures, simulateAndRecordFixture } = await import('../../../../src/season/auto_simulation');
  const { userControlledTeamIdForFixture } = await import('../../../../src/season/career_calendar');
  const { resetToNewCareer } = await import('../../../../src/season/career_reset');
  const { advanceOneDayPaced } = await import('../../../../src/season/day_loop');
  const { installDayLoopHooks } = await import('../../../../src/season/day_loop_hooks');
  const { activeLeague } = await import('../../../../src/season/league_lookups');
  const { startNextSeasonPaced } = await import('../../../../src/season/next_season');
  const { SeasonState } = await import('../../../../src/season/state');

  const state = new SeasonState();
  const random = new SeededRandom(seed);
  installDayLoopHooks(state, { matchSeed: () => random.nextInt(2 ** 31) });
  Object.assign(state.random, { injury: new SeededRandom(seed + 1), training: new SeededRandom(seed + 2), pick: new SeededRandom(seed + 3) });
  resetToNewCareer(state, 'ipl', null, 'mum');
  const after: string[] = [];
  for (let season = 0; season < 2; season++) {
    const league = activeLeague(state);
    for (let day = 0; day < 366 && league.champion === null; day++) {
      for (const fixture of state.calendar.fixturesByDate.get(state.calendar.today.dateOnly.epochMs) ?? []) {
        if (!fixture.played && !fixture.hasTbdTeam && userControlledTeamIdForFixture(state, fixture) !== null) {
          simulateAndRecordFixture(state, fixture, true);
        }
      }
      _autoSimulateDueAiFixtures(state);
      await advanceOneDayPaced(state);
    }
    expect(league.champion).not.toBeNull();
    await startNextSeasonPaced(state);
    after.push(JSON.stringify(state.toJson()));
  }
  const archive = new Map([...state.records.seasonArchive].map(([id, lines]) => [id, lines.map((l) => ({ year: l.year, leagueId: l.leagueId, intl: l.intl }))]));
  return { after, archive };
}

describe('two seasons, each closed by the rollover', () => {
  it('repeat exactly from the same seeds, and archive each season\'s lines once', async () => {
    const first = await twoSeasons(20260330);
    const again = await twoSeasons(20260330);
    expect(again.after[0]).toBe(first.after[0]);
    expect(again.after[1]).toBe(first.after[1]);

    const seasons = new Map<string, number>();
    for (const [playerId, lines] of first.archive) {
      const keys = lines.map((l) => `${l.year}/${l.leagueId}/${l.intl}`);
      expect(new Set(keys).size, `player ${playerId}`).toBe(keys.length);
      for (const key of keys) seasons.set(key, (seasons.get(key) ?? 0) + 1);
    }
    for (const year of [2026, 2027]) {
      for (const league of ['ipl', 'psl', 'hundred', 'bbl', 'sa20']) expect(seasons.get(`${year}/${league}/false`) ?? 0).toBeGreaterThan(50);
    }
  }, 240_000);
});
