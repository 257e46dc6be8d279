import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { settled } from '../match/live_match_walk';
import { screenshot } from '../support/browser';
import { clippedTexts } from '../support/clipped_text';
import { Finger, reachable } from '../support/finger';
import { useBrowser, usePhonePage } from '../support/phone_session';
import { type PreparedSave, seedBrowserStorage } from '../support/seed_save';
import { appUrl } from '../support/served_app';
import { seasonFinalSave } from './season_end_save';

const phone = usePhonePage(useBrowser(), { failOnErrors: true });
const testId = (page: Page, id: string) => page.getByTestId(id);
const boardBody = (page: Page) => testId(page, 'next-season-board-content').locator('.season-end-sheet__body');
const confirm = (page: Page) => testId(page, 'next-season-board-confirm');

/** A screenshot once the page is still, with nothing cut off. */
async function shot(page: Page, name: string): Promise<void> {
  await settled(page);
  await screenshot(page, `next-season-board-${name}`);
  expect(await clippedTexts(page)).toEqual([]);
}

/** The save picked from the title screen by touch, as a player reopening the app does. */
async function continueSave(page: Page, finger: Finger): Promise<void> {
  await finger.tap(testId(page, 'title-continue'));
  await finger.tap(testId(page, 'slot-card-0'));
  await testId(page, 'hub-screen').waitFor();
}

async function openSave(page: Page, finger: Finger, prepared: PreparedSave): Promise<void> {
  await page.goto(appUrl());
  await testId(page, 'title-screen').waitFor();
  await seedBrowserStorage(page, { prefs: { ...prepared.prefs, release_notes_seen_version: '1.12.1+152' }, files: prepared.files });
  await page.reload();
  await continueSave(page, finger);
}

/** Taps the control, swiping `area` first when it lies out of reach. */
async function tapWithin(page: Page, finger: Finger, area: Locator, control: Locator): Promise<void> {
  await control.waitFor();
  await settled(page);
  if (!(await reachable(control))) await finger.swipeTo(area, control);
  await finger.tap(control);
}

/** The sheets between the review's press and the board (the season's money only with Club Finances): each one's button and what scrolls to it. */
const sheetsBeforeBoard = [
  { button: 'season-money-continue', scroll: (page: Page) => testId(page, 'season-money-scroll') },
  { button: 'board-review-continue', scroll: (page: Page) => testId(page, 'board-review-content').locator('.season-end-sheet__body') },
] as const;

/** Reads the review (and, with Club Finances, the season's money before it) by touch, up to the next-season board. */
async function readReviewToBoard(page: Page, finger: Finger): Promise<void> {
  const bar = testId(page, 'hub-advance-bar');
  await expect.poll(() => bar.innerText()).toContain('BOARD REVIEW');
  await expect.poll(() => bar.getAttribute('data-busy')).toBe('false');
  await finger.tap(bar);
  for (;;) {
    const next = page.locator(sheetsBeforeBoard.map((s) => `[data-testid="${s.button}"]`).join(', '));
    await next.or(confirm(page)).first().waitFor();
    if ((await confirm(page).count()) > 0) return;
    const id = await next.first().getAttribute('data-testid');
    const sheet = sheetsBeforeBoard.find((s) => s.button === id)!;
    // The opening's note of the money made while away lies over the sheet's foot until it goes.
    await page.locator('.toast').waitFor({ state: 'detached' });
    await tapWithin(page, finger, sheet.scroll(page), testId(page, sheet.button));
    await testId(page, sheet.button).waitFor({ state: 'detached' });
  }
}

/** Picks the nation on the board and takes its job in the offer briefing. */
async function chooseNation(page: Page, finger: Finger, code: string): Promise<void> {
  await finger.swipeTo(boardBody(page), testId(page, `job-board-nation-${code}`));
  await finger.tap(testId(page, `job-board-nation-${code}`));
  const briefing = testId(page, 'national-board-briefing-content');
  await tapWithin(page, finger, briefing.locator('.nat-sheet__body'), testId(page, 'national-offer-accept'));
  await briefing.waitFor({ state: 'detached' });
}

describe('the next-season board by a finger', () => {
  it.each([
    { finances: 'off', clubFinance: false },
    { finances: 'on', clubFinance: true },
  ])(
    'Club Finances $finances: swiped to a nation and its confirm, kept over a reload while the choice is open, then confirmed',
    async ({ finances, clubFinance }) => {
      let code = '';
      const { prepared } = await seasonFinalSave(0, {
        strongSquad: true,
        until: 'review',
        clubFinance,
        beforeSave: async (state) => {
          // Three league titles behind him: the nations' boards would hire him, so the country list is long.
          const { careerHistoryOf } = await import('../../../src/season/records/career_records');
          careerHistoryOf(state).titles = 3;
          const { buildNextSeasonBoard } = await import('../../../src/widgets/hub/season_national_hub_career');
          // The last open nation on the list: the farthest one down the board that a finger can take.
          const open = buildNextSeasonBoard(state)!.nationalOptions.filter((o) => o.requirement === null && o.competitionInProgress === null);
          if (open.length === 0) throw new Error('No nation would hire the coach');
          code = open[open.length - 1]!.code;
        },
      });
      const { page } = phone;
      const finger = await Finger.on(page);
      const shotName = (name: string) => `${finances}-${name}`;
      await openSave(page, finger, prepared);
      await readReviewToBoard(page, finger);

      // Taller than the screen, the board's body scrolls under its title while the confirm stays in reach.
      await shot(page, shotName('01-top'));
      const box = await boardBody(page).evaluate((el) => ({ content: el.scrollHeight, shown: el.clientHeight }));
      expect(box.content).toBeGreaterThan(box.shown);
      expect(await reachable(confirm(page))).toBe(true);
      expect(await confirm(page).innerText()).toBe('STAY AT MUMBAI');
      expect(await reachable(testId(page, `job-board-nation-${code}`))).toBe(false);

      await chooseNation(page, finger, code);
      expect(await confirm(page).innerText()).toBe(`STAY AT MUMBAI + COACH ${code}`);
      expect(await testId(page, `job-board-nation-${code}`).getAttribute('aria-pressed')).toBe('true');
      await shot(page, shotName('02-nation-chosen'));

      // Reloaded with the choice still open: the board is back, as it opens, and nothing was taken.
      await page.reload();
      await continueSave(page, finger);
      await confirm(page).waitFor();
      expect(await confirm(page).innerText()).toBe('STAY AT MUMBAI');
      expect(await testId(page, 'next-season-board-content').innerText()).toContain('SET UP YOUR NEXT SEASON');
      // Under it the off-season still waits on the board: the bar has not gone on to the season's end.
      expect(await testId(page, 'hub-advance-bar').innerText()).toContain('CONTINUE BOARD REVIEW');
      await shot(page, shotName('03-after-reload'));

      await chooseNation(page, finger, code);
      await finger.swipeTo(boardBody(page), testId(page, 'next-season-board-club-slot'), 'down');
      await shot(page, shotName('04-chosen-again'));
      await finger.tap(confirm(page));
      await confirm(page).waitFor({ state: 'detached' });
      // Taking the new job goes on to name its first squad.
      await testId(page, 'national-squad-screen').waitFor();
      await shot(page, shotName('05-squad-picker'));
    },
    300_000,
  );
});
