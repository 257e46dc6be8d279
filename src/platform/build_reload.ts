/**
 * When a page reloads for a build its service worker offers: only for a build other than its own,
 * and at most once per build in a tab. The tab marks each build it reloads for in its session
 * storage, which outlives the reload; a build offered again once the page is back (the reload did
 * not bring it, or the browser offers it without end) is then not reloaded for again.
 */

/** The start of the key a tab marks a build it reloaded for under; the build's id ends it. */
export const RELOAD_MARK_PREFIX = 'seamforge.reloadedForBuild.';

/** What a build is marked as where its worker did not say which it is. */
export const UNNAMED_BUILD = 'unnamed';

/**
 * Whether `offered` is another build than the page's own. A build either side cannot name is taken
 * as another: a worker of an older build never answers, and the page cannot tell it is its own.
 */
export function isOtherBuild(own: string | null, offered: string | null): boolean {
  return own === null || offered === null || own !== offered;
}

/**
 * Marks in `storage` that this tab reloads for `build` now: true once marked, false where it was
 * marked before. Throws where the mark cannot be read, or is not kept as written: the page must not
 * reload then, as nothing would stop the next page reloading for the same build again.
 */
export function markReloadFor(storage: Pick<Storage, 'getItem' | 'setItem'>, build: string | null): boolean {
  const key = RELOAD_MARK_PREFIX + (build ?? UNNAMED_BUILD);
  if (storage.getItem(key) !== null) return false;
  storage.setItem(key, '1');
  if (storage.getItem(key) !== '1') throw new Error(`The mark of the reload for build ${build ?? UNNAMED_BUILD} was not kept`);
  return true;
}
