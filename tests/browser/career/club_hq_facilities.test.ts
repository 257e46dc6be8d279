import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { shippedCampusArt } from '../../../src/widgets/finance/hq/campus_art_shipped';
import { screenshot } from '../support/browser';
import { clippedTexts } from '../support/clipped_text';
import { useBrowser, usePhonePage } from '../support/phone_session';
import { type PreparedSave, seedBrowserStorage } from '../support/seed_save';
import { appUrl } from '../support/served_app';
import { clubFacilitiesSave } from './club_hq_facilities_save';

const phone = usePhonePage(useBrowser(), { failOnErrors: true });
let save: PreparedSave;
const asked: string[] = [];

beforeAll(async () => {
  save = await clubFacilitiesSave(0);
}, 240_000);

async function step(page: Page, name: string): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  expect(await clippedTexts(page), name).toEqual([]);
  await screenshot(page, name);
}

async function continueIntoHq(page: Page): Promise<void> {
  await page.getByTestId('title-continue').click();
  await page.getByTestId('slot-card-0').click();
  await page.getByTestId('hub-screen').waitFor();
  await page.evaluate(() => document.fonts.ready);
  await page.getByTestId('nav-hq').click();
  await page.getByTestId('club-hq-campus').waitFor();
}

describe('the facilities tab of a Club Finances career', () => {
  it('campus plot → sheet → START UPGRADE → START BUILD; PIN NEXT; MANAGE STAFF; a legend coach; the same after a reload', async () => {
    const { page } = phone;
    const testId = (id: string) => page.getByTestId(id);
    page.on('request', (r) => asked.push(r.url()));
    await page.goto(appUrl());
    await testId('title-screen').waitFor();
    await seedBrowserStorage(page, { prefs: { ...save.prefs, release_notes_seen_version: '1.12.1+152' }, files: save.files });
    await page.reload();
    await continueIntoHq(page);

    // The campus: five plots on the shipped ground picture.
    expect(await testId('hq-campus-map-surface').getAttribute('aria-label')).toBe('Mumbai Waves club headquarters campus');
    expect(await testId('hq-campus-level-stadium').innerText()).toBe('Stadium · L2');
    await expect.poll(() => testId('hq-campus-background-image').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await step(page, 'club-hq-facilities-1-campus');

    await testId('hq-campus-list-fallback-action').click();
    await testId('hq-campus-low-memory-list').waitFor();
    expect(await testId('hq-campus-list-item-stadium').innerText()).toContain('Completed level 2');
    await step(page, 'club-hq-facilities-2-list-view');
    await testId('hq-campus-show-map-action').click();
    await testId('hq-campus-map-surface').waitFor();

    await testId('hq-campus-plot-tap-stadium').click();
    const sheet = testId('hq-campus-facility-sheet-stadium');
    await sheet.waitFor();
    expect(await sheet.getByTestId('facility-start-stadium').innerText()).toBe('START UPGRADE');
    await step(page, 'club-hq-facilities-3-stadium-sheet');
    await sheet.getByTestId('facility-start-stadium').click();
    await testId('confirm-facility-upgrade').waitFor();
    expect(await testId('facility-upgrade-title').innerText()).toBe('Build Stadium Level 3?');
    await step(page, 'club-hq-facilities-4-upgrade-dialog');
    await testId('confirm-facility-upgrade').click();
    await expect.poll(() => sheet.getByTestId('facility-start-stadium').innerText()).toBe('BUILDING');
    expect(await sheet.getByTestId('facility-building-banner').innerText()).toContain('Building Level 3');
    await step(page, 'club-hq-facilities-5-building-in-sheet');
    await testId('hq-campus-facility-sheet-close-stadium').click();
    await expect.poll(() => sheet.count()).toBe(0);
    expect(await testId('hq-campus-construction-badge-stadium').innerText()).toContain('Stadium · L2 → L3');
    expect(await testId('club-hq-construction-slot-1').innerText()).toContain('Stadium');
    expect(await testId('club-hq-construction-slot-1').getAttribute('data-occupied')).toBe('true');
    await testId('club-hq-construction-slot-1').scrollIntoViewIfNeeded();
    await step(page, 'club-hq-facilities-6-slot-1');

    await testId('facility-pin-medical').scrollIntoViewIfNeeded();
    expect(await testId('facility-pin-medical').innerText()).toContain('PIN NEXT');
    await testId('facility-pin-medical').click();
    await expect.poll(() => testId('facility-pin-medical').innerText()).toContain('PINNED');
    expect(await testId('club-hq-goal-title').innerText()).toBe('Medical Centre · Level 2');
    await step(page, 'club-hq-facilities-7-pinned');

    await testId('club-hq-tabs').getByText('FINANCES').click();
    await testId('club-hq-commitments-disclosure-tile').click();
    await testId('club-hq-manage-staff').scrollIntoViewIfNeeded();
    await testId('club-hq-manage-staff').click();
    await page.locator('[role="dialog"][data-testid="manage-staff-sheet"]').waitFor();
    await testId('manage-staff-tier-5').click();
    await expect.poll(() => testId('manage-staff-hire').innerText()).toBe('UPGRADE TO LEVEL 5');
    await step(page, 'club-hq-facilities-8-manage-staff');
    const before = await testId('club-hq-staff-assistantCoach').innerText();
    await testId('manage-staff-hire').click();
    await testId('manage-staff-confirm-hire').waitFor();
    await step(page, 'club-hq-facilities-9-staff-confirm');
    await testId('manage-staff-confirm-hire').click();
    await expect.poll(() => page.locator('[role="dialog"][data-testid="manage-staff-sheet"]').count()).toBe(0);
    await expect.poll(() => testId('club-hq-staff-assistantCoach').innerText()).not.toBe(before);
    const assistant = await testId('club-hq-staff-assistantCoach').innerText();

    await testId('club-hq-legend-market-toggle').scrollIntoViewIfNeeded();
    await testId('club-hq-legend-market-toggle').click();
    const sign = page.locator('[data-testid^="legend-coach-sign-"]:not([disabled])').first();
    await sign.scrollIntoViewIfNeeded();
    await step(page, 'club-hq-facilities-10-legend-market');
    const coachKey = (await sign.getAttribute('data-testid'))!.slice('legend-coach-sign-'.length);
    const coachName = await testId(`legend-coach-${coachKey}`).locator('.facility-name').innerText();
    await sign.click();
    await testId(`legend-coach-confirm-${coachKey}`).waitFor();
    await step(page, 'club-hq-facilities-11-sign-coach');
    await testId(`legend-coach-confirm-${coachKey}`).click();
    await expect.poll(() => testId(`legend-coach-${coachKey}`).count()).toBe(0);
    await expect.poll(() => page.getByTestId('club-hq-staff').innerText()).toContain(coachName);
    const staff = await testId('club-hq-staff').innerText();
    await step(page, 'club-hq-facilities-12-coach-signed');

    await page.reload();
    await continueIntoHq(page);
    expect(await testId('hq-campus-construction-badge-stadium').innerText()).toContain('Stadium · L2 → L3');
    expect(await testId('club-hq-construction-slot-1').innerText()).toContain('Stadium');
    expect(await testId('facility-start-stadium').innerText()).toBe('BUILDING');
    expect(await testId('club-hq-goal-title').innerText()).toBe('Medical Centre · Level 2');
    await step(page, 'club-hq-facilities-13-after-reload');
    await testId('club-hq-tabs').getByText('FINANCES').click();
    await testId('club-hq-commitments-disclosure-tile').click();
    expect(await testId('club-hq-staff-assistantCoach').innerText()).toBe(assistant);
    expect(await testId('club-hq-staff').innerText()).toBe(staff);
    await step(page, 'club-hq-facilities-14-staff-after-reload');

    // Only pictures the app ships are asked for.
    const pictures = asked.filter((u) => u.includes('/assets/hq/')).map((u) => new URL(u).pathname.replace(/^.*?(assets\/hq\/)/, '$1'));
    expect(pictures.filter((p) => !shippedCampusArt.has(p))).toEqual([]);
    expect(pictures).toContain('assets/hq/club/campus_phone.webp');
  }, 240_000);
});
