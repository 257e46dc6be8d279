/**
 * What the "World" tab reads of the career: the world's players and clubs,
 * the international forms and ledgers, the nations' ratings and squads, the
 * Test championship. The live career builds it; tests build it by hand.
 */
import type { MatchFormat } from '../../models/match_format';
import type { Player } from '../../models/player';
import type { Fixture } from '../../models/fixture';
import type { LocalDateTime } from '../../platform/local_date_time';
import type { Team } from '../../models/team';
import type { TeamSeasonRecord } from '../../models/team_season_record';
import type { IntlEngagement } from '../../season/international/intl_engagement';
import type { IntlForm, NationMatch } from '../../season/international/rankings';
import type { WtcStandingRow } from '../../season/international/wtc';
import type { ComparedCareer } from '../../season/squads/player_comparison';
import type { TeamRating } from '../../season/squads/team_rating';
import type { TeamCareer } from '../team/team_career';

export interface WorldPools {
  readonly batting: ReadonlyMap<number, IntlForm>;
  readonly bowling: ReadonlyMap<number, IntlForm>;
  readonly ledger: readonly NationMatch[];
}

export interface WorldRead {
  readonly seasonYear: number;
  /** The coach's national side, null without a national job. */
  readonly coachNation: string | null;
  /** The squad a player card opens on: the coach's club while club finance is on, else "". */
  readonly cardTeamId: string;
  /** Every player of the world in pool order; an id may come more than once. */
  world(): Iterable<Player>;
  readonly retiredIds: ReadonlySet<number>;
  /** The clubs in club-index order: the managed leagues' sides, then every league's. */
  clubTeams(): Iterable<Team>;
  pools(format: MatchFormat): WorldPools;
  /** Each player's international record of the format over the ranking window. */
  windowStats(format: MatchFormat, ids: readonly number[]): ReadonlyMap<number, ComparedCareer>;
  /** The format's nations (Test: those with Test status) to their rating, in the nations' table order. */
  nationRatings(format: MatchFormat): ReadonlyMap<string, number>;
  squadRating(code: string): TeamRating;
  hasTestStatus(code: string): boolean;
  /** The nations' table order. */
  readonly nationCodes: readonly string[];
  /** The current cycle's Test championship standings, ranked. */
  wtcRows(): readonly WtcStandingRow[];
  /** The career the view-only player card reads. */
  readonly playerCard: TeamCareer;
}

/** A nation's page: the running calendar's engagements and fixtures, read as a fixture list. */
export interface NationDetailRead {
  readonly code: string;
  readonly name: string;
  readonly engagements: readonly IntlEngagement[];
  readonly fixtures: readonly Fixture[];
  readonly today: LocalDateTime;
  /** A club's short name (nations go by their names). */
  shortNameOf(teamId: string): string;
  /** A scorecard summary is stored for the played fixture. */
  hasSummary(fixture: Fixture): boolean;
  /** The sides a played fixture's scorecard names its players from. */
  sidesOf(fixture: Fixture): { home: Team; away: Team };
}

/** A team's history page, read once when it opens. */
export interface TeamHistoryRead {
  readonly team: Team;
  readonly fullName: string;
  readonly seasonYear: number;
  /** The archived records, then the running season's. */
  readonly records: readonly TeamSeasonRecord[];
  /** A player's short name from the active leagues' squads or the hand-authored free agents, then the career's cache; null when unknown. */
  playerName(id: number): string | null;
  /** A domestic record's competition name ("ipl" for none). */
  leagueName(leagueId: string | null): string;
}
