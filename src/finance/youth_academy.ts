/**
 * A club's (or a national side's) youth academy: the scout's running and
 * finished assignments, the prospects in the roster, the development schedule,
 * a receipt for every applied command and a revision counter.
 *
 * The academy is immutable and checks itself whenever it is built, so every
 * command returns a normalised, pruned and validated academy. Every command
 * names the revision its sender saw and a transaction id; a transaction id
 * that already has a receipt is a replay and returns the academy unchanged with
 * that receipt.
 */

import { tellRefused } from '../platform/refused_records';
import { ArgumentError, StateError } from '../platform/errors';
import { type AcademyDevelopmentFocus, AcademyDevelopmentSchedule } from './academy_development';
import { canonicalAssignmentHistory, canonicalYouthAcademyReceipts } from './youth_academy_pruning';
import {
  AcademyProspectRegistration,
  type YouthAcademyActionCommand,
  YouthAcademyReceipt,
  type YouthAcademyReceiptKind,
  youthAcademyCapacityForLevel,
} from './youth_academy_records';
import {
  ScoutAssignment,
  type ScoutAssignmentCommand,
  type ScoutProspectCommissionInput,
  type ScoutProspectDecision,
  type ScoutedProspectReport,
} from './youth_academy_scouting';
import {
  identityOrNull,
  integerInOrNull,
  integerOrNull,
  isObject,
  maxRevision,
  nationalityOrNull,
  requiredEligibleDayOrdinal,
  requiredIdentity,
  requiredNationality,
  requiredRevision,
  requiredSeasonYear,
} from './youth_academy_fields';

/** What a command did: the academy after it, its receipt, and whether it changed anything (false for a replay). */
export interface YouthAcademyCommandResult {
  readonly state: YouthAcademyState;
  readonly receipt: YouthAcademyReceipt;
  /**
   * False only when a replay hands back the receipt of an earlier call; state is then the very
   * object the command was called on.
   */
  readonly applied: boolean;
}

/** A stored academy as read, and whether an unreadable one was replaced by the empty academy. */
export interface YouthAcademyReading {
  readonly state: YouthAcademyState;
  /**
   * Stays false when nothing was stored, so a new career does not look like a damaged one.
   */
  readonly fellBack: boolean;
}

/** How the career names a stored academy it could not read when it tells the user. */
export const unreadableAcademyLabel = "The club's academy in the career";

/**
 * Everything left out takes a default in the constructor: no active assignment, empty lists, the
 * initial schedule and revision 0.
 */
export interface YouthAcademyStateOptions {
  activeAssignment?: ScoutAssignment | null;
  assignmentHistory?: readonly ScoutAssignment[];
  academyRoster?: readonly AcademyProspectRegistration[];
  developmentSchedule?: AcademyDevelopmentSchedule;
  receipts?: readonly YouthAcademyReceipt[];
  revision?: number;
}

/**
 * What a change hands to `copy`; a field left out keeps its present value. The revision is missing
 * here because `copy` takes it as its own required argument.
 */
interface CopyOptions extends Omit<YouthAcademyStateOptions, 'revision'> {
  /**
   * Must be true for `activeAssignment` to be read at all: null is a real value there (no search
   * running), so leaving the field out could not be told apart from clearing it.
   */
  replaceActiveAssignment?: boolean;
}

/**
 * The parts of a receipt that differ between commands; `newReceipt` adds the id, and fills a
 * missing player with null and missing money with 0.
 */
interface NewReceipt {
  kind: YouthAcademyReceiptKind;
  revisionAfter: number;
  seasonYear: number;
  subjectId: string;
  transactionId: string;
  moneyHundredthsCF?: number;
  playerId?: number | null;
}

/**
 * Commands share one order: look for a replay, compare the revision, check the rules, build the
 * receipt, then call `applied`, which goes through `copy` to the constructor. A refused command
 * throws before any new state exists, and the old one is never altered.
 */
