/**
 * The opener picker's coach tip, walked by finger at 390x844 on a saved match day: shown the
 * first time the coach picks his openers, gone once he taps GOT IT, and not shown again when the
 * picker opens later, in the same visit or after a reload. The picker's table shows no figure or
 * heading in part at its sides, at rest and once swiped to FORM, nor do the slot cards once filled.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { screenshot } from '../support/browser';
import type { Finger } from '../support/finger';
import { clippedTexts, textsCutAtSide } from '../support/clipped_text';
import { storedCareer } from '../support/stored_save';
import { continueSlot0Career, firstPickerShown, useSavedMatchDay, settled } from './live_match_walk';
import { columnsNeverWholeOnScreen } from './picker_columns';

let page: Page;
let finger: Finger;
const matchDay = useSavedMatchDay((now) => ({ page, finger } = now));

const testId = (id: string) => page.getByTestId(id);
const tip = () => testId('coach-tip-match.openers');

async function shot(name: string): Promise<void> {
  await settled(page);
  await screenshot(page, `openers-tip-${name}`);
}

async function tapFirstAndConfirm(rowPrefix: string): Promise<void> {
  await finger.tap(page.locator(`[data-testid^="${rowPrefix}"]`).first());
  await finger.tap(testId('picker-confirm'));
}

/** The prompts of the captain's innings in the field, answered by tapping; the openers are left open. */
async function answerFieldingPrompts(): Promise<void> {
  if ((await testId('bowler-picker-sheet').count()) > 0) await tapFirstAndConfirm('bowler-row-');
  if ((await testId('start-2nd-innings').count()) > 0) await finger.tap(testId('start-2nd-innings'));
  for (const key of ['rain-continue', 'super-over-okay', 'opponent-impact-ok']) if ((await testId(key).count()) > 0) await finger.tap(testId(key));
  for (const key of ['tactics-batting', 'tactics-bowling']) if ((await testId(key).count()) > 0) await finger.tap(testId('sheet-close'));
}

const fieldingPrompts = ['bowler-picker-sheet', 'start-2nd-innings', 'rain-continue', 'super-over-okay', 'opponent-impact-ok', 'tactics-batting', 'tactics-bowling'];

/**
 * From the hub's match card to the coach's opener picker: PLAY and the toss (or RESUME and play on);
 * when his side bowls first, the captain simulates that innings and the chase begins with the openers.
 */
async function toOpenerPicker(): Promise<void> {
  await finger.tap(testId('match-card-play'));
  if ((await testId('advisory-play-anyway').count()) > 0) await finger.tap(testId('advisory-play-anyway'));
  await testId('match-screen').waitFor();
  await testId('toss-dialog').or(testId('match-play')).first().waitFor();
  if ((await testId('toss-dialog').count()) > 0) {
    if ((await testId('bat-first').count()) > 0) await finger.tap(testId('bat-first'));
    else await finger.tap(testId('continue'));
    await testId('toss-dialog').waitFor({ state: 'detached' });
    await firstPickerShown(page);
  } else {
    await finger.tap(testId('match-play'));
  }
  let simulated = false;
  for (let round = 0; round < 40 && (await testId('opener-picker-sheet').count()) === 0; round++) {
    await settled(page);
    await answerFieldingPrompts();
    if (!simulated && (await testId('opener-picker-sheet').count()) === 0) {
      await finger.tap(testId('match-sim'));
      await finger.tap(testId('sim-innings'));
      simulated = true;
    }
    let waiting = testId('opener-picker-sheet');
    for (const key of fieldingPrompts) waiting = waiting.or(testId(key));
    await waiting.first().waitFor({ timeout: 120_000 });
  }
  await testId('opener-picker-sheet').waitFor();
}

describe('the openers coach tip', () => {
  it('shows on the first opener picker, goes on GOT IT, and stays gone on the next picker and after a reload', async () => {
    await matchDay.open();

    await toOpenerPicker();
    await tip().waitFor();
    await settled(page);
    expect(await tip().locator('.coach-tip__title > span:not(.icon)').innerText()).toBe('Openers');
    expect(await tip().locator('.coach-tip__body').innerText()).toBe('Pick two openers. Your first tap takes strike.');
    expect(await clippedTexts(page, '[data-testid="opener-picker-sheet"]')).toEqual([]);
    // The columns that fit beside the names show whole, the rest wait under the fade: none is cut at the side.
    const table = testId('opener-picker-sheet').locator('.stat-table');
    expect(await table.getAttribute('data-layout')).toBe('sticky');
    expect(await table.locator('.stat-head').allTextContents()).toEqual(['BAT', 'POW', 'TEC', 'TMP', 'AVG', 'SR', 'FORM']);
    expect(await textsCutAtSide(page, '[data-testid="opener-picker-sheet"]')).toEqual([]);
    expect(await table.getByTestId('stat-table-fade').evaluate((el) => getComputedStyle(el).opacity)).toBe('1');
    await shot('1-tip-shown');
    // Swiped by the finger to its end: FORM whole, the fade gone, and the table rests with no column cut.
    const seen = await columnsNeverWholeOnScreen(page, testId('opener-picker-sheet'));
    expect(seen).toEqual({ unseen: [], leadMoved: 0, cutAtRest: [] });
    await expect.poll(() => table.getByTestId('stat-table-fade').evaluate((el) => getComputedStyle(el).opacity)).toBe('0');
    await shot('1b-swiped-to-form');

    await finger.tap(testId('coach-tip-match.openers-got-it'));
    await expect.poll(() => tip().count()).toBe(0);
    expect(await testId('opener-picker-sheet').count()).toBe(1);
    await shot('2-tip-dismissed');
    await expect.poll(async () => (await storedCareer(page, 0)).seenTutorials).toContain('match.openers');

    // Left at the picker and picked up again from the hub: the picker, without its tip.
    await finger.tap(testId('match-back'));
    await testId('hub-screen').waitFor();
    await toOpenerPicker();
    await settled(page);
    expect(await tip().count()).toBe(0);
    // Two openers tapped in: both slot cards name theirs, whole.
    const rows = page.locator('[data-testid^="opener-row-"]');
    await finger.tap(rows.nth(0));
    await finger.tap(rows.nth(1));
    await expect.poll(() => testId('picker-confirm').innerText()).toMatch(/^START INNINGS WITH .+ & .+$/);
    expect(await clippedTexts(page, '[data-testid="opener-picker-sheet"]')).toEqual([]);
    expect(await textsCutAtSide(page, '[data-testid="opener-picker-sheet"]')).toEqual([]);
    await shot('3-picker-again');

    // After a reload the tip stays seen.
    await page.reload();
    await continueSlot0Career(page);
    await toOpenerPicker();
    await settled(page);
    expect(await tip().count()).toBe(0);
    await shot('4-after-reload');
  }, 600_000);
});
