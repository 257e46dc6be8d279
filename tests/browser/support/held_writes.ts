import type { Page } from 'playwright-core';

interface HeldWrites {
  holding: boolean;
  readonly held: (() => void)[];
}

declare global {
  interface Window {
    __heldWrites?: HeldWrites;
  }
}

/**
 * The storage of a slow device, on cue: from the moment the page shows the element `testId`, every
 * IndexedDB write that ends is kept from the page as still under way (the data itself is stored) until
 * `releaseHeldWrites`. A walk answers what is on screen while a save started before it is on its way.
 */
export async function holdWritesOnceShown(page: Page, testId: string): Promise<void> {
  await page.evaluate((id) => {
    const state: HeldWrites = { holding: false, held: [] };
    window.__heldWrites = state;
    const own = Object.getOwnPropertyDescriptor(IDBTransaction.prototype, 'oncomplete')!;
    Object.defineProperty(IDBTransaction.prototype, 'oncomplete', {
      configurable: true,
      get(this: IDBTransaction) {
        return own.get!.call(this);
      },
      set(this: IDBTransaction, handler: unknown) {
        if (typeof handler !== 'function' || this.mode !== 'readwrite') {
          own.set!.call(this, handler);
          return;
        }
        own.set!.call(this, function (this: IDBTransaction, event: Event) {
          const end = () => (handler as (this: IDBTransaction, e: Event) => void).call(this, event);
          if (state.holding) state.held.push(end);
          else end();
        });
      },
    });
    const shown = () => document.querySelector(`[data-testid="${id}"]`) !== null;
    new MutationObserver((_, observer) => {
      if (!shown()) return;
      state.holding = true;
      observer.disconnect();
    }).observe(document.body, { childList: true, subtree: true });
  }, testId);
}

/** How many writes are being kept from the page now. */
export function heldWriteCount(page: Page): Promise<number> {
  return page.evaluate(() => window.__heldWrites?.held.length ?? 0);
}

/** Lets every kept write end, in the order they ended, and stops holding. */
export async function releaseHeldWrites(page: Page): Promise<void> {
  await page.evaluate(() => {
    const state = window.__heldWrites;
    if (state === undefined) return;
    state.holding = false;
    for (const end of state.held.splice(0)) end();
  });
}
