import { errorText } from './background';
import type { DeflatedSegment } from './deflate_segment';

/**
 * Deflates pieces as segments, each on its own but for the bytes before it given as its dictionary (see
 * deflate_segment.ts); they may finish in any order.
 */
export interface SegmentCompressor {
  compress(bytes: Uint8Array, dictionary?: Uint8Array): Promise<DeflatedSegment>;
}

/** A piece sent to a deflate worker, with the bytes just before it that it may refer back to. */
export interface DeflateWorkerRequest {
  readonly id: number;
  readonly bytes: Uint8Array;
  readonly dictionary?: Uint8Array;
}

/** What a deflate worker posts: that it has started, then one answer per piece. */
export type DeflateWorkerReply =
  | { readonly ready: true }
  | ({ readonly id: number; readonly ok: true } & DeflatedSegment)
  | { readonly id: number; readonly ok: false; readonly error: string };

/** The pool's workers could not be started (none of them ever came up); the caller should compress another way. */
export class DeflatePoolNotStartedError extends Error {}

export const deflateWorkerFailedMessage = 'A compression worker failed.';

/** How many deflate workers: a few, leaving cores to the page and the worker that coordinates them. */
export function deflatePoolSize(cores: number | undefined): number {
  return Math.min(4, Math.max(1, (cores ?? 1) - 2));
}

/** Counts kept for diagnostics and tests: what the pools of this worker have done. */
export interface DeflatePoolTrace {
  workersStarted: number;
  segmentsDeflated: number;
}

const trace: DeflatePoolTrace = { workersStarted: 0, segmentsDeflated: 0 };

export function deflatePoolTrace(): DeflatePoolTrace {
  return { ...trace };
}

interface Waiting {
  readonly resolve: (segment: DeflatedSegment) => void;
  readonly reject: (error: Error) => void;
}

interface PoolWorker {
  readonly worker: Worker;
  readonly waiting: Map<number, Waiting>;
}

/**
 * Deflate workers started as they are first needed and kept; each piece goes to the one with the fewest
 * pieces waiting. A worker that fails takes the pieces it holds with it and is started again for the next piece;
 * when workers fail before any of them has come up, the pool is given up for good.
 */
export class DeflateWorkerPool implements SegmentCompressor {
  private readonly slots: (PoolWorker | null)[];
  private nextId = 1;
  private turn = 0;
  private cameUp = false;
  private gaveUp = false;

  constructor(
    private readonly createWorker: () => Worker,
    size: number,
  ) {
    this.slots = Array.from({ length: size }, () => null);
  }

  /** Whether the pool can still be used: false once its workers failed to start. */
  get usable(): boolean {
    return !this.gaveUp;
  }

  compress(bytes: Uint8Array, dictionary?: Uint8Array): Promise<DeflatedSegment> {
    if (this.gaveUp) return Promise.reject(new DeflatePoolNotStartedError(deflateWorkerFailedMessage));
    // The fewest waiting, ties taken in turn so that every worker's code is warmed up.
    const n = this.slots.length;
    let slot = this.turn;
    for (let k = 1; k < n; k++) {
      const i = (this.turn + k) % n;
      if ((this.slots[i]?.waiting.size ?? 0) < (this.slots[slot]?.waiting.size ?? 0)) slot = i;
    }
    this.turn = (slot + 1) % n;
    let held: PoolWorker;
    try {
      held = this.slots[slot] ?? this.start(slot);
    } catch (e) {
      return Promise.reject(this.failure(errorText(e)));
    }
    const id = this.nextId++;
    return new Promise<DeflatedSegment>((resolve, reject) => {
      held.waiting.set(id, { resolve, reject });
      try {
        held.worker.postMessage({ id, bytes, dictionary } satisfies DeflateWorkerRequest);
      } catch (e) {
        held.waiting.delete(id);
        reject(new Error(errorText(e)));
      }
    });
  }

  private start(slot: number): PoolWorker {
    const held: PoolWorker = { worker: this.createWorker(), waiting: new Map() };
    trace.workersStarted += 1;
    held.worker.onmessage = (event: MessageEvent<DeflateWorkerReply>) => {
      const reply = event.data;
      if ('ready' in reply) {
        this.cameUp = true;
        return;
      }
      const waiting = held.waiting.get(reply.id);
      if (waiting === undefined) return;
      held.waiting.delete(reply.id);
      if (reply.ok) {
        trace.segmentsDeflated += 1;
        waiting.resolve({ deflated: reply.deflated, crc: reply.crc, length: reply.length });
      } else {
        waiting.reject(new Error(reply.error));
      }
    };
    held.worker.onerror = (event) => {
      event.preventDefault();
      this.fail(slot, held, event.message || deflateWorkerFailedMessage);
    };
    held.worker.onmessageerror = () => this.fail(slot, held, deflateWorkerFailedMessage);
    this.slots[slot] = held;
    return held;
  }

  private fail(slot: number, held: PoolWorker, message: string): void {
    held.worker.terminate();
    if (this.slots[slot] === held) this.slots[slot] = null;
    const error = this.failure(message);
    const waiting = [...held.waiting.values()];
    held.waiting.clear();
    for (const w of waiting) w.reject(error);
  }

  /** The error for pieces a failed worker held: a start failure while no worker has come up yet. */
  private failure(message: string): Error {
    if (this.cameUp) return new Error(message);
    this.gaveUp = true;
    for (const [slot, held] of this.slots.entries()) {
      if (held === null) continue;
      this.slots[slot] = null;
      held.worker.terminate();
      const waiting = [...held.waiting.values()];
      held.waiting.clear();
      for (const w of waiting) w.reject(new DeflatePoolNotStartedError(message));
    }
    return new DeflatePoolNotStartedError(message);
  }
}

/**
 * One pool for the life of the worker, made when first asked for: the compressor to use, or null where
 * there are no deflate workers to be had (the caller compresses another way).
 */
export function keptDeflatePool(createWorker: (() => Worker) | null, size: number): () => SegmentCompressor | null {
  let pool: DeflateWorkerPool | null = null;
  return () => {
    if (createWorker === null) return null;
    pool ??= new DeflateWorkerPool(createWorker, size);
    return pool.usable ? pool : null;
  };
}
