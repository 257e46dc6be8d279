/*
 * Tests the league stories that depend on history: runs of results, a new leader, record totals,
 * run landmarks, the playoff race and the charts. Each case writes fixtures, standings and
 * scorecards straight into a career and reads the news for the day after the last match. Stories
 * are recognised by priority, since the text is one of several templates. Season totals already
 * include yesterday's play, so the helpers must keep totals and scorecards in agreement for the
 * earlier position to come out right.
 */
import { describe, expect, it } from 'vitest';
import { CareerBattingStats, CareerBowlingStats } from '../../../../../src/models/career_stats';
import { standingsTable } from '../../../../../src/season/leagues/league_tables';
import { activeLeague } from '../../../../../src/season/leagues/league_lookups';
import type { SeasonState } from '../../../../../src/season/state/state';
import { day, iplCareer, news, played, scorecard, shortName, squadIds, unplayed } from './news_fixtures';

const yesterday = day(2026, 9, 8);
const today = day(2026, 9, 9);

/** A run of results for "del", the last played yesterday: "W" a win, "L" a defeat, "N" no result. */
function run(state: SeasonState, results: string): void {
  // Ten opponents allow a string of at most ten results; a longer one would find no opponent.
  const opponents = ['kol', 'raj', 'hyd', 'lko', 'guj', 'blr', 'che', 'pun', 'kol', 'raj'];
  [...results].forEach((r, at) => {
    const winnerId = r === 'W' ? 'del' : r === 'L' ? opponents[at]! : '--NR--';
    // The last result falls on yesterday and the others on the days before it: for four results
    // the offsets are -3, -2, -1 and 0.
    played(state, { date: yesterday.addDays(at + 1 - results.length), homeTeamId: 'del', awayTeamId: opponents[at]!, winnerId });
  });
}

function wins(state: SeasonState, byTeam: Record<string, number>): void {
  for (const [teamId, won] of Object.entries(byTeam)) {
    // The id must exist in the active league, or the lookup gives undefined and the assignments
    // below throw. Teams not listed keep their standing as it was.
    const standing = activeLeague(state).standings.get(teamId)!;
    standing.won = won;
    standing.played = 9;
  }
}

describe('winning and losing runs', () => {
  // Unbroken runs are told at even lengths from four: 4, 6 and 8 give a story, while 3, 5 and 7
  // stay quiet, so a long run is not repeated after every match.
  it.each([
    ['WWW', null], ['WWWW', 'win'], ['WWWWW', null], ['WWWWWW', 'win'], ['WWWWWWW', null], ['WWWWWWWW', 'win'],
    ['LLLL', 'defeat'], ['LLLLL', null], ['LLLLLL', 'defeat'], ['WWNWWWW', 'win'], ['WWWWNWWW', null],
  ])('%s gives a %s story', (results, kind) => {
    const state = iplCareer();
    run(state, results);
    const story = news(state, today).find((a) => a.teamId === 'del' && a.priority === 46);
    // Any wording with defeat, losses or slump counts as a losing story; everything else found at
    // this priority counts as a winning one.
    expect(story === undefined ? null : /defeat|losses|slump/.test(story.text) ? 'defeat' : 'win').toBe(kind);
  });
});

