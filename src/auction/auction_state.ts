/**
 * A running player auction: the queue of lots, the lot under the hammer, every club's purse and
 * right-to-match cards, the sold log, and what the AI bidders keep while it runs. The state is
 * changed in place; its stored form lets an auction interrupted at any lot resume where it stopped.
 */

import { tellRefused } from '../platform/refused_records';
import { HomeLeagueSides } from '../data/home_league_sides';
import { DomesticRules } from '../models/domestic_rules';
import { type Json, type JsonMap, isJsonMap } from '../models/json';
import { Player, type PlayerRole } from '../models/player';
import type { Team } from '../models/team';
import { type MatchDifficulty, MatchDifficulties } from '../match/rules/match_difficulty';

export const AuctionSets = [
  'platinum',
  'diamondBat',
  'diamondBowl',
  'diamondAr',
  'keeper',
  'goldBat',
  'goldBowl',
  'goldAr',
  'silverBat',
  'silverBowl',
  'silverAr',
  'accelerated',
  'acceleratedBat',
  'acceleratedBowl',
  'acceleratedAr',
  'acceleratedKeeper',
] as const;
export type AuctionSet = (typeof AuctionSets)[number];

const _acceleratedSets: ReadonlySet<AuctionSet> = new Set([
  'accelerated',
  'acceleratedBat',
  'acceleratedBowl',
  'acceleratedAr',
  'acceleratedKeeper',
]);

export const AuctionSetX = {
  /** The unsold rounds' sets. */
  isAccelerated(set: AuctionSet): boolean {
    return _acceleratedSets.has(set);
  },
} as const;

/** Set indexes of older saves, which sold in fewer sets. */
const _legacySetByIndex: readonly AuctionSet[] = [
  'platinum',
  'goldBat',
  'goldAr',
  'goldBowl',
  'goldBowl',
  'keeper',
  'silverBat',
  'silverBowl',
  'accelerated',
];

/** A stored set: a member name, or an older save's index; anything else is the unsold round. */
export function auctionSetFromJson(value: unknown): AuctionSet {
  if (typeof value === 'number') {
    return Number.isInteger(value) && value >= 0 && value < _legacySetByIndex.length
      ? _legacySetByIndex[value]!
      : 'accelerated';
  }
  if (typeof value === 'string' && (AuctionSets as readonly string[]).includes(value)) return value as AuctionSet;
  return 'accelerated';
}

export const AuctionRoleFamilies = ['bat', 'bowl', 'ar', 'keeper'] as const;
export type AuctionRoleFamily = (typeof AuctionRoleFamilies)[number];

const _familyOfRole: Readonly<Record<PlayerRole, AuctionRoleFamily>> = {
  topOrderBat: 'bat',
  middleOrderBat: 'bat',
  finisher: 'bat',
  allRounder: 'ar',
  wicketKeeper: 'keeper',
  paceBowler: 'bowl',
  spinBowler: 'bowl',
};

/** The player's family by role; keepers are their own family here (tiering folds them into batters). */
export function auctionRoleFamilyOf(player: Player): AuctionRoleFamily {
  return _familyOfRole[player.role];
}

/** Turns a player's full JSON into a player; a saved career passes its own lookup. */
export type AuctionPlayerLookup = (json: JsonMap) => Player;

export interface AuctionLotOptions {
  player: Player;
  set: AuctionSet;
  basePriceLakhs: number;
  formerTeamId?: string | null;
  wonByTeamId?: string | null;
  finalPriceLakhs?: number | null;
  unsold?: boolean;
  retired?: boolean;
  soldViaRtm?: boolean;
  rtmCall?: boolean;
}

/** One appearance of a player in the queue; his first lot and any unsold-round copies are separate lots. */
export class AuctionLot {
  player: Player;
  set: AuctionSet;
  basePriceLakhs: number;
  /** The club that released him into this auction: the only one that may match on the lot. */
  formerTeamId: string | null;
  wonByTeamId: string | null;
  finalPriceLakhs: number | null;
  /** Went under the hammer without a buyer. */
  unsold: boolean;
  /** Void because another lot of the same player was sold (or the floors gave him away). */
  retired: boolean;
  /** Went to its former club through a right to match. */
  soldViaRtm: boolean;
  /** A right-to-match card was spent on the lot, whoever ended up with the player. */
  rtmCall: boolean;

