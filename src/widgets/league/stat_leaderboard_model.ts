/** One entry of a ranked leaderboard, and the name a row shows. */
import type { Player } from '../../models/player';
import type { Team } from '../../models/team';

export interface StatLeaderRow {
  readonly player: Player | null;
  readonly team: Team | null;
  /** The value ready for display. */
  readonly value: string;
  /** The entry belongs to the user's club. */
  readonly highlighted: boolean;
  /** A name to show when no player is given. */
  readonly name?: string | null;
}

export const leaderboardEmptyText = 'No data yet. Advance the season.';

/** The player's short name, else the given name, else the club's short name, else "Unknown". */
export function leaderRowName(row: StatLeaderRow): string {
  if (row.player !== null) return row.player.shortName;
  if (row.name !== undefined && row.name !== null) return row.name;
  if (row.team !== null) return row.team.shortName;
  return 'Unknown';
}
