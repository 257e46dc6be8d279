/*
 * Checks by touch what a new coach reads and sets: the board briefing with and without Club
 * Finances, the team picker on a custom roster, and the match boxes in Profile's sound sheet. The
 * helpers at the top form a chain, from the release notes through the quick start's identity to
 * the team picker and on to the briefing, and each test enters it where its own starting state
 * fits. Screens pass through one screenshot helper that first lets them settle and looks for
 * cut-off text. The storage tests depend on order: the origin is opened before it is seeded, and a
 * choice must have been written before the preferences are cleared.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { animationsSettled, screenshot } from '../support/browser';
import { clippedTexts } from '../support/clipped_text';
import { Finger } from '../support/finger';
import { newCareerOnFirstOpen } from '../support/new_career';
import { useBrowser, usePhonePage } from '../support/phone_session';
import { appUrl } from '../support/served_app';
import { stockRosterPreset } from '../../../src/season/rosters/stock_rosters';
import { prepareRostersInNode } from '../support/seed_roster';
import { seedBrowserStorage } from '../support/seed_save';
import { storedSupportFile } from '../support/stored_save';
import { dismissReleaseNotes, openSlotFromTitle } from '../support/hub_days';
import { textsUnderMoreChip } from '../support/more_chip';

/**
 * Errors on the page are made to fail a test by this option, so the tests below hold no check of
 * their own for them.
 */
const phone = usePhonePage(useBrowser(), { failOnErrors: true });

/** Settled, nothing cut off, kept as a screenshot (which also runs the accessibility rules). */
async function shot(page: Page, name: string): Promise<void> {
  await animationsSettled(page);
  // Text measured in a fallback font has other widths, so the fonts must be in before the search
  // for clipped texts. evaluate waits for the promise it is given.
  await page.evaluate(() => document.fonts.ready);
  // The screenshot's name doubles as the failure message, which tells which of a test's several
  // screens cut a text off.
  expect(await clippedTexts(page), name).toEqual([]);
  await screenshot(page, name);
}

/** The first opening by touch, up to the team picker of a quick start, with Club Finances turned on or left off. */
async function toTeamPicker(page: Page, finger: Finger, { clubFinance }: { clubFinance: boolean }): Promise<void> {
  // This wait makes a first opening a precondition: where the release notes do not come up, the
  // helper times out here. A start with the notes already seen calls quickStartToTeamPicker
  // directly.
  await page.getByTestId('release-notes-sheet').waitFor();
  await finger.tap(page.getByTestId('release-notes-done'));
  await quickStartToTeamPicker(page, finger, { clubFinance });
}

/** From the title, by touch: a quick start's identity, up to its team picker. */
async function quickStartToTeamPicker(page: Page, finger: Finger, { clubFinance }: { clubFinance: boolean }): Promise<void> {
  const testId = (id: string) => page.getByTestId(id);
  await finger.tap(testId('title-play'));
  await finger.tap(testId('play-mode-quick-start'));
  await testId('coach-identity-name').fill('Asha Rao');
  if (clubFinance) {
    await finger.reachAndTap(testId('coach-identity-club-finance'));
    await finger.tap(testId('club-finance-explainer-on'));
    // The explainer has to be gone before the walk goes on to the controls of the identity screen
    // beneath it.
    await expect.poll(() => testId('club-finance-explainer').count()).toBe(0);
  }
  await finger.reachAndTap(testId('coach-identity-disclaimer'));
  await finger.reachAndTap(testId('coach-identity-continue'));
  await testId('team-picker-screen').waitFor();
}

/** A new career with Club Finances by touch, Mumbai picked and confirmed, up to its board briefing. */
async function openBoardBriefing(): Promise<{ page: Page; finger: Finger }> {
  const { page } = phone;
  const finger = await Finger.on(page);
  // Expects a page with no earlier visit, since toTeamPicker waits for the release notes. It stops
  // with the briefing open and not yet accepted, so the caller can still go back.
  await page.goto(appUrl());
  await toTeamPicker(page, finger, { clubFinance: true });
  await finger.reachAndTap(page.getByTestId('team-card-mum'));
  await finger.tap(page.getByTestId('team-picker-confirm'));
  await page.getByTestId('board-briefing-sheet').waitFor();
  return { page, finger };
}

