/**
 * How a player is developing right now: a five-step verdict with one or two
 * plain reasons, scored from one day's development inputs and the player's
 * development timing. Pure and deterministic.
 */

import { ArgumentError } from '../platform/errors';
import { fnv1a32 } from '../platform/hash';

export const PlayerDevelopmentTimings = ['early', 'standard', 'late'] as const;
export type PlayerDevelopmentTiming = (typeof PlayerDevelopmentTimings)[number];

export const PlayerDevelopmentTrajectories = ['ahead', 'onTrack', 'atRisk', 'plateauing', 'declining'] as const;
export type PlayerDevelopmentTrajectory = (typeof PlayerDevelopmentTrajectories)[number];

/** An integer in [low, high], else an argument error "must be in [low, high]" with that name. */
export function checkRange(value: number, low: number, high: number, name: string): number {
  if (!Number.isInteger(value) || value < low || value > high) {
    throw new ArgumentError(name, `must be in [${low}, ${high}]`, value);
  }
  return value;
}

/** A non-negative integer, else an argument error "must not be negative" with that name. */
export function checkedNonNegative(value: number, name: string): number {
  if (!Number.isInteger(value) || value < 0) throw new ArgumentError(name, 'must not be negative', value);
  return value;
}

export interface PlayerDevelopmentSnapshotOptions {
  age: number;
  roleAppropriateMinutesPercent: number;
  /** Absent when there is no basis to judge. */
  trainingFocusFitsRole?: boolean | null;
  form: number;
  morale: number;
  workload: number;
  recentInjuryDays: number;
  recentPrimaryGrowth: number;
}

/** One day's development inputs of a player. */
export class PlayerDevelopmentSnapshot {
  readonly age: number;
  readonly roleAppropriateMinutesPercent: number;
  readonly trainingFocusFitsRole: boolean | null;
  readonly form: number;
  readonly morale: number;
  readonly workload: number;
  readonly recentInjuryDays: number;
  readonly recentPrimaryGrowth: number;

  constructor(o: PlayerDevelopmentSnapshotOptions) {
    this.age = checkRange(o.age, 15, 60, 'age');
    this.roleAppropriateMinutesPercent = checkRange(o.roleAppropriateMinutesPercent, 0, 100, 'roleAppropriateMinutesPercent');
    this.trainingFocusFitsRole = o.trainingFocusFitsRole ?? null;
    this.form = checkRange(o.form, 0, 100, 'form');
    this.morale = checkRange(o.morale, 1, 10, 'morale');
    this.workload = checkRange(o.workload, 0, 100, 'workload');
    this.recentInjuryDays = checkedNonNegative(o.recentInjuryDays, 'recentInjuryDays');
    this.recentPrimaryGrowth = checkRange(o.recentPrimaryGrowth, -100, 100, 'recentPrimaryGrowth');
    Object.freeze(this);
  }
}

export interface DevelopmentTrajectoryReport {
  readonly trajectory: PlayerDevelopmentTrajectory;
  /** One or two texts: the strongest positive reason, then the strongest negative one. */
  readonly reasons: readonly string[];
}

interface Reason {
  weight: number;
  text: string;
}

const neutralReason = 'Development is broadly matching the current plan.';

function inFavourableWindow(age: number, timing: PlayerDevelopmentTiming): boolean {
  switch (timing) {
    case 'early':
      return age <= 21;
    case 'standard':
      return age >= 20 && age <= 25;
    case 'late':
      return age >= 23 && age <= 28;
  }
}

function verdictFor(score: number): PlayerDevelopmentTrajectory {
  if (score >= 5) return 'ahead';
  if (score >= 1) return 'onTrack';
  if (score >= -1) return 'plateauing';
  if (score >= -4) return 'atRisk';
  return 'declining';
}

