/**
 * The day's last step (the inbox pass, the dressing-room checks of both
 * clubs, the call-up heads-ups, the fit-again notices and the fans' chatter)
 * on a career at the end of a full "ipl" season whose coach also holds a
 * "bbl" club, with a call-up source that names every third player: per day,
 * over the fourteen days before the next season starts.
 */
import { SeededRandom } from '../../src/platform/random';
import { _autoSimulateDueAiFixtures, simulateAndRecordFixture } from '../../src/season/day_loop/auto_simulation';
import { userControlledTeamIdForFixture } from '../../src/season/calendar/career_calendar';
import { installDayLoopHooks } from '../../src/season/calendar/day_loop_hooks';
import { advanceOneDayPaced } from '../../src/season/day_loop/day_loop';
import { activeLeague } from '../../src/season/leagues/league_lookups';
import { resetToNewCareer } from '../../src/season/state/career_reset';
import { FranchiseAppointment } from '../../src/season/state/franchise_appointment';
import { newCareerState } from '../../src/season/career';
import { installCallupAbsenceSource } from '../../src/season/squads/callup_notices';
import { fanChatterForToday } from '../../src/season/voices/fan_day';
import type { BenchCase } from '../run';

const state = newCareerState();
const random = new SeededRandom(11);
installDayLoopHooks(state, { matchSeed: () => random.nextInt(2 ** 31) });
resetToNewCareer(state, 'ipl', null, 'mum');
state.career.franchiseAppointments.push(new FranchiseAppointment('bbl', 'bbl_per'));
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
const start = state.calendar.today;
installCallupAbsenceSource(state, (player) =>
  player.id % 3 === 0 ? [{ name: 'Tour', start: start.addDays(20), end: start.addDays(30), matches: 2 }] : [],
);

const days = 14;
function fortnight(): void {
  state.feeds.inbox.headsUpKeys.clear();
  for (let d = 0; d < days; d++) {
    state.calendar.today = start.addDays(d);
    fanChatterForToday(state, state.calendar.today);
  }
  state.calendar.today = start;
}

export const benches: readonly BenchCase[] = [
  { name: 'fan day step: two managed clubs, end of a full season', runs: 20, opsPerRun: days, opName: 'day', fn: fortnight },
];
