import type { Locator, Page } from 'playwright-core';
import { beforeAll, beforeEach, expect } from 'vitest';
import { type Finger, fingerOn } from '../support/finger';
import { useBrowser, usePhonePage } from '../support/phone_session';
import { appUrl } from '../support/served_app';
import { newCareerFromTitle, newCareerOnFirstOpen } from '../support/new_career';
import { seedBrowserStorage, type PreparedSave } from '../support/seed_save';
import { savesRead } from '../support/saves_told';
import { answerPromptsBy } from './match_prompts';
import { matchDaySave } from './match_day_save';

export { fingerOn };

/**
 * How a new career's walk presses its buttons by the finger: a button below what its screen or
 * sheet shows is swiped to on that screen first, as the coach's form lies below the fold.
 */
async function pressBy(page: Page): Promise<(button: Locator) => Promise<void>> {
  const finger = await fingerOn(page);
  return async (button) => {
    await button.waitFor();
    const holder = await button.evaluate((el) => el.closest('[role="dialog"][data-testid], [data-testid$="-screen"]')?.getAttribute('data-testid') ?? null);
    if (holder === null) await finger.tap(button);
    else await finger.tapWithin(page.getByTestId(holder), button);
  };
}

/**
 * Waits until the page's fonts are in and no animation of it runs (the sheets have risen, the lines faded in). Fonts
 * arriving late change the layout (a table measures its names again then, and columns fade in or out), so they are
 * awaited first, with one task after for the page to draw what they changed; a message, as the page's clock may be held.
 */
export async function settled(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await document.fonts.ready;
    await new Promise<void>((resolve) => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve();
      channel.port2.postMessage(null);
    });
  });
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
}

/** The app opened on the title, CONTINUE CAREER, and slot 0's career in the hub (the slot list tapped through where it shows). */
export async function continueSlot0Career(page: Page): Promise<void> {
  const finger = await fingerOn(page);
  const testId = (id: string) => page.getByTestId(id);
  await testId('title-screen').waitFor();
  await finger.tap(testId('title-continue'));
  const slot = testId('slot-card-0');
  await testId('hub-screen').or(slot).first().waitFor();
  if ((await slot.count()) > 0) await finger.tap(slot);
  await testId('hub-screen').waitFor();
}

/**
 * A walk's phone page on the saved match day (slot 1's career on its match day), errors on the page failing the walk:
 * the page and a finger on it are handed to `onPage` before each test, and `open()` opens the saved day.
 */
export function useSavedMatchDay(onPage: (now: { page: Page; finger: Finger }) => void): { open(): Promise<void> } {
  const phone = usePhonePage(useBrowser(), { failOnErrors: true });
  let save: PreparedSave | null = null;
  beforeAll(async () => {
    save = await matchDaySave(0);
  });
  beforeEach(async () => {
    onPage({ page: phone.page, finger: await fingerOn(phone.page) });
  });
  return { open: () => openSavedMatchDay(phone.page, save!) };
}

/** The saved match day put into the app's storage (its release notes seen), then its career continued from the title into the hub. */
async function openSavedMatchDay(page: Page, save: PreparedSave): Promise<void> {
  await page.goto(appUrl());
  await page.getByTestId('title-screen').waitFor();
  await seedBrowserStorage(page, { prefs: { ...save.prefs, release_notes_seen_version: '1.12.1+152' }, files: save.files });
  await page.reload();
  await continueSlot0Career(page);
}

/** From here the page's clock moves only when the test runs it, so the match waits between steps. */
export async function holdClock(page: Page): Promise<void> {
  await page.clock.install();
  await pauseClockSoon(page);
}

/**
 * Waits, by the test's clock, until no save's write is under way on the page. A write waits on the browser's own
 * time (the workers that encode it and check the room, the stores that take it), never on the page's clock: the
 * walk runs that clock on only between writes, so that no write's wait for an answer is run past while the answer
 * is on its way.
 */
export async function noWriteUnderWay(page: Page): Promise<void> {
  await expect.poll(async () => (await savesRead(page))?.writing ?? false, { message: "a save's write still under way" }).toBe(false);
}

/**
 * Stops the page's installed clock a moment from now. On a busy machine that moment can pass
 * before the call reaches the page, which then refuses to go back to it: the stop is asked again
 * from the page's new now, a little further ahead each time. A save's write under way then goes on
 * in the browser's own time, and no timer of the page's can find it late while the clock stands.
 */
