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

interface Told {
  date: string;
  text: string;
  /** What the day itself held: its next match of the coach, and the league games still to come on it. */
  next: { opponent: string; days: number } | null;
  left: number;
}

/**
 * A seeded "ipl" career of "mum" played through the day loop until a fifth of
 * its league stage is left; then the news tab's fourteen days, read through the
 * career port, each story with the facts of its own day.
 */
async function lateSeasonTab(seed: number): Promise<{ countdowns: Told[]; races: Told[] }> {
  return inFreshSeededModules(seed, async () => {
    const { _autoSimulateDueAiFixtures, simulateAndRecordFixture } = await import('../../../../../src/season/day_loop/auto_simulation');
    const { allFixtures, userControlledTeamIdForFixture } = await import('../../../../../src/season/calendar/career_calendar');
    const { advanceOneDayPaced } = await import('../../../../../src/season/day_loop/day_loop');
    const { LiveCareerPort } = await import('../../../../../src/app/live_career_port');
    const state = await seededIplCareer(seed);
    const port = new LiveCareerPort(state);
    const stage = () => allFixtures(state).filter((f) => f.leagueId === 'ipl' && f.playoffStage === null && !f.hasTbdTeam);
    for (let day = 0; day < 200 && stage().filter((f) => !f.played).length > stage().length / 5; day++) {
      for (const fixture of state.calendar.fixturesByDate.get(state.calendar.today.dateOnly.epochMs) ?? []) {
        if (!fixture.played && !fixture.hasTbdTeam && userControlledTeamIdForFixture(state, fixture) !== null) simulateAndRecordFixture(state, fixture, true);
      }
      _autoSimulateDueAiFixtures(state);
      await advanceOneDayPaced(state);
    }
    const today = state.calendar.today;
    const dayOf = (d: { epochMs: number }) => Math.round(d.epochMs / 86_400_000);
    const countdowns: Told[] = [];
    const races: Told[] = [];
    for (let back = 0; back < 14; back++) {
      const date = today.addDays(-back).dateOnly;
      const mine = allFixtures(state)
        .filter((f) => !f.hasTbdTeam && userControlledTeamIdForFixture(state, f) !== null && dayOf(f.date.dateOnly) > dayOf(date))
        .sort((a, b) => a.date.epochMs - b.date.epochMs)[0];
      const next = mine === undefined ? null : { opponent: (mine.homeTeamId === 'mum' ? mine.awayTeamId : mine.homeTeamId).toUpperCase(), days: dayOf(mine.date.dateOnly) - dayOf(date) };
      const left = stage().filter((f) => !f.played || dayOf(f.date.dateOnly) >= dayOf(date)).length;
      for (const a of port.newsFor(date)) {
        const told = { date: date.toDateText(), text: a.text, next, left };
        if (a.priority === 25) countdowns.push(told);
        if (a.priority === 44) races.push(told);
      }
    }
    return { countdowns, races };
  });
}

describe('the news tab read late in the league stage', () => {
  it("tells each day's own next match and games left, so no race story repeats unchanged on another date", async () => {
    const { countdowns, races } = await lateSeasonTab(20260330);
    expect(countdowns.length + races.length).toBeGreaterThan(1);
    for (const c of countdowns) {
      expect(c.next).not.toBeNull();
      expect(c.text).toContain(c.next!.opponent);
      expect(c.text).toContain(`${c.next!.days} days`);
    }
    for (const r of races) expect(r.text.startsWith(`${r.left} league games left and `)).toBe(true);
    expect(new Set(races.map((r) => r.text)).size).toBe(races.length);
  }, 240_000);
});

/** One day of a club's playoffs: the coach's next match as the calendar stood that morning, and the countdown the news tab tells for it later. */
interface PlayoffDay {
  date: string;
  next: { opponent: string; days: number } | null;
  countdowns: string[];
}

/**
 * A seeded "ipl" career of the club played to the league's champion, the
 * calendar read each morning before the day's matches; then, after the final,
 * the news of the league's last ten days read through the career port.
 */
async function playoffTab(seed: number, teamId: string): Promise<PlayoffDay[]> {
  return inFreshSeededModules(seed, async () => {
    const { _autoSimulateDueAiFixtures, simulateAndRecordFixture } = await import('../../../../../src/season/day_loop/auto_simulation');
    const { allFixtures, userControlledTeamIdForFixture } = await import('../../../../../src/season/calendar/career_calendar');
    const { advanceOneDayPaced } = await import('../../../../../src/season/day_loop/day_loop');
    const { activeLeague } = await import('../../../../../src/season/leagues/league_lookups');
    const { LiveCareerPort } = await import('../../../../../src/app/live_career_port');
    const state = await seededIplCareer(seed, { teamId });
    const port = new LiveCareerPort(state);
    const dayOf = (d: { epochMs: number }) => Math.round(d.epochMs / 86_400_000);
    const mornings = new Map<number, PlayoffDay['next']>();
    for (let day = 0; day < 366 && activeLeague(state).champion === null; day++) {
      const today = state.calendar.today.dateOnly;
      const mine = allFixtures(state)
        .filter((f) => !f.hasTbdTeam && userControlledTeamIdForFixture(state, f) !== null && dayOf(f.date.dateOnly) > dayOf(today))
        .sort((a, b) => a.date.epochMs - b.date.epochMs)[0];
      const opponent = mine === undefined ? null : mine.homeTeamId === teamId ? mine.awayTeamId : mine.homeTeamId;
      mornings.set(dayOf(today), mine === undefined ? null : { opponent: opponent!.toUpperCase(), days: dayOf(mine.date.dateOnly) - dayOf(today) });
      for (const fixture of state.calendar.fixturesByDate.get(today.epochMs) ?? []) {
        if (!fixture.played && !fixture.hasTbdTeam && userControlledTeamIdForFixture(state, fixture) !== null) simulateAndRecordFixture(state, fixture, true);
      }
      _autoSimulateDueAiFixtures(state);
      await advanceOneDayPaced(state);
    }
    const final = allFixtures(state).find((f) => f.leagueId === 'ipl' && f.playoffStage === 'finalMatch')!;
    return Array.from({ length: 10 }, (_, back) => {
      const date = final.date.dateOnly.addDays(-back);
      const countdowns = port.newsFor(date).filter((a) => a.priority === 25).map((a) => a.text);
      return { date: date.toDateText(), next: mornings.get(dayOf(date)) ?? null, countdowns };
    });
  });
}

describe('the news tab read after the playoffs', () => {
  it.each([
    ['a club through the first qualifier to the final', 'che'],
    ['a club through the eliminator and the second qualifier', 'blr'],
  ])("counts down only to a match whose opponent the day knew: %s", async (_, teamId) => {
    const days = await playoffTab(20260330, teamId);
    const counted = new Set([2, 3, 7, 14, 30]);
    for (const day of days) {
      const expected = day.next !== null && counted.has(day.next.days) ? day.next : null;
      expect(day.countdowns.length, `${day.date}: ${day.countdowns.join(' ')}`).toBe(expected === null ? 0 : 1);
      if (expected !== null) {
        expect(day.countdowns[0], day.date).toContain(expected.opponent);
        expect(day.countdowns[0], day.date).toContain(`${expected.days} days`);
      }
    }
    expect(days.some((d) => d.countdowns.length > 0)).toBe(true);
  }, 240_000);
});
