/**
 * A club-season's money record: the opening cash, the match income received,
 * the fixtures already paid for, the home attendance of each home fixture, the
 * ledger of posted movements and the popularity awards of the season.
 *
 * The records are immutable values. The summary's constructor brings its lists
 * into one canonical form (own club-season only, sorted, one entry per id,
 * capped), so equal content writes equal JSON and an entry offered twice is held
 * once. Every refused change (another club-season, a repeated id, a full list)
 * returns the very same summary, so a caller can tell "nothing moved" by identity.
 */

import { nullWhenRefused } from '../platform/refused_records';
import { type Json, type JsonMap, isJsonMap } from '../models/json';
import { ArgumentError } from '../platform/errors';
import { clamp } from '../platform/int_math';
import {
  boundedFinanceId,
  clampMoney,
  clampSeasonYear,
  clampSignedMoney,
  jsonTruncatedInt,
  saturatingMoneySum,
} from './club_finance_core';
import { jsonObject } from './club_finance_save_policy';
import { enumByName } from './legend_coach_profile';
import { requiredRecordText } from './finance_record_reads';

export const ClubFinanceLedgerCategories = [
  'matchdayTickets',
  'merchandise',
  'centralDistribution',
  'safeSponsor',
  'leagueMerit',
  'playoffPrize',
  'brandActivation',
  'staffSigning',
  'staffWages',
  'facilityMaintenance',
  'facilityUpgrade',
  'clubLoan',
  'loanPrincipal',
  'loanInterest',
  'emergencyFinance',
  'emergencyPrincipal',
  'emergencyInterest',
  'other',
  'scouting',
  'championsLeaguePrize',
  'clubProgramme',
  'matchBroadcast',
  'winBonus',
  'hospitality',
  'matchOperations',
  'teamTravel',
  'boardShare',
  'boardStepIn',
] as const;
export type ClubFinanceLedgerCategory = (typeof ClubFinanceLedgerCategories)[number];

/** "ClubFinanceLedgerCategory.winBonus" and so on. */
export function clubFinanceLedgerCategoryText(category: ClubFinanceLedgerCategory): string {
  return `ClubFinanceLedgerCategory.${category}`;
}

export const maxLedgerEntries = 2048;
export const maxPopularityAwards = 64;
export const maxProcessedFixtures = 512;
export const maxHomeUtilizationSnapshots = 256;
export const maxSeasonMatchCount = 512;
export const minUtilizationBps = 5500;
export const maxUtilizationBps = 10_000;
const _maxDescriptionLength = 1000;
const _maxRequestedGain = 100;
/** A season's competition awards add at most this many popularity points. */
const _seasonPopularityRoom = 5;
const _maxPopularity = 100;


/** The trimmed description cut to 1000 characters, or null when it is no text or blank. */
function _descriptionOrNull(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const trimmed = value.trim();
  return trimmed.length === 0 ? null : trimmed.slice(0, _maxDescriptionLength);
}

function _description(value: unknown): string {
  const text = _descriptionOrNull(value);
  if (text === null) throw new ArgumentError('description', 'must be non-empty', value);
  return text;
}

function _compareText(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}


interface _ClubSeason {
  readonly leagueId: string;
  readonly teamId: string;
  readonly year: number;
}

function _sameSeason(a: _ClubSeason, b: _ClubSeason): boolean {
  return a.leagueId === b.leagueId && a.teamId === b.teamId && a.year === b.year;
}

export interface ClubFinanceLedgerEntryOptions {
  id: string;
  leagueId: string;
  teamId: string;
  year: number;
  category: ClubFinanceLedgerCategory;
  sourceId: string;
  amount: number;
  description: string;
  reportOnly?: boolean;
}

/** One posted money movement: positive when money came in, negative when it went out. */
export class ClubFinanceLedgerEntry {
  readonly id: string;
  readonly leagueId: string;
  readonly teamId: string;
  readonly year: number;
  readonly category: ClubFinanceLedgerCategory;
  /** What caused it: a fixture id, "annual", a loan id … */
  readonly sourceId: string;
  /** Hundredths of CF, signed. */
  readonly amount: number;
  readonly description: string;
  /** Listed but left out of every sum; only a loaded entry carries it. */
  readonly reportOnly: boolean;

