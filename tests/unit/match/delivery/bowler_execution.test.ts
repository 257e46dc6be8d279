/*
 * Pins how a bowler's ratings, the grip, the dew and the swing on offer turn into chances of
 * executing a ball, and into weighted lists of the other balls he might choose. Many expected
 * values are written as the sum that yields them, so a failure points at the term that moved. The
 * own-mix weights are checked against variationExecution and yorkerLandRate, which have tests of
 * their own further up. Picks use ScriptedRandom, so the result hangs on the listed roll alone,
 * and live state such as dartRate or planReads is set by hand before each read.
 */
import { describe, expect, it } from 'vitest';
import {
  changeUpSurprise,
  dartAnswer,
  dartCertainty,
  executionMult,
  flightExecution,
  lengthExecution,
  ownLengthMix,
  ownLengthMixInto,
  ownMovementMix,
  ownMovementMixInto,
  OwnMixBuffer,
  ownSpeedMix,
  ownSpeedMixInto,
  pickOwn,
  variationExecution,
  variationGrip,
  variationSwingHelp,
  yorkerCommitment,
  yorkerCounterSkill,
  yorkerExpectation,
  yorkerLandRate,
} from '../../../../src/match/delivery/bowler_execution';
import type { EnginePhase } from '../../../../src/match/delivery/engine_phase';
import type { BowlerEffort, BowlerMovement, BowlerPlan, BowlerSpeed, BatterTactic } from '../../../../src/models/delivery';
import { BatterState, BowlerState } from '../../../../src/models/live_state';
import { conditions, player, rated, ScriptedRandom } from '../foundation_fixtures';

/**
 * The overrides are spread last, so a test can replace one rating, the bowler type or the role
 * while the others stay at the 70 that the worked sums below start from.
 */
const seamer = (o = {}) => rated(70, { bowlerType: 'rightArmFast', role: 'paceBowler', ...o });
const swinger = (o = {}) => rated(70, { bowlerType: 'rightArmSwing', role: 'paceBowler', ...o });
const legSpinner = (o = {}) => rated(70, { bowlerType: 'rightArmLegSpin', role: 'spinBowler', ...o });

