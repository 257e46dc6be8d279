/** A club's record on a champions-league match card: its group wins and losses and its place in the group. */

import type { ChampionsLeague } from '../../season/champions_league/competition';

export function championsLeagueRecordFor(edition: ChampionsLeague, teamId: string): { wins: number; losses: number; position: number } {
  const standing = edition.standings.get(teamId);
  const group = edition.groupOf(teamId);
  const position = group === null ? 0 : edition.groupTable(group).findIndex((e) => e.teamId === teamId) + 1;
  return { wins: standing?.won ?? 0, losses: standing?.lost ?? 0, position };
}
