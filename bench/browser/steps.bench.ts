/**
 * The player's career steps on the hub as a phone meets them: a production build served locally,
 * Chromium at 390×844, careers seeded from saves made in Node, each kind of step once at full speed and
 * once with the CPU slowed four times (Chromium's CPU throttling, set once the career is open). Over a month of
 * days from a new Mumbai career (club finance off with India's national job held, then club
 * finance on), and over the first weeks of a career made in the page by NEW GAME, every ADVANCE DAY
 * and every simulated T20 is timed from the tap to the first frame painted with the new day (the
 * result for a match); then the rest of a Test simulated from the hub's card,
 * from the tap on SIMULATE to the result. Then the season's big steps, three runs each: ACCEPT BRIEF on a new
 * career (finance on, to the sponsor's sheet; finance off, to the idle hub), the next-season board's
 * CONFIRM of a national job to its squad picker, SIM TO CHAMPIONS LEAGUE to the bar free again, and START SEASON on the
 * new season's pick to the rollover's summary
 * (STEPS_BENCH_ONLY=season or =days runs one half, =test only the rest of a Test, =new only the new career's weeks, STEPS_BENCH_CPU=1 or =4 one speed; STEPS_BENCH_STEP=words only the big steps named so). Each kind prints its median, its longest and the longest
 * task on the page's thread while it ran, then where the time went: the app's own spans of the step
 * (the other sides' matches, the step's work, its save and the save's phases, the page's share of the text and gzip, the worker's reply waiting on the page, the commit's wait for room) and what is left of
 * the tap to the frame (the render, input and the app's own scheduling). Figures only: nothing here
 * is asserted.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { CDPSession, Page } from 'playwright-core';
import { build, preview } from 'vite';
import { launchBrowser } from '../../tests/browser/support/browser';
import { type PreparedSave, seedBrowserStorage } from '../../tests/browser/support/seed_save';
import { newBallDueSave } from '../../tests/browser/match/career_test_save';
import type { BenchCase } from '../run';

const MONTH_DAYS = 30;
/** The days played of a career made by NEW GAME: its first weeks, from the day it starts. */
const NEW_CAREER_DAYS = 21;
/** Each kind of step runs at these CPU speeds: full, and a mid-range phone's (STEPS_BENCH_CPU=4 runs one of them). */
const CPU_SLOWDOWNS = [1, 4].filter((rate) => process.env.STEPS_BENCH_CPU === undefined || String(rate) === process.env.STEPS_BENCH_CPU);
/**
 * A player reads the day before the next tap; the hub does what it can of the next day's work
 * meanwhile (today's other matches), so each timed tap comes after this long on the idle hub.
 */
const THINK_MS = 1000;
/** The app's own spans on the page's timeline (its step timing's prefix). */
const SPAN_PREFIX = 'seamforge:';
/** STEPS_BENCH_PROFILE=1 also prints, per kind of step, where the page's thread spent its time (self time by function). */
const profiling = process.env.STEPS_BENCH_PROFILE === '1';
/** STEPS_BENCH_LOG=1 prints each action of the walks, with each day's and each T20's figures. */
const log = process.env.STEPS_BENCH_LOG === '1' ? (...a: unknown[]) => console.log(...a) : () => undefined;

const outDir = mkdtempSync(join(tmpdir(), 'sf-bench-steps-'));
// A profile names the app's own functions: the build is left unminified for it.
await build({ logLevel: 'silent', build: { outDir, emptyOutDir: true, ...(profiling ? { minify: false } : {}) } });
const server = await preview({ configFile: false, base: './', logLevel: 'silent', build: { outDir }, preview: { host: '127.0.0.1', port: 0, strictPort: false } });
const url = server.resolvedUrls!.local[0]!;
const browser = await launchBrowser();

