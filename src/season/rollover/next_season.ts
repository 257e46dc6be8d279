/**
 * The season rollover: closes the season year and opens the next. It checks
 * that every season the coach answers for is over, moves the world to the
 * next season's clock, archives the season, plays the background seasons
 * still missing, ages the whole world, resets the per-season state, builds
 * the next season's calendar and briefs, and leaves the rollover report.
 *
 * It runs as steps in the drain. Once its checks have passed it keeps the
 * whole career as JSON; any later failure puts that career back (with
 * autosave off meanwhile), is reported and is thrown on, so a retry ages and
 * archives the world once, never twice.
 *
 * Its parts beside it: the gates that say when the held clubs' post-seasons
 * are over (../board/post_season_gates.ts), the close of the coach's season at the final
 * (season_close.ts), the players' turn of the active league (season_turn.ts),
 * the ageing of the world beyond the coach's league (world_ageing.ts: which
 * leagues age, in which order, with which seeds, award lists, names and id
 * counters), the retirements the coach decides (retirement_decisions.ts) and
 * those the world logs (../state/world_retirements.ts).
 * The other families' parts come in through rollover_hooks.ts.
 */

import { HomeLeagueSides } from '../../data/home_league_sides';
import type { JsonMap } from '../../models/json';
import type { LocalDateTime } from '../../platform/local_date_time';
import { StateError } from '../../platform/errors';
import { _autoSimulateDueAiFixtureSteps } from '../day_loop/auto_simulation';
import { _forceResolveBackgroundChampionsLeagueSteps, _simRemainingBackgroundLeaguesSteps } from '../day_loop/background_seasons';
import { _resetSeasonFranchiseRecords, _seedBoardExpectationsForHeldClubs } from '../board/board_career';
import { _reseedLeagueSchedule } from '../calendar/career_calendar';
import { _seed } from '../calendar/calendar_seed';
import { toJson } from '../saves/career_json';
import { loadFromJson } from '../saves/career_load';
import { MatchDayEvent } from '../calendar/day_events';
import { incompleteManagedFranchiseAppointments } from '../state/franchise_appointments';
import { _postSeasonBoundaryGates, incompleteManagedPostSeasonAppointments } from '../board/post_season_gates';
import { installLeagueCareerHooks, leagueCareerHooks } from '../leagues/league_career_hooks';
import { activeLeague, leagueById, leagueDisplayName } from '../leagues/league_lookups';
import { careerHistoryOf } from '../records/career_records';
import type { SeasonRolloverReport } from '../players/progression/rollover_report';
import { rolloverHooks } from './rollover_hooks';
import { _archiveCurrentSeason } from '../records/season_lines';
import {
  _clampRolloverClock,
  _stableRolloverClockStartForYear,
  allManagedDomesticSeasonsComplete,
} from '../calendar/season_clock_career';
import { _aiDevelopmentCatchUpBps, _keepRolloverReport, _turnActiveLeague, _youthFallbackBonusesForTeam, careerIntlForm } from './season_turn';
import { _seedMissingSalaries } from '../squads/squad_salaries';
import { _archiveTeamSeason } from '../records/team_season_records';
import { _drainSteps, _runStepsNow, _StepOut, type StepGenerator } from '../calendar/step_drain';
import type { SeasonState } from '../state/state';
import { currentIntlCalendarVersion, currentScheduleFormatVersion, noRotationWarningYet } from '../state/state_fields';
import { _bringBackLostPeople, _keepEveryoneInTheWorld } from '../state/world';
import { _ageBackgroundLeagues, _ageLivingWorldAtRollover, _capturePlayerNames, _nonActiveManagedLeaguePlayerNames, _serializedSquadLeagueIds } from './world_ageing';
import { _recordWorldRetirements } from '../state/world_retirements';
import { nationalBoardPort } from '../national_job/national_board_port';
import { reportRolloverError } from './rollover_errors';
import { possessive } from '../../platform/possessive';

export const championsLeagueUnfinishedMessage = 'Cannot start the next season until the Champions League cycle is complete.';
export const stillPlayingMessagePrefix = 'Cannot start the next season until every managed domestic season is complete. Still playing: ';
export const championsLeagueStillToFinish = 'The Champions League is still to finish.';

// ── Gates ────────────────────────────────────────────────────────────────

/** True with at most one held appointment; with more, once every held league has a champion. */
export function canStartNextSeason(state: SeasonState): boolean {
  if (state.career.franchiseAppointments.length <= 1) return true;
  return allManagedDomesticSeasonsComplete(state);
}

export function canCompleteSeasonRollover(state: SeasonState): boolean {
  if (!canStartNextSeason(state)) return false;
  if (_postSeasonBoundaryGates(state) && incompleteManagedPostSeasonAppointments(state).length > 0) return false;
  return rolloverHooks(state).championsLeagueCycleComplete();
}

