/**
 * The cells of the live match's picker tables: rating bands, matchup symbols, stamina, form
 * dots, morale, economy and the player's second line.
 */

import { bowlerTypeShortLabel } from '../../models/bowler_type_labels';
import { BatterWeaknessLabels, type Player } from '../../models/player';
import { fixedDecimals, mod, roundHalfAway } from '../../platform/int_math';
import { MatchColors } from '../match_day/match_colors';
import { playerRoleWords } from '../team/player_card_model';
import { ratingPillColor } from '../team/indicator_bands';

export interface ColouredText {
  readonly text: string;
  readonly color: number;
}

export function weaknessLabel(weakness: Player['weakness']): string {
  return BatterWeaknessLabels[weakness];
}

/** A rating in its band's colour; a missing value is a dim dash. */
export function ratingCell(value: number | null): ColouredText {
  if (value === null) return { text: '\u2014', color: MatchColors.dim };
  return { text: `${value}`, color: ratingPillColor(value) };
}

/** The bowler's mean edge over the batters at the crease as one symbol. */
export function matchupCell(value: number | null): ColouredText {
  if (value === null) return { text: '\u2014', color: MatchColors.dim };
  if (value >= 0.4) return { text: '++', color: MatchColors.gold };
  if (value >= 0.12) return { text: '+', color: MatchColors.gold };
  if (value <= -0.15) return { text: '\u2212', color: MatchColors.red };
  return { text: '\u00b7', color: MatchColors.dim };
}

export interface StaminaCellModel extends ColouredText {
  /** The bar's share of its track, 0 to 1. */
  readonly fill: number;
}

/** The colour band follows the unrounded stamina (69.6 reads "70%" in amber). */
export function staminaCell(stamina: number): StaminaCellModel {
  const color = stamina >= 70 ? MatchColors.gold : stamina >= 40 ? MatchColors.amber : MatchColors.red;
  return { text: `${roundHalfAway(stamina)}%`, color, fill: Math.min(1, Math.max(0, stamina / 100)) };
}

/** Five dots of the form: dot i shows (form + 13i) mod 100. */
export function formDots(form: number): number[] {
  return [0, 1, 2, 3, 4].map((i) => {
    const d = mod(form + 13 * i, 100);
    return d < 40 ? MatchColors.red : d < 65 ? MatchColors.amber : MatchColors.gold;
  });
}

export function moraleCell(morale: number): ColouredText {
  const color = morale < 4 ? MatchColors.red : morale <= 6 ? MatchColors.amber : MatchColors.gold;
  return { text: `${Math.round(morale)}`, color };
}

/** Runs per six balls with two decimals: gold to 6.5, light to 8.5, red above. */
export function economyCell(runs: number, balls: number): ColouredText {
  const econ = (runs / balls) * 6;
  const color = econ <= 6.5 ? MatchColors.gold : econ <= 8.5 ? MatchColors.light : MatchColors.red;
  return { text: fixedDecimals(econ, 2), color };
}

export function roleLabel(player: Player): string {
  return playerRoleWords[player.role];
}

/** The player's second line: his bowling type in blue, else a weakness in amber, else his role. */
export function secondaryLine(player: Player, options: { bowlerType: boolean; weakness: boolean }): ColouredText {
  const role = roleLabel(player);
  if (options.bowlerType && player.bowlerType !== 'none') {
    return { text: `${role} \u00b7 ${bowlerTypeShortLabel(player.bowlerType)}`, color: MatchColors.blue };
  }
  if (options.weakness && player.weakness !== 'none') {
    return { text: `${role} \u00b7 weak: ${weaknessLabel(player.weakness)}`, color: MatchColors.amber };
  }
  return { text: role, color: MatchColors.grey };
}

export function handLabel(player: Player): 'RHB' | 'LHB' {
  return player.handedness === 'right' ? 'RHB' : 'LHB';
}
