/**
 * What a player would fetch if he went back into an auction now: a fresh auction is simulated in
 * which every squad player and every pool player is on offer to every club with an empty squad and
 * a full purse, and the market forecast is run over it. The AI's retention choices rest on it.
 */

import type { DomesticRules } from '../models/domestic_rules';
import { MoneyProfile, econPurse } from '../models/money_profile';
import type { Player } from '../models/player';
import type { Team } from '../models/team';
import { LOT_SET_ORDER, assignAuctionTiers } from './auction_builder';
import { isAuctionEligibleFor, maxSquadSizeActive } from './auction_eligibility';
import { basePriceForPlayer, tierBaseLakhsFor } from './auction_prices';
import { contractSeasons, impactRuleFor } from './brain/brain_hooks';
import { BidTerms } from './brain/club_ceiling';
import { ClubProfile } from './brain/club_profile';
import { ForecastClub, ForecastInput, ForecastLot, type MarketForecast } from './brain/forecast_inputs';
import { forecastMarket } from './brain/market_forecast';
import { PlayerValuer } from './brain/market_price';
import { SquadRules } from './brain/squad_model';

/** Expected auction price in lakhs per player id. */
export type ExpectedPrices = ReadonlyMap<number, number>;

export interface FreshAuction {
  readonly lots: readonly ForecastLot[];
  readonly forecast: MarketForecast;
}

/** A club's squad rules for the season-end brain, from the league's overseas rules. */
export function _rulesFor(
  team: Team,
  domestic: DomesticRules,
  targetSquad: number,
  { maxSize }: { maxSize?: number } = {},
): SquadRules {
  return new SquadRules({
    overseasXi: Math.min(11 - domestic.loc, domestic.xi),
    minLocals: domestic.loc,
    overseasSquad: domestic.sq,
    targetSquad,
    maxSquad: maxSize ?? maxSquadSizeActive(),
    impactRule: impactRuleFor(team.id),
    benchWeight: 1.0,
  });
}

/** The squad size a club plans in a fresh auction: 23 for a target of 18 under a largest squad of 25. */
export function freshPlannedSize(targetSquadSize: number): number {
  const b = Math.max(targetSquadSize, maxSquadSizeActive());
  let mid = targetSquadSize < b ? Math.max(targetSquadSize + 1, b - 4) : b;
  if (targetSquadSize <= 0) mid = Math.max(mid, b - 2);
  mid = Math.min(Math.max(mid, targetSquadSize), b);
  return Math.floor((b + mid) / 2 + 0.5);
}

/** A club of the fresh auction: an empty squad, the full purse and a neutral profile. */
export function _freshClub(team: Team, domestic: DomesticRules, targetSquadSize: number, purse: number): ForecastClub {
  const planned = freshPlannedSize(targetSquadSize);
  return new ForecastClub({
    clubId: team.id,
    squad: [],
    purse,
    profile: ClubProfile.neutral(team.id, planned),
    rules: _rulesFor(team, domestic, planned),
    floor: targetSquadSize,
    maxSquad: maxSquadSizeActive(),
  });
}

/** Simulates an auction of every squad and pool player among empty clubs. */
export function _freshAuction(
  teams: readonly Team[],
  pool: readonly Player[],
  domestic: DomesticRules,
  targetSquadSize: number,
): FreshAuction {
  const teamIds = new Set(teams.map((t) => t.id));
  const seen = new Set<number>();
  const candidates: Player[] = [];
  for (const player of [...teams.flatMap((t) => t.squad), ...pool]) {
    if (seen.has(player.id)) continue;
    seen.add(player.id);
    if (isAuctionEligibleFor(player, domestic, teamIds)) candidates.push(player);
  }
  const tiers = assignAuctionTiers(candidates, domestic);
  const lots: ForecastLot[] = [];
  for (const set of LOT_SET_ORDER) {
    for (const player of tiers.get(set) ?? []) {
      const basePriceLakhs = tierBaseLakhsFor(set) ?? basePriceForPlayer(player, { forceMarquee: set === 'platinum' });
      lots.push(new ForecastLot({ player, basePriceLakhs, set }));
    }
  }
  const purse = econPurse(12000);
  const forecast = forecastMarket(
    new ForecastInput({
      lots,
      regularPhase: false,
      clubs: teams.map((team) => _freshClub(team, domestic, targetSquadSize, purse)),
      rules: domestic,
      targetSquadSize,
      minDomesticYouth: 0,
      domesticYouthAge: 22,
      stockPurse: purse,
      valuer: new PlayerValuer({ horizon: contractSeasons(), rules: domestic, aiSeed: 0, domesticYouthAge: 22 }),
      terms: new BidTerms({ seed: 0, cap: MoneyProfile.active.cap }),
    }),
  );
  return { lots, forecast };
}

/** Each player's price in the fresh auction: what he sold for, or his base price when unsold. */
export function expectedAuctionPrices(
  domestic: DomesticRules,
  pool: readonly Player[],
  targetSquadSize: number,
  teams: readonly Team[],
): Map<number, number> {
  const { lots, forecast } = _freshAuction(teams, pool, domestic, targetSquadSize);
  const prices = new Map<number, number>();
  lots.forEach((lot, i) => {
    const sale = forecast.sales[i];
    prices.set(lot.player.id, sale !== undefined && sale.clubId !== null ? sale.priceLakhs : lot.basePriceLakhs);
  });
  return prices;
}

/** What keeping the player is worth: his expected price with a quarter on top, a tenth more for a captain. */
export function retentionValue(player: Player, prices: ExpectedPrices): number {
  return (prices.get(player.id) ?? 0) * 1.25 * (player.isCaptain ? 1.1 : 1.0);
}
