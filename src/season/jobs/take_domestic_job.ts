/**
 * Taking a club job: in the league the coach works in (the next season opens
 * with him at the new club), in another league while holding at most one
 * club (the league left is played out, the world flown to the new league's
 * opening, the career changes league), or in place of one of two held clubs
 * (a rollover to the earlier of the two leagues' next starts). When the
 * season boundary is not reached yet the job is queued instead.
 */

import { HomeLeagueSides } from '../../data/home_league_sides';
import type { Player } from '../../models/player';
import type { LocalDateTime } from '../../platform/local_date_time';
import { _fanEvent } from '../board/fan_events';
import { _setBoardExpectation, previewBoardExpectation } from '../board/board_career';
import { _managedPostSeasonBlocksClubTransition } from '../board/post_season_gates';
import { allFixtures, _reseedLeagueSchedule } from '../calendar/career_calendar';
import { _seed } from '../calendar/calendar_seed';
import { _reanchorSeasonClock, _stableRolloverClockStartForYear } from '../calendar/season_clock_career';
import { _runStepsPaced, _StepOut, type StepGenerator } from '../calendar/step_drain';
import { commitClubFinanceSettlement } from '../club_finance/club_settlement_commit';
import { ensureClubFinances, ensureManagedClubFinances } from '../club_finance/club_finance_upkeep';
import { openNextClubFinanceSeason } from '../club_finance/club_money_close';
import { _autoSimulateDueAiFixtureSteps } from '../day_loop/auto_simulation';
import { _runDaySlotNow } from '../day_loop/day_loop';
import { leagueCareerHooks } from '../leagues/league_career_hooks';
import { championsLeagueId, _clubCampaignFirstFixture, leagueById, leagueIdForFixture, _setActiveLeague } from '../leagues/league_lookups';
import { LeagueRegistry } from '../leagues/league_registry';
import { _clockStartFor, schedulingStartFor } from '../leagues/season_clock';
import { careerHistoryOf } from '../records/career_records';
import { _archiveCurrentSeason } from '../records/season_lines';
import { _archiveTeamSeason } from '../records/team_season_records';
import { _playClubFixturesAlreadyPast, _startNextSeasonCheckedSteps, _removeClubCalendar } from '../rollover/next_season';
import { _settleRetirementDecisionsAtClubsNotCoached } from '../rollover/retirement_decisions';
import { rolloverHooks } from '../rollover/rollover_hooks';
import { _aiDevelopmentCatchUpBps } from '../rollover/season_turn';
import { _ageWholeWorldForSkippedSeason, _capturePlayerNames, _nonActiveManagedLeaguePlayerNames } from '../rollover/world_ageing';
import { _restoreBaselineSquads } from '../state/career_reset';
import { FranchiseAppointment } from '../state/franchise_appointment';
import { _setCareerAppointments, isClubGivenUpForCountry } from '../state/franchise_appointments';
import type { SeasonState } from '../state/state';
import { _clearPendingDomesticMoves } from './pending_domestic_move';
import { currentIntlCalendarVersion, currentScheduleFormatVersion } from '../state/state_fields';
import { _bringBackLostPeople, _keepEveryoneInTheWorld } from '../state/world';
import { _logWorld } from '../state/world_retirements';
import { _recordWorldRetirements } from '../state/world_retirements';
import { _scheduleSquadBuildForWindow, _squadBuildFor } from '../squad_building/squad_build_queue';
import { _managedFranchisePlayerIds } from '../squad_building/franchise_selection';
import { _seedMissingSalaries } from '../squads/squad_salaries';
import type { SeasonRolloverReport } from '../players/progression/rollover_report';
import { _canProjectDomesticReplacement } from './job_offers';
import { _leavesBesideChairGivenUp } from './appointment_projection';
import { guardedJobMove } from './job_move_guard';
import { _queueReplacement } from './pending_moves';
import { nationalBoardPort } from '../national_job/national_board_port';
import { internationalSeasonComplete } from '../international/international_season_end';
import { worldFlightInternational } from '../international/world_flight_port';

const _joinLeadDays = 2;

/** The given team when it is held, else the coach's club. */
export function _heldChairOrActive(state: SeasonState, teamId: string | null | undefined): string | null {
  if (teamId != null && state.career.franchiseAppointments.some((a) => a.teamId === teamId)) return teamId;
  return state.career.userTeamId;
}

export function acceptDomesticJobPaced(state: SeasonState, leagueId: string, teamId: string, chair?: string | null): Promise<boolean> {
  const resolved = _heldChairOrActive(state, chair);
  return _runStepsPaced<boolean>(state, (out) => guardedJobMove(state, _acceptDomesticJobSteps(state, out, { leagueId, teamId, chair: resolved }))).then(
    (taken) => taken ?? false,
  );
}

