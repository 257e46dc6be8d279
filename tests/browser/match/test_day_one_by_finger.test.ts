/**
 * A Test's first day walked by finger on a phone, from a save made in Node: India's home Test
 * against England from the hub's card through the toss and the first picks to stumps, with the
 * score panel naming nobody until the players are picked, and on into the second morning.
 */
import type { Page } from 'playwright-core';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { screenshot } from '../support/browser';
import { clippedTexts } from '../support/clipped_text';
import { Finger } from '../support/finger';
import { useBrowser, usePhonePage } from '../support/phone_session';
import { type PreparedSave, seedBrowserStorage } from '../support/seed_save';
import { appUrl } from '../support/served_app';
import { testTodaySave } from './career_test_save';
import { settled } from './live_match_walk';
import { answerPromptsBy } from './match_prompts';

const phone = usePhonePage(useBrowser(), { failOnErrors: true });

let page: Page;
let finger: Finger;
let save: PreparedSave;

beforeAll(async () => {
  save = await testTodaySave(0);
}, 240_000);

beforeEach(async () => {
  ({ page } = phone);
  finger = await Finger.on(page);
});

const testId = (id: string) => page.getByTestId(id);

/** Waits for the page to settle, checks no text is cut off and takes the step's screenshot. */
async function shot(name: string): Promise<void> {
  await settled(page);
  await screenshot(page, `test-day-one-by-finger-${name}`);
  expect(await clippedTexts(page)).toEqual([]);
}

/** Who the score panel names at the crease and with the ball. */
async function panelNames(): Promise<{ batters: number; bowler: number }> {
  const panel = testId('score-panel');
  return {
    batters: await panel.locator('[data-testid="scoreboard-striker"], [data-testid="scoreboard-non-striker"]').count(),
    bowler: await panel.getByTestId('scoreboard-bowler').count(),
  };
}

/** Taps a control, swiping the hub's day panel first when it lies below the fold. */
async function tapOnHub(control: ReturnType<typeof testId>): Promise<void> {
  await control.waitFor();
  if ((await control.boundingBox())!.y + 20 > 844) await finger.swipeTo(testId('match-card'), control);
  await finger.tap(control);
}

describe('a Test\'s first day by finger', () => {
  it('PLAY on the hub\'s card, the toss, the picks, the day to stumps and the second morning', async () => {
    await page.goto(appUrl());
    await testId('title-screen').waitFor();
    await seedBrowserStorage(page, { prefs: { ...save.prefs, release_notes_seen_version: '1.12.1+152' }, files: save.files });
    await page.reload();
    await finger.tap(testId('title-continue'));
    await finger.tap(testId('slot-card-0'));
    await testId('hub-screen').waitFor();
    await page.evaluate(() => document.fonts.ready);
    await expect.poll(() => testId('match-card').innerText()).toContain('1ST TEST');
    await shot('1-hub');

    await tapOnHub(testId('match-card-play'));
    if ((await testId('advisory-play-anyway').count()) > 0) await finger.tap(testId('advisory-play-anyway'));
    await testId('toss-dialog').waitFor();
    // Behind the toss nobody is in yet: the panel names no batter and no bowler.
    expect(await panelNames()).toEqual({ batters: 0, bowler: 0 });
    await shot('2-toss');
    if ((await testId('bat-first').count()) > 0) await finger.tap(testId('bat-first'));
    else await finger.tap(testId('continue'));
    await testId('toss-dialog').waitFor({ state: 'detached' });

    // The first pick: India's openers or India's opening bowler; the panel leaves out whoever is still to be picked.
    const picker = testId('opener-picker-sheet').or(testId('bowler-picker-sheet')).first();
    await picker.waitFor();
    const openers = (await testId('opener-picker-sheet').count()) > 0;
    expect(await panelNames()).toEqual(openers ? { batters: 0, bowler: 1 } : { batters: 2, bowler: 0 });
    await shot('3-first-pick');
    for (let round = 0; round < 6 && (await picker.count()) > 0; round++) {
      await answerPromptsBy(page, (target) => finger.tap(target));
      await settled(page);
    }
    await testId('match-sim').waitFor();
    expect(await panelNames()).toEqual({ batters: 2, bowler: 1 });
    expect(await testId('test-session').innerText()).toContain('MORNING');
    await shot('4-day-one-begins');

    await finger.tap(testId('match-sim'));
    await finger.tap(testId('sim-day'));
    await testId('stumps-sheet').waitFor({ timeout: 120_000 });
    const stumps = await testId('stumps-sheet').innerText();
    expect(stumps).toContain('STUMPS · DAY 1');
    expect(stumps).toMatch(/(IND|ENG) \d+/);
    expect(stumps).toMatch(/lead by|trail by|Scores level/);
    await shot('5-stumps');

    await finger.tap(testId('stumps-continue'));
    await testId('stumps-sheet').waitFor({ state: 'detached' });
    await expect.poll(() => testId('score-panel').innerText()).toContain('DAY 2');
    await shot('6-day-two-morning');
  }, 300_000);
});
