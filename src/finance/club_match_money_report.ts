/**
 * The receipt of one club's money at one fixture: cash before and after, every
 * income and cost line with the sentence behind it, where and how far the
 * match was played, and the attendance behind the ticket money. A stored report
 * always reconciles: the cash moved by exactly what its lines explain.
 */

import { type JsonMap, isJsonMap } from '../models/json';
import { ArgumentError } from '../platform/errors';
import { fnv1a32 } from '../platform/hash';
import { clamp } from '../platform/int_math';
import { LocalDateTime } from '../platform/local_date_time';
import {
  clampMoney,
  clampSeasonYear,
  jsonTruncatedInt,
  maxFinanceIdLength,
  saturatingMoneySum,
} from './club_finance_core';
import { enumByName } from './legend_coach_profile';

/**
 * toJson stores the bare member name, so renaming one leaves reports stored under the old name
 * unmatched, and fromJson then takes the fallback's role for them.
 */
export const ClubMatchMoneyVenueRoles = ['genuineHome', 'away', 'neutral'] as const;
export type ClubMatchMoneyVenueRole = (typeof ClubMatchMoneyVenueRoles)[number];

/**
 * Stored by name like the venue roles; through fromJsonOrNull an unmatched completion reads as
 * 'full'.
 */
export const ClubMatchMoneyCompletions = ['full', 'shortened', 'washout'] as const;
export type ClubMatchMoneyCompletion = (typeof ClubMatchMoneyCompletions)[number];

/**
 * Puts the type name in front, so 'away' gives "ClubMatchMoneyVenueRole.away"; toJson writes plain
 * 'away' instead.
 */
export function clubMatchMoneyVenueRoleText(value: ClubMatchMoneyVenueRole): string {
  return `ClubMatchMoneyVenueRole.${value}`;
}

export function clubMatchMoneyCompletionText(value: ClubMatchMoneyCompletion): string {
  return `ClubMatchMoneyCompletion.${value}`;
}

/**
 * Counted in string units after trimming; a longer text is cut, not rejected.
 */
const _maxReasonLength = 1000;
const _maxReasons = 16;

/** The money lines: field name and JSON key, in declaration order. */
const _incomeLines = [
  ['ticketIncomeHundredthsCF', 'tickets'],
  ['merchandiseIncomeHundredthsCF', 'merchandise'],
  ['otherIncomeHundredthsCF', 'otherIncome'],
  ['clubLoanInterestHundredthsCF', 'loanInterest'],
  ['emergencySupportHundredthsCF', 'emergencySupport'],
] as const;
/** Lines written only when not zero. */
const _optionalLines = [
  ['broadcastIncomeHundredthsCF', 'broadcast'],
  ['winBonusHundredthsCF', 'winBonus'],
  ['hospitalityIncomeHundredthsCF', 'hospitality'],
  ['operationsCostHundredthsCF', 'operations'],
  ['travelCostHundredthsCF', 'travel'],
] as const;
/**
 * Each name serves as both the report's field and its JSON key, so these need no pairs as the
 * money lines do.
 */
const _reasonKeys = [
  'ticketReason',
  'merchandiseReason',
  'otherIncomeReason',
  'loanInterestReason',
  'emergencySupportReason',
  'broadcastReason',
  'winBonusReason',
  'hospitalityReason',
  'operationsReason',
  'travelReason',
] as const;

/**
 * Both unions come from the tables above, so a new row makes ClubMatchMoneyReport fail to compile
 * until it declares the field. The JSON loops then pick the row up by themselves, but the
 * constructor, earnedHundredthsCF or spentHundredthsCF, and _computedCashAfter list their lines by
 * hand and must be extended too, or the cash stops matching the lines.
 */
type _LineField = (typeof _incomeLines)[number][0] | (typeof _optionalLines)[number][0];
type _ReasonField = (typeof _reasonKeys)[number];

export type ClubMatchMoneyLines = Readonly<Record<_LineField, number>>;
export type ClubMatchMoneyReasons = Readonly<Record<_ReasonField, string>>;

