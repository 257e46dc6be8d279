/** The "League" tab's read of the live career state. */
import { allFixtures } from '../season/calendar/career_calendar';
import { activeLeague, browsableDomesticLeagues, leagueShortName, teamsForLeague } from '../season/leagues/league_lookups';
import { playoffFixtures, playoffStageLabel, playoffStageShortLabel } from '../season/calendar/playoffs';
import type { RoundRobinLeague } from '../season/leagues/round_robin_league';
import { allLeagueDone } from '../season/calendar/season_clock_career';
import { hasSeenTutorial } from '../season/state/settings';
import { squadCareerOf } from '../season/squads/squad_career';
import { squadLookups } from '../season/squads/squad_lookups';
import { careerPlayerDirectory } from '../season/records/player_directory';
import type { SeasonState } from '../season/state/state';
import { championsLeagueSharedPlayerLines } from '../season/champions_league_career/champions_league_queries';
import type { LeagueRead, LeagueSeasonRead } from '../widgets/ui/league_read';
import { leagueFormatTipKey } from '../widgets/league/league_screen_model';
import { liveIntlRead } from './live_intl_read';
import { clubStillHisId, isLeagueOfClubGivenUpForCountry } from '../season/state/franchise_appointments';
import { clubJoiningInPlaceOfClubLeft } from '../season/jobs/club_left_behind';

/**
 * Gathers what the League tab shows: one season entry for each browsable league, the league to
 * open on, and figures that belong to the active league alone. One list of leagues feeds both the
 * entries and the choice of the opening league, so an opening id that is not null has its entry.
 * Values are taken when the read is built, while stage labels and teams are looked up on call.
 */
function _seasonRead(state: SeasonState, league: RoundRobinLeague): LeagueSeasonRead {
  return {
    id: league.id,
    shortName: leagueShortName(state, league.id),
    table: league.table,
    points: league.config.points,
    qualifiers: league.config.playoff.qualifiers,
    champion: league.champion,
    runScorers: league.topRunScorers,
    wicketTakers: league.topWicketTakers,
    teams: teamsForLeague(state, league.id),
  };
}

/**
 * The league the tab opens on while the coach coaches none of the active league's clubs: that of the club
 * he joins at the boundary, else the first one he did not give up for his country; null for the active league.
 */
function _openingLeagueId(state: SeasonState, leagues: readonly RoundRobinLeague[]): string | null {
  if (clubStillHisId(state) !== null) return null;
  // Stays undefined when there is no club to join, which sends the choice on to the last rule.
  const joining = clubJoiningInPlaceOfClubLeft(state)?.leagueId;
  // The joining club's league counts only if it can be browsed; otherwise the tab would be told to
  // open on a league that has no entry.
  if (joining !== undefined && leagues.some((l) => l.id === joining)) return joining;
  // List order decides: with leagues A, B and C and only A given up, B is chosen. If the list is
  // empty or each league in it was given up, the result is null and the active league stands.
  return leagues.find((l) => !isLeagueOfClubGivenUpForCountry(state, l.id))?.id ?? null;
}

export function liveLeagueRead(state: SeasonState): LeagueRead {
  const active = activeLeague(state);
  // One team stands for the whole league, because counting every fixture would give the league's
  // total and not the games of a single side.
  const firstTeam = active.config.teams[0];
  // Counts the first team's games outside internationals and playoffs, home or away. If it meets
  // three opponents twice each, the count is 6, however many playoff games follow.
  const leagueGames = allFixtures(state).filter(
    (f) => !f.isInternational && f.playoffStage === null && (f.homeTeamId === firstTeam || f.awayTeamId === firstTeam),
  ).length;
  // Stands in when the active league has no award or catch map yet. Both fields may then share
  // this one map, so a reader must not write to it.
  const empty = new Map<number, number>();
  const edition = state.championsLeague.championsLeague;
  const leagues = browsableDomesticLeagues(state);
  return {
    userTeamId: clubStillHisId(state),
    leagues: leagues.map((l) => _seasonRead(state, l)),
    openingLeagueId: _openingLeagueId(state, leagues),
    activeLeagueDone: allLeagueDone(state),
    playoffFixtures: playoffFixtures(state),
    stageLabel: (stage) => playoffStageLabel(state, stage),
    stageShortLabel: (stage) => playoffStageShortLabel(state, stage),
    leagueGames,
    customRoster: state.career.activeCustomRoster !== null,
    teamFor: (id) => squadLookups().teamForFixture(state, id),
    players: careerPlayerDirectory(state),
    seasonBatting: active.batting,
    seasonBowling: active.bowling,
    motm: state.records.motmSeasonDomByLeague.get(active.id) ?? empty,
    catches: state.records.catchesSeasonDomByLeague.get(active.id) ?? empty,
    overseasRules: active.config.domestic,
    tipVisible: state.career.assistanceEnabled && !hasSeenTutorial(squadCareerOf(state), leagueFormatTipKey),
    intl: liveIntlRead(state),
    championsLeague: edition,
    championsLeagueSquadContext: edition !== null && edition.managedEntrantIds.size > 0,
    championsLeagueSharedLines: championsLeagueSharedPlayerLines(state),
  };
}
