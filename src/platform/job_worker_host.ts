/// <reference lib="webworker" />
import { type BackgroundJob, type BackgroundOutcome, runJobHereAwaited } from './background';

/**
 * A dedicated worker's side of the job messages: one request names a job and carries its input, one reply
 * carries its outcome under the request's id. Every worker of the app speaks it, the small room worker as
 * much as the background worker; this module imports nothing else, so a worker built on it stays small.
 */

/** A request to a job worker: run the job of this name on the input. */
export interface BackgroundRequest {
  id: number;
  job: string;
  input: unknown;
}

/**
 * A job's outcome under its request's id. `sentAt` is when the worker posted it, on the clock every thread
 * shares (its time origin plus its now), so that the page can tell how long the reply waited to be taken.
 */
export type BackgroundReply = ({ id: number; ok: true; result: unknown } | { id: number; ok: false; error: string }) & { sentAt?: number };

/** The side of a dedicated worker's scope the host uses (the worker's `self`). */
export type BackgroundWorkerScope = Pick<DedicatedWorkerGlobalScope, 'postMessage' | 'onmessage'>;

/** Posts one outcome back under its request's id. */
export type JobAnswer = (id: number, outcome: BackgroundOutcome<unknown>) => void;

/** Now on the clock every thread shares. */
const sharedNow = (): number => performance.timeOrigin + performance.now();

/** Answers through `scope`: a result's bytes are moved, not copied; a result that cannot be cloned is a failed job. */
export function answersThrough(scope: BackgroundWorkerScope): JobAnswer {
  return (id, outcome) => {
    try {
      if (outcome.ok) {
        const transfer = outcome.result instanceof Uint8Array ? [outcome.result.buffer as ArrayBuffer] : [];
        scope.postMessage({ id, ok: true, result: outcome.result, sentAt: sharedNow() } satisfies BackgroundReply, transfer);
      } else {
        scope.postMessage({ id, ok: false, error: outcome.error, sentAt: sharedNow() } satisfies BackgroundReply);
      }
    } catch (e) {
      // A result that cannot be cloned is a failed job, not a silent worker.
      scope.postMessage({ id, ok: false, error: e instanceof Error ? e.message : String(e) } satisfies BackgroundReply);
    }
  };
}

export interface JobServing {
  /** How outcomes are posted (by default `answersThrough(scope)`). */
  readonly answer?: JobAnswer;
  /** Takes a message that is not a job request for a host of its own: true when it took it. */
  readonly otherMessage?: (message: unknown) => boolean;
}

/**
 * Serves job requests inside a dedicated worker: looks the job up by name among `jobs` and posts its
 * outcome back (a job's promise once it settles). A job not among them is refused by name.
 */
export function serveJobs(jobs: readonly BackgroundJob<never, unknown>[], scope: BackgroundWorkerScope, o: JobServing = {}): void {
  const byName = new Map(jobs.map((job) => [job.name, job as BackgroundJob<unknown, unknown>]));
  const answer = o.answer ?? answersThrough(scope);
  scope.onmessage = async (event: MessageEvent<unknown>) => {
    if (o.otherMessage?.(event.data) === true) return;
    const { id, job: name, input } = event.data as BackgroundRequest;
    const job = byName.get(name);
    if (!job) {
      scope.postMessage({ id, ok: false, error: `Unknown background job "${name}"` } satisfies BackgroundReply);
      return;
    }
    answer(id, await runJobHereAwaited(job, input));
  };
}
