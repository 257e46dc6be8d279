/**
 * The long form of the browser kill test: Chromium on a persistent profile,
 * killed by its process id at random moments of saving, of play and of a
 * season's rollover, a few hundred times; prints the counts.
 *
 *   npx tsx scripts/save_kill_soak.ts [harnessKills] [playKills] [rolloverKills]
 *
 * Defaults: 200, 80 and 20. Exits non-zero when any career was lost.
 */
import { build, preview } from 'vite';
import { seasonFinalSave } from '../tests/browser/season_end/season_end_save';
import { serveSaveHarness } from '../tests/browser/platform/save_harness/serve';
import { asOlderBuildSave } from '../tests/browser/support/seed_save';
import { harnessKills, newCounts, playKills, rolloverKills } from '../tests/browser/platform/save_kills';

const [harnessCount = 200, playCount = 80, rolloverCount = 20] = process.argv.slice(2).map(Number);

async function main(): Promise<void> {
  await build({ logLevel: 'warn' });
  const app = await preview({ preview: { host: '127.0.0.1', port: 0, strictPort: false }, logLevel: 'warn' });
  const appUrl = app.resolvedUrls?.local[0];
  if (!appUrl) throw new Error('The preview server did not report its address');
  const harness = await serveSaveHarness();
  const counts = newCounts();
  const log = (line: string) => console.log(line);
  try {
    await harnessKills({ url: harness.url, kills: harnessCount, counts, log });
    await playKills({ url: appUrl, kills: playCount, counts, log });
    if (rolloverCount > 0) {
      const { prepared } = await seasonFinalSave(0, { strongSquad: true, until: 'reviewed' });
      await rolloverKills({ url: appUrl, prepared: asOlderBuildSave(prepared), kills: rolloverCount, counts, log });
    }
  } finally {
    await harness.close();
    await new Promise<void>((resolve) => app.httpServer.close(() => resolve()));
  }
  for (const problem of counts.problems) console.log(`problem: ${problem}`);
  console.log(`kills: ${counts.kills}`);
  console.log(`careers lost: ${counts.lost}`);
  console.log(`saves older than one already found: ${counts.wentBack}`);
  process.exitCode = counts.lost > 0 || counts.wentBack > 0 ? 1 : 0;
}

void main();
