/** The margin of a white-ball result and its notes as its one-line text writes them. */

import type { MatchRules } from './match_rules';
import { countedNoun } from '../../platform/counted_noun';

/** "7 wkts" and "1 wkt", "22 runs" and "1 run": the unit in the singular for a margin of one. */
export function whiteBallMargin(margin: number, unit: 'wkt' | 'run'): string {
  return countedNoun(margin, unit);
}

/** The note of a match shortened before it began: " (rain-reduced, 14 ov/side)", or balls a side off six-ball overs. */
export function rainReducedNote(oversPerSide: number, rules: MatchRules): string {
  return rules.isSixBall ? ` (rain-reduced, ${oversPerSide} ov/side)` : ` (rain-reduced, ${oversPerSide * rules.ballsPerSet} balls/side)`;
}
