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
}

declare global {
  interface Window {
    __titleMoments?: TitleMoment[];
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
    const moment = { newGame: has('title-play'), continues: has('title-continue'), slotsRead: has('title-screen') && document.querySelector('[data-testid="title-screen"]')!.getAttribute('data-slots-read') === 'true', said, full };
    const key = JSON.stringify(moment);
    if (key === last) return;
    last = key;
    moments.push({ at: Date.now(), ...moment });
  };
  new MutationObserver(note).observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
}

/** What the title has shown since its page loaded, and when the page's load began. */
export async function titleMoments(page: Page): Promise<{ loadedAt: number; moments: TitleMoment[] }> {
  return page.evaluate(() => ({ loadedAt: Math.round(performance.timeOrigin), moments: window.__titleMoments ?? [] }));
}

declare global {
  interface Window {
    __roomAnswers?: { asked: number; at: number; room: string }[];
  }
}

/**
 * An init script for a page: each answer of the app's room worker (what a room check found), noted with when it was
 * asked and when it came (the page's `Date.now()`). It watches the worker's messages and changes none of them.
 */
export function noteRoomAnswers(): void {
  const answers: { asked: number; at: number; room: string }[] = [];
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
        answers.push({ asked: Date.now(), at: 0, room: `asked (${message.id})` });
      }
      return transfer === undefined ? post(message) : post(message, transfer);
    }) as typeof worker.postMessage;
    worker.addEventListener('message', (event) => {
      const reply = event.data as { id?: number; result?: { room?: unknown } };
      const at = asked.get(reply.id ?? -1);
      if (at !== undefined) answers.push({ asked: at, at: Date.now(), room: String(reply.result?.room) });
    });
    return worker;
  } as unknown as typeof Worker;
}

/** The room worker's answers so far (see `noteRoomAnswers`). */
export function roomAnswers(page: Page): Promise<{ asked: number; at: number; room: string }[]> {
  return page.evaluate(() => window.__roomAnswers ?? []);
}
