/*
 * Plays live matches on a phone page and checks what survives leaving them and reloading the app.
 * One test leaves mid-over and resumes to the result, one carries a hand-placed fielder through a
 * reload, and one reloads on a finished match that must no longer be resumable. Each starts from a
 * new career on match day and goes through the toss before anything else. Waiting is done by
 * running the page's clock in small steps until an element turns up, so page time moves on without
 * real waiting.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { screenshot } from '../support/browser';
import type { Finger } from '../support/finger';
import {
  answerPrompts as answerPromptsOn,
  answerPromptsUntilClear,
  ballsBowledInOver,
  fingerOn,
  firstPickerShown,
  newCareerToMatchDay,
  openMatchThroughToss,
  playBallsThenPause,
  settled,
} from './live_match_walk';
import { usePhonePage, useBrowser } from '../support/phone_session';
import { applyTactics, dragRingFielderIn, fieldStillHis, openFieldEditor, toHisSideInTheField } from './field_editor_walk';

const phone = usePhonePage(useBrowser(), { failOnErrors: true });

let page: Page;
let finger: Finger;

// The finger is made for one page, so both are renewed together before each test.
beforeEach(async () => {
  ({ page } = phone);
  finger = await fingerOn(page);
});

const testId = (id: string) => page.getByTestId(id);

const answerPrompts = () => answerPromptsOn(page);

/**
 * Lets the page settle first, so that a picture does not catch it in mid-change.
 */
async function shot(name: string): Promise<void> {
  await settled(page);
  await screenshot(page, `resume-${name}`);
}

/** The app closed and opened again: the career continued from the title, the match RESUMEd from the hub. */
async function reloadAndResume(): Promise<void> {
  // Runs 10 × 300 ms, three seconds of page time, so that timers still pending get to fire; the
  // reload would drop them.
  for (let i = 0; i < 10; i++) await page.clock.runFor(300);
  await page.reload();
  if ((await testId('release-notes-done').count()) > 0) await finger.tap(testId('release-notes-done'));
  // Allows up to 20 × 300 ms, six seconds of page time, and stops as soon as the button exists.
  // Running out raises no error here; the tap that follows then meets a missing button. The other
  // loops of this shape work the same way.
  for (let i = 0; i < 20 && (await testId('title-continue').count()) === 0; i++) await page.clock.runFor(300);
  await finger.tap(testId('title-continue'));
  for (let i = 0; i < 20 && (await testId('slot-card-0').count()) === 0; i++) await page.clock.runFor(300);
  await finger.tap(testId('slot-card-0'));
  for (let i = 0; i < 20 && (await testId('match-card-play').count()) === 0; i++) await page.clock.runFor(300);
  // Polled because the card can be present before its label has changed. Without this check the
  // tap could start a match afresh and the failure would show up much later.
  await expect.poll(() => testId('match-card-play').innerText()).toContain('RESUME');
  await finger.tap(testId('match-card-play'));
  await testId('match-screen').waitFor();
  await page.clock.runFor(500);
  await expect.poll(() => testId('commentary-line').innerText()).toMatch(/^Resumed at /);
}

