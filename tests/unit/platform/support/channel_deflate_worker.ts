import { MessageChannel } from 'node:worker_threads';
import type { DeflateWorkerRequest } from '../../../../src/platform/deflate_pool';
import type { DeflatedSegment } from '../../../../src/platform/deflate_segment';
import { type DeflateWorkerScope, serveDeflateSegments } from '../../../../src/platform/deflate_worker_host';
import { channelScope } from './channel_scope';

export interface ChannelDeflateWorkersOptions {
  /** Every piece the pool sends, in order, across the workers started. */
  readonly pieces?: Uint8Array[];
  /** Each worker's deflate in place of the app's (a compressor that gets it wrong); told the piece's place among all sent. */
  readonly deflate?: (bytes: Uint8Array, index: number) => DeflatedSegment;
  /** Once, the worker holding this piece (counted among all sent, from 0) fails with the message in place of answering it. */
  readonly crashAt?: { readonly piece: number; readonly message: string };
  /** Every worker fails with this message before it has started. */
  readonly neverStarts?: string;
  /** Counts the workers started. */
  readonly started?: { count: number };
}

/**
 * Deflate workers as the background worker's pool sees them, in Node: each one's messages cross a real
 * message channel (cloned, bytes moved) to the app's own deflate worker host.
 */
export function channelDeflateWorkers(options: ChannelDeflateWorkersOptions = {}): () => Worker {
  let sent = 0;
  let crashed = false;
  return () => {
    if (options.started) options.started.count += 1;
    const { port1: pool, port2: inWorker } = new MessageChannel();
    const scope = channelScope<DeflateWorkerScope>(inWorker);
    const indexOf = new Map<number, number>();
    const deflate = options.deflate;
    let current = 0;
    // Registered before the host's own handler, so that its deflate knows the place of the piece it is given.
    inWorker.on('message', (data: DeflateWorkerRequest) => {
      current = indexOf.get(data.id) ?? -1;
    });
    if (options.neverStarts === undefined) {
      serveDeflateSegments(scope, deflate === undefined ? undefined : (bytes) => deflate(bytes, current));
    }
    let dead = false;
    const die = (message: string) => {
      dead = true;
      setTimeout(() => worker.onerror?.({ message, preventDefault() {} } as ErrorEvent), 0);
    };
    const worker = {
      onmessage: null as ((event: MessageEvent) => unknown) | null,
      onerror: null as ((event: ErrorEvent) => unknown) | null,
      onmessageerror: null as ((event: MessageEvent) => unknown) | null,
      postMessage(message: DeflateWorkerRequest, transfer?: Transferable[]) {
        if (dead) return;
        const index = sent++;
        options.pieces?.push(message.bytes.slice());
        indexOf.set(message.id, index);
        pool.postMessage(message, transfer as never);
      },
      terminate() {
        dead = true;
        pool.close();
        inWorker.close();
      },
    };
    pool.on('message', (data: { id?: number }) => {
      if (dead) return;
      const index = data.id === undefined ? undefined : indexOf.get(data.id);
      if (options.crashAt !== undefined && !crashed && index === options.crashAt.piece) {
        crashed = true;
        die(options.crashAt.message);
        return;
      }
      void worker.onmessage?.({ data } as MessageEvent);
    });
    if (options.neverStarts !== undefined) die(options.neverStarts);
    pool.unref();
    inWorker.unref();
    return worker as unknown as Worker;
  };
}