/** A new Mumbai career on its first day, played by the day loop's own hooks. */
async function newCareerSave(o: { clubFinance: boolean; nationalJob: boolean }): Promise<PreparedSave> {
  const { SeededRandom } = await import('../../src/platform/random');
  const { installDayLoopHooks } = await import('../../src/season/calendar/day_loop_hooks');
  const { newCareerState } = await import('../../src/season/career');
  const { LiveCareerPort } = await import('../../src/app/live_career_port');
  const { NationalBoardState } = await import('../../src/season/national_board');
  const { saveableSeasonState } = await import('../../src/season/saves/season_saveable');
  const { prepareSaveInNode } = await import('../../tests/browser/support/seed_save');
  const state = newCareerState();
  const random = new SeededRandom(57);
  installDayLoopHooks(state, { matchSeed: () => random.nextInt(2 ** 31) });
  new LiveCareerPort(state).resetToNewCareer({ leagueId: 'ipl', teamId: 'mum', clubFinanceEnabled: o.clubFinance });
  if (o.nationalJob) {
    state.international.nationalJobCode = 'IND';
    state.international.nationalBoard = new NationalBoardState('IND', state.calendar.seasonYear);
  }
  return prepareSaveInNode(saveableSeasonState(() => state, { load: () => {} }), 0);
}

/**
 * In the page: the longest task since the last reset, the moment a watched condition first held
 * (the page changed), and the first frame painted after it: the frame's callbacks run before its
 * style, layout and paint, so a task they post runs once that frame is painted.
 */
function installStepClock(): void {
  const w = window as unknown as { stepClock: { longest: number; tapAt: number; doneAt: number; paintedAt: number; watch: ((doc: Document) => boolean) | null } };
  w.stepClock = { longest: 0, tapAt: 0, doneAt: 0, paintedAt: 0, watch: null };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) w.stepClock.longest = Math.max(w.stepClock.longest, entry.duration);
  }).observe({ type: 'longtask' });
  document.addEventListener('touchstart', () => (w.stepClock.tapAt = performance.now()), { capture: true });
  new MutationObserver(() => {
    const c = w.stepClock;
    if (c.watch !== null && c.watch(document)) {
      c.doneAt = performance.now();
      c.watch = null;
      requestAnimationFrame(() => setTimeout(() => (c.paintedAt = performance.now())));
    }
  }).observe(document, { childList: true, subtree: true, attributes: true });
}

interface StepSample {
  /** From the tap to the first frame painted with the step's result. */
  readonly ms: number;
  /** From the tap to the page's change, before its style, layout and paint. */
  readonly changeMs: number;
  readonly longestTaskMs: number;
  /** The app's spans that began after the tap, summed by name. */
  readonly spans: Readonly<Record<string, number>>;
}

const todaySelector = '[data-testid^="calendar-day-"][data-today="true"]';

/** Slows the page's CPU by `rate` (1 for full speed). */
async function slowCpu(page: Page, rate: number): Promise<void> {
  if (rate === 1) return;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

async function openCareer(page: Page, prepared: PreparedSave): Promise<void> {
  await openSlot(page, prepared);
  await idle(page);
}

/** The seeded career's slot opened to the hub, which may put a sheet up at once. */
async function openSlot(page: Page, prepared: PreparedSave): Promise<void> {
  await page.goto(url);
  await page.getByTestId('title-screen').waitFor();
  await seedBrowserStorage(page, prepared);
  await page.reload();
  await page.evaluate(installStepClock);
  await dismissReleaseNotes(page);
  await page.getByTestId('title-continue').tap();
  await page.getByTestId('slot-card-0').tap();
  await page.getByTestId('hub-screen').waitFor();
}

/** A new browser profile has not seen this version's notes: the title puts them up once its checks are done, over CONTINUE. */
async function dismissReleaseNotes(page: Page): Promise<void> {
  const sheet = page.getByTestId('release-notes-sheet');
  await sheet.waitFor();
  await page.getByTestId('release-notes-done').tap();
  await sheet.waitFor({ state: 'detached' });
}

const idle = (page: Page) => page.locator('[data-testid="hub-menu"][data-inert="false"]').waitFor();

interface CpuProfile {
  readonly nodes: { id: number; callFrame: { functionName: string; url: string; lineNumber: number } }[];
  readonly samples: number[];
  readonly timeDeltas: number[];
}

/** Self time by "function file:line", summed over the profiles of one kind of step. */
const selfTimes = new Map<string, Map<string, number>>();
const profilers = new WeakMap<Page, CDPSession>();

async function startProfile(page: Page): Promise<void> {
  if (!profiling) return;
  let cdp = profilers.get(page);
  if (cdp === undefined) {
    cdp = await page.context().newCDPSession(page);
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    profilers.set(page, cdp);
  }
  await cdp.send('Profiler.start');
}

async function stopProfile(page: Page, kind: string): Promise<void> {
  const cdp = profilers.get(page);
  if (!profiling || cdp === undefined) return;
  const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: CpuProfile };
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const sums = selfTimes.get(kind) ?? new Map<string, number>();
  selfTimes.set(kind, sums);
  profile.samples.forEach((id, i) => {
    const frame = byId.get(id)!.callFrame;
    const key = `${frame.functionName || '(anonymous)'} ${frame.url.replace(/^.*\//, '')}:${frame.lineNumber + 1}`;
    sums.set(key, (sums.get(key) ?? 0) + (profile.timeDeltas[i] ?? 0) / 1000);
  });
}