/**
 * A money line left out becomes 0 and a reason left out becomes an empty string. The constructor
 * does not compare the two cash figures with the lines, so a caller that needs them to agree has
 * to ask `reconciles`.
 */
export interface ClubMatchMoneyReportOptions extends Partial<ClubMatchMoneyLines>, Partial<ClubMatchMoneyReasons> {
  fixtureId: string;
  leagueId: string;
  teamId: string;
  year: number;
  cashBefore: number;
  cashAfter: number;
  venueRole: ClubMatchMoneyVenueRole;
  completion: ClubMatchMoneyCompletion;
  fixtureDate?: LocalDateTime | null;
  opponentTeamId?: string;
  stadiumLevel?: number | null;
  attendanceUtilizationBps?: number | null;
  attendanceReasons?: readonly string[];
  contextReasons?: readonly string[];
}

/**
 * Ids are rejected rather than cut when too long, since a shortened id could point to another club
 * or fixture. The length is measured after trimming, and the trimmed form is what gets kept.
 */
function _identity(value: string, name: string): string {
  const trimmed = typeof value === 'string' ? value.trim() : '';
  if (trimmed.length === 0 || trimmed.length > maxFinanceIdLength) {
    throw new ArgumentError(name, 'must be non-empty and bounded', value);
  }
  return trimmed;
}

function _reason(value: string | undefined): string {
  return (value ?? '').trim().slice(0, _maxReasonLength);
}

/** Trimmed, cut to 1000 characters, blanks and repeats skipped, at most 16. */
function _canonicalReasons(texts: readonly string[]): readonly string[] {
  const kept: string[] = [];
  for (const text of texts) {
    const reason = _reason(text);
    // Repeats are judged on the trimmed and cut text, so two texts that differ only after the
    // 1000th character count as one. The first occurrence keeps its place.
    if (reason.length === 0 || kept.includes(reason)) continue;
    kept.push(reason);
    // Skipped blanks and repeats do not use up the cap, which counts kept texts.
    if (kept.length === _maxReasons) break;
  }
  return Object.freeze(kept);
}

function _money(value: number | undefined): number {
  // Truncation is toward zero, so 1250.9 gives 1250 and -3.7 gives -3. The `|| 0` turns NaN into
  // 0, and also -0, which would otherwise hash and print like 0 yet come from a different sign.
  return clampMoney(Math.trunc(value ?? 0) || 0);
}

/**
 * Order matters: the same texts in another order are not equal.
 */
function _listsEqual(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((text, i) => text === b[i]);
}

/**
 * The four ids joined by a NUL character, for comparison inside this module; identityKey is the
 * form handed to callers.
 */
function _ids(o: Pick<ClubMatchMoneyReport, 'leagueId' | 'teamId' | 'year' | 'fixtureId'>): string {
  return `${o.leagueId}\u0000${o.teamId}\u0000${o.year}\u0000${o.fixtureId}`;
}

export class ClubMatchMoneyReport implements ClubMatchMoneyLines, ClubMatchMoneyReasons {
  readonly fixtureId: string;
  readonly leagueId: string;
  /** The club this report belongs to. */
  readonly teamId: string;
  readonly year: number;
  /**
   * Both cash figures and all lines are in hundredths of CF. Costs are stored as positive amounts
   * and subtracted in spentHundredthsCF, not entered as negative lines.
   */
  readonly cashBefore: number;
  readonly cashAfter: number;
  readonly ticketIncomeHundredthsCF: number;
  readonly merchandiseIncomeHundredthsCF: number;
  readonly otherIncomeHundredthsCF: number;
  readonly clubLoanInterestHundredthsCF: number;
  readonly emergencySupportHundredthsCF: number;
  readonly broadcastIncomeHundredthsCF: number;
  readonly winBonusHundredthsCF: number;
  readonly hospitalityIncomeHundredthsCF: number;
  readonly operationsCostHundredthsCF: number;
  readonly travelCostHundredthsCF: number;
  readonly venueRole: ClubMatchMoneyVenueRole;
  readonly completion: ClubMatchMoneyCompletion;
  /** The calendar day, at midnight. */
  readonly fixtureDate: LocalDateTime | null;
  /** Empty when unknown. */
  readonly opponentTeamId: string;
  /**
   * Null means not known, which is kept apart from the lowest level 1.
   */
  readonly stadiumLevel: number | null;
  readonly attendanceUtilizationBps: number | null;
  readonly ticketReason: string;
  readonly merchandiseReason: string;
  readonly otherIncomeReason: string;
  readonly loanInterestReason: string;
  readonly emergencySupportReason: string;
  readonly broadcastReason: string;
  readonly winBonusReason: string;
  readonly hospitalityReason: string;
  readonly operationsReason: string;
  readonly travelReason: string;
  readonly attendanceReasons: readonly string[];
  readonly contextReasons: readonly string[];

