/*
 * Fixes the numbers behind the difficulty levels and the way they reach a match. A level gives a
 * parameter set, which may nest a second set for simulated play; the choice between them comes
 * first, and a Test match then scales the result down. From the chosen set come the inputs for the
 * ball engine, which depend on whether the user bats or bowls, and the multipliers for fielding
 * errors. The last suite covers the separate random generator used to soften decisions.
 */
import { describe, expect, it } from 'vitest';
import { SeededRandom } from '../../../../src/platform/random';
import {
  DiffParams,
  diffParamsFor,
  dropCatchProb,
  fieldErrorMultFor,
  headlessDifficultyInputs,
  headlessFieldingQuality,
  liveDifficultyInputs,
  matchDifficultyText,
  matchDiffParams,
  misfieldProb,
  softenRandomFor,
  softens,
  testDiffParams,
} from '../../../../src/match/rules/match_difficulty';

/** Every field but `sim`, for comparing whole sets. */
function fields(p: DiffParams) {
  // The fields are listed by hand, so a new one in DiffParams has to be added here, or the
  // comparisons below will not notice it. Leaving out the nested set keeps them one level deep.
  return {
    bias: p.bias,
    aiFieldErrorMult: p.aiFieldErrorMult,
    userFieldErrorMult: p.userFieldErrorMult,
    softenChance: p.softenChance,
    signalScale: p.signalScale,
    tacticScale: p.tacticScale,
    luckDamping: p.luckDamping,
    wicketLuckMult: p.wicketLuckMult,
    luckUserBattingOnly: p.luckUserBattingOnly,
    userTacticScale: p.userTacticScale,
    executionHelp: p.executionHelp,
  };
}

/**
 * The three sets are shared by all suites, so the functions under test must return new objects and
 * leave their input as it is.
 */
const easy = diffParamsFor('easy');
const normal = diffParamsFor('normal');
const hard = diffParamsFor('hard');

describe('the difficulty levels', () => {
  // For easy, the simulated set differs from the live one in executionHelp alone, 0 instead of
  // 0.4. For normal it also changes the luck values, the user's fielding multiplier and the user
  // tactic scale.
  it.each([
    ['easy', easy, {
      bias: 0.12, aiFieldErrorMult: 1.4, userFieldErrorMult: 0.6, softenChance: 0.25, signalScale: 1.6, tacticScale: 1.7,
      luckDamping: 0.5, wicketLuckMult: 0.5, luckUserBattingOnly: true, userTacticScale: null, executionHelp: 0.4,
    }],
    ['easy sim', easy.sim!, {
      bias: 0.12, aiFieldErrorMult: 1.4, userFieldErrorMult: 0.6, softenChance: 0.25, signalScale: 1.6, tacticScale: 1.7,
      luckDamping: 0.5, wicketLuckMult: 0.5, luckUserBattingOnly: true, userTacticScale: null, executionHelp: 0,
    }],
    ['normal', normal, {
      bias: 0, aiFieldErrorMult: 1, userFieldErrorMult: 0.95, softenChance: 0, signalScale: 1.2, tacticScale: 1.25,
      luckDamping: 0.25, wicketLuckMult: 0.8, luckUserBattingOnly: true, userTacticScale: 1.2, executionHelp: 0.4,
    }],
    ['normal sim', normal.sim!, {
      bias: 0, aiFieldErrorMult: 1, userFieldErrorMult: 1, softenChance: 0, signalScale: 1.2, tacticScale: 1.25,
      luckDamping: 0.2, wicketLuckMult: 0.85, luckUserBattingOnly: false, userTacticScale: null, executionHelp: 0,
    }],
    ['hard', hard, {
      bias: -0.04, aiFieldErrorMult: 0.9, userFieldErrorMult: 1.1, softenChance: 0, signalScale: 1, tacticScale: 1,
      luckDamping: 0, wicketLuckMult: 1, luckUserBattingOnly: false, userTacticScale: null, executionHelp: 0,
    }],
  ])('%s holds its table values', (_name, params, expected) => {
    expect(fields(params)).toEqual(expected);
  });

  it('nests a simulation set only under easy and normal, one level deep', () => {
    expect(easy.sim?.sim).toBeNull();
    expect(normal.sim?.sim).toBeNull();
    expect(hard.sim).toBeNull();
  });

  it('has the text form "MatchDifficulty." and the name', () => {
    expect(matchDifficultyText('hard')).toBe('MatchDifficulty.hard');
  });
});

