/**
 * The hub's work per press: one paced day of a new career (and, as its own
 * line, the longest slice of that day between two yields), simulating and
 * recording the coach's T20 fixture, the rollback snapshot of a career
 * whose first season has been played to its end, and a press of ADVANCE on a
 * day of the T20 World Cup, the world's internationals due.
 */
import { LocalDateTime } from '../../src/platform/local_date_time';
import { SeededRandom } from '../../src/platform/random';
import { installDayLoopHooks } from '../../src/season/calendar/day_loop_hooks';
import { userControlledTeamIdForFixture } from '../../src/season/calendar/career_calendar';
import { resetToNewCareer } from '../../src/season/state/career_reset';
import { platformClock, type StepClock } from '../../src/platform/scheduler';
import { allFixtures, nextUserFixture } from '../../src/season/calendar/career_calendar';
import { FranchiseAppointment } from '../../src/season/state/franchise_appointment';
import { newCareerState } from '../../src/season/career';
import { useStepClock } from '../../src/season/calendar/step_drain';
import { careerRollbackSnapshot } from '../../src/widgets/hub/checkpoints';
import { SeasonHubCareer } from '../../src/widgets/hub/season_hub_career';
import type { BenchCase } from '../run';

function newCareer(): SeasonHubCareer {
  const state = newCareerState();
  state.career.userTeamId = 'mum';
  state.career.franchiseAppointments = [new FranchiseAppointment('ipl', 'mum')];
  return new SeasonHubCareer(state);
}

/** A clock that notes the longest stretch between two yields of a drain. */
let sliceStart = 0;
let longestSlice = 0;
const slicing: StepClock = {
  now: () => platformClock.now(),
  yieldToPlatform: async () => {
    longestSlice = Math.max(longestSlice, platformClock.now() - sliceStart);
    await platformClock.yieldToPlatform();
    sliceStart = platformClock.now();
  },
};

const dayCareer = newCareer();
async function pacedDay(): Promise<void> {
  const previous = useStepClock(slicing);
  sliceStart = platformClock.now();
  try {
    await dayCareer.advanceOneDayPaced();
    longestSlice = Math.max(longestSlice, platformClock.now() - sliceStart);
  } finally {
    useStepClock(previous);
  }
}

/** A career whose first season is over: every fixture up to the season's last day simulated and recorded. */
function seasonEndCareer(): SeasonHubCareer {
  const career = newCareer();
  const last = allFixtures(career.state).reduce<LocalDateTime>((d, f) => (f.date.isAfter(d) ? f.date : d), career.today);
  career.state.calendar.today = last.dateOnly;
  for (let pass = 0; pass < 4; pass++) {
    for (const f of allFixtures(career.state)) if (!f.played && !f.hasTbdTeam && !f.isInternational) career.simulateAndRecordFixture(f);
  }
  return career;
}
const seasonEnd = seasonEndCareer();

/** A seeded "ipl" career played day by day to 3 October, the T20 World Cup under way. */
let worldCupHub: SeasonHubCareer | null = null;
async function worldCupCareer(): Promise<SeasonHubCareer> {
  if (worldCupHub !== null) return worldCupHub;
  const state = newCareerState();
  const random = new SeededRandom(70);
  installDayLoopHooks(state, { matchSeed: () => random.nextInt(2 ** 31) });
  resetToNewCareer(state, 'ipl', null, 'mum');
  const career = new SeasonHubCareer(state);
  const until = LocalDateTime.day(2026, 10, 3).epochMs;
  while (state.calendar.today.dateOnly.epochMs < until) {
    for (const f of state.calendar.fixturesByDate.get(state.calendar.today.dateOnly.epochMs) ?? []) {
      if (!f.played && !f.hasTbdTeam && userControlledTeamIdForFixture(state, f) !== null) career.simulateAndRecordFixture(f);
    }
    career.autoSimulateDueAiFixtures();
    await career.advanceOneDayPaced();
  }
  worldCupHub = career;
  return career;
}

let internationalDays = 0;

/** One press of ADVANCE on a day without the coach's match, as the hub runs it: the day's due matches, the internationals among them, then the paced day. */
async function worldCupHubDay(): Promise<void> {
  const career = await worldCupCareer();
  const before = career.today.toDateText();
  const due = career.state.calendar.fixturesByDate.get(career.today.dateOnly.epochMs) ?? [];
  if (due.some((f) => f.isInternational && !f.played)) internationalDays++;
  career.autoSimulateDueAiFixtures();
  await career.advanceOneDayPaced();
  if (career.today.toDateText() === before) throw new Error('ADVANCE did not move the day on');
}

export const benches: BenchCase[] = [
  { name: 'hub: one paced day of a new career', runs: 30, fn: pacedDay },
  {
    name: 'hub: simulate and record the coach T20 fixture',
    runs: 20,
    fn: () => {
      const career = newCareer();
      career.simulateAndRecordFixture(nextUserFixture(career.state)!);
    },
  },
  { name: 'hub: rollback snapshot at the first season end', runs: 20, fn: () => careerRollbackSnapshot(seasonEnd) },
  { name: 'hub: ADVANCE on a T20 World Cup day, internationals due', runs: 15, warmups: 1, fn: worldCupHubDay },
];

export function cleanup(): void {
  console.log(`hub: longest slice of a paced day  ${longestSlice.toFixed(2)} ms`);
  console.log(`hub: World Cup presses with internationals due  ${internationalDays}`);
}
