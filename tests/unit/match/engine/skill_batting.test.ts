/*
 * Checks how skill, pressure, tactic and running adjustments shift the nine outcome weights of a
 * single delivery. Most tests build a context, set the few fields that matter, run one adjustment
 * on fresh weights and compare the change with a literal row. The adjustments write into the
 * weight array in place, and the running ones also leave results on the context, such as the
 * run-out risk, which are read after the call. Bare figures such as 0.322, 0.385 and 0.032 are
 * starting weights from the fixtures, so a change there breaks these expectations.
 */
import { describe, expect, it } from 'vitest';
import {
  applyBattingTactic,
  applyDefend,
  applyRunningTactic,
  applyWeaknessExploit,
} from '../../../../src/match/engine/batting_tactics';
import { DOT, FOUR, ONE, SIX, TWO, WKT } from '../../../../src/match/engine/delivery_context';
import {
  applyEdgeBlend,
  applyNewBatter,
  applyPressure,
  applySkillBlock,
  applyStageAdjustments,
  computeEdges,
  edgeBlend,
} from '../../../../src/match/engine/skill_edge';
import { context, delta, inOdi, inTest, paceBowler, player, spinBowler, weights, withDisabled } from './engine_fixtures';

/**
 * Ten decimals drop the floating-point noise that subtraction leaves, so whole rows can be
 * compared with toEqual.
 */
const round = (xs: readonly number[]): number[] => xs.map((x) => +x.toFixed(10));
const scratch = (): Float64Array => new Float64Array(9);

describe('skill edge', () => {
  // With the skill edge at 0, only the exploit term remains: -0.165 * 0.6 = -0.099 in a T20,
  // doubled by a signalScale of 2. In a Test an exploit of 0.4 gives -0.4 * 0.6 * 0.5 = -0.12, the
  // last factor halving it.
  it('reduces V to the exploit term when everything else is level', () => {
    const c = context();
    computeEdges(c);
    c.skillEdge = 0;
    c.striker.confidence = 0.5;
    c.pressure = 0.4;
    // A T20 with no exploit still gives c = 0.165.
    expect(edgeBlend(c)).toBeCloseTo(-0.165 * 0.6, 14);
    c.signalScale = 2;
    expect(edgeBlend(c)).toBeCloseTo(-0.165 * 0.6 * 2, 14);
    inTest(c);
    c.weaknessExploit = 0.4;
    c.signalScale = 1;
    expect(edgeBlend(c)).toBeCloseTo(-0.4 * 0.6 * 0.5, 14);
  });

  it('applies V across the weights, the wicket cut lighter in a Test', () => {
    const c = context();
    // The 0.165 * 0.6 part offsets the -0.099 exploit term, which leaves a blend of 0.1 for the
    // row below.
    c.difficultyBias = 0.1 + 0.165 * 0.6;
    c.striker.confidence = 0.5;
    const w = weights();
    applyEdgeBlend(w, c);
    expect(round(delta(w, weights()))).toEqual(round([-0.02, 0.005, 0.002, 0, 0.01, 0.006, -0.0035, 0, 0]));
  });

  // Both ends of the band from 0.3 to 0.7 belong to the neutral zone, so the weights must come
  // back exactly equal, without rounding.
  it.each([0.7, 0.3, 0.5])('changes nothing at pressure %d', (x) => {
    const c = context();
    c.pressure = x;
    const w = weights();
    applyPressure(w, c);
    expect(w).toEqual(weights());
  });

  // The seventh entry is the wicket, the only one written with factors: 0.016 * 0.42 * 1.5 =
  // 0.01008, where 1.5 is the captaincy set here.
  it('gives the full high-pressure row at 1.0, the wicket by F and k', () => {
    const c = inTest(context());
    c.pressure = 1;
    c.captaincy = 1.5;
    const w = weights();
    applyPressure(w, c);
    expect(round(delta(w, weights()))).toEqual(round([-0.022, -0.01, 0, 0, 0.018, 0.014, 0.016 * 0.42 * 1.5, 0, 0]));
  });

  // Either condition alone ends the effect: 12 balls since the wicket with none faced, or 10 balls
  // faced with the wicket only 5 balls ago.
  it.each([
    [12, 0],
    [99, 0],
    [5, 10],
  ])('gives no new-batter change with %i balls since the wicket and %i faced', (since, faced) => {
    const c = context();
    c.ballsSinceWicket = since;
    c.striker.balls = faced;
    const w = weights();
    applyNewBatter(w, c);
    expect(w).toEqual(weights());
  });

  // The same flag is tried three ways. It gives its own row in the default context, nothing once
  // the phase is 'death', and in an ODI's 'pp2' the weights follow that phase's row with no surge
  // added.
  it('applies the power surge only in the middle phase of a white-ball format that is not an ODI', () => {
    const c = context();
    c.powerSurgeActive = true;
    const w = weights();
    applyStageAdjustments(w, c);
    expect(round(delta(w, weights()))).toEqual(round([-0.03, -0.01, 0, 0, 0.035, 0.006, 0.003, 0, 0]));
    c.phase = 'death';
    const d = weights();
    applyStageAdjustments(d, c);
    expect(d).toEqual(weights());
    const odi = inOdi(context());
    odi.powerSurgeActive = true;
    odi.phase = 'pp2';
    const o = weights();
    applyStageAdjustments(o, odi);
    expect(round(delta(o, weights()))).toEqual(round([0.006, 0.012, 0, 0, -0.012, -0.006, 0, 0, 0]));
  });

  // The block must be linear in signalScale. The check that some entry is non-zero matters,
  // because an adjustment that did nothing would also pass the zero and doubling checks. The zero
  // case allows 1e-15 for rounding left by adding and subtracting.
  it('scales the skill block by signalScale: 0 removes it, 2 doubles it', () => {
    const make = (scale: number): number[] => {
      const c = context({ bowler: spinBowler({ control: 90, variation: 80 }), striker: player({ technique: 40, style: 75 }) });
      c.matchupEdge = 0.6;
      c.signalScale = scale;
      const w = weights();
      applySkillBlock(w, c, scratch());
      return delta(w, weights());
    };
    const one = make(1);
    expect(one.some((x) => x !== 0)).toBe(true);
    expect(make(0).every((x) => Math.abs(x) < 1e-15)).toBe(true);
    expect(round(make(2))).toEqual(round(one.map((x) => 2 * x)));
  });
});

