/**
 * A club champion who takes a national job beside his club, walked by a finger from the league
 * title to his club's next season: the champions league, the board's review, the next-season board
 * swiped to a nation and its confirm, the nation's briefing and squads, the national job's series
 * simulated from their match cards, the season's end, then the club's next season under the job.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { animationsSettled, framesDrawn, screenshot } from '../support/browser';
import { clippedTexts } from '../support/clipped_text';
import { Finger, reachable } from '../support/finger';
import { useBrowser, usePhonePage } from '../support/phone_session';
import { seedBrowserStorage } from '../support/seed_save';
import { appUrl } from '../support/served_app';
import { settled } from '../match/live_match_walk';
import { hubBar as bar, healInjuredStarters, tapBar } from './champions_league_run';
import { seasonFinalSave } from './season_end_save';

const phone = usePhonePage(useBrowser(), { failOnErrors: true });
const testId = (page: Page, id: string) => page.getByTestId(id);
const boardBody = (page: Page) => testId(page, 'next-season-board-content').locator('.season-end-sheet__body');
const confirm = (page: Page) => testId(page, 'next-season-board-confirm');
/** The nation the walk coaches: one whose board hires a three-time champion and keeps him through its season. */
const nation = { code: 'AUS', name: 'Australia' };

/** A screenshot once the page is still, with nothing cut off. */
async function shot(page: Page, name: string): Promise<void> {
  await settled(page);
  await animationsSettled(page);
  await screenshot(page, `national-club-seasons-${name}`);
  expect(await clippedTexts(page)).toEqual([]);
}

/**
 * What the hub puts up between presses, each answered by the button a coach reading on takes: the
 * first of a row whose control is shown is tapped (in its sheet, swiped to when it lies below).
 * The club-or-country question has no answer here: this nation's season leaves the club's free, so
 * the question rising on the way stops the walk with its wording.
 */
const answers: readonly { readonly shown: string; readonly tap: readonly string[] }[] = [
  { shown: 'xi-block-dialog', tap: [] },
  { shown: 'advisory-play-anyway', tap: ['advisory-play-anyway'] },
  { shown: 'sim-result-continue', tap: ['sim-result-continue'] },
  { shown: 'sim-result-close', tap: ['sim-result-close'] },
  { shown: 'washout-continue', tap: ['washout-continue'] },
  { shown: 'match-money-done', tap: ['match-money-done'] },
  { shown: 'brand-activation-sheet', tap: ['brand-activation-quick', 'brand-activation-confirm'] },
  { shown: 'season-money-continue', tap: ['season-money-continue'] },
  { shown: 'board-review-continue', tap: ['board-review-continue'] },
  { shown: 'squad-named-keep-xi', tap: ['squad-named-keep-xi'] },
  { shown: 'national-job-agreed-got-it', tap: ['national-job-agreed-got-it'] },
  { shown: 'national-brief-accept', tap: ['national-brief-accept'] },
  { shown: 'next-season-choice-sheet', tap: ['next-season-tile-continueSquads', 'next-season-start'] },
  { shown: 'rollover-continue-button', tap: ['rollover-continue-button'] },
  { shown: 'board-briefing-accept', tap: ['board-briefing-accept'] },
  { shown: 'season-briefing-start', tap: ['season-briefing-start'] },
];

/** Where a walk stops: a control of the app's that the walk sees to itself. */
type Stop = 'next-season-board-confirm' | 'national-squad-screen' | 'hub-of-next-season';

/** Answers one thing the hub put up; false when nothing was up. */
async function answerOne(page: Page, finger: Finger): Promise<boolean> {
  for (const a of answers) {
    if ((await testId(page, a.shown).count()) === 0) continue;
    if (a.shown === 'xi-block-dialog') await healInjuredStarters(page, finger);
    for (const id of a.tap) await finger.tapInSheet(testId(page, id).first());
    await framesDrawn(page);
    return true;
  }
  return false;
}

