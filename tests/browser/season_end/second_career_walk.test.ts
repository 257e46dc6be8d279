/**
 * A new user's walk at 390x844 through what a career reads closely: a losing
 * season's end into season two (the board review's one story, the new brief,
 * the squad's morale), a second career started from the title in the same
 * page (its picker and brief against a fresh page's), and a save left in its
 * auction loaded from the hub and resumed. Every screen is looked at for text
 * wider than its box, cut off or spilling over; a screenshot per step; no
 * console error.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { phonePage, screenshot } from '../support/browser';
import { clippedTexts, overflowingTexts } from '../support/clipped_text';
import { Finger } from '../support/finger';
import { useBrowser, usePhonePage } from '../support/phone_session';
import { seedBrowserStorage } from '../support/seed_save';
import { auctionInProgressSave } from '../squad_building/auction_save';
import { appUrl } from '../support/served_app';
import { idleHubMenu } from '../support/hub_idle';
import { seasonFinalSave } from './season_end_save';
import { simToSeasonEnd, stayOnNextSeasonBoard } from './sim_to_season_end';

const browser = useBrowser();
const phone = usePhonePage(browser, { failOnErrors: true });

const bar = (page: Page) => page.getByTestId('hub-advance-bar');

async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
}

/** A step of the walk: settled, its screenshot, and no text wider than its box anywhere on the screen. */
async function step(page: Page, name: string): Promise<void> {
  await settled(page);
  await screenshot(page, `walk-${name}`);
  expect(await overflowingTexts(page), name).toEqual([]);
  expect(await clippedTexts(page), name).toEqual([]);
}

async function pressBar(page: Page, finger: Finger, label: string, name: string): Promise<void> {
  await expect.poll(() => bar(page).innerText()).toContain(label);
  await expect.poll(() => bar(page).getAttribute('data-busy')).toBe('false');
  await step(page, name);
  await finger.tap(bar(page));
}

async function openMenu(page: Page, finger: Finger): Promise<void> {
  await expect.poll(() => page.getByTestId('hub-menu').getAttribute('data-inert')).toBe('false');
  await finger.tap(page.getByTestId('hub-menu'));
  await page.getByTestId('in-game-menu').waitFor();
  await settled(page);
}

/** NEW GAME, QUICK START, a coach's name: the team picker's cards as they read, one line each. */
async function pickerCards(page: Page, finger: Finger, coach: string): Promise<string[]> {
  await finger.tap(page.getByTestId('title-play'));
  await finger.tap(page.getByTestId('play-mode-quick-start'));
  await page.getByTestId('coach-identity-name').fill(coach);
  const form = page.getByTestId('coach-identity-screen');
  await finger.tapWithin(form, page.getByTestId('coach-identity-disclaimer'));
  await finger.tapWithin(form, page.getByTestId('coach-identity-continue'));
  await page.getByTestId('team-picker-screen').waitFor();
  await settled(page);
  return page.locator('[data-testid^="team-card-"]').evaluateAll((cards) => cards.map((c) => (c as HTMLElement).innerText.replace(/\s+/g, ' ').trim()));
}

/** Mumbai's brief on the picker's board briefing, as it reads. */
async function mumbaiBrief(page: Page, finger: Finger): Promise<string> {
  await finger.tapWithin(page.getByTestId('team-picker-screen'), page.getByTestId('team-card-mum'));
  await finger.tap(page.getByTestId('team-picker-confirm'));
  await page.getByTestId('board-briefing-sheet').waitFor();
  await settled(page);
  return (await page.getByTestId('board-briefing-sheet').innerText()).replace(/\s+/g, ' ').trim();
}