export async function pauseClockSoon(page: Page): Promise<void> {
  for (let aheadMs = 50; ; aheadMs *= 2) {
    const at = await page.evaluate((ahead) => Date.now() + ahead, aheadMs);
    try {
      await page.clock.pauseAt(at);
      return;
    } catch (error) {
      if (!String(error).includes('Cannot fast-forward to the past')) throw error;
    }
  }
}

/** The longest step the walk runs the page's clock in: a write begun inside one sees no more of the page's time than that. */
const clockStepMs = 500;

/** Runs the page's clock `ms` on, in steps of at most half a second, each once no save's write is under way. */
export async function runClockFor(page: Page, ms: number): Promise<void> {
  for (let left = ms; left > 0; left -= clockStepMs) {
    await noWriteUnderWay(page);
    await page.clock.runFor(Math.min(left, clockStepMs));
  }
}

/** A quick-start career with `team`, advanced to its first match day, as a new player gets there. */
export async function newCareerToMatchDay(page: Page, { team = 'mum', prefs = {} }: { team?: string; prefs?: Record<string, string> } = {}): Promise<void> {
  await page.goto(appUrl());
  if (Object.keys(prefs).length > 0) {
    await page.evaluate((entries) => {
      for (const [key, value] of entries) localStorage.setItem(key, value);
    }, Object.entries(prefs));
    await page.reload();
  }
  await newCareerOnFirstOpen(page, { team, press: await pressBy(page) });
  await advanceToFirstMatchDay(page);
}

/** From the title: NEW GAME, a quick-start career with Mumbai, and days advanced to its first match day. */
export async function quickStartToMatchDay(page: Page): Promise<void> {
  await newCareerFromTitle(page, { press: await pressBy(page) });
  await advanceToFirstMatchDay(page);
}

/** From a new career's hub, days trained and advanced up to its first match day. */
async function advanceToFirstMatchDay(page: Page): Promise<void> {
  const testId = (id: string) => page.getByTestId(id);
  const finger = await fingerOn(page);
  const bar = testId('hub-advance-bar');
  for (let day = 0; day < 12 && (await bar.count()) > 0; day++) {
    if ((await testId('training-sim').count()) > 0) {
      await finger.tap(testId('training-intensity-light'));
      await finger.tap(testId('training-sim'));
      await testId('training-sim').waitFor({ state: 'detached' });
    }
    if ((await bar.count()) === 0) break;
    await expect.poll(() => bar.innerText()).toMatch(/ADVANCE DAY|GO TO YOUR MATCH|PLAY/);
    if (!(await bar.innerText()).includes('ADVANCE DAY')) break;
    const before = await testId('hub-screen').innerText();
    await finger.tap(bar);
    // The day has moved on once the hub reads differently (or the match card is there).
    await expect.poll(async () => (await testId('match-card-play').count()) > 0 || (await testId('hub-screen').innerText()) !== before).toBe(true);
  }
  await testId('match-card-play').waitFor();
}

/** PLAY on the hub's match card, then the toss: `first` when the toss is won, else the opponent's call. */
export async function openMatchThroughToss(page: Page, first: 'bat' | 'bowl'): Promise<void> {
  const testId = (id: string) => page.getByTestId(id);
  const finger = await fingerOn(page);
  await finger.tap(testId('match-card-play'));
  if ((await testId('advisory-play-anyway').count()) > 0) await finger.tap(testId('advisory-play-anyway'));
  await testId('match-screen').waitFor();
  await testId('toss-dialog').waitFor();
  if ((await testId('bat-first').count()) > 0) await finger.tap(testId(first === 'bat' ? 'bat-first' : 'bowl-first'));
  else await finger.tap(testId('continue'));
  await testId('toss-dialog').waitFor({ state: 'detached' });
}

/** Answers the pickers, the innings break and the sheets that open by themselves, by tapping, as a player would. */
export async function answerPrompts(page: Page): Promise<void> {
  const finger = await fingerOn(page);
  await answerPromptsBy(page, (target) => finger.tap(target));
}

/** Waits for the first picker of an innings (the user's openers or the opening bowler), which opens once the toss dialog has gone. */
export async function firstPickerShown(page: Page): Promise<void> {
  await page.getByTestId('opener-picker-sheet').or(page.getByTestId('bowler-picker-sheet')).first().waitFor();
}

const promptKeys = [
  'bowler-picker-sheet',
  'batter-picker-sheet',
  'start-2nd-innings',
  'opener-picker-sheet',
  'rain-continue',
  'super-over-okay',
  'tactics-batting',
  'tactics-bowling',
];

function promptOpen(page: Page): Promise<boolean> {
  return page.evaluate((keys) => keys.some((k) => document.querySelector(`[data-testid="${k}"]`) !== null), promptKeys);
}

