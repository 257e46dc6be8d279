/*
 * Checks the plain functions that turn news articles and fan posts into inbox rows: the tap
 * target, the side colour, the likes text, the age text and the fan row. The career-based tests
 * start from a fresh career whose inbox reads the same state object the test holds. They therefore
 * change that state first, by simulating a match or retiring a player, and then ask the model what
 * a row does. The text and colour functions need no career and run from small tables of inputs at
 * their borders.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { LiveCareerPort } from '../../../../src/app/live_career_port';
import { LocalDateTime } from '../../../../src/platform/local_date_time';
import { newCareerState } from '../../../../src/season/career';
import { activeUserTeam, nextUserFixture } from '../../../../src/season/calendar/career_calendar';
import { simulateAndRecordFixture } from '../../../../src/season/day_loop/auto_simulation';
import type { SeasonState } from '../../../../src/season/state/state';
import { FanPost } from '../../../../src/season/voices/fan_post';
import { newsArticle } from '../../../../src/season/voices/news/news_article';
import { SeasonHubCareer } from '../../../../src/widgets/hub/season_hub_career';
import type { InboxCareer } from '../../../../src/widgets/inbox/inbox_career';
import { fanRowModel, likesText, newsSideColor, newsTapAction, postAgeText } from '../../../../src/widgets/inbox/news_feed_model';
import { restoreProcessState } from '../../season/league_career_fixture';

afterEach(() => restoreProcessState());

/**
 * Returns the state beside the inbox built on it, so a player a test retires later is seen by the
 * inbox without rebuilding it.
 */
function career(): { state: SeasonState; inbox: InboxCareer } {
  const state = newCareerState();
  new LiveCareerPort(state).resetToNewCareer({ leagueId: 'ipl', teamId: 'mum', clubFinanceEnabled: false });
  return { state, inbox: new SeasonHubCareer(state).inbox! };
}

describe('where a news row leads', () => {
  it('a played match with its summary opens its scorecard; without one the player, else the nation, else nothing; an unplayed match never', () => {
    const { state, inbox } = career();
    const fixture = nextUserFixture(state)!;
    simulateAndRecordFixture(state, fixture, true);
    // The match is looked up again because `fixture` remains the scheduled, unplayed copy after
    // the simulation. The calendar keys its lists by the epoch milliseconds of the date alone, so
    // the time of day has to be dropped first.
    const played = state.calendar.fixturesByDate.get(fixture.date.dateOnly.epochMs)!.find((f) => f.homeTeamId === fixture.homeTeamId && f.played)!;
    // An unplayed match of the user's club after the simulated one, so nothing has stored a
    // summary for it.
    const later = [...state.calendar.fixturesByDate.values()].flat().find((f) => !f.played && f.date.isAfter(played.date) && (f.homeTeamId === 'mum' || f.awayTeamId === 'mum'))!;
    const squad = activeUserTeam(state).squad;
    const [star, retired] = [squad[0]!, squad[1]!];
    state.world.retiredPlayerIds.add(retired.id);
    // Marked as played without being simulated, which gives a played match that has no summary.
    const noSummary = later.copyWith({ played: true, winnerId: 'mum' });
    const cases: [string, ReturnType<typeof newsArticle>, string][] = [
      ['played with a summary', newsArticle({ text: 'a', priority: 90, fixture: played, playerId: star.id }), `scorecard ${played.homeTeamId} v ${played.awayTeamId}`],
      ['played, no summary, a player', newsArticle({ text: 'b', priority: 50, fixture: noSummary, playerId: star.id }), `player ${star.id}`],
      ['played, no summary, a nation only', newsArticle({ text: 'c', priority: 50, fixture: noSummary, nationCode: 'IND' }), 'nation IND'],
      // The scheduled copy of the match now summarised: not played, so no scorecard.
      ['unplayed, its key summarised', newsArticle({ text: 'd', priority: 50, fixture }), 'none'],
      ['unplayed, a player', newsArticle({ text: 'e', priority: 50, fixture: later, playerId: star.id }), `player ${star.id}`],
      ['a retired player', newsArticle({ text: 'f', priority: 50, playerId: retired.id }), 'none'],
      ['a player found nowhere', newsArticle({ text: 'g', priority: 50, playerId: 987654321 }), 'none'],
    ];
    // Each action is flattened to one string, so the whole table is compared at once and a
    // mismatch shows which case differs.
    const seen = cases.map(([, article]) => {
      const tap = newsTapAction(inbox, article);
      if (tap === null) return 'none';
      if (tap.kind === 'nation') return `nation ${tap.code}`;
      return tap.kind === 'scorecard' ? `scorecard ${tap.home.id} v ${tap.away.id}` : `player ${tap.target.player.id}`;
    });
    expect(seen).toEqual(cases.map(([, , want]) => want));
    const tap = newsTapAction(inbox, cases[1]![1]);
    // The `&&` makes a wrong kind of action yield false, which fails the comparison instead of
    // skipping it. The star belongs to the user's own squad, yet from the news he opens read-only
    // and outside the XI.
    expect(tap?.kind === 'player' && [tap.target.readOnly, tap.target.inXI, tap.target.teamId]).toEqual([true, false, '']);
  });

  // An unknown nation code falls back to the same grey as having no side at all.
  it.each([
    [null, 0xff8590a3],
    ['NAT_IND', 0xff1a66b3],
    ['NAT_ZZZ', 0xff8590a3],
  ])('the side bar of %s is %s', (side, colour) => {
    expect(newsSideColor(side)).toBe(colour);
  });
});

describe('a fan post row', () => {
  // Below 1000 the count is shown as it is, then with one decimal, and from 10000 in whole
  // thousands. The form is chosen before rounding: 9999 is still in the one-decimal range, so
  // 9.999 becomes "10.0k" and not "10k".
  it.each([
    [999, '999'],
    [1234, '1.2k'],
    [9999, '10.0k'],
    [10000, '10k'],
    [12345, '12k'],
  ])('%i likes read %s', (likes, text) => {
    expect(likesText(likes)).toBe(text);
  });

  // Dates ahead of now do not give negative ages: 2 April, and 23:00 on the same day as a 09:00
  // reading, both read "today".
  it.each([
    [LocalDateTime.day(2026, 4, 2), 'today'],
    [LocalDateTime.of(2026, 3, 30, 23, 0), 'today'],
    [LocalDateTime.day(2026, 3, 29), 'yesterday'],
    [LocalDateTime.day(2026, 3, 27), '3d'],
  ])('a post of %s reads %s on 30 March', (date, age) => {
    expect(postAgeText(date, LocalDateTime.of(2026, 3, 30, 9, 0))).toBe(age);
  });

  it('shows "?" for a one-character handle, the first letter after the at sign otherwise, and opens only a player still playing', () => {
    const { state, inbox } = career();
    const today = state.calendar.today;
    const squad = activeUserTeam(state).squad;
    state.world.retiredPlayerIds.add(squad[1]!.id);
    const post = (handle: string, playerId: number | null) => new FanPost({ date: today, handle, persona: 'statsNerd', text: 't', likes: 1, playerId });
    const rows = [post('@', squad[0]!.id), post('@wankhede_roar', squad[1]!.id), post('@x', null)].map((p) => fanRowModel(inbox, p, today));
    expect(rows.map((r) => [r.letter, r.color, r.tap?.player.id ?? null])).toEqual([
      ['?', 0xff4fa3ff, squad[0]!.id],
      ['W', 0xff4fa3ff, null],
      ['X', 0xff4fa3ff, null],
    ]);
  });
});
