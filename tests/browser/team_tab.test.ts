/*
 * Drives the app in a phone-sized page from a career saved on a match day with an injured starter,
 * through the blocked simulation, the switch with a bench player and the simulated match to its
 * scorecard. The browser and the save are made once and shared, while each test gets a fresh page
 * and context. `continueCareer` has to run first, since it puts the save into the page's storage
 * and opens the hub. A test also fails when its page has collected errors.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, inject, it } from 'vitest';
import { launchBrowser, phonePage, screenshot } from './browser';
import { seedBrowserStorage } from './seed_save';
import { type TeamTabSave, teamTabSave } from './team_tab_save';

let browser: Browser;
let save: TeamTabSave;

beforeAll(async () => {
  browser = await launchBrowser();
  // The save is written for slot 1, the slot whose card `continueCareer` clicks, so the two
  // numbers have to change together.
  save = await teamTabSave(1);
}, 120_000);

afterAll(async () => {
  await browser?.close();
});

let page: Page;
let context: BrowserContext;
let errors: string[];

beforeEach(async () => {
  ({ page, context, errors } = await phonePage(browser));
});

afterEach(async () => {
  if (errors.length > 0) console.log(errors);
  expect(errors).toEqual([]);
  await context.close();
});

/**
 * Waits until no animation on the page is running, so that screenshots and clicks meet a still
 * layout. Paused and finished animations don't hold it up, but one that loops forever would make
 * it time out.
 */
async function settled(): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
}

/** The title with the prepared save in slot 1, then CONTINUE CAREER to the hub. */
async function continueCareer(): Promise<void> {
  // Storage belongs to an origin, so the app's page has to be open before the save can be seeded;
  // the reload then starts the app again with the save in place.
  await page.goto(inject('appUrl'));
  await page.getByTestId('title-screen').waitFor();
  await seedBrowserStorage(page, { prefs: { ...save.prepared.prefs, release_notes_seen_version: '1.12.1+152' }, files: save.prepared.files });
  await page.reload();
  await page.getByTestId('title-continue').click();
  const slot = page.getByTestId('slot-card-1');
  // The continue button may lead to the hub or to the slot list, so this waits for whichever
  // comes; the slot is clicked only if its card is there.
  await page.getByTestId('hub-screen').or(slot).first().waitFor();
  if ((await slot.count()) > 0) await slot.click();
  await page.getByTestId('hub-screen').waitFor();
  await page.evaluate(() => document.fonts.ready);
}

/**
 * A player's row carries one of two test ids depending on where it is shown, and this finds
 * either.
 */
const row = (id: number) => page.locator(`[data-testid="squad-${id}"], [data-testid="row-${id}"]`).first();

describe('the Team tab from a saved first match day', () => {
  it('the eleven gate sends the coach to the squad; switching the injured starter for the reserve plays the reserve', async () => {
    await continueCareer();
    // The physio's notices live only in the running career: a loaded save shows his injury but no dot.
    expect(await page.getByTestId('nav-team-badge').count()).toBe(0);
    await settled();
    await screenshot(page, 'team-1-hub-match-day');

    await page.getByTestId('match-card-simulate').click();
    const gate = page.getByTestId('xi-block-dialog').last();
    await gate.waitFor();
    expect(await gate.innerText()).toContain('Injured players in XI');
    await screenshot(page, 'team-2-injured-in-xi');
    await page.getByTestId('xi-review-squad').click();

    const screen = page.getByTestId('squad-screen');
    await screen.waitFor({ state: 'visible' });
    expect(await screen.getAttribute('data-team')).toBe('mum');
    // The text follows from the save: its injury description, and its 10 injured days shown as
    // about one week. Changing either in `teamTabSave` changes what is expected here.
    expect(await row(save.injured.id).getByTestId('row-detail').innerText()).toBe('Hamstring strain · out ~1 week');
    expect(await page.getByTestId('squad-captain-chip').innerText()).toMatch(/(CAPT · .+|NO CAPTAIN)$/);
    await settled();
    await screenshot(page, 'team-3-squad-tab');

    await row(save.injured.id).locator('[data-testid^="swap-drag-"]').click();
    const card = page.getByTestId('player-card');
    await card.waitFor();
    expect(await page.getByTestId('player-card-injury').innerText()).toContain('Hamstring strain · out ~1 week');
    await page.getByTestId('player-card-heal').waitFor();
    await settled();
    await screenshot(page, 'team-4-player-card');

    await page.getByTestId('player-card-selection').scrollIntoViewIfNeeded();
    expect(await page.getByTestId('player-card-selection').innerText()).toContain('SWITCH WITH BENCH PLAYER');
    await page.getByTestId('player-card-selection').click();
    await page.getByTestId('bench-picker-out').waitFor();
    expect(await page.getByTestId('bench-picker-out').innerText()).toContain('COMING OUT');
    await settled();
    await screenshot(page, 'team-5-bench-picker');
    await page.getByTestId(`bench-pick-${save.reserve.id}`).click();
    // The card closes some time after the pick, so the count is polled rather than read once.
    await expect.poll(() => card.count()).toBe(0);

    await expect.poll(() => page.getByTestId(`squad-${save.reserve.id}`).count()).toBe(1);
    expect(await page.locator(`[data-testid="row-${save.injured.id}"], [data-testid="bench-${save.injured.id}"]`).count()).toBe(1);
    await settled();
    await screenshot(page, 'team-6-reserve-in-xi');

    await page.getByTestId('nav-hub').click();
    await page.getByTestId('match-card-simulate').click();
    await page.getByTestId('sim-result-dialog').waitFor();
    await settled();
    await screenshot(page, 'team-7-result');
    await page.getByTestId('sim-result-continue').click();
    await page.getByTestId('match-summary-full-scorecard').click();
    const sheet = page.getByTestId('sim-scorecard-sheet');
    await sheet.waitFor();
    await settled();
    await screenshot(page, 'team-8-full-scorecard');
    const text = await sheet.innerText();
    // The short names on the scorecard show that the switch reached the simulated match and not
    // just the squad screen.
    expect(text).toContain(save.reserve.shortName);
    expect(text).not.toContain(save.injured.shortName);
  }, 120_000);
});
