/**
 * The long form of the browser kill tests: Chromium on a persistent profile,
 * killed by its process id at random moments of saving, of play and of a
 * season's rollover, and 0 to 500 ms after the hub shows a simulated result
 * or a new day, and 0 to 500 ms after a ball of a live match shows mid-over,
 * a few hundred times; prints the counts.
 *
 *   npx tsx scripts/save_kill_soak.ts [harnessKills] [playKills] [rolloverKills] [resultKills] [dayKills] [replays] [midOverKills]
 *
 * Defaults: 200, 80, 20, 60, 60, 3 and 20. Exits non-zero when any career, day, result or shown ball was lost.
 */
import { build, preview } from 'vite';
import { seasonFinalSave } from '../tests/browser/season_end/season_end_save';
import { serveSaveHarness } from '../tests/browser/platform/save_harness/serve';
import { asOlderBuildSave } from '../tests/browser/support/seed_save';
import { harnessKills, newCounts, playKills, rolloverKills } from '../tests/browser/platform/save_kills';
import { dayKills, newOrderCounts, replayLostCommit, resultKills } from '../tests/browser/platform/save_order_kills';
import { midOverKills, newLiveKillCounts } from '../tests/browser/platform/live_match_kills';

const [harnessCount = 200, playCount = 80, rolloverCount = 20, resultCount = 60, dayCount = 60, replayCount = 3, midOverCount = 20] = process.argv
  .slice(2)
  .map(Number);

async function main(): Promise<void> {
  await build({ logLevel: 'warn' });
  const app = await preview({ preview: { host: '127.0.0.1', port: 0, strictPort: false }, logLevel: 'warn' });
  const appUrl = app.resolvedUrls?.local[0];
  if (!appUrl) throw new Error('The preview server did not report its address');
  const harness = await serveSaveHarness();
  const counts = newCounts();
  const order = newOrderCounts();
  const live = newLiveKillCounts();
  const log = (line: string) => console.log(line);
  // A run stopped part-way (a match that would not come on a loaded machine) still prints what it counted.
  let stopped: string | null = null;
  try {
    await harnessKills({ url: harness.url, kills: harnessCount, counts, log });
    await playKills({ url: appUrl, kills: playCount, counts, log });
    if (rolloverCount > 0) {
      const { prepared } = await seasonFinalSave(0, { strongSquad: true, until: 'reviewed' });
      await rolloverKills({ url: appUrl, prepared: asOlderBuildSave(prepared), kills: rolloverCount, counts, log });
    }
    if (resultCount > 0) await resultKills({ url: appUrl, kills: resultCount, counts: order, log });
    if (dayCount > 0) await dayKills({ url: appUrl, kills: dayCount, counts: order, log });
    if (replayCount > 0) await replayLostCommit({ url: appUrl, runs: replayCount, counts: order, log });
    if (midOverCount > 0) await midOverKills({ url: appUrl, kills: midOverCount, counts: live, log });
  } catch (error) {
    stopped = String(error);
  } finally {
    await harness.close();
    await new Promise<void>((resolve) => app.httpServer.close(() => resolve()));
  }
  if (stopped !== null) console.log(`stopped early: ${stopped}`);
  for (const problem of [...counts.problems, ...order.problems, ...live.problems]) console.log(`problem: ${problem}`);
  console.log(`kills: ${counts.kills + order.kills + live.kills}`);
  console.log(`careers lost: ${counts.lost + order.careersLost}`);
  console.log(`days lost: ${order.daysLost}`);
  console.log(`results lost: ${order.resultsLost}`);
  console.log(`saves older than one already found: ${counts.wentBack}`);
  console.log(`replays of a lost result: ${order.replays}, with another score: ${order.replaysDiffering}`);
  console.log(`mid-over kills: ${live.kills}, live matches lost: ${live.matchesLost}, resumed on another ball: ${live.resumedElsewhere}`);
  const lost =
    counts.lost + order.careersLost + order.daysLost + order.resultsLost + counts.wentBack + order.replaysDiffering + live.matchesLost + live.resumedElsewhere;
  process.exitCode = lost > 0 || stopped !== null ? 1 : 0;
}

void main();
