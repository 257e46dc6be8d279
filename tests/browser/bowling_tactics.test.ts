/*
 * Exercises the bowling tactics sheet on a match running in a harness page: simple and advanced
 * choices, the effort slider, and a field that breaks the cap. The browser and the harness server
 * are shared by the tests, while each test gets its own page, loaded and ready before it begins.
 * Results are read from the sheet's elements and from `window.tactics`, through which the page
 * gives out its commentary and stored mode and lets a test spread the field. Play stops for the
 * sheet at the start of the innings and resumes once it is applied or closed, so text that changes
 * with play is polled instead of read once.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { launchBrowser, phonePage, screenshot } from './browser';
import { serveTacticsHarness } from './tactics_harness/serve';

let browser: Browser;
let harness: { url: string; close: () => Promise<void> };
let page: Page;
let errors: string[];
let context: BrowserContext;

beforeAll(async () => {
  // Both start at the same time, and the two variables are set together. If either start fails
  // neither is set, which is what the `?.` in the teardown allows for.
  [browser, harness] = await Promise.all([launchBrowser(), serveTacticsHarness()]);
});

afterAll(async () => {
  await browser?.close();
  await harness?.close();
});

async function load(): Promise<void> {
  await page.goto(`${harness.url}?side=bowl`);
  // `attached` asks for the ready mark alone; the default would also require the body to be
  // visible.
  await page.waitForSelector('body[data-ready="yes"]', { state: 'attached' });
  await page.evaluate(() => document.fonts.ready);
}

beforeEach(async () => {
  const opened = await phonePage(browser);
  page = opened.page;
  context = opened.context;
  errors = opened.errors;
  await load();
});

// Page errors aren't asserted here: each test compares the list with empty as its last step.
afterEach(async () => {
  await context?.close();
});

/**
 * Reads `page` at the time of the call, so it follows the page that `beforeEach` has just
 * assigned.
 */
const testId = (id: string) => page.getByTestId(id);
const shot = async (name: string) => {
  await page.waitForTimeout(350);
  await screenshot(page, name);
};
/** The commentary lines kept on the match, newest first (play goes on after an answer). */
const lines = () => page.evaluate(() => window.tactics.lines());
const playState = () => testId('play-state').innerText();

/** Plays until the innings-start sheet is up, the way a user meets it first. */
async function openAtInningsStart(): Promise<void> {
  await testId('play').click();
  await testId('tactics-bowling').waitFor();
  // Polled because the label may change a moment after the sheet appears.
  await expect.poll(playState).toBe('PAUSED');
}

