/**
 * Everyone a player can be compared with, each id once: the active league's
 * squads first (in the league's order), then the free agents, the rest of the
 * world and the stock pool, each only where his id is not yet listed.
 */
import type { Player } from '../../models/player';

export interface ComparableSources {
  /** The active league's squads, in the league's order. */
  readonly leagueSquads: Iterable<readonly Player[]>;
  readonly handAuthoredFreeAgents: Iterable<Player>;
  readonly syntheticFreeAgents: Iterable<Player>;
  readonly restOfWorld: Iterable<Player>;
  readonly pool: Iterable<Player>;
}

/**
 * Within the squads a later copy of an id replaces the earlier one while the
 * id keeps its first place; every later source only fills ids not yet seen.
 */
export function comparablePlayers(sources: ComparableSources): Player[] {
  const byId = new Map<number, Player>();
  for (const squad of sources.leagueSquads) for (const p of squad) byId.set(p.id, p);
  const fill = (players: Iterable<Player>) => {
    for (const p of players) if (!byId.has(p.id)) byId.set(p.id, p);
  };
  fill(sources.handAuthoredFreeAgents);
  fill(sources.syntheticFreeAgents);
  fill(sources.restOfWorld);
  fill(sources.pool);
  return [...byId.values()];
}
