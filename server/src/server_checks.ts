/**
 * The server's checks of drafts and reported matches on one pool of worker threads per process,
 * so that drafts and replays share the cores rather than each kind holding threads of its own;
 * several processes on one machine divide the cores between them.
 */
import { availableParallelism } from 'node:os';
import { type DraftChecker, type DraftQuestion, draftFault, inThreadDraftChecker } from './draft_checker';
import { type MatchAnswer, type MatchQuestion, checkHangMs, replayReportedMatch } from './match_replay';
import { type MatchReplayer, inThreadMatchReplayer } from './match_replayer';
import { workerPool } from './worker_pool';

export type CheckQuestion = { readonly draft: DraftQuestion } | { readonly match: MatchQuestion };
type CheckAnswer = string | null | MatchAnswer;

export interface ServerChecks {
  readonly drafts: DraftChecker;
  readonly replays: MatchReplayer;
  /** Settles once the worker threads have loaded (or failed to, and their checks run on the calling thread). */
  ready(): Promise<void>;
  close(): Promise<void>;
}

export const inThreadChecks: ServerChecks = { drafts: inThreadDraftChecker, replays: inThreadMatchReplayer, ready: async () => undefined, close: async () => undefined };

/**
 * The worker threads of each of `processes` server processes on a machine of `cores`: the cores
 * left once each process has its own request thread, shared out evenly, at least one each.
 */
export function checkWorkersPerProcess(processes: number, cores = availableParallelism()): number {
  return Math.max(1, Math.floor((cores - processes) / processes));
}

const _inThread = async (q: CheckQuestion): Promise<CheckAnswer> => ('draft' in q ? draftFault(q.draft) : replayReportedMatch(q.match));

/** `size` worker threads (by default those of one process alone on the machine) answering both kinds of check. */
export function workerChecks(size = checkWorkersPerProcess(1)): ServerChecks {
  const pool = workerPool<CheckQuestion, CheckAnswer>({
    module: new URL('./check_worker.ts', import.meta.url),
    size,
    inThread: _inThread,
    timeLimitMs: checkHangMs,
    label: 'draft and match replay',
  });
  return {
    drafts: { check: async (draft) => (await pool.ask({ draft })) as string | null, close: () => pool.close() },
    replays: { ask: async (match) => (await pool.ask({ match })) as MatchAnswer, close: () => pool.close() },
    ready: () => pool.ready(),
    close: () => pool.close(),
  };
}