/** The bar offers a press and is not busy with the last one. */
async function barIdle(page: Page): Promise<boolean> {
  // The bar goes while a screen is pushed over the hub: looked at, not waited for.
  if ((await bar(page).count()) === 0 || (await bar(page).getAttribute('data-busy', { timeout: 1000 }).catch(() => null)) !== 'false') return false;
  return reachable(bar(page)).catch(() => false);
}

/** Whether the walk has come to `stop`. */
async function reached(page: Page, stop: Stop, o: { seasonYear: number; labels: readonly string[] }): Promise<boolean> {
  if (stop !== 'hub-of-next-season') return (await testId(page, stop).count()) > 0;
  // NEXT SEASON pressed, and the day on or after the next season's first: its opening day, or the
  // day the national season let the coach go if that came later.
  return (
    o.labels.includes('NEXT SEASON') &&
    (await todayOnStrip(page)) >= `${o.seasonYear + 1}-03-30` &&
    (await testId(page, 'season-briefing-sheet').count()) === 0 &&
    (await barIdle(page)) &&
    !(await bar(page).innerText()).includes('NEXT SEASON')
  );
}

/** Today's date on the hub's strip, as YYYY-MM-DD; empty when the strip is not shown. */
async function todayOnStrip(page: Page): Promise<string> {
  const today = page.locator('[data-testid^="calendar-day-"][data-today="true"]');
  if ((await today.count()) === 0) return '';
  return ((await today.first().getAttribute('data-testid')) ?? '').replace('calendar-day-', '');
}

/**
 * Presses on by the hub's own buttons until `stop`: the day's match simulated from its card, else
 * the bar; what rises between presses answered. The bar's labels are kept, once per run of the same.
 */
async function pressOn(page: Page, finger: Finger, stop: Stop, o: { seasonYear: number; labels: string[] }): Promise<void> {
  const simulate = testId(page, 'match-card-simulate');
  for (let step = 0; step < 4000; step++) {
    if (await reached(page, stop, o)) return;
    if (await answerOne(page, finger)) continue;
    if ((await testId(page, 'national-squad-confirm').count()) > 0) {
      await finger.tap(testId(page, 'national-squad-confirm'));
      await framesDrawn(page);
      continue;
    }
    if ((await simulate.count()) > 0 && (await reachable(simulate).catch(() => false))) {
      // The card can give way as the day moves on under it: a tap that finds it gone is not needed.
      const tapped = await finger.tap(simulate, { timeout: 2000 }).then(
        () => true,
        async (e: unknown) => {
          if ((await simulate.count()) > 0) throw e;
          return false;
        },
      );
      if (!tapped) continue;
      // The simulation's result, or what stops it, rises over the card.
      await expect.poll(async () => (await page.locator('[role="dialog"]').or(testId(page, 'national-squad-screen')).count()) > 0 || (await simulate.count()) === 0, { timeout: 60_000 }).toBe(true);
      continue;
    }
    // The panel over a simulation goes on its own.
    if ((await testId(page, 'simulating-overlay').count()) > 0) {
      await page.waitForTimeout(200);
      continue;
    }
    const dialog = page.locator('[role="dialog"]');
    if ((await dialog.count()) > 0) {
      // Something the walk has no answer for: named, with what it says.
      await page.waitForTimeout(500);
      if ((await reached(page, stop, o)) || (await answerOne(page, finger)) || (await dialog.count()) === 0) continue;
      throw new Error(`The walk has no answer for ${await dialog.last().getAttribute('data-testid')}: ${(await dialog.last().innerText()).slice(0, 400)}`);
    }
    if (!(await barIdle(page))) {
      await page.waitForTimeout(200);
      continue;
    }
    const label = (await bar(page).innerText()).replace(/^\S+\n/, '').replace(/\s+/g, ' ').trim();
    if (o.labels.at(-1) !== label) o.labels.push(label);
    await finger.tap(bar(page));
    await framesDrawn(page);
  }
  throw new Error(`The walk did not come to ${stop}: the bar showed ${o.labels.slice(-12).join(', ')}`);
}

