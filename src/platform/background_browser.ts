import { type BackgroundJob, type BackgroundOutcome, type BackgroundRunner, type JobRunner } from './background';
import type { BackgroundReply, BackgroundRequest } from './job_worker_host';
import { postJsonGzStream } from './json_gz_stream';
import { spanSinceShared, timedSpan } from './step_timing';

/**
 * One Web Worker for named jobs, started on the first job (a worker never asked for is never fetched);
 * replies are matched to requests by id. A worker that fails takes its waiting jobs with it and is
 * started again for the next job.
 */
export class WorkerJobRunner implements JobRunner {
  private worker: Worker | null = null;
  private nextId = 1;
  private readonly pending = new Map<number, (outcome: BackgroundOutcome<unknown>, sentAt?: number) => void>();

  constructor(private readonly createWorker: () => Worker) {}

  private ensureWorker(): Worker {
    if (this.worker) return this.worker;
    const worker = this.createWorker();
    worker.onmessage = (event: MessageEvent<BackgroundReply>) => {
      const reply = event.data;
      const settle = this.pending.get(reply.id);
      if (!settle) return;
      this.pending.delete(reply.id);
      settle(reply.ok ? { ok: true, result: reply.result } : { ok: false, error: reply.error }, reply.sentAt);
    };
    worker.onerror = (event) => {
      event.preventDefault();
      this.failAll(event.message || 'Background worker failed');
    };
    worker.onmessageerror = () => this.failAll('Background worker reply could not be read');
    this.worker = worker;
    return worker;
  }

  /** The worker is ended and a new one started for the next job: the jobs it has not answered fail now. */
  startAfresh(why: string): void {
    this.failAll(why);
  }

  private failAll(error: string): void {
    this.worker?.terminate();
    this.worker = null;
    const waiting = [...this.pending.values()];
    this.pending.clear();
    for (const settle of waiting) settle({ ok: false, error });
  }

  /**
   * Registers a reply for a fresh id, then sends to the worker; a send that throws forgets it and rethrows.
   * With `waitSpan`, the time the reply waited here after the worker posted it is noted under that name.
   */
  protected request<R>(send: (worker: Worker, id: number) => void, waitSpan?: string): Promise<BackgroundOutcome<R>> {
    const id = this.nextId++;
    const outcome = new Promise<BackgroundOutcome<R>>((resolve) => {
      this.pending.set(id, (reply, sentAt) => {
        resolve(reply as BackgroundOutcome<R>);
        if (waitSpan !== undefined) spanSinceShared(waitSpan, sentAt);
      });
    });
    try {
      send(this.ensureWorker(), id);
    } catch (e) {
      this.pending.delete(id);
      throw e;
    }
    return outcome;
  }

  private async attempt<I, R>(job: BackgroundJob<I, R>, input: I): Promise<BackgroundOutcome<R>> {
    try {
      return await this.request<R>((worker, id) => worker.postMessage({ id, job: job.name, input } satisfies BackgroundRequest));
    } catch (e) {
      return { ok: false, error: e instanceof Error ? e.message : String(e) };
    }
  }

  async run<I, R>(job: BackgroundJob<I, R>, input: I): Promise<R | null> {
    const outcome = await this.attempt(job, input);
    return outcome.ok ? outcome.result : null;
  }
}

/** The background worker: its jobs, and the save's JSON streamed to it to be gzipped. */
export class WorkerBackgroundRunner extends WorkerJobRunner implements BackgroundRunner {
  /**
   * The JSON text is written out here, all within the call (so the value is read at the call), and posted a
   * piece at a time: the worker encodes and gzips each piece while the next is written, and checks the result.
   */
  async encodeJsonGz(value: unknown): Promise<Uint8Array> {
    const outcome = await this.request<Uint8Array>(
      (worker, id) => timedSpan('save text written', () => postJsonGzStream((message) => worker.postMessage(message), id, value)),
      'save reply waited',
    );
    if (!outcome.ok) throw new Error(outcome.error);
    return outcome.result;
  }
}
