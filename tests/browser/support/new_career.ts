import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { Finger } from './finger';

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
   * How each button is pressed: by a finger, swiping the screen that holds it into reach. A
   * browser that was not given touch input (one Playwright connected to rather than launched)
   * clicks instead.
   */
  readonly press?: (button: Locator) => Promise<void>;
}

/** Presses a control, swiping what holds it (a screen, or the sheet it lies in) when it lies out of reach. */
type Reach = (control: Locator, within?: Locator | 'sheet') => Promise<void>;

async function reacher(page: Page, press: ((button: Locator) => Promise<void>) | undefined): Promise<Reach> {
  if (press !== undefined) return (control) => press(control);
  const finger = await Finger.on(page);
  return (control, within) => (within === undefined ? finger.tap(control) : within === 'sheet' ? finger.tapInSheet(control) : finger.tapWithin(within, control));
}

/**
 * NEW GAME on the title: a quick start with the choices, into the first empty slot, up to
 * the hub, which is left drawn in its own fonts.
 */
export async function newCareerFromTitle(page: Page, choices: NewCareerChoices = {}): Promise<void> {
  const { coach = 'Asha Rao', team = 'mum', clubFinance = false, onTeamPicked } = choices;
  const testId = (id: string) => page.getByTestId(id);
  const reach = await reacher(page, choices.press);
  await reach(testId('title-play'));
  await reach(testId('play-mode-quick-start'));
  const identity = testId('coach-identity-screen');
  await testId('coach-identity-name').fill(coach);
  if (clubFinance) {
    await reach(testId('coach-identity-club-finance'), identity);
    await reach(testId('club-finance-explainer-on'), 'sheet');
    await expect.poll(() => testId('club-finance-explainer').count()).toBe(0);
  }
  await reach(testId('coach-identity-disclaimer'), identity);
  await reach(testId('coach-identity-continue'), identity);
  await reach(testId(`team-card-${team}`), testId('team-picker-screen'));
  await onTeamPicked?.();
  await reach(testId('team-picker-confirm'), testId('team-picker-screen'));
  await reach(testId('board-briefing-accept'), 'sheet');
  await testId('hub-screen').waitFor();
  await page.evaluate(() => document.fonts.ready);
}

/**
 * The app's first opening on a new browser: its title, with the release notes it shows then
 * closed, and from there a new career up to the hub.
 */
export async function newCareerOnFirstOpen(page: Page, choices: NewCareerChoices = {}): Promise<void> {
  const reach = await reacher(page, choices.press);
  await page.getByTestId('title-screen').waitFor();
  await page.getByTestId('release-notes-sheet').waitFor();
  await reach(page.getByTestId('release-notes-done'), 'sheet');
  await newCareerFromTitle(page, choices);
}

/**
 * NEW GAME on the title, a quick start for Ravi Menon at Kolkata, up to the board's briefing accepted: where the
 * new career's slot is taken (or the start refused with why).
 */
export async function quickStartUpToBriefing(page: Page): Promise<void> {
  const finger = await Finger.on(page);
  await finger.tap(page.getByTestId('title-play'));
  await finger.tap(page.getByTestId('play-mode-quick-start'));
  await page.getByTestId('coach-identity-name').fill('Ravi Menon');
  await finger.tapWithin(page.getByTestId('coach-identity-screen'), page.getByTestId('coach-identity-disclaimer'));
  await finger.tapWithin(page.getByTestId('coach-identity-screen'), page.getByTestId('coach-identity-continue'));
  await finger.tapWithin(page.getByTestId('team-picker-screen'), page.getByTestId('team-card-kol'));
  await finger.tapWithin(page.getByTestId('team-picker-screen'), page.getByTestId('team-picker-confirm'));
  await finger.tapInSheet(page.getByTestId('board-briefing-accept'));
}
