import type { Page } from 'playwright-core';

/**
 * From the page's next load on, every write of a save file is refused with a QuotaExceededError while
 * `storageFull` is set on the page, as a full disk refuses it in Chromium (an origin's quota override
 * alone does not refuse a write that reuses the database's free pages). A new page starts with it unset.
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