describe('the board briefing of a new career with Club Finances, by touch', () => {
  it("CONFIRM TEAM shows the board's card with its meters and every demand, and the finance rule; BACK keeps the club chosen", async () => {
    const { page, finger } = await openBoardBriefing();
    const testId = (id: string) => page.getByTestId(id);
    const sheet = testId('board-briefing-sheet');
    const card = sheet.getByTestId('club-board-card');
    await card.waitFor();
    const text = await sheet.innerText();
    for (const words of ['BOARD MEETING', 'Mumbai', 'The board has set your targets for the season.', 'THE BOARD', 'RESULTS', 'FANS', 'FINANCE']) expect(text).toContain(words);
    // With Club Finances the board's card stands in place of the two objectives. The missing
    // toggle further down means the demands are on show without being opened first.
    expect(text).not.toContain('PRIMARY OBJECTIVE');
    expect(text).not.toContain('SECONDARY OBJECTIVE');
    expect(await sheet.getByTestId('club-board-demands-toggle').count()).toBe(0);
    // Promise.all keeps the order of its input, so the three levels line up with results, fans and
    // finance, whichever answer comes first. A new career starts with each of them at Steady.
    expect(await Promise.all(['results', 'fans', 'finance'].map((m) => sheet.getByTestId(`board-meter-${m}`).getAttribute('data-level')))).toEqual(['Steady', 'Steady', 'Steady']);
    await shot(page, 'board-briefing-1-club-board');

    // Every demand is in the card, the finance demands last; the rule below it reads the finance board's.
    const demands = sheet.getByTestId('club-board-demands');
    await finger.reach(demands.getByText('Hand the board its share of any profit.'));
    const demandText = await demands.innerText();
    for (const words of ['in both league games.', 'Pay every bill without Emergency Support.', 'Hand the board its share of any profit.']) expect(demandText).toContain(words);
    const rule = testId('board-briefing-job-security');
    await finger.reach(rule);
    // Only the last line of the block is compared, whole and exact: a text of "heading, line
    // break, rule" gives the rule alone, so words above it can change without failing this.
    expect((await rule.innerText()).split('\n').at(-1)).toBe('Results decide your job. Finance can end it only after a warning season, and the fans never sack a coach.');
    await shot(page, 'board-briefing-2-demands-and-rule');

    await finger.tap(testId('board-briefing-back'));
    // A locator looks the page up again at each use, so the same sheet constant counts 0 once BACK
    // has closed it and would find the sheet when it is opened again.
    await expect.poll(() => sheet.count()).toBe(0);
    expect(await testId('team-card-mum').getAttribute('aria-pressed')).toBe('true');
    // Confirmed again without touching a team card: this works only because the club stayed chosen
    // through BACK.
    await finger.tap(testId('team-picker-confirm'));
    await finger.tap(testId('board-briefing-accept'));
    await testId('hub-screen').waitFor();
  }, 240_000);

  it('its MORE chip never lies over a line of the brief, at the top or swiped part way by finger', async () => {
    const { page, finger } = await openBoardBriefing();
    const sheet = page.getByTestId('board-briefing-sheet');
    await sheet.getByTestId('club-board-card').waitFor();
    await animationsSettled(page);
    const hint = sheet.getByTestId('scroll-more-hint');
    // The chip must be showing first. Without this, an empty list of covered texts would also come
    // from a brief short enough to need no chip.
    expect(await hint.getAttribute('data-visible')).toBe('true');
    await shot(page, 'board-briefing-4-more-chip');
    expect(await textsUnderMoreChip(page, '[data-testid="board-briefing-sheet"]')).toEqual([]);
    const body = sheet.locator('.board-briefing__body');
    // Swipes until the chip goes, at most eight times. If it goes after the third swipe, the loop
    // has checked positions 1, 2 and 3 and stops before a fourth; if it is still there after the
    // eighth, the last expectation of this test fails.
    for (let step = 0; step < 8 && (await hint.getAttribute('data-visible')) === 'true'; step++) {
      await finger.swipe(body);
      // Checked after each swipe, as every stop puts other lines of the brief at the chip's
      // height. The message counts from one, so step 0 reports "after 1 swipes".
      expect(await textsUnderMoreChip(page, '[data-testid="board-briefing-sheet"]'), `after ${step + 1} swipes`).toEqual([]);
    }
    await shot(page, 'board-briefing-5-swiped-to-the-rule');
    expect(await hint.getAttribute('data-visible')).toBe('false');
  }, 240_000);

  it('without Club Finances the brief keeps its objectives and the plain warning', async () => {
    const { page } = phone;
    const finger = await Finger.on(page);
    const testId = (id: string) => page.getByTestId(id);
    await page.goto(appUrl());
    await toTeamPicker(page, finger, { clubFinance: false });
    await finger.reachAndTap(testId('team-card-mum'));
    await finger.tap(testId('team-picker-confirm'));
    const sheet = testId('board-briefing-sheet');
    await sheet.waitFor();
    const text = await sheet.innerText();
    // The mirror of the Club Finances case: here both objectives are present and the board's card
    // is absent, so the two tests together pin which form of the brief belongs to which setting.
    expect(text).toContain('PRIMARY OBJECTIVE');
    expect(text).toContain('SECONDARY OBJECTIVE');
    expect(await sheet.getByTestId('club-board-card').count()).toBe(0);
    expect((await testId('board-briefing-job-security').innerText()).split('\n').at(-1)).toBe("Deliver across the season to keep the board's confidence. A poor campaign costs you your job.");
    await shot(page, 'board-briefing-3-without-finances');
  }, 240_000);
});

