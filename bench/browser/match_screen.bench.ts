/*
 * Keeps a live match running in a browser page and records how long React's commits take while
 * balls are bowled. Loading this module takes the match past the toss and its first questions,
 * sets the speed and starts play, so the runs all continue one match. A run empties the page's
 * commit list, lets about a second of play pass, answers whatever the match asks and reads the
 * list back. The figures go into one list of single commits and one of sums per run, and cleanup
 * prints both.
 */
import type { Page } from 'playwright-core';
import { launchBrowser, screenshot } from '../../tests/browser/support/browser';
import { serveMatchScreenHarness } from '../../tests/browser/match/match_screen_harness/serve';
import type { BenchCase } from '../run';

// The real live match screen in headless Chromium at 390×844, a T20 played at 3×; React's
// profiling build times every commit of the screen while the balls are bowled.
const harness = await serveMatchScreenHarness();
const browser = await launchBrowser();
const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
const page = await context.newPage();
await page.goto(harness.url);
await page.waitForSelector('body[data-ready="yes"]', { state: 'attached' });
await page.getByTestId('toss-dialog').waitFor();
// Which button appears depends on the toss, so the selector accepts either.
await page.locator('[data-testid="bowl-first"], [data-testid="continue"]').first().tap();
// The function is declared further down but hoisted. It must not use the constants below it, which
// are not yet initialised at this point.
await answerPrompts(page);
await page.getByTestId('score-panel').waitFor();
await page.getByTestId('speed-turbo').tap();
await page.getByTestId('match-play').tap();

/** Answers what the match asks by tapping the first choice. */
async function answerPrompts(p: Page): Promise<void> {
  for (const [sheet, row] of [
    ['bowler-picker-sheet', 'bowler-row-'],
    ['batter-picker-sheet', 'batter-row-'],
  ] as const) {
    // count() answers at once without waiting, so a sheet that is not open costs one query and is
    // skipped.
    if ((await p.getByTestId(sheet).count()) === 0) continue;
    await p.locator(`[data-testid^="${row}"]`).first().tap();
    await p.getByTestId('picker-confirm').tap();
  }
  if ((await p.getByTestId('opener-picker-sheet').count()) > 0) {
    // An innings opens with two batters, so two different rows are picked before confirming.
    const rows = p.locator('[data-testid^="opener-row-"]');
    await rows.nth(0).tap();
    await rows.nth(1).tap();
    await p.getByTestId('picker-confirm').tap();
  }
  for (const key of ['start-2nd-innings', 'opponent-impact-ok']) {
    if ((await p.getByTestId(key).count()) > 0) await p.getByTestId(key).tap();
  }
  const play = p.getByTestId('match-play');
  // Play is tapped only when the button offers it, is enabled and has no backdrop over it. A label
  // without PLAY is left alone.
  if ((await play.count()) > 0 && (await play.innerText()).includes('PLAY') && (await play.isEnabled()) && (await p.locator('.nav-backdrop').count()) === 0) {
    // The screen can change between the checks and the tap. A failed tap gives up after a second
    // and is ignored, and the next call looks again.
    await play.tap({ timeout: 1000 }).catch(() => undefined);
  }
}

const samples: number[] = [];
/** Per ball: the commits' summed time and the slowest one. */
const perBall: { total: number; slowest: number }[] = [];
let shot = false;

const quantile = (values: readonly number[], q: number): number => {
  const sorted = [...values].sort((a, b) => a - b);
  // The index is capped at the last value: of 26 balls, 0.5 takes index 13 and 0.95 index 24. An
  // empty list gives 0.
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? 0;
};

export const benches: BenchCase[] = [
  {
    name: 'live match screen: one ball on screen at 3× (wall time; the commit per update follows below)',
    runs: 24,
    warmups: 2,
    opName: 'ball',
    fn: async () => {
      // Drops the commits of the previous run, and those caused by the screenshot, so the list
      // read below covers this run alone.
      await page.evaluate(() => window.matchScreen.clear());
      await page.waitForTimeout(980);
      await answerPrompts(page);
      const ball = await page.evaluate(() => window.matchScreen.commits());
      samples.push(...ball);
      // Commits of 3, 5 and 2 ms give a total of 10 and a slowest of 5. The leading 0 covers a run
      // without commits, where Math.max would otherwise return -Infinity.
      perBall.push({ total: ball.reduce((a, b) => a + b, 0), slowest: Math.max(0, ...ball) });
      // One picture is enough, and it is taken after the commits were read, so it adds nothing to
      // this run's figures.
      if (!shot) {
        shot = true;
        await screenshot(page, 'bench-match-screen');
      }
    },
  },
];

export async function cleanup(): Promise<void> {
  const ms = (v: number): string => `${v.toFixed(2)} ms`;
  console.log(`live match screen: React commit per update  median ${ms(quantile(samples, 0.5))}  p95 ${ms(quantile(samples, 0.95))}  (${samples.length} commits)`);
  const totals = perBall.map((b) => b.total);
  const slowest = perBall.map((b) => b.slowest);
  console.log(`live match screen: commits per ball  median ${ms(quantile(totals, 0.5))} in all, slowest one median ${ms(quantile(slowest, 0.5))}  (${perBall.length} balls)`);
  await context.close();
  await browser.close();
  await harness.close();
}
