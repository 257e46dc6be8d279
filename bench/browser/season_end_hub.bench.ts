/*
 * Times two season-end steps on a production build: opening the board review, and starting the
 * next season. The build, the preview server, the browser and both saves are made once, while the
 * module loads. Each run then goes through openSeeded, which puts a save into a fresh context,
 * opens it up to the hub and hands the page to the timed part. The times gather in two arrays that
 * cleanup reduces to medians before it shuts everything down.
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

// A production build served locally; each run seeds a fresh phone-sized context with a save made in Node.
const outDir = mkdtempSync(join(tmpdir(), 'sf-bench-season-end-'));
await build({ logLevel: 'silent', build: { outDir, emptyOutDir: true } });
/**
 * Port 0 lets the system choose a free port, so the address is known only from resolvedUrls once
 * the server listens. The build has to be finished by then, as outDir is what gets served.
 */
const server = await preview({ logLevel: 'silent', build: { outDir }, preview: { host: '127.0.0.1', port: 0, strictPort: false } });
const url = server.resolvedUrls!.local[0]!;
const browser = await launchBrowser();
const atReview = (await seasonFinalSave(0, { until: 'review' })).prepared;
const reviewed = (await seasonFinalSave(0, { until: 'reviewed' })).prepared;

const frame = (page: Page) => page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => resolve(null))));

/** Opens slot 0 of a seeded save; the timed part is left to the caller. */
async function openSeeded(prepared: PreparedSave, timed: (page: Page) => Promise<void>): Promise<void> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  // The first load puts the page on the app's origin, since browser storage belongs to an origin.
  // The reload after seeding makes the app start again with the save in place.
  await page.goto(url);
  await page.getByTestId('title-screen').waitFor();
  await seedBrowserStorage(page, { prefs: { ...prepared.prefs, release_notes_seen_version: '1.12.1+152' }, files: prepared.files });
  await page.reload();
  await page.getByTestId('title-continue').click();
  await page.getByTestId('slot-card-0').click();
  await page.getByTestId('hub-screen').waitFor();
  await timed(page);
  await context.close();
}

let boardReviewMs: number[] = [];
let startSeasonMs: number[] = [];

/** The median of the timed runs (the first entry is the warm-up). */
function medianOf(values: number[]): number {
  // Relies on the warm-up being pushed first. Six entries leave five after the slice, and index 5
  // >> 1 = 2 is their middle; with no timed run the result is 0.
  const sorted = values.slice(1).sort((a, b) => a - b);
  return sorted[sorted.length >> 1] ?? 0;
}

export const benches: BenchCase[] = [
  {
    name: 'BOARD REVIEW to the review sheet\'s first frame (390×844, chromium; whole run incl. seeding)',
    runs: 5,
    warmups: 1,
    fn: () =>
      openSeeded(atReview, async (page) => {
        const bar = page.getByTestId('hub-advance-bar');
        // The bar must already offer the review before the clock starts, so the click opens the
        // sheet and the hub's loading is not counted.
        await page.waitForFunction(() => document.querySelector('[data-testid="hub-advance-bar"]')?.textContent?.includes('BOARD REVIEW'));
        const t0 = Date.now();
        await bar.click();
        await page.getByTestId('board-review-continue').waitFor();
        await frame(page);
        boardReviewMs.push(Date.now() - t0);
      }),
  },
  {
    name: 'START SEASON to the next season\'s hub (390×844, chromium; whole run incl. seeding)',
    runs: 3,
    warmups: 1,
    fn: () =>
      openSeeded(reviewed, async (page) => {
        await page.getByTestId('next-season-tile-continueSquads').click();
        // The clock starts after the tile is chosen, so only the START SEASON click and what
        // follows it count. It runs in Node, so the driver's round trips are included.
        const t0 = Date.now();
        await page.getByTestId('next-season-start').click();
        await page.getByTestId('calendar-day-2027-03-30').waitFor({ timeout: 120_000 });
        await frame(page);
        startSeasonMs.push(Date.now() - t0);
      }),
  },
];

export async function cleanup(): Promise<void> {
  console.log(`season end: BOARD REVIEW → sheet's first frame, median ${medianOf(boardReviewMs)} ms (${boardReviewMs.length - 1} runs)`);
  console.log(`season end: START SEASON → next season's hub, median ${medianOf(startSeasonMs)} ms (${startSeasonMs.length - 1} runs)`);
  boardReviewMs = [];
  startSeasonMs = [];
  await browser.close();
  // close reports through a callback, so it is wrapped in a promise; the build folder is deleted
  // only once the server has stopped serving it.
  await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
  rmSync(outDir, { recursive: true, force: true });
}