describe('testDiffParams', () => {
  it('keeps 60 % of the tilt and half the tactical boost, and drops the luck adjustment', () => {
    // Scales are reduced by their distance from 1, plain amounts directly: a tactic scale of 1.7
    // becomes 1 + 0.7 / 2 = 1.35, while the bias becomes 0.12 * 0.6 = 0.072 and the execution help
    // 0.4 / 2 = 0.2. The nested set is converted in the same way.
    const t = testDiffParams(easy);
    expect(t.bias).toBeCloseTo(0.072, 12);
    expect(t.tacticScale).toBeCloseTo(1.35, 12);
    expect(t.signalScale).toBe(1);
    expect(t.luckDamping).toBe(0);
    expect(t.wicketLuckMult).toBe(1);
    expect(t.executionHelp).toBeCloseTo(0.2, 12);
    expect([t.aiFieldErrorMult, t.userFieldErrorMult, t.softenChance, t.luckUserBattingOnly]).toEqual([1.4, 0.6, 0.25, true]);
    expect(t.userTacticScale).toBeNull();
    expect(t.sim).not.toBeNull();
    expect(t.sim!.executionHelp).toBe(0);
    expect(t.sim!.tacticScale).toBeCloseTo(1.35, 12);
  });

  it('halves the boost of a user tactic scale and has no sim set when the source has none', () => {
    // A scale of 1.2 keeps half of its 0.2 and becomes 1.1, whereas a null scale stays null.
    expect(testDiffParams(normal).userTacticScale).toBeCloseTo(1.1, 12);
    expect(testDiffParams(normal).sim!.userTacticScale).toBeNull();
    expect(testDiffParams(hard).sim).toBeNull();
    expect(testDiffParams(hard).bias).toBeCloseTo(-0.024, 12);
  });
});

describe('choosing and applying a set', () => {
  // Hard has no simulation set, so simulated play falls back to the level's own set. In the last
  // row both flags hold: the simulation set is chosen and then converted for the Test.
  it.each([
    ['easy', false, false, () => easy],
    ['easy', true, false, () => easy.sim!],
    ['hard', true, false, () => hard],
    ['normal', true, true, () => testDiffParams(normal.sim!)],
  ] as const)('%s simulated %s in a Test %s', (level, simulated, isTest, expected) => {
    expect(fields(matchDiffParams(diffParamsFor(level), { simulated, isTest }))).toEqual(fields(expected()));
  });

  it('applies the luck only while the user bats when the set says so', () => {
    // The argument tells whether the user bats. The neutral values are 1 for the multiplier and 0
    // for the damping.
    expect(easy.wicketLuckMultFor(false)).toBe(1);
    expect(easy.luckDampingFor(false)).toBe(0);
    expect(easy.wicketLuckMultFor(true)).toBe(0.5);
    expect(normal.sim!.wicketLuckMultFor(false)).toBe(0.85);
    expect(normal.sim!.luckDampingFor(false)).toBe(0.2);
  });

  it('tilts the headless engine towards the user and away from him when he bowls', () => {
    // A positive bias favours the batting side, so its sign flips with the user's role: 0.12 when
    // he bats, -0.12 when he bowls. In the second case the luck values turn neutral as well,
    // because this set applies them to his batting alone.
    expect(headlessDifficultyInputs(easy.sim!, true)).toEqual({
      difficultyBias: 0.12, signalScale: 1.6, tacticScale: 1.7, bowlingTacticScale: 1.7, executionHelp: 0,
      luckDamping: 0.5, wicketLuckMult: 0.5,
    });
    expect(headlessDifficultyInputs(easy.sim!, false)).toEqual({
      difficultyBias: -0.12, signalScale: 1.6, tacticScale: 1.7, bowlingTacticScale: 1.7, executionHelp: 0,
      luckDamping: 0, wicketLuckMult: 1,
    });
  });

  it('gives the live match the user tactic scale and the execution help only where they belong', () => {
    // The user scale of 1.2 replaces 1.25 on the side the user plays, and execution help appears
    // only when he bowls. With the third argument false neither applies. Easy has no user scale,
    // so both sides keep 1.7.
    expect(liveDifficultyInputs(normal, true, true)).toMatchObject({ tacticScale: 1.2, bowlingTacticScale: 1.25, executionHelp: 0 });
    expect(liveDifficultyInputs(normal, false, true)).toMatchObject({ tacticScale: 1.25, bowlingTacticScale: 1.2, executionHelp: 0.4 });
    expect(liveDifficultyInputs(normal, false, false)).toMatchObject({ tacticScale: 1.25, bowlingTacticScale: 1.25, executionHelp: 0 });
    expect(liveDifficultyInputs(easy, false, true)).toMatchObject({ tacticScale: 1.7, bowlingTacticScale: 1.7, executionHelp: 0.4 });
  });

  it('takes the error multiplier of the side in the field', () => {
    expect(fieldErrorMultFor(easy, true)).toBe(0.6);
    expect(fieldErrorMultFor(easy, false)).toBe(1.4);
    // Quality moves against the multiplier: 0.4 above 1 costs ten points, and 0.4 below 1 adds
    // ten.
    expect(headlessFieldingQuality(70, 1.4)).toBeCloseTo(60, 12);
    expect(headlessFieldingQuality(70, 0.6)).toBeCloseTo(80, 12);
  });
});

