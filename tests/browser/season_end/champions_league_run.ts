/**
 * A club's champions league walked from the hub by touch: the bar's offers, each of the club's
 * matches simulated from its card (healing starters the eleven's gate names), and what the hub
 * puts up between taps answered by the walk, until the bar offers the board's review again.
 */
import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { framesDrawn } from '../support/browser';
import type { Finger } from '../support/finger';

const testId = (page: Page, id: string) => page.getByTestId(id);
export const hubBar = (page: Page): Locator => testId(page, 'hub-advance-bar');

/** The bar once it reads `label` and has finished its last press, tapped. */
export async function tapBar(page: Page, finger: Finger, label: string): Promise<void> {
  await expect.poll(() => hubBar(page).innerText(), { timeout: 60_000 }).toContain(label);
  await expect.poll(() => hubBar(page).getAttribute('data-busy'), { timeout: 60_000 }).toBe('false');
  await finger.tap(hubBar(page));
}

/** A sheet's button once it is on screen, tapped (the sheet swiped to it when it lies below), and gone. */
export async function tapWhenShown(finger: Finger, button: Locator): Promise<void> {
  await button.waitFor({ timeout: 60_000 });
  await finger.tapInSheet(button);
  await expect.poll(() => button.count()).toBe(0);
}

/**
 * A simulated match can injure a starter, and the eleven's gate then stops the next simulation:
 * the coach opens the squad, heals each starter it names and goes back to the hub.
 */
export async function healInjuredStarters(page: Page, finger: Finger): Promise<void> {
  const gate = testId(page, 'xi-block-dialog').last();
  expect(await gate.innerText()).toContain('Injured players in XI');
  const lines = await gate.locator('.hub-dialog__line').allInnerTexts();
  const names = lines.map((line) => line.replace('medical_services', '').split(' · ')[0]!.trim());
  expect(names.length).toBeGreaterThan(0);
  await finger.tapInSheet(testId(page, 'xi-review-squad'));
  await testId(page, 'squad-screen').waitFor({ state: 'visible' });
  for (const player of names) {
    const list = testId(page, 'squad-body');
    await finger.tapWithin(list, list.locator('[data-squad-pos]').filter({ hasText: player }).first().locator('[data-testid^="swap-drag-"]'));
    await finger.tap(testId(page, 'player-card-heal'));
    await expect.poll(() => testId(page, 'player-card-feedback').innerText()).toContain(`${player} is back to full fitness.`);
    await finger.tap(testId(page, 'player-card-back'));
  }
  // A notice raised by the healing can lie over the bottom bar for a moment; a player waits for it to pass.
  await expect.poll(() => testId(page, 'toast').count()).toBe(0);
  await finger.tap(testId(page, 'nav-hub'));
  await testId(page, 'hub-screen').waitFor();
}

/** The money sheets and commercial offers the hub puts up between taps. */
export const hubSheets = (page: Page): Locator => testId(page, 'match-money-done').or(testId(page, 'brand-activation-sheet')).or(testId(page, 'season-money-continue'));

export interface ChampionsLeagueRunOptions {
  /** Answers a sheet of `hubSheets` that is up; false when none was. */
  readonly answerSheet: (page: Page) => Promise<boolean>;
  /** Sees each match's card before it is simulated, with the matches simulated so far. */
  readonly beforeSimulate?: (card: Locator, simulated: number) => Promise<void>;
}

/** The club's run, until the bar offers the board's review: the number of matches simulated. */
export async function simulateChampionsLeagueRun(page: Page, finger: Finger, o: ChampionsLeagueRunOptions): Promise<number> {
  const bar = hubBar(page);
  const simulate = testId(page, 'match-card-simulate');
  const advisory = testId(page, 'advisory-play-anyway');
  const injured = testId(page, 'xi-block-dialog');
  const result = testId(page, 'sim-result-continue');
  let matches = 0;
  for (let step = 0; step < 150; step++) {
    await bar.or(simulate).or(hubSheets(page)).first().waitFor({ timeout: 60_000 });
    if (await o.answerSheet(page)) continue;
    if ((await simulate.count()) > 0) {
      await o.beforeSimulate?.(page.locator('[data-testid="match-card"]').filter({ has: simulate }), matches);
      await finger.tap(simulate);
      await result.or(advisory).or(injured).first().waitFor();
      if ((await injured.count()) > 0) {
        await healInjuredStarters(page, finger);
        continue;
      }
      if ((await advisory.count()) > 0) await finger.tapInSheet(advisory);
      await tapWhenShown(finger, result);
      matches++;
      continue;
    }
    // The bar can give way to a match day's card while it moves the day on: look again.
    const barIdle = async () => (await bar.count()) > 0 && (await bar.getAttribute('data-busy')) === 'false';
    await expect.poll(async () => (await hubSheets(page).count()) > 0 || (await simulate.count()) > 0 || (await barIdle()), { timeout: 60_000 }).toBe(true);
    if ((await simulate.count()) > 0) continue;
    if (await o.answerSheet(page)) continue;
    const label = await bar.innerText();
    if (label.includes('BOARD REVIEW')) return matches;
    expect(label).not.toMatch(/NEXT SEASON|SIM TO SEASON END/);
    await finger.tap(bar);
    await framesDrawn(page);
  }
  throw new Error(`The champions league did not end: ${await bar.innerText()}`);
}