export class YouthAcademyState {
  readonly clubId: string;
  readonly domesticNation: string;
  readonly activeAssignment: ScoutAssignment | null;
  readonly assignmentHistory: readonly ScoutAssignment[];
  readonly academyRoster: readonly AcademyProspectRegistration[];
  readonly developmentSchedule: AcademyDevelopmentSchedule;
  readonly receipts: readonly YouthAcademyReceipt[];
  readonly revision: number;

  /** Normalises, prunes and validates; throws an `ArgumentError` or range error on the first rule broken. */
  constructor(clubId: string, domesticNation: string, o: YouthAcademyStateOptions = {}) {
    this.clubId = requiredIdentity(clubId, 'clubId');
    this.domesticNation = requiredNationality(domesticNation);
    this.activeAssignment = o.activeAssignment ?? null;
    // Copied before freezing, so the caller's own array is neither frozen nor able to change the
    // roster later. The roster is set before the history because pruning the history needs it.
    this.academyRoster = Object.freeze([...(o.academyRoster ?? [])]);
    // Pruning has to respect the roster: `validateState` demands that the assignment behind each
    // registered prospect is still retained.
    this.assignmentHistory = Object.freeze(canonicalAssignmentHistory(o.assignmentHistory ?? [], this.academyRoster));
    this.developmentSchedule = o.developmentSchedule ?? AcademyDevelopmentSchedule.initial;
    const revision = o.revision ?? 0;
    // Comes after the history, roster and schedule, since the receipts are normalised against the
    // final form of all three.
    this.receipts = Object.freeze(
      canonicalYouthAcademyReceipts({
        receipts: o.receipts ?? [],
        revision,
        focusName: this.developmentSchedule.focus,
        activeAssignment: this.activeAssignment,
        history: this.assignmentHistory,
        roster: this.academyRoster,
      }),
    );
    this.revision = requiredRevision(revision);
    // Runs last, when every field is set, because the checks compare the fields with each other
    // after pruning.
    this.validateState();
    Object.freeze(this);
  }

  static empty(clubId: string, domesticNation: string): YouthAcademyState {
    return new YouthAcademyState(clubId, domesticNation);
  }

  /**
   * Checks the rules that span several parts: ownership, at most two assignments a season, unique
   * identities, and an accepted source report behind each roster entry. The sets are filled as it
   * goes, so the active assignment is checked first and the history against it.
   */
  private validateState(): void {
    const active = this.activeAssignment;
    // An active assignment needs at least one report without a decision. With three reports, two
    // decisions pass and three are refused, as it then belongs in the history; one with no reports
    // fails too, since 0 >= 0.
    if (active !== null && (!this.isOwn(active) || active.decisions.size >= active.reports.length)) {
      throw new ArgumentError('activeAssignment', 'invalid active scouting assignment', active.id);
    }
    // These three collections are shared by the active assignment and the whole history, so the
    // season limit and the identity checks run across all of them together.
    const perYear = new Map<number, number>();
    const prospectIds = new Set<string>();
    const playerIds = new Set<number>();
    const checkIdentities = (a: ScoutAssignment): void => {
      const count = (perYear.get(a.year) ?? 0) + 1;
      // The active assignment counts towards the two: one active and one finished in the same year
      // pass, and a second finished one throws.
      if (count > 2) throw new ArgumentError('assignmentHistory', 'too many scouting assignments in one season', a.year);
      perYear.set(a.year, count);
      for (const report of a.reports) {
        // Either id alone is enough to refuse. Uniqueness over all retained reports is what lets
        // `knownReport` stop at its first hit.
        if (prospectIds.has(report.prospectId) || playerIds.has(report.playerId)) {
          throw new ArgumentError('assignmentHistory', 'duplicate scouting prospect identity', report.prospectId);
        }
        prospectIds.add(report.prospectId);
        playerIds.add(report.playerId);
      }
    };
    const assignmentIds = new Set<string>();
    if (active !== null) {
      assignmentIds.add(active.id);
      checkIdentities(active);
    }
    for (const entry of this.assignmentHistory) {
      // A history entry is closed for good: the scout is back and each report has its decision.
      // The id must also differ from the active assignment's and from those of earlier entries.
      if (
        !this.isOwn(entry) || !entry.hasReturned || entry.decisions.size !== entry.reports.length ||
        assignmentIds.has(entry.id)
      ) {
        throw new ArgumentError('assignmentHistory', 'invalid scouting assignment history', entry.id);
      }
      assignmentIds.add(entry.id);
      checkIdentities(entry);
    }
    const rosterProspects = new Set<string>();
    const rosterPlayers = new Set<number>();
    for (const registration of this.academyRoster) {
      if (rosterProspects.has(registration.prospectId) || rosterPlayers.has(registration.playerId)) {
        throw new ArgumentError('academyRoster', 'duplicate academy prospect identity', registration.prospectId);
      }
      rosterProspects.add(registration.prospectId);
      rosterPlayers.add(registration.playerId);
      // The assignment the registration names, which may still be active: a prospect can be
      // accepted while other reports of the same search await a decision.
      const source =
        active !== null && active.id === registration.assignmentId
          ? active
          : this.assignmentHistory.find((a) => a.id === registration.assignmentId);
      const report = this.knownReport(registration.prospectId);
      // The named assignment must hold the accepted decision, and the report found by prospect id
      // must carry the same player id, so a registration cannot point at another search or another
      // player.
      if (
        source === undefined ||
        source.decisionFor(registration.prospectId) !== 'accepted' ||
        report === null ||
        report.playerId !== registration.playerId
      ) {
        throw new ArgumentError('academyRoster', 'academy prospect lacks an accepted source report', registration.prospectId);
      }
    }
  }

