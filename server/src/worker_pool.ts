/**
 * A pool of worker threads that answer questions off the calling thread, one at a time each, in
 * the order asked. A job past its time limit has its worker ended and replaced, and fails with
 * `WorkerTimeout`; a pool whose workers cannot start says so once and answers on the calling
 * thread. Without workers (`size` 0) every question is answered on the calling thread. Questions
 * asked before any worker has loaded wait for the first.
 */
import { Worker } from 'node:worker_threads';

export class WorkerTimeout extends Error {
  override name = 'WorkerTimeout';
}

export interface WorkerPool<Q, A> {
  ask(question: Q): Promise<A>;
  close(): Promise<void>;
}

export interface StartedWorkerPool<Q, A> extends WorkerPool<Q, A> {
  /** Settles once every first worker has loaded or failed to (at once without workers). */
  ready(): Promise<void>;
}

export interface WorkerPoolOptions<Q, A> {
  /** The worker module: it says {ready} once loaded, then answers each message with {answer} or {error}. */
  readonly module: URL;
  readonly size: number;
  /** The same answer on the calling thread. */
  readonly inThread: (question: Q) => Promise<A>;
  /** Real time a job may take on a worker. */
  readonly timeLimitMs: number;
  /** What the pool's failures are called in the log. */
  readonly label: string;
}

interface Job<Q, A> {
  readonly q: Q;
  readonly resolve: (answer: A) => void;
  readonly reject: (error: Error) => void;
}

/** A worker's first lines: TypeScript loading (tsx's hooks, which a worker does not inherit), then the worker module. */
const _boot = (module: URL) =>
  `import(${JSON.stringify(import.meta.resolve('tsx/esm/api'))}).then(({ register }) => { register(); return import(${JSON.stringify(module.href)}); })`;

export function workerPool<Q, A>(o: WorkerPoolOptions<Q, A>): StartedWorkerPool<Q, A> {
  const idle: Worker[] = [];
  const queue: Job<Q, A>[] = [];
  const busy = new Map<Worker, { job: Job<Q, A>; timer: NodeJS.Timeout }>();
  const workers = new Set<Worker>();
  let failed = o.size === 0;
  let closing = false;
  // The first workers still loading, and who waits for them.
  let loading = o.size;
  let loaded: () => void = () => undefined;
  const allLoaded = new Promise<void>((resolve) => (loaded = resolve));
  const settleLoading = () => {
    if (loading > 0 && --loading === 0) loaded();
  };
  if (loading === 0) loaded();

  const inThread = (job: Job<Q, A>) => void o.inThread(job.q).then(job.resolve, job.reject);

  const give = (worker: Worker) => {
    const job = queue.shift();
    if (job === undefined) {
      idle.push(worker);
      return;
    }
    const timer = setTimeout(() => {
      busy.delete(worker);
      drop(worker);
      void worker.terminate();
      job.reject(new WorkerTimeout(`the job took longer than ${o.timeLimitMs} ms`));
      if (!closing) start();
    }, o.timeLimitMs);
    busy.set(worker, { job, timer });
    worker.postMessage(job.q);
  };

  const drop = (worker: Worker) => {
    workers.delete(worker);
    const at = idle.indexOf(worker);
    if (at >= 0) idle.splice(at, 1);
  };

  const start = (first = false) => {
    const worker = new Worker(_boot(o.module), { eval: true });
    worker.unref();
    let settled = !first;
    const settle = () => {
      if (!settled) settleLoading();
      settled = true;
    };
    worker.on('message', (reply: { ready: true } | { answer: A } | { error: string }) => {
      // A worker takes jobs once loaded, so that its loading never counts against a job's time.
      if ('ready' in reply) {
        settle();
        give(worker);
        return;
      }
      const slot = busy.get(worker);
      busy.delete(worker);
      if (slot !== undefined) {
        clearTimeout(slot.timer);
        if ('error' in reply) slot.job.reject(new Error(reply.error));
        else slot.job.resolve(reply.answer);
      }
      give(worker);
    });
    // A worker that ends before it loads, with or without an error, is waited for no longer.
    worker.once('exit', settle);
    worker.on('error', (error) => {
      settle();
      const slot = busy.get(worker);
      busy.delete(worker);
      drop(worker);
      if (slot !== undefined) {
        clearTimeout(slot.timer);
        inThread(slot.job);
      }
      if (workers.size === 0 && !failed) {
        failed = true;
        console.error(`challenge server: the ${o.label} workers cannot run (${error.message}); they are answered on the main thread.`);
        for (const job of queue.splice(0)) inThread(job);
      }
    });
    workers.add(worker);
  };

  for (let i = 0; i < o.size; i++) start(true);

  return {
    ask(q) {
      return new Promise<A>((resolve, reject) => {
        const job = { q, resolve, reject };
        if (failed) {
          inThread(job);
          return;
        }
        queue.push(job);
        const worker = idle.pop();
        if (worker !== undefined) give(worker);
      });
    },
    ready: () => allLoaded,
    async close() {
      closing = true;
      loaded();
      for (const { timer } of busy.values()) clearTimeout(timer);
      await Promise.all([...workers].map((w) => w.terminate()));
    },
  };
}
