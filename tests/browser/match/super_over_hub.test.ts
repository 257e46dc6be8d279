/**
 * A match left in its tie-break, as the hub offers it: the card's live score under the round's
 * name with the main match's level innings above the Super Over's, and SIMULATE's offer saying
 * the match stands at the Super Over's chase with its own target, not at an innings break.
 */
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { screenshot } from '../support/browser';
import { clippedTexts } from '../support/clipped_text';
import { useBrowser, usePhonePage } from '../support/phone_session';
import { seedBrowserStorage } from '../support/seed_save';
import { appUrl } from '../support/served_app';
import { fingerOn, settled } from './live_match_walk';
import { superOverChaseSave, type SuperOverSaved } from './super_over_save';

/**
 * The page is read from this inside the test, not at module level.
 */
const phone = usePhonePage(useBrowser(), { failOnErrors: true });

let saved: SuperOverSaved;

beforeAll(async () => {
  // Slot 0 is the one whose card the test taps. The long timeout is there because a match is
  // played in Node as far as the Super Over's chase.
  saved = await superOverChaseSave(0);
}, 240_000);

/**
 * The picture is taken before the clipped-text check, so a failing check still leaves one to look
 * at.
 */
async function shot(page: Page, name: string): Promise<void> {
  await settled(page);
  await screenshot(page, `super-over-hub-${name}`);
  expect(await clippedTexts(page)).toEqual([]);
}

describe('a match left at the Super Over\'s chase', () => {
  it('is shown on the hub\'s card under the round\'s name, and SIMULATE offers it as standing at the chase with its target', async () => {
    const { page } = phone;
    const finger = await fingerOn(page);
    const testId = (id: string) => page.getByTestId(id);
    // Storage belongs to the page's origin, so the app is opened once before seeding and reloaded
    // afterwards to start from the seeded save.
    await page.goto(appUrl());
    await testId('title-screen').waitFor();
    await seedBrowserStorage(page, { prefs: { ...saved.prepared.prefs, release_notes_seen_version: '1.12.1+152' }, files: saved.prepared.files });
    await page.reload();
    await finger.tap(testId('title-continue'));
    await finger.tap(testId('slot-card-0'));
    await testId('hub-screen').waitFor();
    // Text widths depend on the fonts, and `shot` checks for clipped text.
    await page.evaluate(() => document.fonts.ready);

    const live = testId('live-match-score');
    await live.waitFor();
    const rows = async () => (await live.locator('.hub-live__row').allInnerTexts()).map((r) => r.replace(/\s+/g, ' ').trim());
    expect(await live.locator('.hub-live__head').innerText()).toContain('LIVE · SUPER OVER');
    const [first, chase, superOverFirst] = await rows();
    // Drops a trailing bracket, so a row like "MUM 150/4 (20.0)" compares as "MUM 150/4", the form
    // the save uses.
    expect([first, chase, superOverFirst].map((r) => r?.replace(/ \(.*\)$/, ''))).toEqual([saved.first, saved.chase, saved.superOverFirst]);
    await shot(page, '1-card');

    await finger.tap(testId('match-card-simulate'));
    const offer = page.locator('.hub-dialog[data-testid="sim-to-end-dialog"]');
    await offer.waitFor();
    // Splits at the space, "MUM 10/0" into side and score, which needs a short name without
    // spaces.
    const [side, score] = saved.superOverFirst.split(' ');
    expect(await offer.innerText()).toContain(
      `This match is at the Super Over's chase: ${side} made ${score} and ${saved.chaser} need ${saved.target} to win. SIMULATE plays the rest out instantly, with no more decisions from you.`,
    );
    await shot(page, '2-simulate-offer');
    await finger.tap(testId('sim-to-end-cancel'));
    await expect.poll(() => offer.count()).toBe(0);
    // Cancelling must leave the match unplayed, so the card still offers to resume it.
    expect(await testId('match-card-play').innerText()).toContain('RESUME');
  }, 240_000);
});
