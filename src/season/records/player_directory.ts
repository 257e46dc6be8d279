/**
 * Everyone the career has met, by id, for the views that name a player beside his figures: the
 * players of the world as they stand (every squad, the free agents, the rest of the world), then
 * the name book, which keeps the names of players who have left the world and of everyone who
 * took the field in a recorded match; with the club each last played a recorded match for, and
 * the nation he plays for. An id the directory does not know is one nobody knows.
 */

import { HomeLeagueSides } from '../../data/home_league_sides';
import type { Player } from '../../models/player';
import type { Team } from '../../models/team';
import { NationalTeams } from '../state/national_teams';
import type { SeasonState } from '../state/state';

export interface KnownPlayer {
  readonly shortName: string;
  /** The club he last took the field for in a recorded match; null when none is recorded. */
  readonly lastSide: Team | null;
  /**
   * The nation code he plays for: his nationality while the world holds him, else the nation he
   * last took the field for in a recorded match; null when neither is known.
   */
  readonly nation: string | null;
}

export interface PlayerDirectory {
  /** The player of the id as the career knows him, or null for an id nobody knows. */
  known(id: number): KnownPlayer | null;
}

/** A directory that knows nobody: for views shown without a career. */
export const noPlayerDirectory: PlayerDirectory = { known: () => null };

/** The club of a team id, or null for an id no club has. */
function _clubOf(teamId: string): Team | null {
  const team = HomeLeagueSides.teamById(teamId);
  return team.id === teamId ? team : null;
}

/** The career's directory; the world is walked once, on the first id asked for. */
export function careerPlayerDirectory(state: SeasonState): PlayerDirectory {
  let live: Map<number, Player> | null = null;
  const liveIndex = (): Map<number, Player> => {
    if (live === null) {
      live = new Map();
      for (const player of NationalTeams.worldInPoolOrder(state)) if (!live.has(player.id)) live.set(player.id, player);
    }
    return live;
  };
  return {
    known(id) {
      const world = state.world;
      const player = liveIndex().get(id);
      const shortName = player?.shortName ?? world.playerNames.get(id) ?? null;
      if (shortName === null) return null;
      const sideId = world.playerSides.get(id);
      const nation = player?.nationality ?? world.playerNations.get(id) ?? null;
      return { shortName, lastSide: sideId === undefined ? null : _clubOf(sideId), nation };
    },
  };
}
