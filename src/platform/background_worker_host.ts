/// <reference lib="webworker" />
import type { BackgroundJob } from './background';
import { deflatePoolSize, keptDeflatePool } from './deflate_pool';
import { openSegmentedCheckedGzip } from './gzip_segmented';
import { type BackgroundWorkerScope, answersThrough, serveJobs } from './job_worker_host';
import { SegmentReuse } from './segment_reuse';
import { JsonGzStreamHost, isJsonGzStreamMessage } from './json_gz_stream';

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
 * Serves the background worker's job requests (job_worker_host.ts); the messages of a streamed
 * document's gzip go to their own host (json_gz_stream.ts), which answers in the same form.
 */
export function serveBackgroundJobs(
  jobs: readonly BackgroundJob<never, unknown>[],
  scope: BackgroundWorkerScope = self as unknown as DedicatedWorkerGlobalScope,
  options: BackgroundWorkerOptions = { deflateWorker: null },
): void {
  const answer = answersThrough(scope);
  const pool = keptDeflatePool(options.deflateWorker, options.deflateWorkers ?? deflatePoolSize(globalThis.navigator?.hardwareConcurrency));
  // A career saved again a day on mostly repeats its last save: what it repeats is not deflated again.
  const reuse = new SegmentReuse();
  const streams = new JsonGzStreamHost(answer, () => openSegmentedCheckedGzip(pool, reuse));
  serveJobs(jobs, scope, {
    answer,
    otherMessage: (message) => {
      if (!isJsonGzStreamMessage(message)) return false;
      streams.handle(message);
      return true;
    },
  });
}
