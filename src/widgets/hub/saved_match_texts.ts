/**
 * The hub's sentences on the coach's saved live match: where it stands, on the match-day sheet and
 * in the simulate offer. A match left between two innings says so, with what the next innings
 * faces; one left in its tie-break says which, and with what target.
 */

import type { MatchRules } from '../../match/rules/match_rules';
import { tiebreakNameUnder } from '../../match/rules/tiebreak';
import type { InningsSnapshotView, MatchSnapshotView, SuperOverSnapshotView } from './hub_career';
import { completedInnings, lineScore, tiebreakRoundName } from './card_texts';

type ShortNameOf = (teamId: string) => string;

/** No ball of the innings has counted yet, not even an extra. */
function notBegun(innings: InningsSnapshotView): boolean {
  return innings.lb === 0 && innings.r === 0 && innings.w === 0;
}

/** "the Super Over", "Super Over 2", "the Super 5": which round of the tie-break, as a sentence names it. */
function roundIn(snapshot: MatchSnapshotView, so: SuperOverSnapshotView, rules: MatchRules): string {
  const name = tiebreakRoundName(so.number, tiebreakNameUnder(rules, snapshot.knockout === true));
  return so.number <= 1 ? `the ${name}` : name;
}

/** A round of the tie-break not yet begun: the level scores it settles and who bats first, or its chase and the target. */
function superOverStanding(snapshot: MatchSnapshotView, so: SuperOverSnapshotView, names: ShortNameOf, rules: MatchRules): string {
  const round = roundIn(snapshot, so, rules);
  const cur = snapshot.cur;
  if (so.first !== null) return `${round}'s chase: ${names(so.first.bt)} made ${lineScore(so.first)} and ${names(cur.bt)} need ${cur.tg} to win`;
  // The first round settles the main match's two innings; a later one the round tied before it.
  const [a, b] = so.number <= 1 ? [snapshot.first, so.mainSecond] : so.past.slice(-2);
  const level = a == null || b == null ? '' : `${names(a.bt)} ${lineScore(a)} and ${names(b.bt)} ${lineScore(b)} are level${so.number <= 1 ? '' : ' again'}, and `;
  return `${round}: ${level}${names(cur.bt)} bat first`;
}

/**
 * Where a match stands whose innings in play has had no ball yet: between two innings (the
 * innings just ended and what the next one faces), or at a round of its tie-break. None once
 * the innings in play is under way.
 */
export function inningsBreakStanding(snapshot: MatchSnapshotView, shortNameOf: ShortNameOf, rules: MatchRules): string | null {
  const cur = snapshot.cur;
  if (!notBegun(cur)) return null;
  const so = snapshot.superOver ?? null;
  if (so !== null) return superOverStanding(snapshot, so, shortNameOf, rules);
  const done = completedInnings(snapshot);
  const ended = done.at(-1);
  if (ended === undefined) return null;
  // A Test side that has batted once is yet to begin its second innings.
  const their = done.some((i) => i.bt === cur.bt) ? 'their second innings' : 'their innings';
  const next = cur.tg > 0 ? `${shortNameOf(cur.bt)} need ${cur.tg} to win` : `${shortNameOf(cur.bt)} have not begun ${their}`;
  return `the innings break: ${shortNameOf(ended.bt)} made ${lineScore(ended)} and ${next}`;
}

/** A round of the tie-break under way: who bats, at what score, and the target of its chase. */
function inSuperOver(snapshot: MatchSnapshotView, so: SuperOverSnapshotView, names: ShortNameOf, rules: MatchRules, progress: string | null): string {
  const cur = snapshot.cur;
  const at = progress === null ? lineScore(cur) : `${lineScore(cur)} (${progress})`;
  const chase = cur.tg > 0 ? `, chasing ${cur.tg}` : '';
  return `in ${roundIn(snapshot, so, rules)}: ${names(cur.bt)} ${at}${chase}`;
}

/** The match-day sheet's line on a match the coach left: at a break, in the tie-break, or at the score of the innings in play. */
export function pausedMatchLine(snapshot: MatchSnapshotView, shortNameOf: ShortNameOf, rules: MatchRules): string {
  const day = snapshot.tDay === null ? '' : ` · Day ${snapshot.tDay}`;
  const atBreak = inningsBreakStanding(snapshot, shortNameOf, rules);
  if (atBreak !== null) return `Paused at ${atBreak}${day}`;
  const cur = snapshot.cur;
  const progress = rules.inningsProgressText(cur.lb);
  const so = snapshot.superOver ?? null;
  if (so !== null) return `Paused ${inSuperOver(snapshot, so, shortNameOf, rules, progress)}`;
  return `Paused at ${cur.r}/${cur.w} (${progress})${day}`;
}

/** The simulate offer's sentence on a match under way. */
export function simToEndText(snapshot: MatchSnapshotView, shortNameOf: ShortNameOf, rules: MatchRules): string {
  const atBreak = inningsBreakStanding(snapshot, shortNameOf, rules);
  const so = snapshot.superOver ?? null;
  const where =
    atBreak !== null
      ? `is at ${atBreak}`
      : so !== null
        ? `is under way ${inSuperOver(snapshot, so, shortNameOf, rules, null)}`
        : `is under way at ${snapshot.cur.r}/${snapshot.cur.w}`;
  return `This match ${where}. SIMULATE plays the rest out instantly, with no more decisions from you.`;
}
