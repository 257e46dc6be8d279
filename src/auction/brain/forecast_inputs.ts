/**
 * The records the market forecast reads and returns: the lots still to come, each club as the
 * forecast sees it, the forecast's input and its result. All immutable values.
 */

import type { DomesticRules } from '../../models/domestic_rules';
import type { Player } from '../../models/player';
import type { AuctionSet } from '../auction_state';
import type { BidTerms } from './club_ceiling';
import type { ClubProfile } from './club_profile';
import type { PlayerValuer } from './market_price';
import type { FreeLevels } from './player_value';
import type { SquadRules } from './squad_model';

export interface ForecastLotOptions {
  player: Player;
  basePriceLakhs: number;
  set: AuctionSet;
  formerTeamId?: string | null;
}

export class ForecastLot {
  readonly player: Player;
  readonly basePriceLakhs: number;
  readonly set: AuctionSet;
  readonly formerTeamId: string | null;

  constructor(o: ForecastLotOptions) {
    this.player = o.player;
    this.basePriceLakhs = o.basePriceLakhs;
    this.set = o.set;
    this.formerTeamId = o.formerTeamId ?? null;
  }
}

export interface ForecastClubOptions {
  clubId: string;
  squad: readonly Player[];
  purse: number;
  profile: ClubProfile;
  rules: SquadRules;
  floor: number;
  maxSquad: number;
}

/** One club at the forecast's starting point. */
export class ForecastClub {
  readonly clubId: string;
  readonly squad: readonly Player[];
  readonly purse: number;
  readonly profile: ClubProfile;
  readonly rules: SquadRules;
  /** The squad size the club must reach. */
  readonly floor: number;
  readonly maxSquad: number;

  constructor(o: ForecastClubOptions) {
    this.clubId = o.clubId;
    this.squad = o.squad;
    this.purse = o.purse;
    this.profile = o.profile;
    this.rules = o.rules;
    this.floor = o.floor;
    this.maxSquad = o.maxSquad;
  }
}

export interface ForecastInputOptions {
  lots: readonly ForecastLot[];
  returningLots?: readonly ForecastLot[];
  regularPhase?: boolean;
  clubs: readonly ForecastClub[];
  rules: DomesticRules;
  targetSquadSize: number;
  minDomesticYouth?: number;
  domesticYouthAge: number;
  stockPurse: number;
  valuer: PlayerValuer;
  terms: BidTerms;
  rtmCards?: ReadonlyMap<string, number>;
  previous?: MarketForecast | null;
}

export class ForecastInput {
  /** The lots still to come in this phase, in auction order. */
  readonly lots: readonly ForecastLot[];
  /** Earlier lots that come back if the unsold round is held. */
  readonly returningLots: readonly ForecastLot[];
  /** The remaining lots are regular ones, so an unsold round follows them. */
  readonly regularPhase: boolean;
  readonly clubs: readonly ForecastClub[];
  readonly rules: DomesticRules;
  readonly targetSquadSize: number;
  /** Domestic youth players each squad must hold; 0 means no rule. */
  readonly minDomesticYouth: number;
  readonly domesticYouthAge: number;
  /** The stock purse in the active economy. */
  readonly stockPurse: number;
  readonly valuer: PlayerValuer;
  readonly terms: BidTerms;
  readonly rtmCards: ReadonlyMap<string, number>;
  readonly previous: MarketForecast | null;

  constructor(o: ForecastInputOptions) {
    this.lots = o.lots;
    this.returningLots = o.returningLots ?? [];
    this.regularPhase = o.regularPhase ?? false;
    this.clubs = o.clubs;
    this.rules = o.rules;
    this.targetSquadSize = o.targetSquadSize;
    this.minDomesticYouth = o.minDomesticYouth ?? 0;
    this.domesticYouthAge = o.domesticYouthAge;
    this.stockPurse = o.stockPurse;
    this.valuer = o.valuer;
    this.terms = o.terms;
    this.rtmCards = o.rtmCards ?? new Map();
    this.previous = o.previous ?? null;
  }
}

/** The buyer and price of one simulated lot; none and 0 when it went unsold. */
export interface ForecastSale {
  readonly clubId: string | null;
  readonly priceLakhs: number;
}

export interface MarketForecastOptions {
  heat: ReadonlyMap<string, number>;
  levels: FreeLevels;
  purseBefore: ReadonlyMap<string, readonly number[]>;
  sales: readonly ForecastSale[];
  rtmPlan: ReadonlyMap<string, ReadonlySet<number>>;
}

export class MarketForecast {
  /** Each club's appetite multiplier, 0.55 … 5.0. */
  readonly heat: ReadonlyMap<string, number>;
  readonly levels: FreeLevels;
  /** Each club's purse before each lot of the final simulated pass. */
  readonly purseBefore: ReadonlyMap<string, readonly number[]>;
  /** Each lot of the final pass in the order played (floor purchases are not listed). */
  readonly sales: readonly ForecastSale[];
  /** The players each club with cards plans to keep with them. */
  readonly rtmPlan: ReadonlyMap<string, ReadonlySet<number>>;

  constructor(o: MarketForecastOptions) {
    this.heat = o.heat;
    this.levels = o.levels;
    this.purseBefore = o.purseBefore;
    this.sales = o.sales;
    this.rtmPlan = o.rtmPlan;
  }
}
