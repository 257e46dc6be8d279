/**
 * Whether the browser lets the site keep its data now: the one place that decides it, read by the saves, the
 * in-game menu and the title. A player may block the site's cookies and data in the browser's settings while the
 * game is open: the open page then keeps the stores it holds, but every new storage context is refused, so the
 * next save's room check cannot reach its files and a save would be told as one refused for room. A fresh context
 * (a new worker) asked for each store tells the browser's refusal apart from a full device or a room not told:
 * Chromium refuses it in its own words, store by store. The same probe finds the block lifted again.
 */
import { type CrossedError, crossedError } from './storage_space';

/** What one store of the site answered a fresh context: allowed, refused by the browser's settings, or failed for some other reason. */
export type StoreAnswer = 'allowed' | 'refused' | 'failed';

/** The words Chromium refuses each store of a site with, where its settings keep no data for the site. */
const refusals: readonly { readonly name: string; readonly message: RegExp }[] = [
  // IndexedDB: an open, or the list of databases.
  { name: 'UnknownError', message: /^The user denied permission to access the database\.$/ },
  // The origin private file system's root.
  { name: 'SecurityError', message: /^Storage directory access is denied\.$/ },
  // The page's localStorage, read for the first time.
  { name: 'SecurityError', message: /'localStorage'.*Access is denied for this document\.$/ },
  // The cache storage.
  { name: 'SecurityError', message: /'CacheStorage'.*security policy of the user agent\.$/ },
];

/** Whether `error` is the browser's refusal of the site's storage (its settings keep no data for the site), not a full device or another fault. */
export function isSiteStorageRefusal(error: unknown): boolean {
  if (error === null || typeof error !== 'object') return false;
  const { name, message } = crossedError(error);
  return refusals.some((r) => r.name === name && r.message.test(message));
}

/** A store's answer from what its call threw (null: it answered). */
export function storeAnswerOf(error: unknown): StoreAnswer {
  if (error === null || error === undefined) return 'allowed';
  return isSiteStorageRefusal(error) ? 'refused' : 'failed';
}

/** What the stores' answers tell together; unknown where none answered, or some were refused while others were allowed. */
export type AccessFound = 'allowed' | 'refused' | 'unknown';

/**
 * Refused where a store was refused in the browser's words and none was allowed; allowed where a store was allowed
 * and none refused (another store's failure is a fault of its own, as a full device's); unknown otherwise.
 */
export function accessFound(answers: readonly StoreAnswer[]): AccessFound {
  const refused = answers.includes('refused');
  const allowed = answers.includes('allowed');
  if (refused === allowed) return 'unknown';
  return refused ? 'refused' : 'allowed';
}

/**
 * The site's storage as the game knows it: kept; refused now (from the page's start, when its stores are in memory,
 * or since, when it still holds stores it cannot save into); or allowed again after a start refused, which the page's
 * stores in memory do not see until it is loaded again. `framed`: the game is shown inside another site's page, where
 * the refusal may be the browser's for frames alone.
 */
export type SiteStorageState =
  | { readonly kind: 'kept' }
  | { readonly kind: 'refused'; readonly framed: boolean; readonly fromStart: boolean }
  | { readonly kind: 'allowedAgain'; readonly framed: boolean };

/** A store of the site a fresh context is asked for: its file system's root, its caches, its databases. */
export type SiteStore = 'files' | 'caches' | 'databases';

/**
 * The stores asked first, and those asked only where the first tell nothing. The databases come last: where the
 * game's saves store will not open (its folder read-only, say) the browser takes seconds to refuse each call on the
 * site's databases, in whichever context asks, and answers the page's own opens only after it, so that a probe
 * asking them would hold the title's read of its saves back. The file system and the caches tell the browser's
 * refusal of the site as well.
 */
export const storesAskedFirst: readonly SiteStore[] = ['files', 'caches'];
export const storesAskedThen: readonly SiteStore[] = ['databases'];

/** A fresh context's answers for `stores`, one for each it could ask (none where it could not be asked in time). */
export type SiteStorageProbe = (stores: readonly SiteStore[]) => Promise<readonly StoreAnswer[]>;

/**
 * The one owner of the site's storage state: set at the start (refused where the page's first read of its stores
 * was), moved only by what a probe finds, and told to those listening when it changes. Probes asked together
 * share one.
 */
export class SiteStorageAccess {
  private current: SiteStorageState;
  private probing: Promise<SiteStorageState> | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly o: { readonly refusedFromStart: boolean; readonly framed: boolean; readonly probe: SiteStorageProbe }) {
    this.current = o.refusedFromStart ? { kind: 'refused', framed: o.framed, fromStart: true } : { kind: 'kept' };
  }

  get state(): SiteStorageState {
    return this.current;
  }

  /** Whether the browser refuses the site's storage now, as last found. */
  get refused(): boolean {
    return this.current.kind === 'refused';
  }

  /** Asks a fresh context now; the state it leaves. */
  check(): Promise<SiteStorageState> {
    this.probing ??= this.ask()
      .then((access) => this.found(access))
      .finally(() => (this.probing = null));
    return this.probing;
  }

  /** Calls `listener` each time the state changes; returns the way to stop. */
  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  /** What the stores asked first tell; where they tell nothing, what they tell with the stores asked then. */
  private async ask(): Promise<AccessFound> {
    const first = await this.o.probe(storesAskedFirst);
    const access = accessFound(first);
    return access === 'unknown' ? accessFound([...first, ...(await this.o.probe(storesAskedThen))]) : access;
  }

  private found(access: AccessFound): SiteStorageState {
    const next = nextState(this.current, access, this.o.framed);
    if (next !== this.current) {
      this.current = next;
      for (const listener of [...this.listeners]) listener();
    }
    return this.current;
  }
}

/** The state after a probe found `access`: a start refused stays in memory until the page is loaded again. */
function nextState(current: SiteStorageState, access: AccessFound, framed: boolean): SiteStorageState {
  if (access === 'unknown') return current;
  const fromStart = current.kind === 'allowedAgain' || (current.kind === 'refused' && current.fromStart);
  if (access === 'refused') return current.kind === 'refused' ? current : { kind: 'refused', framed, fromStart };
  if (fromStart) return current.kind === 'allowedAgain' ? current : { kind: 'allowedAgain', framed };
  return current.kind === 'kept' ? current : { kind: 'kept' };
}

/** Whether `page` is shown inside a page of another origin: a frame whose top it may not read. */
export function framedByAnotherSite(page: { readonly top: unknown; readonly location: { readonly origin: string } }): boolean {
  const top = page.top as { readonly location: { readonly origin: string } } | null;
  if (top === null || top === page) return false;
  try {
    return top.location.origin !== page.location.origin;
  } catch {
    return true;
  }
}

/** What a fresh context's calls threw, crossed from it by name and message: null for a store that answered. */
export function storeAnswersOf(errors: readonly (CrossedError | null)[]): StoreAnswer[] {
  return errors.map(storeAnswerOf);
}
