import type { Page } from 'playwright-core';
import type { Finger } from './finger';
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

/** The title with the prepared save, its release notes already seen, then CONTINUE CAREER (and the slot, when asked) to the hub. */
export async function continueSeededCareer(page: Page, finger: Finger, prepared: PreparedSave, slot: number): Promise<void> {
  await page.goto(appUrl());
  await page.getByTestId('title-screen').waitFor();
  await seedBrowserStorage(page, { prefs: { ...prepared.prefs, release_notes_seen_version: '1.12.1+152' }, files: prepared.files });
  await page.reload();
  await finger.tap(page.getByTestId('title-continue'));
  const card = page.getByTestId(`slot-card-${slot}`);
  await page.getByTestId('hub-screen').or(card).first().waitFor();
  if ((await card.count()) > 0) await finger.tap(card);
  await page.getByTestId('hub-screen').waitFor();
}
