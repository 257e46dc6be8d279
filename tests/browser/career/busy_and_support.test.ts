/**
 * The hub while long work runs and when a save goes to support: flying the
 * world to the season's end draws the app-wide "SIMULATING…" overlay over
 * every tab and the bar below them, so a tap on another tab lands on the
 * overlay, and the next season then opens with the hub on show; the
 * in-game menu's "Send save to support" downloads the save and says what was
 * saved and where to send it.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { seasonFinalSave } from '../season_end/season_end_save';
import { screenshot } from '../support/browser';
import { Finger } from '../support/finger';
import { useBrowser, usePhonePage } from '../support/phone_session';
import { seedBrowserStorage } from '../support/seed_save';
import { clippedTexts } from '../support/clipped_text';
import { stayOnNextSeasonBoard } from '../season_end/sim_to_season_end';
import { appUrl } from '../support/served_app';

const phone = usePhonePage(useBrowser(), { failOnErrors: true });

const bar = (page: Page) => page.getByTestId('hub-advance-bar');

/** A career seeded into slot 0 and opened from the title: on its final's day, or with its board review read and its days gone on past it. */
async function openCareer(page: Page, finger: Finger, until: 'final' | 'pastReview'): Promise<void> {
  const { prepared } = await seasonFinalSave(0, { strongSquad: true, until });
  await page.goto(appUrl());
  await page.getByTestId('title-screen').waitFor();
  await seedBrowserStorage(page, { prefs: { ...prepared.prefs, release_notes_seen_version: '1.12.1+152' }, files: prepared.files });
  await page.reload();
  await finger.tap(page.getByTestId('title-continue'));
  await finger.tap(page.getByTestId('slot-card-0'));
  await page.getByTestId('hub-screen').waitFor();
  await page.evaluate(() => document.fonts.ready);
}

