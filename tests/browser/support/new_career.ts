import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';

/** What a new user picks on the way from NEW GAME to the hub; each left out takes the quick start's usual. */
export interface NewCareerChoices {
  /** The name typed on the coach's identity (Asha Rao). */
  readonly coach?: string;
  /** The club's card on the team picker, by its id (mum, Mumbai). */
  readonly team?: string;
  /** Club Finances turned on through its explainer before the disclaimer is ticked (off). */
  readonly clubFinance?: boolean;
  /** Runs on the team picker once the club's card is picked, before it is confirmed. */
  readonly onTeamPicked?: () => Promise<void>;
  /**
   * How each button is pressed: a tap, as on a phone. A browser that was not given touch
   * input (one Playwright connected to rather than launched) clicks instead.
   */
  readonly press?: (button: Locator) => Promise<void>;
}

const tap = (button: Locator) => button.tap();

/**
 * NEW GAME on the title: a quick start with the choices, into the first empty slot, up to
 * the hub, which is left drawn in its own fonts.
 */
export async function newCareerFromTitle(page: Page, choices: NewCareerChoices = {}): Promise<void> {
  const { coach = 'Asha Rao', team = 'mum', clubFinance = false, onTeamPicked, press = tap } = choices;
  const testId = (id: string) => page.getByTestId(id);
  await press(testId('title-play'));
  await press(testId('play-mode-quick-start'));
  await testId('coach-identity-name').fill(coach);
  if (clubFinance) {
    await press(testId('coach-identity-club-finance'));
    await press(testId('club-finance-explainer-on'));
    await expect.poll(() => testId('club-finance-explainer').count()).toBe(0);
  }
  await press(testId('coach-identity-disclaimer'));
  await press(testId('coach-identity-continue'));
  await press(testId(`team-card-${team}`));
  await onTeamPicked?.();
  await press(testId('team-picker-confirm'));
  await press(testId('board-briefing-accept'));
  await testId('hub-screen').waitFor();
  await page.evaluate(() => document.fonts.ready);
}

/**
 * The app's first opening on a new browser: its title, with the release notes it shows then
 * closed, and from there a new career up to the hub.
 */
export async function newCareerOnFirstOpen(page: Page, choices: NewCareerChoices = {}): Promise<void> {
  const press = choices.press ?? tap;
  await page.getByTestId('title-screen').waitFor();
  await page.getByTestId('release-notes-sheet').waitFor();
  await press(page.getByTestId('release-notes-done'));
  await newCareerFromTitle(page, choices);
}