export interface JobToTake {
  readonly leagueId: string;
  readonly teamId: string;
  readonly chair: string | null;
  /** The queued move applied at the season boundary: the boundary gate is passed. */
  readonly applyingPendingDomesticMove?: boolean;
}

/** Whether the season boundary holds the move back: an undecided champions league, an unfinished post-season, a second queued move. */
function _boundaryHoldsMoveBack(state: SeasonState): boolean {
  return (
    leagueCareerHooks(state).championsLeagueUnderWay() ||
    _managedPostSeasonBlocksClubTransition(state) ||
    (state.career.franchiseAppointments.length >= 2 && state.career.pendingDomesticMoves.size > 0)
  );
}

/** Queues the job for the season boundary; a chair given up for the country stays given up until the move fills it. */
function _queueInstead(state: SeasonState, job: JobToTake, chair: string): void {
  if (!_queueReplacement(state, job.leagueId, job.teamId, chair)) return;
  state.career.unemployed = false;
  state._notify();
}

export function* _acceptDomesticJobSteps(state: SeasonState, out: _StepOut<boolean>, job: JobToTake): StepGenerator {
  out.value = false;
  const config = LeagueRegistry.implemented.find((c) => c.id === job.leagueId);
  if (config === undefined || !config.teams.includes(job.teamId)) return;
  const chair = job.chair ?? state.career.userTeamId;
  if (chair === null) return;
  if (!_canProjectDomesticReplacement(state, job.leagueId, chair, job.teamId)) return;
  if (!(job.applyingPendingDomesticMove ?? false) && _boundaryHoldsMoveBack(state)) {
    _queueInstead(state, job, chair);
    return;
  }
  // Clubs given up for the country beside the chair are left with it at the boundary, so the move waits for it.
  const givenUpBeside = _leavesBesideChairGivenUp(state, chair).length > 0;
  if (!(job.applyingPendingDomesticMove ?? false) && (givenUpBeside || _nationalDutyHoldsMoveBack(state, job, chair))) {
    const givenUp = state.career.franchiseAppointments.filter((a) => isClubGivenUpForCountry(state, a.teamId)).map((a) => a.leagueId);
    _queueInstead(state, job, chair);
    // The clubs he gave up for his country are not his while the move waits: their leagues are played out now.
    if (state.career.pendingDomesticMoves.has(chair)) for (const leagueId of new Set(givenUp)) yield* _playOutLeagueBeingLeftSteps(state, leagueId);
    return;
  }
  if (state.career.franchiseAppointments.length >= 2) {
    if (!leagueCareerHooks(state).canStartNextSeason()) {
      _queueInstead(state, job, chair);
      return;
    }
    yield* _acceptDomesticJobWhileRetainingOtherSteps(state, chair, job.leagueId, job.teamId);
  } else if (job.leagueId === state.leagues.activeLeagueId) {
    yield* _startNextSeasonCheckedSteps(state, new _StepOut<SeasonRolloverReport>(), { reportTeamIds: new Set([job.teamId]) });
    _clearPendingDomesticMoves(state);
    state.career.userTeamId = job.teamId;
    _replaceActiveAppointment(state, chair, job.leagueId, job.teamId);
    _setCareerAppointments(state, job.leagueId, job.teamId);
    _clearJobSearch(state);
    _setBoardExpectation(state, previewBoardExpectation(state, job.teamId));
    _joinBuildOnly(state, job.leagueId, job.teamId);
  } else {
    yield* _joinAnotherLeagueSteps(state, chair, job);
    _joinBuildOnly(state, job.leagueId, job.teamId);
  }
  // The season was seeded before the new club was his: its squad, as its last coach left it, leads with an eleven the league allows.
  leagueCareerHooks(state).ensureManagedXisLegal();
  state._notify();
  out.value = true;
}

function _clearJobSearch(state: SeasonState): void {
  state.career.unemployed = false;
  state.career.keptCountryOverClub = false;
}

function _joinBuildOnly(state: SeasonState, leagueId: string, teamId: string): void {
  state.squadBuilding.franchiseSquadBuilds = [_squadBuildFor(state, new FranchiseAppointment(leagueId, teamId), { joinMode: true })];
}

/** Logs the hiring at the club and tells its fans. */
export function _announceCoachHired(state: SeasonState, teamId: string): void {
  const coach = careerHistoryOf(state).coachName;
  _logWorld(state, { date: state.calendar.today.dateOnly.epochMs, kind: 'coachHired', teamId, playerId: null, fields: { coach } });
  _fanEvent(state, 'coachHired', teamId);
}

