/*
 * Checks how the match engine picks a bowler's delivery and how that choice shifts the nine
 * outcome weights. A test builds a context, sets the bowler's instructions or the chosen plan on
 * it, runs one stage and compares the weights with a fresh set. The stages change both the weight
 * array and the context in place, so flags such as the yorker's misfire are read from the same
 * context afterwards. Scripted draws fix every random choice, and the draw count is itself a
 * result under test.
 */
import { describe, expect, it } from 'vitest';
import { chooseDelivery, readDelivery } from '../../../../src/match/engine/delivery_choice';
import { DOT, FOUR, SIX, WIDE, WKT } from '../../../../src/match/engine/delivery_context';
import { applyLengthPlans, applyPlanEffects, applyPlanRead } from '../../../../src/match/engine/length_plans';
import { applyLine, applyVariation, applyVariationsAndLine } from '../../../../src/match/engine/variations';
import { PitchConditions } from '../../../../src/match/conditions/pitch_conditions';
import type { MatchConditions } from '../../../../src/match/conditions/match_conditions';
import { ScriptedRandom, context, delta, inTest, paceBowler, spinBowler, weights } from './engine_fixtures';

/**
 * Ten decimals drop the floating-point noise of summed weights, so that toEqual can compare whole
 * arrays; the unary plus turns the text from toFixed back into a number.
 */
const round = (xs: readonly number[]): number[] => xs.map((x) => +x.toFixed(10));
const copy = (w: readonly number[]): Float64Array => Float64Array.from(w);

/** Conditions with only the pitch set, for the bounce and dryness terms. */
function pitchOnly(bounce: number): MatchConditions {
  // The cast hides that every field but the pitch is absent, so a code path that reads another
  // condition would find undefined here.
  return { pitch: new PitchConditions({ grass: 0.5, bounce, dryness: 0.5, cracks: 0, wear: 0.3 }) } as MatchConditions;
}

describe('delivery choice', () => {
  // Zero draws matters beyond speed: a stray draw would shift every later value taken from the
  // same random source.
  it('makes no draw for the plan, speed or movement with a plan share of 1', () => {
    const c = context();
    c.bowler.plan = 'yorker';
    c.bowler.speed = 'slower';
    c.bowler.movement = 'outswing';
    const rng = new ScriptedRandom([]);
    chooseDelivery(c, rng);
    expect(rng.draws).toBe(0);
    expect([c.plan, c.speed, c.movement, c.changeUp]).toEqual(['yorker', 'slower', 'outswing', false]);
  });

  // Simple choice keeps the plan without a draw, even at a plan share of 0.7, so the first
  // scripted value already goes to the speed. Its share is half the plan's, 0.35.
  it('keeps a simple plan but can still vary speed and movement', () => {
    const c = context();
    c.bowler.plan = 'short';
    c.bowler.simpleChoice = true;
    c.bowler.planShare = 0.7;
    c.bowler.speed = 'slower';
    // The speed draw 0.9 is at or above the 0.35 share: the speed comes from his own mix.
    const rng = new ScriptedRandom([0.9, 0.0]);
    chooseDelivery(c, rng);
    expect(c.plan).toBe('short');
    expect(c.changeUp).toBe(false);
    expect(c.speed).toBe('stock');
    expect(rng.draws).toBe(2);
  });

  // Here q is the plan share, 0.7, so a draw below 0.3 leaves the instructed plan. The draw of 0.1
  // does so, and the 0.0 after it picks a replacement that must differ from the bouncer.
  it('changes the plan with a draw below 1 − q and marks the change-up', () => {
    const c = context();
    c.bowler.plan = 'bouncer';
    c.bowler.planShare = 0.7;
    const rng = new ScriptedRandom([0.1, 0.0]);
    chooseDelivery(c, rng);
    expect(c.changeUp).toBe(true);
    expect(c.plan).not.toBe('bouncer');
  });

  // The share of 0.7 leaves room for a change of movement, yet the empty script shows that the
  // fallback to natural comes before any such draw.
  it('turns a movement his type cannot bowl into natural before any draw', () => {
    const c = context({ bowler: spinBowler() });
    c.movementType = 'rightArmOffSpin';
    c.bowler.movement = 'inswing';
    c.bowler.planShare = 0.7;
    const rng = new ScriptedRandom([]);
    chooseDelivery(c, rng);
    expect(c.movement).toBe('natural');
    expect(rng.draws).toBe(0);
  });

  // The instruction is split in two: later length code sees a stock ball, and the wide part lives
  // on in the line alone.
  it('bowls a wide-line plan as stock on the wide line', () => {
    const c = context();
    c.bowler.plan = 'wideLine';
    chooseDelivery(c, new ScriptedRandom([]));
    expect([c.plan, c.line]).toEqual(['stock', 'wide']);
  });

  // The certainty depends on the ball as well as on the bowler's rate: at 0.97 a darted ball gives
  // 0.4, while a stock ball from the same bowler gives 0.
  it('raises a spinner\'s plan read on a darted ball to the darted-ball certainty', () => {
    const c = context({ bowler: spinBowler() });
    c.plan = 'darted';
    c.bowler.dartRate = 0.97;
    readDelivery(c, new ScriptedRandom([]));
    expect(c.dartCertainty).toBeCloseTo(0.4, 12);
    expect(c.planRead).toBeCloseTo(0.4, 12);
    const stock = context({ bowler: spinBowler() });
    stock.bowler.dartRate = 0.97;
    readDelivery(stock, new ScriptedRandom([]));
    expect(stock.dartCertainty).toBe(0);
  });
});

