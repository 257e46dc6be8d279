/*
 * Walks a national coach from the HQ to the academy, sends the scout on a home search and returns
 * to the HQ. Each fact is read in two places: the academy page shows the places used and the
 * running trip, and the HQ row must tell the same before and after. The steps build on one
 * another, since the last row text depends on the trip confirmed on the page.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { Finger } from '../support/finger';
import { useBrowser, usePhonePage } from '../support/phone_session';
import { continueIntoNationalHq, hqStep } from './hq_walk_steps';
import type { PreparedSave } from '../support/seed_save';
import { nationalHqSaves } from './national_hq_save';

const phone = usePhonePage(useBrowser(), { failOnErrors: true });
let save: PreparedSave;

beforeAll(async () => {
  // Two saves are made together, but just the national one is kept, and it is the only one handed
  // to the walk.
  save = (await nationalHqSaves({ nationalSlot: 0, clubSlot: 1 })).national;
}, 240_000);

describe('the national academy of a national coach', () => {
  it('CONTINUE CAREER → HQ → the academy row → a home search → the running trip, on the page and on the row', async () => {
    const { page } = phone;
    const testId = (id: string) => page.getByTestId(id);
    const finger = await Finger.on(page);
    const hq = testId('national-hq-screen');
    await continueIntoNationalHq(page, [save]);

    const row = testId('national-hq-academy-link');
    await finger.swipeTo(hq, row);
    expect(await row.innerText()).toContain('0 of 10 places used · No scouting trip running');
    await hqStep(page, 'national-academy-1-hq-row');

    await finger.tap(row);
    await testId('national-academy-screen').waitFor();
    expect(await testId('academy-capacity').innerText()).toBe('0 / 10');
    expect(await testId('academy-scout-local').innerText()).toBe('SCOUT INDIA');
    // The count does not wait, so it is read after the local scout button has shown that the page
    // is drawn.
    expect(await testId('academy-scout-foreign').count()).toBe(0);
    await hqStep(page, 'national-academy-2-page', 'national-academy-page');

    await finger.tapWithin(testId('national-academy-screen'), testId('academy-scout-local'));
    await testId('academy-confirm-body').waitFor();
    expect(await testId('academy-confirm-title').innerText()).toBe('Send the Scout around India?');
    expect(await testId('academy-confirm-text').innerText()).toContain('Pay 2.50 NB from the National Budget now.');
    await hqStep(page, 'national-academy-3-confirm', 'academy-confirm-body');
    await finger.tapInSheet(testId('academy-confirm-yes'));
    // The message comes some time after the tap, so its count is polled instead of read once.
    await expect.poll(() => page.getByText('Scouting trip started.').count()).toBeGreaterThan(0);
    await testId('academy-active-scout-trip').waitFor();
    expect(await testId('academy-active-scout-trip').innerText()).toContain('IND home search');
    expect(await testId('academy-scout-progress-label').innerText()).toBe('0 / 5');
    // The trip just confirmed is already counted: 2 for the season less 1 leaves 1, while its
    // progress still stands at 0 of 5.
    expect(await testId('academy-trips-remaining').innerText()).toBe('1 of 2 scouting trips left this season');
    await hqStep(page, 'national-academy-4-trip', 'national-academy-page');

    await finger.tap(page.getByRole('button', { name: 'Back' }));
    // Waits until the academy is gone, so that the swipe that follows lands on the HQ.
    await testId('national-academy-screen').waitFor({ state: 'detached' });
    await finger.swipeTo(hq, row);
    // The row is a locator and is looked up anew at each use, so this reads the present text and
    // not the one from before the trip.
    expect(await row.innerText()).toContain('Scout away on a home search');
    await hqStep(page, 'national-academy-5-hq-row-away');
  }, 240_000);
});
