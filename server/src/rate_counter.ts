/**
 * Where the hits of the request limits are counted. A store gives the counter that suits it: in
 * the process's memory for SQLite, whose file one process holds, and in the database for
 * PostgreSQL, so that every server process on it counts the same hits.
 */
import { type WindowBuckets, type WindowRule, chargeWindow, hitWindow } from './sliding_window';

export interface RateVerdict {
  readonly allowed: boolean;
  /** How long until the next hit would be let through; 0 when this one was. */
  readonly retryAfterMs: number;
}

export interface RateCounter {
  /** Counts a hit of the key (of `cost`, 1 by default) when it fits the rule at `nowMs`, and says whether it did. */
  hit(key: string, rule: WindowRule, nowMs: number, cost?: number): Promise<RateVerdict>;
  /** Adds `cost` to the key's hits at `nowMs` whether or not they fit. */
  charge(key: string, rule: WindowRule, nowMs: number, cost: number): Promise<void>;
}

/** The counts of one process, forgotten when it ends. */
export class MemoryRateCounter implements RateCounter {
  private readonly rings = new Map<string, { buckets: WindowBuckets; seenAtMs: number }>();
  private sweptAtMs = Number.NEGATIVE_INFINITY;
  /** The longest window any rule has counted in: a key is kept at least three of them. */
  private longestWindowMs = 0;

  async hit(key: string, rule: WindowRule, nowMs: number, cost = 1): Promise<RateVerdict> {
    this._sweep(nowMs, rule.windowMs);
    const verdict = hitWindow(this.rings.get(key)?.buckets ?? null, rule, nowMs, cost);
    if (verdict.allowed) this.rings.set(key, { buckets: verdict.buckets, seenAtMs: nowMs });
    return { allowed: verdict.allowed, retryAfterMs: verdict.retryAfterMs };
  }

  async charge(key: string, rule: WindowRule, nowMs: number, cost: number): Promise<void> {
    this._sweep(nowMs, rule.windowMs);
    this.rings.set(key, { buckets: chargeWindow(this.rings.get(key)?.buckets ?? null, rule, nowMs, cost), seenAtMs: nowMs });
  }

  /** Drops, once a window, the keys that have not been counted for three windows (their rings hold nothing a hit reads). */
  private _sweep(nowMs: number, windowMs: number): void {
    this.longestWindowMs = Math.max(this.longestWindowMs, windowMs);
    const longest = this.longestWindowMs;
    if (nowMs >= this.sweptAtMs && nowMs < this.sweptAtMs + longest) return;
    this.sweptAtMs = nowMs;
    for (const [key, ring] of this.rings) if (ring.seenAtMs < nowMs - 3 * longest) this.rings.delete(key);
  }
}
