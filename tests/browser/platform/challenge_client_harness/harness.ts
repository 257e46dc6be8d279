/*
 * Puts one function on the window that calls the challenge backend step by step and gathers the
 * answers, failures included, into a plain record a test can compare.
 */
import { ChallengeWeek } from '../../../../src/challenge/challenge_week';
import { ChallengeBackendException } from '../../../../src/services/challenge/challenge_backend';
import { createChallengeBackend } from '../../../../src/services/challenge/challenge_instance';

declare global {
  interface Window {
    challengeClient: () => Promise<Record<string, unknown>>;
  }
}

/**
 * Turns a rejection into a string. A call that unexpectedly succeeds gives 'none', and an error of
 * another kind keeps its text after `other:`, so neither passes for the expected failure.
 */
const failureOf = async (run: () => Promise<unknown>): Promise<string> => {
  try {
    await run();
    return 'none';
  } catch (error) {
    return error instanceof ChallengeBackendException ? error.failure : `other: ${String(error)}`;
  }
};

window.challengeClient = async () => {
  const api = createChallengeBackend();
  const past = ChallengeWeek.tryParse('2026-W01')!;
  const board = await api.board(past, 0);
  return {
    finalResults: await api.finalResults(),
    board: [board.entrants, board.rows.length],
    unknownEntry: await failureOf(() => api.myStanding(past, 'NoSuchEntry0000000000')),
    entry: await api.entryDetail(past, 'NoSuchEntry0000000000'),
    closed: await failureOf(() => api.startAttempt(past, { toJson: () => ({ adj: 'Crimson', noun: 'Strikers', crest: 'bolt', colour: 0xffc0392b }) } as never, ['classic'])),
  };
};
// Set last, so whoever sees the mark finds `challengeClient` installed.
document.body.dataset.ready = 'yes';
