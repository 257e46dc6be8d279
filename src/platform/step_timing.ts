/**
 * Named spans of a step's work on the page's timeline (User Timing measures), so a profile or a
 * bench can say where a tap's time went: the step's own work, each phase of its save. Costs one
 * clock read at each end; where the platform has no User Timing it only runs the work.
 */

const timeline: (Partial<Pick<Performance, 'measure' | 'timeOrigin'>> & Pick<Performance, 'now'>) | undefined = globalThis.performance;

/** Prefix of every span this module writes; a reader picks them out by it. */
export const stepSpanPrefix = 'seamforge:';

function note(name: string, start: number): void {
  timeline?.measure?.(stepSpanPrefix + name, { start, end: timeline.now() });
}

/** Runs `work`, noting its span (to its promise's settling, for async work) under `name`. */
export function timedSpan<T>(name: string, work: () => T): T {
  if (timeline === undefined) return work();
  const start = timeline.now();
  const result = work();
  if (result instanceof Promise) {
    void result.then(
      () => note(name, start),
      () => note(name, start),
    );
  } else note(name, start);
  return result;
}

/** Starts a span under `name` that ends when the returned function is first called. */
export function startSpan(name: string): () => void {
  if (timeline === undefined) return () => undefined;
  const start = timeline.now();
  let ended = false;
  return () => {
    if (ended) return;
    ended = true;
    note(name, start);
  };
}

/**
 * Notes a span under `name` from a moment another thread stamped on the clock every thread shares (its time
 * origin plus its now) to now: how long something it sent waited here. Nothing without a stamp.
 */
export function spanSinceShared(name: string, sharedStart: number | undefined): void {
  if (timeline?.timeOrigin === undefined || sharedStart === undefined) return;
  // Kept within the page's own timeline, which a span may not leave.
  note(name, Math.max(0, Math.min(sharedStart - timeline.timeOrigin, timeline.now())));
}
