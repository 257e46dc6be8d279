/** How a run chase stands before a delivery, and how the delivery left it. */

/** How a chase stands for the batting side before the ball. */
export const ChaseScenarios = ['none', 'mustGo', 'lastBallPush', 'cruise'] as const;
export type ChaseScenario = (typeof ChaseScenarios)[number];

/** How a chase stands: the tests run in this order. */
export function chaseScenarioFor(ballsRemaining: number, runsNeeded: number, wicketsInHand: number): ChaseScenario {
  if (ballsRemaining <= 0 || runsNeeded <= 0) return 'none';
  if (ballsRemaining === 1 && runsNeeded <= 3) return 'lastBallPush';
  if (ballsRemaining >= 31) return 'none';
  const rate = runsNeeded / ballsRemaining;
  if (rate >= 1.7) return 'mustGo';
  if (rate <= 0.7 && wicketsInHand > 3) return 'cruise';
  return 'none';
}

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
