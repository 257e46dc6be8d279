/**
 * How far each AI club goes for the player under the hammer. The ceiling joins the player's market
 * price for the club, its need for him read from its fast squad, its heat from a forecast of the
 * rest of the auction, and its purse after a reserve for the places still to fill. Everything the
 * brain learns about one auction lives in its `BrainContext`, kept beside the state and never saved.
 */

import { econPrice, econPurse, MoneyProfile } from '../../models/money_profile';
import type { Team } from '../../models/team';
import { clamp, roundHalfAway } from '../../platform/int_math';
import { isKeeper, maxSquadSizeActive, squadFloorFor } from '../auction_eligibility';
import { type AuctionLot, type AuctionSet, type AuctionState, AuctionSetX } from '../auction_state';
import { withAvailability } from './bid_rule';
import { academyPlacesReserved, contractSeasons, homeGroundOf, impactRuleFor } from './brain_hooks';
import { BidTerms, clubCeiling, leftoverTarget, needFor } from './club_ceiling';
import { ClubProfile } from './club_profile';
import { ForecastClub, ForecastInput, ForecastLot, type MarketForecast } from './forecast_inputs';
import { forecastMarket } from './market_forecast';
import { PlayerValuer } from './market_price';
import { FastSquad, SquadRules } from './squad_model';

/** Forecasts restart at every new set and every this many lots within a set. */
const _anchorSpan = 16;
const _lowestTargetSquad = 18;

/** Sets whose lots are too dear to count towards the reserve for an open place. */
const _starSets: ReadonlySet<AuctionSet> = new Set(['platinum', 'diamondBat', 'diamondBowl', 'diamondAr']);

interface _SquadEntry {
  readonly anchor: number;
  readonly length: number;
  readonly lastId: number;
  readonly squad: FastSquad;
}

/** The average price of the cheapest places still to buy, each at least `econPrice`(50). */
export function reservePerPlace(prices: readonly number[], places: number): number {
  const floor = econPrice(50);
  if (places < 1) return floor;
  const cheapest = [...prices].sort((a, b) => a - b).slice(0, places);
  let total = 0;
  for (const price of cheapest) total += Math.max(price, floor);
  total += floor * (places - cheapest.length);
  return roundHalfAway(total / places);
}

/** A club's squad rules for the model, from the league's overseas rules and its profile. */
export function _rulesFor(team: Team, profile: ClubProfile, state: AuctionState): SquadRules {
  const rules = state.domesticRules;
  return new SquadRules({
    overseasXi: Math.min(11 - rules.loc, rules.xi),
    minLocals: rules.loc,
    overseasSquad: rules.sq,
    targetSquad: profile.targetSquad,
    maxSquad: Math.max(maxSquadSizeActive() - academyPlacesReserved(team, rules), 0),
    impactRule: impactRuleFor(team.id),
    benchWeight: profile.benchWeight,
  });
}

export class BrainContext {
  readonly state: AuctionState;
  readonly seed: number;
  readonly teams: readonly Team[];
  readonly valuer: PlayerValuer;
  readonly terms: BidTerms;
  readonly profiles = new Map<string, ClubProfile>();
  readonly squadRules = new Map<string, SquadRules>();
  readonly forecasts = new Map<number, MarketForecast>();
  lastLotIndex = -1;
  perPlaceCache: { lotIndex: number; totalSize: number; perPlace: number } | null = null;
  readonly squadCache = new Map<string, _SquadEntry>();

  private constructor(state: AuctionState) {
    this.state = state;
    this.seed = state.aiSeed;
    this.teams = state.auctionTeams();
    this.valuer = new PlayerValuer({
      horizon: contractSeasons(),
      rules: state.domesticRules,
      aiSeed: state.aiSeed,
      domesticYouthAge: state.domesticYouthAge,
    });
    this.terms = new BidTerms({ seed: this.seed, cap: MoneyProfile.active.cap });
    for (const team of this.teams) {
      const profile = this._profileFor(team);
      this.profiles.set(team.id, profile);
      this.squadRules.set(team.id, _rulesFor(team, profile, state));
    }
  }

