import type { Locator, Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { screenshot } from '../support/browser';
import { clippedTexts } from '../support/clipped_text';
import { Finger } from '../support/finger';
import { useBrowser, usePhonePage } from '../support/phone_session';
import type { PreparedSave } from '../support/seed_save';
import { continueIntoNationalHq, hqStep } from './hq_walk_steps';
import { nationalHqSaves } from './national_hq_save';

const phone = usePhonePage(useBrowser(), { failOnErrors: true });
let saves: { national: PreparedSave; club: PreparedSave };

beforeAll(async () => {
  saves = await nationalHqSaves({ nationalSlot: 0, clubSlot: 1 });
}, 240_000);

/** A step over a sheet: settled, nothing in the sheet cut off, a screenshot. */
async function sheetStep(page: Page, root: string, name: string): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  expect(await clippedTexts(page, `[data-testid="${root}"]`), name).toEqual([]);
  await screenshot(page, name);
}

/** The pool depth sheet as it opens: India's tag, the tier line, and exactly the tiers the line names. */
async function expectIndiaSheet(page: Page, finger: Finger, name: string): Promise<void> {
  const testId = (id: string) => page.getByTestId(id);
  await testId('national-pool-depth-sheet').waitFor();
  expect(await testId('national-pool-depth-panel').innerText()).toContain('INDIA · SCOUTING & PATHWAY');
  // The save's India has its pathway at level 4 and a tier-5 scout.
  expect(await testId('national-pool-depth-tier').innerText()).toBe('Information tier 4 · Pathway L4 · Scout T5');
  for (const tier of [1, 2, 3, 4]) expect(await testId(`national-pool-depth-tier-${tier}`).count()).toBe(1);
  expect(await testId('national-pool-depth-tier-5').count()).toBe(0);
  expect(await testId('national-pool-depth-count-eligible').innerText()).toMatch(/^\d+\nELIGIBLE$/);
  await sheetStep(page, 'national-pool-depth-panel', `${name}-a`);
  await finger.swipeTo(testId('national-pool-depth-panel'), testId('national-pool-depth-tier-4'));
  await sheetStep(page, 'national-pool-depth-panel', `${name}-b`);
  await finger.tapInSheet(testId('national-pool-depth-close'));
  await expect.poll(() => testId('national-pool-depth-sheet').count()).toBe(0);
}

describe('the national selection intelligence', () => {
  it('CONTINUE CAREER → HQ → the intelligence section → the pool depth sheet; the squad picker’s POOL INTEL opens it too', async () => {
    const { page } = phone;
    const testId = (id: string) => page.getByTestId(id);
    const finger = await Finger.on(page);
    const hq = testId('national-hq-screen');
    /** Swipes the HQ toward the control, down to one above what shows, else up, until it is in reach. */
    const swipeToOnHq = async (control: Locator) => finger.swipeTo(hq, control, ((await control.boundingBox())?.y ?? 0) < 0 ? 'down' : 'up');
    await continueIntoNationalHq(page, [saves.national]);
    await hqStep(page, 'national-hq-intel-1-hq');

    await swipeToOnHq(testId('national-hq-pool-depth'));
    expect(await testId('national-hq-pool-depth-tier').innerText()).toBe('INTEL TIER 4');
    expect(await testId('national-hq-pool-depth-line').innerText()).toMatch(/^\d+\/\d+ eligible players fit · Pathway L4 · Scout T5$/);
    expect(await testId('national-hq-assistant-tier').innerText()).toBe('TIER 4');
    expect(await testId('national-hq-assistant-no-camp').innerText()).toBe(
      "No current national camp · 0 country-owned reports retained. Reports improve only during this country's camps.",
    );
    expect(await testId('national-hq-assistant-open-reports').innerText()).toBe('NO NATIONAL REPORTS YET');
    expect(await testId('national-hq-assistant-open-reports').isDisabled()).toBe(true);
    expect(await testId('national-hq-academy-link').innerText()).toContain('0 of 10 places used · No scouting trip running');
    await swipeToOnHq(testId('national-hq-academy-link'));
    await hqStep(page, 'national-hq-intel-2-section');

    expect(await testId('national-pool-depth-open').innerText()).toContain('OPEN POOL DEPTH REPORT');
    await finger.tapWithin(hq, testId('national-pool-depth-open'));
    await expectIndiaSheet(page, finger, 'national-hq-intel-3-sheet');

    // PLAY on the hub's match day asks for India's squad first: the picker's summary carries the compact button.
    await finger.tap(testId('nav-hub'));
    await finger.tap(testId('match-card-play'));
    await testId('national-squad-screen').waitFor({ timeout: 60_000 });
    const compact = testId('national-squad-content').getByTestId('national-pool-depth-open');
    expect(await compact.innerText()).toContain('POOL INTEL');
    await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
    expect(await clippedTexts(page, '[data-testid="national-squad-content"]')).toEqual([]);
    await screenshot(page, 'national-hq-intel-4-picker');
    await finger.tapWithin(testId('national-squad-content'), compact);
    await expectIndiaSheet(page, finger, 'national-hq-intel-5-picker-sheet');
    expect(await testId('national-squad-screen').count()).toBe(1);
    // Each squad the job needs is confirmed in turn; the picker closes after the last.
    await expect
      .poll(async () => {
        if ((await testId('national-squad-confirm').count()) > 0) await finger.tap(testId('national-squad-confirm'), { timeout: 2_000 }).catch(() => undefined);
        return testId('national-squad-screen').count();
      })
      .toBe(0);

    // With the squad named India's camp is on, and the assistant has a report on each of its sixteen at once.
    await finger.tap(testId('squad-named-set-xi'));
    await finger.tap(testId('nav-hq'));
    await swipeToOnHq(testId('national-hq-assistant-camp-summary'));
    expect(await testId('national-hq-assistant-camp-summary').innerText()).toBe('India tour of West Indies · ODI · 16 camp reports · 0/2 assessment focus slots used.');
    expect(await testId('national-hq-assistant-open-reports').innerText()).toBe('INSPECT 16 NATIONAL REPORTS');
    expect(await testId('national-hq-assistant-open-reports').isDisabled()).toBe(false);
    await hqStep(page, 'national-hq-intel-6-camp');
  }, 240_000);
});
