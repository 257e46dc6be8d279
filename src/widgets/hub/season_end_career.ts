/**
 * The career as the hub's season-end flows see it: the board review, the
 * off-season, the next season's squad builds and the rollover report. The
 * real one reads the shared career state (season_hub_career.ts); tests hand
 * in fakes. Families not in the game yet (the champions league, national
 * jobs, club finance's briefing) answer neutrally there.
 */
import type { JsonMap } from '../../models/json';
import type { BoardExpectation, BoardVerdict } from '../../models/board_expectation_types';
import type { SeasonEndCadence } from '../../models/season_end_cadence';
import type { SeasonAuctionKind } from '../season_end/next_season_choice_sheet_model';
import type { RolloverSheetCareer } from '../season_end/season_rollover_sheet_model';
import type { HubCareer } from './hub_career';
import type { JobMarketCareer } from './job_market_career';
import type { SeasonBriefingFlowCareer } from './season_briefing_flows';

export interface AppointmentView {
  readonly leagueId: string;
  readonly teamId: string;
}

export type SquadBuildChoice = 'auction' | 'continueSquads';

/** A queued franchise squad build as the flows read it. */
export interface SquadBuildView {
  readonly leagueId: string;
  readonly teamId: string;
  readonly auctionType: SeasonAuctionKind;
  readonly yearsUntilMega: number;
  readonly joinMode: boolean;
  readonly choice: SquadBuildChoice | null;
  readonly rolloverComplete: boolean;
  /** Its window is open on the career's today. */
  readonly readyToday: boolean;
  readonly sequenceIndex: number;
  readonly sequenceCount: number;
}

/** What the next-season sheet needs of a league beyond the build. */
export interface LeagueSquadBuildFacts {
  readonly draftLeague: boolean;
  readonly megaCycle: boolean;
  readonly cadence: SeasonEndCadence;
  /** The league's keep limits before a mini auction (none: no limit). */
  readonly keepCount: number | null;
  readonly overseasKeepCount: number | null;
}

/**
 * The season-end squad flows as the hub runs them; each answers true only
 * when the whole sequence, squad reveal included, has finished.
 */
export interface SquadBuildFlowRunner {
  runSeasonEndAuctionFlow(kind: 'mini' | 'mega', yearsUntilMega: number): Promise<boolean>;
  runSeasonEndDraftFlow(): Promise<boolean>;
  /** The auction in progress from the live auction on. */
  resumeAuctionFlow(): Promise<boolean>;
  /** The draft in progress from the draft screen on. */
  runSeasonEndDraftTail(): Promise<boolean>;
}

export interface SeasonEndCareer extends RolloverSheetCareer, JobMarketCareer {
  readonly seasonYear: number;
  readonly clubFinanceEnabled: boolean;
  /** The season briefing's reads and its application; absent where the career has no club finance. */
  readonly briefing?: SeasonBriefingFlowCareer | null;
  /** The coach holds no club. */
  readonly coachUnemployed: boolean;
  readonly userTeamId: string | null;
  activeAppointment(): AppointmentView | null;
  franchiseAppointments(): readonly AppointmentView[];
  /** Held clubs whose finished league still has an unacknowledged review, in held order. */
  pendingManagedBoardReviewAppointments(): readonly AppointmentView[];
  incompleteManagedPostSeasonAppointments(): readonly AppointmentView[];
  /** Whether the league still owes the coach a post-season step. */
  postSeasonStepOwedForLeague(leagueId: string): boolean;
  selectFranchiseAppointment(teamId: string): boolean;
  leagueKnown(leagueId: string): boolean;
  leagueChampionId(leagueId: string): string | null;
  celebrationStageForLeague(leagueId: string): number;
  boardReviewAcknowledgedForLeague(leagueId: string): boolean;
  managedPostSeasonCompleteForLeague(leagueId: string): boolean;
  /** The club's season waits for its champions-league run and the board's review of that run is not ready yet. */
  boardReviewHeldForChampionsLeagueRun(teamId: string): boolean;
  /** The club's run is final but the coach's nation is in a global event under way. */
  championsLeagueBoardReviewWaitingFor(teamId: string): boolean;
  /** The user's club's expectation for the season. */
  boardExpectation(): BoardExpectation | null;
  /** The club's name without its nickname. */
  clubName(teamId: string): string;
  clubFullName(teamId: string): string;
  jumpToBoardReview(): void;
  evaluateBoardReview(): BoardVerdict | null;
  acknowledgeBoardReview(): void;
  /** False while the league's review is not acknowledged. */
  completeManagedPostSeasonForLeague(leagueId: string): boolean;

  canCompleteSeasonRollover(): boolean;
  seasonRolloverBlockedReason(): string | null;
  internationalSeasonComplete(): boolean;
  championsLeagueCycleComplete(): boolean;
  /** The active league's coming auction, for the next-season sheet. */
  nextAuctionType(): SeasonAuctionKind;
  yearsUntilMega(): number;
  leagueSquadBuildFacts(leagueId: string): LeagueSquadBuildFacts;
  readonly auctionInProgress: boolean;
  readonly draftInProgress: boolean;
  recoverMissingFranchiseSquadBuildAfterRollover(): void;
  queueManagedFranchiseSquadBuildsForNextSeason(): void;
  choosePendingFranchiseSquadBuild(choice: SquadBuildChoice | null): void;
  headSquadBuild(): SquadBuildView | null;
  /** Replaces the head build by a copy with the choice (while it is ready) and notifies. */
  setHeadSquadBuildChoice(choice: SquadBuildChoice | null): void;
  claimFranchiseSquadBuildFlow(): boolean;
  releaseFranchiseSquadBuildFlow(): void;
  /** Switches to the head build's club; false when the build is stale. */
  activatePendingFranchiseSquadBuild(): boolean;
  /** Removes the head build and notifies. */
  consumeHeadFranchiseSquadBuild(): void;
  /**
   * Runs `work` as one step of the career: what it changes is announced, and its save asked for, once at
   * its end, and only when it answers true (nothing is asked on the way, nor after a throw).
   */
  asOneStep(work: () => Promise<boolean>): Promise<boolean>;
  /** The rollover; `rollback`, when given, is the career a failure puts back (read only then), else the career as it was found. */
  startNextSeasonPaced(o?: { rollback?: () => JsonMap }): Promise<void>;
  acknowledgeRolloverReport(): boolean;
}

export type SeasonEndHubCareer = HubCareer & SeasonEndCareer;
