/**
 * Where a reported draft is replayed against the week's draft AI: on the calling thread, or on a
 * pool of worker threads so that a crowd of drafts does not hold up every other call (one replay
 * is some tens of milliseconds of work). Either gives the fault's sentence, or null for a draft
 * that holds. A pool that cannot start its workers says so once and replays on the calling thread.
 */
import { availableParallelism } from 'node:os';
import { Worker } from 'node:worker_threads';
import { challengeTwistByName } from '../../src/challenge/challenge_twist';
import { ChallengeWeek } from '../../src/challenge/challenge_week';
import { WeeklyChallenge } from '../../src/challenge/weekly_challenge';
import { type ReportedPick, checkDraft } from './draft_check';
import { CallableError } from './errors';

export interface DraftQuestion {
  readonly week: string;
  readonly twist: string;
  readonly picks: readonly ReportedPick[];
  readonly squad: readonly number[];
}

export interface DraftChecker {
  /** The draft's first fault as a sentence, or null when it holds. */
  check(question: DraftQuestion): Promise<string | null>;
  close(): Promise<void>;
}

/** The weeks' contents already built, by week and twist: a draft replays on fresh players of its own, so they are shared. */
const contents = new Map<string, WeeklyChallenge>();
const contentsKept = 8;

function _content(q: DraftQuestion): WeeklyChallenge {
  const key = `${q.week}|${q.twist}`;
  const kept = contents.get(key);
  if (kept !== undefined) return kept;
  const week = ChallengeWeek.tryParse(q.week);
  const twist = challengeTwistByName(q.twist);
  if (week === null || twist === null) throw new Error(`the week "${q.week}" with the twist "${q.twist}" cannot be built here`);
  const content = WeeklyChallenge.forWeek(week, { twist });
  if (contents.size >= contentsKept) contents.delete(contents.keys().next().value!);
  contents.set(key, content);
  return content;
}

/** Replays the draft; the sentence of its fault, or null. Throws for a week or twist this server cannot build. */
export function draftFault(q: DraftQuestion): string | null {
  const content = _content(q);
  try {
    checkDraft(content, q.picks, q.squad);
    return null;
  } catch (error) {
    if (error instanceof CallableError && error.status === 'invalid-argument') return error.message;
    throw error;
  }
}

export const inThreadDraftChecker: DraftChecker = {
  check: async (q) => draftFault(q),
  close: async () => undefined,
};

interface Pending {
  readonly resolve: (fault: string | null) => void;
  readonly reject: (error: Error) => void;
}

/** A worker's first lines: TypeScript loading (tsx's hooks, which a worker does not inherit), then the worker module. */
const workerBoot = `import(${JSON.stringify(import.meta.resolve('tsx/esm/api'))}).then(({ register }) => { register(); return import(${JSON.stringify(new URL('./draft_worker.ts', import.meta.url).href)}); })`;

/** Up to `size` worker threads (by default one less than the machine's cores, at most 8). */
export function workerDraftChecker(size = Math.max(1, Math.min(8, availableParallelism() - 1))): DraftChecker {
  const idle: Worker[] = [];
  const queue: { q: DraftQuestion; pending: Pending }[] = [];
  const busy = new Map<Worker, { q: DraftQuestion; pending: Pending }>();
  let failed = false;

  const give = (worker: Worker) => {
    const next = queue.shift();
    if (next === undefined) {
      idle.push(worker);
      return;
    }
    busy.set(worker, next);
    worker.postMessage(next.q);
  };

  const fallBack = (error: Error) => {
    if (!failed) console.error(`challenge server: the draft workers cannot run (${error.message}); drafts are replayed on the main thread.`);
    failed = true;
    for (const { q, pending } of queue.splice(0)) inThreadDraftChecker.check(q).then(pending.resolve, pending.reject);
  };

  const workers: Worker[] = [];
  for (let i = 0; i < size; i++) {
    const worker = new Worker(workerBoot, { eval: true });
    worker.unref();
    worker.on('message', (answer: { fault: string | null } | { error: string }) => {
      const job = busy.get(worker);
      busy.delete(worker);
      if (job !== undefined) {
        if ('error' in answer) job.pending.reject(new Error(answer.error));
        else job.pending.resolve(answer.fault);
      }
      give(worker);
    });
    worker.on('error', (error) => {
      const job = busy.get(worker);
      busy.delete(worker);
      const at = idle.indexOf(worker);
      if (at >= 0) idle.splice(at, 1);
      workers.splice(workers.indexOf(worker), 1);
      if (workers.length === 0) fallBack(error);
      if (job !== undefined) inThreadDraftChecker.check(job.q).then(job.pending.resolve, job.pending.reject);
    });
    workers.push(worker);
    idle.push(worker);
  }

  return {
    check(q) {
      if (failed) return inThreadDraftChecker.check(q);
      return new Promise((resolve, reject) => {
        queue.push({ q, pending: { resolve, reject } });
        const worker = idle.pop();
        if (worker !== undefined) give(worker);
      });
    },
    async close() {
      await Promise.all(workers.map((w) => w.terminate()));
    },
  };
}
