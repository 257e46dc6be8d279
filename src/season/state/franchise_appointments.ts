/**
 * The coach's club jobs as the career state holds them: one appointment, or
 * two in leagues whose windows do not clash, in held order.
 */

import { dayLoopHooks } from '../calendar/day_loop_hooks';
import { FranchiseAppointment } from './franchise_appointment';
import { leagueById } from '../leagues/league_lookups';
import type { SeasonState } from './state';

/** Makes the held appointments exactly this one, then makes sure every held club has its finances. */
export function _setCareerAppointments(state: SeasonState, leagueId: string, teamId: string): void {
  state.career.franchiseAppointments = [new FranchiseAppointment(leagueId, teamId)];
  dayLoopHooks(state).careerStart.ensureManagedClubFinances();
}

export function franchiseAppointments(state: SeasonState): readonly FranchiseAppointment[] {
  return Object.freeze([...state.career.franchiseAppointments]);
}

/** The first held appointment of the user's team, or null. */
export function activeFranchiseAppointment(state: SeasonState): FranchiseAppointment | null {
  const teamId = state.career.userTeamId;
  if (teamId === null) return null;
  return state.career.franchiseAppointments.find((a) => a.teamId === teamId) ?? null;
}

/**
 * Whether the held club is one the coach gave up for his country: its chair is held only until the
 * season boundary, for the move that fills it, and nothing of the club is his any more. Keeping the
 * country gives up every held club (the question is put only when all of them clash). A country lost
 * before the boundary does not hand the clubs back: until then he coaches no side (`coachesNoSide`).
 */
export function isClubGivenUpForCountry(state: SeasonState, teamId: string): boolean {
  return state.career.keptCountryOverClub && state.career.franchiseAppointments.some((a) => a.teamId === teamId);
}

/** Whether the league is that of a held club given up for his country: no season of it is his to close. */
export function isLeagueOfClubGivenUpForCountry(state: SeasonState, leagueId: string): boolean {
  return state.career.franchiseAppointments.some((a) => a.leagueId === leagueId && isClubGivenUpForCountry(state, a.teamId));
}

/** The coach's own club: the user's team, none while it is a club he gave up for his country. */
export function clubStillHisId(state: SeasonState): string | null {
  const teamId = state.career.userTeamId;
  return teamId === null || isClubGivenUpForCountry(state, teamId) ? null : teamId;
}

/** Whether the coach coaches no side now: his clubs given up for a country he no longer coaches, until the boundary's move. */
export function coachesNoSide(state: SeasonState): boolean {
  return state.international.nationalJobCode === null && state.career.userTeamId !== null && clubStillHisId(state) === null;
}

/** The held appointment of the user's team while it is still his, or null. */
export function activeAppointmentStillHis(state: SeasonState): FranchiseAppointment | null {
  const active = activeFranchiseAppointment(state);
  return active === null || isClubGivenUpForCountry(state, active.teamId) ? null : active;
}

/** The held appointments that are still the coach's: those he gave up for his country left out. */
export function appointmentsStillHis(state: SeasonState): FranchiseAppointment[] {
  return state.career.keptCountryOverClub ? [] : [...state.career.franchiseAppointments];
}

/** The held appointments he coaches: neither those he gave up for his country nor those of the league being played out while he leaves it. */
export function _coachedAppointments(state: SeasonState): FranchiseAppointment[] {
  const leaving = state.career.leagueBeingLeftId;
  return appointmentsStillHis(state).filter((a) => leaving === null || a.leagueId !== leaving);
}

/** A copy of the held appointments; without any, the user's team in the active league (none without a team). */
export function _managedClubJobs(state: SeasonState): FranchiseAppointment[] {
  const held = state.career.franchiseAppointments;
  if (held.length > 0) return [...held];
  const teamId = state.career.userTeamId;
  return teamId === null ? [] : [new FranchiseAppointment(state.leagues.activeLeagueId, teamId)];
}

/** The held appointments whose league has not finished its season: no season held for it, or no champion yet. */
export function incompleteManagedFranchiseAppointments(state: SeasonState): readonly FranchiseAppointment[] {
  return Object.freeze(state.career.franchiseAppointments.filter((a) => leagueById(state, a.leagueId)?.champion == null));
}

/**
 * The league that post-season data written before several jobs at once
 * belongs to: the one held league that has a champion, else the active league.
 */
export function _legacyDomesticPostSeasonLeagueId(state: SeasonState): string {
  const crowned = state.career.franchiseAppointments.filter((a) => leagueById(state, a.leagueId)?.champion != null);
  return crowned.length === 1 ? crowned[0]!.leagueId : state.leagues.activeLeagueId;
}
