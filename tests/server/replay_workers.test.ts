/*
 * Checks that work handed to worker threads gives the answers of the same functions on the calling
 * thread, and that a pool copes with workers that fail to load or run without end. Replays and
 * drafts go through workerChecks; the failure cases build a workerPool directly with a module and
 * time limit of their own. Pools hold live threads, so the tests close them in a finally block.
 */
import { describe, expect, it } from 'vitest';
import { type MatchQuestion, replayReportedMatch } from '../../server/src/match_replay';
import { draftFault } from '../../server/src/draft_checker';
import { checkWorkersPerProcess, workerChecks } from '../../server/src/server_checks';
import { WorkerTimeout, workerPool } from '../../server/src/worker_pool';
import { club, honestWeek, simulatedRecord, weekId } from './support';

/** The honest first match of the week as the server asks it to be played again. */
function question(index = 0): MatchQuestion {
  // The index goes into both fixtureIndex and the record whose play is sent, so the two must stay
  // in step: otherwise the choices of one match would be played in another fixture.
  const { picks, squad } = honestWeek();
  return { week: weekId, twist: 'classic', club: club.toJson(), picks, squad, fixtureIndex: index, play: simulatedRecord(index).play!.toJson() };
}

describe('replays off the request thread', () => {
  it('a worker plays a match again to the figures of the calling thread', async () => {
    const pool = workerChecks(2).replays;
    try {
      const answers = await Promise.all([0, 1, 2].map((i) => pool.ask(question(i))));
      // Promise.all keeps the order of the questions whichever worker finishes first, so the lists
      // can be compared position by position.
      expect(answers).toEqual(await Promise.all([0, 1, 2].map((i) => replayReportedMatch(question(i)))));
      expect(answers.map((a) => ('figures' in a ? a.figures.i : a.fault))).toEqual([0, 1, 2]);
    } finally {
      await pool.close();
    }
  }, 60_000);

  it('drafts go to the same workers as replays and get the calling thread\'s verdicts', async () => {
    const checks = workerChecks(2);
    const { picks, squad } = honestWeek();
    // The picks are copied before the swap, so the first draft keeps its honest order and gets a
    // null verdict while the second is faulted at pick 1.
    const swapped = [...picks];
    [swapped[0], swapped[1]] = [swapped[1]!, swapped[0]!];
    const drafts = [
      { week: weekId, twist: 'classic', picks, squad },
      { week: weekId, twist: 'classic', picks: swapped, squad },
    ];
    try {
      const verdicts = await Promise.all([...drafts.map((d) => checks.drafts.check(d)), checks.replays.ask(question(3))]);
      expect(verdicts.slice(0, 2)).toEqual(drafts.map(draftFault));
      expect(verdicts[0]).toBeNull();
      expect(verdicts[1]).toMatch(/^Pick 1 is made by/);
      expect(verdicts[2]).toEqual(await replayReportedMatch(question(3)));
    } finally {
      await checks.close();
    }
  }, 60_000);

  // The rows fit the whole part of cores / processes, less one, with a minimum of one: 15 / 4
  // gives 3, so 2 threads; 15 / 15 gives 1, so the minimum applies.
  it.each([
    [1, 15, 14],
    [2, 15, 6],
    [4, 15, 2],
    [15, 15, 1],
    [1, 1, 1],
  ])('%i server processes on %i cores keep %i worker threads each', (processes, cores, threads) => {
    expect(checkWorkersPerProcess(processes, cores)).toBe(threads);
  });

  it('a pool is ready once its workers have loaded, or once they have failed to and it answers on the calling thread', async () => {
    const options = { size: 2, inThread: async (n: number) => n + 1, timeLimitMs: 5_000, label: 'test' };
    const loading = workerPool({ ...options, module: new URL('./hanging_worker.ts', import.meta.url) });
    const broken = workerPool({ ...options, module: new URL('./no_such_worker.ts', import.meta.url) });
    try {
      await Promise.all([loading.ready(), broken.ready(), workerPool({ ...options, size: 0, module: new URL('./hanging_worker.ts', import.meta.url) }).ready()]);
      // inThread adds one, so an answer of 2 to the question 1 shows that the calling thread did
      // the job.
      expect(await broken.ask(1)).toBe(2);
    } finally {
      await Promise.all([loading.close(), broken.close()]);
    }
  }, 60_000);

  it('a job that never ends is stopped with WorkerTimeout, and the next goes to a new worker rather than waiting behind it', async () => {
    // With a single worker, the second question can reach its own 200 ms limit only if the first
    // job no longer holds the place.
    const pool = workerPool({
      module: new URL('./hanging_worker.ts', import.meta.url),
      size: 1,
      inThread: replayReportedMatch,
      timeLimitMs: 200,
      label: 'test replay',
    });
    try {
      await expect(pool.ask(question())).rejects.toBeInstanceOf(WorkerTimeout);
      await expect(pool.ask(question())).rejects.toBeInstanceOf(WorkerTimeout);
    } finally {
      await pool.close();
    }
  }, 60_000);
});
