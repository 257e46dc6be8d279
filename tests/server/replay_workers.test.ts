import { describe, expect, it } from 'vitest';
import { type MatchQuestion, replayReportedMatch } from '../../server/src/match_replay';
import { workerMatchReplayer } from '../../server/src/match_replayer';
import { WorkerTimeout, workerPool } from '../../server/src/worker_pool';
import { club, honestWeek, simulatedRecord, weekId } from './support';

/** The honest first match of the week as the server asks it to be played again. */
function question(index = 0): MatchQuestion {
  const { picks, squad } = honestWeek();
  return { week: weekId, twist: 'classic', club: club.toJson(), picks, squad, fixtureIndex: index, play: simulatedRecord(index).play!.toJson() };
}

describe('replays off the request thread', () => {
  it('a worker plays a match again to the figures of the calling thread', async () => {
    const pool = workerMatchReplayer(2);
    try {
      const answers = await Promise.all([0, 1, 2].map((i) => pool.ask(question(i))));
      expect(answers).toEqual(await Promise.all([0, 1, 2].map((i) => replayReportedMatch(question(i)))));
      expect(answers.map((a) => ('figures' in a ? a.figures.i : a.fault))).toEqual([0, 1, 2]);
    } finally {
      await pool.close();
    }
  }, 60_000);

  it('a job that never ends is stopped with WorkerTimeout, and the next goes to a new worker rather than waiting behind it', async () => {
    const pool = workerPool({
      module: new URL('./hanging_worker.ts', import.meta.url),
      size: 1,
      inThread: replayReportedMatch,
      timeLimitMs: 200,
      label: 'test replay',
    });
    try {
      await expect(pool.ask(question())).rejects.toBeInstanceOf(WorkerTimeout);
      await expect(pool.ask(question())).rejects.toBeInstanceOf(WorkerTimeout);
    } finally {
      await pool.close();
    }
  }, 60_000);
});