describe('batting tactics and running', () => {
  // Both calls share one array. The first must leave it at the starting weights, so the rise of
  // the dot above 0.322 can come only from the running tactic.
  it('tacticScale 0 cancels the batting tactic but leaves the running changes', () => {
    const c = context();
    c.striker.tactic = 'attack';
    c.striker.runningTactic = 'hold';
    c.tacticScale = 0;
    const w = weights();
    applyBattingTactic(w, c, scratch());
    expect(round(w)).toEqual(round(weights()));
    applyRunningTactic(w, c);
    expect(w[DOT]).toBeGreaterThan(0.322);
  });

  // The bound is exclusive: 70 against 61 is a gap of 9 and changes nothing, while 70 against 60
  // is a gap of 10 and does.
  it('shields only with a target or a gap of more than 9', () => {
    const at = (partnerBatting: number): number[] => {
      const c = context({ striker: player({ batting: 70 }), nonStriker: player({ batting: partnerBatting }) });
      c.striker.runningTactic = 'shield';
      c.ball = 2;
      const w = weights();
      applyRunningTactic(w, c);
      return delta(w, weights());
    };
    expect(at(61).every((x) => x === 0)).toBe(true);
    expect(at(60).some((x) => x !== 0)).toBe(true);
  });

  // The removed weight is fully accounted for: 0.385 * 0.65 = 0.25025 leaves the singles, 85% of
  // it (0.2127125) is recorded as declined and the other 15% (0.0375375) goes to twos.
  it('keeps the strike mid-over by declining 85% of the removed singles', () => {
    const c = context({ striker: player({ batting: 80 }), nonStriker: player({ batting: 40 }) });
    c.striker.runningTactic = 'shield';
    c.ball = 1;
    const w = weights();
    applyRunningTactic(w, c);
    const removed = 0.385 - w[ONE]!;
    expect(removed).toBeCloseTo(0.385 * 0.65 * 1, 14);
    expect(c.declinedMass).toBeCloseTo(0.85 * removed, 14);
    expect(c.strikeHoldingDot).toBe(true);
    expect(w[TWO]! - 0.093).toBeCloseTo(0.15 * removed, 14);
  });

  // Balls count from 0, so ball 4 is the fifth. On the last ball the batter no longer holds the
  // strike by turning down runs, but accepts some run-out risk to keep it.
  it('counts ball 4 as the last of a five-ball over while shieldFarm is on', () => {
    const c = context({ striker: player({ batting: 80 }), nonStriker: player({ batting: 40 }) });
    c.striker.runningTactic = 'shield';
    c.ballsPerOver = 5;
    c.ball = 4;
    applyRunningTactic(weights(), c);
    expect(c.strikeHoldingDot).toBe(false);
    expect(c.runningRiskWicket).toBeGreaterThan(0);
    withDisabled(['shieldFarm'], () => {
      // The context is reused and still holds the risk from the first call, so it is cleared to
      // show that the second call adds none.
      c.runningRiskWicket = 0;
      applyRunningTactic(weights(), c);
    });
    // Without the farm the last ball is index 5 and up, so ball 4 is mid-over.
    expect(c.runningRiskWicket).toBe(0);
  });

  // A starting wicket weight as small as 0.004 makes the cap bite, so the result is exactly half
  // of it even at technique 100.
  it('never lets a Test defence remove more than half the wicket weight', () => {
    const c = inTest(context({ striker: player({ technique: 100 }) }));
    const w = weights();
    w[WKT] = 0.004;
    applyDefend(w, c);
    expect(w[WKT]).toBeCloseTo(0.002, 15);
  });

  // The first bowler has a spinner's role but the type 'none', and still gets the larger cut,
  // 0.032 * 0.6 * 0.065 = 0.001248. The role therefore plays no part. A bowler with a spin type
  // gets 0.0008064.
  it('reads the bowler type only for the hold tactic', () => {
    const hold = (bowler: ReturnType<typeof paceBowler>): number => {
      const c = context({ bowler });
      c.striker.runningTactic = 'hold';
      const w = weights();
      applyRunningTactic(w, c);
      return 0.032 - w[WKT]!;
    };
    expect(hold(player({ role: 'spinBowler', bowlerType: 'none' }))).toBeCloseTo(0.032 * 0.6 * 0.065, 15);
    expect(hold(spinBowler())).toBeCloseTo(0.032 * 0.6 * 0.042, 15);
  });

  // The wicket gains a = 0.165 * 0.035 = 0.005775, and four other entries give up 0.3, 0.2, 0.3
  // and 0.2 of it, so the total stays the same. A Test has no floor, so without a weakness nothing
  // moves.
  it('exploits weaknesses even without one in a T20 (the 0.165 floor)', () => {
    const c = context();
    const w = weights();
    applyWeaknessExploit(w, c);
    const a = 0.165 * 0.035;
    expect(round(delta(w, weights()))).toEqual(round([-0.3 * a, -0.2 * a, 0, 0, -0.3 * a, -0.2 * a, a, 0, 0]));
    const t = inTest(context());
    const tw = weights();
    applyWeaknessExploit(tw, t);
    expect(tw).toEqual(weights());
  });

  // The rise in the wicket weight must equal the risk recorded on the context, so the two cannot
  // drift apart. Fours and sixes are compared exactly because pushing must not touch them.
  it('pushes for twos at a price in run-outs', () => {
    const c = context();
    c.striker.runningTactic = 'push';
    const w = weights();
    applyRunningTactic(w, c);
    expect(c.runningRiskWicket).toBeGreaterThan(0.001);
    expect(w[WKT]! - 0.032).toBeCloseTo(c.runningRiskWicket, 15);
    expect(w[FOUR]).toBe(0.097);
    expect(w[SIX]).toBe(0.045);
  });
});
