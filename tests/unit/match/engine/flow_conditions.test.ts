/*
 * Checks effects that shift the ball's outcome weights for pressure, fatigue, ball age, pitch and
 * fielding. An effect takes a weight array and a context, edits the array in place and may also
 * record flags or shares on the context. Tests therefore compare the array with a new `weights()`
 * row. Several of them pass one array through successive calls, which works only while the earlier
 * calls leave it unchanged, so the order of the steps matters.
 */
import { describe, expect, it } from 'vitest';
import {
  applyBallAge,
  applyConditions,
  applyFielding,
  applyLean,
  applyPitch,
  wearProgress,
} from '../../../../src/match/engine/conditions_effects';
import { DOT, FOUR, WKT } from '../../../../src/match/engine/delivery_context';
import {
  applyContainForcing,
  applyDotPressure,
  applyLeftRight,
  applyMatchFlow,
  applyOverSoFar,
} from '../../../../src/match/engine/over_pressure';
import { MatchConditions } from '../../../../src/match/conditions/match_conditions';
import { PitchConditions } from '../../../../src/match/conditions/pitch_conditions';
import { context, delta, inOdi, inTest, paceBowler, player, spinBowler, weights, withDisabled } from './engine_fixtures';

/**
 * Rounding to ten decimals removes floating-point noise, so rows can be compared with `toEqual`:
 * 0.1 + 0.2 becomes exactly 0.3.
 */
const round = (xs: readonly number[]): number[] => xs.map((x) => +x.toFixed(10));

describe('the over, dot pressure, familiarity and fatigue', () => {
  it('changes nothing after one ball, and takes the expensive row with v = 0 at 2.5 a ball', () => {
    const c = context();
    c.bowler.overBalls = 1;
    c.bowler.overRuns = 6;
    const w = weights();
    applyOverSoFar(w, c);
    expect(w).toEqual(weights());
    c.bowler.overBalls = 2;
    // 5 runs from 2 balls is 2.5 a ball, the point where the row's factor v is 0. With no runs
    // from the same 2 balls, the wicket weight goes from 0.032 to 0.038.
    c.bowler.overRuns = 5;
    applyOverSoFar(w, c);
    expect(round(w)).toEqual(round(weights()));
    c.bowler.overRuns = 0;
    applyOverSoFar(w, c);
    expect(w[WKT]! - 0.032).toBeCloseTo(0.006, 15);
  });

  it('a fourth-innings block for a draw removes the dot pressure and reports 0', () => {
    const c = inTest(context());
    c.striker.dotStreak = 25;
    c.inningsNumber = 4;
    c.runsNeeded = 300;
    c.matchBallsRemaining = 200;
    const w = weights();
    applyDotPressure(w, c);
    expect(c.dotPressure).toBe(0);
    expect(w).toEqual(weights());
    // Only the innings number changes here, which ties the earlier 0 to the fourth innings and not
    // to the streak of 25 dots.
    c.inningsNumber = 3;
    applyDotPressure(w, c);
    expect(c.dotPressure).toBeGreaterThan(0);
  });

  it('gives no left-right change to a pair with the same hand', () => {
    const c = context();
    const w = weights();
    applyLeftRight(w, c);
    expect([c.leftRight, w]).toEqual([false, weights()]);
    const mixed = context({ nonStriker: player({ handedness: 'left' }) });
    applyLeftRight(w, mixed);
    expect(mixed.leftRight).toBe(true);
  });

  it('forces errors from a containing bowler only in Tests, from the wide line with control 65 anywhere', () => {
    const c = context();
    c.striker.tactic = 'attack';
    c.bowler.intent = 'contain';
    const w = weights();
    applyContainForcing(w, c);
    expect(w).toEqual(weights());
    // With the key off, the limit to Tests no longer holds, so the same context that changed
    // nothing above now raises the wicket weight.
    withDisabled(['containForcing'], () => applyContainForcing(w, c));
    expect(w[WKT]!).toBeGreaterThan(0.032);
    const wide = context({ bowler: paceBowler({ control: 65 }) });
    wide.striker.tactic = 'slog';
    wide.line = 'wide';
    const ww = weights();
    applyContainForcing(ww, wide);
    expect(ww[WKT]!).toBeGreaterThan(0.032);
  });

  it('a tired bowler concedes boundaries', () => {
    const c = context();
    c.bowler.staminaUsed = 70;
    const w = weights();
    applyMatchFlow(w, c);
    // The entries follow the order of `weights()`: dots fall from 0.322 to 0.312, fours rise from
    // 0.097 to 0.107 and wickets fall from 0.032 to 0.020. The changes add up to -0.001, so the
    // effect does not rescale the row to its old total.
    expect(round(delta(w, weights()))).toEqual(round([-0.01, 0, 0, 0, 0.01, 0.008, -0.012, 0.003, 0]));
  });
});

