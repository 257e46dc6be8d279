import { type Player, PlayerRatingFields } from '../../models/player';

/**
 * Copies what develops (age, the seventeen ratings, explicit fitness, form,
 * morale, stamina and injury) from one stored copy of a player to another.
 * Identity, captaincy, shirt number and prices stay as they are.
 */
export function _copySharedDevelopment(from: Player, to: Player): void {
  to.age = from.age;
  for (const field of PlayerRatingFields) to[field] = from[field];
  to.explicitFitness = from.explicitFitness;
  to.form = from.form;
  to.morale = from.morale;
  to.staminaPct = from.staminaPct;
  to.injuredDays = from.injuredDays;
  to.injuryDesc = from.injuryDesc;
}

/**
 * Every distinct object with the id in the league squads, then the free agents,
 * in that order; only when none was found, also in the rest of the world.
 */
export function playerAliasesIn(
  playerId: number,
  sources: { squads: Iterable<readonly Player[]>; freeAgents: Iterable<Player>; restOfWorld: Iterable<Player> },
): Player[] {
  const found: Player[] = [];
  const seen = new Set<Player>();
  const take = (p: Player): void => {
    if (p.id === playerId && !seen.has(p)) {
      seen.add(p);
      found.push(p);
    }
  };
  for (const squad of sources.squads) for (const p of squad) take(p);
  for (const p of sources.freeAgents) take(p);
  if (found.length === 0) for (const p of sources.restOfWorld) take(p);
  return found;
}
