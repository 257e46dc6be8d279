/**
 * The elevens of a headless match, white-ball or Test: who plays for a side, and who of them
 * played while carrying an injury.
 */

import type { MatchConditions } from '../../match/conditions/match_conditions';
import type { DomesticRules } from '../../models/domestic_rules';
import type { MatchFormat } from '../../models/match_format';
import type { Player } from '../../models/player';
import type { Team } from '../../models/team';
import { pickXI } from '../squads/xi_selector';

/**
 * A side's XI in batting order: the user's side plays the first eleven of its squad as he
 * ordered it, any other side the squad selector's eleven (deterministic, so asking again gives
 * the same eleven).
 */
export function xiFor(
  side: Team,
  userTeamId: string | null,
  enforceOverseasCap: boolean,
  conditions: MatchConditions | null,
  domestic: DomesticRules,
  { format = null }: { format?: MatchFormat | null } = {},
): Player[] {
  if (side.id === userTeamId) return side.squad.slice(0, 11);
  return pickXI(side, { enforceOverseasCap, conditions, domestic, format });
}

/** The ids of every squad player of these sides who carries an injury and is in his side's XI list. */
export function playedHurtIds(
  playingXIs: ReadonlyMap<string, readonly number[]>,
  sides: readonly Team[],
): Set<number> {
  const hurt = new Set<number>();
  for (const side of sides) {
    const xi = playingXIs.get(side.id);
    if (xi === undefined) continue;
    for (const p of side.squad) if (p.injuredDays >= 1 && xi.includes(p.id)) hurt.add(p.id);
  }
  return hurt;
}
