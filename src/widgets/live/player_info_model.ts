/**
 * The batter and bowler information sheets of the live match: this innings or spell, the
 * coach's instructions, ratings, condition, strengths and weaknesses.
 */

import { bowlerTypeLabel } from '../../models/bowler_type_labels';
import type { BatterState, BowlerState } from '../../models/live_state';
import { BatterStrengthLabels, BowlerTypeX, type Player } from '../../models/player';
import { fixedDecimals, roundHalfAway } from '../../platform/int_math';
import { playerRoleWords } from '../team/player_card_model';

/**
 * A figure already formatted as text, so the sheet prints the value untouched. The label doubles
 * as the React key, so labels must differ within one list.
 */
export interface InfoStat {
  readonly label: string;
  readonly value: string;
}

/**
 * Unlike InfoStat, the rating stays a number, because the sheet both prints it and picks its
 * colour from it.
 */
export interface AttrPill {
  readonly label: string;
  readonly rating: number;
}

/**
 * Keyed by the tactic value held in the batter's state. The sheet indexes this table directly with
 * no fallback, so a new tactic needs an entry here.
 */
export const batterTacticLabels = { defend: 'Defend', build: 'Build', attack: 'Attack', slog: 'Slog' } as const;
export const runningTacticLabels = { hold: 'Hold ones', standard: 'Standard', push: 'Push hard', shield: 'Shield' } as const;
export const bowlerPlanLabels = {
  yorker: 'Yorker',
  stock: 'Stock',
  bouncer: 'Bouncer',
  wideLine: 'Wide line',
  flighted: 'Flighted',
  darted: 'Darted',
  full: 'Full',
  short: 'Short',
} as const;
export const bowlerIntentLabels = { contain: 'Contain', standard: 'Standard', attack: 'Attack' } as const;
export const bowlerEffortLabels = { conserve: 'Conserve', standard: 'Standard', max: 'Max effort' } as const;

/**
 * The strike rate is runs per 100 balls: 45 off 30 gives "150.0". Before the first ball it is a
 * dash, which also avoids dividing by zero.
 */
export function batterThisInnings(b: BatterState): InfoStat[] {
  return [
    { label: 'RUNS', value: `${b.runs}` },
    { label: 'BALLS', value: `${b.balls}` },
    { label: 'SR', value: b.balls === 0 ? '\u2014' : fixedDecimals((b.runs / b.balls) * 100, 1) },
    { label: '4s', value: `${b.fours}` },
    { label: '6s', value: `${b.sixes}` },
  ];
}

export function batterAttributes(p: Player): AttrPill[] {
  return [
    { label: 'BAT', rating: p.batting },
    { label: 'POW', rating: p.power },
    { label: 'TEC', rating: p.technique },
    { label: 'TMP', rating: p.temperament },
    { label: 'AGG', rating: p.aggression },
    { label: 'STY', rating: p.style },
    { label: 'RUN', rating: p.running },
    { label: 'vP', rating: p.vsPace },
    { label: 'vS', rating: p.vsSpin },
  ];
}

/** "textbook" at 35 or less, "unorthodox" at 65 or more, else none. */
export function styleNote(style: number): string | null {
  // Both bounds are inclusive, so 36 to 64 gives null and the sheet leaves the note out.
  if (style <= 35) return 'textbook';
  if (style >= 65) return 'unorthodox';
  return null;
}

/**
 * Morale is multiplied by 10 before it shares a row and colour scale with form: a morale of 7
 * shows as 70.
 */
export function conditionPills(p: Player): AttrPill[] {
  return [
    { label: 'FORM', rating: p.form },
    { label: 'MOR', rating: p.morale * 10 },
  ];
}

export function strengthLabels(p: Player): string[] {
  return p.strengths.map((s) => BatterStrengthLabels[s]);
}

export function shotWeaknessLabels(p: Player): string[] {
  return p.shotWeaknesses.map((s) => `weak: ${BatterStrengthLabels[s]}`);
}

export function batterIdentityLine(p: Player): string {
  return playerRoleWords[p.role];
}

/**
 * A player whose bowler type is 'none' gets the role alone, with no trailing dot.
 */
export function bowlerIdentityLine(p: Player): string {
  const role = playerRoleWords[p.role];
  return p.bowlerType === 'none' ? role : `${role} \u00b7 ${bowlerTypeLabel(p.bowlerType)}`;
}

/**
 * countInBalls changes only the first figure. The economy stays runs per six balls in both modes:
 * 24 runs off 18 balls gives "8.0". With no balls counted it is a dash, even if runs already stand
 * against him.
 */
export function bowlerThisSpell(b: BowlerState, countInBalls: boolean): InfoStat[] {
  return [
    countInBalls ? { label: 'BALLS', value: `${b.balls}` } : { label: 'OVERS', value: b.oversText },
    { label: 'RUNS', value: `${b.runs}` },
    { label: 'WKTS', value: `${b.wickets}` },
    { label: 'ECON', value: b.balls === 0 ? '\u2014' : fixedDecimals((b.runs / b.balls) * 6, 1) },
    { label: 'DOTS', value: `${b.dots}` },
  ];
}

/**
 * The spread of an empty array drops the PAC pill altogether for a bowler who is not a pace
 * bowler.
 */
export function bowlerAttributes(p: Player): AttrPill[] {
  const pace = BowlerTypeX.isPace(p.bowlerType) ? [{ label: 'PAC', rating: p.pace }] : [];
  return [
    { label: 'BOWL', rating: p.bowling },
    ...pace,
    { label: 'VAR', rating: p.variation },
    { label: 'CTR', rating: p.control },
    { label: 'DTH', rating: p.death },
    { label: 'COMP', rating: p.composure },
  ];
}

/**
 * Stamina comes from the match state and is rounded, since pills print the number as it is; form
 * and morale come from the player.
 */
export function bowlerCondition(b: BowlerState): AttrPill[] {
  return [
    { label: 'STA', rating: roundHalfAway(b.stamina) },
    { label: 'FORM', rating: b.player.form },
    { label: 'MOR', rating: b.player.morale * 10 },
  ];
}

export function retireDialogText(b: BatterState): string {
  return `${b.player.shortName} will be out for ${b.runs} (${b.balls}) and cannot bat again this innings. The next batter comes in.`;
}
