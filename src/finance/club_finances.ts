/**
 * The whole money state of one club in a career: cash, facilities and
 * construction, staff, loans, emergency finance and health, popularity and
 * buzz, commercial moments, match money reports, sponsors, the board,
 * milestones, season summaries and settlements, rewards, the applied money
 * transaction ids, programmes, heritage and the season legacy rows.
 *
 * An immutable value: every change goes through the one constructor, which
 * clamps the numbers and cleans the lists, so no record ever holds more than
 * its bounds. A copy reuses each list it did not change instead of cleaning it
 * again (the applied ids alone can hold 100,000 texts).
 */

import type { JsonMap } from '../models/json';
import type { LocalDateTime } from '../platform/local_date_time';
import { StateError } from '../platform/errors';
import { clamp } from '../platform/int_math';
import type { BoardCoInvestmentOffer } from './club_board_finance';
import type { ClubBoardState } from './club_board_meters';
import type { ClubConstructionProject, ClubFacilityProjectGoal } from './club_construction';
import type { ClubDevelopmentState } from './club_development_state';
import type { ClubFacilityLevels } from './club_economy';
import { ClubEmergencyFinance } from './club_emergency_finance';
import type { ClubSeasonStaffContracts } from './club_finance_contracts';
import { boundedFinanceId, clampMoney, maxMoneyHundredthsCF } from './club_finance_core';
import { isPastSeasonMatchDayId } from './club_finance_ids';
import type { ClubFinanceHealth } from './club_finance_health';
import type { ClubFinanceMilestoneHistory } from './club_finance_milestones';
import type { ClubFinanceObjectiveFacts } from './club_finance_objective';
import type { ClubSeasonFinanceSummary } from './club_finance_records';
import { ClubHeritage } from './club_heritage';
import type { ClubLoanContract } from './club_loans';
import type { ClubMatchMoneyReport } from './club_match_money_report';
import type { ClubProgramme } from './club_programmes';
import type { ClubSeasonLegacyRow } from './club_season_legacy_row';
import type { ClubFinanceSettlementStatement } from './club_settlement_statement';
import type { ClubSponsorProgram } from './club_sponsor_program';
import type { BrandActivationProgram } from './brand_activation_program';
import { brandActivationProgramToJson, clubSponsorProgramToJson } from './commercial_program_json';
import type { CommercialMoment } from './commercial_moments';
import {
  type FinanceRewardClaimDecision,
  type FinanceRewardPlacement,
  type FinanceRewardReceipt,
  canonicalFinanceRewardReceipts,
  evaluateFinanceRewardClaim,
  recordFinanceRewardReceipt,
} from './finance_rewards';
import { unassignedClubId } from './club_development_state';
import { AppliedTransactionIds, maxAppliedTransactionIds } from './applied_transaction_ids';

/**
 * Passed on so that users of this record can read the limit here, though the set in
 * applied_transaction_ids is what enforces it.
 */
export { maxAppliedTransactionIds };

/**
 * Counted after duplicates are removed; the oldest reports go first, and their presented keys go
 * with them.
 */
export const maxMatchMoneyReports = 512;
/**
 * Counts distinct record keys, so repeated moments of one key take a single place.
 */
export const maxCommercialMoments = 512;
/**
 * One row over the limit pushes out the row at the front of the list, which is taken to be the
 * oldest.
 */
export const maxLegacyRows = 40;
/**
 * Only projects that pass the level and duplicate checks count towards this; a rejected one uses
 * no place.
 */
export const maxConstructionProjects = 2;
export const maxProgrammesRun = 9999;

/**
 * The text of the StateError thrown by withFinanceRewardReceipt when an assigned club is handed
 * another team's receipt.
 */
export const otherClubRewardMessage = 'Finance reward belongs to another club.';

