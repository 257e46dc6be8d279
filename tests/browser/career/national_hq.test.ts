/*
 * Checks which headquarters a coach reaches, and what can be done there, with two careers side by
 * side: one in national context in slot 0, one in club context in slot 1. The first test spends
 * from the national budget on a staff appointment and a facility, then looks for the results on
 * the same page and in its statement. The second follows the hub's cash chip, which leads to the
 * club HQ in both careers but by different routes. Reloading the page is how each test leaves one
 * career for the other.
 */
import type { Locator } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { screenshot } from '../support/browser';
import { useBrowser, usePhonePage } from '../support/phone_session';
import { Finger } from '../support/finger';
import { continueInto, continueIntoNationalHq, hqStep } from './hq_walk_steps';
import type { PreparedSave } from '../support/seed_save';
import { storedCareer } from '../support/stored_save';
import { nationalHqSaves } from './national_hq_save';

const phone = usePhonePage(useBrowser(), { failOnErrors: true });
let saves: { national: PreparedSave; club: PreparedSave };

beforeAll(async () => {
  // These slot numbers are the ones later given to continueInto and storedCareer, so they must
  // change together.
  saves = await nationalHqSaves({ nationalSlot: 0, clubSlot: 1 });
}, 240_000);

describe('the HQ tab of a national coach', () => {
  it('CONTINUE CAREER → HQ shows the national HQ with its notice once; appoint a tier; start a facility; the Club HQ link; out of national context the club HQ', async () => {
    const { page } = phone;
    const testId = (id: string) => page.getByTestId(id);
    const finger = await Finger.on(page);
    const hq = testId('national-hq-screen');
    /** Swipes the HQ toward the control, down to one above what shows, else up, until it is in reach. */
    const swipeToOnHq = async (control: Locator) => finger.swipeTo(hq, control, ((await control.boundingBox())?.y ?? 0) < 0 ? 'down' : 'up');
    await continueIntoNationalHq(page, [saves.national, saves.club]);
    expect(await testId('national-hq-nation-name').innerText()).toBe('India');
    expect(await testId('national-ledger-reset-notice').innerText()).toContain('The saved National HQ records for India could not be read');
    expect(await testId('national-hq-board-heading').innerText()).toBe('CURRENT ENGAGEMENT');
    await hqStep(page, 'national-hq-1-frame');

    // The notice was taken on the first visit (and saved): the career loaded again no longer shows it.
    await expect.poll(async () => JSON.stringify((await storedCareer(page, 0)).nationalResourcesResetNotice ?? [])).toBe('[]');
    await page.reload();
    await continueInto(page, 0);
    await finger.tap(testId('nav-hq'));
    await testId('national-hq-screen').waitFor();
    // A count does not wait, so the HQ screen is awaited first; otherwise zero could just mean
    // that nothing was drawn yet.
    expect(await testId('national-ledger-reset-notice').count()).toBe(0);

    // Kept as shown text, since the later check asks only that the total has changed, not by how
    // much.
    const budgetBefore = await testId('national-hq-total-budget').innerText();
    await swipeToOnHq(testId('national-hq-staff-assistantCoach'));
    // The button names the next tier, so the assistant coach is at tier 4 here and must read "TIER
    // 5 / 5" once appointed.
    expect(await testId('national-hq-staff-assistantCoach').innerText()).toBe('UPGRADE TO TIER 5');
    await hqStep(page, 'national-hq-2-staff');
    await finger.tapWithin(hq, testId('national-hq-staff-assistantCoach'));
    await testId('national-hq-staff-confirm-assistantCoach').waitFor();
    expect(await testId('national-hq-staff-confirm-assistantCoach').innerText()).toContain('Appoint Assistant Coach at Tier 5?');
    await hqStep(page, 'national-hq-3-appoint-dialog');
    await finger.tapInSheet(testId('national-hq-staff-confirm-action-assistantCoach'));
    await expect.poll(() => page.getByText('Assistant Coach appointment confirmed.').count()).toBeGreaterThan(0);
    // Polled because the tier may be redrawn after the confirming tap. The budget is read only
    // once the new tier shows.
    await expect.poll(() => testId('national-hq-staff-tier-assistantCoach').innerText()).toBe('TIER 5 / 5');
    expect(await testId('national-hq-total-budget').innerText()).not.toBe(budgetBefore);
    await hqStep(page, 'national-hq-4-appointed');

    await swipeToOnHq(testId('national-hq-upgrade-analytics'));
    // The same pattern as the staff button: level 3 is complete, so level 4 is on offer, and the
    // statement further down names the step as "Level 3 to 4".
    expect(await testId('national-hq-upgrade-analytics').innerText()).toBe('BUILD LEVEL 4');
    await finger.tapWithin(hq, testId('national-hq-upgrade-analytics'));
    await testId('national-hq-upgrade-confirm-analytics').waitFor();
    await hqStep(page, 'national-hq-5-build-dialog');
    await finger.tapInSheet(testId('national-hq-upgrade-confirm-action-analytics'));
    await testId('national-hq-facility-underway-analytics').waitFor();
    // Message lines show one at a time: this one follows the appointment's.
    await expect.poll(() => page.getByText('Analytics Department construction started.').count()).toBeGreaterThan(0);
    expect(await testId('national-hq-construction-slot-0').innerText()).toContain('Analytics Department · Level 4');
    // The new project shows in the slot, which may lie above or below the facility just tapped, so
    // the swipe direction is worked out afresh for the picture.
    await swipeToOnHq(testId('national-hq-construction-slot-0'));
    await hqStep(page, 'national-hq-6-building');

    await swipeToOnHq(testId('national-hq-legend-market-toggle'));
    await finger.tapWithin(hq, testId('national-hq-legend-market-toggle'));
    await hqStep(page, 'national-hq-7-legends');

    await swipeToOnHq(testId('national-hq-excellence'));
    // Analytics is at level 3 with level 4 being built, so the four facilities cannot all be at
    // level 5 and the lock must hold.
    expect(await testId('national-hq-excellence-locked').innerText()).toContain('Locked until all four facilities reach Level 5.');
    for (const type of ['eliteCamp', 'injuryScreening', 'expandedScoutingMission', 'tournamentAnalyticsPackage']) {
      // The programmes stay listed while locked; each one's button has to be present and disabled,
      // not missing.
      expect(await testId(`national-hq-programme-choose-${type}`).isDisabled()).toBe(true);
    }
    await hqStep(page, 'national-hq-7b-excellence');
    await swipeToOnHq(testId('national-hq-budget-statement'));
    const statement = await testId('national-hq-budget-statement').innerText();
    // This entry exists only because of the build started above, so the statement has to be read
    // after that step.
    expect(statement).toContain('Analytics Department Level 3 to 4');
    expect(statement).toContain('MONEY OUT');
    await hqStep(page, 'national-hq-7c-statement');

    await swipeToOnHq(testId('national-hq-club-hq-link'));
    // The link brings a national coach to the club HQ without leaving the career, unlike the
    // reload below, which changes to the club career.
    await finger.tapWithin(hq, testId('national-hq-club-hq-link'));
    await testId('club-hq-header').waitFor();
    await screenshot(page, 'national-hq-8-club-link');

    await page.reload();
    await continueInto(page, 1);
    await finger.tap(testId('nav-hq'));
    await testId('club-hq-header').waitFor();
    // Read after the club header has appeared, so zero means the same tab chose the club HQ and
    // not that the page was still empty.
    expect(await testId('national-hq-screen').count()).toBe(0);
    await hqStep(page, 'national-hq-9-club-context');
  }, 240_000);
});