describe('the team picker on a custom roster, by touch', () => {
  it("names the roster in its line, shows the roster's clubs, and with Club Finances previews the club's board", async () => {
    const { page } = phone;
    const finger = await Finger.on(page);
    const testId = (id: string) => page.getByTestId(id);
    const roster = stockRosterPreset('tides', 'Coastal Tides');
    // Only the nickname of the first team changes. The card team-card-mum is later expected to
    // read "Mumbai Tides", which shows that the picker takes its clubs from this roster and not
    // from the stock one.
    roster.teams[0]!.nickname = 'Tides';
    const prepared = await prepareRostersInNode([roster], 'tides');
    await page.goto(appUrl());
    await testId('title-screen').waitFor();
    // Browser storage belongs to an origin, so the app is opened once before anything is seeded,
    // and reloaded afterwards to start from the seeded state. The release notes are marked as seen
    // along with the roster, which is why the walk goes straight on from the title.
    await seedBrowserStorage(page, { prefs: { ...prepared.prefs, release_notes_seen_version: '1.12.1+152' }, files: prepared.files });
    await page.reload();
    await quickStartToTeamPicker(page, finger, { clubFinance: true });

    expect(await testId('team-picker-intro').innerText()).toBe('Custom roster: Coastal Tides. Which team do you want to coach?');
    expect(await testId('team-card-mum').innerText()).toContain('Mumbai Tides');
    const confirm = testId('team-picker-confirm');
    // Nothing is chosen yet, so the button reports itself disabled; the pick of Mumbai below turns
    // the same attribute to "false".
    expect(await confirm.getAttribute('aria-disabled')).toBe('true');
    await shot(page, 'team-picker-1-custom-roster');

    await finger.reachAndTap(testId('team-card-mum'));
    expect(await confirm.getAttribute('aria-disabled')).toBe('false');
    await finger.tap(confirm);
    const sheet = testId('board-briefing-sheet');
    await sheet.waitFor();
    expect(await sheet.innerText()).toContain('Mumbai Tides');
    await sheet.getByTestId('club-board-card').waitFor();
    // The demands can be read before the team is accepted, so the board shown here is a preview;
    // BACK still leads to the picker.
    expect(await sheet.getByTestId('club-board-demands').innerText()).toContain('Pay every bill without Emergency Support.');
    await shot(page, 'team-picker-2-board-preview');

    await finger.tap(testId('board-briefing-back'));
    await expect.poll(() => sheet.count()).toBe(0);
    expect(await testId('team-card-mum').getAttribute('aria-pressed')).toBe('true');
    await shot(page, 'team-picker-3-back-still-chosen');
    // The confirm button is used a second time with no new pick, which carries the choice kept
    // through BACK on into the hub.
    await finger.tap(confirm);
    await finger.tap(testId('board-briefing-accept'));
    await testId('hub-screen').waitFor();
    expect(await testId('hub-club').innerText()).toContain('Mumbai');
  }, 240_000);
});

