/**
 * A club's finance milestones: dated landmarks of its business (a finished
 * project, each half star of HQ rating, the first profit, the first debt-free
 * season, the first academy graduate, record buzz and merchandise, the day it
 * became a commercial powerhouse). The history is immutable; each recording
 * returns the same history when nothing is new. Dates are calendar days of the
 * game date, written "YYYY-MM-DD".
 */

import { tellRefused } from '../platform/refused_records';
import { type JsonMap, isJsonMap } from '../models/json';
import { ArgumentError, ValueRangeError } from '../platform/errors';
import { LocalDateTime } from '../platform/local_date_time';
import { jsonWholeInt, maxFinanceIdLength, maxMoneyHundredthsCF, maxSeasonYear } from './club_finance_core';
import { type ClubFinanceMilestoneKind, ClubFinanceMilestoneKinds } from './club_finance_milestone_kind';
import { formatPreciseCF } from './finance_format';

/**
 * _canonicalRecords enforces this cap whenever a history is built, by recording or by loading.
 */
export const maxMilestoneRecords = 128;
const _maxSourceIds = 16;
/**
 * When a full history is trimmed, one record of each of these kinds is kept whatever its age. The
 * recording methods for the same four kinds return early through hasKind, so they add each kind at
 * most once.
 */
const _oneTimeKinds: readonly ClubFinanceMilestoneKind[] = [
  'firstProfitableSeason',
  'firstDebtFreeSeason',
  'firstAcademyGraduate',
  'commercialPowerhouse',
];

/**
 * Gives back the trimmed text, so callers must store the result and not their argument: " a1 " and
 * "a1" are the same identity. A value that is no string counts as blank and throws like one.
 */
function _identity(value: string, name: string): string {
  const trimmed = typeof value === 'string' ? value.trim() : '';
  if (trimmed.length < 1 || trimmed.length > maxFinanceIdLength) {
    throw new ArgumentError(name, 'must be a short non-empty value', value);
  }
  return trimmed;
}

/**
 * The length is measured after trimming, and text that is too long throws instead of being cut. A
 * caller that adds its own words around a text must leave room for them.
 */
function _readable(value: string, name: string, maxLength: number): string {
  const trimmed = typeof value === 'string' ? value.trim() : '';
  if (trimmed.length < 1 || trimmed.length > maxLength) throw new ArgumentError(name, 'must be readable and bounded', value);
  return trimmed;
}

/**
 * Both ends are inclusive. The integer test also refuses NaN, infinities and fractions, which
 * plain comparisons would not fully cover.
 */
function _range(value: number, name: string, start: number, end: number, message?: string): void {
  if (!(Number.isInteger(value) && value >= start && value <= end)) {
    throw new ValueRangeError({ argumentName: name, invalidValue: value, start, end, ...(message ? { message } : {}) });
  }
}

/**
 * Bounds for metricValue by kind, inclusive at both ends. "required" says whether null is refused.
 * The debt-free kind allows only 0, so its metric acts as a proof of zero debt. The default branch
 * covers the academy graduate and "other", where the metric may be missing or be any signed amount
 * within the money bound.
 */
function _metricRule(kind: ClubFinanceMilestoneKind): { min: number; max: number; required: boolean; message: string } {
  switch (kind) {
    case 'constructionCompleted':
      return { min: 1, max: 6, required: true, message: 'construction milestone requires Level 1-6' };
    case 'hqHalfStarMilestone':
      return { min: 1, max: 10, required: true, message: 'HQ milestone requires 1-10 half-star units' };
    case 'firstProfitableSeason':
      return { min: 1, max: maxMoneyHundredthsCF, required: true, message: 'profit milestone requires positive CF' };
    case 'firstDebtFreeSeason':
      return { min: 0, max: 0, required: true, message: 'debt-free milestone requires zero debt' };
    case 'highBuzzRecord':
      return { min: 1, max: 100, required: true, message: 'Buzz record requires 1-100' };
    case 'merchandiseRecord':
      return { min: 1, max: maxMoneyHundredthsCF, required: true, message: 'merchandise record requires positive CF' };
    case 'commercialPowerhouse':
      return { min: 0, max: 100, required: false, message: 'commercial score requires 0-100' };
    default:
      return {
        min: -maxMoneyHundredthsCF,
        max: maxMoneyHundredthsCF,
        required: false,
        message: 'metric value is outside its safe bound',
      };
  }
}

