/// <reference lib="webworker" />
import { errorText } from './background';
import type { DeflateWorkerReply, DeflateWorkerRequest } from './deflate_pool';
import { type DeflatedSegment, deflateSegment } from './deflate_segment';

/** The side of a dedicated worker's scope a deflate worker uses (its `self`). */
export type DeflateWorkerScope = Pick<DedicatedWorkerGlobalScope, 'postMessage' | 'onmessage'>;

/**
 * Serves a deflate pool from inside one of its workers: says it has started, then answers each piece with
 * its segment (moved, not copied) or the error.
 */
export function serveDeflateSegments(
  scope: DeflateWorkerScope = self as unknown as DedicatedWorkerGlobalScope,
  deflate: (bytes: Uint8Array, dictionary?: Uint8Array) => DeflatedSegment = deflateSegment,
): void {
  scope.onmessage = (event: MessageEvent<DeflateWorkerRequest>) => {
    const { id, bytes, dictionary } = event.data;
    let reply: DeflateWorkerReply;
    try {
      reply = { id, ok: true, ...deflate(bytes, dictionary) };
    } catch (e) {
      scope.postMessage({ id, ok: false, error: errorText(e) } satisfies DeflateWorkerReply);
      return;
    }
    scope.postMessage(reply, [reply.deflated.buffer as ArrayBuffer]);
  };
  scope.postMessage({ ready: true } satisfies DeflateWorkerReply);
}