  constructor(o: AuctionLotOptions) {
    this.player = o.player;
    this.set = o.set;
    this.basePriceLakhs = o.basePriceLakhs;
    this.formerTeamId = o.formerTeamId ?? null;
    this.wonByTeamId = o.wonByTeamId ?? null;
    this.finalPriceLakhs = o.finalPriceLakhs ?? null;
    this.unsold = o.unsold ?? false;
    this.retired = o.retired ?? false;
    this.soldViaRtm = o.soldViaRtm ?? false;
    this.rtmCall = o.rtmCall ?? false;
  }

  copyWith(o: Partial<AuctionLotOptions>): AuctionLot {
    return new AuctionLot({ ...this._options(), ...o });
  }

  private _options(): AuctionLotOptions {
    return {
      player: this.player,
      set: this.set,
      basePriceLakhs: this.basePriceLakhs,
      formerTeamId: this.formerTeamId,
      wonByTeamId: this.wonByTeamId,
      finalPriceLakhs: this.finalPriceLakhs,
      unsold: this.unsold,
      retired: this.retired,
      soldViaRtm: this.soldViaRtm,
      rtmCall: this.rtmCall,
    };
  }

  toJson(): JsonMap {
    const json: JsonMap = { player: this.player.toFullJson(), set: this.set, basePriceLakhs: this.basePriceLakhs };
    if (this.formerTeamId !== null) json.formerTeamId = this.formerTeamId;
    if (this.wonByTeamId !== null) json.wonByTeamId = this.wonByTeamId;
    if (this.finalPriceLakhs !== null) json.finalPriceLakhs = this.finalPriceLakhs;
    json.unsold = this.unsold;
    json.soldViaRtm = this.soldViaRtm;
    if (this.rtmCall) json.rtmCall = true;
    if (this.retired) json.retired = true;
    return json;
  }

  /** Throws a TypeError when "player" or an integer "basePriceLakhs" is missing; other keys fall back. */
  static fromJson(json: JsonMap, lookup: AuctionPlayerLookup): AuctionLot {
    const player = json.player;
    if (!isJsonMap(player)) throw new TypeError('A saved auction lot has no player.');
    const basePriceLakhs = json.basePriceLakhs;
    if (typeof basePriceLakhs !== 'number' || !Number.isInteger(basePriceLakhs)) {
      throw new TypeError('A saved auction lot has no whole-number base price.');
    }
    const finalPrice = _number(json.finalPriceLakhs);
    return new AuctionLot({
      player: lookup(player),
      set: auctionSetFromJson(json.set),
      basePriceLakhs,
      formerTeamId: _text(json.formerTeamId),
      wonByTeamId: _text(json.wonByTeamId),
      finalPriceLakhs: finalPrice === null ? null : Math.trunc(finalPrice),
      unsold: json.unsold === true,
      retired: json.retired === true,
      soldViaRtm: json.soldViaRtm === true,
      rtmCall: json.rtmCall === true,
    });
  }
}

/** What a last call restores on the sold player. */
export class LotSaleUndo {
  readonly soldPriceBefore: number;
  readonly soldViaRtmBefore: boolean;

  constructor({ soldPriceBefore, soldViaRtmBefore }: { soldPriceBefore: number; soldViaRtmBefore: boolean }) {
    this.soldPriceBefore = soldPriceBefore;
    this.soldViaRtmBefore = soldViaRtmBefore;
  }

  /** Taken after the hammer result is written on the lot and before the result is applied. */
  static capture(lot: AuctionLot): LotSaleUndo {
    return new LotSaleUndo({ soldPriceBefore: lot.player.soldPrice, soldViaRtmBefore: lot.player.soldViaRtm });
  }
}

/** How a floor step placed a player in a squad. */
export const PlacementKinds = ['keeperLot', 'reserveKeeper', 'emergencyKeeper', 'autoFill', 'squadFloor', 'generatedFloor', 'localYouth', 'released'] as const;
export type PlacementKind = (typeof PlacementKinds)[number];

/** One move of a floor step, kept beside the display log so counts never parse its text. */
export class Placement {
  readonly teamId: string;
  readonly playerId: number;
  readonly kind: PlacementKind;

  constructor({ teamId, playerId, kind }: { teamId: string; playerId: number; kind: PlacementKind }) {
    this.teamId = teamId;
    this.playerId = playerId;
    this.kind = kind;
  }

  toJson(): JsonMap {
    return { teamId: this.teamId, playerId: this.playerId, kind: this.kind };
  }

