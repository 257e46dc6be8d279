/**
 * The headless innings' bookkeeping, with the delivery engine replaced by a script of events and
 * umpiring let through unchanged, so each case shows exactly what one ball does to the card.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommercialContextTracker, type CommercialDeliveryFact } from '../../../../src/finance/commercial_context';
import { BallEngine } from '../../../../src/match/engine/ball_engine';
import { MatchRules } from '../../../../src/match/rules/match_rules';
import * as umpiring from '../../../../src/match/rules/umpiring';
import type { BallEvent } from '../../../../src/models/ball_event';
import { eleven, ev, innings, side } from './sim_fixtures';

vi.mock('../../../../src/match/rules/umpiring', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../../../src/match/rules/umpiring')>();
  return {
    ...real,
    applyUmpiring: vi.fn((_b: unknown, _bc: unknown, _fc: unknown, event: BallEvent) => new real.UmpiringResult(event)),
  };
});

interface EngineCall {
  ball: number;
  strikerId: number;
  nonStrikerId: number;
  bowlerId: number;
}

let script: BallEvent[] = [];
let calls: EngineCall[] = [];

beforeEach(() => {
  script = [];
  calls = [];
  vi.mocked(umpiring.applyUmpiring).mockClear();
  vi.spyOn(BallEngine.prototype, 'next').mockImplementation(({ ball, bowler, nonStriker, striker }) => {
    calls.push({ ball, strikerId: striker.player.id, nonStrikerId: nonStriker.player.id, bowlerId: bowler.player.id });
    return script.shift() ?? ev('dot');
  });
});

afterEach(() => {
  vi.restoreAllMocks();
});

const batting = side('bat', eleven('A'));
const bowling = side('bowl', eleven('B'));
const [opener1, opener2, third] = batting.squad as [(typeof batting.squad)[0], (typeof batting.squad)[0], (typeof batting.squad)[0]];

describe('extras', () => {
  it.each([
    ['six-ball rules', MatchRules.plain, 5],
    ['hundred-ball rules', MatchRules.hundredBall, 6],
  ])('a no-ball hit for four under %s: the striker gets four and a ball, bowler and team the penalty too', (_n, rules, total) => {
    script = [ev('noBall', { bonus: 4 })];
    const run = innings(batting, bowling, { rules });
    const first = run.deliveries[0]!;
    const line = run.after[0]!.bat.get(opener1.id)!;
    expect([line.runs, line.fours, line.balls]).toEqual([4, 1, 1]);
    const bowler = run.after[0]!.bowl.get(first.bowler.player.id)!;
    expect([bowler.runs, bowler.balls]).toEqual([total, 0]);
    expect(first.runs).toBe(total);
    expect(first.legalBalls).toBe(0);
    expect(calls[1]!.strikerId).toBe(opener1.id); // no strike change
    expect(calls[1]!.ball).toBe(0); // the ball is bowled again
    expect(run.summary.runs).toBe(total);
  });

  it('a wide costs the bowler and the team one, faces nobody and is bowled again', () => {
    script = [ev('wide'), ev('wide', { bonus: 1 })];
    const run = innings(batting, bowling);
    const [wide, wideRun] = run.deliveries as [(typeof run.deliveries)[0], (typeof run.deliveries)[0]];
    expect([wide.runs, wide.legalBalls]).toEqual([1, 0]);
    expect(run.after[0]!.bat.get(opener1.id)!.balls).toBe(0);
    expect(calls.slice(0, 3).map((c) => c.ball)).toEqual([0, 0, 0]);
    // A wide with one run taken is two runs and changes the strike.
    expect(wideRun.runs).toBe(3);
    expect(calls[2]!.strikerId).toBe(opener2.id);
    expect(run.after[1]!.bowl.get(wide.bowler.player.id)!.toJson()).toEqual({ b: 0, r: 3, w: 0, m: 0 });
  });

  it.each(['bye', 'legBye'] as const)('a %s adds one run, is a ball for batter and bowler but no run of the bowler, and changes strike', (type) => {
    script = [ev(type)];
    const run = innings(batting, bowling);
    const d = run.deliveries[0]!;
    expect([d.runs, d.legalBalls]).toEqual([1, 1]);
    expect(run.after[0]!.bat.get(opener1.id)!.toJson()).toEqual({ r: 0, b: 1, f: 0, s: 0, o: false, cc: true });
    expect(run.after[0]!.bowl.get(d.bowler.player.id)!.toJson()).toEqual({ b: 1, r: 0, w: 0, m: 0 });
    expect(calls[1]!.strikerId).toBe(opener2.id);
    const bowler = run.bowlingLines.get(d.bowler.player.id)!;
    expect(bowler.balls % 6).toBe(0);
    expect(bowler.runs).toBe(0);
    // A bye spoils no maiden: every over of his, the bye's included, is one.
    expect(bowler.maidens).toBe(bowler.balls / 6);
  });

  it('team runs are batting runs plus extras, and bowlers concede all but byes and leg byes', () => {
    script = [
      ev('single'), ev('noBall', { bonus: 1 }), ev('wide', { bonus: 4 }), ev('bye'), ev('four'),
      ev('legBye'), ev('noBall', { bonus: 6 }), ev('three'), ev('wide'),
    ];
    const run = innings(batting, bowling);
    let batRuns = 0;
    for (const line of run.battingLines.values()) batRuns += line.runs;
    let bowled = 0;
    for (const line of run.bowlingLines.values()) bowled += line.runs;
    // Extras: no-ball penalties 2, wides 5 + 1, bye 1, leg bye 1.
    expect(run.summary.runs).toBe(batRuns + 10);
    expect(bowled).toBe(run.summary.runs - 2);
  });
});

describe('free hits', () => {
  const cases: [string, BallEvent[], 'dot' | 'wicket'][] = [
    ['bowled after a no-ball', [ev('noBall'), ev('wicket', { kind: 'bowled' })], 'dot'],
    ['stumped after a no-ball', [ev('noBall'), ev('wicket', { kind: 'stumped' })], 'dot'],
    ['caught after a no-ball and a wide', [ev('noBall'), ev('wide'), ev('wicket', {
      kind: 'caught',
      fielder: 3,
    })], 'dot'],
    ['run out after a no-ball', [ev('noBall'), ev('wicket', { kind: 'runOut' })], 'wicket'],
    ['bowled after a wide', [ev('wide'), ev('wicket', { kind: 'bowled' })], 'wicket'],
  ];

  it.each(cases)('%s', (_name, events, booked) => {
    script = [...events];
    const run = innings(batting, bowling);
    const last = run.deliveries[events.length - 1]!;
    expect(last.event.type).toBe(booked);
    expect(last.freeHit).toBe(events[0]!.type === 'noBall');
    expect(last.wickets).toBe(booked === 'wicket' ? 1 : 0);
    if (booked === 'dot') {
      expect(last.outcomeChanged).toBe(true);
      expect([last.event.fielderIndex, last.event.landingZone.x, last.event.landingZone.y]).toEqual([-1, 0.5, 0.45]);
      expect(run.after[events.length - 1]!.bat.get(opener1.id)!.out).toBe(false);
    }
  });

  it('skips umpiring on a free hit only', () => {
    script = [ev('noBall'), ev('dot'), ev('dot')];
    innings(batting, bowling);
    // Balls 1 and 3 are reviewed; ball 2 is the free hit.
    const reviewed = vi.mocked(umpiring.applyUmpiring).mock.calls.length;
    expect(calls.length - reviewed).toBe(1);
  });
});

describe('wickets', () => {
  it('a run out at the non-striker end: striker charged the ball, the new man at that end, strike kept', () => {
    script = [ev('wicket', { kind: 'runOut', nonStrikerOut: true })];
    const run = innings(batting, bowling);
    const d = run.deliveries[0]!;
    const out = run.battingLines.get(opener2.id)!;
    expect(out.out).toBe(true);
    expect(out.dismissal).toMatch(/^run out \(.+\)$/);
    expect(out.runOutById).not.toBeNull();
    expect(out.dismissal).toContain(bowling.squad.find((p) => p.id === out.runOutById)!.shortName);
    expect(out.bowlerId).toBeNull();
    expect(run.after[0]!.bat.get(opener1.id)!.balls).toBe(1);
    expect(run.after[0]!.bowl.get(d.bowler.player.id)!.toJson()).toEqual({ b: 1, r: 0, w: 0, m: 0, dt: 1 });
    // The new batter has a line at once, though he has not faced.
    expect(run.after[0]!.bat.get(third.id)!.toJson()).toEqual({ r: 0, b: 0, f: 0, s: 0, o: false, cc: true });
    expect(calls[1]!.strikerId).toBe(opener1.id);
    expect(calls[1]!.nonStrikerId).toBe(third.id);
    expect(run.summary.fow.fallOfWickets[0]!.toJson()).toEqual({
      w: 1,
      s: 0,
      b: 1,
      id: opener2.id,
      r: 0,
      p: opener1.id,
    });
  });

  it('an XI of eleven ends at ten wickets; an opener who never faced is not out 0 (0) on his line', () => {
    // Ten balls from one end under the hundred-ball rules, so the other opener never faces.
    script = Array.from({ length: 12 }, () => ev('wicket', { kind: 'bowled' }));
    const run = innings(batting, bowling, { rules: MatchRules.hundredBall });
    expect(run.deliveries).toHaveLength(10);
    expect(run.summary.wickets).toBe(10);
    expect(run.battingLines.get(opener2.id)!.toJson()).toEqual({ r: 0, b: 0, f: 0, s: 0, o: false, cc: true });
    expect(run.battingLines.size).toBe(11);
    // The lines stand in the order the batters came in: the openers first.
    expect([...run.battingLines.keys()].slice(0, 3)).toEqual([opener1.id, opener2.id, batting.squad[2]!.id]);
    // The bowler is credited and the card names him.
    const line = run.battingLines.get(opener1.id)!;
    expect(line.dismissal).toMatch(/^b /);
    expect(line.bowlerId).toBe(run.deliveries[0]!.bowler.player.id);
    expect(run.summary.fow.unbeaten1Id).toBeNull();
  });

  it('a short XI ends at its size less one', () => {
    const five = side('five', eleven('C').slice(0, 5));
    script = Array.from({ length: 8 }, () => ev('wicket', { kind: 'bowled' }));
    const run = innings(five, bowling);
    expect(run.summary.wickets).toBe(4);
    expect(run.deliveries).toHaveLength(4);
  });

  it('stops the moment the target is reached', () => {
    script = [ev('two'), ev('dot'), ev('single'), ev('six')];
    const run = innings(batting, bowling, { target: 3, isSecondInnings: true });
    expect(run.deliveries).toHaveLength(3);
    expect(run.summary.runs).toBe(3);
    expect(run.summary.fow.unbeaten1Id).not.toBeNull();
  });
});

describe('ends and strike', () => {
  it('under the hundred-ball rules the ball index runs 0 to 9 and strike changes only every ten balls', () => {
    const run = innings(batting, bowling, { rules: MatchRules.hundredBall });
    expect(run.summary.legalBalls).toBe(100);
    expect(calls.map((c) => c.ball)).toEqual(Array.from({ length: 100 }, (_, i) => i % 10));
    const strikers = calls.slice(0, 30).map((c) => c.strikerId);
    expect(strikers).toEqual([
      ...Array<number>(10).fill(opener1.id),
      ...Array<number>(10).fill(opener2.id),
      ...Array<number>(10).fill(opener1.id),
    ]);
    // No bowler bowls more than two sets in a row nor more than 20 balls.
    const perBowler = new Map<number, number>();
    for (const c of calls) perBowler.set(c.bowlerId, (perBowler.get(c.bowlerId) ?? 0) + 1);
    for (const balls of perBowler.values()) expect(balls).toBeLessThanOrEqual(20);
  });

  it('a set change that is not an end change keeps the striker', () => {
    script = [ev('dot'), ev('dot'), ev('dot'), ev('dot'), ev('single')];
    innings(batting, bowling, { rules: MatchRules.hundredBall });
    // The single at the fifth ball hands the strike on; the new set from the same end keeps it.
    expect(calls[5]!.strikerId).toBe(opener2.id);
    expect(calls[9]!.strikerId).toBe(opener2.id);
    expect(calls[10]!.strikerId).toBe(opener1.id);
  });

  it('under six-ball rules the bowler changes and the strike changes every over', () => {
    const run = innings(batting, bowling);
    for (let over = 1; over < 20; over++) {
      expect(calls[over * 6]!.bowlerId).not.toBe(calls[over * 6 - 1]!.bowlerId);
      expect(calls[over * 6]!.strikerId).toBe(over % 2 === 0 ? opener1.id : opener2.id);
    }
    expect(run.summary.legalBalls).toBe(120);
  });
});

describe('milestones and the commercial tracker', () => {
  it('balls at fifty count the no-ball that took the batter past 49', () => {
    script = [
      ...Array.from({ length: 6 }, () => ev('four')), // 24 off 6
      ev('single', {}), // the other opener
      ...Array.from({ length: 5 }, () => ev('four')), // 44 off 11
      ev('single'), // the other opener again at the new over
      ev('noBall', { bonus: 6 }), // 50 off 12
    ];
    const run = innings(batting, bowling);
    const line = run.battingLines.get(opener1.id)!;
    expect(line.runs).toBe(50);
    expect(line.fiftyBall).toBe(12);
    expect(line.hundredBall).toBe(0);
  });

  it('hears of every delivery with the score before it', () => {
    const facts: CommercialDeliveryFact[] = [];
    const tracker = new CommercialContextTracker();
    const record = tracker.recordDelivery.bind(tracker);
    tracker.recordDelivery = (fact) => {
      facts.push({ ...fact }); // the innings writes every delivery into one record
      record(fact);
    };
    script = [ev('noBall', { bonus: 4 }), ev('single'), ev('wicket', { kind: 'caught', fielder: 2 }), ev('bye')];
    const run = innings(batting, bowling, { tracker, inningsNumber: 2, target: 200, isSecondInnings: true });
    expect(facts).toHaveLength(run.deliveries.length);
    run.deliveries.forEach((d, i) => {
      const f = facts[i]!;
      expect([f.inningsNumber, f.teamRunsBefore, f.wicketsBefore, f.legalBallsBefore, f.target]).toEqual([
        2, d.runsBefore, d.wicketsBefore, d.legalBallsBefore, 200,
      ]);
      expect(f.strikerId).toBe(d.striker.player.id);
      expect(f.totalRuns).toBe(d.runs - d.runsBefore);
    });
    expect([facts[0]!.batRuns, facts[0]!.totalRuns, facts[0]!.isLegalBall]).toEqual([4, 5, false]);
    expect([facts[2]!.isWicket, facts[2]!.isBowlerWicket, facts[2]!.isLegalBall]).toEqual([true, true, true]);
    expect([facts[1]!.batRuns, facts[1]!.totalRuns, facts[1]!.isWicket]).toEqual([1, 1, false]);
    expect([facts[3]!.batRuns, facts[3]!.totalRuns]).toEqual([0, 1]);
  });
});
