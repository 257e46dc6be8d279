/**
 * What a club's staff and facilities do to its players, in basis points:
 * 10000 leaves a value unchanged. Effects are never negative; a negative
 * value is a programming fault and is refused. A club programme of the season
 * adjusts the set a club's staff and facilities give.
 */

import { ArgumentError } from '../platform/errors';
import { clamp, idiv } from '../platform/int_math';
import type { ClubProgrammeType } from './club_programmes';

export const neutralEffectBps = 10000;

function _requireNonNegative(value: number, name: string): void {
  if (value < 0) throw new ArgumentError(name, 'must be non-negative', value);
}

/** Two effects combined: the other one when either is neutral, else their product rounded half up. */
export function multiplyClubEffectBps(first: number, second: number): number {
  _requireNonNegative(first, 'first');
  _requireNonNegative(second, 'second');
  if (first === neutralEffectBps) return second;
  if (second === neutralEffectBps) return first;
  return idiv(first * second + 5000, neutralEffectBps);
}

/** A whole amount scaled by an effect, rounded half up. */
export function scaleIntByClubEffectBps(value: number, bps: number): number {
  _requireNonNegative(value, 'value');
  _requireNonNegative(bps, 'bps');
  if (bps === neutralEffectBps || value === 0) return value;
  return idiv(value * bps + 5000, neutralEffectBps);
}

/** A chance scaled by an effect; a neutral effect or a zero chance gives the chance back exactly. */
export function scaleChanceByClubEffectBps(chance: number, bps: number): number {
  _requireNonNegative(bps, 'bps');
  if (bps === neutralEffectBps || chance === 0) return chance;
  return (chance * bps) / neutralEffectBps;
}

export interface ClubGameplayEffectsOptions {
  trainingComplexXpBps: number;
  battingCoachXpBps: number;
  bowlingCoachXpBps: number;
  fieldingCoachXpBps: number;
  /** Below 10000 is safer. */
  medicalRiskBps: number;
  restRecoveryBps: number;
  injuryRecoveryBps: number;
  youthStartingSkillBonus: number;
  youthPotentialBonus: number;
  developmentBps: number;
}

/** The multipliers and youth bonuses a club gives its players. */
export class ClubGameplayEffects {
  readonly trainingComplexXpBps: number;
  readonly battingCoachXpBps: number;
  readonly bowlingCoachXpBps: number;
  readonly fieldingCoachXpBps: number;
  readonly medicalRiskBps: number;
  readonly restRecoveryBps: number;
  readonly injuryRecoveryBps: number;
  readonly youthStartingSkillBonus: number;
  readonly youthPotentialBonus: number;
  readonly developmentBps: number;

  constructor(o: ClubGameplayEffectsOptions) {
    this.trainingComplexXpBps = o.trainingComplexXpBps;
    this.battingCoachXpBps = o.battingCoachXpBps;
    this.bowlingCoachXpBps = o.bowlingCoachXpBps;
    this.fieldingCoachXpBps = o.fieldingCoachXpBps;
    this.medicalRiskBps = o.medicalRiskBps;
    this.restRecoveryBps = o.restRecoveryBps;
    this.injuryRecoveryBps = o.injuryRecoveryBps;
    this.youthStartingSkillBonus = o.youthStartingSkillBonus;
    this.youthPotentialBonus = o.youthPotentialBonus;
    this.developmentBps = o.developmentBps;
  }

  static readonly neutral: ClubGameplayEffects = Object.freeze(
    new ClubGameplayEffects({
      trainingComplexXpBps: neutralEffectBps,
      battingCoachXpBps: neutralEffectBps,
      bowlingCoachXpBps: neutralEffectBps,
      fieldingCoachXpBps: neutralEffectBps,
      medicalRiskBps: neutralEffectBps,
      restRecoveryBps: neutralEffectBps,
      injuryRecoveryBps: neutralEffectBps,
      youthStartingSkillBonus: 0,
      youthPotentialBonus: 0,
      developmentBps: neutralEffectBps,
    }),
  );

  copyWith(o: Partial<ClubGameplayEffectsOptions>): ClubGameplayEffects {
    return new ClubGameplayEffects({ ...this, ...o });
  }

  equals(other: ClubGameplayEffects): boolean {
    return (Object.keys(this) as (keyof ClubGameplayEffectsOptions)[]).every((k) => this[k] === other[k]);
  }
}