describe('leaving and resuming a live match', () => {
  it('a T20 left mid-over by back, the app reloaded, comes back from the hub\'s RESUME card, and SIM "To the end" reaches the result', async () => {
    await newCareerToMatchDay(page);
    await openMatchThroughToss(page, 'bowl');
    await firstPickerShown(page);
    await answerPrompts();
    await testId('score-panel').waitFor();
    await finger.tap(testId('speed-turbo'));

    // Play until two balls of an over are bowled, the over not finished.
    await playBallsThenPause(page, 2);
    const bowled = () => ballsBowledInOver(page);
    const chips = await bowled();
    // At least two balls and fewer than six: the over has begun and is not complete, which is the
    // state that resuming has to restore.
    expect(chips).toBeGreaterThanOrEqual(2);
    expect(chips).toBeLessThan(6);
    // Kept for the comparison after the reload, together with the number of chips.
    const score = await testId('score-panel').innerText();
    await shot('1-mid-over');

    await finger.tap(testId('match-back'));
    for (let i = 0; i < 10 && (await testId('hub-screen').count()) === 0; i++) await page.clock.runFor(300);
    await testId('hub-screen').waitFor();
    await expect.poll(() => testId('match-card-play').innerText()).toContain('RESUME');
    await shot('2-hub-resume-card');

    // The app closed and opened again: the career continues from the title, the match still there.
    for (let i = 0; i < 10; i++) await page.clock.runFor(300);
    await page.reload();
    if ((await testId('release-notes-done').count()) > 0) await finger.tap(testId('release-notes-done'));
    for (let i = 0; i < 20 && (await testId('title-continue').count()) === 0; i++) await page.clock.runFor(300);
    await finger.tap(testId('title-continue'));
    for (let i = 0; i < 20 && (await testId('slot-card-0').count()) === 0; i++) await page.clock.runFor(300);
    // The slot list has to announce the live match before the career is even opened.
    await expect.poll(() => testId('slot-card-0').innerText()).toContain('LIVE MATCH');
    await shot('2a-slot-live-match');
    await finger.tap(testId('slot-card-0'));
    for (let i = 0; i < 20 && (await testId('match-card-play').count()) === 0; i++) await page.clock.runFor(300);
    await expect.poll(() => testId('match-card-play').innerText()).toContain('RESUME');
    await shot('2b-hub-after-reload');

    await finger.tap(testId('match-card-play'));
    await testId('match-screen').waitFor();
    await page.clock.runFor(500);
    // Stricter than the check in reloadAndResume: the line must give overs, score and prompt, as
    // in "Resumed at 3.2 (24/1). Tap PLAY to continue."
    await expect.poll(() => testId('commentary-line').innerText()).toMatch(/^Resumed at \d+\.\d \(\d+\/\d+\)\. Tap PLAY to continue\.$/);
    expect(await bowled()).toBe(chips);
    // Only the first line of the panel is compared, so the lines below it may differ without
    // failing the test.
    expect((await testId('score-panel').innerText()).split('\n')[0]).toBe(score.split('\n')[0]);
    await shot('3-resumed');

    await finger.tap(testId('match-sim'));
    await testId('sim-chooser').waitFor();
    await shot('4-sim-chooser');
    await finger.tap(testId('sim-toEnd'));
    // Up to 400 steps of one second of page time. Prompts are answered in every step, because a
    // picker or the innings break waits for a tap and the simulation would otherwise stand still
    // until the loop ran out.
    for (let i = 0; i < 400 && (await testId('match-result').count()) === 0; i++) {
      await page.clock.runFor(1000);
      await answerPrompts();
    }
    await testId('match-result').waitFor();
    await shot('5-result');
    await finger.tap(testId('match-result-continue'));
    for (let i = 0; i < 10 && (await testId('hub-screen').count()) === 0; i++) await page.clock.runFor(500);
    await testId('hub-screen').waitFor();
    // Other dialogs may follow the result, in no fixed number, so six rounds close whatever
    // matches by the end of its test id. A dialog can vanish between the count and the tap; the
    // catch lets that pass.
    for (let i = 0; i < 6; i++) {
      await page.clock.runFor(500);
      const close = page.locator('[data-testid$="-continue"], [data-testid$="-done"], [data-testid="sim-result-close"]');
      if ((await close.count()) > 0) await finger.tap(close.first()).catch(() => undefined);
    }
    // The real check after the dialogs: at least one match card on the hub must be marked as
    // played.
    await expect.poll(() => page.locator('[data-testid="match-card"][data-played="true"]').count()).toBeGreaterThan(0);
    await shot('6-played-card');
  }, 240_000);

  it('a fielder dragged and applied stays the coach\'s own ("MANUAL your field") where he put him, through a reload and RESUME', async () => {
    await newCareerToMatchDay(page);
    await openMatchThroughToss(page, 'bowl');
    await firstPickerShown(page);
    await toHisSideInTheField(page, finger);
    await shot('6a-in-the-field');
    await playBallsThenPause(page, 2);
    await answerPromptsUntilClear(page);

    // TACTICS, FIELDING: a ring fielder dragged a third of the way in towards the pitch, then APPLY TACTICS.
    await openFieldEditor(page, finger);
    // What the drag returns is the yardstick for fieldStillHis after the reload, so it has to be
    // taken before the tactics are applied and the match is left.
    const placed = await dragRingFielderIn(page, finger);
    await shot('7-fielder-dragged');
    await applyTactics(page, finger);

    // He leaves by back, the app is closed and opened again, and he RESUMEs from the hub.
    await finger.tap(testId('match-back'));
    for (let i = 0; i < 10 && (await testId('hub-screen').count()) === 0; i++) await page.clock.runFor(300);
    await testId('hub-screen').waitFor();
    await reloadAndResume();

    // Runs against the reloaded page, so the field can only have come from what was saved.
    await fieldStillHis(page, finger, placed);
    await shot('8-resumed-field');
  }, 300_000);

  it('a T20 played to its result and left on it (STAY, CARD), the app reloaded: the hub shows it played with its result, never RESUME', async () => {
    await newCareerToMatchDay(page);
    await openMatchThroughToss(page, 'bowl');
    await firstPickerShown(page);
    await answerPrompts();
    await testId('score-panel').waitFor();
    await finger.tap(testId('match-sim'));
    await testId('sim-chooser').waitFor();
    await finger.tap(testId('sim-toEnd'));
    for (let i = 0; i < 400 && (await testId('match-result').count()) === 0; i++) {
      await page.clock.runFor(1000);
      await answerPrompts();
    }
    await testId('match-result').waitFor();
    // "MUM 160/5 · CHE 154/8": the two scores the result names.
    const scores = (await testId('match-result').locator('.live-dialog__score').innerText()).split(' \u00b7 ');
    // A result text without the middle dot would give a single string and fail here, where the
    // cause is plain, and not at the hub.
    expect(scores).toHaveLength(2);
    await finger.tap(testId('match-result-stay'));
    // The dialog must be gone before the scorecard is tapped, or it could still take the tap.
    await testId('match-result').waitFor({ state: 'detached' });
    await finger.tap(testId('match-scorecard'));
    await page.clock.runFor(500);
    await shot('9-left-on-the-result');

    // The app closed and opened again on the result: the career continues from the title, the match no longer live.
    await page.reload();
    // The match was left neither by back nor by the result's continue button before this reload,
    // so the finished match must already have been saved while its result was on show.
    if ((await testId('release-notes-done').count()) > 0) await finger.tap(testId('release-notes-done'));
    for (let i = 0; i < 20 && (await testId('title-continue').count()) === 0; i++) await page.clock.runFor(300);
    await finger.tap(testId('title-continue'));
    for (let i = 0; i < 20 && (await testId('slot-card-0').count()) === 0; i++) await page.clock.runFor(300);
    // Follows the wait for the slot card, since text missing from a card that is not there would
    // prove nothing.
    expect(await testId('slot-card-0').innerText()).not.toContain('LIVE MATCH');
    await finger.tap(testId('slot-card-0'));
    for (let i = 0; i < 20 && (await testId('hub-screen').count()) === 0; i++) await page.clock.runFor(300);
    await testId('hub-screen').waitFor();
    for (let i = 0; i < 6; i++) {
      await page.clock.runFor(500);
      const close = page.locator('[data-testid$="-continue"], [data-testid$="-done"], [data-testid="sim-result-close"]');
      if ((await close.count()) > 0) await finger.tap(close.first()).catch(() => undefined);
    }
    const played = page.locator('[data-testid="match-card"][data-played="true"]');
    await expect.poll(() => played.count()).toBeGreaterThan(0);
    const card = await played.first().innerText();
    // The hub card must name both scores exactly as the result dialog did, which ties it to this
    // match and not just to any played one.
    for (const score of scores) expect(card).toContain(score);
    // Searches the whole page, so a RESUME label on any card or button fails the test.
    expect(await page.getByText(/RESUME/).count()).toBe(0);
    await shot('10-played-after-reload');
  }, 300_000);
});

