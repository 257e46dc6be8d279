/*
 * Plays the turn from the 2026 final to the 2027 hub in the served app, once through a mini
 * auction and once through a re-draft. A prepared save is put into browser storage and opened from
 * the title. toTheTradeWindow carries both tests through the shared first half, and
 * pickCaptainAndEnter finishes them. In between, each test handles its own trades, releases and
 * auction or draft. The steps must keep the app's order, since a tap relies on the screen that the
 * previous one opened.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { animationsSettled, screenshot } from '../support/browser';
import { Finger, reachable } from '../support/finger';
import { useBrowser, usePhonePage } from '../support/phone_session';
import { appUrl } from '../support/served_app';
import { seasonFinalSave } from './season_end_save';
import { simToSeasonEnd, stayOnNextSeasonBoard } from './sim_to_season_end';
import { type PreparedSave, seedBrowserStorage } from '../support/seed_save';
import { idleHubMenu } from '../support/hub_idle';
import { answerUntil } from '../squad_building/auction_room_walk';

// A console or page error fails the walk.
const phone = usePhonePage(useBrowser(), { failOnErrors: true });

/**
 * A locator is resolved again at each use, so it follows the bar as the hub redraws it.
 */
const bar = (page: Page) => page.getByTestId('hub-advance-bar');

/** The page on top: the squad-building step now on screen. */
const topPage = (page: Page) => page.locator('.nav-route').last();

/**
 * The same bar carries one action after another, told apart by its label. Waiting for the label
 * keeps a press from landing on the previous action, and waiting for data-busy to read 'false'
 * keeps it from landing while the bar is still working. A missing attribute reads as null and so
 * keeps the poll waiting too.
 */
async function pressBar(page: Page, finger: Finger, label: string): Promise<void> {
  await expect.poll(() => bar(page).innerText()).toContain(label);
  await expect.poll(() => bar(page).getAttribute('data-busy')).toBe('false');
  await finger.tap(bar(page));
}

async function shot(page: Page, name: string): Promise<void> {
  await animationsSettled(page);
  await screenshot(page, name);
}

/** From the final's day: the celebration, the board review, NEXT SEASON and the auction tile up to the trade window. */
async function toTheTradeWindow(prepared: PreparedSave, name: string, tileTitle: string): Promise<{ page: Page; finger: Finger }> {
  const { page } = phone;
  const finger = await Finger.on(page);
  // Browser storage belongs to an origin, so the app has to be opened once before anything can be
  // seeded. The reload further down makes it start again with the seeded files in place.
  await page.goto(appUrl());
  await page.getByTestId('title-screen').waitFor();
  // The version key comes after the spread, so it replaces any value the prepared prefs hold for
  // it.
  await seedBrowserStorage(page, { prefs: { ...prepared.prefs, release_notes_seen_version: '1.12.1+152' }, files: prepared.files });
  await page.reload();
  await finger.tap(page.getByTestId('title-continue'));
  // Slot 0 matches the first argument both tests give to seasonFinalSave.
  await finger.tap(page.getByTestId('slot-card-0'));
  await page.getByTestId('hub-screen').waitFor();
  await shot(page, `${name}-01-final-day`);
  // The labels are in the order the bar shows them. Each press waits for its own label, so the
  // loop needs no other pause between steps.
  for (const label of ['VIEW CHAMPIONS', 'VIEW LEADING RUN SCORER', 'VIEW LEADING WICKET TAKER', 'BOARD REVIEW']) await pressBar(page, finger, label);
  await page.getByTestId('board-review-continue').waitFor();
  await shot(page, `${name}-02-board-review`);
  await finger.tapInSheet(page.getByTestId('board-review-continue'));
  await stayOnNextSeasonBoard(page);
  // The sheet has to be gone and its card has to read COMPLETE before the days are simulated on.
  await expect.poll(() => page.getByTestId('board-review-continue').count()).toBe(0);
  await expect.poll(() => page.getByTestId('board-review-card-status').innerText()).toBe('COMPLETE');
  await simToSeasonEnd(page);
  // The review's own saves may still be writing; the bar takes the press once they are done.
  const sheetStart = page.getByTestId('next-season-start');
  // A press may leave the hub idle without opening the sheet, so each pass presses again until the
  // sheet is there. After a press it waits for whichever shows first, the sheet or the idle menu;
  // first() is needed because both can match at once. The loop has no count of its own, only the
  // test's 300 second limit.
  while ((await sheetStart.count()) === 0) {
    await pressBar(page, finger, 'NEXT SEASON');
    await sheetStart.or(idleHubMenu(page)).first().waitFor();
  }
  await shot(page, `${name}-03-sheet`);
  await page.getByTestId('next-season-tile-auction').waitFor();
  await finger.tapInSheet(page.getByTestId('next-season-tile-auction'));
  await shot(page, `${name}-03b-pick`);
  // Both leagues use the same tile id, so the title is what tells a mini auction from a re-draft.
  expect(await page.getByTestId('next-season-tile-auction').innerText()).toContain(tileTitle);
  const start = page.getByTestId('next-season-start');
  expect(await start.innerText()).toContain('START SEASON 2027');
  await finger.tapInSheet(start);
  // Building the rollover gets up to 60 seconds here instead of the page's default wait.
  await page.getByTestId('rollover-continue-button').waitFor({ timeout: 60_000 });
  await shot(page, `${name}-04-rollover`);
  await finger.tapInSheet(page.getByTestId('rollover-continue-button'));
  // The board's brief for the new season comes before the squad is rebuilt.
  await page.getByTestId('season-brief-sheet').waitFor();
  await shot(page, `${name}-04b-new-brief`);
  await finger.tapInSheet(page.getByTestId('board-briefing-accept'));
  await page.getByTestId('trade-window-page').waitFor();
  await shot(page, `${name}-05-trade-window`);
  return { page, finger };
}

