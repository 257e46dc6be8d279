/**
 * Where reported matches are played again: on the calling thread, or on the server's worker
 * threads (see server_checks.ts) so that replays never hold up the calls around them.
 */
import { type MatchAnswer, type MatchQuestion, replayReportedMatch } from './match_replay';
import type { WorkerPool } from './worker_pool';

export type MatchReplayer = WorkerPool<MatchQuestion, MatchAnswer>;

export const inThreadMatchReplayer: MatchReplayer = {
  ask: (q) => replayReportedMatch(q),
  close: async () => undefined,
};
