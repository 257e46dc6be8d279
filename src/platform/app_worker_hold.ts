/**
 * Holds the app worker's registration back while the device has no room. Registering installs the
 * worker again where the browser dropped it (Chromium does, started on a full disk), and its install
 * writes every file of the build to the cache storage: on a full disk that write is refused, and a
 * refusal booked against a site whose storage is large beside the disk can make the browser clear all
 * of it, the saves with it. The page runs on meanwhile under the worker it has, if the browser kept one,
 * or else without one (only not offline).
 */

export interface WorkerHoldOptions {
  /** Registers the worker (and looks for a newer build): true once registered. Its own failures are its own to tell. */
  register(): Promise<boolean>;
  /** Whether storage has room for a build now. */
  hasRoom(): Promise<boolean>;
  /** Calls `retry` whenever room may have come back; returns the way to stop. */
  roomMayBeBack(retry: () => void): () => void;
  /** Calls `lost` whenever a check finds the device without room; returns the way to stop. */
  roomLost(lost: () => void): () => void;
  /** Told of a room check that failed while the registration waited. */
  onError(error: unknown): void;
  /** The clock a refused registration's wait is read on, in milliseconds. */
  now?: () => number;
}

/** The wait after a first refused registration before it is tried again while room was never found missing. */
export const firstRetryAfterMs = 60_000;
/** The longest such wait: each refusal doubles it up to this. */
export const longestRetryAfterMs = 60 * 60_000;

/** A refused registration, and what lets the next try go ahead. */
interface Refusal {
  readonly at: number;
  readonly waitMs: number;
  /** Room was found missing since: its return may be what the registration lacked. */
  roomMissed: boolean;
}

/**
 * Registers at once when the device has room, else as soon as room is found again. A registration that
 * fails is tried again only when room comes back after a check has found it missing (a full disk refuses
 * the worker's script and its files), or, where room never went, once its wait has passed (1 minute,
 * doubled after each refusal up to an hour): never at each save, as each try costs a room check, a
 * registration and a report. Once registered, never again, however many times room is found. Resolves
 * once the first attempt is settled (registered, failed or left waiting).
 */
export function registerWhenRoom(o: WorkerHoldOptions): Promise<void> {
  const now = o.now ?? (() => performance.now());
  let state: 'waiting' | 'registering' | 'registered' = 'waiting';
  let refusal: Refusal | null = null;
  let stops: (() => void)[] = [];
  const mayTry = (): boolean => refusal === null || refusal.roomMissed || now() - refusal.at >= refusal.waitMs;
  const attempt = async (): Promise<void> => {
    if (state !== 'waiting' || !mayTry()) return;
    try {
      if (!(await o.hasRoom())) {
        if (refusal !== null) refusal.roomMissed = true;
        return;
      }
    } catch (error) {
      o.onError(error);
      return;
    }
    // Another attempt may have found room meanwhile.
    if (state !== 'waiting') return;
    state = 'registering';
    let registered = false;
    try {
      registered = await o.register();
    } catch (error) {
      o.onError(error);
    }
    if (registered) {
      state = 'registered';
      for (const stop of stops) stop();
      stops = [];
      return;
    }
    state = 'waiting';
    refusal = { at: now(), waitMs: refusal === null ? firstRetryAfterMs : Math.min(2 * refusal.waitMs, longestRetryAfterMs), roomMissed: false };
  };
  stops = [
    o.roomMayBeBack(() => void attempt()),
    o.roomLost(() => {
      if (refusal !== null) refusal.roomMissed = true;
    }),
  ];
  return attempt();
}
