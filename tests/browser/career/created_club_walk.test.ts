import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { screenshot } from '../support/browser';
import { clippedTexts } from '../support/clipped_text';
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
async function legacyOnFacilities(page: Page, name: string): Promise<void> {
  const testId = (id: string) => page.getByTestId(id);
  await testId('nav-hq').click();
  await testId('club-hq-header').waitFor();
  await testId('club-hq-tabs').getByText('FACILITIES').click();
  await testId('created-club-legacy-card').waitFor();
  expect(await testId('created-club-legacy-card').innerText()).toContain('FOUNDING LEGACY');
  expect(await testId('created-club-legacy-total').innerText()).toBe('0 / 6');
  expect(await testId('club-hq-stars').innerText()).toContain('0.5 / 5');
  await step(page, name);
}

describe('a new user creates a club', () => {
  it('NEW GAME → CREATE A CLUB → identity → design → REPLACE CLUB → the auction → a captain → the hub and the legacy card; after a reload the same', async () => {
    const { page } = phone;
    const testId = (id: string) => page.getByTestId(id);
    await page.goto(appUrl());
    await testId('release-notes-sheet').waitFor();
    await testId('release-notes-done').click();
    await testId('title-play').click();
    await testId('play-screen').waitFor();
    expect(await testId('play-mode-create-club').innerText()).toContain('CREATE A CLUB');
    await step(page, 'created-club-01-play-menu');
    await testId('play-mode-create-club').click();

    await testId('coach-identity-screen').waitFor();
    expect(await testId('coach-identity-screen').innerText()).toContain('STEP 1 OF 3');
    expect(await testId('coach-identity-club-finance-switch').count()).toBe(0);
    expect(await testId('coach-identity-club-finance-required').innerText()).toContain('lock');
    await testId('coach-identity-club-finance-required').click();
    await testId('club-finance-explainer').waitFor();
    await step(page, 'created-club-02-explainer');
    await testId('club-finance-explainer-got-it').click();
    await expect.poll(() => testId('club-finance-explainer').count()).toBe(0);
    await testId('coach-identity-name').fill('Asha Rao');
    await testId('coach-identity-disclaimer').click();
    expect(await testId('coach-identity-continue').innerText()).toContain('DESIGN YOUR CLUB');
    await step(page, 'created-club-03-identity');
    await testId('coach-identity-continue').click();

    await testId('create-club-screen').waitFor();
    await testId('replace-club-kol').click();
    await testId('create-club-city').fill('Riverport');
    await testId('create-club-nickname').fill('Falcons');
    await testId('create-club-code').fill('RVF');
    const swatches = page.locator('[data-testid^="swatch-"]');
    await swatches.nth(3).click();
    await testId('crest-castle').click();
    await step(page, 'created-club-04-design');
    await testId('create-club-review').click();
    await testId('replace-club-dialog').waitFor();
    await step(page, 'created-club-05-replace');
    await testId('replace-club-confirm').click();

    await testId('auction-lobby-body').waitFor({ timeout: 60_000 });
    const mine = testId('auction-lobby-card-kol');
    expect(await mine.innerText()).toMatch(/RIVERPORT FALCONS[\s\S]*0 retained[\s\S]*120 cr/i);
    await testId('auction-lobby-card-guj').scrollIntoViewIfNeeded();
    await step(page, 'created-club-06-lobby');
    await testId('auction-lobby-start').click();
    const preview = testId('auction-set-preview');
    const body = testId('auction-room-body');
    await preview.or(body).first().waitFor();
    if ((await preview.count()) > 0) await testId('auction-set-preview-begin').click();
    await answerUntil(page, async () => ['bidding', 'finalCall'].includes((await body.getAttribute('data-phase')) ?? ''));
    const bid = testId('auction-bid');
    if (await bid.isEnabled()) await bid.click();
    await screenshot(page, 'created-club-07-bid');
    await answerUntil(page, async () => (await preview.count()) > 0 || ['lotIntro', 'bidding', 'finalCall'].includes((await body.getAttribute('data-phase')) ?? ''));
    if ((await preview.count()) > 0) await testId('auction-set-preview-begin').click();
    await testId('auction-more').click();
    await testId('auction-more-menu-endAuction').click();
    await testId('auction-end').waitFor();
    await testId('auction-end-confirm').click();

    await testId('squad-reveal').waitFor({ timeout: 60_000 });
    await page.locator('[data-testid^="squad-reveal-captain-"]').first().click();
    await step(page, 'created-club-08-reveal');
    await testId('squad-reveal-enter').click();
    await testId('hub-screen').waitFor({ timeout: 60_000 });
    expect(await testId('hub-club').innerText()).toContain('Riverport');
    await expect.poll(() => testId('hub-club-cash-amount').innerText()).toBe('60.00 CF');
    // The new club's first main sponsor is offered on the hub.
    await testId('sponsor-offer-sheet').waitFor();
    await step(page, 'created-club-09-sponsor');
    await testId('sponsor-offer-safe').click();
    await testId('sponsor-offer-confirm').click();
    await expect.poll(() => testId('sponsor-offer-sheet').count()).toBe(0);
    await step(page, 'created-club-09-hub');
    await legacyOnFacilities(page, 'created-club-10-facilities');

    // The signed sponsor is in storage before the app is loaded again.
    await expect.poll(async () => JSON.stringify((await storedCareer(page, 0)).clubFinances).includes('"signedContract"')).toBe(true);
    await page.reload();
    await testId('title-continue').click();
    await testId('slot-card-0').waitFor();
    expect(await testId('slot-card-0').innerText()).toContain('Riverport');
    await testId('slot-card-0').click();
    await testId('hub-screen').waitFor({ timeout: 60_000 });
    expect(await testId('hub-club').innerText()).toContain('Riverport');
    await step(page, 'created-club-11-hub-after-reload');
    await legacyOnFacilities(page, 'created-club-12-facilities-after-reload');
  });
});
