/// <reference lib="webworker" />
import { backgroundJobs } from './background_jobs';
import { serveBackgroundJobs } from '../platform/background_worker_host';

/** One of the background worker's own deflate workers (the bundler follows this URL to build it). */
function createDeflateWorker(): Worker {
  return new Worker(new URL('./deflate_worker.ts', import.meta.url), { type: 'module' });
}

serveBackgroundJobs(backgroundJobs, self as unknown as DedicatedWorkerGlobalScope, {
  // Some browsers give a worker no `Worker` of its own.
  deflateWorker: typeof Worker === 'function' ? createDeflateWorker : null,
});
