/**
 * Which way a delivery moves sideways, and when the ball swings or reverses as it ages.
 *
 * One sign convention throughout: +1 the ball moves into the striker, -1 away from him
 * (towards his off side), 0 straight. Everything here is a pure function of its arguments.
 */

import type { BowlerMovement } from '../../models/delivery';
import type { MatchFormat } from '../../models/match_format';
import { BowlerTypeX, type BowlerType, type Handedness, type Player } from '../../models/player';
import { clamp, mod } from '../../platform/int_math';
import type { EnginePhase } from './engine_phase';
import type { MatchConditions } from '../conditions/match_conditions';

/** A Test ball is replaced after this many overs. */
const _testBallLifeOvers = 80;

/** Phases in which the ball is new: conventional swing. */
export function isNewBallPhase(phase: EnginePhase): boolean {
  return phase === 'powerplay' || phase === 'pp1' || phase === 'testNew';
}

/** Phases in which the ball is old enough to reverse. */
export function isOldBallPhase(phase: EnginePhase): boolean {
  return phase === 'death' || phase === 'pp3' || phase === 'testOld';
}

/**
 * The type that decides how a bowler's ball moves and which lengths and variations he has:
 * his own, or for a bowler without one a right-arm quick (pace bowlers) or off-spinner.
 */
export function movementTypeFor(bowler: Player): BowlerType {
  if (bowler.bowlerType !== 'none') return bowler.bowlerType;
  return bowler.role === 'paceBowler' ? 'rightArmFast' : 'rightArmOffSpin';
}

/**
 * A pace bowler's natural swing: conventional swing goes into the striker when the arm and
 * the batting hand are opposite (left-arm to a right-hander, right-arm to a left-hander),
 * away from him otherwise; `reverse` flips it. 0 for any type that is not pace.
 */
export function naturalSwingDir(type: BowlerType, hand: Handedness, reverse = false): number {
  if (!BowlerTypeX.isPace(type)) return 0;
  const opposite = BowlerTypeX.isLeftArm(type) === (hand === 'right');
  const conventional = opposite ? 1 : -1;
  return reverse ? -conventional : conventional;
}

/** A spinner's stock turn: off-spin and the chinaman turn into a right-hander, leg-spin and orthodox away. */
export function spinTurnDir(type: BowlerType, hand: Handedness): number {
  switch (type) {
    case 'rightArmOffSpin':
    case 'leftArmChinaman':
      return hand === 'right' ? 1 : -1;
    case 'rightArmLegSpin':
    case 'leftArmOrthodox':
      return hand === 'right' ? -1 : 1;
    default:
      return 0;
  }
}

/** The sign of a chosen variation's movement. */
export function movementDirection(movement: BowlerMovement, type: BowlerType, hand: Handedness): number {
  switch (movement) {
    case 'natural':
      return 0;
    case 'inswing':
    case 'offCutter':
      return 1;
    case 'outswing':
    case 'legCutter':
      return -1;
    case 'armBall':
      // The arm ball goes on with the arm: against a spinner's turn, straight in for anyone else.
      return BowlerTypeX.isSpin(type) ? -spinTurnDir(type, hand) : 1;
    case 'wrongUn':
    case 'carrom':
      return BowlerTypeX.isSpin(type) ? -spinTurnDir(type, hand) : 0;
  }
}

/** A Test ball's age in overs: the given age, or the over within the current ball's 80. */
function _testBallAge(over: number, ballAgeOvers: number | null): number {
  return ballAgeOvers ?? mod(over, _testBallLifeOvers);
}

/**
 * The stock ball's movement for the over being bowled: conventional swing while the ball is new,
 * nothing through the middle, reverse swing late for a bowler with the variation for it.
 */
