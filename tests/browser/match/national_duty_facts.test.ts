/**
 * What a national coach reads on a Test's first day, from a save made in Node: the hub names
 * the series beside the month and the host city on the match card; the match screen names the
 * city too, and its score panel shows no lead while the first innings is batted.
 */
import type { Page } from 'playwright-core';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { screenshot } from '../support/browser';
import type { Finger } from '../support/finger';
import { clippedTexts } from '../support/clipped_text';
import { useBrowser, usePhonePage } from '../support/phone_session';
import { type PreparedSave, seedBrowserStorage } from '../support/seed_save';
import { answerPromptsUntilClear, fingerOn, settled } from './live_match_walk';
import { testInAustraliaSave } from './national_duty_facts_save';
import { appUrl } from '../support/served_app';

const phone = usePhonePage(useBrowser(), { failOnErrors: true });
/**
 * A city must stand right before the separator: "Melbourne · " matches, "Australia · " does not.
 * The save's fixture gives the host nation as its city, so a match proves that a real city was put
 * in its place.
 */
const australianCity = /(Melbourne|Sydney|Brisbane|Adelaide|Perth|Hobart) · /;

let page: Page;
let finger: Finger;
let save: PreparedSave;

// Built once for the file, as it is slow to make. Slot 0 here has to agree with the `slot-card-0`
// tapped in the walk.
beforeAll(async () => {
  save = await testInAustraliaSave(0);
}, 240_000);

beforeEach(async () => {
  ({ page } = phone);
  finger = await fingerOn(page);
});

const testId = (id: string) => page.getByTestId(id);

/**
 * Each shot is also a check: it fails if any text on the page is clipped. The picture is taken
 * first, so it is there to look at when that check fails.
 */
async function shot(name: string): Promise<void> {
  await settled(page);
  await screenshot(page, `national-duty-facts-${name}`);
  expect(await clippedTexts(page)).toEqual([]);
}

describe('a national coach on a Test day in Australia', () => {
  it('the hub names the series and the host city; the match screen the city, and no lead in the first innings', async () => {
    await page.goto(appUrl());
    await testId('title-screen').waitFor();
    // Browser storage belongs to an origin, so the app's page is opened before the save is
    // written, and reloaded after so that the app starts from it. The release notes key comes
    // after the spread and so wins over the save's own value.
    await seedBrowserStorage(page, { prefs: { ...save.prefs, release_notes_seen_version: '1.12.1+152' }, files: save.files });
    await page.reload();
    await finger.tap(testId('title-continue'));
    await finger.tap(testId('slot-card-0'));
    await testId('hub-screen').waitFor();
    // Text widths change when the web fonts arrive, and the clipping check in `shot` measures
    // them.
    await page.evaluate(() => document.fonts.ready);

    // The month and year before the series name may be absent, and either wording of the series
    // passes.
    await expect.poll(() => testId('hub-subtitle').innerText()).toMatch(/^([A-Z][a-z]{2} \d{4} · )?(Pakistan tour of Australia|TOUR OF AUSTRALIA)$/);
    const card = await testId('match-card').innerText();
    expect(card).toMatch(australianCity);
    expect(card).not.toContain('Australia · ');
    await shot('1-hub');

    await finger.tap(testId('match-card-play'));
    if ((await testId('advisory-play-anyway').count()) > 0) await finger.tap(testId('advisory-play-anyway'));
    await testId('match-screen').waitFor();
    await testId('toss-dialog').waitFor();
    // The choice to bat is offered only on some tosses; otherwise the dialog just continues.
    // Either side may therefore bat first, and the checks below hold for both.
    if ((await testId('bat-first').count()) > 0) await finger.tap(testId('bat-first'));
    else await finger.tap(testId('continue'));
    await testId('toss-dialog').waitFor({ state: 'detached' });
    await answerPromptsUntilClear(page);
    await testId('score-panel').waitFor();
    expect(await testId('match-format-label').innerText()).toMatch(australianCity);

    await finger.tap(testId('match-sim'));
    await testId('sim-chooser').waitFor();
    await finger.tap(testId('sim-fiveOvers'));
    // Waits for the score to read exactly "(5.0)", five overs from the start of the innings, with
    // a long limit because the simulation takes its time.
    await expect.poll(() => testId('score-panel').innerText(), { timeout: 120_000 }).toMatch(/\(5\.0\)/);
    await answerPromptsUntilClear(page);
    const panel = await testId('score-panel').innerText();
    expect(panel).toContain('1ST INNS');
    // With one innings under way there is no other total to compare with. The word boundaries keep
    // the check to whole words, so "LEADER" would not trip it.
    expect(panel).not.toMatch(/\bLEAD\b|\bTRAIL\b|\bLEVEL\b/);
    await shot('2-first-innings');
  }, 240_000);
});
