/** How a delivery left a run chase. */

/** Never saved; nothing depends on the order. */
export const ChaseOutcomes = ['live', 'won', 'tied', 'lost'] as const;
export type ChaseOutcome = (typeof ChaseOutcomes)[number];

/**
 * How a delivery left the chase. Without a target (`runsNeeded` below 1) or a known number of
 * balls (`ballsRemaining` below 1) the chase is live. `runsLeft` is what is still needed after
 * this ball, `ballsAfter` the balls left after it.
 */
export function chaseOutcomeOf(
  runsNeeded: number,
  ballsRemaining: number,
  runsLeft: number,
  ballsAfter: number,
): ChaseOutcome {
  if (runsNeeded < 1 || ballsRemaining < 1) return 'live';
  if (runsLeft <= 0) return 'won';
  if (ballsAfter > 0) return 'live';
  // One run short with no ball left: the scores are level.
  return runsLeft === 1 ? 'tied' : 'lost';
}
