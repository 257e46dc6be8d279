/**
 * The squad reveal's captain picker at 390 px, by finger: the page never scrolls sideways, the row
 * of captains does, so a swipe brings the last of them into reach and a tap makes him captain.
 */
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { framesDrawn, screenshot } from '../support/browser';
import { Finger } from '../support/finger';
import { useBrowser, usePhonePage } from '../support/phone_session';
import { type PreparedSave, seedBrowserStorage } from '../support/seed_save';
import { appUrl } from '../support/served_app';
import { auctionInProgressSave } from './auction_save';

/**
 * The page is read from phone inside the test, not here, where no test has begun.
 */
const phone = usePhonePage(useBrowser(), { failOnErrors: true });

let save: PreparedSave;

beforeAll(async () => {
  save = await auctionInProgressSave(1);
}, 120_000);

/** Lets any right-to-match question go until `done` holds. */
async function answerUntil(page: Page, finger: Finger, done: () => Promise<boolean>): Promise<void> {
  const answers = ['auction-rtm-tip-ok', 'auction-cant-rtm-ok', 'auction-rtm-offer-cancel', 'auction-rtm-raise-cancel', 'auction-rtm-match-cancel'];
  // The loop has no limit of its own: if the condition stays false, the time limit of the test
  // ends it. The condition is checked before the answers are tried, so nothing is tapped once it
  // holds.
  for (;;) {
    if (await done()) return;
    for (const key of answers) {
      const control = page.getByTestId(key);
      if ((await control.count()) > 0 && (await control.isVisible())) await finger.tap(control);
    }
    await framesDrawn(page);
  }
}

/**
 * The box is measured from the top left corner of the viewport, so x plus width can be compared
 * with 390 directly. Playwright gives null for an element that is not visible, so call this for
 * elements already on screen.
 */
const box = async (page: Page, testId: string) => (await page.getByTestId(testId).boundingBox())!;

describe('the captain picker at 390 px', () => {
  it('the page keeps to the screen while a swipe brings the fifth captain into reach', async () => {
    const page = phone.page;
    const finger = await Finger.on(page);
    await page.goto(appUrl());
    await page.getByTestId('title-screen').waitFor();
    // Storage belongs to the address of the app, so the page has to be opened once before it can
    // be seeded; the reload then starts the app on the seeded save.
    await seedBrowserStorage(page, { prefs: { ...save.prefs, release_notes_seen_version: '1.12.1+152' }, files: save.files });
    await page.reload();
    await finger.tap(page.getByTestId('title-continue'));
    const slot = page.getByTestId('slot-card-1');
    // Continuing may lead to the slot list or straight to the set preview. The first match is
    // taken because waiting on a locator that matches both would throw.
    await slot.or(page.getByTestId('auction-set-preview')).first().waitFor();
    if ((await slot.count()) > 0) await finger.tap(slot);
    await finger.tap(page.getByTestId('auction-set-preview-begin'));
    await page.getByTestId('auction-room-body').waitFor();
    await answerUntil(page, finger, async () => (await page.getByTestId('auction-more').isVisible()) && (await page.getByTestId('auction-more').isEnabled()));
    await finger.tap(page.getByTestId('auction-more'));
    await finger.tap(page.getByTestId('auction-more-menu-endAuction'));
    await finger.tap(page.getByTestId('auction-end-confirm'));
    await answerUntil(page, finger, async () => (await page.getByTestId('squad-reveal').count()) > 0);
    await page.getByTestId('squad-reveal-body').waitFor({ timeout: 60_000 });

    const chips = page.locator('[data-testid^="squad-reveal-captain-"]');
    expect(await chips.count()).toBe(5);
    const fifth = chips.nth(4);
    const fifthId = (await fifth.getAttribute('data-testid'))!;
    // A content width of 390 means nothing sticks out past the screen, and an offset of 0 means
    // the page has not moved sideways.
    const sideways = () => page.evaluate(() => [document.documentElement.scrollWidth, document.scrollingElement!.scrollLeft]);
    expect(await sideways()).toEqual([390, 0]);

    // The row scrolls under the finger: a swipe to the left brings the fifth captain whole onto the screen.
    const row = await box(page, 'squad-reveal-captains');
    const y = row.y + row.height / 2;
    // At most four swipes, ending as soon as the right edge of the fifth chip is at 390 or less.
    // For a row at x 0 that is 390 wide, one swipe runs from 370 to 20.
    for (let i = 0; i < 4 && (await box(page, fifthId)).x + (await box(page, fifthId)).width > 390; i++) {
      await finger.drag({ x: row.x + row.width - 20, y }, { x: row.x + 20, y }, 12);
      await framesDrawn(page);
    }
    const shown = await box(page, fifthId);
    // Both edges are checked, since a swipe could also carry the chip out on the left.
    expect(shown.x).toBeGreaterThanOrEqual(0);
    expect(shown.x + shown.width).toBeLessThanOrEqual(390);
    expect(await sideways()).toEqual([390, 0]);
    await finger.tap(fifth);
    await expect.poll(() => page.getByTestId('squad-reveal-enter').isEnabled()).toBe(true);
    await screenshot(page, 'captain-picker-fifth-picked');
  }, 240_000);
});
