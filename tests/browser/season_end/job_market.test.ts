/*
 * Plays the hub's job market in a real browser page by finger, from a board review that sacks the
 * coach, from a save already between jobs, or from the menu after a finished season. A test
 * prepares a career state as a save, seeds it into the browser's storage and opens it from the
 * title, so the app starts from that state by its ordinary load. Tests that begin at the review go
 * through one shared path to the open market, then part ways over the offer taken, the nation kept
 * or given up, or retirement. Later steps lean on earlier ones: ids, dates and card texts are read
 * before the tap that removes or changes them, and compared afterwards. Longer stretches of play
 * are handed to the hub walk, which stops at the control a test wants to see for itself.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { animationsSettled, framesDrawn, screenshot } from '../support/browser';
import { clippedTexts } from '../support/clipped_text';
import { Finger } from '../support/finger';
import { useBrowser, usePhonePage } from '../support/phone_session';
import { appUrl } from '../support/served_app';
import { seasonFinalSave } from './season_end_save';
import { stayOnNextSeasonBoard } from './sim_to_season_end';
import { pressOn, shown, todayOnStrip } from './hub_walk';
import { type PreparedSave, seedBrowserStorage } from '../support/seed_save';
import { profileSave } from '../career/profile_save';
import { heldWriteCount, holdWritesOnceShown, releaseHeldWrites } from '../support/held_writes';

/**
 * One holder serves the whole file; the page is taken from it inside a running test, not while the
 * file loads.
 */
const phone = usePhonePage(useBrowser(), { failOnErrors: true });

const bar = (page: Page) => page.getByTestId('hub-advance-bar');
/**
 * The container given to `tapWithin` for the market's cards and buttons, so that a target further
 * down the sheet can be brought under the finger.
 */
const marketBody = (page: Page) => page.getByTestId('job-market-content').locator('.season-end-sheet__body');

/** The page once still, kept as a screenshot, with no text on it cut off. */
async function shot(page: Page, name: string): Promise<void> {
  // Stillness comes first: a sheet caught halfway through its animation would spoil both the
  // picture and the search for cut-off text.
  await animationsSettled(page);
  await screenshot(page, name);
  // Compared with an empty list rather than by length, so a failure prints the texts that were cut
  // off.
  expect(await clippedTexts(page)).toEqual([]);
}

/**
 * Opens a save prepared for slot 0. The app is loaded twice: once so that the page stands on the
 * app's origin, to which browser storage belongs, and again so that the app starts up with the
 * seeded files in place.
 */
async function openSeeded(prepared: PreparedSave): Promise<{ page: Page; finger: Finger }> {
  const { page } = phone;
  const finger = await Finger.on(page);
  await page.goto(appUrl());
  await page.getByTestId('title-screen').waitFor();
  // The version comes after the spread, so it wins over a value of the same name in the prepared
  // preferences.
  await seedBrowserStorage(page, { prefs: { ...prepared.prefs, release_notes_seen_version: '1.12.1+152' }, files: prepared.files });
  await page.reload();
  await finger.tap(page.getByTestId('title-continue'));
  // The card's number has to agree with the slot given to `seasonFinalSave`; callers of this
  // helper prepare slot 0.
  await finger.tap(page.getByTestId('slot-card-0'));
  await page.getByTestId('hub-screen').waitFor();
  return { page, finger };
}

/** BOARD REVIEW of a sacked coach, up to the red GO TO THE JOB MARKET pressed and the market open. */
async function toTheMarket(page: Page, finger: Finger, name: string): Promise<void> {
  // The save must be one whose bar offers BOARD REVIEW, as `until: 'review'` leaves it. The label
  // and the idle state are polled apart, because a bar with the right words may still be busy with
  // its opening work.
  await expect.poll(() => bar(page).innerText()).toContain('BOARD REVIEW');
  await expect.poll(() => bar(page).getAttribute('data-busy')).toBe('false');
  await shot(page, `${name}-01-board-review-bar`);
  await finger.tap(bar(page));
  await page.getByTestId('board-review-continue').waitFor();
  await shot(page, `${name}-02-review`);
  // The verdict is checked before the button is pressed, so a save that failed to sack the coach
  // stops here and not later at a market that does not open.
  expect(await page.getByTestId('board-review-verdict').getAttribute('data-verdict')).toBe('sacked');
  expect(await page.getByTestId('board-review-continue').getAttribute('data-tone')).toBe('red');
  expect(await page.getByTestId('board-review-continue').innerText()).toContain('GO TO THE JOB MARKET');
  await finger.tapWithin(page.getByTestId('board-review-content').locator('.season-end-sheet__body'), page.getByTestId('board-review-continue'));
  await page.getByTestId('job-market-content').waitFor();
  await shot(page, `${name}-03-market`);
  // This title belongs to a coach who has lost his club. The market opened from the menu after a
  // finished season has another, so that test does not come through this helper.
  expect(await page.getByTestId('job-market-title').innerText()).toBe('Clubs are calling');
}

