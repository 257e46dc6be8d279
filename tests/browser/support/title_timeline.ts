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