/** The fields of a `ClubFinances`; the eight without a `?` are required. */
export interface ClubFinancesOptions {
  /**
   * Hundredths of a CF, so 7200 is 72 CF. The constructor cuts any fraction off and clamps the
   * amount.
   */
  cashHundredthsCF: number;
  facilities: ClubFacilityLevels;
  maintenanceLevels: ClubFacilityLevels;
  activeConstructionProjects?: readonly ClubConstructionProject[];
  projectGoal?: ClubFacilityProjectGoal | null;
  staffContracts: ClubSeasonStaffContracts;
  normalLoans?: readonly ClubLoanContract[];
  emergencyFinance?: ClubEmergencyFinance | null;
  financeHealth: ClubFinanceHealth;
  popularity: number;
  fanBuzz?: number;
  commercialMoments?: readonly CommercialMoment[];
  matchMoneyReports?: readonly ClubMatchMoneyReport[];
  /**
   * Identity keys of reports already shown. Keys that match no held report are dropped, so the
   * reports have to be given together with them.
   */
  presentedMatchMoneyReportKeys?: Iterable<string>;
  development: ClubDevelopmentState;
  sponsorProgram?: ClubSponsorProgram | null;
  brandActivationProgram?: BrandActivationProgram | null;
  boardCoInvestmentOffer?: BoardCoInvestmentOffer | null;
  milestoneHistory: ClubFinanceMilestoneHistory;
  currentSeason?: ClubSeasonFinanceSummary | null;
  lastSeason?: ClubSeasonFinanceSummary | null;
  currentSettlement?: ClubFinanceSettlementStatement | null;
  lastSettlement?: ClubFinanceSettlementStatement | null;
  financeRewardReceipts?: readonly FinanceRewardReceipt[];
  appliedTransactionIds?: Iterable<string>;
  promotedFixtureDeclinedSeasonYear?: number | null;
  deferredBrandActivationOfferId?: string | null;
  brandActivationFinalRepromptOfferId?: string | null;
  currentProgramme?: ClubProgramme | null;
  programmesRun?: number;
  heritage?: ClubHeritage | null;
  objectiveFacts?: ClubFinanceObjectiveFacts | null;
  legacyRows?: readonly ClubSeasonLegacyRow[];
  board?: ClubBoardState | null;
}

/** Flags of `copyWith` that set fields back to none, winning over a value given for them. */
export interface ClubFinancesClears {
  /**
   * These flags are the way copyWith empties a field, because a null value there means "keep". A
   * nullable field without a flag, such as lastSeason or board, can be replaced by a copy but not
   * emptied.
   */
  clearBoardCoInvestmentOffer?: boolean;
  /**
   * Empties both the deferred offer id and the final reprompt offer id.
   */
  clearBrandActivationDeferral?: boolean;
  clearBrandActivationProgram?: boolean;
  clearCurrentProgramme?: boolean;
  clearCurrentSeason?: boolean;
  clearCurrentSettlement?: boolean;
  clearProjectGoal?: boolean;
  clearPromotedFixtureDecline?: boolean;
  clearSponsorProgram?: boolean;
}

/**
 * Names the fields to replace plus the flags; no option name may start with "clear", since
 * copyWith skips such keys as flags.
 */
export type ClubFinancesChanges = Partial<ClubFinancesOptions> & ClubFinancesClears;

/**
 * The facts of a claim that the record cannot supply; its own club id and receipts are added by
 * financeRewardClaimDecision.
 */
export interface FinanceRewardClaimQuery {
  today: LocalDateTime;
  leagueId: string;
  placement: FinanceRewardPlacement;
  seasonYear: number;
  targetId: string;
}

/** The record a copy is being made from, read once by the constructor. */
let _copyingFrom: ClubFinances | null = null;

/**
 * Methods that find nothing to change mostly return this same object, so a caller can compare with
 * === to see whether anything happened. copyWith and withPresentedMatchMoneyReports are the
 * exceptions: they build a new record each time.
 */
