import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { screenshot } from '../support/browser';
import type { Finger } from '../support/finger';
import { columnsNeverWholeOnScreen } from './picker_columns';
import { continueSlot0Career, firstPickerShown, useSavedMatchDay, pauseClockSoon, settled, tapOncePromptsAnswered } from './live_match_walk';

let page: Page;
let finger: Finger;
const matchDay = useSavedMatchDay((now) => ({ page, finger } = now));

const testId = (id: string) => page.getByTestId(id);

async function shot(name: string): Promise<void> {
  await settled(page);
  await screenshot(page, `fair-${name}`);
}

/** Runs the page's clock in steps until `done`, answering the prompts a player meets on the way. */
async function runUntil(done: () => Promise<boolean>, steps: number, stepMs = 400): Promise<void> {
  for (let i = 0; i < steps && !(await done()); i++) {
    await page.clock.runFor(stepMs);
    await answerPrompts();
  }
}

/** The pickers, the innings break and the odd dialog, answered by tapping as a player would. */
async function answerPrompts({ bowler = true }: { bowler?: boolean } = {}): Promise<void> {
  const tapFirstAndConfirm = async (rowPrefix: string) => {
    await finger.tap(page.locator(`[data-testid^="${rowPrefix}"]`).first());
    await finger.tap(testId('picker-confirm'));
  };
  if (bowler && (await testId('bowler-picker-sheet').count()) > 0) await tapFirstAndConfirm('bowler-row-');
  if ((await testId('batter-picker-sheet').count()) > 0) await tapFirstAndConfirm('batter-row-');
  if ((await testId('start-2nd-innings').count()) > 0) await finger.tap(testId('start-2nd-innings'));
  if ((await testId('opener-picker-sheet').count()) > 0) {
    const rows = page.locator('[data-testid^="opener-row-"]');
    await finger.tap(rows.nth(0));
    await finger.tap(rows.nth(1));
    await finger.tap(testId('picker-confirm'));
  }
  for (const key of ['rain-continue', 'super-over-okay', 'opponent-impact-ok']) if ((await testId(key).count()) > 0) await finger.tap(testId(key));
  for (const key of ['tactics-batting', 'tactics-bowling']) if ((await testId(key).count()) > 0) await finger.tap(testId('sheet-close'));
}

