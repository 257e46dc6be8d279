/**
 * The hub's work per press: one paced day of a new career (and, as its own
 * line, the longest slice of that day between two yields), simulating and
 * recording the coach's T20 fixture, and the rollback snapshot of a career
 * whose first season has been played to its end.
 */
import { LocalDateTime } from '../../src/platform/local_date_time';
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
];

export function cleanup(): void {
  console.log(`hub: longest slice of a paced day  ${longestSlice.toFixed(2)} ms`);
}
