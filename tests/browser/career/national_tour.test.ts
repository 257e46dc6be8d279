/**
 * A national coach on the second day of his first tour, by the finger: the match card counts the
 * series so far, and the live match's first picker numbers his players as the Team tab does, one
 * number to a player. Its table, beside his players' long names, shows no figure or heading only in
 * part where it rests, at the start or swiped to its last column.
 */
import type { Locator, Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { screenshot } from '../support/browser';
import { clippedTexts, textsCutAtSide } from '../support/clipped_text';
import { Finger } from '../support/finger';
import { useBrowser, usePhonePage } from '../support/phone_session';
import { seedBrowserStorage } from '../support/seed_save';
import { appUrl } from '../support/served_app';
import { settled } from '../match/live_match_walk';
import { columnsNeverWholeOnScreen } from '../match/picker_columns';
import { type NationalTourSave, nationalTourSave } from './national_tour_save';

const phone = usePhonePage(useBrowser(), { failOnErrors: true });
let save: NationalTourSave;

beforeAll(async () => {
  save = await nationalTourSave(0);
}, 180_000);

async function shot(page: Page, name: string): Promise<void> {
  await settled(page);
  await screenshot(page, `national-tour-${name}`);
  expect(await clippedTexts(page)).toEqual([]);
}

const texts = async (area: Locator, selector: string): Promise<string[]> => (await area.locator(selector).allInnerTexts()).map((t) => t.trim());

describe("a national coach's first tour", () => {
  it('the match card counts the series so far and the first picker wears the Team tab numbers', async () => {
    const { page } = phone;
    const testId = (id: string) => page.getByTestId(id);
    const finger = await Finger.on(page);
    await page.goto(appUrl());
    await testId('title-screen').waitFor();
    await seedBrowserStorage(page, { prefs: { ...save.prepared.prefs, release_notes_seen_version: '1.12.1+152' }, files: save.prepared.files });
    await page.reload();
    await finger.tap(testId('title-continue'));
    const slot = testId('slot-card-0');
    await testId('hub-screen').or(slot).first().waitFor();
    if ((await slot.count()) > 0) await finger.tap(slot);
    await testId('hub-screen').waitFor();

    // India at home against England, after the first match.
    const card = testId('match-card');
    await card.waitFor();
    const pills = (await card.getByTestId('record-pill').allInnerTexts()).map((t) => t.replace(/\s+/g, ''));
    const expected = save.firstWinner === 'IND' ? ['1W0L', '0W1L'] : save.firstWinner === 'ENG' ? ['0W1L', '1W0L'] : ['0W0L', '0W0L'];
    expect(pills).toEqual(expected);
    await shot(page, '1-match-card');

    await finger.tap(testId('nav-team'));
    const squad = testId('squad-screen');
    await squad.waitFor({ state: 'visible' });
    expect(await squad.getAttribute('data-team')).toBe('NAT_IND');
    const listed = await texts(squad, '.p-row__jersey');
    expect(new Set(listed).size).toBe(listed.length);
    await shot(page, '2-team-tab');

    await finger.tap(testId('nav-hub'));
    await finger.tap(testId('match-card-play'));
    // A match-day advisory may rise before the toss: played anyway. A gate on the eleven (a man
    // unfit) stops the match: the walk names it at once rather than waiting out the toss.
    const gate = testId('xi-block-dialog').or(testId('xi-stand-in-dialog')).first();
    await testId('toss-dialog').or(testId('advisory-play-anyway')).or(gate).first().waitFor();
    if ((await gate.count()) > 0) throw new Error(`The eleven's gate stops the match: ${await gate.innerText()}`);
    if ((await testId('advisory-play-anyway').count()) > 0) await finger.tap(testId('advisory-play-anyway'));
    await testId('toss-dialog').waitFor();
    if ((await testId('bat-first').count()) > 0) await finger.tap(testId('bat-first'));
    else await finger.tap(testId('continue'));
    const picker = testId('opener-picker-sheet').or(testId('bowler-picker-sheet')).first();
    await picker.waitFor();
    const worn = (await texts(picker, '[data-testid^="opener-row-"] .jersey-badge, [data-testid^="bowler-row-"] .jersey-badge')).map((n) => `#${n}`);
    expect(worn.length).toBeGreaterThanOrEqual(5);
    expect(new Set(worn).size).toBe(worn.length);
    expect(worn.filter((n) => !listed.includes(n))).toEqual([]);
    await shot(page, '3-first-picker');
    const sheet = `[data-testid="${await picker.getAttribute('data-testid')}"]`;
    expect(await textsCutAtSide(page, sheet)).toEqual([]);
    expect(await columnsNeverWholeOnScreen(page, picker)).toEqual({ unseen: [], leadMoved: 0, cutAtRest: [] });
    await shot(page, '4-first-picker-swiped');
  }, 240_000);
});
