/**
 * The request limits' hits kept in PostgreSQL, so that every server process on the database counts
 * the same hits and a restart forgets none. One row per key and fixed window; a hit is counted and
 * decided in one statement, which the database runs against the row's latest count, so processes
 * hitting one key together never let more through than the limit. The table is unlogged (the counts
 * matter for a minute or two, and a crash of the database forgetting them is no loss) and kept apart
 * from the numbered migrations, as it holds nothing of the game.
 */
import type pg from 'pg';
import type { RateCounter, RateVerdict } from './rate_counter';
import { type WindowRule, admitsSql, previousWeight, waitMs, windowStartOf } from './sliding_window';

export const rateTableSql = `CREATE UNLOGGED TABLE IF NOT EXISTS challenge_rate_hits (
  key TEXT NOT NULL, window_start BIGINT NOT NULL, hits INTEGER NOT NULL, PRIMARY KEY (key, window_start))`;

// $1 key, $2 this window's start, $3 the previous window's start, $4 the previous window's weight, $5 the limit.
const HIT = `WITH prior AS (SELECT COALESCE(MAX(hits), 0) AS hits FROM challenge_rate_hits WHERE key = $1 AND window_start = $3)
  INSERT INTO challenge_rate_hits AS h (key, window_start, hits)
  SELECT $1, $2, 1 FROM prior WHERE ${admitsSql('prior.hits', '$4::float8', '0', '$5')}
  ON CONFLICT (key, window_start) DO UPDATE SET hits = h.hits + 1
    WHERE ${admitsSql('(SELECT hits FROM prior)', '$4::float8', 'h.hits', '$5')}
  RETURNING h.hits`;
const COUNTS = 'SELECT window_start, hits FROM challenge_rate_hits WHERE key = $1 AND window_start IN ($2, $3)';
const SWEEP = 'DELETE FROM challenge_rate_hits WHERE window_start < $1';

export class PgRateCounter implements RateCounter {
  private sweptAtMs = Number.NEGATIVE_INFINITY;
  /** The longest window any rule has counted in: a row is kept at least two of them. */
  private longestWindowMs = 0;

  constructor(
    private readonly pool: pg.Pool,
    private readonly onSweepFailure: (error: Error) => void,
  ) {}

  async hit(key: string, rule: WindowRule, nowMs: number): Promise<RateVerdict> {
    const start = windowStartOf(nowMs, rule.windowMs);
    const previousStart = start - rule.windowMs;
    this._sweep(nowMs, rule.windowMs);
    const counted = await this.pool.query(HIT, [key, start, previousStart, previousWeight(nowMs, rule.windowMs), rule.max]);
    if (counted.rowCount === 1) return { allowed: true, retryAfterMs: 0 };
    const { rows } = await this.pool.query<{ window_start: string; hits: number }>(COUNTS, [key, start, previousStart]);
    const hitsOf = (at: number) => rows.find((r) => Number(r.window_start) === at)?.hits ?? 0;
    return { allowed: false, retryAfterMs: waitMs({ previous: hitsOf(previousStart), current: hitsOf(start) }, rule, nowMs) };
  }

  /** Once a window, without waiting for it, drops the rows no count reads any more. */
  private _sweep(nowMs: number, windowMs: number): void {
    this.longestWindowMs = Math.max(this.longestWindowMs, windowMs);
    const longest = this.longestWindowMs;
    if (nowMs >= this.sweptAtMs && nowMs < this.sweptAtMs + longest) return;
    this.sweptAtMs = nowMs;
    this.pool.query(SWEEP, [nowMs - 3 * longest]).catch(this.onSweepFailure);
  }
}
