/*
 * Walks one page through a first career: the release notes, the title with no save, the quick
 * start through identity, team and board brief, then the hub. A reload follows, and the same
 * career is opened again from its save slot. Each step needs the screen the one before it left, so
 * a failure early on stops the whole walk. Page errors gather in one list along the way and are
 * judged at the very end.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { launchBrowser, phonePage, screenshot } from './browser';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  // The variable is still unset if the launch failed, and the optional call then keeps the
  // teardown from adding an error of its own.
  await browser?.close();
});

describe('a new user starts a career', () => {
  it('NEW GAME → START WITH DEFAULTS → identity → team → brief → hub; after a reload CONTINUE CAREER → slot → hub', async () => {
    const { page, errors, context } = await phonePage(browser);
    await page.goto(inject('appUrl'));
    await page.getByTestId('title-screen').waitFor();

    // A fresh install shows what is new once.
    await page.getByTestId('release-notes-sheet').waitFor();
    await screenshot(page, 'career-01-release-notes');
    await page.getByTestId('release-notes-done').click();
    await expect.poll(() => page.getByTestId('release-notes-sheet').count()).toBe(0);

    await page.getByTestId('title-play').waitFor();
    // count() answers at once without waiting, so an absence proves something only after the wait
    // for title-play above has shown the title's buttons.
    expect(await page.getByTestId('title-continue').count()).toBe(0);
    expect(await page.getByTestId('title-play').getAttribute('data-style')).toBe('primary');
    await screenshot(page, 'career-02-title-no-save');

    await page.getByTestId('title-play').click();
    await page.getByTestId('play-screen').waitFor();
    expect(await page.getByTestId('play-mode-quick-start').innerText()).toContain('START WITH DEFAULTS');
    await screenshot(page, 'career-03-play-menu');
    await page.getByTestId('play-mode-quick-start').click();

    await page.getByTestId('coach-identity-screen').waitFor();
    // Continued too early on purpose, with no name and the disclaimer not accepted: the screen has
    // to highlight the disclaimer instead of moving on.
    await page.getByTestId('coach-identity-continue').click();
    await expect.poll(() => page.getByTestId('coach-identity-disclaimer').getAttribute('data-highlighted')).toBe('true');
    await screenshot(page, 'career-04-identity-nudge');
    await page.getByTestId('coach-identity-name').fill('  Asha Rao  ');
    await page.getByTestId('coach-identity-disclaimer').click();
    await screenshot(page, 'career-05-identity-filled');
    await page.getByTestId('coach-identity-continue').click();

    await page.getByTestId('team-picker-screen').waitFor();
    await screenshot(page, 'career-06-team-picker');
    await page.getByTestId('team-card-che').click();
    await screenshot(page, 'career-07-team-chosen');
    await page.getByTestId('team-picker-confirm').click();
    await page.getByTestId('board-briefing-sheet').waitFor();
    await screenshot(page, 'career-08-board-brief');
    await page.getByTestId('board-briefing-accept').click();

    await page.getByTestId('hub-screen').waitFor();
    expect(await page.getByTestId('hub-club').innerText()).toContain('Chennai');
    await screenshot(page, 'career-09-hub');

    // The reload throws away everything the page held in memory, so the career found from here on
    // comes from what the browser stored.
    await page.reload();
    await page.getByTestId('title-continue').waitFor();
    expect(await page.getByTestId('title-continue').getAttribute('data-style')).toBe('primary');
    expect(await page.getByTestId('title-play').getAttribute('data-style')).toBe('dark');
    expect(await page.getByTestId('release-notes-sheet').count()).toBe(0);
    await screenshot(page, 'career-10-title-with-save');
    await page.getByTestId('title-continue').click();
    await page.getByTestId('save-slots-screen').waitFor();
    await page.getByTestId('slot-card-0').waitFor();
    // [\s\S]* also crosses line breaks, which a plain dot would not; the three texts must stand in
    // this order. "Saved just now" also ties this check to a save made moments ago.
    expect(await page.getByTestId('slot-card-0').innerText()).toMatch(/Asha Rao[\s\S]*Chennai Cyclones[\s\S]*Saved just now/);
    await screenshot(page, 'career-11-save-slots');
    await page.getByTestId('slot-card-0').click();
    await page.getByTestId('hub-screen').waitFor();
    expect(await page.getByTestId('hub-club').innerText()).toContain('Chennai');
    await screenshot(page, 'career-12-hub-after-load');
    expect(errors).toEqual([]);
    // Reached only when every check passed; after a failure the context is left to the browser's
    // close in afterAll.
    await context.close();
  });
});