export class ClubFinances {
  readonly cashHundredthsCF: number;
  readonly facilities: ClubFacilityLevels;
  readonly maintenanceLevels: ClubFacilityLevels;
  /**
   * Sorted by start date, at most one per facility, and each one still matching that facility's
   * present level.
   */
  readonly activeConstructionProjects: readonly ClubConstructionProject[];
  readonly projectGoal: ClubFacilityProjectGoal | null;
  readonly staffContracts: ClubSeasonStaffContracts;
  /**
   * A list in form, but the constructor keeps at most one running loan.
   */
  readonly normalLoans: readonly ClubLoanContract[];
  readonly emergencyFinance: ClubEmergencyFinance;
  readonly financeHealth: ClubFinanceHealth;
  readonly popularity: number;
  readonly fanBuzz: number;
  readonly commercialMoments: readonly CommercialMoment[];
  readonly matchMoneyReports: readonly ClubMatchMoneyReport[];
  /**
   * Holds only keys of reports that are in matchMoneyReports.
   */
  readonly presentedMatchMoneyReportKeys: ReadonlySet<string>;
  readonly development: ClubDevelopmentState;
  readonly sponsorProgram: ClubSponsorProgram | null;
  readonly brandActivationProgram: BrandActivationProgram | null;
  readonly boardCoInvestmentOffer: BoardCoInvestmentOffer | null;
  readonly milestoneHistory: ClubFinanceMilestoneHistory;
  readonly currentSeason: ClubSeasonFinanceSummary | null;
  readonly lastSeason: ClubSeasonFinanceSummary | null;
  readonly currentSettlement: ClubFinanceSettlementStatement | null;
  readonly lastSettlement: ClubFinanceSettlementStatement | null;
  readonly financeRewardReceipts: readonly FinanceRewardReceipt[];
  readonly appliedTransactionIds: AppliedTransactionIds;
  readonly promotedFixtureDeclinedSeasonYear: number | null;
  readonly deferredBrandActivationOfferId: string | null;
  readonly brandActivationFinalRepromptOfferId: string | null;
  readonly currentProgramme: ClubProgramme | null;
  readonly programmesRun: number;
  readonly heritage: ClubHeritage;
  readonly objectiveFacts: ClubFinanceObjectiveFacts | null;
  readonly legacyRows: readonly ClubSeasonLegacyRow[];
  readonly board: ClubBoardState | null;
  /**
   * The identity keys of matchMoneyReports, kept so that copies with the same reports need not
   * build the set again. It is derived data and is left out of toJson.
   */
  private _reportKeys: ReadonlySet<string> | null;

