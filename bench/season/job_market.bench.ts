/*
 * Times the listing of domestic job offers and a whole move to a club in another league. The two
 * cases use separate careers, so the moves do not alter the world the offers are read from. A move
 * drives a step generator to its end and keeps the longest single step over all runs, which the
 * cleanup prints after the cases.
 */
import { resetToNewCareer } from '../../src/season/state/career_reset';
import { _StepOut } from '../../src/season/calendar/step_drain';
import { newCareerState } from '../../src/season/career';
import { domesticJobOffers } from '../../src/season/jobs/job_offers';
import { _acceptDomesticJobSteps } from '../../src/season/jobs/take_domestic_job';
import type { BenchCase } from '../run';

const offersState = newCareerState();
resetToNewCareer(offersState, 'ipl', null, 'mum');

const moving = newCareerState();
resetToNewCareer(moving, 'ipl', null, 'mum');

/** Each run takes a job in the other league of the pair: the league left played out, the world flown, squads carried over. */
const clubs = [
  ['bbl', 'bbl_per'],
  ['ipl', 'mum'],
] as const;
let next = 0;
let longestStepMs = 0;

function moveToAnotherLeague(): void {
  // The career starts at 'mum', so the Perth entry must come first: calls 0, 1 and 2 go to 'bbl',
  // 'ipl' and 'bbl', and no move is to the league already held.
  const [leagueId, teamId] = clubs[next++ % clubs.length]!;
  const steps = _acceptDomesticJobSteps(moving, new _StepOut<boolean>(), { leagueId, teamId, chair: moving.career.userTeamId });
  for (;;) {
    // Each step is timed by itself, because the total does not show how long one step holds the
    // thread. Warm-up moves count towards the maximum too.
    const start = performance.now();
    const done = steps.next().done === true;
    longestStepMs = Math.max(longestStepMs, performance.now() - start);
    if (done) return;
  }
}

export const benches: BenchCase[] = [
  { name: 'job market: domestic job offers over five leagues', runs: 50, warmups: 5, fn: () => domesticJobOffers(offersState) },
  { name: 'job market: a move to another league (total)', runs: 6, warmups: 1, fn: moveToAnotherLeague },
];

export function cleanup(): void {
  console.log(`job market: a move to another league, longest step ${longestStepMs.toFixed(1)} ms`);
}
