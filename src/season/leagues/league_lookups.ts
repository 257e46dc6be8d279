/**
 * Finding a league, its configuration or its teams on the career state from
 * an id, a team or a fixture, and setting the active league. Unknown ids never
 * fail: the catalogue falls back to the home league, the career's own lookup
 * gives null and its callers fall back to the active league.
 *
 * Around it, the league family: each league's static definition
 * (league_config.ts, the home league's in home_league_config.ts) in the
 * catalogue of league_registry.ts; one season of a league
 * (round_robin_league.ts) with its fixtures (round_robin_schedule.ts), table
 * and leaderboards (leaderboards.ts, leaderboard_accumulators.ts,
 * league_tables.ts) and playoff labels (playoff_labels.ts; the playoffs
 * themselves are placed in the calendar by ../calendar/playoffs.ts); where each
 * league's season clock starts (season_clock.ts); and what the league
 * operations ask of the other families (league_career_hooks.ts).
 */

import { LeagueTeams } from '../../data/league_teams';
import { HomeLeagueSides } from '../../data/home_league_sides';
import type { Fixture } from '../../models/fixture';
import { LeagueCurrency } from '../../models/league_currency';
import { MoneyProfile } from '../../models/money_profile';
import type { Team } from '../../models/team';
import { GroundProfile } from '../../match/conditions/ground_profile';
import { StateError } from '../../platform/errors';
import { mod } from '../../platform/int_math';
import type { LocalDateTime } from '../../platform/local_date_time';
import { leagueCareerHooks } from './league_career_hooks';
import type { LeagueConfig } from './league_config';
import { SeasonEndCadenceRules } from '../../models/season_end_cadence';
import { LeagueRegistry } from './league_registry';
import { RoundRobinLeague } from './round_robin_league';
import { _clockStartFor, schedulingStartFor } from './season_clock';
import type { SeasonState } from '../state/state';

/** The league id of club champions-league fixtures. */
export const championsLeagueId = 'club_champions_league';

/** The year the auction cycles count from. */
const _cycleBaseYear = 2026;

/** The career's league object of that id, or null. */
export function leagueById(state: SeasonState, leagueId: string | null | undefined): RoundRobinLeague | null {
  return state.leagues.leagues.find((league) => league.id === leagueId) ?? null;
}

/** The active league's object; the first league when none carries the active id. */
export function activeLeague(state: SeasonState): RoundRobinLeague {
  const league = leagueById(state, state.leagues.activeLeagueId) ?? state.leagues.leagues[0];
  if (league === undefined) throw new StateError('The career holds no league.');
  return league;
}

/** The configuration as this career sees it: the created club seated in its league's slot. */
export function _leagueConfigForCareer(state: SeasonState, config: LeagueConfig): LeagueConfig {
  const club = state.career.createdClubIdentity;
  if (club === null || club.leagueId !== config.id || club.replacedTeamId === undefined) return config;
  if (!config.teams.includes(club.replacedTeamId)) return config;
  return config.withHomeGround(club.city ?? config.cityFor(club.replacedTeamId), club.replacedTeamId, club.venueName ?? config.venueFor(club.replacedTeamId));
}

/**
 * Makes the league active: its currency and money profile come into force and
 * every catalogue league gets an object (a fresh set when `fresh`); objects
 * already held keep their configuration and season.
 */
export function _setActiveLeague(state: SeasonState, leagueId: string, options: { fresh?: boolean } = {}): void {
  const config = _leagueConfigForCareer(state, LeagueRegistry.byId(leagueId));
  state.leagues.activeLeagueId = config.id;
  LeagueCurrency.active = config.currency;
  MoneyProfile.active = config.econ;
  if (options.fresh) state.leagues.leagues.length = 0;
  for (const catalogued of LeagueRegistry.all) {
    if (leagueById(state, catalogued.id) === null) {
      state.leagues.leagues.push(new RoundRobinLeague(_leagueConfigForCareer(state, catalogued)));
    }
  }
}

/** The first catalogue configuration holding the team, or null. */
export function _leagueOfTeam(teamId: string): LeagueConfig | null {
  return LeagueRegistry.leagueOfTeam(teamId);
}

/** The first catalogue configuration holding the team; the active league's when none does. */
export function _leagueConfigForTeam(state: SeasonState, teamId: string): LeagueConfig {
  return LeagueRegistry.leagueOfTeam(teamId) ?? activeLeague(state).config;
}

/** The id of the first implemented league holding the team, or null. */
export function _domesticLeagueIdForTeam(teamId: string): string | null {
  return catalogueLeagueIdOf(teamId);
}

/** Teams in the first catalogue league holding the team; the active league's size when none does. */
export function _leagueSizeOf(state: SeasonState, teamId: string): number {
  return _leagueConfigForTeam(state, teamId).teams.length;
}

/** Whether the team's league plays with impact players; false for a team in no league. */
export function _auctionImpactRule(teamId: string): boolean {
  return LeagueRegistry.leagueOfTeam(teamId)?.rules.impactMode === 'impact';
}

/** The ground of the team's home city in its league, or null for a team in no league. */
export function _auctionHomeGround(teamId: string): GroundProfile | null {
  const config = LeagueRegistry.leagueOfTeam(teamId);
  return config === null ? null : GroundProfile.forCity(config.cityFor(teamId));
}

/** Seasons a player bought at an auction now signs for: what is left of the active league's rebuild cycle. */
export function _auctionContractSeasons(state: SeasonState): number {
  const config = activeLeague(state).config;
  const cycle = SeasonEndCadenceRules.cycleLength(config.cadence);
  if (cycle === 0) return 1;
  const anchor = LeagueRegistry.byId(config.id).megaCycleAnchorYear;
  const shift = anchor === null ? 0 : _cycleBaseYear - anchor;
  return cycle - mod(state.calendar.seasonYear + shift - _cycleBaseYear, cycle);
}