  /**
   * Field order matters here: cash is set before the health observes it, reports before the
   * presented keys are checked against them, and development before the club id is read from it.
   * No input list is altered; the cleaning helpers build new ones.
   */
  constructor(o: ClubFinancesOptions) {
    // A copy names the record it came from, so that lists given unchanged are not cleaned again.
    const previous = _copyingFrom;
    // Emptied at once, before anything below can throw or build another record. Otherwise the next
    // plain construction would be compared with a record it has nothing to do with.
    _copyingFrom = null;
    // Compares by reference, not by content. An equal but newly built list counts as changed and
    // is cleaned again, while a list edited in place would wrongly pass as unchanged, so lists
    // must be replaced and never mutated.
    const same = <K extends keyof ClubFinancesOptions>(key: K): boolean =>
      previous !== null && o[key] === (previous as unknown as ClubFinancesOptions)[key];
    // The fallback to 0 turns NaN into 0 before the clamp; 1250.9 becomes 1250.
    this.cashHundredthsCF = clampMoney(Math.trunc(o.cashHundredthsCF) || 0);
    this.facilities = o.facilities;
    this.maintenanceLevels = o.maintenanceLevels;
    // Projects are valid only relative to the facility levels, so an unchanged project list is
    // cleaned again when the levels change. A stadium project from 3 to 4 drops out by itself once
    // the stadium stands at 4.
    const facilitiesSame = same('facilities');
    this.activeConstructionProjects =
      facilitiesSame && same('activeConstructionProjects')
        ? previous!.activeConstructionProjects
        : _sanitizedConstructionProjects(o.activeConstructionProjects ?? [], o.facilities);
    // Checked on each construction, as a raised facility can make the goal out of date. A goal of
    // level 4 lasts while the facility is at 3 and becomes null once it reaches 4.
    this.projectGoal = _sanitizedProjectGoal(o.projectGoal ?? null, o.facilities);
    this.staffContracts = o.staffContracts;
    this.normalLoans = same('normalLoans') ? previous!.normalLoans : _sanitizedNormalLoans(o.normalLoans ?? []);
    // With nothing given, the record gets a fresh default, so readers never have to handle a
    // missing emergency state.
    this.emergencyFinance = o.emergencyFinance ?? new ClubEmergencyFinance();
    // Runs for copies too, and gets the clamped cash rather than the amount passed in, so health
    // and cash are judged on the same number.
    this.financeHealth = o.financeHealth.observeCash(this.cashHundredthsCF);
    this.popularity = _clampCommercialScore(o.popularity);
    this.fanBuzz = _clampCommercialScore(o.fanBuzz ?? 0);
    this.commercialMoments = same('commercialMoments')
      ? previous!.commercialMoments
      : _sanitizedCommercialMoments(o.commercialMoments ?? []);
    const reportsSame = same('matchMoneyReports');
    this.matchMoneyReports = reportsSame
      ? previous!.matchMoneyReports
      : _sanitizedMatchMoneyReports(o.matchMoneyReports ?? []);
    // The cached keys are valid only for the very same report list; with a new list they are
    // reset, and the next call to _identityKeys builds them from the reports just stored.
    this._reportKeys = reportsSame ? previous!._reportKeys : null;
    // Both inputs must be unchanged to reuse the set. If only the reports changed, some of them
    // may have been dropped, and the keys of those must go as well.
    this.presentedMatchMoneyReportKeys =
      reportsSame && same('presentedMatchMoneyReportKeys')
        ? previous!.presentedMatchMoneyReportKeys
        : _sanitizedPresentedKeys(o.presentedMatchMoneyReportKeys ?? [], this._identityKeys());
    this.development = o.development;
    this.sponsorProgram = o.sponsorProgram ?? null;
    this.brandActivationProgram = o.brandActivationProgram ?? null;
    this.boardCoInvestmentOffer = o.boardCoInvestmentOffer ?? null;
    this.milestoneHistory = o.milestoneHistory;
    this.currentSeason = o.currentSeason ?? null;
    this.lastSeason = o.lastSeason ?? null;
    this.currentSettlement = o.currentSettlement ?? null;
    this.lastSettlement = o.lastSettlement ?? null;
    // The owner comes from the academy inside development, which is why a changed development
    // makes the receipts below be checked again even if the receipt list is the same.
    const clubId = this.development.academy.clubId;
    // A record without a club passes null as the owner instead of the "unassigned" id, so that
    // this placeholder is not used as a real team id.
    this.financeRewardReceipts =
      same('financeRewardReceipts') && same('development')
        ? previous!.financeRewardReceipts
        : canonicalFinanceRewardReceipts(o.financeRewardReceipts ?? [], clubId === unassignedClubId ? null : clubId);
    this.appliedTransactionIds = AppliedTransactionIds.of(o.appliedTransactionIds ?? []);
    const declined = o.promotedFixtureDeclinedSeasonYear ?? null;
    // Written as a negated test so that NaN is refused along with years below 1; 0 gives null and
    // 2030.5 gives 2030.
    this.promotedFixtureDeclinedSeasonYear = declined === null || !(declined >= 1) ? null : Math.trunc(declined);
    this.deferredBrandActivationOfferId = _optionalIdentity(o.deferredBrandActivationOfferId);
    this.brandActivationFinalRepromptOfferId = _optionalIdentity(o.brandActivationFinalRepromptOfferId);
    this.currentProgramme = o.currentProgramme ?? null;
    // NaN and negative counts become 0, and fractions are cut: -3 gives 0, 2.9 gives 2.
    this.programmesRun = Math.max(0, Math.trunc(o.programmesRun ?? 0) || 0);
    this.heritage = o.heritage ?? ClubHeritage.empty;
    this.objectiveFacts = o.objectiveFacts ?? null;
    this.legacyRows = same('legacyRows') ? previous!.legacyRows : _lastLegacyRows(o.legacyRows ?? []);
    this.board = o.board ?? null;
  }

  /** The club the record belongs to ("unassigned" for none). */
  get clubId(): string {
    return this.development.academy.clubId;
  }

  /**
   * Builds the set on first use and then returns the stored one. matchMoneyReports must already be
   * assigned when the constructor calls this.
   */
  private _identityKeys(): ReadonlySet<string> {
    return (this._reportKeys ??= new Set(this.matchMoneyReports.map((r) => r.identityKey)));
  }

  /** The fields as options, for a copy. */
  private _options(): ClubFinancesOptions {
    // Works because each option has a field of the same name. The spread takes own fields only, so
    // getters such as clubId stay out; the cached report keys come along but the constructor does
    // not read them from the options.
    return { ...this } as unknown as ClubFinancesOptions;
  }

