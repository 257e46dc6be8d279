import type { Player } from '../../models/player';
import { _copySharedDevelopment, playerAliasesIn } from './shared_development';

/** What the copies family reads of the career state. */
export interface PlayerCopiesState {
  /** Club management on: copies are kept in step. */
  readonly clubFinanceEnabled: boolean;
  /** The squads of every team of every league of the registry, league by league, team by team. */
  everyLeagueSquads(): Iterable<readonly Player[]>;
  /** The hand-authored then the synthetic free agents. */
  freeAgents(): Iterable<Player>;
  restOfWorld(): Iterable<Player>;
  /** The squads of the career's league seasons whose squads the save does not keep (background leagues). */
  backgroundLeagueSquads(): Iterable<readonly Player[]>;
}

/** The stored copies of a player, each object once; the rest of the world only when nothing else has him. */
export function _playerAliasesFor(state: PlayerCopiesState, playerId: number): Player[] {
  return playerAliasesIn(playerId, {
    squads: state.everyLeagueSquads(),
    freeAgents: state.freeAgents(),
    restOfWorld: state.restOfWorld(),
  });
}

/**
 * With club management on, gives the player's other copies his development;
 * the copies in background leagues' squads are left alone.
 */
export function _synchronizeSharedDevelopmentFrom(state: PlayerCopiesState, player: Player): void {
  if (!state.clubFinanceEnabled) return;
  const excluded = new Set<Player>();
  for (const squad of state.backgroundLeagueSquads()) for (const p of squad) if (p.id === player.id) excluded.add(p);
  for (const alias of _playerAliasesFor(state, player.id)) {
    if (alias !== player && !excluded.has(alias)) _copySharedDevelopment(player, alias);
  }
}
