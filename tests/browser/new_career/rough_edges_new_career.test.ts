import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { animationsSettled, screenshot } from '../support/browser';
import { clippedTexts } from '../support/clipped_text';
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
  return page.locator(selector).evaluateAll((els) => els.map((el) => el.getAttribute('aria-label') ?? (el.textContent ?? '').trim()));
}

describe("a created club's start, by touch", () => {
  it('the play menu, STEP 1 OF 3 and STEP 2 OF 3, named swatches, END AUCTION with the fill-up notice and five captains, the sponsor and the hub; then QUICK START and STEP 1 OF 2', async () => {
    const { page } = phone;
    const testId = (id: string) => page.getByTestId(id);
    await page.goto(appUrl());
    await testId('release-notes-sheet').waitFor();
    await testId('release-notes-done').tap();
    await testId('title-play').tap();
    await testId('play-screen').waitFor();
    // No save yet: the third card starts with defaults.
    expect(await testId('play-mode-quick-start').innerText()).toContain('START WITH DEFAULTS');
    await shot(page, 'new-career-01-play-menu-first-visit');
    await testId('play-mode-create-club').tap();

    await testId('coach-identity-screen').waitFor();
    expect(await testId('coach-identity-screen').innerText()).toContain('STEP 1 OF 3');
    await testId('coach-identity-league').selectOption('sa20');
    await testId('coach-identity-name').fill('Asha Rao');
    await testId('coach-identity-disclaimer').tap();
    await shot(page, 'new-career-02-identity');
    await testId('coach-identity-continue').tap();

    await testId('create-club-screen').waitFor();
    expect(await testId('create-club-screen').innerText()).toContain('STEP 2 OF 3');
    const swatchNames = await namesOf(page, '[data-testid^="swatch-"]');
    expect(swatchNames.length).toBe(48);
    expect(swatchNames.every((n) => /^Colour #[0-9A-F]{6}$/.test(n))).toBe(true);
    await testId('replace-club-sa_dur').tap();
    await testId('create-club-city').fill('Riverport');
    await testId('create-club-nickname').fill('Falcons');
    await testId('create-club-code').fill('RVF');
    await page.locator('[data-testid^="swatch-"]').nth(3).tap();
    await testId('crest-castle').tap();
    await shot(page, 'new-career-03-design');
    await testId('create-club-review').tap();
    await testId('replace-club-dialog').waitFor();
    await testId('replace-club-confirm').tap();

    await testId('auction-lobby-body').waitFor({ timeout: 60_000 });
    expect(await testId('auction-lobby-card-sa_dur').innerText()).toMatch(/RIVERPORT FALCONS[\s\S]*0 retained/i);
    await shot(page, 'new-career-04-lobby');
    await testId('auction-lobby-start').tap();
    const preview = testId('auction-set-preview');
    const room = testId('auction-room-body');
    await preview.or(room).first().waitFor();
    if ((await preview.count()) > 0) await testId('auction-set-preview-begin').tap();
    await answerUntil(page, async () => (await preview.count()) > 0 || ['lotIntro', 'bidding', 'finalCall'].includes((await room.getAttribute('data-phase')) ?? ''));
    if ((await preview.count()) > 0) await testId('auction-set-preview-begin').tap();
    await testId('auction-more').tap();
    await testId('auction-more-menu-endAuction').tap();
    await testId('auction-end').waitFor();
    await shot(page, 'new-career-05-end-auction');
    await testId('auction-end-confirm').tap();

    // The empty squad is filled from the unsold pool, and the reveal says how many came that way.
    await testId('squad-reveal').waitFor({ timeout: 60_000 });
    expect(await testId('squad-reveal-fill-notice').innerText()).toMatch(/\d+ unsold players were signed after the auction to complete your squad\./);
    const chips = page.locator('[data-testid^="squad-reveal-captain-"]');
    expect(await chips.count()).toBe(5);
    await chips.first().tap();
    await shot(page, 'new-career-06-reveal');
    await testId('squad-reveal-enter').tap();

    await testId('hub-screen').waitFor({ timeout: 60_000 });
    expect(await testId('hub-club').innerText()).toContain('Riverport');
    // A created club meets its first main sponsor on the hub.
    await testId('sponsor-offer-sheet').waitFor();
    await shot(page, 'new-career-07-sponsor');
    await testId('sponsor-offer-safe').tap();
    await testId('sponsor-offer-confirm').tap();
    await expect.poll(() => testId('sponsor-offer-sheet').count()).toBe(0);
    await shot(page, 'new-career-08-hub');

    // With a save in a slot the same card is the quick start, and its flow is two steps.
    await page.reload();
    await testId('title-play').tap();
    await testId('play-screen').waitFor();
    expect(await testId('play-mode-quick-start').innerText()).toContain('QUICK START');
    await shot(page, 'new-career-09-play-menu-with-save');
    await testId('play-mode-quick-start').tap();
    await testId('coach-identity-screen').waitFor();
    expect(await testId('coach-identity-screen').innerText()).toContain('STEP 1 OF 2');
    await shot(page, 'new-career-10-quick-start-identity');
  });
});