describe('variationExecution', () => {
  // The match is exact: neither hopeless ratings nor full dew may shave anything off the 1 of a
  // stock ball with natural movement.
  it.each([0, 50, 100])('lands a stock ball with natural movement for certain (ratings %i)', (r) => {
    expect(variationExecution(rated(r, { bowlerType: 'rightArmFast' }), 0.9, 1)).toBe(1);
  });

  it('holds every true variation part to 0.05..0.97', () => {
    const hopeless = rated(0, { bowlerType: 'rightArmFast' });
    const master = rated(100, { bowlerType: 'rightArmSwing' });
    // Movement and change of pace are separate parts that are multiplied, and each is bounded
    // before the product. With both in play the lowest result is therefore 0.05 * 0.05 = 0.0025,
    // under the floor of a single part, and the highest is 0.97 * 0.97 = 0.9409.
    expect(variationExecution(hopeless, null, 0, 'offCutter', 0, 'slower')).toBeCloseTo(0.05 * 0.05, 12);
    expect(variationExecution(master, 1, 0, 'outswing', -1, 'quicker', 1)).toBeCloseTo(0.97 * 0.97, 12);
  });

  it('helps a swing bowler swinging it the natural way and costs him against it', () => {
    // (70 + 12 - 52 - (6 - 14)) / 34 = 38 / 34, held to 0.97; against the natural way 32 / 34.
    expect(variationExecution(swinger(), null, 0, 'outswing', -1, 'stock', 1)).toBe(0.97);
    // A natural direction of -1 agrees with outswing. Outswing with 1 and inswing with -1 are
    // therefore the same mismatch and must give the same chance, 6 points below the 38 of the
    // matching ball.
    expect(variationExecution(swinger(), null, 0, 'outswing', 1, 'stock', 1)).toBeCloseTo(32 / 34, 12);
    expect(variationExecution(swinger(), null, 0, 'inswing', -1, 'stock', 1)).toBeCloseTo(32 / 34, 12);
    // A seamer has no swing bonus: 26 / 34.
    expect(variationExecution(seamer(), null, 0, 'outswing', -1, 'stock', 1)).toBeCloseTo(26 / 34, 12);
    // Default swing help 0.5: 70 + 12 - 52 - (6 - 7) = 31.
    expect(variationExecution(swinger(), null, 0, 'outswing')).toBeCloseTo(31 / 34, 12);
  });

  it('lets grip help and dew hurt the slower ball and wrist spin; cutters read the raw grip', () => {
    // Grip 0.815 gives g = 1; dew 0.25 takes 2 off it.
    expect(variationExecution(seamer(), 0.815, 0, 'natural', 0, 'slower')).toBeCloseTo(19 / 34, 12);
    // Dew costs 8 points per unit: 0.25 * 8 = 2 turns 19 into 17, and the cutter below loses 0.5 *
    // 8 = 4 at the same rate.
    expect(variationExecution(seamer(), 0.815, 0.25, 'natural', 0, 'slower')).toBeCloseTo(17 / 34, 12);
    expect(variationExecution(legSpinner(), 0.815, 0, 'natural', 0, 'slower')).toBeCloseTo(19 / 34, 12);
    // Without conditions the cutters use grip 0.3: 70 - 52 - (4 - 3) = 17; dew 0.5 adds 4 more.
    expect(variationExecution(seamer(), null, 0, 'offCutter')).toBeCloseTo(17 / 34, 12);
    expect(variationExecution(seamer(), null, 0.5, 'legCutter')).toBeCloseTo(13 / 34, 12);
    // Bowler, grip and dew are the same in these three checks, so the numerators differ only by
    // how hard the movement is: the carrom ball sits 12 points below the arm ball.
    expect(variationExecution(legSpinner(), null, 0, 'wrongUn')).toBeCloseTo(14 / 34, 12);
    expect(variationExecution(legSpinner(), null, 0, 'carrom')).toBeCloseTo(10 / 34, 12);
    expect(variationExecution(legSpinner(), null, 0, 'armBall')).toBeCloseTo(22 / 34, 12);
  });

  it('rates the quicker ball by pace for a seamer and by control for a spinner', () => {
    const fastWild = rated(50, { bowlerType: 'rightArmFast', pace: 100, control: 60 });
    // The 60 is 0.6 of pace 100 and the 24 is 0.4 of control 60, which leaves 26 / 34. For the
    // spinner below control carries the larger share: 0.6 * 90 + 0.4 * 60 - 54 = 24, again over
    // 34.
    expect(variationExecution(fastWild, null, 0, 'natural', 0, 'quicker')).toBeCloseTo((60 + 24 - 58) / 34, 12);
    const spinner = rated(50, { bowlerType: 'rightArmOffSpin', control: 90, variation: 60 });
    expect(variationExecution(spinner, null, 0, 'natural', 0, 'quicker')).toBeCloseTo((54 + 24 - 54) / 34, 12);
  });
});

describe('length execution and single-rating chances', () => {
  it.each<BowlerPlan>(['stock', 'full', 'short', 'bouncer', 'wideLine'])('has no execution test for %s', (plan) => {
    // Null says that no execution test applies to the length. It is not a chance of 0, so a caller
    // must tell the two apart.
    expect(lengthExecution(seamer(), plan)).toBeNull();
  });

  it('tests the darted ball only with the white ball and the yorker against the dew', () => {
    const b = legSpinner({ control: 72 });
    expect(lengthExecution(b, 'darted')).toBeCloseTo(0.5, 12);
    // Same bowler and same plan as the line above; only the last argument turns the 0.5 chance
    // into no test at all.
    expect(lengthExecution(b, 'darted', 0, true)).toBeNull();
    expect(lengthExecution(b, 'flighted')).toBe(flightExecution(b));
    // Full dew takes 15 percent off the landing rate. The loss grows evenly with dew, which is why
    // the death mix further down expects a factor of 0.925 at dew 0.5.
    expect(lengthExecution(seamer(), 'yorker', 1)).toBeCloseTo(yorkerLandRate(seamer()) * 0.85, 12);
  });

  it.each([
    [45, 100, 0.15],
    [100, 45, 0.15],
    [30, 30, 0.15],
    [95, 95, 0.8],
    [100, 100, 0.8],
    [70, 70, 0.15 + 0.65 * 0.25],
  ])('yorkerLandRate(death %i, control %i) = %f', (death, control, expected) => {
    // Both ratings are needed. Each runs from 0 at 45 to 1 at 95 and the two are multiplied, so
    // one poor rating pins the rate to 0.15 however good the other is. At 70 and 70 each gives
    // 0.5, hence 0.15 + 0.65 * 0.25 = 0.3125.
    expect(yorkerLandRate(player({ death, control }))).toBeCloseTo(expected, 12);
  });

  it.each<[BowlerEffort, number, number]>([
    ['max', 0, 0.782],
    ['max', 60, 0.92],
    ['max', 100, 0.92],
    ['standard', 30, 0.925],
    ['conserve', 80, 1.03],
  ])('executionMult(%s, stamina %i) = %f', (effort, stamina, expected) => {
    // Two factors multiply here: the effort and the tiredness. Tiredness runs from 0.85 at stamina
    // 0 to 1 at 60 and stays there, so max effort at 0 gives 0.92 * 0.85 = 0.782, and standard
    // effort at 30 gives 0.925.
    expect(executionMult(effort, stamina)).toBeCloseTo(expected, 12);
  });

  it('measures the change-up surprise against the mixed share', () => {
    expect(changeUpSurprise(0.35)).toBeCloseTo(0.5, 12);
    // The last two inputs test the bounds: the surprise stays within 0..1 even for a share of -1.
    expect(changeUpSurprise(1)).toBe(1);
    expect(changeUpSurprise(-1)).toBe(0);
  });
});

