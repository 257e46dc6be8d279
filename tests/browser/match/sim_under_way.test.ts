import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { screenshot } from '../support/browser';
import type { Finger } from '../support/finger';
import { fixDice } from '../support/fixed_dice';
import { answerPrompts, firstPickerShown, holdClock, openMatchThroughToss, useSavedMatchDay, settled } from './live_match_walk';

let page: Page;
let finger: Finger;
const matchDay = useSavedMatchDay((now) => ({ page, finger } = now));

const testId = (id: string) => page.getByTestId(id);

/** What a player answers on the way: the pickers, the innings break, the sheets that open by themselves and the opponent's impact player. */
async function answerAll(): Promise<void> {
  await answerPrompts(page);
  if ((await testId('opponent-impact-ok').count()) > 0) await finger.tap(testId('opponent-impact-ok'));
}

/** Answers until nothing is open over the match once the page has settled. */
async function answerUntilClear(): Promise<void> {
  for (let round = 0; round < 8; round++) {
    await settled(page);
    if ((await matchNow()).open.length === 0) return;
    await answerAll();
  }
}

/** What the screen shows now: the wickets down, the legal balls of the innings, and whether anything is open over the match. */
function matchNow(): Promise<{ wickets: number; balls: number; line: string; open: string[]; play: string; sim: boolean; result: boolean }> {
  return page.evaluate(() => {
    const text = (id: string) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`)?.innerText ?? '';
    const score = text('score-panel').match(/(\d+)\/(\d+)/);
    const overs = text('overs').match(/^\((\d+)(?:\.(\d))?/);
    return {
      wickets: score === null ? 0 : Number(score[2]),
      balls: overs === null ? 0 : Number(overs[1]) * 6 + Number(overs[2] ?? 0),
      line: text('commentary-line'),
      open: [...document.querySelectorAll('[role="dialog"][data-testid]')].map((d) => d.getAttribute('data-testid') ?? ''),
      play: text('match-play'),
      sim: document.querySelector('[data-testid="match-sim"]') !== null,
      result: document.querySelector('[data-testid="match-result"]') !== null,
    };
  });
}

/** The coach's side in the field: where it bats first, the rest of its innings is simulated and the chase is bowled at. */
async function intoTheField(): Promise<void> {
  await firstPickerShown(page);
  if ((await testId('opener-picker-sheet').count()) === 0) {
    await answerUntilClear();
    return;
  }
  await answerAll();
  await finger.tap(testId('match-sim'));
  await finger.tap(testId('sim-innings'));
  await expect.poll(async () => (await testId('start-2nd-innings').count()) > 0, { timeout: 60_000 }).toBe(true);
  // The innings break, then the chase's new ball: answered until the match runs or waits on PLAY with nothing open.
  await expect
    .poll(
      async () => {
        await answerUntilClear();
        const now = await matchNow();
        return now.open.length === 0 && now.sim;
      },
      { timeout: 60_000 },
    )
    .toBe(true);
}

/**
 * SIM tapped on every ball as it is bowled; where that ball is not the one looked for, the chooser
 * is closed with no choice and play goes on by itself; once it lands under the chooser (a wicket,
 * with the AI's pause as it sends in the next batter, or an over's end, with the AI's change of
 * bowler to come), the tile is tapped as it shows. No ball may land under the chooser but the one
 * in the air as it opened. A chooser opened in a pause between balls sees nothing land and is
 * closed at once: the next ball starts as it goes, and the chooser opens again over it.
 */
async function chooseAt(tile: string, moment: 'wicket' | 'overEnd'): Promise<void> {
  for (let tries = 0; tries < 600; tries++) {
    // The next ball is on its way: what the last one left open is answered and SIM is back.
    await page.clock.runFor(300);
    const now = await matchNow();
    if (now.open.length > 0 || !now.sim) {
      if (now.open.length > 0) await answerAll();
      continue;
    }
    await finger.tap(testId('match-sim'));
    await testId('sim-chooser').waitFor();
    const opened = now;
    let under = await matchNow();
    for (let t = 0; t < 40 && under.wickets === opened.wickets && under.balls === opened.balls; t++) {
      await page.clock.runFor(100);
      under = await matchNow();
    }
    const landed = under.wickets > opened.wickets || under.balls > opened.balls;
    const met = moment === 'wicket' ? under.wickets > opened.wickets : under.balls > opened.balls && under.balls % 6 === 0;
    if (!met) {
      if (landed) {
        // Half a second more under the chooser: nothing else is bowled.
        await page.clock.runFor(500);
        expect((await matchNow()).balls - opened.balls).toBeLessThanOrEqual(1);
      }
      await finger.tap(testId('sim-cancel'));
      await testId('sim-chooser').waitFor({ state: 'detached' });
      continue;
    }
    if (moment === 'wicket') {
      // The next batter is on his way (the AI's pause as it sends him in, or the coach's pick waiting on the chooser): PLAY is
      // held for him. The page's clock stands still while the finger taps.
      const held = () => page.evaluate(() => document.querySelector<HTMLButtonElement>('[data-testid="match-play"]')?.disabled === true);
      for (let t = 0; t < 150 && !(await held()); t++) await page.clock.runFor(20);
      expect(await held()).toBe(true);
    }
    await settled(page);
    await screenshot(page, `sim-under-way-${tile}-${moment}`);
    const shown = await matchNow();
    expect(shown.balls - opened.balls).toBeLessThanOrEqual(1);
    // Nothing rose over the chooser as its ball landed.
    expect(shown.open).toEqual(['sim-chooser']);
    await finger.tap(testId(tile));
    await testId('sim-chooser').waitFor({ state: 'detached' });
    return;
  }
  throw new Error(`No ${moment === 'wicket' ? 'wicket' : "over's end"} came under the chooser`);
}

/**
 * Runs the page's clock on to the result, answering what a player meets on the way but never
 * PLAY: a match left standing (PLAY showing, no SIM chip, nothing open) fails at once.
 */
async function toResultWithoutPlay(): Promise<void> {
  let standing = 0;
  let still = 0;
  let seen = '';
  for (let step = 0; step < 3000; step++) {
    const now = await matchNow();
    if (now.result) return;
    const shown = `${now.wickets} ${now.balls} ${now.line} ${now.open.join(',')}`;
    still = shown === seen ? still + 1 : 0;
    seen = shown;
    standing = now.play.includes('PLAY') && !now.sim && now.open.length === 0 ? standing + 1 : 0;
    if (standing >= 5 || still >= 60) {
      await screenshot(page, 'sim-under-way-standing-still');
      throw new Error(`The match stood still short of its result: ${shown}, PLAY reads "${now.play}", SIM chip ${now.sim ? 'shown' : 'gone'}`);
    }
    if (now.open.length > 0) await answerAll();
    await page.clock.runFor(1000);
  }
  throw new Error('The match did not reach its result');
}

/**
 * The dice are fixed, so every run deals the same match and the wicket or over's end looked for
 * comes on the same ball.
 */
const dice = 7;

/** The saved match day, the match opened and its toss: the coach's side bowls first where it wins it. */
async function openTheMatch(): Promise<void> {
  await fixDice(page, dice);
  await matchDay.open();
  await openMatchThroughToss(page, 'bowl');
}

async function playOnTheHeldClock(): Promise<void> {
  await holdClock(page);
  // A sheet that opens by itself (the innings' tactics) can rise as a control is tapped: it is answered and the tap tried again.
  for (let i = 0; i < 12; i++) {
    await answerUntilClear();
    const fast = (await testId('speed-fast').getAttribute('aria-pressed')) === 'true';
    const now = await matchNow();
    if (now.open.length === 0 && now.play.includes('PAUSE') && fast) return;
    if (now.open.length === 0) await finger.tap(testId(fast ? 'match-play' : 'speed-fast')).catch(() => undefined);
    await page.clock.runFor(200);
  }
  throw new Error('The match did not play on at 2x with nothing open');
}

describe('SIM chosen while a ball or the AI is under way', () => {
  it('"To the end", tapped as a wicket falls under the chooser in the field: the match plays on to its result, which the strip says', async () => {
    await openTheMatch();
    await intoTheField();
    await playOnTheHeldClock();
    await chooseAt('sim-toEnd', 'wicket');
    await toResultWithoutPlay();
    await screenshot(page, 'sim-under-way-sim-toEnd-result');
    await finger.tap(testId('match-result-stay'));
    await testId('result-bar').waitFor();
    expect(await testId('commentary-line').innerText()).toBe(await testId('result-text').innerText());
  }, 240_000);

  it('"Rest of innings", tapped as an over ends under the chooser: the innings break, the chase and the result follow', async () => {
    await openTheMatch();
    await firstPickerShown(page);
    await answerUntilClear();
    await playOnTheHeldClock();
    await chooseAt('sim-innings', 'overEnd');
    await expect.poll(async () => {
      await page.clock.runFor(1000);
      return testId('start-2nd-innings').count();
    }, { timeout: 60_000 }).toBe(1);
    await screenshot(page, 'sim-under-way-sim-innings-break');
    await answerUntilClear();
    await finger.tap(testId('speed-turbo'));
    await toResultWithoutPlay();
    await screenshot(page, 'sim-under-way-sim-innings-result');
  }, 240_000);

  it("CANCEL on a chooser a wicket fell under with the coach batting: his pick of the next batter rises once it has gone, and play goes on", async () => {
    await openTheMatch();
    // On these dice the coach's side bats first.
    await testId('opener-picker-sheet').waitFor();
    await answerUntilClear();
    await playOnTheHeldClock();
    await chooseAt('sim-cancel', 'wicket');
    await testId('batter-picker-sheet').waitFor();
    await settled(page);
    await screenshot(page, 'sim-under-way-batter-picker-after-cancel');
    const picked = await matchNow();
    // The next ball comes by itself once the picker and what opens after it (the innings' tactics) are answered.
    await expect.poll(async () => {
      await answerUntilClear();
      await page.clock.runFor(500);
      return (await matchNow()).balls > picked.balls;
    }).toBe(true);
  }, 240_000);
});
