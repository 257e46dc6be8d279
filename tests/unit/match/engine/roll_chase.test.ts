/*
 * Checks the steps that adjust the nine outcome weights of a delivery and the roll that picks one
 * of them. Each step changes the weight array in place, and some also write to the delivery
 * context, such as the chase scenario or the running-risk share. Tests therefore build fresh
 * weights for each case and compare against another fresh copy. The steps do not all keep the sum,
 * which is why clamping and normalising have their own tests.
 */
import { describe, expect, it } from 'vitest';
import {
  applyBattingPower,
  applyBoundaryCeiling,
  applyChaseScenario,
  applyKeeperUp,
  applyWicketDamping,
} from '../../../../src/match/engine/chase';
import { DOT, FOUR, ONE, SIX, TWO, WKT } from '../../../../src/match/engine/delivery_context';
import { softCeiling } from '../../../../src/match/engine/engine_math';
import {
  applyLuckDamping,
  clampWeights,
  declinedShareOf,
  normalise,
  rollOutcome,
  runOutShareOf,
} from '../../../../src/match/engine/roll';
import { context, delta, inTest, player, weights, withDisabled } from './engine_fixtures';

const sum = (w: readonly number[]): number => w.reduce((a, b) => a + b, 0);

describe('the roll', () => {
  // These weights are exact in binary, so the running sums 0.25, 0.5 and 1 can be hit precisely by
  // a draw.
  const w = [0.25, 0.25, 0.5, 0, 0, 0, 0, 0, 0];

  it('picks the lower outcome for a draw exactly on a running sum', () => {
    expect(rollOutcome(w, 0.25)).toBe(0);
    expect(rollOutcome(w, 0.2500001)).toBe(1);
    expect(rollOutcome(w, 0.5)).toBe(1);
    expect(rollOutcome(w, 0)).toBe(0);
  });

  it('falls back to the dot when rounding leaves the sum short', () => {
    // Nine weights of 0.1 reach about 0.9, so a draw of 0.95 passes them all and gets index 0.
    expect(rollOutcome([0.1, 0.1, 0.1, 0.1, 0.1, 0.1, 0.1, 0.1, 0.1], 0.95)).toBe(0);
  });

  it('clamps every weight to 0.005..1, and a NaN weight to the floor', () => {
    // The values cover both ends and their neighbours: 0.004 is raised while 0.005 and 1 stay as
    // they are. Clamping can change the total, so it says nothing about the sum being 1.
    const v = [-0.3, 0.2, 1.7, Number.NaN, Number.POSITIVE_INFINITY, 0.004, 0.005, 1, 0.5];
    clampWeights(v);
    expect(v).toEqual([0.005, 0.2, 1, 0.005, 1, 0.005, 0.005, 1, 0.5]);
  });

  it('normalises to a sum of 1 and leaves a sum that is not positive alone', () => {
    const v = weights();
    normalise(v);
    expect(sum(v)).toBeCloseTo(1, 14);
    const zero = [0, 0, 0, 0, 0, 0, 0, 0, 0];
    normalise(zero);
    // Dividing by a sum of 0 would fill the array with NaN.
    expect(zero.every((x) => x === 0)).toBe(true);
  });

  it('moves half the damped wicket share to singles (60%) and dots (40%)', () => {
    const v = weights();
    applyLuckDamping(v, 0.5);
    // A damping of 0.5 takes a quarter of the wicket weight: 0.008 of 0.032. Of that, 0.0048 goes
    // to singles and 0.0032 to dots, so the total is unchanged.
    const d = 0.032 * 0.25;
    expect(v[WKT]).toBeCloseTo(0.032 - d, 15);
    expect(v[ONE]).toBeCloseTo(0.385 + 0.6 * d, 15);
    expect(v[DOT]).toBeCloseTo(0.322 + 0.4 * d, 15);
  });

  it('gives the run-out and declined shares only for positive parts and wholes', () => {
    const v = weights();
    // The share is the part divided by the whole weight, 0.016 / 0.032, and is capped at 0.9. A
    // part or a weight of 0 gives 0 instead of a division by zero.
    expect(runOutShareOf(v, 0.016)).toBeCloseTo(0.5, 12);
    expect(runOutShareOf(v, 1)).toBe(0.9);
    expect(runOutShareOf(v, 0)).toBe(0);
    v[WKT] = 0;
    expect(runOutShareOf(v, 0.01)).toBe(0);
    expect(declinedShareOf(v, 0.161)).toBeCloseTo(0.5, 12);
    v[DOT] = -0.1;
    expect(declinedShareOf(v, 0.1)).toBe(0);
  });
});

