/*
 * Plays a whole career year through the real day loop and checks the international calendar as one
 * piece. The helper plays each day, watches for sides booked twice, keeps a save from October and
 * takes its counts before the last step rolls the year. The test then compares those counts,
 * repeats the run from the same seed and reloads the October save. It is the slow counterpart of
 * tests on single rules, so its time limit is ten minutes.
 */
import { describe, expect, it } from 'vitest';
import { inFreshSeededModules, seededIplCareer } from '../seeded_season_run';

/**
 * A new "ipl" career played day by day as the hub plays it, from its first
 * day to the world year's last (24 March 2027), then one more day into the
 * next world year.
 */
function worldYear(seed: number) {
  // The game modules are imported inside the callback, so they load within the fresh set made for
  // this seed and share its module state. A static import at the top would stand outside that set.
  return inFreshSeededModules(seed, async () => {
    const { _autoSimulateDueAiFixtures, simulateAndRecordFixture } = await import('../../../../src/season/day_loop/auto_simulation');
    const { userControlledTeamIdForFixture } = await import('../../../../src/season/calendar/career_calendar');
    const { advanceOneDayPaced } = await import('../../../../src/season/day_loop/day_loop');
    const { careerToJson } = await import('../../../../src/season/career');
    const { LocalDateTime } = await import('../../../../src/platform/local_date_time');
    const { nationalTeamIdPrefix } = await import('../../../../src/models/fixture');

    const state = await seededIplCareer(seed);
    const lastDay = LocalDateTime.day(2027, 3, 24).epochMs;
    const doubleBooked: string[] = [];
    const playedIntl = new Map<string, number>();
    let midYear: string | null = null;
    const playToday = () => {
      // Fixtures are keyed by the time stamp of the day without its clock time, and a day without
      // matches has no entry.
      for (const fixture of state.calendar.fixturesByDate.get(state.calendar.today.dateOnly.epochMs) ?? []) {
        // Matches of a side the user controls are played here first, because the automatic step
        // below is meant for the others. Open slots are passed over until their teams are known.
        if (!fixture.played && !fixture.hasTbdTeam && userControlledTeamIdForFixture(state, fixture) !== null) {
          simulateAndRecordFixture(state, fixture, true);
        }
      }
      _autoSimulateDueAiFixtures(state);
    };
    // The loop ends before 24 March, as advancing from that day would roll the year and clear what
    // is counted below.
    while (state.calendar.today.dateOnly.epochMs < lastDay) {
      playToday();
      const sides = new Set<string>();
      for (const f of state.calendar.fixturesByDate.get(state.calendar.today.dateOnly.epochMs) ?? []) {
        if (!f.isInternational || f.hasTbdTeam) continue;
        for (const side of [f.homeTeamId, f.awayTeamId]) {
          // A side already in the day's set has a second match that day, and is noted in the form
          // "2026-10-05 NAT_IND".
          if (sides.has(side)) doubleBooked.push(`${state.calendar.today.toDateText()} ${side}`);
          sides.add(side);
        }
      }
      // The save is taken once, on the first October day reached, after that day's matches and
      // before the advance.
      if (midYear === null && state.calendar.today.month === 10) midYear = JSON.stringify(careerToJson(state));
      await advanceOneDayPaced(state);
    }
    playToday();
    const intl = state.international;
    // Plain copies are taken because the roll replaces the engagements. The booked count comes
    // from the engagement's own slots, while the played count below comes from the calendar, so
    // the two can be held against each other.
    const engagements = intl.intlEngagements.map((e) => ({ id: e.id, complete: e.complete, booked: e.fixtures.filter((s) => s.played).length }));
    for (const f of [...state.calendar.fixturesByDate.values()].flat()) {
      if (f.isInternational && f.played && f.engagementId !== null) playedIntl.set(f.engagementId, (playedIntl.get(f.engagementId) ?? 0) + 1);
    }
    const unplayed = [...state.calendar.fixturesByDate.values()].flat().filter((f) => f.isInternational && !f.played).length;
    const beforeRoll = { worldYear: state.calendar.worldYear, engagements, playedIntl, unplayed, doubleBooked };
    await advanceOneDayPaced(state);
    const after = {
      today: state.calendar.today.toDateText(),
      worldYear: state.calendar.worldYear,
      years: [...new Set(intl.intlEngagements.map((e) => e.year))],
      natSummaries: [...state.records.fixtureSummaries.keys()].filter((k) => k.startsWith(nationalTeamIdPrefix)).length,
    };
    return { beforeRoll, after, midYear: midYear!, json: JSON.stringify(careerToJson(state)) };
  });
}

describe('a whole world year from a new "ipl" career', () => {
  it('plays every engagement to its end, each match once, no side twice a day, seeds 2027 on 25 March and repeats from its seed', async () => {
    const run = await worldYear(20260330);
    const { beforeRoll, after } = run;
    expect(beforeRoll.worldYear).toBe(2026);
    expect(beforeRoll.engagements.length).toBeGreaterThan(20);
    expect(beforeRoll.engagements.filter((e) => !e.complete)).toEqual([]);
    // Each booked match is the one played fixture of its slot.
    for (const e of beforeRoll.engagements) expect(beforeRoll.playedIntl.get(e.id) ?? 0, e.id).toBe(e.booked);
    expect(beforeRoll.unplayed).toBe(0);
    expect(beforeRoll.doubleBooked).toEqual([]);
    expect(after).toEqual({ today: '2027-03-25', worldYear: 2027, years: [2027], natSummaries: 0 });

    const again = await worldYear(20260330);
    // The whole save is compared as text, so any use of chance outside the seed would show as a
    // difference.
    expect(again.json).toBe(run.json);

    const { inFreshSeededModules: fresh } = await import('../seeded_season_run');
    // The seed differs from the run's own, so the reloaded save has to come out the same from its
    // data alone.
    const reloaded = await fresh(1, async () => {
      const { careerToJson, loadCareer, newCareerState } = await import('../../../../src/season/career');
      const state = newCareerState();
      loadCareer(state, JSON.parse(run.midYear));
      return JSON.stringify(careerToJson(state));
    });
    expect(reloaded).toBe(run.midYear);
  }, 600_000);
});
