/**
 * What the "League" tab reads of the career: the browsable leagues with their
 * tables and leaders, the active league's playoffs, season records and tip.
 * The live career builds it from the career state; tests build it by hand.
 */
import type { CareerBattingStats, CareerBowlingStats } from '../../models/career_stats';
import type { DomesticRules } from '../../models/domestic_rules';
import type { Fixture } from '../../models/fixture';
import type { PlayoffStage } from '../../models/match_format';
import type { Team } from '../../models/team';
import type { LeaderEntry, TableEntry } from '../../season/leagues/leaderboards';
import type { PointsRule } from '../../season/leagues/league_config';
import type { ChampionsLeague } from '../../season/champions_league/competition';
import type { PlayerDirectory } from '../../season/records/player_directory';
import type { IntlRead } from '../league/engagement_read';

/** One league's season as the tab shows it. */
export interface LeagueSeasonRead {
  readonly id: string;
  readonly shortName: string;
  /** Ranked rows, best first. */
  readonly table: readonly TableEntry[];
  readonly points: PointsRule;
  /** Table places that reach the playoffs. */
  readonly qualifiers: number;
  readonly champion: string | null;
  readonly runScorers: readonly LeaderEntry<CareerBattingStats>[];
  readonly wicketTakers: readonly LeaderEntry<CareerBowlingStats>[];
  /** The league's sides in configuration order. */
  readonly teams: readonly Team[];
}

export interface LeagueRead {
  /** The club the coach coaches in the active league; null while he coaches none of its clubs. */
  readonly userTeamId: string | null;
  /** The browsable leagues, the active league first. */
  readonly leagues: readonly LeagueSeasonRead[];
  /** The league the tab opens on; null for the active league. */
  readonly openingLeagueId: string | null;
  /** Every regular fixture of the active league is played. */
  readonly activeLeagueDone: boolean;
  /** The active league's playoff fixtures by date. */
  readonly playoffFixtures: readonly Fixture[];
  stageLabel(stage: PlayoffStage): string;
  stageShortLabel(stage: PlayoffStage): string;
  /** League games of the active league's first side (the tip's G). */
  readonly leagueGames: number;
  /** The career plays a custom roster: tables show short names. */
  readonly customRoster: boolean;
  /** The side of a team id: the national side for "NAT_" ids, "TBD" for unknown ones. */
  teamFor(teamId: string): Team;
  /** Every player the career has met: names a leader no squad of the league holds. */
  readonly players: PlayerDirectory;
  /** The active league's season figures. */
  readonly seasonBatting: ReadonlyMap<number, CareerBattingStats>;
  readonly seasonBowling: ReadonlyMap<number, CareerBowlingStats>;
  readonly motm: ReadonlyMap<number, number>;
  readonly catches: ReadonlyMap<number, number>;
  /** The active league's overseas rules: the squad sheet's overseas test. */
  readonly overseasRules: DomesticRules;
  /** Coach tips are on and the league tip is not yet seen. */
  readonly tipVisible: boolean;
  /** The international season: engagements, fixtures and the coach's nation. */
  readonly intl: IntlRead;
  /** The career's club champions league edition, or null. */
  readonly championsLeague: ChampionsLeague | null;
  /** One of the coach's clubs is an entrant of the edition. */
  readonly championsLeagueSquadContext: boolean;
  /** The coach's and the other clubs' shared-player lines of the edition. */
  readonly championsLeagueSharedLines: { readonly coach: readonly string[]; readonly others: readonly string[] };
}
