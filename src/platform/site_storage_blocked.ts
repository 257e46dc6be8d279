/**
 * Whether the browser keeps any data for the site. A browser whose settings block the site's cookies and data (for
 * the site, or for every site) throws on the page's first read of `localStorage` ("Access is denied for this
 * document") and refuses every other store of the site too: its databases, its file system, its caches, its locks
 * and its service worker. Nothing of it is lost: the stores are there again once the block is lifted.
 */
export interface StorageBlocked {
  /** What the browser threw at the read, for diagnostics. */
  readonly why: unknown;
}

/** The block, where reading the page's `localStorage` throws; null where the browser keeps the site's data. */
export function storageBlockedIn(page: { readonly localStorage: Storage }): StorageBlocked | null {
  try {
    void page.localStorage;
    return null;
  } catch (why) {
    return { why };
  }
}
