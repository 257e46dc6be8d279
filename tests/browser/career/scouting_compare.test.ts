/*
 * Runs two walks through a career restored from one prepared save: from the hub's match card to
 * the opponent's report and a player card, and from the squad list through a name search to a
 * two-column comparison. The save is built once, while page and finger are set again before each
 * test; the helpers read these shared variables, so they work only inside a running test. Both
 * walks begin with continueCareer, then alternate gestures with waits on test ids and checks of
 * the text shown. Before each screenshot, settled lets the animations end, so the picture shows a
 * resting layout.
 */
import type { Locator, Page } from 'playwright-core';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { screenshot } from '../support/browser';
import { clippedTexts } from '../support/clipped_text';
import { Finger } from '../support/finger';
import { usePhonePage, useBrowser } from '../support/phone_session';
import { seedBrowserStorage } from '../support/seed_save';
import { appUrl } from '../support/served_app';
import { type TeamTabSave, teamTabSave } from './team_tab_save';

const phone = usePhonePage(useBrowser(), { failOnErrors: true });
let save: TeamTabSave;

// The argument is the save slot, which is why continueCareer looks for slot-card-1. Both tests
// share the result, so neither may change it.
beforeAll(async () => {
  save = await teamTabSave(1);
}, 120_000);

let page: Page;
let finger: Finger;

beforeEach(async () => {
  // Read here because the page belongs to the running test. The outer parentheses are required: a
  // statement that starts with a brace would be parsed as a block, not as a destructuring
  // assignment.
  ({ page } = phone);
  finger = await Finger.on(page);
});

const testId = (id: string) => page.getByTestId(id);
/** Taps a control of the scouting report, swiping the sheet to it. */
const tapInReport = (control: Locator) => finger.tapWithin(testId('scouting-report-sheet'), control);

async function settled(): Promise<void> {
  // An empty list passes at once, as do finished or paused animations. One that runs without end
  // would hold this until the wait times out.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
}

/** The title with the prepared save in slot 1, then CONTINUE CAREER to the hub. */
async function continueCareer(): Promise<void> {
  await page.goto(appUrl());
  await page.getByTestId('title-screen').waitFor();
  // Storage belongs to an origin, so the app has to be open before it can be seeded. The version
  // key stands after the spread and so wins over any value in the prepared preferences.
  await seedBrowserStorage(page, { prefs: { ...save.prepared.prefs, release_notes_seen_version: '1.12.1+152' }, files: save.prepared.files });
  // The app had already started when the storage was filled; the reload makes it start again with
  // the seeded save in place.
  await page.reload();
  await finger.tap(testId('title-continue'));
  const slot = page.getByTestId('slot-card-1');
  // CONTINUE may lead straight to the hub or to the slot list, so either one ends the wait. The
  // count on the next line does not wait by itself and depends on this.
  await page.getByTestId('hub-screen').or(slot).first().waitFor();
  if ((await slot.count()) > 0) await finger.tap(slot);
  await page.getByTestId('hub-screen').waitFor();
  // Text measured or pictured before the fonts load could have other widths.
  await page.evaluate(() => document.fonts.ready);
}