  /** Null for an entry that cannot be read. */
  static fromJsonOrNull(json: unknown): Placement | null {
    if (!isJsonMap(json)) return null;
    const { teamId, playerId, kind } = json;
    if (typeof teamId !== 'string' || typeof playerId !== 'number' || !Number.isInteger(playerId)) return null;
    if (typeof kind !== 'string' || !(PlacementKinds as readonly string[]).includes(kind)) return null;
    return new Placement({ teamId, playerId, kind: kind as PlacementKind });
  }
}

export interface AuctionStateOptions {
  lots: AuctionLot[];
  /** Each club's purse; the key order is the order of the auction's clubs. */
  purse: Map<string, number>;
  retainedPlayerIds: Map<string, number[]>;
  rtmRemaining: Map<string, number>;
  currentLotIndex?: number;
  soldLog?: string[];
  aiTargetSquadSizes?: Map<string, number>;
  aiYouthWatchlists?: Map<string, Set<number>>;
  targetSquadSize?: number;
  minDomesticYouth?: number;
  domesticYouthAge?: number;
  lastCallsUsed?: number;
  aiSeed?: number;
  unlisted?: Player[];
  placements?: Placement[];
}

const _defaultTargetSquadSize = 18;
const _defaultDomesticYouthAge = 22;

export class AuctionState {
  /** Selling order; unsold rounds are appended. */
  lots: AuctionLot[];
  /** Every lot before it is settled; equal to the number of lots once the queue is exhausted. */
  currentLotIndex: number;
  purse: Map<string, number>;
  rtmRemaining: Map<string, number>;
  /** One display line per settled lot and per floor move, oldest first. */
  soldLog: string[];
  /** The players each club retained into the auction, in retention order. */
  retainedPlayerIds: Map<string, number[]>;
  aiTargetSquadSizes: Map<string, number>;
  aiYouthWatchlists: Map<string, Set<number>>;
  /** The career's match difficulty, copied in when the career takes the auction. */
  difficulty: MatchDifficulty;
  domesticRules: DomesticRules;
  targetSquadSize: number;
  /** Local under-age players every squad must hold; 0 means no such rule. */
  minDomesticYouth: number;
  /** The highest age that still counts as a local youth. */
  domesticYouthAge: number;
  lastCallsUsed: number;
  /** Released players who are neither lots nor retired; their ids count as taken. */
  unlisted: Player[];
  /** Every move of the floor steps, in order. */
  placements: Placement[];
  /** Released players with neither a lot nor a squad place; the career takes them over. Never saved. */
  releasedOutsideLots: Player[];
  /** AI bid ceilings of the lot at `ceilingCacheLotIndex`. Never saved. */
  ceilingCache: Map<string, number>;
  ceilingCacheLotIndex: number;
  auctionTeamsCache: Team[] | null;
  /** Where the AI brain keeps its per-auction context. Never saved. */
  brainContext: unknown;
  /** Seed of the AI bidders' noise; 0 when none was set. */
  aiSeed: number;

  constructor(o: AuctionStateOptions) {
    this.lots = o.lots;
    this.currentLotIndex = o.currentLotIndex ?? 0;
    this.purse = o.purse;
    this.rtmRemaining = o.rtmRemaining;
    this.soldLog = o.soldLog ?? [];
    this.retainedPlayerIds = o.retainedPlayerIds;
    this.aiTargetSquadSizes = o.aiTargetSquadSizes ?? new Map();
    this.aiYouthWatchlists = o.aiYouthWatchlists ?? new Map();
    this.difficulty = 'normal';
    this.domesticRules = DomesticRules.defaults;
    this.targetSquadSize = o.targetSquadSize ?? _defaultTargetSquadSize;
    this.minDomesticYouth = o.minDomesticYouth ?? 0;
    this.domesticYouthAge = o.domesticYouthAge ?? _defaultDomesticYouthAge;
    this.lastCallsUsed = o.lastCallsUsed ?? 0;
    this.unlisted = o.unlisted ?? [];
    this.placements = o.placements ?? [];
    this.releasedOutsideLots = [];
    this.ceilingCache = new Map();
    this.ceilingCacheLotIndex = -1;
    this.auctionTeamsCache = null;
    this.brainContext = null;
    this.aiSeed = o.aiSeed ?? 0;
  }

  get currentLot(): AuctionLot | null {
    return this.currentLotIndex < this.lots.length ? (this.lots[this.currentLotIndex] ?? null) : null;
  }

