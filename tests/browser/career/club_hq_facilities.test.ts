/*
 * Walks one career through the headquarters by touch: a stadium upgrade, a pinned goal, a staff
 * upgrade and a legend coach, then reloads and expects all of it to be kept. The steps build on
 * one another, so the texts recorded after the staff changes are what the last part compares with.
 * continueIntoHq serves both the first entry and the return after the reload, and step ends a
 * stage with a check for clipped text and a screenshot. Meanwhile the addresses of requests gather
 * in a shared list, which is finally held against the set of shipped pictures.
 */
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { shippedCampusArt } from '../../../src/widgets/finance/hq/campus_art_shipped';
import { screenshot } from '../support/browser';
import { clippedTexts } from '../support/clipped_text';
import { Finger } from '../support/finger';
import { useBrowser, usePhonePage } from '../support/phone_session';
import { type PreparedSave, seedBrowserStorage } from '../support/seed_save';
import { appUrl } from '../support/served_app';
import { clubFacilitiesSave } from './club_hq_facilities_save';

const phone = usePhonePage(useBrowser(), { failOnErrors: true });
let save: PreparedSave;
/**
 * Filled by the request listener during the whole walk and read only at its end, so requests made
 * after the reload are covered as well.
 */
const asked: string[] = [];

beforeAll(async () => {
  save = await clubFacilitiesSave(0);
}, 240_000);

async function step(page: Page, name: string): Promise<void> {
  // A running animation could move or cut text while it is measured. With no animations at all,
  // every() is true for the empty list and the wait ends at once.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  expect(await clippedTexts(page), name).toEqual([]);
  await screenshot(page, name);
}

/**
 * Expects the title screen to be loading or shown, with a save already in slot 0; it neither opens
 * the app nor stores anything itself.
 */
async function continueIntoHq(page: Page, finger: Finger): Promise<void> {
  await finger.tap(page.getByTestId('title-continue'));
  await finger.tap(page.getByTestId('slot-card-0'));
  await page.getByTestId('hub-screen').waitFor();
  await page.evaluate(() => document.fonts.ready);
  await finger.tap(page.getByTestId('nav-hq'));
  await page.getByTestId('club-hq-campus').waitFor();
}

