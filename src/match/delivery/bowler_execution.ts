/**
 * How likely a bowler is to land what he chose, how a batter reads yorkers and darts, and
 * what a bowler falls back to when he does not execute (his own mixes of lengths, speeds and
 * movements). Pure functions of ratings and match state; only `pickOwn` draws, from the
 * generator it is given.
 */

import type { BowlerEffort, BowlerMovement, BowlerPlan, BowlerSpeed, BatterTactic } from '../../models/delivery';
import { BowlerMovementX } from '../../models/delivery';
import type { BatterState, BowlerState } from '../../models/live_state';
import { BowlerTypeX, type BowlerType, type Player, type PlayerRole } from '../../models/player';
import { clamp } from '../../platform/int_math';
import type { RandomSource } from '../../platform/random';
import { EnginePhaseX, type EnginePhase } from './engine_phase';
import type { MatchConditions } from '../conditions/match_conditions';
import { isNewBallPhase, isOldBallPhase, movementTypeFor } from './movement';

/** One option of an own mix with its weight. */
export interface OwnMixEntry<T> {
  readonly option: T;
  readonly weight: number;
}

/** An ordered list of options with weights (they need not sum to 1). */
export type OwnMix<T> = readonly OwnMixEntry<T>[];

/** A spin type, or a bowler without a type whose role is spin bowling. */
export function isSpinner(bowler: Player): boolean {
  return BowlerTypeX.isSpin(bowler.bowlerType) || (bowler.bowlerType === 'none' && bowler.role === 'spinBowler');
}

/** A variation's part of the execution chance: its rating numerator over 34, held to 0.05..0.97. */
function _part(numerator: number): number {
  return clamp(numerator / 34, 0.05, 0.97);
}

/**
 * The chance 0..0.97 that a bowler lands the chosen speed and movement: the speed part times
 * the movement part, each 1 for the stock option. Grip above 0.565 helps the slower ball and
 * the wrist-spin variations and dew hurts them; the cutters use the raw grip (0.3 without
 * conditions). `naturalDir` is the stock ball's movement, against which swing is harder.
 */
export function variationExecution(
  bowler: Player,
  grip: number | null,
  dew = 0,
  movement: BowlerMovement = 'natural',
  naturalDir = 0,
  speed: BowlerSpeed = 'stock',
  swingHelp = 0.5,
): number {
  const g = (grip !== null ? (grip - 0.565) * 4 : 0) - 8 * dew;
  const h = grip ?? 0.3;
  const { control, variation, pace } = bowler;
  const spinner = isSpinner(bowler);

  let speedPart = 1;
  if (speed === 'slower') {
    speedPart = spinner
      ? _part(0.6 * variation + 0.4 * control - 52 + g)
      : _part(0.55 * variation + 0.3 * control + 0.15 * pace - 52 + g);
  } else if (speed === 'quicker') {
    speedPart = spinner ? _part(0.6 * control + 0.4 * variation - 54) : _part(0.6 * pace + 0.4 * control - 58);
  }

  let movePart = 1;
  switch (movement) {
    case 'natural':
      break;
    case 'inswing':
    case 'outswing': {
      const k = BowlerTypeX.isSwing(bowler.bowlerType) ? 12 : 0;
      const against = (movement === 'inswing' && naturalDir === -1) || (movement === 'outswing' && naturalDir === 1);
      const a = against ? 6 : 0;
      movePart = _part(0.5 * control + 0.5 * variation + k - 52 - (6 - 14 * swingHelp + a));
      break;
    }
    case 'offCutter':
    case 'legCutter':
      movePart = _part(0.6 * variation + 0.4 * control - 52 - (4 - 10 * h + 8 * dew));
      break;
    case 'armBall':
      movePart = _part(0.5 * control + 0.5 * variation - 52 + 4);
      break;
    case 'wrongUn':
      movePart = _part(0.85 * variation + 0.15 * control - 52 - (4 - g));
      break;
    case 'carrom':
      movePart = _part(0.85 * variation + 0.15 * control - 52 - (8 - g));
      break;
  }
  return speedPart * movePart;
}

