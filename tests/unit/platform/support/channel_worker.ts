import { MessageChannel } from 'node:worker_threads';
import { backgroundJobs } from '../../../../src/app/background_jobs';
import { serveBackgroundJobs } from '../../../../src/platform/background_worker_host';
import type { BackgroundWorkerScope } from '../../../../src/platform/job_worker_host';
import { channelDeflateWorkers } from './channel_deflate_worker';
import { channelScope } from './channel_scope';

/** What a test sees of the messages the page posted to one worker. */
export interface PostedLog {
  readonly messages: unknown[];
}

export interface ChannelWorkerOptions {
  /** Every message the page posts, in order, across the workers started. */
  readonly log?: PostedLog;
  /** The worker fails (its error event, with this message) once it has been sent this many messages. */
  readonly crashAfter?: { readonly messages: number; readonly message: string };
  /** Starts the worker's own deflate workers (by default the app's deflate host over channels); null: it cannot start any. */
  readonly deflateWorker?: (() => Worker) | null;
}

/**
 * A Web Worker as the page sees one, in Node: its messages cross a real message channel (cloned, bytes
 * moved) to the app's own worker host serving the app's own job list, as the background worker runs them,
 * with deflate workers of its own.
 */
export function channelWorker(options: ChannelWorkerOptions = {}): Worker {
  const { port1: page, port2: inWorker } = new MessageChannel();
  const scope = channelScope<BackgroundWorkerScope>(inWorker);
  serveBackgroundJobs(backgroundJobs, scope, { deflateWorker: options.deflateWorker === undefined ? channelDeflateWorkers() : options.deflateWorker, deflateWorkers: 3 });
  let sent = 0;
  let crashed = false;
  const worker = {
    onmessage: null as ((event: MessageEvent) => unknown) | null,
    onerror: null as ((event: ErrorEvent) => unknown) | null,
    onmessageerror: null as ((event: MessageEvent) => unknown) | null,
    postMessage(message: unknown, transfer?: Transferable[]) {
      if (crashed) return;
      options.log?.messages.push(message);
      sent += 1;
      if (options.crashAfter !== undefined && sent >= options.crashAfter.messages) {
        crashed = true;
        const message = options.crashAfter.message;
        setTimeout(() => worker.onerror?.({ message, preventDefault() {} } as ErrorEvent), 0);
        return;
      }
      page.postMessage(message, transfer as never);
    },
    terminate() {
      crashed = true;
      page.close();
      inWorker.close();
    },
  };
  page.on('message', (data: unknown) => void worker.onmessage?.({ data } as MessageEvent));
  page.unref();
  inWorker.unref();
  return worker as unknown as Worker;
}
