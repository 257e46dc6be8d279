/** What the simulated-result dialog shows: the outcome's title, icon and colour, and the score line. */

import type { SimResult } from '../../match/sim_result';
import { MatchColors } from './match_colors';

export const SimResultOutcomes = ['won', 'lost', 'tied', 'drawn'] as const;
export type SimResultOutcome = (typeof SimResultOutcomes)[number];

export interface SimResultOutcomeStyle {
  readonly title: string;
  /** Material icon glyph. */
  readonly icon: string;
  readonly color: number;
}

export const simResultOutcomeStyles: Readonly<Record<SimResultOutcome, SimResultOutcomeStyle>> = {
  won: { title: 'YOU WON', icon: 'emoji_events', color: MatchColors.gold },
  lost: { title: 'YOU LOST', icon: 'outlined_flag', color: MatchColors.grey },
  tied: { title: 'MATCH TIED', icon: 'handshake', color: MatchColors.blue },
  drawn: { title: 'MATCH DRAWN', icon: 'handshake', color: MatchColors.blue },
};

/**
 * "First 182/6 · Second 176/9" from the first- and second-batting totals; none when the side
 * batting second has neither runs nor balls. The caller names the sides in batting order.
 */
export function simResultScores(result: SimResult, firstName: string, secondName: string): string | null {
  if (result.secondRuns === 0 && result.secondBalls === 0) return null;
  return `${firstName} ${result.firstRuns}/${result.firstWickets} · ${secondName} ${result.secondRuns}/${result.secondWickets}`;
}
