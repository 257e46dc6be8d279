/*
 * Times the pitch view's painting inside one harness page that all the cases share. The top-level
 * awaits load that page and wait for its ready mark, so loading is not part of a case's run. Each
 * case calls a method of window.pitch through page.evaluate and appends the times it returns to an
 * array kept for the whole module. cleanup reads those arrays for its medians and 95th
 * percentiles, so it has to come after the runs; it then closes the browser and the harness
 * server.
 */
import { launchBrowser } from '../../tests/browser/support/browser';
import { servePitchViewHarness } from '../../tests/browser/match/pitch_view_harness/serve';
import type { BenchCase } from '../run';

// The pitch view's harness page in headless Chromium at 390×844 and pixel ratio 3.
const harness = await servePitchViewHarness();
const browser = await launchBrowser();
const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true });
const page = await context.newPage();
await page.goto(harness.url);
await page.waitForSelector('body[data-ready="yes"]', { state: 'attached' });

const FRAMES = 144; // one ball of 2400 ms at 60 frames a second
const liveSamples: number[] = [];
const rasterSamples: number[] = [];
const parklandSamples: number[] = [];
const workerMain: number[] = [];
const workerWait: number[] = [];

/**
 * Picks a real sample by rank, without interpolating: five samples at q 0.95 give index
 * floor(4.75) = 4, the largest, and six at q 0.5 give index 3, the upper of the middle two. The
 * min keeps q = 1 inside the array, and an empty list gives 0.
 */
const quantile = (values: readonly number[], q: number): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? 0;
};

export const benches: BenchCase[] = [
  {
    name: 'pitch view: live layer paint per frame during a ball (390×844 @3, chromium; budget 16.7 ms)',
    runs: 5,
    warmups: 1,
    opsPerRun: FRAMES + 1,
    opName: 'frame',
    // The callback runs in the page, where this module's FRAMES does not exist, so the count is
    // passed as an argument.
    fn: async () => liveSamples.push(...(await page.evaluate((n) => window.pitch.benchLive(n), FRAMES))),
  },
  {
    name: 'pitch view: background raster of a full bowl per evening light step (390×844 @3, chromium, main thread)',
    runs: 5,
    warmups: 1,
    opsPerRun: 5,
    opName: 'raster',
    fn: async () => rasterSamples.push(...(await page.evaluate((n) => window.pitch.benchBackground(n, 'subcontinent'), 5))),
  },
  {
    name: 'pitch view: background raster of a parkland ground per evening light step (390×844 @3, chromium, main thread)',
    runs: 5,
    warmups: 1,
    opsPerRun: 5,
    opName: 'raster',
    fn: async () => parklandSamples.push(...(await page.evaluate((n) => window.pitch.benchBackground(n, 'english'), 5))),
  },
  {
    name: 'pitch view: a light step painted by the worker, until its picture shows (390×844 @3, chromium)',
    runs: 5,
    warmups: 1,
    opsPerRun: 5,
    opName: 'change',
    fn: async () => {
      // One call returns both lists, so the main-thread times and the waits come from the same
      // five light steps.
      const r = await page.evaluate((n) => window.pitch.benchBackgroundWorker(n), 5);
      workerMain.push(...r.main);
      workerWait.push(...r.wait);
    },
  },
];

export async function cleanup(): Promise<void> {
  const ms = (v: number): string => `${v.toFixed(2)} ms`;
  console.log(`pitch view: live layer paint per frame  median ${ms(quantile(liveSamples, 0.5))}  p95 ${ms(quantile(liveSamples, 0.95))}  (${liveSamples.length} frames)`);
  console.log(`pitch view: bowl raster per key change  median ${ms(quantile(rasterSamples, 0.5))}  p95 ${ms(quantile(rasterSamples, 0.95))}  (${rasterSamples.length} rasters)`);
  console.log(`pitch view: parkland raster per key change  median ${ms(quantile(parklandSamples, 0.5))}  p95 ${ms(quantile(parklandSamples, 0.95))}`);
  console.log(`pitch view: worker light step  main-thread frame median ${ms(quantile(workerMain, 0.5))}  p95 ${ms(quantile(workerMain, 0.95))}; picture after median ${ms(quantile(workerWait, 0.5))}`);
  await context.close();
  await browser.close();
  await harness.close();
}