  /** A copy with the given fields replaced (none given for a field keeps it) and the clear flags applied. */
  copyWith(changes: ClubFinancesChanges): ClubFinances {
    // Starts from the present fields, lays the given values over them and applies the flags last.
    // Untouched lists keep their reference, which is what lets the constructor recognise them as
    // unchanged.
    const o: ClubFinancesOptions = { ...this._options() };
    for (const [key, value] of Object.entries(changes)) {
      // Null is skipped like undefined, so passing null for sponsorProgram keeps the sponsor;
      // clearSponsorProgram is needed to remove it.
      if (key.startsWith('clear') || value === undefined || value === null) continue;
      (o as unknown as Record<string, unknown>)[key] = value;
    }
    if (changes.clearBoardCoInvestmentOffer === true) o.boardCoInvestmentOffer = null;
    // The two ids are cleared together, so that no final reprompt is left behind for an offer that
    // is no longer deferred.
    if (changes.clearBrandActivationDeferral === true) {
      o.deferredBrandActivationOfferId = null;
      o.brandActivationFinalRepromptOfferId = null;
    }
    if (changes.clearBrandActivationProgram === true) o.brandActivationProgram = null;
    if (changes.clearCurrentProgramme === true) o.currentProgramme = null;
    if (changes.clearCurrentSeason === true) o.currentSeason = null;
    if (changes.clearCurrentSettlement === true) o.currentSettlement = null;
    if (changes.clearProjectGoal === true) o.projectGoal = null;
    if (changes.clearPromotedFixtureDecline === true) o.promotedFixtureDeclinedSeasonYear = null;
    if (changes.clearSponsorProgram === true) o.sponsorProgram = null;
    // Must stay directly before the construction. Another ClubFinances built in between would take
    // the reference, and this copy would then clean all its lists again.
    _copyingFrom = this;
    return new ClubFinances(o);
  }

  // ── Applied money transactions ──────────────────────────────────────

  hasAppliedTransaction(id: string): boolean {
    return this.appliedTransactionIds.has(id);
  }

  /**
   * The record with the id among the applied ones (itself when it is already
   * there). A full set refuses a new id rather than forget it: a forgotten id
   * would let its step pay twice.
   */
  withAppliedTransaction(id: string): ClubFinances {
    // The bounded form is what gets looked up and stored; an id that cannot be brought into that
    // form fails here instead of being recorded.
    const trimmed = boundedFinanceId(id);
    if (trimmed === null) throw new StateError(`Club finance: the transaction id "${String(id)}" is not a valid id`);
    // Tested before the full check, so repeating a known id succeeds even when the set has no room
    // left.
    if (this.appliedTransactionIds.has(trimmed)) return this;
    if (this.appliedTransactionIds.isFull) {
      throw new StateError(
        `Club finance: the ${maxAppliedTransactionIds} applied transaction ids are full, so "${trimmed}" cannot be recorded`,
      );
    }
    return this.copyWith({ appliedTransactionIds: this.appliedTransactionIds.with(trimmed) });
  }

  /**
   * The record with room for `count` more applied ids: when the set has too
   * little, the oldest match lines of seasons before `seasonYear` are forgotten
   * (they can never be booked again). Null when even that leaves too little.
   */
  withRoomForAppliedTransactions(count: number, seasonYear: number): ClubFinances | null {
    // The number of ids that must go. With a limit of 100,000, 99,998 held and 5 to come, short is
    // 3; zero or less means they already fit.
    const short = this.appliedTransactionIds.size + count - maxAppliedTransactionIds;
    if (short <= 0) return this;
    // Only match-day ids of past seasons may be dropped. If fewer than short of them exist the
    // result is null, and this record keeps all its ids.
    const kept = this.appliedTransactionIds.withoutOldest(short, (id) => isPastSeasonMatchDayId(id, seasonYear));
    return kept === null ? null : this.copyWith({ appliedTransactionIds: kept });
  }

  // ── Match money reports ─────────────────────────────────────────────

  /** Itself when a held report has the same identity; else the report appended (the oldest dropped at 512). */
  withMatchMoneyReport(report: ClubMatchMoneyReport): ClubFinances {
    // The held report wins over a new one of the same identity, even if their amounts differ.
    if (this.matchMoneyReports.some((held) => held.sameIdentityAs(report))) return this;
    // A new array, so the constructor sees a change and rebuilds the identity keys. With 512 held
    // it reaches 513 and the first one is cut off.
    const reports = [...this.matchMoneyReports, report];
    if (reports.length > maxMatchMoneyReports) reports.splice(0, reports.length - maxMatchMoneyReports);
    return this.copyWith({ matchMoneyReports: reports });
  }

  /**
   * Filtered anew on each read, in the order the reports were added.
   */
  get pendingMatchMoneyReports(): readonly ClubMatchMoneyReport[] {
    return Object.freeze(this.matchMoneyReports.filter((r) => !this.presentedMatchMoneyReportKeys.has(r.identityKey)));
  }

  /**
   * The last one added, whatever its date; null when there are no reports.
   */
  get latestMatchMoneyReport(): ClubMatchMoneyReport | null {
    return this.matchMoneyReports.at(-1) ?? null;
  }

