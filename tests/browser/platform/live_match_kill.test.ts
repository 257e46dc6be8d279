import { describe, expect, it } from 'vitest';
import { appUrl } from '../support/served_app';
import { midOverKills, newLiveKillCounts } from './live_match_kills';

/** A few kills for the test run; `npx tsx scripts/save_kill_soak.ts` runs the long count. */
const KILLS = 3;

describe('the browser killed by its process id during a live match', () => {
  it('0 to 500 ms after a ball shows mid-over: the match resumes on the ball that was on screen', async () => {
    const counts = newLiveKillCounts();
    await midOverKills({ url: appUrl(), kills: KILLS, counts, log: (line) => console.log(line) });
    expect(counts.problems).toEqual([]);
    expect(counts).toMatchObject({ kills: KILLS, matchesLost: 0, resumedElsewhere: 0 });
  }, 900_000);
});
