/*
 * Works the club loan, main sponsor, brand activation and emergency support sheets with a finger
 * on a phone page, against careers prepared in Node. The setup builds one career and freezes it as
 * two JSON strings, and a test hands one of them to the harness page through load. From there a
 * test taps an opener on the page, acts in the sheet, and reads the outcome from the answer or
 * toast element. Since the page parses the JSON anew on each load, a loan or signing made in one
 * test does not reach the next.
 */
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { screenshot } from '../support/browser';
import { clippedTexts } from '../support/clipped_text';
import { Finger } from '../support/finger';
import { useBrowser, usePhonePage } from '../support/phone_session';
import { serveHarness } from '../support/serve_harness';
import { clubMoneyCareer, withBrandActivationOffer, withEmergencySupportStatement } from '../career/club_money_save';

const phone = usePhonePage(useBrowser(), { failOnErrors: true });
let harness: { url: string; close: () => Promise<void> };
/** The career made in Node, as its JSON: before the season money, and with the season money under way. */
let open: string;
let settling: string;
/** The company behind the career's all-round sponsor offer. */
let allRoundCompany: string;

// One state object is changed step by step and the helpers' results are not kept, so the order
// matters: open is serialized before withEmergencySupportStatement changes that same career, and
// settling after it. Swapping the two would put the emergency statement into the career the other
// tests load.
beforeAll(async () => {
  const { careerToJson } = await import('../../../src/season/career');
  const { mainSponsorCompanyName } = await import('../../../src/finance/club_sponsor_program');
  const state = await clubMoneyCareer();
  allRoundCompany = mainSponsorCompanyName(state.money.clubFinances.get('mum')!.sponsorProgram!.offerSet.offerOrNull('allRound')!);
  await withBrandActivationOffer(state);
  open = JSON.stringify(careerToJson(state));
  await withEmergencySupportStatement(state);
  settling = JSON.stringify(careerToJson(state));
  harness = await serveHarness(join(dirname(fileURLToPath(import.meta.url)), 'finance_kit'), { appViews: true });
}, 240_000);

afterAll(async () => {
  // When the setup fails before serveHarness answers, harness is still undefined; the optional
  // call then keeps a second error from hiding the first.
  await harness?.close();
});

let page: Page;
let finger: Finger;
const testId = (id: string) => page.getByTestId(id);
const text = (id: string) => testId(id).innerText();
/** Taps a control of the harness page, swiping the page to it. */
const tapOnPage = (id: string) => finger.tapWithin(page.locator('body'), testId(id));
/** Taps a control of the open sheet, swiping the sheet to it. */
const tapInSheet = (id: string) => finger.tapInSheet(testId(id));

/**
 * Each wait covers a different stage: the page's script has defined its entry function, React has
 * drawn the buttons for the loaded career, and the fonts are in. Without the last one, widths and
 * clipped texts could be measured in a fallback font.
 */
async function load(json: string): Promise<void> {
  await page.goto(harness.url);
  await page.waitForFunction(() => typeof window.loadMoneyCareer === 'function');
  await page.evaluate((j) => window.loadMoneyCareer(j), json);
  await testId('open-loan').waitFor();
  await page.evaluate(() => document.fonts.ready);
}

/**
 * Animations must have ended before texts are measured, since a moving sheet gives passing
 * positions. The name labels both the failed check and the screenshot.
 */
async function step(name: string): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  expect(await clippedTexts(page, 'body'), name).toEqual([]);
  await screenshot(page, name);
}

beforeEach(async () => {
  // The helpers above read page and finger when they are called, so assigning both here points
  // them at the current test's page.
  ({ page } = phone);
  finger = await Finger.on(page);
});

