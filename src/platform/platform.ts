/**
 * The one installed set of platform services (`platform()`, `installPlatform`): the browser's
 * (platform_browser.ts), real files under Node (platform_node.ts) or in-memory defaults. The rest
 * of the folder is what sits below the game: preferences, files and paths, gzip with fixed
 * settings, background work (background.ts: named jobs; the worker's list is
 * src/app/background_jobs.ts; json_gz_stream.ts: a document gzipped in the worker while the page
 * writes its text, json_text_pieces.ts), the main-thread scheduler (scheduler.ts: clock and yield), the
 * seeded random generator (random.ts), dates (local_date_time.ts), integer helpers
 * (int_math.ts), stable hashes, change notification (notifier.ts, use_listenable.ts), errors, and whether
 * the browser keeps the game's storage when the device fills (storage_keeping.ts).
 */
import type { BackgroundRunner } from './background';
import { InlineBackgroundRunner } from './background_inline';
import type { FileStore } from './files';
import { MemoryFileStore } from './files_memory';
import type { Preferences } from './preferences';
import type { StorageKeeping } from './storage_keeping';
import { type RoomAnswer, type StorageSpace, roomAnswer } from './storage_space';
import type { StoreOpenGate } from './store_open_gate';
import { MemoryPreferences } from './preferences';
import { MemorySiteCookie, type SiteCookie } from './site_cookie';
import type { StorageBlocked } from './site_storage_blocked';
import type { SiteStorageAccess, SiteStorageState } from './site_storage_access';

/**
 * The platform services the game logic uses. The browser entry point installs
 * the browser implementations; Node tools install real files; anything that
 * runs before an install gets the in-memory defaults.
 */
export interface Platform {
  readonly prefs: Preferences;
  /** The app's support directory: saves, rosters, scorecards, challenge files. */
  readonly supportFiles: FileStore;
  /**
   * A second store of the files that must not be lost with the support files (each save slot's
   * newest good save, the custom rosters), kept where losing the support files' store does not
   * take it along; null where the platform has none.
   */
  readonly secondHome: FileStore | null;
  /** Scratch files that may be cleared at any time. */
  readonly tempFiles: FileStore;
  readonly background: BackgroundRunner;
  /** How the support files' writes learn whether storage has room; none where nothing checks (always room). */
  readonly space?: StorageSpace;
  /** When the support and scratch files' databases may open; none where they always may. */
  readonly stores?: Pick<StoreOpenGate, 'askAgain' | 'askRoomAgain'>;
  /** Whether the browser keeps the game's storage when the device fills, and the way to ask it to; none where it cannot be asked. */
  readonly keeping?: StorageKeeping;
  /**
   * Deletes the databases of the support and scratch files, which the browser will not open, and opens them afresh:
   * true once a new one opens; false, or a rejection with why, where the browser keeps the broken one or will not
   * open the new one either. None where there are no such databases.
   */
  readonly rebuildStores?: () => Promise<boolean>;
  /**
   * A few hundred bytes kept where the browser's clearing of the site's storage does not reach (a cookie): the
   * record of the device's careers. None where the platform keeps none.
   */
  readonly deviceRecord?: SiteCookie;
  /**
   * The browser keeps no data for the site (its settings block it): every store above is then in memory alone, and
   * nothing can be saved. None where the site's data is kept.
   */
  readonly storageBlocked?: StorageBlocked;
  /** Whether the browser lets the site keep its data now, as last found, and the way to ask again; none where it always does. */
  readonly siteStorage?: SiteStorageAccess;
}

/** Whether the browser keeps no data for the site, so that nothing the game saves outlives the page. */
export function siteStorageBlocked(): boolean {
  return platform().storageBlocked !== undefined;
}

const siteStorageKept: SiteStorageState = { kind: 'kept' };

/** Whether the browser lets the site keep its data now, as last found: what the saves, the in-game menu and the title say of it. */
export function siteStorageState(): SiteStorageState {
  return platform().siteStorage?.state ?? siteStorageKept;
}

/** Asks the browser again whether it lets the site keep its data (a save failed, say); the state it leaves. */
export function checkSiteStorage(): Promise<SiteStorageState> {
  return platform().siteStorage?.check() ?? Promise.resolve(siteStorageKept);
}

/** Calls `listener` each time the site's storage state changes; returns the way to stop. */
export function onSiteStorageChange(listener: () => void): () => void {
  return platform().siteStorage?.onChange(listener) ?? (() => {});
}

/**
 * Whether storage has room now, asked of the installed space check with nothing to write: a page
 * reloaded on a full device, or one reading its saves there, may find the browser's own files will
 * not open. The answer is the caller's alone and is not noted as a write check's: no write was
 * refused. True where the platform has no check.
 */
export function storageHasRoomNow(): Promise<boolean> {
  return platform().space?.hasRoom(0) ?? Promise.resolve(true);
}

/** `storageHasRoomNow`, with a room that cannot be told kept apart from a full device: what the player may be told. */
export function storageRoomNow(): Promise<RoomAnswer> {
  const space = platform().space;
  return space === undefined ? Promise.resolve('room') : roomAnswer(space, 0);
}

/** The player asks for the saves again (TRY AGAIN): databases held shut on a full device read the room again before they open. */
export function askStoresAgain(): void {
  platform().stores?.askAgain();
}

/** A read of the saves: databases held shut on a full device read the room again before they open; one the browser would not open stays shut. */
export function askStoresRoomAgain(): void {
  platform().stores?.askRoomAgain();
}

export function memoryPlatform(): Platform {
  return {
    prefs: new MemoryPreferences(),
    supportFiles: new MemoryFileStore(),
    secondHome: new MemoryFileStore(),
    tempFiles: new MemoryFileStore(),
    background: new InlineBackgroundRunner(),
    deviceRecord: new MemorySiteCookie(),
  };
}

let installed: Platform | null = null;

export function platform(): Platform {
  installed ??= memoryPlatform();
  return installed;
}

/** Replaces the platform services; returns the previous ones. */
export function installPlatform(next: Platform): Platform | null {
  const previous = installed;
  installed = next;
  return previous;
}
