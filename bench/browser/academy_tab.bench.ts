/*
 * Times how long the headquarters screen takes to mount on its academy tab, inside a page that
 * stays loaded for the whole bench. Loading this module already serves the harness, opens the page
 * and mounts the tab once to check what it drew. A run then unmounts the screen, mounts it again
 * and keeps the milliseconds the page itself measured. Cleanup prints the median of those figures
 * and shuts down context, browser and server.
 */
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { launchBrowser } from '../../tests/browser/support/browser';
import { serveHarness } from '../../tests/browser/support/serve_harness';
import type { BenchCase } from '../run';

// The club headquarters mounted on ACADEMY over a Level 5 academy: twelve prospects, six reports back, a full history.
const harness = await serveHarness(join(dirname(fileURLToPath(import.meta.url)), 'academy_tab_harness'), { appViews: true });
const browser = await launchBrowser();
const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
const page = await context.newPage();
await page.goto(harness.url);
await page.waitForSelector('body[data-ready="yes"]', { state: 'attached' });
await page.evaluate(() => window.academy.open());
const drawn = await page.evaluate(() => [
  document.querySelectorAll('[data-testid^="academy-player-scout:"]').length,
  document.querySelectorAll('[data-testid^="academy-report-scout:"]').length,
  document.querySelectorAll('[data-testid^="academy-history-line-"]').length,
]);
// Stops the bench while the module loads if the career no longer yields the expected page, since
// timings of a smaller one would not compare.
if (drawn.join() !== '12,6,4') throw new Error(`The academy page drew ${drawn.join(', ')} prospects, reports and history lines, not 12, 6 and 4`);

let frameMs: number[] = [];

export const benches: BenchCase[] = [
  {
    name: 'the Club HQ on ACADEMY to its first frame: twelve prospects, six reports, full history (390×844, chromium)',
    runs: 15,
    warmups: 3,
    fn: async () => {
      // The tab is still open from the check above or from the run before, and only a closed one
      // can be mounted afresh.
      await page.evaluate(() => window.academy.close());
      frameMs.push(await page.evaluate(() => window.academy.open()));
    },
  },
];

export async function cleanup(): Promise<void> {
  // Leaves out the first three figures, as many as there are warm-ups; 18 calls would leave 15,
  // with the median at index 7.
  const timed = frameMs.slice(3).sort((a, b) => a - b);
  console.log(`academy tab: mount to first frame in the page, median ${(timed[timed.length >> 1] ?? 0).toFixed(1)} ms (${timed.length} runs)`);
  frameMs = [];
  await context.close();
  await browser.close();
  await harness.close();
}
