import type { DomesticRules } from '../../models/domestic_rules';
import type { Player } from '../../models/player';
import { canKeepWicket } from './team_sheet_rules';

/** The leading eleven: the first eleven of a squad list, in batting order. */
export const xiSize = 11;

/** The result of a swap: the text to show, and whether the swap was made. */
export class RotationOutcome {
  constructor(
    readonly message: string,
    readonly ok: boolean,
  ) {}

  static refused(message: string): RotationOutcome {
    return new RotationOutcome(message, false);
  }
}

export const notInXiMessage = 'That player is not in the XI.';
export const notOnBenchMessage = 'Replacement must come from the bench.';
export const alreadyInXiMessage = 'Already in the XI.';

export function overseasCapMessage(xi: number): string {
  return `Cannot exceed ${xi} overseas in XI. Drop an overseas player first.`;
}

export function comesInForMessage(incoming: Player, dropped: Player): string {
  return `${incoming.shortName} comes in for ${dropped.shortName}.`;
}

export function onlyKeeperMessage(keeper: Player): string {
  return `${keeper.shortName} is the only wicketkeeper in the XI: only another keeper can take his place.`;
}

/**
 * The place in the eleven a promoted player takes: the last one whose going
 * still leaves a wicketkeeper in the eleven (the eleventh, unless he is its
 * only keeper and the newcomer cannot keep). -1 when nobody can go.
 */
export function promotionDropIndex(eleven: readonly Player[], incoming: Player): number {
  const last = eleven.length - 1;
  const keepers = eleven.filter(canKeepWicket);
  if (canKeepWicket(incoming) || keepers.length !== 1) return last;
  for (let i = last; i >= 0; i--) if (eleven[i] !== keepers[0]) return i;
  return -1;
}

const _strength = (p: Player): number => Math.max(p.batting, p.bowling);

/**
 * The fit bench player who takes an injured starter's place, from those a
 * switch accepts: a keeper when he was the eleven's only one (if a keeper is
 * there), then one of his role, then the stronger (the higher of batting and
 * bowling), then the earlier in squad order. Null when nobody fit is there.
 */
export function injuryCoverFor(hurt: Player, eleven: readonly Player[], bench: readonly Player[]): Player | null {
  const fit = bench.filter((p) => p.injuredDays <= 0);
  const soleKeeper = canKeepWicket(hurt) && eleven.filter(canKeepWicket).length === 1;
  const keepers = fit.filter(canKeepWicket);
  const pool = soleKeeper && keepers.length > 0 ? keepers : fit;
  let best: Player | null = null;
  for (const p of pool) {
    if (best === null) best = p;
    else {
      const sameRole = (p.role === hurt.role ? 1 : 0) - (best.role === hurt.role ? 1 : 0);
      if (sameRole > 0 || (sameRole === 0 && _strength(p) > _strength(best))) best = p;
    }
  }
  return best;
}

/**
 * The overseas starter who makes room under the cap, `kept` aside: an injured
 * one first, then the weaker (the higher of batting and bowling), then the
 * later in batting order. Null when the eleven has no other overseas player.
 */
export function overseasStarterToStandDown(eleven: readonly Player[], rules: DomesticRules, kept: Player): Player | null {
  let out: Player | null = null;
  for (const p of eleven) {
    if (p === kept || !p.isOverseasIn(rules)) continue;
    const hurt = (p.injuredDays > 0 ? 1 : 0) - (out !== null && out.injuredDays > 0 ? 1 : 0);
    if (out === null || hurt > 0 || (hurt === 0 && _strength(p) <= _strength(out))) out = p;
  }
  return out;
}

/** Overseas players among the squad's first eleven; 0 when the rules make nobody overseas. */
export function overseasInLeadingXi(squad: readonly Player[], rules: DomesticRules): number {
  if (rules.dom === '') return 0;
  let n = 0;
  for (const p of squad.slice(0, xiSize)) if (p.isOverseasIn(rules)) n++;
  return n;
}

/**
 * Why a swap of the eleven's `i`th player for the bench's `j`th is refused, or
 * null when it may go ahead. Above the cap only a swap that lowers the count passes.
 */
export function clubSwapRefusal(squad: readonly Player[], i: number, j: number, rules: DomesticRules | null): string | null {
  if (i < 0 || i >= xiSize) return notInXiMessage;
  if (j < xiSize) return notOnBenchMessage;
  if (rules !== null) {
    const now = overseasInLeadingXi(squad, rules);
    const after = now + (squad[j]!.isOverseasIn(rules) ? 1 : 0) - (squad[i]!.isOverseasIn(rules) ? 1 : 0);
    if (after > rules.xi && after >= now) return overseasCapMessage(rules.xi);
  }
  return null;
}

/** A move stays inside the eleven or inside the bench, between two different places of the list. */
export function reorderAllowed(length: number, from: number, to: number): boolean {
  if (from < 0 || to < 0 || from >= length || to >= length || from === to) return false;
  return (from < xiSize) === (to < xiSize);
}

/** Moves one element in place: removed at `from`, inserted at `to`. */
export function moveWithin<T>(list: T[], from: number, to: number): void {
  const [item] = list.splice(from, 1);
  list.splice(to, 0, item!);
}

export function isShirtNumber(n: number): boolean {
  return Number.isInteger(n) && n >= 1 && n <= 99;
}

/** The captaincy score: the better skill, +5 from 28, and a tenth each of composure and temperament. */
export function captaincyScore(p: Player): number {
  return Math.max(p.batting, p.bowling) + (p.age >= 28 ? 5 : 0) + 0.1 * p.composure + 0.1 * p.temperament;
}

/** The eleven's best captain; equal scores go to the earlier batter. Null for an empty eleven. */
export function bestCaptainOf(eleven: readonly Player[]): Player | null {
  let best: Player | null = null;
  let top = -Infinity;
  for (const p of eleven) {
    const s = captaincyScore(p);
    if (s > top) {
      best = p;
      top = s;
    }
  }
  return best;
}