/** What still blocks the rollover, in the hub's words, or null. */
export function seasonRolloverBlockedReason(state: SeasonState): string | null {
  if (!canStartNextSeason(state)) {
    const first = incompleteManagedFranchiseAppointments(state)[0];
    if (first !== undefined) return `${possessive(HomeLeagueSides.teamById(first.teamId).name, "'")} season is still going.`;
  }
  if (_postSeasonBoundaryGates(state)) {
    const first = incompleteManagedPostSeasonAppointments(state)[0];
    if (first !== undefined) return `${possessive(HomeLeagueSides.teamById(first.teamId).name, "'")} board review is still to come.`;
  }
  return rolloverHooks(state).championsLeagueCycleComplete() ? null : championsLeagueStillToFinish;
}

/** Gives the league family the rollover's own gate. */
export function installNextSeason(state: SeasonState): void {
  installLeagueCareerHooks(state, { canStartNextSeason: () => canStartNextSeason(state) });
}

// ── Failure reporting ────────────────────────────────────────────────────

export { type RolloverErrorReporter, setRolloverErrorReporter } from './rollover_errors';

// ── The rollover ─────────────────────────────────────────────────────────

export interface RolloverOptions {
  /** Replaces the next season's clock start (a job move). */
  readonly incomingSeasonDateOverride?: LocalDateTime | null;
  /**
   * The career a failure puts back, kept by the caller before its own changes and read only then; without
   * it the rollover keeps the career as it finds it once its checks have passed.
   */
  readonly rollback?: () => JsonMap;
}

/** The hub's next-season action: the checked rollover drained quietly; its report. */
export async function startNextSeasonPaced(state: SeasonState, options: Pick<RolloverOptions, 'rollback'> = {}): Promise<SeasonRolloverReport> {
  const out = new _StepOut<SeasonRolloverReport>();
  await _drainSteps(state, _startNextSeasonCheckedSteps(state, out, options));
  return out.value!;
}

export function* _startNextSeasonCheckedSteps(
  state: SeasonState,
  out: _StepOut<SeasonRolloverReport>,
  options: RolloverOptions & { reportTeamIds?: ReadonlySet<string> | null } = {},
): StepGenerator {
  if (canStartNextSeason(state) && leagueCareerHooks(state).championsLeagueUnderWay()) {
    throw new StateError(championsLeagueUnfinishedMessage);
  }
  yield* _startNextSeasonSteps(state, out, options.reportTeamIds ?? null, options);
}

/** The held leagues that have no champion yet, by display name. */
function _stillPlayingNames(state: SeasonState): string {
  return incompleteManagedFranchiseAppointments(state)
    .map((a) => leagueDisplayName(state, a.leagueId))
    .join(', ');
}

export function* _startNextSeasonSteps(
  state: SeasonState,
  out: _StepOut<SeasonRolloverReport>,
  reportTeamIds: ReadonlySet<string> | null,
  options: RolloverOptions = {},
): StepGenerator {
  if (!canStartNextSeason(state)) throw new StateError(stillPlayingMessagePrefix + _stillPlayingNames(state));
  if (state.money.clubFinanceEnabled) {
    const blocked = rolloverHooks(state).academyRolloverBlockMessage();
    if (blocked !== null) throw new StateError(blocked);
  }
  const fromYear = state.calendar.seasonYear;
  const kept = options.rollback === undefined ? toJson(state) : null;
  try {
    yield* _rolloverAfterChecks(state, out, reportTeamIds, options);
  } catch (error) {
    _restoreBeforeRollover(state, () => kept ?? options.rollback!());
    reportRolloverError(error, { rollover_from_year: fromYear });
    throw error;
  }
}

/** Puts back the career as it stood before the rollover changed anything; no save is requested meanwhile. */
function _restoreBeforeRollover(state: SeasonState, snapshot: () => JsonMap): void {
  const autosave = state.autosaveEnabled;
  state.disableAutosave();
  try {
    loadFromJson(state, snapshot());
  } catch (restoreError) {
    reportRolloverError(restoreError, { rollover_restore_failed: true });
  } finally {
    if (autosave) state.enableAutosave();
  }
}

/**
 * The next season's clock, or today when the season closing ran past it (a coach away with his national
 * side beyond the club's opening): the calendar never goes back, the new season opens under way.
 */
function _neverBeforeToday(state: SeasonState, clock: LocalDateTime): LocalDateTime {
  const today = state.calendar.today.dateOnly;
  return today.isAfter(clock.dateOnly) ? today : clock;
}

