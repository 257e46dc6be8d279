import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { animationsSettled, screenshot } from '../support/browser';
import { clippedTexts } from '../support/clipped_text';
import { Finger } from '../support/finger';
import { useBrowser, usePhonePage } from '../support/phone_session';
import { appUrl } from '../support/served_app';

const phone = usePhonePage(useBrowser());

let page: Page;
let finger: Finger;

beforeEach(async () => {
  ({ page } = phone);
  finger = await Finger.on(page);
});

/** The page on top: the screen the walk is on. */
const screen = () => page.locator('.nav-route').last();

/** A screenshot of the step once still, and no text cut off on it. */
async function step(name: string): Promise<void> {
  await animationsSettled(page);
  await screenshot(page, `roster-${name}`);
  expect(await clippedTexts(page)).toEqual([]);
}

describe('a new user builds a custom roster and starts a career on it', () => {
  it('SETTINGS → Roster editor → NEW PRESET → a league renamed → SAVE → Use for new careers → NEW GAME reads the custom roster', async () => {
    await page.goto(appUrl());
    await page.getByTestId('title-screen').waitFor();
    await page.getByTestId('release-notes-sheet').waitFor();
    await finger.tapInSheet(page.getByTestId('release-notes-done'));
    await expect.poll(() => page.getByTestId('release-notes-sheet').count()).toBe(0);

    expect(await page.getByTestId('title-settings').innerText()).toContain('Edit players and teams, saves, coach tips');
    await finger.tapWithin(page.getByTestId('title-screen'), page.getByTestId('title-settings'));
    await page.getByTestId('settings-roster-editor').waitFor();
    await step('01-settings');
    await finger.tapInSheet(page.getByTestId('settings-roster-editor'));

    await page.getByTestId('roster-presets-screen').waitFor();
    await page.getByTestId('roster-stock-active').waitFor();
    await step('02-presets');
    await finger.tapWithin(screen(), page.getByTestId('roster-presets-new'));
    await page.getByTestId('roster-start-from').waitFor();
    await step('03-start-from');
    await finger.tapInSheet(page.getByTestId('roster-start-stock'));

    await page.getByTestId('roster-name-dialog').waitFor();
    await page.getByTestId('roster-name-field').fill('  Coastal XI  ');
    await step('04-name');
    await finger.tapInSheet(page.getByTestId('roster-name-ok'));

    await page.getByTestId('roster-teams-screen').waitFor();
    expect(await page.getByTestId('roster-teams-title').innerText()).toBe('COASTAL XI');
    expect(await page.getByTestId('roster-teams-save').isDisabled()).toBe(true);
    await step('05-teams');
    await finger.tapWithin(screen(), page.getByTestId('roster-league-psl'));
    await expect.poll(() => page.getByTestId('roster-league-state-psl').innerText()).toBe('CUSTOM');
    await page.getByTestId('roster-teams-dot').waitFor();
    await page.getByTestId('roster-league-name').fill('Coastal League');
    await step('06-league-renamed');
    await finger.tap(page.getByTestId('roster-teams-save'));
    await expect.poll(() => page.getByTestId('roster-teams-save').isDisabled()).toBe(true);
    expect(await page.getByTestId('roster-teams-dot').count()).toBe(0);
    await step('07-saved');
    await finger.tap(page.getByTestId('roster-teams-back'));

    await page.getByTestId('roster-presets-screen').waitFor();
    const card = page.locator('[data-testid^="roster-preset-"]', { hasText: 'Coastal XI' });
    await card.locator('[data-testid^="roster-badge-"]').waitFor();
    expect(await card.locator('[data-testid^="roster-badge-"]').innerText()).toBe('VALID');
    await step('08-valid');
    await finger.tapWithin(screen(), card.locator('[data-testid^="roster-menu-"]'));
    await finger.tapInSheet(page.getByTestId('roster-menu-item-activate'));
    await page.getByTestId('roster-ask-dialog').waitFor();
    await step('09-use');
    await finger.tapInSheet(page.getByTestId('roster-ask-yes'));
    await card.locator('[data-testid^="roster-active-"]').waitFor();
    expect(await page.getByTestId('roster-stock-use').count()).toBe(1);
    await step('10-active');
    await finger.tap(page.getByTestId('roster-presets-back'));

    await finger.tapWithin(page.getByTestId('title-screen'), page.getByTestId('title-play'));
    await finger.tap(page.getByTestId('play-mode-quick-start'));
    await page.getByTestId('coach-identity-screen').waitFor();
    expect(await page.getByTestId('coach-identity-league-line').innerText()).toContain(' · Custom roster');
    expect(await page.getByTestId('coach-identity-roster-note').innerText()).toBe('Uses your custom roster "Coastal XI".');
    await step('11-identity');
    await page.getByTestId('coach-identity-name').fill('Asha Rao');
    await finger.tapWithin(screen(), page.getByTestId('coach-identity-disclaimer'));
    await finger.tapWithin(screen(), page.getByTestId('coach-identity-continue'));

    await page.getByTestId('team-picker-screen').waitFor();
    expect(await page.locator('[data-testid^="team-card-"]').count()).toBe(10);
    await step('12-picker');
    expect(phone.errors).toEqual([]);
  });
});