/**
 * The chance of landing a length plan, or null for plans without an execution test. A darted
 * ball is tested only with the white ball.
 */
export function lengthExecution(bowler: Player, plan: BowlerPlan, dew = 0, redBall = false): number | null {
  switch (plan) {
    case 'yorker':
      return _yorkerExecution(bowler, dew);
    case 'flighted':
      return flightExecution(bowler);
    case 'darted':
      return redBall ? null : dartExecution(bowler);
    default:
      return null;
  }
}

/** Dew makes the yorker harder to land. */
function _yorkerExecution(bowler: Player, dew: number): number {
  return yorkerLandRate(bowler) * (1 - 0.15 * dew);
}

/** 0.15 for anyone, up to 0.80 with death and control both 95 or more. */
export function yorkerLandRate(bowler: Player): number {
  const death = clamp((bowler.death - 45) / 50, 0, 1);
  const control = clamp((bowler.control - 45) / 50, 0, 1);
  return clamp(0.15 + 0.65 * death * control, 0, 1);
}

export function flightExecution(bowler: Player): number {
  return clamp((bowler.variation - 50) / 30, 0, 1) * clamp((bowler.control - 45) / 30, 0, 1);
}

export function dartExecution(bowler: Player): number {
  return clamp((bowler.control - 60) / 24, 0, 1);
}

/** How effort and tiredness scale execution: 0.782 (flat out, exhausted) to 1.03 (conserving). */
export function executionMult(effort: BowlerEffort, stamina: number): number {
  const e = effort === 'conserve' ? 1.03 : effort === 'max' ? 0.92 : 1.0;
  return e * (1 - 0.15 * clamp((60 - stamina) / 60, 0, 1));
}

/** How much a change-up surprises, by the bowler's plan share. */
export function changeUpSurprise(share: number): number {
  return clamp(share / 0.7, 0, 1);
}

/** How strongly the striker expects a yorker: his read of the plan or the bowler's recent rate. */
export function yorkerExpectation(striker: BatterState, bowler: BowlerState): number {
  const read = striker.planReads.get('yorker');
  return Math.max(read, bowler.yorkerRate);
}

export function yorkerCertainty(expectation: number): number {
  return clamp((expectation - 0.7) / 0.25, 0, 1);
}

/** How committed the striker is to meeting an expected yorker with a counter. */
export function yorkerCommitment(tactic: BatterTactic, expectation: number): number {
  const lean = tactic === 'attack' || tactic === 'slog' ? 1 : tactic === 'build' ? 0.45 : 0;
  return yorkerCertainty(expectation) * lean;
}

/** A striker's skill at the two answers to an expected yorker. */
export interface YorkerCounterSkill {
  /** Stepping deep in the crease. */
  readonly deep: number;
  /** Scooping it. */
  readonly scoop: number;
}

/** The striker's skill going deep in the crease and scooping; the engine takes the larger. */
export function yorkerCounterSkill(striker: Player, ballsFaced: number): YorkerCounterSkill {
  const s = 0.55 + 0.45 * clamp(ballsFaced / 10, 0, 1);
  const r = striker.weaknesses.includes('yorker') ? 0.5 : 1;
  const e = clamp(((0.65 * striker.batting + 0.35 * striker.power) / 100 - 0.45) / 0.4, 0.05, 1.0);
  const o = striker.strengths.includes('ramp')
    ? 0.8 + (0.15 * striker.aggression) / 100
    : Math.min(0.62, 0.1 + (0.28 * striker.style) / 100 + (0.22 * striker.aggression) / 100);
  const deepBase = (0.4 * striker.technique + 0.35 * striker.vsPace + 0.25 * striker.batting) / 100;
  return {
    deep: clamp((deepBase - 0.55) / 0.35, 0.03, 1.0) * s * r,
    scoop: clamp(o * e * s * r, 0, 1),
  };
}

