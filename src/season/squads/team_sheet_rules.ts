import type { DomesticRules } from '../../models/domestic_rules';
import type { Player } from '../../models/player';

/** Fewer named players than this and a bowl-first sheet is not applied. */
const _minimumLead = 11;
/** Where a player missing from a remembered order goes: after everybody in it. */
const _notRemembered = 1048576;

/** Most ids a bowl-first sheet holds: the fielding eleven and the bench in order. */
export const maxSheetIds = 16;

/**
 * The squad led by a bowl-first sheet: its ids that are still squad players, in
 * sheet order, then everybody else as before. Null when fewer than eleven remain.
 */
export function squadLedBySheet(squad: readonly Player[], sheetIds: readonly number[]): Player[] | null {
  const byId = new Map<number, Player>();
  for (const p of squad) if (!byId.has(p.id)) byId.set(p.id, p);
  const lead: Player[] = [];
  const inLead = new Set<Player>();
  for (const id of sheetIds) {
    const p = byId.get(id);
    if (p !== undefined && !inLead.has(p)) {
      lead.push(p);
      inLead.add(p);
    }
  }
  if (lead.length < _minimumLead) return null;
  return [...lead, ...squad.filter((p) => !inLead.has(p))];
}

/** Sorts the squad in place by the remembered order; newcomers go last, ties keep their order. */
export function restoreRememberedOrder(squad: Player[], remembered: readonly number[]): void {
  const index = new Map<number, number>();
  remembered.forEach((id, i) => {
    if (!index.has(id)) index.set(id, i);
  });
  squad.sort((a, b) => (index.get(a.id) ?? _notRemembered) - (index.get(b.id) ?? _notRemembered));
}

/** The rotation count: matches in a row that repeated the eleven before them. */
export interface RotationTracking {
  readonly lastXiIds: readonly number[] | null;
  readonly consecutiveSameXi: number;
  readonly streakAtLastWarning: number;
}

export const freshRotationMark = -10;

/** The same players as last time, in any batting order. */
export function isSameEleven(last: readonly number[] | null, ids: readonly number[]): boolean {
  if (last === null || last.length !== ids.length) return false;
  const lastSet = new Set(last);
  return ids.every((id) => lastSet.has(id));
}

/** The tracking after one more fielded eleven. */
export function trackEleven(tracking: RotationTracking, ids: readonly number[]): RotationTracking {
  if (isSameEleven(tracking.lastXiIds, ids)) {
    return { lastXiIds: [...ids], consecutiveSameXi: tracking.consecutiveSameXi + 1, streakAtLastWarning: tracking.streakAtLastWarning };
  }
  return { lastXiIds: [...ids], consecutiveSameXi: 0, streakAtLastWarning: freshRotationMark };
}

/** The hub warns above four repeats, three or more past the last warning. */
export function rotationWarningDue(tracking: RotationTracking): boolean {
  return tracking.consecutiveSameXi > 4 && tracking.consecutiveSameXi - tracking.streakAtLastWarning >= 3;
}

/** A player who can take the gloves: a keeper by trade or one marked able to keep. */
export function canKeepWicket(p: Player): boolean {
  return p.role === 'wicketKeeper' || p.canKeep;
}

/** Why an eleven may not take the field under the rules (keeper, overseas cap, local minimum), or null. */
export function sheetElevenProblem(eleven: readonly Player[], rules: Pick<DomesticRules, 'dom' | 'xi' | 'loc'>): string | null {
  if (!eleven.some(canKeepWicket)) return 'The XI needs a wicketkeeper.';
  const overseas = eleven.filter((p) => p.isOverseasIn(rules)).length;
  if (overseas > rules.xi) return `At most ${rules.xi} overseas players in the XI.`;
  if (eleven.length - overseas < rules.loc) return `At least ${rules.loc} local players in the XI.`;
  return null;
}

/** Why a bowl-first sheet in this order cannot be saved, or null: sixteen players first, then its eleven. */
export function bowlFirstSheetProblem(order: readonly Player[], rules: Pick<DomesticRules, 'dom' | 'xi' | 'loc'>): string | null {
  if (order.length < maxSheetIds) return 'The squad needs 16 players for a team sheet.';
  return sheetElevenProblem(order.slice(0, 11), rules);
}
