/*
 * Walks a brand-new career through its first match day in a phone-sized browser, using finger
 * gestures. Each test gets its page and finger from the shared setup, which opens the app and
 * starts a career, so the test begins on the hub. The walk is one long chain: training if offered,
 * days advanced until the bar goes, a simulated match, its scorecard, then a later fixture's
 * conditions. Each stage leaves the hub as the next one needs it, so the steps cannot be
 * reordered.
 */
import type { Locator, Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { screenshot } from '../support/browser';
import { Finger } from '../support/finger';
import { usePhonePage, useBrowser } from '../support/phone_session';
import { appUrl } from '../support/served_app';
import { idleHubMenu } from '../support/hub_idle';
import { newCareerOnFirstOpen } from '../support/new_career';

const phone = usePhonePage(useBrowser(), { failOnErrors: true });

let page: Page;
let finger: Finger;

beforeEach(async () => {
  ({ page } = phone);
  finger = await Finger.on(page);
  await page.goto(appUrl());
  await newCareerOnFirstOpen(page);
});

const hub = () => page.getByTestId('hub-screen');
/** Taps a control of the hub, swiping the hub to it. */
const tapOnHub = (control: Locator) => finger.tapWithin(hub(), control);

/**
 * An empty animation list passes at once, while an animation that loops forever would hold this
 * until it times out.
 */
async function settled(): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
}

describe('the hub of a new career', () => {
  it('advances to the first match, simulates it and reads the result', async () => {
    const bar = page.getByTestId('hub-advance-bar');
    await settled();
    await screenshot(page, 'hub-1-new-career');
    // The count is read once without waiting, so a career whose first day offers no training skips
    // this block.
    if ((await page.getByTestId('training-sim').count()) > 0) {
      await tapOnHub(page.getByTestId('training-intensity-light'));
      await tapOnHub(page.getByTestId('training-sim'));
      await page.getByTestId('stamina-bar').first().waitFor();
      await expect.poll(() => page.getByTestId('training-card').innerText()).toContain('TRAINING');
      await settled();
      await screenshot(page, 'hub-1b-training-result');
    }
    // Ten taps at most: a bar still present after them fails the zero-count check below instead of
    // looping forever.
    for (let day = 0; day < 10 && (await bar.count()) > 0; day++) {
      await expect.poll(() => bar.innerText()).toContain('ADVANCE DAY');
      await finger.tap(bar);
      // Waiting for the idle menu keeps the next count from being read while the day is still
      // changing.
      await idleHubMenu(page).waitFor();
    }
    await expect.poll(() => bar.count()).toBe(0);
    const simulate = page.getByTestId('match-card-simulate');
    await simulate.waitFor();
    await settled();
    await screenshot(page, 'hub-2-match-day');

    await tapOnHub(simulate);
    // Either locator may match, or both together, so first() is needed to avoid a strict-mode
    // error.
    const dialog = page.getByTestId('sim-result-dialog').or(page.locator('[data-outcome]'));
    await dialog.first().waitFor();
    await settled();
    await screenshot(page, 'hub-3-result-dialog');
    await finger.tapInSheet(page.getByTestId('sim-result-continue'));

    await page.getByTestId('match-summary-card').waitFor();
    await expect.poll(() => page.getByTestId('match-card').getAttribute('data-played')).toBe('true');
    await expect.poll(() => bar.innerText()).toContain('ADVANCE DAY');
    await settled();
    await screenshot(page, 'hub-4-played-card');

    await tapOnHub(page.getByTestId('match-summary-full-scorecard'));
    await page.getByTestId('sim-scorecard-sheet').or(page.locator('.md-sheet')).first().waitFor();
    await settled();
    await screenshot(page, 'hub-5-full-scorecard');
    await finger.closeSheet(page.getByTestId('sim-scorecard-sheet'));
    await expect.poll(() => page.locator('.md-sheet').count()).toBe(0);

    // Another match day ahead on the strip: its card's conditions chip opens the conditions sheet.
    const future = page.locator('[data-testid^="calendar-day-"][data-past="false"][data-today="false"][data-fixture="true"]').first();
    await finger.tap(future);
    await expect.poll(() => future.getAttribute('data-selected')).toBe('true');
    await expect.poll(() => bar.innerText()).toContain('GO TO PRESENT');
    const chip = page.getByTestId('match-card-conditions');
    // The chip can sit on the hub's second page; the dot with index 1 turns to it.
    if ((await chip.count()) === 0) {
      await screenshot(page, 'hub-6a-picked-day-first-page');
      await finger.tap(page.getByTestId('hub-dot-1'));
    }
    await tapOnHub(chip.first());
    await page.getByTestId('match-conditions-sheet').or(page.locator('.md-sheet')).first().waitFor();
    await settled();
    await screenshot(page, 'hub-6b-conditions-sheet');
    await finger.tapInSheet(page.getByTestId('match-conditions-got-it'));
    // The bar read GO TO PRESENT once the later day was picked, so this tap returns to today.
    await finger.tap(bar);
    await expect.poll(() => page.locator('[data-testid^="calendar-day-"][data-today="true"]').count()).toBe(1);
  });
});
