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
      start: '060ffb4c7389fe15aa906b5029afc682cf6cdade0946aff8e9e8b95b4ec1fead',
      midSeason: '22aff1e045108b5a951a614176e565b36fde3e77f1c91e99758465d3016dd24b',
      champion: '07f537aa9213a9f3b50e113a9b4b8331ee61c7a588ecc218d5f95b024913b7ea',
      weekAfterFinal: 'c23770fc1284e1cfab156da60c53c4440c777194f0852d4a4bdf3bf66e16321a',
      afterRollover: 'b5c7b8c2a8de68a16d6685150ac26f213035ecacc40290a938debb3a831e771f',
      midSeasonReloaded: '22aff1e045108b5a951a614176e565b36fde3e77f1c91e99758465d3016dd24b',
    });
  }, 120_000);
});
