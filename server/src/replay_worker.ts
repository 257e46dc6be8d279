/** A replay worker thread: answers each reported match of `match_replay.ts` with the replay's figures or its fault. */
import { parentPort } from 'node:worker_threads';
import { type MatchQuestion, replayReportedMatch } from './match_replay';

parentPort!.on('message', (q: MatchQuestion) => {
  replayReportedMatch(q).then(
    (answer) => parentPort!.postMessage({ answer }),
    (error: Error) => parentPort!.postMessage({ error: error.message }),
  );
});

parentPort!.postMessage({ ready: true });
