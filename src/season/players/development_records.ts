/** Forgetting a player's development records when he leaves the career's development for good. */

import type { SeasonState } from '../state/state';
import { forgetPlayerPotential } from './progression/potential_caps';

/** His development timing, injury days, recovery carry, attribute baseline and banked XP, and his potential cap. */
export function forgetDevelopmentRecords(state: SeasonState, playerId: number): void {
  state.money.playerDevelopmentTiming.delete(playerId);
  state.money.developmentInjuryDays.delete(playerId);
  state.money.injuryRecoveryCarry.delete(playerId);
  state.selection.attributeBaseline.delete(playerId);
  state.selection.attrXP.delete(playerId);
  forgetPlayerPotential(playerId);
}
