/*
 * Buys one programme and one landmark from the club's HQ in a career prepared in Node, then
 * reloads to see both again. The save is made once, put into the browser's storage and opened
 * through the title and the slot list. The cash runs through the walk: 200 CF at the start, 170
 * after the programme, 125 after the landmark. The reload waits until the stored save holds the
 * landmark.
 */
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { screenshot } from '../support/browser';
import { clippedTexts } from '../support/clipped_text';
import { Finger } from '../support/finger';
import { useBrowser, usePhonePage } from '../support/phone_session';
import { type PreparedSave, seedBrowserStorage } from '../support/seed_save';
import { appUrl } from '../support/served_app';
import { storedCareer } from '../support/stored_save';
import { clubProgrammeSave } from './club_programme_save';

const phone = usePhonePage(useBrowser(), { failOnErrors: true });
let save: PreparedSave;

// Playing the career up to its home match day can take many simulated days, so the save is built
// once, under its own time limit.
beforeAll(async () => {
  save = await clubProgrammeSave(0);
}, 240_000);

async function step(page: Page, name: string): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  // The name is the assertion's message, so a cut-off text reports the step it was found in.
  expect(await clippedTexts(page, '[data-testid="club-hq-facilities-scroll"]'), name).toEqual([]);
  await screenshot(page, name);
}

/**
 * Starts from the title with a career in slot 0, which holds after the seeding and after the later
 * reload alike.
 */
async function openHq(page: Page, finger: Finger): Promise<void> {
  await finger.tap(page.getByTestId('title-continue'));
  await finger.tap(page.getByTestId('slot-card-0'));
  await page.getByTestId('hub-screen').waitFor();
  await finger.tap(page.getByTestId('nav-hq'));
  await page.getByTestId('club-hq-facilities-scroll').waitFor();
}

/** How many landmarks Mumbai has in slot 0's stored save. */
async function storedLandmarks(page: Page): Promise<number> {
  // The stored record is loaded into a fresh career with the game's own loader, so the count is
  // what a reload would give.
  const { newCareerState, loadCareer } = await import('../../../src/season/career');
  const state = newCareerState();
  loadCareer(state, (await storedCareer(page, 0)) as never);
  return state.money.clubFinances.get('mum')!.heritage.level;
}

describe('the club programme and heritage cards in the HQ facilities tab', () => {
  it('a programme row → RUN PROGRAMME → THIS SEASON; the landmark at the board-shared price → COMMISSION → unveiled; the same after a reload', async () => {
    const { page } = phone;
    const testId = (id: string) => page.getByTestId(id);
    const finger = await Finger.on(page);
    const facilities = testId('club-hq-facilities-scroll');
    await page.goto(appUrl());
    await testId('title-screen').waitFor();
    // Storage belongs to the page's origin, so the app is opened once before it is filled; the
    // reload then starts from the seeded files.
    await seedBrowserStorage(page, { prefs: { ...save.prefs, release_notes_seen_version: '1.12.1+152' }, files: save.files });
    await page.reload();
    await openHq(page, finger);

    await testId('club-board-card').waitFor();
    expect(await testId('club-programme-cost').innerText()).toMatch(/^COST\s+30\.00 CF$/);
    // The board pays 2500 basis points, a quarter: a landmark of 60.00 CF comes to 45.00.
    expect(await testId('club-heritage-cost').innerText()).toMatch(/^COST\s+45\.00 CF$/);
    await finger.swipeTo(facilities, testId('club-programme-supportersDrive'));
    await step(page, 'club-programme-1-cards');

    await finger.tap(testId('club-programme-supportersDrive'));
    await testId('club-programme-confirm-run').waitFor();
    await expect.poll(() => page.getByText('Costs 30.00 CF now, leaving 170 CF. One programme a season.').count()).toBe(1);
    await step(page, 'club-programme-2-dialog');
    await finger.tapInSheet(testId('club-programme-confirm-run'));
    await testId('club-programme-running').waitFor();
    expect(await testId('club-programme-card').innerText()).toContain('THIS SEASON');
    expect(await testId('club-programme-running').innerText()).toContain('Fan festival');
    await step(page, 'club-programme-3-running');

    await finger.tapWithin(facilities, testId('club-heritage-next'));
    await testId('club-heritage-confirm-commission').waitFor();
    // Reckoned from what the programme left: 170 less 45 is 125.
    await expect.poll(() => page.getByText('Costs 45.00 CF now, leaving 125 CF. One landmark a season.').count()).toBe(1);
    await step(page, 'club-programme-4-heritage-dialog');
    await finger.tapInSheet(testId('club-heritage-confirm-commission'));
    await expect.poll(() => testId('club-heritage-next').innerText()).toContain('Unveiled this season. 1 landmark so far.');
    await step(page, 'club-programme-5-unveiled');
    // The autosave waits for any background step of the career to end; the reload then reads what the player saw.
    await expect.poll(() => storedLandmarks(page)).toBe(1);

    await page.reload();
    await openHq(page, finger);
    await testId('club-programme-running').waitFor();
    // The landmark was bought after the programme, so the stored landmark that was waited for
    // stands for both purchases.
    expect(await testId('club-heritage-next').innerText()).toContain('Unveiled this season. 1 landmark so far.');
    await step(page, 'club-programme-6-reloaded');
  }, 180_000);
});
