/**
 * A newer build of the app and how it takes over. The service worker finds it
 * (at start-up and on each return to the foreground, while the device has room) and holds it waiting;
 * it takes over at a quiet moment, after the career's owed save is written,
 * and the page reloads once into it. The force-update screen applies it at once. A worker of the page's
 * own build (one the browser installed again) is no newer build, and a tab reloads at most once for
 * any one build (build_reload.ts).
 */
import { isOtherBuild } from './build_reload';
import { ChangeNotifier } from './notifier';

/** The installed service worker, as the update needs it. */
export interface AppWorkerChannel {
  /** Asks the server for a newer build; one found installs and is reported as waiting. */
  checkForUpdate(): Promise<void>;
  /** Lets the waiting build take over; resolves once it controls this page. */
  activateWaiting(): Promise<void>;
}

export interface AppUpdateHooks {
  /** Writes what the career owes; false when the write failed (the build keeps waiting then). */
  flush(): Promise<boolean>;
  reload(): void;
  /**
   * Whether storage was last found full: a page reloaded then may not read what is stored, so a
   * build waits (or a worker the browser dropped and installed again, which looks like one taking over).
   */
  storageFull?(): boolean;
  /**
   * Asks storage itself, just before a reload at a quiet place, whether it has room: a fresh page has
   * written nothing yet, so `storageFull` knows nothing of a device that filled before it opened. False:
   * the build keeps waiting.
   */
  roomNow?(): Promise<boolean>;
  /** Told why a build could not be applied (its activation or the checks before it failed). */
  report?(error: unknown, reason: string): void;
  /** The build this page was loaded from; null where it is not named. */
  ownBuild?(): string | null;
  /**
   * Marks, across this tab's reloads, that it reloads for `build` now (null: a build its worker did not name).
   * False where it did so before; throws where the mark cannot be kept. Either way the page does not reload.
   */
  markReload?(build: string | null): boolean;
}

/** What stands ready: nothing, a build waiting to take over, or one that already took over (from another tab). */
export type PendingBuild = 'none' | 'waiting' | 'took-over';

/** A build as its worker names it (null: it does not), or the answer to come from a worker being asked. */
export type BuildName = string | null | Promise<string | null>;

export class AppUpdateImpl extends ChangeNotifier {
  private channel: AppWorkerChannel | null = null;
  private hooks: AppUpdateHooks | null = null;
  private quiet: () => boolean = () => false;
  private _pending: PendingBuild = 'none';
  /** The build that stands ready, as its worker named it (null: it did not). */
  private offered: string | null = null;
  /** Builds this page will not reload for: it reloaded for them before, or could not mark that it does. */
  private readonly declined = new Set<string | null>();
  /** Offers waiting for their worker to say which build it is. */
  private readonly naming = new Set<Promise<void>>();
  private applying = false;
  private reloaded = false;

  get pending(): PendingBuild {
    return this._pending;
  }

  /** A newer build is ready to be applied. */
  get ready(): boolean {
    return this._pending !== 'none';
  }

  /** A newer build is ready, or may be once a worker that installed has said which build it is. */
  get mayBeReady(): boolean {
    return this.ready || this.naming.size > 0;
  }

  /** The service worker this page registered. */
  attachWorker(channel: AppWorkerChannel): void {
    this.channel = channel;
  }

  bind(hooks: AppUpdateHooks): void {
    this.hooks = hooks;
  }

  /**
   * Where the player is quiet enough for a reload (the app's shell says);
   * the check is asked again at once. Returns the way to unset it.
   */
  setQuietCheck(quiet: () => boolean): () => void {
    this.quiet = quiet;
    void this.applyWhenQuiet();
    return () => {
      if (this.quiet === quiet) this.quiet = () => false;
    };
  }

  /** The worker installed `build`, which waits to take over: a newer build unless it is the page's own. */
  buildWaiting(build: BuildName): void {
    this.offer('waiting', build);
  }

  /**
   * `build` took over without this page asking: another tab applied it, a newer build to reload into at a
   * quiet moment; or the browser installed the page's own build again, which needs no reload.
   */
  buildTookOver(build: BuildName): void {
    this.offer('took-over', build);
  }

