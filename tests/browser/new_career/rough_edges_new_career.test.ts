/*
 * Follows a created club by touch from the first play menu to the hub: the coach's identity, the
 * club's design, an auction ended early, the reveal of the filled squad and the first sponsor. It
 * then reloads to see how the play menu and the quick start read once a save exists. All of it is
 * one test on one page, because the second half needs the save that the first half makes. Helpers
 * settle and check each screen before its screenshot, and collect the names of controls.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { animationsSettled, screenshot } from '../support/browser';
import { clippedTexts } from '../support/clipped_text';
import { Finger, reachable } from '../support/finger';
import { useBrowser, usePhonePage } from '../support/phone_session';
import { answerUntil } from '../squad_building/auction_room_walk';
import { appUrl } from '../support/served_app';

const phone = usePhonePage(useBrowser(), { failOnErrors: true });

/** Settled, nothing cut off, kept as a screenshot (which also runs the accessibility rules). */
async function shot(page: Page, name: string): Promise<void> {
  await animationsSettled(page);
  expect(await clippedTexts(page), name).toEqual([]);
  await screenshot(page, name);
}

/** What a screen reader says for each control matched. */
async function namesOf(page: Page, selector: string): Promise<string[]> {
  // A label wins even when it is empty, as ?? falls back to the text only where the attribute is
  // missing. evaluateAll does not wait, so a selector that matches nothing gives an empty list.
  return page.locator(selector).evaluateAll((els) => els.map((el) => el.getAttribute('aria-label') ?? (el.textContent ?? '').trim()));
}