describe('yorker and dart reads', () => {
  it('expects the yorker from the read of the plan or the bowler\'s recent rate, whichever is higher', () => {
    const striker = new BatterState(player());
    const bowler = new BowlerState(seamer());
    expect(yorkerExpectation(striker, bowler)).toBe(0);
    bowler.yorkerRate = 0.6;
    striker.planReads.set('yorker', 0.4);
    // The higher of the two values wins and they are not added: 0.6 and 0.4 give 0.6. Raising the
    // read to 0.9 then makes the other side win.
    expect(yorkerExpectation(striker, bowler)).toBe(0.6);
    striker.planReads.set('yorker', 0.9);
    expect(yorkerExpectation(striker, bowler)).toBe(0.9);
  });

  it.each<[BatterTactic, number]>([
    ['slog', 1],
    ['attack', 1],
    ['build', 0.45],
    ['defend', 0],
  ])('commits to a counter by tactic (%s)', (tactic, lean) => {
    expect(yorkerCommitment(tactic, 0.95)).toBeCloseTo(lean, 12);
    // Commitment rises from 0 at an expectation of 0.7 to the full lean of the tactic at 0.95.
    // Halfway, at 0.825, a building batter commits 0.5 * 0.45 = 0.225, while a defending one stays
    // at 0 throughout.
    expect(yorkerCommitment(tactic, 0.825)).toBeCloseTo(0.5 * lean, 12);
    expect(yorkerCommitment(tactic, 0.7)).toBe(0);
  });

  it('rates the counters: the ramp lifts the scoop, a yorker weakness halves both', () => {
    const strong = rated(100);
    expect(yorkerCounterSkill(strong, 10)).toEqual({ deep: 1, scoop: expect.closeTo(0.6, 12) });
    const ramp = rated(100, { strengths: ['ramp'] });
    expect(yorkerCounterSkill(ramp, 10).scoop).toBeCloseTo(0.95, 12);
    const weak = rated(100, { strengths: ['ramp'], weaknesses: ['yorker'] });
    // With 0 as the second argument both skills are cut to 0.55 of what they are at 10, and the
    // weakness halves them again. Deep becomes 1 * 0.55 * 0.5 = 0.275 and the scoop 0.95 * 0.55 *
    // 0.5 = 0.26125.
    const fresh = yorkerCounterSkill(weak, 0);
    expect(fresh.deep).toBeCloseTo(0.55 * 0.5, 12);
    expect(fresh.scoop).toBeCloseTo(0.95 * 0.55 * 0.5, 12);
    // Floors: a hopeless batter keeps a 0.03 deep skill and the 0.05 hitting base.
    const hopeless = rated(0);
    expect(yorkerCounterSkill(hopeless, 10).deep).toBeCloseTo(0.03, 12);
    expect(yorkerCounterSkill(hopeless, 10).scoop).toBeCloseTo(0.1 * 0.05, 12);
  });

  it('reads the darted ball from the bowler\'s recent darts and answers it with vsSpin and the sweep', () => {
    const bowler = new BowlerState(legSpinner());
    bowler.dartRate = 0.97;
    expect(dartCertainty(bowler)).toBeCloseTo(0.4, 12);
    bowler.dartRate = 0.78;
    expect(dartCertainty(bowler)).toBe(0);
    expect(dartAnswer(player({ vsSpin: 90 }))).toBe(1);
    expect(dartAnswer(player({ vsSpin: 76, strengths: ['slogSweep'] }))).toBeCloseTo(0.85, 12);
    // Spin rating 90 alone already gives the full answer of 1, so the sweep must not lift it
    // further before the weakness halves it; otherwise the result would pass 0.5.
    expect(dartAnswer(player({ vsSpin: 90, strengths: ['sweep'], weaknesses: ['darted'] }))).toBe(0.5);
  });
});

