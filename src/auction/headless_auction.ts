/**
 * Plays an auction to its end with no user bids, as the AI would settle every lot, then completes
 * the squads: each lot is resolved, its undo captured and its result applied; the unsold round is
 * appended once; then the keeper floor and the squad floor run.
 */

import type { Team } from '../models/team';
import { resolveLotWithAi } from './ai_bidder';
import { appendUnsoldRound, applyLotResult } from './auction_engine';
import { type AuctionLot, AuctionSetX, type AuctionState, LotSaleUndo } from './auction_state';
import { enforceKeeperFloor, enforceSquadFloor } from './squad_floors';

export interface HeadlessRunOptions {
  /** The user's club, which never bids; null when every club is the AI's. */
  userClubId?: string | null;
  /** Ids the career holds outside these squads and lots, which generated players must not take. */
  extraHeldIds?: Iterable<number>;
  /** Stop before settling the lot at this index (the auction can be saved there and resumed). */
  stopAtLot?: number;
  /** Called after each lot is settled, with the lot and the time it took in ms. */
  onLot?: (lot: AuctionLot, ms: number) => void;
}

/** Settles the lot under the hammer; returns false once the queue is exhausted. */
export function settleCurrentLot(state: AuctionState, teams: readonly Team[], userClubId: string | null = null): boolean {
  const lot = state.currentLot;
  if (lot === null) return false;
  resolveLotWithAi(userClubId, lot, null, null, state, teams);
  LotSaleUndo.capture(lot);
  applyLotResult(lot, state, teams);
  return true;
}

/**
 * Runs the auction from its current lot; returns true when it ran to the floors, false when it
 * stopped at `stopAtLot`. The unsold round is appended once, the first time the queue runs out.
 */
export function runHeadlessAuction(state: AuctionState, teams: readonly Team[], o: HeadlessRunOptions = {}): boolean {
  state.auctionTeamsCache ??= [...teams];
  const userClubId = o.userClubId ?? null;
  for (;;) {
    if (o.stopAtLot !== undefined && state.currentLotIndex >= o.stopAtLot && !state.isComplete) return false;
    if (state.isComplete) {
      // Lots of the unsold round mean it was held already (before a save, too).
      if (state.lots.some((l) => AuctionSetX.isAccelerated(l.set))) break;
      if (appendUnsoldRound(state) === 0) break;
      continue;
    }
    const started = performance.now();
    const lot = state.currentLot!;
    settleCurrentLot(state, teams, userClubId);
    o.onLot?.(lot, performance.now() - started);
  }
  const held = [...(o.extraHeldIds ?? [])];
  enforceKeeperFloor(state, held, teams);
  enforceSquadFloor(state, held, teams);
  return true;
}
