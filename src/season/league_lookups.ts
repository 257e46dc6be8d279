/**
 * Which leagues and teams the career holds, manages and coaches.
 */

import { LeagueTeams } from '../data/league_teams';
import { MockData } from '../data/mock_data';
import type { Team } from '../models/team';
import type { RoundRobinLeague } from './round_robin_league';
import type { SeasonState } from './state';

/** The state's season of a league, or null when it holds none. */
export function leagueById(state: SeasonState, leagueId: string): RoundRobinLeague | null {
  return state.leagues.leagues.find((league) => league.id === leagueId) ?? null;
}

/** The season of the active league, or null when the state does not hold it. */
export function activeLeague(state: SeasonState): RoundRobinLeague | null {
  return leagueById(state, state.leagues.activeLeagueId);
}

/** A held league's teams in configuration order; none for a league the state does not hold. */
export function teamsForLeague(state: SeasonState, leagueId: string): Team[] {
  const league = leagueById(state, leagueId);
  return league === null ? [] : league.config.teams.map((id) => MockData.teamById(id));
}

export function activeLeagueTeams(state: SeasonState): Team[] {
  return teamsForLeague(state, state.leagues.activeLeagueId);
}

/**
 * The leagues whose squads the career keeps: the appointments' leagues in
 * appointment order (the active league when there are none), then the created
 * club's league; each once.
 */
export function managedLeagueIds(state: SeasonState): string[] {
  const ids = new Set<string>();
  const appointments = state.career.franchiseAppointments;
  if (appointments.length === 0) ids.add(state.leagues.activeLeagueId);
  for (const appointment of appointments) ids.add(appointment.leagueId);
  const createdClub = state.career.createdClubIdentity;
  if (createdClub !== null) ids.add(createdClub.league);
  return [...ids];
}

/** The teams of every managed league, league by league. */
export function managedLeagueTeams(state: SeasonState): Team[] {
  return managedLeagueIds(state).flatMap((id) => teamsForLeague(state, id));
}

/** Every team of every catalogue league: the home league's, then the overseas leagues' in catalogue order. */
export function everyLeagueTeam(_state: SeasonState): Team[] {
  return [...MockData.allTeams, ...LeagueTeams.implemented];
}

/** The teams the coach runs: the user team and every appointment's team. */
export function coachedTeamIds(state: SeasonState): Set<string> {
  const ids = new Set<string>();
  if (state.career.userTeamId !== null) ids.add(state.career.userTeamId);
  for (const appointment of state.career.franchiseAppointments) ids.add(appointment.teamId);
  return ids;
}

/** The catalogue league whose configuration lists the team, or null. */
export function catalogueLeagueIdOf(teamId: string): string | null {
  if (MockData.allTeams.some((team) => team.id === teamId)) return 'ipl';
  const overseas: [string, Team[]][] = [
    ['psl', LeagueTeams.superLeague],
    ['bbl', LeagueTeams.powerBash],
    ['sa20', LeagueTeams.southernSlam],
    ['hundred', LeagueTeams.hundred],
  ];
  for (const [leagueId, teams] of overseas) if (teams.some((team) => team.id === teamId)) return leagueId;
  return null;
}
