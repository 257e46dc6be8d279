/**
 * The trade window before a season-end rebuild: trades applied to the squads
 * and booked, the window closed, and the cash clubs paid carried into the
 * next auction's purses.
 */

import type { AuctionState } from '../../auction/auction_state';
import { committedPayrollFor } from '../../auction/season_end_auctions';
import { HomeLeagueSides } from '../../data/home_league_sides';
import { econPurse } from '../../models/money_profile';
import type { Team } from '../../models/team';
import type { TradeDeal } from '../../models/trade_deal';
import type { SeasonState } from '../state/state';
import { joinSquad } from '../../models/shirt_numbers';

/** A club's auction purse before trades, on the standard scale. */
const _standardPurse = 12000;

function _moveEach(ids: readonly number[], from: Team, to: Team): void {
  for (const id of ids) {
    const index = from.squad.findIndex((p) => p.id === id);
    if (index < 0) continue;
    const [player] = from.squad.splice(index, 1);
    joinSquad(to.squad, player!);
  }
}

/** Moves the players both ways (skipping any no longer in the sending squad) and books the cash; an empty deal does nothing. */
export function applyTrade(state: SeasonState, deal: TradeDeal): void {
  if (deal.isEmpty) return;
  const from = HomeLeagueSides.teamById(deal.from);
  const to = HomeLeagueSides.teamById(deal.to);
  _moveEach(deal.fromIds, from, to);
  _moveEach(deal.toIds, to, from);
  const adjustments = state.squadBuilding.tradePurseAdj;
  adjustments.set(deal.from, tradePurseAdjustmentFor(state, deal.from) - deal.cash);
  adjustments.set(deal.to, tradePurseAdjustmentFor(state, deal.to) + deal.cash);
  state.squadBuilding.tradeHistory.push(deal);
  state._notify();
}

/** The coach closes the window; notifies only the first time. */
export function finalizeTradeWindow(state: SeasonState): void {
  if (state.squadBuilding.tradeWindowFinalized) return;
  state.squadBuilding.tradeWindowFinalized = true;
  state._notify();
}

/** The trades of the current window, oldest first. */
export function tradeHistory(state: SeasonState): readonly TradeDeal[] {
  return Object.freeze([...state.squadBuilding.tradeHistory]);
}

export function _setTradeWindowFinalized(state: SeasonState, finalized: boolean): void {
  state.squadBuilding.tradeWindowFinalized = finalized;
}

/** The stored net cash a club gained (positive) or paid (negative) in trades; 0 when none. */
export function tradePurseAdjustmentFor(state: SeasonState, clubId: string): number {
  return state.squadBuilding.tradePurseAdj.get(clubId) ?? 0;
}

/** The cash a club paid out in this window's trades, as a negative number: cash received never raises a purse. */
export function purseAffectingTradeCash(state: SeasonState, clubId: string): number {
  let paid = 0;
  for (const deal of state.squadBuilding.tradeHistory) {
    const contribution = deal.from === clubId ? -deal.cash : deal.to === clubId ? deal.cash : 0;
    if (contribution < 0) paid += contribution;
  }
  return paid;
}

/** Takes the cash each trading club paid out of its purse in an auction about to start; never below 0. */
export function applyTradePurseToAuction(state: SeasonState, auction: AuctionState): void {
  for (const clubId of state.squadBuilding.tradePurseAdj.keys()) {
    const purse = auction.purse.get(clubId);
    if (purse === undefined) continue;
    auction.purse.set(clubId, Math.max(0, purse + purseAffectingTradeCash(state, clubId)));
  }
}

/** What a club may still spend in the trade window: the purse less its committed payroll and the cash it paid; never below 0. */
export function availableTradePurseLakhs(state: SeasonState, clubId: string): number {
  const squad = HomeLeagueSides.teamById(clubId).squad;
  return Math.max(0, econPurse(_standardPurse) - committedPayrollFor(squad) + purseAffectingTradeCash(state, clubId));
}