/** Everything after the checks. */
function* _rolloverAfterChecks(
  state: SeasonState,
  out: _StepOut<SeasonRolloverReport>,
  reportTeamIds: ReadonlySet<string> | null,
  options: RolloverOptions,
): StepGenerator {
  const hooks = rolloverHooks(state);
  const leagueHooks = leagueCareerHooks(state);
  const financeOn = state.money.clubFinanceEnabled;
  const year = state.calendar.seasonYear;

  const planned = options.incomingSeasonDateOverride ?? _stableRolloverClockStartForYear(state, year + 1);
  const clock = _neverBeforeToday(state, planned);
  const underWay = clock.dateOnly.isAfter(planned.dateOnly);
  const clubCampaignWait = leagueHooks.clubCampaignWaitAfterChampionsLeague(year);
  const applyNationalOpening = hooks.prepareNationalSeasonOpening(year + 1, clock);
  hooks.selectAnchorAppointment();
  // The coach's fixtures are the world's here, the club champions league closes below, and no injury heals on the way.
  yield* leagueHooks.flyWorldTo(financeOn ? _clampRolloverClock(state, clock) : clock, { coachToo: true, clubTournament: false, tickDays: false });
  yield;
  if (financeOn) {
    hooks.closeClubFinanceForRollover(clock);
    yield;
  }

  _archiveCurrentSeason(state, { intl: false });
  _archiveTeamSeason(state, { intl: false });
  _capturePlayerNames(state);
  yield;
  yield* _simRemainingBackgroundLeaguesSteps(state, year);
  yield* _forceResolveBackgroundChampionsLeagueSteps(state);

  yield* _closeYearAndOpenNextSteps(state, { year, clock, underWay, clubCampaignWait, applyNationalOpening, reportTeamIds, out });
}

export interface YearClose {
  /** The closing season year. */
  readonly year: number;
  /** The next season's clock start. */
  readonly clock: LocalDateTime;
  /** The clock is the day the closing season reached, after the next season's own start: it opens under way. */
  readonly underWay?: boolean;
  readonly clubCampaignWait: { readonly year: number; readonly blockEnd: LocalDateTime } | null;
  readonly applyNationalOpening: () => void;
  readonly reportTeamIds: ReadonlySet<string> | null;
  readonly out: _StepOut<SeasonRolloverReport>;
}

/**
 * The rollover's close, after the background seasons, run at once: the
 * world's ageing, the turn of the year, the per-season state cleared and the
 * new season built.
 */
export function _closeYearAndOpenNext(state: SeasonState, close: YearClose): void {
  _runStepsNow(_closeYearAndOpenNextSteps(state, close));
}

/**
 * The close as steps: the active league's turn, the rest of the world aged,
 * then the year turned and the new season built. Between the steps the year
 * has not turned yet: the calendar and the per-season state are the closing
 * season's, only the players are older.
 */
export function* _closeYearAndOpenNextSteps(state: SeasonState, close: YearClose): StepGenerator {
  const hooks = rolloverHooks(state);
  const financeOn = state.money.clubFinanceEnabled;
  const { year, clock, clubCampaignWait, applyNationalOpening, reportTeamIds, out } = close;
  const underWay = close.underWay ?? false;
  const held = state.career.franchiseAppointments;
  const managedTeamIds: ReadonlySet<string> = financeOn ? new Set(held.map((a) => a.teamId)) : new Set();
  const managedPlayerIds = financeOn ? hooks.managedFranchisePlayerIds() : new Set<number>();
  const reservedManagedNames = _nonActiveManagedLeaguePlayerNames(state);
  const aiDevelopmentBps = _aiDevelopmentCatchUpBps(state);
  if (financeOn) {
    hooks.storeFinanceDevelopmentReplayContext({ year, managedTeamIds, managedPlayerIds, managedNames: reservedManagedNames, aiDevelopmentBps });
  }
  _keepEveryoneInTheWorld(state);
  _bringBackLostPeople(state);

  const youthPathwayBonusesForNationality = financeOn ? hooks.youthPathwayBonusesForNationality() : null;
  const report = _turnActiveLeague(state, {
    reportTeamIds,
    intlForm: careerIntlForm(state),
    managedPlayerIds,
    aiDevelopmentBps,
    youthPathwayBonusesForNationality,
  });
  yield;

  if (financeOn) {
    const retirees = _ageBackgroundLeagues(state, year, {
      managedTeamIds,
      managedPlayerIds,
      aiDevelopmentBps,
      youthFallbackBonusesForTeam: _youthFallbackBonusesForTeam(state),
      youthPathwayBonusesForNationality,
      collectRetirees: true,
      useFinanceDevelopmentContext: true,
      reservedManagedNames,
    });
    state.money.replay.nextRegenId.set(year, state.leagues.bgRegenNext);
    state.money.replay.outOfStream.set(year, new Set([state.leagues.activeLeagueId, ..._serializedSquadLeagueIds(state)]));
    hooks.registerLegendCoachRetirees(year + 1, [...report.retiredPlayers, ...retirees]);
  } else {
    _ageLivingWorldAtRollover(state, year);
  }
  _recordWorldRetirements(state);
  if (financeOn) hooks.ageAcademiesForRollover(year);
  yield;

  state.calendar.seasonYear = year + 1;
  state.calendar.scheduleFormatVer = currentScheduleFormatVersion;
  state.calendar.clubCampaignWait =
    clubCampaignWait === null ? null : { seasonYear: clubCampaignWait.year, finalDate: clubCampaignWait.blockEnd };
  state.calendar.today = financeOn ? _clampRolloverClock(state, clock) : clock.dateOnly;
  if (financeOn) applyNationalOpening();
  hooks.reconcileFinanceConstruction();

  _clearSeasonState(state);
  _reseedLeagueSchedule(state);
  _seed(state, { underWay });
  nationalBoardPort(state).seedObjectives();
  hooks.openNationalSeason();
  _seedBoardExpectationsForHeldClubs(state);
  hooks.carryPendingSquadBuildsIntoNewSeason();
  _seedMissingSalaries(state);
  if (underWay) yield* _playClubFixturesAlreadyPast(state);
  _keepRolloverReport(state, report);
  state._notify();
  out.value = report;
}