describe('run chases', () => {
  it('takes the one-run row for 1 needed off the last ball, even with no wickets in hand', () => {
    const c = context();
    c.ballsRemaining = 1;
    c.runsNeeded = 1;
    c.wickets = 10;
    const w = weights();
    applyChaseScenario(w, c);
    expect(c.chase).toBe('lastBallPush');
    // The changes add up to 0.055 and not 0, so the weights need normalising after this step.
    // Rounding to six places removes subtraction noise before the exact comparison.
    expect(delta(w, weights()).map((x) => +x.toFixed(6))).toEqual([-0.17, 0.22, 0.02, 0, 0.015, 0, -0.03, 0, 0]);
  });

  it.each([
    [31, 200, 'none'],
    [12, 8, 'cruise'],
    [6, 30, 'mustGo'],
    [1, 3, 'lastBallPush'],
  ] as const)('with %i balls and %i needed the scenario is %s', (balls, runs, scenario) => {
    const c = context();
    c.ballsRemaining = balls;
    c.runsNeeded = runs;
    applyChaseScenario(weights(), c);
    expect(c.chase).toBe(scenario);
  });

  it('has no scenario without a target or without balls', () => {
    const c = context();
    c.runsNeeded = -1;
    // Five balls left is late enough for a scenario, so it is the -1 for no target that keeps the
    // weights untouched.
    c.ballsRemaining = 5;
    const w = weights();
    applyChaseScenario(w, c);
    expect(c.chase).toBe('none');
    expect(w).toEqual(weights());
  });
});

describe('boundary ceiling', () => {
  it('holds six shares under the soft ceiling without reaching it', () => {
    // Values up to the knee at 0.15 pass unchanged. Above it they are squeezed towards 0.23, and
    // even 0.5 ends up between 0.228 and 0.23.
    expect(softCeiling(0.1, 0.15, 0.23)).toBe(0.1);
    expect(softCeiling(0.15, 0.15, 0.23)).toBe(0.15);
    expect(softCeiling(0.5, 0.15, 0.23)).toBeLessThan(0.23);
    expect(softCeiling(0.5, 0.15, 0.23)).toBeGreaterThan(0.228);
  });

  function slogger(): ReturnType<typeof context> {
    const c = context({ striker: player({ batting: 90, power: 95 }) });
    c.striker.tactic = 'slog';
    c.sixCarry = 1;
    c.bowlerThreat = 0;
    return c;
  }

  // These weights add up to 0.96, so the test below shows that the ceiling keeps whatever sum it
  // was given and does not normalise.
  const heavy = (): number[] => [0.2, 0.2, 0.05, 0.005, 0.25, 0.2, 0.03, 0.02, 0.005];

  it('keeps the sum and hands a good ball\'s cut share 45% to W and 45/40/15 to dot, single, two', () => {
    const c = slogger();
    const w = heavy();
    const before = heavy();
    applyBoundaryCeiling(w, c);
    expect(sum(w)).toBeCloseTo(sum(before), 14);
    // The cut is what fours and sixes lose together. The wicket takes 45% of it, and the other 55%
    // is split, so dots get 24.75% of the whole cut, singles 22% and twos 8.25%.
    const cut = before[FOUR]! + before[SIX]! - w[FOUR]! - w[SIX]!;
    expect(cut).toBeGreaterThan(0);
    const d = delta(w, before);
    expect(d[WKT]! / cut).toBeCloseTo(0.45, 12);
    const rest = cut * 0.55;
    expect(d[DOT]! / rest).toBeCloseTo(0.45, 12);
    expect(d[ONE]! / rest).toBeCloseTo(0.4, 12);
    expect(d[TWO]! / rest).toBeCloseTo(0.15, 12);
  });

  it('hands a bad ball\'s cut share 9% to W and 20/45/35 to the rest', () => {
    const c = slogger();
    // This flag makes it a bad ball, where the lost boundaries turn mostly into runs and far less
    // into wickets. Of the whole cut, singles get 40.95% and twos 31.85%.
    c.shortSitsUp = true;
    const w = heavy();
    const before = heavy();
    applyBoundaryCeiling(w, c);
    const cut = before[FOUR]! + before[SIX]! - w[FOUR]! - w[SIX]!;
    const d = delta(w, before);
    expect(d[WKT]! / cut).toBeCloseTo(0.09, 12);
    const rest = cut * 0.91;
    expect(d[DOT]! / rest).toBeCloseTo(0.2, 12);
    expect(d[ONE]! / rest).toBeCloseTo(0.45, 12);
    expect(d[TWO]! / rest).toBeCloseTo(0.35, 12);
  });

  it('skips a total that is not positive instead of dividing by it', () => {
    const c = slogger();
    // The total is -0.1. Dividing by it would flip the signs of the shares, so the step leaves the
    // array alone.
    const w = [-0.5, 0.1, 0, 0, 0.2, 0.1, 0, 0, 0];
    applyBoundaryCeiling(w, c);
    expect(w).toEqual([-0.5, 0.1, 0, 0, 0.2, 0.1, 0, 0, 0]);
  });

  it('is switched off by "boundaryCeiling"', () => {
    const c = slogger();
    const w = heavy();
    withDisabled(['boundaryCeiling'], () => applyBoundaryCeiling(w, c));
    expect(w).toEqual(heavy());
  });
});