/** "2026-04-09": the calendar day of the game date, no time zone involved. */
export function milestoneDateText(date: LocalDateTime): string {
  // The fixed widths matter: year 7 becomes "0007", which is the only form _parseDay reads back.
  const pad = (n: number, w: number) => String(n).padStart(w, '0');
  return `${pad(date.year, 4)}-${pad(date.month, 2)}-${pad(date.day, 2)}`;
}

export interface ClubFinanceMilestoneRecordOptions {
  id: string;
  clubId: string;
  kind: ClubFinanceMilestoneKind;
  title: string;
  detail: string;
  date: LocalDateTime;
  seasonYear: number;
  /**
   * Typed as unknown because fromJsonOrNull passes the saved array on unchecked; the constructor
   * sorts out what is usable.
   */
  sourceIds: readonly unknown[];
  metricValue?: number | null;
}

/**
 * Recording and loading both pass through this constructor, so a record that exists has met every
 * rule below. Bad input throws here; fromJsonOrNull turns that into null.
 */
export class ClubFinanceMilestoneRecord {
  readonly id: string;
  readonly clubId: string;
  readonly kind: ClubFinanceMilestoneKind;
  readonly title: string;
  readonly detail: string;
  /** Midnight of the calendar day. */
  readonly date: LocalDateTime;
  readonly seasonYear: number;
  /** Sorted ascending, at most 16. */
  readonly sourceIds: readonly string[];
  readonly metricValue: number | null;

