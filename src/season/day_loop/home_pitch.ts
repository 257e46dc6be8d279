import type { PitchPrep } from '../../match/conditions/pitch_conditions';
import type { LocalDateTime } from '../../platform/local_date_time';
import { homePitchPrepFor as _settingsHomePitchPrepFor } from '../state/settings';
import { squadCareerOf } from '../squads/squad_career';
import type { SeasonState } from '../state/state';

/**
 * The pitch for a match in a city on a day: the coach's chosen preparation for
 * his home matches outside playoffs and his nation's home bilateral series,
 * else natural (see the settings family).
 */
export function homePitchPrepFor(
  state: SeasonState,
  city: string,
  date: LocalDateTime,
  homeTeamId: string | null,
): PitchPrep {
  return _settingsHomePitchPrepFor(squadCareerOf(state), city, date, homeTeamId);
}
