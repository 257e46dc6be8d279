/**
 * What a nation's National HQ, staff and this season's excellence programme do
 * for its side, in basis points (10000 leaves a value unchanged) and small
 * bonuses. The assistant coach's tier plays no part here.
 */

import { clamp } from '../platform/int_math';
import { clampFacilityLevel } from './club_economy';
import { clampStaffTier } from './club_finance_contracts';
import { multiplyClubEffectBps, neutralEffectBps } from './club_effects';
import type { NationalStaffTiers } from './national_finance_contracts';
import type { NationalExcellenceProgramType, NationalFacilityLevels } from './national_finance_core';

/** Two effects combined: the other one when either is neutral, else their product rounded half up. */
export const multiplyNationalEffectBps = multiplyClubEffectBps;

const _eliteCampBps = 10200;
const _injuryScreeningBps = 9800;

/** A value from a table by level 1..5. */
function _byLevel(table: readonly number[], level: number): number {
  return table[clampFacilityLevel(level) - 1]!;
}

/** A value from a table by tier 0..5. */
function _byTier(table: readonly number[], tier: number): number {
  return table[clampStaffTier(tier)]!;
}

export function nationalHighPerformanceTrainingXpBps(level: number): number {
  return _byLevel([10000, 10200, 10400, 10600, 10900], level);
}

export function nationalTechnicalCoachXpBps(tier: number): number {
  return _byTier([10000, 10000, 10150, 10300, 10450, 10600], tier);
}

export function nationalMedicalRiskBps(level: number): number {
  return _byLevel([10000, 9850, 9700, 9550, 9400], level);
}

export function nationalPhysioRiskBps(tier: number): number {
  return _byTier([10000, 10000, 9850, 9700, 9550, 9400], tier);
}

/** The medical centre and physio together, less with injury screening; never below 8800. */
export function combinedNationalInjuryRiskBps(injuryScreening: boolean, medicalLevel: number, physioTier: number): number {
  let risk = multiplyNationalEffectBps(nationalMedicalRiskBps(medicalLevel), nationalPhysioRiskBps(physioTier));
  if (injuryScreening) risk = multiplyNationalEffectBps(risk, _injuryScreeningBps);
  return clamp(risk, 8800, neutralEffectBps);
}

export function combinedNationalRestRecoveryBps(highPerformanceLevel: number, physioTier: number): number {
  const facility = _byLevel([0, 100, 200, 350, 500], highPerformanceLevel);
  return neutralEffectBps + facility + _byTier([0, 0, 100, 200, 350, 500], physioTier);
}

export function combinedNationalInjuryRecoveryBps(medicalLevel: number, physioTier: number): number {
  const facility = _byLevel([0, 250, 500, 750, 1000], medicalLevel);
  return neutralEffectBps + facility + _byTier([0, 0, 250, 500, 750, 1000], physioTier);
}

/** How much is known of opponents, 0..100; the analytics package adds 20. */
export function nationalAnalyticsInformationDepth(analyticsLevel: number, analyticsPackage: boolean): number {
  return clamp(_byLevel([0, 20, 40, 60, 80], analyticsLevel) + (analyticsPackage ? 20 : 0), 0, 100);
}

export interface NationalGameplayEffectsOptions {
  trainingXpBps: number;
  battingCoachXpBps: number;
  bowlingCoachXpBps: number;
  fieldingCoachXpBps: number;
  injuryRiskBps: number;
  restRecoveryBps: number;
  injuryRecoveryBps: number;
  pathwayStartingBonus: number;
  pathwayPotentialBonus: number;
  analyticsInformationDepth: number;
}

const _fields = [
  'trainingXpBps',
  'battingCoachXpBps',
  'bowlingCoachXpBps',
  'fieldingCoachXpBps',
  'injuryRiskBps',
  'restRecoveryBps',
  'injuryRecoveryBps',
  'pathwayStartingBonus',
  'pathwayPotentialBonus',
  'analyticsInformationDepth',
] as const;

