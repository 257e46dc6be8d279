/*
 * Keeps a test moving through the auction room by tapping away questions between checks of a
 * condition that the caller supplies.
 */
import type { Page } from 'playwright-core';
import { framesDrawn } from '../support/browser';
import { Finger } from '../support/finger';

/** Answers the auction room's right-to-match questions (letting each go) until `done` holds. */
export async function answerUntil(page: Page, done: () => Promise<boolean>): Promise<void> {
  const answers = ['auction-rtm-tip-ok', 'auction-cant-rtm-ok', 'auction-rtm-offer-cancel', 'auction-rtm-raise-cancel', 'auction-rtm-match-cancel'];
  const finger = await Finger.on(page);
  // Has no limit of its own; a condition that never holds runs into the test's timeout.
  for (;;) {
    if (await done()) return;
    for (const key of answers) {
      const control = page.getByTestId(key);
      if ((await control.count()) > 0 && (await control.isVisible())) await finger.tap(control);
    }
    await framesDrawn(page);
  }
}