function printProfiles(): void {
  for (const [kind, sums] of selfTimes) {
    console.log(`profile of ${kind}: self time by function, summed over its runs`);
    for (const [key, ms] of [...sums].sort((a, b) => b[1] - a[1]).slice(0, 15)) console.log(`  ${ms.toFixed(0).padStart(7)} ms  ${key}`);
  }
}

/**
 * Taps `target`, arming the page's clock to stop when `doneWhen` (run in the page, given the
 * state before the tap) first holds; waits for it and for the hub to be idle again.
 */
async function timedTap(page: Page, target: string, doneWhen: string, kind: string): Promise<StepSample> {
  await page.waitForTimeout(THINK_MS);
  await page.evaluate((src) => {
    const w = window as unknown as { stepClock: { longest: number; doneAt: number; paintedAt: number; watch: ((doc: Document) => boolean) | null } };
    const before = document.querySelector('[data-testid^="calendar-day-"][data-today="true"]')?.getAttribute('data-testid') ?? null;
    const holds = (0, eval)(src) as (doc: Document, before: string | null) => boolean;
    w.stepClock.longest = 0;
    w.stepClock.doneAt = 0;
    w.stepClock.paintedAt = 0;
    w.stepClock.watch = (doc) => holds(doc, before);
    performance.clearMeasures();
  }, doneWhen);
  await startProfile(page);
  await page.getByTestId(target).tap();
  await page.waitForFunction(() => (window as unknown as { stepClock: { paintedAt: number } }).stepClock.paintedAt > 0, undefined, { polling: 50, timeout: 60_000 });
  await stopProfile(page, kind);
  return page.evaluate((prefix) => {
    const c = (window as unknown as { stepClock: { longest: number; tapAt: number; doneAt: number; paintedAt: number } }).stepClock;
    const spans: Record<string, number> = {};
    for (const m of performance.getEntriesByType('measure')) {
      if (!m.name.startsWith(prefix) || m.startTime < c.tapAt || m.startTime > c.doneAt) continue;
      const name = m.name.slice(prefix.length);
      spans[name] = (spans[name] ?? 0) + m.duration;
    }
    return { ms: c.paintedAt - c.tapAt, changeMs: c.doneAt - c.tapAt, longestTaskMs: c.longest, spans };
  }, SPAN_PREFIX);
}

const newDayShown = `(doc, before) => { const t = doc.querySelector('${todaySelector}'); return t !== null && t.getAttribute('data-testid') !== before; }`;
/** The result, or any other dialog the simulation asks first (that sample is dropped). */
const resultOrQuestion = `(doc) => doc.querySelector('[data-testid="sim-result-dialog"], [role="dialog"]') !== null`;

/** A timed simulation: its sample when it went straight to its result, else null (it stopped at a question). */
async function timedSimulation(page: Page, target: string, kind: string): Promise<StepSample | null> {
  const sample = await timedTap(page, target, resultOrQuestion, kind);
  if ((await page.getByTestId('sim-result-dialog').count()) > 0) return sample;
  log('simulation asked first:', (await page.locator('[role="dialog"]').last().innerText()).slice(0, 120).replace(/\s+/g, ' '));
  return null;
}

