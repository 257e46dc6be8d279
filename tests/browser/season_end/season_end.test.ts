/*
 * Plays the end of a season in a real browser, from a save made in Node on the final's day to the
 * next season's hub. Each test seeds that save into the app's storage, reloads so the app starts
 * from it, then works through the hub bar's labels in order, keeping a screenshot at most stops.
 * The helpers take the page and one finger from their caller, so the whole run is a single user's
 * path. The order is fixed: each press is made only once the bar offers the expected label, so a
 * skipped step leaves the next wait to time out.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { animationsSettled, framesDrawn, screenshot } from '../support/browser';
import { clippedTexts } from '../support/clipped_text';
import { Finger } from '../support/finger';
import { useBrowser, usePhonePage } from '../support/phone_session';
import { appUrl } from '../support/served_app';
import { seasonFinalSave } from './season_end_save';
import { simToSeasonEnd, stayOnNextSeasonBoard } from './sim_to_season_end';
import { healInjuredStarters } from './champions_league_run';
import { type PreparedSave, seedBrowserStorage } from '../support/seed_save';

const phone = usePhonePage(useBrowser(), { failOnErrors: true });

/**
 * A locator finds its element again at each use, so the bar can be read after a press or a reload
 * without keeping a stale element.
 */
const bar = (page: Page) => page.getByTestId('hub-advance-bar');
/**
 * The body of one sheet, found by the sheet's content id. tapWithin takes it together with the
 * button inside it that is to be tapped.
 */
const sheetBody = (page: Page, content: string) => page.getByTestId(content).locator('.season-end-sheet__body');

/** The page as it is now, kept as a screenshot, with no text on it cut off. */
async function shot(page: Page, name: string): Promise<void> {
  // Settled first, so that the picture and the measurement of the texts both see the page at rest.
  await animationsSettled(page);
  await screenshot(page, name);
  // Checked after the screenshot, so a failure here already has its picture. An empty list means
  // no text was found cut off.
  expect(await clippedTexts(page)).toEqual([]);
}

/**
 * Needs the title screen, so it follows a page load. It returns once the hub is there, and the
 * slot must be the one the save was prepared for, 0 in both tests.
 */
async function openSlot(page: Page, finger: Finger, slot: number): Promise<void> {
  await finger.tap(page.getByTestId('title-continue'));
  await finger.tap(page.getByTestId(`slot-card-${slot}`));
  await page.getByTestId('hub-screen').waitFor();
}

/**
 * Waits for the step the bar should offer, keeps a picture of it, then presses. The picture
 * therefore shows what the previous press opened: "02-champions" is taken while the bar reads VIEW
 * LEADING RUN SCORER. What this press opens is left for the caller to wait for.
 */
async function pressBar(page: Page, finger: Finger, label: string, name: string): Promise<void> {
  await expect.poll(() => bar(page).innerText()).toContain(label);
  // The bar reads its next step while the last press still simulates under its panel.
  await expect.poll(() => bar(page).getAttribute('data-busy'), { timeout: 90_000 }).toBe('false');
  await shot(page, name);
  await finger.tap(bar(page));
}

/**
 * The champions league from the hub: the bar's offers to reach and skip to it,
 * each match of the coach's club simulated from its card, until the season's
 * end is next.
 */
async function playChampionsLeague(page: Page, finger: Finger, name: string): Promise<void> {
  const simulate = page.getByTestId('match-card-simulate');
  await expect.poll(() => bar(page).innerText()).toMatch(/CHAMPIONS LEAGUE/);
  await shot(page, `${name}-06-champions-league-offer`);
  // Counts matches carried through to their result. A pass that only heals injured starters or
  // moves the bar on leaves it alone.
  let matches = 0;
  // A pass simulates one match, heals starters, presses the bar, or just looks again. The limit
  // keeps a hub that never reaches the season's end from looping without end.
  for (let step = 0; step < 120; step++) {
    // The counts below do not wait, so something must be on the page first. Bar and card can both
    // be there, and waiting on two matches at once would throw without first().
    await bar(page).or(simulate).first().waitFor();
    if ((await simulate.count()) > 0) {
      if (matches === 0) await shot(page, `${name}-07-champions-league-match`);
      await finger.tap(simulate);
      const advisory = page.getByTestId('advisory-play-anyway');
      const injured = page.getByTestId('xi-block-dialog');
      // The tap has three possible outcomes: the result itself, an advisory to play through, or a
      // dialog about injured players that blocks the match.
      await page.getByTestId('sim-result-continue').or(advisory).or(injured).first().waitFor();
      // A blocked match has not been played: the starters are healed and the next pass taps the
      // same card again, with the count unchanged.
      if ((await injured.count()) > 0) {
        await healInjuredStarters(page, finger);
        continue;
      }
      // The advisory stands before the result, so it is tapped away first. Without one, the
      // result's button is already there.
      if ((await advisory.count()) > 0) await finger.tap(advisory);
      await finger.tap(page.getByTestId('sim-result-continue'));
      matches++;
      continue;
    }
    // The bar can give way to a match day's card while it moves the day on: look again.
    const barIdle = async () => (await bar(page).count()) > 0 && (await bar(page).getAttribute('data-busy')) === 'false';
    // A busy bar is not pressed: its label may already name the next step while the last one still
    // runs.
    await expect.poll(async () => (await simulate.count()) > 0 || (await barIdle()), { timeout: 60_000 }).toBe(true);
    if ((await simulate.count()) > 0) continue;
    // Leaves the bar unpressed, since the caller goes on with simToSeasonEnd from here.
    if ((await bar(page).innerText()).includes('SIM TO SEASON END')) break;
    await finger.tap(bar(page));
    await framesDrawn(page);
  }
  // Reaching the season's end without one match of the club would also leave the loop by its
  // break, and fails here.
  expect(matches).toBeGreaterThan(0);
  await shot(page, `${name}-08-champions-league-decided`);
}