/** The verdict and reasons of one snapshot for a player of that timing. */
export function evaluateDevelopmentTrajectory(
  s: PlayerDevelopmentSnapshot,
  timing: PlayerDevelopmentTiming,
): DevelopmentTrajectoryReport {
  let score = 0;
  const positives: Reason[] = [];
  const negatives: Reason[] = [];
  const plus = (points: number, text: string): void => {
    score += points;
    positives.push({ weight: points, text });
  };
  const minus = (points: number, text: string): void => {
    score -= points;
    negatives.push({ weight: points, text });
  };

  if (s.recentPrimaryGrowth >= 3) plus(3, 'Recent development is ahead of schedule.');
  else if (s.recentPrimaryGrowth >= 1) plus(1, 'Recent training has produced visible progress.');
  else if (s.recentPrimaryGrowth < 0) minus(4, 'Recent ability has moved backwards.');

  const minutes = s.roleAppropriateMinutesPercent;
  if (minutes >= 70) plus(2, 'Regular role-appropriate match time is helping.');
  else if (minutes >= 15 && minutes <= 29) minus(1, 'Limited match time is slowing development.');
  else if (minutes <= 14) minus(3, 'The player needs more role-appropriate match time.');

  if (s.trainingFocusFitsRole === true) plus(1, 'The chosen training focus suits the player\u2019s role.');
  else if (s.trainingFocusFitsRole === false) minus(1, 'The chosen training focus does not fit the player\u2019s role.');

  if (s.form >= 70) plus(1, 'Strong form is reinforcing confidence.');
  else if (s.form < 40) minus(1, 'Poor form is interrupting momentum.');

  if (s.morale >= 8) plus(1, 'High morale is supporting progress.');
  else if (s.morale <= 3) minus(2, 'Low morale is holding the player back.');

  if (s.workload >= 85) minus(3, 'The current workload risks burnout.');
  else if (s.workload >= 70) minus(1, 'A heavy workload is reducing development quality.');

  if (s.recentInjuryDays >= 14) minus(4, 'Injury disruption has broken training continuity.');
  else if (s.recentInjuryDays >= 1) minus(1, 'Recent injury time has interrupted continuity.');

  if (inFavourableWindow(s.age, timing)) plus(1, 'The player is in a favourable development window.');
  else if (s.age >= 31) minus(2, 'Age now makes further development harder.');

  // Array sort is stable, so equal weights keep the order they were added in.
  const heaviest = (list: Reason[]): Reason | undefined => [...list].sort((a, b) => b.weight - a.weight)[0];
  const reasons = [heaviest(positives), heaviest(negatives)].filter((r): r is Reason => r !== undefined).map((r) => r.text);
  return Object.freeze({
    trajectory: verdictFor(score),
    reasons: Object.freeze(reasons.length > 0 ? reasons : [neutralReason]),
  });
}

/** A player's development timing, drawn once from his id and kept for the career. */
export class PlayerDevelopmentTimingProfile {
  constructor(
    readonly playerId: number,
    readonly timing: PlayerDevelopmentTiming,
  ) {
    Object.freeze(this);
  }

  /** About 24 % early, 56 % standard and 20 % late, stable for a player id. */
  static deterministic(playerId: number): PlayerDevelopmentTimingProfile {
    const h = fnv1a32(`development-timing-v1|${playerId}`) % 100;
    return new PlayerDevelopmentTimingProfile(playerId, h < 24 ? 'early' : h < 80 ? 'standard' : 'late');
  }

  toJson(): { v: number; playerId: number; timing: PlayerDevelopmentTiming } {
    return { v: 1, playerId: this.playerId, timing: this.timing };
  }

  static fromJsonOrNull(value: unknown): PlayerDevelopmentTimingProfile | null {
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
    const map = value as Record<string, unknown>;
    if (map.v !== 1 || typeof map.playerId !== 'number' || !Number.isInteger(map.playerId)) return null;
    const timing = PlayerDevelopmentTimings.find((t) => t === map.timing);
    return timing === undefined ? null : new PlayerDevelopmentTimingProfile(map.playerId, timing);
  }
}