describe('the scouting report and the player comparison from a saved first match day', () => {
  it("the match card's SCOUT REPORT opens the opponent's sheet; a player line opens his read-only card and back returns to the sheet", async () => {
    await continueCareer();
    const chip = page.getByTestId('scouting-report-chip');
    expect(await chip.innerText()).toContain('SCOUT REPORT');
    expect(await chip.getAttribute('aria-label')).toBe('Open the scouting report');
    const card = page.getByTestId('match-card').first();
    // The opponent is the side that is not 'mum': with 'mum' at home it is data-away, otherwise
    // data-home.
    const opponent = (await card.getAttribute('data-home')) === 'mum' ? await card.getAttribute('data-away') : await card.getAttribute('data-home');
    expect(opponent).not.toBe('mum');
    await settled();
    await screenshot(page, 'scout-1-hub-match-card');

    await finger.tapWithin(testId('hub-screen'), chip);
    const sheet = page.getByTestId('scouting-report-sheet');
    await sheet.waitFor();
    const title = await page.getByTestId('scouting-report-title').innerText();
    expect(title.length).toBeGreaterThan(0);
    const text = await sheet.innerText();
    for (const part of ['SCOUTING REPORT', 'BAT', 'BWL', 'STARS', 'BATTING ORDER', 'BOWLING ATTACK', 'Their likely XI for this pitch.']) expect(text).toContain(part);
    // The trailing hyphen in scout-tail- leaves out the scout-tail container itself. The two
    // groups together must make a full side, for example 8 batters and 3 in the tail.
    const lines = (await page.locator('[data-testid^="scout-batter-"]').count()) + (await page.locator('[data-testid^="scout-tail-"]').count());
    expect(lines).toBe(11);
    await settled();
    await screenshot(page, 'scout-2-sheet');
    expect(await clippedTexts(page, '[data-testid="scouting-report-sheet"]')).toEqual([]);

    // The tail's heading sits between no lines of its own: a tap on it opens nothing.
    const tail = page.getByTestId('scout-tail');
    // A report may have no tail, in which case these checks are skipped.
    if ((await tail.count()) > 0) {
      await tapInReport(tail.getByText('THE TAIL'));
      expect(await page.getByTestId('player-card').count()).toBe(0);
      const tailLine = tail.locator('[data-testid^="scout-tail-"]').first();
      // The player's id is the rest of the test id: 'scout-tail-417' gives '417', compared as a
      // string with the card's data-player.
      const tailId = (await tailLine.getAttribute('data-testid'))!.replace('scout-tail-', '');
      await tapInReport(tailLine);
      await page.getByTestId('player-card').waitFor();
      expect(await page.getByTestId('player-card').locator('[data-player]').getAttribute('data-player')).toBe(tailId);
      await finger.tap(testId('player-card-back'));
      await expect.poll(() => page.getByTestId('player-card').count()).toBe(0);
      await sheet.waitFor();
    }
    const firstBowler = page.locator('[data-testid^="scout-bowler-"]').first();
    expect(await firstBowler.innerText()).toMatch(/BWL \d+/);
    expect(await firstBowler.innerText()).toContain('Bowls:');
    await finger.swipeTo(sheet, firstBowler);
    await settled();
    await screenshot(page, 'scout-2b-sheet-attack');
    // The title lies above the bowling attack, so the swipe goes the other way and the batter's
    // tap below starts from the top of the sheet.
    await finger.swipeTo(sheet, testId('scouting-report-title'), 'down');

    const batter = page.locator('[data-testid^="scout-batter-"]').first();
    const id = (await batter.getAttribute('data-testid'))!.replace('scout-batter-', '');
    await tapInReport(batter);
    const playerCard = page.getByTestId('player-card');
    await playerCard.waitFor();
    expect(await playerCard.locator('[data-player]').getAttribute('data-player')).toBe(id);
    // Waits for the card's content first, since a count of 0 would also pass on a card not yet
    // drawn.
    await page.getByTestId('player-card-form').waitFor();
    for (const absent of ['player-card-compare', 'player-card-indicators', 'talk-last-match-praise', 'player-card-selection']) expect(await page.getByTestId(absent).count(), absent).toBe(0);
    await settled();
    await screenshot(page, 'scout-3-read-only-card');
    expect(await clippedTexts(page, '[data-testid="player-card"]')).toEqual([]);

    await finger.tap(testId('player-card-back'));
    await expect.poll(() => playerCard.count()).toBe(0);
    await sheet.waitFor();
    // The same title as before shows that back returned to the same report.
    expect(await page.getByTestId('scouting-report-title').innerText()).toBe(title);
    await settled();
    await screenshot(page, 'scout-4-back-to-sheet');
  }, 120_000);

  it('the Team tab: a player > compare > a search > a pick > the two columns', async () => {
    await continueCareer();
    await finger.tap(testId('nav-team'));
    await page.getByTestId('squad-screen').waitFor({ state: 'visible' });
    await finger.tapWithin(testId('squad-body'), testId('coach-tip-squad.overview-got-it'));
    // The player's row can carry either test id prefix, so both are accepted.
    const row = page.locator(`[data-testid="squad-${save.localStarter.id}"], [data-testid="row-${save.localStarter.id}"]`).first();
    // A plain tap on the drag handle, without a drag, opens the player's card.
    await finger.tapWithin(testId('squad-body'), row.locator('[data-testid^="swap-drag-"]'));
    await page.getByTestId('player-card').waitFor();
    const compare = page.getByTestId('player-card-compare');
    expect(await compare.getAttribute('title')).toBe('Compare with another player');
    await settled();
    await screenshot(page, 'compare-1-player-card');

    await finger.tapWithin(testId('player-card'), compare);
    const picker = page.getByTestId('compare-picker');
    await picker.waitFor();
    expect(await picker.innerText()).toContain(`Compare ${save.localStarter.shortName} with\u2026`);
    const search = page.getByTestId('compare-search');
    expect(await search.getAttribute('placeholder')).toBe('Search any player by name');
    // With nothing typed, the picker offers nobody.
    expect(await page.locator('[data-testid^="compare-pick-"]').count()).toBe(0);
    await settled();
    await screenshot(page, 'compare-2-picker');

    // The last word of the name, so 'Dev Rane' would give 'Rane' and be typed as '  RANE  '.
    // Finding the player then proves that the search ignores case and outer spaces.
    const surname = save.reserve.name.split(' ').slice(-1)[0]!;
    await search.fill(`  ${surname.toUpperCase()}  `);
    const pick = page.getByTestId(`compare-pick-${save.reserve.id}`);
    await pick.waitFor();
    // The player being compared must not be offered as his own counterpart.
    expect(await page.getByTestId(`compare-pick-${save.localStarter.id}`).count()).toBe(0);
    expect(await pick.innerText()).toMatch(/ · BAT \d+ · BWL \d+$/);
    await settled();
    await screenshot(page, 'compare-3-search');
    expect(await clippedTexts(page, '[data-testid="compare-picker"]')).toEqual([]);

    await finger.tapWithin(picker, pick);
    const comparePage = page.getByTestId('compare-page');
    await comparePage.waitFor();
    expect(await page.getByTestId('compare-left').innerText()).toContain(save.localStarter.name);
    expect(await page.getByTestId('compare-right').innerText()).toContain(save.reserve.name);
    expect(await page.getByTestId('compare-left').innerText()).toMatch(/ · \d+y$/);
    for (const label of ['BAT', 'BOWL', 'FIT', 'RUNS', 'BEST', 'POTM']) await page.getByTestId(`compare-row-${label}`).waitFor();
    await settled();
    await screenshot(page, 'compare-4-two-columns');
    expect(await clippedTexts(page, '[data-testid="compare-page"]')).toEqual([]);

    await finger.tapWithin(comparePage, testId('compare-format-TEST'));
    await finger.tapWithin(comparePage, testId('compare-scope-DOMESTIC'));
    // Both filters apply together, leaving no matches for either player. The pattern reads left
    // value, label, right value, and \s+ also accepts line breaks between the cells.
    expect(await page.getByTestId('compare-row-M').innerText()).toMatch(/^0\s+M\s+0$/);
    await finger.swipeTo(comparePage, testId('compare-row-POTM'));
    await settled();
    await screenshot(page, 'compare-5-test-domestic');

    // A single back leads from the comparison to the player card, without stopping at the picker.
    await finger.tap(testId('compare-back'));
    await expect.poll(() => comparePage.count()).toBe(0);
    await page.getByTestId('player-card').waitFor();
  }, 120_000);
});
