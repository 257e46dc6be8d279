/**
 * Settling lots: the hammer result moves the player, the money and the lot index and writes the
 * sold log; a last call undoes the sale just made; once the queue runs out the unsold players come
 * back once more in accelerated rounds, by family and value.
 *
 * Around it: the running auction and its stored form (auction_state.ts), bid rules
 * (auction_eligibility.ts), prices and wages (auction_prices.ts), a first auction's builder
 * (auction_builder.ts), the squad floors after the last lot (squad_floors.ts), the AI's bids and
 * right to match (ai_bidder.ts) and first retentions (ai_retainer.ts), and one headless driver to
 * the floors (headless_auction.ts). brain/ is how the AI reads an auction, and its hooks into the
 * career. The season's end: mini and mega auctions (season_end_auctions.ts, mega_retentions.ts),
 * the AI's releases and retentions (season_end_choices.ts, priced by season_end_ai.ts) and the
 * trade engine (trade_engine.ts). auction_valuation.ts is the draft AI's squad strength and
 * replacement levels.
 */

import type { DomesticRules } from '../models/domestic_rules';
import { formatMoney } from '../models/money_profile';
import type { Team } from '../models/team';
import { StateError } from '../platform/errors';
import { effRatingForValue } from './auction_prices';
import {
  AuctionLot,
  type AuctionRoleFamily,
  type AuctionSet,
  type AuctionState,
  type LotSaleUndo,
  auctionRoleFamilyOf,
} from './auction_state';
import { joinSquad } from '../models/shirt_numbers';

/** The sold-log line of a sale: "<name> → <club> · <price>", then " (RTM)" after a right to match. */
export function soldLine(playerName: string, buyer: Team, price: number, viaRtm: boolean): string {
  return `${playerName} → ${buyer.shortName} · ${formatMoney(price)}${viaRtm ? ' (RTM)' : ''}`;
}

export function unsoldLine(playerName: string): string {
  return `${playerName} · UNSOLD`;
}

function _buyerOf(lot: AuctionLot, teams: readonly Team[]): Team {
  const buyer = teams.find((team) => team.id === lot.wonByTeamId);
  if (buyer === undefined) throw new StateError(`The buyer "${lot.wonByTeamId}" is not one of the auction's clubs.`);
  return buyer;
}

/**
 * Settles the lot under the hammer from the result written on it and moves on to the next lot.
 * Throws before anything changes when the lot is not the current one or its buyer is not among
 * the clubs.
 */
export function applyLotResult(lot: AuctionLot, state: AuctionState, teams: readonly Team[]): void {
  if (state.currentLot !== lot) throw new StateError('Only the lot under the hammer can be settled.');
  const player = lot.player;
  if (lot.wonByTeamId !== null && lot.finalPriceLakhs !== null) {
    const buyer = _buyerOf(lot, teams);
    const price = lot.finalPriceLakhs;
    state.purse.set(buyer.id, (state.purse.get(buyer.id) ?? 0) - price);
    player.soldPrice = price;
    player.soldViaRtm = lot.soldViaRtm;
    joinSquad(buyer.squad, player);
    state.soldLog.push(soldLine(player.name, buyer, price, lot.soldViaRtm));
    for (const other of state.lots) {
      if (other !== lot && other.player.id === player.id && other.unsold) {
        other.unsold = false;
        other.retired = true;
      }
    }
  } else {
    lot.unsold = true;
    state.soldLog.push(unsoldLine(player.name));
  }
  state.currentLotIndex++;
}

/**
 * Undoes the sale of the lot settled last and makes it the lot under the hammer again, using one
 * of the user's last calls. Throws before anything changes when it is not that lot, it did not
 * sell, or its buyer is not among the clubs.
 */
export function reopenLotForLastCall(
  lot: AuctionLot,
  state: AuctionState,
  teams: readonly Team[],
  undo: LotSaleUndo,
): void {
  const previous = state.currentLotIndex - 1;
  if (previous < 0 || state.lots[previous] !== lot || lot.wonByTeamId === null || lot.finalPriceLakhs === null) {
    throw new StateError('Only the lot that just sold can be reopened.');
  }
  const buyer = _buyerOf(lot, teams);
  const player = lot.player;
  const price = lot.finalPriceLakhs;

  state.purse.set(buyer.id, (state.purse.get(buyer.id) ?? 0) + price);
  const at = buyer.squad.indexOf(player);
  if (at >= 0) buyer.squad.splice(at, 1);
  player.soldPrice = undo.soldPriceBefore;
  player.soldViaRtm = undo.soldViaRtmBefore;
  const line = state.soldLog.lastIndexOf(soldLine(player.name, buyer, price, lot.soldViaRtm));
  if (line >= 0) state.soldLog.splice(line, 1);
  for (const other of state.lots) {
    if (other !== lot && other.player.id === player.id && other.retired) {
      other.retired = false;
      other.unsold = true;
    }
  }
  if (lot.rtmCall && lot.formerTeamId !== null) {
    state.rtmRemaining.set(lot.formerTeamId, (state.rtmRemaining.get(lot.formerTeamId) ?? 0) + 1);
  }
  lot.wonByTeamId = null;
  lot.finalPriceLakhs = null;
  lot.unsold = false;
  lot.soldViaRtm = false;
  lot.rtmCall = false;
  state.currentLotIndex--;
  state.lastCallsUsed++;
}

/** The unsold rounds' families in the order they are offered, each with its set. */
const _unsoldRounds: readonly (readonly [AuctionRoleFamily, AuctionSet])[] = [
  ['bat', 'acceleratedBat'],
  ['ar', 'acceleratedAr'],
  ['keeper', 'acceleratedKeeper'],
  ['bowl', 'acceleratedBowl'],
];

export interface UnsoldRoundEntry {
  readonly set: AuctionSet;
  readonly lot: AuctionLot;
}

/**
 * The order in which unsold lots come back: one lot per player (his first), by family, then best
 * value first and, on equal value, lowest player id first.
 */
export function unsoldRoundOrder(unsold: readonly AuctionLot[], rules: DomesticRules): UnsoldRoundEntry[] {
  const seen = new Set<number>();
  const byFamily = new Map<AuctionRoleFamily, { lot: AuctionLot; value: number }[]>();
  for (const lot of unsold) {
    if (seen.has(lot.player.id)) continue;
    seen.add(lot.player.id);
    const family = auctionRoleFamilyOf(lot.player);
    let list = byFamily.get(family);
    if (list === undefined) byFamily.set(family, (list = []));
    list.push({ lot, value: effRatingForValue(lot.player, rules) });
  }
  const order: UnsoldRoundEntry[] = [];
  for (const [family, set] of _unsoldRounds) {
    const list = byFamily.get(family);
    if (list === undefined) continue;
    list.sort((a, b) => b.value - a.value || a.lot.player.id - b.lot.player.id);
    for (const { lot } of list) order.push({ set, lot });
  }
  return order;
}

/** Appends one accelerated round of every unsold player to the queue; returns how many lots were added. */
export function appendUnsoldRound(state: AuctionState): number {
  const unsold = state.lots.filter((lot) => lot.unsold);
  const order = unsoldRoundOrder(unsold, state.domesticRules);
  for (const { set, lot } of order) {
    state.lots.push(
      new AuctionLot({ player: lot.player, set, basePriceLakhs: lot.basePriceLakhs, formerTeamId: lot.formerTeamId }),
    );
  }
  return order.length;
}
