/**
 * What a national coach with a club reads on the day of India's home Test, from saves made
 * in Node: the Team tab opened from the tab bar shows the side the hub's "Review squad"
 * shows, each player in a number of his own; and the hub's card of the Test left part-way
 * marks both batters at the crease not out.
 */
import type { Page } from 'playwright-core';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { screenshot } from '../support/browser';
import { clippedTexts } from '../support/clipped_text';
import { useBrowser, usePhonePage } from '../support/phone_session';
import { Finger } from '../support/finger';
import { type PreparedSave, seedBrowserStorage } from '../support/seed_save';
import { battingAheadSave, testTodaySave } from '../match/career_test_save';
import { settled } from '../match/live_match_walk';
import { appUrl } from '../support/served_app';

const phone = usePhonePage(useBrowser(), { failOnErrors: true });

let page: Page;
const saves: { today?: PreparedSave; ahead?: PreparedSave } = {};

beforeAll(async () => {
  saves.today = await testTodaySave(0);
  saves.ahead = await battingAheadSave(0);
}, 240_000);

beforeEach(() => {
  ({ page } = phone);
});

const testId = (id: string) => page.getByTestId(id);

async function shot(name: string): Promise<void> {
  await settled(page);
  await screenshot(page, `national-day-${name}`);
  expect(await clippedTexts(page)).toEqual([]);
}

/** The save in slot 0, opened from the title's CONTINUE CAREER by taps. */
async function openCareer(prepared: PreparedSave): Promise<void> {
  await page.goto(appUrl());
  await testId('title-screen').waitFor();
  await seedBrowserStorage(page, { prefs: { ...prepared.prefs, release_notes_seen_version: '1.12.1+152' }, files: prepared.files });
  await page.reload();
  const finger = await Finger.on(page);
  await finger.tap(testId('title-continue'));
  await finger.tap(testId('slot-card-0'));
  await testId('hub-screen').waitFor();
  await page.evaluate(() => document.fonts.ready);
}

describe('a national match day of a coach with a club', () => {
  it('the Team tab shows the national side, each player in a shirt number of his own', async () => {
    await openCareer(saves.today!);
    await expect.poll(() => testId('match-card').innerText()).toContain('1ST TEST');
    await (await Finger.on(page)).tap(testId('nav-team'));
    const screen = testId('squad-screen');
    await screen.waitFor({ state: 'visible' });
    expect(await screen.getAttribute('data-team')).toBe('NAT_IND');
    const numbers = await screen.locator('.p-row__jersey').allInnerTexts();
    expect(numbers.length).toBeGreaterThanOrEqual(11);
    expect(new Set(numbers).size).toBe(numbers.length);
    await shot('1-team-tab');
  }, 120_000);

  it("the hub's card of the Test left part-way marks both batters not out", async () => {
    await openCareer(saves.ahead!);
    await expect.poll(() => testId('match-card-play').innerText()).toContain('RESUME · DAY 1');
    const crease = await testId('live-match-score').locator('.hub-live__crease').innerText();
    expect(crease).toMatch(/^\S.* \d+\* \(\d+\) {3}\S.* \d+\* \(\d+\)$/);
    await shot('2-hub-live-card');
  }, 120_000);
});
