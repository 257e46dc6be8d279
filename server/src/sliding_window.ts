/**
 * The sliding window a limit counts in. Hits are kept per fixed window (one count for the window
 * now running, one for the window before); the count of the last `windowMs` is estimated as the
 * previous window's hits, weighted by how much of it still lies within the last `windowMs`, plus
 * the current window's. A hit is let through while that estimate stays within the limit, so the
 * count never drops to nothing at a window's edge: a burst at the end of one window still weighs
 * on the start of the next.
 */

export interface WindowRule {
  /** Hits let through in any stretch of `windowMs`. */
  readonly max: number;
  readonly windowMs: number;
}

/** The hits of the window now running and of the one before it. */
export interface WindowCounts {
  readonly previous: number;
  readonly current: number;
}

export const windowStartOf = (nowMs: number, windowMs: number): number => Math.floor(nowMs / windowMs) * windowMs;

/** How much of the previous window still lies within the last `windowMs`: 1 at a window's start, near 0 at its end. */
export const previousWeight = (nowMs: number, windowMs: number): number => 1 - (nowMs - windowStartOf(nowMs, windowMs)) / windowMs;

/** Whether one more hit fits: the estimated hits of the last window plus this one stay within the limit. */
export function admits(counts: WindowCounts, rule: WindowRule, nowMs: number): boolean {
  return counts.previous * previousWeight(nowMs, rule.windowMs) + counts.current + 1 <= rule.max;
}

/**
 * The same test as `admits`, in SQL, for a store that counts and decides in one statement: the
 * previous hits, the weight of `previousWeight`, the current hits and the limit are the four expressions given.
 */
export const admitsSql = (previous: string, weight: string, current: string, max: string): string => `${previous} * ${weight} + ${current} + 1 <= ${max}`;

/** How long until one more hit would fit, if no other hit comes meanwhile; 0 when it fits now. */
export function waitMs(counts: WindowCounts, rule: WindowRule, nowMs: number): number {
  if (admits(counts, rule, nowMs)) return 0;
  const { max, windowMs } = rule;
  const start = windowStartOf(nowMs, windowMs);
  const room = max - 1;
  // Within this window the previous window's weight falls until the estimate fits.
  if (counts.current <= room && counts.previous > 0) {
    const at = start + windowMs * (1 - (room - counts.current) / counts.previous);
    if (at < start + windowMs) return Math.max(0, Math.ceil(at - nowMs));
  }
  // Else in the next window, where this window's hits become the previous ones.
  const next = start + windowMs;
  const at = counts.current <= room ? next : next + windowMs * (1 - room / counts.current);
  return Math.max(1, Math.ceil(at - nowMs));
}