  constructor(o: ClubFinanceLedgerEntryOptions) {
    this.id = requiredRecordText(o.id, 'id');
    this.leagueId = requiredRecordText(o.leagueId, 'leagueId');
    this.teamId = requiredRecordText(o.teamId, 'teamId');
    this.year = clampSeasonYear(o.year);
    this.category = o.category;
    this.sourceId = requiredRecordText(o.sourceId, 'sourceId');
    this.amount = clampSignedMoney(Math.trunc(o.amount) || 0);
    this.description = _description(o.description);
    this.reportOnly = o.reportOnly ?? false;
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      v: 1,
      id: this.id,
      leagueId: this.leagueId,
      teamId: this.teamId,
      year: this.year,
      category: this.category,
      sourceId: this.sourceId,
      amount: this.amount,
      description: this.description,
    };
    if (this.reportOnly) json.reportOnly = true;
    return json;
  }

  static fromJsonOrNull(value: unknown): ClubFinanceLedgerEntry | null {
    if (!isJsonMap(value)) return null;
    const year = jsonTruncatedInt(value.year);
    const amount = jsonTruncatedInt(value.amount);
    if (year === null || amount === null) return null;
    return nullWhenRefused(
      'ClubFinanceLedgerEntry',
      () =>
        new ClubFinanceLedgerEntry({
          id: value.id as string,
          leagueId: value.leagueId as string,
          teamId: value.teamId as string,
          year,
          category: enumByName(ClubFinanceLedgerCategories, value.category) ?? 'other',
          sourceId: value.sourceId as string,
          amount,
          description: value.description as string,
          reportOnly: value.reportOnly === true,
        }),
    );
  }
}

/** The ledger's one order: id, category, source, amount, "false" before "true", description. */
function _compareEntries(a: ClubFinanceLedgerEntry, b: ClubFinanceLedgerEntry): number {
  return (
    _compareText(a.id, b.id) ||
    _compareText(a.category, b.category) ||
    _compareText(a.sourceId, b.sourceId) ||
    a.amount - b.amount ||
    Number(a.reportOnly) - Number(b.reportOnly) ||
    _compareText(a.description, b.description)
  );
}

export interface ClubPopularityAwardReceiptOptions {
  id: string;
  leagueId: string;
  teamId: string;
  year: number;
  sourceId: string;
  requestedGain: number;
  appliedGain: number;
  description: string;
}

/** One popularity gain granted to a club-season for a competition result. */
export class ClubPopularityAwardReceipt {
  readonly id: string;
  readonly leagueId: string;
  readonly teamId: string;
  readonly year: number;
  readonly sourceId: string;
  /** 1..100. */
  readonly requestedGain: number;
  /** 0..requestedGain. */
  readonly appliedGain: number;
  readonly description: string;

  constructor(o: ClubPopularityAwardReceiptOptions) {
    this.id = requiredRecordText(o.id, 'id');
    this.leagueId = requiredRecordText(o.leagueId, 'leagueId');
    this.teamId = requiredRecordText(o.teamId, 'teamId');
    this.year = clampSeasonYear(o.year);
    this.sourceId = requiredRecordText(o.sourceId, 'sourceId');
    const requested = Math.trunc(o.requestedGain) || 0;
    if (!(requested > 0)) throw new ArgumentError('requestedGain', 'must be positive', o.requestedGain);
    this.requestedGain = Math.min(requested, _maxRequestedGain);
    this.appliedGain = clamp(Math.trunc(o.appliedGain) || 0, 0, this.requestedGain);
    this.description = _description(o.description);
  }

  toJson(): JsonMap {
    return {
      v: 1,
      id: this.id,
      leagueId: this.leagueId,
      teamId: this.teamId,
      year: this.year,
      sourceId: this.sourceId,
      requestedGain: this.requestedGain,
      appliedGain: this.appliedGain,
      description: this.description,
    };
  }

  static fromJsonOrNull(value: unknown): ClubPopularityAwardReceipt | null {
    if (!isJsonMap(value)) return null;
    const year = jsonTruncatedInt(value.year);
    const requested = jsonTruncatedInt(value.requestedGain);
    const applied = jsonTruncatedInt(value.appliedGain);
    if (year === null || requested === null || applied === null) return null;
    if (!((value.year as number) > 0) || !((value.requestedGain as number) > 0)) return null;
    return nullWhenRefused(
      'ClubPopularityAwardReceipt',
      () =>
        new ClubPopularityAwardReceipt({
          id: value.id as string,
          leagueId: value.leagueId as string,
          teamId: value.teamId as string,
          year,
          sourceId: value.sourceId as string,
          requestedGain: requested,
          appliedGain: applied,
          description: value.description as string,
        }),
    );
  }
}

