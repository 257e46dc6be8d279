import { describe, expect, it } from 'vitest';
import { appUrl } from '../support/served_app';
import { dayKills, newOrderCounts, replayLostCommit, resultKills } from './save_order_kills';

/**
 * The short form, a few kills of each kind, sized for the test run; `npx tsx scripts/save_kill_soak.ts`
 * runs the long one (twenty and more of each) and prints its counts.
 */
const KILLS = 3;
describe('the browser killed by its process id right after the hub shows something new', () => {
  it('0 to 500 ms after a simulated result shows: every result shown is stored', async () => {
    const counts = newOrderCounts();
    await resultKills({ url: appUrl(), kills: KILLS, counts });
    expect(counts.problems).toEqual([]);
    expect(counts).toMatchObject({ careersLost: 0, resultsLost: 0 });
    expect(counts.kills).toBeGreaterThanOrEqual(KILLS);
  }, 1_500_000);

  it('0 to 500 ms after ADVANCE DAY shows a new day: the career reloads on that day or later', async () => {
    const counts = newOrderCounts();
    await dayKills({ url: appUrl(), kills: KILLS, counts });
    expect(counts.problems).toEqual([]);
    expect(counts).toMatchObject({ careersLost: 0, daysLost: 0 });
    expect(counts.kills).toBeGreaterThanOrEqual(KILLS);
  }, 1_500_000);

  it('a match whose result never reached storage simulates again to the same result and scores', async () => {
    const counts = newOrderCounts();
    await replayLostCommit({ url: appUrl(), runs: 1, counts });
    expect(counts.problems).toEqual([]);
    expect(counts).toMatchObject({ replays: 1, replaysDiffering: 0 });
  }, 600_000);
});
