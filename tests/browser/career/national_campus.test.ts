/*
 * Walks through the campus map of a national HQ and starts a building project from a plot's sheet.
 * The build begun there must then show in the sheet, on the plot's badge, in the construction slot
 * and in the list view, so the order of the steps matters. Alongside, the test gathers the
 * addresses the page asks for and checks at the end which campus pictures were fetched.
 */
import type { Locator, Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { clippedTexts } from '../support/clipped_text';
import { Finger } from '../support/finger';
import { useBrowser, usePhonePage } from '../support/phone_session';
import type { PreparedSave } from '../support/seed_save';
import { continueIntoNationalHq, hqStep } from './hq_walk_steps';
import { nationalHqSaves } from './national_hq_save';

const phone = usePhonePage(useBrowser(), { failOnErrors: true });
let save: PreparedSave;
/**
 * Filled by the request listener inside the test and read only at its end.
 */
const asked: string[] = [];

beforeAll(async () => {
  save = (await nationalHqSaves({ nationalSlot: 0, clubSlot: 1 })).national;
}, 240_000);

/** A step over the campus sheet: nothing cut off in the sheet either, then the HQ's own step. */
async function sheetStep(page: Page, name: string): Promise<void> {
  // Waits for the sheet to stop moving before its text is measured. The step's name goes with the
  // check, so a failure tells which step it was.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  expect(await clippedTexts(page, '[data-testid^="hq-campus-facility-sheet-body-"]'), name).toEqual([]);
  await hqStep(page, name);
}

describe('the campus of the national headquarters', () => {
  it('CONTINUE CAREER → HQ → the campus; a plot opens its sheet; BUILD LEVEL 4 → START PROJECT; the plot shows the build', async () => {
    const { page } = phone;
    const testId = (id: string) => page.getByTestId(id);
    const finger = await Finger.on(page);
    const hq = testId('national-hq-screen');
    /** Swipes the HQ toward the control, down to one above what shows, else up, until it is in reach. */
    const swipeToOnHq = async (control: Locator) => finger.swipeTo(hq, control, ((await control.boundingBox())?.y ?? 0) < 0 ? 'down' : 'up');
    // Attached before the career is entered, because a listener hears only requests made after it
    // is added and the pictures may be fetched as soon as the HQ draws.
    page.on('request', (r) => asked.push(r.url()));
    await continueIntoNationalHq(page, [save]);
    await hqStep(page, 'national-campus-1-hq');

    const campus = testId('national-hq-campus');
    await swipeToOnHq(campus);
    expect(await testId('hq-campus-map-surface').getAttribute('aria-label')).toBe('India national headquarters campus');
    expect(await testId('hq-campus-level-analytics').innerText()).toBe('Analytics Department · L3');
    // naturalWidth is 0 while a picture is loading and stays 0 if it is broken, so a width above 0
    // means it has arrived and can be drawn.
    await expect.poll(() => testId('hq-campus-background-image').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    for (const f of ['highPerformance', 'medical', 'pathway', 'analytics']) {
      // The message names the facility, as the four polls would otherwise fail with the same
      // words.
      await expect.poll(() => testId(`hq-campus-art-${f}`).evaluate((img: HTMLImageElement) => img.naturalWidth), { message: f }).toBeGreaterThan(0);
    }
    await hqStep(page, 'national-campus-2-map');

    await finger.tapWithin(hq, testId('hq-campus-plot-tap-analytics'));
    const sheet = testId('hq-campus-facility-sheet-body-analytics');
    await sheet.waitFor();
    expect(await sheet.innerText()).toContain('Analytics Department');
    // Looked up inside the sheet, because the HQ page uses these ids for its own facility controls
    // too and a page-wide lookup could match two elements.
    expect(await sheet.getByTestId('national-hq-facility-level-analytics').innerText()).toBe('LEVEL 3 / 5');
    expect(await sheet.getByTestId('national-hq-upgrade-analytics').innerText()).toBe('BUILD LEVEL 4');
    await sheetStep(page, 'national-campus-3-sheet');

    await finger.tapInSheet(sheet.getByTestId('national-hq-upgrade-analytics'));
    await testId('national-hq-upgrade-confirm-analytics').waitFor();
    expect(await testId('national-hq-upgrade-confirm-analytics').innerText()).toContain('Build Analytics Department Level 4?');
    await sheetStep(page, 'national-campus-4-build-dialog');
    await finger.tapInSheet(testId('national-hq-upgrade-confirm-action-analytics'));
    await sheet.getByTestId('national-hq-facility-underway-analytics').waitFor();
    // The day is left open but its form is fixed: one or more digits, a three-letter month and a
    // four-digit year. "Mar" passes where "March" does not.
    expect(await sheet.getByTestId('national-hq-facility-underway-analytics').innerText()).toMatch(/^Construction is under way\. Level 4 becomes active on \d+ [A-Z][a-z]{2} \d{4}\.$/);
    // With the build under way the button stays in the sheet but is disabled, so a second project
    // for this plot cannot be started from it.
    expect(await sheet.getByTestId('national-hq-upgrade-analytics').isDisabled()).toBe(true);
    await expect.poll(() => page.getByText('Analytics Department construction started.').count()).toBeGreaterThan(0);
    await sheetStep(page, 'national-campus-5-under-way-in-sheet');

    await finger.tapInSheet(testId('hq-campus-facility-sheet-close-analytics'));
    await expect.poll(() => sheet.count()).toBe(0);
    // Level 3 remains the completed level during the build, so the badge names both levels, as the
    // list view does below.
    expect(await testId('hq-campus-construction-badge-analytics').innerText()).toContain('Analytics Department · L3 → L4');
    expect(await testId('national-hq-construction-slot-0').innerText()).toContain('Analytics Department · Level 4');
    // The direction follows from where the campus now stands: a top edge at -120 is above the view
    // and gives 'down', while 300, or no box at all, gives 'up'.
    await swipeToOnHq(campus);
    await hqStep(page, 'national-campus-6-plot-building');

    await finger.tapWithin(hq, testId('hq-campus-list-fallback-action'));
    await testId('hq-campus-low-memory-list').waitFor();
    expect(await testId('hq-campus-list-item-analytics').innerText()).toContain('Completed level 3 · building level 4');
    await hqStep(page, 'national-campus-7-list-view');

    // The analytics department at level 3 is drawn from its milestone-3 picture, on the phone ground.
    expect(asked.some((u) => u.endsWith('assets/hq/national/analytics_l3.png'))).toBe(true);
    // Only the end of the address is compared, so the host and base path do not matter, but a
    // query after the file name would make it fail.
    expect(asked.some((u) => u.endsWith('assets/hq/national/campus_phone.webp'))).toBe(true);
  }, 240_000);
});
