/**
 * A live Test in a national coach's career, tried as a new user would from saves made in
 * Node: India's home Test against England from the hub's card to stumps and back to the hub
 * on the next day; the new ball offered at the end of the over that makes it 80 overs old;
 * and India's declaration 212 ahead, after which England bat.
 */
import type { Page } from 'playwright-core';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { screenshot } from '../support/browser';
import type { Finger } from '../support/finger';
import { clippedTexts } from '../support/clipped_text';
import { useBrowser, usePhonePage } from '../support/phone_session';
import { type PreparedSave, seedBrowserStorage } from '../support/seed_save';
import { appUrl } from '../support/served_app';
import { battingAheadSave, newBallDueSave, testTodaySave } from './career_test_save';
import { answerPromptsUntilClear, fingerOn, holdClock, settled } from './live_match_walk';

const phone = usePhonePage(useBrowser(), { failOnErrors: true });

let page: Page;
let finger: Finger;
const saves: { today?: PreparedSave; newBall?: PreparedSave; ahead?: PreparedSave } = {};

beforeAll(async () => {
  saves.today = await testTodaySave(0);
  saves.newBall = await newBallDueSave(0);
  saves.ahead = await battingAheadSave(0);
}, 240_000);

beforeEach(async () => {
  ({ page } = phone);
  finger = await fingerOn(page);
});

const testId = (id: string) => page.getByTestId(id);

/** Waits for the page to settle, checks no text is cut off and takes the step's screenshot. */
async function shot(name: string): Promise<void> {
  await settled(page);
  await screenshot(page, `career-test-${name}`);
  expect(await clippedTexts(page)).toEqual([]);
}

/** The save in slot 0, opened from the title's CONTINUE CAREER. */
async function openCareer(prepared: PreparedSave): Promise<void> {
  await page.goto(appUrl());
  await testId('title-screen').waitFor();
  await seedBrowserStorage(page, { prefs: { ...prepared.prefs, release_notes_seen_version: '1.12.1+152' }, files: prepared.files });
  await page.reload();
  await finger.tap(testId('title-continue'));
  await finger.tap(testId('slot-card-0'));
  await testId('hub-screen').waitFor();
  await page.evaluate(() => document.fonts.ready);
}

/** The hub's RESUME card of the Test part-way, into the match screen. */
async function resumeTest(): Promise<void> {
  await expect.poll(() => testId('match-card-play').innerText()).toContain('RESUME · DAY 1');
  await finger.tap(testId('match-card-play'));
  await testId('match-screen').waitFor();
  await expect.poll(() => testId('commentary-line').innerText()).toMatch(/^Resumed at \d+\.\d \(\d+\/\d+\)\. Tap PLAY to continue\.$/);
}

