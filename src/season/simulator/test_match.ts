/**
 * A whole five-day Test played off screen: up to four innings on one day clock and one delivery
 * engine, the follow-on, the fourth-innings target, and the result, scoreline and match figures
 * that the career reads. The home side always bats first; there is no toss.
 */

import { CommercialContextTracker } from '../../finance/commercial_context';
import { BallEngine } from '../../match/engine/ball_engine';
import { MatchConditions } from '../../match/conditions/match_conditions';
import { testBowlersFreshness, testFollowOnEnforced } from '../../match/test/follow_on';
import { TestDayClock } from '../../match/test/test_day_clock';
import { TestInns } from '../../match/test/test_innings_record';
import { resolveTestResult, TestResult, testMatchScoreline } from '../../match/test/test_result';
import { DomesticRules } from '../../models/domestic_rules';
import type { Player } from '../../models/player';
import { BattingLine, InningsCard, type BowlingLine } from '../../models/scorecard';
import type { Team } from '../../models/team';
import type { LocalDateTime } from '../../platform/local_date_time';
import type { DiffParams } from '../../match/rules/match_difficulty';
import { SimResult } from '../../match/sim_result';
import { bowlingLineOf } from './ball_booking';
import { playedHurtIds, xiFor } from './match_elevens';
import { playTestInnings, type TestInningsOutcome } from './test_innings';
import { _runStepsNow } from '../calendar/step_drain';

/**
 * The target of the fourth innings from the totals of the side that batted third (it has then
 * batted twice) and of the other side, who bats fourth; none when the third innings was bowled
 * out still behind, which is an innings win.
 */
export function testFourthInningsTarget(
  thirdInningsAllOut: boolean,
  thirdSideTotal: number,
  fourthSideTotal: number,
): number | null {
  if (thirdInningsAllOut && thirdSideTotal < fourthSideTotal) return null;
  return thirdSideTotal - fourthSideTotal + 1;
}

/**
 * One line per player for the whole match: the runs, balls, fours and sixes of every innings
 * added, out and came-in set when any innings had them, the last dismissal's details, and the
 * earliest fifty and hundred.
 */
export function mergedTestBatting(cards: readonly InningsCard[]): Map<number, BattingLine> {
  const merged = new Map<number, BattingLine>();
  for (const card of cards) {
    for (const [id, line] of card.batting) {
      let m = merged.get(id);
      if (m === undefined) {
        m = new BattingLine({ cameIn: false });
        merged.set(id, m);
      }
      m.runs += line.runs;
      m.balls += line.balls;
      m.fours += line.fours;
      m.sixes += line.sixes;
      if (line.out) m.out = true;
      if (line.cameIn) m.cameIn = true;
      if (line.bowlerId !== null) m.bowlerId = line.bowlerId;
      if (line.caughtById !== null) m.caughtById = line.caughtById;
      if (line.runOutById !== null) m.runOutById = line.runOutById;
      if (line.stumpedById !== null) m.stumpedById = line.stumpedById;
      if (line.dismissal !== null) m.dismissal = line.dismissal;
      m.fiftyBall = _earliest(m.fiftyBall, line.fiftyBall);
      m.hundredBall = _earliest(m.hundredBall, line.hundredBall);
    }
  }
  return merged;
}

/** The smaller of two ball counts above 0; 0 when neither is. */
function _earliest(a: number, b: number): number {
  if (a <= 0) return b > 0 ? b : 0;
  return b > 0 && b < a ? b : a;
}

/** One line per bowler for the whole match, the effort-weighted balls added too. */
export function mergedTestBowling(cards: readonly InningsCard[]): Map<number, BowlingLine> {
  const merged = new Map<number, BowlingLine>();
  for (const card of cards) {
    for (const [id, line] of card.bowling) {
      const m = bowlingLineOf(merged, id);
      m.effortBallsStored = m.effortBalls + line.effortBalls;
      m.balls += line.balls;
      m.runs += line.runs;
      m.wickets += line.wickets;
      m.maidens += line.maidens;
      m.dots += line.dots;
    }
  }
  return merged;
}

/** The sides, their elevens and the innings of a finished Test, as the result is made of them. */
export interface PlayedTest {
  home: Team;
  away: Team;
  homeXi: readonly Player[];
  awayXi: readonly Player[];
  /** In playing order. */
  innings: readonly TestInningsOutcome[];
  tracker: CommercialContextTracker;
}

/**
 * The `SimResult` of a finished Test: the result and scoreline (or the time-out line with fewer
 * than two innings), the first two innings' figures, the merged lines, the cards and the
 * commercial context. A tie hands the tracker no winner, so no side is credited with the facts
 * of a winner; a draw hands it the draw marker.
 */