describe('the table', () => {
  // The wins given already include yesterday's. On the usual two points a win and one a tie, the
  // first row has del on 10 and mum on 9, where del stood on 8 the day before, so the lead
  // changed. In the second they are level on 10, in the third mum still leads by 9 to 8.
  it.each([
    [5, 4, 1, true],
    [5, 5, 0, false],
    [4, 4, 1, false],
  ])('del winning yesterday to %s wins, mum on %s wins and %s ties: a new-leader story %s', (delWins, mumWins, mumTies, told) => {
    const state = iplCareer();
    wins(state, { del: delWins, mum: mumWins });
    activeLeague(state).standings.get('mum')!.tied = mumTies;
    played(state, { date: yesterday, homeTeamId: 'del', awayTeamId: 'kol', winnerId: 'del' });
    const leader = news(state, today).find((a) => a.priority === 54);
    expect(leader?.teamId ?? null).toBe(told ? 'del' : null);
  });

  // Without an earlier total there is nothing to beat, so the season's first scorecard sets no
  // record even with 200.
  it.each([
    [null, null],
    [150, 'DEL'],
  ])('with an earlier best of %s, a total of 200 yesterday is a record for %s', (earlier, team) => {
    const state = iplCareer();
    if (earlier !== null) {
      const before = played(state, { date: day(2026, 9, 1), homeTeamId: 'raj', awayTeamId: 'hyd', winnerId: 'raj' });
      scorecard(state, before, { homeRuns: earlier, awayRuns: 120 });
    }
    const f = played(state, { date: yesterday, homeTeamId: 'del', awayTeamId: 'kol', winnerId: 'del' });
    scorecard(state, f, { homeRuns: 200, awayRuns: 180 });
    const record = news(state, today).find((a) => a.priority === 52);
    // A record story that lacks the figure 200 yields false here, which matches neither row, so a
    // wrong total cannot pass as no story.
    expect(record === undefined ? null : record.text.includes('200') && record.text.match(/DEL/)?.[0]).toBe(team);
  });

  it('marks a run leader going from 290 to 410 in a day once, for 300', () => {
    const state = iplCareer();
    const [batter, other] = squadIds(state, 'del');
    // The season total includes yesterday's 120, so the leader stood at 290 before it. He passed
    // both 300 and 400 in one day, and only the lower mark is told.
    activeLeague(state).batting.set(batter!, new CareerBattingStats({ runs: 410, balls: 250 }));
    activeLeague(state).batting.set(other!, new CareerBattingStats({ runs: 100, balls: 80 }));
    const f = played(state, { date: yesterday, homeTeamId: 'del', awayTeamId: 'kol', winnerId: 'del' });
    scorecard(state, f, { batting: [{ id: batter!, runs: 120, balls: 60 }], xi: { del: [batter!] } });
    const landmarks = news(state, today).filter((a) => a.priority === 55);
    expect(landmarks.length).toBe(1);
    expect(landmarks[0]!.text).toMatch(/\b300\b/);
    expect(landmarks[0]!.playerId).toBe(batter);
  });
});

describe('the race for the playoffs and the end of the league stage', () => {
  const teams = ['mum', 'che', 'blr', 'kol', 'del', 'pun', 'raj', 'hyd', 'lko', 'guj'];

  /** A league stage of ten matches, `playedCount` of them played, the last played yesterday. */
  function stage(state: SeasonState, playedCount: number, lastDay = yesterday): void {
    // The career starts with its own schedule; without clearing it, the matches left and the share
    // played would not be those of these ten.
    state.calendar.fixturesByDate.clear();
    for (let i = 0; i < 10; i++) {
      const home = teams[i]!;
      const away = teams[(i + 1) % 10]!;
      // With eight played, the last falls on yesterday, 8 September, and the two open ones on the
      // 10th and 11th, so the day of the news has no match of its own.
      if (i < playedCount) played(state, { date: lastDay.addDays(i + 1 - playedCount), homeTeamId: home, awayTeamId: away, winnerId: home });
      else unplayed(state, { date: lastDay.addDays(i + 2 - playedCount), homeTeamId: home, awayTeamId: away });
    }
  }

  const race = (state: SeasonState, date = today) => news(state, date).find((a) => a.priority === 44)?.text ?? null;

  it('names five contenders and counts seven, only on every third day and after 70 % of the stage', () => {
    const five = iplCareer();
    stage(five, 8);
    // Fourth place stands at 7 wins, so del on 7 is in the race and pun on 3 is not, which makes
    // five. Eight of ten matches played is 80 %, above the limit.
    wins(five, { mum: 8, che: 8, blr: 7, kol: 7, del: 7, pun: 3, raj: 3, hyd: 2, lko: 2, guj: 1 });
    // Several sides are level on wins, so the expected order is taken from the real table and not
    // assumed.
    const names = standingsTable(five).slice(0, 5).map((r) => r.teamId.toUpperCase());
    expect(race(five)).toBe(`2 league games left and ${names.slice(0, 4).join(', ')} and ${names[4]} are within a win of the top 4.`);
    expect(race(five, day(2026, 9, 10))).toBeNull();

    const seven = iplCareer();
    stage(seven, 8);
    // Two more sides on 7 wins bring the race to seven, too many to list, and the text switches to
    // a number.
    wins(seven, { mum: 8, che: 8, blr: 7, kol: 7, del: 7, pun: 7, raj: 7, hyd: 1, lko: 1, guj: 1 });
    expect(race(seven)).toBe('2 league games left and 7 sides are within a win of the top 4. Wide open.');

    const early = iplCareer();
    // The wins are those of the first case, but six of ten matches is only 60 %, so the share
    // played alone keeps the story back.
    stage(early, 6);
    wins(early, { mum: 8, che: 8, blr: 7, kol: 7, del: 7, pun: 3, raj: 3, hyd: 2, lko: 2, guj: 1 });
    expect(race(early)).toBeNull();
  });

  it('tells only the end of the stage the day after its last match', () => {
    const state = iplCareer();
    stage(state, 10);
    // The first five sides differ in wins, so who goes through does not hang on a tie-break.
    wins(state, { mum: 8, che: 7, blr: 6, kol: 5, del: 4, pun: 3, raj: 3, hyd: 2, lko: 2, guj: 1 });
    const told = news(state, today);
    const table = standingsTable(state).map((r) => r.teamId.toUpperCase());
    const top = `${table.slice(0, 3).join(', ')} and ${table[3]}`;
    const over = told.filter((a) => a.priority === 82);
    expect([
      `${top} make the playoffs. ${table[0]} finish top.`,
      `The league stage is over: ${top} go through, with ${table[0]} on top.`,
    ]).toContain(over[0]?.text);
    // The closing story must stand alone. Among these priorities are the leader 54, the run 46,
    // the record 52, the landmark 55 and the race 44 from the cases above, which would compete
    // with it on the same day.
    expect(told.filter((a) => [86, 54, 80, 81, 46, 52, 61, 55, 44].includes(a.priority))).toEqual([]);
  });
});