describe('what the player reads in a career, walked as a new user', () => {
  it('a losing season into season two, a second career from the title with a fresh picker, and a save left mid-auction resumed from the hub', async () => {
    const { page } = phone;
    const finger = await Finger.on(page);
    const { prepared } = await seasonFinalSave(0, { sackedBrief: true, trustedBoard: true });
    const midAuction = await auctionInProgressSave(1);

    // What a fresh page offers a new career: read first, in a page of its own.
    const fresh = await phonePage(browser());
    let freshCards: string[];
    let freshBrief: string;
    try {
      await fresh.page.goto(appUrl());
      await fresh.page.getByTestId('title-screen').waitFor();
      await seedBrowserStorage(fresh.page, { prefs: { release_notes_seen_version: '1.12.1+152' }, files: {} });
      await fresh.page.reload();
      const freshFinger = await Finger.on(fresh.page);
      freshCards = await pickerCards(fresh.page, freshFinger, 'Fresh Page');
      freshBrief = await mumbaiBrief(fresh.page, freshFinger);
      expect(fresh.errors).toEqual([]);
    } finally {
      await fresh.context.close();
    }

    await page.goto(appUrl());
    await page.getByTestId('title-screen').waitFor();
    await seedBrowserStorage(page, { prefs: { ...prepared.prefs, release_notes_seen_version: '1.12.1+152' }, files: prepared.files });
    await seedBrowserStorage(page, midAuction);
    await page.reload();
    await finger.tap(page.getByTestId('title-continue'));
    await finger.tap(page.getByTestId('slot-card-0'));
    await page.getByTestId('hub-screen').waitFor();

    // The season's end: one story in the review.
    await pressBar(page, finger, 'VIEW CHAMPIONS', '01-final-day');
    await pressBar(page, finger, 'VIEW LEADING RUN SCORER', '02-champions');
    await pressBar(page, finger, 'VIEW LEADING WICKET TAKER', '03-run-scorer');
    await pressBar(page, finger, 'BOARD REVIEW', '04-wicket-taker');
    await page.getByTestId('board-review-continue').waitFor();
    await step(page, '05-board-review');
    const review = await page.getByTestId('board-review-content').innerText();
    // A sacked coach no longer stays on: the board's trust keeps him for a second season.
    expect(await page.getByTestId('board-review-verdict').getAttribute('data-verdict')).toBe('disappointed');
    expect(review).toContain('The board is disappointed.');
    expect(review).toContain('This brief would have cost you the job, but your track record bought you another season. Deliver next year.');
    expect(review).not.toContain('Your time at the franchise is over');
    await finger.tapWithin(page.getByTestId('board-review-content').locator('.season-end-sheet__body'), page.getByTestId('board-review-continue'));
    await stayOnNextSeasonBoard(page);

    // Season two: the rollover, then the new brief, shown before the hub.
    await expect.poll(() => page.getByTestId('board-review-continue').count()).toBe(0);
    await step(page, '06-after-review');
    await simToSeasonEnd(page);
    // The review's own saves may still be writing; the bar takes the press once they are done.
    const start = page.getByTestId('next-season-start');
    while ((await start.count()) === 0) {
      await expect.poll(() => bar(page).innerText()).toContain('NEXT SEASON');
      await expect.poll(() => bar(page).getAttribute('data-busy')).toBe('false');
      await finger.tap(bar(page));
      await start.or(idleHubMenu(page)).first().waitFor();
    }
    await step(page, '06b-next-season-pick');
    const pick = page.getByTestId('next-season-content').locator('.season-end-sheet__body');
    await finger.tapWithin(pick, page.getByTestId('next-season-tile-continueSquads'));
    await finger.tapWithin(pick, page.getByTestId('next-season-start'));
    await page.getByTestId('rollover-continue-button').waitFor({ timeout: 60_000 });
    await step(page, '07-rollover');
    await finger.tapWithin(page.getByTestId('season-rollover-content').locator('.season-end-sheet__body'), page.getByTestId('rollover-continue-button'));
    await page.getByTestId('season-brief-sheet').waitFor();
    await step(page, '08-new-brief');
    const brief = await page.getByTestId('season-brief-sheet').innerText();
    expect(brief).toContain('BOARD MEETING');
    expect(brief).toContain('The board has set your targets for 2027.');
    expect(brief).toContain('PRIMARY OBJECTIVE');
    expect(await page.getByTestId('board-briefing-back').count()).toBe(0);
    await finger.tap(page.getByTestId('board-briefing-accept'));
    await page.getByTestId('calendar-day-2027-03-30').waitFor();
    expect(await page.getByTestId('calendar-day-2027-03-30').getAttribute('data-today')).toBe('true');
    await step(page, '09-season-2027');

    // The squad's morale, carried over from a losing season, explained on the Team tab.
    await finger.tap(page.getByTestId('nav-team'));
    const note = page.getByTestId('squad-morale-note');
    await note.waitFor();
    expect(await note.innerText()).toMatch(/^Morale carries over from last season: this squad averages [1-4]\/10\. Wins, runs and wickets lift it, and every match draws it back toward 7\.$/);
    await step(page, '10-team-morale');

    // A second career from the title in the same page: the picker and the brief a fresh page shows.
    await finger.tap(page.getByTestId('nav-hub'));
    await openMenu(page, finger);
    await finger.tap(page.getByTestId('menu-back-to-title'));
    await page.getByTestId('title-continue').waitFor();
    await step(page, '11-title');
    const secondCards = await pickerCards(page, finger, 'Ravi Shah');
    await step(page, '12-second-picker');
    expect(secondCards).toEqual(freshCards);
    const secondBrief = await mumbaiBrief(page, finger);
    await step(page, '13-second-brief');
    expect(secondBrief).toBe(freshBrief);
    await finger.tap(page.getByTestId('board-briefing-accept'));
    await page.getByTestId('hub-screen').waitFor();
    await page.getByTestId('calendar-day-2026-03-30').waitFor();
    await step(page, '14-second-career-hub');

    // "Load another save…" into the save left in its auction: the auction resumes, no hub of half-built squads.
    await openMenu(page, finger);
    await finger.tap(page.getByTestId('menu-load-another'));
    await page.getByTestId('save-slots-screen').waitFor();
    await step(page, '15-slots');
    await finger.tap(page.getByTestId('slot-card-1'));
    await finger.tap(page.getByTestId('confirm-dialog-ok'));
    await page.getByTestId('auction-room-body').waitFor({ timeout: 60_000 });
    expect(await page.getByTestId('hub-screen').count()).toBe(0);
    await step(page, '16-auction-resumed');
  }, 300_000);
});
