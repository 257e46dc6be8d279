/**
 * The calendar and league lookups the squad families ask of the career, and
 * the neighbouring services they use (national squads, the champions league,
 * the inbox, the board, the created club). The calendar family and the others
 * install their own through `installSquadLookups`; until then the defaults
 * below answer from the state's fields.
 */

import { HomeLeagueSides } from '../../data/home_league_sides';
import { DomesticRules } from '../../models/domestic_rules';
import { type Fixture, nationalTeamIdPrefix } from '../../models/fixture';
import type { MatchFormat } from '../../models/match_format';
import type { Team } from '../../models/team';
import type { LocalDateTime } from '../../platform/local_date_time';
import { activeLeague, coachedTeamIds, leagueById } from '../leagues/league_lookups';
import { NationalTeams } from '../state/national_teams';
import { type BoardExpectationHooks, noBoardExpectations } from '../state/settings';
import {
  type ChampionsLeaguePort,
  type CreatedClubHooks,
  type InboxPort,
  type NationalSquadPort,
  noChampionsLeague,
  noCreatedClubHooks,
  noInbox,
  noNationalSquad,
} from './squad_ports';
import type { SeasonState } from '../state/state';
import type { SeasonMatchCounts } from './talks';

/**
 * Holds one replaceable table of functions through which the squad families ask about teams,
 * fixtures and neighbouring services. The default table answers from the state where it can and
 * otherwise gives a fixed, neutral answer. Installing merges new functions over the current table,
 * and `squadLookups` returns whichever table is current. The table is shared by all careers in the
 * program, which is why each function receives the state as an argument.
 */
export const championsLeagueId = 'club_champions_league';

export interface SquadLookups {
  /** The registered champions-league team while in that context, else `teamForFixture`. */
  teamForManagedSquad(state: SeasonState, squadId: string): Team;
  /** The national team for "NAT_" ids, else the club of that id. */
  teamForFixture(state: SeasonState, teamId: string): Team;
  /** The team that plays the fixture on its date, call-up cover included. */
  teamForScheduledFixture(state: SeasonState, fixture: Fixture, teamId: string): Team;
  activeUserTeam(state: SeasonState): Team | null;
  /**
   * The id of the side in this fixture that the user runs, or null when neither is his.
   */
  userControlledTeamIdForFixture(state: SeasonState, fixture: Fixture): string | null;
  isUserSide(state: SeasonState, teamId: string): boolean;
  fixturesOn(state: SeasonState, date: LocalDateTime): readonly Fixture[];
  formatForFixture(state: SeasonState, fixture: Fixture): MatchFormat;
  isEveningFixture(state: SeasonState, fixture: Fixture): boolean;
  domesticRulesForFixture(state: SeasonState, fixture: Fixture): DomesticRules;
  isChampionsLeagueFixture(state: SeasonState, fixture: Fixture): boolean;
  isChampionsLeagueKnockout(state: SeasonState, fixture: Fixture): boolean;
  isBilateralSeriesFixture(state: SeasonState, fixture: Fixture): boolean;
  seasonMatchCountsOf(state: SeasonState, playerId: number): SeasonMatchCounts;
  national(state: SeasonState): NationalSquadPort;
  championsLeague(state: SeasonState): ChampionsLeaguePort;
  inbox(state: SeasonState): InboxPort;
  board(state: SeasonState): BoardExpectationHooks;
  createdClub(state: SeasonState): CreatedClubHooks;
}

function _teamForFixture(_state: SeasonState, teamId: string): Team {
  // The prefix is tested first and cut off, so "NAT_X" asks for the nation "X". Any other id is
  // taken as a club.
  if (teamId.startsWith(nationalTeamIdPrefix)) return NationalTeams.teamFor(teamId.slice(nationalTeamIdPrefix.length));
  return HomeLeagueSides.teamById(teamId);
}

function _isUserSide(state: SeasonState, teamId: string): boolean {
  if (coachedTeamIds(state).has(teamId)) return true;
  const code = state.international.nationalJobCode;
  // The null check matters: joining null to the prefix would give an id ending in "null" instead
  // of no match.
  return code !== null && teamId === nationalTeamIdPrefix + code;
}

export const defaultSquadLookups: SquadLookups = {
  teamForManagedSquad: _teamForFixture,
  teamForFixture: _teamForFixture,
  // The default ignores the fixture and gives the same team on any date.
  teamForScheduledFixture: (state, _fixture, teamId) => _teamForFixture(state, teamId),
  activeUserTeam: (state) => {
    const code = state.international.nationalJobCode;
    // The national side is chosen only when there is no club. A coach with both a club and a
    // national job gets his club here.
    if (code !== null && state.career.userTeamId === null) return NationalTeams.teamFor(code);
    return state.career.userTeamId === null ? null : HomeLeagueSides.teamById(state.career.userTeamId);
  },
  userControlledTeamIdForFixture: (state, fixture) => {
    // Home is asked first, so when the user runs both sides the home id is returned.
    if (_isUserSide(state, fixture.homeTeamId)) return fixture.homeTeamId;
    if (_isUserSide(state, fixture.awayTeamId)) return fixture.awayTeamId;
    return null;
  },
  isUserSide: _isUserSide,
  // Days are keyed by the date without its time, so 09:00 and 18:00 on one day find the same list.
  // A day without fixtures gives an empty list.
  fixturesOn: (state, date) => state.calendar.fixturesByDate.get(date.dateOnly.epochMs) ?? [],
  formatForFixture: () => 't20',
  isEveningFixture: () => true,
  domesticRulesForFixture: (state, fixture) => {
    const league = fixture.leagueId === null ? null : leagueById(state, fixture.leagueId);
    // A fixture with no league, or one whose league is not found, falls back to the active
    // league's rules, and then to the general defaults when there is no active league.
    return (league ?? activeLeague(state))?.config.domestic ?? DomesticRules.defaults;
  },
  isChampionsLeagueFixture: (_state, fixture) => fixture.leagueId === championsLeagueId,
  isChampionsLeagueKnockout: () => false,
  isBilateralSeriesFixture: () => false,
  seasonMatchCountsOf: (state, playerId) => {
    // League figures come from the active league alone. A player with no entry, or a career with
    // no active league, counts as 0, and batting and bowling matches stay separate.
    const league = activeLeague(state);
    return {
      leagueBatting: league?.batting.get(playerId)?.matches ?? 0,
      leagueBowling: league?.bowling.get(playerId)?.matches ?? 0,
      nationalBatting: state.records.natSeasonBatting.get(playerId)?.matches ?? 0,
      nationalBowling: state.records.natSeasonBowling.get(playerId)?.matches ?? 0,
    };
  },
  national: () => noNationalSquad,
  championsLeague: () => noChampionsLeague,
  inbox: () => noInbox,
  board: () => noBoardExpectations,
  createdClub: () => noCreatedClubHooks,
};

let _lookups: SquadLookups = defaultSquadLookups;

export function squadLookups(): SquadLookups {
  return _lookups;
}

/** Replaces the given lookups; null puts every default back. */
export function installSquadLookups(lookups: Partial<SquadLookups> | null): void {
  // Merges over the current table, so installing `fixturesOn` and later `inbox` keeps both. A new
  // object is made each time, which leaves `defaultSquadLookups` intact for the reset. Leave out a
  // lookup you do not replace: a key present with the value undefined would overwrite the working
  // function.
  _lookups = lookups === null ? defaultSquadLookups : { ..._lookups, ...lookups };
}