function _compareAwards(a: ClubPopularityAwardReceipt, b: ClubPopularityAwardReceipt): number {
  return (
    _compareText(a.id, b.id) ||
    _compareText(a.sourceId, b.sourceId) ||
    a.requestedGain - b.requestedGain ||
    a.appliedGain - b.appliedGain ||
    _compareText(a.description, b.description)
  );
}

/**
 * Lists this module built in canonical form, each with an unfrozen twin of the
 * same items. A summary built from one of them (a copy that did not touch that
 * list) keeps it instead of sorting again, and an insertion copies the twin:
 * copying a frozen array takes V8's slow path, some fifty times slower.
 */
const _canonicalLists = new WeakMap<readonly unknown[], readonly unknown[]>();

function _canonical<T>(list: T[]): readonly T[] {
  const frozen = Object.freeze(list.slice());
  _canonicalLists.set(frozen, list);
  return frozen;
}

/** The items of the club-season, sorted, one per id (the first in sort order), at most `limit`. */
function _canonicalById<T extends _ClubSeason & { readonly id: string }>(
  items: readonly T[],
  season: _ClubSeason,
  compare: (a: T, b: T) => number,
  limit: number,
): readonly T[] {
  if (_canonicalLists.has(items) && (items.length === 0 || _sameSeason(items[0]!, season))) return items;
  const sorted = items.filter((item) => _sameSeason(item, season)).sort(compare);
  const kept: T[] = [];
  for (const item of sorted) {
    if (kept.length > 0 && kept[kept.length - 1]!.id === item.id) continue;
    kept.push(item);
    if (kept.length === limit) break;
  }
  return _canonical(kept);
}

/** The trimmed record texts, de-duplicated, in ascending code-unit order, the first `limit` of them. */
function _canonicalIds(ids: Iterable<unknown>, limit: number): readonly string[] {
  if (Array.isArray(ids) && _canonicalLists.has(ids)) return ids as readonly string[];
  const set = new Set<string>();
  for (const id of ids) {
    const text = boundedFinanceId(id);
    if (text !== null) set.add(text);
  }
  const sorted = [...set].sort(_compareText);
  return _canonical(sorted.length > limit ? sorted.slice(0, limit) : sorted);
}

const _canonicalMaps = new WeakSet<ReadonlyMap<string, number>>();

function _clampUtilization(bps: number): number {
  return clamp(Math.trunc(bps) || 0, minUtilizationBps, maxUtilizationBps);
}

/** Trimmed record-text keys (the first of equal ones), clamped values, ascending keys, the first 256. */
function _canonicalUtilization(map: ReadonlyMap<unknown, number>): ReadonlyMap<string, number> {
  if (_canonicalMaps.has(map as ReadonlyMap<string, number>)) return map as ReadonlyMap<string, number>;
  const cleaned = new Map<string, number>();
  for (const [key, value] of map) {
    const text = boundedFinanceId(key);
    if (text !== null && !cleaned.has(text)) cleaned.set(text, _clampUtilization(value));
  }
  const keys = [...cleaned.keys()].sort(_compareText).slice(0, maxHomeUtilizationSnapshots);
  const result = new Map<string, number>();
  for (const key of keys) result.set(key, cleaned.get(key)!);
  _canonicalMaps.add(result);
  return result;
}

/** The place where `item` goes in the sorted list (after every item that sorts before it). */
function _insertionIndex<T>(list: readonly T[], item: T, compare: (a: T, b: T) => number): number {
  let low = 0;
  let high = list.length;
  while (low < high) {
    const mid = (low + high) >>> 1;
    if (compare(list[mid]!, item) < 0) low = mid + 1;
    else high = mid;
  }
  return low;
}

/** The canonical list with the item in its place, itself canonical. */
function _inserted<T>(list: readonly T[], item: T, compare: (a: T, b: T) => number): readonly T[] {
  const twin = (_canonicalLists.get(list) as readonly T[] | undefined) ?? list;
  return _canonical(twin.toSpliced(_insertionIndex(twin, item, compare), 0, item));
}

function _matchCount(count: number): number {
  return clamp(Math.trunc(count) || 0, 0, maxSeasonMatchCount);
}

