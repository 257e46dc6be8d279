/**
 * Binds the club champions league's career hooks to a career: the recording
 * of its results and the lookup of a calendar fixture's edition fixture.
 */

import { installDayLoopHooks } from '../calendar/day_loop_hooks';
import { installLeagueCareerHooks } from '../leagues/league_career_hooks';
import type { SeasonState } from '../state/state';
import { championsLeagueFixtureFor, recordChampionsLeagueFixtureResult } from './champions_league_results';

export function installChampionsLeague(state: SeasonState): void {
  installDayLoopHooks(state, {
    results: { recordChampionsLeagueFixtureResult: (match) => recordChampionsLeagueFixtureResult(state, match) },
  });
  installLeagueCareerHooks(state, {
    championsLeagueFixtureFor: (fixture) => {
      const found = championsLeagueFixtureFor(state, fixture);
      return found === null ? null : { stage: found.stage, group: found.group ?? '', round: found.round };
    },
  });
}