/** The modifiers a national side trains, rests, recovers, plays and scouts youth with. */
export class NationalGameplayEffects implements NationalGameplayEffectsOptions {
  readonly trainingXpBps: number;
  readonly battingCoachXpBps: number;
  readonly bowlingCoachXpBps: number;
  readonly fieldingCoachXpBps: number;
  readonly injuryRiskBps: number;
  readonly restRecoveryBps: number;
  readonly injuryRecoveryBps: number;
  readonly pathwayStartingBonus: number;
  readonly pathwayPotentialBonus: number;
  readonly analyticsInformationDepth: number;

  constructor(o: NationalGameplayEffectsOptions) {
    this.trainingXpBps = o.trainingXpBps;
    this.battingCoachXpBps = o.battingCoachXpBps;
    this.bowlingCoachXpBps = o.bowlingCoachXpBps;
    this.fieldingCoachXpBps = o.fieldingCoachXpBps;
    this.injuryRiskBps = o.injuryRiskBps;
    this.restRecoveryBps = o.restRecoveryBps;
    this.injuryRecoveryBps = o.injuryRecoveryBps;
    this.pathwayStartingBonus = o.pathwayStartingBonus;
    this.pathwayPotentialBonus = o.pathwayPotentialBonus;
    this.analyticsInformationDepth = o.analyticsInformationDepth;
    Object.freeze(this);
  }

  /** The effects of a side that is not a national side, or with national finances off. */
  static readonly neutral = new NationalGameplayEffects({
    trainingXpBps: neutralEffectBps,
    battingCoachXpBps: neutralEffectBps,
    bowlingCoachXpBps: neutralEffectBps,
    fieldingCoachXpBps: neutralEffectBps,
    injuryRiskBps: neutralEffectBps,
    restRecoveryBps: neutralEffectBps,
    injuryRecoveryBps: neutralEffectBps,
    pathwayStartingBonus: 0,
    pathwayPotentialBonus: 0,
    analyticsInformationDepth: 0,
  });

  equals(other: NationalGameplayEffects | null | undefined): boolean {
    return other != null && _fields.every((f) => this[f] === other[f]);
  }

  /** A hash of the ten fields in order. */
  get hashCode(): number {
    let hash = 17;
    for (const f of _fields) hash = (Math.imul(hash, 31) + this[f]) | 0;
    return hash;
  }
}

/**
 * The effects of these levels and tiers. Pass the programme only when the
 * nation's current programme belongs to the current season.
 */
export function nationalGameplayEffects(
  facilities: NationalFacilityLevels,
  activeTiers: NationalStaffTiers,
  o?: { excellenceProgram?: NationalExcellenceProgramType | null },
): NationalGameplayEffects {
  const programme = o?.excellenceProgram ?? null;
  const mission = programme === 'expandedScoutingMission' ? 1 : 0;
  let trainingXpBps = nationalHighPerformanceTrainingXpBps(facilities.highPerformance);
  if (programme === 'eliteCamp') trainingXpBps = multiplyNationalEffectBps(trainingXpBps, _eliteCampBps);
  return new NationalGameplayEffects({
    trainingXpBps,
    battingCoachXpBps: nationalTechnicalCoachXpBps(activeTiers.battingCoach),
    bowlingCoachXpBps: nationalTechnicalCoachXpBps(activeTiers.bowlingCoach),
    fieldingCoachXpBps: nationalTechnicalCoachXpBps(activeTiers.fieldingCoach),
    injuryRiskBps: combinedNationalInjuryRiskBps(programme === 'injuryScreening', facilities.medical, activeTiers.physio),
    restRecoveryBps: combinedNationalRestRecoveryBps(facilities.highPerformance, activeTiers.physio),
    injuryRecoveryBps: combinedNationalInjuryRecoveryBps(facilities.medical, activeTiers.physio),
    pathwayStartingBonus: clamp(
      _byLevel([0, 0, 1, 1, 2], facilities.pathway) + _byTier([0, 0, 0, 0, 0, 1], activeTiers.scout) + mission,
      0,
      4,
    ),
    pathwayPotentialBonus: clamp(
      _byLevel([0, 1, 1, 2, 3], facilities.pathway) + _byTier([0, 0, 0, 0, 1, 1], activeTiers.scout) + mission,
      0,
      5,
    ),
    analyticsInformationDepth: nationalAnalyticsInformationDepth(
      facilities.analytics,
      programme === 'tournamentAnalyticsPackage',
    ),
  });
}