  /**
   * Both club and nation must match, which stops an assignment of another academy from being
   * placed in this one.
   */
  private isOwn(a: ScoutAssignment): boolean {
    return a.clubId === this.clubId && a.domesticNation === this.domesticNation;
  }

  /** Every retained assignment: the active one first, then the history. */
  private get retainedAssignments(): readonly ScoutAssignment[] {
    return this.activeAssignment === null ? this.assignmentHistory : [this.activeAssignment, ...this.assignmentHistory];
  }

  /**
   * Searches the active assignment and then the history; null when no retained report has this
   * prospect id.
   */
  private knownReport(prospectId: string): ScoutedProspectReport | null {
    for (const a of this.retainedAssignments) {
      const report = a.reportFor(prospectId);
      if (report !== null) return report;
    }
    return null;
  }

  // ── Queries ────────────────────────────────────────────────────────────

  /** The active assignment's reports without a decision, once it has returned. */
  get undecidedReports(): readonly ScoutedProspectReport[] {
    // A search still under way gives an empty list, so callers cannot see its reports here before
    // the scout is back. The order of the reports is kept, and `declineUndecidedReports` writes
    // its receipts in that order.
    const a = this.activeAssignment;
    if (a === null || !a.hasReturned) return [];
    return a.reports.filter((r) => !a.decisions.has(r.prospectId));
  }

  academyProspect(prospectId: string): AcademyProspectRegistration | null {
    return this.academyRoster.find((r) => r.prospectId === prospectId) ?? null;
  }

  /**
   * Counts only assignments still retained, finished or active, by the year they carry. An invalid
   * season year throws.
   */
  assignmentsCommissionedInSeason(seasonYear: number): number {
    requiredSeasonYear(seasonYear);
    const finished = this.assignmentHistory.filter((a) => a.year === seasonYear).length;
    // With no active assignment the optional chain gives undefined, which equals no season year
    // and so adds 0.
    return finished + (this.activeAssignment?.year === seasonYear ? 1 : 0);
  }

  assignmentsRemainingInSeason(seasonYear: number): number {
    // Held within 0..2: one finished and one active assignment leave 2 - 2 = 0, and a season
    // without any leaves 2.
    return Math.min(2, Math.max(0, 2 - this.assignmentsCommissionedInSeason(seasonYear)));
  }

  // ── The protocol ───────────────────────────────────────────────────────

  private receiptForTransaction(transactionId: string): YouthAcademyReceipt | null {
    // Matches the whole transaction id. The receipts of `declineUndecidedReports` carry a longer
    // id, so that command looks for its replays itself.
    return this.receipts.find((r) => r.transactionId === transactionId) ?? null;
  }