  /**
   * Adds to the keys already there. The constructor trims them, merges duplicates and drops those
   * without a held report, so a report has to be added before it can be marked as presented.
   */
  withPresentedMatchMoneyReports(keys: Iterable<string>): ClubFinances {
    return this.copyWith({ presentedMatchMoneyReportKeys: [...this.presentedMatchMoneyReportKeys, ...keys] });
  }

  /**
   * Returns the same record when nothing is pending, which spares callers a needless copy.
   */
  withAllMatchMoneyReportsPresented(): ClubFinances {
    const pending = this.pendingMatchMoneyReports;
    if (pending.length === 0) return this;
    return this.withPresentedMatchMoneyReports(pending.map((r) => r.identityKey));
  }

  // ── Finance rewards ─────────────────────────────────────────────────

  /** The record with the reward taken; itself when it was already taken. Another club's receipt fails. */
  withFinanceRewardReceipt(receipt: FinanceRewardReceipt): ClubFinances {
    // A record still unassigned takes a receipt of any team; the check applies only once a club
    // owns the record.
    if (this.clubId !== unassignedClubId && receipt.teamId !== this.clubId) throw new StateError(otherClubRewardMessage);
    // A list of unchanged length is taken to mean that the reward was already there, so no copy is
    // made.
    const receipts = recordFinanceRewardReceipt(receipt, this.financeRewardReceipts);
    if (receipts.length === this.financeRewardReceipts.length) return this;
    return this.copyWith({ financeRewardReceipts: receipts });
  }

  /**
   * Only answers whether the claim may be made, judged against the receipts held here. Nothing is
   * recorded; that takes withFinanceRewardReceipt.
   */
  financeRewardClaimDecision(q: FinanceRewardClaimQuery): FinanceRewardClaimDecision {
    return evaluateFinanceRewardClaim({
      gameDate: q.today,
      leagueId: q.leagueId,
      placement: q.placement,
      seasonYear: q.seasonYear,
      targetId: q.targetId,
      teamId: this.clubId,
      receipts: this.financeRewardReceipts,
    });
  }

  // ── Other reads ─────────────────────────────────────────────────────

  get programmesUnlocked(): boolean {
    // One programme run or one completed construction is enough. Having run a programme keeps this
    // true even if the milestone history lacks the construction.
    return this.programmesRun >= 1 || this.milestoneHistory.hasKind('constructionCompleted');
  }

  /**
   * Clamped after each addition, so the running total stays within 0 and the money limit. As the
   * constructor keeps one loan at most, this is that loan's principal, or 0 without one.
   */
  get outstandingNormalLoanPrincipalHundredthsCF(): number {
    let total = 0;
    for (const loan of this.normalLoans) total = clamp(total + loan.outstandingPrincipal, 0, maxMoneyHundredthsCF);
    return total;
  }

