/**
 * The board's brief of a career not yet started, for the team picker: worked
 * out on the squads that career will hold (the stock squads of the current
 * player pool, or the custom roster's for the leagues it customises), in its
 * first season, with no records, places or history yet. It reads the career
 * in memory not at all and changes nothing, so it equals the brief a new
 * career stores whatever career was open before.
 */

import { HomeLeagueSides } from '../../data/home_league_sides';
import { stockSquadFor } from '../../data/stock_sides';
import type { Player } from '../../models/player';
import type { RosterPreset } from '../../models/roster_preset';
import type { Team } from '../../models/team';
import { LeagueRegistry } from '../leagues/league_registry';
import { newCareerYear } from '../state/career_start';
import { _leagueFieldFor } from './board_expectations';
import type { BoardExpectation } from '../../models/board_expectation_types';
import { previewBrief } from './board_preview';

function _newCareerSquad(teamId: string, roster: RosterPreset | null): Player[] {
  const league = LeagueRegistry.leagueOfTeam(teamId);
  if (roster !== null && league !== null && roster.customizes(league.id)) return roster.fieldedSquad(teamId);
  return stockSquadFor(teamId);
}

/** A stand-in for the club with the squad the new career gives it; the shared team is left as it is. */
function _withSquad(teamId: string, squad: Player[]): Team {
  return HomeLeagueSides.teamById(teamId).copyWith({ squad });
}

/** The brief a new career in the league for the team (with the roster, with or without club finance) will store. */
export function previewNewCareerBoardExpectation(
  leagueId: string,
  teamId: string,
  roster: RosterPreset | null,
  financeBoard: boolean,
): BoardExpectation {
  const teams = new Map<string, Team>();
  const teamFor = (id: string): Team => {
    let team = teams.get(id);
    if (team === undefined) {
      team = _withSquad(id, _newCareerSquad(id, roster));
      teams.set(id, team);
    }
    return team;
  };
  const field = LeagueRegistry.leagueOfTeam(teamId) === null
    ? HomeLeagueSides.allTeams.map((team) => teamFor(team.id))
    : _leagueFieldFor(teamId, teamFor);
  const playoffCut = (LeagueRegistry.leagueOfTeam(teamId) ?? LeagueRegistry.byId(leagueId)).cut;
  return previewBrief({
    team: teamFor(teamId),
    field,
    year: newCareerYear,
    financeBoard,
    records: null,
    lastFinish: null,
    history: [],
    playoffCut,
    createdClubLeagueSize: null,
  });
}
