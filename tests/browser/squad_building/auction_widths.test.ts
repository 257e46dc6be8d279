/**
 * The live auction and the squad reveal at 390 px: a club that bids shows
 * its bid on a line of its own while its purse stays as it was, and the
 * reveal's names and right-hand column (rating, price) read whole.
 */
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { screenshot } from '../support/browser';
import { clippedTexts } from '../support/clipped_text';
import { Finger } from '../support/finger';
import { useBrowser, usePhonePage } from '../support/phone_session';
import { type PreparedSave, seedBrowserStorage } from '../support/seed_save';
import { appUrl } from '../support/served_app';
import { auctionInProgressSave } from './auction_save';
import { answerUntil } from './auction_room_walk';

const phone = usePhonePage(useBrowser(), { failOnErrors: true });

/**
 * Made without a short lot, so the lots keep the base prices the auction gave them; this test bids
 * on whichever lot is open.
 */
let save: PreparedSave;

beforeAll(async () => {
  save = await auctionInProgressSave(1);
}, 120_000);

/**
 * Clipping and positions are measured after this, since a box still moving or growing would give
 * false edges.
 */
async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
}

/**
 * Playwright waits for the element before reading an attribute, so a call made while the room is
 * not on the page holds until it appears.
 */
const phase = (page: Page) => page.getByTestId('auction-room-body').getAttribute('data-phase');


describe('the auction at 390 px', () => {
  it("a bid stands apart from the club's purse; the reveal's names and prices read whole", async () => {
    const page = phone.page;
    const finger = await Finger.on(page);
    await page.goto(appUrl());
    await page.getByTestId('title-screen').waitFor();
    await seedBrowserStorage(page, { prefs: { ...save.prefs, release_notes_seen_version: '1.12.1+152' }, files: save.files });
    await page.reload();
    await finger.tap(page.getByTestId('title-continue'));
    const slot = page.getByTestId('slot-card-1');
    // The app may ask for the slot or go straight to the set preview. Waiting for either one first
    // makes the count below reliable, as count() does not wait.
    await slot.or(page.getByTestId('auction-set-preview')).first().waitFor();
    if ((await slot.count()) > 0) await finger.tap(slot);
    await page.getByTestId('auction-set-preview').waitFor();
    await page.evaluate(() => document.fonts.ready);
    await finger.tap(page.getByTestId('auction-set-preview-begin'));
    await page.getByTestId('auction-room-body').waitFor();
    // Both conditions are needed: the bid below is tapped without a further check, and the test
    // depends on it being taken.
    await answerUntil(page, async () => (await phase(page)) === 'bidding' && (await page.getByTestId('auction-bid').isEnabled()));

    const purse = page.getByTestId('auction-paddle-purse-mum');
    // Read before the bid, as it is the figure the purse must still show afterwards.
    const before = await purse.innerText();
    await finger.tap(page.getByTestId('auction-bid'));
    const bid = page.getByTestId('auction-paddle-bid-mum');
    await bid.waitFor();
    expect(await bid.innerText()).not.toBe('');
    // The purse on the tile is what the club holds; the bid is not taken from it before the hammer.
    expect(await purse.innerText()).toBe(before);
    await settled(page);
    await screenshot(page, 'auction-widths-1-bid-and-purse');
    // The helper's list must be empty, so a failure prints the texts it found.
    expect(await clippedTexts(page, '[data-testid="auction-room-body"]')).toEqual([]);

    await finger.tap(page.getByTestId('auction-more'));
    await finger.tap(page.getByTestId('auction-more-menu-endAuction'));
    await finger.tap(page.getByTestId('auction-end-confirm'));
    // Ending the auction can still bring up a right-to-match question, so those are answered until
    // the reveal is there; only then is its body waited for.
    await answerUntil(page, async () => (await page.getByTestId('squad-reveal').count()) > 0);
    await page.getByTestId('squad-reveal-body').waitFor({ timeout: 60_000 });
    await settled(page);
    await screenshot(page, 'auction-widths-2-reveal');
    expect(await clippedTexts(page, '[data-testid="squad-reveal-body"]')).toEqual([]);
    // The right-hand column of every row lies whole inside its row.
    const outside = await page.locator('.rv-row').evaluateAll((rows) =>
      rows.flatMap((row) => {
        const r = row.getBoundingClientRect();
        const right = row.querySelector('.rv-row__right')!.getBoundingClientRect();
        // Half a pixel of rounding is allowed on the right: in a row ending at 390, a column
        // ending at 390.4 passes and one at 390.6 fails. The left edge has no such margin. A
        // failing row gives its text, so the assertion names the player concerned.
        return right.right > r.right + 0.5 || right.left < r.left ? [row.textContent ?? ''] : [];
      }),
    );
    expect(outside).toEqual([]);
    // Brings the last row into view, so that the picture shows the end of the list as well.
    await finger.swipeTo(page.getByTestId('squad-reveal-body').locator('.rv-list'), page.locator('.rv-row').last());
    await settled(page);
    await screenshot(page, 'auction-widths-3-reveal-end');
  }, 240_000);
});
