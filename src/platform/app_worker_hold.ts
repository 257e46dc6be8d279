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
  /** Told of a room check that failed while the registration waited. */
  onError(error: unknown): void;
}

/**
 * Registers at once when the device has room, else as soon as room is found again; a registration that
 * fails is tried again the next time room may be back. Once registered, never again, however many times
 * room is found. Resolves once the first attempt is settled (registered, failed or left waiting).
 */
export function registerWhenRoom(o: WorkerHoldOptions): Promise<void> {
  let state: 'waiting' | 'registering' | 'registered' = 'waiting';
  let stop = (): void => {};
  const attempt = async (): Promise<void> => {
    if (state !== 'waiting') return;
    try {
      if (!(await o.hasRoom())) return;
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
    state = registered ? 'registered' : 'waiting';
    if (registered) stop();
  };
  stop = o.roomMayBeBack(() => void attempt());
  return attempt();
}
