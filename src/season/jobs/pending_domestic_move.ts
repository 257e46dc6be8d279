/**
 * A club move agreed now and made at the season boundary: take a club in
 * place of a held one, add a second club, or give up one of two. At most one
 * move per held chair and one addition are queued, under the move's key.
 */

import { type JsonMap, JsonFormatError } from '../../models/json';
import type { HeldPendingMove } from '../state/held_records';
import type { SeasonState } from '../state/state';

/** The queue key of an addition. */
export const addSecondFranchiseKey = '<add-second-franchise>';

export class PendingDomesticMove implements HeldPendingMove {
  readonly leagueId: string;
  readonly teamId: string;
  readonly addsSecond: boolean;
  readonly replacesTeamId: string | null;
  readonly leaves: boolean;

  constructor(o: { leagueId: string; teamId: string; addsSecond?: boolean; replacesTeamId?: string | null; leaves?: boolean }) {
    this.leagueId = o.leagueId;
    this.teamId = o.teamId;
    this.addsSecond = o.addsSecond ?? false;
    this.replacesTeamId = o.replacesTeamId ?? null;
    this.leaves = o.leaves ?? false;
  }

  static replacement(leagueId: string, teamId: string, replacesTeamId: string): PendingDomesticMove {
    return new PendingDomesticMove({ leagueId, teamId, replacesTeamId });
  }

  static addition(leagueId: string, teamId: string): PendingDomesticMove {
    return new PendingDomesticMove({ leagueId, teamId, addsSecond: true });
  }

  static leave(leagueId: string, teamId: string): PendingDomesticMove {
    return new PendingDomesticMove({ leagueId, teamId, replacesTeamId: teamId, leaves: true });
  }

  equals(other: HeldPendingMove | undefined | null): boolean {
    return (
      other != null &&
      other.leagueId === this.leagueId &&
      other.teamId === this.teamId &&
      other.addsSecond === this.addsSecond &&
      other.replacesTeamId === this.replacesTeamId &&
      other.leaves === this.leaves
    );
  }

  toJson(): JsonMap {
    const json: JsonMap = { leagueId: this.leagueId, teamId: this.teamId };
    if (this.addsSecond) json.addsSecond = true;
    if (this.replacesTeamId !== null) json.replacesTeamId = this.replacesTeamId;
    if (this.leaves) json.leaves = true;
    return json;
  }

  /** One saved move object; a broken one is "pending domestic move is malformed". */
  static fromJson(value: unknown): PendingDomesticMove {
    const bad = (): never => {
      throw new JsonFormatError('pending domestic move is malformed');
    };
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return bad();
    const json = value as Record<string, unknown>;
    const { leagueId, teamId } = json;
    if (typeof leagueId !== 'string' || typeof teamId !== 'string') return bad();
    const flag = (key: string): boolean => {
      const v = json[key];
      if (v === undefined) return false;
      if (typeof v !== 'boolean') return bad();
      return v;
    };
    const addsSecond = flag('addsSecond');
    const leaves = flag('leaves');
    const replaces = json.replacesTeamId;
    if (addsSecond) {
      if (replaces !== undefined && replaces !== null) return bad();
    } else if (typeof replaces !== 'string') {
      return bad();
    }
    if (leaves && (addsSecond || replaces !== teamId)) return bad();
    return new PendingDomesticMove({ leagueId, teamId, addsSecond, replacesTeamId: addsSecond ? null : (replaces as string), leaves });
  }
}

/** The queue key: the addition key, else the chair the move gives up. */
export function pendingMoveKey(move: HeldPendingMove): string {
  if (move.addsSecond) return addSecondFranchiseKey;
  if (move.replacesTeamId === null) throw new Error('A club move that adds no club must name the chair it gives up');
  return move.replacesTeamId;
}

/** The hub's name of a move: "leave:T", "add:L/T" or "replace:R->L/T". */
export function pendingMoveStableId(move: HeldPendingMove): string {
  if (move.leaves) return `leave:${move.teamId}`;
  if (move.addsSecond) return `add:${move.leagueId}/${move.teamId}`;
  return `replace:${move.replacesTeamId}->${move.leagueId}/${move.teamId}`;
}

export function sameMove(a: HeldPendingMove | undefined | null, b: HeldPendingMove | undefined | null): boolean {
  return a != null && b != null && new PendingDomesticMove(a).equals(b);
}

/** The save keys of the queue. */
export const pendingMoveSaveKeys = ['pendingMove', 'pendingMoveAddsSecond', 'pendingMoveReplaces', 'pendingMoves'] as const;

/** Empties the queue; a queue the load could not read is then no longer written back either. */
export function _clearPendingDomesticMoves(state: SeasonState): void {
  state.career.pendingDomesticMoves.clear();
  forgetUnreadPendingMoves(state);
}

/** The queue has changed since the load: its unread raw JSON goes. */
export function forgetUnreadPendingMoves(state: SeasonState): void {
  for (const key of pendingMoveSaveKeys) state.saveFormat.rawSections.delete(key);
}
