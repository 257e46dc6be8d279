/// <reference lib="webworker" />
import { type BackgroundJob, type BackgroundOutcome, runJobHereAwaited } from './background';
import { deflatePoolSize, keptDeflatePool } from './deflate_pool';
import { openSegmentedCheckedGzip } from './gzip_segmented';
import { SegmentReuse } from './segment_reuse';
import { JsonGzStreamHost, type JsonGzStreamMessage, isJsonGzStreamMessage } from './json_gz_stream';

/** A request to the background worker: run the job of this name on the input. */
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

/** Now on the clock every thread shares. */
const sharedNow = (): number => performance.timeOrigin + performance.now();

/** The side of a dedicated worker's scope the host uses (the worker's `self`). */
export type BackgroundWorkerScope = Pick<DedicatedWorkerGlobalScope, 'postMessage' | 'onmessage'>;

export interface BackgroundWorkerOptions {
  /**
   * Starts one of the workers a streamed document's pieces are deflated in, side by side; null where this
   * worker cannot start workers of its own (the document is then gzipped here, as one stream).
   */
  readonly deflateWorker: (() => Worker) | null;
  /** How many deflate workers at most (by default a few, from the cores the platform reports). */
  readonly deflateWorkers?: number;
}

/**
 * Serves job requests inside a dedicated worker: looks the job up by name among `jobs` and posts its outcome
 * back (a job's promise once it settles); the messages of a streamed document's gzip go to their own host
 * (json_gz_stream.ts), which answers in the same form. A result's bytes are moved, not copied.
 */
export function serveBackgroundJobs(
  jobs: readonly BackgroundJob<never, unknown>[],
  scope: BackgroundWorkerScope = self as unknown as DedicatedWorkerGlobalScope,
  options: BackgroundWorkerOptions = { deflateWorker: null },
): void {
  const byName = new Map(jobs.map((job) => [job.name, job as BackgroundJob<unknown, unknown>]));
  const answer = (id: number, outcome: BackgroundOutcome<unknown>) => {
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
  const pool = keptDeflatePool(options.deflateWorker, options.deflateWorkers ?? deflatePoolSize(globalThis.navigator?.hardwareConcurrency));
  // A career saved again a day on mostly repeats its last save: what it repeats is not deflated again.
  const reuse = new SegmentReuse();
  const streams = new JsonGzStreamHost(answer, () => openSegmentedCheckedGzip(pool, reuse));
  scope.onmessage = async (event: MessageEvent<BackgroundRequest | JsonGzStreamMessage>) => {
    const request = event.data;
    if (isJsonGzStreamMessage(request)) {
      streams.handle(request);
      return;
    }
    const { id, job: name, input } = request;
    const job = byName.get(name);
    if (!job) {
      scope.postMessage({ id, ok: false, error: `Unknown background job "${name}"` } satisfies BackgroundReply);
      return;
    }
    answer(id, await runJobHereAwaited(job, input));
  };
}