export function stockMoveDir(
  hand: Handedness,
  bowler: Player,
  format: MatchFormat,
  over: number,
  ballAgeOvers: number | null = null,
  pinkNight = false,
): number {
  const type = movementTypeFor(bowler);
  if (!BowlerTypeX.isPace(type)) return 0;
  const variation = bowler.variation;
  switch (format) {
    case 'test': {
      const age = _testBallAge(over, ballAgeOvers);
      if (age < 12 || (pinkNight && BowlerTypeX.isSwing(type))) return naturalSwingDir(type, hand);
      if (age < 40 || variation < 70) return 0;
      return naturalSwingDir(type, hand, true);
    }
    case 'odi':
      // Two new balls: each end's ball is new for the first sixteen overs.
      if (Math.floor(over / 2) < 8) return naturalSwingDir(type, hand);
      if (over < 45 || variation < 80) return 0;
      return naturalSwingDir(type, hand, true);
    case 't20':
      if (over < 6) return naturalSwingDir(type, hand);
      if (over < 15 || variation < 75) return 0;
      return naturalSwingDir(type, hand, true);
  }
}

/** The stock ball's movement judged by the phase alone (for plans made before the over). */
export function stockMoveDirForPhase(bowler: Player, hand: Handedness, phase: EnginePhase): number {
  const type = movementTypeFor(bowler);
  if (!BowlerTypeX.isPace(type)) return 0;
  if (isNewBallPhase(phase)) return naturalSwingDir(type, hand);
  const needed = phase === 'testOld' ? 70 : phase === 'death' || phase === 'pp3' ? 75 : Number.POSITIVE_INFINITY;
  return bowler.variation >= needed ? naturalSwingDir(type, hand, true) : 0;
}

/** Whether the old ball is reversing for this bowler now. */
export function reversingNow(
  ballAgeOvers: number | null,
  bowler: Player,
  format: MatchFormat,
  over: number,
  pinkNight: boolean,
): boolean {
  const type = movementTypeFor(bowler);
  if (!BowlerTypeX.isPace(type)) return false;
  const variation = bowler.variation;
  switch (format) {
    case 'test':
      return (
        _testBallAge(over, ballAgeOvers) > 39 && !(pinkNight && BowlerTypeX.isSwing(type)) && variation >= 70
      );
    case 'odi':
      return over >= 45 && variation >= 80;
    case 't20':
      return over >= 15 && variation >= 75;
  }
}

/** How far the conditions' multiplier (0.4 up to 1.9) lies above the neutral 0.6, as 0..1. */
function _helpOf(mult: number): number {
  return clamp((mult - 0.6) / 0.9, 0, 1);
}

/**
 * How much a Test's conditions help this kind of bowler now, 0..1: seam and swing for the new
 * ball (longer with the pink ball, and more in its evening session), turn from the fourth day
 * and for an older ball, and cracks for everyone.
 */
export function testBowlerHelp(
  ballAge: number,
  conditions: MatchConditions | null,
  isPace: boolean,
  isSpin: boolean,
  isSwing: boolean,
  matchDay: number,
  sessionOfDay: number,
): number {
  const seam = conditions?.seamMult ?? 1;
  const swing = conditions?.swingMult ?? 1;
  const spin = conditions?.spinMult ?? 1;
  const pink = conditions?.dayNightTest ?? false;
  let f = 0;
  if (isPace) {
    const newSpan = pink ? 32 : 25;
    if (ballAge < newSpan) {
      const m = isSwing ? (seam + swing) / 2 : seam;
      f = (1 - ballAge / newSpan) * _helpOf(m);
    }
    if (pink && sessionOfDay > 1) f += 0.25 * _helpOf(swing);
  } else if (isSpin) {
    const g = clamp(matchDay - 3, 0, 2) / 2;
    f = (0.75 * g + (ballAge >= 25 ? 0.2 : 0)) * (0.4 + 0.6 * _helpOf(spin));
  }
  const cracks = conditions?.pitch.cracks ?? 0;
  return clamp(f + 0.5 * cracks, 0, 1);
}
