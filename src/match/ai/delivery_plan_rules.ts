/**
 * The single rules of the computer captain's white-ball delivery plan: the stock length of a
 * bowler for the phase, the length for this ball, the line, the side of the wicket, the
 * direction to move the ball, the intent, the effort and whether the keeper stands up. The
 * delivery setter strings them together before every ball; the coach read and the red-ball
 * delivery call them one at a time. Pure functions of the ratings and states they are given.
 */

import { deliveryAngleFor, type BatterTactic, type BowlerAngle, type BowlerEffort } from '../../models/delivery';
import type { BowlerIntent, BowlerLine, BowlerPlan } from '../../models/delivery';
import type { BatterState } from '../../models/live_state';
import type { MatchFormat } from '../../models/match_format';
import { BowlerTypeX, type Player } from '../../models/player';
import { idiv } from '../../platform/int_math';
import { dartExecution, flightExecution, yorkerLandRate } from '../delivery/bowler_execution';
import { EnginePhaseX, type EnginePhase } from '../delivery/engine_phase';
import { debugDisabled, isAblated } from '../engine/effect_switches';
import { directionFit, planTargetsWeakness, type DirectionFitMemo } from '../delivery/matchups';
import { movementTypeFor } from '../delivery/movement';
import { isAiSpinner } from './ai_roles';

/** The bowler's stock length for the phase. */
export function aiPreferredWhiteBallPlan(bowler: Player, phase: EnginePhase): BowlerPlan {
  const powerplay = EnginePhaseX.isPowerplay(phase);
  const death = EnginePhaseX.isDeath(phase);
  if (isAiSpinner(bowler)) {
    if (!powerplay && !death && flightExecution(bowler) >= 0.5) return 'flighted';
    if (powerplay || death) {
      const dartsWell = isAblated('dartTrade') ? bowler.control >= 70 : dartExecution(bowler) >= 0.6;
      if (dartsWell) return 'darted';
    }
    return 'stock';
  }
  if (death && yorkerLandRate(bowler) >= 0.45) return 'yorker';
  if (powerplay && BowlerTypeX.isSwing(bowler.bowlerType) && bowler.control >= 65) return 'full';
  if (death && bowler.pace >= 82) return 'bouncer';
  return 'stock';
}

export interface AiPlanForBallOptions {
  /** The striker's exposure to a plan from which it turns into a stock ball. */
  mixAt?: number;
}

const _noPlanOptions: AiPlanForBallOptions = {};
const _weaknessPlans: readonly BowlerPlan[] = ['yorker', 'bouncer', 'flighted', 'darted'];

/**
 * The length for this ball: a yorker or flighted plan the bowler executes well stays; any
 * other plan gives way to the first length that attacks a weakness of the striker; a plan the
 * striker has seen a lot of lately (exposure at `mixAt` or more) becomes a stock ball.
 */
export function aiPlanForBall(
  bowler: Player,
  plan: BowlerPlan,
  striker: BatterState,
  options: AiPlanForBallOptions = _noPlanOptions,
): BowlerPlan {
  return planForBallAt(bowler, plan, striker, options.mixAt ?? 0.5);
}

/** `aiPlanForBall` with the exposure threshold given positionally (the per-ball path). */
export function planForBallAt(bowler: Player, plan: BowlerPlan, striker: BatterState, mixAt: number): BowlerPlan {
  return planAfterReads(targetedPlan(bowler, plan, striker.player), striker, mixAt);
}

/** The plan before the striker's reads: kept when executed well, else the first that attacks a weakness of his. */
export function targetedPlan(bowler: Player, plan: BowlerPlan, batter: Player): BowlerPlan {
  const keeps =
    (plan === 'yorker' && yorkerLandRate(bowler) >= 0.6) || (plan === 'flighted' && flightExecution(bowler) >= 0.6);
  if (keeps) return plan;
  for (const p of _weaknessPlans) {
    if (p === 'bouncer' && bowler.pace < 75) continue;
    if (planTargetsWeakness(batter, bowler, p)) return p;
  }
  return plan;
}

/** One kept `targetedPlan`. */
class _TargetedPlan {
  bowler: Player | null = null;
  plan: BowlerPlan = 'stock';
  batter: Player | null = null;
  chosen: BowlerPlan = 'stock';

  is(bowler: Player, plan: BowlerPlan, batter: Player): boolean {
    return bowler === this.bowler && plan === this.plan && batter === this.batter;
  }
}

/**
 * `targetedPlan` of the last two bowler, plan and batter triples, for a caller that asks on
 * every ball. Keep one for a match at most: a player's ratings move between matches.
 */
export class TargetedPlanMemo {
  private _last = new _TargetedPlan();
  private _other = new _TargetedPlan();