  /**
   * Brings all input except the two enum values into range, so the getters, equals and toJson can
   * rely on whole amounts and trimmed texts. Only the three ids are rejected here with an
   * ArgumentError; other fields are clamped, cut or defaulted.
   */
  constructor(o: ClubMatchMoneyReportOptions) {
    this.fixtureId = _identity(o.fixtureId, 'fixtureId');
    this.leagueId = _identity(o.leagueId, 'leagueId');
    this.teamId = _identity(o.teamId, 'teamId');
    this.year = clampSeasonYear(o.year);
    this.cashBefore = _money(o.cashBefore);
    this.cashAfter = _money(o.cashAfter);
    this.ticketIncomeHundredthsCF = _money(o.ticketIncomeHundredthsCF);
    this.merchandiseIncomeHundredthsCF = _money(o.merchandiseIncomeHundredthsCF);
    this.otherIncomeHundredthsCF = _money(o.otherIncomeHundredthsCF);
    this.clubLoanInterestHundredthsCF = _money(o.clubLoanInterestHundredthsCF);
    this.emergencySupportHundredthsCF = _money(o.emergencySupportHundredthsCF);
    this.broadcastIncomeHundredthsCF = _money(o.broadcastIncomeHundredthsCF);
    this.winBonusHundredthsCF = _money(o.winBonusHundredthsCF);
    this.hospitalityIncomeHundredthsCF = _money(o.hospitalityIncomeHundredthsCF);
    this.operationsCostHundredthsCF = _money(o.operationsCostHundredthsCF);
    this.travelCostHundredthsCF = _money(o.travelCostHundredthsCF);
    this.venueRole = o.venueRole;
    this.completion = o.completion;
    // Dropping the time of day makes two reports of the same day equal whatever kick-off time was
    // passed in.
    this.fixtureDate = o.fixtureDate?.dateOnly ?? null;
    // Unlike the report's own ids this one may be empty, so it is cut to length instead of going
    // through _identity.
    this.opponentTeamId = (o.opponentTeamId ?? '').trim().slice(0, maxFinanceIdLength);
    // `== null` catches undefined as well as null. Truncation to 0 or NaN falls to 1, and the
    // clamp handles the rest: 3.9 gives 3 and 9 gives 5.
    this.stadiumLevel = o.stadiumLevel == null ? null : clamp(Math.trunc(o.stadiumLevel) || 1, 1, 5);
    // In basis points, where 10,000 is a full house. Known values are held between 5500 and
    // 10,000, so 4000 is stored as 5500, and NaN passes through 0 to 5500 as well.
    this.attendanceUtilizationBps =
      o.attendanceUtilizationBps == null ? null : clamp(Math.trunc(o.attendanceUtilizationBps) || 0, 5500, 10_000);
    this.ticketReason = _reason(o.ticketReason);
    this.merchandiseReason = _reason(o.merchandiseReason);
    this.otherIncomeReason = _reason(o.otherIncomeReason);
    this.loanInterestReason = _reason(o.loanInterestReason);
    this.emergencySupportReason = _reason(o.emergencySupportReason);
    this.broadcastReason = _reason(o.broadcastReason);
    this.winBonusReason = _reason(o.winBonusReason);
    this.hospitalityReason = _reason(o.hospitalityReason);
    this.operationsReason = _reason(o.operationsReason);
    this.travelReason = _reason(o.travelReason);
    this.attendanceReasons = _canonicalReasons(o.attendanceReasons ?? []);
    this.contextReasons = _canonicalReasons(o.contextReasons ?? []);
  }

