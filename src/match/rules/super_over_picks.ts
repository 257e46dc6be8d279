/**
 * Who plays a super over (or a "Super 5"): the side's three batters and its one bowler. The
 * headless shootout and the live tie-break both pick by these.
 */

import { isBowlingRole, type Player } from '../../models/player';

/** The shootout's three batters: the best hitters not dismissed in earlier rounds, topped up with the rest. */
export function pickSuperOverBatters(xi: readonly Player[], dismissedBefore: ReadonlySet<number>): Player[] {
  const key = (p: Player): number => p.batting * 0.62 + p.power * 0.38;
  // Array sort is stable: equal scores keep XI order.
  const sorted = [...xi].sort((a, b) => key(b) - key(a));
  const picked = sorted.filter((p) => !dismissedBefore.has(p.id));
  for (const p of sorted) {
    if (picked.length >= 3) break;
    if (!picked.includes(p)) picked.push(p);
  }
  return picked.slice(0, 3);
}

/** The shootout's bowler: the best death bowler by role who is not excluded. */
export function pickSuperOverBowler(xi: readonly Player[], excluded: ReadonlySet<number>): Player {
  let best: Player | null = null;
  let bestScore = Number.NEGATIVE_INFINITY;
  for (const p of xi) {
    if (!isBowlingRole(p) || excluded.has(p.id)) continue;
    const score = p.bowling * 0.55 + p.death * 0.3 + p.control * 0.15;
    if (score > bestScore) {
      best = p;
      bestScore = score;
    }
  }
  return best ?? xi.find((p) => !excluded.has(p.id)) ?? xi[0]!;
}
