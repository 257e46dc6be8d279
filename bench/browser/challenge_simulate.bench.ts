/*
 * Measures one simulated match of the weekly challenge per run, using the time taken inside the
 * page. Enough weeks are drafted while this module loads, so no run pays for drafting. A run asks
 * the page for its next match and stores the returned milliseconds, which cleanup sums up as
 * median and 95th percentile.
 */
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { launchBrowser } from '../../tests/browser/support/browser';
import { serveHarness } from '../../tests/browser/support/serve_harness';
import type { BenchCase } from '../run';

// The hub's SIMULATE of a drafted week in headless Chromium: each match is played on the page's main thread.
const harness = await serveHarness(join(dirname(fileURLToPath(import.meta.url)), 'challenge_sim_harness'), { appViews: true });
const browser = await launchBrowser();
const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true });
const page = await context.newPage();
await page.goto(harness.url);
await page.waitForSelector('body[data-ready="yes"]', { state: 'attached' });
const RUNS = 9;
const WARMUPS = 1;
// A drafted week holds five matches, so 9 runs and 1 warm-up need ceil(10 / 5) = 2 weeks; with
// fewer, the page would throw once they are used up.
await page.evaluate((weeks) => window.challengeSim.prepare(weeks), Math.ceil((RUNS + WARMUPS) / 5));

const samples: number[] = [];
/**
 * Sorts a copy and caps the index at the last value: of ten samples, 0.5 takes index 5 and 0.95
 * index 9. An empty list gives 0.
 */
const quantile = (values: readonly number[], q: number): number => [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor(q * values.length))] ?? 0;

export const benches: BenchCase[] = [
  {
    name: 'weekly challenge: SIMULATE of one match on the UI thread (chromium; over 100 ms moves it to the background runner)',
    runs: RUNS,
    warmups: WARMUPS,
    fn: async () => samples.push(await page.evaluate(() => window.challengeSim.next())),
  },
];

export async function cleanup(): Promise<void> {
  console.log(`weekly challenge: SIMULATE per match  median ${quantile(samples, 0.5).toFixed(1)} ms  p95 ${quantile(samples, 0.95).toFixed(1)} ms  (${samples.length} matches)`);
  await context.close();
  await browser.close();
  await harness.close();
}
