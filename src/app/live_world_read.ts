/** The "World" tab's, the nation page's and the team history's reads of the live career state. */
import { teamFullName } from '../models/team';
import { allFixtures, teamForFixture } from '../season/calendar/career_calendar';
import { summaryFor } from '../season/calendar/fixture_key';
import { sidesThatPlayedFixture } from '../season/calendar/played_sides';
import { hasTestStatus, nationRatingTable, nationSquadRating, rankingPoolsFor } from '../season/international/international_rankings';
import { rankingWindowStats } from '../season/international/national_statistics';
import { wtcTable } from '../season/international/wtc';
import { everyLeagueTeam, leagueDisplayName, managedLeagueTeams } from '../season/leagues/league_lookups';
import { careerPlayerDirectory } from '../season/records/player_directory';
import { currentTeamSeasonRecords, teamSeasonHistory } from '../season/records/team_season_records';
import { TeamRating } from '../season/squads/team_rating';
import { NationalTeams } from '../season/state/national_teams';
import type { SeasonState } from '../season/state/state';
import { seasonTeamCareer } from '../widgets/team/season_team_career';
import type { NationDetailRead } from '../widgets/world/nation_detail_model';
import type { TeamHistoryRead } from '../widgets/world/team_history_model';
import type { WorldRead } from '../widgets/world/world_read';
import { clubStillHisId } from '../season/state/franchise_appointments';

/**
 * Builds three reads of the career state: for the world tab, for one team's history and for one
 * nation's page. In the world read the rating tables, pools and team lists sit behind functions,
 * so their work is done when a view asks, and again at each call. The other two are bound to the
 * team id or nation code they are given and gather their main lists at once.
 */
export function liveWorldRead(state: SeasonState): WorldRead {
  const clubFinance = state.money.clubFinanceEnabled;
  return {
    seasonYear: state.calendar.seasonYear,
    coachNation: state.international.nationalJobCode,
    cardTeamId: clubFinance ? (clubStillHisId(state) ?? '') : '',
    world: () => NationalTeams.worldInPoolOrder(state),
    retiredIds: state.world.retiredPlayerIds,
    // The two lists are simply joined, managed teams first, so a team returned by both calls
    // appears twice and a search by id meets the managed entry first.
    clubTeams: () => [...managedLeagueTeams(state), ...everyLeagueTeam(state)],
    pools: (format) => rankingPoolsFor(state, format),
    windowStats: (format, ids) => rankingWindowStats(state, format, ids),
    nationRatings: (format) => nationRatingTable(state, format),
    // A nation without a squad rating gets the zero rating, so callers need no null check, but
    // they cannot tell it from a real rating of zero.
    squadRating: (code) => nationSquadRating(state, code) ?? TeamRating.zero,
    hasTestStatus: (code) => hasTestStatus(state, code),
    nationCodes: NationalTeams.codes,
    wtcRows: () => wtcTable(state),
    playerCard: seasonTeamCareer(state),
  };
}

/**
 * The team and the player directory are looked up once here and reused. The records are a new
 * array with the past seasons' entries ahead of the current ones.
 */
export function liveTeamHistoryRead(state: SeasonState, teamId: string): TeamHistoryRead {
  const team = teamForFixture(state, teamId);
  const known = careerPlayerDirectory(state);
  return {
    team,
    fullName: teamFullName(team.name, team.nickname),
    seasonYear: state.calendar.seasonYear,
    records: [...teamSeasonHistory(state, teamId), ...currentTeamSeasonRecords(state, teamId)],
    // Null means the directory does not know the id, which leaves the view to decide what to show.
    playerName: (id) => known.known(id)?.shortName ?? null,
    // A record that carries no league id is named as the 'ipl' league.
    leagueName: (leagueId) => leagueDisplayName(state, leagueId ?? 'ipl'),
  };
}

/**
 * The engagements are passed on as the state's own array, without a copy, so a view must treat
 * them as read-only.
 */
export function liveNationDetailRead(state: SeasonState, code: string): NationDetailRead {
  return {
    code,
    name: NationalTeams.nameOf(code),
    engagements: state.international.intlEngagements,
    fixtures: allFixtures(state),
    today: state.calendar.today,
    shortNameOf: (teamId) => teamForFixture(state, teamId).shortName,
    hasSummary: (f) => summaryFor(state, f) !== null,
    sidesOf: (f) => sidesThatPlayedFixture(state, f),
  };
}
