/*
 * Walks the hub's buttons in a phone-sized browser page by touch, checking that each step's button
 * can be reached, that its label is whole and that its tap takes effect. A walk begins either with
 * a new career made in the app or with a save prepared in Node, which `openSave` puts into browser
 * storage before continuing from the title. From the hub on, a walk alternates `Finger` gestures
 * with waits on test ids, because a tap starts work that ends later. The `shot` helper closes most
 * stages with a picture and a check for cut-off text.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { intlSave } from '../league/league_saves';
import { settled } from '../match/live_match_walk';
import { seasonFinalSave } from '../season_end/season_end_save';
import { screenshot } from '../support/browser';
import { clippedTexts } from '../support/clipped_text';
import { useBrowser, usePhonePage } from '../support/phone_session';
import { type PreparedSave, seedBrowserStorage } from '../support/seed_save';
import { nationalCoachAtSeasonEnd, nationalCoachOnQualifierDay } from './reachable_buttons_saves';
import { appUrl } from '../support/served_app';
import { putOffActivationsUntilIdle } from '../support/hub_idle';
import { newCareerOnFirstOpen } from '../support/new_career';
import { Finger, reachable } from '../support/finger';

/**
 * With `failOnErrors` on, the walks here carry no error assertions of their own. Each test takes
 * `page` from this object when it starts.
 */
const phone = usePhonePage(useBrowser(), { failOnErrors: true });

const testId = (page: Page, id: string) => page.getByTestId(id);
const bar = (page: Page) => testId(page, 'hub-advance-bar');

/** A screenshot once the page is still, with nothing cut off. */
async function shot(page: Page, name: string): Promise<void> {
  await settled(page);
  // Text widths change when a web font replaces its fallback, so both the picture and the clipping
  // check wait for the fonts.
  await page.evaluate(() => document.fonts.ready);
  await screenshot(page, `buttons-${name}`);
  // Checked after the screenshot, so a failure still leaves a picture of the cut text.
  expect(await clippedTexts(page)).toEqual([]);
}

/**
 * Opens the app twice. Browser storage belongs to an origin, so the app's address must be loaded
 * before anything can be seeded, and the reload then starts the app on the seeded files. `slot`
 * must be the slot the save was prepared for, since the card is looked up by it.
 */
async function openSave(page: Page, prepared: PreparedSave, slot: number): Promise<void> {
  await page.goto(appUrl());
  await testId(page, 'title-screen').waitFor();
  // The release notes key comes after the spread, so it wins over any value in the prepared prefs.
  await seedBrowserStorage(page, { prefs: { ...prepared.prefs, release_notes_seen_version: '1.12.1+152' }, files: prepared.files });
  await page.reload();
  const finger = await Finger.on(page);
  await finger.tap(testId(page, 'title-continue'));
  const card = testId(page, `slot-card-${slot}`);
  // Continue may lead straight to the hub or to a list of slots, so this waits for whichever
  // comes. `first()` keeps the wait valid if both match. The `count()` below does not wait, so
  // without this line it could read 0 before the card is drawn.
  await testId(page, 'hub-screen').or(card).first().waitFor();
  if ((await card.count()) > 0) await finger.tap(card);
  await testId(page, 'hub-screen').waitFor();
}

/**
 * A new user, all by touch, from the app's first opening to the hub; with Club Finances turned on,
 * the opening sponsor signed there too.
 */
async function startNewCareer(page: Page, { clubFinance = false } = {}): Promise<void> {
  await page.goto(appUrl());
  await newCareerOnFirstOpen(page, { clubFinance });
  if (clubFinance) {
    const finger = await Finger.on(page);
    await finger.tapInSheet(testId(page, 'sponsor-offer-safe'));
    await finger.tapInSheet(testId(page, 'sponsor-offer-confirm'));
    // The sheet has to be gone before the caller touches the hub, as it would still lie over the
    // buttons.
    await expect.poll(() => testId(page, 'sponsor-offer-sheet').count()).toBe(0);
  }
}

