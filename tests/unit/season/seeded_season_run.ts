import { vi } from 'vitest';
import type { SeasonState } from '../../../src/season/state/state';
import { seedCareerDraws } from './seeded_draws';

/**
 * Runs `body` in freshly loaded modules (the shared teams and pools of one
 * run do not reach the next) with every unseeded generator fed from one
 * seeded source, so a whole career run repeats from its seed. `body` must
 * import what it uses dynamically, after the reset.
 */
export async function inFreshSeededModules<T>(seed: number, body: () => Promise<T>): Promise<T> {
  vi.resetModules();
  const seeds = new (await import('../../../src/platform/random')).SeededRandom(seed + 1);
  const fill = ((array: Uint32Array) => {
    for (let i = 0; i < array.length; i++) array[i] = seeds.nextUint32();
    return array;
  }) as unknown as typeof globalThis.crypto.getRandomValues;
  const spy = vi.spyOn(globalThis.crypto, 'getRandomValues').mockImplementation(fill);
  try {
    return await body();
  } finally {
    spy.mockRestore();
  }
}

/**
 * A new "ipl" career coaching "mum" (or the given club), with the day loop's match seeds and the
 * career's own draws (injuries, training, picks: unseeded in play) seeded.
 * Call inside `inFreshSeededModules`.
 */
export async function seededIplCareer(seed: number, { clubFinanceEnabled = false, teamId = 'mum' } = {}): Promise<SeasonState> {
  const { resetToNewCareer } = await import('../../../src/season/state/career_reset');
  const { newCareerState } = await import('../../../src/season/career');

  const state = newCareerState();
  await seedCareerDraws(state, seed);
  resetToNewCareer(state, 'ipl', null, teamId, { clubFinanceEnabled });
  return state;
}

/**
 * Presses the hub's advance bar, simulating the coach's own fixtures as the
 * hub's SIMULATE does, until the active league has a champion or a year has
 * passed. Returns the league.
 */
export async function playToChampion(state: SeasonState) {
  const { _autoSimulateDueAiFixtures, simulateAndRecordFixture } = await import('../../../src/season/day_loop/auto_simulation');
  const { userControlledTeamIdForFixture } = await import('../../../src/season/calendar/career_calendar');
  const { advanceOneDayPaced } = await import('../../../src/season/day_loop/day_loop');
  const { activeLeague } = await import('../../../src/season/leagues/league_lookups');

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
  return league;
}

/**
 * When the league's season sent the coach's club into the champions league,
 * plays it out as the hub does (the coach's matches simulated on their days)
 * until it has its champion, so the next season may start.
 */
export async function playChampionsLeagueOut(state: SeasonState): Promise<void> {
  const { _autoSimulateDueAiFixtures, simulateAndRecordFixture } = await import('../../../src/season/day_loop/auto_simulation');
  const { userControlledTeamIdForFixture } = await import('../../../src/season/calendar/career_calendar');
  const { advanceOneDayPaced } = await import('../../../src/season/day_loop/day_loop');
  const undecided = () => state.championsLeague.championsLeague !== null && state.championsLeague.championsLeague.championTeamId === null;
  for (let day = 0; day < 120 && undecided(); day++) {
    for (const fixture of state.calendar.fixturesByDate.get(state.calendar.today.dateOnly.epochMs) ?? []) {
      if (!fixture.played && !fixture.hasTbdTeam && userControlledTeamIdForFixture(state, fixture) !== null) {
        simulateAndRecordFixture(state, fixture, true);
      }
    }
    _autoSimulateDueAiFixtures(state);
    if (undecided()) await advanceOneDayPaced(state);
  }
}