  constructor(o: ClubFinanceMilestoneRecordOptions) {
    this.id = _identity(o.id, 'id');
    this.clubId = _identity(o.clubId, 'clubId');
    this.kind = o.kind;
    this.title = _readable(o.title, 'title', 160);
    this.detail = _readable(o.detail, 'detail', 800);
    // Keeps the year within four digits, so that the date written by toJson matches the pattern
    // _parseDay expects.
    _range(o.date.year, 'date.year', 1, 9999);
    // Dropping the time of day makes two records of the same day equal in date, so their order
    // falls to the later sort keys.
    this.date = LocalDateTime.day(o.date.year, o.date.month, o.date.day);
    _range(o.seasonYear, 'seasonYear', 1, maxSeasonYear);
    this.seasonYear = o.seasonYear;
    // Unusable entries are skipped, not refused, and trimming comes before the set, so " m1" and
    // "m1" count once. Only when nothing usable is left does the record fail.
    const ids = new Set<string>();
    for (const entry of o.sourceIds) {
      if (typeof entry !== 'string') continue;
      const trimmed = entry.trim();
      if (trimmed.length >= 1 && trimmed.length <= maxFinanceIdLength) ids.add(trimmed);
    }
    if (ids.size === 0) throw new ArgumentError('sourceIds', 'sourceIds must contain at least one valid ID', o.sourceIds);
    // Sorting comes before the cut, so with more than 16 ids the same 16 survive in whatever order
    // they were given. The list needs its own freeze because freezing the record does not reach
    // into it.
    this.sourceIds = Object.freeze([...ids].sort(_compareText).slice(0, _maxSourceIds));
    const rule = _metricRule(o.kind);
    const metric = o.metricValue ?? null;
    // A null metric fails only where the kind requires one; any other value must be an integer
    // within the kind's bounds. A commercial powerhouse with null passes, a finished construction
    // with null or 7 throws.
    if (metric === null ? rule.required : !(Number.isInteger(metric) && metric >= rule.min && metric <= rule.max)) {
      throw new ArgumentError('metricValue', rule.message, metric);
    }
    this.metricValue = metric;
    Object.freeze(this);
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      v: 1,
      id: this.id,
      clubId: this.clubId,
      kind: this.kind,
      title: this.title,
      detail: this.detail,
      date: milestoneDateText(this.date),
      seasonYear: this.seasonYear,
      sourceIds: [...this.sourceIds],
    };
    // Left out when null, which fromJsonOrNull reads back as null. A metric of 0 is still written,
    // as the debt-free record needs it.
    if (this.metricValue !== null) json.metricValue = this.metricValue;
    return json;
  }

  /** None for anything that does not read; an unknown kind reads as `other`. */
  static fromJsonOrNull(value: unknown): ClubFinanceMilestoneRecord | null {
    if (!isJsonMap(value) || value.v !== 1) return null;
    const { id, clubId, title, detail, date, seasonYear, sourceIds, metricValue } = value;
    if (typeof id !== 'string' || typeof clubId !== 'string' || typeof title !== 'string' || typeof detail !== 'string') {
      return null;
    }
    const day = typeof date === 'string' ? _parseDay(date) : null;
    const year = jsonWholeInt(seasonYear);
    if (day === null || year === null || !Array.isArray(sourceIds)) return null;
    const metric = metricValue === undefined || metricValue === null ? null : jsonWholeInt(metricValue);
    // Tells a metric that is present but unreadable from one that is absent. Without this line a
    // damaged number would pass as null for the kinds whose metric is optional.
    if (metric === null && metricValue !== undefined && metricValue !== null) return null;
    const kind =
      typeof value.kind === 'string' && (ClubFinanceMilestoneKinds as readonly string[]).includes(value.kind)
        ? (value.kind as ClubFinanceMilestoneKind)
        : 'other';
    // The checks above cover only types and the date; lengths, ranges and the metric rule are left
    // to the constructor. Its error is handed to tellRefused, and the caller gets null, so one bad
    // record does not stop the loading of the others.
    try {
      return new ClubFinanceMilestoneRecord({
        id,
        clubId,
        kind,
        title,
        detail,
        date: day,
        seasonYear: year,
        sourceIds,
        metricValue: metric,
      });
    } catch (error) {
      tellRefused(error, 'ClubFinanceMilestoneRecord');
      return null;
    }
  }
}

/** A real calendar day written exactly "YYYY-MM-DD", else none. */
function _parseDay(text: string): LocalDateTime | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (m === null) return null;
  const day = LocalDateTime.day(Number(m[1]), Number(m[2]), Number(m[3]));
  // Writing the day out again and comparing catches dates that fit the pattern but are not real:
  // if "2026-02-30" rolled over into March, its text would differ and it would be refused.
  return milestoneDateText(day) === text ? day : null;
}

/**
 * Compares by code units, not by locale, so the order is the same on every device.
 */
