/*
 * A finance career is carried by touch from its board review through the next-season choice and
 * the rollover to the season briefing, where a coach is released and a sponsor picked. Each stage
 * waits for its own sheet or button before the next tap, so the steps can't be reordered. The
 * choices are proved twice: the briefing stays away after a reload, and the stored career, loaded
 * outside the browser, holds both. One page and one finger serve the whole walk, and most stops
 * are photographed and checked for clipped text.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { animationsSettled, framesDrawn, screenshot } from '../support/browser';
import { clippedTexts } from '../support/clipped_text';
import { Finger } from '../support/finger';
import { useBrowser, usePhonePage } from '../support/phone_session';
import { seedBrowserStorage } from '../support/seed_save';
import { appUrl } from '../support/served_app';
import { storedCareer } from '../support/stored_save';
import { seasonFinalSave } from './season_end_save';
import { simToSeasonEnd, stayOnNextSeasonBoard } from './sim_to_season_end';

const phone = usePhonePage(useBrowser(), { failOnErrors: true });
const bar = (page: Page) => page.getByTestId('hub-advance-bar');
const sheetBody = (page: Page, content: string) => page.getByTestId(content).locator('.season-end-sheet__body');
const briefingScroll = (page: Page) => page.getByTestId('season-briefing-scroll');

/** The sponsor cards as the briefing shows them: each plan, whether it is chosen, and where it stands. */
async function sponsorCards(page: Page): Promise<string> {
  // The role filter keeps just the selectable cards, leaving out other elements whose test id
  // shares the prefix.
  const cards = page.locator('[data-testid^="season-briefing-sponsor-mum-"][role="radio"]');
  const shown: string[] = [];
  for (const card of await cards.all()) {
    // Playwright gives null for an element that isn't visible, hence 'nowhere'; otherwise the top
    // edge and height are rounded, as in "412+96".
    const box = await card.boundingBox();
    shown.push(`${await card.getAttribute('data-testid')} checked ${await card.getAttribute('aria-checked')} at ${box === null ? 'nowhere' : `${Math.round(box.y)}+${Math.round(box.height)}`}`);
  }
  const notice = page.getByTestId('season-briefing-notice');
  const shot = await screenshot(page, 'season-briefing-untaken');
  return `${shot} shows the sheet. The cards: ${shown.join(', ') || 'none'}; the notice: ${(await notice.count()) > 0 ? await notice.innerText() : 'none'}`;
}

/**
 * Used for the first opening and again after the reload, so both go through the title screen and
 * the first slot. It returns once the hub is up.
 */
async function openSlot(page: Page, finger: Finger): Promise<void> {
  await finger.tap(page.getByTestId('title-continue'));
  await finger.tap(page.getByTestId('slot-card-0'));
  await page.getByTestId('hub-screen').waitFor();
}

async function step(page: Page, shot: string): Promise<void> {
  // Animations must end first, or the picture and the clipping check could catch a sheet halfway
  // through its move.
  await animationsSettled(page);
  await screenshot(page, `season-briefing-${shot}`);
  expect(await clippedTexts(page)).toEqual([]);
}

