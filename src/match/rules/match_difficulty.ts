/**
 * The difficulty of the matches of the user's side: three levels, each a constant set of
 * engine inputs that tilt play a little towards or against the user, with a softer set for
 * simulated matches and a derived set for Tests. Matches without the user's side get no set.
 */

import { clamp } from '../../platform/int_math';
import { freshRandom, SeededRandom, type RandomSource } from '../../platform/random';
import { MatchDifficulties, type MatchDifficulty } from './match_difficulty_levels';

export { MatchDifficulties, type MatchDifficulty };

/** The level's text form, "MatchDifficulty." and its name. */
export function matchDifficultyText(difficulty: MatchDifficulty): string {
  return `MatchDifficulty.${difficulty}`;
}

export interface DiffParamsOptions {
  bias?: number;
  aiFieldErrorMult?: number;
  userFieldErrorMult?: number;
  softenChance?: number;
  signalScale?: number;
  tacticScale?: number;
  luckDamping?: number;
  wicketLuckMult?: number;
  luckUserBattingOnly?: boolean;
  userTacticScale?: number | null;
  executionHelp?: number;
  sim?: DiffParams | null;
}

/** One level's engine inputs; the defaults are the engine's neutral ones. */
export class DiffParams {
  /** The engine's `difficultyBias` while the user bats; negated while he bowls. */
  readonly bias: number;
  /** Multiplier of fielding errors while the AI's side fields. */
  readonly aiFieldErrorMult: number;
  /** Multiplier of fielding errors while the user's side fields. */
  readonly userFieldErrorMult: number;
  /** Chance that an AI decision against the user's side is softened. */
  readonly softenChance: number;
  readonly signalScale: number;
  readonly tacticScale: number;
  readonly luckDamping: number;
  readonly wicketLuckMult: number;
  /** The luck inputs apply only while the user's side bats. */
  readonly luckUserBattingOnly: boolean;
  /** Replaces `tacticScale` for the user's own tactics when set. */
  readonly userTacticScale: number | null;
  /** Given only while the user's side bowls in ball-by-ball play. */
  readonly executionHelp: number;
  /** The set used instead when the match is simulated. */
  readonly sim: DiffParams | null;

  constructor(o: DiffParamsOptions = {}) {
    this.bias = o.bias ?? 0;
    this.aiFieldErrorMult = o.aiFieldErrorMult ?? 1;
    this.userFieldErrorMult = o.userFieldErrorMult ?? 1;
    this.softenChance = o.softenChance ?? 0;
    this.signalScale = o.signalScale ?? 1;
    this.tacticScale = o.tacticScale ?? 1;
    this.luckDamping = o.luckDamping ?? 0;
    this.wicketLuckMult = o.wicketLuckMult ?? 1;
    this.luckUserBattingOnly = o.luckUserBattingOnly ?? false;
    this.userTacticScale = o.userTacticScale ?? null;
    this.executionHelp = o.executionHelp ?? 0;
    this.sim = o.sim ?? null;
  }

  private _luckApplies(userBatting: boolean): boolean {
    return !this.luckUserBattingOnly || userBatting;
  }

  wicketLuckMultFor(userBatting: boolean): number {
    return this._luckApplies(userBatting) ? this.wicketLuckMult : 1;
  }

  luckDampingFor(userBatting: boolean): number {
    return this._luckApplies(userBatting) ? this.luckDamping : 0;
  }
}

const _easySim = new DiffParams({
  bias: 0.12,
  aiFieldErrorMult: 1.4,
  userFieldErrorMult: 0.6,
  softenChance: 0.25,
  signalScale: 1.6,
  tacticScale: 1.7,
  luckDamping: 0.5,
  wicketLuckMult: 0.5,
  luckUserBattingOnly: true,
  executionHelp: 0,
});

const _easy = new DiffParams({
  bias: 0.12,
  aiFieldErrorMult: 1.4,
  userFieldErrorMult: 0.6,
  softenChance: 0.25,
  signalScale: 1.6,
  tacticScale: 1.7,
  luckDamping: 0.5,
  wicketLuckMult: 0.5,
  luckUserBattingOnly: true,
  executionHelp: 0.4,
  sim: _easySim,
});

const _normalSim = new DiffParams({
  bias: 0,
  aiFieldErrorMult: 1,
  userFieldErrorMult: 1,
  softenChance: 0,
  signalScale: 1.2,
  tacticScale: 1.25,
  luckDamping: 0.2,
  wicketLuckMult: 0.85,
  luckUserBattingOnly: false,
  executionHelp: 0,
});

const _normal = new DiffParams({
  bias: 0,
  aiFieldErrorMult: 1,
  userFieldErrorMult: 0.95,
  softenChance: 0,
  signalScale: 1.2,
  tacticScale: 1.25,
  luckDamping: 0.25,
  wicketLuckMult: 0.8,
  luckUserBattingOnly: true,
  userTacticScale: 1.2,
  executionHelp: 0.4,
  sim: _normalSim,
});

