/**
 * The window a limit counts in, exact: no stretch of `windowMs`, wherever it starts, holds more
 * hits let through than the limit. Hits are counted in short fixed buckets (a twentieth of the
 * window); a hit is let through when the buckets of the last window and the one it falls in hold
 * fewer than the limit. Those buckets reach a little further back than `windowMs` (up to one bucket
 * more), so a stretch of `windowMs` never holds more than they counted: a caller at the limit waits
 * up to one bucket longer than the window, never less. Each key keeps a ring of buckets ending with
 * the newest it was hit in, so its cost does not grow with the limit.
 */

export interface WindowRule {
  /** Hits let through in any stretch of `windowMs`. */
  readonly max: number;
  readonly windowMs: number;
}

/** The buckets of one key: the newest bucket's index and the hits of the ring's buckets, oldest first. */
export interface WindowBuckets {
  readonly last: number;
  readonly counts: readonly number[];
}

export const bucketsPerWindow = 20;

export const bucketMsOf = (rule: WindowRule): number => Math.max(1, Math.ceil(rule.windowMs / bucketsPerWindow));

/** The buckets a hit looks back over besides its own: a stretch of `windowMs` starts in one of them. */
export const spanOf = (rule: WindowRule): number => Math.ceil(rule.windowMs / bucketMsOf(rule));

/**
 * Buckets the ring keeps: the span and the hit's own, and as many again for a hit whose moment was
 * read earlier than the newest one's (another process, or a request that waited its turn), so that
 * it still counts the whole stretch before it.
 */
export const ringLengthOf = (rule: WindowRule): number => 2 * spanOf(rule) + 1;

export const bucketOf = (nowMs: number, rule: WindowRule): number => Math.floor(nowMs / bucketMsOf(rule));

export interface WindowVerdict {
  readonly allowed: boolean;
  /** The buckets with this hit counted; the same as before when it was refused. */
  readonly buckets: WindowBuckets;
  /** How long until a hit of the same cost would be let through, if no other came meanwhile; 0 when this one was. */
  readonly retryAfterMs: number;
}

/** The ring moved on so that it ends at bucket `last` (never back). */
function _movedTo(buckets: WindowBuckets | null, last: number, length: number): WindowBuckets {
  if (buckets === null || buckets.counts.length !== length) return { last, counts: Array<number>(length).fill(0) };
  const shift = last - buckets.last;
  if (shift <= 0) return buckets;
  if (shift >= length) return { last, counts: Array<number>(length).fill(0) };
  return { last, counts: [...buckets.counts.slice(shift), ...Array<number>(shift).fill(0)] };
}

/** Hits kept from bucket `from` on (a bucket before the ring's oldest counts from the oldest). */
function _hitsFrom(ring: WindowBuckets, from: number): number {
  const first = ring.last - ring.counts.length + 1;
  let sum = 0;
  for (let i = Math.max(0, from - first); i < ring.counts.length; i++) sum += ring.counts[i]!;
  return sum;
}

/**
 * Counts a hit of `cost` at `nowMs` when it fits the rule, and says whether it did. A hit read
 * before the ring's newest bucket is kept in that newest bucket, which only keeps it counted longer.
 */
export function hitWindow(buckets: WindowBuckets | null, rule: WindowRule, nowMs: number, cost = 1): WindowVerdict {
  const own = bucketOf(nowMs, rule);
  const ring = _movedTo(buckets, Math.max(own, buckets?.last ?? own), ringLengthOf(rule));
  const span = spanOf(rule);
  if (_hitsFrom(ring, own - span) + cost <= rule.max) {
    const counts = [...ring.counts];
    counts[counts.length - 1]! += cost;
    return { allowed: true, buckets: { last: ring.last, counts }, retryAfterMs: 0 };
  }
  // The first bucket from which the hits of the buckets then looked over leave room for the cost.
  let at = own + 1;
  while (at - span <= ring.last && _hitsFrom(ring, at - span) + cost > rule.max) at++;
  return { allowed: false, buckets: buckets ?? ring, retryAfterMs: Math.max(1, at * bucketMsOf(rule) - nowMs) };
}

/** Adds `cost` to the ring whatever its count: a charge for work already done, which later hits then wait out. */
export function chargeWindow(buckets: WindowBuckets | null, rule: WindowRule, nowMs: number, cost: number): WindowBuckets {
  const ring = _movedTo(buckets, Math.max(bucketOf(nowMs, rule), buckets?.last ?? 0), ringLengthOf(rule));
  const counts = [...ring.counts];
  counts[counts.length - 1]! += cost;
  return { last: ring.last, counts };
}
