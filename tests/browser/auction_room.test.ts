/*
 * Plays one saved auction through the app in a real browser, from the title screen to the hub and
 * once more after a reload. The browser and the save are made once, while a fresh page, its
 * context and its error list are set up before the test and closed after it. The save goes into
 * browser storage, a reload makes the app start with it, and the steps then follow one auction
 * that keeps moving by itself. That is why they wait on the room's `data-phase` or on elements
 * appearing, and why their order matters: a later step starts from wherever the earlier one left
 * the room.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, inject, it } from 'vitest';
import { auctionInProgressSave } from './auction_save';
import { launchBrowser, phonePage, screenshot } from './browser';
import { type PreparedSave, seedBrowserStorage } from './seed_save';

let browser: Browser;
let save: PreparedSave;

beforeAll(async () => {
  browser = await launchBrowser();
  // Written for slot 1, the slot whose card `continueCareer` looks for.
  save = await auctionInProgressSave(1);
}, 120_000);

afterAll(async () => {
  await browser?.close();
});

let page: Page;
let context: BrowserContext;
let errors: string[];

beforeEach(async () => {
  // The outer parentheses are required: a statement that opens with a brace would be parsed as a
  // block, not as destructuring.
  ({ page, context, errors } = await phonePage(browser));
});

afterEach(async () => {
  if (errors.length > 0) console.log(errors);
  // An error collected from the page fails the test even when its steps all passed.
  expect(errors).toEqual([]);
  await context.close();
});

/**
 * Waits until no animation is running, so a screenshot doesn't catch the page in motion. Finished
 * and paused animations count as settled, and a page with none passes at once.
 */
async function settled(): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
}

async function continueCareer(): Promise<void> {
  await page.getByTestId('title-continue').click();
  const slot = page.getByTestId('slot-card-1');
  // The click may lead to the hub, the slot list or straight into the room. `first()` keeps the
  // wait valid if more than one of them is on the page, since a locator that matches several
  // elements is otherwise rejected.
  await page.getByTestId('hub-screen').or(slot).or(page.getByTestId('auction-room')).first().waitFor();
  if ((await slot.count()) > 0) await slot.click();
}


/** Answers any right-to-match question the lot raises (the user lets each go) until `done` holds. */
async function answerUntil(done: () => Promise<boolean>, shots: string[] = []): Promise<void> {
  const answers = ['auction-rtm-tip-ok', 'auction-cant-rtm-ok', 'auction-rtm-offer-cancel', 'auction-rtm-raise-cancel', 'auction-rtm-match-cancel'];
  // The pauses alone add up to 600 × 100 ms, so a condition that never holds fails after a minute
  // or more.
  for (let i = 0; i < 600; i++) {
    // Tested before any answer is given, so a question already on screen stays open when the
    // condition holds.
    if (await done()) return;
    for (const key of answers) {
      const control = page.getByTestId(key);
      if ((await control.count()) > 0) {
        // Taken before the click that answers the question. Names are used up in order: with one
        // name, the first question is pictured and later ones are answered without a shot.
        if (shots.length > 0) await screenshot(page, shots.shift()!);
        await control.click();
      }
    }
    await page.waitForTimeout(100);
  }
  throw new Error('the room never got there');
}

