import type { Page } from 'playwright-core';

/** What the title showed at a moment (the page's `Date.now()`, the clock the test reads too). */
export interface TitleMoment {
  readonly at: number;
  /** NEW GAME is shown (the title's buttons are up). */
  readonly newGame: boolean;
  readonly continues: boolean;
  /** The title has read every slot. */
  readonly slotsRead: boolean;
  /** The sentences of the title's notices, in the order shown. */
  readonly said: readonly string[];
  /** Every line the page shows that names a full device. */
  readonly full: readonly string[];
  /** The toasts showing. */
  readonly toasts: readonly string[];
}

declare global {
  interface Window {
    __titleMoments?: TitleMoment[];
    /** The longest the page's main thread ran nothing else between two ticks of a 100 ms timer, and when that ended (ms from the page's start). */
    __longestStall?: { ms: number; endedAt: number };
  }
}

/**
 * An init script for a page: each change of what the title shows (its buttons and notices) and of every line
 * that names a full device anywhere on the page, noted with its time, from the page's first script on.
 */
export function noteTitleMoments(): void {
  const moments: TitleMoment[] = [];
  window.__titleMoments = moments;
  let last = '';
  const note = () => {
    const has = (id: string) => document.querySelector(`[data-testid="${id}"]`) !== null;
    const said = [...document.querySelectorAll('[data-testid="title-screen"] .title-notice')].map((n) => (n as HTMLElement).innerText.trim());
    const full = (document.body?.innerText ?? '').split('\n').filter((line) => /device is full/i.test(line));
    const toasts = [...document.querySelectorAll('[data-testid="toast"]')].map((n) => (n as HTMLElement).innerText.trim());
    const moment = { newGame: has('title-play'), continues: has('title-continue'), slotsRead: has('title-screen') && document.querySelector('[data-testid="title-screen"]')!.getAttribute('data-slots-read') === 'true', said, full, toasts };
    const key = JSON.stringify(moment);
    if (key === last) return;
    last = key;
    moments.push({ at: Date.now(), ...moment });
  };
  new MutationObserver(note).observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
  const stall = { ms: 0, endedAt: 0 };
  window.__longestStall = stall;
  let tick = performance.now();
  setInterval(() => {
    const now = performance.now();
    if (now - tick - 100 > stall.ms) Object.assign(stall, { ms: Math.round(now - tick - 100), endedAt: Math.round(now) });
    tick = now;
  }, 100);
}

/**
 * How long the browser may take to begin answering the page before the title's time is counted from that answer: past
 * it, the browser itself held the document back (its own work on a full disk, on a loaded machine) before any of the
 * game's scripts could run.
 */
export const browserHoldMs = 2_000;

/**
 * What the title has shown since its page loaded, and when its time began: the page's start, or, where the browser took
 * longer than `browserHoldMs` to begin answering the document or to build its first element, that moment (`heldMs`
 * says how long it held the page back).
 */
export async function titleMoments(page: Page): Promise<{ loadedAt: number; heldMs: number; moments: TitleMoment[] }> {
  const { origin, answered, moments } = await page.evaluate(() => {
    const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined;
    return { origin: performance.timeOrigin, answered: nav?.responseStart ?? 0, moments: window.__titleMoments ?? [] };
  });
  const firstBuilt = moments.length === 0 ? 0 : moments[0]!.at - origin;
  const held = Math.max(answered, firstBuilt);
  const heldMs = held > browserHoldMs ? Math.round(held) : 0;
  return { loadedAt: Math.round(origin) + heldMs, heldMs, moments };
}

/** A room check the room worker answered (or not yet: `at` 0), with the failures of its own it sent beside the answer. */
export interface RoomAnswerNoted {
  readonly asked: number;
  readonly at: number;
  readonly room: string;
  /** Each failure the worker told with the answer, as "reason: name: message". */
  readonly problems: readonly string[];
}

declare global {
  interface Window {
    __roomAnswers?: RoomAnswerNoted[];
  }
}

/**
 * An init script for a page: each answer of the app's room worker (what a room check found, and the failures it told
 * beside it), noted with when it was asked and when it came (the page's `Date.now()`). It watches the worker's
 * messages and changes none of them.
 */
export function noteRoomAnswers(): void {
  const answers: RoomAnswerNoted[] = [];
  window.__roomAnswers = answers;
  const RealWorker = window.Worker;
  window.Worker = function (url: string | URL, options?: WorkerOptions) {
    const worker = new RealWorker(url, options);
    if (!String(url).includes('room')) return worker;
    const asked = new Map<number, number>();
    const post = worker.postMessage.bind(worker);
    worker.postMessage = ((message: { id?: number; job?: string }, transfer?: Transferable[]) => {
      if (message?.job === 'storageRoom' && typeof message.id === 'number') {
        asked.set(message.id, Date.now());
        answers.push({ asked: Date.now(), at: 0, room: `asked (${message.id})`, problems: [] });
      }
      return transfer === undefined ? post(message) : post(message, transfer);
    }) as typeof worker.postMessage;
    worker.addEventListener('message', (event) => {
      const reply = event.data as { id?: number; result?: { room?: unknown; problems?: readonly { reason?: unknown; name?: unknown; message?: unknown }[] } };
      const at = asked.get(reply.id ?? -1);
      const problems = (reply.result?.problems ?? []).map((p) => `${String(p.reason)}: ${String(p.name)}: ${String(p.message)}`);
      if (at !== undefined) answers.push({ asked: at, at: Date.now(), room: String(reply.result?.room), problems });
    });
    return worker;
  } as unknown as typeof Worker;
}

