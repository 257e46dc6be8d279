/// <reference lib="webworker" />
import { type BackgroundJob, runJobHereAwaited } from './background';

/** A request to the background worker: run the job of this name on the input. */
export interface BackgroundRequest {
  id: number;
  job: string;
  input: unknown;
}

export type BackgroundReply = { id: number; ok: true; result: unknown } | { id: number; ok: false; error: string };

/**
 * Serves job requests inside a dedicated worker: looks the job up by name among
 * `jobs` and posts its outcome back (a job's promise once it settles). A result's bytes are moved, not copied.
 */
export function serveBackgroundJobs(jobs: readonly BackgroundJob<never, unknown>[]): void {
  const byName = new Map(jobs.map((job) => [job.name, job as BackgroundJob<unknown, unknown>]));
  const scope = self as unknown as DedicatedWorkerGlobalScope;
  scope.onmessage = async (event: MessageEvent<BackgroundRequest>) => {
    const { id, job: name, input } = event.data;
    const job = byName.get(name);
    if (!job) {
      scope.postMessage({ id, ok: false, error: `Unknown background job "${name}"` } satisfies BackgroundReply);
      return;
    }
    const outcome = await runJobHereAwaited(job, input);
    try {
      if (outcome.ok) {
        const transfer = outcome.result instanceof Uint8Array ? [outcome.result.buffer as ArrayBuffer] : [];
        scope.postMessage({ id, ok: true, result: outcome.result } satisfies BackgroundReply, transfer);
      } else {
        scope.postMessage({ id, ok: false, error: outcome.error } satisfies BackgroundReply);
      }
    } catch (e) {
      // A result that cannot be cloned is a failed job, not a silent worker.
      scope.postMessage({ id, ok: false, error: e instanceof Error ? e.message : String(e) } satisfies BackgroundReply);
    }
  };
}