  /**
   * Leaves out emergencySupportHundredthsCF: support moves the cash but is not earned, so
   * explainedNetMovementHundredthsCF adds it separately.
   */
  get earnedHundredthsCF(): number {
    return saturatingMoneySum(
      this.ticketIncomeHundredthsCF,
      this.merchandiseIncomeHundredthsCF,
      this.otherIncomeHundredthsCF,
      this.broadcastIncomeHundredthsCF,
      this.winBonusHundredthsCF,
      this.hospitalityIncomeHundredthsCF,
    );
  }

  /**
   * Club loan interest is a cost, although its row stands in _incomeLines, where the grouping
   * decides only that the key is written even when zero.
   */
  get spentHundredthsCF(): number {
    return saturatingMoneySum(
      this.clubLoanInterestHundredthsCF,
      this.operationsCostHundredthsCF,
      this.travelCostHundredthsCF,
    );
  }

  /**
   * A part of earnedHundredthsCF, so adding the two together would count broadcast and win bonus
   * twice.
   */
  get competitionIncomeHundredthsCF(): number {
    return saturatingMoneySum(this.broadcastIncomeHundredthsCF, this.winBonusHundredthsCF);
  }

  /**
   * With 500 earned, 200 of support and 150 spent the result is 550. A new line reaches this
   * figure only through one of the two sums.
   */
  get explainedNetMovementHundredthsCF(): number {
    return this.earnedHundredthsCF + this.emergencySupportHundredthsCF - this.spentHundredthsCF;
  }

  /** The cash moved by exactly what the lines explain. */
  get reconciles(): boolean {
    // From 1000 to 1550 is a movement of 550 and matches lines that explain 550; a difference of a
    // single hundredth fails, as there is no tolerance.
    return this.cashAfter - this.cashBefore === this.explainedNetMovementHundredthsCF;
  }

  /** "3:ipl|2:mi|2025|3:f12": each id behind its length, so no id can run into the next. */
  get identityKey(): string {
    return (
      `${this.leagueId.length}:${this.leagueId}|${this.teamId.length}:${this.teamId}|${this.year}` +
      `|${this.fixtureId.length}:${this.fixtureId}`
    );
  }

  /**
   * Compares league, team, year and fixture, not the money, so two versions of the same receipt
   * match here while equals tells them apart.
   */
  sameIdentityAs(other: ClubMatchMoneyReport): boolean {
    return _ids(this) === _ids(other);
  }

  equals(other: ClubMatchMoneyReport | null | undefined): boolean {
    if (other == null) return false;
    if (other === this) return true;
    // Walks the instance's own fields, so a newly declared field is compared without a change
    // here. The getters live on the prototype and are not visited; they derive from these fields
    // anyway.
    for (const key of Object.keys(this) as (keyof this)[]) {
      const a = this[key];
      const b = other[key as keyof ClubMatchMoneyReport] as unknown;
      // Dates are objects and `!==` would call two equal days different. Testing both sides also
      // covers a null date here against a real one there.
      if (a instanceof LocalDateTime || b instanceof LocalDateTime) {
        if (!(a instanceof LocalDateTime && a.equals(b as LocalDateTime | null))) return false;
      } else if (Array.isArray(a)) {
        if (!Array.isArray(b) || !_listsEqual(a, b as string[])) return false;
      } else if (a !== b) {
        return false;
      }
    }
    return true;
  }

