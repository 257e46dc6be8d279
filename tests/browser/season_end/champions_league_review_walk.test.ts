import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { animationsSettled, screenshot } from '../support/browser';
import { clippedTexts } from '../support/clipped_text';
import { Finger } from '../support/finger';
import { useBrowser, usePhonePage } from '../support/phone_session';
import { seedBrowserStorage } from '../support/seed_save';
import { settled } from '../match/live_match_walk';
import { seasonFinalSave } from './season_end_save';
import { appUrl } from '../support/served_app';
import { hubBar as bar, hubSheets, simulateChampionsLeagueRun, tapBar, tapWhenShown } from './champions_league_run';

const phone = usePhonePage(useBrowser(), { failOnErrors: true });
const testId = (page: Page, id: string) => page.getByTestId(id);
const name = 'champions-league-review';

/** A screenshot once the page is still, with nothing cut off unless `whole` is false. */
async function shot(page: Page, step: string, { whole = true }: { whole?: boolean } = {}): Promise<void> {
  await settled(page);
  await animationsSettled(page);
  await screenshot(page, `${name}-${step}`);
  if (whole) expect(await clippedTexts(page)).toEqual([]);
}

async function openSlot(page: Page, finger: Finger): Promise<void> {
  await finger.tap(testId(page, 'title-continue'));
  await finger.tap(testId(page, 'slot-card-0'));
  await testId(page, 'hub-screen').waitFor();
}

let finalMoneyShot = false;

/** The season's money once the run is over: final, no longer provisional; read and closed. */
async function readFinalSeasonMoney(page: Page, finger: Finger): Promise<void> {
  const button = testId(page, 'season-money-continue');
  await button.waitFor();
  expect(await testId(page, 'season-money-preview-notice').count()).toBe(0);
  expect(await testId(page, 'season-money-sheet').innerText()).toContain('Champions League prize');
  if (!finalMoneyShot) await shot(page, '06-final-money');
  finalMoneyShot = true;
  await tapWhenShown(finger, button);
}

/** A commercial offer a run's match earned: the quick campaign taken. */
async function takeQuickCampaign(page: Page, finger: Finger): Promise<void> {
  await finger.tapInSheet(testId(page, 'brand-activation-quick'));
  await tapWhenShown(finger, testId(page, 'brand-activation-confirm'));
}

/** What the hub puts in front of the coach between taps of the bar: answered; false when nothing was. */
async function answerHubSheet(page: Page, finger: Finger): Promise<boolean> {
  if ((await testId(page, 'match-money-done').count()) > 0) await finger.tapInSheet(testId(page, 'match-money-done').first());
  else if ((await testId(page, 'brand-activation-sheet').count()) > 0) await takeQuickCampaign(page, finger);
  else if ((await testId(page, 'season-money-continue').count()) > 0) await readFinalSeasonMoney(page, finger);
  else return false;
  return true;
}

/**
 * The club's champions league from the hub, by taps: each match of the club simulated from its
 * card, the money sheets a match brings read, until the bar offers the board's review again.
 */
function playChampionsLeague(page: Page, finger: Finger): Promise<number> {
  return simulateChampionsLeagueRun(page, finger, {
    answerSheet: (p) => answerHubSheet(p, finger),
    beforeSimulate: async (_card, simulated) => {
      if (simulated === 0) await shot(page, '04-champions-league-match');
    },
  });
}