/** Clears what the hub puts up between steps: a result, a notice, a sheet; false when nothing was there. */
async function clearOneSheet(page: Page): Promise<boolean> {
  const cont = page.getByTestId('sim-result-continue');
  if ((await cont.count()) > 0) {
    log('result continue');
    await cont.tap();
    return true;
  }
  if ((await page.getByTestId('sponsor-offer-sheet').count()) > 0) {
    log('sponsor');
    await page.getByTestId('sponsor-offer-safe').tap();
    await page.getByTestId('sponsor-offer-confirm').tap();
    await page.getByTestId('sponsor-offer-sheet').waitFor({ state: 'detached' });
    return true;
  }
  if ((await page.getByTestId('brand-activation-sheet').count()) > 0) {
    log('brand activation');
    await page.getByTestId('brand-activation-quick').tap();
    await page.getByTestId('brand-activation-confirm').tap();
    await page.getByTestId('brand-activation-sheet').waitFor({ state: 'detached' });
    return true;
  }
  // An injured player in the eleven: the dialog's own mend swaps him for the bench (its last button, OK, only closes it).
  const swapInjured = page.getByTestId('xi-swap-injured');
  if ((await swapInjured.count()) > 0) {
    log('swap injured');
    await swapInjured.tap();
    return true;
  }
  const dialog = page.locator('[role="dialog"]').last();
  if ((await dialog.count()) > 0 && (await dialog.isVisible())) {
    log('dialog', (await dialog.innerText()).slice(0, 80).replace(/\s+/g, ' '));
    await dialog.locator('button').last().tap({ timeout: 2000 }).catch(() => undefined);
    return true;
  }
  return false;
}

interface MonthSamples {
  readonly days: StepSample[];
  readonly t20s: StepSample[];
}

/** Plays `days` days of the career `open` puts on the hub: ADVANCE DAY, or SIMULATE on a match day. */
async function playDays(open: (page: Page) => Promise<void>, days: number, cpuSlowdown: number): Promise<MonthSamples> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, serviceWorkers: 'block' });
  context.setDefaultTimeout(60_000);
  const page = await context.newPage();
  const samples: MonthSamples = { days: [], t20s: [] };
  try {
    await open(page);
    await slowCpu(page, cpuSlowdown);
    const bar = page.getByTestId('hub-advance-bar');
    const simulate = page.getByTestId('match-card-simulate');
    for (let guard = 0; samples.days.length < days && guard < days * 8; guard++) {
      if (await clearOneSheet(page)) {
        await page.waitForTimeout(50);
        continue;
      }
      if ((await page.locator('[data-testid="hub-menu"][data-inert="false"]').count()) === 0) {
        await page.waitForTimeout(50);
        continue;
      }
      if ((await simulate.count()) > 0 && (await simulate.isEnabled())) {
        log('simulate');
        const sample = await timedSimulation(page, 'match-card-simulate', 'a T20');
        if (sample !== null) {
          samples.t20s.push(sample);
          log('t20', JSON.stringify(sample));
        }
        continue;
      }
      // Read as it is now: a bar that is not shown (another page is up) must not hold the walk for the whole timeout.
      const barText = (await bar.isVisible()) ? await bar.innerText({ timeout: 1000 }).catch(() => '') : '';
      log('bar', barText.replace(/\s+/g, ' '));
      if (/ADVANCE DAY/.test(barText)) {
        samples.days.push(await timedTap(page, 'hub-advance-bar', newDayShown, 'ADVANCE DAY'));
        log('day', JSON.stringify(samples.days.at(-1)));
        await idle(page).catch(() => undefined);
        continue;
      }
      if (/GO TO YOUR MATCH/.test(barText)) {
        await bar.tap();
        continue;
      }
      await page.waitForTimeout(50);
    }
  } finally {
    await context.close();
  }
  return samples;
}

/** The seeded Test part-way (80 overs into the first innings): the card's SIMULATE, then the dialog's, to the result. */
async function restOfTest(prepared: PreparedSave, cpuSlowdown: number): Promise<StepSample> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, serviceWorkers: 'block' });
  context.setDefaultTimeout(120_000);
  const page = await context.newPage();
  try {
    await openCareer(page, prepared);
    await slowCpu(page, cpuSlowdown);
    await page.getByTestId('match-card-simulate').tap();
    await page.getByTestId('sim-to-end-simulate').waitFor();
    const sample = await timedSimulation(page, 'sim-to-end-simulate', 'the rest of a Test');
    if (sample === null) throw new Error('The rest of the Test stopped at a question');
    return sample;
  } finally {
    await context.close();
  }
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length === 0 ? Number.NaN : sorted.length % 2 === 1 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

