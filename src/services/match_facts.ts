/**
 * One finished limited-overs match seen from the user's side, as the achievements read it.
 * The optional facts are null when the match kept no detailed result; a condition on one of
 * them holds only for its exact value, so null is neither true nor false.
 */
export interface MatchFacts {
  readonly won: boolean;
  readonly runs: number;
  readonly opponentRuns: number;
  /** Sixes hit by the user's eleven. */
  readonly sixes: number;
  readonly topScore: number;
  readonly bestWickets: number;
  readonly battedFirst: boolean | null;
  readonly wicketsLost: number | null;
  readonly opponentWicketsLost: number | null;
  readonly ballsFaced: number | null;
  readonly rainAffected: boolean | null;
  /** The chasing side's target; null when there was none. */
  readonly target: number | null;
  /** The chasing innings' ball limit. */
  readonly chaseBalls: number | null;
  readonly isOdi: boolean;
  /** A bowler of the user's bowled at least 24 balls at under 4 an over. */
  readonly tightSpell: boolean | null;
  readonly retiredOut: boolean | null;
  /** The user's side used an impact substitution and won. */
  readonly impactWin: boolean;
  readonly superOver: boolean | null;
}

/** Facts with every optional one absent and the rest at zero; callers spread their own over it. */
export function matchFacts(facts: Partial<MatchFacts> & Pick<MatchFacts, 'won'>): MatchFacts {
  return {
    runs: 0,
    opponentRuns: 0,
    sixes: 0,
    topScore: 0,
    bestWickets: 0,
    battedFirst: null,
    wicketsLost: null,
    opponentWicketsLost: null,
    ballsFaced: null,
    rainAffected: null,
    target: null,
    chaseBalls: null,
    isOdi: false,
    tightSpell: null,
    retiredOut: null,
    impactWin: false,
    superOver: null,
    ...facts,
  };
}
