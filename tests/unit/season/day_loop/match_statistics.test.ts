/*
 * Checks how a finished match is turned into statistics: season batting and bowling, awards, the
 * coach's lifetime records, the facts passed on for achievements, and the margin read from a
 * scoreline. The accumulators write into maps given by the test, while the awards and records go
 * into the shared state, which is built anew before each test. Some figures come from the
 * simulator's result when there is one and otherwise fall back or stay null, so several cases run
 * both with and without it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CareerBattingStats, CareerBowlingStats } from '../../../../src/models/career_stats';
import { type CoachMatchFacts, installDayLoopHooks } from '../../../../src/season/calendar/day_loop_hooks';
import { _accumulateBatting, _accumulateBowling, _marginPattern, _recordMotmAward, _reportMatchAchievements, _updateCoachLifetimeRecords } from '../../../../src/season/day_loop/match_statistics';
import { careerHistoryOf } from '../../../../src/season/records/career_records';
import { SimResult } from '../../../../src/match/sim_result';
import type { SeasonState } from '../../../../src/season/state/state';
import { april, bat, bowl, coachingState, fixtureOn } from './day_loop_fixture';

let state: SeasonState;

beforeEach(() => {
  state = coachingState();
});

describe('season batting and bowling', () => {
  // Coming in is what makes an innings, not facing a ball. The last-bat entry follows the same
  // rule, so a player who was just listed leaves none.
  it.each([
    { name: 'came in, no ball, not out: an innings and a not out', line: bat(0, 0, { out: false, cameIn: true }), innings: 1, notOuts: 1 },
    { name: 'listed only: nothing counted', line: bat(0, 0, { out: false, cameIn: false }), innings: 0, notOuts: 0 },
  ])('$name', ({ line, innings, notOuts }) => {
    const target = new Map<number, CareerBattingStats>();
    _accumulateBatting(state, new Map([[7, line]]), target);
    expect(target.get(7)).toMatchObject({ innings, notOuts });
    expect(state.selection.lastBat.has(7)).toBe(innings > 0);
  });

  // A hundred is not counted as a fifty too: 100 gives 1 and 0, 99 gives 0 and 1.
  it.each([
    [100, 1, 0],
    [99, 0, 1],
  ])('a score of %i counts %i hundred and %i fifty', (runs, hundreds, fifties) => {
    const target = new Map<number, CareerBattingStats>();
    _accumulateBatting(state, new Map([[7, bat(runs, 60)]]), target);
    expect(target.get(7)).toMatchObject({ hundreds, fifties, highScore: runs });
  });

  // On equal wickets the fewer runs win. The last spell still adds an innings, taking the count to
  // 3, though the best figures stay.
  it('3 for 20 replaces a best of 3 for 25; 3 for 25 does not replace 3 for 20', () => {
    const target = new Map<number, CareerBowlingStats>();
    _accumulateBowling(state, new Map([[9, bowl(24, 25, 3)]]), target);
    _accumulateBowling(state, new Map([[9, bowl(24, 20, 3)]]), target);
    expect(target.get(9)).toMatchObject({ bestWickets: 3, bestRuns: 20, innings: 2 });
    _accumulateBowling(state, new Map([[9, bowl(24, 25, 3)]]), target);
    expect(target.get(9)).toMatchObject({ bestWickets: 3, bestRuns: 20, innings: 3 });
  });
});

describe('player of the match', () => {
  it('an award outside the season race counts in the awards and by league only', () => {
    // The flag for the season race is off, so the award reaches the player's total and the
    // league's own count, and the season map stays empty.
    const id = _recordMotmAward(state, {
      battingLines: new Map([[1, bat(88, 50)]]),
      bowlingLines: new Map(),
      fixture: fixtureOn(april(5), 'mum', 'che', { leagueId: 'club_champions_league' }),
      international: false,
      playingXIs: new Map([['mum', [1]]]),
      winnerId: 'mum',
      domesticLeagueId: 'club_champions_league',
      includeInSeasonDomesticRace: false,
    });
    expect(id).toBe(1);
    expect(state.records.playerAwards.get(1)?.motmFor('t20', false)).toBe(1);
    expect(state.records.domMotmByLeague.get('club_champions_league')).toEqual(new Map([[1, 1]]));
    expect(state.records.motmSeasonDomByLeague.size).toBe(0);
  });
});

describe("the coach's records", () => {
  const fixture = fixtureOn(april(5), 'mum', 'che');
  // Leaving firstBattingTeamId out means there is no simulator result at all, which is different
  // from a result that names a side.
  const record = (homeRuns: number, awayRuns: number, o: { winnerId?: string; firstBattingTeamId?: string | null } = {}) =>
    _updateCoachLifetimeRecords(state, {
      fixture,
      homeRuns,
      homeBalls: 120,
      awayRuns,
      awayBalls: 118,
      battingLines: new Map([[3, bat(10, 8)]]),
      playingXIs: new Map([['che', [3]]]),
      sim: o.firstBattingTeamId === undefined ? null : new SimResult({ winnerId: o.winnerId ?? 'mum', resultText: '', firstBattingTeamId: o.firstBattingTeamId }),
      winnerId: o.winnerId ?? 'mum',
    });

  it('keeps the highest total and the lowest conceded; an equal total changes nothing', () => {
    record(190, 140);
    const history = careerHistoryOf(state);
    // The one wicket comes from the single batting line of the opponent's eleven, as no simulator
    // result is given here.
    expect(history).toMatchObject({
      careerHighestTotal: 190, careerHighestVsTeamId: 'che', careerHighestForTeamId: 'mum', careerHighestTotalUsesBalls: false,
      careerLowestOpp: 140, careerLowestOppWickets: 1, careerLowestOppBalls: 118, careerLowestByTeamId: 'che',
    });
    // A plain copy taken before the second call; comparing the whole history shows that equal
    // totals do not touch the teams or balls stored with them either.
    const before = history.toJson();
    record(190, 140);
    expect(history.toJson()).toEqual(before);
    // One run better on both counts, 191 scored and 139 conceded, replaces both records.
    record(191, 139);
    expect([history.careerHighestTotal, history.careerLowestOpp]).toEqual([191, 139]);
  });

  // A side that wins batting second stops at the target, so its total says nothing about how well
  // it was held. In the first case no result names a first side and the home team is taken as
  // batting first: 67 chasing 66 is a won chase and leaves the record null. A tied chase does
  // count.
  it.each([
    { name: 'a chase won short of its overs, the home side batting first', home: 66, away: 67, winnerId: 'che', first: undefined, lowest: null },
    { name: 'a chase won short of its overs, the result naming the first side', home: 66, away: 67, winnerId: 'che', first: 'mum', lowest: null },
    { name: 'a chase bowled out', home: 150, away: 67, winnerId: 'mum', first: 'mum', lowest: 67 },
    { name: 'a total the opponent defended, batting first', home: 60, away: 67, winnerId: 'che', first: 'che', lowest: 67 },
    { name: 'a total the coach chased down', home: 68, away: 67, winnerId: 'mum', first: 'che', lowest: 67 },
    { name: 'a tie', home: 67, away: 67, winnerId: '--TIE--', first: 'mum', lowest: 67 },
  ])("counts an opponent's innings batted out as a total conceded, never a won chase: $name", ({ home, away, winnerId, first, lowest }) => {
    record(home, away, { winnerId, firstBattingTeamId: first });
    expect(careerHistoryOf(state).careerLowestOpp).toBe(lowest);
    // The coach's own total is recorded in each case, whether or not the opponent's counts.
    expect(careerHistoryOf(state).careerHighestTotal).toBe(home);
  });
});

describe('match facts for achievements', () => {
  const facts = vi.fn<(f: CoachMatchFacts) => void>();
  const report = (format: 't20' | 'test', home = 'mum', sim: SimResult | null = null) => {
    // Hooks are installed on each call because the format the calendar answers with changes from
    // case to case.
    installDayLoopHooks(state, { results: { onMatchResult: facts }, calendar: { internationalFormat: () => format } });
    const fixture = fixtureOn(april(5), home, 'che', { leagueId: format === 'test' ? null : 'ipl' });
    // The Test fixture keeps the coach's team as the away side, so it is the format that silences
    // the report and not his absence.
    const test = format === 'test' ? fixture.copyWith({ homeTeamId: 'NAT_IND', awayTeamId: 'mum' }) : fixture;
    _reportMatchAchievements(state, {
      fixture: test, homeRuns: 201, homeBalls: 120, awayRuns: 150, awayBalls: 120,
      battingLines: new Map([[1, bat(101, 55, { sixes: 7 })], [2, bat(40, 20, { sixes: 6 })]]),
      bowlingLines: new Map([[2, bowl(24, 14, 4)]]),
      playingXIs: new Map([['mum', [1, 2]]]),
      sim, winnerId: 'mum',
    });
  };

  // The mock is shared by the whole group; without the reset, calls from one test would be counted
  // in the next.
  beforeEach(() => facts.mockReset());

  it('gives the coach\'s facts, those of the simulator only when there is one', () => {
    report('t20');
    // The sixes are summed over the eleven, 7 + 6 = 13, while the top score and the best wickets
    // are single players' figures. The spell of 14 off 24 balls is there, but without a simulator
    // result its fact stays null.
    expect(facts.mock.calls[0]![0]).toMatchObject({
      coachWon: true, coachRuns: 201, opponentRuns: 150, sixes: 13, topScore: 101, bestWickets: 4,
      battedFirst: null, economicalSpell: null, isOdi: false,
    });
    const sim = new SimResult({
      winnerId: 'mum', resultText: '', firstBattingTeamId: 'che', firstWickets: 9, secondWickets: 3,
      secondBalls: 110, target: 151, ballsPerSide: 120, superOver: false,
    });
    report('t20', 'mum', sim);
    // The coach batted second, so his wickets lost are the second innings' 3 and those taken the
    // first innings' 9. The balls faced are the simulator's 110, not the 120 passed in.
    expect(facts.mock.calls[1]![0]).toMatchObject({
      battedFirst: false, wicketsLost: 3, wicketsTaken: 9, ballsFaced: 110, target: 151, economicalSpell: true, impactWin: false,
    });
  });

  it.each([
    { name: 'a Test', format: 'test' as const, home: 'mum' },
    { name: 'a match without the coach', format: 't20' as const, home: 'kol' },
  ])('reports nothing for $name', ({ format, home }) => {
    report(format, home);
    expect(facts).not.toHaveBeenCalled();
  });
});

describe('the margin of a scoreline', () => {
  it.each([
    ['MUM 182/4 beat CHE 160/9 by 22 runs', '22', 'runs'],
    ['IND won by an innings and 4 runs', '4', 'runs'],
    ['KOL 150/3 beat DEL 149/8 by 7 wkts', '7', 'wkts'],
    ['KOL 150/9 beat DEL 149/8 by 1 wkt', '1', 'wkt'],
    ['DEL 150/8 beat KOL 149/9 by 1 run', '1', 'run'],
    ['Match tied (Mumbai won the Super Over)', null, null],
    ['won BY 3 runs', null, null],
  ])('%j gives %j %j', (scoreline, margin, unit) => {
    // Group 2 holds the number and group 3 the unit as written, singular or plural. The match is
    // case-sensitive, so 'BY' finds nothing.
    const found = _marginPattern().exec(scoreline);
    expect(found?.[2] ?? null).toBe(margin);
    expect(found?.[3] ?? null).toBe(unit);
    // The same RegExp object is returned on each call. A g or y flag on it would carry lastIndex
    // from one scoreline to the next and make matches fail.
    expect(_marginPattern()).toBe(_marginPattern());
  });
});
