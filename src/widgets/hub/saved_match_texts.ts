/** The hub's sentences on the coach's saved live match: where it stands, on the match-day sheet and in the simulate offer. */

import type { MatchRules } from '../../match/rules/match_rules';
import type { MatchSnapshotView } from './hub_career';
import { completedInnings, lineScore } from './card_texts';

/**
 * The break between two innings, when the innings in play has not had a ball yet: the innings
 * just ended and what the next one faces. None once the innings in play is under way.
 */
export function inningsBreakStanding(snapshot: MatchSnapshotView, shortNameOf: (teamId: string) => string): string | null {
  const cur = snapshot.cur;
  const ended = completedInnings(snapshot).at(-1);
  if (ended === undefined || cur.lb > 0 || cur.r > 0 || cur.w > 0) return null;
  const next = cur.tg > 0 ? `${shortNameOf(cur.bt)} need ${cur.tg} to win` : `${shortNameOf(cur.bt)} have not begun their innings`;
  return `the innings break: ${shortNameOf(ended.bt)} made ${lineScore(ended)} and ${next}`;
}

/** The match-day sheet's line on a match the coach left: at the break, or at the score of the innings in play. */
export function pausedMatchLine(snapshot: MatchSnapshotView, shortNameOf: (teamId: string) => string, rules: MatchRules): string {
  const day = snapshot.tDay === null ? '' : ` · Day ${snapshot.tDay}`;
  const atBreak = inningsBreakStanding(snapshot, shortNameOf);
  if (atBreak !== null) return `Paused at ${atBreak}${day}`;
  const cur = snapshot.cur;
  return `Paused at ${cur.r}/${cur.w} (${rules.inningsProgressText(cur.lb)})${day}`;
}

/** The simulate offer's sentence on a match under way. */
export function simToEndText(snapshot: MatchSnapshotView, shortNameOf: (teamId: string) => string): string {
  const atBreak = inningsBreakStanding(snapshot, shortNameOf);
  const where = atBreak === null ? `is under way at ${snapshot.cur.r}/${snapshot.cur.w}` : `is at ${atBreak}`;
  return `This match ${where}. SIMULATE plays the rest out instantly, with no more decisions from you.`;
}
