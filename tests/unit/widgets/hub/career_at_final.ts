/** A Mumbai career played in Node to the day its "ipl" final decided the champion. */
import { drawChampionsLeagueWithout } from '../../../fixtures/champions_league_draw';
import { SeededRandom } from '../../../../src/platform/random';
import { newCareerState } from '../../../../src/season/career';
import { userControlledTeamIdForFixture } from '../../../../src/season/calendar/career_calendar';
import { installDayLoopHooks } from '../../../../src/season/calendar/day_loop_hooks';
import { _autoSimulateDueAiFixtures, simulateAndRecordFixture } from '../../../../src/season/day_loop/auto_simulation';
import { advanceOneDayPaced } from '../../../../src/season/day_loop/day_loop';
import { activeLeague } from '../../../../src/season/leagues/league_lookups';
import { resetToNewCareer } from '../../../../src/season/state/career_reset';
import type { SeasonState } from '../../../../src/season/state/state';

/** Mumbai is kept out of this year's club champions league, whichever place its season earned. */
export async function careerAtTheFinal(o: { clubFinanceEnabled?: boolean } = {}): Promise<SeasonState> {
  const state = newCareerState();
  const random = new SeededRandom(7);
  installDayLoopHooks(state, { matchSeed: () => random.nextInt(2 ** 31) });
  resetToNewCareer(state, 'ipl', null, 'mum', { clubFinanceEnabled: o.clubFinanceEnabled === true });
  const league = activeLeague(state);
  for (let day = 0; day < 366 && league.champion === null; day++) {
    for (const f of state.calendar.fixturesByDate.get(state.calendar.today.dateOnly.epochMs) ?? []) {
      if (!f.played && !f.hasTbdTeam && userControlledTeamIdForFixture(state, f) !== null) simulateAndRecordFixture(state, f, true);
    }
    _autoSimulateDueAiFixtures(state);
    if (league.champion !== null) break;
    await advanceOneDayPaced(state);
  }
  drawChampionsLeagueWithout(state, 'mum');
  return state;
}
