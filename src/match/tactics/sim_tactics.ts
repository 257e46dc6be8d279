/**
 * Where the user's choices meet the computer captain during a live match: the simple bowling
 * mode, in which the user picks only an intent and one of four lengths, and the simulated
 * stretches of a match, in which every batter the user has not set is handed to the AI.
 * Pure rules; only `applySimpleBowlingChoice` writes, and only into the state it is given.
 */

import type { BatterTactic, BowlerIntent, BowlerLine, BowlerPlan, RunningTactic } from '../../models/delivery';
import type { BowlerState } from '../../models/live_state';
import { isAiSpinner } from '../ai/ai_roles';

/** The four picks of a spinner in the simple mode; `wideLine` is a stock ball on the wide line. */
export const simpleSpinLengths: readonly BowlerPlan[] = Object.freeze(['stock', 'flighted', 'darted', 'wideLine'] as BowlerPlan[]);

/** The four picks of any other bowler in the simple mode. */
export const simplePaceLengths: readonly BowlerPlan[] = Object.freeze(['yorker', 'stock', 'bouncer', 'wideLine'] as BowlerPlan[]);

/** The simple picks offered for a bowler kind (a shared, frozen list). */
export function simpleLengthsFor(spinner: boolean): readonly BowlerPlan[] {
  return spinner ? simpleSpinLengths : simplePaceLengths;
}

/**
 * Writes a simple-mode pick into the bowler's state, after the AI has filled in the rest of
 * his settings. A pick the bowler kind does not offer is bowled as `stock`; `wideLine` is a
 * stock length on the wide line, and any other pick brings a wide line back to the channel.
 */
export function applySimpleBowlingChoice(bowler: BowlerState, intent: BowlerIntent, plan: BowlerPlan): void {
  const chosen = simpleLengthsFor(isAiSpinner(bowler.player)).includes(plan) ? plan : 'stock';
  if (chosen === 'wideLine') {
    bowler.plan = 'stock';
    bowler.line = 'wide';
  } else {
    bowler.plan = chosen;
    if (bowler.line === 'wide') bowler.line = 'channel';
  }
  bowler.intent = intent;
}

/** The simple pick that a bowler's present plan and line amount to. */
export function simplePlanOf(plan: BowlerPlan, line: BowlerLine, spinner: boolean): BowlerPlan {
  if (plan === 'wideLine' || line === 'wide') return 'wideLine';
  return simpleLengthsFor(spinner).includes(plan) ? plan : 'stock';
}

export interface BatterSimChoiceOptions {
  tactic?: BatterTactic | null;
  runningTactic?: RunningTactic | null;
}

/**
 * The user's standing orders for one of his batters while a stretch is simulated; either part
 * may be absent, and an absent part is left to the AI.
 */
export class BatterSimChoice {
  readonly tactic: BatterTactic | null;
  readonly runningTactic: RunningTactic | null;

  constructor(o: BatterSimChoiceOptions = {}) {
    this.tactic = o.tactic ?? null;
    this.runningTactic = o.runningTactic ?? null;
  }
}

/** The batter's approach during a simulated stretch; `ai` is asked only when the user set none. */
export function batterTacticDuringSim(ai: () => BatterTactic, choice: BatterSimChoice | null): BatterTactic {
  return choice?.tactic ?? ai();
}

/**
 * The pair's running during a simulated stretch: the striker's order, else the non-striker's,
 * else `ai` (asked only then).
 */
export function runningTacticDuringSim(
  ai: () => RunningTactic,
  nonStriker: BatterSimChoice | null,
  striker: BatterSimChoice | null,
): RunningTactic {
  return striker?.runningTactic ?? nonStriker?.runningTactic ?? ai();
}
