/**
 * What a bowler plans and bowls, and how a batter stands, plays and runs.
 *
 * Several of these enumerations are saved by index (live match snapshots, batter and
 * bowler snapshots, per-batter bowling plans), so the order of each list is binding.
 */

import { BowlerTypeX, type BowlerType, type Handedness, type PlayerRole } from './player';

/** The length plan of a delivery. */
export const BowlerPlans = ['yorker', 'stock', 'bouncer', 'wideLine', 'flighted', 'darted', 'full', 'short'] as const;
export type BowlerPlan = (typeof BowlerPlans)[number];

/** The line: the channel outside off stump, at the stumps, or wide of off stump. */
export const BowlerLines = ['channel', 'stumps', 'wide'] as const;
export type BowlerLine = (typeof BowlerLines)[number];

/** The pace variation. */
export const BowlerSpeeds = ['stock', 'slower', 'quicker'] as const;
export type BowlerSpeed = (typeof BowlerSpeeds)[number];

/** The movement variation. */
export const BowlerMovements = [
  'natural',
  'inswing',
  'outswing',
  'offCutter',
  'legCutter',
  'armBall',
  'wrongUn',
  'carrom',
] as const;
export type BowlerMovement = (typeof BowlerMovements)[number];

// A name's place in its list by a switch: read on every ball, and several times faster than
// `indexOf` or a keyed read. -1 for a name not in the list.

/** The place of `name` in `BowlerPlans`, or -1. */
export function bowlerPlanPlace(name: string): number {
  switch (name) {
    case 'yorker':
      return 0;
    case 'stock':
      return 1;
    case 'bouncer':
      return 2;
    case 'wideLine':
      return 3;
    case 'flighted':
      return 4;
    case 'darted':
      return 5;
    case 'full':
      return 6;
    case 'short':
      return 7;
    default:
      return -1;
  }
}

/** The place of `name` in `BowlerMovements`, or -1. */
export function bowlerMovementPlace(name: string): number {
  switch (name) {
    case 'natural':
      return 0;
    case 'inswing':
      return 1;
    case 'outswing':
      return 2;
    case 'offCutter':
      return 3;
    case 'legCutter':
      return 4;
    case 'armBall':
      return 5;
    case 'wrongUn':
      return 6;
    case 'carrom':
      return 7;
    default:
      return -1;
  }
}

/** Over or round the wicket. */
export const BowlerAngles = ['over', 'round'] as const;
export type BowlerAngle = (typeof BowlerAngles)[number];

export const BowlerIntents = ['contain', 'standard', 'attack'] as const;
export type BowlerIntent = (typeof BowlerIntents)[number];

export const BowlerEfforts = ['conserve', 'standard', 'max'] as const;
export type BowlerEffort = (typeof BowlerEfforts)[number];

/**
 * The side a batter sets himself to hit: his natural game, through the off side
 * (making room by backing away), or to the leg side.
 */
export const BatterSides = ['natural', 'off', 'leg'] as const;
export type BatterSide = (typeof BatterSides)[number];

/** The batter's approach. */
export const BatterTactics = ['defend', 'build', 'attack', 'slog'] as const;
export type BatterTactic = (typeof BatterTactics)[number];

/** The pair's running between the wickets; `shield` protects the partner's strike. */
export const RunningTactics = ['hold', 'standard', 'push', 'shield'] as const;
export type RunningTactic = (typeof RunningTactics)[number];

/** Whether a delivery angles in at the batter or across him. Never saved. */
export const DeliveryAngles = ['into', 'across'] as const;
export type DeliveryAngle = (typeof DeliveryAngles)[number];

export const BowlerEffortX = {
  /** The stamina factor of an effort; also the weight of a ball in a bowler's effort-weighted balls. */
  staminaMult(effort: BowlerEffort): number {
    switch (effort) {
      case 'conserve':
        return 0.65;
      case 'standard':
        return 1;
      case 'max':
        return 1.55;
    }
  },
};

const _seamMoves: readonly BowlerMovement[] = Object.freeze([
  'natural',
  'inswing',
  'outswing',
  'offCutter',
  'legCutter',
] as BowlerMovement[]);
const _wristSpinMoves: readonly BowlerMovement[] = Object.freeze(['natural', 'armBall', 'wrongUn'] as BowlerMovement[]);
const _fingerSpinMoves: readonly BowlerMovement[] = Object.freeze(['natural', 'armBall', 'carrom'] as BowlerMovement[]);

