/**
 * What finishing a squad rebuild asks of families that are not part of it: the
 * fans' reaction to a big signing, the created club's predecessor forgotten by
 * an auction. Each answers
 * neutrally until its family binds it.
 */

import type { AuctionState } from '../../auction/auction_state';
import type { SeasonState } from '../state/state';

/** A coach club's dearest buy of an auction, for the fans. */
export interface BigSigningEvent {
  readonly date: number;
  readonly teamId: string;
  readonly playerId: number;
  readonly playerName: string;
  /** The price in the league's currency. */
  readonly detail: string;
}

export interface SquadBuildingHooks {
  reactFansToBigSigning(event: BigSigningEvent): void;
  /** While the created club's opening squad is not ready, the auction forgets the team it replaced. */
  forgetCreatedClubPredecessor(auction: AuctionState): void;
}

const _neutral = (): SquadBuildingHooks => ({
  reactFansToBigSigning: () => {},
  forgetCreatedClubPredecessor: () => {},
});

const _installed = new WeakMap<SeasonState, SquadBuildingHooks>();

export function squadBuildingHooks(state: SeasonState): SquadBuildingHooks {
  let hooks = _installed.get(state);
  if (hooks === undefined) {
    hooks = _neutral();
    _installed.set(state, hooks);
  }
  return hooks;
}

/** Replaces some hooks of a career state. */
export function installSquadBuildingHooks(state: SeasonState, changes: Partial<SquadBuildingHooks>): void {
  _installed.set(state, { ...squadBuildingHooks(state), ...changes });
}