/** The chair's books closed for the season; its place in the held list taken by the new club, announced and given books. */
export function _replaceActiveAppointment(state: SeasonState, chair: string, leagueId: string, teamId: string): void {
  if (state.money.clubFinanceEnabled) {
    commitClubFinanceSettlement(state, chair, { notify: false });
    const finances = state.money.clubFinances.get(chair);
    if (finances?.currentSettlement?.status === 'committed') {
      state.money.clubFinances.set(chair, openNextClubFinanceSeason(state, finances, state.calendar.seasonYear + 1));
    }
  }
  const held = state.career.franchiseAppointments;
  const appointment = new FranchiseAppointment(leagueId, teamId);
  const at = held.findIndex((a) => a.teamId === chair);
  if (at >= 0) held[at] = appointment;
  else held.push(appointment);
  _announceCoachHired(state, teamId);
  if (state.money.clubFinanceEnabled) ensureClubFinances(state, appointment);
  _settleRetirementDecisionsAtClubsNotCoached(state);
}

function _joinDate(leagueId: string, year: number): LocalDateTime {
  return schedulingStartFor(LeagueRegistry.byId(leagueId), year).addDays(-_joinLeadDays);
}

/**
 * The joining season year: the first from this one whose join date (or delayed first fixture) is still ahead.
 * A move applied at the season boundary joins the next season at the latest, its opening under way if need be.
 */
function _joiningYear(state: SeasonState, leagueId: string, teamId: string, atBoundary = false): number {
  const config = LeagueRegistry.byId(leagueId);
  const today = state.calendar.today.dateOnly;
  const hooks = leagueCareerHooks(state);
  for (let year = state.calendar.seasonYear; ; year++) {
    if (_joinDate(leagueId, year).isAfter(today)) return year;
    if (atBoundary && year > state.calendar.seasonYear) return year;
    const delayed = hooks.clubCampaignWaitDays(config, year, teamId) > 0;
    if (delayed && _clubCampaignFirstFixture(state, config, year, teamId).isAfter(today)) return year;
  }
}

/** Whether one of the coach's own fixtures still to play falls before the day. */
function _coachPlaysBefore(state: SeasonState, day: LocalDateTime): boolean {
  const stop = worldFlightInternational(state).coachEarliestFixture(true);
  return stop !== null && stop.date.dateOnly.isBefore(day.dateOnly);
}

/**
 * Whether the coach's own fixtures hold the move back to the season boundary, so that he coaches them
 * rather than having them played without him:
 * - a move through a season rollover (in the league he works in, or in place of one of two clubs) flies
 *   the world to its opening with his fixtures among the world's, so any of his before that day;
 * - a join of a later season in another league would number that season while the calendar still runs
 *   this one, so any of this season's unfinished international programme before its join date. A join
 *   within this season year needs no hold: its flight stops on his first fixture.
 */
function _nationalDutyHoldsMoveBack(state: SeasonState, job: JobToTake, chair: string): boolean {
  if (state.career.franchiseAppointments.length >= 2) return _coachPlaysBefore(state, _openingBesideKeptClubs(state, chair, job.leagueId));
  if (job.leagueId === state.leagues.activeLeagueId) {
    return _coachPlaysBefore(state, _stableRolloverClockStartForYear(state, state.calendar.seasonYear + 1));
  }
  const joiningYear = _joiningYear(state, job.leagueId, job.teamId);
  if (joiningYear === state.calendar.seasonYear || internationalSeasonComplete(state)) return false;
  return _coachPlaysBefore(state, _joinDate(job.leagueId, joiningYear));
}

/** Simulates the rest of the league being left, the coach's fixtures too, with today moved to its last day and back. */
export function* _playOutLeagueBeingLeftSteps(state: SeasonState, leagueId: string): StepGenerator {
  let latest: LocalDateTime | null = null;
  for (const f of allFixtures(state)) {
    if (f.played || f.isInternational || f.leagueId === championsLeagueId || leagueIdForFixture(f) !== leagueId) continue;
    if (latest === null || f.date.dateOnly.isAfter(latest)) latest = f.date.dateOnly;
  }
  if (latest === null) return;
  const today = state.calendar.today;
  if (latest.isAfter(today.dateOnly)) state.calendar.today = latest;
  state.career.leagueBeingLeftId = leagueId;
  try {
    yield* _autoSimulateDueAiFixtureSteps(state, { include: (f) => leagueIdForFixture(f) === leagueId, includeCoach: true });
  } finally {
    state.calendar.today = today;
    state.career.leagueBeingLeftId = null;
  }
}