/** The spans printed, in order; a span inside another is indented under it. */
const SPANS: readonly { name: string; depth: number }[] = [
  { name: 'other matches', depth: 0 },
  { name: 'step work', depth: 0 },
  { name: 'step save', depth: 0 },
  { name: 'save wait idle', depth: 1 },
  { name: 'save career json', depth: 1 },
  { name: 'save text and gzip', depth: 1 },
  { name: 'save text written', depth: 2 },
  { name: 'save reply waited', depth: 2 },
  { name: 'save commit', depth: 1 },
  { name: 'room wait', depth: 2 },
];

function report(name: string, samples: readonly StepSample[]): void {
  const ms = (v: number) => `${v.toFixed(0)} ms`;
  const times = samples.map((s) => s.ms);
  const longestTask = Math.max(0, ...samples.map((s) => s.longestTaskMs));
  const toChange = median(samples.map((s) => s.changeMs));
  console.log(
    `${name.padEnd(60)} median ${ms(median(times)).padStart(8)}   longest ${ms(Math.max(0, ...times)).padStart(8)}   (to the page's change: median ${ms(toChange)})   longest task ${ms(longestTask).padStart(7)}   ${samples.length} runs`,
  );
  const spanMedian = (span: string) => median(samples.map((s) => s.spans[span] ?? 0));
  const parts = SPANS.filter((s) => samples.some((sample) => sample.spans[s.name] !== undefined)).map((s) => `${'  '.repeat(s.depth)}${s.name} ${ms(spanMedian(s.name))}`);
  // What the app's own top-level spans do not cover: input, the render to the painted frame, the scheduling between.
  const rest = median(samples.map((s) => s.ms - SPANS.filter((t) => t.depth === 0).reduce((sum, t) => sum + (s.spans[t.name] ?? 0), 0)));
  console.log(`    where (medians): ${[...parts, `render and the rest ${ms(rest)}`].join(' | ')}`);
}

/** A fresh phone page, its step clock installed at each load. */
async function phonePage(): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, serviceWorkers: 'block' });
  context.setDefaultTimeout(120_000);
  return context.newPage();
}

/** The hub settled: no press running and its menu awake. */
const hubSettled = `(doc) => doc.querySelector('[data-testid="hub-menu"][data-inert="false"]') !== null && doc.querySelector('[data-testid="hub-advance-bar"][data-busy="false"]') !== null`;

/** The flight over: a new day shown, and the bar free again or gone for the match card of the coach's day; a sheet the flight brings may be up. */
const flownToNewDay = `(doc, before) => {
  const today = doc.querySelector('${todaySelector}');
  if (today === null || today.getAttribute('data-testid') === before) return false;
  const bar = doc.querySelector('[data-testid="hub-advance-bar"]');
  return bar === null ? doc.querySelector('[data-testid="match-card"]') !== null : bar.getAttribute('data-busy') === 'false';
}`;

/** From the title of a fresh page: NEW GAME, a quick start with Mumbai, to the board's brief. */
async function newGameToBrief(page: Page, clubFinance: boolean): Promise<void> {
  await page.goto(url);
  await page.getByTestId('title-screen').waitFor();
  await page.evaluate(installStepClock);
  await dismissReleaseNotes(page);
  await page.getByTestId('title-play').tap();
  await page.getByTestId('play-mode-quick-start').tap();
  await page.getByTestId('coach-identity-name').fill('Asha Rao');
  if (clubFinance) {
    await page.getByTestId('coach-identity-club-finance').tap();
    await page.getByTestId('club-finance-explainer-on').tap();
    await page.getByTestId('club-finance-explainer').waitFor({ state: 'detached' });
  }
  await page.getByTestId('coach-identity-disclaimer').tap();
  await page.getByTestId('coach-identity-continue').tap();
  await page.getByTestId('team-card-mum').tap();
  await page.getByTestId('team-picker-confirm').tap();
  await page.getByTestId('board-briefing-accept').waitFor();
}

/** A career made in the page as a new player makes one (NEW GAME, finance off), on its hub after ACCEPT BRIEF. */
async function newCareerByNewGame(page: Page): Promise<void> {
  await newGameToBrief(page, false);
  await page.getByTestId('board-briefing-accept').tap();
  await idle(page);
}