describe('the club money views on a Club Finances career', () => {
  it('the kit: tab pills share 300 wide and scroll at 299; figures have digits of one width; the board card folds its demands', async () => {
    await load(open);
    // Three equal pills get 100 px each in 300 px, but only about 99.7 px in 299 px. The pair pins
    // the change from sharing to scrolling to one pixel.
    expect(await testId('tabs-300').getAttribute('data-share')).toBe('true');
    expect(await testId('tabs-299').getAttribute('data-share')).toBe('false');
    const widths = await page.evaluate(() => ['figure-a', 'figure-b'].map((id) => document.querySelector(`[data-testid="${id}"]`)!.getBoundingClientRect().width));
    // One decimal place allows a difference below 0.05 px. With digits of unequal width, the
    // narrow ones in 11.11 would make that figure shorter than 88.08.
    expect(widths[0]).toBeCloseTo(widths[1]!, 1);
    expect(await text('club-board-demands-toggle')).toBe('SEE DEMANDS');
    await tapOnPage('club-board-demands-toggle');
    await expect.poll(() => text('club-board-demands')).toContain('FINANCE');
    await step('finance-kit-1-page');
  });

  it('the loan: opens at 30.00 CF, negotiates 8 % and takes the loan; opened again it shows the loan and DONE', async () => {
    await load(open);
    await tapOnPage('open-loan');
    await testId('club-loan-sheet').waitFor();
    expect(await text('loan-amount')).toBe('30.00 CF');
    await tapInSheet('loan-increase');
    expect(await text('loan-amount')).toBe('35.00 CF');
    await step('finance-kit-2-loan');
    await tapInSheet('finance-reward-term-action');
    await expect.poll(() => text('club-loan-accept')).toBe('RECEIVE 35.00 CF NOW · 8% INTEREST');
    await step('finance-kit-3-loan-improved');
    await tapInSheet('club-loan-accept');
    await expect.poll(() => text('answer')).toBe('true');
    await tapOnPage('open-loan');
    // The second opening works on the career already loaded in the page, so the loan just taken
    // has to show. Closing it must turn the answer from true to false, which tells this closing
    // apart from the first.
    await expect.poll(() => text('club-loan-progress')).toContain('CURRENT LOAN');
    await step('finance-kit-4-loan-active');
    await tapInSheet('club-loan-details-done');
    await expect.poll(() => text('answer')).toBe('false');
  });

  it('the sponsor: cannot be left by a tap outside; a card selected and signed, and the signing told', async () => {
    await load(open);
    await tapOnPage('open-sponsor');
    await testId('sponsor-offer-sheet').waitFor();
    expect(await text('sponsor-offer-confirm')).toBe('CHOOSE A SPONSOR');
    await finger.tapOutside(testId('sponsor-offer-sheet'));
    expect(await testId('sponsor-offer-sheet').count()).toBe(1);
    await tapInSheet('sponsor-offer-allRound');
    await expect.poll(() => text('sponsor-offer-confirm')).toMatch(/^SIGN [A-Z]/);
    await step('finance-kit-5-sponsor');
    await tapInSheet('sponsor-offer-confirm');
    await expect.poll(() => text('toast')).toBe(`${allRoundCompany} signed for this season.`);
  });

  it('the brand activation: the quick campaign enhanced and taken, and the payment told', async () => {
    await load(open);
    await tapOnPage('open-brand');
    await testId('brand-activation-sheet').waitFor();
    expect(await text('brand-activation-win')).toContain('3.00 CF a win');
    await tapInSheet('brand-activation-quick');
    await tapInSheet('finance-reward-term-action');
    await expect.poll(() => text('brand-activation-confirm')).toBe('TAKE ENHANCED PAYMENT · 6.00 CF');
    await step('finance-kit-6-brand');
    await tapInSheet('brand-activation-confirm');
    await expect.poll(() => text('toast')).toBe('Enhanced quick campaign payment added to club cash.');
  });

  it('the emergency support review: the lower charge taken', async () => {
    await load(settling);
    await tapOnPage('open-emergency');
    await testId('emergency-support-review-sheet').waitFor();
    expect(await text('finance-reward-term-title')).toBe('Review this interest charge');
    await step('finance-kit-7-emergency');
    await tapInSheet('finance-reward-term-action');
    await expect.poll(() => text('answer')).toBe('true');
    // The harness shows a toast here only when the career refuses the claim. The answer is true
    // even then, so the missing toast is what proves the lower charge was accepted.
    expect(await testId('toast').count()).toBe(0);
  });
});
