/**
 * A National HQ facility upgrade under construction and a season's excellence
 * programme, with their ids and stored forms. Both are paid when they start;
 * a project is due on its completion day.
 */

import { type JsonMap, isJsonMap } from '../models/json';
import { ArgumentError } from '../platform/errors';
import { LocalDateTime } from '../platform/local_date_time';
import { isValidConstructionTargetLevel } from './club_construction';
import { clampMoney, clampSeasonYear, jsonWholeInt } from './club_finance_core';
import { enumByName } from './legend_coach_profile';
import {
  NationalExcellenceProgramTypes,
  type NationalExcellenceProgramType,
  NationalFacilities,
  type NationalFacility,
  canonicalNationalCode,
  nationalDay,
  requiredNationalIdentity,
} from './national_finance_core';

/** "national/IND/facility/medical/l3/2031-04-02T00:00:00.000". */
export function nationalFacilityProjectId(o: {
  facility: NationalFacility;
  nationCode: string;
  startDate: LocalDateTime;
  targetLevel: number;
}): string {
  // The nation code is made canonical and the start reduced to its day first, so two start times
  // on one day lead to the same id.
  const code = canonicalNationalCode(o.nationCode);
  return `national/${code}/facility/${o.facility}/l${o.targetLevel}/${nationalDay(o.startDate).toIso()}`;
}

/** "national/IND/excellence/2031/eliteCamp". */
export function nationalExcellenceProgramId(
  nationCode: string,
  seasonYear: number,
  type: NationalExcellenceProgramType,
): string {
  // The id holds no date, so a nation activating the same programme twice in one season gets the
  // same id both times.
  return `national/${canonicalNationalCode(nationCode)}/excellence/${seasonYear}/${type}`;
}

/** A stored date text read as its calendar day, or null. */
export function readNationalDay(value: unknown): LocalDateTime | null {
  // Anything but a text gives null, and an unparsable text does too, so callers need only one null
  // check and no `try`.
  if (typeof value !== 'string') return null;
  const parsed = LocalDateTime.tryParse(value);
  return parsed === null ? null : nationalDay(parsed);
}

/**
 * The cost is in hundredths of NB: a medical upgrade to level 2 at 7 NB is 700.
 */
export interface NationalConstructionProjectOptions {
  id: string;
  facility: NationalFacility;
  fromLevel: number;
  targetLevel: number;
  seasonYear: number;
  startDate: LocalDateTime;
  completionDate: LocalDateTime;
  costHundredthsNB: number;
}

/**
 * Frozen at the end of its constructor, so a project never changes in place; a different date or
 * level means a new object.
 */
export class NationalConstructionProject {
  readonly id: string;
  readonly facility: NationalFacility;
  readonly fromLevel: number;
  readonly targetLevel: number;
  readonly seasonYear: number;
  readonly startDate: LocalDateTime;
  readonly completionDate: LocalDateTime;
  readonly costHundredthsNB: number;

  constructor(o: NationalConstructionProjectOptions) {
    this.id = requiredNationalIdentity(o.id, 'id');
    // Checked before the target level, whose rule depends on it. Level 5 is the top, so 4 is the
    // last level an upgrade can start from: 4 to 5 passes, 5 to 6 stops here.
    if (!Number.isInteger(o.fromLevel) || o.fromLevel < 1 || o.fromLevel > 4) {
      throw new ArgumentError('fromLevel', 'must be 1 through 4', o.fromLevel);
    }
    if (!isValidConstructionTargetLevel(o.fromLevel, o.targetLevel)) {
      throw new ArgumentError('targetLevel', 'must be exactly one level above fromLevel', o.targetLevel);
    }
    this.facility = o.facility;
    this.fromLevel = o.fromLevel;
    this.targetLevel = o.targetLevel;
    // The season year and the cost go through clamps, unlike the levels and dates, which throw
    // when they break a rule.
    this.seasonYear = clampSeasonYear(o.seasonYear);
    this.startDate = nationalDay(o.startDate);
    this.completionDate = nationalDay(o.completionDate);
    // Compares the reduced days, not the times given, so a completion later on the start day is
    // refused; the next day is the earliest accepted.
    if (!this.completionDate.isAfter(this.startDate)) {
      throw new ArgumentError('completionDate', 'must be after startDate', o.completionDate);
    }
    this.costHundredthsNB = clampMoney(o.costHundredthsNB);
    Object.freeze(this);
  }

  /** Due on its completion day and every day after. */
  isDueOn(date: LocalDateTime): boolean {
    // "Not after" takes in the completion day itself. With completion on 9 April, 8 April gives
    // false, and 9 April gives true at any hour. It only answers the question and changes nothing.
    return !this.completionDate.isAfter(nationalDay(date));
  }

