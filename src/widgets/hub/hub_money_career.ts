/**
 * The club money the hub presents, as its money flows see it: match money
 * reports, the season's settlement, the commercial decisions and the board's
 * step-ins. The real one reads the shared career state (season_hub_money.ts);
 * tests hand in fakes. The champions league is not in the game yet: the real
 * one answers its questions with "no run".
 */
import type { BrandActivationOffer, BrandActivationTerm } from '../../finance/brand_activation_program';
import type { ClubBoardStepIn } from '../../finance/club_board_meters';
import type { ClubSeasonFinanceSummary } from '../../finance/club_finance_records';
import type { ClubMatchMoneyReport } from '../../finance/club_match_money_report';
import type { ClubFinanceSettlementStatement } from '../../finance/club_settlement_statement';
import type { FinanceRewardOffer } from '../../finance/finance_reward_offer';
import type { Fixture } from '../../models/fixture';
import type { ReviewedSettlementCommit } from '../../season/club_finance/club_settlement_commit';
import type { ClubMoneyCareer } from '../finance/club_money_career';
import type { MatchMoneySheetEntry } from '../finance/match_money_sheet_model';

export interface MatchMoneyBacklogView {
  readonly matches: number;
  readonly netChange: number;
}

export interface PendingActivationView {
  readonly offer: BrandActivationOffer;
  readonly teamId: string;
}

export interface PendingStepInView {
  readonly stepIn: ClubBoardStepIn;
  readonly teamId: string;
}

/** What the activation sheet is given beyond the offer. */
export interface ActivationSheetFacts {
  /** "12 Mar 2026 · Mumbai Mavericks". */
  readonly subtitle: string;
  readonly note: string | null;
  readonly merchandiseEstimate: number | null;
}

export interface HubMoneyCareer extends ClubMoneyCareer {
  readonly clubFinanceEnabled: boolean;
  /** The held clubs, the coached one first. */
  heldClubIds(): readonly string[];
  /** The coached club's cash while club finance is on and it has finances; null otherwise. Reads only. */
  activeClubCash(): number | null;

  // ── Match money ──────────────────────────────────────────────────────
  pendingMatchMoneyReports(): readonly ClubMatchMoneyReport[];
  markMatchMoneyReportsPresented(reports: readonly ClubMatchMoneyReport[]): void;
  collapseMatchMoneyBacklog(): MatchMoneyBacklogView | null;
  matchMoneyReportsForFixture(fixture: Fixture, includePresented: boolean): readonly ClubMatchMoneyReport[];
  /** The club's season is over (a statement exists) and no champions league waits: its reports are only marked. */
  clubSeasonSettled(teamId: string): boolean;
  /** The match money cadence opens the sheet for this report. */
  matchMoneyOpensSheet(report: ClubMatchMoneyReport): boolean;
  matchMoneyEntry(report: ClubMatchMoneyReport): MatchMoneySheetEntry;

  // ── Season money ─────────────────────────────────────────────────────
  seasonMoney(teamId: string): { readonly summary: ClubSeasonFinanceSummary; readonly statement: ClubFinanceSettlementStatement } | null;
  /** The current statement exists and its season money was presented. */
  seasonMoneyPresented(teamId: string): boolean;
  /** Pending, not presented and with a current season. */
  seasonMoneyDue(teamId: string): boolean;
  repairSettlement(teamId: string): void;
  markSeasonMoneyPresented(teamId: string): boolean;
  /** Repairs, then commits the statement the coach has seen: committed, nothing to do, new figures to show first, or why it failed. */
  commitReviewedSettlement(teamId: string): ReviewedSettlementCommit;
  seasonWaitsForChampionsLeague(teamId: string): boolean;
  championsLeagueRunFinalized(teamId: string): boolean;
  championsLeagueBoardReviewReady(teamId: string): boolean;
  /** The coach's nation is in a global event under way. */
  nationInGlobalEvent(): boolean;
  hasPendingActivationOffer(teamId: string): boolean;
  /** Takes a waiting activation as a quick campaign at the season boundary; its cash, or null. */
  settleBoundaryBrandActivation(teamId: string, afterChampionsLeague: boolean): number | null;
  boundaryBrandActivationNote(teamId: string): number;
  clearBoundaryBrandActivationNotes(teamIds: readonly string[]): void;
  emergencyReviewOfferEligible(teamId: string): FinanceRewardOffer | null;
  /** A verdict was delivered before the champions league in the league. */
  boardVerdictDeliveredBeforeChampionsLeague(leagueId: string): boolean;
  /** The board's note on a finished champions-league run; null without one. */
  championsLeagueBoardNote(teamId: string): string | null;

  // ── Commercial decisions ─────────────────────────────────────────────
  /** Writes: ensures each held club's finances. Run in flows only. */
  clubsNeedingSponsorSelection(): readonly string[];
  /** Writes: ensures each held club's finances. Run in flows only. */
  pendingClubBrandActivations(): readonly PendingActivationView[];
  squadBuildReadyToday(): boolean;
  squadBuildFlowActive(): boolean;
  deferredActivationOfferId(teamId: string): string | null;
  clubBrandActivationFinalRepromptDue(offerId: string, teamId: string): boolean;
  markClubBrandActivationFinalReprompt(offerId: string, teamId: string): void;
  clearClubBrandActivationDeferral(teamId: string): void;
  activationSheetFacts(offer: BrandActivationOffer, teamId: string): ActivationSheetFacts;

  // ── Board step-ins ───────────────────────────────────────────────────
  pendingClubBoardStepIns(): readonly PendingStepInView[];
  markClubBoardStepInPresented(teamId: string, stepInId: string): boolean;
}

export type { BrandActivationTerm };