/** The middle of the day panel's page, where a swipe starts. */
async function pageMiddle(page: Page): Promise<{ x: number; y: number }> {
  // `boundingBox()` gives null for an element that is not visible, so call this with the day panel
  // showing. A box at x 0, y 200, 400 wide and 300 high gives the point (200, 350).
  const box = (await page.locator('.hub-panel__page').boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** The bar's label as it reads: its one line, or its two lines joined back with " · ". */
async function barLabel(page: Page): Promise<{ text: string; lines: number }> {
  return page.locator('.hub-bar__label').evaluate((el) => {
    // `lines` counts the label's parts, not measured line wraps. A split label with the children
    // "A" and "B" gives the text "A · B" and 2 lines; a label without the split class gives its
    // own text and 1.
    const parts = el.classList.contains('hub-bar__label--split') ? [...el.children].map((c) => (c as HTMLElement).innerText) : [(el as HTMLElement).innerText];
    return { text: parts.join(' · '), lines: parts.length };
  });
}

describe('the hub of a new career, by touch', () => {
  it('a swipe left pages a day of two cards to the rival\u2019s match, a swipe right back; the dots name their cards', async () => {
    const { page } = phone;
    await startNewCareer(page);
    const finger = await Finger.on(page);
    // A second dot means the day has two cards. Days are advanced until one turns up, twelve at
    // most, so a career without such a day fails at the waits below instead of looping on.
    for (let day = 0; day < 12 && (await testId(page, 'hub-dot-1').count()) === 0; day++) {
      await expect.poll(() => bar(page).innerText()).toContain('ADVANCE DAY');
      await finger.tap(bar(page));
      // The bar may go away when the new day opens, and reading its attribute then fails; the
      // catch counts that as no longer busy. A missing attribute passes too, as null is not
      // 'true'.
      await expect.poll(() => bar(page).getAttribute('data-busy').catch(() => 'false')).not.toBe('true');
    }
    await testId(page, 'hub-page-0').waitFor();
    expect(await testId(page, 'coach-tip-hub.multi_event').innerText()).toContain('swipe left for their result');
    // Measured once and used for both swipes, which start from the same point and run in opposite
    // directions.
    const middle = await pageMiddle(page);
    // A finger seldom moves dead level, so the drag slopes a little: from (200, 350) it ends at
    // (0, 356).
    await finger.drag(middle, { x: middle.x - 200, y: middle.y + 6 });
    await testId(page, 'hub-page-1').waitFor();
    expect(await testId(page, 'hub-dot-1').getAttribute('data-current')).toBe('true');
    expect(await testId(page, 'match-card').count()).toBe(1);
    await shot(page, '01-swiped-to-rival-match');
    await finger.drag(middle, { x: middle.x + 200, y: middle.y - 6 });
    await testId(page, 'hub-page-0').waitFor();
    // Read after the swipe back, so the first card is the current one again.
    const dots = await page.locator('.hub-dot').evaluateAll((els) => els.map((e) => [e.getAttribute('aria-label'), e.getAttribute('aria-current')]));
    expect(dots).toEqual([
      ['Card 1 of 2', 'true'],
      ['Card 2 of 2', 'false'],
    ]);
  }, 240_000);

  it('with Club Finances, after a simulated match RECOVERY and TEAM TALK scroll into reach under the card and its money line, and RECOVERY takes', async () => {
    const { page } = phone;
    await startNewCareer(page, { clubFinance: true });
    const finger = await Finger.on(page);
    // This loop stops on a different sign from the one above: the bar is absent when the coach's
    // own match is the day's card, and the simulate button on that card takes over.
    for (let day = 0; day < 12 && (await bar(page).count()) > 0; day++) {
      await expect.poll(() => bar(page).innerText()).toContain('ADVANCE DAY');
      await finger.tap(bar(page));
      await expect.poll(() => bar(page).getAttribute('data-busy').catch(() => 'false')).not.toBe('true');
    }
    await finger.tapWithin(testId(page, 'hub-screen'), testId(page, 'match-card-simulate'));
    await finger.tapInSheet(testId(page, 'sim-result-continue'));
    // The first home match's money comes up on its own sheet first.
    await finger.tapInSheet(testId(page, 'match-money-done'));
    // Waits until the sheet has left the page, since the steps after it work on the hub beneath.
    await testId(page, 'match-money-done').waitFor({ state: 'detached' });
    // A moment of the match (a hat-trick, a fifty) may bring brand activation offers after it: decide later.
    await putOffActivationsUntilIdle(page);
    await testId(page, 'match-summary-card').waitFor();
    await expect.poll(() => testId(page, 'match-card').getAttribute('data-played')).toBe('true');
    await page.locator('.hub-money-line').waitFor();
    await shot(page, '02-played-card');

    // The card is taller than its page: a finger pushes the page up to the buttons under it.
    const recovery = testId(page, 'post-match-recovery');
    const talk = testId(page, 'post-match-team-talk');
    // One swipe, aimed at TEAM TALK, has to bring both buttons into reach; RECOVERY is checked
    // from the same scroll position.
    await finger.swipeTo(page.locator('.hub-panel__page'), talk);
    expect(await reachable(recovery)).toBe(true);
    expect(await reachable(talk)).toBe(true);
    await shot(page, '03-played-card-scrolled');
    await finger.tap(recovery);
    await testId(page, 'post-match-reward-done').waitFor();
    // The reward line replaces the button, so RECOVERY cannot be taken twice for one match.
    expect(await testId(page, 'post-match-recovery').count()).toBe(0);
  }, 240_000);
});

describe('the hub of a national coach', () => {
  it('mid-series: the hub of the national side, its bar read whole', async () => {
    const { page } = phone;
    const intl = await intlSave(1);
    await openSave(page, intl.prepared, 1);
    // The coach's club is Mumbai, so any other name here shows that the hub has moved to the
    // national side.
    expect(await testId(page, 'hub-club').innerText()).not.toBe('Mumbai');
    await shot(page, '04-national-hub');
    expect(await barLabel(page)).toEqual({ text: 'ADVANCE DAY', lines: 1 });
  }, 240_000);

  it('at the season\u2019s end, behind the new season\u2019s question, NEXT SEASON; then the new season\u2019s ADVANCE DAY reads whole on one line', async () => {
    const { page } = phone;
    await openSave(page, await nationalCoachAtSeasonEnd(0), 0);
    await testId(page, 'next-season-start').waitFor();
    // Behind the new season's question the bar offers that season, not a skip to next year's tour over the club's league.
    expect(await barLabel(page)).toEqual({ text: 'NEXT SEASON', lines: 1 });
    const finger = await Finger.on(page);
    await finger.tapInSheet(testId(page, 'next-season-tile-continueSquads'));
    await finger.tapInSheet(testId(page, 'next-season-start'));
    await testId(page, 'season-rollover-content').waitFor();
    // Polled because the rollover changes the bar behind its own sheet, a moment after that
    // sheet's content appears.
    await expect.poll(() => barLabel(page)).toEqual({ text: 'ADVANCE DAY', lines: 1 });
    await finger.tapInSheet(testId(page, 'rollover-continue-button'));
    await testId(page, 'season-rollover-content').waitFor({ state: 'detached' });
    // The club's board sets the season's targets, then the hub of the new season.
    await finger.tapInSheet(testId(page, 'board-briefing-accept'));
    await testId(page, 'board-briefing-accept').waitFor({ state: 'detached' });
    // Stricter than the waits in the day loops: the attribute must read exactly 'false', so a
    // missing bar or attribute does not pass.
    await expect.poll(() => bar(page).getAttribute('data-busy')).toBe('false');
    expect(await barLabel(page)).toEqual({ text: 'ADVANCE DAY', lines: 1 });
    await shot(page, '05-new-season-hub');
  }, 300_000);
});

describe('the hub of a national coach on a day of two matches', () => {
  it('paged off his match, the bar reads GO TO YOUR MATCH whole on one line, and its tap pages back to the match', async () => {
    const { page } = phone;
    await openSave(page, await nationalCoachOnQualifierDay(0), 0);
    await testId(page, 'hub-dot-1').waitFor();
    const finger = await Finger.on(page);
    // The hub may open on either card. The bar is absent on the coach's own match, so a count of 0
    // means the walk must swipe to the other card first; otherwise it is already there.
    if ((await bar(page).count()) === 0) {
      const middle = await pageMiddle(page);
      await finger.drag(middle, { x: middle.x - 200, y: middle.y + 6 });
      await testId(page, 'hub-page-1').waitFor();
    }
    await expect.poll(() => barLabel(page)).toEqual({ text: 'GO TO YOUR MATCH', lines: 1 });
    await shot(page, '06-national-go-to-your-match');
    await finger.tap(bar(page));
    // The bar's absence is the sign that the tap paged back to his match, and the simulate button
    // then confirms it.
    await expect.poll(() => bar(page).count()).toBe(0);
    await testId(page, 'match-card-simulate').waitFor();
  }, 240_000);
});

describe('the job market, by touch', () => {
  it('a tap on a job card opens its offer: BACK TO OFFERS keeps the market, TAKE THE JOB takes it', async () => {
    const { page } = phone;
    const { prepared } = await seasonFinalSave(0, { sackedBrief: true, until: 'unemployed' });
    await openSave(page, prepared, 0);
    await testId(page, 'job-market-content').waitFor();
    await shot(page, '06-job-market');
    // A locator is looked up afresh on every use, so after BACK TO OFFERS the same constant finds
    // the first card of the redrawn market. `club` below is plain text, kept for comparison once
    // the market has closed.
    const offer = page.locator('button.job-offer').first();
    const club = await offer.locator('.job-offer__title').innerText();
    const finger = await Finger.on(page);
    const market = testId(page, 'job-market-content');
    await finger.tapWithin(market, offer);
    const dialog = testId(page, 'job-offer-confirm-content');
    await dialog.waitFor();
    await shot(page, '07-job-offer');
    expect(club).toBe('Gujarat Diamonds');
    expect(await dialog.innerText()).toContain('Take Gujarat Diamonds\u2019 offer?');
    // The club's name goes into the pattern unescaped, which works because the check above pins it
    // to letters and a space. "You take charge of Gujarat Diamonds for the Apr 2027 campaign."
    // would match.
    expect(await testId(page, 'job-offer-confirm-text').innerText()).toMatch(new RegExp(`^You take charge of ${club} for the [A-Z][a-z]{2} \\d{4} campaign\\.$`));
    expect(await testId(page, 'job-offer-confirm-take').innerText()).toBe('TAKE THE JOB');

    await finger.tapInSheet(testId(page, 'job-offer-confirm-back'));
    await dialog.waitFor({ state: 'detached' });
    await testId(page, 'job-market-content').waitFor();
    await settled(page);
    await shot(page, '08-back-to-offers');

    await finger.tapWithin(market, offer);
    await finger.tapInSheet(testId(page, 'job-offer-confirm-take'));
    // Taking the job can set off a long simulation, so these polls get far more than the default
    // time. Together they still fit within the test's 300 seconds.
    await expect.poll(() => testId(page, 'job-market-content').count(), { timeout: 60_000 }).toBe(0);
    await expect.poll(() => testId(page, 'hub-club').innerText(), { timeout: 120_000 }).not.toBe('Mumbai');
    await expect.poll(() => testId(page, 'simulating-overlay').or(testId(page, 'tap-shield')).count()).toBe(0);
    // The hub may show a shorter form of the name, so the offer's title has to contain the hub's
    // text and not the other way round.
    expect(club).toContain(await testId(page, 'hub-club').innerText());
    await shot(page, '09-new-club-hub');
  }, 300_000);
});
