import { DomesticRules } from '../../models/domestic_rules';
import type { Player } from '../../models/player';
import type { Team } from '../../models/team';

/** Whether a side may bring on one impact substitute during a match. */
export const ImpactPlayerModes = ['none', 'impact'] as const;
export type ImpactPlayerMode = (typeof ImpactPlayerModes)[number];

/** The most impact substitutes a side names. */
export const impactSubCount = 5;

/** Players in a playing eleven; the squad after them is the impact bench. */
const XI_SIZE = 11;

/**
 * The last count of legal balls bowled at which a swap may still be made in an
 * innings of `overs` (a swap is possible after 119 balls of 20 overs, not after 120).
 */
export function impactBallCutoff(overs: number): number {
  return overs * 6 - 1;
}

/**
 * A side's impact subs, at most five in squad order: the players after the
 * first eleven, or, given `xiIds`, the players outside that eleven.
 */
export function impactSubsFor(team: Team, { xiIds = null }: { xiIds?: readonly number[] | null } = {}): Player[] {
  if (xiIds == null) return team.squad.slice(XI_SIZE, XI_SIZE + impactSubCount);
  const inXi = new Set(xiIds);
  const subs: Player[] = [];
  for (const p of team.squad) {
    if (subs.length === impactSubCount) break;
    if (!inXi.has(p.id)) subs.push(p);
  }
  return subs;
}

function _isHomeNation(player: Player, domestic: DomesticRules): boolean {
  return domestic.dom === '' || player.nationality === domestic.dom;
}

/**
 * Adds to `picked` the next `count` players of `players` by a rating, highest first; equal
 * ratings go in list order (the order a stable sort by the rating would give).
 */
function _pickByRatingDesc(
  players: readonly Player[],
  rating: (p: Player) => number,
  count: number,
  picked: Player[],
): void {
  for (let k = 0; k < count; k++) {
    let best: Player | null = null;
    let bestRating = 0;
    for (const p of players) {
      if (picked.includes(p)) continue;
      const r = rating(p);
      if (best === null || r > bestRating) {
        best = p;
        bestRating = r;
      }
    }
    if (best === null) return;
    picked.push(best);
  }
}

/**
 * The computer side's impact subs from its bench: three specialists for what it
 * will need later (a bowler when batting first, else a batter), then the best
 * of the other skill. With its overseas quota full only home players qualify.
 */
export function aiImpactSheetSubs(
  bench: readonly Player[],
  battingFirst: boolean,
  domestic: DomesticRules,
  overseasQuotaFull: boolean,
): Player[] {
  const eligible = overseasQuotaFull ? bench.filter((p) => _isHomeNation(p, domestic)) : [...bench];
  if (eligible.length <= impactSubCount) return eligible;
  const need = battingFirst ? (p: Player) => p.bowling : (p: Player) => p.batting;
  const other = battingFirst ? (p: Player) => p.batting : (p: Player) => p.bowling;
  const picked: Player[] = [];
  _pickByRatingDesc(eligible, need, 3, picked);
  _pickByRatingDesc(eligible, other, impactSubCount - 3, picked);
  return picked;
}

/**
 * Whether bringing `incoming` into `xi` keeps the eleven within its overseas
 * limit. The player going off is still in `xi` and still counted, so an
 * overseas-for-overseas swap needs a free overseas place.
 */
export function overseasCapOkAfterSwap(
  xi: readonly Player[],
  enforced: boolean,
  incoming: Player,
  { domestic = DomesticRules.defaults }: { domestic?: DomesticRules } = {},
): boolean {
  if (!enforced) return true;
  let overseas = 0;
  for (const p of xi) if (p.isOverseasIn(domestic)) overseas++;
  if (incoming.isOverseasIn(domestic)) overseas++;
  return overseas <= domestic.xi;
}

/** Whether the eleven still holds its minimum of home players after `outgoing` makes way for `incoming`. */
export function minLocalOkAfterSwap(
  xi: readonly Player[],
  domestic: DomesticRules,
  enforced: boolean,
  outgoing: Player,
  incoming: Player,
): boolean {
  if (!enforced || domestic.loc <= 0) return true;
  let locals = 0;
  for (const p of xi) if (p.id !== outgoing.id && _isHomeNation(p, domestic)) locals++;
  if (incoming.isDomesticFor(domestic)) locals++;
  return locals >= domestic.loc;
}

/** Whether one impact swap is allowed under the domestic squad rules. */
export function impactSwapLegal(
  xi: readonly Player[],
  domestic: DomesticRules,
  enforced: boolean,
  outgoing: Player,
  incoming: Player,
): boolean {
  return (
    overseasCapOkAfterSwap(xi, enforced, incoming, { domestic }) &&
    minLocalOkAfterSwap(xi, domestic, enforced, outgoing, incoming)
  );
}
