/**
 * The screens' steps as a player taps them, in Chromium at 390×844, on a
 * production build served locally with a challenge server behind it. Each run opens a fresh
 * context on a Club Finances career saved at its season's end (the world's year played, the
 * off-season done) and times, in the page, from the tap to the first frame showing the step's
 * end: START SEASON on the new season's pick to the rollover's summary, START SEASON on the
 * season briefing to the hub's idle bar, then the first open of the World and HQ tabs. Then the
 * career's steps run again with the CPU slowed four times (Chromium's CPU throttling, from the
 * hub's first frame on), as a mid-range phone runs them. Then the roster editor's NEW PRESET from the standard roster (to the name, and the name's OK to the
 * teams screen), and the weekly draft's hub (its mode's tap to the hub's club card) and ENTER
 * (the confirm to the draft). Each step prints the median and the longest of its runs, and the
 * longest task on the page's thread in any of its runs, the work it leaves behind (its save)
 * included. Figures only: nothing here is asserted.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { build, preview } from 'vite';
import { challengeApiProxy } from '../../server/src/preview_front';
import { startChallengeServer } from '../../server/src/server';
import { seasonFinalSave } from '../../tests/browser/season_end/season_end_save';
import { launchBrowser } from '../../tests/browser/support/browser';
import { type PreparedSave, seedBrowserStorage } from '../../tests/browser/support/seed_save';
import type { BenchCase } from '../run';

const CAREER_RUNS = 3;
/** The career's steps at full speed, then as a mid-range phone runs them. */
const CPU_SLOWDOWNS = [1, 4] as const;
const ROSTER_RUNS = 3;
const CHALLENGE_RUNS = 3;
const WAIT_MS = 120_000;
/** The page is quiet once no long task has run for this long. */
const QUIET_MS = 1000;

const outDir = mkdtempSync(join(tmpdir(), 'sf-bench-screen-steps-'));
const dataDir = mkdtempSync(join(tmpdir(), 'sf-bench-screen-steps-challenge-'));
const [{ prepared }] = await Promise.all([
  seasonFinalSave(0, { strongSquad: true, clubFinance: true, until: 'reviewed' }),
  build({ logLevel: 'silent', build: { outDir, emptyOutDir: true } }),
]);
const challenge = await startChallengeServer({ dbFile: join(dataDir, 'challenge.sqlite'), newDatabase: true });
const server = await preview({
  configFile: false,
  base: './',
  logLevel: 'silent',
  build: { outDir },
  preview: { host: '127.0.0.1', port: 0, strictPort: false, proxy: challengeApiProxy(challenge.url) },
});
const url = server.resolvedUrls!.local[0]!;
const browser = await launchBrowser();

/**
 * Keeps, in the page, the longest task on its thread since the last reset, and the moment of the
 * last tap (its pointerdown's time stamp) once a step is armed.
 */
function watchThePage(): void {
  const w = window as unknown as { longestTask: number; lastTaskEnd: number; tapAt: number | null; armed: boolean };
  w.longestTask = 0;
  w.lastTaskEnd = 0;
  w.tapAt = null;
  w.armed = false;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      w.longestTask = Math.max(w.longestTask, entry.duration);
      w.lastTaskEnd = Math.max(w.lastTaskEnd, entry.startTime + entry.duration);
    }
  }).observe({ type: 'longtask', buffered: false });
  addEventListener(
    'pointerdown',
    (e) => {
      if (w.armed && w.tapAt === null) w.tapAt = e.timeStamp;
    },
    { capture: true },
  );
}

async function phoneContext(): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, serviceWorkers: 'block' });
  context.setDefaultTimeout(WAIT_MS);
  await context.addInitScript(watchThePage);
  return context;
}

/** What ends a step: an element shown, an element gone, the hub's bar idle (all that are given). */
interface StepEnd {
  readonly shown?: string;
  readonly gone?: string;
  readonly barIdle?: boolean;
}

interface StepFigures {
  readonly ms: number[];
  longestTaskMs: number;
}

const steps = new Map<string, StepFigures>();

/**
 * The page's wait for the step's end, at each frame once the tap has come: the frame's time.
 * Written as a text, as the bench's transform would give named functions a helper the page lacks.
 */
function stepEndWaiter(end: StepEnd): string {
  const checks = ['w.tapAt !== null'];
  if (end.shown !== undefined) {
    checks.push(`((el) => el !== null && el.getClientRects().length > 0 && getComputedStyle(el).visibility !== 'hidden')(document.querySelector('[data-testid="${end.shown}"]'))`);
  }
  if (end.gone !== undefined) checks.push(`document.querySelector('[data-testid="${end.gone}"]') === null`);
  if (end.barIdle === true) checks.push(`document.querySelector('[data-testid="hub-advance-bar"]')?.getAttribute('data-busy') === 'false'`);
  return `new Promise((resolve) => {
    const w = window;
    const frame = (at) => {
      if (${checks.join(' && ')}) {
        w.armed = false;
        resolve(at);
      } else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  })`;
}

/**
 * Times, in the page, from the tap `act` makes to the first frame at which the step's end holds
 * (checked at each frame), so the driver's own round trips are not counted; and the longest task
 * on the page's thread meanwhile.
 */