  /** The state's context, made on first use. */
  static of(state: AuctionState): BrainContext {
    const known = state.brainContext;
    if (known instanceof BrainContext && known.state === state) return known;
    const made = new BrainContext(state);
    state.brainContext = made;
    return made;
  }

  private _profileFor(team: Team): ClubProfile {
    const state = this.state;
    const max = maxSquadSizeActive();
    const reserved = academyPlacesReserved(team, state.domesticRules);
    let bought = 0;
    for (const lot of state.lots) if (lot.wonByTeamId === team.id && !lot.retired) bought++;
    const floor = squadFloorFor(team, state);
    const cap = Math.max(floor, max - reserved);
    const planned = clamp(state.targetSquadSize, _lowestTargetSquad, max);
    let low = planned < cap ? Math.max(planned + 1, cap - 4) : cap;
    const arrivedShort = team.squad.length - bought < floor;
    if (!arrivedShort) low = Math.max(low, cap - 2);
    low = Math.max(low, floor);
    return ClubProfile.of({
      homeGround: homeGroundOf(team.id),
      upperSize: cap,
      lowerSize: Math.min(cap, low),
      seed: this.seed,
      clubId: team.id,
      placesPremium: !arrivedShort,
    });
  }

  /** The lot that opens the forecast window of `index`: its set's start, then every 16 lots. */
  anchorFor(index: number): number {
    const lots = this.state.lots;
    if (index >= lots.length) return index;
    const set = lots[index]!.set;
    let start = index;
    while (start > 0 && lots[start - 1]!.set === set) start--;
    return start + _anchorSpan * Math.floor((index - start) / _anchorSpan);
  }

  /** The forecast for the lot under the hammer; a reopened lot drops the forecasts of later anchors. */
  forecastNow(): MarketForecast {
    const index = this.state.currentLotIndex;
    if (index < this.lastLotIndex) {
      for (const anchor of [...this.forecasts.keys()]) if (anchor > index) this.forecasts.delete(anchor);
    }
    this.lastLotIndex = index;
    return this._forecastAt(this.anchorFor(index));
  }

  _forecastAt(anchor: number): MarketForecast {
    const known = this.forecasts.get(anchor);
    if (known !== undefined) return known;
    const previous = anchor >= 1 ? this._forecastAt(this.anchorFor(anchor - 1)) : null;
    const forecast = forecastMarket(this._inputAt(anchor, previous));
    this.forecasts.set(anchor, forecast);
    return forecast;
  }