  /** The saved form: "v" 8 and the keys in their fixed order, defaults left out. */
  toJson(): JsonMap {
    // The "v" here numbers the form of this single record and is separate from the save-wide
    // "clubFinanceVersion". Several keys differ from their field names, such as "cash",
    // "transactions" and "programme", so code reading a save must use the names written here.
    const json: JsonMap = {
      v: 8,
      cash: this.cashHundredthsCF,
      facilities: this.facilities.toJson(),
      maintenanceLevels: this.maintenanceLevels.toJson(),
    };
    // Empty lists, zeros and nulls are left out from here on; they equal what the constructor
    // fills in for an option not given, so a missing fanBuzz comes back as 0.
    if (this.activeConstructionProjects.length > 0) {
      json.constructionProjects = this.activeConstructionProjects.map((p) => p.toJson());
    }
    if (this.projectGoal !== null) json.projectGoal = this.projectGoal.toJson();
    json.staffContracts = this.staffContracts.toJson();
    if (this.normalLoans.length > 0) json.normalLoans = this.normalLoans.map((l) => l.toJson());
    json.emergencyFinance = this.emergencyFinance.toJson();
    json.financeHealth = this.financeHealth.toJson();
    json.popularity = this.popularity;
    if (this.fanBuzz !== 0) json.fanBuzz = this.fanBuzz;
    if (this.commercialMoments.length > 0) json.commercialMoments = this.commercialMoments.map((m) => m.toJson());
    if (this.matchMoneyReports.length > 0) json.matchMoneyReports = this.matchMoneyReports.map((r) => r.toJson());
    if (this.presentedMatchMoneyReportKeys.size > 0) {
      // Sorted because a set keeps the order of adding; the same keys thus give the same saved
      // text however they were collected.
      json.presentedMatchMoneyReports = _sortedTexts(this.presentedMatchMoneyReportKeys);
    }
    json.development = this.development.toJson();
    if (this.sponsorProgram !== null) json.sponsorProgram = clubSponsorProgramToJson(this.sponsorProgram);
    if (this.brandActivationProgram !== null) {
      json.brandActivationProgram = brandActivationProgramToJson(this.brandActivationProgram);
    }
    if (this.boardCoInvestmentOffer !== null) json.boardCoInvestmentOffer = this.boardCoInvestmentOffer.toJson();
    json.milestoneHistory = this.milestoneHistory.toJson();
    if (this.currentSeason !== null) json.currentSeason = this.currentSeason.toJson();
    if (this.lastSeason !== null) json.lastSeason = this.lastSeason.toJson();
    if (this.currentSettlement !== null) json.currentSettlement = this.currentSettlement.toJson();
    if (this.lastSettlement !== null) json.lastSettlement = this.lastSettlement.toJson();
    if (this.financeRewardReceipts.length > 0) json.financeRewards = this.financeRewardReceipts.map((r) => r.toJson());
    if (this.appliedTransactionIds.size > 0) json.transactions = _sortedTexts(this.appliedTransactionIds);
    if (this.promotedFixtureDeclinedSeasonYear !== null) json.promotedDeclinedYear = this.promotedFixtureDeclinedSeasonYear;
    if (this.deferredBrandActivationOfferId !== null) json.deferredActivation = this.deferredBrandActivationOfferId;
    if (this.brandActivationFinalRepromptOfferId !== null) {
      json.activationFinalReprompt = this.brandActivationFinalRepromptOfferId;
    }
    if (this.currentProgramme !== null) json.programme = this.currentProgramme.toJson();
    if (this.programmesRun !== 0) json.programmesRun = this.programmesRun;
    if (!this.heritage.isEmpty) json.heritage = this.heritage.toJson();
    if (this.objectiveFacts !== null) json.objectiveFacts = this.objectiveFacts.toJson();
    if (this.legacyRows.length > 0) json.legacyRows = this.legacyRows.map((r) => r.toJson());
    if (this.board !== null) json.board = this.board.toJson();
    return json;
  }
}

// ── The constructor's cleaning rules ──────────────────────────────────

function _clampCommercialScore(value: number): number {
  // Cuts the fraction, then limits to 0..100: 100.9 gives 100, -5 gives 0 and NaN gives 0.
  return clamp(Math.trunc(value) || 0, 0, 100);
}

function _optionalIdentity(value: string | null | undefined): string | null {
  // An id that is missing or not acceptable becomes null, so a bad offer id reads as no offer
  // instead of failing the whole record.
  return boundedFinanceId(value ?? null);
}

/** The earliest report of each identity; beyond 512 the oldest go. */
function _sanitizedMatchMoneyReports(reports: readonly ClubMatchMoneyReport[]): readonly ClubMatchMoneyReport[] {
  // Duplicates are removed before the limit is applied, so they cannot push out distinct reports.
  // The first of an identity stays, in line with withMatchMoneyReport, which also keeps the held
  // one.
  const seen = new Set<string>();
  const kept: ClubMatchMoneyReport[] = [];
  for (const report of reports) {
    const key = report.identityKey;
    if (seen.has(key)) continue;
    seen.add(key);
    kept.push(report);
  }
  if (kept.length > maxMatchMoneyReports) kept.splice(0, kept.length - maxMatchMoneyReports);
  return Object.freeze(kept);
}

/**
 * The held reports decide what may stay, which also bounds this set: it can never have more keys
 * than there are reports.
 */
function _sanitizedPresentedKeys(keys: Iterable<string>, reportKeys: ReadonlySet<string>): ReadonlySet<string> {
  const kept = new Set<string>();
  for (const key of keys) {
    const trimmed = typeof key === 'string' ? key.trim() : '';
    if (reportKeys.has(trimmed)) kept.add(trimmed);
  }
  return kept;
}