  private replay(receipt: YouthAcademyReceipt): YouthAcademyCommandResult {
    return { state: this, receipt, applied: false };
  }

  /** The replay of a transaction already applied, or null for a new one. */
  private replayOf(transactionId: string, kind: YouthAcademyReceiptKind, subjectId: string): YouthAcademyCommandResult | null {
    const receipt = this.receiptForTransaction(transactionId);
    if (receipt === null) return null;
    // Reusing a transaction id for another kind or subject is an error and not a replay; returning
    // the old receipt would tell the sender that an action was done which was not.
    if (!receipt.matches(kind, subjectId)) {
      throw new StateError(`transaction ${transactionId} was already used for another action`);
    }
    return this.replay(receipt);
  }

  /**
   * Called after the replay lookup: a command sent twice still names the revision from before its
   * first run, and would be refused as stale if this came first.
   */
  private requireExpectedRevision(expected: number): void {
    if (expected !== this.revision) {
      throw new StateError(`stale Youth Academy revision ${expected}; current is ${this.revision}`);
    }
  }

  /**
   * Stops at `maxRevision`, so the counter stays within the range that the stored form is read
   * with.
   */
  private get nextRevision(): number {
    return Math.min(this.revision + 1, maxRevision);
  }

  /**
   * The id is built from club and transaction, for example "youth:c1:t7" for club c1 and
   * transaction t7, so the same command gives the same receipt id.
   */
  private newReceipt(o: NewReceipt): YouthAcademyReceipt {
    return new YouthAcademyReceipt({
      id: `youth:${this.clubId}:${o.transactionId}`,
      transactionId: o.transactionId,
      kind: o.kind,
      subjectId: o.subjectId,
      year: o.seasonYear,
      revisionAfter: o.revisionAfter,
      playerId: o.playerId ?? null,
      moneyHundredthsCF: o.moneyHundredthsCF ?? 0,
    });
  }

  /**
   * The one way to a changed academy. Going through the constructor means every change is
   * normalised, pruned and validated again.
   */
  private copy(revision: number, o: CopyOptions): YouthAcademyState {
    return new YouthAcademyState(this.clubId, this.domesticNation, {
      activeAssignment: o.replaceActiveAssignment ? (o.activeAssignment ?? null) : this.activeAssignment,
      assignmentHistory: o.assignmentHistory ?? this.assignmentHistory,
      academyRoster: o.academyRoster ?? this.academyRoster,
      developmentSchedule: o.developmentSchedule ?? this.developmentSchedule,
      receipts: o.receipts ?? this.receipts,
      revision,
    });
  }

  /** Counts one eligible club day on the schedule and the running assignment; no receipt. */
  recordEligibleClubDay(day: number): YouthAcademyState {
    // Both the schedule and the assignment get the day's ordinal. `?? null` turns a missing
    // assignment into null, so that it compares equal to the field below.
    requiredEligibleDayOrdinal(day);
    const schedule = this.developmentSchedule.recordEligibleClubDay(day);
    const active = this.activeAssignment?.advanceOneEligibleClubDay(day) ?? null;
    // Compared by identity: if both parts come back as the same objects, the day changed nothing
    // and the revision must not move, or commands already prepared against it would become stale.
    if (schedule === this.developmentSchedule && active === this.activeAssignment) return this;
    return this.copy(this.nextRevision, {
      activeAssignment: active,
      replaceActiveAssignment: true,
      developmentSchedule: schedule,
    });
  }

  // ── Commands ───────────────────────────────────────────────────────────

