import { LocalDateTime } from '../../src/platform/local_date_time';
import { SeededRandom } from '../../src/platform/random';
import { newCareerState } from '../../src/season/career';
import { userControlledTeamIdForFixture } from '../../src/season/calendar/career_calendar';
import { installDayLoopHooks } from '../../src/season/calendar/day_loop_hooks';
import { _runStepsNow } from '../../src/season/calendar/step_drain';
import { removeInternationalCalendar } from '../../src/season/calendar/world_year';
import { _autoSimulateDueAiFixtures, simulateAndRecordFixture } from '../../src/season/day_loop/auto_simulation';
import { advanceOneDayPaced } from '../../src/season/day_loop/day_loop';
import { materializeMissingIntlFixtures } from '../../src/season/international/engagement_slots';
import { rollWorldIfDueSteps, seedInternationalSchedule, simulateDueInternationalsSteps } from '../../src/season/international/world_year_seeding';
import { resetToNewCareer } from '../../src/season/state/career_reset';
import type { SeasonState } from '../../src/season/state/state';
import type { BenchCase } from '../run';

function newCareer(seed: number): SeasonState {
  const state = newCareerState();
  const random = new SeededRandom(seed);
  installDayLoopHooks(state, { matchSeed: () => random.nextInt(2 ** 31) });
  resetToNewCareer(state, 'ipl', null, 'mum');
  return state;
}

let seeds = 1;

/** Careers whose world year has been played, each waiting for its roll. */
const playedYears: SeasonState[] = [];

/** Every international of a new career's world year played, as the year's close plays what is left. */
function worldYearOfInternationals(): void {
  const state = newCareer(seeds++);
  state.calendar.today = LocalDateTime.day(2027, 3, 24);
  for (let pass = 0; pass < 8; pass++) {
    _runStepsNow(simulateDueInternationalsSteps(state, { includeCoach: true }));
    if (materializeMissingIntlFixtures(state) === 0) break;
  }
  playedYears.push(state);
}

let longestRollStep = 0;

/** The roll of a played year on 25 March, every step between two yields timed; the longest is printed at the end. */
function rollPlayedYear(): void {
  const state = playedYears.shift();
  if (state === undefined) throw new Error('No played world year is left to roll');
  state.calendar.today = LocalDateTime.day(2027, 3, 25);
  const steps = rollWorldIfDueSteps(state);
  for (;;) {
    const start = performance.now();
    const next = steps.next();
    longestRollStep = Math.max(longestRollStep, performance.now() - start);
    if (next.done === true) break;
  }
  if (state.calendar.worldYear !== 2027) throw new Error('The world year did not roll');
}

let buildState: SeasonState | null = null;

/** The longest step of a roll: the next year's calendar built and written on this thread. */
function rollBuildStep(): void {
  buildState ??= newCareer(50);
  removeInternationalCalendar(buildState);
  buildState.international.intlEngagements = [];
  seedInternationalSchedule(buildState);
}

let hubState: SeasonState | null = null;

async function hubDay(state: SeasonState): Promise<void> {
  for (const fixture of state.calendar.fixturesByDate.get(state.calendar.today.dateOnly.epochMs) ?? []) {
    if (!fixture.played && !fixture.hasTbdTeam && userControlledTeamIdForFixture(state, fixture) !== null) {
      simulateAndRecordFixture(state, fixture, true);
    }
  }
  _autoSimulateDueAiFixtures(state);
  await advanceOneDayPaced(state);
}

/** A hub day in October, the T20 World Cup under way; the career is played there day by day first. */
async function hubDayWithInternationals(): Promise<void> {
  if (hubState === null) {
    hubState = newCareer(70);
    const start = LocalDateTime.day(2026, 10, 3).epochMs;
    while (hubState.calendar.today.dateOnly.epochMs < start) await hubDay(hubState);
  }
  await hubDay(hubState);
}

export const benches: readonly BenchCase[] = [
  { name: 'world year of internationals simulated (new career)', runs: 3, warmups: 0, fn: worldYearOfInternationals },
  { name: 'world year roll of a played year, on this thread', runs: 3, warmups: 0, fn: rollPlayedYear },
  { name: 'longest step of a world year roll: the calendar build', runs: 5, warmups: 1, fn: rollBuildStep },
  { name: 'hub day with international fixtures due (World Cup)', runs: 20, warmups: 1, fn: hubDayWithInternationals },
];

export function cleanup(): void {
  console.log(`longest step of a world year roll (3 rolls)  ${longestRollStep.toFixed(1)} ms`);
}
