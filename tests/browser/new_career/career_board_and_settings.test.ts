import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { animationsSettled, screenshot } from '../support/browser';
import { clippedTexts } from '../support/clipped_text';
import { Finger } from '../support/finger';
import { newCareerOnFirstOpen } from '../support/new_career';
import { useBrowser, usePhonePage } from '../support/phone_session';
import { appUrl } from '../support/served_app';

const phone = usePhonePage(useBrowser(), { failOnErrors: true });

/** Settled, nothing cut off, kept as a screenshot (which also runs the accessibility rules). */
async function shot(page: Page, name: string): Promise<void> {
  await animationsSettled(page);
  await page.evaluate(() => document.fonts.ready);
  expect(await clippedTexts(page), name).toEqual([]);
  await screenshot(page, name);
}

/** A control the finger has to reach: scrolled into view first when it stands below the fold. */
async function inView(control: Locator): Promise<Locator> {
  await control.scrollIntoViewIfNeeded();
  return control;
}

describe('inside a career, by touch', () => {
  it("Profile's Settings opens the sound sheet with its MATCH heading, and both match boxes change and keep their choice", async () => {
    const { page } = phone;
    const finger = await Finger.on(page);
    const testId = (id: string) => page.getByTestId(id);
    await page.goto(appUrl());
    await newCareerOnFirstOpen(page, { press: async (b) => finger.tap(await inView(b)) });

    await finger.tap(testId('nav-profile'));
    await testId('profile-screen').waitFor();
    await finger.tap(testId('profile-settings'));
    const sheet = testId('audio-settings-sheet');
    await sheet.waitFor();
    const text = await sheet.innerText();
    for (const words of ['AUDIO', 'Mute all', 'MASTER', 'SFX', 'MATCH', 'Open tactics automatically', 'Match animations']) expect(text).toContain(words);
    // The match boxes stand under the heading, the tactics box first.
    const heading = sheet.getByText('MATCH', { exact: true });
    const [headingY, tacticsY, scenesY] = await Promise.all([heading, testId('settings-tactics-auto-open'), testId('settings-match-scenes')].map(async (l) => (await l.boundingBox())!.y));
    expect(headingY).toBeLessThan(tacticsY!);
    expect(tacticsY).toBeLessThan(scenesY!);
    await shot(page, 'career-settings-1-sound-sheet');

    await finger.tap(await inView(testId('tactics-auto-open-everyOver')));
    await expect.poll(() => testId('tactics-auto-open-description').innerText()).toBe('Before every over and after every wicket, plus the key moments.');
    await finger.tap(await inView(testId('match-scenes-off')));
    await expect.poll(() => testId('match-scenes-description').innerText()).toBe('The classic pitch, as before.');
    await shot(page, 'career-settings-2-match-boxes-changed');

    // Closed by a tap on the shade above and opened again, the sheet shows the choices made.
    await page.mouse.click(195, 20);
    await expect.poll(() => sheet.count()).toBe(0);
    await finger.tap(testId('profile-settings'));
    await sheet.waitFor();
    expect(await testId('tactics-auto-open-description').innerText()).toBe('Before every over and after every wicket, plus the key moments.');
    expect(await testId('match-scenes-description').innerText()).toBe('The classic pitch, as before.');
  }, 240_000);
});
