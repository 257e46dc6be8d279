/**
 * A nation's unplayed internationals inside a window of days, and the words
 * a clash uses for them: how many of which format, and their span of days.
 */

import { type Fixture, nationalTeamIdPrefix } from '../../models/fixture';
import type { MatchFormat } from '../../models/match_format';
import type { LocalDateTime } from '../../platform/local_date_time';
import { allFixtures } from '../calendar/career_calendar';
import { formatForFixture } from '../calendar/fixture_rules';
import type { SeasonState } from '../state/state';
import { matchesLabel, monthShortNames } from './national_job_texts';

/** A Test's last day is four days after its first. */
const _testExtraDays = 4;

/** The nation's unplayed internationals whose days meet the window (from today at the earliest), in calendar order. */
export function nationMatchesBetween(state: SeasonState, code: string, from: LocalDateTime, to: LocalDateTime): Fixture[] {
  const today = state.calendar.today.dateOnly;
  const start = from.dateOnly.isBefore(today) ? today : from.dateOnly;
  const end = to.dateOnly;
  const side = nationalTeamIdPrefix + code;
  return allFixtures(state).filter((f) => {
    if (!f.isInternational || f.played || (f.homeTeamId !== side && f.awayTeamId !== side)) return false;
    const first = f.date.dateOnly;
    const last = formatForFixture(state, f) === 'test' ? first.addDays(_testExtraDays) : first;
    return !last.isBefore(start) && !first.isAfter(end);
  });
}

function _dayMonth(date: LocalDateTime): string {
  return `${date.day} ${monthShortNames[date.month - 1]}`;
}

/** "3 Jan" for one day, "3-9 Jan" inside a month, "28 Jan-4 Feb" across two; the list must not be empty. */
export function dayRangeLabel(matches: readonly Fixture[]): string {
  let first = matches[0]!.date.dateOnly;
  let last = first;
  for (const f of matches) {
    const day = f.date.dateOnly;
    if (day.isBefore(first)) first = day;
    if (day.isAfter(last)) last = day;
  }
  if (first.isSameDay(last)) return _dayMonth(first);
  const head = first.month === last.month ? `${first.day}` : _dayMonth(first);
  return `${head}-${_dayMonth(last)}`;
}

/** "2 Tests" when every match has one format, else "{n} matches". */
export function clashMatchesLabel(state: SeasonState, matches: readonly Fixture[]): string {
  const formats = new Set<MatchFormat>(matches.map((f) => formatForFixture(state, f)));
  return matchesLabel(matches.length, formats.size === 1 ? [...formats][0]! : null);
}
