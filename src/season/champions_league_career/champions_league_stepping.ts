/**
 * The hub's advance through the club champions league: on to the coach's
 * next match in it, or through the rest of the competition headless; to the
 * draw when the coach's club is still to enter; and how long the next club
 * campaign waits after the block.
 */

import type { Fixture } from '../../models/fixture';
import type { LocalDateTime } from '../../platform/local_date_time';
import { _nextUserControlledFixtureBefore, isUserControlledFixture } from '../calendar/career_calendar';
import { _drainPaced, _runStepsNow, type StepGenerator } from '../calendar/step_drain';
import { _autoSimulateDueAiFixtureSteps, _autoSimulateDueAiFixtures } from '../day_loop/auto_simulation';
import { _routeCalendarTo } from '../day_loop/day_loop';
import { _activateFranchiseForDate } from '../jobs/second_franchise';
import { championsLeagueId } from '../leagues/league_lookups';
import { LeagueRegistry } from '../leagues/league_registry';
import { schedulingStartFor } from '../leagues/season_clock';
import { nationalGapDaySteps } from '../national_job/national_calendar';
import { _dropUnresolvedTrainingOn } from '../players/training_days';
import type { SeasonState } from '../state/state';
import { championsLeagueDrawDay } from './champions_league_dates';
import { captureCompletedChampionsLeagueQualifications, maybeCreateChampionsLeague, nextChampionsLeagueWorldYear } from './champions_league_editions';
import { _runDueBackgroundLeagueSeasonsSteps } from '../day_loop/background_seasons';
import { championsLeagueCycleComplete, championsLeagueExpectedBlockStart, managedChampionsLeagueEntryPending } from './champions_league_queries';

/** The most days one advance to the draw moves. */
export const maxDaysToDraw = 800;

/** The most passes of completing the competition headless. */
const _maxCompletionPasses = 9;

const _campaignRestDays = 7;

function _competitionFixtures(state: SeasonState): Fixture[] {
  return [...state.calendar.fixturesByDate.values()].flat().filter((f) => f.leagueId === championsLeagueId);
}

/** The earliest unplayed competition fixture of the active coached entrant, or null. */
export function nextChampionsLeagueUserFixture(state: SeasonState): Fixture | null {
  const coached = state.championsLeague.championsLeague?.activeCoachedTeamId ?? null;
  if (coached === null) return null;
  let best: Fixture | null = null;
  for (const f of _competitionFixtures(state)) {
    if (f.played || (f.homeTeamId !== coached && f.awayTeamId !== coached)) continue;
    if (best === null || f.date.dateOnly.isBefore(best.date.dateOnly)) best = f;
  }
  return best;
}

/** Today moves to the day, the held club playing on it is made active and its unplayed training goes. */
function _parkOn(state: SeasonState, day: LocalDateTime): void {
  _routeCalendarTo(state, day);
  _activateFranchiseForDate(state, state.calendar.today);
  _dropUnresolvedTrainingOn(state, state.calendar.today);
}

/** The coach's own earlier match before the fixture's day, else the fixture itself: where the hub stops. */
function _stopBefore(state: SeasonState, fixture: Fixture): Fixture {
  return _nextUserControlledFixtureBefore(state, fixture.date) ?? fixture;
}

/** Moves on to the coach's next match in the competition (or an own match before it); completes it headless without one. */
export function skipToNextChampionsLeagueFixture(state: SeasonState): void {
  const next = nextChampionsLeagueUserFixture(state);
  if (next === null) {
    completeChampionsLeagueHeadless(state);
    return;
  }
  const stop = _stopBefore(state, next);
  _routeCalendarTo(state, stop.date);
  _activateFranchiseForDate(state, state.calendar.today);
  _autoSimulateDueAiFixtures(state);
  _dropUnresolvedTrainingOn(state, state.calendar.today);
  state._notify();
}

export function completeChampionsLeagueHeadless(state: SeasonState): void {
  _runStepsNow(completeChampionsLeagueSteps(state));
}

export function completeChampionsLeagueHeadlessAsync(state: SeasonState): Promise<void> {
  return _drainPaced(state, completeChampionsLeagueSteps(state));
}

/**
 * Plays the competition on to the coach's next match in it, or, with none
 * left, round by round headless until it has its champion; an own match of
 * the coach before the next round stops it on that day.
 */
