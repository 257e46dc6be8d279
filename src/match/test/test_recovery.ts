/** What the players of a Test innings get back at a session interval and overnight. */

import type { BatterState, BowlerState } from '../../models/live_state';
import { clamp } from '../../platform/int_math';

/** A session interval: bowlers shed 18 of their stamina used, batters regain 12. */
export function applySessionRecovery(batters: readonly BatterState[], bowlers: readonly BowlerState[]): void {
  for (const b of bowlers) b.staminaUsed = clamp(b.staminaUsed - 18, 0, 100);
  for (const b of batters) b.stamina = clamp(b.stamina + 12, 0, 100);
}

/**
 * The night between two days: bowlers shed 55 of their stamina used, batters regain 40, and
 * a batter who is not out loses part of his settledness.
 */
export function applyOvernightRecovery(batters: readonly BatterState[], bowlers: readonly BowlerState[]): void {
  for (const b of bowlers) b.staminaUsed = clamp(b.staminaUsed - 55, 0, 100);
  for (const b of batters) {
    b.stamina = clamp(b.stamina + 40, 0, 100);
    if (!b.isOut) b.confidence = clamp(b.confidence * 0.6, 0, 1);
  }
}