describe('a Club Finances champion reaches season two through the champions league', () => {
  it('the verdict before the champions league, the campaign, the review after it (kept over a reload), the next-season board, then the 2027 hub', async () => {
    const { prepared } = await seasonFinalSave(0, { strongSquad: true, championsLeague: true, clubFinance: true });
    const { page } = phone;
    const finger = await Finger.on(page);
    await page.goto(appUrl());
    await testId(page, 'title-screen').waitFor();
    await seedBrowserStorage(page, { prefs: { ...prepared.prefs, release_notes_seen_version: '1.12.1+152' }, files: prepared.files });
    await page.reload();
    await openSlot(page, finger);

    for (const label of ['VIEW CHAMPIONS', 'VIEW LEADING RUN SCORER', 'VIEW LEADING WICKET TAKER']) await tapBar(page, finger, label);
    await tapBar(page, finger, 'BOARD REVIEW');
    // The domestic season's money first, provisional while the champions league is to come.
    await testId(page, 'season-money-preview-notice').waitFor();
    await shot(page, '01-provisional-money');
    await tapWhenShown(finger, testId(page, 'season-money-continue'));
    await testId(page, 'board-review-continue').waitFor();
    await shot(page, '02-verdict-before-champions-league');
    const before = await testId(page, 'board-review-content').innerText();
    expect(before).toContain('The Champions League comes next. The board will add a note on the run afterwards; it will not change this verdict.');
    expect(await testId(page, 'board-review-continue').innerText()).toContain('CONTINUE');
    await tapWhenShown(finger, testId(page, 'board-review-continue'));

    await expect.poll(() => bar(page).innerText()).toMatch(/CHAMPIONS LEAGUE/);
    await shot(page, '03-champions-league-offer');
    expect(await playChampionsLeague(page, finger)).toBeGreaterThan(0);
    await shot(page, '05-hub-after-champions-league');

    // A reload here still offers the review; the season's final money may be put first.
    await page.reload();
    await openSlot(page, finger);
    await expect.poll(() => bar(page).innerText()).toContain('BOARD REVIEW');
    // Money not read before the reload is put first when the hub opens.
    while (!finalMoneyShot) {
      await hubSheets(page).first().waitFor({ timeout: 60_000 });
      await answerHubSheet(page, finger);
    }
    await shot(page, '07-review-offered-after-reload');

    await tapBar(page, finger, 'BOARD REVIEW');
    const review = testId(page, 'board-review-continue');
    for (let i = 0; i < 5 && (await review.count()) === 0; i++) {
      await review.or(hubSheets(page)).first().waitFor({ timeout: 60_000 });
      await answerHubSheet(page, finger);
    }
    await review.waitFor();
    await shot(page, '08-review-after-the-run');
    // The board's note on the run, below the verdict.
    const note = testId(page, 'board-review-note-CHAMPIONS LEAGUE');
    await finger.swipeTo(testId(page, 'board-review-content').locator('.season-end-sheet__body'), note);
    await shot(page, '09-review-note-on-the-run');
    expect(await note.innerText()).toMatch(/^emoji_events\nCHAMPIONS LEAGUE\n(Champions League (winners|runners-up|semi-finalists)\.|Out in the Champions League group stage\.)/);
    await tapWhenShown(finger, testId(page, 'board-review-continue'));

    // The next-season board, with the national jobs it offers; the coach stays at his club.
    const confirm = testId(page, 'next-season-board-confirm');
    await confirm.waitFor({ timeout: 60_000 });
    await shot(page, '10-next-season-board');
    expect(await confirm.innerText()).toMatch(/^STAY AT /);
    const nations = page.locator('[data-testid^="job-board-nation-"]');
    expect(await nations.count()).toBeGreaterThan(0);
    await finger.swipeTo(testId(page, 'next-season-board-content').locator('.season-end-sheet__body'), nations.first());
    await shot(page, '11-next-season-board-nations');
    await tapWhenShown(finger, confirm);

    // The rest of the competition, when the club went out before its final.
    await expect.poll(() => bar(page).innerText(), { timeout: 60_000 }).toMatch(/SIM CHAMPIONS LEAGUE|SIM TO SEASON END/);
    if ((await bar(page).innerText()).includes('SIM CHAMPIONS LEAGUE')) await tapBar(page, finger, 'SIM CHAMPIONS LEAGUE');
    await tapBar(page, finger, 'SIM TO SEASON END');
    await tapBar(page, finger, 'NEXT SEASON');
    await finger.tapInSheet(testId(page, 'next-season-tile-continueSquads'));
    await finger.tapInSheet(testId(page, 'next-season-start'));
    // The rollover's report, the board's brief for 2027, then the season's briefing opens it.
    await tapWhenShown(finger, testId(page, 'rollover-continue-button'));
    await tapWhenShown(finger, testId(page, 'board-briefing-accept'));
    await testId(page, 'season-briefing-start').waitFor({ timeout: 60_000 });
    await shot(page, '12-season-2027-briefing');
    await tapWhenShown(finger, testId(page, 'season-briefing-start'));
    await testId(page, 'calendar-day-2027-03-30').waitFor();
    expect(await testId(page, 'calendar-day-2027-03-30').getAttribute('data-today')).toBe('true');
    expect(await testId(page, 'hub-club').innerText()).toBe('Mumbai');
    await expect.poll(() => testId(page, 'season-briefing-sheet').count()).toBe(0);
    await expect.poll(() => bar(page).getAttribute('data-busy'), { timeout: 60_000 }).toBe('false');
    expect(await bar(page).innerText()).toContain('ADVANCE DAY');
    await shot(page, '13-season-2027-hub');
  }, 600_000);
});
