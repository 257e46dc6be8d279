import { SeededRandom } from '../../src/platform/random';
import { _autoSimulateDueAiFixtureSteps, _autoSimulateDueAiFixtures, simulateAndRecordFixture } from '../../src/season/day_loop/auto_simulation';
import { userControlledTeamIdForFixture } from '../../src/season/calendar/career_calendar';
import { resetToNewCareer } from '../../src/season/state/career_reset';
import { advanceOneDayPaced } from '../../src/season/day_loop/day_loop';
import { installDayLoopHooks } from '../../src/season/calendar/day_loop_hooks';
import { activeLeague } from '../../src/season/leagues/league_lookups';
import { newCareerState } from '../../src/season/career';
import type { SeasonState } from '../../src/season/state/state';
import type { BenchCase } from '../run';

/** A new "ipl" career coaching "mum", its simulations seeded. */
function newCareer(seed: number): SeasonState {
  const state = newCareerState();
  const random = new SeededRandom(seed);
  installDayLoopHooks(state, { matchSeed: () => random.nextInt(2 ** 31) });
  resetToNewCareer(state, 'ipl', null, 'mum');
  return state;
}

/** One press of the hub's advance bar: the coach's fixture, the rest of today, then the day itself. */
async function hubDay(state: SeasonState): Promise<void> {
  for (const fixture of state.calendar.fixturesByDate.get(state.calendar.today.dateOnly.epochMs) ?? []) {
    if (!fixture.played && !fixture.hasTbdTeam && userControlledTeamIdForFixture(state, fixture) !== null) {
      simulateAndRecordFixture(state, fixture, true);
    }
  }
  _autoSimulateDueAiFixtures(state);
  await advanceOneDayPaced(state);
}

async function playSeason(seed: number): Promise<SeasonState> {
  const state = newCareer(seed);
  const league = activeLeague(state);
  for (let day = 0; day < 366 && league.champion === null; day++) await hubDay(state);
  return state;
}

let seasonState: SeasonState | null = null;
let seeds = 1;

/** The career whose next day the match-day case plays; a new one once its season is over. */
function seasonDay(): SeasonState {
  if (seasonState === null || activeLeague(seasonState).champion !== null) seasonState = newCareer(seeds++);
  return seasonState;
}

let quietState: SeasonState | null = null;

/** A career whose calendar holds nothing: the day's own steps alone. */
function quietDay(): SeasonState {
  if (quietState === null) {
    quietState = newCareer(99);
    quietState.calendar.fixturesByDate.clear();
    quietState.calendar.eventsByDate.clear();
  }
  return quietState;
}

let dueSteps: Generator<void, void, void> | null = null;

/** The longest kind of step: one simulated and recorded fixture, from a season whose every fixture is due. */
function nextFixtureStep(): void {
  if (dueSteps === null || dueSteps.next().done === true) {
    const state = newCareer(seeds++);
    state.calendar.today = state.calendar.today.addDays(200);
    dueSteps = _autoSimulateDueAiFixtureSteps(state, { includeCoach: true });
    dueSteps.next();
  }
}

export const benches: BenchCase[] = [
  { name: 'career day as the hub runs it, season days', runs: 60, warmups: 2, fn: () => hubDay(seasonDay()) },
  { name: 'career day as the hub runs it, no matches', runs: 200, fn: () => hubDay(quietDay()) },
  { name: 'longest step: one fixture simulated and recorded', runs: 60, fn: nextFixtureStep },
  { name: 'season end to end (new career to champion)', runs: 3, warmups: 0, fn: () => playSeason(seeds++) },
];