describe('the season briefing on the hub', () => {
  it('a finance career briefs its club at the new season: a coach released and the all-round sponsor signed survive a reload', async () => {
    const { prepared } = await seasonFinalSave(0, { strongSquad: true, clubFinance: true, until: 'review' });
    const { page } = phone;
    const finger = await Finger.on(page);
    await page.goto(appUrl());
    await page.getByTestId('title-screen').waitFor();
    // Browser storage belongs to an origin, so the app's page has to be open before seeding. The
    // reload that follows starts the app again with the seeded files in place.
    await seedBrowserStorage(page, { prefs: { ...prepared.prefs, release_notes_seen_version: '1.12.1+152' }, files: prepared.files });
    await page.reload();
    await openSlot(page, finger);
    await expect.poll(() => bar(page).innerText()).toContain('BOARD REVIEW');
    await expect.poll(() => bar(page).getAttribute('data-busy')).toBe('false');
    await step(page, '01-review-day');
    await finger.tap(bar(page));
    // The club's money comes before the verdict: each sheet is read and continued.
    const review = page.getByTestId('board-review-continue');
    // These suffixes also match the board review's own button, so the loop below tests for the
    // review straight after its wait, before tapping anything.
    const buttons = page.locator('[data-testid$="-continue"], [data-testid$="-confirm"], [data-testid$="-close"], [data-testid$="-done"]');
    // The number of money sheets isn't assumed: the loop ends only when the review appears, and
    // the counter just numbers the pictures from 02-money-0.
    for (let i = 0; ; i++) {
      await buttons.first().waitFor();
      if ((await review.count()) > 0) break;
      await step(page, `02-money-${i}`);
      // Each sheet's button, once tapped, goes with its sheet before the next sheet rises.
      const button = page.getByTestId((await buttons.first().getAttribute('data-testid'))!);
      await finger.tapInSheet(button);
      // This waits on the exact test id read above. A locator for the first matching button is
      // looked up afresh each time, so it could settle on the next sheet's button and never count
      // as hidden.
      await button.waitFor({ state: 'hidden' });
    }
    await step(page, '03-board-review');
    await finger.tapWithin(sheetBody(page, 'board-review-content'), page.getByTestId('board-review-continue'));
    await stayOnNextSeasonBoard(page);
    await simToSeasonEnd(page);
    // The bar has to stop being busy before it is tapped, and after the simulation that gets up to
    // a minute.
    await expect.poll(() => bar(page).getAttribute('data-busy'), { timeout: 60_000 }).toBe('false');
    await step(page, '04-next-season');
    await finger.tap(bar(page));
    await finger.tapWithin(sheetBody(page, 'next-season-content'), page.getByTestId('next-season-tile-continueSquads'));
    await step(page, '05-pick');
    await finger.tapWithin(sheetBody(page, 'next-season-content'), page.getByTestId('next-season-start'));
    await page.getByTestId('rollover-continue-button').waitFor({ timeout: 60_000 });
    await step(page, '06-rollover');
    await finger.tapWithin(sheetBody(page, 'season-rollover-content'), page.getByTestId('rollover-continue-button'));
    await page.getByTestId('season-brief-sheet').waitFor();
    await step(page, '07-new-brief');
    await finger.tap(page.getByTestId('board-briefing-accept'));
    await page.getByTestId('season-briefing-sheet').waitFor();
    expect(await page.getByTestId('season-briefing-sheet').innerText()).toContain('SEASON BRIEFING');
    await step(page, '08-briefing');
    // The briefing must be answered: the browser's back leaves it open.
    await page.goBack();
    // Counting straight after going back could find a sheet that is still closing. Letting frames
    // and animations run first means a count of one shows that it stayed.
    await framesDrawn(page);
    await animationsSettled(page);
    expect(await page.getByTestId('season-briefing-sheet').count()).toBe(1);
    await step(page, '08b-after-back');
    // The test takes the first staff row that offers a release instead of fixing a role. An id of
    // "season-briefing-staff-mum-scout-release" leaves "scout", which names the keep button here
    // and the stored entry at the end.
    const releaseKey = (await page.locator('[data-testid^="season-briefing-staff-mum-"][data-testid$="-release"]').first().getAttribute('data-testid'))!;
    const role = releaseKey.replace('season-briefing-staff-mum-', '').replace('-release', '');
    const release = page.getByTestId(releaseKey);
    const keep = page.getByTestId(`season-briefing-staff-mum-${role}-keep`);
    await finger.reach(release);
    // The keep button's appearance is the sign that the release registered, so that is the
    // condition the tapping works towards.
    await finger.tapUntil(release, async () => (await keep.count()) > 0);
    const allRound = page.getByTestId('season-briefing-sponsor-mum-allRound');
    await finger.reach(allRound);
    // The card the coach chose shows as chosen before he starts the season.
    await finger.tapUntil(allRound, async () => (await allRound.getAttribute('aria-checked')) === 'true', { state: () => sponsorCards(page) });
    // The sponsor cards are radios: with the all-round plan checked, the safe one must read
    // unchecked.
    expect(await page.getByTestId('season-briefing-sponsor-mum-safe').getAttribute('aria-checked')).toBe('false');
    await step(page, '09-choices');
    await finger.tapWithin(briefingScroll(page), page.getByTestId('season-briefing-start'));
    await expect.poll(() => page.getByTestId('season-briefing-sheet').count()).toBe(0);
    await page.getByTestId('calendar-day-2027-03-30').waitFor();
    await step(page, '10-season-2027');
    await page.reload();
    await openSlot(page, finger);
    await page.getByTestId('calendar-day-2027-03-30').waitFor();
    // The calendar day has already been waited for, so the hub is drawn and a count of zero means
    // the answered briefing did not return.
    expect(await page.getByTestId('season-briefing-sheet').count()).toBe(0);
    await step(page, '11-after-reload');
    // The stored career, read back with the app's own load: the coach gone, the sponsor signed.
    const { newCareerState, loadCareer } = await import('../../../src/season/career');
    // loadCareer fills the state passed to it, so a fresh one is made here and nothing from the
    // prepared save can leak into the checks.
    const state = newCareerState();
    loadCareer(state, (await storedCareer(page, 0)) as never);
    const mum = state.money.clubFinances.get('mum')!;
    // The cast only satisfies the type checker; the lookup uses the role released above, and tier
    // 0 stands for no coach in it.
    expect(mum.staffContracts.activeTiers[role as 'scout']).toBe(0);
    // A missing programme or contract gives undefined here, so the assertion fails with a readable
    // mismatch rather than a thrown error.
    expect(mum.sponsorProgram?.signedContract?.offer.plan).toBe('allRound');
  }, 300_000);
});
