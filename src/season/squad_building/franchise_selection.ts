/**
 * Which held club the coach is coaching: switching to another held franchise
 * (its league becomes the active one, its schedule the one the screens show,
 * its board's brief set), and the players of every held club.
 */

import { HomeLeagueSides } from '../../data/home_league_sides';
import { previewBoardExpectation } from '../board/board_career';
import { allFixtures } from '../calendar/career_calendar';
import { _runDaySlotNow } from '../day_loop/day_loop';
import { _setActiveLeague, activeLeague, activeLeagueTeams, leagueIdForFixture, managedLeagueTeams } from '../leagues/league_lookups';
import { _seasonAnchorAppointment } from '../calendar/season_clock_career';
import { _seedMissingSalaries } from '../squads/squad_salaries';
import type { SeasonState } from '../state/state';
import { SharedSchedule } from '../calendar/shared_schedule';

/** Players of other managed leagues' clubs that sit in the active league's squads: their salaries stay theirs. */
function _borrowedPlayerIds(state: SeasonState): Set<number> {
  const activeIds = new Set(activeLeague(state).config.teams);
  const elsewhere = new Set<number>();
  for (const team of managedLeagueTeams(state)) {
    if (activeIds.has(team.id)) continue;
    for (const player of team.squad) elsewhere.add(player.id);
  }
  const borrowed = new Set<number>();
  for (const team of activeLeagueTeams(state)) for (const p of team.squad) if (elsewhere.has(p.id)) borrowed.add(p.id);
  return borrowed;
}

/**
 * Makes a held franchise the coached club; false (nothing changed beyond
 * construction due today) when the club is not held or already coached.
 */
export function selectFranchiseAppointment(state: SeasonState, teamId: string): boolean {
  _runDaySlotNow(state, '_reconcileFinanceConstruction', state.calendar.today);
  const appointment = state.career.franchiseAppointments.find((a) => a.teamId === teamId);
  if (appointment === undefined || appointment.teamId === state.career.userTeamId) return false;
  state.career.userTeamId = appointment.teamId;
  _setActiveLeague(state, appointment.leagueId);
  _seedMissingSalaries(state, { skipIds: _borrowedPlayerIds(state) });
  SharedSchedule.fixtures = allFixtures(state)
    .filter((f) => !f.isInternational && f.playoffStage === null && leagueIdForFixture(f) === appointment.leagueId)
    .sort((a, b) => a.date.dateOnly.compareTo(b.date.dateOnly));
  if (!state.career.boardExpectations.has(appointment.teamId)) {
    state.career.boardExpectations.set(appointment.teamId, previewBoardExpectation(state, appointment.teamId));
  }
  state._notify();
  return true;
}

/** Every player in the squads of the held franchises' clubs. */
export function _managedFranchisePlayerIds(state: SeasonState): Set<number> {
  const ids = new Set<number>();
  for (const appointment of state.career.franchiseAppointments) {
    for (const player of HomeLeagueSides.teamById(appointment.teamId).squad) ids.add(player.id);
  }
  return ids;
}

/** The season rollover's first move: the club of the league that starts earliest in the year becomes the coached one. */
export function _coachSeasonAnchorClub(state: SeasonState): void {
  const anchor = _seasonAnchorAppointment(state);
  if (anchor !== null) selectFranchiseAppointment(state, anchor.teamId);
}
