/**
 * The card of the current bowler in the bowling sheet: his figures in this innings, who he is,
 * his bowling ratings and the stamina he has left.
 */

import type { MatchRules } from '../../match/rules/match_rules';
import { bowlerTypeShortLabel } from '../../models/bowler_type_labels';
import type { BowlerState } from '../../models/live_state';
import { BowlerTypeX } from '../../models/player';
import { clamp, roundHalfAway } from '../../platform/int_math';
import { roleLabel } from '../live/picker_cells_model';
import type { StatPillModel } from './tactics_panels_model';
import { ratingPillColor } from '../team/indicator_bands';

/** "2.2-0-20-1" in six-ball overs, "14B · 20-1" otherwise. */
export function bowlerFiguresText(b: BowlerState, rules: MatchRules): string {
  if (rules.ballsPerSet === 6 && rules.setsPerEnd === 1) return `${b.oversText}-${b.maidens}-${b.runs}-${b.wickets}`;
  return `${b.balls}B · ${b.runs}-${b.wickets}`;
}

/** BOWL, PACE (pace types only), MOV, CTR, DTH, COMP. */
export function bowlerStatPills(b: BowlerState): StatPillModel[] {
  const p = b.player;
  const pills: [string, number][] = [['BOWL', p.bowling]];
  if (BowlerTypeX.isPace(p.bowlerType)) pills.push(['PACE', p.pace]);
  pills.push(['MOV', p.variation], ['CTR', p.control], ['DTH', p.death], ['COMP', p.composure]);
  return pills.map(([label, value]) => ({ label, value, color: ratingPillColor(value) }));
}

export interface StaminaBarModel {
  readonly fraction: number;
  readonly text: string;
  readonly color: number;
}

/** The colour goes by the unrounded stamina: gold from 70, amber from 40, red below. */
export function staminaBar(stamina: number): StaminaBarModel {
  const color = stamina >= 70 ? 0xffe5b549 : stamina >= 40 ? 0xfff5a524 : 0xfff06a6e;
  return { fraction: clamp(stamina / 100, 0, 1), text: `${roundHalfAway(stamina)}%`, color };
}

export interface BowlerCardModel {
  readonly figures: string;
  readonly jersey: number;
  readonly name: string;
  readonly age: string;
  readonly subtitle: string;
  readonly pills: readonly StatPillModel[];
  readonly stamina: StaminaBarModel;
}

/** `shirt` is the number he wears in the match. */
export function bowlerCardModel(b: BowlerState, rules: MatchRules, shirt: number): BowlerCardModel {
  const p = b.player;
  return {
    figures: bowlerFiguresText(b, rules),
    jersey: shirt,
    name: p.name,
    age: `${p.age}y`,
    subtitle: `${roleLabel(p)} · ${bowlerTypeShortLabel(p.bowlerType)}`,
    pills: bowlerStatPills(b),
    stamina: staminaBar(b.stamina),
  };
}
