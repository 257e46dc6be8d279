import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { fingerOn } from './finger';
import { dismissReleaseNotes } from './hub_days';
import { appUrl } from './served_app';

/**
 * In `tab`, a tab just opened beside the walk's own page: the app loaded, CONTINUE tapped and the first slot
 * deleted from the slot list, until its card shows the slot empty. The tab is left on the slot list.
 */
export async function deleteFirstSlot(tab: Page): Promise<void> {
  await tab.goto(appUrl());
  await tab.getByTestId('title-screen').waitFor();
  await dismissReleaseNotes(tab);
  const finger = await fingerOn(tab);
  await finger.tap(tab.getByTestId('title-continue'));
  await finger.tapWithin(tab.getByTestId('save-slots-screen'), tab.getByTestId('slot-delete-0'));
  await tab.getByTestId('confirm-dialog').waitFor();
  await finger.tapInSheet(tab.getByTestId('confirm-dialog-ok'));
  await expect.poll(() => tab.getByTestId('slot-card-0').getAttribute('data-state')).toBe('empty');
}