  /** A hash of every field in declaration order: equal reports hash alike. */
  hashCode(): number {
    const parts: string[] = [];
    for (const key of Object.keys(this) as (keyof this)[]) {
      const value = this[key];
      // Marks where the attendance texts end and the context texts begin. Without it, attendance
      // [a, b] with no context would hash like attendance [a] with context [b], because both lists
      // are spread into the same parts.
      if (key === 'contextReasons') parts.push('\u0000');
      if (Array.isArray(value)) parts.push(...value);
      else if (value instanceof LocalDateTime) parts.push(value.toIso());
      else parts.push(String(value));
    }
    // The separator keeps neighbouring values apart, so "1" and "23" do not join up like "12" and
    // "3".
    return fnv1a32(parts.join('\u0001'));
  }

  /**
   * Writes the normalized values and leaves out what is empty, null or an optional zero. Read back
   * through fromJsonOrNull, those gaps return as the same defaults, since its fallback holds zero
   * lines, empty texts and nulls.
   */
  toJson(): JsonMap {
    const json: JsonMap = {
      v: 1,
      fixtureId: this.fixtureId,
      leagueId: this.leagueId,
      teamId: this.teamId,
      year: this.year,
      cashBefore: this.cashBefore,
      cashAfter: this.cashAfter,
    };
    for (const [field, key] of _incomeLines) json[key] = this[field];
    // A zero left out here takes the fallback's amount in fromJson, so it comes back as zero only
    // over a fallback whose line is zero.
    for (const [field, key] of _optionalLines) if (this[field] !== 0) json[key] = this[field];
    json.venueRole = this.venueRole;
    json.completion = this.completion;
    if (this.fixtureDate !== null) json.fixtureDate = this.fixtureDate.toIso();
    if (this.opponentTeamId.length > 0) json.opponentTeamId = this.opponentTeamId;
    if (this.stadiumLevel !== null) json.stadiumLevel = this.stadiumLevel;
    if (this.attendanceUtilizationBps !== null) json.attendanceBps = this.attendanceUtilizationBps;
    for (const key of _reasonKeys) if (this[key].length > 0) json[key] = this[key];
    // The lists are copied because the report's own arrays are frozen, and the JSON map should be
    // free to change.
    if (this.attendanceReasons.length > 0) json.attendanceReasons = [...this.attendanceReasons];
    if (this.contextReasons.length > 0) json.contextReasons = [...this.contextReasons];
    return json;
  }

  /** The report read over a fallback: a missing or malformed key keeps the fallback's value. */
  static fromJson(value: unknown, fallback: ClubMatchMoneyReport): ClubMatchMoneyReport {
    // Not a map at all: the fallback itself is returned, not a copy, which is fine because its
    // fields are read-only and its lists frozen.
    if (!isJsonMap(value)) return fallback;
    const amount = (key: string, field: number): number => {
      const read = jsonTruncatedInt(value[key]);
      return read === null ? field : clampMoney(read);
    };
    // Lines and opening cash are read before the report is built because the closing cash may have
    // to be worked out from them.
    const lines = {} as Record<_LineField, number>;
    for (const [field, key] of [..._incomeLines, ..._optionalLines]) lines[field] = amount(key, fallback[field]);
    const cashBefore = amount('cashBefore', fallback.cashBefore);
    const reasons = {} as Record<_ReasonField, string>;
    // Texts are passed on raw; the constructor trims and cuts them. A stored empty string counts
    // as present and replaces the fallback's reason.
    for (const key of _reasonKeys) reasons[key] = typeof value[key] === 'string' ? (value[key] as string) : fallback[key];
    const reasonList = (key: string, field: readonly string[]): readonly string[] => {
      const raw = value[key];
      // Items that are not strings are dropped one by one without losing the list. A stored empty
      // list replaces the fallback's list.
      return Array.isArray(raw) ? raw.filter((item): item is string => typeof item === 'string') : field;
    };
    // Cuts an overlong id and replaces a blank one by the fallback's, so _identity in the
    // constructor does not throw on stored data.
    const id = (key: string, field: string): string => {
      const raw = value[key];
      const trimmed = typeof raw === 'string' ? raw.trim().slice(0, maxFinanceIdLength) : '';
      return trimmed.length > 0 ? trimmed : field;
    };
    const optionalInt = (key: string, field: number | null): number | null => jsonTruncatedInt(value[key]) ?? field;
    // A missing or unparsable date ends as null and takes the fallback's date below.
    const date = typeof value.fixtureDate === 'string' ? LocalDateTime.tryParse(value.fixtureDate) : null;
    // The closing cash is the exception to the fallback rule: when absent it is computed from the
    // opening cash and the lines, since the fallback's figure would belong to other amounts.
    return new ClubMatchMoneyReport({
      ...lines,
      ...reasons,
      fixtureId: id('fixtureId', fallback.fixtureId),
      leagueId: id('leagueId', fallback.leagueId),
      teamId: id('teamId', fallback.teamId),
      year: jsonTruncatedInt(value.year) ?? fallback.year,
      cashBefore,
      cashAfter: jsonTruncatedInt(value.cashAfter) ?? _computedCashAfter(cashBefore, lines),
      venueRole: enumByName(ClubMatchMoneyVenueRoles, value.venueRole) ?? fallback.venueRole,
      completion: enumByName(ClubMatchMoneyCompletions, value.completion) ?? fallback.completion,
      fixtureDate: date ?? fallback.fixtureDate,
      opponentTeamId: typeof value.opponentTeamId === 'string' ? value.opponentTeamId : fallback.opponentTeamId,
      stadiumLevel: optionalInt('stadiumLevel', fallback.stadiumLevel),
      attendanceUtilizationBps: optionalInt('attendanceBps', fallback.attendanceUtilizationBps),
      attendanceReasons: reasonList('attendanceReasons', fallback.attendanceReasons),
      contextReasons: reasonList('contextReasons', fallback.contextReasons),
    });
  }

