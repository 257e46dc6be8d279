/**
 * The AI clubs' part in a lot: who raises next and to what ceiling, how a lot settles among the AI
 * clubs when the user stands aside, and how an AI club uses or answers a right to match. Stateless:
 * every decision comes from the clubs' ceilings and the bid rules; only the lot and the cards change.
 */

import type { Team } from '../models/team';
import { cannotBidReason, nextBidLakhs } from './auction_eligibility';
import type { AuctionLot, AuctionState } from './auction_state';
import { brainCeilingFor } from './brain/club_brain';

export interface AiBid {
  readonly team: Team;
  readonly ceiling: number;
}

/** The club's open-bidding ceiling, computed once per club and lot. */
export function aiCeilingFor(lot: AuctionLot, state: AuctionState, team: Team): number {
  return state.getOrComputeCeiling(team.id, () => brainCeilingFor(lot, state, team));
}

/** The club's right-to-match ceiling, computed afresh on every call. */
export function aiRtmCeilingFor(lot: AuctionLot, state: AuctionState, team: Team): number {
  return brainCeilingFor(lot, state, team, true);
}

/** The AI club with the largest margin over the next price; equal margins go to the club earlier in the league. */
export function nextAiBidder(
  userClubId: string | null,
  highBidderId: string | null,
  lot: AuctionLot,
  nextPrice: number,
  state: AuctionState,
  teams: readonly Team[],
): AiBid | null {
  let chosen: AiBid | null = null;
  for (const team of teams) {
    if (team.id === userClubId || team.id === highBidderId) continue;
    if (cannotBidReason(nextPrice, lot.player, state, team) !== null) continue;
    const ceiling = aiCeilingFor(lot, state, team);
    if (ceiling < nextPrice) continue;
    if (chosen === null || ceiling - nextPrice > chosen.ceiling - nextPrice) chosen = { team, ceiling };
  }
  return chosen;
}

/** Settles the lot among the AI clubs from the standing bid, writing the result on the lot only. */
export function resolveLotWithAi(
  userClubId: string | null,
  lot: AuctionLot,
  standingBidderId: string | null,
  standingPrice: number | null,
  state: AuctionState,
  teams: readonly Team[],
): void {
  let bidder = standingBidderId;
  let price = standingPrice;
  for (;;) {
    const next = price === null ? lot.basePriceLakhs : nextBidLakhs(price);
    const bid = nextAiBidder(userClubId, bidder, lot, next, state, teams);
    if (bid === null) break;
    bidder = bid.team.id;
    price = next;
  }
  if (bidder === null || price === null) {
    lot.unsold = true;
    return;
  }
  lot.wonByTeamId = bidder;
  lot.finalPriceLakhs = price;
  _rightToMatch(userClubId, lot, state, teams);
}

function _mayPay(price: number, lot: AuctionLot, state: AuctionState, team: Team): boolean {
  return cannotBidReason(price, lot.player, state, team) === null;
}

/** The AI side of a right to match after a headless sale; the user's own card is offered by the screen. */
export function _rightToMatch(userClubId: string | null, lot: AuctionLot, state: AuctionState, teams: readonly Team[]): void {
  const formerId = lot.formerTeamId;
  const winnerId = lot.wonByTeamId;
  const price = lot.finalPriceLakhs;
  if (formerId === null || winnerId === null || price === null) return;
  if (formerId === winnerId || formerId === userClubId || (state.rtmRemaining.get(formerId) ?? 0) <= 0) return;
  const former = teams.find((t) => t.id === formerId);
  const winner = teams.find((t) => t.id === winnerId);
  if (former === undefined || winner === undefined) return;
  if (!_mayPay(price, lot, state, former) || aiRtmCeilingFor(lot, state, former) < price) return;
  state.rtmRemaining.set(formerId, (state.rtmRemaining.get(formerId) ?? 0) - 1);
  lot.rtmCall = true;
  const raised = nextBidLakhs(price);
  const raises = winner.id !== userClubId && _mayPay(raised, lot, state, winner) && aiCeilingFor(lot, state, winner) >= raised;
  if (raises) {
    lot.finalPriceLakhs = raised;
    if (!_mayPay(raised, lot, state, former) || aiRtmCeilingFor(lot, state, former) < raised) return;
  }
  lot.wonByTeamId = formerId;
  lot.soldViaRtm = true;
}

/** Whether the former club uses its card at the price. */
export function aiWantsToRtm(price: number, lot: AuctionLot, state: AuctionState, former: Team): boolean {
  if ((state.rtmRemaining.get(former.id) ?? 0) <= 0 || (state.purse.get(former.id) ?? 0) < price) return false;
  return _mayPay(price, lot, state, former) && aiRtmCeilingFor(lot, state, former) >= price;
}

/** Whether the winner answers a right to match with one raise. */
export function aiWantsToRaiseAfterRtm(price: number, lot: AuctionLot, state: AuctionState, winner: Team): boolean {
  const raised = nextBidLakhs(price);
  return _mayPay(raised, lot, state, winner) && aiCeilingFor(lot, state, winner) >= raised;
}

/** Whether the former club matches the winner's raise. */
export function aiWantsToMatchRtmRaise(lot: AuctionLot, raised: number, state: AuctionState, former: Team): boolean {
  return _mayPay(raised, lot, state, former) && aiRtmCeilingFor(lot, state, former) >= raised;
}
