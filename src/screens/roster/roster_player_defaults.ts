/**
 * What a player made in the roster editor starts with: ratings by role, the
 * bowling style a role implies, the lowest free shirt, and the ranges of the
 * editor's steppers.
 */
import { type BowlerType, BowlerTypeX, Player, type PlayerRatingField, type PlayerRole } from '../../models/player';

export type Ratings = Record<PlayerRatingField, number>;

/** Batting ratings (BAT POW TEC TMP AGG STY RUN vP vS) by role. */
const battingByRole: Readonly<Record<PlayerRole, readonly number[]>> = {
  topOrderBat: [62, 50, 62, 55, 55, 55, 65, 60, 58],
  middleOrderBat: [62, 50, 62, 55, 55, 55, 65, 60, 58],
  finisher: [62, 72, 62, 55, 80, 55, 65, 60, 58],
  allRounder: [55, 50, 45, 55, 55, 55, 65, 45, 42],
  wicketKeeper: [62, 50, 62, 55, 55, 55, 65, 60, 58],
  paceBowler: [25, 50, 45, 55, 55, 55, 65, 45, 42],
  spinBowler: [25, 50, 45, 55, 55, 55, 65, 45, 42],
};

/** Bowling ratings (BOWL PAC CTR VAR DTH COMP) by role. */
const bowlingByRole: Readonly<Record<PlayerRole, readonly number[]>> = {
  topOrderBat: [20, 50, 45, 50, 45, 50],
  middleOrderBat: [20, 50, 45, 50, 45, 50],
  finisher: [20, 50, 45, 50, 45, 50],
  allRounder: [56, 50, 45, 50, 45, 50],
  wicketKeeper: [20, 50, 45, 50, 45, 50],
  paceBowler: [62, 68, 58, 50, 58, 50],
  spinBowler: [62, 50, 58, 50, 45, 50],
};

export function defaultRatings(role: PlayerRole): Ratings {
  const [batting, power, technique, temperament, aggression, style, running, vsPace, vsSpin] = battingByRole[role];
  const [bowling, pace, control, variation, death, composure] = bowlingByRole[role];
  return {
    batting: batting!,
    power: power!,
    technique: technique!,
    temperament: temperament!,
    aggression: aggression!,
    style: style!,
    running: running!,
    vsPace: vsPace!,
    vsSpin: vsSpin!,
    bowling: bowling!,
    pace: pace!,
    control: control!,
    variation: variation!,
    death: death!,
    composure: composure!,
    catching: role === 'wicketKeeper' ? 72 : 60,
    fielding: 62,
  };
}

export function defaultBowlerType(role: PlayerRole): BowlerType {
  switch (role) {
    case 'paceBowler':
      return 'rightArmFast';
    case 'spinBowler':
      return 'rightArmOffSpin';
    case 'allRounder':
      return 'rightArmMediumFast';
    default:
      return 'none';
  }
}

/** The bowling style after a role change: a bowler's role pulls a style of its kind, an all-rounder needs one. */
export function bowlerTypeForRole(role: PlayerRole, type: BowlerType): BowlerType {
  switch (role) {
    case 'paceBowler':
      return BowlerTypeX.isPace(type) ? type : 'rightArmFast';
    case 'spinBowler':
      return BowlerTypeX.isSpin(type) ? type : 'rightArmOffSpin';
    case 'allRounder':
      return type === 'none' ? 'rightArmMediumFast' : type;
    default:
      return type;
  }
}

/** The batting position the game gives a player of this role and batting rating. */
export function derivedBattingPosition(role: PlayerRole, batting: number): number {
  return new Player({ id: -1, name: '', jerseyNumber: 0, age: 22, role, batting }).preferredBattingPosition;
}

/** The smallest shirt from 1 to 99 nobody wears; 99 when all are taken. */
export function lowestFreeJersey(worn: Iterable<number>): number {
  const taken = new Set(worn);
  for (let n = 1; n <= 99; n++) if (!taken.has(n)) return n;
  return 99;
}

export interface StepRange {
  readonly min: number;
  readonly max: number;
  readonly step: number;
}

export const ageRange: StepRange = { min: 14, max: 50, step: 1 };
export const jerseyRange: StepRange = { min: 1, max: 99, step: 1 };
export const battingPositionRange: StepRange = { min: 1, max: 11, step: 1 };
export const basePriceRange: StepRange = { min: 0, max: 2000, step: 20 };

/** Whether the stepper's minus (-1) or plus (+1) may be pressed at this value. */
export function canStep(value: number, direction: -1 | 1, range: StepRange): boolean {
  return direction < 0 ? value > range.min : value < range.max;
}

/** One press: a step that way, kept inside the range (a value from a file outside it comes in at once). */
export function stepped(value: number, direction: -1 | 1, range: StepRange): number {
  return Math.min(range.max, Math.max(range.min, value + direction * range.step));
}