  get isComplete(): boolean {
    return this.currentLotIndex >= this.lots.length;
  }

  /** The auction's clubs in purse order, looked up once per state. */
  auctionTeams(): Team[] {
    return (this.auctionTeamsCache ??= [...this.purse.keys()].map((id) => HomeLeagueSides.teamById(id)));
  }

  /** A club's AI ceiling for the lot under the hammer, computed at most once per club and lot. */
  getOrComputeCeiling(teamId: string, compute: () => number): number {
    if (this.ceilingCacheLotIndex !== this.currentLotIndex) {
      this.ceilingCache.clear();
      this.ceilingCacheLotIndex = this.currentLotIndex;
    }
    const cached = this.ceilingCache.get(teamId);
    if (cached !== undefined) return cached;
    const ceiling = compute();
    this.ceilingCache.set(teamId, ceiling);
    return ceiling;
  }

  /** Takes away the club's right to match on every lot it released. */
  forgetFormerTeam(teamId: string): void {
    for (const lot of this.lots) if (lot.formerTeamId === teamId) lot.formerTeamId = null;
  }

  toJson(): JsonMap {
    const purse = _mapToJson(this.purse, (v) => v);
    const json: JsonMap = {
      lots: this.lots.map((lot) => lot.toJson()),
      currentLotIndex: this.currentLotIndex,
      purse,
      rtmRemaining: _mapToJson(this.rtmRemaining, (v) => v),
      soldLog: [...this.soldLog],
      retainedPlayerIds: _mapToJson(this.retainedPlayerIds, (ids) => [...ids]),
      aiTargetSquadSizes: _mapToJson(this.aiTargetSquadSizes, (v) => v),
      aiYouthWatchlists: _mapToJson(this.aiYouthWatchlists, (ids) => [...ids]),
      difficulty: MatchDifficulties.indexOf(this.difficulty),
      domesticRules: this.domesticRules.toJson(),
    };
    // An object lists integer-like keys first, so club ids such as "7" would lose their place
    // in the club order, which decides the AI's ties; the order is then written beside it.
    const clubs = [...this.purse.keys()];
    if (!_sameOrder(Object.keys(purse), clubs)) json.clubOrder = clubs;
    if (this.targetSquadSize !== _defaultTargetSquadSize) json.targetSquadSize = this.targetSquadSize;
    if (this.minDomesticYouth !== 0) json.minDomesticYouth = this.minDomesticYouth;
    if (this.domesticYouthAge !== _defaultDomesticYouthAge) json.domesticYouthAge = this.domesticYouthAge;
    if (this.lastCallsUsed !== 0) json.lastCalls = this.lastCallsUsed;
    if (this.aiSeed !== 0) json.aiSeed = this.aiSeed;
    if (this.unlisted.length > 0) json.unlisted = this.unlisted.map((p) => p.toFullJson());
    if (this.placements.length > 0) json.placements = this.placements.map((p) => p.toJson());
    return json;
  }

  /**
   * Reads a saved auction; lot players go through `lookup`, unlisted players are built from their
   * own JSON. Throws a TypeError when "lots", "purse" or "rtmRemaining" is missing or of the wrong
   * kind, a lot is unreadable, or "currentLotIndex" names no lot (below 0, past the queue's end,
   * not a whole number); every other key falls back to its default.
   */
  static fromJson(json: JsonMap, lookup: AuctionPlayerLookup): AuctionState {
    const lots = json.lots;
    if (!Array.isArray(lots)) throw new TypeError('A saved auction has no list of lots.');
    const purseJson = _requiredMap(json, 'purse', 'purses');
    const rtmJson = _requiredMap(json, 'rtmRemaining', 'right-to-match cards');
    const state = new AuctionState({
      lots: lots.map((lot) => {
        if (!isJsonMap(lot)) throw new TypeError('A saved auction lot is not readable.');
        return AuctionLot.fromJson(lot, lookup);
      }),
      currentLotIndex: _lotIndex(json.currentLotIndex, lots.length),
      purse: _inClubOrder(_amounts(purseJson, 'purse'), json.clubOrder),
      rtmRemaining: _amounts(rtmJson, 'right-to-match count'),
      soldLog: Array.isArray(json.soldLog) ? json.soldLog.filter((line) => typeof line === 'string') : [],
      retainedPlayerIds: _idLists(json.retainedPlayerIds),
      aiTargetSquadSizes: _lenientAmounts(json.aiTargetSquadSizes),
      aiYouthWatchlists: new Map([..._idLists(json.aiYouthWatchlists)].map(([team, ids]) => [team, new Set(ids)])),
      targetSquadSize: _int(json.targetSquadSize, _defaultTargetSquadSize),
      minDomesticYouth: _int(json.minDomesticYouth, 0),
      domesticYouthAge: _int(json.domesticYouthAge, _defaultDomesticYouthAge),
      lastCallsUsed: _int(json.lastCalls, 0),
      aiSeed: _int(json.aiSeed, 0),
      unlisted: Array.isArray(json.unlisted) ? json.unlisted.map((p) => Player.fromFullJson(p)) : [],
      placements: Array.isArray(json.placements)
        ? json.placements.map(Placement.fromJsonOrNull).filter((p): p is Placement => p !== null)
        : [],
    });
    state.difficulty = _difficulty(json.difficulty);
    state.domesticRules = _domesticRules(json.domesticRules);
    return state;
  }
}

