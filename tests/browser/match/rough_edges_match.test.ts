/**
 * A live match of a saved match day, walked by touch at 390x844: the openers picker read to its
 * last column, the opposition's change of bowler at an over's end (the man the commentary names
 * takes the ball), then a reload mid-match and the match resumed where it was.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { screenshot } from '../support/browser';
import type { Finger } from '../support/finger';
import { clippedTexts } from '../support/clipped_text';
import { continueSlot0Career, firstPickerShown, useSavedMatchDay, settled, tapOncePromptsAnswered } from './live_match_walk';
import { columnsNeverWholeOnScreen } from './picker_columns';

let page: Page;
let finger: Finger;
const matchDay = useSavedMatchDay((now) => ({ page, finger } = now));

const testId = (id: string) => page.getByTestId(id);

async function shot(name: string): Promise<void> {
  await settled(page);
  await screenshot(page, `rough-edges-match-${name}`);
}

async function tapFirstAndConfirm(rowPrefix: string): Promise<void> {
  await finger.tap(page.locator(`[data-testid^="${rowPrefix}"]`).first());
  await finger.tap(testId('picker-confirm'));
}

/** The prompts a batting side meets between balls, answered by tapping; the openers picker is looked at first. */
async function answerPrompts(): Promise<void> {
  if ((await testId('bowler-picker-sheet').count()) > 0) await tapFirstAndConfirm('bowler-row-');
  if ((await testId('batter-picker-sheet').count()) > 0) await tapFirstAndConfirm('batter-row-');
  if ((await testId('start-2nd-innings').count()) > 0) await finger.tap(testId('start-2nd-innings'));
  if ((await testId('opener-picker-sheet').count()) > 0) await pickOpeners();
  for (const key of ['rain-continue', 'super-over-okay', 'opponent-impact-ok']) if ((await testId(key).count()) > 0) await finger.tap(testId(key));
  for (const key of ['tactics-batting', 'tactics-bowling']) if ((await testId(key).count()) > 0) await finger.tap(testId('sheet-close'));
}

let openersRead = false;

/** The openers picker: every column, SR and FORM at its right end among them, read whole by swiping; then two openers. */
async function pickOpeners(): Promise<void> {
  const sheet = testId('opener-picker-sheet');
  if (!openersRead) {
    await shot('1-openers');
    expect(await columnsNeverWholeOnScreen(page, sheet)).toEqual({ unseen: [], leadMoved: 0, cutAtRest: [] });
    await shot('2-openers-swiped-to-sr-and-form');
    openersRead = true;
  }
  const rows = page.locator('[data-testid^="opener-row-"]');
  await finger.tap(rows.nth(0));
  await finger.tap(rows.nth(1));
  await finger.tap(testId('picker-confirm'));
}

async function runUntil(done: () => Promise<boolean>, steps: number, stepMs: number): Promise<void> {
  for (let i = 0; i < steps && !(await done()); i++) {
    await page.clock.runFor(stepMs);
    if (await done()) return;
    await answerPrompts();
  }
}

const commentary = () => testId('commentary-line').innerText();
const bowlerCard = async () => (await testId('scoreboard-bowler').innerText()).split('\n')[0]!.trim();
const scoreLine = async () => (await testId('score-panel').innerText()).split('\n').slice(0, 4).join(' ');
/** The opposition's change of bowler as the commentary gives it: the new bowler's name. */
const changeNamed = (line: string): string | null => /^Opposition (?:bring on (.+?) \(|pull .+? · (.+?) into the attack)/.exec(line)?.slice(1).find((n) => n !== undefined) ?? null;

describe('a live match, as a new player walks it', () => {
  it('the openers read to their last column, the new bowler the commentary names on the card, and the match resumed after a reload', async () => {
    await matchDay.open();

    await finger.tap(testId('match-card-play'));
    if ((await testId('advisory-play-anyway').count()) > 0) await finger.tap(testId('advisory-play-anyway'));
    await testId('match-screen').waitFor();
    await testId('toss-dialog').waitFor();
    if ((await testId('bat-first').count()) > 0) await finger.tap(testId('bat-first'));
    else await finger.tap(testId('continue'));
    await testId('toss-dialog').waitFor({ state: 'detached' });
    await firstPickerShown(page);
    const fieldingFirst = (await testId('bowler-picker-sheet').count()) > 0;
    await answerPrompts();
    await testId('score-panel').waitFor();
    await page.clock.install();

    if (fieldingFirst) {
      // The coach's side bowls first: the captain plays that innings, and the chase begins with the openers.
      await finger.tap(testId('match-sim'));
      await testId('sim-chooser').waitFor();
      await finger.tap(testId('sim-innings'));
      await runUntil(async () => (await testId('opener-picker-sheet').count()) > 0 || (await testId('start-2nd-innings').count()) > 0, 400, 500);
      await answerPrompts();
      await runUntil(async () => openersRead, 40, 300);
    }
    expect(openersRead).toBe(true);

    // Batting at 3x until the opposition changes its bowler at an over's end: the line names the
    // new bowler, who takes the ball once the line's pause is over.
    await finger.tap(testId('speed-turbo'));
    await finger.tap(testId('match-play'));
    await runUntil(async () => changeNamed(await commentary()) !== null, 600, 100);
    const named = changeNamed(await commentary());
    expect(named).not.toBeNull();
    await page.clock.runFor(400);
    await expect.poll(() => bowlerCard()).toBe(named);
    await shot('3-over-change');
    expect(await clippedTexts(page, '[data-testid="score-panel"]')).toEqual([]);

    // Paused mid-match, the page reloaded, and the match resumed from the hub where it was.
    // The match plays on meanwhile: a tactics sheet a key moment opens can rise before the finger lands.
    await answerPrompts();
    if ((await testId('match-play').innerText()).includes('PAUSE')) await tapOncePromptsAnswered(page, testId('match-play'));
    await page.clock.runFor(1000);
    const score = await scoreLine();
    const bowler = await bowlerCard();
    await page.reload();
    await continueSlot0Career(page);
    await expect.poll(() => testId('match-card-play').innerText()).toContain('RESUME');
    await shot('4-hub-resume');
    await finger.tap(testId('match-card-play'));
    await testId('match-screen').waitFor();
    await expect.poll(() => commentary()).toMatch(/^Resumed at \d+\.\d \(\d+\/\d+\)\. Tap PLAY to continue\.$/);
    expect(await scoreLine()).toBe(score);
    expect(await bowlerCard()).toBe(bowler);
    await shot('5-resumed');
  }, 600_000);
});
