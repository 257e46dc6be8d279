/*
 * Tests who bowls each set of an innings and when a side brings on an impact player. The first
 * group opens a BowlingAttack, sets balls and stamina in its live bowler states by hand, then
 * calls changeSet and looks at who is on. The later groups build a bench or a pair of sides and
 * call benchPool or considerImpactSubs, which leaves its changes in the impactSubs map, the
 * batting order and the attack it was given.
 */
import { describe, expect, it } from 'vitest';
import { FormatProfile } from '../../../../src/match/delivery/format_profile';
import { MatchRules } from '../../../../src/match/rules/match_rules';
import { DomesticRules } from '../../../../src/models/domestic_rules';
import type { Player } from '../../../../src/models/player';
import type { ImpactSub } from '../../../../src/models/scorecard';
import {
  benchPool,
  BowlingAttack,
  considerImpactSubs,
  simKeeperOf,
  type ImpactSituation,
} from '../../../../src/season/simulator/bowling_changes';
import { eleven, player, side } from './sim_fixtures';

/**
 * The ball limit follows the set length: 20 overs of six give 120 under the plain rules, and 20
 * sets of five give 100 under the hundred-ball rules. The default quota of 24 balls is four sets
 * of six, so the tests with five-ball sets pass their own.
 */
function attack(xi: Player[], rules = MatchRules.plain, o: { quota?: number; overs?: number } = {}): BowlingAttack {
  const overs = o.overs ?? 20;
  const a = new BowlingAttack({
    xi,
    rules,
    format: 't20',
    profile: FormatProfile.t20,
    oversPerSide: overs,
    ballLimit: overs * rules.ballsPerSet,
    quotaBalls: o.quota ?? 24,
    powerplayOvers: null,
    spinBias: 0,
  });
  return a;
}

const striker = player('topOrderBat', { batting: 70 });

describe('choosing the bowler of a set', () => {
  it('never picks the keeper', () => {
    const xi = eleven('K');
    const a = attack(xi);
    a.open(striker);
    for (let set = 1; set < 20; set++) {
      expect(a.current.player).not.toBe(simKeeperOf(xi));
      // The test books the six balls itself, since changeSet is told only the innings' ball count
      // and the striker. Without this no bowler would come near the 24-ball quota.
      a.current.balls += 6;
      a.changeSet(set * 6, striker);
    }
  });

  it('under the default rules the same bowler never bowls two sets running, even when only he has overs left', () => {
    const xi = eleven('D');
    const a = attack(xi);
    a.open(striker);
    const onNow = a.current;
    // Everyone else is put at 24 of 24, so the man on is the only one with balls left. He is still
    // passed over, and the fallback takes someone whose quota is spent.
    for (const p of xi) if (p !== onNow.player) a.bowlerStateFor(p).balls = 24;
    a.changeSet(6, striker);
    // The fallback: the first bowler by role who did not bowl the last set, his quota regardless.
    const expected = xi.find((p) => ['paceBowler', 'spinBowler', 'allRounder'].includes(p.role) && p !== onNow.player)!;
    expect(a.current.player).toBe(expected);
    expect(a.currentFromFallback).toBe(true);
    expect(a.setsInRow).toBe(1);
  });

  it('under the hundred-ball rules a bowler may take two sets in a row, then is barred', () => {
    const xi = eleven('H');
    const a = attack(xi, MatchRules.hundredBall, { quota: 20 });
    a.open(striker);
    const first = a.current;
    // With the others at 20 of 20, only the first bowler fits the quota. He keeps the ball after
    // 5, which makes two sets in a row; after 10 the bar on a third set sends the choice to the
    // fallback, although half his quota remains.
    for (const p of xi) if (p !== first.player) a.bowlerStateFor(p).balls = 20;
    first.balls = 5;
    a.changeSet(5, striker);
    expect(a.current).toBe(first);
    expect([a.setsInRow, a.currentFromFallback]).toEqual([2, false]);
    first.balls = 10;
    a.changeSet(10, striker);
    expect(a.current).not.toBe(first);
    expect(a.currentFromFallback).toBe(true);
  });

  it('a shortened hundred-ball quota of 16 balls allows three sets of five, not a fourth', () => {
    const xi = eleven('Q');
    const a = attack(xi, MatchRules.hundredBall, { quota: 16, overs: 16 });
    a.open(striker);
    const first = a.current;
    // 15 balls plus a set of five would be 20, over the quota of 16, while the man on would reach
    // only 10.
    for (const p of xi) if (p !== first.player) a.bowlerStateFor(p).balls = 15;
    first.balls = 5;
    // Everybody else has 15 of 16: only the man on may bowl a whole set more.
    a.changeSet(5, striker);
    expect(a.current).toBe(first);
    expect(a.currentFromFallback).toBe(false);
  });

  it('rests everyone but the new bowler between sets', () => {
    const xi = eleven('R');
    const a = attack(xi);
    a.open(striker);
    for (const p of xi) if (p !== simKeeperOf(xi)) a.bowlerStateFor(p).staminaUsed = 50;
    a.current.staminaUsed = 50;
    a.changeSet(6, striker);
    // Resting lowers staminaUsed, so after the change every state is below 50 except that of the
    // bowler now on; the one who has just finished his set rests too.
    for (const state of a.states) expect(state.staminaUsed < 50).toBe(state !== a.current);
  });

  it('choosing the opener again drops the state of one who has not bowled', () => {
    const xi = eleven('O');
    const a = attack(xi);
    a.open(striker);
    const first = a.current;
    xi[xi.indexOf(first.player)] = player('paceBowler', { bowling: 95, bowlerType: 'rightArmFast', death: 95 });
    a.reopen(striker);
    expect(a.states).not.toContain(first);
    expect(a.states).toEqual([a.current]);
  });
});

