/**
 * Loads a part of the built app (a chunk the bundle splits off and imports on demand) so that a
 * network failure never reaches the page's module system.
 *
 * Some browsers keep a module whose fetch failed as failed for the life of the page: importing it
 * again, or anything that imports it, fails at once without asking the network. So the part's
 * scripts are fetched first, as plain requests; only once every one has arrived is the part
 * imported, and its scripts then come from the HTTP cache or the service worker. A refused fetch
 * fails the load with nothing kept, and the next load asks the network again.
 */

/** Fetches one file of a part to the end of its body; rejects when it cannot (offline, refused, not ok). */
export type FetchPartFile = (url: string) => Promise<void>;

/** Adds the stylesheet to the page once it has loaded; rejects when it cannot, leaving nothing behind. */
export type LoadStylesheet = (url: string) => Promise<void>;

export interface PartFilesEffects {
  readonly fetchFile: FetchPartFile;
  readonly loadStylesheet: LoadStylesheet;
}

/** A part whose files did not all arrive; the message names the first that failed. */
export class PartFileNotFetched extends Error {
  constructor(
    readonly url: string,
    readonly reason: unknown,
  ) {
    super(`Part file not fetched: ${url}`);
    this.name = 'PartFileNotFetched';
  }
}

function isStylesheet(url: string): boolean {
  return new URL(url).pathname.endsWith('.css');
}

/**
 * The loader the bundle calls for every part: `importPart` is the bare import, `files` the part's
 * scripts and stylesheets (relative to `importerUrl`), as the bundler lists them.
 */
export type PartLoad = <T>(importPart: () => Promise<T>, files: readonly string[] | undefined, importerUrl: string) => Promise<T>;

export function partFilesLoader({ fetchFile, loadStylesheet }: PartFilesEffects): PartLoad {
  /** Scripts already in the module system, imported by a part that loaded. */
  const imported = new Set<string>();
  /** Each stylesheet's load: kept once it has loaded, dropped when it fails so the next load tries again. */
  const stylesheets = new Map<string, Promise<void>>();

  const stylesheetOnce = (url: string): Promise<void> => {
    let loading = stylesheets.get(url);
    if (loading === undefined) {
      loading = loadStylesheet(url).catch((error: unknown) => {
        stylesheets.delete(url);
        throw new PartFileNotFetched(url, error);
      });
      stylesheets.set(url, loading);
    }
    return loading;
  };

  const scriptArrived = (url: string): Promise<void> =>
    imported.has(url)
      ? Promise.resolve()
      : fetchFile(url).catch((error: unknown) => {
          throw new PartFileNotFetched(url, error);
        });

  return async (importPart, files, importerUrl) => {
    const urls = (files ?? []).map((file) => new URL(file, importerUrl).href);
    const scripts = urls.filter((url) => !isStylesheet(url));
    const arrivals = await Promise.allSettled(urls.map((url) => (isStylesheet(url) ? stylesheetOnce(url) : scriptArrived(url))));
    const failed = arrivals.find((arrival): arrival is PromiseRejectedResult => arrival.status === 'rejected');
    if (failed !== undefined) throw failed.reason;
    const part = await importPart();
    for (const url of scripts) imported.add(url);
    return part;
  };
}
