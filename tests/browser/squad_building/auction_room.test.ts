/*
 * Drives the live auction room in a phone browser page, from a saved auction in progress through
 * bidding, side sheets, a right to match and a last call, and in one test on to the hub. The saves
 * are built once; each test seeds one into browser storage, reloads so that the app starts from
 * it, and enters through continueCareer. The page and finger are shared variables, set again
 * before each test. The room plays on between taps, so the steps wait on its data-phase, on test
 * ids or on finished animations, and the first test uses answerUntil wherever a right-to-match
 * question could hold it up.
 */
import type { Page } from 'playwright-core';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { auctionInProgressSave } from './auction_save';
import { framesDrawn, screenshot } from '../support/browser';
import { Finger } from '../support/finger';
import { useBrowser, usePhonePage } from '../support/phone_session';
import { appUrl } from '../support/served_app';
import { type PreparedSave, seedBrowserStorage } from '../support/seed_save';
import { storedSquadBuildingDone } from '../support/stored_save';

const phone = usePhonePage(useBrowser(), { failOnErrors: true });

let save: PreparedSave;
/**
 * Its fourth lot (index 3, counted from zero) has its base price lifted close to the richest
 * rival's ceiling. With a ceiling of 900 lakhs and a base of 200 the gap of 700 is over 150, so
 * the base becomes 800 and few bids remain. The second test needs that short lot for its last
 * call.
 */
let rtmSave: PreparedSave;

beforeAll(async () => {
  // Built first: a second auction made in the same process draws on a pool the first has used.
  rtmSave = await auctionInProgressSave(1, { shortLot: 3 });
  // This auction may draw on a used pool because the first test asserts on no player by name; the
  // second test does, so its save has to come first.
  save = await auctionInProgressSave(1);
}, 120_000);

let page: Page;
let finger: Finger;

// The page is read from `phone` here, not when the file loads, so that each test works on the page
// held at that moment. The finger is bound to one page and has to be made again with it.
beforeEach(async () => {
  ({ page } = phone);
  finger = await Finger.on(page);
});

/**
 * Waits until nothing on the page is animating, so that screenshots come out the same and taps hit
 * resting targets. A page with no animations passes at once, since every() is true for an empty
 * list. It judges a single moment: an animation that starts a frame later is missed, so draw the
 * frame first where that matters. An endless animation would keep it waiting until it times out.
 */
async function settled(): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
}

/**
 * Goes from the title screen into the career in slot 1, whether or not the app asks for the slot
 * first. It returns without waiting for the screen behind the slot card, so callers wait for the
 * one they expect.
 */
async function continueCareer(): Promise<void> {
  await finger.tap(page.getByTestId('title-continue'));
  const slot = page.getByTestId('slot-card-1');
  // Any of the three screens may follow the tap. first() is needed because Playwright refuses a
  // locator that matches several elements. The wait has to come before the count below, which
  // reads the page as it is and does not wait.
  await page.getByTestId('hub-screen').or(slot).or(page.getByTestId('auction-room')).first().waitFor();
  if ((await slot.count()) > 0) await finger.tap(slot);
}


/** Answers any right-to-match question the lot raises (the user lets each go) until `done` holds. */
async function answerUntil(done: () => Promise<boolean>, shots: string[] = []): Promise<void> {
  // These keys close a notice or decline an offer; none of them matches a price. Closing the tip
  // can bring up the offer, so one question may take several passes of the loop.
  const answers = ['auction-rtm-tip-ok', 'auction-cant-rtm-ok', 'auction-rtm-offer-cancel', 'auction-rtm-raise-cancel', 'auction-rtm-match-cancel'];
  // There is no limit here: if `done` never holds, only the test's own timeout ends the loop.
  // `done` is asked before any tap, so a condition that already holds leaves the room untouched.
  for (;;) {
    if (await done()) return;
    for (const key of answers) {
      const control = page.getByTestId(key);
      if ((await control.count()) > 0 && (await control.isVisible())) {
        // Each name is used for one question and taken out of the caller's array; later questions
        // are answered without a picture. With one name and no question raised, no screenshot is
        // made.
        if (shots.length > 0) await screenshot(page, shots.shift()!);
        await finger.tap(control);
      }
    }
    // Gives the page time to react to the taps before it is read again, and keeps the loop from
    // spinning.
    await framesDrawn(page);
  }
}