/** The centre of an element on screen. */
async function centreOf(page: Page, testId: string): Promise<{ x: number; y: number }> {
  const box = (await page.getByTestId(testId).boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

describe('long work on the hub', () => {
  it('SIM TO SEASON END covers every tab with the SIMULATING overlay; a tap on the Team tab lands on it, and the next season opens on the hub', async () => {
    const { page } = phone;
    const finger = await Finger.on(page);
    await openCareer(page, finger, 'pastReview');
    // The review was read before the app closed: the off-season goes on with the next-season board.
    await stayOnNextSeasonBoard(page);
    await expect.poll(() => bar(page).innerText(), { timeout: 60_000 }).toContain('SIM TO SEASON END');
    await expect.poll(() => bar(page).getAttribute('data-busy'), { timeout: 60_000 }).toBe('false');
    await finger.tap(bar(page));

    await page.getByTestId('simulating-overlay').waitFor();
    const team = await centreOf(page, 'nav-team');
    // The drain may end at any moment, so the page itself notes, as the finger comes down at the
    // Team tab's centre, what the touch landed on and what the overlay said then.
    await page.evaluate(() => {
      document.addEventListener(
        'touchstart',
        (event) => {
          const target = event.target instanceof Element ? event.target : null;
          const text = document.querySelector('[data-testid="simulating-overlay"]')?.textContent ?? '';
          (window as { landed?: unknown }).landed = { text, covered: target?.closest('[data-testid="simulating-overlay-backdrop"]') != null };
        },
        { capture: true, once: true },
      );
    });
    await finger.tapAt(team);
    const tap = (await page.evaluate(() => (window as { landed?: unknown }).landed)) as { text: string; covered: boolean };
    expect(tap.text).toContain('SIMULATING…');
    expect(tap.covered).toBe(true);
    expect(await clippedTexts(page, '[data-testid="simulating-overlay"]')).toEqual([]);
    await screenshot(page, 'busy-1-simulating-overlay');

    await expect.poll(() => bar(page).innerText(), { timeout: 90_000 }).toContain('NEXT SEASON');
    // The overlay goes with the flight's end.
    await expect.poll(() => page.getByTestId('simulating-overlay').count()).toBe(0);
    await finger.tap(bar(page));
    await finger.tapInSheet(page.getByTestId('next-season-tile-continueSquads'));
    await finger.tapInSheet(page.getByTestId('next-season-start'));
    await page.getByTestId('rollover-continue-button').waitFor({ timeout: 60_000 });
    await finger.tapInSheet(page.getByTestId('rollover-continue-button'));
    await page.getByTestId('calendar-day-2027-03-30').waitFor();
    // The tap during the drain opened nothing: the hub is still the tab on show.
    expect(await page.getByTestId('nav-hub').getAttribute('class')).toContain('nav-item--selected');
    expect(await page.getByTestId('nav-team').getAttribute('class')).not.toContain('nav-item--selected');
    await screenshot(page, 'busy-2-season-2027-hub');
  }, 240_000);
});

describe('sending the save to support', () => {
  it('a bar button pressed three times without the career moving on offers to send the save; SEND SAVE downloads it and says so', async () => {
    const { page } = phone;
    const finger = await Finger.on(page);
    await openCareer(page, finger, 'final');
    // The day before today, beside it on the strip, which centres today.
    const other = page.locator('[data-testid^="calendar-day-"]:has(+ [data-testid^="calendar-day-"][data-today="true"])');
    for (let press = 0; press < 3; press++) {
      await finger.tap(other);
      await expect.poll(() => bar(page).innerText()).toContain('GO TO PRESENT');
      await finger.tap(bar(page));
      // The first two presses go back to today; the third does not run again but makes the offer.
      if (press < 2) await expect.poll(() => page.locator('[data-testid^="calendar-day-"][data-selected="true"][data-today="true"]').count()).toBe(1);
    }
    const dialog = page.getByTestId('send-save-dialog');
    await dialog.waitFor();
    const text = await dialog.innerText();
    expect(text).toContain('Not moving on?');
    expect(text).toContain('This button has not moved your career on. If it still does nothing, send us your save and we will find out why.');
    await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
    await screenshot(page, 'support-0-not-moving-on');
    expect(await clippedTexts(page, '[data-testid="send-save-dialog"]')).toEqual([]);
    const download = page.waitForEvent('download');
    await finger.tapInSheet(page.getByTestId('send-save-confirm'));
    const file = (await download).suggestedFilename();
    await page.getByTestId('send-save-downloaded').waitFor();
    expect(await page.getByTestId('send-save-downloaded').innerText()).toContain(`The save in slot 1 is in your downloads as ${file}.`);
    await finger.tapInSheet(page.getByTestId('send-save-downloaded-ok'));
  }, 240_000);

  it('the menu entry downloads the save and a dialog says what was saved, under which name, and where to send it', async () => {
    const { page } = phone;
    const finger = await Finger.on(page);
    await openCareer(page, finger, 'final');
    await expect.poll(() => bar(page).innerText()).toContain('VIEW CHAMPIONS');
    await finger.tap(page.getByTestId('hub-menu'));
    await page.getByTestId('in-game-menu').waitFor();
    const download = page.waitForEvent('download');
    await finger.tapInSheet(page.getByTestId('menu-send-save'));
    const file = (await download).suggestedFilename();
    expect(file).toMatch(/^seamforge-save-slot1-[A-Z2-9]{6}\.json\.gz$/);

    const dialog = page.getByTestId('send-save-downloaded');
    await dialog.waitFor();
    const text = await dialog.innerText();
    expect(text).toContain('Save downloaded');
    expect(text).toContain(`The save in slot 1 is in your downloads as ${file}.`);
    expect(text).toMatch(/Email that file to \S+@\S+ and say in a line what went wrong/);
    expect(await clippedTexts(page, '[data-testid="send-save-downloaded"]')).toEqual([]);
    await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
    await screenshot(page, 'support-1-save-downloaded');
    await finger.tapInSheet(page.getByTestId('send-save-downloaded-ok'));
    await expect.poll(() => dialog.count()).toBe(0);
  }, 240_000);
});