/** The room worker's answers so far (see `noteRoomAnswers`). */
export function roomAnswers(page: Page): Promise<RoomAnswerNoted[]> {
  return page.evaluate(() => window.__roomAnswers ?? []);
}

declare global {
  interface Window {
    __storeCalls?: { what: string; asked: number; at: number; outcome: string }[];
  }
}

/**
 * An init script for a page: each open of a database and each estimate of the site's storage the page asks the
 * browser for, noted with when it was asked, when it settled and how (the page's `Date.now()`). It changes none.
 */
export function noteStoreCalls(): void {
  const calls: { what: string; asked: number; at: number; outcome: string }[] = [];
  window.__storeCalls = calls;
  const open = IDBFactory.prototype.open;
  IDBFactory.prototype.open = function (this: IDBFactory, name: string, version?: number) {
    const request = version === undefined ? open.call(this, name) : open.call(this, name, version);
    const call = { what: `open ${name}`, asked: Date.now(), at: 0, outcome: 'unsettled' };
    calls.push(call);
    request.addEventListener('success', () => Object.assign(call, { at: Date.now(), outcome: 'opened' }));
    request.addEventListener('error', () => Object.assign(call, { at: Date.now(), outcome: `${request.error?.name}: ${request.error?.message}` }));
    return request;
  };
  const storage = navigator.storage as StorageManager | undefined;
  if (storage === undefined) return;
  const estimate = storage.estimate.bind(storage);
  storage.estimate = () => {
    const call = { what: 'estimate', asked: Date.now(), at: 0, outcome: 'unsettled' };
    calls.push(call);
    const asked = estimate();
    asked.then(
      (e) => Object.assign(call, { at: Date.now(), outcome: `free ${(e.quota ?? 0) - (e.usage ?? 0)}` }),
      (error: unknown) => Object.assign(call, { at: Date.now(), outcome: String(error) }),
    );
    return asked;
  };
}

/** The page's opens and estimates so far (see `noteStoreCalls`), each timed from `since`. */
export async function storeCalls(page: Page, since: number): Promise<string[]> {
  const calls = await page.evaluate(() => window.__storeCalls ?? []).catch(() => []);
  return calls.map((c) => `${c.what} (asked ${c.asked - since}, ${c.at === 0 ? 'unsettled' : `${c.outcome} ${c.at - since}`})`);
}

/** How many of the page's database opens asked at or after `since` the browser refused (see `noteStoreCalls`). */
export async function refusedOpens(page: Page, since: number): Promise<number> {
  const calls = await page.evaluate(() => window.__storeCalls ?? []).catch(() => []);
  return calls.filter((c) => c.what.startsWith('open ') && c.asked >= since && c.at !== 0 && c.outcome !== 'opened').length;
}

/**
 * Where the page's start went, each in ms from its navigation's start: the service worker's start, the document's
 * answer and the first script's run (the first moment the title noted). A browser slow to serve the page itself shows
 * here as a late answer, before any of the app's code ran.
 */
export async function pageStartTimes(page: Page): Promise<string> {
  return page
    .evaluate(() => {
      const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined;
      const first = window.__titleMoments?.[0]?.at;
      const ms = (t: number | undefined) => (t === undefined || t === 0 ? 'none' : `${Math.round(t)}`);
      const firstScript = first === undefined ? 'none' : `${Math.round(first - performance.timeOrigin)}`;
      const stall = window.__longestStall;
      const stalled = stall === undefined || stall.ms === 0 ? '' : `, the main thread's longest stall ${stall.ms} (ended at ${stall.endedAt})`;
      return `worker start ${ms(nav?.workerStart)}, fetch ${ms(nav?.fetchStart)}, answer begun ${ms(nav?.responseStart)}, answer ended ${ms(nav?.responseEnd)}, first script ${firstScript}, interactive ${ms(nav?.domInteractive)}${stalled}`;
    })
    .catch((error: unknown) => `not read: ${String(error)}`);
}

/**
 * Of the time from `since` to `until` (the page's `Date.now()`; now where not given, and given back), how long the
 * browser was answering the page's database opens (see `noteStoreCalls`): the time some open asked of it had not
 * settled, opens that ran together counted once; and how many opens were asked then. A store the browser takes
 * seconds to refuse (its folder read-only) spends that time in the browser, before the game can tell anything of it.
 */
export async function browserOpening(page: Page, since: number, until?: number): Promise<{ until: number; ms: number; opens: number }> {
  return page.evaluate(
    ({ since, until }) => {
      const end = until ?? Date.now();
      const opens = (window.__storeCalls ?? []).filter((c) => c.what.startsWith('open ') && c.asked >= since && c.asked <= end);
      const spans = opens.map((c) => [c.asked, c.at === 0 ? end : Math.min(c.at, end)] as const).sort((a, b) => a[0] - b[0]);
      let ms = 0;
      let reached = since;
      for (const [from, to] of spans) {
        ms += Math.max(0, to - Math.max(from, reached));
        reached = Math.max(reached, to);
      }
      return { until: end, ms, opens: opens.length };
    },
    { since, until },
  );
}
