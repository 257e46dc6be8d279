/*
 * Times two ways a national coach's calendar moves: a gap day passed, and a day of the coach's own
 * Test match completed. Each case has its own career, built on its first call and then kept, so
 * later runs go on with the career as the run before left it.
 */
import { LocalDateTime } from '../../src/platform/local_date_time';
import { SeededRandom } from '../../src/platform/random';
import { newCareerState } from '../../src/season/career';
import { installDayLoopHooks } from '../../src/season/calendar/day_loop_hooks';
import { NationalBoardState } from '../../src/season/national_board';
import { advanceNationalGapDayPaced, completeUserTestMatchDay } from '../../src/season/national_job/national_calendar';
import { resetToNewCareer } from '../../src/season/state/career_reset';
import type { SeasonState } from '../../src/season/state/state';
import type { BenchCase } from '../run';

/** An Indian national coach on the seeded world year's calendar, from the day given. */
function nationalCoach(seed: number, from: LocalDateTime): SeasonState {
  const state = newCareerState();
  const random = new SeededRandom(seed);
  installDayLoopHooks(state, { matchSeed: () => random.nextInt(2 ** 31) });
  resetToNewCareer(state, 'ipl', null, 'mum');
  state.international.nationalJobCode = 'IND';
  // The board takes its season year from the calendar as the reset leaves it, before today is
  // moved. The days up to `from` are skipped, not played.
  state.international.nationalBoard = new NationalBoardState('IND', state.calendar.seasonYear);
  state.calendar.today = from;
  return state;
}

let gapState: SeasonState | null = null;
let stumpsState: SeasonState | null = null;

export const benches: readonly BenchCase[] = [
  {
    name: 'national gap day, paced, on a world-year calendar (UI thread)',
    runs: 20,
    warmups: 1,
    // The career is built inside the first call, which the single warm-up takes, so that the timed
    // runs leave out the cost of the reset.
    fn: () => advanceNationalGapDayPaced((gapState ??= nationalCoach(81, LocalDateTime.day(2026, 7, 1)))),
  },
  {
    name: 'completeUserTestMatchDay on a world-year calendar (UI thread)',
    runs: 20,
    warmups: 1,
    fn: () => completeUserTestMatchDay((stumpsState ??= nationalCoach(82, LocalDateTime.day(2026, 7, 1)))),
  },
];