describe('own mixes', () => {
  // Lists only the options in their order, because the weight checks below index into the mix and
  // depend on that order.
  const options = <T>(mix: readonly { option: T }[]) => mix.map((e) => e.option);

  it('leaves the chosen plan out and weighs a seamer\'s lengths by phase and pace', () => {
    const quick = seamer({ pace: 90 });
    const mix = ownLengthMix(quick, 'yorker', 'pp1', 0);
    expect(options(mix)).toEqual(['full', 'stock', 'short', 'bouncer']);
    expect(mix.map((e) => e.weight)).toEqual([1, 3, expect.closeTo(0.7, 12), expect.closeTo(0.4, 12)]);
    const death = ownLengthMix(quick, 'stock', 'death', 0.5);
    expect(options(death)).toEqual(['yorker', 'full', 'short', 'bouncer']);
    // Dew also reaches the weight of the yorker. With death and control at 70 the landing rate is
    // 0.3125, so the weight is 1.2 * 0.3125 * 0.925, about 0.347.
    expect(death[0]!.weight).toBeCloseTo(1.2 * yorkerLandRate(quick) * 0.925, 12);
    expect(death[1]!.weight).toBe(0.6);
    expect(ownLengthMix(quick, 'stock', 'pp2', 0)[1]!.weight).toBe(0.5);
  });

  it('gives a spinner (or a bowler without a type who is not a quick) the spin lengths', () => {
    const mix = ownLengthMix(legSpinner({ variation: 80, control: 75 }), 'flighted', 'death', 0);
    expect(mix).toEqual([
      { option: 'stock', weight: 3 },
      { option: 'darted', weight: 1 },
    ]);
    // Without a bowler type the role decides. This batter gets the spin lengths, whereas the
    // typeless pace bowler in the movement test gets the seam movements.
    const partTimer = rated(60, { bowlerType: 'none', role: 'topOrderBat' });
    expect(options(ownLengthMix(partTimer, 'stock', 'middle', 0))).toEqual(['flighted', 'darted']);
    expect(ownLengthMix(partTimer, 'stock', 'middle', 0)[1]!.weight).toBe(0.6);
  });

  it('caps another change of pace at the weight of the one chosen', () => {
    // Fast and accurate with no variation: the quicker ball outweighs the slower one.
    const b = rated(100, { bowlerType: 'rightArmFast', variation: 0 });
    const slowerWeight = variationExecution(b, null, 0, 'natural', 0, 'slower') * 0.5;
    const quickerWeight = variationExecution(b, null, 0, 'natural', 0, 'quicker') * 0.3;
    // Guards the setup: if the quicker ball did not outweigh the slower one, the cap checked next
    // would have nothing to cut and the test would prove nothing.
    expect(quickerWeight).toBeGreaterThan(slowerWeight);
    // With the slower ball chosen, the quicker one is cut to the slower one's weight. With the
    // stock ball chosen, as below, both keep their own weights.
    expect(ownSpeedMix(b, 'slower', null, 'middle', 0)).toEqual([
      { option: 'stock', weight: 3 },
      { option: 'quicker', weight: slowerWeight },
    ]);
    expect(ownSpeedMix(b, 'stock', null, 'middle', 0)).toEqual([
      { option: 'slower', weight: slowerWeight },
      { option: 'quicker', weight: quickerWeight },
    ]);
    // The slower ball weighs 2.4 times as much at the death as in the middle overs, and the cap
    // does not bite here.
    expect(ownSpeedMix(b, 'quicker', null, 'death', 0)[1]!.weight).toBeCloseTo(slowerWeight * 2.4, 12);
  });

  it('offers the movements of the bowler\'s movement type without the chosen one', () => {
    const b = legSpinner();
    const mix = ownMovementMix(b, 'wrongUn', null, 0, 0, 0.5);
    expect(mix).toEqual([
      { option: 'natural', weight: 3 },
      { option: 'armBall', weight: expect.closeTo(0.45 * (22 / 34), 12) },
    ]);
    const quick = rated(70, { bowlerType: 'none', role: 'paceBowler' });
    expect(options(ownMovementMix(quick, 'natural', null, -1, 0, 1))).toEqual<BowlerMovement[]>([
      'inswing',
      'outswing',
      'offCutter',
      'legCutter',
    ]);
  });

  it('refills a kept buffer exactly as a fresh one when the inputs or the bowler\'s ratings change', () => {
    const b = swinger({ variation: 72 });
    const lengths = new OwnMixBuffer<BowlerPlan>();
    const speeds = new OwnMixBuffer<BowlerSpeed>();
    const moves = new OwnMixBuffer<BowlerMovement>();
    // Reads the bowler when it is called, so each rating changed between calls reaches both the
    // kept buffers and the fresh mixes they are compared with.
    const fill = () => {
      const length = ownLengthMixInto(lengths, b, 'stock', 'death', 0.2).toMix();
      const speed = ownSpeedMixInto(speeds, { bowler: b, chosen: 'slower', grip: 0.5, phase: 'death', dew: 0.2 }).toMix();
      const movement = ownMovementMixInto(moves, {
        bowler: b, chosen: 'natural', grip: 0.5, naturalDir: 1, dew: 0.2, swingHelp: 0.6,
      }).toMix();
      expect(length).toEqual(ownLengthMix(b, 'stock', 'death', 0.2));
      expect(speed).toEqual(ownSpeedMix(b, 'slower', 0.5, 'death', 0.2));
      expect(movement).toEqual(ownMovementMix(b, 'natural', 0.5, 1, 0.2, 0.6));
    };
    fill();
    // The second run has identical inputs, so it checks a refill on top of a buffer that already
    // holds the right answer.
    fill();
    for (const rating of ['control', 'variation', 'pace', 'death'] as const) {
      // The same bowler object is changed in place, so a buffer that compared only the object
      // reference would keep outdated weights.
      b[rating] -= 9;
      fill();
    }
    b.bowlerType = 'leftArmOrthodox';
    b.role = 'spinBowler';
    fill();
    // Overwrites the buffer by hand while the inputs stay as they were. The refill must still
    // restore the full mix, so unchanged inputs alone do not prove that the contents are current.
    moves.clear().add('natural', 1);
    const refilled = ownMovementMixInto(moves, {
      bowler: b, chosen: 'natural', grip: 0.5, naturalDir: 1, dew: 0.2, swingHelp: 0.6,
    }).toMix();
    expect(refilled).toEqual(ownMovementMix(b, 'natural', 0.5, 1, 0.2, 0.6));
  });

  it('draws once by weight, and not at all from an empty or weightless mix', () => {
    const mix = [
      { option: 'a', weight: 1 },
      { option: 'b', weight: 3 },
    ];
    expect(pickOwn(mix, 'z', new ScriptedRandom([0.2]))).toBe('a');
    // The weights add up to 4, so a roll of 0.2 lands at 0.8, inside the first weight of 1. A roll
    // of 0.25 lands exactly on 1, and the edge belongs to the next option.
    expect(pickOwn(mix, 'z', new ScriptedRandom([0.25]))).toBe('b');
    expect(pickOwn(mix, 'z', new ScriptedRandom([0.999]))).toBe('b');
    const rng = new ScriptedRandom([0.5]);
    pickOwn(mix, 'z', rng);
    expect(rng.draws).toBe(1);
    const idle = new ScriptedRandom([0.5]);
    expect(pickOwn([{ option: 'a', weight: 0 }], 'z', idle)).toBe('z');
    expect(pickOwn<BowlerSpeed>([], 'stock', idle)).toBe('stock');
    // The fallback is returned without using up a random number, so an empty mix does not shift
    // the draws that follow.
    expect(idle.draws).toBe(0);
  });
});