describe('the hub\'s cash chip of a national coach', () => {
  it('in national context the chip opens the club HQ over the hub, not the national HQ; in club context the HQ tab', async () => {
    const { page } = phone;
    const testId = (id: string) => page.getByTestId(id);
    const finger = await Finger.on(page);
    await continueIntoNationalHq(page, [saves.national, saves.club]);
    await finger.tap(testId('nav-hub'));
    await testId('hub-screen').waitFor();
    await finger.tap(testId('hub-club-cash'));
    // The club-hq-page id marks the club HQ opened over the hub. The HQ tab shows the same header
    // without it, which is how the two routes are told apart.
    const clubHq = testId('club-hq-page').first();
    await clubHq.waitFor();
    expect(await clubHq.getByTestId('club-hq-header').count()).toBe(1);
    expect(await testId('national-hq-page').count()).toBe(0);
    // The hub tab stays selected, which shows that the chip laid a page over the hub and did not
    // change tabs.
    expect(await testId('nav-hub').getAttribute('class')).toContain('nav-item--selected');
    await hqStep(page, 'national-hq-10-cash-chip-club-hq');
    // Back is looked up inside the club HQ page, so a button of the same name elsewhere is not
    // tapped.
    await finger.tap(clubHq.getByRole('button', { name: 'Back' }).first());
    await clubHq.waitFor({ state: 'detached' });

    await page.reload();
    await continueInto(page, 1);
    await finger.tap(testId('hub-club-cash'));
    await testId('club-hq-header').waitFor();
    // In club context the header is there but the overlay is not: the chip has moved to the HQ
    // tab, which the selected tab confirms.
    expect(await testId('club-hq-page').count()).toBe(0);
    expect(await testId('nav-hq').getAttribute('class')).toContain('nav-item--selected');
  }, 240_000);
});