async function pickCaptainAndEnter(page: Page, finger: Finger, name: string): Promise<void> {
  await page.getByTestId('squad-reveal').waitFor({ timeout: 90_000 });
  // Any captain will do, so the first candidate is taken by the prefix of its test id.
  await finger.tapWithin(page.getByTestId('squad-reveal'), page.locator('[data-testid^="squad-reveal-captain-"]').first());
  await shot(page, `${name}-reveal`);
  await finger.tapWithin(page.getByTestId('squad-reveal'), page.getByTestId('squad-reveal-enter'));
  await page.getByTestId('hub-screen').waitFor({ timeout: 60_000 });
  // The hub can already be in the page while the reveal is still leaving, so its arrival alone
  // does not prove the way is clear.
  await expect.poll(() => page.getByTestId('squad-reveal').count()).toBe(0);
  // Looks for a three-letter word, the year and a middle dot: 'Mar 2027 · ' matches and 'Mar 2026
  // · ' does not, so the hub must have moved to the new season.
  await expect.poll(() => page.getByTestId('hub-screen').innerText()).toMatch(/\b\w{3} 2027 · /);
}

describe('a season’s turn of squads from the hub', () => {
  it('"ipl": the mini auction tile, one trade, releases, the auction and the reveal bring the 2027 hub', async () => {
    const { prepared } = await seasonFinalSave(0, { strongSquad: true });
    const { page, finger } = await toTheTradeWindow(prepared, 'squads-ipl', 'MINI AUCTION + TRADES');
    // One trade: an offer from the window if there is one, else a swap put together in the builder.
    const offer = page.getByTestId('trade-offer-0');
    if ((await offer.count()) > 0) {
      await finger.tapWithin(topPage(page), offer);
    } else {
      // The club comes first, then a player to give and one to take. Taking an offer skips these
      // three taps, and both ways meet in the builder.
      await finger.tapWithin(topPage(page), page.locator('[data-testid^="trade-club-"]').first());
      await finger.tapWithin(topPage(page), page.locator('[data-testid^="trade-give-"]').first());
      await finger.tapWithin(topPage(page), page.locator('[data-testid^="trade-take-"]').first());
    }
    await page.getByTestId('trade-builder-page').waitFor();
    await shot(page, 'squads-ipl-06-builder');
    let traded = false;
    // Puts the same deal forward up to eight times. It stops early when the answer is 'accepted'
    // or 'walked', or when the propose button is disabled; the last two leave traded false, which
    // fails the check after the loop.
    for (let attempt = 0; attempt < 8 && !traded; attempt++) {
      if (await page.getByTestId('trade-propose').isDisabled()) break;
      await finger.tapWithin(topPage(page), page.getByTestId('trade-propose'));
      await page.getByTestId('trade-result-content').waitFor();
      traded = (await page.getByTestId('trade-result-content').getAttribute('data-kind')) === 'accepted';
      // Pictures the first answer and the accepted one only. If the third proposal is the one
      // accepted, the files end in answer-0 and answer-2.
      if (attempt === 0 || traded) await shot(page, `squads-ipl-07-answer-${attempt}`);
      // Read before OK is tapped, because the answer sheet closes with that tap. The break waits
      // until after it, so no sheet is left over the page.
      const walked = (await page.getByTestId('trade-result-content').getAttribute('data-kind')) === 'walked';
      await finger.tapInSheet(page.getByTestId('trade-result-ok'));
      if (walked) break;
    }
    await page.getByTestId('trade-window-page').waitFor();
    // Playwright counts a covered page as visible, so the wait above can pass with the builder
    // still on top. Going back uncovers the trade window.
    if ((await page.getByTestId('trade-builder-page').count()) > 0) await finger.tap(page.getByTestId('trade-builder-back'));
    expect(traded).toBe(true);
    expect(await page.getByTestId('trade-history-0').innerText()).toMatch(/^with [A-Z]+: in .+ · out .+$/);
    await shot(page, 'squads-ipl-08-after-trade');
    await finger.tapWithin(topPage(page), page.getByTestId('trade-window-done'));
    await page.getByTestId('trade-close-content').waitFor();
    expect(await page.getByTestId('trade-close-content').innerText()).toContain("You've completed 1 trade.");
    await shot(page, 'squads-ipl-09-finalize');
    await finger.tapInSheet(page.getByTestId('trade-close-confirm'));

    await page.getByTestId('mini-release-page').waitFor();
    expect(await page.getByTestId('release-rule-line').innerText()).toBe('Tap a player to release them and free their salary');
    expect(await page.getByTestId('mini-cycle-hint').innerText()).toContain('Mega auction in 2 years.');
    const cards = page.locator('[data-testid^="mini-card-"]');
    // Indexes start at zero, so these are the 18th and 19th cards, and the squad must list at
    // least 19.
    await finger.tapWithin(topPage(page), cards.nth(17));
    await finger.tapWithin(topPage(page), cards.nth(18));
    expect(await page.getByTestId('mini-metric-RELEASED').innerText()).toBe('2');
    await shot(page, 'squads-ipl-10-releases');
    await finger.tapWithin(topPage(page), page.getByTestId('mini-confirm'));

    await page.getByTestId('auction-lobby-body').waitFor();
    expect(await page.getByTestId('auction-lobby-body').getAttribute('data-mode')).toBe('mini');
    await shot(page, 'squads-ipl-11-lobby');
    await finger.tapWithin(topPage(page), page.getByTestId('auction-lobby-start'));
    const preview = page.getByTestId('auction-set-preview');
    await preview.waitFor();
    await shot(page, 'squads-ipl-12-room');
    await finger.tapInSheet(page.getByTestId('auction-set-preview-begin'));
    // The condition holds when another set preview is up or the room has reached one of three
    // phases. A missing phase becomes an empty string, which is not in the list, so the answering
    // goes on.
    await answerUntil(page, async () => (await preview.count()) > 0 || ['lotIntro', 'bidding', 'finalCall'].includes((await page.getByTestId('auction-room-body').getAttribute('data-phase')) ?? ''));
    if ((await preview.count()) > 0) await finger.tapInSheet(page.getByTestId('auction-set-preview-begin'));
    // The auction is ended from the menu rather than played to its last lot, which still leads to
    // the reveal.
    await finger.tap(page.getByTestId('auction-more'));
    await finger.tapInSheet(page.getByTestId('auction-more-menu-endAuction'));
    await page.getByTestId('auction-end').waitFor();
    await finger.tapInSheet(page.getByTestId('auction-end-confirm'));
    await pickCaptainAndEnter(page, finger, 'squads-ipl-13');
    expect(await page.getByTestId('hub-club').innerText()).toBe('Mumbai');
    await shot(page, 'squads-ipl-14-hub-2027');
  }, 300_000);

  it('"bbl": the re-draft tile, five releases, the draft and the reveal bring the 2027 hub', async () => {
    const { prepared } = await seasonFinalSave(0, { strongSquad: true, league: 'bbl', team: 'bbl_syl' });
    const { page, finger } = await toTheTradeWindow(prepared, 'squads-bbl', 'RE-DRAFT + TRADES');
    expect(await page.getByTestId('trade-purse-banner').count()).toBe(0);
    await finger.tapWithin(topPage(page), page.getByTestId('trade-window-done'));
    // With no trade made, the closing sheet asks about skipping instead of counting trades.
    expect(await page.getByTestId('trade-close-content').innerText()).toContain('Skip the trade window?');
    await finger.tapInSheet(page.getByTestId('trade-close-confirm'));

    await page.getByTestId('draft-release-page').waitFor();
    const cards = page.locator('[data-testid^="draft-release-card-"]');
    const n = await cards.count();
    // Releases the last five cards: with 15 listed, indexes 10 to 14. The count is taken once,
    // before the first tap.
    for (let i = n - 5; i < n; i++) await finger.tapWithin(topPage(page), cards.nth(i));
    // The number released is fixed at 5, but the number drafted back may be any single digit.
    expect(await page.getByTestId('draft-release-banner-text').innerText()).toMatch(/^Releasing 5\. You draft \d back\./);
    await shot(page, 'squads-bbl-06-releases');
    await finger.tapWithin(topPage(page), page.getByTestId('draft-release-confirm'));

    await page.getByTestId('draft-page').waitFor();
    await shot(page, 'squads-bbl-07-draft');
    const rows = page.locator('[data-testid^="draft-player-"]');
    // Each of the user's turns shows the pick list; the draft goes on by itself between them, sped up
    // once its fast-forward is on (the button shows while the other seats pick).
    const myTurn = page.locator('[data-testid="draft-pick-list"] [data-testid^="draft-player-"]').first();
    // Matches only while the button is off. Once it is pressed the locator finds nothing, so the
    // loop does not tap it again and switch it back.
    const fastForwardOff = page.locator('[data-testid="draft-fast-forward"][aria-pressed="false"]');
    // Each pass waits for one of three states and handles them in a fixed order: a finished draft
    // ends the loop, a fast-forward still off is switched on, and otherwise it is the user's turn
    // to pick.
    for (;;) {
      await page.getByTestId('draft-complete').or(myTurn).or(fastForwardOff).first().waitFor();
      if ((await page.getByTestId('draft-complete').count()) > 0) break;
      if ((await fastForwardOff.count()) > 0) {
        // The button goes when the user's turn comes; a tap that finds it gone is not needed.
        if (await reachable(fastForwardOff).catch(() => false)) await finger.tap(fastForwardOff, { timeout: 1000 }).catch(() => undefined);
        // Whether the tap landed or the button vanished first, the state may have changed, so the
        // next pass looks afresh. Failures are swallowed above for that reason, and a lost tap
        // costs a second at most.
        continue;
      }
      await finger.tapWithin(topPage(page), rows.first());
      await page.getByTestId('confirm-dialog').waitFor();
      await finger.tapInSheet(page.getByTestId('confirm-dialog-ok'));
      // The dialog must be out of the page before the next pass, or a tap on a player could meet
      // it instead.
      await page.getByTestId('confirm-dialog').waitFor({ state: 'detached' });
    }
    await shot(page, 'squads-bbl-08-draft-complete');
    await finger.tapWithin(topPage(page), page.getByTestId('draft-complete'));
    await pickCaptainAndEnter(page, finger, 'squads-bbl-09');
    await shot(page, 'squads-bbl-10-hub-2027');
  }, 300_000);
});
