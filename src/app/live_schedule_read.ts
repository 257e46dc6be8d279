/** The season schedule's and the records screen's reads of the live career state. */
import { PlayerPool } from '../data/player_pool';
import type { Player } from '../models/player';
import type { Team } from '../models/team';
import { allFixtures, isUserControlledFixture, matchLabelForFixture } from '../season/calendar/career_calendar';
import { sidesThatPlayedFixture } from '../season/calendar/played_sides';
import { summaryFor } from '../season/calendar/fixture_key';
import { isChampionsLeagueFixture } from '../season/calendar/fixture_rules';
import { engagementStartDate } from '../season/international/coach_engagements';
import { activeLeague, activeLeagueTeams, leagueById, leagueDisplayName, leagueShortName } from '../season/leagues/league_lookups';
import { allTimeLeaders } from '../season/records/career_records';
import { careerPlayerDirectory } from '../season/records/player_directory';
import { domesticLeaguesWithRecords } from '../season/records/season_lines';
import { allTeamSeasonRecords } from '../season/records/team_season_records';
import type { SeasonState } from '../season/state/state';
import { squadLookups } from '../season/squads/squad_lookups';
import type { RecordsRead } from '../widgets/league/records_model';
import type { ScheduleRead } from '../widgets/league/season_schedule_model';
import { clubStillHisId } from '../season/state/franchise_appointments';

/**
 * Builds two separate reads of the career state, one for the schedule and one for the records
 * screen. Each takes some values at once and leaves the rest to functions that query the same
 * state object when called. The records read also indexes the active league's squads up front, and
 * its player lookup widens that index the first time an id is missing from it.
 */
export function liveScheduleRead(state: SeasonState): ScheduleRead {
  const lookups = squadLookups();
  return {
    today: state.calendar.today,
    fixtures: allFixtures(state),
    isChampionsLeagueFixture,
    leagueName: leagueDisplayName(state, activeLeague(state).id),
    seasonYear: state.calendar.seasonYear,
    championsLeagueYear: state.championsLeague.championsLeague?.year ?? null,
    engagements: [...state.international.intlEngagements],
    startOf: (e) => engagementStartDate(state, e),
    shortNameOf: (id) => lookups.teamForFixture(state, id).shortName,
    matchLabel: (f) => matchLabelForFixture(state, f),
    isUserControlled: (f) => isUserControlledFixture(state, f),
    hasSummary: (f) => summaryFor(state, f) !== null,
    sidesOf: (f) => sidesThatPlayedFixture(state, f),
  };
}

export function liveRecordsRead(state: SeasonState): RecordsRead {
  const known = careerPlayerDirectory(state);
  const teams = activeLeagueTeams(state);
  // Two indexes by player id, filled in the same pass: one answers which team a player is in, the
  // other holds the player himself.
  const teamByPlayer = new Map<number, Team>();
  const players = new Map<number, Player>();
  for (const team of teams) {
    for (const p of team.squad) {
      // The first squad wins: if an id stood in two squads, the player would stay with the team
      // that comes earlier in the list.
      if (!teamByPlayer.has(p.id)) teamByPlayer.set(p.id, team);
      if (!players.has(p.id)) players.set(p.id, p);
    }
  }
  // Belongs to this one read, so a newly built read starts again with the squads alone.
  let stockAdded = false;
  const playerById = (id: number): Player | null => {
    const held = players.get(id);
    // Once the stock is in, a miss is final. The first unknown id loads the lists below, and a
    // second unknown id returns null here without walking them again.
    if (held !== undefined || stockAdded) return held ?? null;
    // Free agents and the stock list are read only once a name is missing.
    stockAdded = true;
    // The check keeps the entry already held, so a squad's player object is not replaced by a
    // stock one with the same id. Among these three lists the earlier one wins as well.
    for (const p of [...state.world.handAuthoredFreeAgents, ...state.world.syntheticFreeAgents, ...PlayerPool.all]) if (!players.has(p.id)) players.set(p.id, p);
    return players.get(id) ?? null;
  };
  return {
    userTeamId: clubStillHisId(state),
    seasonYear: state.calendar.seasonYear,
    allTimeLeaders: (format, intl, leagueId) => allTimeLeaders(state, format, intl, leagueId),
    allTeamSeasonRecords: (format, intl, leagueId) => allTeamSeasonRecords(state, format, intl, leagueId),
    leaguesWithRecords: domesticLeaguesWithRecords(state),
    leagueShortName: (id) => leagueShortName(state, id),
    playerById,
    // A place in an active league squad comes first; the directory's last side is used only for a
    // player outside those squads, and null means neither knows him.
    teamOfPlayer: (id) => teamByPlayer.get(id) ?? known.known(id)?.lastSide ?? null,
    cachedShortName: (id) => known.known(id)?.shortName ?? null,
    teamFor: (id) => squadLookups().teamForFixture(state, id),
    playoffCut: (id) => leagueById(state, id)?.config.playoff.qualifiers ?? null,
    // An unknown league and a league without a champion both become null inside the brackets, so
    // both answer false.
    leagueHasChampion: (id) => (leagueById(state, id)?.champion ?? null) !== null,
  };
}