describe('fielding error chances', () => {
  // At multiplier 1 the chance is 0.008 plus 0.001 for each point below 100, so a rating of 50
  // gives 0.058. A rating of 0 gives 0.108, times 1.4 is 0.1512; times 10 would be 1.08, which the
  // cap holds at 0.3.
  it.each([
    [100, 1, 0.008],
    [0, 1.4, 0.1512],
    [50, 1, 0.058],
    [0, 10, 0.3],
  ])('misfieldProb(%i, %s) is %s', (rating, mult, p) => {
    expect(misfieldProb(rating, mult)).toBeCloseTo(p, 12);
  });

  // Here the base is 0.05 and each point below 100 adds 0.005, so a rating of 60 gives 0.25. A
  // rating of 0 with multiplier 1.4 would reach 0.77 and is capped at 0.6.
  it.each([
    [100, 1, 0.05],
    [60, 1, 0.25],
    [0, 1.4, 0.6],
    [0, 1, 0.55],
  ])('dropCatchProb(%i, %s) is %s', (rating, mult, p) => {
    expect(dropCatchProb(rating, mult)).toBeCloseTo(p, 12);
  });
});

describe('softening', () => {
  it('has no generator when the set never softens', () => {
    expect(softenRandomFor(normal, 7)).toBeNull();
    expect(softenRandomFor(hard, null)).toBeNull();
  });

  it('seeds its own generator with the match seed XOR 0x51a7', () => {
    // Two draws are compared, so the sequence has to match and not just its first value.
    const random = softenRandomFor(easy, 1234)!;
    const same = new SeededRandom(1234 ^ 0x51a7);
    expect([random.nextDouble(), random.nextDouble()]).toEqual([same.nextDouble(), same.nextDouble()]);
    // Without a match seed there is no known sequence to compare with, so the test asks only that
    // a generator exists.
    expect(softenRandomFor(easy, undefined)).not.toBeNull();
  });

  it('softens a decision when one draw falls below the chance', () => {
    // The stubs sit on either side of the easy chance of 0.25. The comparison is strict, so a draw
    // equal to the chance does not soften; with a chance of 0 no draw could.
    const below = { nextDouble: () => 0.2499, nextInt: () => 0, nextBool: () => false };
    const at = { nextDouble: () => 0.25, nextInt: () => 0, nextBool: () => false };
    expect(softens(easy, below)).toBe(true);
    expect(softens(easy, at)).toBe(false);
  });
});
