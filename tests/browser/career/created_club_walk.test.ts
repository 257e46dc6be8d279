/*
 * Creates a club in place of an existing one, takes it through the auction to the hub, signs a
 * sponsor and reloads to find the same club. The screens follow one another in a single career,
 * with helpers that look for cut-off text and read the founding legacy card before and after the
 * reload. The auction is not played out: the walk reaches a lot, bids if it can and then ends it
 * from the menu. Storage is polled for the signed contract before the page is loaded again.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { screenshot } from '../support/browser';
import { clippedTexts } from '../support/clipped_text';
import { Finger } from '../support/finger';
import { useBrowser, usePhonePage } from '../support/phone_session';
import { answerUntil } from '../squad_building/auction_room_walk';
import { appUrl } from '../support/served_app';
import { storedCareer } from '../support/stored_save';

const phone = usePhonePage(useBrowser(), { failOnErrors: true });

async function step(page: Page, name: string): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  expect(await clippedTexts(page), name).toEqual([]);
  await screenshot(page, name);
}

/** The HQ tab's facilities: the founding legacy card on top, the HQ at half a star. */
async function legacyOnFacilities(page: Page, finger: Finger, name: string): Promise<void> {
  const testId = (id: string) => page.getByTestId(id);
  await finger.tap(testId('nav-hq'));
  await testId('club-hq-header').waitFor();
  await finger.tap(testId('club-hq-tabs').getByText('FACILITIES'));
  await testId('created-club-legacy-card').waitFor();
  expect(await testId('created-club-legacy-card').innerText()).toContain('FOUNDING LEGACY');
  // Both calls expect the same figures, so a reload that changed the legacy or the stars would
  // fail here.
  expect(await testId('created-club-legacy-total').innerText()).toBe('0 / 6');
  expect(await testId('club-hq-stars').innerText()).toContain('0.5 / 5');
  await step(page, name);
}

