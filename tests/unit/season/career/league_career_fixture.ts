/*
 * Builds a small career state for league tests and plays results into it. The state is a plain
 * object whose hooks write to a call log, so a test can check what the league operations triggered
 * and in which order. A played result passes through the calendar, the standings and then the
 * playoffs, all on that same state. Some values live in process-wide statics instead, and a test
 * that changes them has to have them restored afterwards.
 */
import { MockData } from '../../../../src/data/mock_data';
import type { Fixture } from '../../../../src/models/fixture';
import { LeagueCurrency } from '../../../../src/models/league_currency';
import { MoneyProfile } from '../../../../src/models/money_profile';
import { LocalDateTime } from '../../../../src/platform/local_date_time';
import { calendarDayOf } from '../../../../src/season/calendar_days';
import { MatchDayEvent } from '../../../../src/season/day_events';
import {
  type ClubAppointment,
  type LeagueCareerHooks,
  installLeagueCareerHooks,
} from '../../../../src/season/league_career_hooks';
import type { LeagueCareerState } from '../../../../src/season/league_career_state';
import { _setActiveLeague, leagueForFixture } from '../../../../src/season/league_lookups';
import { _maybeProgressPlayoffs } from '../../../../src/season/playoffs';

/** A bare career state holding only what the league operations read, with recording hooks. */
export interface TestCareer extends LeagueCareerState {
  /**
   * Hook calls in the order they came, written as the hook name and its arguments, such as
   * `onLeagueComplete:ipl`.
   */
  calls: string[];
  notifications: number;
  appointments: ClubAppointment[];
}

export function newCareer(options: {
  leagueId?: string;
  today?: LocalDateTime;
  appointments?: ClubAppointment[];
  hooks?: Partial<LeagueCareerHooks>;
} = {}): TestCareer {
  // The notifier and the hooks below close over this constant, so they read and update the object
  // the test holds.
  const state: TestCareer = {
    _leagues: [],
    _activeLeagueId: 'ipl',
    _createdClubIdentity: null,
    _activeCustomRoster: null,
    _clubFinanceEnabled: false,
    _seasonYear: 2026,
    _today: options.today ?? LocalDateTime.day(2026, 3, 30),
    _userTeamId: null,
    _scheduleFormatVer: 2,
    _fixturesByDate: new Map(),
    _eventsByDate: new Map(),
    _lastEventDay: null,
    _franchiseRecords: new Map(),
    _lastSeasonFinish: new Map(),
    _celebrationStages: new Map(),
    _leagueBeingLeftId: null,
    calls: [],
    notifications: 0,
    appointments: options.appointments ?? [],
    _notify() {
      state.notifications += 1;
    },
  };
  const record = (name: string) => (...args: unknown[]) => {
    // An object with an id is logged by that id and other values as text, joined by commas; a call
    // without arguments logs the bare name.
    state.calls.push(args.length === 0 ? name : `${name}:${args.map((a) => (typeof a === 'object' && a !== null && 'id' in a ? (a as { id: string }).id : String(a))).join(',')}`);
  };
  installLeagueCareerHooks(state, {
    // Evaluated on each call, so later changes to the appointments count. The league being left is
    // filtered out here but not from franchiseAppointments.
    coachedAppointments: () => state.appointments.filter((a) => a.leagueId !== state._leagueBeingLeftId),
    franchiseAppointments: () => state.appointments,
    onLeagueComplete: record('onLeagueComplete'),
    onFinalReached: record('onFinalReached'),
    finalizeCareerStatsForSeason: record('finalizeCareerStatsForSeason'),
    createPendingClubSettlements: record('createPendingClubSettlements'),
    captureChampionsLeagueQualification: (league, date) => state.calls.push(`captureChampionsLeagueQualification:${league.id},${date.toDateText()}`),
    recordCreatedClubPlayoffSeason: record('recordCreatedClubPlayoffSeason'),
    recordCreatedClubDomesticTitle: record('recordCreatedClubDomesticTitle'),
    seedInternationalSchedule: record('seedInternationalSchedule'),
    clearBackgroundWindowEndCache: record('clearBackgroundWindowEndCache'),
    // Hooks given in the options are spread after this one and replace the recorders of the same
    // name, whose calls then no longer reach the log.
    dropUnresolvedTrainingOn: (day) => state.calls.push(`dropUnresolvedTrainingOn:${day.toDateText()}`),
    ...options.hooks,
  });
  const appointed = state.appointments[0];
  if (appointed !== undefined) state._userTeamId = appointed.teamId;
  // An explicit league wins over the first appointment's, with ipl as the last resort. The user's
  // team still comes from that appointment, even when the two leagues differ.
  _setActiveLeague(state, options.leagueId ?? appointed?.leagueId ?? 'ipl', { fresh: true });
  return state;
}

/**
 * Taken when the module loads, before a test can assign another schedule. It keeps the reference,
 * so restoring undoes a reassignment but not edits made inside the array.
 */
const _stockSchedule = MockData.fixtures;

/** Puts back the process-wide schedule, currency and money profile a test changed. */
export function restoreProcessState(): void {
  MockData.fixtures = _stockSchedule;
  LeagueCurrency.active = LeagueCurrency.standard;
  MoneyProfile.active = MoneyProfile.standard;
}

/** Records a result the way the result recorder does: a played copy in the calendar, the table, then the playoffs. */
export function play(
  state: LeagueCareerState,
  fixture: Fixture,
  winnerId: string,
  runs: { home?: number; away?: number } = {},
): Fixture {
  const played = fixture.copyWith({ played: true, winnerId });
  const day = calendarDayOf(fixture.date);
  const fixtures = state._fixturesByDate.get(day)!;
  // The lookup is by identity, so the caller must pass the instance now in the calendar. After
  // this the played copy takes its place, and later steps should use the returned fixture.
  fixtures[fixtures.indexOf(fixture)] = played;
  const events = state._eventsByDate.get(day) ?? [];
  for (let i = 0; i < events.length; i++) {
    const e = events[i]!;
    // Match events keep their own reference to the fixture, so they are swapped too; otherwise the
    // day would still show it as unplayed.
    if (e instanceof MatchDayEvent && e.fixture === fixture) events[i] = new MatchDayEvent(e.date, played);
  }
  const league = leagueForFixture(state, fixture);
  // By default the home side leads 160 to 150 over 120 balls each. The winner is passed
  // separately, so an away win needs its own runs for the table to agree.
  league.recordStandings({
    fixture,
    homeRuns: runs.home ?? 160,
    homeBalls: 120,
    awayRuns: runs.away ?? 150,
    awayBalls: 120,
    winnerId,
  });
  // Comes after the standings, so the playoff check works from a table that includes this result.
  _maybeProgressPlayoffs(state, played, winnerId, league);
  return played;
}
