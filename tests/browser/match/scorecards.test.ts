/*
 * Checks the scorecard of a simulated match and the one opened during live play, on a harness page
 * driven through window.scorecards. For the simulated card and the long dismissals the page
 * returns the expected values, which are compared with the text on screen. The live test has no
 * such list: it plays the match by moving the page's clock on in steps, answers each prompt
 * through answerPrompts, and collects the openers' names there to check them against the card.
 * Touches go through a finger made anew for each test.
 */
import type { Locator, Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { animationsSettled, screenshot } from '../support/browser';
import { clippedTexts, textsCutAtFoot, textsCutAtSide } from '../support/clipped_text';
import type { Finger } from '../support/finger';
import { useBrowser, useHarnessPage, usePhonePage } from '../support/phone_session';
import { fingerOn, holdClock } from './live_match_walk';
import { serveScorecardsHarness } from './scorecards_harness/serve';

const phone = usePhonePage(useBrowser(), { failOnErrors: true });
useHarnessPage(phone, serveScorecardsHarness);
let finger: Finger;

beforeEach(async () => {
  finger = await fingerOn(phone.page);
});

/**
 * Reads phone.page at the time of the call, so each test gets locators on its own current page.
 */
const testId = (id: string) => phone.page.getByTestId(id);

async function shot(page: Page, name: string): Promise<void> {
  await animationsSettled(page);
  await screenshot(page, name);
}

/** The names on a batting table's rows, without the not-out star or the striker's dot. */
async function names(rows: Locator, nameClass: string): Promise<string[]> {
  const texts = await rows.locator(nameClass).allInnerTexts();
  // Strips the marks wherever they stand in the text, so a not-out batter compares equal to the
  // plain name in the expected order.
  return texts.map((t) => t.replace(/[•*]/g, '').trim());
}

describe('the full scorecards', () => {
  it('of a simulated match: the batters as they came in, the keeper named, the extras and the total', async () => {
    const page = phone.page;
    const expected = await page.evaluate(() => window.scorecards.simulated());
    const sheet = testId('sim-scorecard-sheet');
    await sheet.waitFor();
    const blocks = sheet.getByTestId('innings-block');
    expect(await blocks.count()).toBe(2);
    // HYD batted first at home, then BLR.
    for (const [k, teamId] of [[0, 'hyd'], [1, 'blr']] as const) {
      const block = blocks.nth(k);
      expect(await names(block.getByTestId('bat-row'), '.sc-name__text')).toEqual(expected.order[teamId]);
      // The bracketed breakdown is optional, so both Extras 0 and Extras (lb 2, w 1) 3 match, but
      // the line has to end in a number.
      expect(await block.getByTestId('scorecard-extras').innerText()).toMatch(/^Extras\s+(\(.+\)\s+)?\d+$/);
      const total = (await block.getByTestId('scorecard-total').innerText()).replace(/\s+/g, ' ');
      expect(total).toBe(`Total (${expected.overs[teamId]} ov) ${expected.totals[teamId]}`);
    }
    // In the chase the home keeper takes a catch, and the card names him with the keeper's mark.
    expect(await blocks.nth(1).locator('.sc-dismissal').allInnerTexts()).toContainEqual(expect.stringMatching(/^c \u2020T\. Alholm b \S/));
    await shot(page, 'sc-1-simulated-card');
    await finger.swipeTo(sheet.locator('.md-sheet__body'), blocks.nth(1).getByTestId('scorecard-total'));
    await shot(page, 'sc-2-simulated-card-chase');
  });

  it('of a live match: the extras and the total under the batters as they came in', async () => {
    const page = phone.page;
    await holdClock(page);
    await page.evaluate(() => window.scorecards.live());
    // Moves the page's clock on by up to 40 steps of 250 ms, ten seconds in all, and stops as soon
    // as the toss dialog is there.
    for (let i = 0; i < 40 && (await testId('toss-dialog').count()) === 0; i++) await page.clock.runFor(250);
    await testId('toss-dialog').waitFor();
    // Bowling first where the toss allows: the computer's batters come in as it sends them.
    await finger.tap(testId((await testId('bowl-first').count()) > 0 ? 'bowl-first' : 'continue'));
    const openers: string[] = [];
    let overs = '';
    // At turbo speed until a wicket has brought in a third batter.
    let score = '0/0';
    // Runs until a wicket falls: 34/0 goes on, 34/1 stops. The test on the overs text also ends it
    // once the 20th over is under way, when it reads like (19.3, and 600 steps is the limit if
    // neither happens.
    for (let i = 0; i < 600 && score.endsWith('/0') && !/\(19\./.test(overs); i++) {
      // Looked at on every pass because the button may not be on screen yet; once it reads as
      // pressed it is left alone.
      if ((await testId('speed-turbo').count()) > 0 && (await testId('speed-turbo').getAttribute('aria-pressed')) !== 'true') {
        await finger.tap(testId('speed-turbo'));
      }
      await answerPrompts(page, openers);
      const play = testId('match-play');
      // Taps only while the button offers PLAY, since a tap on a running match would pause it, and
      // only with no backdrop on the page to catch the touch.
      if ((await play.count()) > 0 && (await play.innerText()).includes('PLAY') && (await play.isEnabled()) && (await page.locator('.nav-backdrop').count()) === 0) {
        // A prompt can rise between the checks and the tap. The failure is dropped after two
        // seconds because the next pass answers the prompt and tries again.
        await finger.tap(play, { timeout: 2000 }).catch(() => undefined);
      }
      await page.clock.runFor(2000);
      overs = (await testId('overs').count()) > 0 ? await testId('overs').innerText() : '';
      // Keeps the last score when the panel is not on the page, so a passing gap does not read as
      // a wicket and end the loop.
      score = (await testId('score').count()) > 0 ? await testId('score').innerText() : score;
    }
    // The next batter is picked once the wicket has been shown.
    for (let i = 0; i < 10; i++) {
      await answerPrompts(page, openers);
      await page.clock.runFor(500);
    }
    await answerPrompts(page, openers);
    await finger.tap(testId('match-scorecard'));
    const card = testId('live-scorecard');
    await card.waitFor();
    const section = card.getByTestId('scorecard-section').last();
    const batters = await names(section.getByTestId('scorecard-batter'), '.lsc__name');
    expect(batters.length).toBeGreaterThanOrEqual(2);
    // The openers lead the card, whoever came in after them.
    if (openers.length === 2) expect(batters.slice(0, 2).sort()).toEqual(openers.map(shortNameOf).sort());
    const header = await section.locator('.lsc__score b').innerText();
    // The total must repeat the score in the section's header: with 34/1 there, Total (5.2 ov)
    // 34/1 passes. Whitespace is collapsed first, as the parts of the row may be split by line
    // breaks.
    expect((await section.getByTestId('scorecard-total').innerText()).replace(/\s+/g, ' ')).toMatch(new RegExp(`^Total \\(\\d+\\.\\d ov\\) ${header.replace('/', '\\/')}$`));
    // The out opener keeps his place; the batter who came in for him is third.
    expect(batters.length).toBeGreaterThanOrEqual(3);
    expect(await section.getByTestId('scorecard-extras').innerText()).toMatch(/^Extras\s+(\(.+\)\s+)?\d+$/);
    await finger.swipeTo(card.locator('.lsc__body'), section.getByTestId('scorecard-total'));
    await shot(page, 'sc-3-live-card');
    await finger.tap(testId('scorecard-resume'));
    await card.waitFor({ state: 'detached' });
  }, 120_000);
});

describe('the live scorecard on a phone 360 wide', () => {
  it('reads the longest dismissal lines of a match whole', async () => {
    const page = phone.page;
    await page.setViewportSize({ width: 360, height: 800 });
    const lines = await page.evaluate(() => window.scorecards.longDismissals());
    // The longest of them name the keeper and a bowler, both of the pool's longest names.
    expect(lines.filter((l) => /^(st|c) \u2020\S+ \S+ b \S+ \S+$/.test(l)).length).toBeGreaterThanOrEqual(3);
    await finger.tap(testId('match-scorecard'));
    const card = testId('live-scorecard');
    await card.waitFor();
    await animationsSettled(page);
    const section = card.getByTestId('scorecard-section').last();
    const shown = await section.locator('.lsc__dismissal').allInnerTexts();
    // Non-breaking spaces are turned into plain ones before comparing. The page returns only the
    // dismissals, and the two batters still in follow them as not out.
    expect(shown.map((t) => t.replace(/\u00a0/g, ' '))).toEqual([...lines, 'not out', 'not out']);
    const sheet = '[data-testid="live-scorecard"]';
    expect(await clippedTexts(page, sheet)).toEqual([]);
    expect(await textsCutAtSide(page, sheet)).toEqual([]);
    expect(await textsCutAtFoot(page, sheet)).toEqual([]);
    await shot(page, 'sc-4-live-card-360-long-dismissals');
    await finger.swipeTo(card.locator('.lsc__body'), section.getByTestId('scorecard-bowler').last());
    // Checked again after the swipe, because the bowling table has now been brought into view.
    expect(await textsCutAtSide(page, sheet)).toEqual([]);
    await shot(page, 'sc-5-live-card-360-bowling');
  });
});

/** A full name as the card writes it: "A. Vale" for "Arun Vale". */
function shortNameOf(name: string): string {
  // The first letter and the last word are kept, so a middle name is dropped; a name of one word
  // comes back unchanged.
  const words = name.split(' ');
  return words.length < 2 ? name : `${name[0]}. ${words.at(-1)}`;
}

/** Answers what the live match asks by tapping the first choices; keeps the openers' names when it picks them. */
async function answerPrompts(page: Page, openers: string[]): Promise<void> {
  const tapFirst = async (sheet: string, rowPrefix: string) => {
    // A sheet that is not open is passed over, which lets the caller run this on every step
    // without knowing what the match is asking.
    if ((await testId(sheet).count()) === 0) return;
    await finger.tap(page.locator(`[data-testid^="${rowPrefix}"]`).first());
    await finger.tap(testId('picker-confirm'));
  };
  // The tactics sheets are closed before the pickers are looked for, and the close button is
  // sought inside its own sheet so that another sheet's button cannot be hit.
  for (const key of ['tactics-batting', 'tactics-bowling']) {
    if ((await testId(key).count()) > 0) await finger.tap(testId(key).getByTestId('sheet-close'));
  }
  if ((await testId('opponent-impact-ok').count()) > 0) await finger.tap(testId('opponent-impact-ok'));
  await tapFirst('bowler-picker-sheet', 'bowler-row-');
  await tapFirst('batter-picker-sheet', 'batter-row-');
  if ((await testId('opener-picker-sheet').count()) > 0) {
    const rows = page.locator('[data-testid^="opener-row-"]');
    for (const n of [0, 1]) {
      // Takes only the first child node's text, leaving out anything else nested in the name
      // element. The names go into the caller's array, read before each row is tapped.
      openers.push(await rows.nth(n).locator('.pk__player-name').first().evaluate((el) => el.firstChild?.textContent?.trim() ?? ''));
      await finger.tap(rows.nth(n));
    }
    await finger.tap(testId('picker-confirm'));
  }
}
