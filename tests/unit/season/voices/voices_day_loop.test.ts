import { describe, expect, it } from 'vitest';
import type { RandomSource } from '../../../../src/platform/random';
import { inFreshSeededModules, seededIplCareer } from '../seeded_season_run';

/** Draws that always land low: every injury roll of a match injures. */
const unlucky: RandomSource = { nextDouble: () => 0, nextInt: () => 0, nextBool: () => true };

/**
 * A seeded "ipl" career of "mum" played day by day as the hub plays it, with
 * the coach's first match played under unlucky injury draws: the injury it
 * brings is in the world log once, dated the match day, after the coach's
 * hiring, and the log comes back unchanged from a save and a load.
 */
describe('the world log over the day loop', () => {
  it("holds the injury of the coach's player from his first match, and loads back the same", async () => {
    const run = await inFreshSeededModules(20260330, async () => {
      const { _autoSimulateDueAiFixtures, simulateAndRecordFixture } = await import('../../../../src/season/day_loop/auto_simulation');
      const { userControlledTeamIdForFixture } = await import('../../../../src/season/calendar/career_calendar');
      const { advanceOneDayPaced } = await import('../../../../src/season/day_loop/day_loop');
      const { careerToJson, loadCareer } = await import('../../../../src/season/career');
      const state = await seededIplCareer(20260330);
      const lucky = state.random.injury;
      let matchDay: string | null = null;
      for (let day = 0; day < 30 && matchDay === null; day++) {
        for (const fixture of state.calendar.fixturesByDate.get(state.calendar.today.dateOnly.epochMs) ?? []) {
          if (!fixture.played && !fixture.hasTbdTeam && userControlledTeamIdForFixture(state, fixture) !== null) {
            Object.assign(state.random, { injury: unlucky });
            simulateAndRecordFixture(state, fixture, true);
            Object.assign(state.random, { injury: lucky });
            matchDay = state.calendar.today.toDateText();
          }
        }
        _autoSimulateDueAiFixtures(state);
        await advanceOneDayPaced(state);
      }
      const notices = state.selection.squadInjuryNotifications.map((n) => `injury:${n.playerId}@${matchDay}`);
      const logged = state.feeds.worldLog.toJson() as { d: string; k: number; p?: number }[];
      const json = careerToJson(state);
      loadCareer(state, JSON.parse(JSON.stringify(json)));
      return { notices, logged, again: careerToJson(state).worldLog };
    });
    const kinds = ['injury', 'retirement', 'auctionBuy', 'draftPick', 'coachHired'];
    const entries = run.logged.map((e) => `${kinds[e.k]}${e.p === undefined ? '' : `:${e.p}`}@${e.d}`);
    expect(run.notices.length).toBeGreaterThan(0);
    expect(entries).toEqual(['coachHired@2026-03-30', ...run.notices]);
    expect(run.again).toEqual(run.logged);
  }, 120_000);
});
