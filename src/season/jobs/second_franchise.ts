/**
 * A second club beside the one held, a voluntary switch between domestic
 * seasons, and the coached club kept in step with the calendar: each day the
 * held club that plays, or whose league is in season, is the one coached.
 */

import { _setBoardExpectation, previewBoardExpectation } from '../board/board_career';
import { allFixtures, fixturesOn, userControlledTeamIdForFixture, _reseedLeagueSchedule } from '../calendar/career_calendar';
import { _seed } from '../calendar/calendar_seed';
import { isDomesticSeasonInProgress, _reanchorSeasonClock } from '../calendar/season_clock_career';
import { _runStepsPaced, _StepOut, type StepGenerator } from '../calendar/step_drain';
import { ensureClubFinances } from '../club_finance/club_finance_upkeep';
import { leagueCareerHooks } from '../leagues/league_career_hooks';
import { championsLeagueId, leagueById, leagueIdForFixture, _setActiveLeague } from '../leagues/league_lookups';
import { LeagueRegistry } from '../leagues/league_registry';
import type { LocalDateTime } from '../../platform/local_date_time';
import { _startNextSeasonCheckedSteps, _removeClubCalendar } from '../rollover/next_season';
import { rolloverHooks } from '../rollover/rollover_hooks';
import { selectFranchiseAppointment } from '../squad_building/franchise_selection';
import { _scheduleSquadBuildForWindow, _squadBuildFor } from '../squad_building/squad_build_queue';
import { FranchiseAppointment } from '../state/franchise_appointment';
import type { SeasonState } from '../state/state';
import { _clearPendingDomesticMoves } from './pending_domestic_move';
import { currentScheduleFormatVersion } from '../state/state_fields';
import type { SeasonRolloverReport } from '../players/progression/rollover_report';
import { _isEarnedDomesticOffer, canAddSecondFranchise } from './job_offers';
import { guardedJobMove } from './job_move_guard';
import { queuePendingDomesticMove } from './pending_moves';
import { _acceptDomesticJobSteps, _announceCoachHired, _heldChairOrActive, _incomingOpeningWithLeagues } from './take_domestic_job';
import { nationalBoardPort } from '../national_job/national_board_port';


/**
 * Adds a club beside the held one, moves the coach to another club between domestic seasons, and
 * picks which held club is coached on a given day. A paced switch drains a guarded step generator,
 * which either adds the second club here or hands a replacement to the domestic job steps. Results
 * travel through the shared out box: it is set false on entry and true only once a move is
 * complete, so a refused move and a queued one both read as false. The day-based selection works
 * separately, from the appointments held and the fixtures in the calendar.
 */
export function* _acceptSecondFranchiseJobSteps(
  state: SeasonState,
  out: _StepOut<boolean>,
  o: { leagueId: string; teamId: string; requireEarned: boolean },
): StepGenerator {
  out.value = false;
  if (!canAddSecondFranchise(state, o.leagueId)) return;
  if (!LeagueRegistry.byId(o.leagueId).teams.includes(o.teamId)) return;
  if (o.requireEarned && !_isEarnedDomesticOffer(state, o.leagueId, o.teamId)) return;
  // An undecided champions league puts the move in the pending queue instead of applying it. The
  // job search flags change only if the queue takes the move, and the result stays false either
  // way.
  if (leagueCareerHooks(state).championsLeagueUnderWay()) {
    if (queuePendingDomesticMove(state, o.leagueId, o.teamId, { addsSecond: true })) {
      state.career.unemployed = false;
      state.career.keptCountryOverClub = false;
      state._notify();
    }
    return;
  }
  const held = state.career.franchiseAppointments[0]!;
  // The held club's squad build and today's date are read before the rollover, because the build
  // list is replaced below and the clock is re-anchored to the day of the move.
  const kept = _squadBuildFor(state, held);
  const remembered = state.calendar.today;
  // The league with the earlier start in the year sets the opening: starts of 20 March (320) and 5
  // September (905) pick the March one, at its first clock start after today from next season on.
  const opening = _incomingOpeningWithLeagues(state, [held.leagueId, o.leagueId], remembered);
  yield* _startNextSeasonCheckedSteps(state, new _StepOut<SeasonRolloverReport>(), { incomingSeasonDateOverride: opening });
  _clearPendingDomesticMoves(state);
  const appointment = new FranchiseAppointment(o.leagueId, o.teamId);
  // Appended only after the rollover, which therefore runs with just the first club held.
  state.career.franchiseAppointments.push(appointment);
  _announceCoachHired(state, o.teamId);
  if (state.money.clubFinanceEnabled) ensureClubFinances(state, appointment);
  state.career.userTeamId = o.teamId;
  _setActiveLeague(state, o.leagueId);
  _reanchorSeasonClock(state, remembered);
  leagueById(state, o.leagueId)?.resetForNewSeason();
  // With both clubs now held and the new league active, the club calendar is dropped and seeded
  // afresh; seeding before those changes would miss the new club.
  _removeClubCalendar(state);
  state.calendar.lastEventDay = null;
  state.calendar.scheduleFormatVer = currentScheduleFormatVersion;
  _reseedLeagueSchedule(state);
  _seed(state);
  nationalBoardPort(state).seedObjectives();
  rolloverHooks(state).openNationalSeason();
  state.career.unemployed = false;
  state.career.keptCountryOverClub = false;
  state.squadBuilding.franchiseSquadBuilds = [
    _scheduleSquadBuildForWindow(state, kept),
    _scheduleSquadBuildForWindow(state, _squadBuildFor(state, appointment, { joinMode: true })),
  ];
  _setBoardExpectation(state, previewBoardExpectation(state, o.teamId));
  state._notify();
  out.value = true;
}