describe('the facilities tab of a Club Finances career', () => {
  it('campus plot → sheet → START UPGRADE → START BUILD; PIN NEXT; MANAGE STAFF; a legend coach; the same after a reload', async () => {
    const { page } = phone;
    const testId = (id: string) => page.getByTestId(id);
    const finger = await Finger.on(page);
    const facilities = testId('club-hq-facilities-scroll');
    const finances = testId('club-hq-finances-scroll');
    // Attached before the first navigation, because requests made earlier than the listener would
    // be missing from the list.
    page.on('request', (r) => asked.push(r.url()));
    await page.goto(appUrl());
    await testId('title-screen').waitFor();
    await seedBrowserStorage(page, { prefs: { ...save.prefs, release_notes_seen_version: '1.12.1+152' }, files: save.files });
    await page.reload();
    await continueIntoHq(page, finger);

    // The campus: five plots on the shipped ground picture.
    expect(await testId('hq-campus-map-surface').getAttribute('aria-label')).toBe('Mumbai Waves club headquarters campus');
    expect(await testId('hq-campus-level-stadium').innerText()).toBe('Stadium · L2');
    // naturalWidth is 0 until the picture has loaded, so the value is polled rather than read
    // once.
    await expect.poll(() => testId('hq-campus-background-image').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await step(page, 'club-hq-facilities-1-campus');

    await finger.tapWithin(facilities, testId('hq-campus-list-fallback-action'));
    await testId('hq-campus-low-memory-list').waitFor();
    expect(await testId('hq-campus-list-item-stadium').innerText()).toContain('Completed level 2');
    await step(page, 'club-hq-facilities-2-list-view');
    // The map has to be back before the next step, which taps a plot on it.
    await finger.tapWithin(facilities, testId('hq-campus-show-map-action'));
    await testId('hq-campus-map-surface').waitFor();

    await finger.tapWithin(facilities, testId('hq-campus-plot-tap-stadium'));
    const sheet = testId('hq-campus-facility-sheet-stadium');
    await sheet.waitFor();
    // The button is looked up inside the sheet because the same test id is also used on the page:
    // after the reload it is read with no sheet opened. Playwright refuses to read text from a
    // locator that matches two elements.
    expect(await sheet.getByTestId('facility-start-stadium').innerText()).toBe('START UPGRADE');
    await step(page, 'club-hq-facilities-3-stadium-sheet');
    await finger.tapInSheet(sheet.getByTestId('facility-start-stadium'));
    await testId('confirm-facility-upgrade').waitFor();
    expect(await testId('facility-upgrade-title').innerText()).toBe('Build Stadium Level 3?');
    await step(page, 'club-hq-facilities-4-upgrade-dialog');
    await finger.tapInSheet(testId('confirm-facility-upgrade'));
    // The label changes some time after the confirming tap, so it is polled. Once it reads
    // BUILDING, the banner can be read directly.
    await expect.poll(() => sheet.getByTestId('facility-start-stadium').innerText()).toBe('BUILDING');
    expect(await sheet.getByTestId('facility-building-banner').innerText()).toContain('Building Level 3');
    await step(page, 'club-hq-facilities-5-building-in-sheet');
    await finger.tapInSheet(testId('hq-campus-facility-sheet-close-stadium'));
    await expect.poll(() => sheet.count()).toBe(0);
    // A running build does not raise the level: the save starts the stadium at 2, so the badge
    // names 2 as the present level and 3 as the one being built.
    expect(await testId('hq-campus-construction-badge-stadium').innerText()).toContain('Stadium · L2 → L3');
    expect(await testId('club-hq-construction-slot-1').innerText()).toContain('Stadium');
    expect(await testId('club-hq-construction-slot-1').getAttribute('data-occupied')).toBe('true');
    await finger.swipeTo(facilities, testId('club-hq-construction-slot-1'));
    await step(page, 'club-hq-facilities-6-slot-1');

    await finger.swipeTo(facilities, testId('facility-pin-medical'));
    expect(await testId('facility-pin-medical').innerText()).toContain('PIN NEXT');
    await finger.tap(testId('facility-pin-medical'));
    await expect.poll(() => testId('facility-pin-medical').innerText()).toContain('PINNED');
    // The goal is the pinned building's next level. The save holds medical at 1, hence Level 2.
    expect(await testId('club-hq-goal-title').innerText()).toBe('Medical Centre · Level 2');
    await step(page, 'club-hq-facilities-7-pinned');

    await finger.tap(testId('club-hq-tabs').getByText('FINANCES'));
    await finger.tapWithin(finances, testId('club-hq-commitments-disclosure-tile'));
    await finger.tapWithin(finances, testId('club-hq-manage-staff'));
    await page.locator('[role="dialog"][data-testid="manage-staff-sheet"]').waitFor();
    await finger.tapInSheet(testId('manage-staff-tier-5'));
    // Picking a tier only changes what the button offers. Hiring takes two more taps, the button
    // and its confirmation.
    await expect.poll(() => testId('manage-staff-hire').innerText()).toBe('UPGRADE TO LEVEL 5');
    await step(page, 'club-hq-facilities-8-manage-staff');
    // The old text is kept so that the change can be detected below without fixing what the new
    // row must say.
    const before = await testId('club-hq-staff-assistantCoach').innerText();
    await finger.tapInSheet(testId('manage-staff-hire'));
    await testId('manage-staff-confirm-hire').waitFor();
    await step(page, 'club-hq-facilities-9-staff-confirm');
    await finger.tapInSheet(testId('manage-staff-confirm-hire'));
    await expect.poll(() => page.locator('[role="dialog"][data-testid="manage-staff-sheet"]').count()).toBe(0);
    await expect.poll(() => testId('club-hq-staff-assistantCoach').innerText()).not.toBe(before);
    const assistant = await testId('club-hq-staff-assistantCoach').innerText();

    await finger.tapWithin(finances, testId('club-hq-legend-market-toggle'));
    // Takes whichever coach is first among those with an enabled button, so the walk does not
    // depend on a particular name or price. The save's builder has already made sure that some
    // coach is free.
    const sign = page.locator('[data-testid^="legend-coach-sign-"]:not([disabled])').first();
    await finger.swipeTo(finances, sign);
    await step(page, 'club-hq-facilities-10-legend-market');
    // The rest of the test id identifies the coach: legend-coach-sign-abc gives abc, which then
    // finds that coach's row and confirm button.
    const coachKey = (await sign.getAttribute('data-testid'))!.slice('legend-coach-sign-'.length);
    // The name must be read before signing, since the row leaves the market once the coach is
    // signed.
    const coachName = await testId(`legend-coach-${coachKey}`).locator('.facility-name').innerText();
    await finger.tap(sign);
    await testId(`legend-coach-confirm-${coachKey}`).waitFor();
    await step(page, 'club-hq-facilities-11-sign-coach');
    await finger.tapInSheet(testId(`legend-coach-confirm-${coachKey}`));
    await expect.poll(() => testId(`legend-coach-${coachKey}`).count()).toBe(0);
    await expect.poll(() => page.getByTestId('club-hq-staff').innerText()).toContain(coachName);
    // Taken only after the new coach is listed, so the comparison after the reload includes the
    // signing.
    const staff = await testId('club-hq-staff').innerText();
    await step(page, 'club-hq-facilities-12-coach-signed');

    // Nothing is seeded this time. What appears after this reload must come from what the app
    // itself stored during the walk; seeding again would put the starting save back and hide a
    // lost change.
    await page.reload();
    await continueIntoHq(page, finger);
    expect(await testId('hq-campus-construction-badge-stadium').innerText()).toContain('Stadium · L2 → L3');
    expect(await testId('club-hq-construction-slot-1').innerText()).toContain('Stadium');
    expect(await testId('facility-start-stadium').innerText()).toBe('BUILDING');
    expect(await testId('club-hq-goal-title').innerText()).toBe('Medical Centre · Level 2');
    await step(page, 'club-hq-facilities-13-after-reload');
    await finger.tap(testId('club-hq-tabs').getByText('FINANCES'));
    // The staff rows are reached through this disclosure again, as on the first visit to the tab.
    await finger.tapWithin(finances, testId('club-hq-commitments-disclosure-tile'));
    expect(await testId('club-hq-staff-assistantCoach').innerText()).toBe(assistant);
    expect(await testId('club-hq-staff').innerText()).toBe(staff);
    await step(page, 'club-hq-facilities-14-staff-after-reload');

    // Only pictures the app ships are asked for.
    const pictures = asked.filter((u) => u.includes('/assets/hq/')).map((u) => new URL(u).pathname.replace(/^.*?(assets\/hq\/)/, '$1'));
    expect(pictures.filter((p) => !shippedCampusArt.has(p))).toEqual([]);
    // Without this, the check above would also pass if no campus picture had been requested at
    // all.
    expect(pictures).toContain('assets/hq/club/campus_phone.webp');
  }, 240_000);
});
