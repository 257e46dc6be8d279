/**
 * Killing the browser (SIGKILL by process id) 0 to 500 ms after the hub has
 * shown something new: a simulated result in its dialog, or the day that
 * ADVANCE DAY moved to. After each kill the browser starts again on the same
 * profile, and what was shown must be in storage and load. The browser test
 * runs a short form; scripts/save_kill_soak.ts runs a long one.
 */
import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import type { KillableBrowser } from '../support/killable_browser';
import { storedCareer } from '../support/stored_save';
import { continueSlot0, hubDay, launchApp, restartCareer, startCareer, textNow, touch } from './save_kills';

export interface OrderCounts {
  kills: number;
  /** Relaunches after which slot 0 would not load. */
  careersLost: number;
  /** Days shown before a kill that the reloaded career was behind by, summed. */
  daysLost: number;
  /** Simulated results shown in their dialog before a kill and missing from storage after it. */
  resultsLost: number;
  /** Fixtures simulated twice from the same stored career, once per copy of the profile. */
  replays: number;
  /** Of those, the ones that came out with another score. */
  replaysDiffering: number;
  readonly problems: string[];
}

export function newOrderCounts(): OrderCounts {
  return { kills: 0, careersLost: 0, daysLost: 0, resultsLost: 0, replays: 0, replaysDiffering: 0, problems: [] };
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const dayMs = 86_400_000;
const daysBetween = (a: string, b: string) => Math.round((Date.parse(b) - Date.parse(a)) / dayMs);

/** A shown result: the fixture's day, the dialog's result line and its scores. */
interface ShownResult {
  readonly day: string;
  readonly text: string;
  readonly scores: string;
}

/**
 * Presses on through whatever the hub puts up (notices, the match-day sheet) until `done` holds or time runs
 * out. With `playMatches` false a match that comes up is never played: it is left for `done` to see.
 */
async function pressOn(page: Page, done: () => Promise<boolean>, o: { playMatches?: boolean } = {}): Promise<boolean> {
  const { playMatches = true } = o;
  const until = Date.now() + 60_000;
  const bar = page.getByTestId('hub-advance-bar');
  const simulate = page.getByTestId('match-card-simulate');
  const sheetSimulate = page.getByTestId('match-day-simulate');
  const resultContinue = page.getByTestId('sim-result-continue');
  // The match-day sheet is a dialog too, and its last button plays the match.
  const dialog = page.locator(playMatches ? '[role="dialog"]' : '[role="dialog"]:not([data-testid="match-day-sheet"])').last();
  while (Date.now() < until) {
    if (await done()) return true;
    try {
      if (await resultContinue.isVisible()) await touch(resultContinue, 500);
      else if (playMatches && (await sheetSimulate.isVisible())) await touch(sheetSimulate, 500);
      else if (playMatches && (await simulate.isVisible())) await touch(simulate, 500);
      else if (await dialog.isVisible()) await touch(dialog.locator('button').last(), 500);
      else if (/ADVANCE DAY|GO TO YOUR MATCH/.test(await textNow(bar))) await touch(bar, 500);
      else await sleep(50);
    } catch {
      // the page changed under the touch: look again
    }
    await sleep(20);
  }
  // A last look: the step that used up the time may be the one that got there.
  return done();
}

/** What stands over or in place of the hub: the pages open over it, the tap shield, and the day's match cards with their buttons. */
async function whatCoversTheHub(page: Page): Promise<string> {
  const found = await page
    .evaluate(() => {
      const shown = (el: Element) => (el as HTMLElement).offsetParent !== null || getComputedStyle(el).position === 'fixed';
      const ids = (selector: string) => [...document.querySelectorAll(selector)].map((el) => `${el.getAttribute('data-testid') ?? '?'}${shown(el) ? '' : ' (hidden)'}`);
      return {
        pages: ids('.nav-route'),
        hub: ids('[data-testid="hub-screen"]'),
        cards: [...document.querySelectorAll('[data-testid="match-card"]')].map(
          (card) => `${card.getAttribute('data-home')} v ${card.getAttribute('data-away')} played=${card.getAttribute('data-played')}: ${[...card.querySelectorAll('button')].map((b) => b.getAttribute('data-testid') ?? b.textContent).join(', ')}`,
        ),
        shield: document.querySelector('[data-testid="tap-shield"]') !== null,
        simulate: [...document.querySelectorAll('[data-testid="match-card-simulate"]')].map((b) => {
          const box = b.getBoundingClientRect();
          const style = getComputedStyle(b);
          return `${Math.round(box.width)}x${Math.round(box.height)} at ${Math.round(box.x)},${Math.round(box.y)} visibility=${style.visibility} display=${style.display}`;
        }),
        at: performance.now(),
      };
    })
    .catch((e: unknown) => String(e));
  return `shown: ${JSON.stringify(found)}`;
}

/** Plays to the user's next match and simulates it; the result as its dialog shows it, or null when none came. */
async function simulateNextMatch(page: Page): Promise<ShownResult | null> {
  const dialog = page.getByTestId('sim-result-dialog');
  const simulate = page.getByTestId('match-card-simulate');
  const sheetSimulate = page.getByTestId('match-day-simulate');
  const bar = page.getByTestId('hub-advance-bar');
  // Any other question or notice goes on; the result itself, come between two looks, is never tapped away.
  const dialogs = page.locator('[role="dialog"]:not([data-testid="sim-result-dialog"])').last();
  const shownResult = async (): Promise<ShownResult | null> => {
    const day = await hubDay(page);
    const text = (await textNow(dialog.locator('.sim-result__text'))).trim();
    const scores = (await textNow(dialog.getByTestId('sim-result-scores'))).trim();
    return day === null || text === '' ? null : { day, text, scores };
  };
  const until = Date.now() + 90_000;
  while (Date.now() < until) {
    if (await dialog.isVisible().catch(() => false)) return shownResult();
    try {
      if (await sheetSimulate.isVisible()) await touch(sheetSimulate, 500);
      else if (await simulate.isVisible()) await touch(simulate, 500);
      else if (await dialogs.isVisible()) await touch(dialogs.locator('button').last(), 500);
      else if (/ADVANCE DAY|GO TO YOUR MATCH/.test(await textNow(bar))) await touch(bar, 500);
      else await sleep(30);
    } catch {
      // look again
    }
    await sleep(10);
  }
  // A last look: the result may have come during the step that used up the time.
  return (await dialog.isVisible().catch(() => false)) ? shownResult() : null;
}

/** Whether slot 0's stored career holds the fixture of that day as played with that result line. */
async function storedHolds(page: Page, shown: ShownResult): Promise<boolean> {
  // Run through tsx (the soak script), functions carry a name helper the page does not have.
  await page.evaluate('globalThis.__name ??= (f) => f');
  const season = await storedCareer(page, 0);
  let found = false;
  const walk = (value: unknown): void => {
    if (found || value === null || typeof value !== 'object') return;
    if (Array.isArray(value)) return value.forEach(walk);
    const record = value as Record<string, unknown>;
    if (record.played === true && record.scoreline === shown.text && typeof record.date === 'string' && record.date.startsWith(shown.day)) {
      found = true;
      return;
    }
    Object.values(record).forEach(walk);
  };
  walk(season.fixtures);
  return found;
}

/** A new browser on the profile at the title, for reading storage before anything is loaded. */
async function atTitle(profile: string, url: string): Promise<KillableBrowser> {
  const k = await launchApp(profile, url);
  await k.page.getByTestId('title-screen').waitFor();
  return k;
}

/**
 * The user's matches simulated from the hub, the browser killed 0 to 500 ms
 * after the result dialog shows; after each kill the stored career must hold
 * the result shown, and the slot must load.
 */
export async function resultKills(o: { url: string; kills: number; counts: OrderCounts; log?: (line: string) => void }): Promise<void> {
  const profile = mkdtempSync(join(tmpdir(), 'sf-order-profile-'));
  const before = o.counts.kills;
  const killsHere = (counts: OrderCounts) => counts.kills - before;
  try {
    await startCareer(profile, o.url);
    let misses = 0;
    for (let attempt = 0; killsHere(o.counts) < o.kills && attempt < o.kills * 3; attempt++) {
      if (misses >= 2) {
        await restartCareer(profile, o.url);
        misses = 0;
      }
      const k = await launchApp(profile, o.url);
      const found = await continueSlot0(k.page).catch(() => ({ state: null, day: null }));
      if (found.day === null) {
        o.counts.careersLost++;
        o.counts.problems.push(`result kill ${attempt}: slot 0 ${found.state ?? 'not offered'} would not load`);
        await k.kill();
        await restartCareer(profile, o.url);
        continue;
      }
      const shown = await simulateNextMatch(k.page);
      if (shown === null) {
        misses++;
        await k.kill();
        continue;
      }
      misses = 0;
      const wait = Math.random() * 500;
      await sleep(wait);
      await k.kill();
      o.counts.kills++;
      const again = await atTitle(profile, o.url);
      const stored = await storedHolds(again.page, shown);
      if (!stored) {
        o.counts.resultsLost++;
        o.counts.problems.push(`result kill ${attempt} (${Math.round(wait)} ms): "${shown.text}" on ${shown.day} is not stored`);
      }
      await again.kill();
      o.log?.(`result kill ${attempt + 1} at ${Math.round(wait)} ms: ${shown.day} ${shown.text} ${shown.scores}, ${stored ? 'stored' : 'not stored'}`);
    }
  } finally {
    rmSync(profile, { recursive: true, force: true });
  }
}

/**
 * ADVANCE DAY pressed, the browser killed 0 to 500 ms after the hub shows the
 * new day; the slot must then load on that day or later.
 */
export async function dayKills(o: { url: string; kills: number; counts: OrderCounts; log?: (line: string) => void }): Promise<void> {
  const profile = mkdtempSync(join(tmpdir(), 'sf-order-profile-'));
  try {
    await startCareer(profile, o.url);
    let shownDay: string | null = null;
    let stuck = 0;
    const before = o.counts.kills;
    // A day that did not come in time (a busy machine) is tried again, as the result kills do.
    for (let attempt = 0; o.counts.kills - before < o.kills && attempt < o.kills * 3; attempt++) {
      if (stuck >= 2) {
        await restartCareer(profile, o.url);
        shownDay = null;
        stuck = 0;
      }
      const k = await launchApp(profile, o.url);
      const found = await continueSlot0(k.page).catch(() => ({ state: null, day: null }));
      if (found.day === null) {
        o.counts.careersLost++;
        o.counts.problems.push(`day kill ${attempt}: slot 0 ${found.state ?? 'not offered'} would not load`);
        await k.kill();
        await restartCareer(profile, o.url);
        shownDay = null;
        continue;
      }
      if (shownDay !== null) o.log?.(`  reloaded on ${found.day} after ${shownDay} was shown`);
      if (shownDay !== null && found.day < shownDay) {
        o.counts.daysLost += daysBetween(found.day, shownDay);
        o.counts.problems.push(`day kill ${attempt - 1}: ${shownDay} was shown, ${found.day} loaded`);
      }
      // A day or two on, then the kill right after a new day shows.
      const start = found.day;
      const target = 1 + Math.floor(Math.random() * 2);
      let seen = start;
      const moved = await pressOn(k.page, async () => {
        const day = await hubDay(k.page);
        if (day !== null && day > seen) seen = day;
        return daysBetween(start, seen) >= target;
      });
      if (!moved) {
        stuck++;
        shownDay = null;
        await k.kill();
        continue;
      }
      stuck = 0;
      shownDay = seen;
      const wait = Math.random() * 500;
      await sleep(wait);
      // Whatever the hub shows by now is the day the reload must reach.
      const last = await hubDay(k.page).catch(() => null);
      if (last !== null && last > shownDay) shownDay = last;
      await k.kill();
      o.counts.kills++;
      o.log?.(`day kill ${attempt + 1} at ${Math.round(wait)} ms: ${shownDay} shown`);
    }
    if (shownDay !== null) {
      const k = await launchApp(profile, o.url);
      const found = await continueSlot0(k.page).catch(() => ({ state: null, day: null }));
      if (found.day === null) {
        o.counts.careersLost++;
        o.counts.problems.push(`after the last day kill: slot 0 ${found.state ?? 'not offered'} would not load`);
      } else if (found.day < shownDay) {
        o.counts.daysLost += daysBetween(found.day, shownDay);
        o.counts.problems.push(`the last day kill: ${shownDay} was shown, ${found.day} loaded`);
      }
      await k.kill();
    }
  } finally {
    rmSync(profile, { recursive: true, force: true });
  }
}

/**
 * A fixture whose result's commit is lost: the profile copied while the
 * career stands saved just before the user's match, the match simulated on
 * each copy; both must give the same result and scores.
 */
export async function replayLostCommit(o: { url: string; runs: number; counts: OrderCounts; log?: (line: string) => void }): Promise<void> {
  for (let run = 0; run < o.runs; run++) {
    const profile = mkdtempSync(join(tmpdir(), 'sf-order-profile-'));
    const copy = `${profile}-copy`;
    try {
      await startCareer(profile, o.url);
      // Up to the user's match day: the bar offers the match, and the browser is closed with it saved.
      const k = await launchApp(profile, o.url);
      await continueSlot0(k.page);
      const bar = k.page.getByTestId('hub-advance-bar');
      const simulate = k.page.getByTestId('match-card-simulate');
      // The match is due once a simulate shows (the card's or the match-day sheet's) or the bar offers it; it is not played here.
      const sheetSimulate = k.page.getByTestId('match-day-simulate');
      const started = Date.now();
      // What the hub showed on each change, with the time since the walk began: named if the match day does not come.
      const looks: string[] = [];
      const ready = await pressOn(
        k.page,
        async () => {
          const look = `${await hubDay(k.page)} ${await textNow(bar)} busy=${await bar.getAttribute('data-busy', { timeout: 500 }).catch(() => '-')}`;
          if (looks.at(-1)?.startsWith(look) !== true) looks.push(`${look} +${Date.now() - started}`);
          return (await simulate.isVisible().catch(() => false)) ||
          (await sheetSimulate.isVisible().catch(() => false)) ||
          /GO TO YOUR MATCH/.test(await textNow(bar));
        },
        { playMatches: false },
      );
      if (!ready) {
        const dialogs = await k.page.locator('[role="dialog"]').allInnerTexts().catch(() => []);
        throw new Error(
          `The career never reached a match day: on ${await hubDay(k.page)} the bar read "${await textNow(bar)}", dialogs ${JSON.stringify(dialogs)}; ${await whatCoversTheHub(k.page)}; the hub showed ${looks.join(', ')}`,
        );
      }
      await k.close();
      cpSync(profile, copy, { recursive: true });
      const results: ShownResult[] = [];
      for (const p of [profile, copy]) {
        const b = await launchApp(p, o.url);
        await continueSlot0(b.page);
        const shown = await simulateNextMatch(b.page);
        if (shown === null) throw new Error(`The match would not simulate: on ${await hubDay(b.page)}, ${await whatCoversTheHub(b.page)}`);
        results.push(shown);
        // The first copy is killed at once, its commit perhaps lost; the second plays it again from the same save.
        await b.kill();
      }
      o.counts.replays++;
      const [a, b] = results as [ShownResult, ShownResult];
      if (a.day !== b.day || a.text !== b.text || a.scores !== b.scores) {
        o.counts.replaysDiffering++;
        o.counts.problems.push(`replay ${run}: ${a.day} ${a.text} ${a.scores} then ${b.day} ${b.text} ${b.scores}`);
      }
      o.log?.(`replay ${run + 1}: ${a.text} ${a.scores} / ${b.text} ${b.scores}`);
    } finally {
      rmSync(profile, { recursive: true, force: true });
      rmSync(copy, { recursive: true, force: true });
    }
  }
}
