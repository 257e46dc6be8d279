/**
 * Seeds the first season of the managed leagues: standings rows, the league
 * schedules with their match-day events, playoff slots, the international
 * programme, elevens and captains, baselines, training and assessments.
 */

import { TeamStanding } from '../../models/team_standing';
import type { LocalDateTime } from '../../platform/local_date_time';
import { calendarDayOf } from './calendar_days';
import { _managedLeagueSchedule, _reseedLeagueSchedule, addFixtureWithEvent } from './career_calendar';
import { _coachedAppointments } from '../state/franchise_appointments';
import { leagueCareerHooks } from '../leagues/league_career_hooks';
import { _scheduleYearForLeague, activeLeague, leagueById } from '../leagues/league_lookups';
import { _seedPlayoffPlaceholdersFor } from './playoffs';
import type { RoundRobinLeague } from '../leagues/round_robin_league';
import { SharedSchedule } from './shared_schedule';
import type { SeasonState } from '../state/state';
import { type StepGenerator, _runStepsNow } from './step_drain';

/** The seeded leagues: those of the coach's club appointments in order, else the active league alone. */
function _seededLeagueIds(state: SeasonState): string[] {
  const ids = [...new Set(_coachedAppointments(state).map((a) => a.leagueId))];
  return ids.length > 0 ? ids : [state.leagues.activeLeagueId];
}

/** True when the shared schedule holds a fixture of another league or nothing. */
function _sharedScheduleIsForeign(leagueId: string): boolean {
  const fixtures = SharedSchedule.fixtures;
  return fixtures.length === 0 || fixtures.some((f) => f.leagueId !== leagueId);
}

/**
 * Fills the calendar for the coach's leagues: fresh table rows, first records
 * and places, the league schedules with their match events, the playoff
 * places and board reviews, then the other families' season seeding. It only
 * adds to the calendar.
 */
export interface SeedOptions {
  /** The season opens with its first days already past: every league plays its season of the season year. */
  readonly underWay?: boolean;
}

export function _seed(state: SeasonState, o: SeedOptions = {}): void {
  _runStepsNow(_seedSteps(state, o));
}

/** The same seeding as steps: a drain may build the world year's calendar in the background worker. */
export function* _seedSteps(state: SeasonState, o: SeedOptions = {}): StepGenerator {
  const scheduleYear = (leagueId: string): number => (o.underWay === true ? state.calendar.seasonYear : _scheduleYearForLeague(state, leagueId));
  const hooks = leagueCareerHooks(state);
  const seeded = _seededLeagueIds(state);
  const seededLeagues = seeded.map((id) => leagueById(state, id)).filter((l): l is RoundRobinLeague => l !== null);
  for (const league of seededLeagues) {
    for (const teamId of league.config.teams) league.standings.set(teamId, new TeamStanding());
  }
  const seededTeams = seededLeagues.flatMap((l) => l.config.teams);
  if (state.career.franchiseRecords.size === 0) for (const teamId of seededTeams) hooks.seedRecordsFor(teamId);
  if (state.career.lastSeasonFinish.size === 0) {
    for (const teamId of seededTeams) state.career.lastSeasonFinish.set(teamId, hooks.squadStrengthRank(teamId));
  }

  const activeId = state.leagues.activeLeagueId;
  const activeYear = scheduleYear(activeId);
  // The shared list starts as the home league's schedule; another active league needs its own.
  if (activeYear !== state.calendar.seasonYear || _sharedScheduleIsForeign(activeLeague(state).id)) {
    _reseedLeagueSchedule(state, { year: activeYear });
  }
  for (const fixture of SharedSchedule.fixtures) addFixtureWithEvent(state, fixture);
  for (const league of seededLeagues) {
    if (league.id === activeLeague(state).id) continue;
    for (const fixture of _managedLeagueSchedule(state, league, scheduleYear(league.id))) {
      addFixtureWithEvent(state, fixture);
    }
  }
  for (const id of seeded) _seedPlayoffPlaceholdersFor(state, id);

  yield* hooks.seedInternationalScheduleSteps();
  hooks.ensureManagedXisLegal();
  for (const teamId of seededTeams) hooks.autoAssignCaptain(teamId);
  hooks.captureAttributeBaseline();
  hooks.seedTrainingEvents();
  state.calendar.lastEventDay = _latestEventDayUpTo(state, state.calendar.today);
  hooks.reconcileManagedPlayerAssessments();
}

function _latestEventDayUpTo(state: SeasonState, date: LocalDateTime): LocalDateTime | null {
  const limit = calendarDayOf(date);
  let latest: LocalDateTime | null = null;
  for (const [day, events] of state.calendar.eventsByDate) {
    if (day > limit || events.length === 0) continue;
    const candidate = events[0]!.date;
    if (latest === null || candidate.isAfter(latest)) latest = candidate;
  }
  return latest;
}
