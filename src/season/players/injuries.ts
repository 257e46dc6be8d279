/**
 * Injury rules: the tables of injuries, the rolls that injure a player, the
 * setback of playing hurt and the weekly fitness recovery. Plain functions over a player and a generator; the career
 * state decides when they run.
 */

import type { Player } from '../../models/player';
import { clamp, idiv } from '../../platform/int_math';
import type { RandomSource } from '../../platform/random';
import { neutralEffectBps, scaleChanceByClubEffectBps } from '../../finance/club_effects';

/** One injury as it is announced; not saved. */
export class InjuryEvent {
  readonly playerId: number;
  /** The player's short name. */
  readonly name: string;
  readonly desc: string;
  readonly days: number;

  constructor(o: { playerId: number; name: string; desc: string; days: number }) {
    this.playerId = o.playerId;
    this.name = o.name;
    this.desc = o.desc;
    this.days = o.days;
  }
}

interface InjuryRow {
  readonly desc: string;
  readonly fewest: number;
  readonly most: number;
}

const _row = (desc: string, fewest: number, most: number): InjuryRow => ({ desc, fewest, most });

export const severeInjuries: readonly InjuryRow[] = [
  _row('Hamstring tear', 42, 56),
  _row('Stress fracture', 49, 70),
  _row('Knee ligament damage', 56, 70),
  _row('Achilles strain', 42, 56),
  _row('Fractured finger', 35, 49),
  _row('Lower-back stress reaction', 49, 63),
];

export const minorInjuries: readonly InjuryRow[] = [
  _row('Hamstring tightness', 6, 9),
  _row('Calf strain', 6, 12),
  _row('Side strain', 9, 15),
  _row('Hand contusion', 3, 6),
  _row('Lower-back niggle', 6, 12),
  _row('Shoulder soreness', 6, 12),
  _row('Hip flexor strain', 9, 15),
  _row('Wrist sprain', 6, 9),
  _row('Knee soreness', 9, 18),
  _row('Quad strain', 9, 15),
];

export const defaultSevereChance = 0.07;
/** Below this stamina a player risks injury. */
export const tiredStamina = 30;
export const aggravatedSuffix = ' (aggravated)';

/** The fitter the player, the smaller his risk: 1.4 at fitness 50, 1.0 at 100. */
export function injuryFitMult(player: Player): number {
  return clamp(1.4 - ((player.fitness - 50) / 100) * 0.8, 0.5, 1.5);
}

/** Injures a fit player with a drawn injury; a long one costs fitness. None for a player already injured. */
export function applyRandomInjury(
  player: Player,
  random: RandomSource,
  { severeChance = defaultSevereChance }: { severeChance?: number } = {},
): InjuryEvent | null {
  if (player.injuredDays > 0) return null;
  const table = random.nextDouble() < severeChance ? severeInjuries : minorInjuries;
  const row = table[random.nextInt(table.length)]!;
  const days = row.fewest + random.nextInt(row.most - row.fewest + 1);
  player.injuredDays = days;
  player.injuryDesc = row.desc;
  if (days > 20) {
    const drop = clamp(idiv(days, 21), 1, 3);
    player.explicitFitness = clamp(player.fitness - drop, 20, 100);
  }
  return new InjuryEvent({ playerId: player.id, name: player.shortName, desc: row.desc, days });
}

/** The per-ball roll of a tired player: a chance scaled by the side's risk and his fitness. */
export function maybeInjure(
  player: Player,
  riskBps: number,
  random: RandomSource,
  chance: number,
  { staminaOverride }: { staminaOverride?: number } = {},
): InjuryEvent | null {
  if (player.injuredDays >= 1) return null;
  if ((staminaOverride ?? player.staminaPct) >= tiredStamina) return null;
  const scaled = riskBps === neutralEffectBps ? chance : scaleChanceByClubEffectBps(chance, riskBps);
  if (random.nextDouble() >= scaled * injuryFitMult(player)) return null;
  return applyRandomInjury(player, random);
}

/** One freak roll over a side: when it hits, one player with no injury days is picked and injured. */
export function maybeFreakMatchInjury(
  players: readonly Player[],
  random: RandomSource,
  { chance = 0.08, riskBps = neutralEffectBps }: { chance?: number; riskBps?: number } = {},
): InjuryEvent | null {
  const scaled = riskBps === neutralEffectBps ? chance : scaleChanceByClubEffectBps(chance, riskBps);
  if (random.nextDouble() >= scaled) return null;
  const fit = players.filter((p) => p.injuredDays === 0);
  if (fit.length === 0) return null;
  return applyRandomInjury(fit[random.nextInt(fit.length)]!, random, { severeChance: 0.18 });
}

export function injuryAggravated(player: Player): boolean {
  return player.injuredDays > 0 && player.injuryDesc.endsWith(aggravatedSuffix);
}

/** Playing hurt: at most one setback per injury, lengthening it by half (at least 3 days). */
export function rollPlayingHurtSetback(player: Player, random: RandomSource): boolean {
  if (player.injuredDays <= 0 || injuryAggravated(player)) return false;
  if (random.nextDouble() >= 0.35) return false;
  player.injuredDays = clamp(player.injuredDays + Math.max(idiv(player.injuredDays, 2), 3), 0, 999);
  player.injuryDesc = (player.injuryDesc === '' ? 'Injury' : player.injuryDesc) + aggravatedSuffix;
  return true;
}

/** A lowered explicit fitness climbs one point toward the age default. */
export function recoverFitnessStep(player: Player): boolean {
  const explicit = player.explicitFitness;
  if (explicit === null || explicit >= player.ageDefaultFitness) return false;
  player.explicitFitness = explicit + 1;
  return true;
}
