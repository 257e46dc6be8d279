/**
 * The news tab's request: 14 days of the daily news, today first, on a
 * career at the end of a full "ipl" season (every fixture and summary of the
 * season stored): built from a cold cache, and asked again from the cache.
 */
import { SeededRandom } from '../../src/platform/random';
import { _autoSimulateDueAiFixtures, simulateAndRecordFixture } from '../../src/season/day_loop/auto_simulation';
import { userControlledTeamIdForFixture } from '../../src/season/calendar/career_calendar';
import { installDayLoopHooks } from '../../src/season/calendar/day_loop_hooks';
import { advanceOneDayPaced } from '../../src/season/day_loop/day_loop';
import { activeLeague } from '../../src/season/leagues/league_lookups';
import { resetToNewCareer } from '../../src/season/state/career_reset';
import { newCareerState } from '../../src/season/career';
import { clearNewsCache, newsArticlesFor } from '../../src/season/voices/news/news_service';
import type { BenchCase } from '../run';

const state = newCareerState();
const random = new SeededRandom(11);
installDayLoopHooks(state, { matchSeed: () => random.nextInt(2 ** 31) });
resetToNewCareer(state, 'ipl', null, 'mum');
const league = activeLeague(state);
for (let day = 0; day < 366 && league.champion === null; day++) {
  for (const fixture of state.calendar.fixturesByDate.get(state.calendar.today.dateOnly.epochMs) ?? []) {
    if (!fixture.played && !fixture.hasTbdTeam && userControlledTeamIdForFixture(state, fixture) !== null) {
      simulateAndRecordFixture(state, fixture, true);
    }
  }
  _autoSimulateDueAiFixtures(state);
  await advanceOneDayPaced(state);
}

const today = state.calendar.today;
const tab = () => {
  for (let back = 0; back < 14; back++) newsArticlesFor(state, today.addDays(-back));
};

export const benches: readonly BenchCase[] = [
  {
    name: 'news: 14 days of articlesFor, first call (full-season career)',
    runs: 20,
    fn: () => {
      clearNewsCache();
      tab();
    },
  },
  { name: 'news: 14 days of articlesFor, repeated call (full-season career)', runs: 200, fn: tab },
];