/** "<fixture id>/<player id or club>/<recipient club id>", or null for a fixture id that is empty or too long. */
export function commercialMomentRecordKey(moment: CommercialMoment): string | null {
  const fixtureId = typeof moment.fixtureId === 'string' ? moment.fixtureId.trim() : '';
  if (fixtureId.length === 0 || fixtureId.length > 512) return null;
  // For fixture "m12", a club moment for "che" gives "m12/club/che", and one of player 7 without a
  // recipient gives "m12/7/". The fixture id is trimmed first, so stray spaces do not make a
  // second key.
  return `${fixtureId}/${moment.playerId === null ? 'club' : String(moment.playerId)}/${moment.recipientClubId ?? ''}`;
}

/** The newest moment of each key, at most 512 of them, oldest first. */
function _sanitizedCommercialMoments(moments: readonly CommercialMoment[]): readonly CommercialMoment[] {
  const seen = new Set<string>();
  const kept: CommercialMoment[] = [];
  // Walks from the end so that the newest moment of a key is met first. From A1, B, A2, where A1
  // and A2 share a key, it collects A2 and B, skips A1, and the reversal below gives B, A2.
  for (let i = moments.length - 1; i >= 0 && kept.length < maxCommercialMoments; i--) {
    const key = commercialMomentRecordKey(moments[i]!);
    // A moment without a usable fixture id is dropped, as it could not be told apart from others.
    if (key === null || seen.has(key)) continue;
    seen.add(key);
    kept.push(moments[i]!);
  }
  return Object.freeze(kept.reverse());
}

/** The first loan with principal outstanding and a settlement to go. */
function _sanitizedNormalLoans(loans: readonly ClubLoanContract[]): readonly ClubLoanContract[] {
  // A repaid loan, or one with no settlements left, falls out by itself. While one loan is
  // running, a second placed after it is dropped, so a new loan cannot simply be appended.
  const loan = loans.find((l) => l.outstandingPrincipal >= 1 && l.remainingSettlements >= 1);
  return Object.freeze(loan === undefined ? [] : [loan]);
}

/**
 * Compares by code unit, not by language rules, so the order is the same on every device; "Z"
 * comes before "a".
 */
function _compareText(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** The two earliest projects, one per facility, each from the facility's level to the next. */
function _sanitizedConstructionProjects(
  projects: readonly ClubConstructionProject[],
  facilities: ClubFacilityLevels,
): readonly ClubConstructionProject[] {
  // Sorts a copy, because sort works in place and the caller's list must stay as it was. Facility
  // and id settle equal dates, so which projects survive does not depend on the input order.
  const sorted = [...projects].sort(
    (a, b) =>
      a.startDate.compareTo(b.startDate) ||
      a.completionDate.compareTo(b.completionDate) ||
      _compareText(a.facility, b.facility) ||
      _compareText(a.id, b.id),
  );
  const ids = new Set<string>();
  const facilitiesSeen = new Set<string>();
  const kept: ClubConstructionProject[] = [];
  for (const project of sorted) {
    if (kept.length >= maxConstructionProjects) break;
    const level = facilities.levelOf(project.facility);
    // With the facility at level 3 only a project from 3 to 4 stays; one from 2 to 3 is already
    // done, and one from 3 to 5 skips a level.
    if (project.fromLevel !== level || project.targetLevel !== level + 1) continue;
    // Of two projects for one facility, the one sorted first wins and the later one is dropped.
    if (ids.has(project.id) || facilitiesSeen.has(project.facility)) continue;
    ids.add(project.id);
    facilitiesSeen.add(project.facility);
    kept.push(project);
  }
  return Object.freeze(kept);
}

function _sanitizedProjectGoal(
  goal: ClubFacilityProjectGoal | null,
  facilities: ClubFacilityLevels,
): ClubFacilityProjectGoal | null {
  // The goal has to be exactly one level above the present one; anything else is treated as no
  // goal.
  return goal !== null && goal.targetLevel === facilities.levelOf(goal.facility) + 1 ? goal : null;
}

function _lastLegacyRows(rows: readonly ClubSeasonLegacyRow[]): readonly ClubSeasonLegacyRow[] {
  // Keeps the end of the list: of 43 rows the first 3 go. A shorter list is copied, so that
  // freezing does not lock the caller's own array.
  return Object.freeze(rows.length > maxLegacyRows ? rows.slice(-maxLegacyRows) : [...rows]);
}

/**
 * Spreads into a new array first, so neither a set nor a list handed in is reordered.
 */
function _sortedTexts(texts: Iterable<string>): string[] {
  return [...texts].sort(_compareText);
}