  /** Sends the scout out with the career's candidates; the receipt carries the quote's cost. */
  commissionScoutAssignment(
    candidates: readonly ScoutProspectCommissionInput[],
    command: ScoutAssignmentCommand,
  ): YouthAcademyCommandResult {
    // Must come before the check for an active assignment: after a first successful call its own
    // search is the active one, and a repeat would be refused instead of answered.
    const replay = this.replayOf(command.transactionId, 'scoutCommissioned', command.assignmentId);
    if (replay !== null) return replay;
    this.requireExpectedRevision(command.expectedRevision);
    if (this.activeAssignment !== null) throw new StateError('only one scouting assignment may be active');
    if (command.quote.domesticNation !== this.domesticNation) {
      throw new StateError('the scouting quote belongs to another domestic market');
    }
    // Uses the season named in the command, so finished searches of other years do not count
    // against it.
    if (this.assignmentsRemainingInSeason(command.seasonYear) === 0) {
      throw new StateError('the club has used both scouting assignments this season');
    }
    // Only the history needs searching, as an active assignment has been ruled out above.
    if (this.assignmentHistory.some((a) => a.id === command.assignmentId)) {
      throw new StateError(`assignment id ${command.assignmentId} already exists`);
    }
    // Ids taken by the roster and by finished searches, rejected prospects included. Checking them
    // here names the clashing id in a state error before any assignment is built.
    const knownProspects = new Set(this.academyRoster.map((r) => r.prospectId));
    const knownPlayers = new Set(this.academyRoster.map((r) => r.playerId));
    for (const a of this.assignmentHistory) {
      for (const report of a.reports) {
        knownProspects.add(report.prospectId);
        knownPlayers.add(report.playerId);
      }
    }
    for (const candidate of candidates) {
      if (knownProspects.has(candidate.prospectId)) throw new StateError(`prospect id ${candidate.prospectId} already exists`);
      if (knownPlayers.has(candidate.playerId)) throw new StateError(`player id ${candidate.playerId} already exists`);
    }
    const assignment = ScoutAssignment.commissioned(candidates, this.clubId, command);
    // One value for both receipt and academy: `applied` takes the new state's revision from the
    // receipt.
    const revision = this.nextRevision;
    const receipt = this.newReceipt({
      kind: 'scoutCommissioned',
      revisionAfter: revision,
      seasonYear: command.seasonYear,
      subjectId: assignment.id,
      transactionId: command.transactionId,
      moneyHundredthsCF: command.quote.cost,
    });
    // The cost is only recorded on the receipt; no balance is changed here.
    return this.applied(receipt, { activeAssignment: assignment, replaceActiveAssignment: true });
  }

  /**
   * Builds the new state with the receipts added at the end. `receipt` is the one reported to the
   * caller and `extra` the ones stored; they differ only when one command writes several, and
   * `extra` must then contain `receipt` too.
   */
  private applied(
    receipt: YouthAcademyReceipt,
    o: CopyOptions,
    extra: readonly YouthAcademyReceipt[] = [receipt],
  ): YouthAcademyCommandResult {
    const state = this.copy(receipt.revisionAfter, { ...o, receipts: [...this.receipts, ...extra] });
    return { state, receipt, applied: true };
  }

  /** Registers the prospect of a returned report, within the roster capacity of the academy level. */
  acceptProspect(
    command: YouthAcademyActionCommand,
    academyLevel: number | null,
    acceptedClubDay: number | null,
  ): YouthAcademyCommandResult {
    return this.decideProspect(command, 'accepted', academyLevel, acceptedClubDay);
  }

  /**
   * Needs neither level nor day, since a rejection takes no place in the roster; the two nulls are
   * never looked at on that path.
   */
  rejectProspect(command: YouthAcademyActionCommand): YouthAcademyCommandResult {
    return this.decideProspect(command, 'rejected', null, null);
  }

