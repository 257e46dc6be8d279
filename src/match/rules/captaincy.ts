/**
 * A captain's judgement of a review and his lead on the field, from his temperament and
 * composure. The umpiring step weighs reviews by the judgement; the delivery engine leans
 * wicket chances on the lead.
 */

import type { Player } from '../../models/player';
import { clamp } from '../../platform/int_math';

/** How well a player judges a review, 0..1; 0.5 without a player. */
export function captainJudgement(player: Player | null): number {
  if (player === null) return 0.5;
  return clamp((Math.max(player.temperament, player.composure) - 55) / 40, 0, 1);
}

/** A captain's lead, −1..1; 0 without a captain. */
export function captainLead(player: Player | null): number {
  if (player === null) return 0;
  return clamp((captainJudgement(player) - 0.62) * 2, -1, 1);
}
