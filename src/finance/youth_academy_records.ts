/**
 * The small records of the youth academy: the receipt every applied command
 * writes, the command of the prospect and focus actions, a prospect's
 * registration in the roster, and the roster capacity of each academy level.
 */

import { nullWhenRefused } from '../platform/refused_records';
import { ArgumentError } from '../platform/errors';
import { ScoutedProspectReport } from './youth_academy_scouting';
import {
  enumByName,
  identityOrNull,
  integerInOrNull,
  integerOrNull,
  isObject,
  maxPlayerId,
  maxRevision,
  requiredEligibleDayOrdinal,
  requiredIdentity,
  requiredPlayerId,
  requiredRange,
  requiredRevision,
  requiredSeasonYear,
} from './youth_academy_fields';

/**
 * Defines the small values that academy changes carry and leave behind, and the roster size of
 * each level. Constructors trim and range-check the fields, then freeze the instance, so a built
 * record is in its normalised form. Receipts and registrations also travel as JSON marked v 1: the
 * static readers give null for a record whose required fields cannot be read, and otherwise hand
 * over to the same constructor, which applies the full ranges. A registration embeds a whole
 * scouting report and must agree with it on both ids.
 */
export const YouthAcademyReceiptKinds = [
  'scoutCommissioned',
  'prospectAccepted',
  'prospectRejected',
  'prospectReleased',
  'prospectPromoted',
  'developmentFocusChanged',
  'prospectLeftUnsigned',
] as const;
export type YouthAcademyReceiptKind = (typeof YouthAcademyReceiptKinds)[number];

/**
 * Inclusive upper bound of a receipt's amount, shared by the constructor and the reader so that
 * both accept the same values.
 */
const maxMoney = 100_000_000;

export interface YouthAcademyReceiptOptions {
  id: string;
  transactionId: string;
  kind: YouthAcademyReceiptKind;
  /**
   * Receipt pruning looks this text up among assignment ids, prospect ids and the current focus
   * name, so it has to equal one of them exactly for its newest receipt to be protected.
   */
  subjectId: string;
  year: number;
  /**
   * Receipts are sorted by this, and one whose value is above the academy's own revision is
   * refused when the receipt list is put in order.
   */
  revisionAfter: number;
  playerId?: number | null;
  moneyHundredthsCF?: number;
}

/** What one applied change did, kept so that a replayed command returns it instead of acting again. */
export class YouthAcademyReceipt {
  readonly id: string;
  readonly transactionId: string;
  readonly kind: YouthAcademyReceiptKind;
  readonly subjectId: string;
  readonly year: number;
  readonly revisionAfter: number;
  readonly playerId: number | null;
  readonly moneyHundredthsCF: number;

  constructor(o: YouthAcademyReceiptOptions) {
    this.id = requiredIdentity(o.id, 'id');
    this.transactionId = requiredIdentity(o.transactionId, 'transactionId');
    if (!YouthAcademyReceiptKinds.includes(o.kind)) throw new ArgumentError('kind', 'unknown receipt kind', o.kind);
    this.kind = o.kind;
    this.subjectId = requiredIdentity(o.subjectId, 'subjectId');
    this.year = requiredSeasonYear(o.year);
    this.revisionAfter = requiredRevision(o.revisionAfter);
    this.playerId = o.playerId == null ? null : requiredPlayerId(o.playerId);
    this.moneyHundredthsCF = requiredRange(o.moneyHundredthsCF ?? 0, 0, maxMoney, 'moneyHundredthsCF');
    Object.freeze(this);
  }

  /**
   * Compares kind and subject only, so receipts of different transactions, years or revisions can
   * match the same pair.
   */
  matches(kind: YouthAcademyReceiptKind, subjectId: string): boolean {
    return this.kind === kind && this.subjectId === subjectId;
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {
      v: 1,
      id: this.id,
      transactionId: this.transactionId,
      kind: this.kind,
      subjectId: this.subjectId,
      year: this.year,
      revisionAfter: this.revisionAfter,
    };
    // Absent values are left out of the JSON: no player id stands for null and no money for 0,
    // which is how fromJsonOrNull reads them back.
    if (this.playerId !== null) json.playerId = this.playerId;
    if (this.moneyHundredthsCF !== 0) json.money = this.moneyHundredthsCF;
    return json;
  }