/** NEW GAME to the board's brief of a new Mumbai career, then ACCEPT BRIEF to the hub's first sheet (the sponsor's) or its idle menu. */
async function acceptBrief(clubFinance: boolean, cpuSlowdown: number): Promise<StepSample> {
  const page = await phonePage();
  try {
    await newGameToBrief(page, clubFinance);
    await slowCpu(page, cpuSlowdown);
    const firstSheet = `(doc) => doc.querySelector('[data-testid="sponsor-offer-sheet"]') !== null || (${hubSettled})(doc)`;
    return await timedTap(page, 'board-briefing-accept', firstSheet, 'ACCEPT BRIEF');
  } finally {
    await page.context().close();
  }
}

/** A nation whose board would take the coach at once; found in Node. */
async function openNationFor(state: import('../../src/season/state/state').SeasonState): Promise<string> {
  const { buildNextSeasonBoard } = await import('../../src/widgets/hub/season_national_hub_career');
  const option = buildNextSeasonBoard(state)!.nationalOptions.find((o) => o.requirement === null && o.competitionInProgress === null && o.dutyStart !== null);
  if (option === undefined) throw new Error('No nation would take the coach');
  return option.code;
}

/** The board's review read, a nation's job taken on the next-season board, then its confirm to the national squad picker. */
async function nationalJobToPicker(season: { prepared: PreparedSave; nation: string }, cpuSlowdown: number): Promise<StepSample> {
  const page = await phonePage();
  try {
    await openCareer(page, season.prepared);
    await page.getByTestId('hub-advance-bar').filter({ hasText: 'BOARD REVIEW' }).waitFor();
    await page.locator('[data-testid="hub-advance-bar"][data-busy="false"]').waitFor();
    await page.getByTestId('hub-advance-bar').tap();
    await page.getByTestId('board-review-continue').tap();
    await page.getByTestId(`job-board-nation-${season.nation}`).tap();
    await page.getByTestId('national-offer-accept').tap();
    await page.getByTestId('national-offer-accept').waitFor({ state: 'detached' });
    await slowCpu(page, cpuSlowdown);
    const picker = `(doc) => doc.querySelector('[data-testid="national-squad-screen"]') !== null`;
    return await timedTap(page, 'next-season-board-confirm', picker, 'a national job to its picker');
  } finally {
    await page.context().close();
  }
}

/** A Club Finances career at its season's end, the off-season done: the new season's pick, then START SEASON to the rollover's summary. */
async function startSeasonOnThePick(prepared: PreparedSave, cpuSlowdown: number): Promise<StepSample> {
  const page = await phonePage();
  try {
    await openSlot(page, prepared);
    // The hub takes the waiting new season up by itself with the pick.
    await page.getByTestId('next-season-tile-continueSquads').tap();
    await slowCpu(page, cpuSlowdown);
    const summary = `(doc) => doc.querySelector('[data-testid="rollover-continue-button"]') !== null`;
    return await timedTap(page, 'next-season-start', summary, 'START SEASON');
  } finally {
    await page.context().close();
  }
}

/** A Club Finances career: the board's review read before the club's champions league, then SIM TO CHAMPIONS LEAGUE to the settled hub. */
async function simToChampionsLeague(prepared: PreparedSave, cpuSlowdown: number): Promise<StepSample> {
  const page = await phonePage();
  try {
    await openCareer(page, prepared);
    const bar = page.getByTestId('hub-advance-bar');
    await bar.filter({ hasText: 'BOARD REVIEW' }).waitFor();
    await page.locator('[data-testid="hub-advance-bar"][data-busy="false"]').waitFor();
    await bar.tap();
    // The domestic season's money first, provisional while the champions league is to come.
    await page.getByTestId('season-money-continue').tap();
    await page.getByTestId('board-review-continue').tap();
    await bar.filter({ hasText: /CHAMPIONS LEAGUE/ }).waitFor();
    await idle(page);
    log('the bar reads', (await bar.innerText()).replace(/\s+/g, ' '));
    await slowCpu(page, cpuSlowdown);
    const sample = await timedTap(page, 'hub-advance-bar', flownToNewDay, 'SIM TO CHAMPIONS LEAGUE');
    log('the hub then shows', (await page.getByTestId('hub-screen').innerText()).slice(0, 120).replace(/\s+/g, ' '));
    return sample;
  } finally {
    await page.context().close();
  }
}