describe('inside a career, by touch', () => {
  it("Profile's Settings opens the sound sheet with its MATCH heading, and both match boxes change and keep their choice", async () => {
    const { page } = phone;
    const finger = await Finger.on(page);
    const testId = (id: string) => page.getByTestId(id);
    await page.goto(appUrl());
    await newCareerOnFirstOpen(page);

    await finger.tap(testId('nav-profile'));
    await testId('profile-screen').waitFor();
    await finger.tap(testId('profile-settings'));
    const sheet = testId('audio-settings-sheet');
    await sheet.waitFor();
    const text = await sheet.innerText();
    for (const words of ['AUDIO', 'Mute all', 'MASTER', 'SFX', 'MATCH', 'Open tactics automatically', 'Match animations']) expect(text).toContain(words);
    // The match boxes stand under the heading, the tactics box first.
    const heading = sheet.getByText('MATCH', { exact: true });
    // The heading is matched exactly because a plain text search ignores case and accepts part of
    // a text, so "MATCH" would also find "Match animations". The boxes' y values are their top
    // edges, smaller meaning higher up, and are comparable because nothing scrolls between the
    // three measurements.
    const [headingY, tacticsY, scenesY] = await Promise.all([heading, testId('settings-tactics-auto-open'), testId('settings-match-scenes')].map(async (l) => (await l.boundingBox())!.y));
    expect(headingY).toBeLessThan(tacticsY!);
    expect(tacticsY).toBeLessThan(scenesY!);
    await shot(page, 'career-settings-1-sound-sheet');

    await finger.reachAndTap(testId('tactics-auto-open-everyOver'));
    // Polled, since the description changes only after the app has handled the tap.
    await expect.poll(() => testId('tactics-auto-open-description').innerText()).toBe('Before every over and after every wicket, plus the key moments.');
    await finger.reachAndTap(testId('match-scenes-off'));
    await expect.poll(() => testId('match-scenes-description').innerText()).toBe('The classic pitch, as before.');
    await shot(page, 'career-settings-2-match-boxes-changed');

    // Closed by a tap on the shade above and opened again, the sheet shows the choices made.
    await finger.tapAt({ x: 195, y: 20 });
    // The sheet must have left the page before it is opened again; otherwise the texts read next
    // could be those of the sheet that was never closed.
    await expect.poll(() => sheet.count()).toBe(0);
    await finger.tap(testId('profile-settings'));
    await sheet.waitFor();
    expect(await testId('tactics-auto-open-description').innerText()).toBe('Before every over and after every wicket, plus the key moments.');
    expect(await testId('match-scenes-description').innerText()).toBe('The classic pitch, as before.');

    // A browser that drops the origin's preferences, as Chromium can on a full disk, costs neither choice.
    await expect.poll(async () => (await storedSupportFile(page, 'kept-preferences.json'))?.toString('utf8') ?? '').toContain('"pitchlore.match_scenes.v1":"off"');
    // Safe to clear only after the poll above: it waits until the kept file holds the match
    // animations choice, the later of the two made. Cleared sooner, the preferences could be lost
    // before the copy was written.
    await page.evaluate(() => localStorage.clear());
    await page.reload();
    await dismissReleaseNotes(page);
    // The career is still in slot 0 after the clearing, so the save does not depend on the
    // preferences just dropped.
    await openSlotFromTitle(page, 0);
    await finger.tap(testId('nav-profile'));
    await finger.tap(testId('profile-settings'));
    await sheet.waitFor();
    // The same two texts as before the clearing: both choices were brought back on the new start,
    // not reset to what a new career begins with.
    expect(await testId('tactics-auto-open-description').innerText()).toBe('Before every over and after every wicket, plus the key moments.');
    expect(await testId('match-scenes-description').innerText()).toBe('The classic pitch, as before.');
  }, 240_000);
});
