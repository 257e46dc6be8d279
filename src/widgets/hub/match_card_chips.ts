/** Which chips the match card's header row carries beside the competition label, in the order drawn. */

export type MatchCardChip = 'nationalReport' | 'promote' | 'bigMatchTalk' | 'conditions';

export interface MatchCardChipFacts {
  readonly played: boolean;
  /** The user plays the match. */
  readonly mine: boolean;
  /** Shown as today and playable from the card. */
  readonly actionable: boolean;
  /** A live match of this fixture is saved to resume: its build-up is over. */
  readonly resumable: boolean;
  /** The national set-up's report on the opponent is offered. */
  readonly nationalReport: boolean;
}

/**
 * None once played. The promotion and the big-match talk come before a match
 * only, so only on the user's actionable card of a match not begun; each chip
 * shows itself only while it has an offer.
 */
export function matchCardHeaderChips(f: MatchCardChipFacts): MatchCardChip[] {
  if (f.played) return [];
  const chips: MatchCardChip[] = [];
  if (f.nationalReport) chips.push('nationalReport');
  if (f.mine && f.actionable && !f.resumable) chips.push('promote', 'bigMatchTalk');
  chips.push('conditions');
  return chips;
}
