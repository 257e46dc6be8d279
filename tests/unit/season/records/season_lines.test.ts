/*
 * Checks how player season lines are built from a career's fixtures and their summaries, how they
 * are copied into the archive, and how two sets of figures are merged. The season tests start from
 * a new empty career, put fixtures on its calendar with the shared helpers, and read the lines
 * back by player id. A player has one line per competition, so results are lists. Archiving leaves
 * the fixtures where they are, so the same season can be read or archived again; the merge tests
 * need no career and change their target objects in place.
 */
import { describe, expect, it } from 'vitest';
import { CareerBattingStats, CareerBowlingStats, SeasonStatLine } from '../../../../src/models/career_stats';
import { FixtureSummary } from '../../../../src/models/fixture_summary';
import { InningsCard } from '../../../../src/models/scorecard';
import { currentTeamSeasonRecords } from '../../../../src/season/records/team_season_records';
import {
  _archiveCurrentSeason,
  _buildSeasonLines,
  currentSeasonLinesFor,
  domesticLeaguesWithRecords,
  seasonArchiveFor,
} from '../../../../src/season/records/season_lines';
import { _mergeBattingInto, _mergeBowlingInto, _mergeDomesticLine } from '../../../../src/season/records/stat_merge';
import { april, bat, bowl, emptyCareer, played, summary } from './season_records_fixture';

/**
 * A function, not a shared constant, so that each caller gets new line objects. Players 2 and 3
 * both field, but 3 is in neither eleven and neither bats nor bowls, so his line can come from the
 * run-out alone.
 */
const mumVsChe = () =>
  summary({
    batting: [
      [1, bat(60, 30, { fiftyBall: 25 })],
      [11, bat(20, 15, { caughtBy: 2 })],
      [12, bat(5, 4, { runOutBy: 3 })],
    ],
    bowling: [
      [2, bowl(24, 30, 1)],
      [13, bowl(24, 40, 0)],
    ],
    xi: [
      ['mum', [1, 2]],
      ['che', [11, 12, 13]],
    ],
    motm: 1,
    homeRuns: 160,
    awayRuns: 120,
    firstBatting: 'mum',
  });