describe('the bowling tactics sheet on a live match', () => {
  it('opens in simple mode within 88 % of the screen, and a simple choice applied reads on the commentary', async () => {
    await openAtInningsStart();
    const box = (await testId('tactics-bowling').boundingBox())!;
    // 844 × 0.88 is 742.72, so with one pixel allowed for rounding the sheet may be up to 743.72
    // pixels high.
    expect(box.height).toBeLessThanOrEqual(844 * 0.88 + 1);
    await testId('simple-bowling-controls').waitFor();
    await shot('bowling-sheet-simple');
    await testId('simple-plan-yorker').click();
    await testId('simple-intent-attack').click();
    await shot('bowling-sheet-simple-chosen');
    await testId('tactics-apply').click();
    await testId('tactics-bowling').waitFor({ state: 'detached' });
    // The list must hold this exact line. Its first two parts are the plan and intent tapped
    // above; the third was left as the sheet had it.
    await expect.poll(lines).toContain('Bowling: Yorker · Attack · Standard.');
    await expect.poll(playState).toBe('PLAYING');
    expect(errors).toEqual([]);
  });

  it('in advanced mode a plan for the striker only reads "Plan for …, whoever bowls", and the mode survives a reload', async () => {
    await openAtInningsStart();
    await testId('bowling-mode-advanced').click();
    await testId('bowling-pitch-map').waitFor();
    // The mode is stored as text, hence the string and not a boolean.
    expect(await page.evaluate(() => window.tactics.storedBowlingMode())).toBe('false');
    await shot('bowling-sheet-advanced');
    await testId('bowling-scope-striker').click();
    await expect.poll(() => testId('bowling-scope-note').innerText()).toMatch(/^Every ball .+ faces, whoever bowls it\./);
    await testId('pitch-full-stumps').click();
    expect(await testId('pitch-full-stumps').getAttribute('data-chosen')).toBe('own');
    await testId('bowling-pitch-map').scrollIntoViewIfNeeded();
    await shot('bowling-pitch-map');
    await testId('bowling-move-outswing').scrollIntoViewIfNeeded();
    await testId('bowling-move-outswing').click();
    await testId('bowling-speed-slower').click();
    await testId('bowling-summary').scrollIntoViewIfNeeded();
    // The name joins three separate choices, speed, movement and pitch area, in its own order and
    // not the order they were tapped in.
    await expect.poll(() => testId('bowling-delivery-name').innerText()).toBe('Slower out-swing, full at the stumps');
    // Checks the form, not the figures: "40-55%" would pass, "40%" would not.
    expect(await testId('bowling-lands').innerText()).toMatch(/^\d+-\d+%$/);
    await shot('bowling-sheet-advanced-plan');
    await testId('tactics-apply').click();
    await testId('tactics-bowling').waitFor({ state: 'detached' });
    // The lines come newest first, so `find` returns the latest plan. Until there is one, the
    // empty string fails the pattern and the poll tries again.
    await expect
      .poll(async () => (await lines()).find((l) => l.startsWith('Plan for ')) ?? '')
      .toMatch(/^Plan for .+, whoever bowls: Full, stumps, slower out-swinger · Standard\.$/);
    await shot('bowling-plan-applied');

    // Opens the harness again in the same browser context, so what the page stored is still there.
    // The sheet is then opened by its button, without starting play.
    await load();
    await testId('tactics').click();
    await testId('tactics-bowling').waitFor();
    await testId('bowling-pitch-map').waitFor();
    // Counted after the pitch map has appeared; on a sheet still being drawn, zero would prove
    // nothing.
    expect(await testId('simple-bowling-controls').count()).toBe(0);
    await shot('bowling-sheet-after-reload');
    expect(errors).toEqual([]);
  });

  it('drags the effort slider without closing the sheet, and the COMMENTARY tab has no buttons', async () => {
    await openAtInningsStart();
    await testId('bowling-mode-advanced').click();
    const slider = testId('bowling-effort');
    const b = (await slider.boundingBox())!;
    // Presses near the left end, passes the middle and lets go 6 pixels short of the right edge,
    // all at one height. On a slider 300 wide at x = 45 that is 59, 195, then 339. Four steps to
    // each leg send intermediate moves, so the page sees a drag and not a jump.
    await page.mouse.move(b.x + 14, b.y + 12);
    await page.mouse.down();
    await page.mouse.move(b.x + b.width / 2, b.y + 12, { steps: 4 });
    await page.mouse.move(b.x + b.width - 6, b.y + 12, { steps: 4 });
    await page.mouse.up();
    expect(await testId('bowling-effort-max').getAttribute('data-current')).toBe('yes');
    await testId('tactics-bowling').waitFor();
    await shot('bowling-effort-dragged');
    await page.getByText('COMMENTARY', { exact: true }).click();
    await testId('bowling-tab-commentary').waitFor();
    expect(await testId('tactics-apply').count()).toBe(0);
    expect(await testId('tactics-impact').count()).toBe(0);
    await shot('bowling-sheet-commentary');
    // Closing without applying must set play going again as well.
    await testId('sheet-close').click();
    await testId('tactics-bowling').waitFor({ state: 'detached' });
    await expect.poll(playState).toBe('PLAYING');
    expect(errors).toEqual([]);
  });

  it('an illegal field names the count and the cap, and APPLY TACTICS stays disabled on every tab that has it', async () => {
    await openAtInningsStart();
    await testId('sheet-close').click();
    await testId('tactics-bowling').waitFor({ state: 'detached' });
    // Closing the sheet has restarted play, so the match is paused before its field is changed.
    await testId('pause').click();
    await page.evaluate(() => window.tactics.spreadField());
    await testId('tactics').click();
    await testId('tactics-bowling').waitFor();
    await expect
      .poll(() => testId('tactics-illegal-field').innerText())
      .toBe('Illegal field: 5 outside the ring, cap is 2. Pull a fielder back in to apply tactics.');
    expect(await testId('tactics-apply').isDisabled()).toBe(true);
    await testId('bowling-mode-advanced').click();
    // Asked again in advanced mode, since switching modes must not free the button while the field
    // is still illegal.
    expect(await testId('tactics-apply').isDisabled()).toBe(true);
    await shot('bowling-sheet-illegal-field');
    await page.getByText('COMMENTARY', { exact: true }).click();
    expect(await testId('tactics-apply').count()).toBe(0);
    // The exact match keeps "APPLY TACTICS" from being picked up, and the search stays inside the
    // sheet because the same word may stand elsewhere on the page.
    await testId('tactics-bowling').getByText('TACTICS', { exact: true }).click();
    expect(await testId('tactics-apply').isDisabled()).toBe(true);
    expect(errors).toEqual([]);
  });
});