/** A club exists, the coach is in work, and every held domestic season is past its review date. */
export function canSwitchClubNow(state: SeasonState): boolean {
  return state.career.userTeamId !== null && !state.career.unemployed && !isDomesticSeasonInProgress(state);
}

export interface ClubSwitch {
  readonly leagueId: string;
  readonly teamId: string;
  readonly asSecond: boolean;
  /**
   * The held club to give up when replacing; if missing or not held, the active club is used.
   * Ignored when adding a second club.
   */
  readonly chair?: string | null;
}

export function* _switchClubNowSteps(state: SeasonState, out: _StepOut<boolean>, o: ClubSwitch): StepGenerator {
  out.value = false;
  if (!canSwitchClubNow(state)) return;
  if (!LeagueRegistry.byId(o.leagueId).teams.includes(o.teamId)) return;
  if (o.asSecond) {
    if (!canAddSecondFranchise(state, o.leagueId) || !_isEarnedDomesticOffer(state, o.leagueId, o.teamId)) return;
    // An unfinished international programme queues a second club here. A replacement makes its own
    // check for national duty in the domestic job steps.
    if (state.international.nationalJobCode !== null && !leagueCareerHooks(state).internationalProgrammeComplete()) {
      if (queuePendingDomesticMove(state, o.leagueId, o.teamId, { addsSecond: true })) state._notify();
      return;
    }
    // Passing the same out box lets the inner result stand, including false when the champions
    // league queues the move.
    yield* _acceptSecondFranchiseJobSteps(state, out, { leagueId: o.leagueId, teamId: o.teamId, requireEarned: true });
    return;
  }
  yield* _acceptDomesticJobSteps(state, out, { leagueId: o.leagueId, teamId: o.teamId, chair: _heldChairOrActive(state, o.chair) });
}

export async function switchClubNowPaced(state: SeasonState, o: ClubSwitch): Promise<boolean> {
  return (await _runStepsPaced<boolean>(state, (out) => guardedJobMove(state, _switchClubNowSteps(state, out, o)))) ?? false;
}

/** Selecting the club already coached changes nothing, so it is not asked for. */
function _select(state: SeasonState, teamId: string): void {
  if (teamId !== state.career.userTeamId) selectFranchiseAppointment(state, teamId);
}

/** The held club playing on the day, else the one whose league's season spans it; nothing otherwise. */
export function _activateFranchiseForDate(state: SeasonState, date: LocalDateTime): void {
  const held = state.career.franchiseAppointments;
  if (held.length === 0) return;
  for (const f of fixturesOn(state, date)) {
    // Cup ties and national sides say nothing about which club to coach.
    if (f.cupStage !== null || f.homeTeamId.startsWith('NAT_') || f.awayTeamId.startsWith('NAT_')) continue;
    const controlled = userControlledTeamIdForFixture(state, f);
    if (controlled !== null) {
      _select(state, controlled);
      return;
    }
    // Champions league fixtures count only through the control lookup above, not by a plain match
    // of team ids.
    if (f.leagueId === championsLeagueId) continue;
    const club = held.find((a) => a.teamId === f.homeTeamId || a.teamId === f.awayTeamId);
    if (club !== undefined) {
      _select(state, club.teamId);
      return;
    }
  }
  const day = date.dateOnly;
  const fixtures = allFixtures(state).filter((f) => !f.isInternational);
  for (const appointment of held) {
    const dates = fixtures.filter((f) => leagueIdForFixture(f) === appointment.leagueId).map((f) => f.date.dateOnly);
    // Also keeps the reductions below from throwing, since they have no initial value.
    if (dates.length === 0) continue;
    const first = dates.reduce((a, b) => (b.isBefore(a) ? b : a));
    const last = dates.reduce((a, b) => (b.isAfter(a) ? b : a));
    // Both ends count: with fixtures from 20 March to 25 May, 25 May selects the club and 26 May
    // does not. Where seasons overlap, the earlier appointment in the list wins.
    if (!day.isBefore(first) && !day.isAfter(last)) {
      _select(state, appointment.teamId);
      return;
    }
  }
}
