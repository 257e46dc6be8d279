/*
 * Opens the records screen on a harness page, without the rest of the app, and checks it for
 * players and for teams. Each test loads the harness and then pushes the screen through the
 * function the page puts on its window, whose flag chooses team mode. The player walk goes on to a
 * leaderboard sheet and the international scope, while the team one reads its rows straight away.
 * The career behind the page is seeded, yet the checks match the shape of a row and not fixed
 * names or totals.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { screenshot } from '../support/browser';
import { clippedTexts } from '../support/clipped_text';
import { Finger } from '../support/finger';
import { useBrowser, useHarnessPage, usePhonePage } from '../support/phone_session';
import { serveRecordsHarness } from './records_harness/serve';

const phone = usePhonePage(useBrowser(), { failOnErrors: true });
const harness = useHarnessPage(phone, serveRecordsHarness);

/**
 * Running animations are waited out first, as a moving sheet would blur the picture and upset the
 * check for cut-off text.
 */
async function shot(page: Page, name: string): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  await screenshot(page, name);
  expect(await clippedTexts(page)).toEqual([]);
}

describe('the records screen', () => {
  it('player records of a career some matches in: the leader of each record, its best ten, then the international scope', async () => {
    const { page } = phone;
    const finger = await Finger.on(page);
    await harness.open();
    await page.evaluate(() => window.records.open(false));
    await page.getByTestId('records-screen').waitFor();
    const runs = page.getByTestId('record-row-Most Career Runs');
    // A row reads as three lines: the record, its holder and a number. "Most Career Runs", a name
    // and "412" would pass, while a dash in place of the number fails.
    expect(await runs.innerText()).toMatch(/^Most Career Runs\n\S.*\n\d+\b/);
    await shot(page, 'records-1-player-domestic');
    await finger.tapWithin(page.getByTestId('records-screen'), runs);
    const sheet = page.getByTestId('stat-leaderboard-sheet');
    await sheet.waitFor();
    expect(await sheet.innerText()).toContain('MOST CAREER RUNS');
    await shot(page, 'records-2-runs-leaderboard');
    // A tap on the dimmed page beside the sheet closes it.
    await finger.tapOutside(sheet);
    // The sheet must be gone before the scope is tapped, or it could take the tap meant for the
    // page.
    await sheet.waitFor({ state: 'detached' });

    await finger.tap(page.getByTestId('records-scope-international'));
    await page.getByTestId('records-format').waitFor();
    // No international match yet: every record reads "—" and opens nothing.
    expect(await page.getByTestId('record-row-Most Career Runs').innerText()).toMatch(/—$/);
    await shot(page, 'records-3-international');
  });

  it('team records: the franchises, their wins, and no win rate before six matches', async () => {
    const { page } = phone;
    await harness.open();
    await page.evaluate(() => window.records.open(true));
    await page.getByTestId('record-group-FRANCHISES').waitFor();
    // The holder is a team's short name in capitals, followed by its count of wins.
    expect(await page.getByTestId('record-row-Most Wins').innerText()).toMatch(/^Most Wins\n[A-Z]+\n\d+\b/);
    // The row is still listed while no side qualifies, with a dash where its value would be.
    expect(await page.getByTestId('record-row-Highest Win Rate').innerText()).toMatch(/—$/);
    await shot(page, 'records-4-team');
  });
});
