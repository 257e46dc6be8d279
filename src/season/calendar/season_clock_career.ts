/**
 * The season clock on the career state: where today's season starts, how the
 * clock is placed at a rollover or for a new anchor league, the next window
 * and pre-season, when a domestic season is in progress or done, recovery
 * from a stranded fixture, and the per-league celebration stages.
 */

import type { Fixture } from '../../models/fixture';
import { tbdTeamId } from '../../models/fixture';
import type { LocalDateTime } from '../../platform/local_date_time';
import { _runStepsNow } from './step_drain';
import { calendarDayOf } from './calendar_days';
import { allFixtures, userControlledTeamIdForFixture } from './career_calendar';
import type { FranchiseAppointment } from '../state/franchise_appointment';
import { leagueCareerHooks } from '../leagues/league_career_hooks';
import { boardReviewDaysAfterFinal } from './day_events';
import type { SeasonState } from '../state/state';
import type { LeagueConfig } from '../leagues/league_config';
import {
  _clubCampaignFirstFixture,
  _coachTeamInLeague,
  activeLeague,
  leagueById,
  leagueIdForFixture,
} from '../leagues/league_lookups';
import { LeagueRegistry } from '../leagues/league_registry';
import {
  _clockStartFor,
  type ClubCampaignWait,
  _plusDays,
  _seasonClockStartForLeagueYear,
  isPreSeasonFor,
  nextWindowStart,
} from '../leagues/season_clock';

/** Days before a league's first regular fixture that its pre-season starts. */
const _preseasonLeadDays = 2;

export function _seasonClockStartForYear(state: SeasonState, year: number): LocalDateTime {
  return _seasonClockStartForLeagueYear(state.leagues.activeLeagueId, year);
}

export function _seasonClockStart(state: SeasonState): LocalDateTime {
  return _seasonClockStartForYear(state, state.calendar.seasonYear);
}

/** True when the date's day is before the active league's clock start for the season year. */
export function isPreSeason(state: SeasonState, date: LocalDateTime): boolean {
  return isPreSeasonFor(date, _seasonClockStart(state));
}

/** The held appointment whose league starts earliest in the calendar year (the first held on a tie), or null. */
export function _seasonAnchorAppointment(state: SeasonState): FranchiseAppointment | null {
  let anchor: FranchiseAppointment | null = null;
  let anchorKey = Number.POSITIVE_INFINITY;
  for (const appointment of state.career.franchiseAppointments) {
    const sched = LeagueRegistry.byId(appointment.leagueId).sched;
    const key = sched.startMonth * 100 + sched.startDay;
    if (key < anchorKey) {
      anchor = appointment;
      anchorKey = key;
    }
  }
  return anchor;
}

function _anchorLeagueConfig(state: SeasonState): LeagueConfig {
  const anchor = _seasonAnchorAppointment(state);
  if (anchor === null) return activeLeague(state).config;
  return leagueById(state, anchor.leagueId)?.config ?? LeagueRegistry.byId(anchor.leagueId);
}

/** The clock start in the year of the anchor appointment's league, else of the active league. */
export function _stableRolloverClockStartForYear(state: SeasonState, year: number): LocalDateTime {
  const anchor = _seasonAnchorAppointment(state);
  return _seasonClockStartForLeagueYear(anchor?.leagueId ?? state.leagues.activeLeagueId, year);
}

/** The day a rollover moves today to: the target, unless today is later and still before the anchor campaign's first match. */
export function _clampRolloverClock(state: SeasonState, target: LocalDateTime): LocalDateTime {
  const goal = target.dateOnly;
  const today = state.calendar.today.dateOnly;
  if (!today.isAfter(goal)) return goal;
  const config = _anchorLeagueConfig(state);
  const first = _clubCampaignFirstFixture(state, config, state.calendar.seasonYear, _coachTeamInLeague(state, config.id));
  return today.isBefore(first) ? today : goal;
}

/** Moves the season year and today on for a newly held anchor league whose season lies ahead. */
export function _reanchorSeasonClock(state: SeasonState, date: LocalDateTime): void {
  const anchor = _seasonAnchorAppointment(state);
  if (anchor === null) return;
  const hooks = leagueCareerHooks(state);
  const config = LeagueRegistry.byId(anchor.leagueId);
  const day = date.dateOnly;
  while (!day.isBefore(_clockStartFor(config, state.calendar.seasonYear))) {
    const teamId = _coachTeamInLeague(state, config.id);
    const waits = hooks.clubCampaignWaitDays(config, state.calendar.seasonYear, teamId) > 0;
    if (waits && _clubCampaignFirstFixture(state, config, state.calendar.seasonYear, teamId).isAfter(day)) break;
    state.calendar.seasonYear += 1;
  }
  const start = _clockStartFor(config, state.calendar.seasonYear);
  const clock = start.isAfter(day) ? start : day;
  if (clock.isAfter(state.calendar.today)) _runStepsNow(hooks.flyWorldTo(clock, { coachToo: true }));
  state.calendar.today = clock;
}