  of(bowler: Player, plan: BowlerPlan, batter: Player): BowlerPlan {
    if (debugDisabled.size === 0) {
      if (this._last.is(bowler, plan, batter)) return this._last.chosen;
      if (this._other.is(bowler, plan, batter)) return this._swap().chosen;
    }
    const next = this._swap();
    next.bowler = bowler;
    next.plan = plan;
    next.batter = batter;
    next.chosen = targetedPlan(bowler, plan, batter);
    return next.chosen;
  }

  /** Makes the other slot the last one, and returns it. */
  private _swap(): _TargetedPlan {
    const other = this._other;
    this._other = this._last;
    this._last = other;
    return other;
  }
}

/** A plan the striker has seen a lot of lately (exposure at `mixAt` or more) becomes a stock ball. */
export function planAfterReads(chosen: BowlerPlan, striker: BatterState, mixAt: number): BowlerPlan {
  if (chosen === 'stock') return chosen;
  return striker.planReads.get(chosen) >= mixAt ? 'stock' : chosen;
}

export interface AiWhiteBallLineOptions {
  /** The sharper read of the hardest difficulty: the batter's side is read a ball sooner. */
  sharp?: boolean;
}

const _noLineOptions: AiWhiteBallLineOptions = {};

/** The line for the ball; `offSideFielders` counts the field's fielders on the striker's off side. */
export function aiWhiteBallLine(
  bowler: Player,
  offSideFielders: number,
  phase: EnginePhase,
  plan: BowlerPlan,
  striker: BatterState,
  options: AiWhiteBallLineOptions = _noLineOptions,
): BowlerLine {
  return whiteBallLineAt(bowler, offSideFielders, phase, plan, striker, options.sharp === true);
}

/** `aiWhiteBallLine` with the sharp read given positionally (the per-ball path). */
export function whiteBallLineAt(
  bowler: Player,
  offSideFielders: number,
  phase: EnginePhase,
  plan: BowlerPlan,
  striker: BatterState,
  sharp: boolean,
): BowlerLine {
  const control = bowler.control;
  const packedOff = offSideFielders >= 6;
  const powerplay = EnginePhaseX.isPowerplay(phase);
  if (packedOff && striker.tactic === 'slog' && !powerplay && control >= 70) return 'wide';
  if (plan === 'yorker') return 'stumps';

  const readDelay = (control < 70 ? 5 : control < 80 ? 4 : 3) - (sharp ? 1 : 0);
  if (striker.sideBalls >= readDelay && control >= 65) {
    if (striker.side === 'off') return 'stumps';
    if (striker.side === 'leg') return packedOff ? 'wide' : 'channel';
  }

  const batter = striker.player;
  const skill = isAiSpinner(bowler) ? batter.vsSpin : batter.technique;
  if (control >= 70 && skill < 65) return 'stumps';
  if (EnginePhaseX.cosmetic(phase) !== 'middle' || control < 75) return 'channel';
  const preference = batter.sidePreference;
  if (preference === 'leg' && packedOff) return 'wide';
  if (preference === 'off') return 'stumps';
  return 'channel';
}

/**
 * Which way to move the ball at this batter: +1 into him, -1 away, 0 when neither way suits
 * (both fits below 0.15). Without slips the ball leaving him is worth less.
 */
export function aiDirectionFor(batter: Player, slips: boolean, fits: DirectionFitMemo | null = null): number {
  const into = fits === null ? directionFit(batter, 1) : fits.fit(batter, 1);
  const away = fits === null ? directionFit(batter, -1) : fits.fit(batter, -1);
  return _direction(into, away - (slips ? 0 : 0.6));
}

/** How much more one direction suits this batter than the other, 0 or more. */
export function aiDirectionStrength(batter: Player, slips: boolean): number {
  return Math.abs(directionFit(batter, 1) - (directionFit(batter, -1) - (slips ? 0 : 0.6)));
}

function _direction(into: number, across: number): number {
  if (into < 0.15 && across < 0.15) return 0;
  return into >= across ? 1 : -1;
}

export interface AiWhiteBallAngleOptions {
  /** Whether there are slips to catch the ball leaving the bat; null when not known. */
  slips?: boolean | null;
}

const _noAngleOptions: AiWhiteBallAngleOptions = {};

/** Over or round the wicket for the plan and line at this striker. */
export function aiWhiteBallAngle(
  bowler: Player,
  line: BowlerLine,
  plan: BowlerPlan,
  striker: BatterState,
  options: AiWhiteBallAngleOptions = _noAngleOptions,
): BowlerAngle {
  return whiteBallAngleAt(bowler, line, plan, striker, options.slips ?? null);
}

/**
 * `aiWhiteBallAngle` with the slips flag given positionally (the per-ball path), reading the
 * batters' direction fits from `fits` when given.
 */