/**
 * A season opened under way has club fixtures dated before today: they are simulated as the world's
 * (the coach's club's too, played while he was away), so no fixture is left behind the calendar.
 */
export function* _playClubFixturesAlreadyPast(state: SeasonState): StepGenerator {
  const today = state.calendar.today.dateOnly;
  yield* _autoSimulateDueAiFixtureSteps(state, { include: (f) => !f.isInternational && f.date.dateOnly.isBefore(today), includeCoach: true });
}

/** Clears the per-season state of the year that closed. */
function _clearSeasonState(state: SeasonState): void {
  const hooks = rolloverHooks(state);
  state.leagues.bgSimmed.clear();
  state.leagues.bgWindowEnds.clear();
  const cl = state.championsLeague;
  cl.finalizedManaged.clear();
  cl.championsLeague = null;
  cl.registration = null;
  cl.captains.clear();
  cl.schedule = null;
  cl.background = null;

  careerHistoryOf(state).coachAge += 1;
  state.international.intlCalVer = currentIntlCalendarVersion;
  _removeClubCalendar(state);
  state.calendar.lastEventDay = null;
  hooks.pruneIntlRankingWindow();
  hooks.startAgreedNationalJob();
  state.selection.squadInjuryNotifications = [];

  const active = activeLeague(state);
  for (const appointment of state.career.franchiseAppointments) {
    const league = leagueById(state, appointment.leagueId);
    if (league !== null && league !== active) league.resetForNewSeason();
  }
  active.resetForNewSeason();
  const squads = state.squadBuilding;
  squads.tradePurseAdj.clear();
  squads.tradeHistory = [];
  squads.tradeWindowFinalized = false;
  const records = state.records;
  records.motmSeasonDomByLeague.clear();
  records.catchesSeasonDomByLeague.clear();
  records.dropsSeasonDomByLeague.clear();
  const selection = state.selection;
  selection.lastBat.clear();
  selection.lastBowl.clear();
  selection.actionLogMatches.clear();
  selection.criticismStreak.clear();
  selection.benchMissStreak.clear();
  selection.playerReasons.clear();
  state.leagues.celebrationStages.clear();
  state.career.boardDecisionsCommitted.clear();
  selection.lastUserXIIds = null;
  selection.consecutiveSameXIMatches = 0;
  selection.streakAtLastRotationWarning = noRotationWarningYet;
  selection.attributeBaseline.clear();
  state.money.developmentInjuryDays.clear();
  state.calendar.consecutiveRestDays = 0;
  state.calendar.daysSinceNets.clear();
  _resetSeasonFranchiseRecords(state);
}

/** Leaves only the international programme on the calendar and among the stored summaries. */
export function _removeClubCalendar(state: SeasonState): void {
  const calendar = state.calendar;
  for (const [day, fixtures] of calendar.fixturesByDate) {
    const kept = fixtures.filter((f) => f.isInternational);
    if (kept.length === 0) calendar.fixturesByDate.delete(day);
    else calendar.fixturesByDate.set(day, kept);
  }
  for (const [day, events] of calendar.eventsByDate) {
    const kept = events.filter((e) => e instanceof MatchDayEvent && e.fixture.isInternational);
    if (kept.length === 0) calendar.eventsByDate.delete(day);
    else calendar.eventsByDate.set(day, kept);
  }
  for (const key of [...state.records.fixtureSummaries.keys()]) {
    if (!key.startsWith('NAT_')) state.records.fixtureSummaries.delete(key);
  }
}
