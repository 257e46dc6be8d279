/**
 * The rules every bidder obeys, the user and the AI alike: whether a club may bid a price for a
 * player (and the short reason shown when not), the bid step, the squad floor, last calls, and
 * which players may enter a league's auction at all. Pure functions; nothing here changes state.
 */

import type { DomesticRules } from '../models/domestic_rules';
import { MoneyProfile, econPrice, formatMoney } from '../models/money_profile';
import type { Player } from '../models/player';
import type { Team } from '../models/team';
import { clamp } from '../platform/int_math';
import type { AuctionLot, AuctionState } from './auction_state';
import { academyPlacesReserved } from './brain/brain_hooks';
import { isDefaultAuctionExcluded } from '../data/auction_exclusions';
import { byCount } from '../platform/counted_noun';

/** The floor never goes below this many players, however many places the academy holds. */
const _lowestFloorWithAcademy = 13;
const _lowestTargetSquad = 18;
const _keepersWanted = 2;
export const MAX_LAST_CALLS = 3;

export function maxSquadSizeActive(): number {
  return MoneyProfile.active.maxSquad;
}

export function overseasCount(team: Team, rules: DomesticRules): number {
  let count = 0;
  for (const player of team.squad) if (player.isOverseasIn(rules)) count++;
  return count;
}

export function isKeeper(player: Player): boolean {
  return player.role === 'wicketKeeper' || player.canKeep;
}

export function isLocalYouth(player: Player, state: AuctionState): boolean {
  return player.nationality === state.domesticRules.dom && player.age <= state.domesticYouthAge;
}

/** The squad size the club must reach: the target (at least 18), less what its academy holds back, never below 13. */
export function squadFloorFor(team: Team, state: AuctionState): number {
  const floor = clamp(state.targetSquadSize, _lowestTargetSquad, maxSquadSizeActive());
  const reserved = academyPlacesReserved(team, state.domesticRules);
  if (reserved < 1) return floor;
  return Math.max(floor - reserved, _lowestFloorWithAcademy);
}

/** Open keeper lots from the lot under the hammer to the end of the queue. */
function _keepersInPool(state: AuctionState): number {
  let count = 0;
  for (let i = Math.max(state.currentLotIndex, 0); i < state.lots.length; i++) {
    const lot = state.lots[i]!;
    if (lot.wonByTeamId === null && !lot.unsold && !lot.retired && isKeeper(lot.player)) count++;
  }
  return count;
}

/** Why the club may not bid `price` for the player, or null when it may. The tests run in a fixed order. */
export function cannotBidReason(price: number, player: Player, state: AuctionState, team: Team): string | null {
  const purse = state.purse.get(team.id) ?? 0;
  const squad = team.squad;
  const maxSquad = maxSquadSizeActive();
  if (purse < price) return 'NOT ENOUGH PURSE';
  if (squad.length >= maxSquad) return 'SQUAD FULL';
  const rules = state.domesticRules;
  if (player.isOverseasIn(rules) && overseasCount(team, rules) >= rules.sq) return 'OVERSEAS CAP';

  if (state.minDomesticYouth > 0) {
    let youthsHeld = 0;
    for (const p of squad) if (isLocalYouth(p, state)) youthsHeld++;
    const youthsNeeded = Math.max(state.minDomesticYouth - youthsHeld - (isLocalYouth(player, state) ? 1 : 0), 0);
    const placesLeft = Math.max(state.targetSquadSize - (squad.length + 1), 0);
    if (placesLeft < youthsNeeded) return 'SAVE A SLOT FOR LOCAL U23';
  }

  const left = purse - price;
  if (!isKeeper(player)) {
    let keepersHeld = 0;
    for (const p of squad) if (isKeeper(p)) keepersHeld++;
    const missing = _keepersWanted - keepersHeld;
    if (missing >= 1 && _keepersInPool(state) >= missing) {
      const freePlaces = maxSquad - squad.length - 1;
      if (freePlaces < missing) return byCount(missing, 'SAVE A SLOT FOR KEEPER', `SAVE ${missing} SLOTS FOR KEEPERS`);
      const keeperPrice = econPrice(100);
      if (left < keeperPrice) return `SAVE ${formatMoney(keeperPrice)} FOR ${byCount(missing, 'KEEPER', 'KEEPERS')}`;
    }
  }

  const shortOfFloor = squadFloorFor(team, state) - (squad.length + 1);
  if (shortOfFloor > 0 && left < shortOfFloor * econPrice(20)) return 'WOULD LEAVE FLOOR UNFILLABLE';
  return null;
}

/** The next legal bid above a standing price; the steps are raw lakhs on every money profile. */
export function nextBidLakhs(standing: number): number {
  if (standing < 100) return standing + 5;
  if (standing < 200) return standing + 10;
  if (standing < 500) return standing + 20;
  return standing + 25;
}

/** Why the club may not make a last call on the lot, or null: it must be the lot just sold, to someone else. */
export function lastCallBlockReason(lot: AuctionLot, state: AuctionState, team: Team): string | null {
  if (state.lastCallsUsed >= MAX_LAST_CALLS) return 'NO LAST CALLS LEFT';
  const previous = state.currentLotIndex - 1;
  if (previous < 0 || previous >= state.lots.length || state.lots[previous] !== lot) return 'NOT THE LAST LOT';
  if (lot.wonByTeamId === null || lot.finalPriceLakhs === null) return 'NOT SOLD';
  if (lot.wonByTeamId === team.id) return 'ALREADY YOURS';
  if (lot.soldViaRtm) return 'RIGHT TO MATCH';
  return cannotBidReason(nextBidLakhs(lot.finalPriceLakhs), lot.player, state, team);
}

/**
 * Whether the player may enter an auction under the league's rules. A player whose flag is still
 * his default follows the league; one whose flag was changed by hand keeps that choice.
 */
export function isAuctionEligibleIn(player: Player, rules: DomesticRules): boolean {
  if (player.excludeFromAuction === isDefaultAuctionExcluded(player)) {
    return !isDefaultAuctionExcluded(player, { domestic: rules });
  }
  return !player.excludeFromAuction;
}

/** The nation whose players play franchise cricket only in a league of their own nation. */
const _homeOnlyNation = 'IND';

/** `isAuctionEligibleIn`, after the home-only nation's rule and the league's own stock players. */
export function isAuctionEligibleFor(player: Player, rules: DomesticRules, leagueTeamIds: ReadonlySet<string>): boolean {
  if (rules.dom !== _homeOnlyNation) {
    if (player.nationality === _homeOnlyNation) return false;
    if (
      player.startingTeamId !== null &&
      leagueTeamIds.has(player.startingTeamId) &&
      player.excludeFromAuction === isDefaultAuctionExcluded(player)
    ) {
      return true;
    }
  }
  return isAuctionEligibleIn(player, rules);
}

