/**
 * The career state: the one object that holds the whole world of a career.
 *
 * It holds fields (one plain record per topic, see state_fields.ts), sends
 * change notifications, requests autosaves and counts running step drains.
 * Every family of operations is its own module of functions taking the state
 * (world.ts, src/season/saves/career_json.ts, …); screens read the fields and
 * call those. A career is built, saved and loaded through src/season/career.ts,
 * which runs the families a new state needs; the state itself imports none of
 * them.
 *
 * Beside it the folder keeps what every family shares of the state: the field
 * groups (state_fields.ts, with held_records.ts for the shapes of records whose
 * families are not here yet), the one way to ask for a save (save_request.ts),
 * the world population (world.ts, saved_players.ts), a new career's clean start
 * (career_reset.ts, which the load reaches through career_reset_port.ts), the
 * settings, the coach's club jobs (franchise_appointments.ts), the national
 * teams, the world's history of retirements (world_retirements.ts), a player's
 * copies sharing his development (player_copies.ts, shared_development.ts), and
 * the few facts other modules ask of the international family
 * (international_lookups.ts).
 *
 * Notification contract: an operation that changes the state calls `_notify`.
 * Outside quiet drains that notifies every listener and then, while autosave is
 * on, requests a save. Inside a quiet drain the notification is held back; the
 * end of the outermost quiet drain sends one notification and one save request,
 * however many changes were made. A quiet drain that ends by failure still
 * notifies its held change but requests no save, so a half-applied change is
 * never written. Each listener runs on its own: one that throws is reported
 * (listener_errors.ts) and changes neither the other listeners, the save
 * request nor the outcome of the drain that notified.
 */

import type { MoneyFields } from '../../finance/money_fields';
import { ChangeNotifier } from '../../platform/notifier';
import { reportListenerError } from './listener_errors';
import { requestSave } from './save_request';
import {
  type CacheFields,
  type CalendarFields,
  type CareerFields,
  type ChampionsLeagueFields,
  type FeedFields,
  type InternationalFields,
  type LeagueFields,
  type LiveMatchFields,
  type RandomFields,
  type RecordFields,
  type SaveFormatFields,
  type SelectionFields,
  type SquadBuildingFields,
  type WorldFields,
  createCacheFields,
  createCalendarFields,
  createCareerFields,
  createChampionsLeagueFields,
  createFeedFields,
  createInternationalFields,
  createLeagueFields,
  createLiveMatchFields,
  createMoneyFields,
  createRandomFields,
  createRecordFields,
  createSaveFormatFields,
  createSelectionFields,
  createSquadBuildingFields,
  createWorldFields,
} from './state_fields';

/** The counters as they stood when a drain was entered; handed back when it is left. */
export interface DrainBracket {
  readonly quiet: boolean;
  readonly quietDepthBefore: number;
  readonly drainDepthBefore: number;
}

/**
 * Built, it holds every field group at its new-state value and nothing more; a
 * playable career (world filled, lookups bound, calendar seeded) comes from
 * `newCareerState` in career.ts.
 */
export class SeasonState extends ChangeNotifier {
  career: CareerFields = createCareerFields();
  calendar: CalendarFields = createCalendarFields();
  leagues: LeagueFields = createLeagueFields();
  championsLeague: ChampionsLeagueFields = createChampionsLeagueFields();
  world: WorldFields = createWorldFields();
  selection: SelectionFields = createSelectionFields();
  records: RecordFields = createRecordFields();
  international: InternationalFields = createInternationalFields();
  money: MoneyFields = createMoneyFields();
  squadBuilding: SquadBuildingFields = createSquadBuildingFields();
  feeds: FeedFields = createFeedFields();
  liveMatch: LiveMatchFields = createLiveMatchFields();
  saveFormat: SaveFormatFields = createSaveFormatFields();
  caches: CacheFields = createCacheFields();
  /** Made once with the state; never saved and never re-created by a reset or a load. */
  readonly random: RandomFields = createRandomFields();

  private _autosaveEnabled = false;
  private _quietDepth = 0;
  private _notifyPending = false;
  private _drainDepth = 0;
  private _idleWaiters: (() => void)[] = [];
  private _notificationHolds = 0;
  private _changeSerial = 0;

  /** Puts every field group back to its new-state value; generators, listeners, autosave and counters stay. */
  resetFieldGroups(): void {
    this.career = createCareerFields();
    this.calendar = createCalendarFields();
    this.leagues = createLeagueFields();
    this.championsLeague = createChampionsLeagueFields();
    this.world = createWorldFields();
    this.selection = createSelectionFields();
    this.records = createRecordFields();
    this.international = createInternationalFields();
    this.money = createMoneyFields();
    this.squadBuilding = createSquadBuildingFields();
    this.feeds = createFeedFields();
    this.liveMatch = createLiveMatchFields();
    this.saveFormat = createSaveFormatFields();
    this.caches = createCacheFields();
  }

