/*
 * Drags one player of the eleven onto another by finger and checks that the list refuses the drop,
 * explains why and keeps its order. A team save made once in Node is put into slot 1 and opened
 * through the title. Positions are measured in the page after scrolling, since the drag works on
 * screen coordinates, and the order of the rows is read before and after.
 */
import type { Page } from 'playwright-core';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { animationsSettled, screenshot } from '../support/browser';
import { Finger } from '../support/finger';
import { hiddenPart } from '../support/hidden_part';
import { useBrowser, usePhonePage } from '../support/phone_session';
import { seedBrowserStorage } from '../support/seed_save';
import { appUrl } from '../support/served_app';
import { type TeamTabSave, teamTabSave } from './team_tab_save';

const phone = usePhonePage(useBrowser(), { failOnErrors: true });
let save: TeamTabSave;

beforeAll(async () => {
  save = await teamTabSave(1);
}, 120_000);

let page: Page;
let finger: Finger;

beforeEach(async () => {
  ({ page } = phone);
  finger = await Finger.on(page);
});

/**
 * Reads the rows in document order as bare ids, so 'squad-17' and 'bench-17' both become '17' and
 * lists compare by player alone.
 */
const order = () => page.locator('[data-squad-pos]').evaluateAll((rows) => rows.map((r) => r.getAttribute('data-testid')!.replace(/^(squad|bench|row)-/, '')));

/** The row's middle, and whether it lies clear of the list's edges, where a drag would scroll the list. */
async function rowAt(id: number): Promise<{ x: number; y: number; clear: boolean }> {
  // The id goes in as an argument because the function runs in the browser and cannot see this
  // scope.
  return page.getByTestId('squad-body').evaluate((list, key) => {
    const box = list.getBoundingClientRect();
    const row = list.querySelector<HTMLElement>(`[data-testid="${key}"]`)!.getBoundingClientRect();
    // With a list from 100 to 700, a row is clear when it lies wholly between 158 and 642.
    return { x: 120, y: row.top + row.height / 2, clear: row.top > box.top + 58 && row.bottom < box.bottom - 58 };
  }, `squad-${id}`);
}

describe('the Team tab by finger', () => {
  it('a long-press drop of one of the eleven on another swaps nothing and says how the batting order moves', async () => {
    await page.goto(appUrl());
    await page.getByTestId('title-screen').waitFor();
    await seedBrowserStorage(page, { prefs: { ...save.prepared.prefs, release_notes_seen_version: '1.12.1+152' }, files: save.prepared.files });
    await page.reload();
    await finger.tap(page.getByTestId('title-continue'));
    const slot = page.getByTestId('slot-card-1');
    await page.getByTestId('hub-screen').or(slot).first().waitFor();
    if ((await slot.count()) > 0) await finger.tap(slot);
    await page.getByTestId('hub-screen').waitFor();
    await finger.tap(page.getByTestId('nav-team'));
    await page.getByTestId('squad-screen').waitFor({ state: 'visible' });
    await finger.tap(page.getByTestId('coach-tip-squad.overview-got-it'));
    expect(await page.getByTestId('squad-swap-hint').innerText()).toBe('Hold a player and drop them on another to swap XI and bench.');

    const before = await order();
    const holder = save.localStarter;
    const target = save.injured;
    const [a, b] = [before.indexOf(String(holder.id)), before.indexOf(String(target.id))];
    // Rows 0 to 10 are the eleven; with a bench player as one of the two, the drop would be a real
    // swap.
    expect(Math.max(a, b)).toBeLessThan(11);
    const body = page.getByTestId('squad-body');
    // Bring both rows clear of the list's edges: the lower of the two into reach, then check the upper.
    const lower = a > b ? holder : target;
    // Scrolling stops as soon as the lower row is clear, which helps to keep the upper one from
    // leaving at the top; six swipes are the limit.
    for (let i = 0; i < 6 && !(await rowAt(lower.id)).clear; i++) await finger.swipe(body);
    // Measured again because the swipes may have moved the rows.
    const [from, to] = [await rowAt(holder.id), await rowAt(target.id)];
    expect([from.clear, to.clear]).toEqual([true, true]);

    // The finger rests until the chip shows that the long press has taken hold; moving sooner
    // could scroll the list instead.
    await finger.drag(from, to, { holdUntil: page.getByTestId('drag-chip') });
    const message = page.getByTestId('squad-message');
    await message.waitFor();
    expect(await message.getAttribute('data-refusal')).toBe('true');
    expect(await message.innerText()).toBe('Both are in the XI. To change the batting order, drag a player by the handle at the end of his row.');
    // Two lines of it, read whole above the bottom bar.
    expect(await hiddenPart(message)).toBeNull();
    expect(await order()).toEqual(before);
    await animationsSettled(page);
    await screenshot(page, 'team-eleven-on-eleven-drop');
  }, 120_000);
});
