/**
 * The club champions league on the career calendar: each edition fixture as
 * a calendar fixture of the league "club_champions_league" that keeps the
 * edition fixture's id in its engagement id, on the day the edition's schedule
 * gives it; the final at the global ground in Dubai, every other match at the
 * home club's ground.
 */

import { Fixture, noResultWinnerId } from '../../models/fixture';
import type { ChampionsLeague } from '../champions_league/competition';
import type { ChampionsLeagueFixture } from '../champions_league/fixtures';
import type { ChampionsLeagueSchedule } from '../champions_league/schedule';
import { championsLeagueId } from '../leagues/league_lookups';
import { LeagueRegistry } from '../leagues/league_registry';
import type { SeasonState } from '../state/state';
import { addFixtureWithEvent } from './career_calendar';
import { MatchDayEvent } from './day_events';

export const championsLeagueFinalVenue = 'Global Champions Ground';
export const championsLeagueFinalCity = 'Dubai';

/** The calendar fixture of an edition fixture, played as the edition records it. */
export function championsLeagueCalendarFixture(
  edition: ChampionsLeague,
  schedule: ChampionsLeagueSchedule,
  fixture: ChampionsLeagueFixture,
): Fixture {
  const final = fixture.stage === 'finalMatch';
  const home = LeagueRegistry.byId(edition.qualification.leagueIdForTeam(fixture.homeTeamId));
  return new Fixture({
    date: schedule.dateForFixture(fixture),
    leagueId: championsLeagueId,
    homeTeamId: fixture.homeTeamId,
    awayTeamId: fixture.awayTeamId,
    venue: final ? championsLeagueFinalVenue : home.venueFor(fixture.homeTeamId),
    city: final ? championsLeagueFinalCity : home.cityFor(fixture.homeTeamId),
    played: fixture.played,
    winnerId: !fixture.played ? null : fixture.noResult ? noResultWinnerId : fixture.winnerTeamId,
    scoreline: fixture.played ? fixture.scoreline : null,
    engagementId: fixture.id,
  });
}

/** The champions-league fixtures on the calendar, by the edition fixture id they keep. */
function _calendarFixturesById(state: SeasonState): Map<string, Fixture> {
  const byId = new Map<string, Fixture>();
  for (const list of state.calendar.fixturesByDate.values()) {
    for (const f of list) if (f.leagueId === championsLeagueId && f.engagementId !== null) byId.set(f.engagementId, f);
  }
  return byId;
}

/** Replaces one calendar fixture (and its match event) by another on the same day. */
function _replace(state: SeasonState, old: Fixture, next: Fixture): void {
  const day = old.date.dateOnly.epochMs;
  const fixtures = state.calendar.fixturesByDate.get(day) ?? [];
  const at = fixtures.indexOf(old);
  if (at >= 0) fixtures[at] = next;
  const events = state.calendar.eventsByDate.get(day) ?? [];
  const eventAt = events.findIndex((e) => e instanceof MatchDayEvent && e.fixture === old);
  if (eventAt >= 0) events[eventAt] = new MatchDayEvent(events[eventAt]!.date, next);
}

/**
 * Puts every edition fixture not yet on the calendar onto its day, and brings
 * a calendar fixture the edition has played but the calendar has not up to
 * the edition's result, so no day plays it again.
 */
export function syncChampionsLeagueFixturesToCalendar(state: SeasonState): void {
  const { championsLeague: edition, schedule } = state.championsLeague;
  if (edition === null || schedule === null) return;
  const onCalendar = _calendarFixturesById(state);
  for (const fixture of edition.fixtures) {
    const held = onCalendar.get(fixture.id);
    if (held === undefined) addFixtureWithEvent(state, championsLeagueCalendarFixture(edition, schedule, fixture));
    else if (fixture.played && !held.played) _replace(state, held, championsLeagueCalendarFixture(edition, schedule, fixture));
  }
}

/** Takes every champions-league fixture and its match event off the calendar. */
export function removeChampionsLeagueFromCalendar(state: SeasonState): void {
  const { fixturesByDate, eventsByDate } = state.calendar;
  for (const [day, list] of fixturesByDate) {
    const kept = list.filter((f) => f.leagueId !== championsLeagueId);
    if (kept.length !== list.length) fixturesByDate.set(day, kept);
  }
  for (const [day, list] of eventsByDate) {
    const kept = list.filter((e) => !(e instanceof MatchDayEvent && e.fixture.leagueId === championsLeagueId));
    if (kept.length !== list.length) eventsByDate.set(day, kept);
  }
}
