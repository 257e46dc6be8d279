import { describe, expect, it } from 'vitest';
import { inFreshSeededModules, seededIplCareer } from '../../seeded_season_run';

interface Told {
  /** Every story the news gave on the day it was asked, with that day's top three of each format's ranking. */
  readonly stories: { readonly day: string; readonly text: string; readonly topThree: readonly (readonly string[])[] }[];
  /** The career's finished series and cups: the winner's name, and a series' score or a cup's name. */
  readonly series: { readonly winner: string; readonly score: string }[];
  readonly cups: { readonly winner: string; readonly name: string }[];
  /** The names of the cups that had started by the end. */
  readonly started: string[];
}

/**
 * A seeded "ipl" career of "mum" played through the day loop from the new season to August, the coach's
 * matches simulated as the hub does; each day's news read through the career port the app is composed with.
 */
async function playedCareer(seed: number, days: number): Promise<Told> {
  return inFreshSeededModules(seed, async () => {
    const { _autoSimulateDueAiFixtures, simulateAndRecordFixture } = await import('../../../../../src/season/day_loop/auto_simulation');
    const { userControlledTeamIdForFixture } = await import('../../../../../src/season/calendar/career_calendar');
    const { advanceOneDayPaced } = await import('../../../../../src/season/day_loop/day_loop');
    const { LiveCareerPort } = await import('../../../../../src/app/live_career_port');
    const { BilateralSeries } = await import('../../../../../src/season/international/intl_engagement');
    const { InternationalCup, RoundRobinCup } = await import('../../../../../src/season/international/international_cup');
    const { nationRankingOrder } = await import('../../../../../src/season/international/international_rankings');
    const { Nations } = await import('../../../../../src/data/nations');
    const state = await seededIplCareer(seed);
    const port = new LiveCareerPort(state);
    const name = (code: string) => Nations.byCode(code)!.name;
    const told: Told = { stories: [], series: [], cups: [], started: [] };
    for (let day = 0; day < days; day++) {
      for (const f of state.calendar.fixturesByDate.get(state.calendar.today.dateOnly.epochMs) ?? []) {
        if (!f.played && !f.hasTbdTeam && userControlledTeamIdForFixture(state, f) !== null) simulateAndRecordFixture(state, f, true);
      }
      _autoSimulateDueAiFixtures(state);
      await advanceOneDayPaced(state);
      const topThree = (['t20', 'odi', 'test'] as const).map((format) => nationRankingOrder(state, format).slice(0, 3).map(name));
      for (const a of port.newsFor(state.calendar.today)) told.stories.push({ day: state.calendar.today.toDateText(), text: a.text, topThree });
    }
    for (const e of state.international.intlEngagements) {
      if (e instanceof BilateralSeries && e.winnerCode !== null) {
        const won = e.winnerCode === e.home;
        told.series.push({ winner: name(e.winnerCode), score: `${won ? e.homeWins : e.awayWins}\u2013${won ? e.awayWins : e.homeWins}` });
      }
      if ((e instanceof RoundRobinCup || e instanceof InternationalCup) && e.start !== null && !e.start.isAfter(state.calendar.today)) {
        told.started.push(e.name);
        if (e.champion !== null) told.cups.push({ winner: name(e.champion), name: e.name });
      }
    }
    return told;
  });
}

describe('the world in the news of a played career', () => {
  it("names the internationals' series results, a cup's winner, the world rankings and a cup's countdown", async () => {
    const told = await playedCareer(20260330, 125);
    const texts = told.stories.map((s) => s.text);
    expect(told.series.length).toBeGreaterThan(2);
    expect(told.cups.length).toBeGreaterThan(0);

    const seriesTold = told.series.filter((s) => texts.some((t) => t.includes(s.winner) && t.includes(s.score) && t.includes('series')));
    expect(seriesTold.length).toBeGreaterThan(2);
    for (const cup of told.cups) expect(texts.some((t) => t.includes(cup.winner) && t.includes(cup.name))).toBe(true);
    const countdowns = texts.filter((t) => told.started.some((cup) => t.includes(cup)) && /(starts in \d+ days|\d+ days to go until|starts tomorrow)/.test(t));
    expect(countdowns.length).toBeGreaterThan(0);
    // A rankings story names the top three of a format's ranking as the career held it that day.
    const rankings = told.stories.filter((s) => s.text.includes('rankings') && s.topThree.some((three) => three.every((nation) => s.text.includes(nation))));
    expect(rankings.length).toBeGreaterThan(0);
  }, 600_000);
});
