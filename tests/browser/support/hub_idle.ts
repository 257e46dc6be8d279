import type { Locator, Page } from 'playwright-core';

/**
 * The hub's menu once no bar or match action runs: the app keeps it inert from a press or a
 * simulation until the last sheet that action brought (its report, its offers) has been answered.
 */
export function idleHubMenu(page: Page): Locator {
  return page.locator('[data-testid="hub-menu"][data-inert="false"]');
}

const escape = (page: Page) => page.keyboard.press('Escape');

/**
 * Puts off each brand activation sheet the running action brings (by default with Escape; it then
 * waits in Club HQ), one after another as they rise, until the action has ended; returns how many
 * were put off.
 */
export async function putOffActivationsUntilIdle(page: Page, { putOff = escape }: { putOff?: (page: Page) => Promise<void> } = {}): Promise<number> {
  const sheet = page.getByTestId('brand-activation-sheet');
  for (let count = 0; ; count++) {
    await sheet.or(idleHubMenu(page)).first().waitFor();
    if ((await sheet.count()) === 0) return count;
    await putOff(page);
    await sheet.waitFor({ state: 'detached' });
  }
}