/** How sure a striker is that a darted ball is coming, from the bowler's recent darts: 0..0.4. */
export function dartCertainty(bowler: BowlerState): number {
  return clamp((bowler.dartRate - 0.78) / 0.19, 0, 1) * 0.4;
}

/** How well a striker answers a darted ball he expects. */
export function dartAnswer(striker: Player): number {
  let v = clamp((striker.vsSpin - 62) / 28, 0, 1);
  if (striker.strengths.includes('sweep') || striker.strengths.includes('slogSweep')) v = clamp(v + 0.35, 0, 1);
  if (striker.weaknesses.includes('darted')) v /= 2;
  return v;
}

const _spinLengths: readonly BowlerPlan[] = Object.freeze(['flighted', 'stock', 'darted'] as BowlerPlan[]);
const _paceLengths: readonly BowlerPlan[] = Object.freeze(['yorker', 'full', 'stock', 'short', 'bouncer'] as BowlerPlan[]);
const _speeds: readonly BowlerSpeed[] = Object.freeze(['stock', 'slower', 'quicker'] as BowlerSpeed[]);

/**
 * What an own mix was last weighed from: which mix, the bowler's ratings its weights read, the
 * chosen option and the ball's settings. A filler given the same again keeps the entries.
 */
export class OwnMixInputs {
  kind: 'speed' | 'movement' | null = null;
  chosen = '';
  control = 0;
  variation = 0;
  pace = 0;
  type: BowlerType = 'none';
  role: PlayerRole = 'allRounder';
  grip: number | null = null;
  naturalDir = 0;
  dew = 0;
  swingHelp = 0;
  phase: EnginePhase = 'middle';

  /** Whether the entries were weighed for this kind of mix, this bowler's ratings and this chosen option. */
  holds(kind: 'speed' | 'movement', bowler: Player, chosen: string): boolean {
    return (
      kind === this.kind &&
      chosen === this.chosen &&
      bowler.control === this.control &&
      bowler.variation === this.variation &&
      bowler.pace === this.pace &&
      bowler.bowlerType === this.type &&
      bowler.role === this.role
    );
  }

  hold(kind: 'speed' | 'movement', bowler: Player, chosen: string): void {
    this.kind = kind;
    this.chosen = chosen;
    this.control = bowler.control;
    this.variation = bowler.variation;
    this.pace = bowler.pace;
    this.type = bowler.bowlerType;
    this.role = bowler.role;
  }
}

/**
 * An own mix written in place: the options and their weights in order, `length` of them. The
 * delivery engine keeps one and refills it for every fallback it draws, so a ball makes no list.
 */
export class OwnMixBuffer<T> {
  readonly options: T[] = [];
  readonly weights: number[] = [];
  length = 0;
  /** What the entries were weighed from; `clear` forgets it. */
  readonly weighedFrom = new OwnMixInputs();

  clear(): this {
    this.length = 0;
    this.weighedFrom.kind = null;
    return this;
  }

  /** Appends an entry; a new mix starts with `clear`. */
  add(option: T, weight: number): void {
    const at = this.length++;
    this.options[at] = option;
    this.weights[at] = weight;
  }

  /** The entries as a list. */
  toMix(): OwnMix<T> {
    const mix: OwnMixEntry<T>[] = [];
    for (let i = 0; i < this.length; i++) mix.push({ option: this.options[i]!, weight: this.weights[i]! });
    return mix;
  }
}

/** The lengths a bowler falls back to instead of the chosen plan, with their weights. */
export function ownLengthMix(bowler: Player, chosen: BowlerPlan, phase: EnginePhase, dew: number): OwnMix<BowlerPlan> {
  return ownLengthMixInto(new OwnMixBuffer<BowlerPlan>(), bowler, chosen, phase, dew).toMix();
}