describe('grip and swing help', () => {
  it('grips from the pitch\'s dryness and wear, 0.3 without conditions', () => {
    // The same 0.3 is the grip the cutters use when they get null.
    expect(variationGrip(null)).toBe(0.3);
    expect(variationGrip(conditions({ pitch: { dryness: 0.5, wear: 0.4 } }))).toBeCloseTo(0.565, 12);
    expect(variationGrip(conditions({ pitch: { dryness: 1, wear: 1 } }))).toBe(1);
  });

  it.each<[EnginePhase, number, number, number]>([
    ['pp1', 50, 1.5, 1],
    ['testNew', 50, 0.9, 0.9],
    ['death', 70, 1, 0.6],
    ['pp3', 69, 1, 0.2],
    ['testOld', 80, 1.9, 1],
    ['middle', 90, 1, 0.2],
    ['testMid', 90, 1.5, 0.3],
  ])('swing help in %s with variation %i and swing %f is %f', (phase, variation, swing, expected) => {
    // Early phases pass the swing through, up to 1. Later phases scale it by 0.2, or by 0.6 at the
    // death and with the old Test ball once variation reaches 70: the rows with 70 and 69 sit on
    // either side of that step. Middle phases stay at 0.2 even with variation 90.
    expect(variationSwingHelp(phase, variation, swing)).toBeCloseTo(expected, 12);
  });
});
