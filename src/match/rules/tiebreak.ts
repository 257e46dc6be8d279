/**
 * The tie-break of a level white-ball match: a Super 5 (five balls a side) in a knockout under
 * the hundred-ball rules, else a Super Over (six balls a side). The live match, the headless
 * simulator and the hub's sentences on a saved match all name it from here.
 */

import type { MatchRules } from './match_rules';

export type TiebreakName = 'Super Over' | 'Super 5';

/** Level scores go to a tie-break under six-ball overs, and in any knockout; otherwise the match is tied. */
export function tiebreakApplies(rules: MatchRules, knockout: boolean): boolean {
  return rules.isSixBall || knockout;
}

/** A knockout played to the hundred-ball rules goes to a Super 5. */
export function usesSuperFiveUnder(rules: MatchRules, knockout: boolean): boolean {
  return !rules.isSixBall && knockout;
}

export function tiebreakNameUnder(rules: MatchRules, knockout: boolean): TiebreakName {
  return usesSuperFiveUnder(rules, knockout) ? 'Super 5' : 'Super Over';
}
