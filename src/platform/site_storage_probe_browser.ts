import { type CrossedError, errorFromAcross } from './storage_space';
import { type SiteStorageAccess, type SiteStorageProbe, type SiteStore, storeAnswersOf } from './site_storage_access';

/** How long the fresh context waits for each store: a store that hangs (as a file system can once a full disk cleared the site) tells nothing. */
export const storeAnswerWithinMs = 1000;

/**
 * The fresh context's script: asks each store it is sent the name of, where the browser gives it that store, for
 * something that changes nothing (the file system's root, the caches' names, the list of databases) and posts back
 * what each call threw, null for one that answered, and a time-out for one that did not answer in
 * `storeAnswerWithinMs`. The page's own stores would not do: Chromium keeps answering a page from what it allowed
 * when it loaded.
 */
const probeScript = `onmessage = async (event) => {
  const asks = {
    files: typeof navigator.storage?.getDirectory === 'function' ? () => navigator.storage.getDirectory() : null,
    caches: typeof caches !== 'undefined' ? () => caches.keys() : null,
    databases: typeof indexedDB !== 'undefined' && typeof indexedDB.databases === 'function' ? () => indexedDB.databases() : null,
  };
  const calls = (Array.isArray(event.data) ? event.data : []).map((store) => asks[store]).filter((call) => typeof call === 'function');
  const late = () => new Promise((resolve) => setTimeout(() => resolve({ name: 'TimeoutError', message: 'The store gave no answer in time' }), ${storeAnswerWithinMs}));
  postMessage(await Promise.all(calls.map((call) => Promise.race([late(), (async () => {
    try {
      await call();
      return null;
    } catch (e) {
      return { name: String(e?.name), message: String(e?.message) };
    }
  })()]))));
};`;

/** How long the fresh context's answers are waited for: they come in a few milliseconds, and none in this time tells nothing. */
export const probeWithinMs = 2000;

/**
 * The site's `stores` asked of a new worker, made from the script above: no answer (no workers here, or none in
 * `withinMs`) is no answer from any store. A worker that could not be made or failed is told to `report`.
 */
export function freshContextProbe(report: (error: unknown) => void, withinMs: number = probeWithinMs): SiteStorageProbe {
  return (stores: readonly SiteStore[]) =>
    new Promise((resolve) => {
      if (typeof Worker === 'undefined' || typeof Blob === 'undefined' || typeof URL.createObjectURL !== 'function') return resolve([]);
      let worker: Worker | null = null;
      const url = URL.createObjectURL(new Blob([probeScript], { type: 'text/javascript' }));
      const done = (errors: readonly (CrossedError | null)[]) => {
        clearTimeout(timer);
        worker?.terminate();
        URL.revokeObjectURL(url);
        resolve(storeAnswersOf(errors.map((e) => (e === null ? null : errorFromAcross(e)))));
      };
      const timer = setTimeout(() => done([]), withinMs);
      try {
        worker = new Worker(url);
      } catch (e) {
        report(e);
        return done([]);
      }
      worker.onmessage = (event: MessageEvent<readonly (CrossedError | null)[]>) => done(Array.isArray(event.data) ? event.data : []);
      worker.onerror = (event) => {
        report(new Error(`The site storage probe's worker failed: ${event.message}`));
        done([]);
      };
      worker.postMessage(stores);
    });
}

/** How often a refused site's storage is asked again, and for how long after the state or the page's return last moved it. */
export const recheckEveryMs = 2000;
export const recheckForMs = 5 * 60_000;

/**
 * Keeps `access` current while the page is open: asked again as the page comes back into view or focus (a player
 * changes the browser's settings away from the game), and, while it is refused, every `recheckEveryMs` for
 * `recheckForMs` after the last such return or change, so that a block lifted is seen without a reload. Returns the
 * way to stop.
 */
export function watchSiteStorage(access: SiteStorageAccess, page: Pick<Window, 'addEventListener' | 'removeEventListener'> & { readonly document: Pick<Document, 'visibilityState' | 'addEventListener' | 'removeEventListener'> }): () => void {
  let timer: ReturnType<typeof setTimeout> | null = null;
  let until = 0;
  const poll = () => {
    timer = null;
    if (!access.refused || Date.now() > until) return;
    void access.check().finally(() => {
      if (timer === null) timer = setTimeout(poll, recheckEveryMs);
    });
  };
  const watchFromNow = () => {
    until = Date.now() + recheckForMs;
    if (access.refused && timer === null) timer = setTimeout(poll, recheckEveryMs);
  };
  const back = () => {
    if (page.document.visibilityState !== 'visible') return;
    watchFromNow();
    void access.check();
  };
  const stopChanges = access.onChange(watchFromNow);
  page.addEventListener('focus', back);
  page.document.addEventListener('visibilitychange', back);
  watchFromNow();
  return () => {
    stopChanges();
    page.removeEventListener('focus', back);
    page.document.removeEventListener('visibilitychange', back);
    if (timer !== null) clearTimeout(timer);
  };
}