  static fromJsonOrNull(value: unknown): YouthAcademyReceipt | null {
    if (!isObject(value) || integerOrNull(value.v) !== 1) return null;
    const id = identityOrNull(value.id);
    const transactionId = identityOrNull(value.transactionId);
    const subjectId = identityOrNull(value.subjectId);
    const kind = enumByName(YouthAcademyReceiptKinds, value.kind);
    const year = integerOrNull(value.year);
    const revisionAfter = integerInOrNull(value.revisionAfter, 0, maxRevision);
    // Anything but an integer, a missing key included, becomes null here and the receipt is kept
    // without a player; an integer outside 1..maxPlayerId refuses the receipt below.
    const rawPlayerId = integerOrNull(value.playerId);
    // Only a missing key counts as 0. A stored null, a fraction or a negative amount gives null
    // and refuses the receipt.
    const money = value.money === undefined ? 0 : integerInOrNull(value.money, 0, maxMoney);
    if (
      id === null || transactionId === null || subjectId === null || kind === null || year === null || year < 1 ||
      revisionAfter === null || money === null ||
      (rawPlayerId !== null && (rawPlayerId < 1 || rawPlayerId > maxPlayerId))
    ) {
      return null;
    }
    // The year was tested only from below, so a year such as 1,000,000 gets this far and meets its
    // upper bound of 999,999 in the constructor.
    return nullWhenRefused(
      'YouthAcademyReceipt',
      () =>
        new YouthAcademyReceipt({
          id, transactionId, kind, subjectId, year, revisionAfter, playerId: rawPlayerId, moneyHundredthsCF: money,
        }),
    );
  }
}

/** The command of every academy action but commissioning; checked when built. */
export class YouthAcademyActionCommand {
  readonly transactionId: string;
  readonly subjectId: string;
  readonly expectedRevision: number;
  readonly seasonYear: number;

  /**
   * Checks form only: the expected revision and the season are tested against their fixed ranges,
   * not against the state of an academy.
   */
  constructor(o: { transactionId: string; subjectId: string; expectedRevision: number; seasonYear: number }) {
    this.transactionId = requiredIdentity(o.transactionId, 'transactionId');
    this.subjectId = requiredIdentity(o.subjectId, 'subjectId');
    this.expectedRevision = requiredRevision(o.expectedRevision);
    this.seasonYear = requiredSeasonYear(o.seasonYear);
    Object.freeze(this);
  }
}

export interface AcademyProspectRegistrationOptions {
  prospectId: string;
  playerId: number;
  assignmentId: string;
  acceptedYear: number;
  acceptedDay: number;
  report: ScoutedProspectReport;
}

/** One prospect in the academy roster, with the report as it was frozen at commissioning. */
export class AcademyProspectRegistration {
  readonly prospectId: string;
  readonly playerId: number;
  readonly assignmentId: string;
  readonly acceptedYear: number;
  readonly acceptedDay: number;
  readonly report: ScoutedProspectReport;

  constructor(o: AcademyProspectRegistrationOptions) {
    this.prospectId = requiredIdentity(o.prospectId, 'prospectId');
    this.playerId = requiredPlayerId(o.playerId);
    this.assignmentId = requiredIdentity(o.assignmentId, 'sourceAssignmentId');
    this.acceptedYear = requiredSeasonYear(o.acceptedYear);
    this.acceptedDay = requiredEligibleDayOrdinal(o.acceptedDay);
    // Both sides are trimmed by now, since the report's constructor trims its id too, so stray
    // spaces in the option do not cause a mismatch.
    if (o.report.prospectId !== this.prospectId || o.report.playerId !== this.playerId) {
      throw new ArgumentError('report', 'the original report must identify the registered prospect', o.report.prospectId);
    }
    this.report = o.report;
    Object.freeze(this);
  }

  isOverseasFor(domesticNation: string): boolean {
    return this.report.isOverseasFor(domesticNation);
  }

  toJson(): Record<string, unknown> {
    return {
      v: 1,
      prospectId: this.prospectId,
      playerId: this.playerId,
      assignmentId: this.assignmentId,
      acceptedYear: this.acceptedYear,
      acceptedDay: this.acceptedDay,
      report: this.report.toJson(),
    };
  }

  /**
   * The numbers are tested only from below here; their upper bounds and the match between the
   * registration's ids and the report's are left to the constructor. A report that cannot be read
   * refuses the whole registration.
   */
  static fromJsonOrNull(value: unknown): AcademyProspectRegistration | null {
    if (!isObject(value) || integerOrNull(value.v) !== 1) return null;
    const prospectId = identityOrNull(value.prospectId);
    const assignmentId = identityOrNull(value.assignmentId);
    const playerId = integerOrNull(value.playerId);
    const acceptedYear = integerOrNull(value.acceptedYear);
    const acceptedDay = integerOrNull(value.acceptedDay);
    const report = ScoutedProspectReport.fromJsonOrNull(value.report);
    if (
      prospectId === null || assignmentId === null || playerId === null || playerId < 1 || acceptedYear === null ||
      acceptedYear < 1 || acceptedDay === null || acceptedDay < 0 || report === null
    ) {
      return null;
    }
    return nullWhenRefused(
      'AcademyProspectRegistration',
      () => new AcademyProspectRegistration({ prospectId, playerId, assignmentId, acceptedYear, acceptedDay, report }),
    );
  }
}

const capacityByLevel = [4, 6, 8, 10, 12] as const;

/** How many prospects the academy of a facility level 1..5 may hold. */
export function youthAcademyCapacityForLevel(level: number): number {
  // The range check throws first for 0, 6 or 2.5, so the index stays within 0..4. Level 3 reads
  // index 2 and gives 8.
  return capacityByLevel[requiredRange(level, 1, 5, 'level') - 1]!;
}
