/*
 * Builds the in-memory data that the league tests feed to the models and views. Players go into
 * teams, teams into a season, and seasons into a league read, which also embeds an international
 * read. The season builder runs the real ranking functions, so its tables and leader lists come
 * out ordered as the app orders them. The larger builders spread their overrides last, so a test
 * states just what differs from the defaults.
 */
import { CareerBattingStats, CareerBowlingStats } from '../../../../src/models/career_stats';
import { DomesticRules } from '../../../../src/models/domestic_rules';
import type { Fixture } from '../../../../src/models/fixture';
import { Player, type PlayerOptions } from '../../../../src/models/player';
import { Team } from '../../../../src/models/team';
import { TeamStanding } from '../../../../src/models/team_standing';
import { rankRunScorers, rankStandings, rankWicketTakers } from '../../../../src/season/leagues/leaderboards';
import { PointsRule } from '../../../../src/season/leagues/league_config';
import { noPlayerDirectory } from '../../../../src/season/records/player_directory';
import type { LeagueRead, LeagueSeasonRead } from '../../../../src/widgets/ui/league_read';
import type { IntlRead } from '../../../../src/widgets/league/engagement_read';
import { LocalDateTime } from '../../../../src/platform/local_date_time';
import { nationalTeamIdPrefix } from '../../../../src/models/fixture';
import { NationalTeams } from '../../../../src/season/state/national_teams';

/**
 * The jersey number is the id modulo 100, so ids 1 and 101 both wear 1. Fields in `over` win over
 * the defaults, even the name.
 */
export function player(id: number, over: Partial<PlayerOptions> = {}): Player {
  return new Player({ id, name: `Ana Player${id}`, jerseyNumber: id % 100, age: 25, role: 'topOrderBat', ...over });
}

/**
 * The id drives the texts that tests compare: 'aa' gives the name "AA City" and the short name
 * "AA", which is cut at three characters.
 */
export function team(id: string, squad: Player[] = []): Team {
  return new Team({ id, name: `${id.toUpperCase()} City`, nickname: 'Kings', shortName: id.toUpperCase().slice(0, 3), icon: 'shield', primaryColor: 0xff3355aa, secondaryColor: 0xffffffff, squad });
}

export interface SeasonOptions {
  id?: string;
  teams: Team[];
  standings?: Record<string, TeamStanding>;
  points?: PointsRule;
  qualifiers?: number;
  champion?: string | null;
  batting?: Map<number, CareerBattingStats>;
  bowling?: Map<number, CareerBowlingStats>;
}

/**
 * Standings are keyed by team id. A team without an entry still gets a table row, because the ids
 * of `o.teams` are passed to the ranking as well.
 */
export function season(o: SeasonOptions): LeagueSeasonRead {
  const standings = new Map(Object.entries(o.standings ?? {}));
  return {
    id: o.id ?? 'ipl',
    shortName: (o.id ?? 'ipl').toUpperCase(),
    table: rankStandings(standings, o.teams.map((t) => t.id)),
    points: o.points ?? PointsRule.standard,
    qualifiers: o.qualifiers ?? 4,
    champion: o.champion ?? null,
    runScorers: rankRunScorers(o.batting ?? new Map(), 10),
    wicketTakers: rankWicketTakers(o.bowling ?? new Map(), 10),
    teams: o.teams,
  };
}

/**
 * Needs at least one league: the first one supplies the coach's team, which is its first side
 * unless `over` sets `userTeamId`.
 */
export function leagueRead(leagues: LeagueSeasonRead[], over: Partial<LeagueRead> = {}): LeagueRead {
  const all = leagues.flatMap((l) => l.teams);
  const tbd = team('__tbd__');
  // The builder would call this side "__TBD__ City", so the name is replaced. `teamFor` returns it
  // for an id that no given league holds.
  tbd.name = 'TBD';
  return {
    userTeamId: leagues[0]!.teams[0]?.id ?? null,
    leagues,
    openingLeagueId: null,
    activeLeagueDone: false,
    playoffFixtures: [] as Fixture[],
    stageLabel: (s) => ({ q1: 'Qualifier 1', eliminator: 'Eliminator', q2: 'Qualifier 2', finalMatch: 'Final' })[s],
    stageShortLabel: (s) => ({ q1: 'Q1', eliminator: 'ELIM', q2: 'Q2', finalMatch: 'FINAL' })[s],
    leagueGames: 14,
    customRoster: false,
    teamFor: (id) => all.find((t) => t.id === id) ?? tbd,
    players: noPlayerDirectory,
    seasonBatting: new Map(),
    seasonBowling: new Map(),
    motm: new Map(),
    catches: new Map(),
    overseasRules: new DomesticRules(),
    tipVisible: true,
    intl: intlRead(),
    championsLeague: null,
    championsLeagueSquadContext: false,
    championsLeagueSharedLines: { coach: [], others: [] },
    ...over,
  };
}

/** A nation's side: its squad as given (none by default). */
export function nationSide(code: string, squad: Player[] = []): Team {
  return NationalTeams.teamWithSquad(code, squad);
}

/** An international read without a national job, engagements or fixtures; `over` replaces any part. */
export function intlRead(over: Partial<IntlRead> = {}): IntlRead {
  const squads = new Map<string, Player[]>();
  return {
    coachNation: null,
    today: LocalDateTime.day(2027, 1, 10),
    engagements: [],
    activeEngagementId: null,
    nationalContext: false,
    fixtures: [],
    startOf: (e) => e.start,
    hasSummary: () => false,
    nationalSide: (code) => nationSide(code, squads.get(code) ?? []),
    // Dropping four characters turns 'NAT_IND' into the code 'IND'. An id without the national
    // prefix becomes a club side.
    teamFor: (id) => (id.startsWith(nationalTeamIdPrefix) ? nationSide(id.slice(4)) : team(id)),
    // Throws so that a view which starts reading played sides fails its test at once.
    sidesOf: () => {
      throw new Error('the views read no played sides');
    },
    motmCounts: () => new Map(),
    fielding: () => ({ catches: new Map(), dismissals: new Map() }),
    players: noPlayerDirectory,
    wtcTable: [],
    ...over,
  };
}

export { CareerBattingStats, CareerBowlingStats, PointsRule, TeamStanding };
