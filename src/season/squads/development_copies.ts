/**
 * One person may stand in the squads of two managed leagues as two objects.
 * After a load has applied a player's saved development to one of them, the
 * others take the same development; each keeps its own jersey number,
 * captaincy, averages and prices.
 */

import { type Player, PlayerRatingFields } from '../../models/player';
import { managedLeagueTeams } from '../leagues/league_lookups';
import type { SeasonState } from '../state/state';

function _copyDevelopment(from: Player, to: Player): void {
  to.age = from.age;
  for (const field of PlayerRatingFields) to[field] = from[field];
  to.explicitFitness = from.explicitFitness;
  to.form = from.form;
  to.morale = from.morale;
  to.staminaPct = from.staminaPct;
  to.injuredDays = from.injuredDays;
  to.injuryDesc = from.injuryDesc;
}

/** Copies the players' development onto every other object of the same id in the managed squads. */
export function _synchronizeSerializedDevelopmentFrom(state: SeasonState, sources: readonly Player[]): void {
  if (sources.length === 0) return;
  const byId = new Map(sources.map((p) => [p.id, p]));
  const done = new Set<Player>(sources);
  for (const team of managedLeagueTeams(state)) {
    for (const member of team.squad) {
      const source = byId.get(member.id);
      if (source === undefined || done.has(member)) continue;
      done.add(member);
      _copyDevelopment(source, member);
    }
  }
}