/** `ownLengthMix` written into `out`. */
export function ownLengthMixInto(
  out: OwnMixBuffer<BowlerPlan>,
  bowler: Player,
  chosen: BowlerPlan,
  phase: EnginePhase,
  dew: number,
): OwnMixBuffer<BowlerPlan> {
  out.clear();
  const spinner = BowlerTypeX.isSpin(movementTypeFor(bowler));
  const death = EnginePhaseX.isDeath(phase);
  const p = clamp((bowler.pace - 70) / 20, 0, 1);
  const candidates = spinner ? _spinLengths : _paceLengths;
  for (let i = 0; i < candidates.length; i++) {
    const plan = candidates[i]!;
    if (plan === chosen) continue;
    let weight: number;
    switch (plan) {
      case 'stock':
        weight = 3;
        break;
      case 'full':
        weight = isNewBallPhase(phase) ? 1 : death ? 0.6 : 0.5;
        break;
      case 'yorker':
        weight = (death ? 1.2 : 0.15) * _yorkerExecution(bowler, dew);
        break;
      case 'short':
        weight = 0.25 + 0.45 * p;
        break;
      case 'bouncer':
        weight = 0.05 + 0.35 * p;
        break;
      case 'flighted':
        weight = 0.2 + 0.8 * flightExecution(bowler);
        break;
      default:
        // darted
        weight = death ? 1 : 0.6;
        break;
    }
    out.add(plan, weight);
  }
  return out;
}

function _speedWeight(bowler: Player, speed: BowlerSpeed, grip: number | null, death: boolean, dew: number): number {
  switch (speed) {
    case 'stock':
      return 3;
    case 'slower':
      return variationExecution(bowler, grip, dew, 'natural', 0, 'slower') * (death ? 1.2 : 0.5);
    case 'quicker':
      return variationExecution(bowler, grip, dew, 'natural', 0, 'quicker') * 0.3;
  }
}

/**
 * The speeds a bowler falls back to instead of the chosen one. When he chose a change of pace,
 * no other change of pace outweighs the one he chose.
 */
export function ownSpeedMix(
  bowler: Player,
  chosen: BowlerSpeed,
  grip: number | null,
  phase: EnginePhase,
  dew: number,
): OwnMix<BowlerSpeed> {
  return ownSpeedMixInto(new OwnMixBuffer<BowlerSpeed>(), { bowler, chosen, grip, phase, dew }).toMix();
}

/** What `ownSpeedMixInto` weighs. */
export interface OwnSpeedMixInputs {
  bowler: Player;
  chosen: BowlerSpeed;
  grip: number | null;
  phase: EnginePhase;
  dew: number;
}

/** `ownSpeedMix` written into `out`. */
export function ownSpeedMixInto(out: OwnMixBuffer<BowlerSpeed>, o: OwnSpeedMixInputs): OwnMixBuffer<BowlerSpeed> {
  const { bowler, chosen, grip, phase, dew } = o;
  const from = out.weighedFrom;
  if (from.holds('speed', bowler, chosen) && grip === from.grip && phase === from.phase && dew === from.dew) return out;
  out.clear();
  const death = EnginePhaseX.isDeath(phase);
  const cap = chosen === 'stock' ? Number.POSITIVE_INFINITY : _speedWeight(bowler, chosen, grip, death, dew);
  for (let i = 0; i < _speeds.length; i++) {
    const speed = _speeds[i]!;
    if (speed === chosen) continue;
    const weight = _speedWeight(bowler, speed, grip, death, dew);
    out.add(speed, speed === 'stock' ? weight : Math.min(weight, cap));
  }
  from.hold('speed', bowler, chosen);
  from.grip = grip;
  from.phase = phase;
  from.dew = dew;
  return out;
}

