import type { Page } from 'playwright-core';
import { dismissReleaseNotes } from './hub_days';
import { type PreparedSave, seedBrowserStorage } from './seed_save';
import { appUrl } from './served_app';

/** `page` on the title over `saves`: the app loaded and its release notes closed, the saves seeded into its storage, and the page loaded again. */
export async function titleOverSeeded(page: Page, saves: readonly PreparedSave[]): Promise<void> {
  await page.goto(appUrl());
  await page.getByTestId('title-screen').waitFor();
  await dismissReleaseNotes(page);
  for (const save of saves) await seedBrowserStorage(page, save);
  await page.reload();
  await page.getByTestId('title-screen').waitFor();
}