describe('season lines', () => {
  it('counts batting, bowling, matches, the award and fielding for each player of a played fixture', () => {
    const state = emptyCareer();
    played(state, april(5), 'mum', 'che', { summary: mumVsChe() });
    const lines = _buildSeasonLines(state, 2026);
    const one = lines.get(1)![0]!;
    expect(one).toMatchObject({ year: 2026, format: 't20', intl: false, leagueId: 'ipl', motm: 1, catches: 0 });
    // The fifty comes from 60 runs, and its speed from fiftyBall (25), not from the 30 balls of
    // the whole innings.
    expect(one.batting).toMatchObject({ matches: 1, innings: 1, runs: 60, fifties: 1, fastestFiftyBalls: 25 });
    const two = lines.get(2)![0]!;
    expect(two.bowling).toMatchObject({ matches: 1, innings: 1, wickets: 1 });
    // A catch raises both counters, while the run-out by player 3 below raises fieldingDismissals
    // and leaves catches at 0.
    expect(two).toMatchObject({ catches: 1, fieldingDismissals: 1 });
    expect(lines.get(3)![0]).toMatchObject({ catches: 0, fieldingDismissals: 1 });
  });

  it('gives a fielder in no eleven an all-zero line', () => {
    const state = emptyCareer();
    played(state, april(5), 'mum', 'che', {
      summary: summary({ batting: [[11, bat(3, 2, { stumpedBy: 99 })]], xi: [['che', [11]]] }),
    });
    const line = _buildSeasonLines(state, 2026).get(99)![0]!;
    // Comparing the whole serialised form with fresh statistics also catches a stray match or
    // innings credited to a man who merely fielded.
    expect(line.batting.toJson()).toEqual(new CareerBattingStats().toJson());
    expect(line.bowling.toJson()).toEqual(new CareerBowlingStats().toJson());
    expect(line).toMatchObject({ catches: 0, fieldingDismissals: 1 });
  });

  it.each([
    ['a played fixture without a summary', { summary: null }],
    ['an unplayed fixture with a summary', { played: false }],
  ])('%s adds no line', (_name, o) => {
    const state = emptyCareer();
    // The case's options are spread last so that they win: a null summary replaces the default
    // one, while an unplayed fixture keeps its summary and must still add nothing.
    played(state, april(5), 'mum', 'che', { summary: mumVsChe(), ...o });
    expect(_buildSeasonLines(state, 2026).size).toBe(0);
  });

  it('keeps competitions apart; international lines carry the world year and no league', () => {
    const state = emptyCareer();
    // Set apart from the 2026 of the league lines, so that the expected rows show which year each
    // kind of line takes.
    state.calendar.worldYear = 2027;
    played(state, april(5), 'mum', 'che', { summary: mumVsChe() });
    played(state, april(6), 'NAT_IND', 'NAT_AUS', {
      leagueId: null,
      winnerId: 'NAT_IND',
      summary: summary({ batting: [[1, bat(10, 10)]], xi: [['NAT_IND', [1]]] }),
    });
    played(state, april(7), 'kar', 'lah', { leagueId: 'psl', summary: summary({ batting: [[1, bat(7, 7)]], xi: [['kar', [1]]] }) });
    const lines = currentSeasonLinesFor(state, 1);
    expect(lines.map((l) => [l.year, l.intl, l.leagueId, l.batting.runs])).toEqual([
      [2026, false, 'ipl', 60],
      [2027, true, null, 10],
      [2026, false, 'psl', 7],
    ]);
    // An unknown player gives an empty list, not undefined, so callers can iterate without a
    // check.
    expect(currentSeasonLinesFor(state, 424242)).toEqual([]);
  });

  it('archives the selected kinds only, and twice when asked twice', () => {
    const state = emptyCareer();
    played(state, april(5), 'mum', 'che', { summary: mumVsChe() });
    played(state, april(6), 'NAT_IND', 'NAT_AUS', {
      leagueId: null,
      summary: summary({ batting: [[1, bat(10, 10)]], xi: [['NAT_IND', [1]]] }),
    });
    // The options work by exclusion: a kind is archived unless it is set to false.
    _archiveCurrentSeason(state, { intl: false });
    expect(seasonArchiveFor(state, 1).map((l) => l.intl)).toEqual([false]);
    _archiveCurrentSeason(state, { domestic: false });
    expect(seasonArchiveFor(state, 1).map((l) => l.intl)).toEqual([false, true]);
    // Nothing marks lines as already archived, so this call appends both kinds again. A caller
    // wanting one copy of a season must archive each kind once.
    _archiveCurrentSeason(state);
    expect(seasonArchiveFor(state, 1).map((l) => l.intl)).toEqual([false, true, false, true]);
    // Player 11 has a league line alone, so the first and third calls added his two entries and
    // the second added none.
    expect(seasonArchiveFor(state, 11)).toHaveLength(2);
    // The cast gets the push past the compiler; the list itself refuses the change at run time.
    expect(() => (seasonArchiveFor(state, 1) as SeasonStatLine[]).push(new SeasonStatLine())).toThrow();
  });

  it('a summary with innings cards counts every innings, each a separate innings of the batter', () => {
    const state = emptyCareer();
    // One innings: the batter scores his runs at a run a ball with one six, and the bowler both
    // takes the wicket and holds the catch.
    const card = (teamId: string, batter: number, runs: number, bowler: number) =>
      new InningsCard({ teamId, batting: new Map([[batter, bat(runs, runs, { sixes: 1, caughtBy: bowler })]]), bowling: new Map([[bowler, bowl(60, runs, 1)]]) });
    played(state, april(5), 'NAT_IND', 'NAT_AUS', {
      leagueId: null,
      winnerId: '--DRAW--',
      summary: new FixtureSummary({
        playingXIs: new Map([['NAT_IND', [1]], ['NAT_AUS', [11]]]),
        inningsCards: [card('NAT_IND', 1, 80, 11), card('NAT_AUS', 11, 40, 1), card('NAT_IND', 1, 30, 11)],
        homeRuns: 110,
        awayRuns: 40,
      }),
    });
    const [line] = currentSeasonLinesFor(state, 1);
    // Two innings of 80 and 30 give 110 runs but a high score of 80, and still one match, since
    // matches are not counted per card.
    expect(line!.batting).toMatchObject({ matches: 1, innings: 2, runs: 110, highScore: 80 });
    expect(line!.bowling).toMatchObject({ innings: 1, wickets: 1 });
    expect(currentSeasonLinesFor(state, 11)[0]).toMatchObject({ catches: 2 });
    // The team's top scorer is likewise summed over both innings (80 + 30), and the drawn match
    // counts as tied.
    expect(currentTeamSeasonRecords(state, 'NAT_IND')[0]).toMatchObject({ tied: 1, topScorerRuns: 110, sixes: 2, highestTotal: 110 });
  });

  it('lists the active league and every league with a line, an unnamed one as "ipl", in text order', () => {
    const state = emptyCareer();
    // No line names this league, so it can reach the list only by being active.
    state.leagues.activeLeagueId = 'sa20';
    state.records.seasonArchive.set(5, [new SeasonStatLine({ leagueId: null }), new SeasonStatLine({ leagueId: 'psl' })]);
    state.records.seasonArchive.set(6, [new SeasonStatLine({ intl: true })]);
    // This league comes from the current season's fixtures, not from the archive filled above.
    played(state, april(7), 'kar', 'lah', { leagueId: 'bbl', summary: summary({ batting: [[1, bat(7, 7)]], xi: [['kar', [1]]] }) });
    expect(domesticLeaguesWithRecords(state)).toEqual(['bbl', 'ipl', 'psl', 'sa20']);
  });
});

