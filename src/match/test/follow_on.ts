/**
 * The follow-on of a Test: the lead that allows it, and whether the side batting first makes
 * the other follow on. The headless Test and the live Test screen both decide by these.
 */

import { clamp } from '../../platform/int_math';

/** A lead of this much or more lets the side batting first ask the other to follow on. */
export const followOnLead = 200;

/**
 * The mean freshness (100 less the stamina used, each held to 0..100) of a side's bowlers after
 * their latest fielding innings; 100 when none has bowled.
 */
export function testBowlersFreshness(fatigue: ReadonlyMap<number, number>): number {
  if (fatigue.size === 0) return 100;
  let sum = 0;
  for (const used of fatigue.values()) sum += clamp(100 - used, 0, 100);
  return sum / fatigue.size;
}

/**
 * Whether the side batting first makes the other follow on after the second innings. A lead of
 * 200 and a bowled-out second innings are needed; then it always does with at most 1080 balls
 * left, and otherwise only with bowlers fresh enough (42 or more) and either a pitch that still
 * helps them (flatness at most 0.55) or at most 1620 balls left.
 */
export function testFollowOnEnforced(
  lead: number,
  secondInningsAllOut: boolean,
  ballsLeftInMatch: number,
  bowlersFreshness: number,
  pitchFlatness: number,
): boolean {
  if (lead < followOnLead || !secondInningsAllOut) return false;
  if (ballsLeftInMatch <= 1080) return true;
  return bowlersFreshness >= 42 && (pitchFlatness <= 0.55 || ballsLeftInMatch <= 1620);
}