  private decideProspect(
    command: YouthAcademyActionCommand,
    decision: ScoutProspectDecision,
    academyLevel: number | null,
    acceptedDay: number | null,
  ): YouthAcademyCommandResult {
    // The kind is part of the replay match, so a transaction id used to accept a prospect cannot
    // be used again to reject him.
    const kind: YouthAcademyReceiptKind = decision === 'accepted' ? 'prospectAccepted' : 'prospectRejected';
    const prospectId = command.subjectId;
    const replay = this.replayOf(command.transactionId, kind, prospectId);
    if (replay !== null) return replay;
    this.requireExpectedRevision(command.expectedRevision);
    const active = this.returnedAssignment();
    const report = active.reportFor(prospectId);
    if (report === null) throw new StateError(`unknown scouting prospect ${prospectId}`);
    // A decision is final: a new transaction cannot turn a rejection into an acceptance or the
    // reverse.
    if (active.decisionFor(prospectId) !== null) throw new StateError(`prospect ${prospectId} is already decided`);
    let roster = this.academyRoster;
    if (decision === 'accepted') {
      // Loose equality also catches undefined. A level of 0 is not taken as missing and goes on to
      // the capacity lookup.
      if (academyLevel == null || acceptedDay == null) {
        throw new ArgumentError('academyLevel', 'accepting requires academy level and club day', academyLevel);
      }
      const capacity = youthAcademyCapacityForLevel(academyLevel);
      // Compared before the prospect is added: with room for 8, a roster of 7 takes one more and a
      // roster of 8 is refused. Rejecting is still possible when the roster is full.
      if (roster.length >= capacity) throw new StateError(`the Youth Academy is at its ${capacity}-player capacity`);
      // A new array, because the present roster is frozen and belongs to the old state.
      roster = [
        ...roster,
        new AcademyProspectRegistration({
          prospectId: report.prospectId,
          playerId: report.playerId,
          assignmentId: active.id,
          acceptedYear: command.seasonYear,
          acceptedDay,
          report,
        }),
      ];
    }
    const decided = active.withDecision(prospectId, decision);
    const receipt = this.newReceipt({
      kind,
      revisionAfter: this.nextRevision,
      seasonYear: command.seasonYear,
      subjectId: prospectId,
      transactionId: command.transactionId,
      playerId: report.playerId,
    });
    // Decision and roster change go into a single copy. Registering the prospect first would fail
    // validation, as his report would not yet be accepted.
    return this.applied(receipt, { ...this.placed(decided), academyRoster: roster });
  }

  /** The active assignment once it has returned, else the state error every decision shares. */
  private returnedAssignment(): ScoutAssignment {
    const active = this.activeAssignment;
    if (active === null || !active.hasReturned) throw new StateError('there is no completed scouting report to decide');
    return active;
  }

  /** A fully decided assignment moves to the history; one with reports left stays active. */
  private placed(assignment: ScoutAssignment): CopyOptions {
    // The move has to happen with the last decision, because validation refuses both a fully
    // decided active assignment and an undecided one in the history. Of three reports, the first
    // two decisions keep the search active and the third closes it.
    if (assignment.reportsRemaining > 0) return { activeAssignment: assignment, replaceActiveAssignment: true };
    return {
      activeAssignment: null,
      replaceActiveAssignment: true,
      assignmentHistory: [...this.assignmentHistory, assignment],
    };
  }

  /**
   * Closes every undecided report of the returned assignment as rejected, one
   * receipt per report under the transaction id + "/" + prospect id; a replay is
   * found by that prefix. Naming a search that is already in the history, all
   * its reports decided, is refused as such.
   */
  declineUndecidedReports(
    command: YouthAcademyActionCommand,
    kind: YouthAcademyReceiptKind = 'prospectRejected',
  ): YouthAcademyCommandResult {
    // Both kinds store the decision "rejected" on the report; only the receipts tell a refusal
    // from a prospect left unsigned.
    if (kind !== 'prospectRejected' && kind !== 'prospectLeftUnsigned') {
      throw new ArgumentError('kind', 'must close the report', kind);
    }
    // The slash ends the transaction id, so "t1/" finds "t1/p4" but not a receipt of transaction
    // "t10".
    const prefix = `${command.transactionId}/`;
    // Searched from the end because the first call also reported the last of its receipts.
    for (let i = this.receipts.length - 1; i >= 0; i--) {
      if (this.receipts[i]!.transactionId.startsWith(prefix)) return this.replay(this.receipts[i]!);
    }
    this.requireExpectedRevision(command.expectedRevision);
    // Asked before `returnedAssignment`, which would otherwise answer for a finished search that
    // there is no report to decide, as it is no longer active.
    if (this.assignmentHistory.some((a) => a.id === command.subjectId)) {
      throw new StateError('every report of this search is already decided');
    }
    let assignment = this.returnedAssignment();
    if (command.subjectId !== assignment.id) throw new StateError(`unknown scouting assignment ${command.subjectId}`);
    const undecided = this.undecidedReports;
    // Also guarantees that the list of receipts below has a last element to return.
    if (undecided.length === 0) throw new StateError('every report of this search is already decided');
    // All receipts of this call share one revision: closing three reports raises the counter by
    // one, not three.
    const revision = this.nextRevision;
    // Each step also replaces `assignment` with the version holding one more decision, so the loop
    // must finish before `placed` looks at it.
    const receipts = undecided.map((report) => {
      assignment = assignment.withDecision(report.prospectId, 'rejected');
      return this.newReceipt({
        kind,
        revisionAfter: revision,
        seasonYear: command.seasonYear,
        subjectId: report.prospectId,
        transactionId: prefix + report.prospectId,
        playerId: report.playerId,
      });
    });
    // By now no report is left, so `placed` moves the assignment to the history. The result names
    // the last receipt, while all of them are stored.
    return this.applied(receipts[receipts.length - 1]!, this.placed(assignment), receipts);
  }