/** The movements a bowler falls back to instead of the chosen one. */
export function ownMovementMix(
  bowler: Player,
  chosen: BowlerMovement,
  grip: number | null,
  naturalDir: number,
  dew: number,
  swingHelp: number,
): OwnMix<BowlerMovement> {
  const out = new OwnMixBuffer<BowlerMovement>();
  return ownMovementMixInto(out, { bowler, chosen, grip, naturalDir, dew, swingHelp }).toMix();
}

/** What `ownMovementMixInto` weighs. */
export interface OwnMovementMixInputs {
  bowler: Player;
  chosen: BowlerMovement;
  grip: number | null;
  naturalDir: number;
  dew: number;
  swingHelp: number;
}

/** `ownMovementMix` written into `out`. */
export function ownMovementMixInto(
  out: OwnMixBuffer<BowlerMovement>,
  o: OwnMovementMixInputs,
): OwnMixBuffer<BowlerMovement> {
  const { bowler, chosen, grip, naturalDir, dew, swingHelp } = o;
  const from = out.weighedFrom;
  const same =
    from.holds('movement', bowler, chosen) &&
    grip === from.grip &&
    naturalDir === from.naturalDir &&
    dew === from.dew &&
    swingHelp === from.swingHelp;
  if (same) return out;
  out.clear();
  const moves = BowlerMovementX.movesFor(movementTypeFor(bowler));
  for (let i = 0; i < moves.length; i++) {
    const movement = moves[i]!;
    if (movement === chosen) continue;
    const weight =
      movement === 'natural'
        ? 3
        : 0.45 * variationExecution(bowler, grip, dew, movement, naturalDir, 'stock', swingHelp);
    out.add(movement, weight);
  }
  from.hold('movement', bowler, chosen);
  from.grip = grip;
  from.naturalDir = naturalDir;
  from.dew = dew;
  from.swingHelp = swingHelp;
  return out;
}

/**
 * Draws one option of a mix by weight. A mix whose weights sum to 0 or less gives the
 * fallback without a draw; otherwise exactly one draw is made.
 */
export function pickOwn<T>(mix: OwnMix<T>, fallback: T, rng: RandomSource): T {
  let total = 0;
  for (let i = 0; i < mix.length; i++) total += mix[i]!.weight;
  if (total <= 0) return fallback;
  let r = rng.nextDouble() * total;
  for (let i = 0; i < mix.length; i++) {
    r -= mix[i]!.weight;
    if (r < 0) return mix[i]!.option;
  }
  return mix[mix.length - 1]!.option;
}

/** `pickOwn` of a mix written in place: the same sums in the same order, so the same pick. */
export function pickOwnFrom<T>(mix: OwnMixBuffer<T>, fallback: T, rng: RandomSource): T {
  const n = mix.length;
  const weights = mix.weights;
  let total = 0;
  for (let i = 0; i < n; i++) total += weights[i]!;
  if (total <= 0) return fallback;
  let r = rng.nextDouble() * total;
  for (let i = 0; i < n; i++) {
    r -= weights[i]!;
    if (r < 0) return mix.options[i]!;
  }
  return mix.options[n - 1]!;
}

/** How well the pitch grips for cutters and wrist spin: 0.3 without conditions. */
export function variationGrip(conditions: MatchConditions | null): number {
  if (conditions === null) return 0.3;
  return clamp(0.2 + 0.45 * conditions.pitch.dryness + 0.35 * conditions.pitch.wear, 0, 1);
}

/**
 * How much the air helps a swing variation: full with the new ball, some with the old ball for
 * a bowler of variation 70 or more, little otherwise; scaled by the conditions' swing.
 */
export function variationSwingHelp(phase: EnginePhase, variation: number, swingMult: number): number {
  const base = isNewBallPhase(phase) ? 1 : isOldBallPhase(phase) && variation >= 70 ? 0.6 : 0.2;
  return clamp(base * swingMult, 0, 1);
}
