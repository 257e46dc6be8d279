import type { Page } from 'playwright-core';

/**
 * From the page's next load on, every write of a save file is refused with a QuotaExceededError while
 * `storageFull` is set on the page, as Chromium refuses them for room (an origin's quota override alone
 * does not refuse a write that reuses the database's free pages). The disk itself keeps its room, as it
 * does where Chromium goes on refusing the writes of an origin whose storage it cleared; the room check
 * finds it. A new page starts with it unset.
 */
export async function refuseSaveWritesWhileFull(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const put = IDBObjectStore.prototype.put;
    IDBObjectStore.prototype.put = function (this: IDBObjectStore, value: unknown, key?: IDBValidKey) {
      if ((globalThis as { storageFull?: boolean }).storageFull === true && String(key).startsWith('saves/')) {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      }
      return put.call(this, value, key);
    };
  });
}
