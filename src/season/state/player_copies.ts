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

/**
 * Every player's copies as they stand at one moment, looked up by id: the same answers as
 * `_playerAliasesFor` and `_synchronizeSharedDevelopmentFrom`, for a run of look-ups over many
 * players (a day's recovery of every squad) while no squad gains or loses a player. Built once,
 * where each of those walks every squad of the world again for each player.
 */
export class PlayerCopiesIndex {
  private readonly copies = new Map<number, Player[]>();
  private restOfWorldCopies: Map<number, Player[]> | null = null;
  private backgroundCopies: Set<Player> | null = null;

  constructor(private readonly state: PlayerCopiesState) {
    const seen = new Set<Player>();
    const take = (p: Player) => {
      if (seen.has(p)) return;
      seen.add(p);
      const list = this.copies.get(p.id);
      if (list === undefined) this.copies.set(p.id, [p]);
      else list.push(p);
    };
    for (const squad of state.everyLeagueSquads()) for (const p of squad) take(p);
    for (const p of state.freeAgents()) take(p);
  }

  /** As `_playerAliasesFor`: the league squads' and free agents' copies, else the rest of the world's. */
  aliasesOf(playerId: number): readonly Player[] {
    const found = this.copies.get(playerId);
    if (found !== undefined) return found;
    if (this.restOfWorldCopies === null) {
      this.restOfWorldCopies = new Map();
      const seen = new Set<Player>();
      for (const p of this.state.restOfWorld()) {
        if (seen.has(p)) continue;
        seen.add(p);
        const list = this.restOfWorldCopies.get(p.id);
        if (list === undefined) this.restOfWorldCopies.set(p.id, [p]);
        else list.push(p);
      }
    }
    return this.restOfWorldCopies.get(playerId) ?? [];
  }

  /** As `_synchronizeSharedDevelopmentFrom`. */
  synchronizeFrom(player: Player): void {
    if (!this.state.clubFinanceEnabled) return;
    this.backgroundCopies ??= new Set([...this.state.backgroundLeagueSquads()].flat());
    for (const alias of this.aliasesOf(player.id)) {
      if (alias !== player && !this.backgroundCopies.has(alias)) _copySharedDevelopment(player, alias);
    }
  }
}