  /** The market as it stood when the anchor lot came up. */
  _inputAt(anchor: number, previous: MarketForecast | null): ForecastInput {
    const state = this.state;
    const lots = state.lots;
    const cardsBack = new Map<string, number>();
    const boughtSince = new Map<string, Set<number>>();
    const spentSince = new Map<string, number>();
    for (let i = anchor; i < lots.length; i++) {
      const lot = lots[i]!;
      if (lot.rtmCall && lot.formerTeamId !== null) cardsBack.set(lot.formerTeamId, (cardsBack.get(lot.formerTeamId) ?? 0) + 1);
      if (lot.wonByTeamId !== null && !lot.retired) {
        let ids = boughtSince.get(lot.wonByTeamId);
        if (ids === undefined) boughtSince.set(lot.wonByTeamId, (ids = new Set()));
        ids.add(lot.player.id);
        spentSince.set(lot.wonByTeamId, (spentSince.get(lot.wonByTeamId) ?? 0) + (lot.finalPriceLakhs ?? 0));
      }
    }
    const regularPhase = anchor >= lots.length || !AuctionSetX.isAccelerated(lots[anchor]!.set);
    let end = lots.length;
    if (regularPhase) {
      for (let i = anchor; i < lots.length; i++) {
        if (AuctionSetX.isAccelerated(lots[i]!.set)) {
          end = i;
          break;
        }
      }
    }
    const toForecast = (lot: AuctionLot) =>
      new ForecastLot({ player: lot.player, basePriceLakhs: lot.basePriceLakhs, set: lot.set, formerTeamId: lot.formerTeamId });
    const soldAt = new Map<number, number>();
    lots.forEach((lot, i) => {
      if (lot.wonByTeamId !== null) soldAt.set(lot.player.id, i);
    });
    const returning: ForecastLot[] = [];
    for (let i = 0; i < Math.min(anchor, lots.length); i++) {
      const lot = lots[i]!;
      if (lot.unsold || (lot.retired && (soldAt.get(lot.player.id) ?? -1) >= anchor)) returning.push(toForecast(lot));
    }
    const rtmCards = new Map<string, number>();
    for (const team of this.teams) rtmCards.set(team.id, (state.rtmRemaining.get(team.id) ?? 0) + (cardsBack.get(team.id) ?? 0));
    const max = MoneyProfile.active.maxSquad;
    const clubs = this.teams.map((team) => {
      const since = boughtSince.get(team.id);
      return new ForecastClub({
        clubId: team.id,
        squad: since === undefined ? [...team.squad] : team.squad.filter((p) => !since.has(p.id)),
        purse: (state.purse.get(team.id) ?? 0) + (spentSince.get(team.id) ?? 0),
        profile: this.profiles.get(team.id)!,
        rules: this.squadRules.get(team.id)!,
        floor: squadFloorFor(team, state),
        maxSquad: max,
      });
    });
    return new ForecastInput({
      lots: lots.slice(Math.min(anchor, lots.length), end).map(toForecast),
      returningLots: returning,
      regularPhase,
      clubs,
      rules: state.domesticRules,
      targetSquadSize: state.targetSquadSize,
      minDomesticYouth: state.minDomesticYouth,
      domesticYouthAge: state.domesticYouthAge,
      stockPurse: econPurse(12000),
      valuer: this.valuer,
      terms: this.terms,
      rtmCards,
      previous,
    });
  }

  /** The club's heat, hotter when it has spent less than the forecast expected by now, cooler when more. */
  heatNow(clubId: string, forecast: MarketForecast): number {
    const base = forecast.heat.get(clubId) ?? 0;
    const index = this.state.currentLotIndex;
    const anchor = this.anchorFor(index);
    const expectedPurses = forecast.purseBefore.get(clubId);
    const profile = this.profiles.get(clubId);
    if (expectedPurses === undefined || profile === undefined || index <= anchor || index - anchor >= expectedPurses.length) {
      return base;
    }
    const target = leftoverTarget(profile, econPurse(12000));
    const expected = expectedPurses[index - anchor]! - target;
    const now = (this.state.purse.get(clubId) ?? 0) - target;
    if (expected <= 0 || now <= 0) return base;
    return base * clamp(Math.sqrt(now / expected), 0.8, 1.25);
  }

  /** The money to keep back per open place for the lot, recomputed once per lot or when a squad size changes. */
  perPlaceNow(lot: AuctionLot): number {
    const state = this.state;
    let totalSize = 0;
    let openPlaces = 0;
    for (const team of this.teams) {
      const size = team.squad.length;
      totalSize += size;
      const wanted = Math.max(squadFloorFor(team, state), this.profiles.get(team.id)?.targetSquad ?? 0);
      openPlaces += Math.max(0, wanted - size);
    }
    const cached = this.perPlaceCache;
    if (cached !== null && cached.lotIndex === state.currentLotIndex && cached.totalSize === totalSize) return cached.perPlace;
    const perPlace = _perPlaceFor(state, lot, Math.max(openPlaces - 1, 1));
    this.perPlaceCache = { lotIndex: state.currentLotIndex, totalSize, perPlace };
    return perPlace;
  }

