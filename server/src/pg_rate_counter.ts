/**
 * The request limits' hits kept in PostgreSQL, so that every server process on the database counts
 * the same hits and a restart forgets none. One row per key holds its ring of buckets
 * (sliding_window.ts decides on it). A hit reads the row, decides, and writes the new ring only if
 * the row is still as it read it; when another process wrote in between, it reads again, so hits
 * of one key are decided one after another whichever process takes them, and together never let
 * more through than the limit. A refused hit writes nothing. The table is unlogged (the counts
 * matter for a minute or two, and a crash of the database forgetting them is no loss) and kept apart
 * from the numbered migrations, as it holds nothing of the game.
 */
import type pg from 'pg';
import type { RateCounter, RateVerdict } from './rate_counter';
import { type WindowBuckets, type WindowRule, bucketMsOf, chargeWindow, hitWindow } from './sliding_window';

export const rateTableSql = [
  // The counts of an earlier server, kept per fixed window; nothing reads them any more.
  'DROP TABLE IF EXISTS challenge_rate_hits',
  `CREATE UNLOGGED TABLE IF NOT EXISTS challenge_rate_buckets (
    key TEXT PRIMARY KEY, last_bucket BIGINT NOT NULL, counts INTEGER[] NOT NULL, swept_after BIGINT NOT NULL)`,
  'CREATE INDEX IF NOT EXISTS challenge_rate_buckets_swept ON challenge_rate_buckets (swept_after)',
];

const READ = 'SELECT last_bucket, counts FROM challenge_rate_buckets WHERE key = $1';
// $1 key, $2 the new newest bucket, $3 the new counts, $4 when the row may go, $5 and $6 the ring as read.
const REPLACE = `UPDATE challenge_rate_buckets SET last_bucket = $2, counts = $3, swept_after = $4
  WHERE key = $1 AND last_bucket = $5 AND counts = $6`;
const ADD = `INSERT INTO challenge_rate_buckets (key, last_bucket, counts, swept_after) VALUES ($1, $2, $3, $4)
  ON CONFLICT (key) DO NOTHING`;
const SWEEP = 'DELETE FROM challenge_rate_buckets WHERE swept_after < $1';

/** Reads and tries again this many times when other processes keep writing the key first; then the hit is refused. */
const maxTries = 20;

export class PgRateCounter implements RateCounter {
  private sweptAtMs = Number.NEGATIVE_INFINITY;
  /** The longest window any rule has counted in. */
  private longestWindowMs = 0;

  constructor(
    private readonly pool: pg.Pool,
    private readonly onSweepFailure: (error: Error) => void,
  ) {}

  async hit(key: string, rule: WindowRule, nowMs: number, cost = 1): Promise<RateVerdict> {
    this._sweep(nowMs, rule.windowMs);
    for (let i = 0; i < maxTries; i++) {
      const read = await this._read(key);
      const verdict = hitWindow(read, rule, nowMs, cost);
      if (!verdict.allowed) return { allowed: false, retryAfterMs: verdict.retryAfterMs };
      if (await this._write(key, read, verdict.buckets, rule, nowMs)) return { allowed: true, retryAfterMs: 0 };
    }
    return { allowed: false, retryAfterMs: bucketMsOf(rule) };
  }

  async charge(key: string, rule: WindowRule, nowMs: number, cost: number): Promise<void> {
    this._sweep(nowMs, rule.windowMs);
    for (let i = 0; i < maxTries; i++) {
      const read = await this._read(key);
      if (await this._write(key, read, chargeWindow(read, rule, nowMs, cost), rule, nowMs)) return;
    }
  }

  private async _read(key: string): Promise<WindowBuckets | null> {
    const { rows } = await this.pool.query<{ last_bucket: string; counts: number[] }>(READ, [key]);
    const row = rows[0];
    return row === undefined ? null : { last: Number(row.last_bucket), counts: row.counts };
  }

  /** Writes the ring if the row is still `read` (absent: not there yet); false when another write came first. */
  private async _write(key: string, read: WindowBuckets | null, next: WindowBuckets, rule: WindowRule, nowMs: number): Promise<boolean> {
    // A row no hit reads any more once its ring's buckets have all passed.
    const sweptAfter = nowMs + 3 * rule.windowMs;
    const { rowCount } =
      read === null
        ? await this.pool.query(ADD, [key, next.last, next.counts, sweptAfter])
        : await this.pool.query(REPLACE, [key, next.last, next.counts, sweptAfter, read.last, read.counts]);
    return rowCount === 1;
  }

  /** Once a window, without waiting for it, drops the rows no count reads any more. */
  private _sweep(nowMs: number, windowMs: number): void {
    this.longestWindowMs = Math.max(this.longestWindowMs, windowMs);
    const longest = this.longestWindowMs;
    if (nowMs >= this.sweptAtMs && nowMs < this.sweptAtMs + longest) return;
    this.sweptAtMs = nowMs;
    this.pool.query(SWEEP, [nowMs]).catch(this.onSweepFailure);
  }
}
