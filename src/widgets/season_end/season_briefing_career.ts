/**
 * The career as the season briefing sheet reads it: the decisions that hold
 * the new season back, the clubs still to brief with their money facts, the
 * board and sponsor offers. The real one reads the shared career state
 * (season_briefing_live.ts); tests hand in fakes.
 */
import type { ClubBoardView } from '../../finance/club_board_meters';
import type { ClubStaffTiers } from '../../finance/club_finance_contracts';
import type { ClubSponsorPlan, MainSponsorOfferSet } from '../../finance/club_sponsor_program';
import type { ClubStaffRole } from '../../finance/legend_coach_profile';
import type { SeasonBriefingClub } from '../../season/club_finance/season_briefing';

/** A prospect at the academy's age limit. */
export interface AcademyDecisionView {
  readonly playerId: number;
  readonly teamId: string;
  readonly prospectName: string;
}

/** The national staff renewal the season's opening requires. */
export interface NationalRequirementView {
  readonly message: string;
  /** The renewal plan cuts staff; without cuts the board covers the shortfall. */
  readonly needsReductions: boolean;
  /** The board's cover of the shortfall, in national-budget money. */
  readonly boardCoverText: string;
}

export interface SeasonOpeningDecisionsView {
  readonly academy: readonly AcademyDecisionView[];
  readonly national: NationalRequirementView | null;
}

/** One club loan as its next season-end repayment reads it. */
export interface BriefingLoanFacts {
  readonly outstandingPrincipal: number;
  readonly remainingSettlements: number;
  /** The next repayment's principal and interest (0 when nothing is left to pay). */
  readonly nextPrincipal: number;
  readonly nextInterest: number;
}

/** The money facts of one club, in hundredths of CF. */
export interface ClubBriefingFacts {
  readonly cash: number;
  readonly popularity: number;
  readonly activeTiers: ClubStaffTiers;
  readonly guaranteedWages: number;
  /** The staff contracts' revision. */
  readonly staffRevision: number;
  readonly facilityUpkeep: number;
  readonly loans: readonly BriefingLoanFacts[];
  /** The current season summary's earned money; null without a summary. */
  readonly seasonEarned: number | null;
  /** The finance objective facts' income; null without facts. */
  readonly objectiveIncome: number | null;
  /** The legend coach in each role, by name. */
  readonly legendNames: Readonly<Partial<Record<ClubStaffRole, string>>>;
}

export interface SeasonBriefingCareer {
  readonly seasonYear: number;
  seasonBriefingClubs(clubIds: readonly string[]): readonly SeasonBriefingClub[];
  seasonOpeningDecisions(targetLeagueId: string | null): SeasonOpeningDecisionsView;
  /** Applies the suggested national staff levels. */
  applyNationalStaffRenewalPlan(targetLeagueId: string | null): void;
  clubFullName(teamId: string): string;
  /** Null for a club without finances. */
  clubBriefingFacts(teamId: string): ClubBriefingFacts | null;
  clubBoardFor(teamId: string): ClubBoardView | null;
  clubSponsorOfferSet(teamId: string): MainSponsorOfferSet | null;
}

/** What the sheet asks of the hub. */
export interface SeasonBriefingHubActions {
  openAcademy(teamId: string): Promise<void>;
  openNationalHq(): Promise<void>;
  negotiateSponsor(teamId: string, plan: ClubSponsorPlan): Promise<{ readonly plan: ClubSponsorPlan; readonly claimNegotiation: boolean } | undefined>;
  canNegotiate(teamId: string): boolean;
}