const _hard = new DiffParams({
  bias: -0.04,
  aiFieldErrorMult: 0.9,
  userFieldErrorMult: 1.1,
  softenChance: 0,
  signalScale: 1,
  tacticScale: 1,
  luckDamping: 0,
  wicketLuckMult: 1,
  luckUserBattingOnly: false,
  executionHelp: 0,
});

/** The constant set of a level. */
export function diffParamsFor(difficulty: MatchDifficulty): DiffParams {
  switch (difficulty) {
    case 'easy':
      return _easy;
    case 'normal':
      return _normal;
    case 'hard':
      return _hard;
  }
}

/** The softened set of a Test: half the tactical boost, 60 % of the tilt, no luck adjustment. */
export function testDiffParams(p: DiffParams): DiffParams {
  return new DiffParams({
    bias: p.bias * 0.6,
    aiFieldErrorMult: p.aiFieldErrorMult,
    userFieldErrorMult: p.userFieldErrorMult,
    softenChance: p.softenChance,
    signalScale: 1,
    tacticScale: (p.tacticScale - 1) * 0.5 + 1,
    luckDamping: 0,
    wicketLuckMult: 1,
    luckUserBattingOnly: p.luckUserBattingOnly,
    userTacticScale: p.userTacticScale === null ? null : (p.userTacticScale - 1) * 0.5 + 1,
    executionHelp: p.executionHelp * 0.5,
    sim: p.sim === null ? null : testDiffParams(p.sim),
  });
}

/**
 * The set in force in a match of the user's side, from his level's set: its simulation set
 * while the match is simulated (when it has one), passed through `testDiffParams` last for a
 * Test. The live match and the simulator both take their set here.
 */
export function matchDiffParams(level: DiffParams, o: { simulated: boolean; isTest: boolean }): DiffParams {
  const params = o.simulated ? (level.sim ?? level) : level;
  return o.isTest ? testDiffParams(params) : params;
}

/** The engine inputs a set gives one ball. */
export interface DifficultyInputs {
  difficultyBias: number;
  signalScale: number;
  tacticScale: number;
  bowlingTacticScale: number;
  executionHelp: number;
  luckDamping: number;
  wicketLuckMult: number;
}

/** The inputs of a simulated ball: the plain tactic scale for both sides, no execution help. */
export function headlessDifficultyInputs(p: DiffParams, userBatting: boolean): DifficultyInputs {
  return {
    difficultyBias: userBatting ? p.bias : -p.bias,
    signalScale: p.signalScale,
    tacticScale: p.tacticScale,
    bowlingTacticScale: p.tacticScale,
    executionHelp: 0,
    luckDamping: p.luckDampingFor(userBatting),
    wicketLuckMult: p.wicketLuckMultFor(userBatting),
  };
}

/**
 * The inputs of a ball of the live match. `ballByBall` is false while the screen simulates a
 * stretch or runs to the end: the user's own tactic scale and the execution help then lapse
 * for his bowling.
 */
export function liveDifficultyInputs(p: DiffParams, userBatting: boolean, ballByBall: boolean): DifficultyInputs {
  const userBowlingLive = !userBatting && ballByBall;
  return {
    difficultyBias: userBatting ? p.bias : -p.bias,
    signalScale: p.signalScale,
    tacticScale: userBatting && p.userTacticScale !== null ? p.userTacticScale : p.tacticScale,
    bowlingTacticScale: userBowlingLive && p.userTacticScale !== null ? p.userTacticScale : p.tacticScale,
    executionHelp: userBowlingLive ? p.executionHelp : 0,
    luckDamping: p.luckDampingFor(userBatting),
    wicketLuckMult: p.wicketLuckMultFor(userBatting),
  };
}

/** The fielding error multiplier of the side in the field. */
export function fieldErrorMultFor(p: DiffParams, userFielding: boolean): number {
  return userFielding ? p.userFieldErrorMult : p.aiFieldErrorMult;
}

/** The simulator's fielding quality under an error multiplier: more errors, lower quality. */
export function headlessFieldingQuality(quality: number, errorMult: number): number {
  return quality - (errorMult - 1) * 25;
}

/** The chance of a misfield, 0..0.3, from the fielder's fielding rating. */
export function misfieldProb(fielding: number, errorMult: number): number {
  return clamp(((100 - fielding) / 1000 + 0.008) * errorMult, 0, 0.3);
}

/** The chance of a dropped catch, 0..0.6, from the fielder's catching rating. */
export function dropCatchProb(catching: number, errorMult: number): number {
  return clamp(((100 - catching) / 200 + 0.05) * errorMult, 0, 0.6);
}

/** Seed mask of the simulator's softening generator, apart from the engine's. */
export const softenSeedMask = 0x51a7;

/**
 * The simulator's generator for softened AI decisions: none when the set never softens;
 * seeded with the match seed XOR 0x51a7, fresh without a seed.
 */
export function softenRandomFor(p: DiffParams, seed: number | null | undefined): RandomSource | null {
  if (p.softenChance <= 0) return null;
  return seed == null ? freshRandom() : new SeededRandom(seed ^ softenSeedMask);
}

/** Whether one AI decision offered for softening is softened; one draw. */
export function softens(p: DiffParams, random: RandomSource): boolean {
  return random.nextDouble() < p.softenChance;
}
