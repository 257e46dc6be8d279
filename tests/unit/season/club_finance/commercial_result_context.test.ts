/*
 * Checks how a finished match is judged for commercial purposes: standout performances, new
 * records, upsets and winning streaks. The first group passes hand-made score lines directly to
 * the rule, while the record and streak groups prepare the career first, through its season
 * archive or its recorded fixtures, and then query it. All of them share one `state`, rebuilt
 * before each test, so archive lines and results do not carry over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LiveCareerPort } from '../../../../src/app/live_career_port';
import { CareerBattingStats, CareerBowlingStats, SeasonStatLine } from '../../../../src/models/career_stats';
import { Fixture } from '../../../../src/models/fixture';
import { BattingLine, BowlingLine, InningsCard } from '../../../../src/models/scorecard';
import { LocalDateTime } from '../../../../src/platform/local_date_time';
import { newCareerState } from '../../../../src/season/career';
import { allFixtures } from '../../../../src/season/calendar/career_calendar';
import { installDayLoopHooks } from '../../../../src/season/calendar/day_loop_hooks';
import {
  clubWinningStreak,
  commercialRecordPlayers,
  commercialUpset,
  isStandoutMatch,
  isUpsetByStrength,
} from '../../../../src/season/club_finance/commercial_result_context';
import { recordFixtureResult } from '../../../../src/season/day_loop/record_result';
import type { SeasonState } from '../../../../src/season/state/state';

let state: SeasonState;

beforeEach(() => {
  state = newCareerState();
  new LiveCareerPort(state).resetToNewCareer({ leagueId: 'ipl', teamId: 'mum', clubFinanceEnabled: true });
});

const bat = (runs: number) => new BattingLine({ runs, balls: runs, cameIn: true });
const bowl = (wickets: number) => new BowlingLine({ wickets, balls: 24, runs: 30 });
/**
 * Builds the score lines of player 7 in the shape his format uses. A Test puts figures on two
 * innings cards and leaves the match maps empty; otherwise the first value goes into the match
 * maps and there are no cards.
 */
const lines = (o: { runs?: number[]; wickets?: number[]; test?: boolean }) => {
  const runs = o.runs ?? [];
  const wickets = o.wickets ?? [];
  if (o.test === true) {
    const cards = [0, 1].map(
      (i) =>
        new InningsCard({
          teamId: 'a', runs: 0, wickets: 0, balls: 0, declared: false,
          batting: new Map(runs[i] === undefined ? [] : [[7, bat(runs[i]!)]]),
          bowling: new Map(wickets[i] === undefined ? [] : [[7, bowl(wickets[i]!)]]),
        } as never),
    );
    return { battingLines: new Map(), bowlingLines: new Map(), inningsCards: cards };
  }
  return {
    battingLines: new Map(runs.length === 0 ? [] : [[7, bat(runs[0]!)]]),
    bowlingLines: new Map(wickets.length === 0 ? [] : [[7, bowl(wickets[0]!)]]),
    inningsCards: null,
  };
};

describe('a player\'s standout match', () => {
  // In a T20, 50 runs suffice alone, or 30 with 2 wickets; 49 and 1 meet neither. Test runs are
  // judged by innings: 60 and 45 add up to 105 but fail, while a single 100 passes. Runs and
  // wickets may come from different innings, as with 50 in the first and 4 wickets in the second.
  it.each([
    ['T20 50 runs', 't20', { runs: [50] }, true],
    ['T20 49 runs and 1 wicket', 't20', { runs: [49], wickets: [1] }, false],
    ['T20 30 runs and 2 wickets', 't20', { runs: [30], wickets: [2] }, true],
    ['Test 60 and 45 in two innings', 'test', { runs: [60, 45], test: true }, false],
    ['Test 100 in one innings', 'test', { runs: [100], test: true }, true],
    ['Test 50 and 4 wickets in one innings each', 'test', { runs: [50], wickets: [undefined as never, 4], test: true }, true],
  ] as const)('%s', (_label, format, o, standout) => {
    expect(isStandoutMatch(format, lines(o as never), 7)).toBe(standout);
  });
});

