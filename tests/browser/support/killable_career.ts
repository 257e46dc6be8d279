import { fingerOn } from './finger';
import { dismissReleaseNotes } from './hub_days';
import { type KillableBrowser, launchKillable } from './killable_browser';
import { appUrl } from './served_app';

/** A browser on `profile` the walk can kill, the title's CONTINUE and slot 0 tapped by finger, on the hub. */
export async function openKillableCareer(profile: string): Promise<KillableBrowser> {
  const browser = await launchKillable(profile, appUrl(), { touch: true, blockServiceWorkers: true });
  const { page } = browser;
  await page.getByTestId('title-screen').waitFor();
  await dismissReleaseNotes(page);
  const finger = await fingerOn(page);
  await finger.tap(page.getByTestId('title-continue'));
  await finger.tap(page.getByTestId('slot-card-0'));
  await page.getByTestId('hub-screen').waitFor();
  return browser;
}
