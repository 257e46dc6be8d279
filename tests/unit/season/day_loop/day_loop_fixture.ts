/*
 * Builds small careers, fixtures and scorecard lines for tests of the day loop. A test starts from
 * a career whose calendar has been emptied, makes fixtures for chosen days and puts them on the
 * calendar, so that the matches there are the ones it asked for. The batting and bowling helpers
 * fill in the usual values, leaving a test to name just what matters to it.
 */
import { Fixture } from '../../../../src/models/fixture';
import type { PlayoffStage } from '../../../../src/models/match_format';
import { BattingLine, BowlingLine } from '../../../../src/models/scorecard';
import { LocalDateTime } from '../../../../src/platform/local_date_time';
import { MatchDayEvent } from '../../../../src/season/calendar/day_events';
import { FranchiseAppointment } from '../../../../src/season/state/franchise_appointment';
import { newCareerState } from '../../../../src/season/career';
import type { SeasonState } from '../../../../src/season/state/state';

/** A career coaching "mum" in "ipl", with an empty calendar. */
export function coachingState(): SeasonState {
  const state = newCareerState();
  state.career.userTeamId = 'mum';
  state.career.franchiseAppointments = [new FranchiseAppointment('ipl', 'mum')];
  // Both maps are emptied together, since a match is held in each: as a fixture and as the event
  // shown for its day.
  state.calendar.fixturesByDate.clear();
  state.calendar.eventsByDate.clear();
  return state;
}

export const april = (day: number) => LocalDateTime.day(2026, 4, day);

/**
 * Leaving out the league id gives "ipl", while an explicit null is kept, so a test can make a
 * fixture that belongs to no league.
 */
export function fixtureOn(
  date: LocalDateTime,
  home: string,
  away: string,
  o: { playoffStage?: PlayoffStage | null; leagueId?: string | null } = {},
): Fixture {
  return new Fixture({
    date,
    leagueId: o.leagueId === undefined ? 'ipl' : o.leagueId,
    homeTeamId: home,
    awayTeamId: away,
    venue: 'Ground',
    city: 'Mumbai',
    playoffStage: o.playoffStage ?? null,
  });
}

/** Puts fixtures on their days, each with its match event. */
export function schedule(state: SeasonState, ...fixtures: Fixture[]): void {
  for (const fixture of fixtures) {
    // The key is midnight of the fixture's day, so an afternoon and an evening match share one
    // entry.
    const day = fixture.date.dateOnly.epochMs;
    // Appends to what the day already holds, so two matches on one date both stay, in the order
    // they were passed.
    state.calendar.fixturesByDate.set(day, [...(state.calendar.fixturesByDate.get(day) ?? []), fixture]);
    state.calendar.eventsByDate.set(day, [
      ...(state.calendar.eventsByDate.get(day) ?? []),
      new MatchDayEvent(fixture.date, fixture),
    ]);
  }
}

/**
 * A batter counts as having come in and been dismissed unless told otherwise: bat(30, 20) is out
 * for 30 off 20 balls, with no catcher.
 */
export function bat(
  runs: number,
  balls: number,
  o: { fours?: number; sixes?: number; out?: boolean; cameIn?: boolean; caughtBy?: number } = {},
): BattingLine {
  return new BattingLine({
    runs,
    balls,
    fours: o.fours,
    sixes: o.sixes,
    out: o.out ?? true,
    cameIn: o.cameIn ?? true,
    caughtById: o.caughtBy ?? null,
  });
}

/**
 * Balls come before runs here, the reverse of the batting helper: bowl(24, 30, 2) is four six-ball
 * overs for 30 runs and 2 wickets.
 */
export function bowl(balls: number, runs: number, wickets = 0): BowlingLine {
  return new BowlingLine({ balls, runs, wickets });
}
