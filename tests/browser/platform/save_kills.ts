/**
 * Killing the browser (SIGKILL by process id) at random moments of saving and
 * of play, then starting it again on the same profile: every slot must list
 * and load its newest or previous save. The browser test runs a short form of
 * these; scripts/save_kill_soak.ts runs a long one and prints the counts.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { fingerOn } from '../support/finger';
import { type KillableBrowser, launchKillable, orKilled } from '../support/killable_browser';
import type { PreparedSave } from '../support/seed_save';
import { seedBrowserStorage } from '../support/seed_save';
import { newCareerFromTitle, newCareerOnFirstOpen } from '../support/new_career';

export interface KillCounts {
  kills: number;
  /** Relaunches after which a slot was listed empty or would not load: careers lost. */
  lost: number;
  /** Relaunches that found a save older than one already found or reported written. */
  wentBack: number;
  /** What went wrong, one line each. */
  readonly problems: string[];
}

export function newCounts(): KillCounts {
  return { kills: 0, lost: 0, wentBack: 0, problems: [] };
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function freshProfile(): string {
  return mkdtempSync(join(tmpdir(), 'sf-kill-profile-'));
}

/** The commit steps the harness reports; a kill right after each, or at a random moment. */
const harnessMoments = ['written', 'readBack', 'swept', 'random'] as const;

/**
 * The save harness (a counter with a few hundred kilobytes of rows, each value
 * flushed): a kill right after each step of a commit, or at a random moment;
 * after each, slot 0 lists as saved and loads a value no older than the last
 * one reported committed.
 */
export async function harnessKills(o: { url: string; kills: number; counts: KillCounts; log?: (line: string) => void }): Promise<void> {
  const profile = freshProfile();
  let committed = 0;
  let running: KillableBrowser | null = null;
  try {
    for (let attempt = 0; attempt <= o.kills; attempt++) {
      const killable = await launchKillable(profile, o.url);
      running = killable;
      const { page } = killable;
      await page.waitForSelector('body[data-ready="yes"]', { state: 'attached' });
      if (attempt > 0) {
        const states = await page.evaluate(() => window.saveHarness.states());
        const loaded = await page.evaluate(() => window.saveHarness.load(0));
        if (states[0] !== 'saved' || !loaded.loaded) {
          o.counts.lost++;
          o.counts.problems.push(`harness kill ${attempt}: slot 0 ${states[0]}, load ${JSON.stringify(loaded)}`);
        } else if (loaded.value < committed) {
          o.counts.wentBack++;
          o.counts.problems.push(`harness kill ${attempt}: loaded ${loaded.value} after ${committed} was committed`);
        }
        committed = Math.max(committed, loaded.value);
      }
      if (attempt === o.kills) {
        await killable.kill();
        break;
      }
      const moment = harnessMoments[attempt % harnessMoments.length]!;
      const nth = 1 + Math.floor(Math.random() * 6);
      let seen = 0;
      let killing: Promise<void> | null = null;
      let killStarted!: () => void;
      const started = new Promise<void>((resolve) => (killStarted = resolve));
      const kill = () => {
        killStarted();
        return (killing ??= killable.kill());
      };
      await page.exposeFunction('reportCommitted', (value: number) => {
        committed = Math.max(committed, value);
      });
      await page.exposeFunction('saveStep', (step: string) => {
        if (step === moment && ++seen === nth) void kill();
      });
      await page.evaluate(() => {
        const report = (window as unknown as { reportCommitted: (v: number) => void }).reportCommitted;
        window.saveHarness.stream(0, (value) => void report(value));
      });
      if (moment === 'random') await sleep(100 + Math.random() * 1500);
      else await Promise.race([sleep(8000), started]);
      await kill();
      running = null;
      o.counts.kills++;
      o.log?.(`harness kill ${attempt + 1} after ${moment}${moment === 'random' ? '' : ` #${nth}`}: committed ${committed}`);
    }
  } finally {
    await running?.kill();
    rmSync(profile, { recursive: true, force: true });
  }
}

// --- the app ---------------------------------------------------------------

/** The app on the profile, its page taking touch input: every tap of these walks is a finger's. */
export function launchApp(profile: string, url: string): Promise<KillableBrowser> {
  return launchKillable(profile, url, { touch: true });
}

/**
 * A finger's tap on the control, what holds it swiped first when it lies out of reach; `timeout`
 * bounds the wait for it to show, for a loop that looks again when the page changed under it.
 */
export async function touch(control: Locator, timeout?: number): Promise<void> {
  await (await fingerOn(control.page())).reachAndTap(control, { timeout });
}

export async function dismissReleaseNotes(page: Page): Promise<void> {
  const done = page.getByTestId('release-notes-done');
  if (await done.isVisible().catch(() => false)) await touch(done);
}

/** The title's CONTINUE, then slot 0's card: its state, and once loaded the hub's day ("YYYY-MM-DD"); null when it would not load. */
export async function continueSlot0(page: Page): Promise<{ state: string | null; day: string | null }> {
  await page.getByTestId('title-screen').waitFor();
  const cont = page.getByTestId('title-continue');
  // The title checks for saves first: CONTINUE shows once that check has found one.
  for (let i = 0; i < 50 && !(await cont.isVisible().catch(() => false)); i++) {
    await dismissReleaseNotes(page);
    await sleep(100);
  }
  await dismissReleaseNotes(page);
  if (!(await cont.isVisible().catch(() => false))) return { state: null, day: null };
  await touch(cont);
  const card = page.getByTestId('slot-card-0');
  await card.waitFor();
  const state = await card.getAttribute('data-state');
  if (state === 'empty') return { state, day: null };
  await touch(card);
  const hub = page.getByTestId('hub-screen');
  const failed = page.getByTestId('send-save-dialog').or(page.getByTestId('failed-load-dialog'));
  await hub.or(failed).first().waitFor();
  if (!(await hub.isVisible())) return { state, day: null };
  return { state, day: await hubDay(page) };
}

/** An element's text as it is now; '' when it is not shown (never a wait for it to come, as `innerText` would). */
export async function textNow(target: Locator): Promise<string> {
  if (!(await target.isVisible().catch(() => false))) return '';
  return target.innerText({ timeout: 1_000 }).catch(() => '');
}

/** The hub's today, from the date strip. */
export async function hubDay(page: Page): Promise<string | null> {
  const today = page.locator('[data-testid^="calendar-day-"][data-today="true"]').first();
  await today.waitFor().catch(() => {});
  const id = await today.getAttribute('data-testid').catch(() => null);
  return id === null ? null : id.slice('calendar-day-'.length);
}

/** Plays on the hub until `until`: the advance bar, a match day's simulate and its result, whatever is shown. */
async function play(page: Page, until: number): Promise<void> {
  const bar = page.getByTestId('hub-advance-bar');
  const simulate = page.getByTestId('match-card-simulate');
  const resultContinue = page.getByTestId('sim-result-continue');
  const dialog = page.locator('[role="dialog"]').last();
  while (Date.now() < until) {
    try {
      if (await resultContinue.isVisible()) await touch(resultContinue, 500);
      // Any other notice (an injured player in the eleven, say): its last button goes on.
      else if (await dialog.isVisible()) await touch(dialog.locator('button').last(), 500);
      else if (await simulate.isVisible()) await touch(simulate, 500);
      else if (/ADVANCE DAY|GO TO YOUR MATCH/.test(await textNow(bar))) await touch(bar, 500);
      else await sleep(50);
    } catch {
      // the page changed under the touch: look again
    }
    await sleep(20);
  }
}

/** A new career in slot 0 of `profile`, started through the title by finger as a user does, then the browser closed. */
export async function startCareer(profile: string, url: string): Promise<void> {
  const k = await launchApp(profile, url);
  await orKilled(k, () => newCareerOnFirstOpen(k.page));
  await k.close();
}

/** Slot 0 deleted through the slot list and a new career started in it, then the browser closed. */
export async function restartCareer(profile: string, url: string): Promise<void> {
  const k = await launchApp(profile, url);
  const { page } = k;
  await orKilled(k, async () => {
    await page.getByTestId('title-continue').waitFor();
    await dismissReleaseNotes(page);
    await touch(page.getByTestId('title-continue'));
    await touch(page.getByTestId('slot-delete-0'));
    await touch(page.getByTestId('confirm-dialog-ok'));
    await touch(page.getByTestId('save-slots-back'));
    await newCareerFromTitle(page);
  });
  await k.close();
}

/** After a kill: slot 0 must be listed saved (or unreadable but loading) and load; its day never earlier than a day found before. */
function judge(o: { counts: KillCounts; what: string; found: { state: string | null; day: string | null }; lastDay: string | null }): string | null {
  const { counts, what, found, lastDay } = o;
  if (found.day === null) {
    counts.lost++;
    counts.problems.push(`${what}: slot 0 ${found.state ?? 'not offered'}, not loaded`);
    return lastDay;
  }
  if (lastDay !== null && found.day < lastDay) {
    counts.wentBack++;
    counts.problems.push(`${what}: loaded ${found.day} after ${lastDay}`);
  }
  return lastDay !== null && lastDay > found.day ? lastDay : found.day;
}

/** The app on a phone-sized page: a career played day by day, the browser killed at random moments of play. */
export async function playKills(o: { url: string; kills: number; counts: KillCounts; log?: (line: string) => void }): Promise<void> {
  const profile = freshProfile();
  let lastDay: string | null = null;
  let running: KillableBrowser | null = null;
  try {
    await startCareer(profile, o.url);
    let sameDay = 0;
    for (let attempt = 0; attempt < o.kills; attempt++) {
      if (sameDay >= 3) {
        // The career stands on a day the play here cannot pass (a squad to mend first): a new one takes the slot.
        await restartCareer(profile, o.url);
        lastDay = null;
        sameDay = 0;
      }
      const k: KillableBrowser = await launchApp(profile, o.url);
      running = k;
      const found = await continueSlot0(k.page).catch(() => ({ state: null, day: null }));
      sameDay = found.day !== null && found.day === lastDay ? sameDay + 1 : 0;
      lastDay = judge({ counts: o.counts, what: `play kill ${attempt}`, found, lastDay });
      if (found.day !== null) await play(k.page, Date.now() + 300 + Math.random() * 2500);
      await k.kill();
      running = null;
      o.counts.kills++;
      o.log?.(`play kill ${attempt + 1}: reopened on ${found.day ?? 'nothing'}`);
    }
    const k = await launchApp(profile, o.url);
    running = k;
    const found = await continueSlot0(k.page).catch(() => ({ state: null, day: null }));
    judge({ counts: o.counts, what: 'after the last play kill', found, lastDay });
  } finally {
    await running?.kill();
    rmSync(profile, { recursive: true, force: true });
  }
}

/**
 * A career seeded at the end of its season (its record where older builds
 * kept it), its rollover started, the browser killed at a random moment of
 * it; the slot must load the season before or after.
 */
export async function rolloverKills(o: { url: string; prepared: PreparedSave; kills: number; counts: KillCounts; log?: (line: string) => void }): Promise<void> {
  for (let attempt = 0; attempt < o.kills; attempt++) {
    const profile = freshProfile();
    let running: KillableBrowser | null = null;
    try {
      const seeding = await launchApp(profile, o.url);
      running = seeding;
      await seeding.page.getByTestId('title-screen').waitFor();
      await seedBrowserStorage(seeding.page, o.prepared);
      await seeding.close();

      const k = await launchApp(profile, o.url);
      running = k;
      const { page } = k;
      const start = await continueSlot0(page);
      if (start.day === null) throw new Error(`The seeded season end would not load: ${start.state}`);
      const bar = page.getByTestId('hub-advance-bar');
      const tile = page.getByTestId('next-season-tile-continueSquads');
      for (let i = 0; i < 100 && !(await bar.innerText().catch(() => '')).includes('NEXT SEASON'); i++) await sleep(100);
      // The hub may offer the next season's choices by itself; else NEXT SEASON opens them.
      await sleep(500);
      if (!(await tile.isVisible())) await touch(bar);
      await touch(tile);
      await touch(page.getByTestId('next-season-start'));
      await sleep(Math.random() * 2500);
      await k.kill();
      o.counts.kills++;

      const again = await launchApp(profile, o.url);
      running = again;
      const found = await continueSlot0(again.page).catch(() => ({ state: null, day: null }));
      judge({ counts: o.counts, what: `rollover kill ${attempt}`, found, lastDay: start.day });
      o.log?.(`rollover kill ${attempt + 1}: reopened on ${found.day ?? 'nothing'}`);
    } finally {
      await running?.kill();
      rmSync(profile, { recursive: true, force: true });
    }
  }
}
