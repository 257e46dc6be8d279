import { describe, expect, it } from 'vitest';
import { inFreshSeededModules, seededIplCareer } from '../../seeded_season_run';

interface Run {
  /** Each day's news texts, as the news tab would ask on that day for the last 14 days. */
  days: string[][];
  /** The coach's results told the day after, as [priority, fixture told is the played one, winner told first]. */
  coachResults: [number, boolean, boolean][];
  /** Asking the tab's days again gives the same stories (from the cache, or rebuilt after it was emptied). */
  repeatedIsSame: boolean;
  afterLoadRebuilt: boolean;
  afterLoadSame: boolean;
}

/**
 * A seeded "ipl" career of "mum" played through the day loop for three weeks,
 * the coach's matches simulated as the hub does; the news read through the
 * career port the app is composed with.
 */
async function playedCareer(seed: number): Promise<Run> {
  return inFreshSeededModules(seed, async () => {
    const { _autoSimulateDueAiFixtures, simulateAndRecordFixture } = await import('../../../../../src/season/day_loop/auto_simulation');
    const { userControlledTeamIdForFixture } = await import('../../../../../src/season/calendar/career_calendar');
    const { advanceOneDayPaced } = await import('../../../../../src/season/day_loop/day_loop');
    const { careerToJson, loadCareer } = await import('../../../../../src/season/career');
    const { LiveCareerPort } = await import('../../../../../src/app/live_career_port');
    const state = await seededIplCareer(seed);
    const port = new LiveCareerPort(state);
    const run: Run = { days: [], coachResults: [], repeatedIsSame: true, afterLoadRebuilt: false, afterLoadSame: false };
    for (let day = 0; day < 21; day++) {
      const mine = (state.calendar.fixturesByDate.get(state.calendar.today.dateOnly.epochMs) ?? []).filter(
        (f) => !f.played && !f.hasTbdTeam && userControlledTeamIdForFixture(state, f) !== null,
      );
      for (const fixture of mine) simulateAndRecordFixture(state, fixture, true);
      _autoSimulateDueAiFixtures(state);
      await advanceOneDayPaced(state);
      const today = state.calendar.today;
      const tab = Array.from({ length: 14 }, (_, back) => port.newsFor(today.addDays(-back)));
      run.repeatedIsSame &&= tab.every((list, back) => JSON.stringify(port.newsFor(today.addDays(-back))) === JSON.stringify(list));
      run.days.push(tab[0]!.map((a) => a.text));
      for (const f of mine) {
        const result = (state.calendar.fixturesByDate.get(f.date.dateOnly.epochMs) ?? []).find((p) => p.homeTeamId === f.homeTeamId && p.awayTeamId === f.awayTeamId)!;
        const story = tab[0]!.find((a) => a.fixture !== null && a.fixture.homeTeamId === f.homeTeamId && a.fixture.awayTeamId === f.awayTeamId);
        if (story !== undefined) run.coachResults.push([story.priority, story.fixture === result, story.teamId === result.winnerId || result.winnerId === '--NR--']);
        else run.coachResults.push([0, false, false]);
      }
    }
    const before = port.newsFor(state.calendar.today);
    loadCareer(state, JSON.parse(JSON.stringify(careerToJson(state))));
    const after = port.newsFor(state.calendar.today);
    run.afterLoadRebuilt = after !== before;
    run.afterLoadSame = JSON.stringify(after.map((a) => a.text)) === JSON.stringify(before.map((a) => a.text));
    return run;
  });
}

describe('the daily news of a career played through the day loop', () => {
  it("tells each of the coach's results at the top the day after, gives the tab's days again alike, and repeats from the same seed", async () => {
    const first = await playedCareer(20260330);
    expect(first.coachResults.length).toBeGreaterThan(3);
    for (const [priority, sameFixture, winnerFirst] of first.coachResults) {
      expect([95, 100]).toContain(priority);
      expect(sameFixture || priority === 95).toBe(true);
      expect(winnerFirst).toBe(true);
    }
    expect(first.days.every((texts) => texts.length >= 1 && texts.length <= 8)).toBe(true);
    expect(first.repeatedIsSame).toBe(true);
    expect(first.afterLoadRebuilt).toBe(true);
    expect(first.afterLoadSame).toBe(true);
    const again = await playedCareer(20260330);
    expect(again.days).toEqual(first.days);
  }, 240_000);
});