describe('a new user creates a club', () => {
  it('NEW GAME → CREATE A CLUB → identity → design → REPLACE CLUB → the auction → a captain → the hub and the legacy card; after a reload the same', async () => {
    const { page } = phone;
    const testId = (id: string) => page.getByTestId(id);
    const finger = await Finger.on(page);
    const identity = testId('coach-identity-screen');
    const design = testId('create-club-screen');
    await page.goto(appUrl());
    await testId('release-notes-sheet').waitFor();
    await finger.tapInSheet(testId('release-notes-done'));
    await finger.tap(testId('title-play'));
    await testId('play-screen').waitFor();
    expect(await testId('play-mode-create-club').innerText()).toContain('CREATE A CLUB');
    await step(page, 'created-club-01-play-menu');
    await finger.tapWithin(testId('play-screen'), testId('play-mode-create-club'));

    await testId('coach-identity-screen').waitFor();
    expect(await testId('coach-identity-screen').innerText()).toContain('STEP 1 OF 3');
    // A created club must have Club Finances: in place of the switch there is a notice of the
    // lock, and tapping it opens the explainer with a button to acknowledge it, not one to turn it
    // on.
    expect(await testId('coach-identity-club-finance-switch').count()).toBe(0);
    expect(await testId('coach-identity-club-finance-required').innerText()).toContain('lock');
    await finger.tapWithin(identity, testId('coach-identity-club-finance-required'));
    await testId('club-finance-explainer').waitFor();
    await step(page, 'created-club-02-explainer');
    await finger.tapInSheet(testId('club-finance-explainer-got-it'));
    await expect.poll(() => testId('club-finance-explainer').count()).toBe(0);
    await testId('coach-identity-name').fill('Asha Rao');
    await finger.tapWithin(identity, testId('coach-identity-disclaimer'));
    expect(await testId('coach-identity-continue').innerText()).toContain('DESIGN YOUR CLUB');
    await step(page, 'created-club-03-identity');
    await finger.tapWithin(identity, testId('coach-identity-continue'));

    await testId('create-club-screen').waitFor();
    await finger.tapWithin(design, testId('replace-club-kol'));
    await testId('create-club-city').fill('Riverport');
    await testId('create-club-nickname').fill('Falcons');
    await testId('create-club-code').fill('RVF');
    // Matches every element whose id begins with 'swatch-'; nth counts from zero, so nth(3) is the
    // fourth.
    const swatches = page.locator('[data-testid^="swatch-"]');
    await finger.tapWithin(design, swatches.nth(3));
    await finger.tapWithin(design, testId('crest-castle'));
    await step(page, 'created-club-04-design');
    await finger.tapWithin(design, testId('create-club-review'));
    await testId('replace-club-dialog').waitFor();
    await step(page, 'created-club-05-replace');
    await finger.tapInSheet(testId('replace-club-confirm'));

    await testId('auction-lobby-body').waitFor({ timeout: 60_000 });
    // The new club keeps the id of the club it replaced, so Riverport's card is found under 'kol'.
    const mine = testId('auction-lobby-card-kol');
    // The gaps in the pattern run across line breaks, so the name, the retained count and the
    // purse may stand on separate lines but must keep this order.
    expect(await mine.innerText()).toMatch(/RIVERPORT FALCONS[\s\S]*0 retained[\s\S]*120 cr/i);
    await finger.swipeTo(testId('auction-lobby-body'), testId('auction-lobby-card-guj'));
    await step(page, 'created-club-06-lobby');
    await finger.tapWithin(testId('auction-lobby-body'), testId('auction-lobby-start'));
    const preview = testId('auction-set-preview');
    const body = testId('auction-room-body');
    // A set preview may come before the room, so either is accepted and the preview is closed only
    // when present.
    await preview.or(body).first().waitFor();
    if ((await preview.count()) > 0) await finger.tapInSheet(testId('auction-set-preview-begin'));
    // The walk goes on until a lot takes bids. A body without the attribute gives an empty phase,
    // which is not in the list and so does not end it.
    await answerUntil(page, async () => ['bidding', 'finalCall'].includes((await body.getAttribute('data-phase')) ?? ''));
    const bid = testId('auction-bid');
    // The bid button can be disabled at this moment; nothing later needs a bid to succeed, so the
    // walk then goes on without one.
    if (await bid.isEnabled()) await finger.tap(bid);
    // Taken directly, without waiting for animations or measuring text, so a lot in progress is
    // caught as it stands.
    await screenshot(page, 'created-club-07-bid');
    // The phase may have moved on after the bid. A lot being introduced or a new set's preview
    // will do too, and the preview is closed before the menu is tapped.
    await answerUntil(page, async () => (await preview.count()) > 0 || ['lotIntro', 'bidding', 'finalCall'].includes((await body.getAttribute('data-phase')) ?? ''));
    if ((await preview.count()) > 0) await finger.tapInSheet(testId('auction-set-preview-begin'));
    await finger.tap(testId('auction-more'));
    await finger.tapInSheet(testId('auction-more-menu-endAuction'));
    await testId('auction-end').waitFor();
    await finger.tapInSheet(testId('auction-end-confirm'));

    await testId('squad-reveal').waitFor({ timeout: 60_000 });
    // No player is named, since the squad comes out of the auction; the first one offered as
    // captain is taken.
    await finger.tapWithin(testId('squad-reveal'), page.locator('[data-testid^="squad-reveal-captain-"]').first());
    await step(page, 'created-club-08-reveal');
    await finger.tapWithin(testId('squad-reveal'), testId('squad-reveal-enter'));
    await testId('hub-screen').waitFor({ timeout: 60_000 });
    expect(await testId('hub-club').innerText()).toContain('Riverport');
    await expect.poll(() => testId('hub-club-cash-amount').innerText()).toBe('60.00 CF');
    // The new club's first main sponsor is offered on the hub.
    await testId('sponsor-offer-sheet').waitFor();
    await step(page, 'created-club-09-sponsor');
    await finger.tapInSheet(testId('sponsor-offer-safe'));
    await finger.tapInSheet(testId('sponsor-offer-confirm'));
    await expect.poll(() => testId('sponsor-offer-sheet').count()).toBe(0);
    await step(page, 'created-club-09-hub');
    await legacyOnFacilities(page, finger, 'created-club-10-facilities');

    // The signed sponsor is in storage before the app is loaded again.
    await expect.poll(async () => JSON.stringify((await storedCareer(page, 0)).clubFinances).includes('"signedContract"')).toBe(true);
    await page.reload();
    await finger.tap(testId('title-continue'));
    await testId('slot-card-0').waitFor();
    expect(await testId('slot-card-0').innerText()).toContain('Riverport');
    await finger.tap(testId('slot-card-0'));
    await testId('hub-screen').waitFor({ timeout: 60_000 });
    expect(await testId('hub-club').innerText()).toContain('Riverport');
    await step(page, 'created-club-11-hub-after-reload');
    await legacyOnFacilities(page, finger, 'created-club-12-facilities-after-reload');
  });
});