describe("a created club's start, by touch", () => {
  it('the play menu, STEP 1 OF 3 and STEP 2 OF 3, named swatches, END AUCTION with the fill-up notice and five captains, the sponsor and the hub; then QUICK START and STEP 1 OF 2', async () => {
    const { page } = phone;
    const testId = (id: string) => page.getByTestId(id);
    const finger = await Finger.on(page);
    // Locators are looked up at use, so both screens can be named here before either is on the
    // page.
    const identity = testId('coach-identity-screen');
    const design = testId('create-club-screen');
    await page.goto(appUrl());
    await testId('release-notes-sheet').waitFor();
    await finger.tapInSheet(testId('release-notes-done'));
    await finger.tap(testId('title-play'));
    await testId('play-screen').waitFor();
    // No save yet: the third card starts with defaults.
    expect(await testId('play-mode-quick-start').innerText()).toContain('START WITH DEFAULTS');
    await shot(page, 'new-career-01-play-menu-first-visit');
    await finger.tapWithin(testId('play-screen'), testId('play-mode-create-club'));

    await testId('coach-identity-screen').waitFor();
    expect(await testId('coach-identity-screen').innerText()).toContain('STEP 1 OF 3');
    // The league decides which clubs can be replaced: the sa_dur club picked on the next screen
    // comes from this choice.
    await testId('coach-identity-league').selectOption('sa20');
    await testId('coach-identity-name').fill('Asha Rao');
    await finger.tapWithin(identity, testId('coach-identity-disclaimer'));
    await shot(page, 'new-career-02-identity');
    await finger.tapWithin(identity, testId('coach-identity-continue'));

    await testId('create-club-screen').waitFor();
    expect(await testId('create-club-screen').innerText()).toContain('STEP 2 OF 3');
    const swatchNames = await namesOf(page, '[data-testid^="swatch-"]');
    // The count comes first because every() is true for an empty list, and the pattern check alone
    // would pass with no swatches. A name such as "Colour #1A2B3C" fits; lower-case digits do not.
    expect(swatchNames.length).toBe(48);
    expect(swatchNames.every((n) => /^Colour #[0-9A-F]{6}$/.test(n))).toBe(true);
    // The dimmed REVIEW REPLACEMENT says what the club still needs, and a tap on it shows where.
    const missing = testId('create-club-missing');
    // The line names one need at a time, in order: the club to replace, then the city, then the
    // code. Each expectation follows the input that settles the need before it.
    expect(await missing.innerText()).toBe('Choose the club you will replace.');
    await finger.tapWithin(design, testId('replace-club-sa_dur'));
    expect(await missing.innerText()).toBe('Enter a city or region for your club.');
    await testId('create-club-city').fill('Riverport');
    await testId('create-club-nickname').fill('Falcons');
    expect(await missing.innerText()).toBe('Enter a short code of 2 to 4 letters.');
    const code = testId('create-club-code');
    // Scrolled back to the top so that the code field is out of reach. Only from there can the tap
    // on the dimmed button show that it brings the field into view.
    await finger.swipeTo(design, testId('replace-club-sa_dur'), 'down');
    expect(await reachable(code)).toBe(false);
    await shot(page, 'new-career-03a-design-short-of-a-code');
    await finger.tap(testId('create-club-review'));
    await expect.poll(() => reachable(code)).toBe(true);
    await expect.poll(() => code.evaluate((el) => el === document.activeElement)).toBe(true);
    expect(await testId('replace-club-dialog').count()).toBe(0);
    // Typed at the keyboard and not filled into the field, so the letters arrive only if the tap
    // really moved the focus there.
    await page.keyboard.type('RVF');
    await expect.poll(() => missing.count()).toBe(0);
    // The missing line is already gone, so the colour and the crest are extras the review does not
    // ask for. nth counts from zero: this is the fourth swatch.
    await finger.tapWithin(design, page.locator('[data-testid^="swatch-"]').nth(3));
    await finger.tapWithin(design, testId('crest-castle'));
    await shot(page, 'new-career-03-design');
    await finger.tapWithin(design, testId('create-club-review'));
    await testId('replace-club-dialog').waitFor();
    await finger.tapInSheet(testId('replace-club-confirm'));

    await testId('auction-lobby-body').waitFor({ timeout: 60_000 });
    // The new club stands on the card of the club it replaced, under the same sa_dur id. The i
    // flag lets the name match in capitals or not.
    expect(await testId('auction-lobby-card-sa_dur').innerText()).toMatch(/RIVERPORT FALCONS[\s\S]*0 retained/i);
    await shot(page, 'new-career-04-lobby');
    await finger.tapWithin(testId('auction-lobby-body'), testId('auction-lobby-start'));
    const preview = testId('auction-set-preview');
    const room = testId('auction-room-body');
    // Either the set preview or the room may come up first. first() is needed because both can be
    // present at once, and waiting on a locator with two matches is an error.
    await preview.or(room).first().waitFor();
    if ((await preview.count()) > 0) await finger.tapInSheet(testId('auction-set-preview-begin'));
    // Goes on until a preview is up or the room is in one of three lot phases. A preview found
    // here is begun on the next line, so the MORE menu is opened from the room itself.
    await answerUntil(page, async () => (await preview.count()) > 0 || ['lotIntro', 'bidding', 'finalCall'].includes((await room.getAttribute('data-phase')) ?? ''));
    if ((await preview.count()) > 0) await finger.tapInSheet(testId('auction-set-preview-begin'));
    await finger.tap(testId('auction-more'));
    await finger.tapInSheet(testId('auction-more-menu-endAuction'));
    await testId('auction-end').waitFor();
    await shot(page, 'new-career-05-end-auction');
    await finger.tapInSheet(testId('auction-end-confirm'));

    // The empty squad is filled from the unsold pool, and the reveal says how many came that way.
    await testId('squad-reveal').waitFor({ timeout: 60_000 });
    // The number of players signed is left open; the wording around it is fixed.
    expect(await testId('squad-reveal-fill-notice').innerText()).toMatch(/\d+ unsold players were signed after the auction to complete your squad\./);
    const chips = page.locator('[data-testid^="squad-reveal-captain-"]');
    expect(await chips.count()).toBe(5);
    await finger.tapWithin(testId('squad-reveal'), chips.first());
    await shot(page, 'new-career-06-reveal');
    await finger.tapWithin(testId('squad-reveal'), testId('squad-reveal-enter'));

    await testId('hub-screen').waitFor({ timeout: 60_000 });
    expect(await testId('hub-club').innerText()).toContain('Riverport');
    // A created club meets its first main sponsor on the hub.
    await testId('sponsor-offer-sheet').waitFor();
    await shot(page, 'new-career-07-sponsor');
    await finger.tapInSheet(testId('sponsor-offer-safe'));
    await finger.tapInSheet(testId('sponsor-offer-confirm'));
    await expect.poll(() => testId('sponsor-offer-sheet').count()).toBe(0);
    await shot(page, 'new-career-08-hub');

    // With a save in a slot the same card is the quick start, and its flow is two steps.
    await page.reload();
    // No release notes to close this time: they were dismissed on the first visit, so the title
    // can be tapped straight away.
    await finger.tap(testId('title-play'));
    await testId('play-screen').waitFor();
    expect(await testId('play-mode-quick-start').innerText()).toContain('QUICK START');
    await shot(page, 'new-career-09-play-menu-with-save');
    await finger.tapWithin(testId('play-screen'), testId('play-mode-quick-start'));
    await testId('coach-identity-screen').waitFor();
    // Two steps where the created club had three, since a quick start has no club to design.
    expect(await testId('coach-identity-screen').innerText()).toContain('STEP 1 OF 2');
    await shot(page, 'new-career-10-quick-start-identity');
  });
});