describe('the live auction room from a saved first-season auction', () => {
  it('bids, skips, speeds up, skips a set, ends the auction, picks a captain and enters the season', async () => {
    await page.goto(appUrl());
    await page.getByTestId('title-screen').waitFor();
    // Browser storage belongs to an origin, so the app has to be open before it can be seeded, and
    // the reload makes it start from the seeded files. The key written after the spread wins over
    // the same key in the save's prefs.
    await seedBrowserStorage(page, { prefs: { ...save.prefs, release_notes_seen_version: '1.12.1+152' }, files: save.files });
    await page.reload();
    await continueCareer();

    const preview = page.getByTestId('auction-set-preview');
    await preview.waitFor();
    await page.evaluate(() => document.fonts.ready);
    await settled();
    await screenshot(page, 'auction-1-set-preview');
    // The set in front is skipped: the computer clubs settle it, then the next set is introduced.
    await finger.tap(page.getByTestId('auction-set-preview-skip'));
    // Polled through answerUntil, since a plain wait would leave a question from the skipped set
    // unanswered.
    await answerUntil(async () => (await preview.count()) > 0);
    await settled();
    await screenshot(page, 'auction-2-next-set');
    await finger.tap(page.getByTestId('auction-set-preview-begin'));

    await page.getByTestId('auction-room-body').waitFor();
    // Either phase will do, because the bidding may have reached its final call by the time it is
    // read.
    await page.waitForFunction(() => document.querySelector('[data-testid="auction-room-body"]')?.getAttribute('data-phase') === 'bidding' || document.querySelector('[data-testid="auction-room-body"]')?.getAttribute('data-phase') === 'finalCall');
    await settled();
    await screenshot(page, 'auction-3-bidding');

    // The system back asks before leaving; STAY keeps the room.
    await page.goBack();
    await page.getByTestId('auction-leave').waitFor();
    await screenshot(page, 'auction-3b-leave');
    await finger.tap(page.getByTestId('auction-leave-cancel'));
    await page.getByTestId('auction-room-body').waitFor();

    // BID while it is enabled.
    const bid = page.getByTestId('auction-bid');
    // The lot may have closed or the button may be disabled by now. The bid is then left out and
    // the test goes on, so the picture of the user leading is not made on every run.
    if ((await bid.count()) > 0 && (await bid.isEnabled())) {
      await finger.tap(bid);
      // The save runs the auction with 'mum' as the user's club, so a bid by the user must put MUM
      // in front.
      expect(await page.getByTestId('auction-leader').innerText()).toBe('MUM');
      await screenshot(page, 'auction-4-user-leads');
    }

    // Speed 1 → 2 → 3.
    await finger.tap(page.getByTestId('auction-speed'));
    await finger.tap(page.getByTestId('auction-speed'));
    expect(await page.getByTestId('auction-speed').innerText()).toContain('3×');

    // SKIP drops out of the lot (or, with the lot gone, of the next one).
    await answerUntil(async () => ['bidding', 'finalCall'].includes((await page.getByTestId('auction-room-body').getAttribute('data-phase')) ?? ''));
    await finger.tap(page.getByTestId('auction-skip'));
    await answerUntil(async () => (await page.getByTestId('auction-sold-banner').count()) > 0, ['auction-5-rtm-question']);
    await screenshot(page, 'auction-6-sold-banner');

    // End the auction from the menu.
    await answerUntil(async () => (await preview.count()) > 0 || ['lotIntro', 'bidding', 'finalCall'].includes((await page.getByTestId('auction-room-body').getAttribute('data-phase')) ?? ''));
    // The wait above can also end on a set preview, which is begun first so that the room's menu
    // can be reached.
    if ((await preview.count()) > 0) await finger.tap(page.getByTestId('auction-set-preview-begin'));
    await finger.tap(page.getByTestId('auction-more'));
    await page.getByTestId('auction-more-menu-endAuction').waitFor();
    await settled();
    await screenshot(page, 'auction-6b-more-menu');
    await finger.tap(page.getByTestId('auction-more-menu-endAuction'));
    await page.getByTestId('auction-end').waitFor();
    await screenshot(page, 'auction-7-end-confirm');
    await finger.tap(page.getByTestId('auction-end-confirm'));

    const reveal = page.getByTestId('squad-reveal');
    await reveal.waitFor({ timeout: 60_000 });
    // A captain is required: the way into the season stays disabled until one is picked, and the
    // next tap must enable it.
    expect(await page.getByTestId('squad-reveal-enter').isDisabled()).toBe(true);
    await screenshot(page, 'auction-8-reveal');
    // Matching on the start of the test id takes the first player listed, whoever the auction
    // brought, so no player id is fixed here.
    await finger.tap(page.locator('[data-testid^="squad-reveal-captain-"]').first());
    expect(await page.getByTestId('squad-reveal-enter').isEnabled()).toBe(true);
    await screenshot(page, 'auction-9-captain');
    await finger.tap(page.getByTestId('squad-reveal-enter'));
    await page.getByTestId('hub-screen').waitFor({ timeout: 60_000 });
    await screenshot(page, 'auction-10-hub');

    // Once saved, CONTINUE CAREER opens the hub.
    await expect.poll(() => storedSquadBuildingDone(page, 1)).toBe(true);
    // The stored save has to show squad building as done before this reload; an earlier one could
    // load the career from before that point and open the auction again.
    await page.reload();
    await page.getByTestId('title-screen').waitFor();
    await continueCareer();
    await page.getByTestId('hub-screen').waitFor({ timeout: 60_000 });
    // Checked once the hub is up, so a count of zero means the room is gone and not merely slow to
    // appear.
    expect(await page.getByTestId('auction-room').count()).toBe(0);
    await screenshot(page, 'auction-11-hub-after-reload');
  }, 240_000);

  it('opens the side sheets, matches an old player with a right to match and takes a last call', async () => {
    await page.goto(appUrl());
    await page.getByTestId('title-screen').waitFor();
    await seedBrowserStorage(page, { prefs: { ...rtmSave.prefs, release_notes_seen_version: '1.12.1+152' }, files: rtmSave.files });
    await page.reload();
    await continueCareer();
    // Waiting for the sheet to leave the page keeps the next tap from landing on it. It also
    // matters because the full statistics open twice under the same test id: a wait for the second
    // sheet could otherwise be met by the first.
    const closeSheet = async (key: string) => {
      await finger.tapOutside(page.getByTestId(key));
      await page.getByTestId(key).waitFor({ state: 'detached' });
    };

    // A lot row of the set preview opens that player's full statistics.
    const preview = page.getByTestId('auction-set-preview');
    await preview.waitFor();
    await page.evaluate(() => document.fonts.ready);
    // nth counts from zero, so this is the fourth lot row in the page.
    await finger.tapWithin(preview, page.locator('[data-testid^="auction-lot-row-"]').nth(3));
    await page.getByTestId('player-full-stats').waitFor();
    await settled();
    await screenshot(page, 'auction-rtm-1-preview-stats');
    await closeSheet('player-full-stats');
    await finger.tap(page.getByTestId('auction-set-preview-begin'));
    // The sheets below are opened during the bidding on the third lot, which must still be up when
    // they are all closed.
    await page.waitForFunction(() => document.querySelector('[data-testid="auction-room-body"]')?.getAttribute('data-phase') === 'bidding');

    // The card's stats, a rival's squad, the planner and the pools all hold the room still.
    await finger.tap(page.getByTestId('auction-lot-stats'));
    await page.getByTestId('player-full-stats').waitFor();
    await settled();
    await screenshot(page, 'auction-rtm-2-card-stats');
    await closeSheet('player-full-stats');
    await finger.tap(page.getByTestId('auction-paddle-del'));
    await page.getByTestId('auction-squad-sheet').waitFor();
    await finger.tap(page.getByTestId('auction-squad-sheet-pill-bowlers'));
    await settled();
    await screenshot(page, 'auction-rtm-3-squad-sheet');
    expect(await page.getByTestId('auction-squad-sheet-counter-RTM').innerText()).toContain('★');
    await closeSheet('auction-squad-sheet');
    await finger.tap(page.getByTestId('auction-squad-button'));
    await page.getByTestId('auction-planner').waitFor();
    await settled();
    await screenshot(page, 'auction-rtm-4-planner');
    // The user's own tile must show five stars in a row, where the rival's counter above needs
    // only one.
    expect(await page.getByTestId('auction-planner-tile-RTM').innerText()).toContain('★★★★★');
    await finger.tap(page.getByTestId('auction-planner-resume'));
    await finger.tap(page.getByTestId('auction-set-chip'));
    await page.getByTestId('auction-pools').waitFor();
    expect(await page.getByTestId('auction-pools-skip').innerText()).toContain('SKIP SET');
    await finger.tap(page.getByTestId('auction-pools-selector'));
    await screenshot(page, 'auction-rtm-5-pools-selector');
    await finger.tap(page.getByTestId('auction-pools-option-goldBat'));
    await finger.tap(page.getByTestId('auction-pools-skip'));
    await page.getByTestId('auction-pools-skip-to').waitFor();
    await settled();
    await screenshot(page, 'auction-rtm-6-skip-ahead');
    // The number of lots is left open, as it depends on how many stand before the chosen set.
    expect(await page.getByTestId('auction-pools-skip-to-text').innerText()).toMatch(/^The other franchises will bid on the \d+ lots before it without you\.$/);
    // The jump has to be called off: skipping ahead would pass the third lot, on which the right
    // to match below depends.
    await finger.tap(page.getByTestId('auction-pools-skip-to-cancel'));
    await finger.tap(page.getByTestId('auction-pools-back'));
    await page.getByTestId('auction-room-body').waitFor();
    // The save stopped after two settled lots, so the third was up when the sheets opened. Still
    // reading LOT 3 here shows that the auction did not move on behind them.
    expect(await page.getByTestId('auction-lot-count').innerText()).toMatch(/^LOT 3 \/ \d+$/);

    // Mumbai's old player: drop out, and the room asks whether to match the winning price.
    await finger.tap(page.getByTestId('auction-speed'));
    await finger.tap(page.getByTestId('auction-speed'));
    await page.waitForFunction(() => ['bidding', 'finalCall'].includes(document.querySelector('[data-testid="auction-room-body"]')?.getAttribute('data-phase') ?? ''));
    await finger.tap(page.getByTestId('auction-skip'));
    // The tip comes before the offer and has to be closed first. This test takes the offer up, so
    // it cannot use answerUntil, which would decline it.
    await page.getByTestId('auction-rtm-tip').waitFor();
    await screenshot(page, 'auction-rtm-7-tip');
    await finger.tap(page.getByTestId('auction-rtm-tip-ok'));
    await page.getByTestId('auction-rtm-offer').waitFor();
    await screenshot(page, 'auction-rtm-8-offer');
    await finger.tap(page.getByTestId('auction-rtm-offer-confirm'));
    // The winning club may raise once; the user then matches.
    const banner = page.getByTestId('auction-sold-banner');
    // Either the sale closes at once or the raised price is put to the user; waiting for only one
    // of them would hang on the other outcome.
    await banner.or(page.getByTestId('auction-rtm-match')).first().waitFor();
    if ((await page.getByTestId('auction-rtm-match').count()) > 0) {
      await screenshot(page, 'auction-rtm-9-match-raise');
      await finger.tap(page.getByTestId('auction-rtm-match-confirm'));
    }
    await banner.waitFor();
    await settled();
    await screenshot(page, 'auction-rtm-10-sold-by-rtm');
    expect(await banner.innerText()).toContain('MUMBAI');
    expect(await banner.innerText()).toContain('RTM');
    // A last call is for a lot lost to a rival, so none may stand beside a lot the user has just
    // won.
    expect(await page.getByTestId('auction-last-call').count()).toBe(0);

    // The next lot: bid once, let a rival take it, then take the last call.
    await page.waitForFunction(() => document.querySelector('[data-testid="auction-room-body"]')?.getAttribute('data-phase') === 'bidding', undefined);
    // This is the fourth lot, the one with the lifted base price. The user bids once and then
    // holds back, so that a rival can take it.
    await finger.tap(page.getByTestId('auction-bid'));
    const lastCall = page.getByTestId('auction-last-call');
    await lastCall.waitFor({ timeout: 60_000 });
    // The offer stands for the 4.5 s dwell only: read it and take it before the slower screenshot.
    const label = await page.getByTestId('auction-last-call-label').innerText();
    await finger.tap(lastCall);
    await screenshot(page, 'auction-rtm-11-last-call-taken');
    expect(label).toMatch(/^LAST CALL · BID /);
    // Only the price is kept: a label of "LAST CALL · BID X" leaves X, which the banner must then
    // show character for character.
    const price = label.replace('LAST CALL · BID ', '');
    // The lot reopened with Mumbai in front at the last-call price; no rival goes higher, so it closes to Mumbai.
    await page.waitForFunction(
      (p) => {
        // This function runs in the browser and cannot see the test's variables, so the price
        // comes in as `p`. With no banner the text is empty and the wait goes on. Name, club and
        // price are checked in one reading, so they must belong to the same sale.
        const text = document.querySelector('[data-testid="auction-sold-banner"]')?.textContent ?? '';
        return text.includes('VALBEREY') && text.includes('MUMBAI') && text.includes(p);
      },
      price,
    );
    await screenshot(page, 'auction-rtm-12-won-on-last-call');

    // The planner now lists both buys; on a short screen the card takes its compact body.
    await page.waitForFunction(() => document.querySelector('[data-testid="auction-room-body"]')?.getAttribute('data-phase') !== 'lotClose', undefined);
    await finger.tap(page.getByTestId('auction-squad-button'));
    await page.getByTestId('auction-planner').waitFor();
    // The two are the matched player and the last-call buy; the lots settled before the save gave
    // the user's club nobody.
    expect(await page.getByTestId('auction-planner-tile-SLOTS').innerText()).toContain('2 / 25');
    await settled();
    await screenshot(page, 'auction-rtm-13-planner-with-buys');
    await finger.tap(page.getByTestId('auction-planner-back'));
    await page.setViewportSize({ width: 390, height: 640 });
    // The card changes its body after the resize, so the compact form is waited for rather than
    // read at once.
    await page.locator('[data-testid="auction-player-card"][data-compact="true"]').waitFor();
    // The stat bars of a new card grow in over 0.6 s; their transitions start once it has drawn.
    await framesDrawn(page);
    await settled();
    await screenshot(page, 'auction-rtm-14-compact');
    await page.setViewportSize({ width: 390, height: 560 });
    // Looked up inside the room body, so that a hint of the same test id elsewhere on the page is
    // not taken for it.
    const hint = page.getByTestId('auction-room-body').getByTestId('scroll-more-hint');
    await page.waitForFunction(() => document.querySelector('[data-testid="auction-room-body"] [data-testid="scroll-more-hint"]')?.getAttribute('data-visible') === 'true');
    await settled();
    await screenshot(page, 'auction-rtm-15-more-below');
    // Swiped to its end, the room shows nothing more below.
    for (let i = 0; i < 10 && (await hint.getAttribute('data-visible')) === 'true'; i++) await finger.swipe(page.getByTestId('auction-scroll'));
    // The loop stops after ten swipes at most, so this wait is what decides: it allows for a hint
    // still changing and fails if more content remains.
    await page.waitForFunction(() => document.querySelector('[data-testid="auction-room-body"] [data-testid="scroll-more-hint"]')?.getAttribute('data-visible') === 'false');
    expect(await hint.getAttribute('data-visible')).toBe('false');
  }, 240_000);
});