function _compareText(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * Newest day first, then the higher season year, then kind and id ascending. Each later key counts
 * only when the earlier ones give 0. _canonicalRecords relies on this direction when it picks the
 * oldest or the newest record.
 */
function _compareDisplay(a: ClubFinanceMilestoneRecord, b: ClubFinanceMilestoneRecord): number {
  return (
    b.date.epochMs - a.date.epochMs ||
    b.seasonYear - a.seasonYear ||
    _compareText(a.kind, b.kind) ||
    _compareText(a.id, b.id)
  );
}

/**
 * Extends the display order with the remaining content, so that when records share an id, the
 * choice between them follows from what they hold and not from the order they came in. A null
 * metric sorts as -1.
 */
function _compareDeterministic(a: ClubFinanceMilestoneRecord, b: ClubFinanceMilestoneRecord): number {
  return (
    _compareDisplay(a, b) ||
    _compareText(a.title, b.title) ||
    _compareText(a.detail, b.detail) ||
    (a.metricValue ?? -1) - (b.metricValue ?? -1) ||
    _compareText(a.sourceIds.join('\u0000'), b.sourceIds.join('\u0000'))
  );
}

/** "3.5" from 7 half stars, "5" from 10. */
function _starLabel(units: number): string {
  return units % 2 === 0 ? String(units / 2) : `${Math.floor(units / 2)}.5`;
}

/**
 * The season year is given by the caller beside the date; it is not derived from it.
 */
export interface MilestoneDate {
  date: LocalDateTime;
  seasonYear: number;
}

export class ClubFinanceMilestoneHistory {
  readonly clubId: string;
  /** This club's records, unique by id, at most 128, in display order. */
  readonly records: readonly ClubFinanceMilestoneRecord[];

  /**
   * Accepts records in any order, with duplicates or from other clubs; _canonicalRecords filters,
   * sorts and caps them, so every history holds to the same form however it was made.
   */
  constructor(clubId: string, o?: { records?: readonly ClubFinanceMilestoneRecord[] }) {
    this.clubId = _identity(clubId, 'clubId');
    this.records = _canonicalRecords(this.clubId, o?.records ?? []);
    Object.freeze(this);
  }

  static empty(clubId: string): ClubFinanceMilestoneHistory {
    return new ClubFinanceMilestoneHistory(clubId);
  }

  /**
   * The first record under an id wins; a later one with the same id changes nothing, even if its
   * content differs. In a full history the rebuild may drop an old unprotected record, which can
   * be the one being added if its date is early enough.
   */
  record(r: ClubFinanceMilestoneRecord): ClubFinanceMilestoneHistory {
    if (r.clubId !== this.clubId || this.hasRecord(r.id)) return this;
    return new ClubFinanceMilestoneHistory(this.clubId, { records: [...this.records, r] });
  }

  /**
   * Trims as the record constructor does, so an id matches its stored form. Blank or over-long ids
   * cannot be held and give false at once.
   */
  hasRecord(id: string): boolean {
    const trimmed = id.trim();
    if (trimmed.length === 0 || trimmed.length > maxFinanceIdLength) return false;
    return this.records.some((r) => r.id === trimmed);
  }

  hasKind(kind: ClubFinanceMilestoneKind): boolean {
    return this.records.some((r) => r.kind === kind);
  }

  /**
   * The highest amount held, not the latest one by date. Earlier, lower records stay in the
   * history beside it.
   */
  get currentMerchandiseRecord(): ClubFinanceMilestoneRecord | null {
    return _best(this.records, 'merchandiseRecord');
  }

  get currentHighBuzzRecord(): ClubFinanceMilestoneRecord | null {
    return _best(this.records, 'highBuzzRecord');
  }

  /**
   * Fills in this history's own club, so the club check in record always passes. The composed id
   * is checked first under its own name, because a club id and a source id that each fit the limit
   * can exceed it when joined.
   */
  private _add(kind: ClubFinanceMilestoneKind, o: Omit<ClubFinanceMilestoneRecordOptions, 'clubId' | 'kind'>): ClubFinanceMilestoneHistory {
    _identity(o.id, 'generated id');
    return this.record(new ClubFinanceMilestoneRecord({ ...o, clubId: this.clubId, kind }));
  }

  /**
   * The project id is the key: the same project is recorded once, while a later project at the
   * same facility gets its own record. Arguments are checked before the lookup, so bad ones throw
   * even for a project already held. A name of 128 characters makes a title of 144, within the
   * limit of 160.
   */
  recordConstructionCompleted(
    o: MilestoneDate & { completedLevel: number; facilityName: string; projectId: string },
  ): ClubFinanceMilestoneHistory {
    const projectId = _identity(o.projectId, 'projectId');
    const name = _readable(o.facilityName, 'facilityName', 128);
    _range(o.completedLevel, 'completedLevel', 1, 6);
    const id = `constructionCompleted:${this.clubId}:${projectId}`;
    if (this.hasRecord(id)) return this;
    return this._add('constructionCompleted', {
      id,
      title: `${name} reached Level ${o.completedLevel}`,
      detail: `Construction is complete. The Level ${o.completedLevel} ${name} is now active.`,
      date: o.date,
      seasonYear: o.seasonYear,
      sourceIds: [projectId],
      metricValue: o.completedLevel,
    });
  }

  recordHqHalfStarMilestone(o: MilestoneDate & { halfStarUnits: number; sourceId: string }): ClubFinanceMilestoneHistory {
    _range(o.halfStarUnits, 'halfStarUnits', 1, 10);
    // Compares the metric and not the id, so a loaded record with a different id still blocks a
    // repeat. Each value stands alone: holding 7 does not stop 5 from being recorded later.
    if (this.records.some((r) => r.kind === 'hqHalfStarMilestone' && r.metricValue === o.halfStarUnits)) return this;
    const label = _starLabel(o.halfStarUnits);
    return this._add('hqHalfStarMilestone', {
      id: `hqHalfStarMilestone:${this.clubId}:${o.halfStarUnits}`,
      title: `HQ reached ${label} stars`,
      detail: `The club campus reached an overall rating of ${label} stars.`,
      date: o.date,
      seasonYear: o.seasonYear,
      sourceIds: [_identity(o.sourceId, 'sourceId')],
      metricValue: o.halfStarUnits,
    });
  }

  recordFirstProfitableSeason(
    o: MilestoneDate & { profitHundredthsCF: number; settlementId: string },
  ): ClubFinanceMilestoneHistory {
    // A loss or a break-even season is an ordinary outcome here and changes nothing; it is not an
    // error. The settlement id is checked only once a record is really to be made.
    if (o.profitHundredthsCF <= 0 || this.hasKind('firstProfitableSeason')) return this;
    return this._add('firstProfitableSeason', {
      id: `firstProfitableSeason:${this.clubId}`,
      title: 'First profitable season',
      detail: `The club finished the season ${formatPreciseCF(o.profitHundredthsCF)} in profit.`,
      date: o.date,
      seasonYear: o.seasonYear,
      sourceIds: [_identity(o.settlementId, 'settlementId')],
      metricValue: o.profitHundredthsCF,
    });
  }

  recordFirstDebtFreeSeason(
    o: MilestoneDate & { outstandingFinanceHundredthsCF: number; settlementId: string },
  ): ClubFinanceMilestoneHistory {
    // Any amount other than exactly 0 leaves the history as it is, and 0 is also the only metric
    // the rule for this kind accepts.
    if (o.outstandingFinanceHundredthsCF !== 0 || this.hasKind('firstDebtFreeSeason')) return this;
    return this._add('firstDebtFreeSeason', {
      id: `firstDebtFreeSeason:${this.clubId}`,
      title: 'First debt-free season',
      detail: 'The club ended the season with no outstanding finance.',
      date: o.date,
      seasonYear: o.seasonYear,
      sourceIds: [_identity(o.settlementId, 'settlementId')],
      metricValue: 0,
    });
  }

  recordCommercialPowerhouse(
    o: MilestoneDate & { commercialScore: number; reason: string; sourceId: string },
  ): ClubFinanceMilestoneHistory {
    // This comes before the range check, so once the kind is held, later calls return the same
    // history without looking at their arguments.
    if (this.hasKind('commercialPowerhouse')) return this;
    _range(o.commercialScore, 'commercialScore', 0, 100);
    return this._add('commercialPowerhouse', {
      id: `commercialPowerhouse:${this.clubId}`,
      title: 'Commercial powerhouse',
      detail: _readable(o.reason, 'reason', 800),
      date: o.date,
      seasonYear: o.seasonYear,
      sourceIds: [_identity(o.sourceId, 'sourceId')],
      metricValue: o.commercialScore,
    });
  }

  recordMerchandise(
    o: MilestoneDate & { incomeHundredthsCF: number; reason: string; sourceId: string },
  ): ClubFinanceMilestoneHistory {
    // Written as a negated comparison so that NaN is refused along with 0 and negative amounts.
    if (!(o.incomeHundredthsCF >= 1)) {
      throw new ValueRangeError({
        argumentName: 'incomeHundredthsCF',
        invalidValue: o.incomeHundredthsCF,
        message: 'must be positive',
      });
    }
    const current = this.currentMerchandiseRecord?.metricValue ?? null;
    // Only a strictly higher income makes a new record. With 5000 held, 5000 returns the same
    // history and 5001 goes on.
    if (current !== null && current >= o.incomeHundredthsCF) return this;
    const sourceId = _identity(o.sourceId, 'sourceId');
    const amount = formatPreciseCF(o.incomeHundredthsCF);
    // The id contains the source, so one source can add at most one merchandise record. The reason
    // is limited to 736 characters because the fixed words after it take 35 of the 800 allowed for
    // a detail, which leaves 29 for the amount.
    return this._add('merchandiseRecord', {
      id: `merchandiseRecord:${this.clubId}:${sourceId}`,
      title: `New merchandise record: ${amount}`,
      detail: `${_readable(o.reason, 'reason', 736)} The club earned ${amount} from merchandise.`,
      date: o.date,
      seasonYear: o.seasonYear,
      sourceIds: [sourceId],
      metricValue: o.incomeHundredthsCF,
    });
  }

  recordHighBuzz(o: MilestoneDate & { fanBuzz: number; reason: string; sourceId: string }): ClubFinanceMilestoneHistory {
    _range(o.fanBuzz, 'fanBuzz', 1, 100);
    const current = this.currentHighBuzzRecord?.metricValue ?? null;
    // An equal Buzz is no new record: with 80 held, 80 changes nothing and 81 is added.
    if (current !== null && current >= o.fanBuzz) return this;
    const sourceId = _identity(o.sourceId, 'sourceId');
    // As with merchandise, one source adds at most one record. A reason of at most 760 characters
    // leaves 40 for the closing sentence, which needs 23 at a Buzz of 100.
    return this._add('highBuzzRecord', {
      id: `highBuzzRecord:${this.clubId}:${sourceId}`,
      title: `New Fan Buzz record: ${o.fanBuzz}`,
      detail: `${_readable(o.reason, 'reason', 760)} Club Buzz reached ${o.fanBuzz}.`,
      date: o.date,
      seasonYear: o.seasonYear,
      sourceIds: [sourceId],
      metricValue: o.fanBuzz,
    });
  }

  recordFirstAcademyGraduate(
    o: MilestoneDate & { playerId: number; playerName: string; promotionId: string },
  ): ClubFinanceMilestoneHistory {
    if (this.hasKind('firstAcademyGraduate')) return this;
    // Player id 0 is valid; a negative id or NaN throws.
    if (!(o.playerId >= 0)) throw new ValueRangeError({ argumentName: 'playerId', invalidValue: o.playerId, start: 0 });
    const name = _readable(o.playerName, 'playerName', 128);
    // There is no number to measure here, so the metric is null. The player is kept as a second
    // source id, "player/" and the number, next to the promotion.
    return this._add('firstAcademyGraduate', {
      id: `firstAcademyGraduate:${this.clubId}`,
      title: 'First Academy graduate',
      detail: `${name} became the first Academy player promoted to the squad.`,
      date: o.date,
      seasonYear: o.seasonYear,
      sourceIds: [_identity(o.promotionId, 'promotionId'), `player/${o.playerId}`],
      metricValue: null,
    });
  }

  toJson(): JsonMap {
    return { v: 1, clubId: this.clubId, records: this.records.map((r) => r.toJson()) };
  }

  /** The saved history of the club; anything unreadable gives the empty history, unreadable records are skipped. */
  static fromJson(value: unknown, clubId: string): ClubFinanceMilestoneHistory {
    // A bad clubId argument throws, unlike bad saved data, which only leads to an empty history.
    const id = _identity(clubId, 'clubId');
    if (!isJsonMap(value) || value.v !== 1 || !Array.isArray(value.records)) return ClubFinanceMilestoneHistory.empty(id);
    // A save that belongs to another club is not adopted, even if some of its records name this
    // one.
    if (typeof value.clubId !== 'string' || value.clubId.trim() !== id) return ClubFinanceMilestoneHistory.empty(id);
    const records: ClubFinanceMilestoneRecord[] = [];
    for (const entry of value.records) {
      const r = ClubFinanceMilestoneRecord.fromJsonOrNull(entry);
      if (r !== null && r.clubId === id) records.push(r);
    }
    // The constructor removes repeated ids and applies the cap, so a saved list that is unsorted
    // or too long is brought into form on loading.
    return new ClubFinanceMilestoneHistory(id, { records });
  }
}

/**
 * The strict comparison keeps the first of equal metrics, which in a list in display order is the
 * one with the newest date.
 */
function _best(records: readonly ClubFinanceMilestoneRecord[], kind: ClubFinanceMilestoneKind): ClubFinanceMilestoneRecord | null {
  let best: ClubFinanceMilestoneRecord | null = null;
  for (const r of records) {
    if (r.kind === kind && (best === null || (r.metricValue ?? 0) > (best.metricValue ?? 0))) best = r;
  }
  return best;
}

function _canonicalRecords(clubId: string, given: readonly ClubFinanceMilestoneRecord[]): readonly ClubFinanceMilestoneRecord[] {
  // filter makes a new array, so sorting in place leaves the caller's list untouched.
  const own = given.filter((r) => r.clubId === clubId).sort(_compareDeterministic);
  const seen = new Set<string>();
  // Keeps the first record under each id. As the newest day sorts first, the later-dated of two
  // records with one id survives.
  const unique = own.filter((r) => (seen.has(r.id) ? false : (seen.add(r.id), true))).sort(_compareDisplay);
  if (unique.length <= maxMilestoneRecords) return Object.freeze(unique);
  // Over the cap, these records are set aside before age decides. They number at most 16: 4
  // one-time kinds, 10 half-star values and 2 bests. At least 112 of the 128 places therefore
  // remain for the others.
  const protectedRecords = new Set<ClubFinanceMilestoneRecord>();
  for (const kind of _oneTimeKinds) {
    const ofKind = unique.filter((r) => r.kind === kind);
    // The list runs from newest to oldest, so the last element is the earliest of its kind, the
    // one that fits a "first" milestone.
    if (ofKind.length > 0) protectedRecords.add(ofKind[ofKind.length - 1]!);
  }
  for (let units = 1; units <= 10; units++) {
    const first = unique.find((r) => r.kind === 'hqHalfStarMilestone' && r.metricValue === units);
    if (first !== undefined) protectedRecords.add(first);
  }
  for (const kind of ['highBuzzRecord', 'merchandiseRecord'] as const) {
    const best = _best(unique, kind);
    if (best !== null) protectedRecords.add(best);
  }
  const kept = [...protectedRecords];
  // Fills the free places from the newest record on. With 130 records and 16 protected, 112 of the
  // other 114 are kept and the 2 oldest of them are dropped.
  for (const r of unique) {
    if (kept.length >= maxMilestoneRecords) break;
    if (!protectedRecords.has(r)) kept.push(r);
  }
  // The protected records were placed in front, so the list must be sorted again to restore the
  // display order.
  return Object.freeze(kept.sort(_compareDisplay));
}
