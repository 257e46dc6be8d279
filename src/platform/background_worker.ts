/// <reference lib="webworker" />
import { encodeJsonGzSync } from './gzip';

export interface BackgroundRequest {
  /**
   * Sent back unchanged in the reply, which is how a sender can match the two.
   */
  id: number;
  job: 'encodeJsonGz';
  input: unknown;
}

export type BackgroundReply = { id: number; ok: true; result: Uint8Array } | { id: number; ok: false; error: string };

const scope = self as unknown as DedicatedWorkerGlobalScope;

scope.onmessage = (event: MessageEvent<BackgroundRequest>) => {
  const { id, input } = event.data;
  try {
    const result = encodeJsonGzSync(input);
    // The buffer is transferred, not copied, so `result` is detached here once posted.
    scope.postMessage({ id, ok: true, result } satisfies BackgroundReply, [result.buffer]);
  } catch (e) {
    // A throw in encoding or posting still gets an answer under its id.
    scope.postMessage({ id, ok: false, error: e instanceof Error ? e.message : String(e) } satisfies BackgroundReply);
  }
};
