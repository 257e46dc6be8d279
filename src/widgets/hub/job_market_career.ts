/**
 * The career as the hub's job market flows see it: the offers, taking a job
 * (at once or queued as a move), a second club, the queued moves and their
 * cancelling, and what the legacy screen reads. The real one reads the shared
 * career state (season_hub_career.ts); tests hand in fakes.
 */
import type { LocalDateTime } from '../../platform/local_date_time';
import type { CareerHistory } from '../../season/records/career_history';
import type { JobOfferFinanceSummary } from '../../season/jobs/job_offer_finance';
import type { JobOfferView } from '../season_end/job_market_sheet_model';
import type { ClubLeftBy } from '../../season/jobs/club_left_behind';

/** A queued club move as the hub reads it. */
export interface PendingMoveView {
  readonly stableId: string;
  readonly leagueId: string;
  readonly teamId: string;
  readonly addsSecond: boolean;
  readonly replacesTeamId: string | null;
  readonly leaves: boolean;
}

export interface ClubSwitchRequest {
  readonly leagueId: string;
  readonly teamId: string;
  readonly asSecond: boolean;
  readonly chair: string | null;
}

export interface JobMarketCareer {
  readonly coachUnemployed: boolean;
  readonly clubFinanceEnabled: boolean;
  readonly userTeamId: string | null;
  /** The offers; with a chair, those that take that held club's place. */
  domesticJobOffers(chair: string | null): readonly JobOfferView[];
  /** The first sacked post still waiting for its replacement. */
  sackedPostAwaitingReplacement(): string | null;
  /** The other club of a coach who held two and was sacked by this one. */
  clubKeptAfterSacking(sackedTeamId: string): string | null;
  /** How the coach left the held club whose chair waits for the boundary (it let him go, or he gave it up for his country); null while it is his. */
  clubLeftBy(teamId: string): ClubLeftBy | null;
  /** Queues the sacked club's leaving and commits the board's decision. */
  carryOnWithoutReplacement(sackedTeamId: string): boolean;
  enterJobMarket(): void;
  /** True when the job was taken at once; a job that must wait is queued as a move. */
  acceptDomesticJobPaced(leagueId: string, teamId: string, chair: string | null): Promise<boolean>;
  switchClubNowPaced(o: ClubSwitchRequest): Promise<boolean>;
  canSwitchClubNow(): boolean;
  canAddSecondFranchise(leagueId: string): boolean;
  /** The coach holds a national job whose international season is still going. */
  nationalSeasonFirst(): boolean;
  /** The name of the nation whose job the coach holds; null without one. */
  heldNationName(): string | null;
  settleSackingWithAgreedReplacement(sackedTeamId: string): boolean;
  boardDecisionCommittedForTeam(teamId: string): boolean;
  markBoardDecisionCommittedForTeam(teamId: string): boolean;
  pendingDomesticMoves(): readonly PendingMoveView[];
  pendingDomesticMoveForSource(source: string): PendingMoveView | null;
  canCancelPendingDomesticMove(move: PendingMoveView): boolean;
  cancelPendingDomesticMoveById(stableId: string): boolean;
  pendingDomesticMovesBlockedReason(): string | null;
  /** Applies the queued moves at the shared boundary; false when they could not all apply. */
  applyPendingDomesticMovesPaced(): Promise<boolean>;
  /** The notice of a move the boundary dropped, taken once. */
  takeRefusedMoveNotice(): string | null;
  leagueName(leagueId: string): string;
  leagueNextWindowStart(leagueId: string): LocalDateTime | null;
  jobOfferFinance(offer: JobOfferView): JobOfferFinanceSummary | null;
  careerHistory(): CareerHistory;
}