  /** The club's squad model, rebuilt when the anchor or the squad changes. */
  squadOf(team: Team, forecast: MarketForecast): FastSquad {
    const anchor = this.anchorFor(this.state.currentLotIndex);
    const length = team.squad.length;
    const lastId = length === 0 ? -1 : team.squad[length - 1]!.id;
    const cached = this.squadCache.get(team.id);
    if (cached !== undefined && cached.anchor === anchor && cached.length === length && cached.lastId === lastId) return cached.squad;
    const valued = team.squad.map((p) => this.valuer.forClub(team.id, p));
    const squad = FastSquad.of(valued, this.squadRules.get(team.id)!, forecast.levels);
    this.squadCache.set(team.id, { anchor, length, lastId, squad });
    return squad;
  }
}

/** The reserve per place from the base prices of the lots still to buy, below the star sets, the lot's player left out. */
export function _perPlaceFor(state: AuctionState, lot: AuctionLot, places: number): number {
  const seen = new Set<number>();
  const prices: number[] = [];
  for (const other of state.lots) {
    if (other.wonByTeamId !== null || other.retired || seen.has(other.player.id)) continue;
    seen.add(other.player.id);
    if (other.player.id === lot.player.id || _starSets.has(other.set)) continue;
    prices.push(other.basePriceLakhs);
  }
  return reservePerPlace(prices, places);
}

/** Money the club keeps for the places it must still fill after this one. */
export function brainCompletionReserve(
  lot: AuctionLot,
  perPlace: number | null,
  targetSize: number,
  state: AuctionState,
  team: Team,
): number {
  const places = Math.max(squadFloorFor(team, state), targetSize) - team.squad.length - 1;
  if (places <= 0) return 0;
  return places * (perPlace ?? _perPlaceFor(state, lot, places));
}

/**
 * The club's ceiling for the lot in lakhs; 0 means no bid. A former club that plans to match holds
 * back in open bidding (the base price at most) unless asked for its right-to-match ceiling.
 */
export function brainCeilingFor(lot: AuctionLot, state: AuctionState, team: Team, forRtm = false): number {
  const ctx = BrainContext.of(state);
  const forecast = ctx.forecastNow();
  const profile = ctx.profiles.get(team.id);
  if (profile === undefined) return 0;
  const player = lot.player;
  const base = lot.basePriceLakhs;
  const valued = ctx.valuer.forClub(team.id, player);
  const squad = ctx.squadOf(team, forecast);
  const need = needFor(squad.read(valued), valued, forecast.levels);
  const market = ctx.valuer.market(team.id, player, base);
  const spendable =
    (state.purse.get(team.id) ?? 0) - brainCompletionReserve(lot, ctx.perPlaceNow(lot), profile.targetSquad, state, team);
  const term = BidTerms.of(ctx.terms, profile, player, valued, market);
  let keepers = 0;
  for (const p of team.squad) if (isKeeper(p)) keepers++;
  const urgent = team.squad.length < squadFloorFor(team, state) || (isKeeper(player) && keepers < 2);
  const ceiling = withAvailability(
    player,
    base,
    clubCeiling({
      basePrice: base,
      urgent,
      domestic: player.isDomesticFor(state.domesticRules),
      marketPrice: market,
      taste: term.taste,
      profile,
      heat: ctx.heatNow(team.id, forecast),
      need,
      spendable,
      softCap: term.softCap,
      squadSize: team.squad.length,
      fullXi: squad.baseFree === 0,
    }),
  );
  if (forRtm) return ceiling;
  const plansToMatch =
    lot.formerTeamId === team.id &&
    (state.rtmRemaining.get(team.id) ?? 0) > 0 &&
    (forecast.rtmPlan.get(team.id)?.has(player.id) ?? false);
  if (plansToMatch) return ceiling >= base ? base : 0;
  return ceiling;
}