async function timeStep(page: Page, name: string, act: () => Promise<void>, end: StepEnd): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { longestTask: number; tapAt: number | null; armed: boolean };
    w.longestTask = 0;
    w.tapAt = null;
    w.armed = true;
  });
  const endsAt = page.evaluate<number>(stepEndWaiter(end));
  await act();
  const doneAt = await endsAt;
  // The work a step leaves behind it (its save) counts to its longest task: the page is let go quiet first.
  const { tapAt, longest } = await page.evaluate(
    (quietMs) =>
      new Promise<{ tapAt: number; longest: number }>((resolve) => {
        const w = window as unknown as { longestTask: number; lastTaskEnd: number; tapAt: number };
        const poll = setInterval(() => {
          if (performance.now() - Math.max(w.lastTaskEnd, w.tapAt) < quietMs) return;
          clearInterval(poll);
          resolve({ tapAt: w.tapAt, longest: w.longestTask });
        }, 50);
      }),
    QUIET_MS,
  );
  const figures = steps.get(name) ?? { ms: [], longestTaskMs: 0 };
  figures.ms.push(doneAt - tapAt);
  figures.longestTaskMs = Math.max(figures.longestTaskMs, longest);
  steps.set(name, figures);
}

const tap = (page: Page, id: string) => page.getByTestId(id).tap();
const shown = (page: Page, id: string) => page.getByTestId(id).first().waitFor({ state: 'visible' });

async function openSeededCareer(page: Page, save: PreparedSave): Promise<void> {
  await page.goto(url);
  await page.getByTestId('title-screen').waitFor();
  await seedBrowserStorage(page, { prefs: { ...save.prefs, release_notes_seen_version: '1.12.1+152' }, files: save.files });
  await page.reload();
  await tap(page, 'title-continue');
  await tap(page, 'slot-card-0');
  await shown(page, 'hub-screen');
  await page.evaluate(() => document.fonts.ready);
}

/** The seeded career: the new season's pick and rollover to START SEASON on the briefing, then the World and HQ tabs at their first open. */
async function careerRun(cpuSlowdown: number): Promise<void> {
  const context = await phoneContext();
  const page = await context.newPage();
  await openSeededCareer(page, prepared);
  if (cpuSlowdown !== 1) await (await context.newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  const cpu = cpuSlowdown === 1 ? '' : ` (CPU ×${cpuSlowdown})`;
  // The hub takes the waiting new season up by itself with the pick.
  await tap(page, 'next-season-tile-continueSquads');
  await timeStep(page, `START SEASON on the pick: to the rollover's summary${cpu}`, () => tap(page, 'next-season-start'), { shown: 'rollover-continue-button' });
  await tap(page, 'rollover-continue-button');
  await tap(page, 'board-briefing-accept');
  await page.getByTestId('season-briefing-start').waitFor();
  await timeStep(
    page,
    `START SEASON on the briefing: to the idle hub${cpu}`,
    () => tap(page, 'season-briefing-start'),
    { gone: 'season-briefing-sheet', barIdle: true },
  );
  // A toast over the bottom bar would take the tab's tap.
  await page.getByTestId('toast').waitFor({ state: 'detached' });
  await timeStep(page, `World tab: first open${cpu}`, () => tap(page, 'nav-world'), { shown: 'world-screen' });
  await timeStep(page, `HQ tab: first open${cpu}`, () => tap(page, 'nav-hq'), { shown: 'club-hq-header' });
  await context.close();
}

/** SETTINGS → Roster editor → NEW PRESET → the standard roster → a name → OK: to the teams screen. */
async function rosterRun(): Promise<void> {
  const context = await phoneContext();
  const page = await context.newPage();
  await page.goto(url);
  await tap(page, 'release-notes-done');
  await tap(page, 'title-settings');
  await tap(page, 'settings-roster-editor');
  await shown(page, 'roster-stock-active');
  await tap(page, 'roster-presets-new');
  await timeStep(page, 'roster editor: the standard roster to its name', () => tap(page, 'roster-start-stock'), { shown: 'roster-name-dialog' });
  await page.getByTestId('roster-name-field').fill('Coastal XI');
  await timeStep(page, 'roster editor: NEW PRESET named to its teams', () => tap(page, 'roster-name-ok'), { shown: 'roster-teams-screen' });
  await context.close();
}

/** The weekly draft's hub from the title, then ENTER (a club made, the country picked) to the draft. */
async function challengeRun(): Promise<void> {
  const context = await phoneContext();
  const page = await context.newPage();
  await page.goto(url);
  await tap(page, 'release-notes-done');
  await tap(page, 'title-play');
  await timeStep(page, 'weekly draft: the hub', () => tap(page, 'play-mode-weekly-draft'), { shown: 'challenge-club-card' });
  await tap(page, 'challenge-club-edit');
  await tap(page, 'challenge-club-save');
  await page.getByTestId('challenge-club-save').waitFor({ state: 'detached' });
  await tap(page, 'challenge-enter');
  const country = page.getByTestId('challenge-country-IN');
  const confirm = page.getByTestId('challenge-enter-confirm');
  await Promise.race([country.waitFor(), confirm.waitFor()]);
  if ((await country.count()) > 0) await country.tap();
  await confirm.waitFor();
  await timeStep(page, 'weekly draft: ENTER to the draft', () => confirm.tap(), { shown: 'draft-page' });
  await context.close();
}

for (const rate of CPU_SLOWDOWNS) for (let i = 0; i < CAREER_RUNS; i++) await careerRun(rate);
for (let i = 0; i < ROSTER_RUNS; i++) await rosterRun();
for (let i = 0; i < CHALLENGE_RUNS; i++) await challengeRun();

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

for (const [name, { ms, longestTaskMs }] of steps) {
  const figures = `median ${median(ms).toFixed(0)} ms, longest ${Math.max(...ms).toFixed(0)} ms, longest task ${longestTaskMs.toFixed(0)} ms`;
  console.log(`${name.padEnd(52)} ${figures}   ${ms.length} runs`);
}

export const benches: BenchCase[] = [];

export async function cleanup(): Promise<void> {
  await browser.close();
  await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
  await challenge.close();
  rmSync(outDir, { recursive: true, force: true });
  rmSync(dataDir, { recursive: true, force: true });
}