/** From the final's day through the board review and the rollover to the 2027 hub; a reload keeps it. */
async function playSeasonEnd(prepared: PreparedSave, name: string, onReview: (page: Page) => Promise<void>): Promise<void> {
  const { page } = phone;
  const finger = await Finger.on(page);
  // Browser storage belongs to an origin, so the app's own page has to be open before the save can
  // be written.
  await page.goto(appUrl());
  await page.getByTestId('title-screen').waitFor();
  // The release notes preference comes after the spread, so it wins over a value in the prepared
  // preferences.
  await seedBrowserStorage(page, { prefs: { ...prepared.prefs, release_notes_seen_version: '1.12.1+152' }, files: prepared.files });
  await page.reload();
  await openSlot(page, finger, 0);
  await pressBar(page, finger, 'VIEW CHAMPIONS', `${name}-01-final-day`);
  // The champions' panel names their own best, as theirs: the league's leaders follow on the caps.
  const performers = page.locator('.celebration-player__label');
  // The two labels may stand in any order and among others, but both must be there.
  await expect.poll(() => performers.allInnerTexts()).toEqual(expect.arrayContaining(["CHAMPIONS' TOP RUN-SCORER", "CHAMPIONS' TOP WICKET-TAKER"]));
  await pressBar(page, finger, 'VIEW LEADING RUN SCORER', `${name}-02-champions`);
  await pressBar(page, finger, 'VIEW LEADING WICKET TAKER', `${name}-03-run-scorer`);
  await pressBar(page, finger, 'BOARD REVIEW', `${name}-04-wicket-taker`);
  await page.getByTestId('board-review-continue').waitFor();
  await animationsSettled(page);
  await shot(page, `${name}-05-board-review`);
  const review = await page.getByTestId('board-review-content').innerText();
  expect(review).toContain('SEASON 2026');
  expect(review).toContain('Mumbai');
  // Runs while the review sheet is still open, since the tap below closes it.
  await onReview(page);
  await finger.tapWithin(sheetBody(page, 'board-review-content'), page.getByTestId('board-review-continue'));
  await stayOnNextSeasonBoard(page);
  await expect.poll(() => bar(page).innerText()).toContain('SIM TO SEASON END');
  await expect.poll(() => page.getByTestId('board-review-card-status').innerText()).toBe('COMPLETE');
  expect(await page.getByTestId('board-review-card-chip').count()).toBe(0);
  // After the off-season the card only reads the verdict again.
  await finger.tap(page.getByTestId('board-review-card'));
  await page.getByTestId('board-review-continue').waitFor();
  expect(await page.getByTestId('board-review-continue').innerText()).toContain('CLOSE');
  await animationsSettled(page);
  await shot(page, `${name}-06-review-read-again`);
  await finger.tapWithin(sheetBody(page, 'board-review-content'), page.getByTestId('board-review-continue'));
  // The sheet must be gone before the hub beneath it is used again.
  await expect.poll(() => page.getByTestId('board-review-continue').count()).toBe(0);
  // The review day's card stays behind: the world's internationals are flown to next season's start first.
  await simToSeasonEnd(page);
  // The day the season is flown to has nothing on it: it names NEXT SEASON, the only way on, where it asked for ADVANCE DAY.
  await expect.poll(() => page.getByTestId('hub-quiet-day').innerText()).not.toContain('ADVANCE DAY');
  expect([await page.getByTestId('hub-empty-head').innerText(), await page.getByTestId('hub-empty-line').innerText()]).toEqual([
    'Season over.',
    'Nothing left on the schedule. Start the next season.',
  ]);
  const tip = page.getByTestId('coach-tip-hub.advance_day');
  // A title can hold several spans, and the last one carries its words.
  expect([await tip.locator('.coach-tip__title > span').last().innerText(), await tip.locator('.coach-tip__body').innerText()]).toEqual([
    'Season over',
    'Nothing left to play this season. Tap NEXT SEASON to start the next one.',
  ]);
  await pressBar(page, finger, 'NEXT SEASON', `${name}-06-after-review`);
  await page.getByTestId('next-season-start').waitFor();
  await animationsSettled(page);
  await shot(page, `${name}-07-pick`);
  // Nothing is chosen yet. The start button opens up only with the tile tapped next.
  expect(await page.getByTestId('next-season-start').isDisabled()).toBe(true);
  await finger.tapWithin(sheetBody(page, 'next-season-content'), page.getByTestId('next-season-tile-continueSquads'));
  await finger.tapWithin(sheetBody(page, 'next-season-content'), page.getByTestId('next-season-start'));
  // The whole rollover runs between the tap and this button, hence the longer wait.
  await page.getByTestId('rollover-continue-button').waitFor({ timeout: 60_000 });
  await animationsSettled(page);
  await shot(page, `${name}-08-rollover`);
  // Only the form is fixed, as in "12 retired · 9 up · 4 down"; zeros pass too.
  expect(await page.getByTestId('rollover-summary-counts').innerText()).toMatch(/^\d+ retired · \d+ up · \d+ down$/);
  await finger.tapWithin(sheetBody(page, 'season-rollover-content'), page.getByTestId('rollover-continue-button'));
  await expect.poll(() => page.getByTestId('rollover-continue-button').count()).toBe(0);
  // Then the board's brief for 2027, read and accepted.
  await page.getByTestId('season-brief-sheet').waitFor();
  expect(await page.getByTestId('season-brief-sheet').innerText()).toContain('The board has set your targets for 2027.');
  await animationsSettled(page);
  await shot(page, `${name}-08b-new-brief`);
  await finger.tap(page.getByTestId('board-briefing-accept'));
  await expect.poll(() => page.getByTestId('season-brief-sheet').count()).toBe(0);
  await page.getByTestId('calendar-day-2027-03-30').waitFor();
  expect(await page.getByTestId('calendar-day-2027-03-30').getAttribute('data-today')).toBe('true');
  expect(await page.getByTestId('hub-club').innerText()).toBe('Mumbai');
  await animationsSettled(page);
  await shot(page, `${name}-09-season-2027`);

  // Nothing is seeded again here, so what opens now is what the app itself saved during the run.
  await page.reload();
  await openSlot(page, finger, 0);
  await page.getByTestId('calendar-day-2027-03-30').waitFor();
  expect(await page.getByTestId('calendar-day-2027-03-30').getAttribute('data-today')).toBe('true');
  // The counts below read the page once without waiting, so a sheet still on its way in would be
  // missed if they ran at once.
  await framesDrawn(page);
  await animationsSettled(page);
  expect(await page.getByTestId('next-season-start').count()).toBe(0);
  expect(await page.getByTestId('rollover-continue-button').count()).toBe(0);
  expect(await page.getByTestId('hub-club').innerText()).toBe('Mumbai');
  await shot(page, `${name}-10-after-reload`);
}