describe('batting power, keeper up and damping', () => {
  it('leaves a batter with batting and power 78 his boundaries', () => {
    // Ratings of 78 cost nothing at all, hence the exact comparison with untouched weights.
    const c = context({ striker: player({ batting: 78, power: 78 }) });
    const w = weights();
    applyBattingPower(w, c);
    expect(w).toEqual(weights());
  });

  it('turns a weak batter\'s lost boundaries into singles, dots and wickets', () => {
    const c = context({ striker: player({ batting: 40, power: 40 }) });
    const w = weights();
    applyBattingPower(w, c);
    // What the boundaries lose has to reappear elsewhere, so the sum stays the same to rounding.
    expect(sum(w)).toBeCloseTo(sum(weights()), 14);
    expect(w[FOUR]!).toBeLessThan(0.097);
  });

  it('takes the keeper-up terms only when the keeper is up', () => {
    const w = weights();
    applyKeeperUp(w, false, 1);
    expect(w).toEqual(weights());
    applyKeeperUp(w, true, 1);
    expect(w[FOUR]).toBeCloseTo(0.097 - 0.018, 15);
    // The keeper standing up takes 0.018 off the fours and leaves the wicket weight exactly as it
    // was.
    expect(w[WKT]).toBe(0.032);
  });

  it('damps the white-ball wicket by 30% and the Test wicket by 51%', () => {
    const c = context({ striker: player({ batting: 90, technique: 90, temperament: 90 }) });
    c.runningRiskWicket = 0.01;
    const w = weights();
    applyWicketDamping(w, c);
    expect(w[WKT]).toBeCloseTo(0.032 * 0.7, 15);
    // The running risk is scaled by the same 0.7 as the wicket, so its part of the wicket weight
    // stays 0.01 / 0.032 = 0.3125. Scaling just one of them would shift the balance between
    // run-outs and other dismissals.
    expect(c.runningRiskWicket).toBeCloseTo(0.007, 15);
    const t = inTest(context({ striker: player({ batting: 90, technique: 90, temperament: 90 }) }));
    t.runningRiskWicket = 0.01;
    const tw = weights();
    applyWicketDamping(tw, t);
    // In a Test the factor is 0.49, which is 0.7 applied twice, and the running risk again follows
    // it.
    expect(tw[WKT]).toBeCloseTo(0.032 * 0.49, 15);
    expect(t.runningRiskWicket).toBeCloseTo(0.0049, 15);
  });
});