/**
 * Answers prompts until none is left once the page has settled: a sheet that opens by itself
 * can still be rising when one round of answers looks, and would then cover the next tap.
 */
export async function answerPromptsUntilClear(page: Page): Promise<void> {
  for (let round = 0; round < 6; round++) {
    await settled(page);
    const open = await promptOpen(page);
    if (!open) return;
    await answerPrompts(page);
  }
  throw new Error('a match prompt is still open after six rounds of answers');
}

/**
 * Taps `control` once no prompt covers it: a sheet that opens by itself with a ball (a key moment's
 * tactics, the next batter after a wicket on a ball still in the air) can rise between the look for
 * prompts and the tap, and is then answered before the tap again. `inSheet` taps a control of an open
 * sheet, swiping the sheet to it first where it lies out of reach.
 */
export async function tapOncePromptsAnswered(page: Page, control: Locator, how: { inSheet?: boolean } = {}): Promise<void> {
  for (let tries = 1; ; tries++) {
    await answerPromptsUntilClear(page);
    try {
      const finger = await fingerOn(page);
      await (how.inSheet === true ? finger.tapInSheet(control) : finger.tap(control));
      return;
    } catch (error) {
      const covered = await promptOpen(page);
      if (!covered || tries === 3) throw error;
    }
  }
}

/** How many balls of the current over are bowled, by the over's chips. */
export function ballsBowledInOver(page: Page): Promise<number> {
  return page.locator('[data-testid="over-chip"]:not(:has-text("·"))').count();
}

/** Whether the current over holds at least `balls` balls and is not yet bowled out: the walk stands between two of its balls. */
function midOver(bowled: number, balls: number): boolean {
  return bowled >= balls && bowled < 6;
}

/** What the play button reads now: PLAY while the match is held (the coach's stop, or a prompt or sheet up), PAUSE while it plays. */
async function playReads(page: Page): Promise<'PLAY' | 'PAUSE'> {
  return (await page.getByTestId('match-play').innerText()).includes('PAUSE') ? 'PAUSE' : 'PLAY';
}

/** What the match screen shows now, for a walk's failure: the play button, the over's balls, and the sheets and dialogs up. */
async function matchScreenNow(page: Page): Promise<string> {
  const up = await page.locator('[role="dialog"][data-testid]').evaluateAll((els) => els.map((el) => el.getAttribute('data-testid')));
  return `the button reads ${await playReads(page)}, ${await ballsBowledInOver(page)} balls of the over bowled, open: ${up.join(', ') || 'nothing'}`;
}

/**
 * PAUSE, on the held clock: the match waits between the walk's steps, so what the button reads is what it does when
 * tapped. While it reads PLAY a prompt or the AI's moment holds play: the clock is run on a little, the prompts
 * answered, until it reads PAUSE again. A PLAY that stays with nothing up is the match stopped already (an innings'
 * end stops it for the coach).
 */
async function pauseMatch(page: Page): Promise<void> {
  for (let i = 0; i < 40; i++) {
    await answerPromptsUntilClear(page);
    if ((await playReads(page)) === 'PAUSE') {
      await (await fingerOn(page)).tap(page.getByTestId('match-play'));
      return;
    }
    await runClockFor(page, 100);
  }
}

/**
 * Plays until the over holds `balls` balls and is not yet bowled out (answering the prompts on the way), then pauses
 * the match, the last ball landed. On the page's clock held meanwhile (time moves only as the walk runs it, in short
 * steps between the saves' writes), so that what the match shows is what it does when tapped; the clock runs on by
 * itself again once the match is paused. A match already under way (a chase that began as its opening bowler was
 * picked) is not paused first.
 */
export async function playBallsThenPause(page: Page, balls: number): Promise<void> {
  await page.clock.install();
  await pauseClockSoon(page);
  const finger = await fingerOn(page);
  for (let tries = 0; tries < 6; tries++) {
    for (let i = 0; i < 120 && !midOver(await ballsBowledInOver(page), balls); i++) {
      if ((await playReads(page)) === 'PLAY' && !(await promptOpen(page))) await finger.tap(page.getByTestId('match-play'));
      await runClockFor(page, 250);
      await answerPrompts(page);
    }
    await pauseMatch(page);
    // The ball in the air lands, and the prompts it brings are answered.
    await runClockFor(page, 3000);
    await answerPromptsUntilClear(page);
    if (midOver(await ballsBowledInOver(page), balls)) {
      await page.clock.resume();
      return;
    }
  }
  throw new Error(`The match was never paused with ${balls} to 5 balls of an over bowled: ${await matchScreenNow(page)}`);
}