describe('the charts as each day saw them', () => {
  /**
   * RAJ's leader made 100 on 8 September; DEL's batter 50 that day, 45 on the 9th and 30 on the
   * 10th, going top only on the 10th; KOL's bowler took 1 wicket on the 9th and 2 on the 10th.
   * The season's figures are the totals after all three days.
   */
  function season(): { state: SeasonState; batter: string; rival: string; bowler: string } {
    const state = iplCareer();
    const [b] = squadIds(state, 'del');
    const [c] = squadIds(state, 'raj');
    const [w] = squadIds(state, 'kol');
    const league = activeLeague(state);
    // These totals must equal the sum of the scorecards below, 50 + 45 + 30 = 125 runs and 1 + 2 =
    // 3 wickets, because the news for an earlier date has to arrive at that day's smaller figures.
    league.batting.set(b!, new CareerBattingStats({ runs: 125, balls: 100, innings: 3 }));
    league.batting.set(c!, new CareerBattingStats({ runs: 100, balls: 60, innings: 1 }));
    league.bowling.set(w!, new CareerBowlingStats({ wickets: 3, balls: 48, runs: 60, innings: 2 }));
    // Each entry holds the day of September, the away side, the runs of del's batter and the
    // wickets of kol's bowler.
    const days: [number, string, number, number][] = [[8, 'raj', 50, 0], [9, 'kol', 45, 1], [10, 'kol', 30, 2]];
    for (const [d, away, runs, wickets] of days) {
      const f = played(state, { date: day(2026, 9, d), homeTeamId: 'del', awayTeamId: away, winnerId: 'del' });
      const batting = d === 8 ? [{ id: b!, runs }, { id: c!, runs: 100 }] : [{ id: b!, runs }];
      scorecard(state, f, { batting, bowling: wickets > 0 ? [{ id: w!, wickets }] : [] });
    }
    return { state, batter: shortName(state, 'del', b!), rival: shortName(state, 'raj', c!), bowler: shortName(state, 'kol', w!) };
  }

  // News for a date counts the matches before it. On the 10th the batter has 50 + 45 = 95, still
  // behind 100; on the 11th the last 30 take him to 125 and past the rival.
  it.each([
    [day(2026, 9, 10), null],
    [day(2026, 9, 11), 125],
  ])('tells an Orange Cap change on %s only when the runs before it made one: %s', (date, runs) => {
    const { state, batter, rival } = season();
    const cap = news(state, date).find((a) => /Orange Cap/.test(a.text));
    if (runs === null) return expect(cap).toBeUndefined();
    expect([
      `${batter} takes the Orange Cap from ${rival}, ${runs} runs and counting.`,
      `New Orange Cap holder: ${batter} goes past ${rival} with ${runs} runs.`,
    ]).toContain(cap?.text);
  });

  // The same season gives three answers: nothing before the first match, the rival's 100 with one
  // wicket on the 10th, and the batter's 125 with three on the 14th. Reading the season totals
  // directly would name the batter on the 10th as well.
  it.each([
    [day(2026, 9, 6), null],
    [day(2026, 9, 10), ['rival', 100, 1]],
    [day(2026, 9, 14), ['batter', 125, 3]],
  ] as const)('gives the run charts of %s with that day\'s figures: %j', (date, expected) => {
    const names = season();
    const charts = news(names.state, date).find((a) => /leads the run charts|best so far/.test(a.text));
    if (expected === null) return expect(charts).toBeUndefined();
    const [who, runs, wickets] = expected;
    // The table holds a role and not a name, because the players are known only once the career
    // has been built.
    const leader = names[who];
    expect([
      `${leader} leads the run charts with ${runs}; ${names.bowler} has the most wickets, ${wickets}.`,
      `The league's best so far: ${leader} (${runs} runs) and ${names.bowler} (${wickets} wickets).`,
    ]).toContain(charts?.text);
  });
});