  private offer(pending: Exclude<PendingBuild, 'none'>, build: BuildName): void {
    if (!(build instanceof Promise)) return this.offerNamed(pending, build);
    const named = build.then((name) => this.offerNamed(pending, name));
    this.naming.add(named);
    void named.finally(() => this.naming.delete(named));
  }

  private offerNamed(pending: Exclude<PendingBuild, 'none'>, build: string | null): void {
    if (!isOtherBuild(this.hooks?.ownBuild?.() ?? null, build) || this.declined.has(build)) return;
    if (this._pending === pending && this.offered === build) return;
    this._pending = pending;
    this.offered = build;
    this.notifyListeners();
    void this.applyWhenQuiet();
  }

  /**
   * Looks for a newer build; never fails (offline, no worker: nothing found). Not while the device has no
   * room: a build found would be stored on the full disk as it installs, and the browser may clear the
   * site's whole storage for the write it refuses.
   */
  async check(): Promise<void> {
    const channel = this.channel;
    if (channel === null) return;
    try {
      if (!(await this.hasRoomForBuild())) return;
    } catch (error) {
      this.hooks?.report?.(error, 'update check held');
      return;
    }
    try {
      await channel.checkForUpdate();
    } catch {
      // No network or no worker: the build stays as it is.
    }
  }

  /** Whether storage has room for a build: not last found full, and has room as it is asked now. */
  async hasRoomForBuild(): Promise<boolean> {
    const hooks = this.hooks;
    if (hooks?.storageFull?.() === true) return false;
    return hooks?.roomNow === undefined || (await hooks.roomNow());
  }

  /** Applies a ready build if the player is at a quiet place; true when the page is reloading. */
  applyWhenQuiet(): Promise<boolean> {
    return this.apply(true);
  }

  /**
   * Applies a ready build now, wherever the player is; true when the page is reloading. A build that installed a
   * moment ago is waited for while its worker says which it is.
   */
  async applyNow(): Promise<boolean> {
    await Promise.all([...this.naming]);
    return this.apply(false);
  }

  private async apply(onlyWhenQuiet: boolean): Promise<boolean> {
    const hooks = this.hooks;
    if (this.reloaded) return true;
    if (this._pending === 'none' || this.applying || hooks === null) return false;
    if (onlyWhenQuiet && !this.quiet()) return false;
    this.applying = true;
    try {
      if (!(await hooks.flush())) return false;
      if (onlyWhenQuiet && !(await this.hasRoomForBuild())) return false;
      // The save took a moment: the player may have moved on meanwhile.
      if (onlyWhenQuiet && !this.quiet()) return false;
      const waiting = this._pending === 'waiting' ? this.channel : null;
      if (this._pending === 'waiting' && waiting === null) return false;
      // Marked before the build takes over: one the tab will not reload for stays waiting, and the page keeps
      // the worker of its own build.
      if (!this.markReload(hooks)) return false;
      if (waiting !== null) await waiting.activateWaiting();
      this.reloaded = true;
      hooks.reload();
      return true;
    } catch (error) {
      hooks.report?.(error, 'newer build not applied');
      return false;
    } finally {
      this.applying = false;
    }
  }

  /**
   * Marks that the tab reloads for the build standing ready; where it did before, or the mark cannot be kept,
   * the build is declined: nothing stands ready, and an offer of it again is not taken.
   */
  private markReload(hooks: AppUpdateHooks): boolean {
    const build = this.offered;
    try {
      if (hooks.markReload === undefined || hooks.markReload(build)) return true;
      hooks.report?.(new Error(`This tab reloaded for build ${build ?? '(unnamed)'} before.`), 'newer build not reloaded for again');
    } catch (error) {
      hooks.report?.(error, 'reload for a newer build not marked');
    }
    this.declined.add(build);
    this._pending = 'none';
    this.offered = null;
    this.notifyListeners();
    return false;
  }

  /** Back to a new page (tests). */
  resetForTests(): void {
    this.channel = null;
    this.hooks = null;
    this.quiet = () => false;
    this._pending = 'none';
    this.offered = null;
    this.declined.clear();
    this.naming.clear();
    this.applying = false;
    this.reloaded = false;
  }
}

export const AppUpdate = new AppUpdateImpl();
