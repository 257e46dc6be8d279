/*
 * Follows a waiting brand activation through the Club HQ, then looks into the club's transactions
 * and loan, and last opens a second career whose club finances are paused. The activation is put
 * off on the hub and taken in the HQ, with the badge, chips and cash read around it to show that
 * the decision was settled. The sheets are opened on the state this leaves behind, so the order of
 * steps matters. Both careers are made in Node, and a second reload moves from one to the other.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { animationsSettled, framesDrawn } from '../support/browser';
import { useBrowser, usePhonePage } from '../support/phone_session';
import { Finger } from '../support/finger';
import { appUrl } from '../support/served_app';
import { continueInto, hqStep } from './hq_walk_steps';
import { type PreparedSave, seedBrowserStorage } from '../support/seed_save';
import { clubHqSaves } from './club_hq_save';

const phone = usePhonePage(useBrowser(), { failOnErrors: true });
let saves: { hq: PreparedSave; paused: PreparedSave };

beforeAll(async () => {
  saves = await clubHqSaves({ slot: 0, pausedSlot: 1 });
}, 240_000);

describe('the Club HQ tab of a Club Finances career', () => {
  it('HQ → FINANCES → REVIEW ACTIVATION → quick campaign; the transactions; the loan sheet; a paused save tells its reason', async () => {
    const { page } = phone;
    const testId = (id: string) => page.getByTestId(id);
    const finger = await Finger.on(page);
    // A locator looks its element up when it is used, so it can be made here, before the tab has
    // been opened.
    const finances = testId('club-hq-finances-scroll');
    await page.goto(appUrl());
    await testId('title-screen').waitFor();
    // Each save has its own slot, 0 and 1, so the second seeding does not replace the first
    // career.
    for (const prepared of [saves.hq, saves.paused]) {
      await seedBrowserStorage(page, { prefs: { ...prepared.prefs, release_notes_seen_version: '1.12.1+152' }, files: prepared.files });
    }
    await page.reload();
    await continueInto(page, 0);
    // The hub offers the waiting brand activation by itself: put off there, it waits in the HQ.
    await testId('brand-activation-sheet').waitFor();
    // A tap outside closes the sheet without choosing, which leaves the offer open for the HQ
    // steps below.
    await finger.tapOutside(testId('brand-activation-sheet'));
    await expect.poll(() => testId('brand-activation-sheet').count()).toBe(0);

    // The badge shows that the offer outlived the closed sheet; it has to disappear later, once
    // the campaign is taken.
    await testId('nav-hq-badge').waitFor();
    await finger.tap(testId('nav-hq'));
    await testId('club-hq-header').waitFor();
    expect(await testId('club-hq-league').innerText()).toBe('PT20 · CLUB-OWNED HQ');
    // An amount has either no decimals or exactly two: "17 CF" and "17.50 CF" match, "17.5 CF"
    // does not.
    expect(await testId('club-hq-cash').innerText()).toMatch(/^\d+(\.\d\d)? CF$/);
    await hqStep(page, 'club-hq-1-facilities');

    await finger.tap(testId('club-hq-tabs').getByText('FINANCES'));
    await testId('club-hq-finances-scroll').waitFor();
    // The sponsor is already signed, so the one decision counted here is the activation offer.
    // Taking it changes this summary to its "campaigns & support" wording.
    expect(await testId('club-hq-deals-disclosure-summary').innerText()).toBe('1 decision waiting');
    expect(await testId('club-hq-sponsor-chip').innerText()).toBe('SIGNED');
    expect(await testId('club-hq-brand-activation-chip').innerText()).toBe('OFFER READY');
    expect(await testId('club-hq-commitments-disclosure-summary').innerText()).toMatch(/^\d+(\.\d\d)? CF debt · .+ wages$/);
    await hqStep(page, 'club-hq-2-finances');

    // Kept as text, because the later check asks just that the figure has changed; the size of the
    // payment is not pinned down.
    const cashBefore = await testId('club-hq-cash').innerText();
    // Once the page is still, a tap that opened nothing is repeated, as a player would.
    for (let tap = 0; tap < 3 && (await testId('brand-activation-sheet').count()) === 0; tap++) {
      await finger.tapWithin(finances, testId('club-hq-review-brand-activation'));
      // The loop counts the sheet again only after frames are drawn and animations have settled,
      // so a sheet still opening is not mistaken for a missed tap and tapped twice. If three taps
      // open nothing, the wait after the loop fails the test.
      await framesDrawn(page);
      await animationsSettled(page);
    }
    await testId('brand-activation-sheet').waitFor();
    await hqStep(page, 'club-hq-3-activation-sheet');
    await finger.tapInSheet(testId('brand-activation-quick'));
    await finger.tapInSheet(testId('brand-activation-confirm'));
    await expect.poll(() => testId('brand-activation-sheet').count()).toBe(0);
    await expect.poll(() => page.getByText('Quick campaign payment added to club cash.').count()).toBeGreaterThan(0);
    // The chip is polled first because the screen catches up with the payment in its own time; the
    // cash and the summary are read once it has turned.
    await expect.poll(() => testId('club-hq-brand-activation-chip').innerText()).toBe('NO OFFER');
    expect(await testId('club-hq-cash').innerText()).not.toBe(cashBefore);
    expect(await testId('club-hq-deals-disclosure-summary').innerText()).toMatch(/ · campaigns & support$/);
    await expect.poll(() => testId('nav-hq-badge').count()).toBe(0);
    await hqStep(page, 'club-hq-4-activation-taken');

    await finger.tapWithin(finances, testId('club-hq-cashflow-details'));
    await testId('club-hq-cashflow-details-sheet').waitFor();
    const history = await testId('club-hq-cashflow-details-sheet').innerText();
    expect(history).toContain('BORROWED / SUPPORT ADDED');
    expect(history).toContain('Club Loan received');
    expect(history).toContain('Brand deals');
    await hqStep(page, 'club-hq-5-transactions');
    await finger.tapInSheet(testId('club-hq-cashflow-details-close'));
    await expect.poll(() => testId('club-hq-cashflow-details-sheet').count()).toBe(0);

    // The section has to start closed: were it open already, the tap below would fold it away and
    // the loan button could not be reached.
    expect(await testId('club-hq-commitments-disclosure-tile').getAttribute('aria-expanded')).toBe('false');
    await finger.tapWithin(finances, testId('club-hq-commitments-disclosure-tile'));
    // Swiping and tapping are separate steps here, so that the button's wording can be read in
    // between.
    await finger.swipeTo(finances, testId('club-loan-cta'));
    expect(await testId('club-loan-cta').innerText()).toMatch(/VIEW LOAN DETAILS$/);
    await finger.tap(testId('club-loan-cta'));
    await testId('club-loan-progress').waitFor();
    await hqStep(page, 'club-hq-6-loan-sheet');
    await finger.tapInSheet(testId('club-loan-details-done'));
    // The sheet must be gone before the bar is tapped, or the tap could land on the sheet.
    await expect.poll(() => testId('club-loan-progress').count()).toBe(0);

    // The hub's cash chip is the other way in.
    await finger.tap(testId('nav-hub'));
    await testId('hub-screen').waitFor();
    await finger.tap(testId('hub-club-cash'));
    await testId('club-hq-header').waitFor();
    // The cash chip selects the same HQ tab as the bar's own button.
    expect(await testId('nav-hq').getAttribute('class')).toContain('nav-item--selected');

    await page.reload();
    await continueInto(page, 1);
    await finger.tap(testId('nav-hq'));
    // A paused career still opens and keeps its HQ tab, which now shows the reason for the pause.
    // The wording is checked through to its last sentence, which tells the player that nothing has
    // been lost.
    await testId('finance-paused-hq-placeholder').waitFor();
    const notice = await testId('finance-paused-hq-placeholder').innerText();
    expect(notice).toContain('Club HQ is paused');
    expect(notice).toContain('This save keeps club finance records from a newer version of the app. Update the app to manage them again. Nothing has been lost.');
    await testId('finance-new-badge').waitFor();
    await hqStep(page, 'club-hq-7-paused');
  }, 180_000);
});