  // ── Autosave ──────────────────────────────────────────────────────────

  get autosaveEnabled(): boolean {
    return this._autosaveEnabled;
  }

  /** Turns autosave on; this alone requests no save. */
  enableAutosave(): void {
    this._autosaveEnabled = true;
  }

  disableAutosave(): void {
    this._autosaveEnabled = false;
  }

  /** Requests a save of the bound slot while autosave is on; an urgent one (a drain's end) is written at once. */
  _autosave(urgent = false): void {
    if (this._autosaveEnabled) requestSave({ urgent });
  }

  // ── Notification ──────────────────────────────────────────────────────

  /** Every listener runs on its own: one that throws is reported and the rest still hear of the change. */
  override notifyListeners(): void {
    this.notifyEachListener(reportListenerError);
  }

  /** Announces a change: at once outside quiet drains, else held for the end of the outermost one. */
  _notify(): void {
    this._changeSerial += 1;
    if (this._quietDepth > 0) {
      this._notifyPending = true;
      return;
    }
    if (this._notificationHolds > 0) {
      this._notifyPending = true;
      this._autosave();
      return;
    }
    this.notifyListeners();
    this._autosave();
  }

  /**
   * Keeps listeners from hearing of changes until the returned function is
   * called (once per hold), while saves are still requested as usual: so a
   * change can reach storage before anything on screen shows it.
   */
  holdNotifications(): () => void {
    this._notificationHolds += 1;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this._notificationHolds -= 1;
      if (this._notificationHolds > 0 || this._quietDepth > 0 || !this._notifyPending) return;
      this._notifyPending = false;
      this.notifyListeners();
    };
  }

  /** Moves on every announced change, also inside quiet drains (unlike `changeCount`). */
  get changeSerial(): number {
    return this._changeSerial;
  }

  // ── Drain counters ────────────────────────────────────────────────────

  /** Step drains running, quiet or not; the hub ignores advance, rest and train while it is above 0. */
  get drainDepth(): number {
    return this._drainDepth;
  }

  /** A step drain is running; the hub ignores its advance, rest and training buttons meanwhile. */
  get isStepping(): boolean {
    return this._drainDepth > 0;
  }

  /**
   * Resolves once no step drain runs: at once when none does, else when the
   * last one ends (also by failure). A save started by a timer waits on it, so
   * no save catches a day half-way.
   */
  whenIdle(): Promise<void> {
    if (this._drainDepth === 0) return Promise.resolve();
    return new Promise((resolve) => this._idleWaiters.push(resolve));
  }

  get quietDepth(): number {
    return this._quietDepth;
  }

  get notifyPending(): boolean {
    return this._notifyPending;
  }

  /**
   * Enters a step drain: counts it, and counts it as quiet unless `quiet` is
   * false. Pair every call with `leaveDrain`, in a `finally`.
   */
  enterDrain(quiet = true): DrainBracket {
    const bracket: DrainBracket = { quiet, quietDepthBefore: this._quietDepth, drainDepthBefore: this._drainDepth };
    this._drainDepth += 1;
    if (quiet) this._quietDepth += 1;
    return bracket;
  }

  /**
   * Leaves a step drain: the counters return to what they were when it was
   * entered. When that ends the outermost quiet drain with a change held back,
   * the listeners hear of it once; the save is requested only when the drain
   * did not fail.
   */
  leaveDrain(bracket: DrainBracket, failed: boolean): void {
    this._drainDepth = bracket.drainDepthBefore;
    this._quietDepth = bracket.quietDepthBefore;
    try {
      if (!bracket.quiet || this._quietDepth > 0 || !this._notifyPending) return;
      if (this._notificationHolds > 0) {
        if (!failed) this._autosave(true);
        return;
      }
      this._notifyPending = false;
      this.notifyListeners();
      // A day, a result or a rollover has just ended whole: it is written now, not after the debounce.
      if (!failed) this._autosave(true);
    } finally {
      if (this._drainDepth === 0) this._releaseIdleWaiters();
    }
  }

  private _releaseIdleWaiters(): void {
    const waiters = this._idleWaiters;
    this._idleWaiters = [];
    for (const resolve of waiters) resolve();
  }

  /** Runs a synchronous body inside a quiet drain bracket; a throw leaves the bracket as failed and is passed on. */
  inDrain<T>(body: () => T): T {
    const bracket = this.enterDrain(true);
    let failed = true;
    try {
      const result = body();
      failed = false;
      return result;
    } finally {
      this.leaveDrain(bracket, failed);
    }
  }

  /** `inDrain` for an asynchronous body: the bracket is left when the body settles. */
  async inDrainAsync<T>(body: () => Promise<T>, quiet = true): Promise<T> {
    const bracket = this.enterDrain(quiet);
    let failed = true;
    try {
      const result = await body();
      failed = false;
      return result;
    } finally {
      this.leaveDrain(bracket, failed);
    }
  }
}