describe('a champion coaches a nation beside his club, by a finger', () => {
  it.each([
    { finances: 'off', clubFinance: false },
  ])(
    'Club Finances $finances: from the league title through the champions league and the national job to the club’s next season',
    async ({ finances, clubFinance }) => {
      const { prepared } = await seasonFinalSave(0, {
        strongSquad: true,
        championsLeague: true,
        clubFinance,
        beforeSave: async (state) => {
          // Three league titles behind him: the top nations' boards would hire him.
          const { careerHistoryOf } = await import('../../../src/season/records/career_records');
          careerHistoryOf(state).titles = 3;
        },
      });
      const { page } = phone;
      const finger = await Finger.on(page);
      const name = (step: string) => `${finances}-${step}`;
      const labels: string[] = [];
      await page.goto(appUrl());
      await testId(page, 'title-screen').waitFor();
      await seedBrowserStorage(page, { prefs: { ...prepared.prefs, release_notes_seen_version: '1.12.1+152' }, files: prepared.files });
      await page.reload();
      await finger.tap(testId(page, 'title-continue'));
      await finger.tap(testId(page, 'slot-card-0'));
      await testId(page, 'hub-screen').waitFor();

      // The title's celebration, then the review, the champions league and the board in the order the app puts them.
      for (const label of ['VIEW CHAMPIONS', 'VIEW LEADING RUN SCORER', 'VIEW LEADING WICKET TAKER', 'BOARD REVIEW']) await tapBar(page, finger, label);
      await pressOn(page, finger, 'next-season-board-confirm', { seasonYear: 2026, labels });
      // With Club Finances the verdict comes before the champions league and the board after it; without, the board comes first.
      expect(labels.some((l) => l.includes('CHAMPIONS LEAGUE'))).toBe(clubFinance);

      // The next-season board, swiped to the nation, its briefing accepted, and swiped back up to the confirm.
      expect(await confirm(page).innerText()).toBe('STAY AT MUMBAI');
      await finger.swipeTo(boardBody(page), testId(page, `job-board-nation-${nation.code}`));
      await finger.tap(testId(page, `job-board-nation-${nation.code}`));
      await finger.tapWithin(testId(page, 'national-board-briefing-content').locator('.nat-sheet__body'), testId(page, 'national-offer-accept'));
      await expect.poll(() => confirm(page).innerText()).toBe(`STAY AT MUMBAI + COACH ${nation.code}`);
      await finger.swipeTo(boardBody(page), testId(page, 'next-season-board-club-slot'), 'down');
      await shot(page, name('01-board-confirm'));
      await finger.tap(confirm(page));

      // The job's first squads, then its series and the rest of its season, each match simulated from its card.
      await pressOn(page, finger, 'national-squad-screen', { seasonYear: 2026, labels });
      expect(await testId(page, 'national-squad-count').innerText()).toBe('16/16');
      await pressOn(page, finger, 'hub-of-next-season', { seasonYear: 2026, labels });
      // The first series played, its result seen, and the champions league played on the way when finances are off.
      expect(labels).toEqual(expect.arrayContaining(['VIEW SERIES RESULT', 'NATIONAL BOARD REVIEW', 'SIM TO SEASON END', 'NEXT SEASON']));
      expect(labels.some((l) => l.includes('CHAMPIONS LEAGUE'))).toBe(true);

      // The club's next season opens on its hub with the national job still held.
      // The new season opens on its first day, or on the day the national season let the coach go if that came later.
      expect(await todayOnStrip(page) >= '2027-03-30').toBe(true);
      expect(await testId(page, 'hub-club').innerText()).toBe('Mumbai');
      await shot(page, name('02-next-season-hub'));
      // The national board's last review kept him or let him go (the results it weighs follow the
      // days the walk took), and the bar said which: the Profile names the national job beside the
      // club while he holds it.
      const nationKept = !labels.includes('CONTINUE CLUB CAREER');
      await finger.tap(testId(page, 'nav-profile'));
      await testId(page, 'profile-header').waitFor();
      if (nationKept) expect(await testId(page, 'profile-header').innerText()).toContain(nation.name);
      else expect(await testId(page, 'profile-header').innerText()).not.toContain(nation.name);
      await shot(page, name('03-profile'));
    },
    900_000,
  );
});
