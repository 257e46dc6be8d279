/** A draft worker thread: answers each question of `draft_checker.ts` with the draft's fault or null. */
import { parentPort } from 'node:worker_threads';
import { type DraftQuestion, draftFault } from './draft_checker';

parentPort!.on('message', (q: DraftQuestion) => {
  try {
    parentPort!.postMessage({ fault: draftFault(q) });
  } catch (error) {
    parentPort!.postMessage({ error: (error as Error).message });
  }
});