export function testSimResultOf(played: PlayedTest): SimResult {
  const { home, away, innings } = played;
  const records = innings.map(
    (i) => new TestInns({
      teamId: i.team.id,
      runs: i.runs,
      wickets: i.wickets,
      declared: i.declared,
      allOut: i.allOut,
    }),
  );
  const shortNameOf = (teamId: string): string => (teamId === home.id ? home.shortName : away.shortName);
  const enough = records.length >= 2;
  const result = enough ? resolveTestResult(records) : TestResult.drawn;
  const scoreline = enough ? testMatchScoreline(records, shortNameOf) : `${home.shortName}: match ran out of time`;
  const resultText =
    !result.isDraw && result.winnerId !== ''
      ? `${scoreline} · ${shortNameOf(result.winnerId)} ${result.text}`
      : `${scoreline} · ${result.text}`;

  const cards = innings.map(
    (i) =>
      new InningsCard({
        teamId: i.team.id,
        runs: i.runs,
        wickets: i.wickets,
        balls: i.balls,
        declared: i.declared,
        batting: i.batting,
        bowling: i.bowling,
      }),
  );
  const first = cards[0];
  const second = cards[1];
  const playingXIs = new Map<string, readonly number[]>([
    [home.id, played.homeXi.map((p) => p.id)],
    [away.id, played.awayXi.map((p) => p.id)],
  ]);
  return new SimResult({
    winnerId: result.winnerId,
    resultText,
    firstRuns: first?.runs ?? 0,
    firstWickets: first?.wickets ?? 0,
    firstBalls: first?.balls ?? 0,
    secondRuns: second?.runs ?? 0,
    secondWickets: second?.wickets ?? 0,
    secondBalls: second?.balls ?? 0,
    battingLines: mergedTestBatting(cards),
    bowlingLines: mergedTestBowling(cards),
    playingXIs,
    inningsCards: cards,
    commercialContext: played.tracker.buildContext(result.winnerId === '' ? null : result.winnerId),
    playedHurtIds: playedHurtIds(playingXIs, [home, away]),
    fallOfWickets: innings.map((i) => i.fow),
    inningsScores: innings.map((i) => i.score),
  });
}

export interface TestMatchOptions {
  away: Team;
  /** The home side, who bats first. */
  home: Team;
  /** With `date`, the ground whose conditions are drawn when none are given. */
  city: string | null;
  date: LocalDateTime | null;
  /** Neutral Test conditions when neither these nor a city and date are given. */
  conditions: MatchConditions | null;
  enforceOverseasCap: boolean;
  awayFormBonus: number;
  homeFormBonus: number;
  seed: number | null;
  /** Counts only when the user's side plays. */
  difficulty: DiffParams | null;
  userTeamId: string | null;
}

/** Plays a whole Test and returns its result. */
export function simulateTestMatch(o: TestMatchOptions): SimResult {
  return _runStepsNow(simulateTestMatchSteps(o));
}

/** `simulateTestMatch` one innings a step, so a drain can give the page a turn between innings. */
export function* simulateTestMatchSteps(o: TestMatchOptions): Generator<void, SimResult, void> {
  const { away, home, city, date, conditions, enforceOverseasCap, awayFormBonus, homeFormBonus, seed, difficulty } = o;
  const userTeamId = o.userTeamId;
  const userPlays = userTeamId !== null && (userTeamId === home.id || userTeamId === away.id);
  const params = userPlays ? difficulty : null;
  let matchConditions = conditions;
  if (matchConditions === null) {
    matchConditions =
      city !== null && date !== null
        ? MatchConditions.forFixture(city, date, { format: 'test', homeTeamId: home.id })
        : MatchConditions.neutral('test');
  }
  const engine = new BallEngine({ seed });
  const tracker = new CommercialContextTracker();
  const clock = TestDayClock.forConditions(matchConditions);
  const domestic = DomesticRules.defaults;
  const homeXi = xiFor(home, userTeamId, enforceOverseasCap, matchConditions, domestic, { format: 'test' });
  const awayXi = xiFor(away, userTeamId, enforceOverseasCap, matchConditions, domestic, { format: 'test' });
  const fatigue = new Map<string, Map<number, number>>([
    [home.id, new Map()],
    [away.id, new Map()],
  ]);
  const innings: TestInningsOutcome[] = [];

  const totalFor = (team: Team): number => {
    let total = 0;
    for (const i of innings) if (i.team.id === team.id) total += i.runs;
    return total;
  };
  const otherOf = (team: Team): Team => (team.id === home.id ? away : home);
  const playInns = (batting: Team, inningsNumber: number, target = 0): TestInningsOutcome => {
    const fielding = otherOf(batting);
    const battingIsHome = batting.id === home.id;
    const outcome = playTestInnings({
      battingXi: battingIsHome ? homeXi : awayXi,
      battingTeam: batting,
      bowlingXi: battingIsHome ? awayXi : homeXi,
      fatigue: fatigue.get(fielding.id)!,
      clock,
      tracker,
      battingFormBonus: battingIsHome ? homeFormBonus : awayFormBonus,
      bowlingFormBonus: battingIsHome ? awayFormBonus : homeFormBonus,
      conditions: matchConditions,
      difficulty: params,
      engine,
      inningsNumber,
      lead: totalFor(batting) - totalFor(fielding),
      target,
      userBats: batting.id === userTeamId,
    });
    innings.push(outcome);
    return outcome;
  };

  playInns(home, 1);
  yield;
  if (clock.ballsLeftInMatch > 0) {
    playInns(away, 2);
    yield;
  }

  let followOn = false;
  if (innings.length === 2 && clock.ballsLeftInMatch > 0) {
    followOn = testFollowOnEnforced(
      totalFor(home) - totalFor(away),
      innings[1]!.allOut,
      clock.ballsLeftInMatch,
      testBowlersFreshness(fatigue.get(home.id)!),
      matchConditions.pitch.flatness,
    );
    playInns(followOn ? away : home, 3);
    yield;
  }

  if (innings.length === 3 && clock.ballsLeftInMatch > 0) {
    const third = innings[2]!;
    const fourthSide = otherOf(third.team);
    const target = testFourthInningsTarget(third.allOut, totalFor(third.team), totalFor(fourthSide));
    // The side that did not bat third: the home side after a follow-on, else the away side.
    if (target !== null) playInns(fourthSide, 4, target);
  }

  return testSimResultOf({ home, away, homeXi, awayXi, innings, tracker });
}