  /** A stored report, or null for a malformed one or one that does not reconcile. */
  static fromJsonOrNull(value: unknown): ClubMatchMoneyReport | null {
    if (!isJsonMap(value)) return null;
    const year = jsonTruncatedInt(value.year);
    // Like the id reader in fromJson, but a blank or non-string id gives null, as there is no
    // other report to borrow one from.
    const usable = (key: string): string | null => {
      const raw = value[key];
      const trimmed = typeof raw === 'string' ? raw.trim().slice(0, maxFinanceIdLength) : '';
      return trimmed.length > 0 ? trimmed : null;
    };
    const fixtureId = usable('fixtureId');
    const leagueId = usable('leagueId');
    const teamId = usable('teamId');
    // Has to come before the fallback is built: a report without its ids or year cannot be placed,
    // and the constructor would throw on an empty id.
    if (year === null || fixtureId === null || leagueId === null || teamId === null) return null;
    // A blank report with zero cash, zero lines and no texts, so whatever the stored map lacks
    // reads as nothing.
    const fallback = new ClubMatchMoneyReport({
      fixtureId,
      leagueId,
      teamId,
      year,
      cashBefore: 0,
      cashAfter: 0,
      completion: 'full',
      venueRole: 'neutral',
    });
    const report = ClubMatchMoneyReport.fromJson(value, fallback);
    // A stored closing cash that disagrees with the lines discards the whole report. A computed
    // one agrees by construction, unless clamping altered a total.
    return report.reconciles ? report : null;
  }
}

/** The cash after the lines, when a saved report does not carry it. */
function _computedCashAfter(cashBefore: number, l: Record<_LineField, number>): number {
  // Mirrors explainedNetMovementHundredthsCF over plain lines, as no report exists yet; the signs
  // must stay the same in both. Opening cash 1000 with 500 of tickets and 40 of loan interest
  // gives 1460.
  const total =
    cashBefore +
    l.ticketIncomeHundredthsCF +
    l.merchandiseIncomeHundredthsCF +
    l.otherIncomeHundredthsCF +
    l.broadcastIncomeHundredthsCF +
    l.winBonusHundredthsCF +
    l.hospitalityIncomeHundredthsCF +
    l.emergencySupportHundredthsCF -
    l.clubLoanInterestHundredthsCF -
    l.operationsCostHundredthsCF -
    l.travelCostHundredthsCF;
  return clampMoney(total);
}
