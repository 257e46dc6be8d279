/** The innings totals a margin is worked from. */
import { countedNoun } from '../platform/counted_noun';
export interface MarginInnings {
  readonly runs: number;
  readonly wickets: number;
}

export interface ChallengeMarginOptions {
  readonly user: MarginInnings;
  readonly opp: MarginInnings;
  readonly userBatFirst: boolean;
  readonly userWon: boolean;
  readonly superOver: boolean;
}

/**
 * A match's result from the user's side: "won by 5 wickets", "lost by 1 run", "won the Super
 * Over". A side batting first wins by runs, a chasing side by the wickets it had left.
 */
export function challengeMarginText({ user, opp, userBatFirst, userWon, superOver }: ChallengeMarginOptions): string {
  const verb = userWon ? 'won' : 'lost';
  if (superOver) return `${verb} the Super Over`;
  const [first, second] = userBatFirst ? [user, opp] : [opp, user];
  if (userBatFirst === userWon) {
    const runs = first.runs - second.runs;
    return `${verb} by ${countedNoun(runs, 'run')}`;
  }
  const wickets = 10 - second.wickets;
  return `${verb} by ${wickets} wicket${second.wickets === 9 ? '' : 's'}`;
}