export const BowlerMovementX = {
  /** How straight a movement variation goes on. */
  straightness(movement: BowlerMovement): number {
    switch (movement) {
      case 'natural':
        return 0;
      case 'inswing':
        return 0.5;
      case 'outswing':
        return -0.5;
      case 'offCutter':
        return 0.35;
      case 'legCutter':
        return -0.35;
      case 'armBall':
        return 0.6;
      case 'wrongUn':
        return 0.3;
      case 'carrom':
        return 0.2;
    }
  },

  /** The movements a bowler type can bowl (a shared, frozen list). */
  movesFor(type: BowlerType): readonly BowlerMovement[] {
    if (!BowlerTypeX.isSpin(type)) return _seamMoves;
    return type === 'rightArmLegSpin' || type === 'leftArmChinaman' ? _wristSpinMoves : _fingerSpinMoves;
  },
};

export const BowlerPlanX = {
  /** The length word of a plan. */
  lengthLabel(plan: BowlerPlan, isSpinner: boolean): string {
    switch (plan) {
      case 'yorker':
        return 'Yorker';
      case 'stock':
        return isSpinner ? 'Stock' : 'Good';
      case 'bouncer':
        return 'Bouncer';
      case 'wideLine':
        return 'Wide line';
      case 'flighted':
        return 'Flighted';
      case 'darted':
        return 'Flat';
      case 'full':
        return 'Full';
      case 'short':
        return 'Short';
    }
  },

  /** Whether a plan suits a bowler: spinners bowl no pace lengths, others no spin lengths. */
  isAppropriateFor(plan: BowlerPlan, type: BowlerType, role: PlayerRole): boolean {
    const spinner = BowlerTypeX.isSpin(type) || role === 'spinBowler';
    if (spinner) return plan !== 'yorker' && plan !== 'bouncer' && plan !== 'full' && plan !== 'short';
    return plan !== 'flighted' && plan !== 'darted';
  },
};

/**
 * The angle of a delivery to a batter: right-arm over to a right-hander angles into him,
 * and switching the arm, the side of the wicket or the batter's hand each flips it.
 */
export function deliveryAngleFor(angle: BowlerAngle, hand: Handedness, type: BowlerType): DeliveryAngle {
  const a = BowlerTypeX.isLeftArm(type) === (angle === 'round');
  const b = hand === 'right';
  return a === b ? 'into' : 'across';
}

const _epsilon = 1e-9;

/** The plan share that `BowlerState.mixItUp` sets. */
export const mixedPlanShare = 0.7;

/** The share of deliveries that carry the bowler's chosen speed or movement variation. */
export function variationShareFor(planShare: number): number {
  if (planShare >= 1) return 1;
  if (Math.abs(planShare - mixedPlanShare) <= _epsilon) return 0.35;
  return planShare;
}

const _fifths: readonly number[] = Object.freeze([0.2, 0.4, 0.6, 0.8, 1.0]);
const _sixths: readonly number[] = Object.freeze([1 / 3, 1 / 2, 2 / 3, 5 / 6, 1]);

/**
 * Snaps a plan share to the nearest stop. Without `stops`, an exact fifth (of a five-ball
 * set) is kept and anything else goes to the nearest sixth of an over. The search starts
 * from the last stop and only a strictly nearer stop replaces the choice, so a tie keeps
 * the last stop or else the earlier one. An empty `stops` list leaves the share as it is.
 */
export function nearestPlanShareStop(share: number, options: { stops?: readonly number[] } = {}): number {
  let stops = options.stops;
  if (stops === undefined) {
    for (const fifth of _fifths) {
      if (Math.abs(share - fifth) <= _epsilon) return fifth;
    }
    stops = _sixths;
  }
  if (stops.length === 0) return share;
  let best = stops[stops.length - 1]!;
  let bestDistance = Math.abs(share - best);
  for (const stop of stops) {
    const distance = Math.abs(share - stop);
    if (distance < bestDistance) {
      best = stop;
      bestDistance = distance;
    }
  }
  return best;
}
