import type { MessagePort } from 'node:worker_threads';

/** The worker's end of a message channel as a worker's own scope sees itself: what it posts, and the handler it sets. */
export function channelScope<Scope>(inWorker: MessagePort): Scope {
  return {
    postMessage: (message: unknown, transfer?: Transferable[]) => inWorker.postMessage(message, transfer as never),
    set onmessage(handler: ((event: MessageEvent) => unknown) | null) {
      inWorker.on('message', (data: unknown) => void handler?.({ data } as MessageEvent));
    },
  } as unknown as Scope;
}