/** Flies the world forward to the day; a day not ahead of today leaves the world as it is. */
function* _flyToSteps(state: SeasonState, date: LocalDateTime): StepGenerator {
  if (!date.dateOnly.isAfter(state.calendar.today.dateOnly)) return;
  yield* leagueCareerHooks(state).flyWorldTo(date);
}

function* _joinAnotherLeagueSteps(state: SeasonState, chair: string, job: JobToTake): StepGenerator {
  const { leagueId, teamId } = job;
  const financeOn = state.money.clubFinanceEnabled;
  const year = state.calendar.seasonYear;
  const leaving = state.leagues.activeLeagueId;
  const wait = leagueCareerHooks(state).clubCampaignWaitAfterChampionsLeague(year + 1);
  if (wait !== null) state.calendar.clubCampaignWait = { seasonYear: wait.year, finalDate: wait.blockEnd };
  const joiningYear = _joiningYear(state, leagueId, teamId, job.applyingPendingDomesticMove ?? false);
  const joinDate = _joinDate(leagueId, joiningYear);
  const today = state.calendar.today.dateOnly;
  const opening = joinDate.isAfter(today) ? joinDate : today;
  // Applied at the boundary after the league's own opening, the joined season opens under way, as a rollover's does.
  const underWay = (job.applyingPendingDomesticMove ?? false) && !joinDate.isAfter(today);

  const aiDevelopmentBps = _aiDevelopmentCatchUpBps(state);
  const managedTeamIds = new Set(state.career.franchiseAppointments.map((a) => a.teamId));
  const managedPlayerIds = _managedFranchisePlayerIds(state);
  const managedNames = _nonActiveManagedLeaguePlayerNames(state);

  yield* _playOutLeagueBeingLeftSteps(state, leaving);
  yield;
  yield* _flyToSteps(state, opening);
  yield;

  _clearPendingDomesticMoves(state);
  _archiveCurrentSeason(state, { intl: false });
  _archiveTeamSeason(state, { intl: false });
  _capturePlayerNames(state);
  _setActiveLeague(state, leagueId);
  leagueById(state, leagueId)?.resetForNewSeason();
  state.career.userTeamId = teamId;
  _replaceActiveAppointment(state, chair, leagueId, teamId);
  _setCareerAppointments(state, leagueId, teamId);
  _clearJobSearch(state);

  if (financeOn) {
    const hooks = rolloverHooks(state);
    hooks.storeFinanceDevelopmentReplayContext({ year, managedTeamIds, managedPlayerIds, managedNames, aiDevelopmentBps });
    for (let skipped = year + 1; skipped < joiningYear; skipped++) {
      hooks.storeFinanceDevelopmentReplayContext({
        year: skipped,
        managedTeamIds: new Set(),
        managedPlayerIds: new Set(),
        managedNames: new Set(),
        aiDevelopmentBps: 10000,
      });
    }
  }
  state.calendar.seasonYear = joiningYear;
  _runDaySlotNow(state, '_reconcileFinanceConstruction', state.calendar.today);
  if (financeOn) ensureManagedClubFinances(state);
  if (joiningYear === year) state.leagues.bgSimmed.add(leaving);
  else {
    state.leagues.bgSimmed.clear();
    state.leagues.bgWindowEnds.clear();
  }
  _clearLeagueSeasonState(state);
  yield;
  yield* _carrySquadsIntoNewLeagueSteps(state, year, joiningYear);
  _reseedLeagueSchedule(state);
  _seed(state, { underWay });
  nationalBoardPort(state).seedObjectives();
  rolloverHooks(state).openNationalSeason();
  _setBoardExpectation(state, previewBoardExpectation(state, teamId));
  state.squadBuilding.tradePurseAdj.clear();
  state.squadBuilding.tradeHistory = [];
  state.squadBuilding.tradeWindowFinalized = false;
  if (underWay) yield* _playClubFixturesAlreadyPast(state);
}

function _clearLeagueSeasonState(state: SeasonState): void {
  const cl = state.championsLeague;
  cl.finalizedManaged.clear();
  cl.captains.clear();
  cl.championsLeague = null;
  cl.registration = null;
  cl.schedule = null;
  state.world.lastRolloverReport = null;
  state.calendar.daysSinceNets.clear();
  state.leagues.celebrationStages.clear();
  _removeClubCalendar(state);
  state.calendar.lastEventDay = null;
  state.international.intlCalVer = currentIntlCalendarVersion;
  state.calendar.scheduleFormatVer = currentScheduleFormatVersion;
}

