import { describe, expect, it, vi } from 'vitest';

/**
 * Presses the hub's advance bar until the active league has a champion (or a
 * year has passed), in freshly loaded modules (the shared teams and pools of
 * one run do not reach the next) and with a seeded source for every
 * unseeded generator.
 */
async function playSeason(seed: number) {
  vi.resetModules();
  // Every fresh random seed of the run comes from one seeded generator.
  const seeds = new (await import('../../../../src/platform/random')).SeededRandom(seed + 1);
  const fill = ((array: Uint32Array) => {
    for (let i = 0; i < array.length; i++) array[i] = seeds.nextUint32();
    return array;
  }) as unknown as typeof globalThis.crypto.getRandomValues;
  const spy = vi.spyOn(globalThis.crypto, 'getRandomValues').mockImplementation(fill);
  try {
    return await _playSeason(seed);
  } finally {
    spy.mockRestore();
  }
}

async function _playSeason(seed: number) {
  const { SeededRandom } = await import('../../../../src/platform/random');
  const { _autoSimulateDueAiFixtures, simulateAndRecordFixture } = await import('../../../../src/season/auto_simulation');
  const { userControlledTeamIdForFixture } = await import('../../../../src/season/career_calendar');
  const { resetToNewCareer } = await import('../../../../src/season/career_reset');
  const { advanceOneDayPaced } = await import('../../../../src/season/day_loop');
  const { installDayLoopHooks } = await import('../../../../src/season/day_loop_hooks');
  const { activeLeague } = await import('../../../../src/season/league_lookups');
  const { SeasonState } = await import('../../../../src/season/state');

  const state = new SeasonState();
  const random = new SeededRandom(seed);
  installDayLoopHooks(state, { matchSeed: () => random.nextInt(2 ** 31) });
  // The career's own draws (injuries, training, picks) are unseeded in play; seeded here so the run repeats.
  Object.assign(state.random, { injury: new SeededRandom(seed + 1), training: new SeededRandom(seed + 2), pick: new SeededRandom(seed + 3) });
  resetToNewCareer(state, 'ipl', null, 'mum');
  const league = activeLeague(state);
  for (let day = 0; day < 366 && league.champion === null; day++) {
    const today = state.calendar.fixturesByDate.get(state.calendar.today.dateOnly.epochMs) ?? [];
    for (const fixture of today) {
      if (!fixture.played && !fixture.hasTbdTeam && userControlledTeamIdForFixture(state, fixture) !== null) {
        simulateAndRecordFixture(state, fixture, true);
      }
    }
    _autoSimulateDueAiFixtures(state);
    await advanceOneDayPaced(state);
  }
  return { state, league };
}

describe('a season end to end', () => {
  it('a new "ipl" career advanced as the hub does reaches a champion after 14 league matches a club; seeded, it repeats', async () => {
    const { state, league } = await playSeason(20260330);
    expect(league.champion).not.toBeNull();
    const rows = [...league.standings.values()];
    expect(rows).toHaveLength(10);
    expect(rows.every((row) => row.played === 14)).toBe(true);
    const wins = rows.reduce((n, row) => n + row.won, 0);
    const losses = rows.reduce((n, row) => n + row.lost, 0);
    expect(wins).toBe(losses);
    const unplayed = [...state.calendar.fixturesByDate.values()].flat().filter((f) => !f.played && f.leagueId === 'ipl');
    expect(unplayed).toEqual([]);

    const again = await playSeason(20260330);
    expect(JSON.stringify(again.state.toJson())).toBe(JSON.stringify(state.toJson()));
  }, 120_000);
});
