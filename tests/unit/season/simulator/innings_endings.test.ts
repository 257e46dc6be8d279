/**
 * How an innings ends, with the delivery engine replaced by a script of events and umpiring let
 * through unchanged: nobody comes in once the innings is over, and a retirement is no delivery.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommercialContextTracker } from '../../../../src/finance/commercial_context';
import { BallEngine } from '../../../../src/match/engine/ball_engine';
import { overTallies } from '../../../../src/match/innings_charts';
import { MatchConditions } from '../../../../src/match/conditions/match_conditions';
import { MatchRules } from '../../../../src/match/rules/match_rules';
import { TestDayClock } from '../../../../src/match/test/test_day_clock';
import type { BallEvent } from '../../../../src/models/ball_event';
import { playTestInnings, type TestInningsOutcome } from '../../../../src/season/simulator/test_innings';
import { eleven, ev, innings, side } from './sim_fixtures';
import { sideOf } from './test_fixtures';

vi.mock('../../../../src/match/rules/umpiring', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../../../src/match/rules/umpiring')>();
  return {
    ...real,
    applyUmpiring: vi.fn((_b: unknown, _bc: unknown, _fc: unknown, event: BallEvent) => new real.UmpiringResult(event)),
  };
});

let script: BallEvent[] = [];

beforeEach(() => {
  script = [];
  vi.spyOn(BallEngine.prototype, 'next').mockImplementation(() => script.shift() ?? ev('dot'));
});

afterEach(() => {
  vi.restoreAllMocks();
});

const dots = (n: number): BallEvent[] => Array.from({ length: n }, () => ev('dot'));
const batting = side('bat', eleven('A'));
const bowling = side('bowl', eleven('B'));
const third = batting.squad[2]!;

describe('a wicket as a white-ball innings ends', () => {
  const bowled = (): BallEvent => ev('wicket', { kind: 'bowled' });
  const runOut = (): BallEvent => ev('wicket', { kind: 'runOut', nonStrikerOut: true });
  it.each<[string, MatchRules, BallEvent[], boolean]>([
    ['bowled off the last ball of a T20', MatchRules.plain, [...dots(119), bowled()], false],
    ['the non-striker run out off the last ball', MatchRules.plain, [...dots(119), runOut()], false],
    ['bowled off the last of a hundred balls', MatchRules.hundredBall, [...dots(99), bowled()], false],
    ['a wide after the last ball but one, then bowled', MatchRules.plain, [...dots(119), ev('wide'), bowled()], false],
    ['bowled off the last ball but one', MatchRules.plain, [...dots(118), bowled()], true],
    ['bowled off the first ball', MatchRules.plain, [bowled()], true],
  ])('%s: the next batter gets a line only if a ball is left', (_name, rules, events, comesIn) => {
    script = events;
    const run = innings(batting, bowling, { rules });
    expect(run.summary.wickets).toBe(1);
    expect(run.battingLines.has(third.id)).toBe(comesIn);
    // With nobody to replace him, the out batter's end stays his: no unbeaten stand is recorded.
    if (!comesIn) expect(run.summary.fow.unbeaten1Id).toBeNull();
  });

  it('the tenth wicket brings in nobody, even with balls left', () => {
    script = Array.from({ length: 10 }, () => ev('wicket', { kind: 'bowled' }));
    const run = innings(batting, bowling);
    expect([run.summary.wickets, run.summary.legalBalls]).toEqual([10, 10]);
    expect(run.battingLines.size).toBe(11);
  });
});

describe('a retirement is no delivery', () => {
  const retired = (): BallEvent => ev('wicket', { kind: 'retiredOut' });

  it('adds a wicket and a new batter but no ball to anyone\'s figures', () => {
    script = [ev('single'), retired(), ev('dot')];
    const run = innings(batting, bowling);
    const [, retirement, next] = run.deliveries as [unknown, (typeof run.deliveries)[0], (typeof run.deliveries)[0]];
    expect([retirement.wickets, retirement.legalBalls, retirement.runs]).toEqual([1, 1, 1]);
    const out = run.after[1]!.bat.get(retirement.striker.player.id)!;
    expect([out.balls, out.out, out.dismissal]).toEqual([0, true, 'retired out']);
    // The wicket falls at the one ball bowled before it.
    expect(run.summary.fow.fallOfWickets[0]!.balls).toBe(1);
    const bowler = run.after[1]!.bowl.get(retirement.bowler.player.id)!;
    expect(bowler.toJson()).toEqual({ b: 1, r: 1, w: 0, m: 0 });
    // The ball after is the second of the over, faced by the new batter.
    expect([next.legalBallsBefore, next.striker.player.id]).toEqual([1, third.id]);
    expect(overTallies([ev('single'), retired(), ev('dot')], 6, 1).map((t) => [t.runs, t.wickets])).toEqual([[1, 1]]);
  });

  it('keeps a free hit for the next ball', () => {
    script = [ev('noBall'), retired(), ev('wicket', { kind: 'bowled' })];
    const run = innings(batting, bowling);
    const last = run.deliveries[2]!;
    expect([last.freeHit, last.event.type, last.wickets]).toEqual([true, 'dot', 1]);
  });
});

describe('a wicket as a Test innings ends', () => {
  const conditions = MatchConditions.neutral('test');
  const home = sideOf('hom', 'HOM', 70, 70);
  const away = sideOf('awy', 'AWY', 70, 70);

  function testInnings(events: BallEvent[], o: { clock?: TestDayClock; lead?: number }): TestInningsOutcome {
    script = events;
    return playTestInnings({
      battingXi: home.squad,
      battingTeam: home,
      bowlingXi: away.squad,
      fatigue: new Map(),
      clock: o.clock ?? new TestDayClock(),
      tracker: new CommercialContextTracker(),
      battingFormBonus: 0,
      bowlingFormBonus: 0,
      conditions,
      difficulty: null,
      engine: new BallEngine({ seed: 7 }),
      inningsNumber: 1,
      lead: o.lead ?? 0,
      userBats: false,
    });
  }

  const lastDay = (): TestDayClock => new TestDayClock({ dayBudgets: [6, 0, 0, 0, 0] });
  const bowled = (): BallEvent => ev('wicket', { kind: 'bowled' });
  it.each<[string, BallEvent[], { clock?: TestDayClock; lead?: number }, boolean, boolean]>([
    ['bowled off the last ball of the match', [...dots(5), bowled()], { clock: lastDay() }, false, false],
    ['bowled off the last ball but one of the match', [...dots(4), bowled()], { clock: lastDay() }, true, false],
    ['bowled off the last ball of an over, then the declaration', [...dots(5), bowled()], { lead: 700 }, false, true],
    ['bowled mid-over before the declaration', [...dots(2), bowled()], { lead: 700 }, true, true],
    ['bowled off the last ball of an over with play going on', [...dots(5), bowled()], {
      clock: new TestDayClock({ dayBudgets: [12, 0, 0, 0, 0],
    }) }, true, false],
  ])('%s: the next batter gets a line only if he has a ball to face', (_name, events, o, comesIn, declared) => {
    const outcome = testInnings(events, o);
    expect([outcome.wickets, outcome.declared]).toEqual([1, declared]);
    expect(outcome.batting.has(home.squad[2]!.id)).toBe(comesIn);
  });
});
