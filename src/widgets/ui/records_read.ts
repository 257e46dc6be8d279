/** What the records screen reads of the career; the live career builds it, tests build it by hand. */
import type { MatchFormat } from '../../models/match_format';
import type { Player } from '../../models/player';
import type { Team } from '../../models/team';
import type { TeamSeasonRecord } from '../../models/team_season_record';
import type { AllTimeLeaders } from '../../season/records/career_records';

export interface RecordsRead {
  readonly userTeamId: string | null;
  readonly seasonYear: number;
  allTimeLeaders(format: MatchFormat, intl: boolean, leagueId: string | null): AllTimeLeaders;
  allTeamSeasonRecords(format: MatchFormat, intl: boolean, leagueId: string | null): ReadonlyMap<string, readonly TeamSeasonRecord[]>;
  /** League ids with domestic lines, the active league always among them, by id. */
  readonly leaguesWithRecords: readonly string[];
  leagueShortName(leagueId: string): string;
  /** Player id to player: active-league squads, free agents, the stock list. */
  playerById(id: number): Player | null;
  /** Player id to the first active-league side holding him. */
  teamOfPlayer(id: number): Team | null;
  cachedShortName(id: number): string | null;
  teamFor(teamId: string): Team;
  /** The playoff cut of the career's league of that id; null when it has none. */
  playoffCut(leagueId: string): number | null;
  leagueHasChampion(leagueId: string): boolean;
}
