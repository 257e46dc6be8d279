import type { KillableBrowser } from './killable_browser';
import { dismissReleaseNotes } from './hub_days';
import { quickStartUpToBriefing } from './new_career';
import type { SmallDisk } from './small_disk';

/**
 * From the title of `browser`, NEW GAME on a disk filled from before it and kept full (what the browser frees of its
 * own files is taken back at once): what the title says of the refused start, and the function that stops the filling.
 */
export async function newCareerRefusedOnFullDisk(browser: KillableBrowser, disk: SmallDisk, withinMs: number): Promise<{ told: string; stopFilling: () => void }> {
  const { page } = browser;
  await page.getByTestId('title-screen').waitFor();
  await dismissReleaseNotes(page);
  await page.getByTestId('title-play').waitFor();
  const stopFilling = disk.keepFull();
  try {
    await quickStartUpToBriefing(page);
    const notice = page.getByTestId('title-start-notice').filter({ hasText: /^The new career was not started|^A new career can't start/ }).first();
    await notice.waitFor({ timeout: withinMs });
    return { told: await notice.innerText({ timeout: 1_000 }), stopFilling };
  } catch (error) {
    stopFilling();
    throw error;
  }
}
