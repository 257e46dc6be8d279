import type { PitchPrep } from '../match/pitch_conditions';
import type { LocalDateTime } from '../platform/local_date_time';
import { coachedTeamIds } from './league_lookups';
import type { SeasonState } from './state';

/**
 * The pitch for a match in a city on a day: the coach's chosen home
 * preparation when a side he coaches hosts there (the given host, or a
 * fixture of that day in that city), else natural.
 */
export function homePitchPrepFor(
  state: SeasonState,
  city: string,
  date: LocalDateTime,
  homeTeamId: string | null,
): PitchPrep {
  const coached = coachedTeamIds(state);
  if (coached.size === 0) return 'natural';
  if (homeTeamId !== null) return coached.has(homeTeamId) ? state.career.homePitchPrep : 'natural';
  const fixtures = state.calendar.fixturesByDate.get(date.dateOnly.epochMs) ?? [];
  return fixtures.some((f) => f.city === city && coached.has(f.homeTeamId)) ? state.career.homePitchPrep : 'natural';
}
