/**
 * Taps that change nothing answer with a sentence, from the national HQ's India careers: the
 * Profile's India row while Mumbai is the active team, and an unticked player in a full national
 * squad picker on the first day of India's tour.
 */
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { screenshot } from '../support/browser';
import { clippedTexts } from '../support/clipped_text';
import { Finger } from '../support/finger';
import { useBrowser, usePhonePage } from '../support/phone_session';
import type { PreparedSave } from '../support/seed_save';
import { continueWithSaves } from './hq_walk_steps';
import { nationalHqSaves } from './national_hq_save';

const phone = usePhonePage(useBrowser(), { failOnErrors: true });
let saves: { national: PreparedSave; club: PreparedSave };

beforeAll(async () => {
  saves = await nationalHqSaves({ nationalSlot: 0, clubSlot: 1 });
}, 240_000);

/** Once still, nothing under `root` or in the toast is cut off; then a screenshot. */
async function step(page: Page, root: string, name: string): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  expect(await clippedTexts(page, `[data-testid="${root}"], [data-testid="toast"]`), name).toEqual([]);
  await screenshot(page, name);
}

const toastText = (page: Page) => page.getByTestId('toast').innerText();

describe('the Profile\'s national row while the club is active', () => {
  it('a tap says when the hub brings India up, and Mumbai stays the active team', async () => {
    const { page } = phone;
    const testId = (id: string) => page.getByTestId(id);
    const finger = await Finger.on(page);
    await continueWithSaves(page, [saves.national, saves.club], 1);
    await finger.tap(testId('nav-profile'));
    const profile = testId('profile-screen');
    const india = testId('profile-team-NAT_IND');
    await finger.swipeTo(profile, india);
    expect([await testId('profile-team-mum').getAttribute('data-active'), await india.getAttribute('data-active')]).toEqual(['yes', 'no']);

    await finger.tap(india);
    await expect.poll(() => page.getByTestId('toast').count()).toBe(1);
    // Mumbai's season ends with its board review on 3 June; India's tour of West Indies starts in July.
    expect(await toastText(page)).toBe("India cannot be switched to from here: you take charge of the side once Mumbai Waves' season is over. The hub brings it up on Thu · 4 Jun.");
    expect(await testId('toast').getAttribute('data-key')).toBe('profile-team-switch-note');
    expect([await testId('profile-team-mum').getAttribute('data-active'), await india.getAttribute('data-active')]).toEqual(['yes', 'no']);
    expect(await testId('profile-header').innerText()).toContain('Mumbai Waves');
    await step(page, 'profile-screen', 'answered-taps-1-national-row');
  }, 240_000);
});

describe('the national squad picker at 16 of 16', () => {
  it('an unticked player is dimmed, a tap on him says the squad is full and ticks no one; unticking one lets the tap pick him', async () => {
    const { page } = phone;
    const testId = (id: string) => page.getByTestId(id);
    const finger = await Finger.on(page);
    await continueWithSaves(page, [saves.national, saves.club]);
    await finger.tap(testId('match-card-play'));
    await testId('national-squad-screen').waitFor({ timeout: 60_000 });
    const list = testId('national-squad-content').locator('.nsq-list');
    const count = testId('national-squad-count');
    const note = testId('national-squad-full-note');
    expect(await count.innerText()).toBe('16/16');

    // The first player left out, brought into reach by swiping the list, and tapped.
    const left = list.locator('.nsq-row[aria-pressed="false"]').first();
    const leftRow = testId((await left.getAttribute('data-testid'))!);
    const leftName = await leftRow.locator('.nsq-row__name-text').innerText();
    await finger.swipeTo(list, leftRow);
    await finger.tap(leftRow);
    await expect.poll(() => page.getByTestId('toast').count()).toBe(1);
    expect(await toastText(page)).toBe(`The squad is full at 16. Untick a player to make room for ${leftName}.`);
    expect([await count.innerText(), await leftRow.getAttribute('aria-pressed')]).toEqual(['16/16', 'false']);
    // Unlike a pickable row, his is dimmed, under a line that says how to pick him.
    expect(await note.innerText()).toBe('16 of 16 picked: untick a player to pick another.');
    expect(await leftRow.getAttribute('data-shut')).toBe('yes');
    expect(Number(await leftRow.evaluate((el) => getComputedStyle(el).opacity))).toBeLessThan(1);
    await step(page, 'national-squad-content', 'answered-taps-2-full-squad');

    // One ticked player unticked: the note goes, the left-out player looks pickable, and a tap picks him.
    const ticked = list.locator('.nsq-row[aria-pressed="true"]').first();
    const tickedRow = testId((await ticked.getAttribute('data-testid'))!);
    await finger.tapWithin(list, tickedRow);
    await expect.poll(() => count.innerText()).toBe('15/16');
    expect([await note.count(), await leftRow.getAttribute('data-shut'), await tickedRow.getAttribute('aria-pressed')]).toEqual([0, 'no', 'false']);
    expect(Number(await leftRow.evaluate((el) => getComputedStyle(el).opacity))).toBe(1);
    await finger.tapWithin(list, leftRow);
    await expect.poll(() => count.innerText()).toBe('16/16');
    expect(await leftRow.getAttribute('aria-pressed')).toBe('true');
    await step(page, 'national-squad-content', 'answered-taps-3-picked');
  }, 240_000);
});