describe('the impact bench', () => {
  const xi = eleven('B');
  const hurt = player('topOrderBat', { batting: 90, injuredDays: 3 });
  // The injured man is first in the squad order and the best batter, so either way of picking
  // would take him if injuries were ignored. The other six bat 50 to 55 in order: the user's pool
  // takes 50 to 54 from the front, while the AI's leads with 55, 54 and 53.
  const bench = [hurt, ...Array.from({ length: 6 }, (_, i) => player('topOrderBat', { batting: 50 + i }))];
  const team = side('ben', [...xi, ...bench]);
  const ids = new Set(xi.map((p) => p.id));

  it("is the user's squad order after his XI, first five, never an injured player", () => {
    expect(benchPool(team, ids, true, DomesticRules.defaults, true, 'ben', xi)).toEqual(bench.slice(1, 6));
  });

  it("is the AI's impact sheet for any other side", () => {
    const pool = benchPool(team, ids, false, DomesticRules.defaults, true, null, xi);
    expect(pool).toHaveLength(5);
    expect(pool).not.toContain(hurt);
    // Batting second, the side wants batters: the three best first.
    expect(pool.slice(0, 3)).toEqual([bench[6], bench[5], bench[4]]);
  });
});

describe('impact substitutions', () => {
  // battingOrderLeft holds indexes into battingXi of those still to bat, with 0 and 1 already in.
  // The attack is opened here because a substitution may have to replace the bowler chosen to
  // open.
  function sides(battingSquad: Player[], bowlingSquad: Player[]) {
    const battingTeam = side('bat', battingSquad);
    const bowlingTeam = side('bowl', bowlingSquad);
    const bowlers = attack(bowlingSquad.slice(0, 11));
    bowlers.open(battingSquad[0]!);
    return {
      battingTeam,
      battingXi: battingSquad.slice(0, 11),
      battingOrderLeft: [2, 3, 4, 5, 6, 7, 8, 9, 10],
      bowlingTeam,
      attack: bowlers,
      strikerPlayer: battingSquad[0]!,
      domestic: DomesticRules.defaults,
      enforceOverseasCap: true,
      userTeamId: null,
      impactSubs: new Map<string, ImpactSub>(),
    };
  }
  const situation = (o: Partial<ImpactSituation>): ImpactSituation => ({
    isSecondInnings: false,
    legalBalls: 0,
    runs: 0,
    wickets: 0,
    target: 0,
    ballLimit: 120,
    oversPerSide: 20,
    ballsPerSet: 6,
    ...o,
  });
  const batterOnBench = (): Player => player('topOrderBat', { batting: 88 });

  it('a side four down in the first six overs brings a batter on at the start of the seventh', () => {
    const s = sides([...eleven('X'), batterOnBench()], eleven('Y'));
    considerImpactSubs(situation({ legalBalls: 30, runs: 30, wickets: 4 }), s);
    expect(s.impactSubs.size).toBe(0);
    considerImpactSubs(situation({ legalBalls: 36, runs: 36, wickets: 4 }), s);
    const sub = s.impactSubs.get('bat')!;
    expect(sub.inId).toBe(s.battingTeam.squad[11]!.id);
    // The weakest-batting bowler still to come makes way, and the new man is next in.
    expect(sub.outId).toBe(s.battingTeam.squad[10]!.id);
    expect(s.battingXi[s.battingOrderLeft[0]!]!.id).toBe(sub.inId);
    // One substitution a match.
    considerImpactSubs(situation({ legalBalls: 42, runs: 40, wickets: 6 }), s);
    expect(s.impactSubs.size).toBe(1);
  });

  it('no substitution after the cutoff ball', () => {
    const s = sides([...eleven('X'), batterOnBench()], eleven('Y'));
    // At ball 120 nothing is recorded, so the same sides can be used again for ball 114, the start
    // of the last over, where the swap is still allowed.
    considerImpactSubs(situation({ legalBalls: 120, wickets: 5 }), s);
    expect(s.impactSubs.size).toBe(0);
    considerImpactSubs(situation({ legalBalls: 114, wickets: 5 }), s);
    expect(s.impactSubs.size).toBe(1);
  });

  it('at the start of a chase the fielding side may bring on its impact bowler for the opening bowler already chosen', () => {
    const quick = player('paceBowler', { bowling: 97, death: 95, control: 90, bowlerType: 'rightArmFast' });
    const s = sides(eleven('X'), [...eleven('Y'), quick]);
    considerImpactSubs(situation({ isSecondInnings: true, target: 180 }), s);
    const sub = s.impactSubs.get('bowl')!;
    expect(sub.inId).toBe(quick.id);
    expect(s.attack.xi).toContain(quick);
    expect(s.attack.states).toEqual([s.attack.current]);
    expect(s.attack.xi).toContain(s.attack.current.player);
  });

  // The gap must be at least ten: 31 - 22 is 9 and leaves the eleven alone, 32 - 22 is 10 and
  // makes the swap.
  it.each([
    [31, false],
    [32, true],
  ])('at the start of a chase a batter of %i replaces the weakest bowler (22) only when ten better: %s', (batting, swapped) => {
    const s = sides([...eleven('X'), player('topOrderBat', { batting })], eleven('Y'));
    considerImpactSubs(situation({ isSecondInnings: true, target: 180 }), s);
    expect(s.impactSubs.has('bat')).toBe(swapped);
  });
});