export function* completeChampionsLeagueSteps(state: SeasonState): StepGenerator {
  const cl = state.championsLeague;
  if (cl.championsLeague === null) {
    yield* advanceToChampionsLeagueQualificationSteps(state);
    if (cl.championsLeague === null) {
      state._notify();
      return;
    }
  }
  const edition = cl.championsLeague;
  if (cl.schedule === null || edition.requiresCoachedEntrantSelection) return;
  const parkBefore = (fixture: Fixture) => _parkOn(state, _stopBefore(state, fixture).date);
  const own = nextChampionsLeagueUserFixture(state);
  if (own !== null) {
    parkBefore(own);
    yield* _autoSimulateDueAiFixtureSteps(state);
    state._notify();
    return;
  }
  for (let pass = 0; pass < _maxCompletionPasses; pass++) {
    yield* _autoSimulateDueAiFixtureSteps(state);
    const mine = nextChampionsLeagueUserFixture(state);
    if (mine !== null) {
      parkBefore(mine);
      state._notify();
      return;
    }
    if (edition.championTeamId !== null) break;
    const ahead = _competitionFixtures(state)
      .filter((f) => !f.played && !f.hasTbdTeam && !isUserControlledFixture(state, f))
      .sort((a, b) => a.date.compareTo(b.date));
    const first = ahead[0];
    if (first === undefined || !state.calendar.today.dateOnly.isBefore(first.date.dateOnly)) break;
    const earlier = _nextUserControlledFixtureBefore(state, first.date);
    if (earlier !== null) {
      _parkOn(state, earlier.date);
      break;
    }
    _routeCalendarTo(state, first.date);
  }
  state._notify();
}

/** The draw day while a club of the coach is still to enter an edition not drawn yet, else null. */
export function championsLeagueQualificationReadyDate(state: SeasonState): LocalDateTime | null {
  if (!managedChampionsLeagueEntryPending(state)) return null;
  const draw = championsLeagueDrawDay(nextChampionsLeagueWorldYear(state));
  return state.calendar.today.dateOnly.isBefore(draw) ? draw : null;
}

/**
 * Moves the career on to the draw day (at most 800 days, stopping on the
 * coach's own match before it) and makes the draw when it is due.
 */
export function* advanceToChampionsLeagueQualificationSteps(state: SeasonState): StepGenerator {
  const ready = championsLeagueQualificationReadyDate(state);
  if (ready !== null && state.calendar.today.dateOnly.isBefore(ready)) {
    const own = _nextUserControlledFixtureBefore(state, ready);
    if (own !== null) {
      _parkOn(state, own.date);
      yield* _autoSimulateDueAiFixtureSteps(state);
      return;
    }
    for (let day = 0; day < maxDaysToDraw && state.calendar.today.dateOnly.isBefore(ready); day++) {
      yield* _autoSimulateDueAiFixtureSteps(state);
      const today = state.calendar.today;
      const todays = state.calendar.fixturesByDate.get(today.dateOnly.epochMs) ?? [];
      if (todays.some((f) => !f.played && isUserControlledFixture(state, f))) break;
      _runStepsNow(nationalGapDaySteps(state));
      yield;
    }
    _dropUnresolvedTrainingOn(state, state.calendar.today);
    yield* _autoSimulateDueAiFixtureSteps(state);
  }
  yield;
  yield* _runDueBackgroundLeagueSeasonsSteps(state);
  captureCompletedChampionsLeagueQualifications(state);
  maybeCreateChampionsLeague(state);
}

/** Where the coach's champions league stands, for the hub's advance bar. */
export interface ChampionsLeagueProgress {
  readonly cycleComplete: boolean;
  /** The day of the coach's next match in the competition, or null. */
  readonly nextUserFixtureDate: LocalDateTime | null;
  /** Some match of the competition is already played. */
  readonly anyPlayed: boolean;
  /** An edition is drawn and under way. */
  readonly underWay: boolean;
  /** The block start of the undecided edition, or of the one a club of the coach is still to enter; else null. */
  readonly expectedBlockStart: LocalDateTime | null;
}

export function championsLeagueProgress(state: SeasonState): ChampionsLeagueProgress {
  return {
    cycleComplete: championsLeagueCycleComplete(state),
    nextUserFixtureDate: nextChampionsLeagueUserFixture(state)?.date ?? null,
    anyPlayed: _competitionFixtures(state).some((f) => f.played),
    underWay: state.championsLeague.championsLeague !== null,
    expectedBlockStart: championsLeagueExpectedBlockStart(state),
  };
}

/** The block's last day and the season year when some league's season of that year would start within a week of it. */
export function clubCampaignWaitAfterChampionsLeague(
  state: SeasonState,
  seasonYear: number,
): { readonly year: number; readonly blockEnd: LocalDateTime } | null {
  const { championsLeague: edition, schedule } = state.championsLeague;
  if (!state.money.clubFinanceEnabled || edition === null || schedule === null) return null;
  const end = schedule.blockEnd.dateOnly;
  const rested = end.addDays(_campaignRestDays);
  const early = LeagueRegistry.implemented.some((config) => schedulingStartFor(config, seasonYear).isBefore(rested));
  return early ? { year: seasonYear, blockEnd: end } : null;
}
