import type { BackgroundRunner } from './background';
import type { BackgroundReply, BackgroundRequest } from './background_worker';

/** One Web Worker for background jobs; replies are matched to requests by id. */
export class WorkerBackgroundRunner implements BackgroundRunner {
  private worker: Worker | null = null;
  private nextId = 1;
  private readonly pending = new Map<number, { resolve: (v: Uint8Array) => void; reject: (e: Error) => void }>();

  private ensureWorker(): Worker {
    if (this.worker) return this.worker;
    const worker = new Worker(new URL('./background_worker.ts', import.meta.url), { type: 'module' });
    worker.onmessage = (event: MessageEvent<BackgroundReply>) => {
      const reply = event.data;
      const waiter = this.pending.get(reply.id);
      if (!waiter) return;
      this.pending.delete(reply.id);
      if (reply.ok) waiter.resolve(reply.result);
      else waiter.reject(new Error(reply.error));
    };
    worker.onerror = (event) => {
      const error = new Error(event.message || 'Background worker failed');
      for (const waiter of this.pending.values()) waiter.reject(error);
      this.pending.clear();
    };
    this.worker = worker;
    return worker;
  }

  encodeJsonGz(value: unknown): Promise<Uint8Array> {
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      this.ensureWorker().postMessage({ id, job: 'encodeJsonGz', input: value } satisfies BackgroundRequest);
    });
  }
}
