/**
 * A newer build of the app and how it takes over. The service worker finds it
 * (at start-up and on each return to the foreground, while the device has room) and holds it waiting;
 * it takes over at a quiet moment, after the career's owed save is written,
 * and the page reloads once into it. The force-update screen applies it at once.
 */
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
}

/** What stands ready: nothing, a build waiting to take over, or one that already took over (from another tab). */
export type PendingBuild = 'none' | 'waiting' | 'took-over';

export class AppUpdateImpl extends ChangeNotifier {
  private channel: AppWorkerChannel | null = null;
  private hooks: AppUpdateHooks | null = null;
  private quiet: () => boolean = () => false;
  private _pending: PendingBuild = 'none';
  private applying = false;
  private reloaded = false;

  get pending(): PendingBuild {
    return this._pending;
  }

  /** A newer build is ready to be applied. */
  get ready(): boolean {
    return this._pending !== 'none';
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

  /** The worker installed a newer build that waits to take over. */
  buildWaiting(): void {
    if (this._pending === 'waiting') return;
    this._pending = 'waiting';
    this.notifyListeners();
    void this.applyWhenQuiet();
  }

  /** A newer build took over without this page asking (another tab applied it): reload at a quiet moment. */
  buildTookOver(): void {
    if (this._pending === 'took-over') return;
    this._pending = 'took-over';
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

  /** Applies a ready build now, wherever the player is; true when the page is reloading. */
  applyNow(): Promise<boolean> {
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
      if (this._pending === 'waiting') {
        if (this.channel === null) return false;
        await this.channel.activateWaiting();
      }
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

  /** Back to a new page (tests). */
  resetForTests(): void {
    this.channel = null;
    this.hooks = null;
    this.quiet = () => false;
    this._pending = 'none';
    this.applying = false;
    this.reloaded = false;
  }
}

export const AppUpdate = new AppUpdateImpl();