export function whiteBallAngleAt(
  bowler: Player,
  line: BowlerLine,
  plan: BowlerPlan,
  striker: BatterState,
  slips: boolean | null,
  fits: DirectionFitMemo | null = null,
): BowlerAngle {
  const type = bowler.bowlerType;
  if (type === 'none') return 'over';
  const batter = striker.player;
  const hand = batter.handedness;

  if (BowlerTypeX.isSpin(type)) {
    // A finger spinner whose stock ball turns away from the striker goes round the wicket.
    const awayFromStriker =
      type === 'rightArmOffSpin' ? hand === 'left' : type === 'leftArmOrthodox' ? hand === 'right' : false;
    return awayFromStriker ? 'round' : 'over';
  }

  const into = fits === null ? directionFit(batter, 1) : fits.fit(batter, 1);
  const across = (fits === null ? directionFit(batter, -1) : fits.fit(batter, -1)) - ((slips ?? true) ? 0 : 0.6);
  const direction = _direction(into, across);
  const strength = Math.abs(into - across);
  const overAngle = deliveryAngleFor('over', hand, type);
  const attackingStumps = line === 'stumps' || plan === 'yorker';
  if (direction !== 0 && !attackingStumps && (strength >= 0.5 || bowler.variation >= 80)) {
    const wanted = direction > 0 ? 'into' : 'across';
    return overAngle === wanted ? 'over' : 'round';
  }
  if (attackingStumps) return overAngle === 'into' ? 'over' : 'round';
  if (overAngle === 'across') return 'over';
  const shortBall = plan === 'bouncer' || plan === 'short';
  return shortBall && bowler.pace >= 80 && batter.weaknesses.includes('bouncer') ? 'round' : 'over';
}

/** What the bowler's intent is chosen from. */
export interface WhiteBallIntentInputs {
  ballLimit: number;
  ballsPerOver: number;
  bowler: Player;
  format: MatchFormat;
  legalBalls: number;
  phase: EnginePhase;
  /** The bowler's stamina left. */
  stamina: number;
  runs: number;
  striker: Player;
  strikerBallsFaced: number;
  strikerTactic: BatterTactic;
  /** 0 without a target. */
  target: number;
}

/** The bowler's intent for the ball. */
export function aiWhiteBallIntent(o: WhiteBallIntentInputs): BowlerIntent {
  const { ballLimit, ballsPerOver, bowler, format, legalBalls, phase, stamina, runs, striker } = o;
  const { strikerBallsFaced, strikerTactic, target } = o;
  const powerplay = EnginePhaseX.isPowerplay(phase);
  const death = EnginePhaseX.isDeath(phase);
  const odi = format === 'odi';
  const { control, bowling } = bowler;
  if (strikerTactic === 'slog' && !powerplay && control >= 70) return 'contain';

  const wicketChance = bowling >= 70 && (striker.batting < 45 || strikerBallsFaced < 6);
  const newBallBurst =
    powerplay &&
    idiv(legalBalls, ballsPerOver) <= (odi ? 4 : 3) &&
    bowling >= (odi ? 85 : 88) &&
    stamina >= 70;

  if (target > 0) {
    const left = ballLimit - legalBalls;
    const requiredRate = left > 0 ? ((target - runs) / left) * 6 : 0;
    const k = odi ? 0.65 : 1;
    const low = 7 * k;
    const high = 13 * k;
    if (death && requiredRate >= low && requiredRate <= high) return 'contain';
    if (requiredRate > high && bowling >= 70) return 'attack';
    if (requiredRate < low) return 'contain';
    if (death) return 'contain';
    return wicketChance || newBallBurst ? 'attack' : 'standard';
  }
  if (wicketChance || newBallBurst) return 'attack';
  return powerplay || death || odi ? 'standard' : 'contain';
}

/** The bowler's effort: a strong quick goes flat out with the new ball and at the death; a tired bowler saves himself. */
export function aiWhiteBallEffort(bowler: Player, phase: EnginePhase, stamina: number): BowlerEffort {
  const strongQuick = bowler.pace >= 80 && !BowlerTypeX.isSpin(bowler.bowlerType);
  if (!EnginePhaseX.isDeath(phase)) {
    if (stamina < 45) return 'conserve';
    if (EnginePhaseX.isPowerplay(phase) && strongQuick && bowler.bowling >= 80) return 'max';
    return 'standard';
  }
  return strongQuick && stamina >= 60 ? 'max' : 'standard';
}

/** Whether the keeper stands up: to a pace bowler slower than 65. */
export function aiKeeperUp(bowler: Player): boolean {
  if (isAblated('aiKeeperUp')) return false;
  return BowlerTypeX.isPace(movementTypeFor(bowler)) && bowler.pace < 65;
}
