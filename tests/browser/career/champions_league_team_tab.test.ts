/**
 * The Team tab of a club in its champions-league run, by finger at 390 px: the eleven listed is
 * the registered one, and a drop of a bench player on one of it changes what the list shows.
 */
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { animationsSettled, screenshot } from '../support/browser';
import { Finger } from '../support/finger';
import { hiddenPart } from '../support/hidden_part';
import { useBrowser, usePhonePage } from '../support/phone_session';
import { seedBrowserStorage } from '../support/seed_save';
import { appUrl } from '../support/served_app';
import { type ChampionsLeagueTeamSave, championsLeagueTeamSave } from './champions_league_team_save';

const phone = usePhonePage(useBrowser(), { failOnErrors: true });
let save: ChampionsLeagueTeamSave;

beforeAll(async () => {
  save = await championsLeagueTeamSave(1);
}, 120_000);

/** The squad ids in the order the tab lists them. */
const listed = (page: Page) =>
  page.locator('[data-squad-pos]').evaluateAll((rows) => rows.map((r) => Number(r.getAttribute('data-testid')!.replace(/^(squad|bench|row)-/, ''))));

/** The row's middle, and whether it lies clear of the list's edges, where a drag would scroll the list. */
async function rowAt(page: Page, key: string): Promise<{ x: number; y: number; clear: boolean }> {
  return page.getByTestId('squad-body').evaluate((list, k) => {
    const box = list.getBoundingClientRect();
    const row = list.querySelector<HTMLElement>(`[data-testid="${k}"]`)!.getBoundingClientRect();
    return { x: 120, y: row.top + row.height / 2, clear: row.top > box.top + 58 && row.bottom < box.bottom - 58 };
  }, key);
}

describe('the Team tab in a champions-league run', () => {
  it('lists the registered eleven, and a bench player dropped on one of it takes his place there', async () => {
    const page = phone.page;
    const finger = await Finger.on(page);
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
    const tip = page.getByTestId('coach-tip-squad.overview-got-it');
    if ((await tip.count()) > 0) await finger.tap(tip);

    await expect.poll(() => page.getByTestId('squad-section-REGISTERED XI').count()).toBe(1);
    expect((await listed(page)).slice(0, 11)).toEqual(save.registered.slice(0, 11));

    // The first bench row dropped on the last of the eleven, both brought clear of the list's edges.
    const [out, incoming] = [save.registered[10]!, save.registered[11]!];
    const body = page.getByTestId('squad-body');
    for (let i = 0; i < 6 && !(await rowAt(page, `row-${incoming}`)).clear; i++) await finger.swipe(body);
    const [from, to] = [await rowAt(page, `row-${incoming}`), await rowAt(page, `squad-${out}`)];
    expect([from.clear, to.clear]).toEqual([true, true]);
    await finger.drag(from, to, { holdUntil: page.getByTestId('drag-chip') });
    const message = page.getByTestId('squad-message');
    await message.waitFor();
    expect(await message.getAttribute('data-refusal')).toBe('false');
    expect(await hiddenPart(message)).toBeNull();
    const eleven = (await listed(page)).slice(0, 11);
    expect(eleven[10]).toBe(incoming);
    expect(eleven).not.toContain(out);
    await animationsSettled(page);
    await screenshot(page, 'champions-league-team-tab-swap');
  }, 180_000);
});
