/**
 * Load-time repairs of the calendar: empty days dropped, the playoff slots
 * that older saves left without a league filled once their regular season is
 * complete, the game date brought back to a legacy playoff it skipped, and the
 * end of the world year that saves without a world year imply.
 */

import { tbdTeamId } from '../../models/fixture';
import { LocalDateTime } from '../../platform/local_date_time';
import { calendarDayOf } from '../calendar/calendar_days';
import { worldYearStart } from '../calendar/world_year_dates';
import { allFixtures, userControlledTeamIdForFixture } from '../calendar/career_calendar';
import { leagueById, leagueIdForFixture } from '../leagues/league_lookups';
import { _applyPlayoffFills } from '../calendar/playoffs';
import type { SeasonState } from '../state/state';

/** Days of the fixture calendar whose list is empty are removed. */
export function _removeEmptyFixtureDays(state: SeasonState): void {
  const byDay = state.calendar.fixturesByDate;
  for (const [day, fixtures] of [...byDay]) if (fixtures.length === 0) byDay.delete(day);
}

/**
 * For each held league whose playoff fixtures an older save stored without a
 * league id: once every one of its regular-season fixtures is played, its
 * qualified teams go into the playoff slots.
 */
export function _fillLegacyPlayoffSlots(state: SeasonState, leagueIds: Iterable<string>): void {
  const fixtures = allFixtures(state);
  for (const leagueId of leagueIds) {
    const league = leagueById(state, leagueId);
    if (league === null) continue;
    const regular = fixtures.filter((f) => !f.isInternational && f.playoffStage === null && leagueIdForFixture(f) === leagueId);
    if (regular.length === 0 || regular.some((f) => !f.played)) continue;
    _applyPlayoffFills(state, leagueId, league.qualifiedTeamFills());
  }
}

/**
 * The earliest unplayed playoff of a side the coach controls that lies before
 * the game date (with both sides known) becomes the game date, at midnight.
 * True when the date moved.
 */
export function _parkOnStrandedLegacyPlayoff(state: SeasonState): boolean {
  const today = calendarDayOf(state.calendar.today);
  let stranded: LocalDateTime | null = null;
  for (const f of allFixtures(state)) {
    if (f.playoffStage === null || f.played || f.homeTeamId === tbdTeamId || f.awayTeamId === tbdTeamId) continue;
    if (calendarDayOf(f.date) >= today || userControlledTeamIdForFixture(state, f) === null) continue;
    if (stranded === null || f.date.isBefore(stranded)) stranded = f.date;
  }
  if (stranded === null) return false;
  state.calendar.today = stranded.dateOnly;
  return true;
}

export { worldYearStart } from '../calendar/world_year_dates';

/**
 * The end of the world year a save without one implies: the day after its
 * last international or cup fixture, when that day lies after the start of
 * the next world year; else none.
 */
export function _legacyWorldEndFromCalendar(state: SeasonState): LocalDateTime | null {
  let last: LocalDateTime | null = null;
  for (const f of allFixtures(state)) {
    if (!f.isInternational) continue;
    if (last === null || f.date.isAfter(last)) last = f.date;
  }
  if (last === null) return null;
  const end = last.dateOnly.addDays(1);
  return end.isAfter(worldYearStart(state.calendar.worldYear + 1)) ? end : null;
}