describe('length plans', () => {
  // A landing of 1 leaves a miss share of 0, so the row holds the pure gain: dots up 0.045, fours
  // down 0.035, sixes down 0.025, wickets up 0.024. The changes need not sum to zero.
  it('a fully executed pace yorker at the death adds 0.024 to W and no miss terms', () => {
    const c = context({ bowler: paceBowler({ death: 70 }) });
    c.plan = 'yorker';
    c.isDeath = true;
    c.executionHelp = 1;
    const w = weights();
    applyPlanEffects(w, c);
    expect(round(delta(w, weights()))).toEqual(round([0.045, 0, 0, 0, -0.035, -0.025, 0.024, 0, 0]));
    expect(c.yorkerMisfired).toBe(false);
    expect(c.yorkerLanding).toBe(1);
  });

  // The same ratings land at 0.15 in the next test; the execution multiplier of 2 doubles that to
  // 0.3, which still counts as a misfire.
  it('a yorker executed at 0.3 is a misfired full toss', () => {
    const c = context({ bowler: paceBowler({ death: 45, control: 45 }) });
    c.plan = 'yorker';
    c.isDeath = true;
    c.executionMult = 2;
    applyPlanEffects(weights(), c);
    expect(c.yorkerLanding).toBeCloseTo(0.3, 12);
    expect(c.yorkerMisfired).toBe(true);
  });

  // With a landing of 0.15 the miss share is 0.85. Fours change by -0.0013 from the saving and
  // +0.051 from the miss, a net rise of about 0.0497 on the starting 0.097, and wickets gain
  // 0.0018 on 0.032.
  it('off the death a yorker saves a quarter as much and misses 1.2 times as much', () => {
    const c = context({ bowler: paceBowler({ death: 45, control: 45 }) });
    c.plan = 'yorker';
    const w = weights();
    applyPlanEffects(w, c);
    const a = 0.15;
    const miss = 1 - a;
    expect(w[FOUR]! - 0.097).toBeCloseTo(-0.035 * a * 0.25 + 0.05 * miss * 1.2, 14);
    expect(w[WKT]! - 0.032).toBeCloseTo(0.024 * a * 0.5, 14);
  });

  it.each([
    [0.75, false],
    [0.25, true],
  ])('a 70-pace short ball on a pitch of bounce %d sits up: %s', (bounce, sitsUp) => {
    // Pace stays at 70 in both rows, so the pitch's bounce alone decides the flag.
    const c = context({ bowler: paceBowler({ pace: 70 }) });
    c.plan = 'short';
    c.conditions = pitchOnly(bounce);
    applyLengthPlans(weights(), c, new Float64Array(9), new Float64Array(9));
    expect(c.shortSitsUp).toBe(sitsUp);
  });

  it('a spinner\'s darted ball in a Test takes the control rows, not the trade', () => {
    const c = inTest(context({ bowler: spinBowler({ control: 75 }) }));
    c.plan = 'darted';
    const w = weights();
    applyPlanEffects(w, c);
    expect(round(delta(w, weights()))).toEqual(round([0.05, -0.012, 0, 0, -0.028, -0.022, -0.005, 0, 0]));
    expect(c.dartAnswer).toBe(0);
  });

  // The read's own terms, +0.012, +0.004 and -0.016, cancel out, so they move weight from dots to
  // boundaries without changing the total.
  it('a plan read of 1 shrinks the plan\'s own changes to 40% before the read\'s terms', () => {
    const c = context({ bowler: paceBowler({ pace: 90 }) });
    c.plan = 'bouncer';
    c.planRead = 1;
    const w = weights();
    // The snapshot must be taken before the plan is applied, because the weights are changed in
    // place and the read shrinks the difference from this state.
    const before = copy(w);
    applyPlanEffects(w, c);
    const own = delta(w, weights());
    applyPlanRead(w, c, before);
    const expected = weights().map((x, i) => x + own[i]! * 0.4);
    expected[FOUR]! += 0.012;
    expected[SIX]! += 0.004;
    expected[DOT]! -= 0.016;
    expect(round(w)).toEqual(round(expected));
    expect(c.planReadCue).toBe(1);
  });
});

