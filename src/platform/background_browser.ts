import { type BackgroundJob, type BackgroundOutcome, type BackgroundRunner } from './background';
import { gzipJsonTextJob } from './background_jobs_platform';
import { jsonTextOf } from './gzip_checked';
import type { BackgroundReply, BackgroundRequest } from './background_worker_host';

/**
 * One Web Worker for background jobs, started on the first job; replies are
 * matched to requests by id. A worker that fails takes its waiting jobs with it
 * and is started again for the next job.
 */
export class WorkerBackgroundRunner implements BackgroundRunner {
  private worker: Worker | null = null;
  private nextId = 1;
  private readonly pending = new Map<number, (outcome: BackgroundOutcome<unknown>) => void>();

  constructor(private readonly createWorker: () => Worker) {}

  private ensureWorker(): Worker {
    if (this.worker) return this.worker;
    const worker = this.createWorker();
    worker.onmessage = (event: MessageEvent<BackgroundReply>) => {
      const reply = event.data;
      const settle = this.pending.get(reply.id);
      if (!settle) return;
      this.pending.delete(reply.id);
      settle(reply.ok ? { ok: true, result: reply.result } : { ok: false, error: reply.error });
    };
    worker.onerror = (event) => {
      event.preventDefault();
      this.failAll(event.message || 'Background worker failed');
    };
    worker.onmessageerror = () => this.failAll('Background worker reply could not be read');
    this.worker = worker;
    return worker;
  }

  private failAll(error: string): void {
    this.worker?.terminate();
    this.worker = null;
    const waiting = [...this.pending.values()];
    this.pending.clear();
    for (const settle of waiting) settle({ ok: false, error });
  }

  private attempt<I, R>(job: BackgroundJob<I, R>, input: I): Promise<BackgroundOutcome<R>> {
    const id = this.nextId++;
    return new Promise((resolve) => {
      this.pending.set(id, resolve as (outcome: BackgroundOutcome<unknown>) => void);
      try {
        this.ensureWorker().postMessage({ id, job: job.name, input } satisfies BackgroundRequest);
      } catch (e) {
        this.pending.delete(id);
        resolve({ ok: false, error: e instanceof Error ? e.message : String(e) });
      }
    });
  }

  async run<I, R>(job: BackgroundJob<I, R>, input: I): Promise<R | null> {
    const outcome = await this.attempt(job, input);
    return outcome.ok ? outcome.result : null;
  }

  /** The JSON text is written out here (which copies the value at the call); the worker gzips it and checks the result. */
  async encodeJsonGz(value: unknown): Promise<Uint8Array> {
    const outcome = await this.attempt(gzipJsonTextJob, jsonTextOf(value));
    if (!outcome.ok) throw new Error(outcome.error);
    return outcome.result;
  }
}