export interface ClubSeasonFinanceSummaryFields {
  ticketIncomeHundredthsCF?: number;
  merchandiseIncomeHundredthsCF?: number;
  completedClubMatches?: number;
  completedHomeMatches?: number;
  processedFixtureIds?: Iterable<string>;
  homeUtilizationBpsByFixtureId?: ReadonlyMap<string, number>;
  ledgerEntries?: readonly ClubFinanceLedgerEntry[];
  popularityAwards?: readonly ClubPopularityAwardReceipt[];
}

export interface ClubSeasonFinanceSummaryOptions extends ClubSeasonFinanceSummaryFields {
  leagueId: string;
  teamId: string;
  year: number;
  openingCash: number;
}

export interface CompletedFixtureOptions {
  fixtureId: string;
  merchandiseHundredthsCF: number;
  ticketHundredthsCF: number;
  genuineHome: boolean;
}

/** The money record of one club (league and team) in one season year. */
export class ClubSeasonFinanceSummary {
  readonly leagueId: string;
  readonly teamId: string;
  readonly year: number;
  readonly openingCash: number;
  readonly ticketIncomeHundredthsCF: number;
  /** Brand-activation match bonuses included. */
  readonly merchandiseIncomeHundredthsCF: number;
  readonly completedClubMatches: number;
  /** Never more than `completedClubMatches`. */
  readonly completedHomeMatches: number;
  /** Ascending code-unit order. */
  readonly processedFixtureIds: readonly string[];
  /** Ascending key order. */
  readonly homeUtilizationBpsByFixtureId: ReadonlyMap<string, number>;
  readonly ledgerEntries: readonly ClubFinanceLedgerEntry[];
  readonly popularityAwards: readonly ClubPopularityAwardReceipt[];
  private _processedSet: ReadonlySet<string> | null = null;
  private _ledgerIds: ReadonlySet<string> | null = null;

  constructor(o: ClubSeasonFinanceSummaryOptions) {
    this.leagueId = requiredRecordText(o.leagueId, 'leagueId');
    this.teamId = requiredRecordText(o.teamId, 'teamId');
    this.year = clampSeasonYear(o.year);
    this.openingCash = clampMoney(Math.trunc(o.openingCash) || 0);
    this.ticketIncomeHundredthsCF = clampMoney(Math.trunc(o.ticketIncomeHundredthsCF ?? 0) || 0);
    this.merchandiseIncomeHundredthsCF = clampMoney(Math.trunc(o.merchandiseIncomeHundredthsCF ?? 0) || 0);
    this.completedClubMatches = _matchCount(o.completedClubMatches ?? 0);
    this.completedHomeMatches = clamp(_matchCount(o.completedHomeMatches ?? 0), 0, this.completedClubMatches);
    this.processedFixtureIds = _canonicalIds(o.processedFixtureIds ?? [], maxProcessedFixtures);
    this.homeUtilizationBpsByFixtureId = _canonicalUtilization(o.homeUtilizationBpsByFixtureId ?? new Map());
    this.ledgerEntries = _canonicalById(o.ledgerEntries ?? [], this, _compareEntries, maxLedgerEntries);
    this.popularityAwards = _canonicalById(o.popularityAwards ?? [], this, _compareAwards, maxPopularityAwards);
  }

  copyWith(o: ClubSeasonFinanceSummaryFields): ClubSeasonFinanceSummary {
    return new ClubSeasonFinanceSummary({
      leagueId: this.leagueId,
      teamId: this.teamId,
      year: this.year,
      openingCash: this.openingCash,
      ticketIncomeHundredthsCF: o.ticketIncomeHundredthsCF ?? this.ticketIncomeHundredthsCF,
      merchandiseIncomeHundredthsCF: o.merchandiseIncomeHundredthsCF ?? this.merchandiseIncomeHundredthsCF,
      completedClubMatches: o.completedClubMatches ?? this.completedClubMatches,
      completedHomeMatches: o.completedHomeMatches ?? this.completedHomeMatches,
      processedFixtureIds: o.processedFixtureIds ?? this.processedFixtureIds,
      homeUtilizationBpsByFixtureId: o.homeUtilizationBpsByFixtureId ?? this.homeUtilizationBpsByFixtureId,
      ledgerEntries: o.ledgerEntries ?? this.ledgerEntries,
      popularityAwards: o.popularityAwards ?? this.popularityAwards,
    });
  }

  private get _processed(): ReadonlySet<string> {
    return (this._processedSet ??= new Set(this.processedFixtureIds));
  }

