/*
 * Tests a single Test-match innings: first the rule for declaring, as a table of plain values,
 * then playTestInnings run with the real engine. The innings helper picks both elevens, plays with
 * a fixed seed and hands back the outcome with the clock, the delivery facts and the fatigue map,
 * since the innings changes these as it goes. The tests steer how an innings ends through the
 * clock, the lead, the target and the size of the eleven.
 */
import { describe, expect, it } from 'vitest';
import { CommercialContextTracker, type CommercialDeliveryFact } from '../../../../src/finance/commercial_context';
import { BallEngine } from '../../../../src/match/engine/ball_engine';
import { MatchConditions } from '../../../../src/match/conditions/match_conditions';
import { TestDayClock } from '../../../../src/match/test/test_day_clock';
import { pickXI } from '../../../../src/season/squads/xi_selector';
import {
  playTestInnings,
  testSideDeclares,
  type TestInningsOptions,
  type TestInningsOutcome,
} from '../../../../src/season/simulator/test_innings';
import type { Team } from '../../../../src/models/team';
import { sideOf } from './test_fixtures';

/** Keeps a copy of every delivery fact it is given (an innings writes them all into one record). */
class FactLog extends CommercialContextTracker {
  readonly facts: CommercialDeliveryFact[] = [];
  override recordDelivery(fact: CommercialDeliveryFact): void {
    this.facts.push({ ...fact });
    super.recordDelivery(fact);
  }
}

const conditions = MatchConditions.neutral('test');

function innings(
  batting: Team,
  bowling: Team,
  o: Partial<TestInningsOptions> = {},
): { outcome: TestInningsOutcome; clock: TestDayClock; facts: CommercialDeliveryFact[]; fatigue: Map<number, number> } {
  // A clock or fatigue map passed in o is also the one returned, so a test can look at what the
  // innings did to it.
  const clock = o.clock ?? new TestDayClock();
  const tracker = new FactLog();
  const fatigue = o.fatigue ?? new Map<number, number>();
  // o is spread last, so a test's own values win over these defaults.
  const outcome = playTestInnings({
    battingXi: pickXI(batting, { format: 'test', conditions }),
    battingTeam: batting,
    bowlingXi: pickXI(bowling, { format: 'test', conditions }),
    fatigue,
    clock,
    tracker,
    battingFormBonus: 0,
    bowlingFormBonus: 0,
    conditions,
    difficulty: null,
    engine: new BallEngine({ seed: 7 }),
    inningsNumber: 1,
    lead: 0,
    userBats: false,
    ...o,
  });
  return { outcome, clock, facts: tracker.facts, fatigue };
}

describe('testSideDeclares', () => {
  // The lead already holds the runs of the current innings, so 250 behind with 570 made goes in as
  // 320. Balls left count as whole overs: 1199 balls are 199 overs, which is under the limit that
  // 200 misses, and 118 x 6 + 5 still counts as 118. Session 0 is the first of the day and 2 the
  // last, and the last one of a day-night match raises a third-innings lead of 410 to 440.
  it.each<[string, number, number, number, number, boolean, number, boolean]>([
    // label, innings, lead + runs, wickets, balls left, day-night, session, declares
    ['first innings at 650', 1, 650, 1, 2000, false, 0, true],
    ['first innings at 649 with 4 down', 1, 649, 4, 2000, false, 0, false],
    ['first innings at 550 with 5 down', 1, 550, 5, 2000, false, 0, true],
    ['first innings at 549 with 5 down', 1, 549, 5, 2000, false, 0, false],
    ['250 behind, then 570 made (320 ahead)', 2, -250 + 570, 2, 1800, false, 0, true],
    ['250 behind, then 569 made', 2, -250 + 569, 2, 1800, false, 0, false],
    ['second innings 240 ahead with 6 down', 2, 240, 6, 1800, false, 0, true],
    ['second innings 240 ahead with 5 down and 200 overs left', 2, 240, 5, 1200, false, 0, false],
    ['second innings 240 ahead with 5 down and 199 overs left', 2, 240, 5, 1199, false, 0, true],
    ['day-night, last session: third-innings lead 410 counts as 440', 3, 410, 3, 2000, true, 2, true],
    ['day-night, first session: 410 stays 410', 3, 410, 3, 2000, true, 0, false],
    ['not day-night, last session', 3, 410, 3, 2000, false, 2, false],
    ['third innings 370 with 165 overs left', 3, 370, 3, 165 * 6, false, 0, true],
    ['third innings 370 with 166 overs left', 3, 370, 3, 166 * 6, false, 0, false],
    ['third innings 300 with 118 overs left', 3, 300, 3, 118 * 6 + 5, false, 0, true],
    ['third innings 230 with 80 overs left', 3, 230, 3, 80 * 6, false, 0, true],
    ['third innings 229 with 80 overs left', 3, 229, 3, 80 * 6, false, 0, false],
    ['third innings 170 with 45 overs left', 3, 170, 3, 45 * 6, false, 0, true],
    ['fourth innings never', 4, 900, 9, 10, true, 2, false],
  ])('%s', (_, inningsNumber, lead, wickets, ballsLeft, dayNight, session, declares) => {
    expect(testSideDeclares(inningsNumber, lead, wickets, ballsLeft, dayNight, session)).toBe(declares);
  });
});