describe('record setters of a match', () => {
  const domestic = new Fixture({ date: LocalDateTime.day(2026, 4, 10), leagueId: 'ipl', homeTeamId: 'mum', awayTeamId: 'che', venue: 'v', city: 'c' });
  const international = new Fixture({ date: LocalDateTime.day(2026, 7, 10), homeTeamId: 'NAT_IND', awayTeamId: 'NAT_AUS', venue: 'v', city: 'c', cupStage: 'seriesMatch', engagementId: 'e1' });
  // Appends to the lines of 2025 instead of replacing them, so a test can archive a domestic and
  // an international best side by side.
  const archive = (o: { hs: number; intl?: boolean; leagueId?: string | null }) =>
    state.records.seasonArchive.set(2025, [
      ...(state.records.seasonArchive.get(2025) ?? []),
      new SeasonStatLine({ year: 2025, format: 't20', intl: o.intl ?? false, leagueId: o.leagueId ?? null, batting: new CareerBattingStats({ highScore: o.hs }), bowling: new CareerBowlingStats() }),
    ]);
  // Object keys are strings, so the ids are turned back into numbers; otherwise the expected [7]
  // would not match.
  const many = (runs: Record<number, number>) => ({
    battingLines: new Map(Object.entries(runs).map(([id, r]) => [Number(id), bat(r)])),
    bowlingLines: new Map(),
    inningsCards: null,
  });

  // A record must be beaten, not equalled: 101 against 101 gives nobody. Each batter is measured
  // against the archived best and not against teammates, so 120 and 105 both pass 99.
  it.each([
    ['100 over a best of 99', 99, { 7: 100 }, [7]],
    ['101 against a best of 101', 101, { 7: 101 }, []],
    ['two batters past the best', 99, { 7: 120, 8: 105 }, [7, 8]],
  ] as const)('%s', (_label, best, runs, setters) => {
    archive({ hs: best, leagueId: 'ipl' });
    expect(commercialRecordPlayers(state, domestic, many(runs))).toEqual(setters);
  });

  it('counts only international lines for an international record', () => {
    // The international fixture has no league to take a format from, so the hook supplies t20,
    // which matches the archived lines.
    installDayLoopHooks(state, { calendar: { internationalFormat: () => 't20' } });
    // The two bests pull in opposite directions. A score of 100 beats the international 99 but not
    // the domestic 150, so mixing the two kinds of line would change one of the answers.
    archive({ hs: 150, leagueId: 'ipl' });
    archive({ hs: 99, intl: true });
    expect(commercialRecordPlayers(state, international, many({ 7: 100 }))).toEqual([7]);
    expect(commercialRecordPlayers(state, domestic, many({ 7: 100 }))).toEqual([]);
  });
});

describe('upsets and winning streaks', () => {
  it('reads a streak across a no result, and neither for a winner that is not a side', () => {
    const fixtures = allFixtures(state)
      .filter((f) => f.leagueId === 'ipl' && f.playoffStage === null && (f.homeTeamId === 'mum' || f.awayTeamId === 'mum'))
      .sort((a, b) => a.date.compareTo(b.date))
      .slice(0, 5);
    // Oldest first: a loss, then W, W, NR, W.
    ['L', 'W', 'W', 'NR', 'W'].forEach((r, i) => {
      const f = fixtures[i]!;
      const other = f.homeTeamId === 'mum' ? f.awayTeamId : f.homeTeamId;
      recordFixtureResult(state, f, 'x', r === 'W' ? 'mum' : r === 'L' ? other : '--NR--', { homeRuns: 1, awayRuns: 0 });
    });
    // Counting back from the latest match gives W, then a no result that neither adds nor breaks,
    // then W and W, and stops at the loss: 3.
    expect(clubWinningStreak(state, 'ipl', 'mum')).toBe(3);
    // A draw marker stands where a team id would, so it must yield no streak and no upset instead
    // of being looked up as a club.
    expect(clubWinningStreak(state, 'ipl', '--DRAW--')).toBe(0);
    expect(commercialUpset(state, fixtures[0]!, '--DRAW--')).toBe(false);
  });

  it('is an upset when the winner\'s squad strength plus 8 is below the loser\'s', () => {
    // The comparison is strict: 60 + 8 = 68 is below 68.5, but not below 68.
    expect([isUpsetByStrength(60, 68.5), isUpsetByStrength(60, 68)]).toEqual([true, false]);
  });
});
