/**
 * Which fixtures the world flight plays and where it stops for the coach:
 * it plays the world's internationals (and, when the club champions league
 * flies too, that league's fixtures) and stops at the coach's earliest
 * unplayed fixture among the same kinds, one with an open side never counting.
 */

import type { Fixture } from '../../models/fixture';
import { allFixtures, isUserControlledFixture, isUserSide } from '../calendar/career_calendar';
import { isChampionsLeagueFixture } from '../calendar/fixture_rules';
import type { SeasonState } from '../state/state';

/** The flight's simulation filter. */
export function flightSimulates(fixture: Fixture, clubTournament: boolean): boolean {
  return fixture.isInternational || (clubTournament && isChampionsLeagueFixture(fixture));
}

/** The flight's stop test: an unplayed fixture with both sides known that the coach plays in. */
export function stopsFlightForCoach(state: SeasonState, fixture: Fixture, clubTournament: boolean): boolean {
  if (fixture.played || fixture.hasTbdTeam) return false;
  if (fixture.isInternational) return isUserSide(state, fixture.homeTeamId) || isUserSide(state, fixture.awayTeamId);
  return clubTournament && isChampionsLeagueFixture(fixture) && isUserControlledFixture(state, fixture);
}

/** The earliest fixture that stops the flight for the coach (the first found wins ties), or null. */
export function coachEarliestFlightStop(state: SeasonState, clubTournament: boolean): Fixture | null {
  let earliest: Fixture | null = null;
  for (const f of allFixtures(state)) {
    if (!stopsFlightForCoach(state, f, clubTournament)) continue;
    if (earliest === null || f.date.dateOnly.isBefore(earliest.date.dateOnly)) earliest = f;
  }
  return earliest;
}