/** Facility tables by level 1..5. */
const _trainingXp = [10000, 10400, 10800, 11200, 11800];
const _medicalRisk = [10000, 9500, 9000, 8500, 8000];
const _trainingRest = [0, 200, 400, 700, 1000];
const _medicalInjury = [0, 600, 1200, 2000, 2400];
const _youthSkill = [0, 1, 1, 2, 3];
const _youthPotential = [0, 1, 2, 3, 4];
/** Staff tables by tier 0..5. */
const _coachXp = [10000, 10000, 10500, 11000, 11500, 12000];
const _physioRisk = [10000, 10000, 9700, 9400, 9100, 8750];
const _physioRest = [0, 0, 200, 400, 600, 800];
const _physioInjury = [0, 0, 400, 800, 1200, 1600];
const _scoutSkill = [0, 0, 0, 1, 1, 1];
const _scoutPotential = [0, 0, 1, 1, 2, 2];
const _assistantPlanXp = [10000, 10000, 10125, 10250, 10375, 10500];

function _byLevel(table: readonly number[], level: number): number {
  return table[clamp(Math.trunc(level), 1, 5) - 1]!;
}

function _byTier(table: readonly number[], tier: number): number {
  return table[clamp(Math.trunc(tier), 0, 5)]!;
}

export interface ClubEffectInputs {
  battingCoachTier: number;
  bowlingCoachTier: number;
  fieldingCoachTier: number;
  medicalLevel: number;
  physioTier: number;
  scoutTier: number;
  trainingLevel: number;
  youthLevel: number;
}

/** The effects of a club's staff tiers (0..5) and facility levels (1..5). */
export function clubGameplayEffects(o: ClubEffectInputs): ClubGameplayEffects {
  const trainingComplexXpBps = _byLevel(_trainingXp, o.trainingLevel);
  const battingCoachXpBps = _byTier(_coachXp, o.battingCoachTier);
  const bowlingCoachXpBps = _byTier(_coachXp, o.bowlingCoachTier);
  const fieldingCoachXpBps = _byTier(_coachXp, o.fieldingCoachTier);
  const medicalRiskBps = multiplyClubEffectBps(_byLevel(_medicalRisk, o.medicalLevel), _byTier(_physioRisk, o.physioTier));
  const restRecoveryBps = 10000 + _byLevel(_trainingRest, o.trainingLevel) + _byTier(_physioRest, o.physioTier);
  const injuryRecoveryBps = 10000 + _byLevel(_medicalInjury, o.medicalLevel) + _byTier(_physioInjury, o.physioTier);
  const youthStartingSkillBonus = _byTier(_scoutSkill, o.scoutTier) + _byLevel(_youthSkill, o.youthLevel);
  const youthPotentialBonus = _byTier(_scoutPotential, o.scoutTier) + _byLevel(_youthPotential, o.youthLevel);
  const coachAverage = idiv(
    multiplyClubEffectBps(trainingComplexXpBps, battingCoachXpBps) +
      multiplyClubEffectBps(trainingComplexXpBps, bowlingCoachXpBps) +
      multiplyClubEffectBps(trainingComplexXpBps, fieldingCoachXpBps),
    3,
  );
  const health = 10000 + idiv(10000 - medicalRiskBps + (injuryRecoveryBps - 10000), 2);
  const youth = 10000 + 500 * youthStartingSkillBonus + 167 * youthPotentialBonus;
  const developmentBps = idiv(6000 * coachAverage + 2000 * health + 2000 * youth + 5000, 10000);
  return new ClubGameplayEffects({
    trainingComplexXpBps,
    battingCoachXpBps,
    bowlingCoachXpBps,
    fieldingCoachXpBps,
    medicalRiskBps,
    restRecoveryBps,
    injuryRecoveryBps,
    youthStartingSkillBonus,
    youthPotentialBonus,
    developmentBps,
  });
}

/** The effects with the season's programme applied; a supporters drive acts on money and fans, not here. */
export function clubGameplayEffectsWithProgramme(
  effects: ClubGameplayEffects,
  programmeType: ClubProgrammeType | null,
): ClubGameplayEffects {
  switch (programmeType) {
    case 'preSeasonCamp':
      return effects.copyWith({ trainingComplexXpBps: multiplyClubEffectBps(effects.trainingComplexXpBps, 10200) });
    case 'sportsScience':
      return effects.copyWith({
        medicalRiskBps: multiplyClubEffectBps(effects.medicalRiskBps, 9500),
        injuryRecoveryBps: effects.injuryRecoveryBps + 500,
      });
    case 'scoutingNetwork':
      return effects.copyWith({ youthPotentialBonus: effects.youthPotentialBonus + 1 });
    default:
      return effects;
  }
}

/** How fast AI-managed players develop: 60 % of the best user club's development above neutral. */
export function aiDevelopmentCatchUpBps(effects: readonly ClubGameplayEffects[]): number {
  let best = neutralEffectBps;
  for (const e of effects) best = Math.max(best, e.developmentBps);
  if (best === neutralEffectBps) return neutralEffectBps;
  return neutralEffectBps + idiv(6000 * (best - neutralEffectBps) + 5000, 10000);
}

/** The XP multiplier of an individual training plan under an assistant coach of the tier. */
export function assistantCoachIndividualPlanXpBps(tier: number): number {
  return _byTier(_assistantPlanXp, tier);
}
