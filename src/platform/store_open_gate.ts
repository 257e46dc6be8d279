import { DeviceFullError, type RoomAnswer, roomToldBy } from './storage_space';

/**
 * A database kept shut because the device was found full (by a read of the room, or an open refused for room), or
 * (`room` 'unknown') a read of the room could not tell it; nothing was read or written.
 */
export class StoresShutWhileFullError extends DeviceFullError {
  constructor(room: 'full' | 'unknown') {
    super(0, { room });
    this.message =
      room === 'full'
        ? 'The browser storage is kept shut: the device was found full, and no room has been found since'
        : 'The browser storage is kept shut: the room on the device could not be told, and no room has been found since';
  }
}

/**
 * The browser will not open a database of the game's, for a reason other than room, twice running (a folder of it
 * replaced by a file, its files naming one that is missing): nothing was read or written. `cause` is the browser's
 * last refusal.
 */
export class StoreWillNotOpenError extends Error {
  override name = 'StoreWillNotOpenError';

  constructor(options?: { cause?: unknown }) {
    super('The browser will not open the game\'s storage: two opens running failed for a reason other than room', options);
  }
}

export function isStoreWillNotOpen(error: unknown): boolean {
  return error instanceof StoreWillNotOpenError || (error as { name?: unknown } | null)?.name === 'StoreWillNotOpenError';
}

/** What is done after an open failed: tried once more at once, left shut for a full device, given up as a store that will not open, or told as it failed. */
export type AfterFailedOpen = 'again' | 'shut' | 'willNotOpen' | 'asItFailed';

export interface StoreOpenGateOptions {
  /** Whether a database may be opened (room), none may (full) or it cannot be told (unknown), read where a refusal sets nothing off; never throws. */
  readonly roomNow: () => Promise<RoomAnswer>;
  /** Subscribes to room found by any later check (a write's); returns the way to stop. */
  readonly onRoomFound?: (listener: () => void) => () => void;
  /** How long the stores stay shut on a full device before an open asks for the room again (default 5 s). */
  readonly shutForMs?: number;
  /** The clock (milliseconds); `Date.now` by default. */
  readonly now?: () => number;
}

type GateState = 'unread' | 'open' | 'shut' | 'willNotOpen';

/**
 * When the browser's databases may be opened. On a full disk Chromium fails to open a database ("Encountered
 * full disk while opening backing store") and clears the whole origin's storage a few milliseconds after such a
 * failure, so no database is opened before the room has been read, none while the device is full, and a failed
 * open is never followed by another at once:
 * - the first open of a start waits for a read of the room (`roomNow`, a probe that writes only where a refusal
 *   is booked nowhere, and too little to bring a disk with a few hundred kilobytes left to its last byte);
 * - an open refused for room, or a device found full (or its room not told) by a read of the room, keeps every
 *   database shut (`StoresShutWhileFullError` at once, with no read and no open, saying which) until room is found again: by a later check
 *   (a write's), by a read the player asks for (`askAgain`, the title's TRY AGAIN), or by the read of the room an
 *   open asks for once the stores have been shut `shutForMs` (so that a device whose space freed meanwhile is
 *   never told full on the word of an old check);
 * - an open that failed otherwise (the browser gives `UnknownError` now and then) says nothing of the room: it is
 *   read before the open is tried once more at once, which goes ahead where there is room, so the device is told
 *   full only where a read of the room found it so; where that open fails too, the store will not open
 *   (`StoreWillNotOpenError`), and none is tried again until the player asks (`askAgain`);
 * - a connection the browser closed, or a transaction that failed, has the room read before the next open.
 */
export class StoreOpenGate {
  private state: GateState = 'unread';
  private reading: Promise<void> | null = null;
  /** When the stores were last shut (by the clock of `now`), and what the room was found then. */
  private shutAt = 0;
  private shutFor: 'full' | 'unknown' = 'full';
  /** Opens failed running, for a reason other than room. */
  private failedOpens = 0;

  constructor(private readonly o: StoreOpenGateOptions) {
    o.onRoomFound?.(() => {
      this.state = 'open';
    });
  }

  /** Resolves when a database may be opened now; rejects with `StoresShutWhileFullError` when none may. */
  beforeOpen(): Promise<void> {
    if (this.state === 'open') return Promise.resolve();
    if (this.state === 'willNotOpen') return Promise.reject(new StoreWillNotOpenError());
    if (this.state === 'shut' && this.clock() - this.shutAt >= (this.o.shutForMs ?? 5000)) this.state = 'unread';
    if (this.state === 'shut') return Promise.reject(new StoresShutWhileFullError(this.shutFor));
    this.reading ??= this.o
      .roomNow()
      .then((room) => {
        if (this.state === 'unread') this.settleOn(room);
      })
      .finally(() => {
        this.reading = null;
      });
    return this.reading.then(() => this.beforeOpen());
  }

  /**
   * An open failed: refused for room, nothing opens again until room is found; else the room is read before it is
   * tried once more at once, and a second failure running is a store that will not open.
   */
  openFailed(error: unknown): AfterFailedOpen {
    const room = roomToldBy(error);
    if (room !== null) {
      this.settleOn(room);
      return 'shut';
    }
    this.failedOpens += 1;
    if (this.failedOpens >= 2) {
      this.state = 'willNotOpen';
      return 'willNotOpen';
    }
    if (this.state === 'open') this.state = 'unread';
    return 'again';
  }

  /** An open went through: the failures before it were the browser's now and then. */
  opened(): void {
    this.failedOpens = 0;
  }

  /** The stores open where there is room, and are shut (from now) on a full device or one whose room cannot be told. */
  private settleOn(room: RoomAnswer): void {
    this.state = room === 'room' ? 'open' : 'shut';
    if (room === 'room') return;
    this.shutAt = this.clock();
    this.shutFor = room;
  }

  private clock(): number {
    return (this.o.now ?? Date.now)();
  }

  /** The browser closed a connection, or a transaction failed: the room is read again before the next open. */
  roomInDoubt(): void {
    if (this.state === 'open') this.state = 'unread';
  }

  /** The player asks for the stores again: the next open reads the room first, and goes ahead where there is room; a store that would not open is tried again. */
  askAgain(): void {
    if (this.state !== 'willNotOpen') return this.askRoomAgain();
    this.failedOpens = 0;
    this.state = 'unread';
  }

  /**
   * A read asks for the room again: stores kept shut for room read it before the next open. A store that would not
   * open is left so (every open of it can take seconds to fail) until the player, or the title's own retry, asks again.
   */
  askRoomAgain(): void {
    if (this.state === 'shut') this.state = 'unread';
  }
}

/** A gate that never holds an open back: where nothing reads the room, a failed open is told as it failed. */
export const alwaysOpen: Pick<StoreOpenGate, 'beforeOpen' | 'openFailed' | 'opened' | 'roomInDoubt'> = {
  beforeOpen: () => Promise.resolve(),
  openFailed: () => 'asItFailed',
  opened: () => {},
  roomInDoubt: () => {},
};