/** The season's final saved with Mumbai letting its coach go, a coach of three titles who holds the New Zealand job. */
function sackedHoldingNewZealand(): ReturnType<typeof seasonFinalSave> {
  // The changes are made on the career state before it is written, so the app loads a coach who
  // already has the titles and the nation, and no test has to win them by play.
  return seasonFinalSave(0, {
    sackedBrief: true,
    until: 'review',
    beforeSave: async (state) => {
      const { careerHistoryOf } = await import('../../../src/season/records/career_records');
      const { acceptNationalJob } = await import('../../../src/season/national_job/national_job');
      careerHistoryOf(state).titles = 3;
      acceptNationalJob(state, 'NZ');
    },
  });
}

describe('the job market on the hub', () => {
  it('a sacked coach goes to the market and takes a "bbl" offer: the hub is in the new league', async () => {
    // `until: 'review'` leaves the board's review still to be read, which is where `toTheMarket`
    // begins.
    const { prepared } = await seasonFinalSave(0, { sackedBrief: true, until: 'review' });
    const { page, finger } = await openSeeded(prepared);
    await toTheMarket(page, finger, 'market-sacked');
    expect(await page.getByTestId('job-market-message').innerText()).toContain("You're between jobs.");
    // The sheet stays when the backdrop is tapped.
    await finger.tapOutside(page.getByTestId('job-market-content'));
    // `isVisible` answers at once. Without drawn frames and settled animations it could say true
    // while a sheet dismissed by the tap was still on its way out.
    await framesDrawn(page);
    await animationsSettled(page);
    expect(await page.getByTestId('job-market-content').isVisible()).toBe(true);
    const offer = page.locator('[data-testid^="job-offer-bbl-"]').first();
    // Read while the card is still there: the market closes once the job is taken, and the text is
    // needed at the end to check the hub's club against it.
    const cardText = await offer.innerText();
    expect(cardText).toContain('Power Bash (Australia) · ');
    await finger.tapWithin(marketBody(page), offer);
    // The card opens its offer; TAKE THE JOB takes it.
    await finger.tap(page.getByTestId('job-offer-confirm-take'));
    await expect.poll(() => page.getByTestId('job-market-content').count(), { timeout: 60_000 }).toBe(0);
    await page.getByTestId('hub-screen').waitFor();
    // The move flies the world to the new club's opening (the world's internationals on the way) behind the
    // overlay, or behind a clear cover before it: the hub then names the new club.
    await expect.poll(() => page.getByTestId('hub-club').innerText(), { timeout: 120_000 }).not.toBe('Mumbai');
    // The new name on the hub does not prove that the move is over, so the picture also waits for
    // the overlay and the clear cover to be gone.
    await expect.poll(() => page.getByTestId('simulating-overlay').or(page.getByTestId('tap-shield')).count()).toBe(0);
    await shot(page, 'market-sacked-04-new-hub');
    const club = await page.getByTestId('hub-club').innerText();
    // The offer is whichever Power Bash card comes first, so the club is checked against that
    // card's own text and not against a fixed name.
    expect(cardText).toContain(club);
  }, 240_000);

  it('a sacked coach who holds New Zealand takes Gujarat for next March: the move waits, and his nation\u2019s next match meets its squad picker and match card', async () => {
    const { prepared } = await sackedHoldingNewZealand();
    const { page, finger } = await openSeeded(prepared);
    await toTheMarket(page, finger, 'market-national');
    expect(await page.getByTestId('job-market-message').innerText()).toBe(
      'Mumbai have let you go. Take a club in their place; the New Zealand job stays yours. Your record and trophy cabinet come with you.',
    );
    // The day before signing, compared again after the agreement is closed: a move that waits for
    // the boundary must leave the calendar where it was.
    const day = await todayOnStrip(page);
    await finger.tapWithin(marketBody(page), page.getByTestId('job-offer-ipl-guj'));
    await page.getByTestId('job-offer-confirm-content').waitFor();
    expect(await page.getByTestId('job-offer-confirm-text').innerText()).toBe('You take charge of Gujarat Diamonds for the Mar 2027 campaign.');
    await finger.tap(page.getByTestId('job-offer-confirm-take'));
    // Agreed for the season boundary: the calendar stays where it was, New Zealand's season still his to coach.
    await page.getByTestId('job-agreed-content').waitFor({ timeout: 60_000 });
    await shot(page, 'market-national-04-job-agreed');
    expect(await page.getByTestId('job-agreed-text').innerText()).toBe(
      "Gujarat Diamonds have your signature. The appointment changes at the shared boundary, before Premier T20 (India)'s Mar 2027 campaign.",
    );
    await finger.tap(page.getByTestId('job-agreed-got-it'));
    await expect.poll(() => page.getByTestId('job-agreed-content').count()).toBe(0);
    // An idle bar comes before the date is read; a calendar still moving could otherwise show the
    // old day for a moment and pass.
    await expect.poll(() => bar(page).getAttribute('data-busy')).toBe('false');
    expect(await todayOnStrip(page)).toBe(day);
    expect(await page.getByTestId('pending-moves-strip').innerText()).toContain('Joining Gujarat · Premier T20 (India) at the season boundary');
    await shot(page, 'market-national-05-hub');

    // The bar takes him to his nation's next tour, whose squad he picks, then on to its first match.
    const labels: string[] = [];
    // The walk asks its stop before it does anything else. That matters here, because it would
    // otherwise confirm the national squad itself and the picker could not be looked at.
    await pressOn(page, finger, shown('national-squad-screen'), labels);
    await shot(page, 'market-national-06-squad-picker');
    expect(await page.getByTestId('national-squad-headline').innerText()).toBe('T20I SQUAD · NEW ZEALAND TOUR OF USA');
    await finger.tap(page.getByTestId('national-squad-confirm'));
    // The same `labels` list goes on through all three walks, so the check below covers the
    // presses before the squad was picked as well as those after it.
    await pressOn(page, finger, shown('match-card-simulate'), labels);
    // Neither label may have been pressed on the way: either would mean the bar had skipped the
    // nation's matches or crossed into the next season.
    expect(labels.filter((l) => /SIM TO SEASON END|NEXT SEASON/.test(l))).toEqual([]);
    // The word bounds keep the short code from matching inside a longer word; the full name is
    // accepted too.
    expect(await page.getByTestId('match-card').innerText()).toMatch(/\bNZ\b|New Zealand/);
    // The first four characters of a YYYY-MM-DD day are its year. 2026 shows the match is played
    // before the Mar 2027 campaign for which Gujarat signed him; a strip that is not shown gives
    // an empty text and fails.
    expect((await todayOnStrip(page)).slice(0, 4)).toBe('2026');
    await shot(page, 'market-national-07-match-card');
    // SIMULATE, with the eleven's gate answered on the way where a match before hurt a man of it.
    await pressOn(page, finger, async (p) => (await p.getByTestId('sim-result-continue').or(p.getByTestId('sim-result-close')).count()) > 0, labels);
    await shot(page, 'market-national-08-result');
  }, 300_000);

  // In each row the first entry fills the `%s` of the title and is otherwise unused; the second
  // chooses which button answers the question.
  it.each([
    ['KEEP the club: the takeover sheet follows the answer', false],
    ['KEEP NEW ZEALAND: no takeover sheet, the market again, and the hub names New Zealand', true],
  ])('a sacked coach who holds New Zealand takes a Power Bash club: club or country is asked first; %s', async (_, keepsCountry) => {
    // Both rows run the same steps up to the answer, so the prefix keeps one row's screenshots
    // from overwriting the other's.
    const name = keepsCountry ? 'market-country' : 'market-club';
    const { prepared } = await sackedHoldingNewZealand();
    const { page, finger } = await openSeeded(prepared);
    await toTheMarket(page, finger, name);
    const offer = page.locator('[data-testid^="job-offer-bbl-"]').first();
    // Cutting off the fixed prefix leaves the club's id: `job-offer-bbl-bbl_ade` would give
    // `bbl_ade`. It is kept for the check that the market does not put the same club first again.
    const club = (await offer.getAttribute('data-testid'))!.slice('job-offer-bbl-'.length);
    await finger.tapWithin(marketBody(page), offer);
    await finger.tap(page.getByTestId('job-offer-confirm-take'));
    // The move flies to New Zealand's first match; the question of club or country is the one thing up, the takeover waits for it.
    const question = page.getByTestId('club-or-country-dialog-content');
    await question.waitFor({ timeout: 120_000 });
    // The question can be on screen while the clear cover still holds taps, so the answer waits
    // until neither the cover nor the overlay is left.
    await expect.poll(() => page.getByTestId('simulating-overlay').or(page.getByTestId('tap-shield')).count()).toBe(0);
    await framesDrawn(page);
    await shot(page, `${name}-04-club-or-country`);
    // Two sheets at once would leave the takeover being asked for a club he may be about to give
    // up.
    expect(await page.getByTestId('next-season-choice-sheet').count()).toBe(0);
    expect(await question.innerText()).toContain('Keep New Zealand and you leave ');
    // The rows part here. Keeping the club ends with the takeover sheet and returns; everything
    // after this block belongs to keeping the country.
    if (!keepsCountry) {
      await finger.tap(page.getByTestId('club-or-country-keep-club'));
      await page.getByTestId('next-season-content').waitFor();
      await shot(page, `${name}-05-takeover`);
      expect(await page.getByTestId('club-or-country-dialog-content').count()).toBe(0);
      // The club differs with the first offer, so the pattern leaves the name open and fixes only
      // the words around it.
      expect(await page.getByTestId('next-season-question').innerText()).toMatch(/^How do you want to take over at your new club, .+\?$/);
      return;
    }
    await finger.tap(page.getByTestId('club-or-country-keep-country'));
    await page.getByTestId('job-market-content').waitFor();
    await shot(page, `${name}-05-market-again`);
    expect(await page.getByTestId('next-season-choice-sheet').count()).toBe(0);
    expect(await page.getByTestId('job-market-message').innerText()).toContain('You coach New Zealand without a club.');
    // Any league's card will do this time, hence the shorter prefix. It would also match the
    // confirm sheet's ids, such as `job-offer-confirm-take`, so the card is looked up and tapped
    // while no offer is open.
    const next = page.locator('[data-testid^="job-offer-"]').first();
    // Kept as text now: a locator is resolved afresh at each use, and this one would find
    // something else, or nothing, once the market has closed.
    const nextId = (await next.getAttribute('data-testid'))!;
    await finger.tapWithin(marketBody(page), next);
    await finger.tap(page.getByTestId('job-offer-confirm-take'));
    await page.getByTestId('job-agreed-content').waitFor({ timeout: 120_000 });
    await shot(page, `${name}-06-job-agreed`);
    // The month and year are matched by shape, three letters and four digits as in `Mar 2027`,
    // since the league and its start depend on which card came first.
    expect(await page.getByTestId('job-agreed-text').innerText()).toMatch(/^.+ have your signature\. The appointment changes at the shared boundary, before .+'s [A-Z][a-z]{2} \d{4} campaign\.$/);
    await finger.tap(page.getByTestId('job-agreed-got-it'));
    await expect.poll(() => page.getByTestId('job-agreed-content').count()).toBe(0);
    await framesDrawn(page);
    await shot(page, `${name}-07-hub`);
    // Nothing of the club he gave up: no takeover sheet, the header his nation's, and the move to fill its chair may not be undone.
    expect([await page.getByTestId('next-season-choice-sheet').count(), await page.getByTestId('hub-club').innerText()]).toEqual([0, 'New Zealand']);
    const strip = page.getByTestId('pending-moves-strip');
    // No cancel control and the stated reason are checked together, so a failure shows whether the
    // strip lost its lock, its explanation or both.
    expect([await strip.locator('[data-testid^="cancel-pending-move-"]').count(), await strip.locator('.pending-moves__required').getAttribute('title')]).toEqual([
      0,
      'This replacement is required: you left the club for your country.',
    ]);
    // Compares whole card ids: with `bbl_ade` given up, the first card of the reopened market may
    // not be `job-offer-bbl-bbl_ade`. Only that first card is checked.
    expect(nextId).not.toBe(`job-offer-bbl-${club}`);
    // The Team tab opens on New Zealand's squad, as a coach holding only the nation sees it.
    await finger.tap(page.getByTestId('nav-team'));
    const squad = page.getByTestId('squad-screen');
    await squad.waitFor({ state: 'visible' });
    await framesDrawn(page);
    await shot(page, `${name}-08-team-tab`);
    // The squad screen carries the id of the side it shows, here the nation's and not a club's.
    expect(await squad.getAttribute('data-team')).toBe('NAT_NZ');
  }, 300_000);

  it('KEEP NEW ZEALAND tapped while the Power Bash signing is still on its way to storage: the market comes again', async () => {
    const { prepared } = await sackedHoldingNewZealand();
    const { page, finger } = await openSeeded(prepared);
    await toTheMarket(page, finger, 'market-country-saving');
    await finger.tapWithin(marketBody(page), page.locator('[data-testid^="job-offer-bbl-"]').first());
    // A slow disk: the signing's save, begun as the question comes up, has not ended when he answers it.
    await holdWritesOnceShown(page, 'club-or-country-dialog-content');
    // The hold is set up before this tap because the question's appearance triggers it; set
    // afterwards, the signing's save could already have got through.
    await finger.tap(page.getByTestId('job-offer-confirm-take'));
    await page.getByTestId('club-or-country-dialog-content').waitFor({ timeout: 120_000 });
    await expect.poll(() => page.getByTestId('simulating-overlay').or(page.getByTestId('tap-shield')).count()).toBe(0);
    // Proves that a write really is being held. Without this the test could pass with the save
    // already finished, and the overlap it is about would not have happened.
    await expect.poll(() => heldWriteCount(page)).toBeGreaterThan(0);
    await finger.tap(page.getByTestId('club-or-country-keep-country'));
    // The answer is taken and the question gone while the writes are still held; they are released
    // only after that, so the market has to come once the late save ends.
    await expect.poll(() => page.getByTestId('club-or-country-dialog-content').count()).toBe(0);
    await framesDrawn(page);
    await releaseHeldWrites(page);
    await page.getByTestId('job-market-content').waitFor();
    await shot(page, 'market-country-saving-05-market-again');
    expect(await page.getByTestId('job-market-message').innerText()).toContain('You coach New Zealand without a club.');
  }, 240_000);

  it('KEEP NEW ZEALAND, a club signed for the boundary, then RESIGN & SKIP: every tab says he coaches no club until the boundary, and at it he takes the club and plays on', async () => {
    const name = 'country-lost';
    const { prepared } = await sackedHoldingNewZealand();
    const { page, finger } = await openSeeded(prepared);
    await toTheMarket(page, finger, name);
    // A Power Bash club, given up for New Zealand at the question; the market's next card signed for the boundary.
    const given = page.locator('[data-testid^="job-offer-bbl-"]').first();
    await finger.tapWithin(marketBody(page), given);
    await finger.tap(page.getByTestId('job-offer-confirm-take'));
    await page.getByTestId('club-or-country-dialog-content').waitFor({ timeout: 120_000 });
    await expect.poll(() => page.getByTestId('simulating-overlay').or(page.getByTestId('tap-shield')).count()).toBe(0);
    await finger.tap(page.getByTestId('club-or-country-keep-country'));
    await page.getByTestId('job-market-content').waitFor();
    const signed = page.locator('[data-testid^="job-offer-"]').first();
    // Removes `job-offer-`, the league and the hyphen after it, leaving the club's id:
    // `job-offer-ipl-guj` gives `guj`. The league part stops at the first hyphen, so an id with an
    // underscore such as `bbl_ade` stays whole.
    const signedId = (await signed.getAttribute('data-testid'))!.replace(/^job-offer-[^-]+-/, '');
    await finger.tapWithin(marketBody(page), signed);
    await finger.tap(page.getByTestId('job-offer-confirm-take'));
    await page.getByTestId('job-agreed-content').waitFor({ timeout: 120_000 });
    const agreed = await page.getByTestId('job-agreed-text').innerText();
    // The first group is the club's full name and the second its league; a text such as the one
    // for Gujarat gives `Gujarat Diamonds` and `Premier T20 (India)`. A sentence of another shape
    // gives null, and taking it apart throws, which fails the test here.
    const [, clubFullName, leagueName] = /^(.+) have your signature\. The appointment changes at the shared boundary, before (.+)'s [A-Z][a-z]{2} \d{4} campaign\.$/.exec(agreed)!;
    await finger.tap(page.getByTestId('job-agreed-got-it'));
    await expect.poll(() => page.getByTestId('job-agreed-content').count()).toBe(0);
    await framesDrawn(page);
    expect(await page.getByTestId('hub-club').innerText()).toBe('New Zealand');

    // Profile › RESIGN NATIONAL JOB: the rest of the international season is played without him, and the hub opens at its end.
    await finger.tap(page.getByTestId('nav-profile'));
    await page.getByTestId('profile-screen').waitFor({ state: 'visible' });
    // The button can lie below the visible part of the profile, so the screen is swiped to it
    // before the tap.
    await finger.swipeTo(page.getByTestId('profile-screen'), page.getByTestId('profile-resign-national'));
    await finger.tap(page.getByTestId('profile-resign-national'));
    await page.getByTestId('profile-resign-dialog').waitFor();
    await shot(page, `${name}-04-resign`);
    expect(await page.getByTestId('profile-resign-ok').innerText()).toBe('RESIGN & SKIP');
    await finger.tap(page.getByTestId('profile-resign-ok'));
    await page.getByTestId('hub-screen').waitFor({ state: 'visible', timeout: 120_000 });
    // NEXT SEASON on the bar shows that the rest of the season has been played out; an idle bar
    // alone would not, so the label is waited for first.
    await expect.poll(() => bar(page).innerText(), { timeout: 120_000 }).toContain('NEXT SEASON');
    await expect.poll(() => bar(page).getAttribute('data-busy')).toBe('false');

    // Until the boundary: the hub names the club that has his signature, and no tab is blank or his club's.
    const joining = `Joining ${await page.getByTestId('hub-club').innerText()} · ${leagueName} at the season boundary`;
    expect(await page.getByTestId('hub-club').innerText()).not.toBe('New Zealand');
    // The hub shows a short name and the agreement the full one, as `Gujarat` is to `Gujarat
    // Diamonds`, so one is looked for inside the other.
    expect(clubFullName).toContain(await page.getByTestId('hub-club').innerText());
    await shot(page, `${name}-05-hub`);
    await finger.tap(page.getByTestId('nav-team'));
    await page.getByTestId('squad-no-side').waitFor({ state: 'visible' });
    await shot(page, `${name}-06-team`);
    const noSide = page.getByTestId('squad-no-side');
    // The message has to repeat the club as the hub names it and the league as the agreement named
    // it, so the Team tab and the signing cannot tell different stories.
    expect([await noSide.locator('.empty-state__title').innerText(), await noSide.locator('.empty-state__message').innerText()]).toEqual(['No active club', `${joining}.`]);
    await finger.tap(page.getByTestId('nav-league'));
    await page.getByTestId('league-screen').waitFor({ state: 'visible' });
    await shot(page, `${name}-07-league`);
    const pills = page.locator('[data-testid^="league-pill-"]');
    // Counts the league pills whose accessible label ends by marking the coach's own league; a
    // pill without a label counts as unmarked. The count must be zero, since he coaches no club
    // until the boundary.
    expect(await pills.evaluateAll((els) => els.filter((e) => (e.getAttribute('aria-label') ?? '').endsWith('The league you coach')).length)).toBe(0);
    // The Power Bash club was given up, so its league may not be the one the tab opens on. The
    // lookup also needs exactly one selected pill: none would time out and two would be refused by
    // the locator.
    expect(await page.locator('[data-testid^="league-pill-"][aria-selected="true"]').getAttribute('data-testid')).not.toBe('league-pill-bbl');
    await finger.tap(page.getByTestId('nav-world'));
    await page.getByTestId('world-screen').waitFor({ state: 'visible' });
    await shot(page, `${name}-08-world`);
    expect((await page.getByTestId('world-screen').innerText()).trim()).not.toBe('');
    await finger.tap(page.getByTestId('nav-profile'));
    await page.getByTestId('profile-screen').waitFor({ state: 'visible' });
    await shot(page, `${name}-09-profile`);
    const header = await page.getByTestId('profile-header').innerText();
    // Three facts in one comparison: the header names the club he signed for, no longer names the
    // nation, and the button to resign the national job is gone.
    expect([header.includes(clubFullName!), header.includes('New Zealand'), await page.getByTestId('profile-resign-national').count()]).toEqual([true, false, 0]);
    // The HQ tab is not taken for granted. Where it is shown, it must open on one of two
    // placeholders and not on a club's headquarters.
    if ((await page.getByTestId('nav-hq').count()) > 0) {
      await finger.tap(page.getByTestId('nav-hq'));
      await page.getByTestId('no-club-hq-placeholder').or(page.getByTestId('finance-off-hq-placeholder')).waitFor({ state: 'visible' });
      await shot(page, `${name}-10-hq`);
    }

    // NEXT SEASON: the club that signed him is his on the hub and the Team tab, and its first match comes from the bar.
    await finger.tap(page.getByTestId('nav-hub'));
    await page.getByTestId('hub-screen').waitFor({ state: 'visible' });
    // A fresh list, so its first entry is the first press of this walk and can show that the
    // season was entered through NEXT SEASON.
    const labels: string[] = [];
    await pressOn(page, finger, shown('match-card-simulate'), labels);
    expect(labels[0]).toBe('NEXT SEASON');
    await shot(page, `${name}-11-first-match`);
    expect(await page.getByTestId('match-card').innerText()).not.toMatch(/New Zealand/);
    await finger.tap(page.getByTestId('nav-team'));
    // Compared with the id cut from the offer card, which ties the side he now coaches to the card
    // he signed and not just to a similar name.
    await expect.poll(() => page.getByTestId('squad-screen').getAttribute('data-team')).toBe(signedId);
    await shot(page, `${name}-12-team`);
    await finger.tap(page.getByTestId('nav-hub'));
    // The walk works from the hub, hence the tab pressed before it. Both closing buttons of a
    // result are named in the stop, because the walk would otherwise press whichever came up and
    // the result would be gone before the picture.
    await pressOn(page, finger, async (p) => (await p.getByTestId('sim-result-continue').or(p.getByTestId('sim-result-close')).count()) > 0, labels);
    await shot(page, `${name}-13-result`);
  }, 420_000);

  it('sacked at one of two clubs: carry on with the other, and the hub goes on at it', async () => {
    // The save gives him a club in the Power Bash beside Mumbai, so losing Mumbai leaves one to
    // carry on with.
    const { prepared } = await seasonFinalSave(0, { sackedBrief: true, until: 'review', secondClub: ['bbl', 'bbl_ade'] });
    const { page, finger } = await openSeeded(prepared);
    await toTheMarket(page, finger, 'market-two');
    expect(await page.getByTestId('job-market-message').innerText()).toMatch(/^Mumbai have let you go\. Take a club in their place, or carry on with .+ alone\./);
    await finger.tapWithin(marketBody(page), page.getByTestId('job-market-carry-on'));
    await page.getByTestId('carry-on-confirm-content').waitFor();
    await shot(page, 'market-two-04-carry-on');
    await finger.tap(page.getByTestId('carry-on-confirm-yes'));
    await expect.poll(() => page.getByTestId('job-market-content').count()).toBe(0);
    // Mumbai's off-season is completed at once and the hub goes on at the kept club; the leave waits for the boundary.
    // The bar is busy until then: a label read before (Mumbai's own NEXT SEASON) is not the one left to tap.
    await expect.poll(() => bar(page).getAttribute('data-busy')).toBe('false');
    expect(await page.getByTestId('hub-club').innerText()).toBe('Adelaide');
    expect(await bar(page).innerText()).toContain('ADVANCE DAY');
    expect(await page.getByTestId('pending-moves-strip').innerText()).toContain('Leaving Mumbai at the season boundary');
    await shot(page, 'market-two-05-kept-club');
    // The marked day's test id, used only to see that the day changes, so it is left uncut and not
    // turned into a date.
    const today = () => page.getByTestId('hub-date-strip').locator('[data-today="true"]').getAttribute('data-testid');
    const before = await today();
    await finger.tap(bar(page));
    // The strip may still show the old day just after the tap, so the change is polled for. The
    // club and the pending leave are read after it, to show that a day's advance leaves both
    // alone.
    await expect.poll(today).not.toBe(before);
    expect(await page.getByTestId('hub-club').innerText()).toBe('Adelaide');
    expect(await page.getByTestId('pending-moves-strip').innerText()).toContain('Leaving Mumbai at the season boundary');
    await shot(page, 'market-two-06-a-day-on');
  }, 240_000);

  it('a save of a coach between jobs opens the market when the hub opens', async () => {
    // `until: 'unemployed'` puts the save past the review, so no bar is pressed: opening the hub
    // has to bring up the market by itself.
    const { prepared } = await seasonFinalSave(0, { sackedBrief: true, until: 'unemployed' });
    const { page } = await openSeeded(prepared);
    await page.getByTestId('job-market-content').waitFor();
    await shot(page, 'market-unemployed-01-at-start');
    expect(await page.getByTestId('job-market-title').innerText()).toBe('Clubs are calling');
  }, 240_000);

  it('menu → Load another save… into a coach between jobs: the market opens from the menu, with no loaded message over it', async () => {
    // Two careers in two slots: a coach with a club in slot 0, opened first, and one between jobs
    // in slot 1, loaded later from the menu.
    const club = await profileSave(0);
    const { prepared: between } = await seasonFinalSave(1, { sackedBrief: true, until: 'unemployed' });
    const { page } = phone;
    const finger = await Finger.on(page);
    await page.goto(appUrl());
    await page.getByTestId('title-screen').waitFor();
    // Storage is seeded once per save, and both slots are opened afterwards, so the second seeding
    // has to leave the first save's files in place. One reload after the loop lets the app find
    // both.
    for (const save of [club.prepared, between]) {
      await seedBrowserStorage(page, { prefs: { ...save.prefs, release_notes_seen_version: '1.12.1+152' }, files: save.files });
    }
    await page.reload();
    await finger.tap(page.getByTestId('title-continue'));
    await finger.tap(page.getByTestId('slot-card-0'));
    await page.getByTestId('hub-screen').waitFor();
    await expect.poll(() => page.getByTestId('hub-menu').getAttribute('data-inert'), { timeout: 60_000 }).toBe('false');
    const toasts: string[] = [];
    // Gives the page a function that runs in the test's own process, so the toast texts gathered
    // in the browser end up in `toasts`.
    await page.exposeFunction('noteToast', (text: string) => void toasts.push(text));
    // A toast can come and go between two looks from the test, so an observer inside the page
    // notes the ones present at each change of the tree. It is installed after the last reload,
    // because a page load would discard it.
    await page.evaluate(() => {
      new MutationObserver(() => {
        for (const t of document.querySelectorAll('[data-testid="toast"]')) (window as unknown as { noteToast(s: string): void }).noteToast(t.textContent ?? '');
      }).observe(document.body, { childList: true, subtree: true });
    });
    await finger.tap(page.getByTestId('hub-menu'));
    await finger.tap(page.getByTestId('menu-load-another'));
    await page.getByTestId('save-slots-screen').waitFor();
    await finger.tap(page.getByTestId('slot-card-1'));
    await finger.tap(page.getByTestId('confirm-dialog-ok'));
    await page.getByTestId('job-market-content').waitFor();
    expect(await page.getByTestId('job-market-title').innerText()).toBe('Clubs are calling');
    await shot(page, 'market-menu-load-01-market');
    // One toast may be noted several times, which does not matter: only the loaded message must be
    // absent, and other toasts are allowed.
    expect(toasts.filter((t) => t.includes('Autosaves go here now.'))).toEqual([]);
  }, 240_000);

  it('retiring from the market: WALK AWAY clears the save and leaves for the title', async () => {
    const { prepared } = await seasonFinalSave(0, { sackedBrief: true, until: 'review' });
    const { page, finger } = await openSeeded(prepared);
    await toTheMarket(page, finger, 'market-retire');
    await finger.tapWithin(marketBody(page), page.getByTestId('job-market-decline'));
    await page.getByTestId('retire-confirm-content').waitFor();
    await shot(page, 'market-retire-04-ask');
    await finger.tap(page.getByTestId('retire-confirm-yes'));
    await page.getByTestId('legacy-content').waitFor();
    await shot(page, 'market-retire-05-legacy');
    expect(await page.getByTestId('legacy-badge').innerText()).toBe('CAREER COMPLETE');
    expect(await page.getByTestId('legacy-content').innerText()).toContain('You hang up the boots.');
    expect(await page.getByTestId('legacy-ps').innerText()).toContain('P.S.');
    await finger.tap(page.getByTestId('legacy-close'));
    await page.getByTestId('title-screen').waitFor();
    await shot(page, 'market-retire-06-title');
    // With the only seeded save cleared, the title has nothing to continue.
    expect(await page.getByTestId('title-continue').count()).toBe(0);
  }, 240_000);

  it('retiring with the save refusing to be cleared: the title still offers it and the player is told', async () => {
    const { prepared } = await seasonFinalSave(0, { sackedBrief: true, until: 'review' });
    const { page, finger } = await openSeeded(prepared);
    await toTheMarket(page, finger, 'market-retire-kept');
    await finger.tapWithin(marketBody(page), page.getByTestId('job-market-decline'));
    await page.getByTestId('retire-confirm-content').waitFor();
    await finger.tap(page.getByTestId('retire-confirm-yes'));
    await page.getByTestId('legacy-content').waitFor();
    // The refusal is put in once the legacy sheet is up and before it is closed. From then on any
    // record deletion in this page's IndexedDB throws, so the clearing fails while reading the
    // save still works.
    await page.evaluate(() => {
      IDBObjectStore.prototype.delete = () => {
        throw new DOMException('The storage refused the change.', 'UnknownError');
      };
    });
    await finger.tap(page.getByTestId('legacy-close'));
    await page.getByTestId('title-screen').waitFor();
    const toast = page.getByTestId('toast');
    await toast.waitFor();
    expect(await toast.innerText()).toBe("This career's save could not be cleared, so it is still on the title screen. You can delete it from there.");
    await shot(page, 'market-retire-kept-title');
    // The counterpart of the ordinary retirement, where the count is 0: the save survived, so the
    // title goes on offering it as the message says.
    expect(await page.getByTestId('title-continue').count()).toBe(1);
  }, 240_000);

  it('after a final, menu → Move to a new club → an offer → CANCEL changes nothing', async () => {
    // This coach is not sacked and his review is already read, so the way to the market is the
    // menu and not the bar.
    const { prepared } = await seasonFinalSave(0, { strongSquad: true, until: 'pastReview' });
    const { page, finger } = await openSeeded(prepared);
    // The read review's next step comes first: the next-season board, where he stays.
    await stayOnNextSeasonBoard(page);
    await expect.poll(() => bar(page).innerText()).toContain('SIM TO SEASON END');
    // The menu takes a tap once the hub's opening work is done.
    await expect.poll(() => page.getByTestId('hub-menu').getAttribute('data-inert'), { timeout: 60_000 }).toBe('false');
    await finger.tap(page.getByTestId('hub-menu'));
    await page.getByTestId('menu-move-club').waitFor();
    await shot(page, 'market-switch-01-menu');
    expect(await page.getByTestId('menu-move-club').innerText()).toContain('Your season is done. Take an offer from another league for next season.');
    await finger.tap(page.getByTestId('menu-move-club'));
    await page.getByTestId('job-market-content').waitFor();
    await shot(page, 'market-switch-02-offers');
    // A coach who still has his club gets a different title from the one a sacked coach sees.
    expect(await page.getByTestId('job-market-title').innerText()).toBe('Review your club offers');
    const offer = page.locator('[data-testid^="job-offer-"]').first();
    expect(await offer.innerText()).toMatch(/Starts [A-Z][a-z]{2} \d{4}/);
    await finger.tapWithin(marketBody(page), offer);
    await page.getByTestId('switch-offer-content').waitFor();
    await shot(page, 'market-switch-03-dialog');
    // The name is fixed although the card is just the first in the list, so the test counts on
    // this save putting Pretoria Rhinos at the top.
    expect(await page.getByTestId('switch-offer-content').innerText()).toContain('Take Pretoria Rhinos\u2019 offer?');
    await finger.tap(page.getByTestId('switch-offer-cancel'));
    await expect.poll(() => page.getByTestId('switch-offer-content').count()).toBe(0);
    // Read after the dialog has gone, so it shows the state that cancelling left behind: still at
    // Mumbai.
    expect(await page.getByTestId('hub-club').innerText()).toBe('Mumbai');
    await shot(page, 'market-switch-04-stayed');
  }, 240_000);
});
