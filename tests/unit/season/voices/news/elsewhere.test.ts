/*
 * Covers news from outside the coach's league: national series, World Cup qualifying, Test status,
 * the club champions and club finance. Each case builds a career, replaces the world sources with
 * small functions returning prepared facts, and reads the stories for a date. Stories are found by
 * their priority or a word in the text, as the wording may vary between templates. Timing differs
 * by subject: a series is told the day after its last match, the champions and the finance
 * milestones on their own date.
 */
import { describe, expect, it } from 'vitest';
import { SharedSchedule } from '../../../../../src/season/calendar/shared_schedule';
import { type NewsFinanceMilestone, setNewsWorldSources } from '../../../../../src/season/voices/news/news_sources';
import type { SeasonState } from '../../../../../src/season/state/state';
import { day, engagement, iplCareer, news, played, unplayed } from './news_fixtures';

const yesterday = day(2026, 9, 8);
const today = day(2026, 9, 9);

function seriesCareer(o: { homeWins: number; awayWins: number; winnerCode: string | null; nationalJob?: string }): SeasonState {
  const state = iplCareer();
  if (o.nationalJob !== undefined) state.international.nationalJobCode = o.nationalJob;
  // The shared engagement id ties this match to the series, and its date, the day before the news,
  // makes the series fresh. England win it in every case, so the story's winner has to come from
  // the engagement and not from the last match.
  played(state, { date: yesterday, homeTeamId: 'NAT_ENG', awayTeamId: 'NAT_AUS', leagueId: null, engagementId: 'ser', cupStage: 'seriesMatch', winnerId: 'NAT_ENG' });
  setNewsWorldSources(state, {
    engagements: () => [
      engagement({ id: 'ser', name: 'England v Australia', kind: 'bilateralSeries', complete: true, participants: ['ENG', 'AUS'], ...o }),
    ],
  });
  return state;
}

const seriesStory = (state: SeasonState) => news(state, today).find((a) => a.text.includes('series'))!;

describe('international engagements', () => {
  it('tells a series drawn 1–1 without a trophy with the home nation first', () => {
    const story = seriesStory(seriesCareer({ homeWins: 1, awayWins: 1, winnerCode: null }));
    // A drawn series has no winner to attach the story to, so the team stays null and the priority
    // is an ordinary 50.
    expect([story.text, story.priority, story.teamId]).toEqual(['England and Australia share the T20I series 1\u20131.', 50, null]);
  });

  it('puts "away" into an away win', () => {
    // The score is written from the winner's side: one home win and two away wins become 2–1 for
    // Australia, not 1–2.
    const story = seriesStory(seriesCareer({ homeWins: 1, awayWins: 2, winnerCode: 'AUS' }));
    expect([
      'Australia beat England 2\u20131 in the T20I series away.',
      'T20I series: Australia see off England 2\u20131.',
      'Australia take the T20I series against England 2\u20131.',
    ]).toContain(story.text);
    expect([story.teamId, story.nationCode]).toEqual(['NAT_AUS', 'AUS']);
  });

  it.each([
    ['won', 2, 1, 'ENG'],
    ['lost', 1, 2, 'AUS'],
    ['drawn', 1, 1, null],
  ])("gives a series of the coach's nation priority 94 when %s", (_, homeWins, awayWins, winnerCode) => {
    // The coach's own nation lifts the story to 94 whatever the result, even for the draw that
    // gets only 50 when neither side is his.
    expect(seriesStory(seriesCareer({ homeWins, awayWins, winnerCode, nationalJob: 'ENG' })).priority).toBe(94);
  });

  it('tells no World Cup qualifier without its final or with a group match unplayed', () => {
    // Two conditions must both hold: the finalists are known and no group match is left. The
    // second row has finalists but still an open match, so naming the qualifiers would be too
    // early.
    const cases = [
      { finals: null, unplayedGroup: false, told: false },
      { finals: { home: 'AFG', away: 'IRE' }, unplayedGroup: true, told: false },
      { finals: { home: 'AFG', away: 'USA' }, unplayedGroup: false, told: true },
    ];
    for (const c of cases) {
      const state = iplCareer();
      played(state, { date: yesterday, homeTeamId: 'NAT_AFG', awayTeamId: 'NAT_USA', leagueId: null, engagementId: 'q', cupStage: 'group', winnerId: 'NAT_AFG' });
      if (c.unplayedGroup) unplayed(state, { date: today, homeTeamId: 'NAT_USA', awayTeamId: 'NAT_IRE', leagueId: null, engagementId: 'q', cupStage: 'group' });
      setNewsWorldSources(state, {
        engagements: () => [engagement({ id: 'q', name: 'Qualifier', kind: 'roundRobinCup', wcQualifier: true, format: 'odi', finalCodes: c.finals, year: 2026 })],
      });
      const story = news(state, today).find((a) => a.priority === 69);
      // Both finalists qualify, not just the winner of the final, and the 2026 qualifier speaks of
      // the World Cup of 2027.
      expect(story?.text ?? null).toBe(c.told ? 'Afghanistan and USA qualify for the 2027 ODI World Cup.' : null);
    }
  });
});