/** The coach's team in a league: the appointment there, else the user team in the active league. */
export function _coachTeamInLeague(state: SeasonState, leagueId: string): string | null {
  const held = state.career.franchiseAppointments.find((a) => a.leagueId === leagueId);
  if (held !== undefined) return held.teamId;
  return leagueId === state.leagues.activeLeagueId ? state.career.userTeamId : null;
}

/** The year whose schedule of the league the career should show. */
export function _scheduleYearForLeague(state: SeasonState, leagueId: string): number {
  const config = leagueById(state, leagueId)?.config ?? LeagueRegistry.byId(leagueId);
  const today = state.calendar.today.dateOnly;
  if (state.money.clubFinanceEnabled) {
    const first = _clubCampaignFirstFixture(state, config, state.calendar.seasonYear, _coachTeamInLeague(state, leagueId));
    return first.isAfter(today) ? state.calendar.seasonYear : state.calendar.seasonYear + 1;
  }
  return _clockStartFor(config, state.calendar.seasonYear).isBefore(today) ? state.calendar.seasonYear + 1 : state.calendar.seasonYear;
}

/** The club campaign's first fixture day: the league's scheduling start plus the campaign's waiting days. */
export function _clubCampaignFirstFixture(
  state: SeasonState,
  config: LeagueConfig,
  year: number,
  teamId: string | null,
): LocalDateTime {
  const wait = leagueCareerHooks(state).clubCampaignWaitDays(config, year, teamId);
  const start = schedulingStartFor(config, year);
  return wait === 0 ? start : start.addDays(wait);
}

/** The display name: the champions league's own, a custom roster's, the career's league, else the catalogue's. */
export function leagueDisplayName(state: SeasonState, leagueId: string): string {
  if (leagueId === championsLeagueId) return 'Club Champions League';
  const custom = state.career.activeCustomRoster?.leagueNames.get(leagueId);
  if (custom !== undefined) return custom;
  return (leagueById(state, leagueId)?.config ?? LeagueRegistry.byId(leagueId)).name;
}

/** The short name; custom rosters do not change it. */
export function leagueShortName(state: SeasonState, leagueId: string): string {
  if (leagueId === championsLeagueId) return 'CCL';
  return (leagueById(state, leagueId)?.config ?? LeagueRegistry.byId(leagueId)).shortName;
}

/** The teams of the career's league of that id, in configuration order; empty when it holds none. */
export function teamsForLeague(state: SeasonState, leagueId: string): Team[] {
  const league = leagueById(state, leagueId);
  return league === null ? [] : league.config.teams.map((id) => HomeLeagueSides.teamById(id));
}

export function activeLeagueTeams(state: SeasonState): Team[] {
  return activeLeague(state).config.teams.map((id) => HomeLeagueSides.teamById(id));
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
  if (createdClub !== null) ids.add(createdClub.leagueId);
  return [...ids];
}

/** The teams of every managed league, league by league. */
export function managedLeagueTeams(state: SeasonState): Team[] {
  return managedLeagueIds(state).flatMap((id) => teamsForLeague(state, id));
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
  return LeagueRegistry.leagueOfTeam(teamId)?.id ?? null;
}

/** Every team of every catalogue league: the home league's, then the overseas leagues' in catalogue order. */
export function everyLeagueTeam(_state: SeasonState): Team[] {
  return [...HomeLeagueSides.allTeams, ...LeagueTeams.implemented];
}

/**
 * The league id of a fixture: none for an international, its own when it has
 * one, else the first catalogue league holding either side.
 */
export function leagueIdForFixture(fixture: Fixture): string | null {
  if (fixture.isInternational) return null;
  if (fixture.leagueId !== null) return fixture.leagueId;
  const home = LeagueRegistry.leagueOfTeam(fixture.homeTeamId);
  const away = LeagueRegistry.leagueOfTeam(fixture.awayTeamId);
  if (home === null || away === null) return (home ?? away)?.id ?? null;
  const all = LeagueRegistry.all;
  return all.indexOf(home) <= all.indexOf(away) ? home.id : away.id;
}

/** The league a fixture belongs to; the active league when none is found. */
export function leagueForFixture(state: SeasonState, fixture: Fixture): RoundRobinLeague {
  const id =
    fixture.leagueId === championsLeagueId
      ? (_domesticLeagueIdForTeam(fixture.homeTeamId) ?? '')
      : (leagueIdForFixture(fixture) ?? state.leagues.activeLeagueId);
  return leagueById(state, id) ?? activeLeague(state);
}

/** A league with a table row, a champion or season records. */
export function _leagueHasPlayedState(league: RoundRobinLeague): boolean {
  return league.standings.size > 0 || league.champion !== null || league.batting.size > 0 || league.bowling.size > 0;
}

/** The leagues the league screen offers: the active one, then those the coach works in or that have a table or champion. */
export function browsableDomesticLeagues(state: SeasonState): RoundRobinLeague[] {
  const active = activeLeague(state);
  const held = new Set(state.career.franchiseAppointments.map((a) => a.leagueId));
  const leagues = [active];
  for (const config of LeagueRegistry.all) {
    if (config.id === active.config.id) continue;
    const league = leagueById(state, config.id);
    if (league === null) continue;
    if (held.has(config.id) || league.standings.size > 0 || league.champion !== null) leagues.push(league);
  }
  return leagues;
}