  releaseProspect(command: YouthAcademyActionCommand): YouthAcademyCommandResult {
    return this.removeAcademyProspect(command, 'prospectReleased');
  }

  promoteProspect(command: YouthAcademyActionCommand): YouthAcademyCommandResult {
    return this.removeAcademyProspect(command, 'prospectPromoted');
  }

  /**
   * Release and promotion do the same to the academy, which is to drop the roster entry; the
   * receipt kind keeps them apart. The replay lookup comes first because after a first run the
   * prospect is gone and a repeat would fail as unknown.
   */
  private removeAcademyProspect(
    command: YouthAcademyActionCommand,
    kind: 'prospectReleased' | 'prospectPromoted',
  ): YouthAcademyCommandResult {
    const prospectId = command.subjectId;
    const replay = this.replayOf(command.transactionId, kind, prospectId);
    if (replay !== null) return replay;
    this.requireExpectedRevision(command.expectedRevision);
    const registration = this.academyProspect(prospectId);
    if (registration === null) throw new StateError(`prospect ${prospectId} is not in the academy`);
    const receipt = this.newReceipt({
      kind,
      revisionAfter: this.nextRevision,
      seasonYear: command.seasonYear,
      subjectId: prospectId,
      transactionId: command.transactionId,
      playerId: registration.playerId,
    });
    // Only the registration goes; the source assignment keeps its accepted decision, and while it
    // is retained the prospect's ids cannot be commissioned again.
    return this.applied(receipt, { academyRoster: this.academyRoster.filter((r) => r !== registration) });
  }

  /** Changes the development focus; choosing the current focus again still writes a receipt. */
  setDevelopmentFocus(command: YouthAcademyActionCommand, focus: AcademyDevelopmentFocus): YouthAcademyCommandResult {
    // The focus serves as the receipt's subject, so repeating the transaction with a different
    // focus throws instead of replaying.
    const replay = this.replayOf(command.transactionId, 'developmentFocusChanged', focus);
    if (replay !== null) return replay;
    this.requireExpectedRevision(command.expectedRevision);
    // The command carries the focus a second time as its subject; the two must agree, since the
    // receipt records one and the schedule takes the other.
    if (command.subjectId !== focus) {
      throw new ArgumentError('command.subjectId', 'must equal the selected focus name', command.subjectId);
    }
    const receipt = this.newReceipt({
      kind: 'developmentFocusChanged',
      revisionAfter: this.nextRevision,
      seasonYear: command.seasonYear,
      subjectId: focus,
      transactionId: command.transactionId,
    });
    return this.applied(receipt, { developmentSchedule: this.developmentSchedule.withFocus(focus) });
  }

  // ── Stored form ────────────────────────────────────────────────────────

  toJson(): Record<string, unknown> {
    // `fromJsonOrNull` accepts only this value of `v`; a change to the stored form must be made in
    // both places.
    const json: Record<string, unknown> = { v: 1, clubId: this.clubId, domesticNation: this.domesticNation };
    // Left out when there is none; the reader takes a missing key and null alike.
    if (this.activeAssignment !== null) json.activeAssignment = this.activeAssignment.toJson();
    json.assignmentHistory = this.assignmentHistory.map((a) => a.toJson());
    json.academyRoster = this.academyRoster.map((r) => r.toJson());
    json.development = this.developmentSchedule.toJson();
    json.receipts = this.receipts.map((r) => r.toJson());
    json.revision = this.revision;
    return json;
  }

