/**
 * A save refused mid-match on a disk full to its last byte (a small tmpfs of the profile's own), told by the save
 * banner while the coach has the bowling tactics sheet open: the banner stays above the sheet, and FIELDING and every
 * other control of the sheet lie within a finger's reach below it, on each Chromium build. Every tap is a finger's.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { screenshot } from '../support/browser';
import { chromiumBuilds } from '../support/chromium_builds';
import { clippedTexts } from '../support/clipped_text';
import { type Finger, reachable } from '../support/finger';
import { type KillableBrowser, launchKillable } from '../support/killable_browser';
import { openKillableSlots, openListedSlot } from '../support/killable_career';
import { withSavesToldOnFailure } from '../support/saves_told';
import { seedBrowserStorage } from '../support/seed_save';
import { appUrl } from '../support/served_app';
import { smallDisk } from '../support/small_disk';
import { toHisSideInTheField } from './field_editor_walk';
import { ballsBowledInOver, fingerOn, firstPickerShown, openMatchThroughToss, playBallsThenPause, runClockFor, settled } from './live_match_walk';
import { matchDaySave } from './match_day_save';

const deviceFull = 'Could not save this career. Free some storage and try again. This device is full.';
const notSavedYet = 'This career is not saved yet. Trying again…';

/** Where an element lies on screen, top and bottom. */
async function edges(target: Locator): Promise<{ top: number; bottom: number }> {
  const box = await target.boundingBox();
  if (box === null) throw new Error(`${target.toString()} is not shown`);
  return { top: box.y, bottom: box.y + box.height };
}

/** Every control of the sheet (its buttons, tabs and sliders), each brought into reach as a player would find it and named where a finger cannot reach it there. */
async function controlsOutOfReach(finger: Finger, sheet: Locator): Promise<string[]> {
  const controls = sheet.locator('button, [role="tab"], [role="slider"], input');
  const out: string[] = [];
  const count = await controls.count();
  expect(count, 'controls in the sheet').toBeGreaterThan(3);
  for (let i = 0; i < count; i++) {
    const control = controls.nth(i);
    if (!(await control.isVisible())) continue;
    await finger.reach(control);
    if (!(await reachable(control))) out.push((await control.getAttribute('data-testid')) ?? (await control.innerText()));
  }
  return out;
}

/** The screen as it stands, looked at: no text of it cut off. */
async function shot(page: Page, name: string): Promise<void> {
  await settled(page);
  await screenshot(page, `full-disk-tactics-${name}`);
  expect(await clippedTexts(page), name).toEqual([]);
}

describe.skipIf(process.getuid?.() !== 0).each(chromiumBuilds())('a save refused mid-match on a full disk (a small tmpfs of its own), on $label', ({ binary, label }) => {
  it("is told in the banner above the bowling tactics sheet: FIELDING and every control of the sheet in a finger's reach below it", async () => {
    const disk = smallDisk();
    if (disk === null) throw new Error('No tmpfs could be mounted for the browser profile');
    const tag = label.replace(/\W+/g, '-').toLowerCase();
    let browser: KillableBrowser = await launchKillable(disk.profile, appUrl(), { binary, touch: true, blockServiceWorkers: true });
    try {
      await withSavesToldOnFailure(
        () => browser.page,
        async () => {
          await browser.page.getByTestId('title-screen').waitFor();
          // Seeded, then the browser quit as a user quits it: the preferences are written out only then.
          await seedBrowserStorage(browser.page, await matchDaySave(0));
          await browser.close();
          browser = await openKillableSlots(disk.profile, { binary });
          await openListedSlot(browser);
          const page = browser.page;
          const finger = await fingerOn(page);
          const banner = page.getByTestId('save-health-banner');
          await openMatchThroughToss(page, 'bowl');
          await firstPickerShown(page);
          await toHisSideInTheField(page, finger);
          await playBallsThenPause(page, 1);
          expect(await banner.count(), 'no banner while the disk has room').toBe(0);

          // Full to the last byte: the next ball's save is refused, and the banner says so.
          disk.fill();
          const bowled = await ballsBowledInOver(page);
          await playBallsThenPause(page, bowled < 5 ? bowled + 1 : 1);
          for (let i = 0; i < 40 && (await banner.count()) === 0; i++) await runClockFor(page, 250);
          await expect.poll(() => banner.innerText()).toContain(deviceFull);
          expect(await banner.innerText()).toContain(notSavedYet);

          await finger.tap(page.getByTestId('match-tactics'));
          const sheet = page.getByTestId('tactics-bowling');
          await sheet.waitFor();
          await shot(page, `${tag}-1-tactics`);
          // The banner ends where the sheet may begin: nothing of the sheet lies under it.
          expect((await edges(sheet)).top).toBeGreaterThanOrEqual((await edges(banner)).bottom - 0.5);
          expect(await reachable(page.getByTestId('save-health-export')), "the banner's EXPORT").toBe(true);
          const fielding = sheet.getByText('FIELDING', { exact: true });
          expect(await reachable(fielding), 'FIELDING').toBe(true);
          expect(await controlsOutOfReach(finger, sheet), 'TACTICS: controls out of reach').toEqual([]);

          await finger.reach(fielding);
          await finger.tap(fielding);
          await page.getByTestId('field-editor').waitFor();
          await shot(page, `${tag}-2-fielding`);
          expect((await edges(sheet)).top).toBeGreaterThanOrEqual((await edges(banner)).bottom - 0.5);
          expect((await edges(page.getByTestId('field-editor'))).top).toBeGreaterThanOrEqual((await edges(banner)).bottom);
          expect(await controlsOutOfReach(finger, sheet), 'FIELDING: controls out of reach').toEqual([]);
          expect(await banner.innerText(), 'the refused save is still told').toContain(deviceFull);
        },
        { shot: `full-disk-tactics-${tag}` },
      );
    } finally {
      await browser.kill();
      disk.release();
    }
  }, 400_000);
});