/** What shows the match moving on: the score, the latest line, and the sheets and dialogs open over it. */
function matchNow(): Promise<string> {
  return page.evaluate(() => {
    const text = (id: string) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`)?.innerText ?? '';
    const open = [...document.querySelectorAll('[role="dialog"][data-testid]')].map((d) => d.getAttribute('data-testid'));
    return `${text('score-panel')} | ${text('commentary-line')} | open: ${open.join(', ') || 'nothing'}`;
  });
}

/**
 * Runs the page's clock on until the match's result shows, answering what a player meets on the
 * way. How many page seconds that takes depends on how fast the page is drawn; the walk gives up
 * only once the match has stood still for as long as any wait of the test may take, and says where.
 */
async function runClockUntilResult(): Promise<void> {
  let seen = await matchNow();
  let movedAt = Date.now();
  while ((await testId('match-result').count()) === 0) {
    await page.clock.runFor(1000);
    await answerPrompts();
    const now = await matchNow();
    if (now !== seen) {
      seen = now;
      movedAt = Date.now();
    } else if (Date.now() - movedAt > inject('browserWaitTimeout')) {
      await screenshot(page, 'fair-standing-still');
      throw new Error(`The match stood still short of its result: ${now}`);
    }
  }
}

/** The balls of the over in the strip (its empty chips read "·"). */
const ballsThisOver = () => page.locator('[data-testid="over-chip"]:not(:has-text("·"))').count();
const scoreLine = async () => (await testId('score-panel').innerText()).split('\n').slice(0, 4).join(' ');

/** Every row of the bowler picker: the left edge of each cell against its heading's. */
function pickerColumns(): Promise<{ heads: string[]; headLefts: number[]; rows: number[][]; headRights: number[] }> {
  return page.evaluate(() => {
    const sheet = document.querySelector('[data-testid="bowler-picker-sheet"]')!;
    const lines = [...sheet.querySelectorAll<HTMLElement>('.stat-table__sticky > :last-child .stat-row-line, .stat-table__full .stat-row-line')];
    const [head, ...rows] = lines;
    const heads = [...head!.querySelectorAll<HTMLElement>('.stat-head')];
    return {
      heads: heads.map((h) => h.innerText.trim()),
      headLefts: heads.map((h) => Math.round(h.getBoundingClientRect().left)),
      headRights: heads.map((h) => Math.round(h.getBoundingClientRect().right)),
      rows: rows.map((r) => [...r.querySelectorAll<HTMLElement>('.stat-cell')].map((c) => Math.round(c.getBoundingClientRect().left))),
    };
  });
}

describe('a live match from a saved match day, tried as a new player would', () => {
  it('toss, a few overs, the bowler picker at an over\'s end, a reload mid-over, SIM to the end and the scorecard', async () => {
    await matchDay.open();
    await shot('1-hub-match-day');

    // PLAY, and the toss.
    await finger.tap(testId('match-card-play'));
    if ((await testId('advisory-play-anyway').count()) > 0) await finger.tap(testId('advisory-play-anyway'));
    await testId('match-screen').waitFor();
    await testId('toss-dialog').waitFor();
    await shot('2-toss');
    const title = (await testId('toss-title').innerText()).replace(/^toll\s*/, '');
    const wonToss = (await testId('bat-first').count()) > 0;
    if (wonToss) {
      expect(title).toBe('YOU WON THE TOSS');
      expect((await testId('view-conditions').innerText()).replace(/^cloud\s*/, '')).toBe('VIEW CONDITIONS');
      expect([await testId('bowl-first').innerText(), await testId('bat-first').innerText()]).toEqual(['BOWL FIRST', 'BAT FIRST']);
      await finger.tap(testId('bowl-first'));
    } else {
      expect(title).toBe('TOSS LOST');
      expect(await testId('toss-dialog').innerText()).toMatch(/ win the toss and choose to (bowl|bat) first\./);
      expect([await testId('conditions').innerText(), await testId('continue').innerText()]).toEqual(['CONDITIONS', 'CONTINUE']);
      await finger.tap(testId('continue'));
    }
    await testId('toss-dialog').waitFor({ state: 'detached' });
    await firstPickerShown(page);
    await answerPrompts();
    await testId('score-panel').waitFor();
    await shot('3-first-ball-ahead');

    // A few overs at 3x, on the page's own clock.
    await finger.tap(testId('speed-turbo'));
    await page.clock.install();
    await finger.tap(testId('match-play'));
    const pickerUp = async () => (await testId('bowler-picker-sheet').count()) > 0;
    const oversDone = async () => Number((await testId('overs').innerText()).match(/^\((\d+)/)?.[1] ?? 0);
    await runUntil(async () => (await pickerUp()) || (await oversDone()) >= 3, 300);
    await shot('4-a-few-overs');

    // Mid-over: a ball or two into an over, then the page is reloaded. The page's clock is held from
    // here, so the match moves only as the walk runs it: the pause lands in the over the walk saw
    // there, however long a busy machine takes over the tap.
    await pauseClockSoon(page);
    await runUntil(async () => {
      const n = await ballsThisOver();
      return n >= 2 && n < 6;
    }, 200, 300);
    // A tactics sheet a key moment opened can rise before the finger lands.
    await tapOncePromptsAnswered(page, testId('match-play'));
    // The ball in hand is shown before the match stops.
    await page.clock.runFor(2000);
    const balls = await ballsThisOver();
    expect(balls).toBeGreaterThanOrEqual(1);
    const score = await scoreLine();
    await shot('5-mid-over');
    await page.clock.resume();
    await page.reload();
    await continueSlot0Career(page);
    await expect.poll(() => testId('match-card-play').innerText()).toContain('RESUME');
    await finger.tap(testId('match-card-play'));
    await testId('match-screen').waitFor();
    await page.clock.runFor(500);
    await expect.poll(() => testId('commentary-line').innerText()).toMatch(/^Resumed at \d+\.\d \(\d+\/\d+\)\. Tap PLAY to continue\.$/);
    expect(await scoreLine()).toBe(score);
    expect(await ballsThisOver()).toBe(balls);
    await shot('6-resumed-same-score');

    // With the coach's side batting, SIM the rest of the innings so that it bowls.
    if ((await testId('match-sim').count()) > 0 && !(await pickerUp())) {
      await finger.tap(testId('match-sim'));
      await testId('sim-chooser').waitFor();
      if ((await testId('sim-innings').count()) > 0) {
        await finger.tap(testId('sim-innings'));
        await testId('sim-chooser').waitFor({ state: 'detached' });
        // At 1x the break's scene plays before its dialog comes; nothing can be bowled until the
        // chase's start is picked, so PLAY stands down and SIM is not offered through both, and
        // TACTICS stands down, as the chase's sheet would open under the dialog and the start pick.
        await finger.tap(testId('speed-normal'));
        const atBreak = async () => (await testId('commentary-line').innerText()).startsWith('End of 1st innings: ');
        for (let i = 0; i < 600 && !(await atBreak()); i++) await page.clock.runFor(200);
        expect(await atBreak()).toBe(true);
        const breakHeld = async () => [await testId('match-play').isDisabled(), await testId('match-sim').count(), await testId('match-tactics').isDisabled()];
        expect(await breakHeld()).toEqual([true, 0, true]);
        for (let i = 0; i < 50 && (await testId('start-2nd-innings').count()) === 0; i++) await page.clock.runFor(200);
        expect([await testId('start-2nd-innings').count(), ...(await breakHeld())]).toEqual([1, true, 0, true]);
        await shot('7-innings-break');
      } else {
        await finger.tap(testId('sim-cancel'));
      }
    }
    // The next over's end in the field: the bowler picker.
    const atOverEnd = async () => (await pickerUp()) && (await testId('bowler-picker-sheet').innerText()).includes('END OF OVER');
    for (let i = 0; i < 200 && !(await atOverEnd()); i++) {
      // The new ball's bowler is picked as any player would; the over's end is what is looked at.
      if (await pickerUp()) await answerPrompts();
      const play = testId('match-play');
      if ((await testId('speed-turbo').getAttribute('aria-pressed')) === 'false') await finger.tap(testId('speed-turbo'), { timeout: 500 }).catch(() => undefined);
      if ((await play.count()) > 0 && (await play.isEnabled()) && (await play.innerText()).includes('PLAY')) await finger.tap(play, { timeout: 500 }).catch(() => undefined);
      await page.clock.runFor(400);
      await answerPrompts({ bowler: false });
    }
    expect(await atOverEnd()).toBe(true);
    await shot('8-bowler-picker');
    const cols = await pickerColumns();
    expect(cols.heads.filter((h) => h !== '')).toEqual(['MU', 'BOWL', 'STA', 'DTH', 'PACE', 'MOV', 'CTR', 'O', 'M', 'R', 'W', 'ECON', 'MOR', 'COMP']);
    expect(cols.rows.length).toBeGreaterThan(3);
    for (const row of cols.rows) expect(row).toEqual(cols.headLefts);
    const right = (head: string) => cols.headRights[cols.heads.indexOf(head)]!;
    for (const head of ['MU', 'BOWL', 'STA', 'DTH']) expect(right(head), head).toBeLessThanOrEqual(390);
    // The rest lie past the edge until the table is swiped: every one of them must then read whole.
    expect(await columnsNeverWholeOnScreen(page, testId('bowler-picker-sheet'))).toEqual({ unseen: [], leadMoved: 0, cutAtRest: [] });
    await shot('8b-bowler-picker-swiped');
    await answerPrompts();

    // SIM to the end, STAY on the result, and the scorecard.
    await finger.tap(testId('match-sim'));
    await testId('sim-chooser').waitFor();
    await shot('9-sim-chooser');
    await finger.tap(testId('sim-toEnd'));
    // The chooser goes as the chunk begins: a tap that missed its tile would leave the match standing.
    await testId('sim-chooser').waitFor({ state: 'detached' });
    await runClockUntilResult();
    const heading = (await testId('match-result-heading').innerText()).replace(/^\w+\s+/, '');
    expect(['YOU WON', 'YOU LOST', 'MATCH TIED']).toContain(heading);
    await shot('10-result');
    await finger.tap(testId('match-result-stay'));
    await testId('result-bar').waitFor();
    expect(await page.locator('.ms-top').getByText('LIVE').count()).toBe(0);
    expect(await testId('commentary-line').innerText()).toBe(await testId('result-text').innerText());
    await shot('11-after-stay');
    await finger.tap(testId('match-scorecard'));
    await page.locator('[data-testid="sheet-close"], [data-testid^="scorecard"]').first().waitFor();
    await shot('12-scorecard');
  }, 300_000);
});
