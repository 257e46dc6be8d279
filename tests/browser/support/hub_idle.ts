import type { Locator, Page } from 'playwright-core';
import { Finger } from './finger';

/**
 * The hub's menu once no bar or match action runs: the app keeps it inert from a press or a
 * simulation until the last sheet that action brought (its report, its offers) has been answered.
 */
export function idleHubMenu(page: Page): Locator {
  return page.locator('[data-testid="hub-menu"][data-inert="false"]');
}

/** "Decide later": the sheet's own close button, tapped by a finger. */
const decideLater = (finger: Finger) => (page: Page) => finger.tapInSheet(page.getByTestId('brand-activation-close').last());

/**
 * Puts off each brand activation sheet the running action brings (by default with its close
 * button, "Decide later"; it then waits in Club HQ), one after another as they rise, until the
 * action has ended; returns how many were put off.
 */
export async function putOffActivationsUntilIdle(page: Page, { putOff }: { putOff?: (page: Page) => Promise<void> } = {}): Promise<number> {
  const putOffOne = putOff ?? decideLater(await Finger.on(page));
  const sheet = page.getByTestId('brand-activation-sheet');
  for (let count = 0; ; count++) {
    await sheet.or(idleHubMenu(page)).first().waitFor();
    if ((await sheet.count()) === 0) return count;
    const shown = await sheet.last().elementHandle();
    await putOffOne(page);
    // The next offer can rise before this one has gone: wait for this very sheet to leave.
    await shown.waitForElementState('hidden');
    await shown.dispose();
  }
}
