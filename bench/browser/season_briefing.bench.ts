import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { launchBrowser } from '../../tests/browser/support/browser';
import { serveHarness } from '../../tests/browser/support/serve_harness';
import type { BenchCase } from '../run';

// A page with the real pick sheet and the hub's briefing flow over a live two-club Club Finances career; each run loads it afresh.
const harness = await serveHarness(join(dirname(fileURLToPath(import.meta.url)), 'season_briefing_harness'), { appViews: true });
const browser = await launchBrowser();
const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
const page = await context.newPage();

const frame = (p: Page) => p.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => resolve(null))));

let briefingMs: number[] = [];

/** The median of the timed runs (the first entry is the warm-up). */
function medianOf(values: number[]): number {
  const sorted = values.slice(1).sort((a, b) => a - b);
  return sorted[sorted.length >> 1] ?? 0;
}

export const benches: BenchCase[] = [
  {
    name: "START SEASON on the pick sheet to the season briefing's first frame, two clubs (390×844, chromium; whole run incl. loading)",
    runs: 7,
    warmups: 1,
    fn: async () => {
      await page.goto(harness.url);
      await page.waitForSelector('body[data-ready="yes"]', { state: 'attached' });
      // The flow stays open on the briefing; the next run's load ends it.
      page.evaluate(() => window.briefing.pickThenBrief()).catch(() => {});
      await page.getByTestId('next-season-tile-continueSquads').click();
      const t0 = Date.now();
      await page.getByTestId('next-season-start').click();
      await page.getByTestId('season-briefing-club-bbl_ade').waitFor();
      await frame(page);
      briefingMs.push(Date.now() - t0);
    },
  },
];

export async function cleanup(): Promise<void> {
  console.log(`season briefing: START SEASON → the briefing's first frame with two clubs, median ${medianOf(briefingMs)} ms (${briefingMs.length - 1} runs)`);
  briefingMs = [];
  await context.close();
  await browser.close();
  await harness.close();
}
