/**
 * A career walked by a finger on the hub's own buttons: the day's match simulated from its card,
 * else the bar; what the hub puts up between presses answered by the button a coach reading on
 * takes. The walk presses on until a stop the test sees to itself, and keeps each label the bar
 * showed.
 */
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { animationsSettled, framesDrawn, screenshot } from '../support/browser';
import { clippedTexts } from '../support/clipped_text';
import { type Finger, reachable } from '../support/finger';
import { settled } from '../match/live_match_walk';
import { type PreparedSave, seedBrowserStorage } from '../support/seed_save';
import { appUrl } from '../support/served_app';
import { hubBar as bar, healInjuredStarters } from './champions_league_run';

const testId = (page: Page, id: string) => page.getByTestId(id);

/**
 * What the hub puts up between presses, each answered by the first of a row whose control is
 * shown (in its sheet, swiped to when it lies below). The next-season board and the club-or-country
 * question are not here: a walk that meets one stops there, for the test to answer.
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

/** Today's date on the hub's strip, as YYYY-MM-DD; empty when the strip is not shown. */
export async function todayOnStrip(page: Page): Promise<string> {
  const today = page.locator('[data-testid^="calendar-day-"][data-today="true"]');
  if ((await today.count()) === 0) return '';
  return ((await today.first().getAttribute('data-testid')) ?? '').replace('calendar-day-', '');
}

/** A stop the walk has come to once the app shows this control. */
export const shown =
  (id: string) =>
  async (page: Page): Promise<boolean> =>
    (await testId(page, id).count()) > 0;

/**
 * The hub of the next season: NEXT SEASON pressed, the season briefing closed and the bar idle on
 * a day on or after the first of `year`'s season, offering no NEXT SEASON again.
 */
export function hubOfSeason(year: number, labels: readonly string[]) {
  return async (page: Page): Promise<boolean> =>
    labels.includes('NEXT SEASON') &&
    (await todayOnStrip(page)) >= `${year}-03-30` &&
    (await testId(page, 'season-briefing-sheet').count()) === 0 &&
    (await barIdle(page)) &&
    !(await bar(page).innerText()).includes('NEXT SEASON');
}

/**
 * Presses on by the hub's own buttons until `stop`: the day's match simulated from its card, else
 * the bar; what rises between presses answered. The bar's labels are kept, once per run of the same.
 */
export async function pressOn(page: Page, finger: Finger, stop: (page: Page) => Promise<boolean>, labels: string[]): Promise<void> {
  const simulate = testId(page, 'match-card-simulate');
  for (let step = 0; step < 6000; step++) {
    if (await stop(page)) return;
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
    // The panel over a simulation, or the clear cover that holds the taps before it, goes on its own.
    if ((await testId(page, 'simulating-overlay').or(testId(page, 'tap-shield')).count()) > 0) {
      await page.waitForTimeout(200);
      continue;
    }
    const dialog = page.locator('[role="dialog"]');
    if ((await dialog.count()) > 0) {
      // Something the walk has no answer for: named, with what it says.
      await page.waitForTimeout(500);
      if ((await stop(page)) || (await answerOne(page, finger)) || (await dialog.count()) === 0) continue;
      throw new Error(
        `The walk has no answer for ${await dialog.last().getAttribute('data-testid')}: ${(await dialog.last().innerText()).slice(0, 400)}; the bar showed ${labels.slice(-12).join(', ')}`,
      );
    }
    if (!(await barIdle(page))) {
      await page.waitForTimeout(200);
      continue;
    }
    const label = (await bar(page).innerText()).replace(/^\S+\n/, '').replace(/\s+/g, ' ').trim();
    if (labels.at(-1) !== label) labels.push(label);
    await finger.tap(bar(page));
    await framesDrawn(page);
  }
  throw new Error(`The walk did not come to its stop: the bar showed ${labels.slice(-12).join(', ')}`);
}

/** A screenshot once the page is still, with nothing cut off. */
export async function stillShot(page: Page, name: string): Promise<void> {
  await settled(page);
  await animationsSettled(page);
  await screenshot(page, name);
  expect(await clippedTexts(page)).toEqual([]);
}

/** The next-season board's confirm button. */
export const boardConfirm = (page: Page) => testId(page, 'next-season-board-confirm');

/**
 * On the next-season board: swiped to the nation's row, the row tapped and its briefing accepted,
 * then, once the confirm names the nation, swiped back up to the club's slot above the confirm.
 */
export async function takeNationOnBoard(page: Page, finger: Finger, code: string): Promise<void> {
  const body = testId(page, 'next-season-board-content').locator('.season-end-sheet__body');
  const row = testId(page, `job-board-nation-${code}`);
  const briefing = testId(page, 'national-board-briefing-content');
  await finger.swipeTo(body, row);
  const chosen = async () => (await row.getAttribute('aria-pressed')) === 'true';
  await finger.tapUntil(row, () => briefing.isVisible(), {
    took: chosen,
    state: async () => `No briefing opened; the row is ${(await chosen()) ? '' : 'not '}chosen and the confirm reads ${await boardConfirm(page).innerText()}`,
  });
  await finger.tapWithin(briefing.locator('.nat-sheet__body'), testId(page, 'national-offer-accept'));
  await expect.poll(() => boardConfirm(page).innerText()).toContain(`COACH ${code}`);
  await finger.swipeTo(body, testId(page, 'next-season-board-club-slot'), 'down');
}

/** The prepared save seeded into the app's storage and opened from the title by finger, up to its hub. */
export async function openSavedCareer(page: Page, finger: Finger, prepared: PreparedSave): Promise<void> {
  await page.goto(appUrl());
  await testId(page, 'title-screen').waitFor();
  await seedBrowserStorage(page, { prefs: { ...prepared.prefs, release_notes_seen_version: '1.12.1+152' }, files: prepared.files });
  await page.reload();
  await finger.tap(testId(page, 'title-continue'));
  await finger.tap(testId(page, 'slot-card-0'));
  await testId(page, 'hub-screen').waitFor();
}