describe('conditions, ball age and the lean', () => {
  it.each([
    [24, true],
    [25, false],
  ])('a Test pace ball %i overs old takes the new-ball row: %s', (age, row) => {
    const c = inTest(context());
    c.ballAge = age;
    c.matchDay = 2;
    const w = weights();
    applyBallAge(w, c);
    // At 24 overs, v is (25 - 24) / 25 = 0.04, which adds 0.00024 to the wicket weight. At 25
    // overs the row adds nothing.
    const v = 1 / 25;
    expect(w[WKT]! - 0.032).toBeCloseTo(row ? 0.006 * v : 0, 15);
  });

  it('on day 5 a spinner gets the worn pitch with w = 1 and always grips', () => {
    const c = inTest(context({ bowler: spinBowler() }));
    // The ball is only 3 overs old, yet the wicket weight gains exactly the 0.009 of the worn
    // pitch.
    c.ballAge = 3;
    c.matchDay = 5;
    const w = weights();
    applyBallAge(w, c);
    expect(c.spinGrip).toBe(true);
    expect(w[WKT]! - 0.032).toBeCloseTo(0.009, 15);
  });

  it('an ODI uses half the over for the new ball but the over itself for reverse swing', () => {
    const c = inOdi(context({ bowler: paceBowler({ variation: 85 }) }));
    c.over = 15;
    applyBallAge(weights(), c);
    expect(c.freshBall).toBe(true);
    const late = inOdi(context({ bowler: paceBowler({ variation: 85 }) }));
    // Halved, over 45 would count as 22.5. The fresh ball is judged on that half, reverse swing on
    // the full 45.
    late.over = 45;
    applyBallAge(weights(), late);
    expect([late.freshBall, late.reverseSwing]).toEqual([false, true]);
  });

  it('leans nothing and leaves both shares 0 with the wicket weight at 0', () => {
    const c = context();
    c.freshBall = true;
    const w = weights();
    w[WKT] = 0;
    applyLean(w, c);
    expect([c.offSideWicketShare, c.legSideWicketShare]).toEqual([0, 0]);
    expect(w[WKT]).toBe(0);
  });

  it('never lets the two shares sum above 0.85', () => {
    const c = context({ striker: player({ aggression: 100, technique: 0, weaknesses: ['swing'], strengths: ['cut', 'coverDrive'] }) });
    c.offAccumulated = 5;
    c.legAccumulated = 5;
    c.deliveryAngle = 'across';
    const w = weights();
    applyLean(w, c);
    expect(c.offSideWicketShare + c.legSideWicketShare).toBeLessThanOrEqual(0.85);
    // The off side takes the whole cap here, which leaves no room for a leg-side share.
    expect(c.offSideWicketShare).toBe(0.85);
  });

  it('applies no fielding row without a fielding quality (the live screen)', () => {
    const c = context();
    const w = weights();
    applyFielding(w, c);
    expect(w).toEqual(weights());
    // Setting the quality only after the first call lets one array show both cases. The wicket
    // weight then drops to 0.032 * 0.88 = 0.02816.
    c.fieldingQuality = 75.9;
    applyFielding(w, c);
    expect(w[WKT]).toBeCloseTo(0.032 * 0.88, 15);
  });

  it("reads each conditions object's own pitch, in whatever order they come", () => {
    const on = (grass: number, bounce: number, cracks: number): MatchConditions =>
      new MatchConditions({
        ...MatchConditions.neutral('t20'),
        pitch: new PitchConditions({ grass, bounce, dryness: 0.1, cracks, wear: 0.4 }),
      });
    const flat = on(0, 0.5, 0);
    const green = on(0.9, 0.8, 0.3);
    const pitched = (conditions: MatchConditions): number[] => {
      const c = context();
      c.conditions = conditions;
      const w = weights();
      applyPitch(w, c);
      return w;
    };
    const [a, b] = [pitched(flat), pitched(green)];
    expect(a).not.toEqual(b);
    // The flat pitch comes round again after the green one, so a result carried over from the
    // previous conditions object would show up as a difference.
    expect([pitched(flat), pitched(green), pitched(flat)]).toEqual([a, b, a]);
  });

  it('skips every condition row without conditions, and counts no wear through an innings of 0 overs', () => {
    const c = context({ bowler: player({ role: 'allRounder', bowlerType: 'none' }) });
    c.pace = false;
    c.spinner = false;
    c.over = 12;
    const w = weights();
    // The direction effect is switched off because this test is about the rows that need
    // conditions, and the weights must come out exactly as they went in.
    withDisabled(['direction'], () => applyConditions(w, c));
    expect(w).toEqual(weights());
    c.oversPerSide = 0;
    c.isSecondInnings = true;
    // 12 overs divided by 0 would be Infinity. The innings part counts as 0 instead, which leaves
    // the 0.5 of a second innings.
    expect(wearProgress(c)).toBe(0.5);
    expect(Number.isFinite(wearProgress(c))).toBe(true);
    expect(w[DOT]).toBe(0.322);
    expect(w[FOUR]).toBe(0.097);
  });
});
