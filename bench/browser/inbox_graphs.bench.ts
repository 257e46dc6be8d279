/*
 * Runs two kinds of measurement: opening the inbox's news tab in the built app, and painting
 * innings graphs in a separate harness page. The news case starts from a fresh context in each
 * run, seeds a save made beforehand and walks through the app to the inbox before its clock
 * starts. The paint cases share one page opened while this module loads and collect times taken
 * inside it. Both add to lists at module level, from which cleanup prints medians before it closes
 * what was started.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { build, preview } from 'vite';
import { inboxSave } from '../../tests/browser/career/inbox_save';
import { launchBrowser } from '../../tests/browser/support/browser';
import { seedBrowserStorage } from '../../tests/browser/support/seed_save';
import { serveHarness } from '../../tests/browser/support/serve_harness';
import type { BenchCase } from '../run';

// The app's production build with a mid-season save made in Node, and a page that paints the graphs of a 50-over match.
const outDir = mkdtempSync(join(tmpdir(), 'sf-bench-inbox-'));
await build({ logLevel: 'silent', build: { outDir, emptyOutDir: true } });
const server = await preview({ logLevel: 'silent', build: { outDir }, preview: { host: '127.0.0.1', port: 0, strictPort: false } });
const url = server.resolvedUrls!.local[0]!;
const harness = await serveHarness(join(dirname(fileURLToPath(import.meta.url)), 'graph_paint_harness'));
const browser = await launchBrowser();
/**
 * Made once and seeded again in each news run, so the runs start from the same career and the cost
 * of making it stays outside them.
 */
const save = (await inboxSave(0)).prepared;

const frame = (page: Page) => page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => resolve(null))));

const newsMs: number[] = [];
/**
 * The keys are the kinds the harness page accepts, and cleanup prints them as labels.
 */
const paints: Record<'manhattan' | 'worm' | 'wagon', number[]> = { manhattan: [], worm: [], wagon: [] };

const paintContext = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true });
const paintPage = await paintContext.newPage();
await paintPage.goto(harness.url);
await paintPage.waitForSelector('body[data-ready="yes"]', { state: 'attached' });

/**
 * Sorts a copy, so the collected order survives. An even count takes the upper middle value, index
 * 3 of six, and an empty list gives 0.
 */
const median = (values: readonly number[]): number => [...values].sort((a, b) => a - b)[values.length >> 1] ?? 0;

const paintCase = (kind: 'manhattan' | 'worm' | 'wagon', what: string): BenchCase => ({
  name: `innings graphs: paint a 50-over ${what} (390×844 @3, chromium)`,
  runs: 5,
  warmups: 1,
  opsPerRun: 20,
  opName: 'paint',
  // One run is 20 paints in a single call to the page. The count has to agree with opsPerRun
  // above, or the time per paint would be worked out from the wrong number.
  fn: async () => paints[kind].push(...(await paintPage.evaluate((k) => window.graphs.bench(k, 20), kind))),
});

export const benches: BenchCase[] = [
  {
    name: "inbox: NEWS tap to the tab's first frame, fourteen days built (390×844, chromium; whole run incl. seeding)",
    runs: 5,
    warmups: 1,
    fn: async () => {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
      const page = await context.newPage();
      // Browser storage belongs to an origin, so the app is opened once before seeding and then
      // reloaded to start with the save in place.
      await page.goto(url);
      await page.getByTestId('title-screen').waitFor();
      await seedBrowserStorage(page, { prefs: { ...save.prefs, release_notes_seen_version: '1.12.1+152' }, files: save.files });
      await page.reload();
      await page.getByTestId('title-continue').click();
      await page.getByTestId('slot-card-0').click();
      await page.getByTestId('hub-screen').waitFor();
      await page.getByTestId('hub-inbox').click();
      // Waiting for the squad list finishes the inbox's own opening, which leaves only the change
      // of tab for the timed part.
      await page.getByTestId('inbox-squad-list').waitFor();
      // This clock runs in Node, so the figure includes the round trips to the browser as well as
      // the page's work.
      const t0 = Date.now();
      await page.getByTestId('inbox-tab-news').click();
      await page.getByTestId('inbox-news-list').waitFor();
      await frame(page);
      newsMs.push(Date.now() - t0);
      await context.close();
    },
  },
  paintCase('manhattan', 'Manhattan of two innings'),
  paintCase('worm', 'worm of two innings'),
  paintCase('wagon', 'wagon wheel of 180 scoring shots'),
];

export async function cleanup(): Promise<void> {
  const ms = (v: number): string => `${v.toFixed(2)} ms`;
  // The first entry belongs to the warm-up and is left out: six entries give the median of five.
  console.log(`inbox: NEWS tap → tab's first frame, median ${median(newsMs.slice(1))} ms (${newsMs.length - 1} runs)`);
  for (const [kind, samples] of Object.entries(paints)) console.log(`innings graphs: ${kind} paint median ${ms(median(samples))} (${samples.length} paints)`);
  await paintContext.close();
  await browser.close();
  await harness.close();
  // The folder is removed only after the server has stopped serving from it.
  await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
  rmSync(outDir, { recursive: true, force: true });
}