function _mapToJson<V>(map: ReadonlyMap<string, V>, value: (v: V) => Json): JsonMap {
  const json: JsonMap = {};
  for (const [key, v] of map) json[key] = value(v);
  return json;
}

function _sameOrder(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((key, i) => key === b[i]);
}

function _requiredMap(json: JsonMap, key: string, what: string): JsonMap {
  const value = json[key];
  if (!isJsonMap(value)) throw new TypeError(`A saved auction has no ${what}.`);
  return value;
}

/** A map of whole amounts; a value that is no number is a type error. */
function _amounts(json: JsonMap, what: string): Map<string, number> {
  const map = new Map<string, number>();
  for (const [key, value] of Object.entries(json)) {
    if (typeof value !== 'number' || !Number.isFinite(value)) {
      throw new TypeError(`A saved auction has an unreadable ${what} for "${key}".`);
    }
    map.set(key, Math.trunc(value));
  }
  return map;
}

/** The purse map in the written club order when that order names exactly the same clubs. */
function _inClubOrder(purse: Map<string, number>, order: unknown): Map<string, number> {
  if (!Array.isArray(order) || order.length !== purse.size) return purse;
  if (!order.every((id) => typeof id === 'string' && purse.has(id)) || new Set(order).size !== purse.size) return purse;
  return new Map((order as string[]).map((id) => [id, purse.get(id)!]));
}

function _lenientAmounts(value: unknown): Map<string, number> {
  const map = new Map<string, number>();
  if (!isJsonMap(value)) return map;
  for (const [key, v] of Object.entries(value)) {
    if (typeof v === 'number' && Number.isFinite(v)) map.set(key, Math.trunc(v));
  }
  return map;
}

function _idLists(value: unknown): Map<string, number[]> {
  const map = new Map<string, number[]>();
  if (!isJsonMap(value)) return map;
  for (const [key, ids] of Object.entries(value)) {
    if (!Array.isArray(ids)) continue;
    map.set(key, ids.filter((id): id is number => typeof id === 'number' && Number.isInteger(id)));
  }
  return map;
}

function _difficulty(value: unknown): MatchDifficulty {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value < MatchDifficulties.length
    ? MatchDifficulties[value]!
    : 'normal';
}

/** The lot under the hammer: from the first lot to one past the last (the queue exhausted); anything else is refused. */
function _lotIndex(value: unknown, lotCount: number): number {
  if (value === undefined || value === null) return 0;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 0 || value > lotCount) {
    throw new TypeError(`A saved auction's lot under the hammer (${JSON.stringify(value)}) is not one of its ${lotCount} lots.`);
  }
  return value;
}

/**
 * The stored overseas rules, or null when they are missing or cannot be read
 * (not a map, a value of the wrong kind, a field left out); the career then
 * puts the auction's own league's rules in their place.
 */
export function storedDomesticRules(value: unknown): DomesticRules | null {
  if (!isJsonMap(value) || !['dom', 'sq', 'xi', 'loc'].every((key) => key in value && value[key] !== null)) return null;
  try {
    return DomesticRules.fromJson(value);
  } catch (error) {
    tellRefused(error, 'stored DomesticRules');
    return null;
  }
}

function _domesticRules(value: unknown): DomesticRules {
  return storedDomesticRules(value) ?? DomesticRules.defaults;
}

function _number(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

function _int(value: unknown, fallback: number): number {
  const n = _number(value);
  return n === null ? fallback : Math.trunc(n);
}

function _text(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}
