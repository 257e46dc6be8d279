/** A worker thread of server_checks.ts: answers each draft with its fault or null, each reported match with the replay's answer. */
import { parentPort } from 'node:worker_threads';
import { draftFault } from './draft_checker';
import { replayReportedMatch } from './match_replay';
import type { CheckQuestion } from './server_checks';

const answer = async (q: CheckQuestion) => ('draft' in q ? draftFault(q.draft) : replayReportedMatch(q.match));

parentPort!.on('message', (q: CheckQuestion) => {
  answer(q).then(
    (result) => parentPort!.postMessage({ answer: result }),
    (error: Error) => parentPort!.postMessage({ error: error.message }),
  );
});

parentPort!.postMessage({ ready: true });