  hasProcessedFixture(fixtureId: string): boolean {
    return typeof fixtureId === 'string' && this._processed.has(fixtureId.trim());
  }

  hasLedgerEntry(id: string): boolean {
    this._ledgerIds ??= new Set(this.ledgerEntries.map((e) => e.id));
    return typeof id === 'string' && this._ledgerIds.has(id.trim());
  }

  hasPopularityAward(id: string): boolean {
    const trimmed = typeof id === 'string' ? id.trim() : '';
    return this.popularityAwards.some((a) => a.id === trimmed);
  }

  /** The summary with the entry; itself for another club-season, a held id or a full ledger. */
  withLedgerEntry(entry: ClubFinanceLedgerEntry): ClubSeasonFinanceSummary {
    if (!_sameSeason(entry, this) || this.ledgerEntries.length >= maxLedgerEntries || this.hasLedgerEntry(entry.id)) {
      return this;
    }
    return this.copyWith({ ledgerEntries: _inserted(this.ledgerEntries, entry, _compareEntries) });
  }

  /** The summary with the award; itself for another club-season, a held id or a full award list. */
  withPopularityAward(receipt: ClubPopularityAwardReceipt): ClubSeasonFinanceSummary {
    if (
      !_sameSeason(receipt, this) ||
      this.popularityAwards.length >= maxPopularityAwards ||
      this.hasPopularityAward(receipt.id)
    ) {
      return this;
    }
    return this.copyWith({ popularityAwards: _inserted(this.popularityAwards, receipt, _compareAwards) });
  }

  /**
   * The summary with one more completed match and its income; itself when the
   * fixture is already processed or 512 fixtures are.
   */
  recordCompletedFixture(o: CompletedFixtureOptions): ClubSeasonFinanceSummary {
    const id = requiredRecordText(o.fixtureId, 'fixtureId');
    if (this._processed.has(id) || this.processedFixtureIds.length >= maxProcessedFixtures) return this;
    const matches = _matchCount(this.completedClubMatches + 1);
    const home = o.genuineHome ? _matchCount(this.completedHomeMatches + 1) : this.completedHomeMatches;
    return this.copyWith({
      completedClubMatches: matches,
      completedHomeMatches: clamp(home, 0, matches),
      ticketIncomeHundredthsCF: saturatingMoneySum(this.ticketIncomeHundredthsCF, clampMoney(o.ticketHundredthsCF)),
      merchandiseIncomeHundredthsCF: saturatingMoneySum(
        this.merchandiseIncomeHundredthsCF,
        clampMoney(o.merchandiseHundredthsCF),
      ),
      processedFixtureIds: _inserted(this.processedFixtureIds, id, _compareText),
    });
  }

  /** The summary with the fixture's home attendance; itself when the fixture has one or 256 are held. */
  withHomeUtilizationSnapshot(fixtureId: string, utilizationBps: number): ClubSeasonFinanceSummary {
    const id = requiredRecordText(fixtureId, 'fixtureId');
    const held = this.homeUtilizationBpsByFixtureId;
    if (held.has(id) || held.size >= maxHomeUtilizationSnapshots) return this;
    const map = new Map(held);
    map.set(id, _clampUtilization(utilizationBps));
    return this.copyWith({ homeUtilizationBpsByFixtureId: map });
  }

  private _sumOf(include: (entry: ClubFinanceLedgerEntry) => boolean, sign = 1): number {
    let total = 0;
    for (const entry of this.ledgerEntries) {
      if (!entry.reportOnly && include(entry)) total = saturatingMoneySum(total, sign * entry.amount);
    }
    return total;
  }

  get nonMatchBrandActivationIncomeHundredthsCF(): number {
    return this._sumOf((e) => e.category === 'brandActivation' && e.amount > 0 && !this._processed.has(e.sourceId));
  }

  get matchLinkedBrandActivationIncomeHundredthsCF(): number {
    return this._sumOf((e) => e.category === 'brandActivation' && e.amount > 0 && this._processed.has(e.sourceId));
  }

  get championsLeaguePrizeIncomeHundredthsCF(): number {
    return this._sumOf((e) => e.category === 'championsLeaguePrize' && e.amount > 0);
  }

  get clubLoanInterestChargedHundredthsCF(): number {
    return this._sumOf((e) => e.category === 'loanInterest' && e.amount < 0, -1);
  }