describe('the season ends on the hub', () => {
  it("champions, Node's verdict, the next season and the rollover bring the 2027 hub, which a reload keeps", async () => {
    // The strong squad is there to keep the coach in his job. Without championsLeague the draw
    // leaves the club out, so the season's end can follow the review directly.
    const { prepared } = await seasonFinalSave(0, { strongSquad: true });
    await playSeasonEnd(prepared, 'season-end', async (page) => {
      const tone = await page.getByTestId('board-review-verdict').getAttribute('data-verdict');
      // The verdict is read from the page and not fixed here: a sacking must turn the button red,
      // and every other verdict gold.
      expect(await page.getByTestId('board-review-continue').getAttribute('data-tone')).toBe(tone === 'sacked' ? 'red' : 'gold');
    });
  }, 240_000);

  it('the champions: their club plays the champions league from the hub before the season ends', async () => {
    const { page } = phone;
    const finger = await Finger.on(page);
    // Keeps the club in this year's champions league, which puts its matches between the review
    // and the season's end.
    const { prepared } = await seasonFinalSave(0, { strongSquad: true, championsLeague: true });
    await page.goto(appUrl());
    await page.getByTestId('title-screen').waitFor();
    await seedBrowserStorage(page, { prefs: { ...prepared.prefs, release_notes_seen_version: '1.12.1+152' }, files: prepared.files });
    await page.reload();
    await openSlot(page, finger, 0);
    const name = 'season-end-champions-league';
    await pressBar(page, finger, 'VIEW CHAMPIONS', `${name}-01-final-day`);
    await pressBar(page, finger, 'VIEW LEADING RUN SCORER', `${name}-02-champions`);
    await pressBar(page, finger, 'VIEW LEADING WICKET TAKER', `${name}-03-run-scorer`);
    await pressBar(page, finger, 'BOARD REVIEW', `${name}-04-wicket-taker`);
    await page.getByTestId('board-review-continue').waitFor();
    await animationsSettled(page);
    await shot(page, `${name}-05-board-review`);
    await finger.tapWithin(sheetBody(page, 'board-review-content'), page.getByTestId('board-review-continue'));
    await stayOnNextSeasonBoard(page);
    // Starts with the bar offering the champions league and ends with it offering SIM TO SEASON
    // END, which the next call needs.
    await playChampionsLeague(page, finger, name);
    await simToSeasonEnd(page);
    await pressBar(page, finger, 'NEXT SEASON', `${name}-09-next-season`);
    await page.getByTestId('next-season-start').waitFor();
  }, 300_000);
});
