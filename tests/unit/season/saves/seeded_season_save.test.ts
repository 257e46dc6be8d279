import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../../src/models/json';
import { inFreshSeededModules, seededIplCareer } from '../seeded_season_run';

/** The sha-256 of the career's JSON text, as a save's "season" payload holds it. */
function digest(json: unknown): string {
  return createHash('sha256').update(JSON.stringify(json)).digest('hex');
}

/**
 * A seeded "ipl" career played as the hub plays it, through the final, a week
 * beyond and the season's rollover, with the digest of its saved form at the
 * start, once half the league's matches are played, when the champion is
 * crowned, a week later and after the rollover; and the digest of the
 * mid-season save loaded back into the career and saved again.
 */
function playSeasonDigests(seed: number) {
  return inFreshSeededModules(seed, async () => {
    const { _autoSimulateDueAiFixtures, simulateAndRecordFixture } = await import('../../../../src/season/day_loop/auto_simulation');
    const { userControlledTeamIdForFixture } = await import('../../../../src/season/calendar/career_calendar');
    const { toJson } = await import('../../../../src/season/saves/career_json');
    const { loadFromJson } = await import('../../../../src/season/saves/career_load');
    const { advanceOneDayPaced } = await import('../../../../src/season/day_loop/day_loop');
    const { activeLeague } = await import('../../../../src/season/leagues/league_lookups');
    const { startNextSeasonPaced } = await import('../../../../src/season/rollover/next_season');

    const state = await seededIplCareer(seed);
    const league = activeLeague(state);
    const leagueFixtures = () => [...state.calendar.fixturesByDate.values()].flat().filter((f) => f.leagueId === 'ipl');
    const playDay = async () => {
      for (const fixture of state.calendar.fixturesByDate.get(state.calendar.today.dateOnly.epochMs) ?? []) {
        if (!fixture.played && !fixture.hasTbdTeam && userControlledTeamIdForFixture(state, fixture) !== null) {
          simulateAndRecordFixture(state, fixture, true);
        }
      }
      _autoSimulateDueAiFixtures(state);
      await advanceOneDayPaced(state);
    };

    const digests: Record<string, string> = { start: digest(toJson(state)) };
    let midSeason: JsonMap | null = null;
    for (let day = 0; day < 366 && league.champion === null; day++) {
      await playDay();
      const fixtures = leagueFixtures();
      if (midSeason === null && fixtures.filter((f) => f.played).length * 2 >= fixtures.length) {
        midSeason = toJson(state);
        digests.midSeason = digest(midSeason);
      }
    }
    const champion = league.champion;
    digests.champion = digest(toJson(state));
    for (let day = 0; day < 7; day++) await playDay();
    digests.weekAfterFinal = digest(toJson(state));
    await startNextSeasonPaced(state);
    digests.afterRollover = digest(toJson(state));
    loadFromJson(state, JSON.parse(JSON.stringify(midSeason)) as JsonMap);
    digests.midSeasonReloaded = digest(toJson(state));
    return { digests, champion };
  });
}

describe('a seeded season saved along the way', () => {
  it('writes the same saved form at the start, mid-season, at the final, a week after it, after the rollover and after a reload', async () => {
    const run = await playSeasonDigests(20260330);
    expect(run.champion).toBe('blr');
    expect(run.digests).toEqual({
      start: 'b3fb68e90b53a01d8a629921194594c5a76a4666882f95f4dbbfaf27cd71892b',
      midSeason: '44f78beade155ecbf06046f4221cf691c77af7e6b0ad476161a3cd09cfff751a',
      champion: 'a905c8ebe42fc63d8f9cb09ef0d61ed67244315fc1757f2427db5d7bf3fc1616',
      weekAfterFinal: '798ab1828119d803a057d40cd553d9fbda0ac389604d9286ccc354fec5d4bc21',
      afterRollover: '16b68a5b4fa6c9c27e5e11db6929145e93ef8dc1547f3c9938f5c9627f192512',
      midSeasonReloaded: '44f78beade155ecbf06046f4221cf691c77af7e6b0ad476161a3cd09cfff751a',
    });
  }, 120_000);
});
