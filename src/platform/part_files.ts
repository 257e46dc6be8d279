/**
 * Loads a part of the built app (a chunk the bundle splits off and imports on demand) so that a
 * network failure never reaches the page's module system.
 *
 * Some browsers keep a module whose fetch failed as failed for the life of the page: importing it
 * again, or anything that imports it, fails at once without asking the network. So the part's
 * scripts are fetched first, as plain requests; only once every one has arrived is the part
 * imported, and its scripts then come from the HTTP cache or the service worker. A refused fetch
 * fails the load with nothing kept, and the next load asks the network again.
 *
 * The import itself can still be refused (the network drops between the fetch and the import).
 * The next load then imports the part's scripts that are not in the page under new addresses
 * (see part_module_names.ts), so a module the browser keeps failed is never asked for again; a
 * script the refused import brought into the page all the same keeps the address it is in under.
 */
import { type ImportScopes, PartModuleNames } from './part_module_names';

/** Fetches one file of a part to the end of its body; rejects when it cannot (offline, refused, not ok). */
export type FetchPartFile = (url: string) => Promise<void>;

/** Adds the stylesheet to the page once it has loaded; rejects when it cannot, leaving nothing behind. */
export type LoadStylesheet = (url: string) => Promise<void>;

export interface PartFilesEffects {
  readonly fetchFile: FetchPartFile;
  readonly loadStylesheet: LoadStylesheet;
  /** Imports the module at the address. */
  readonly importModule: (url: string) => Promise<unknown>;
  /** From now on, each listed module's imports of a script go to the address given for it. */
  readonly scopeImports: (scopes: ImportScopes) => void;
  /** The scripts the page loaded itself, before any part: already in its modules. */
  readonly scriptsInPage: () => readonly string[];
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

/** A part whose files all arrived and whose import then failed (refused, or the part threw). */
export class PartNotImported extends Error {
  constructor(
    readonly url: string,
    readonly reason: unknown,
  ) {
    super(`Part not imported: ${url}`, { cause: reason });
    this.name = 'PartNotImported';
  }
}

function isStylesheet(url: string): boolean {
  return new URL(url).pathname.endsWith('.css');
}

/**
 * The loader the bundle calls for every part: `importPart` is the bare import, `files` the part's
 * own script, then the scripts and stylesheets it needs (relative to `importerUrl`), as the build
 * lists them.
 */
export type PartLoad = <T>(importPart: () => Promise<T>, files: readonly string[] | undefined, importerUrl: string) => Promise<T>;

export function partFilesLoader({ fetchFile, loadStylesheet, importModule, scopeImports, scriptsInPage }: PartFilesEffects): PartLoad {
  let names: PartModuleNames | undefined;
  const moduleNames = () => (names ??= new PartModuleNames(scriptsInPage()));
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

  const scriptArrived = (url: string, address: string): Promise<void> =>
    moduleNames().isInPage(url)
      ? Promise.resolve()
      : fetchFile(address).catch((error: unknown) => {
          throw new PartFileNotFetched(address, error);
        });

  /**
   * After a refused import, asks the page which of the load's scripts it holds all the same, and under
   * which address: a refused import can leave some of them in (evaluated before the one that failed), and
   * a script the page holds must never be imported under another address, or the page would hold two
   * copies of it. Each address a script was imported under is imported again, the latest first: one the
   * page holds answers at once, one it keeps failed is refused at once. A refusal here is that answer.
   */
  const findInPage = async (scripts: readonly string[]): Promise<void> => {
    for (const { script, addresses } of moduleNames().addressesOutOfPage(scripts)) {
      for (const address of addresses) {
        const held = await importModule(address).then(
          () => true,
          () => false,
        );
        if (held) {
          moduleNames().inPageAt(script, address);
          break;
        }
      }
    }
  };

  return async <T>(importPart: () => Promise<T>, files: readonly string[] | undefined, importerUrl: string): Promise<T> => {
    const urls = (files ?? []).map((file) => new URL(file, importerUrl).href);
    const scripts = urls.filter((url) => !isStylesheet(url));
    const [own] = scripts;
    if (own === undefined) return importPart();
    const named = moduleNames().nameLoad(scripts);
    const arrivals = await Promise.allSettled(urls.map((url) => (isStylesheet(url) ? stylesheetOnce(url) : scriptArrived(url, named.addressOf(url)))));
    const failed = arrivals.find((arrival): arrival is PromiseRejectedResult => arrival.status === 'rejected');
    if (failed !== undefined) throw failed.reason;
    if (named.scopes !== null) scopeImports(named.scopes);
    try {
      // The part is imported here first, never by `importPart` until it is in: the importer's own
      // import of a part it was refused could not be pointed at the part's new address.
      await importModule(named.addressOf(own));
      moduleNames().imported(scripts);
    } catch (error) {
      await findInPage(scripts);
      moduleNames().importRefused(scripts);
      throw new PartNotImported(named.addressOf(own), error);
    }
    // In the page now: the importer's import takes the part from there, in whatever shape it asks.
    const importer = moduleNames().pointImporter(importerUrl, own);
    if (importer !== null) scopeImports(importer);
    return importPart();
  };
}
