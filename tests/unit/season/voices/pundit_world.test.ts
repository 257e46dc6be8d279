/*
 * Plays 28 days of one seeded career, then compares the pundits' insights with the league's
 * standings table and with the sums of the pundit world. Each day runs the user's own fixtures
 * first, then the due AI fixtures, then the step to the next day. The callback hands back plain
 * values, and the expectations run on them afterwards.
 */
import { describe, expect, it } from 'vitest';
import { inFreshSeededModules, seededIplCareer } from '../seeded_season_run';

/**
 * The pundits' insights of a seeded "ipl" career, asked for before a ball is
 * bowled and after four weeks of the season played as the hub plays it.
 */
describe("the pundits' insights of a career", () => {
  it('speak of no side before play, then only of sides with 4 games, and of one side when asked', async () => {
    const run = await inFreshSeededModules(20260330, async () => {
      const { _autoSimulateDueAiFixtures, simulateAndRecordFixture } = await import('../../../../src/season/day_loop/auto_simulation');
      const { userControlledTeamIdForFixture } = await import('../../../../src/season/calendar/career_calendar');
      const { advanceOneDayPaced } = await import('../../../../src/season/day_loop/day_loop');
      const { standingsTable } = await import('../../../../src/season/leagues/league_tables');
      const { punditInsightsFor, punditWorldOf } = await import('../../../../src/season/voices/pundit_world');
      const state = await seededIplCareer(20260330);
      const before = punditInsightsFor(state);
      for (let day = 0; day < 28; day++) {
        for (const fixture of state.calendar.fixturesByDate.get(state.calendar.today.dateOnly.epochMs) ?? []) {
          if (!fixture.played && !fixture.hasTbdTeam && userControlledTeamIdForFixture(state, fixture) !== null) {
            simulateAndRecordFixture(state, fixture, true);
          }
        }
        // Both passes come before the day moves on, because the loop looks fixtures up under
        // today's date and would miss any left behind.
        _autoSimulateDueAiFixtures(state);
        await advanceOneDayPaced(state);
      }
      const played = new Map(standingsTable(state).map((row) => [row.teamId, row.standing.played]));
      const world = punditWorldOf(state);
      return {
        before,
        all: punditInsightsFor(state),
        mum: punditInsightsFor(state, { teamId: 'mum' }),
        played,
        worldPlayed: world.sides.map((s) => [s.teamId, s.played]),
        balanced: world.sides.reduce((a, s) => a + s.runsScored - s.runsConceded, 0),
        innings: world.players.filter((p) => p.teamId === 'mum').reduce((a, p) => a + p.recentRuns.length, 0),
      };
    });
    expect(run.before).toEqual([]);
    // An empty list would pass the check on four games below, so this one has to come with it.
    expect(run.all.length).toBeGreaterThan(0);
    expect(run.all.every((i) => run.played.get(i.teamId)! >= 4)).toBe(true);
    expect(run.all.some((i) => /an over/.test(i.lines[0]!))).toBe(true);
    expect(run.mum).toEqual(run.all.filter((i) => i.teamId === 'mum'));
    expect(new Map(run.worldPlayed as [string, number][])).toEqual(run.played);
    // A run scored by one side is conceded by another, so the differences cancel out over the
    // league. A run booked on one side alone would leave a remainder.
    expect(run.balanced).toBe(0);
    expect(run.innings).toBeGreaterThanOrEqual(4 * 3);
  }, 120_000);
});