/** Every player keeps his present state across the change of league; the world ages once per season jumped over. */
function* _carrySquadsIntoNewLeagueSteps(state: SeasonState, fromYear: number, toYear: number): StepGenerator {
  const world = state.world;
  const squads = new Map<string, Player[]>();
  for (const league of state.leagues.leagues) {
    for (const id of league.config.teams) squads.set(id, [...HomeLeagueSides.teamById(id).squad]);
  }
  const snapshotFreeAgents = [...world.handAuthoredFreeAgents, ...world.restOfWorld];
  const byId = new Map(snapshotFreeAgents.map((p) => [p.id, p]));
  _restoreBaselineSquads(state);
  const inSquads = new Set<number>();
  for (const [id, squad] of squads) {
    HomeLeagueSides.teamById(id).squad = squad;
    for (const p of squad) inSquads.add(p.id);
  }
  for (const id of leagueById(state, state.leagues.activeLeagueId)?.config.teams ?? []) {
    state.world.seasonStartSquads.set(id, HomeLeagueSides.teamById(id).squad.map((p) => p.copy()));
  }
  world.handAuthoredFreeAgents = world.handAuthoredFreeAgents
    .filter((p) => !inSquads.has(p.id) && !world.retiredPlayerIds.has(p.id))
    .map((p) => byId.get(p.id) ?? p);
  world.syntheticFreeAgents = world.syntheticFreeAgents.filter((p) => !inSquads.has(p.id));
  world.restOfWorld = [];
  _keepEveryoneInTheWorld(state, snapshotFreeAgents);
  _bringBackLostPeople(state);
  _seedMissingSalaries(state);
  yield;
  for (let year = fromYear; year < toYear; year++) {
    _ageWholeWorldForSkippedSeason(state, year);
    yield;
  }
  _recordWorldRetirements(state);
  _seedMissingSalaries(state);
}

/** The earliest-starting league of the set, at its first clock start after the date from next season on. */
export function _incomingOpeningWithLeagues(state: SeasonState, leagueIds: readonly string[], date: LocalDateTime): LocalDateTime {
  const configs = leagueIds.map((id) => LeagueRegistry.byId(id));
  let anchor = configs[0]!;
  for (const c of configs) if (c.sched.startMonth * 100 + c.sched.startDay < anchor.sched.startMonth * 100 + anchor.sched.startDay) anchor = c;
  for (let year = state.calendar.seasonYear + 1; ; year++) {
    const start = _clockStartFor(anchor, year);
    if (start.isAfter(date.dateOnly)) return start;
  }
}

/** The opening of a chair replaced beside the clubs kept: the earliest next start of their leagues and the new one. */
function _openingBesideKeptClubs(state: SeasonState, chair: string, leagueId: string): LocalDateTime {
  const others = state.career.franchiseAppointments.filter((a) => a.teamId !== chair).map((a) => a.leagueId);
  return _incomingOpeningWithLeagues(state, [...others, leagueId], state.calendar.today);
}

function* _acceptDomesticJobWhileRetainingOtherSteps(state: SeasonState, chair: string, leagueId: string, teamId: string): StepGenerator {
  const others = state.career.franchiseAppointments.filter((a) => a.teamId !== chair);
  const kept = others.map((a) => _squadBuildFor(state, a));
  const opening = _openingBesideKeptClubs(state, chair, leagueId);
  const remembered = state.calendar.today;
  yield* _startNextSeasonCheckedSteps(state, new _StepOut<SeasonRolloverReport>(), {
    reportTeamIds: new Set([...others.map((a) => a.teamId), teamId]),
    incomingSeasonDateOverride: opening,
  });
  _clearPendingDomesticMoves(state);
  _replaceActiveAppointment(state, chair, leagueId, teamId);
  state.career.userTeamId = teamId;
  _setActiveLeague(state, leagueId);
  _reanchorSeasonClock(state, remembered);
  leagueById(state, leagueId)?.resetForNewSeason();
  _removeClubCalendar(state);
  state.calendar.lastEventDay = null;
  state.calendar.scheduleFormatVer = currentScheduleFormatVersion;
  _reseedLeagueSchedule(state);
  _seed(state);
  nationalBoardPort(state).seedObjectives();
  rolloverHooks(state).openNationalSeason();
  _clearJobSearch(state);
  state.squadBuilding.franchiseSquadBuilds = [
    ...kept.map((b) => _scheduleSquadBuildForWindow(state, b)),
    _scheduleSquadBuildForWindow(state, _squadBuildFor(state, new FranchiseAppointment(leagueId, teamId), { joinMode: true })),
  ];
  _setBoardExpectation(state, previewBoardExpectation(state, teamId));
}
