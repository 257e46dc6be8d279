/*
 * Checks that the innings cards of a Test survive a save and a load, and that their presence
 * decides how the scorecard is laid out. The helper does the slow work once: it plays, saves,
 * loads and then lays out the same match twice, with and without its cards. The test compares the
 * two layouts with the stored cards. The run depends on its seed, so that the same career is
 * played each time.
 */
import { describe, expect, it } from 'vitest';
import { inFreshSeededModules, seededIplCareer } from '../seeded_season_run';

/**
 * A new career played day by day to its first Test between two nations, which the day loop
 * simulates and records; the career is saved to text and loaded into a new state, and the
 * stored scorecard of that Test is laid out as the match screen's scorecard sheet lays it.
 */
function firstTestAfterALoad(seed: number) {
  return inFreshSeededModules(seed, async () => {
    // The game's modules are imported inside the callback and not at the top, so this run works
    // with the instances loaded here.
    const { _autoSimulateDueAiFixtures } = await import('../../../../src/season/day_loop/auto_simulation');
    const { advanceOneDayPaced } = await import('../../../../src/season/day_loop/day_loop');
    const { careerToJson, loadCareer, newCareerState } = await import('../../../../src/season/career');
    const { formatForFixture, matchRulesForFixture } = await import('../../../../src/season/calendar/fixture_rules');
    const { teamForScheduledFixture } = await import('../../../../src/season/calendar/career_calendar');
    const { _fixtureKey, summaryFor } = await import('../../../../src/season/calendar/fixture_key');
    const { FixtureSummary } = await import('../../../../src/models/fixture_summary');
    const { FixtureScorecardSummary } = await import('../../../../src/services/fixture_scorecard_summary');
    const { playedScorecardModel } = await import('../../../../src/widgets/match_day/sim_scorecard_sheet_model');

    const state = await seededIplCareer(seed);
    // The earliest international Test by date, which keeps the number of days to play as small as
    // possible.
    const test = [...state.calendar.fixturesByDate.values()]
      .flat()
      .filter((f) => f.isInternational && formatForFixture(state, f) === 'test')
      .sort((a, b) => a.date.epochMs - b.date.epochMs)[0]!;
    // The key outlives the save: the loaded career holds new fixture objects, so the match can be
    // found again by key but not by reference.
    const key = _fixtureKey(test);
    // Stops as soon as the Test has a summary. The limit of 60 days keeps the loop from running on
    // if none is recorded.
    for (let day = 0; day < 60 && !state.records.fixtureSummaries.has(key); day++) {
      // Matches due today are simulated before the day moves on.
      _autoSimulateDueAiFixtures(state);
      await advanceOneDayPaced(state);
    }
    // Going through text drops whatever JSON cannot carry, such as class instances and maps, so
    // the load has to rebuild them from plain data.
    const saved = JSON.parse(JSON.stringify(careerToJson(state)));
    const loaded = newCareerState();
    loadCareer(loaded, saved);
    const played = [...loaded.calendar.fixturesByDate.values()].flat().find((f) => _fixtureKey(f) === key)!;
    // Teams and rules come from the loaded career in both layouts, so the summary is the only
    // thing that differs between them.
    const layout = (summary: InstanceType<typeof FixtureSummary>) =>
      playedScorecardModel({
        fixture: played,
        home: teamForScheduledFixture(loaded, played, played.homeTeamId),
        away: teamForScheduledFixture(loaded, played, played.awayTeamId),
        summary: new FixtureScorecardSummary(summary),
        rules: matchRulesForFixture(loaded, played),
      }).blocks!;
    const summary = summaryFor(loaded, played)!;
    // A shallow copy, so removing the cards leaves the object that `toJson` returned as it was.
    const withoutCards = { ...(summary.toJson() as Record<string, unknown>) };
    delete withoutCards.inns;
    return { played, summary, layout: layout(summary), oldLayout: layout(FixtureSummary.fromJson(withoutCards as never)) };
  });
}

describe('a Test recorded by the career', () => {
  it('keeps its innings cards through a save and a load and lays the card out innings by innings; a summary without them keeps the two-block layout', async () => {
    const { played, summary, layout, oldLayout } = await firstTestAfterALoad(7);
    expect(played.played).toBe(true);
    const cards = summary.inningsCards!;
    // At least three innings are needed for a second-innings heading to be tested at all.
    expect(cards.length).toBeGreaterThanOrEqual(3);
    expect(layout.length).toBe(cards.length);
    layout.forEach((block, k) => {
      const card = cards[k]!;
      // The first two innings played are the sides' first ones, whichever side bats, so the
      // heading follows from the position alone.
      expect(block.heading).toMatch(k < 2 ? /· 1st Innings ·/ : /· 2nd Innings ·/);
      // Each block holds that innings' batters only, under that innings' own total.
      expect(block.batting.length).toBe([...card.batting.values()].length);
      // A declaration adds a d to the total: 350 for 6 declared reads 350/6d.
      expect(block.foot!.total.value).toBe(`${card.runs}/${card.wickets}${card.declared ? 'd' : ''}`);
    });
    // Without cards the innings can't be told apart, so the headings must not claim any.
    expect(oldLayout.length).toBe(2);
    expect(oldLayout.map((b) => b.heading).some((h) => /Innings/.test(h))).toBe(false);
  }, 240_000);
});