// The month's careers are cut before the season's saves raise Mumbai's stock squad.
const testSave = await newBallDueSave(0);
const financeOffSave = await newCareerSave({ clubFinance: false, nationalJob: true });
const financeOnSave = await newCareerSave({ clubFinance: true, nationalJob: false });

/** STEPS_BENCH_ONLY=season runs only the season's big steps; =days only the days and the Test; =test only the Test; =new only a new career's first weeks. */
const only = process.env.STEPS_BENCH_ONLY;
const SEASON_RUNS = 3;
/** STEPS_BENCH_STEP=words runs only the season's steps whose names hold them. */
const stepWanted = (name: string) => process.env.STEPS_BENCH_STEP === undefined || name.includes(process.env.STEPS_BENCH_STEP);
if (only !== 'days' && only !== 'test' && only !== 'new') {
  const { seasonFinalSave } = await import('../../tests/browser/season_end/season_end_save');
  let nation = '';
  const reviewSave = await seasonFinalSave(0, {
    strongSquad: true,
    until: 'review',
    beforeSave: async (state) => {
      const { careerHistoryOf } = await import('../../src/season/records/career_records');
      // Three league titles behind him: the top nations' boards would hire him.
      careerHistoryOf(state).titles = 3;
      nation = await openNationFor(state);
    },
  });
  const championsLeagueSave = await seasonFinalSave(0, { strongSquad: true, championsLeague: true, clubFinance: true, until: 'review' });
  const seasonEndSave = await seasonFinalSave(0, { strongSquad: true, clubFinance: true, until: 'reviewed' });
  for (const rate of CPU_SLOWDOWNS) {
    const cpu = rate === 1 ? '' : ` (CPU ×${rate})`;
    const timeRuns = async (name: string, step: () => Promise<StepSample>) => {
      if (!stepWanted(name)) return;
      const samples: StepSample[] = [];
      for (let i = 0; i < SEASON_RUNS; i++) samples.push(await step());
      report(`${name}${cpu}`, samples);
    };
    await timeRuns("ACCEPT BRIEF to the sponsor's sheet (finance on)", () => acceptBrief(true, rate));
    await timeRuns('ACCEPT BRIEF to the idle hub (finance off)', () => acceptBrief(false, rate));
    await timeRuns('a national job: CONFIRM to its squad picker', () => nationalJobToPicker({ prepared: reviewSave.prepared, nation }, rate));
    await timeRuns('SIM TO CHAMPIONS LEAGUE to the settled hub', () => simToChampionsLeague(championsLeagueSave.prepared, rate));
    await timeRuns("START SEASON on the pick to the rollover's summary", () => startSeasonOnThePick(seasonEndSave.prepared, rate));
  }
}

for (const rate of only === 'season' ? [] : CPU_SLOWDOWNS) {
  const cpu = rate === 1 ? '' : ` (CPU ×${rate})`;
  if (only !== 'test') {
    const newCareer = await playDays(newCareerByNewGame, NEW_CAREER_DAYS, rate);
    report(`hub: ADVANCE DAY, a new career's first weeks (NEW GAME)${cpu}`, newCareer.days);
    report(`hub: SIMULATE a T20, a new career's first weeks${cpu}`, newCareer.t20s);
    if (only === 'new') continue;
    const financeOff = await playDays((page) => openCareer(page, financeOffSave), MONTH_DAYS, rate);
    report(`hub: ADVANCE DAY (finance off, national job)${cpu}`, financeOff.days);
    const financeOn = await playDays((page) => openCareer(page, financeOnSave), MONTH_DAYS, rate);
    report(`hub: ADVANCE DAY (finance on)${cpu}`, financeOn.days);
    report(`hub: SIMULATE a T20 to its result${cpu}`, [...financeOff.t20s, ...financeOn.t20s]);
  }
  const tests: StepSample[] = [];
  for (let i = 0; i < 2; i++) tests.push(await restOfTest(testSave, rate));
  report(`hub: SIMULATE the rest of a Test to its result${cpu}`, tests);
}
printProfiles();

export const benches: BenchCase[] = [];

export async function cleanup(): Promise<void> {
  await browser.close();
  await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
  rmSync(outDir, { recursive: true, force: true });
}
