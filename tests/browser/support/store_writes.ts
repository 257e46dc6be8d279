import type { Page } from 'playwright-core';

/** A write the page handed to IndexedDB: the store's call and when it was made (the clock the test reads too). */
export interface StoreWrite {
  readonly call: 'put' | 'add' | 'delete' | 'clear';
  readonly database: string;
  readonly at: number;
}

declare global {
  interface Window {
    __storeWrites?: StoreWrite[];
  }
}

/**
 * An init script for a page: every write it hands to IndexedDB (a store's put, add, delete or
 * clear) is noted with its time, from the page's first script on.
 */
export function noteStoreWrites(): void {
  const writes: StoreWrite[] = [];
  window.__storeWrites = writes;
  const proto = IDBObjectStore.prototype as unknown as Record<string, (...args: unknown[]) => unknown>;
  for (const call of ['put', 'add', 'delete', 'clear'] as const) {
    const original = proto[call]!;
    proto[call] = function (this: IDBObjectStore, ...args: unknown[]) {
      writes.push({ call, database: this.transaction.db.name, at: Date.now() });
      return original.apply(this, args);
    };
  }
}

/** The writes the page has handed to IndexedDB at `since` (a `Date.now()` of the test's) or later. */
export async function storeWritesSince(page: Page, since: number): Promise<StoreWrite[]> {
  return page.evaluate((at) => (window.__storeWrites ?? []).filter((w) => w.at >= at), since);
}