  /** Popularity points awarded this season for competition results. */
  get competitionPopularityGain(): number {
    let total = 0;
    for (const award of this.popularityAwards) total += award.appliedGain;
    return total;
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      v: 2,
      leagueId: this.leagueId,
      teamId: this.teamId,
      year: this.year,
      openingCash: this.openingCash,
      tickets: this.ticketIncomeHundredthsCF,
      merchandise: this.merchandiseIncomeHundredthsCF,
      completedMatches: this.completedClubMatches,
      completedHomeMatches: this.completedHomeMatches,
    };
    if (this.processedFixtureIds.length > 0) json.processedFixtures = [...this.processedFixtureIds];
    if (this.homeUtilizationBpsByFixtureId.size > 0) {
      const map = jsonObject();
      for (const [key, bps] of this.homeUtilizationBpsByFixtureId) map[key] = bps;
      json.homeUtilizationBps = map;
    }
    if (this.ledgerEntries.length > 0) json.ledger = this.ledgerEntries.map((e) => e.toJson());
    if (this.popularityAwards.length > 0) json.popularityAwards = this.popularityAwards.map((a) => a.toJson());
    return json;
  }

  /** The summary read over a fallback: a missing or malformed key keeps the fallback's field. */
  static fromJson(value: unknown, fallback: ClubSeasonFinanceSummary): ClubSeasonFinanceSummary {
    if (!isJsonMap(value)) return fallback;
    const int = (key: string, field: number): number => jsonTruncatedInt(value[key]) ?? field;
    const text = (key: string, field: string): string => boundedFinanceId(value[key]) ?? field;
    const list = <T>(key: string, read: (item: Json) => T | null, field: readonly T[]): readonly T[] => {
      const raw = value[key];
      if (!Array.isArray(raw)) return field;
      const items: T[] = [];
      for (const item of raw) {
        const parsed = read(item);
        if (parsed !== null) items.push(parsed);
      }
      return items;
    };
    return new ClubSeasonFinanceSummary({
      leagueId: text('leagueId', fallback.leagueId),
      teamId: text('teamId', fallback.teamId),
      year: int('year', fallback.year),
      openingCash: int('openingCash', fallback.openingCash),
      ticketIncomeHundredthsCF: int('tickets', fallback.ticketIncomeHundredthsCF),
      merchandiseIncomeHundredthsCF: int('merchandise', fallback.merchandiseIncomeHundredthsCF),
      completedClubMatches: int('completedMatches', fallback.completedClubMatches),
      completedHomeMatches: int('completedHomeMatches', fallback.completedHomeMatches),
      processedFixtureIds: list(
        'processedFixtures',
        (item) => (typeof item === 'string' ? item : null),
        fallback.processedFixtureIds,
      ),
      homeUtilizationBpsByFixtureId: _utilizationFromJson(value.homeUtilizationBps, fallback),
      ledgerEntries: list('ledger', ClubFinanceLedgerEntry.fromJsonOrNull, fallback.ledgerEntries),
      popularityAwards: list('popularityAwards', ClubPopularityAwardReceipt.fromJsonOrNull, fallback.popularityAwards),
    });
  }
}

/** The saved fixture-to-attendance object as a map; any key, "__proto__" included, is data. */
function _utilizationFromJson(value: Json | undefined, fallback: ClubSeasonFinanceSummary): ReadonlyMap<string, number> {
  if (!isJsonMap(value)) return fallback.homeUtilizationBpsByFixtureId;
  const map = new Map<string, number>();
  for (const key of Object.keys(value)) {
    const bps = jsonTruncatedInt(value[key]);
    if (bps !== null) map.set(key, bps);
  }
  return map;
}

export interface CompetitionPopularityAwardOptions {
  /** Popularity already awarded for competition results this season. */
  gainSoFar: number;
  popularity: number;
  requested: number;
}

/** The popularity gain to apply: at most 5 points a season and never above 100 popularity. */
export function calculateCompetitionPopularityAward(o: CompetitionPopularityAwardOptions): number {
  if (o.requested < 1 || o.popularity >= _maxPopularity) return 0;
  const seasonRoom = clamp(_seasonPopularityRoom - o.gainSoFar, 0, _seasonPopularityRoom);
  const topRoom = clamp(_maxPopularity - o.popularity, 0, _maxPopularity);
  return clamp(o.requested, 0, Math.min(seasonRoom, topRoom));
}