describe('playTestInnings', () => {
  const strong = sideOf('STR', 'STR', 85, 85);
  const weak = sideOf('WEK', 'WEK', 25, 25);

  it('bowls an eleven of 8 out at 7 wickets, with no ninth batter', () => {
    const eight = sideOf('EIG', 'EIG', 25, 25, 8);
    const { outcome } = innings(eight, strong);
    // Seven wickets leave the eighth batter without a partner, so allOut depends on the size of
    // the eleven, not on ten wickets.
    expect([outcome.wickets, outcome.allOut, outcome.declared]).toEqual([7, true, false]);
    expect(outcome.batting.size).toBe(8);
    expect(outcome.fow.fallOfWickets.map((f) => f.wicket)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(outcome.fow.unbeaten1Id).toBeNull();
  });

  it('ends at once when the last day runs out mid-over: neither all out nor declared', () => {
    // A day holds 540 balls, so 537 bowled on day five leaves three, half an over.
    const clock = new TestDayClock({ day: 5, ballsToday: 537 });
    const { outcome } = innings(strong, weak, { clock, inningsNumber: 3, lead: 100 });
    expect([outcome.balls, outcome.allOut, outcome.declared]).toEqual([3, false, false]);
    expect([clock.day, clock.ballsLeftInMatch]).toEqual([5, 0]);
    // Both batters are still in: the stand is unbroken.
    expect(outcome.fow.unbeaten1Id).not.toBeNull();
  });

  it('considers declaring only from the second over on, then declares at its start', () => {
    // The huge lead would justify declaring at once, so the six balls bowled show that the start
    // of the first over is exempt.
    const { outcome } = innings(strong, weak, { inningsNumber: 3, lead: 2000 });
    expect([outcome.declared, outcome.balls, outcome.allOut]).toEqual([true, 6, false]);
  });

  it('passes rain days at the close of play and plays what the last day allows', () => {
    // Four days without play and then 180 balls: the innings has to step the clock over the empty
    // days itself and start on day five, not end for lack of balls on day one.
    const clock = new TestDayClock({ dayBudgets: [0, 0, 0, 0, 180] });
    const { outcome } = innings(strong, weak, { clock });
    expect([outcome.balls, outcome.allOut, outcome.declared]).toEqual([180, false, false]);
    expect(clock.day).toBe(5);
  });

  it('stops on the ball that reaches the target', () => {
    const { outcome, facts } = innings(strong, weak, { inningsNumber: 4, lead: -40, target: 41 });
    expect(outcome.runs).toBeGreaterThanOrEqual(41);
    // Taking the last ball's runs away must leave less than the target, so no ball was bowled
    // after it was reached.
    expect(outcome.runs - facts[facts.length - 1]!.totalRuns).toBeLessThan(41);
    expect(facts.every((f) => f.isSecondInnings && f.target === 41)).toBe(true);
  });

  it('books every ball: bat runs and extras make the total, and the lines agree with the balls', () => {
    const { outcome, facts, fatigue } = innings(sideOf('MID', 'MID', 60, 60), sideOf('MDB', 'MDB', 60, 60));
    const sum = (xs: Iterable<number>): number => [...xs].reduce((a, b) => a + b, 0);
    const batRuns = sum(facts.map((f) => f.batRuns));
    const extras = sum(facts.map((f) => f.totalRuns - f.batRuns));
    // Wides and no-balls are not legal balls and stay charged to the bowler, while byes are not
    // charged, so the bowlers' runs add up to the total less the byes.
    const byes = facts.filter((f) => f.isLegalBall && f.batRuns === 0 && f.totalRuns === 1).length;
    expect(batRuns + extras).toBe(outcome.runs);
    expect(sum([...outcome.batting.values()].map((l) => l.runs))).toBe(batRuns);
    expect(sum([...outcome.bowling.values()].map((l) => l.runs))).toBe(outcome.runs - byes);
    expect(facts.filter((f) => f.isLegalBall).length).toBe(outcome.balls);
    expect(sum([...outcome.bowling.values()].map((l) => l.balls))).toBe(outcome.balls);
    // Not equal, because a run out counts for the side but for no bowler.
    expect(sum([...outcome.bowling.values()].map((l) => l.wickets))).toBeLessThanOrEqual(outcome.wickets);
    // Every bowler's stamina used is handed back to his side for its next fielding innings.
    expect([...fatigue.keys()].sort()).toEqual([...outcome.bowling.keys()].sort());
    const scores = outcome.fow.fallOfWickets.map((f) => f.score);
    // Sorting a copy and finding the same order proves that the score never drops from one wicket
    // to the next.
    expect(scores).toEqual([...scores].sort((a, b) => a - b));
  });
});
