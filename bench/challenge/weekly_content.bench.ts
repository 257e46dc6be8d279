/*
 * Measures what a week's challenge content costs to build: once cold while the module loads, then
 * in repeated runs, with the cold time printed by cleanup.
 */
import { ChallengeWeek } from '../../src/challenge/challenge_week';
import { WeeklyChallenge } from '../../src/challenge/weekly_challenge';
import type { BenchCase } from '../run';

const first = ChallengeWeek.tryParse('2026-W07')!;
let coldMs = 0;
let next = 0;

// The first build of the process: stock players copied and sorted, then the week drawn.
{
  const started = performance.now();
  WeeklyChallenge._build(first, 'classic');
  coldMs = performance.now() - started;
}

export const benches: readonly BenchCase[] = [
  {
    name: "challenge: a week's content built, not cached (rivals, pool, five fixtures' conditions)",
    runs: 30,
    // The counter moves on with each call, so the offsets run 1, 2, 3 and the week already built
    // cold is not asked for again.
    fn: () => WeeklyChallenge._build(first.plus(1 + next++), 'classic'),
  },
  {
    name: "challenge: a week's fresh players (120 copies)",
    runs: 30,
    fn: () => WeeklyChallenge.forWeek(first, { twist: 'classic' }).freshPlayers(),
  },
];

export function cleanup(): void {
  console.log(`challenge: a week's content from cold (first build of the process) ${coldMs.toFixed(1)} ms`);
}
