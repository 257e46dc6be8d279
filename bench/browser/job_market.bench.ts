/*
 * Measures two steps of a sacked coach's way to a new job in the built app: opening the job market
 * from the board review, and taking an offer until the new club's hub shows. Both cases go through
 * one helper, which seeds a fresh context, walks to the review and then hands the page to the
 * case's own timed part. The cases store their own millisecond figures, because the time of a
 * whole run also contains the seeding and the walk. Cleanup prints the medians, then closes the
 * browser and the server and removes the build.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { build, preview } from 'vite';
import { launchBrowser } from '../../tests/browser/support/browser';
import { seasonFinalSave } from '../../tests/browser/season_end/season_end_save';
import { seedBrowserStorage, type PreparedSave } from '../../tests/browser/support/seed_save';
import type { BenchCase } from '../run';

// A production build served locally; each run seeds a fresh phone-sized context with a sacked coach's save made in Node.
const outDir = mkdtempSync(join(tmpdir(), 'sf-bench-job-market-'));
await build({ logLevel: 'silent', build: { outDir, emptyOutDir: true } });
const server = await preview({ logLevel: 'silent', build: { outDir }, preview: { host: '127.0.0.1', port: 0, strictPort: false } });
const url = server.resolvedUrls!.local[0]!;
const browser = await launchBrowser();
/**
 * One save serves both cases. Taking a job in one run does not affect the next, since each run
 * seeds it into a context of its own.
 */
const sacked = (await seasonFinalSave(0, { sackedBrief: true, until: 'review' })).prepared;

const frame = (page: Page) => page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => resolve(null))));

/** Opens the seeded save, then its board review up to the red GO TO THE JOB MARKET; the timed part is left to the caller. */
async function atTheReview(prepared: PreparedSave, timed: (page: Page) => Promise<void>): Promise<void> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  // The first visit only gives the page the app's origin, whose storage can then be seeded; the
  // reload makes the app start from it.
  await page.goto(url);
  await page.getByTestId('title-screen').waitFor();
  await seedBrowserStorage(page, { prefs: { ...prepared.prefs, release_notes_seen_version: '1.12.1+152' }, files: prepared.files });
  await page.reload();
  await page.getByTestId('title-continue').click();
  await page.getByTestId('slot-card-0').click();
  await page.getByTestId('hub-screen').waitFor();
  // The hub being on screen is not enough: the click below must find the bar offering the board
  // review, so its label is awaited first.
  await page.waitForFunction(() => document.querySelector('[data-testid="hub-advance-bar"]')?.textContent?.includes('BOARD REVIEW'));
  await page.getByTestId('hub-advance-bar').click();
  await page.getByTestId('board-review-continue').waitFor();
  await timed(page);
  // Closed after the timed part has stored its figure, so closing is not counted in it.
  await context.close();
}

let marketMs: number[] = [];
let takenMs: number[] = [];

/** The median of the timed runs (the first entry is the warm-up). */
function medianOf(values: number[]): number {
  // slice makes a copy, so sorting leaves the collected order alone. With one warm-up and five
  // runs, index 2 of the remaining five is the median.
  const sorted = values.slice(1).sort((a, b) => a - b);
  return sorted[sorted.length >> 1] ?? 0;
}

export const benches: BenchCase[] = [
  {
    name: "GO TO THE JOB MARKET to the market sheet's first frame (390×844, chromium; whole run incl. seeding)",
    runs: 5,
    warmups: 1,
    fn: () =>
      atTheReview(sacked, async (page) => {
        // Taken in Node just before the click, so the figure includes Playwright's round trips and
        // waits.
        const t0 = Date.now();
        await page.getByTestId('board-review-continue').click();
        await page.getByTestId('job-market-content').waitFor();
        await frame(page);
        marketMs.push(Date.now() - t0);
      }),
  },
  {
    name: 'a taken job to the new club\'s hub (390×844, chromium; whole run incl. seeding)',
    runs: 3,
    warmups: 1,
    fn: () =>
      atTheReview(sacked, async (page) => {
        await page.getByTestId('board-review-continue').click();
        await page.getByTestId('job-market-content').waitFor();
        // A locator is only a description; the offer is looked up when it is clicked. The prefix
        // limits the choice to offers whose id starts with job-offer-bbl-, and the first of them
        // is taken.
        const offer = page.locator('[data-testid^="job-offer-bbl-"]').first();
        const t0 = Date.now();
        await offer.click();
        // Both conditions are needed: the sheet must be gone and the hub must have stopped naming
        // the old club, Mumbai. The undefined fills the argument slot, so that the timeout is read
        // as an option.
        await page.waitForFunction(() => document.querySelector('[data-testid="job-market-content"]') === null && document.querySelector('[data-testid="hub-club"]')?.textContent !== 'Mumbai', undefined, {
          timeout: 120_000,
        });
        await frame(page);
        takenMs.push(Date.now() - t0);
      }),
  },
];

export async function cleanup(): Promise<void> {
  console.log(`job market: GO TO THE JOB MARKET → sheet's first frame, median ${medianOf(marketMs)} ms (${marketMs.length - 1} runs)`);
  console.log(`job market: a taken job → the new club's hub, median ${medianOf(takenMs)} ms (${takenMs.length - 1} runs)`);
  marketMs = [];
  takenMs = [];
  await browser.close();
  // Deleting the build waits for the server's close callback, as the server still uses the folder
  // until then.
  await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
  rmSync(outDir, { recursive: true, force: true });
}
