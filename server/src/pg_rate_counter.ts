/**
 * The request limits' hits kept in PostgreSQL, so that every server process on the database counts
 * the same hits and a restart forgets none. One row per key holds its ring of buckets, and a hit is
 * decided and counted in one statement, which the database runs against the row's latest ring while
 * it holds the row: hits of one key are decided one after another whichever process takes them, and
 * together never let more through than the limit. The statement's functions are those of
 * sliding_window.ts written in SQL (moving the ring on, the hits from a bucket on, adding a cost);
 * the server tests hold the two to the same decisions. A refused hit writes nothing. The table is
 * unlogged (the counts matter for a minute or two, and a crash of the database forgetting them is no
 * loss) and kept apart from the numbered migrations, as it holds nothing of the game.
 */
import type pg from 'pg';
import type { RateCounter, RateVerdict } from './rate_counter';
import { type WindowRule, bucketOf, hitWindow, ringLengthOf, spanOf } from './sliding_window';

export const rateTableSql = [
  // The counts of an earlier server, kept per fixed window; nothing reads them any more.
  'DROP TABLE IF EXISTS challenge_rate_hits',
  `CREATE UNLOGGED TABLE IF NOT EXISTS challenge_rate_buckets (
    key TEXT PRIMARY KEY, last_bucket BIGINT NOT NULL, counts INTEGER[] NOT NULL, swept_after BIGINT NOT NULL)`,
  'CREATE INDEX IF NOT EXISTS challenge_rate_buckets_swept ON challenge_rate_buckets (swept_after)',
  // The ring moved on so that it ends at bucket to_last (a ring of another length starts empty).
  `CREATE OR REPLACE FUNCTION challenge_ring_moved(counts INTEGER[], last BIGINT, to_last BIGINT, len INTEGER) RETURNS INTEGER[]
    LANGUAGE sql IMMUTABLE AS $$ SELECT CASE
      WHEN cardinality(counts) <> len OR to_last - last >= len THEN array_fill(0, ARRAY[len])
      WHEN to_last <= last THEN counts
      ELSE counts[(to_last - last + 1)::INTEGER:] || array_fill(0, ARRAY[(to_last - last)::INTEGER]) END $$`,
  // The hits of the ring's buckets from bucket from_bucket on.
  `CREATE OR REPLACE FUNCTION challenge_ring_hits_from(counts INTEGER[], last BIGINT, from_bucket BIGINT) RETURNS BIGINT
    LANGUAGE sql IMMUTABLE AS $$ SELECT COALESCE(SUM(c), 0) FROM unnest(counts) WITH ORDINALITY AS u(c, i)
      WHERE last - cardinality(counts) + i >= from_bucket $$`,
  // The ring with `cost` more in its newest bucket.
  `CREATE OR REPLACE FUNCTION challenge_ring_added(counts INTEGER[], cost INTEGER) RETURNS INTEGER[]
    LANGUAGE sql IMMUTABLE AS $$ SELECT counts[:cardinality(counts) - 1] || (counts[cardinality(counts)] + cost) $$`,
];

/** The row's ring moved on to the hit's bucket (the parameters that give it and the ring's length). */
const moved = (bucket: string, length: string) => `challenge_ring_moved(h.counts, h.last_bucket, GREATEST(h.last_bucket, ${bucket}), ${length})`;
// $1 key, $2 the hit's bucket, $3 the buckets it looks back over, $4 the ring's length, $5 the cost, $6 the limit, $7 when the row may go.
const HIT = `INSERT INTO challenge_rate_buckets AS h (key, last_bucket, counts, swept_after)
  SELECT $1::TEXT, $2::BIGINT, challenge_ring_added(array_fill(0, ARRAY[$4::INTEGER]), $5::INTEGER), $7::BIGINT WHERE $5::INTEGER <= $6::INTEGER
  ON CONFLICT (key) DO UPDATE SET last_bucket = GREATEST(h.last_bucket, $2), counts = challenge_ring_added(${moved('$2', '$4')}, $5), swept_after = $7
    WHERE challenge_ring_hits_from(${moved('$2', '$4')}, GREATEST(h.last_bucket, $2), $2 - $3::BIGINT) + $5 <= $6
  RETURNING 1`;
// $1 key, $2 the bucket, $3 the ring's length, $4 the cost, $5 when the row may go.
const CHARGE = `INSERT INTO challenge_rate_buckets AS h (key, last_bucket, counts, swept_after)
  VALUES ($1, $2::BIGINT, challenge_ring_added(array_fill(0, ARRAY[$3::INTEGER]), $4::INTEGER), $5::BIGINT)
  ON CONFLICT (key) DO UPDATE SET last_bucket = GREATEST(h.last_bucket, $2), counts = challenge_ring_added(${moved('$2', '$3')}, $4), swept_after = $5`;
const READ = 'SELECT last_bucket, counts FROM challenge_rate_buckets WHERE key = $1';
const SWEEP = 'DELETE FROM challenge_rate_buckets WHERE swept_after < $1';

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
    const counted = await this.pool.query(HIT, [key, bucketOf(nowMs, rule), spanOf(rule), ringLengthOf(rule), cost, rule.max, this._sweptAfter(rule, nowMs)]);
    if (counted.rowCount === 1) return { allowed: true, retryAfterMs: 0 };
    // Refused: the wait is read from the ring as it stands now.
    const { rows } = await this.pool.query<{ last_bucket: string; counts: number[] }>(READ, [key]);
    const ring = rows[0] === undefined ? null : { last: Number(rows[0].last_bucket), counts: rows[0].counts };
    return { allowed: false, retryAfterMs: Math.max(1, hitWindow(ring, rule, nowMs, cost).retryAfterMs) };
  }

  async charge(key: string, rule: WindowRule, nowMs: number, cost: number): Promise<void> {
    this._sweep(nowMs, rule.windowMs);
    await this.pool.query(CHARGE, [key, bucketOf(nowMs, rule), ringLengthOf(rule), cost, this._sweptAfter(rule, nowMs)]);
  }

  /** A row no hit reads any more once its ring's buckets have all passed. */
  private _sweptAfter(rule: WindowRule, nowMs: number): number {
    return nowMs + 3 * rule.windowMs;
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
