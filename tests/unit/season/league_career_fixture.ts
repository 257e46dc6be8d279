/*
 * Builds career states for season tests and plays fixtures through them without a match engine.
 * newCareer installs hooks that log their calls as text on the state, so a test can check what the
 * season code asked for and in which order. play then carries one result through calendar, table
 * and playoffs. Schedule, currency and money profile are shared by the whole process, so a test
 * that changes them has to call restoreProcessState afterwards.
 */
import type { Fixture } from '../../../src/models/fixture';
import { LeagueCurrency } from '../../../src/models/league_currency';
import { MoneyProfile } from '../../../src/models/money_profile';
import { RosterPreset } from '../../../src/models/roster_preset';
import { LocalDateTime } from '../../../src/platform/local_date_time';
import { calendarDayOf } from '../../../src/season/calendar/calendar_days';
import { MatchDayEvent } from '../../../src/season/calendar/day_events';
import { FranchiseAppointment } from '../../../src/season/state/franchise_appointment';
import type { HeldCreatedClub } from '../../../src/season/state/held_records';
import { type LeagueCareerHooks, installLeagueCareerHooks } from '../../../src/season/leagues/league_career_hooks';
import { _setActiveLeague, leagueForFixture } from '../../../src/season/leagues/league_lookups';
import { _maybeProgressPlayoffs } from '../../../src/season/calendar/playoffs';
import { newCareerState } from '../../../src/season/career';
import type { SeasonState } from '../../../src/season/state/state';
import { SharedSchedule } from '../../../src/season/calendar/shared_schedule';

/** A career state with an empty calendar whose hooks record what they are asked. */
export type TestCareer = SeasonState & { calls: string[]; notifications: number };

export function newCareer(options: {
  leagueId?: string;
  today?: LocalDateTime;
  appointments?: { leagueId: string; teamId: string }[];
  /**
   * Spread last over the recorders, so a hook supplied here replaces its recorder and its calls no
   * longer appear in calls.
   */
  hooks?: Partial<LeagueCareerHooks>;
} = {}): TestCareer {
  // Adds the two counters to the state object itself, so it stays the same instance with its
  // methods intact.
  const state = Object.assign(newCareerState(), { calls: [] as string[], notifications: 0 });
  // Comes before the date and appointments are set, so the reset cannot undo them.
  state.resetFieldGroups();
  state.addListener(() => {
    // Listening starts before the set-up below has finished, so a test should measure the change
    // from a starting value and not assume zero.
    state.notifications += 1;
  });
  state.calendar.today = options.today ?? LocalDateTime.day(2026, 3, 30);
  for (const a of options.appointments ?? []) state.career.franchiseAppointments.push(new FranchiseAppointment(a.leagueId, a.teamId));
  const record = (name: string) => (...args: unknown[]) => {
    // An object with an id is reduced to that id and anything else becomes a string, so a hook
    // called with the ipl league and 2026 is logged as 'name:ipl,2026'.
    const text = args.map((a) => (typeof a === 'object' && a !== null && 'id' in a ? (a as { id: string }).id : String(a)));
    state.calls.push(args.length === 0 ? name : `${name}:${text.join(',')}`);
  };
  installLeagueCareerHooks(state, {
    onLeagueComplete: record('onLeagueComplete'),
    onFinalReached: record('onFinalReached'),
    finalizeCareerStatsForSeason: record('finalizeCareerStatsForSeason'),
    createPendingClubSettlements: record('createPendingClubSettlements'),
    captureChampionsLeagueQualification: (league, date) =>
      state.calls.push(`captureChampionsLeagueQualification:${league.id},${date.toDateText()}`),
    recordCreatedClubPlayoffSeason: record('recordCreatedClubPlayoffSeason'),
    recordCreatedClubDomesticTitle: record('recordCreatedClubDomesticTitle'),
    seedInternationalScheduleSteps: function* () {
      // This is a generator, so the call is logged when the steps are first iterated, not when the
      // hook is called. The logged name has no 'Steps' at the end.
      record('seedInternationalSchedule')();
    },
    dropUnresolvedTrainingOn: (day) => state.calls.push(`dropUnresolvedTrainingOn:${day.toDateText()}`),
    ...options.hooks,
  });
  const appointed = state.career.franchiseAppointments[0];
  if (appointed !== undefined) state.career.userTeamId = appointed.teamId;
  // An explicit leagueId wins over the first appointment's league, so the active league can differ
  // from the one userTeamId plays in. With neither given, it is ipl.
  _setActiveLeague(state, options.leagueId ?? appointed?.leagueId ?? 'ipl', { fresh: true });
  return state;
}

/** A created club taking a catalogue slot. */
export function createdClub(league: string, replacedTeamId: string, city: string, venue: string): HeldCreatedClub {
  return { leagueId: league, replacedTeamId, city, venueName: venue, toJson: () => ({ league, replacedTeamId, city, venue }) };
}

/** A custom roster that only renames leagues. */
export function rosterNaming(leagueNames: Map<string, string>): RosterPreset {
  const at = LocalDateTime.day(2026, 1, 1);
  return new RosterPreset({ id: 'r', name: 'R', createdAt: at, updatedAt: at, leagueId: 'ipl', players: [], teams: [], leagueNames });
}

/**
 * Read once at import, before a test can swap the schedule. It is a reference and not a copy, so
 * restoring undoes a reassignment but not a change made inside the object.
 */
const _stockSchedule = SharedSchedule.fixtures;

/** Puts back the process-wide schedule, currency and money profile a test changed. */
export function restoreProcessState(): void {
  SharedSchedule.fixtures = _stockSchedule;
  LeagueCurrency.active = LeagueCurrency.standard;
  MoneyProfile.active = MoneyProfile.standard;
}

/** Records a result the way the result recorder does: a played copy in the calendar, the table, then the playoffs. */
export function play(state: SeasonState, fixture: Fixture, winnerId: string, runs: { home?: number; away?: number } = {}): Fixture {
  const played = fixture.copyWith({ played: true, winnerId });
  const day = calendarDayOf(fixture.date);
  const fixtures = state.calendar.fixturesByDate.get(day)!;
  // indexOf compares by identity, so the caller must pass the very fixture stored in the calendar,
  // not a copy or one that has already been played.
  fixtures[fixtures.indexOf(fixture)] = played;
  const events = state.calendar.eventsByDate.get(day) ?? [];
  for (let i = 0; i < events.length; i++) {
    const e = events[i]!;
    // The day's event holds its own reference to the fixture, so it is rebuilt around the played
    // copy. Otherwise the two calendar maps would disagree.
    if (e instanceof MatchDayEvent && e.fixture === fixture) events[i] = new MatchDayEvent(e.date, played);
  }
  const league = leagueForFixture(state, fixture);
  // The winner is passed separately from the runs, which default to 160 against 150 for the home
  // side over 120 balls each. Give runs as well when an away win has to show in the run totals.
  league.recordStandings({ fixture, homeRuns: runs.home ?? 160, homeBalls: 120, awayRuns: runs.away ?? 150, awayBalls: 120, winnerId });
  // Runs last so that the playoffs see the played fixture in the calendar and this result in the
  // table.
  _maybeProgressPlayoffs(state, played, winnerId, league);
  return played;
}