/** The clock start of the league's next season that has not begun, or today. */
export function leagueNextWindowStart(state: SeasonState, config: LeagueConfig): LocalDateTime {
  const hooks = leagueCareerHooks(state);
  const seasonYear = state.calendar.seasonYear;
  const stored = state.calendar.clubCampaignWait;
  const waitFor = (year: number): ClubCampaignWait | null => {
    if (year === seasonYear + 1) return hooks.clubCampaignWaitAfterChampionsLeague(seasonYear);
    return stored === null ? null : { year: stored.seasonYear, blockEnd: stored.finalDate };
  };
  return nextWindowStart({ config, seasonYear, today: state.calendar.today, waitFor });
}

/** A regular fixture of the league: no playoff or cup stage, no national side. */
function _isRegularOf(fixture: Fixture, leagueId: string): boolean {
  return fixture.playoffStage === null && !fixture.isInternational && leagueIdForFixture(fixture) === leagueId;
}

/** The pre-season day of the league's coming season, or null once the season is under way or the day has passed. */
export function domesticPreseasonDateForLeague(state: SeasonState, leagueId: string): LocalDateTime | null {
  const today = calendarDayOf(state.calendar.today);
  let earliest: LocalDateTime | null = null;
  for (const f of allFixtures(state)) {
    if (!_isRegularOf(f, leagueId)) continue;
    if (f.played && calendarDayOf(f.date) <= today) return null;
    if (earliest === null || f.date.isBefore(earliest)) earliest = f.date;
  }
  if (earliest === null) return null;
  const preseason = _plusDays(earliest, -_preseasonLeadDays);
  return calendarDayOf(preseason) > today ? preseason : null;
}

export function activeDomesticPreseasonDate(state: SeasonState): LocalDateTime | null {
  return domesticPreseasonDateForLeague(state, state.leagues.activeLeagueId);
}

/** True when every regular fixture of the active league in the calendar is played. */
export function allLeagueDone(state: SeasonState): boolean {
  const id = state.leagues.activeLeagueId;
  return allFixtures(state).every((f) => !_isRegularOf(f, id) || f.played);
}

/**
 * The domestic board review's day: two calendar days after the latest final of
 * the held leagues (of every league when none is held), or null without one.
 * Counted in calendar days, so a daylight-saving change never moves it.
 */
export function _domesticReviewDate(state: SeasonState): LocalDateTime | null {
  const held = new Set(state.career.franchiseAppointments.map((a) => a.leagueId));
  let latest: LocalDateTime | null = null;
  for (const f of allFixtures(state)) {
    if (f.playoffStage !== 'finalMatch') continue;
    if (held.size > 0 && !held.has(leagueIdForFixture(f) ?? '')) continue;
    const review = _plusDays(f.date, boardReviewDaysAfterFinal);
    if (latest === null || review.isAfter(latest)) latest = review;
  }
  return latest;
}

/** In progress until the day after the domestic review; always without a final in the calendar. */
export function isDomesticSeasonInProgress(state: SeasonState): boolean {
  const review = _domesticReviewDate(state);
  return review === null || !state.calendar.today.dateOnly.isAfter(review);
}

/** True when every held appointment's league has a champion. */
export function allManagedDomesticSeasonsComplete(state: SeasonState): boolean {
  return state.career.franchiseAppointments.every((a) => leagueById(state, a.leagueId)?.champion != null);
}

/**
 * Moves today back to the earliest unplayed fixture of the kind, before today,
 * in which the coach controls a side with both sides known. True when it moved.
 */
export function parkOnStrandedUserFixture(state: SeasonState, domestic: boolean): boolean {
  const hooks = leagueCareerHooks(state);
  if (domestic) {
    if (!isDomesticSeasonInProgress(state) && hooks.canStartNextSeason() && !hooks.championsLeagueUnderWay()) {
      return false;
    }
  } else if (hooks.internationalProgrammeComplete()) {
    return false;
  }
  const today = calendarDayOf(state.calendar.today);
  // A live Test runs past its first day: it is in progress, not stranded.
  const liveTest = hooks.liveTestFixture();
  let stranded: Fixture | null = null;
  for (const f of allFixtures(state)) {
    if (f.isInternational === domestic || f.played || f === liveTest) continue;
    if (f.homeTeamId === tbdTeamId || f.awayTeamId === tbdTeamId) continue;
    if (calendarDayOf(f.date) >= today || userControlledTeamIdForFixture(state, f) === null) continue;
    if (stranded === null || f.date.isBefore(stranded.date)) stranded = f;
  }
  if (stranded === null) return false;
  state.calendar.today = stranded.date.dateOnly;
  state.leagues.bgWindowEnds.clear();
  return true;
}

/** At load: park on a stranded domestic fixture, else on a stranded international one. */
export function _healStrandedUserFixtures(state: SeasonState): void {
  if (!parkOnStrandedUserFixture(state, true)) parkOnStrandedUserFixture(state, false);
}

export function celebrationStageForLeague(state: SeasonState, leagueId: string): number {
  return state.leagues.celebrationStages.get(leagueId) ?? 0;
}

export function celebrationStage(state: SeasonState): number {
  return celebrationStageForLeague(state, state.leagues.activeLeagueId);
}

export function advanceCelebrationForLeague(state: SeasonState, leagueId: string): void {
  state.leagues.celebrationStages.set(leagueId, celebrationStageForLeague(state, leagueId) + 1);
  state._notify();
}

export function advanceCelebration(state: SeasonState): void {
  advanceCelebrationForLeague(state, state.leagues.activeLeagueId);
}