describe('the pathway, the champions league and club finance', () => {
  it('tells of Test status from 30 days before to 13 days after the first fixture', () => {
    const state = iplCareer();
    setNewsWorldSources(state, { testStatusYear: (s, code) => (code === 'AFG' ? s.calendar.seasonYear : null) });
    const first = SharedSchedule.fixtures[0]!.date;
    // Each outer offset sits one day outside the window: -30 and 13 are the first and last days
    // told, -31 and 14 are silent.
    const told = [-31, -30, 0, 13, 14].map((offset) => news(state, first.addDays(offset)).some((a) => a.priority === 70 && a.nationCode === 'AFG'));
    expect(told).toEqual([false, true, true, true, false]);
  });

  it('names the club champions of the world on the day it is decided', () => {
    const state = iplCareer();
    setNewsWorldSources(state, { championsLeagueResults: () => [{ champion: 'psl_lhr', runnerUp: 'che', decidedOn: today }] });
    const story = news(state, today).find((a) => a.priority === 71)!;
    expect(story.text).toMatch(/^[A-Z]+ are club champions of the world after beating CHE in the final\.$/);
    expect([story.teamId, story.otherTeamId]).toEqual(['psl_lhr', 'che']);
    // The day before the decision stays silent although the source already returns the result, so
    // it is the decision date that controls the story.
    expect(news(state, yesterday).some((a) => a.priority === 71)).toBe(false);
  });

  it('puts a completed construction before a first profitable season, never a record of buzz or merchandise, and nothing without club finance', () => {
    const milestone = (id: string, kind: NewsFinanceMilestone['kind'], title: string): NewsFinanceMilestone => ({ id, kind, title, date: today });
    const run = (financeOn: boolean, milestones: NewsFinanceMilestone[]) => {
      const state = iplCareer();
      state.money.clubFinanceEnabled = financeOn;
      // Milestones exist for mum alone, so a story can only come from asking about that club.
      setNewsWorldSources(state, { financeMilestones: (_, teamId) => (teamId === 'mum' ? milestones : []) });
      return news(state, today).filter((a) => a.priority === 66).map((a) => a.text);
    };
    const both = [milestone('m1', 'firstProfitableSeason', 'First profitable season'), milestone('m2', 'constructionCompleted', 'New stand opened')];
    // Two milestones fall on the same day but one story is told. The construction is listed second
    // and still wins, so the kind decides and not the order of the list.
    expect(run(true, both)).toEqual(['MUM: New stand opened.']);
    expect(run(true, [milestone('m3', 'merchandiseRecord', 'Record shirt sales'), milestone('m4', 'highBuzzRecord', 'Record buzz')])).toEqual([]);
    // The switch is checked apart from the data: the same two milestones give nothing while club
    // finance is off.
    expect(run(false, both)).toEqual([]);
  });
});