describe('merging statistics', () => {
  // A fastest fifty of 0 means there is none, so a plain minimum would be wrong: it would let 0
  // beat 25.
  it.each([
    ['keeps the smaller positive fastest fifty', 30, 25, 25],
    ['a positive source replaces none', 0, 25, 25],
    ['a source of none keeps the target', 30, 0, 30],
  ])('%s', (_name, target, source, expected) => {
    const into = new CareerBattingStats({ runs: 10, highScore: 40, fastestFiftyBalls: target });
    _mergeBattingInto(into, new CareerBattingStats({ runs: 5, highScore: 55, fastestFiftyBalls: source }));
    expect(into).toMatchObject({ runs: 15, highScore: 55, fastestFiftyBalls: expected });
  });

  // Best figures move as a pair of wickets and runs. Taking the best of each separately would turn
  // 3 for 40 and 4 for 50 into 4 for 40, which nobody bowled.
  it.each([
    ['more wickets win', [3, 40], [4, 50], [4, 50]],
    ['equal wickets for fewer runs win', [3, 40], [3, 20], [3, 20]],
    ['equal wickets for more runs lose', [3, 20], [3, 40], [3, 20]],
  ])('best bowling: %s', (_name, [tw, tr], [sw, sr], [ew, er]) => {
    const into = new CareerBowlingStats({ wickets: 5, bestWickets: tw, bestRuns: tr });
    _mergeBowlingInto(into, new CareerBowlingStats({ wickets: 4, bestWickets: sw, bestRuns: sr }));
    expect(into).toMatchObject({ wickets: 9, bestWickets: ew, bestRuns: er });
  });

  it('a domestic line merges only the sides it has; an international line nothing', () => {
    const batting = new Map<number, CareerBattingStats>();
    const bowling = new Map<number, CareerBowlingStats>();
    // The bowling side is left at its defaults, so no bowling entry may be created for player 7.
    _mergeDomesticLine(batting, bowling, 7, new SeasonStatLine({ batting: new CareerBattingStats({ matches: 1, runs: 9 }) }));
    expect(batting.get(7)!.runs).toBe(9);
    expect(bowling.has(7)).toBe(false);
    _mergeDomesticLine(batting, bowling, 7, new SeasonStatLine({ intl: true, batting: new CareerBattingStats({ matches: 1, runs: 50 }) }));
    // Had the international line been merged, this would be 59.
    expect(batting.get(7)!.runs).toBe(9);
  });
});