describe('variations, line and scale', () => {
  // Null means no variation was tried and false means one was tried and missed. Both leave the
  // movement direction at 0, but the miss also costs 0.025 extra wides on the starting 0.026.
  it('leaves K at 0 for a variation not tried or not landed', () => {
    const c = context();
    applyVariation(weights(), c);
    expect([c.variationLanded, c.moveDir]).toEqual([null, 0]);
    c.movement = 'outswing';
    c.variationLanded = false;
    const w = weights();
    applyVariation(w, c);
    expect(c.moveDir).toBe(0);
    expect(w[WIDE]! - 0.026).toBeCloseTo(0.025, 15);
  });

  it('a fully read variation helps the striker', () => {
    const c = context();
    c.speed = 'slower';
    c.variationLanded = true;
    c.striker.variationReads.set('slower', 0.9);
    const w = weights();
    applyVariation(w, c);
    expect(w[WKT]!).toBeLessThan(0.032);
    expect(w[FOUR]!).toBeGreaterThan(0.097);
  });

  // Taking the ratio of the two rises in sixes tests the factor without fixing the size of a
  // single miss.
  it('both speed and movement varied make a missed variation 1.5 times as strong', () => {
    const missed = (both: boolean): number => {
      const c = context();
      c.speed = 'slower';
      c.movement = both ? 'offCutter' : 'natural';
      c.variationLanded = false;
      const w = weights();
      applyVariation(w, c);
      return w[SIX]! - 0.045;
    };
    expect(missed(true) / missed(false)).toBeCloseTo(1.5, 12);
  });

  // Control of 65 is the first value that gets the full wide-line effect; at 64 the line misfires.
  it.each([
    [64, true],
    [65, false],
  ])('the wide line with control %i only adds wides: %s', (control, onlyWides) => {
    const c = context({ bowler: paceBowler({ control }) });
    c.line = 'wide';
    const w = weights();
    applyLine(w, c);
    const d = delta(w, weights());
    // Untouched weights must match exactly, so the check uses strict equality with 0 rather than a
    // tolerance.
    expect(d.every((x, i) => (i === WIDE ? x > 0 : x === 0))).toBe(onlyWides);
    expect(c.wideLineMisfired).toBe(onlyWides);
  });

  it('halves the bowling block with tacticScale 0.5 and no bowlingTacticScale', () => {
    const run = (scale: number): number[] => {
      const c = context();
      c.plan = 'full';
      c.bowler.intent = 'attack';
      c.tacticScale = scale;
      const w = weights();
      // Both calls share this array, and the length plans must run first: the scale is applied at
      // the end to the change made since the start of the block.
      const start = new Float64Array(9);
      applyLengthPlans(w, c, start, new Float64Array(9));
      applyVariationsAndLine(w, c, start);
      return delta(w, weights());
    };
    const full = run(1);
    expect(round(run(0.5))).toEqual(round(full.map((x) => x / 2)));
    // Without this guard the halving check would also pass if the block changed nothing, since
    // half of 0 is 0.
    expect(full[FOUR]).not.toBe(0);
  });
});