  /**
   * The stored academy, or null when anything in it is malformed, duplicated or
   * inconsistent; never throws. Duplicates are not repaired.
   */
  static fromJsonOrNull(value: unknown): YouthAcademyState | null {
    if (!isObject(value) || integerOrNull(value.v) !== 1) return null;
    const clubId = identityOrNull(value.clubId);
    const nation = nationalityOrNull(value.domesticNation);
    const revision = integerInOrNull(value.revision, 0, maxRevision);
    if (clubId === null || nation === null || revision === null) return null;
    let active: ScoutAssignment | null = null;
    if (value.activeAssignment !== undefined && value.activeAssignment !== null) {
      active = ScoutAssignment.fromJsonOrNull(value.activeAssignment);
      // An active assignment that is present but unreadable refuses the whole academy; treating it
      // as absent would silently lose a running search.
      if (active === null || active.decisions.size >= active.reports.length) return null;
    }
    const { assignmentHistory, academyRoster, receipts } = value;
    if (!Array.isArray(assignmentHistory) || !Array.isArray(academyRoster) || !Array.isArray(receipts)) return null;
    const history: ScoutAssignment[] = [];
    // Starts with the active id, so a history entry that repeats it is caught as well.
    const assignmentIds = new Set(active === null ? [] : [active.id]);
    for (const element of assignmentHistory) {
      const a = ScoutAssignment.fromJsonOrNull(element);
      // The raw lists are checked here because the constructor normalises and prunes before it
      // validates, so its own checks see only what is left afterwards.
      if (a === null || !a.hasReturned || a.decisions.size !== a.reports.length || assignmentIds.has(a.id)) return null;
      assignmentIds.add(a.id);
      history.push(a);
    }
    const roster: AcademyProspectRegistration[] = [];
    const prospectIds = new Set<string>();
    const playerIds = new Set<number>();
    for (const element of academyRoster) {
      const r = AcademyProspectRegistration.fromJsonOrNull(element);
      if (r === null || prospectIds.has(r.prospectId) || playerIds.has(r.playerId)) return null;
      prospectIds.add(r.prospectId);
      playerIds.add(r.playerId);
      roster.push(r);
    }
    const readReceipts: YouthAcademyReceipt[] = [];
    const transactions = new Set<string>();
    for (const element of receipts) {
      const r = YouthAcademyReceipt.fromJsonOrNull(element);
      // Transaction ids must be unique, as replays are found by them; `validateState` does not
      // look at receipts, so this is checked while reading.
      if (r === null || transactions.has(r.transactionId)) return null;
      transactions.add(r.transactionId);
      readReceipts.push(r);
    }
    // The schedule reader and the constructor may throw on what the checks above let through, such
    // as a third assignment in one season or a roster entry without an accepted report. The error
    // is passed to `tellRefused` and the caller gets null.
    try {
      return new YouthAcademyState(clubId, nation, {
        activeAssignment: active,
        assignmentHistory: history,
        academyRoster: roster,
        developmentSchedule: AcademyDevelopmentSchedule.fromJson(value.development),
        receipts: readReceipts,
        revision,
      });
    } catch (error) {
      tellRefused(error, 'YouthAcademyState');
      return null;
    }
  }

  /**
   * The stored academy, or the empty academy of the club and nation. `fellBack`
   * is true when a stored academy was there but could not be read, so that the
   * caller can keep the raw form and tell the user; a missing one is simply empty.
   */
  static fromJson(value: unknown, clubId: string, domesticNation: string): YouthAcademyReading {
    if (value === undefined || value === null) {
      return { state: YouthAcademyState.empty(clubId, domesticNation), fellBack: false };
    }
    const state = YouthAcademyState.fromJsonOrNull(value);
    return state === null
      ? { state: YouthAcademyState.empty(clubId, domesticNation), fellBack: true }
      : { state, fellBack: false };
  }
}
