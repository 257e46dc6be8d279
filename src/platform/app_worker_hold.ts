/**
 * Holds the app worker's registration back while the device has no room. Registering installs the
 * worker again where the browser dropped it (Chromium does, started on a full disk), and its install
 * writes every file of the build to the cache storage: on a full disk that write is refused, and a
 * refusal booked against a site whose storage is large beside the disk can make the browser clear all
 * of it, the saves with it. The page runs on meanwhile under the worker it has, if the browser kept one,
 * or else without one (only not offline).
 */

export interface WorkerHoldOptions {
  /** Registers the worker (and looks for a newer build); its own failures are its own to tell. */
  register(): Promise<void>;
  /** Whether storage has room for a build now. */
  hasRoom(): Promise<boolean>;
  /** Calls `retry` whenever room may have come back; returns the way to stop. */
  roomMayBeBack(retry: () => void): () => void;
  /** Told of a room check that failed while the registration waited. */
  onError(error: unknown): void;
}

/**
 * Registers at once when the device has room, else as soon as room is found again: once, however
 * many times room is found. Resolves once the first attempt is settled (registered or left waiting).
 */
export function registerWhenRoom(o: WorkerHoldOptions): Promise<void> {
  let registered = false;
  let stop = (): void => {};
  const attempt = async (): Promise<void> => {
    if (registered) return;
    try {
      if (!(await o.hasRoom())) return;
    } catch (error) {
      o.onError(error);
      return;
    }
    // Another attempt may have found room meanwhile.
    if (registered) return;
    registered = true;
    stop();
    await o.register();
  };
  stop = o.roomMayBeBack(() => void attempt());
  return attempt();
}