describe('a live Test in the national coach\'s career', () => {
  it('the Test\'s card on the hub, PLAY, the toss, the day to stumps, and the hub on the next day with RESUME · DAY 2', async () => {
    await openCareer(saves.today!);
    const card = testId('match-card');
    await expect.poll(() => card.innerText()).toContain('1ST TEST');
    const firstDay = await testId('hub-screen').innerText();
    await shot('1-hub-test-card');

    await finger.tap(testId('match-card-play'));
    if ((await testId('advisory-play-anyway').count()) > 0) await finger.tap(testId('advisory-play-anyway'));
    await testId('match-screen').waitFor();
    await testId('toss-dialog').waitFor();
    await shot('2-toss');
    if ((await testId('bat-first').count()) > 0) await finger.tap(testId('bat-first'));
    else await finger.tap(testId('continue'));
    await testId('toss-dialog').waitFor({ state: 'detached' });
    await answerPromptsUntilClear(page);
    await testId('score-panel').waitFor();
    expect(await testId('match-format-label').innerText()).toContain('Test');
    await shot('3-day-one');

    await finger.tap(testId('match-sim'));
    await testId('sim-chooser').waitFor();
    await finger.tap(testId('sim-day'));
    await testId('stumps-sheet').waitFor({ timeout: 120_000 });
    const stumps = await testId('stumps-sheet').innerText();
    expect(stumps).toMatch(/STUMPS · DAY 1/);
    expect(stumps).toContain('BACK TO HUB');
    await shot('4-stumps');

    await finger.tap(testId('stumps-back-to-hub'));
    await testId('hub-screen').waitFor();
    await expect.poll(() => testId('match-card-play').innerText()).toContain('RESUME · DAY 2');
    expect(await testId('hub-screen').innerText()).not.toBe(firstDay);
    await shot('5-hub-next-day');
  }, 240_000);

  it('with India in the field at the end of the 80th over, PLAY offers the new ball and TAKE NEW BALL takes it', async () => {
    await openCareer(saves.newBall!);
    await shot('6-hub-resume-new-ball');
    await resumeTest();
    await shot('7-resumed-over-80');

    await holdClock(page);
    await finger.tap(testId('match-play'));
    const offer = testId('new-ball-offer-yes');
    for (let i = 0; i < 40 && (await offer.count()) === 0; i++) {
      await page.clock.runFor(250);
      if ((await testId('rain-continue').count()) > 0) await finger.tap(testId('rain-continue'));
      if ((await testId('bowler-picker-sheet').count()) > 0) {
        await shot('8-bowler-for-over-81');
        await finger.tap(page.locator('[data-testid^="bowler-row-"]').first());
        await finger.tap(testId('picker-confirm'));
      }
    }
    await offer.waitFor();
    const dialog = page.locator('.app-dialog').filter({ has: offer });
    expect(await dialog.innerText()).toContain('TAKE THE NEW BALL?');
    expect(await dialog.innerText()).toContain('The ball is 80 overs old');
    await shot('9-new-ball-offer');
    expect(await offer.innerText()).toBe('TAKE NEW BALL');
    await finger.tap(offer);
    await expect.poll(() => testId('commentary-line').innerText()).toBe('IND take the new ball.');
    await shot('10-new-ball-taken');
  }, 240_000);

  it('with India batting 212 ahead, TACTICS offers the declaration and DECLARE puts England in', async () => {
    await openCareer(saves.ahead!);
    await resumeTest();
    const before = await testId('score-panel').innerText();
    expect(before).toContain('IND');
    await shot('11-resumed-212');

    await finger.tap(testId('match-tactics'));
    const declare = testId('tactics-declare');
    await declare.waitFor();
    expect(await declare.innerText()).toContain('DECLARE · 212 AHEAD');
    await shot('12-tactics-declare');
    await finger.tap(declare);
    const yes = testId('declare-confirm-yes');
    await yes.waitFor();
    expect(await page.locator('.app-dialog').filter({ has: yes }).innerText()).toContain('DECLARE THE INNINGS?');
    expect(await yes.innerText()).toBe('DECLARE');
    await shot('13-declare-confirm');
    await finger.tap(yes);

    // The innings break, then India's opening bowler to pick.
    await expect
      .poll(async () => {
        await answerPromptsUntilClear(page);
        return scoreShowsEngland();
      })
      .toBe(true);
    await expect.poll(() => testId('commentary-strip').innerText()).toContain('IND 212/');
    await shot('14-england-bat');
  }, 240_000);

  it('SIMULATE on the hub\'s card of the Test part-way plays the rest out with the score shown only at the end and no frame drawn meanwhile, then the result', async () => {
    await openCareer(saves.newBall!);
    await finger.tap(testId('match-card-simulate'));
    await testId('sim-to-end-simulate').waitFor();
    // Every score the match screen shows while the rest is played out.
    await page.evaluate(() => {
      const w = window as unknown as { scoresShown: string[]; framesAsked: number };
      w.scoresShown = [];
      new MutationObserver(() => {
        const text = document.querySelector('[data-testid="score-panel"]')?.textContent ?? null;
        if (text !== null && text !== w.scoresShown.at(-1)) w.scoresShown.push(text);
      }).observe(document, { childList: true, subtree: true, characterData: true });
      // And every frame the page asks for.
      w.framesAsked = 0;
      const ask = window.requestAnimationFrame.bind(window);
      window.requestAnimationFrame = (callback) => {
        w.framesAsked += 1;
        return ask(callback);
      };
    });
    await finger.tap(testId('sim-to-end-simulate'));
    await testId('sim-result-dialog').waitFor({ timeout: 120_000 });
    // The match screen's first frame and the hub's: nothing asks for a frame at every frame while nothing is drawn.
    expect(await page.evaluate(() => (window as unknown as { framesAsked: number }).framesAsked)).toBeLessThan(5);
    expect(await testId('sim-result-dialog').innerText()).toMatch(/won|drawn|tied/i);
    await shot('15-test-simulated-result');
    const scores = await page.evaluate(() => (window as unknown as { scoresShown: string[] }).scoresShown);
    // The score it resumed at and, at most, the end: none of the hundreds of balls between.
    expect(scores.length).toBeLessThanOrEqual(2);
    await finger.tap(testId('sim-result-continue'));
    await testId('hub-screen').waitFor();
  }, 240_000);
});

/** The score panel names England as the side batting. */
async function scoreShowsEngland(): Promise<boolean> {
  const text = await page.getByTestId('score-panel').innerText();
  return text.split('\n')[0]!.includes('ENG');
}
