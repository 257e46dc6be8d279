/*
 * Plays one Test match by touch from the toss to its result, leaving it at stumps and taking it up
 * again after a page reload. It is a single long test because each stage needs the one before: the
 * day 1 save is what the reload resumes, and the resumed match is what gets simulated to the end.
 * The label of the hub's button shows what is stored, PLAY for no match and RESUME with the day
 * for a saved one.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { screenshot } from '../support/browser';
import type { Finger } from '../support/finger';
import { harnessReady, useBrowser, useHarnessPage, usePhonePage } from '../support/phone_session';
import { serveTestMatchHarness } from './test_match_harness/serve';
import { fingerOn, firstPickerShown } from './live_match_walk';

const phone = usePhonePage(useBrowser(), { failOnErrors: true });
useHarnessPage(phone, serveTestMatchHarness);

let page: Page;
let finger: Finger;

beforeEach(async () => {
  ({ page } = phone);
  finger = await fingerOn(page);
});

const testId = (id: string) => page.getByTestId(id);
/**
 * Waits until no animation is running, so that a sheet isn't caught half way; finished and paused
 * animations don't hold it up.
 */
const shot = async (name: string) => {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  await screenshot(page, `test-match-${name}`);
};

/**
 * Answers whichever opening pickers are up, openers before the bowler. The counts are taken once
 * without waiting, so the caller must first wait for a picker with firstPickerShown; otherwise
 * both checks could see nothing and be skipped.
 */
async function answerStart(): Promise<void> {
  if ((await testId('opener-picker-sheet').count()) > 0) {
    const rows = page.locator('[data-testid^="opener-row-"]');
    await finger.tap(rows.nth(0));
    await finger.tap(rows.nth(1));
    await finger.tap(testId('picker-confirm'));
  }
  if ((await testId('bowler-picker-sheet').count()) > 0) {
    await finger.tap(page.locator('[data-testid^="bowler-row-"]').first());
    await finger.tap(testId('picker-confirm'));
  }
}

describe('a live Test', () => {
  it('plays to stumps, goes back to the hub, and after a reload resumes on day 2', async () => {
    await finger.tap(testId('harness-play'));
    await testId('toss-dialog').waitFor();
    // The dialog offers a choice only in some cases, so the test bats first when it can and
    // otherwise just goes on.
    if ((await testId('bat-first').count()) > 0) await finger.tap(testId('bat-first'));
    else await finger.tap(testId('continue'));
    await testId('toss-dialog').waitFor({ state: 'detached' });
    await firstPickerShown(page);
    await answerStart();
    await testId('score-panel').waitFor();
    expect(await testId('match-format-label').innerText()).toContain('Test');
    await shot('1-day-one');

    await finger.tap(testId('match-sim'));
    await testId('sim-chooser').waitFor();
    // The selector list counts each button once: the session, day and to-the-end buttons make
    // three, which leaves one whose id ends in Overs.
    expect(await page.locator('[data-testid^="sim-"][data-testid$="Overs"], [data-testid="sim-session"], [data-testid="sim-day"], [data-testid="sim-toEnd"]').count()).toBe(4);
    await shot('2-test-chunks');
    await finger.tap(testId('sim-day'));
    await testId('stumps-sheet').waitFor({ timeout: 60_000 });
    const title = await testId('stumps-sheet').innerText();
    expect(title).toMatch(/STUMPS · DAY 1/);
    expect(title).toContain('CONTINUE · DAY 2');
    await shot('3-stumps');
    await finger.tap(testId('stumps-back-to-hub'));
    await testId('harness-hub').waitFor();
    // Polled because the hub rereads the stored match only after the match screen has closed. DAY
    // 2 here shows that the save made at stumps already stands on the next day.
    await expect.poll(() => testId('harness-play').innerText()).toBe('RESUME · DAY 2');
    await shot('4-hub-after-stumps');

    // A reload drops everything held in the page's memory, so the match can come back only from
    // the page's storage.
    await page.reload();
    await harnessReady(page);
    await expect.poll(() => testId('harness-play').innerText()).toBe('RESUME · DAY 2');
    await finger.tap(testId('harness-play'));
    await testId('score-panel').waitFor();
    await expect.poll(() => testId('commentary-line').innerText()).toMatch(/^Resumed at \d+\.\d \(\d+\/\d+\)\. Tap PLAY to continue\.$/);
    expect(await testId('match-format-label').innerText()).toContain('Day 2');
    expect(await testId('score-panel').innerText()).toMatch(/MORNING|DAY/);
    await shot('5-resumed-day-two');
    await finger.tap(testId('match-scorecard'));
    await testId('scorecard-resume').waitFor();
    await shot('6-scorecard');
    await finger.tap(testId('scorecard-resume'));

    // The rest of the Test to its result, and back to the hub with its record.
    await finger.tap(testId('match-sim'));
    await finger.tap(testId('sim-toEnd'));
    await testId('match-result').waitFor({ timeout: 90_000 });
    await shot('7-result');
    await finger.tap(testId('match-result-stay'));
    await shot('8-result-bar');
    await finger.tap(testId('match-done'));
    await testId('harness-hub').waitFor();
    // PLAY shows that the finished match's record has been removed from storage, not merely that
    // the hub is back.
    await expect.poll(() => testId('harness-play').innerText()).toBe('PLAY');
    expect(await testId('harness-result').innerText()).not.toBe('');
  }, 180_000);
});
