import type { Page } from 'playwright-core';
import { fingerOn } from './finger';
import { dismissReleaseNotes } from './hub_days';
import { type KillableBrowser, type KillableLaunch, launchKillable, orKilled } from './killable_browser';
import { appUrl } from './served_app';

/**
 * A browser on `profile` the walk can kill, the title's CONTINUE tapped by finger, on the slot list once it
 * has read the slots. Its page sees no service worker unless `serviceWorkers`, as an installed app's does.
 */
export async function openKillableSlots(profile: string, o: { serviceWorkers?: boolean } & Pick<KillableLaunch, 'binary' | 'initScript'> = {}): Promise<KillableBrowser> {
  const browser = await launchKillable(profile, appUrl(), { touch: true, blockServiceWorkers: o.serviceWorkers !== true, binary: o.binary, initScript: o.initScript });
  return orKilled(browser, async () => {
    const { page } = browser;
    await page.getByTestId('title-screen').waitFor();
    await dismissReleaseNotes(page);
    await (await fingerOn(page)).tap(page.getByTestId('title-continue'));
    await page.getByTestId('slot-card-0').waitFor();
  });
}

/** Slot `slot`'s card on the slot list tapped by finger, then the hub. */
export async function openListedSlot(browser: KillableBrowser, slot = 0): Promise<void> {
  const { page } = browser;
  await (await fingerOn(page)).tapWithin(page.getByTestId('save-slots-screen'), page.getByTestId(`slot-card-${slot}`));
  await page.getByTestId('hub-screen').waitFor();
}

/** A browser on `profile` the walk can kill, the title's CONTINUE and slot 0 tapped by finger, on the hub. */
export async function openKillableCareer(profile: string): Promise<KillableBrowser> {
  const browser = await openKillableSlots(profile);
  return orKilled(browser, () => openListedSlot(browser, 0));
}

/** The app installed as a player has it: its service worker has stored every file of the build, which makes its storage large beside a small disk. */
export async function appInstalled(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
}