  /**
   * `costNB` holds hundredths despite its key, so 700 stands for 7 NB; the reader takes it back
   * unscaled. Both sides must change together.
   */
  toJson(): JsonMap {
    return {
      v: 1,
      id: this.id,
      facility: this.facility,
      fromLevel: this.fromLevel,
      targetLevel: this.targetLevel,
      seasonYear: this.seasonYear,
      startDate: this.startDate.toIso(),
      completionDate: this.completionDate.toIso(),
      costNB: this.costHundredthsNB,
    };
  }

  /** The stored project, or null when anything about it is missing or breaks the project's rules. */
  static fromJsonOrNull(value: unknown): NationalConstructionProject | null {
    if (!isJsonMap(value) || jsonWholeInt(value.v) !== 1 || typeof value.id !== 'string') return null;
    const facility = enumByName(NationalFacilities, value.facility);
    const fromLevel = jsonWholeInt(value.fromLevel);
    const targetLevel = jsonWholeInt(value.targetLevel);
    const seasonYear = jsonWholeInt(value.seasonYear);
    const cost = jsonWholeInt(value.costNB);
    const startDate = readNationalDay(value.startDate);
    const completionDate = readNationalDay(value.completionDate);
    if (facility === null || fromLevel === null || targetLevel === null || cost === null) return null;
    // The season year is tested here because the constructor clamps it without refusing it, so a
    // stored 0 or -3 would not be caught there.
    if (seasonYear === null || seasonYear <= 0 || startDate === null || completionDate === null) return null;
    try {
      return new NationalConstructionProject({
        id: value.id,
        facility,
        fromLevel,
        targetLevel,
        seasonYear,
        startDate,
        completionDate,
        costHundredthsNB: cost,
      });
    } catch (e) {
      // An `ArgumentError` means the stored values break a project rule, which counts as
      // unreadable. Any other error is passed on so that a programming mistake is not mistaken for
      // bad data.
      if (e instanceof ArgumentError) return null;
      throw e;
    }
  }
}

/** Completion date, then id. */
export function compareNationalProjects(a: NationalConstructionProject, b: NationalConstructionProject): number {
  // A comparison of 0 is falsy, so equal dates fall through to the ids. Those compare by code
  // unit, not by locale, which keeps the order the same on every machine.
  return a.completionDate.compareTo(b.completionDate) || (a.id < b.id ? -1 : a.id > b.id ? 1 : 0);
}

export interface NationalExcellenceProgramOptions {
  id: string;
  type: NationalExcellenceProgramType;
  seasonYear: number;
  activatedDate: LocalDateTime;
  costHundredthsNB: number;
}

/** One season's excellence programme of a five-star National HQ. */
export class NationalExcellenceProgram {
  readonly id: string;
  readonly type: NationalExcellenceProgramType;
  readonly seasonYear: number;
  readonly activatedDate: LocalDateTime;
  readonly costHundredthsNB: number;

  /**
   * Only the id can be refused by a check made here; the year and cost are clamped and the date
   * reduced to its day. Nothing here looks at facility levels or the star rating.
   */
  constructor(o: NationalExcellenceProgramOptions) {
    this.id = requiredNationalIdentity(o.id, 'id');
    this.type = o.type;
    this.seasonYear = clampSeasonYear(o.seasonYear);
    this.activatedDate = nationalDay(o.activatedDate);
    this.costHundredthsNB = clampMoney(o.costHundredthsNB);
    Object.freeze(this);
  }

  /**
   * As with projects, `costNB` is in hundredths: an elite camp at 1200 is 12 NB.
   */
  toJson(): JsonMap {
    return {
      v: 1,
      id: this.id,
      type: this.type,
      seasonYear: this.seasonYear,
      activatedDate: this.activatedDate.toIso(),
      costNB: this.costHundredthsNB,
    };
  }

  /**
   * Follows the project reader: version and id first, then each field, with a missing, mistyped or
   * unknown value giving null. The season year must be positive before the constructor can clamp
   * it.
   */
  static fromJsonOrNull(value: unknown): NationalExcellenceProgram | null {
    if (!isJsonMap(value) || jsonWholeInt(value.v) !== 1 || typeof value.id !== 'string') return null;
    const type = enumByName(NationalExcellenceProgramTypes, value.type);
    const seasonYear = jsonWholeInt(value.seasonYear);
    const activatedDate = readNationalDay(value.activatedDate);
    const cost = jsonWholeInt(value.costNB);
    if (type === null || seasonYear === null || seasonYear <= 0 || activatedDate === null || cost === null) return null;
    try {
      return new NationalExcellenceProgram({ id: value.id, type, seasonYear, activatedDate, costHundredthsNB: cost });
    } catch (e) {
      if (e instanceof ArgumentError) return null;
      throw e;
    }
  }
}
