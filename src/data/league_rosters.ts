import type { Player } from '../models/player';
import { leagueRosterRows } from './generated/league_roster_rows';
import { PlayerPool } from './player_pool';
import { legacyManifest } from './pool_version';

/**
 * The stock squads of the overseas leagues' teams, as ids into the player pool. The home league's
 * squads are not here: they are the pool players whose starting team is the team.
 */
export class LeagueRosters {
  /** Team id to its ordered player ids, the thirty teams in table order. */
  static readonly _rosters: ReadonlyMap<string, readonly number[]> = new Map(leagueRosterRows);

  /** A team's ids under the pool version in force; empty for a team without a roster. */
  static idsFor(teamId: string): number[] {
    const ids = legacyManifest(PlayerPool._version, teamId) ?? LeagueRosters._rosters.get(teamId);
    return ids === undefined ? [] : ids.slice();
  }

  /** The shared pool players of the team's roster, in roster order; ids missing from the pool are skipped. */
  static squadFor(teamId: string): Player[] {
    const byId = PlayerPool._byId;
    const squad: Player[] = [];
    for (const id of LeagueRosters.idsFor(teamId)) {
      const player = byId.get(id);
      if (player !== undefined) squad.push(player);
    }
    return squad;
  }

  /** A club's stock squad: its roster when it has one (the overseas sides), else the pool players who start there (the home sides). */
  static stockSquadOf(teamId: string): Player[] {
    return LeagueRosters.idsFor(teamId).length > 0 ? LeagueRosters.squadFor(teamId) : PlayerPool.forTeam(teamId);
  }
}
