/**
 * Where reported matches are played again: on the calling thread, or on a pool of worker threads
 * so that replays never hold up the calls around them.
 */
import { availableParallelism } from 'node:os';
import { type MatchAnswer, type MatchQuestion, replayReportedMatch, replayTimeLimitMs } from './match_replay';
import { type WorkerPool, workerPool } from './worker_pool';

export type MatchReplayer = WorkerPool<MatchQuestion, MatchAnswer>;

export const inThreadMatchReplayer: MatchReplayer = {
  ask: (q) => replayReportedMatch(q),
  close: async () => undefined,
};

/** Up to `size` worker threads (by default one less than the machine's cores, at most 8). */
export function workerMatchReplayer(size = Math.max(1, Math.min(8, availableParallelism() - 1))): MatchReplayer {
  return workerPool({
    module: new URL('./replay_worker.ts', import.meta.url),
    size,
    inThread: replayReportedMatch,
    // The worker's own budget, with room for its start.
    timeLimitMs: replayTimeLimitMs * 2,
    label: 'match replay',
  });
}
