/**
 * Where the hits of the request limits are counted. A store gives the counter that suits it: in
 * the process's memory for SQLite, whose file one process holds, and in the database for
 * PostgreSQL, so that every server process on it counts the same hits.
 */
import { type WindowCounts, type WindowRule, admits, waitMs, windowStartOf } from './sliding_window';

export interface RateVerdict {
  readonly allowed: boolean;
  /** How long until the next hit would be let through; 0 when this one was. */
  readonly retryAfterMs: number;
}

export interface RateCounter {
  /** Counts a hit of the key when it fits the rule at `nowMs`, and says whether it did. */
  hit(key: string, rule: WindowRule, nowMs: number): Promise<RateVerdict>;
}

interface Slot {
  start: number;
  previous: number;
  current: number;
}

/** The counts of one process, forgotten when it ends. */
export class MemoryRateCounter implements RateCounter {
  private readonly slots = new Map<string, Slot>();
  private sweptAtMs = Number.NEGATIVE_INFINITY;
  /** The longest window any rule has counted in: a key is kept at least two of them. */
  private longestWindowMs = 0;

  async hit(key: string, rule: WindowRule, nowMs: number): Promise<RateVerdict> {
    this._sweep(nowMs, rule.windowMs);
    const start = windowStartOf(nowMs, rule.windowMs);
    const slot = this.slots.get(key);
    let counts: WindowCounts;
    if (slot === undefined || slot.start < start - rule.windowMs) counts = { previous: 0, current: 0 };
    else if (slot.start < start) counts = { previous: slot.current, current: 0 };
    else counts = { previous: slot.previous, current: slot.current };
    if (!admits(counts, rule, nowMs)) return { allowed: false, retryAfterMs: waitMs(counts, rule, nowMs) };
    this.slots.set(key, { start, previous: counts.previous, current: counts.current + 1 });
    return { allowed: true, retryAfterMs: 0 };
  }

  /** Drops, once a window, the keys that have not been hit for two windows. */
  private _sweep(nowMs: number, windowMs: number): void {
    this.longestWindowMs = Math.max(this.longestWindowMs, windowMs);
    const longest = this.longestWindowMs;
    if (nowMs >= this.sweptAtMs && nowMs < this.sweptAtMs + longest) return;
    this.sweptAtMs = nowMs;
    for (const [key, slot] of this.slots) if (slot.start < nowMs - 2 * longest) this.slots.delete(key);
  }
}