describe('the live auction room from a saved first-season auction', () => {
  it('bids, skips, speeds up, skips a set, ends the auction, picks a captain and enters the season', async () => {
    await page.goto(inject('appUrl'));
    await page.getByTestId('title-screen').waitFor();
    // The save's own preferences are spread first, so the version given here wins over one they
    // may carry.
    await seedBrowserStorage(page, { prefs: { ...save.prefs, release_notes_seen_version: '1.12.1+152' }, files: save.files });
    // The app had already started when the storage was filled; it has to start again to find the
    // career.
    await page.reload();
    await continueCareer();

    const preview = page.getByTestId('auction-set-preview');
    await preview.waitFor();
    await page.evaluate(() => document.fonts.ready);
    await settled();
    await screenshot(page, 'auction-1-set-preview');
    // The set in front is skipped: the computer clubs settle it, then the next set is introduced.
    await page.getByTestId('auction-set-preview-skip').click();
    await answerUntil(async () => (await preview.count()) > 0);
    await settled();
    await screenshot(page, 'auction-2-next-set');
    await page.getByTestId('auction-set-preview-begin').click();

    await page.getByTestId('auction-room-body').waitFor();
    // Final call counts too, as the lot may have moved past open bidding by the time this looks. A
    // missing body yields undefined, which matches neither phase.
    await page.waitForFunction(() => document.querySelector('[data-testid="auction-room-body"]')?.getAttribute('data-phase') === 'bidding' || document.querySelector('[data-testid="auction-room-body"]')?.getAttribute('data-phase') === 'finalCall');
    await settled();
    await screenshot(page, 'auction-3-bidding');

    // The system back asks before leaving; STAY keeps the room.
    await page.goBack();
    await page.getByTestId('auction-leave').waitFor();
    await screenshot(page, 'auction-3b-leave');
    await page.getByTestId('auction-leave-cancel').click();
    await page.getByTestId('auction-room-body').waitFor();

    // BID while it is enabled.
    const bid = page.getByTestId('auction-bid');
    // The lot runs on its own clock, so BID may be gone or disabled here; the check on the leader
    // is then passed over.
    if ((await bid.count()) > 0 && (await bid.isEnabled())) {
      await bid.click();
      expect(await page.getByTestId('auction-leader').innerText()).toBe('MUM');
      await screenshot(page, 'auction-4-user-leads');
    }

    // Speed 1 → 2 → 3.
    await page.getByTestId('auction-speed').click();
    await page.getByTestId('auction-speed').click();
    expect(await page.getByTestId('auction-speed').innerText()).toContain('3×');

    // SKIP drops out of the lot (or, with the lot gone, of the next one).
    await answerUntil(async () => ['bidding', 'finalCall'].includes((await page.getByTestId('auction-room-body').getAttribute('data-phase')) ?? ''));
    await page.getByTestId('auction-skip').click();
    // The picture is taken if a question comes up before the banner; without one the name goes
    // unused.
    await answerUntil(async () => (await page.getByTestId('auction-sold-banner').count()) > 0, ['auction-5-rtm-question']);
    await screenshot(page, 'auction-6-sold-banner');

    // End the auction from the menu.
    await answerUntil(async () => (await preview.count()) > 0 || ['lotIntro', 'bidding', 'finalCall'].includes((await page.getByTestId('auction-room-body').getAttribute('data-phase')) ?? ''));
    // The wait above ends on either a set preview or a lot, so a preview in front is dismissed
    // before the menu is opened.
    if ((await preview.count()) > 0) await page.getByTestId('auction-set-preview-begin').click();
    await page.getByTestId('auction-more').click();
    await page.getByTestId('auction-more-menu-endAuction').click();
    await page.getByTestId('auction-end').waitFor();
    await screenshot(page, 'auction-7-end-confirm');
    await page.getByTestId('auction-end-confirm').click();

    const reveal = page.getByTestId('squad-reveal');
    await reveal.waitFor({ timeout: 60_000 });
    expect(await page.getByTestId('squad-reveal-enter').isDisabled()).toBe(true);
    await screenshot(page, 'auction-8-reveal');
    // Matches the captain button of whichever player is listed first, so the test doesn't depend
    // on who was bought.
    await page.locator('[data-testid^="squad-reveal-captain-"]').first().click();
    expect(await page.getByTestId('squad-reveal-enter').isEnabled()).toBe(true);
    await screenshot(page, 'auction-9-captain');
    await page.getByTestId('squad-reveal-enter').click();
    await page.getByTestId('hub-screen').waitFor({ timeout: 60_000 });
    await screenshot(page, 'auction-10-hub');

    // Once saved, CONTINUE CAREER opens the hub.
    await page.evaluate(async () => new Promise((r) => setTimeout(r, 1500)));
    await page.reload();
    await page.getByTestId('title-screen').waitFor();
    await continueCareer();
    await page.getByTestId('hub-screen').waitFor({ timeout: 60_000 });
    // `continueCareer` also accepts the auction room as a landing place, so this is what shows
    // that the finished auction isn't reopened.
    expect(await page.getByTestId('auction-room').count()).toBe(0);
    await screenshot(page, 'auction-11-hub-after-reload');
  }, 240_000);
});
