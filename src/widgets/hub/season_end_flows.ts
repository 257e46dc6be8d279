/**
 * The hub's season-end flows: the board review and what follows it, the
 * next season's pick, the squad-build queue with the paced rollover and its
 * report, and the resumption of an interrupted off-season when the hub opens.
 * They run over the career read and the UI port; after every wait they check
 * that the hub is still on screen. Every decision is applied after a rollback
 * snapshot and made durable at once (checkpoints.ts).
 */
import type { BoardExpectation } from '../../models/board_expectation_types';
import { showBoardReviewSheet } from '../season_end/board_review_sheet';
import type { BoardReviewNote } from '../season_end/board_review_sheet_model';
import { showNextSeasonChoiceSheet } from '../season_end/next_season_choice_sheet';
import type { NextSeasonChoiceInputs, NextSeasonPick } from '../season_end/next_season_choice_sheet_model';
import { showSeasonRolloverSheet } from '../season_end/season_rollover_sheet';
import { boardBriefOf, showSeasonBriefSheet } from '../title/board_briefing_sheet';
import type { UiPort } from '../ui/ui_port';
import { applyOrRollBackCareerAsync, type CareerRollback, careerRollbackSnapshot, decideAndPersist, persistCareerCheckpoint } from './checkpoints';
import { moveStoppedMessage } from './club_move_texts';
import { showAcademyRolloverDecisionGate } from './academy_rollover_gate';
import { showNationalStaffRenewalDecisionGate } from './national_renewal_gate';
import { JobMarketFlows, type JobMarketHooks } from './job_market_flows';
import { type SeasonBriefingHooks, SeasonBriefingFlows, seasonBriefingOpen } from './season_briefing_flows';
import type { AppointmentView, SeasonEndHubCareer, SquadBuildChoice, SquadBuildFlowRunner, SquadBuildView } from './season_end_career';

export const seasonOnHoldKey = 'season-on-hold';
export const seasonNotReadyText = 'The new season is not ready to start yet.';

/** The celebration stage at which the league's review is open, and the one its completed off-season reaches. */
const reviewStage = 3;
const offSeasonCompleteStage = 4;

/** The open button of a season held back by its decisions: the coming season's year. */
export function openSeasonLabel(seasonYear: number): string {
  return `OPEN SEASON ${seasonYear + 1}`;
}

export function seasonOnHoldText(reason: string | null): string {
  return reason === null ? seasonNotReadyText : `${reason} The new season starts after that.`;
}

export interface SeasonEndHooks extends SeasonBriefingHooks, Pick<JobMarketHooks, 'academyGate' | 'nationalGate'> {
  /** Rebuilds the hub. */
  refresh(): void;
  /** The hub goes back to today (clears the picked date). */
  showToday(): void;
  /** Long work behind the app-wide simulating overlay; only-if-slow shows it only when the work outlasts one yield. */
  runWhileSimulating<T>(work: () => Promise<T>, onlyIfSlow: boolean): Promise<T>;
  /** The store-rating ask after a good season (a delighted board or a title); absent: none. */
  askAtSeasonBoundary?(season: number): Promise<void>;
  /** Ends the career once the legacy screen is closed: clears the save slot and goes to the title. */
  closeCareer?(): Promise<void>;
  /** Club money before the verdict; absent with club finance out of the hub. */
  readonly money?: BoardReviewMoney;
  /**
   * The next-season board of club T once its kept coach's review is read and its decision still open: null stops
   * here, false completes the league's off-season, true (the choice took effect at once) only refreshes. Absent: false.
   */
  internationalWindow?(teamId: string): Promise<boolean | null>;
  /** Next season's club-or-country question before the rollover: true goes on, false ends the flow. Absent: true. */
  nextSeasonClubOrCountry?(): Promise<boolean>;
  /**
   * A held club's campaign and the national job clash now: the club-or-country question comes first, and a
   * club's squad build is offered only once he has kept the club. Absent: no clash.
   */
  clubOrCountryOwed?(): boolean;
}

/** The club money steps of the board review (the hub's money flows). */
export interface BoardReviewMoney {
  boardReviewMoneyFirst(teamId: string): Promise<{ readonly goOn: boolean; readonly notes: readonly BoardReviewNote[]; readonly awaitingChampionsLeague: boolean }>;
  clearBoundaryBrandActivationNotes(): void;
  boardVerdictDeliveredBeforeChampionsLeague(leagueId: string): boolean;
  championsLeagueBoardNote(teamId: string): string | null;
  /** Once the season flow is over: the board's step-ins not yet shown. */
  maybeShowBoardStepIns(): Promise<void>;
}

export function championsLeagueNoteFor(e: BoardExpectation): BoardReviewNote {
  return {
    title: 'CHAMPIONS LEAGUE',
    icon: 'emoji_events',
    text:
      e.verdict === 'sacked'
        ? 'You will see the club through the Champions League. Your time here ends when the run does.'
        : 'The Champions League comes next. The board will add a note on the run afterwards; it will not change this verdict.',
  };
}

export class SeasonEndFlows {
  /** The hub runs the squad-build queue now; a second offer does nothing. */
  squadBuildBusy = false;
  /** The job market, the club moves and the legacy screen. */
  readonly jobs: JobMarketFlows;
  /** The season briefing before and at the season's opening. */
  readonly briefings: SeasonBriefingFlows;

  constructor(
    readonly career: SeasonEndHubCareer,
    readonly ui: UiPort,
    readonly hooks: SeasonEndHooks,
    /** The season-end auction and draft flows; without them an auction pick is offered again. */
    readonly squadBuilds: SquadBuildFlowRunner | null = null,
  ) {
    this.briefings = new SeasonBriefingFlows(career, career.briefing ?? null, ui, hooks);
    this.jobs = new JobMarketFlows(career, ui, hooks, this.briefings);
  }

  private get mounted(): boolean {
    return this.ui.mounted();
  }

  private snapshot(): CareerRollback {
    return careerRollbackSnapshot(this.career);
  }

  private persist(snapshot: CareerRollback, o: { drained?: boolean; landed?: boolean } = {}): Promise<boolean> {
    return persistCareerCheckpoint(this.ui, this.career, snapshot, o);
  }

  // ── The board review ────────────────────────────────────────────────

  boardReviewIsReady(a: AppointmentView): boolean {
    const c = this.career;
    if (!c.leagueKnown(a.leagueId) || c.leagueChampionId(a.leagueId) === null) return false;
    if (c.boardReviewAcknowledgedForLeague(a.leagueId)) return false;
    const stage = c.celebrationStageForLeague(a.leagueId);
    if (stage === reviewStage) return true;
    // Past the celebration, a review given before the champions league is ready again once the run is over.
    return stage > reviewStage && !c.boardReviewHeldForChampionsLeagueRun(a.teamId);
  }

  /** The appointment whose review is ready, switching the coached club to it when needed; null for none. */
  activateReadyBoardReview(): AppointmentView | null {
    const c = this.career;
    const active = c.activeAppointment();
    if (active !== null && this.boardReviewIsReady(active)) return active;
    if (active !== null && !c.managedPostSeasonCompleteForLeague(active.leagueId)) return null;
    const ready = c.pendingManagedBoardReviewAppointments().find((a) => this.boardReviewIsReady(a));
    if (ready === undefined) return null;
    if (ready.teamId !== c.userTeamId) {
      if (!c.selectFranchiseAppointment(ready.teamId)) return null;
      this.hooks.showToday();
    }
    return ready;
  }

  /**
   * The review button of a sacked coach who still has a club: to the job
   * market while the board's decision is open and no move leaves from the
   * club, else on. None leaves the sheet's own ("VIEW YOUR LEGACY").
   */
  sackedContinueLabel(e: BoardExpectation): string | null {
    const c = this.career;
    if (e.verdict !== 'sacked' || c.userTeamId === null) return null;
    return !c.boardDecisionCommittedForTeam(e.team) && c.pendingDomesticMoveForSource(e.team) === null ? 'GO TO THE JOB MARKET' : 'CONTINUE';
  }

  private showReview(e: BoardExpectation, label: string | null, notes: readonly BoardReviewNote[]): Promise<boolean> {
    return showBoardReviewSheet(this.ui, { expectation: e, clubName: this.career.clubName(e.team), label, notes });
  }

  /** "BOARD REVIEW": the review day, the verdict and its acknowledgement. */
  async onBoardReview(): Promise<void> {
    const c = this.career;
    const active = c.activeAppointment();
    if (active !== null && c.boardReviewAcknowledgedForLeague(active.leagueId) && !c.managedPostSeasonCompleteForLeague(active.leagueId)) {
      // A replay after a reload: evaluate first, so the results are shown as judged (the stored verdict stands).
      if (c.boardExpectation() === null) return;
      c.evaluateBoardReview();
      const e = c.boardExpectation();
      if (e === null) return;
      if (!(await this.showReview(e, this.sackedContinueLabel(e), [])) || !this.mounted) return;
      await this.continueAfterAcknowledgedBoardReview();
      return;
    }
    const ready = this.activateReadyBoardReview();
    if (ready === null) {
      await this.showVerdictAwaitingChampionsLeague();
      return;
    }
    if (c.boardExpectation() === null) return;
    // The review day is on storage before the hub shows it, as any day is.
    await c.savedBeforeShown(() => {
      c.jumpToBoardReview();
      c.requestSave();
    });
    if (!this.mounted) return;
    this.hooks.showToday();
    const team = c.boardExpectation()?.team ?? ready.teamId;
    const money = this.hooks.money;
    const first = money === undefined ? { goOn: true, notes: [], awaitingChampionsLeague: false } : await money.boardReviewMoneyFirst(team);
    if (!first.goOn || !this.mounted) return;
    // The verdict shown is the one stored: a reload opens the review on it, not on a review still to give.
    await c.savedBeforeShown(() => {
      c.evaluateBoardReview();
      c.requestSave();
    });
    const e = c.boardExpectation();
    if (e === null || !this.mounted) return;
    if (first.awaitingChampionsLeague) {
      // The verdict stands as delivered before the champions league; the review is acknowledged once the run is final.
      if (!(await this.showReview(e, 'CONTINUE', [...first.notes, championsLeagueNoteFor(e)])) || !this.mounted) return;
      money?.clearBoundaryBrandActivationNotes();
      const snapshot = this.snapshot();
      if (c.celebrationStageForLeague(ready.leagueId) === reviewStage) c.advanceCelebration();
      await this.persist(snapshot);
      return;
    }
    const runNote = money?.championsLeagueBoardNote(e.team) ?? null;
    const notes = runNote === null ? first.notes : [...first.notes, { title: 'CHAMPIONS LEAGUE', icon: 'emoji_events', text: runNote }];
    if (!(await this.showReview(e, this.sackedContinueLabel(e), notes)) || !this.mounted) return;
    money?.clearBoundaryBrandActivationNotes();
    if (!(await decideAndPersist(this.ui, c, this.snapshot(), () => c.acknowledgeBoardReview())) || !this.mounted) return;
    await this.continueAfterAcknowledgedBoardReview();
  }

  /** A verdict given before the champions league, shown again while the run goes on. */
  async showVerdictAwaitingChampionsLeague(): Promise<void> {
    const c = this.career;
    const active = c.activeAppointment();
    const money = this.hooks.money;
    if (active === null || money === undefined || !money.boardVerdictDeliveredBeforeChampionsLeague(active.leagueId)) return;
    if (c.boardExpectation() === null) return;
    if (c.boardExpectation()?.team === c.userTeamId) c.evaluateBoardReview();
    const e = c.boardExpectation();
    if (e !== null) await this.showReview(e, 'CLOSE', [championsLeagueNoteFor(e)]);
  }

  /** The review card's tap; after the off-season it only reads the verdict again. */
  async onBoardReviewCard(leagueId: string | null): Promise<void> {
    const c = this.career;
    const held = leagueId === null ? undefined : c.franchiseAppointments().find((a) => a.leagueId === leagueId);
    if (held === undefined) return this.onBoardReview();
    if (held.teamId !== c.userTeamId) {
      if (!c.selectFranchiseAppointment(held.teamId)) return;
    }
    this.hooks.showToday();
    if (c.managedPostSeasonCompleteForLeague(held.leagueId) && c.boardExpectation()?.verdict != null) {
      c.evaluateBoardReview();
      const e = c.boardExpectation();
      if (e !== null) await this.showReview(e, 'CLOSE', []);
      return;
    }
    return this.onBoardReview();
  }

  /**
   * What follows an acknowledged review. A kept coach whose board decision
   * is still open sets up the next season on the next-season board (the
   * international window), then his league completes its off-season; a
   * sacked one goes to the job market, or ends his career when no club is left.
   */
  async continueAfterAcknowledgedBoardReview(): Promise<void> {
    const c = this.career;
    const active = c.activeAppointment();
    if (c.userTeamId === null && c.boardExpectation()?.verdict === 'sacked') {
      await this.jobs.endCareerToLegacy('sacked');
      return;
    }
    if (active === null) return;
    const year = c.seasonYear;
    const verdict = c.evaluateBoardReview();
    if (verdict !== 'sacked' && c.championsLeagueBoardReviewWaitingFor(active.teamId)) return;
    if (verdict === 'sacked') {
      await this.continueAfterSacking(active.leagueId, active.teamId, year);
      return;
    }
    if (c.coachUnemployed) return;
    if (!c.boardDecisionCommittedForTeam(active.teamId) && this.hooks.internationalWindow !== undefined) {
      const window = await this.hooks.internationalWindow(active.teamId);
      if (window === null || !this.mounted) return;
      if (window) {
        this.hooks.refresh();
        return;
      }
    }
    await this.completeOffSeason(active.leagueId);
    if (!this.mounted) return;
    this.selectNextIncompletePostSeasonAppointment();
    this.hooks.refresh();
    await this.hooks.money?.maybeShowBoardStepIns();
  }

  private async continueAfterSacking(leagueId: string, team: string, year: number): Promise<void> {
    const c = this.career;
    const settled = c.settleSackingWithAgreedReplacement(team);
    if (!c.boardDecisionCommittedForTeam(team) && !settled) {
      const snapshot = this.snapshot();
      c.enterJobMarket();
      if (!(await this.persist(snapshot)) || !this.mounted) return;
      await this.jobs.runDomesticJobMarket(team);
      if (!this.mounted) return;
    }
    if (c.seasonYear !== year || !c.franchiseAppointments().some((a) => a.teamId === team)) {
      this.hooks.refresh();
      return;
    }
    if (c.coachUnemployed || c.pendingDomesticMoveForSource(team) === null) return;
    await this.completeOffSeason(leagueId);
    if (!this.mounted) return;
    this.selectNextIncompletePostSeasonAppointment();
    this.hooks.refresh();
  }

  /** Completes a league's off-season once its review is acknowledged; saved at once. */
  async completeOffSeason(leagueId: string): Promise<boolean> {
    const c = this.career;
    const snapshot = this.snapshot();
    if (!c.completeManagedPostSeasonForLeague(leagueId)) return false;
    this.hooks.showToday();
    if (!(await this.persist(snapshot))) return false;
    const verdict = c.evaluateBoardReview();
    if ((verdict === 'delighted' || (c.userTeamId !== null && c.leagueChampionId(leagueId) === c.userTeamId)) && this.mounted) {
      await this.hooks.askAtSeasonBoundary?.(c.seasonYear);
    }
    return true;
  }

  preferredIncompletePostSeasonAppointment(): AppointmentView | null {
    const c = this.career;
    const list = c.incompleteManagedPostSeasonAppointments();
    if (list.length === 0) return null;
    const own = list.find((a) => a.teamId === c.userTeamId) ?? null;
    if (own !== null && c.postSeasonStepOwedForLeague(own.leagueId)) return own;
    const owed = c.franchiseAppointments().find((a) => c.postSeasonStepOwedForLeague(a.leagueId));
    return owed ?? own ?? list[0]!;
  }

  /** True when the hub switched to another held club with an unfinished post-season. */
  selectNextIncompletePostSeasonAppointment(): boolean {
    const next = this.preferredIncompletePostSeasonAppointment();
    if (next === null || next.teamId === this.career.userTeamId) return false;
    if (!this.career.selectFranchiseAppointment(next.teamId)) return false;
    this.hooks.showToday();
    return true;
  }

  // ── The next season ─────────────────────────────────────────────────

  explainSeasonOnHold(reason: string | null): void {
    if (this.mounted) this.ui.toast(seasonOnHoldText(reason), { key: seasonOnHoldKey });
  }

  private pickInputs(): NextSeasonChoiceInputs {
    const c = this.career;
    const league = c.activeAppointment()?.leagueId ?? '';
    const facts = c.leagueSquadBuildFacts(league);
    return {
      seasonYear: c.seasonYear,
      auctionType: c.nextAuctionType(),
      yearsUntilMega: c.yearsUntilMega(),
      draftLeague: facts.draftLeague,
      megaCycle: facts.megaCycle,
      cadence: facts.cadence,
      keepCount: facts.keepCount,
      overseasKeepCount: facts.overseasKeepCount,
      joining: false,
      rolloverDone: false,
      teamName: null,
      franchiseNumber: 1,
      franchiseCount: 1,
      offersAuction: this.squadBuilds !== null,
    };
  }

  private buildInputs(b: SquadBuildView): NextSeasonChoiceInputs {
    const c = this.career;
    const facts = c.leagueSquadBuildFacts(b.leagueId);
    return {
      seasonYear: c.seasonYear,
      auctionType: b.auctionType,
      yearsUntilMega: b.yearsUntilMega,
      draftLeague: facts.draftLeague,
      megaCycle: facts.megaCycle,
      cadence: facts.cadence,
      keepCount: facts.keepCount,
      overseasKeepCount: facts.overseasKeepCount,
      joining: b.joinMode,
      rolloverDone: b.rolloverComplete,
      teamName: c.clubFullName(b.teamId),
      franchiseNumber: b.sequenceIndex,
      franchiseCount: b.sequenceCount,
      offersAuction: this.squadBuilds !== null,
    };
  }

  /** "NEXT SEASON": the pick, the queued builds, the paced rollover and its report. */
  async showNextSeasonChoice(): Promise<void> {
    const c = this.career;
    if (!c.canCompleteSeasonRollover()) {
      const list = c.incompleteManagedPostSeasonAppointments();
      if (list.length > 0 && !list.some((a) => a.teamId === c.userTeamId)) {
        if (c.selectFranchiseAppointment(list[0]!.teamId)) this.hooks.showToday();
        return;
      }
      this.explainSeasonOnHold(c.seasonRolloverBlockedReason());
      return;
    }
    if (this.hooks.nextSeasonClubOrCountry !== undefined && (!(await this.hooks.nextSeasonClubOrCountry()) || !this.mounted)) return;
    // With club finance on, the season briefing asks for the national staff; otherwise the gate does, before anything else.
    if (!c.clubFinanceEnabled && (!(await showNationalStaffRenewalDecisionGate(this.ui, this.hooks.nationalGate, this.nationalTargetLeague())) || !this.mounted)) return;
    if (c.pendingDomesticMoves().length > 0) {
      const moved = await this.applyPendingMoves();
      if (moved !== 'none') return;
    }
    if (!c.clubFinanceEnabled && !(await this.academyGatePasses())) return;
    let pick: NextSeasonPick | null = null;
    if (c.franchiseAppointments().length < 2) {
      const answer = await showNextSeasonChoiceSheet(this.ui, this.pickInputs(), c.clubFinanceEnabled);
      if (answer === undefined || !this.mounted) return;
      pick = answer;
    }
    if (this.briefings.seasonOpeningNeedsBriefing()) {
      await this.openBlockedSeasonThroughBriefing(pick);
      return;
    }
    // Without club finance the gates the rollover asks are asked now, so that nothing stands between the pick and the rollover.
    if (!c.clubFinanceEnabled && (!(await showNationalStaffRenewalDecisionGate(this.ui, this.hooks.nationalGate)) || !(await this.academyGatePasses()) || !this.mounted)) return;
    await this.openSeasonOnThePick(pick);
  }

  /**
   * The pick and the rollover it starts, on storage in one write before the hub shows either: a reload
   * meanwhile opens on the pick again, or on the new season once the write has landed. A pick whose
   * season must still open from the briefing is written alone and the briefing takes it on. A claim
   * refused elsewhere, a rollover that fails or a write that fails puts the career back as it was before the pick.
   */
  private async openSeasonOnThePick(pick: NextSeasonPick | null): Promise<void> {
    const c = this.career;
    const snapshot = this.snapshot();
    let claimed = false;
    let rolledOver = false;
    // The pick's changes and the rollover are one step of the career: its save is asked for once, at its end.
    const pickAndRollover = (): Promise<boolean> =>
      c.asOneStep(async () => {
        c.queueManagedFranchiseSquadBuildsForNextSeason();
        if (pick !== null) c.choosePendingFranchiseSquadBuild(pick);
        if (!c.claimFranchiseSquadBuildFlow()) return false;
        claimed = true;
        const head = c.headSquadBuild();
        if (head !== null && !head.rolloverComplete && c.championsLeagueCycleComplete() && !this.briefings.seasonOpeningNeedsBriefing()) {
          await c.startNextSeasonPaced({ rollback: () => snapshot.json() });
          rolledOver = true;
        }
        return true;
      });
    const outcome = await this.hooks
      .runWhileSimulating(
        () =>
          c.savedBeforeShown(async (): Promise<'refused' | 'saved' | 'failed'> => {
            try {
              if (!(await pickAndRollover())) return 'refused';
            } catch (error) {
              // Nothing of the press stays: storage still holds the career before the pick, and so does the screen.
              await snapshot.restoreInto(c);
              throw error;
            }
            return (await this.persist(snapshot, { drained: true, landed: true })) ? 'saved' : 'failed';
          }),
        true,
      )
      .catch((error: unknown) => {
        if (claimed) c.releaseFranchiseSquadBuildFlow();
        throw error;
      });
    if (outcome === 'refused') {
      // Claimed elsewhere: nothing stays queued by this press.
      await snapshot.restoreInto(c);
      c.releaseFranchiseSquadBuildFlow();
      return;
    }
    if (outcome === 'failed' || !this.mounted) {
      c.releaseFranchiseSquadBuildFlow();
      return;
    }
    if (rolledOver) await this.afterRolloverUnderClaim();
    else await this.runPendingFranchiseSquadBuilds(true);
  }

  /** The rollover's report and the builds queued behind it, under the claim already held; every way out releases it. */
  private async afterRolloverUnderClaim(): Promise<void> {
    try {
      if (!(await this.showRolloverReport())) return;
      await this.buildLoop();
    } finally {
      this.career.releaseFranchiseSquadBuildFlow();
    }
  }

  /**
   * A season held back by open decisions opens from the briefing: the builds
   * are queued and claimed there, and run once it opened. A claim refused
   * elsewhere puts the career back; a failed write gives the claim up.
   */
  async openBlockedSeasonThroughBriefing(choice: SquadBuildChoice | null = null): Promise<void> {
    const c = this.career;
    let opened = false;
    const openSeason = async (): Promise<boolean> => {
      const snapshot = this.snapshot();
      c.queueManagedFranchiseSquadBuildsForNextSeason();
      if (choice !== null) c.choosePendingFranchiseSquadBuild(choice);
      if (!c.claimFranchiseSquadBuildFlow()) {
        await snapshot.restoreInto(c);
        return false;
      }
      opened = true;
      if (!(await this.persist(snapshot))) {
        c.releaseFranchiseSquadBuildFlow();
        opened = false;
        return false;
      }
      try {
        await this.startNextSeasonPaced();
      } catch (error) {
        c.releaseFranchiseSquadBuildFlow();
        opened = false;
        throw error;
      }
      return true;
    };
    try {
      await this.briefings.runSeasonBriefing({
        clubIds: () => {
          const head = c.headSquadBuild();
          return head === null ? [] : [head.teamId];
        },
        openSeason,
        openSeasonLabel: openSeasonLabel(c.seasonYear),
      });
    } catch (error) {
      if (opened) c.releaseFranchiseSquadBuildFlow();
      throw error;
    }
    if (!opened) return;
    if (!this.mounted) {
      c.releaseFranchiseSquadBuildFlow();
      return;
    }
    await this.runPendingFranchiseSquadBuilds(true);
  }

  /** The rollover, on storage before its report is shown. */
  private startNextSeasonPaced(): Promise<void> {
    return this.hooks.runWhileSimulating(() => this.career.savedBeforeShown(() => this.career.startNextSeasonPaced()), true);
  }

  /**
   * The queued club moves at the shared boundary: applied (then the new
   * clubs' squad builds), or held with the reason and the choice to cancel
   * them. 'none' when no move is left and the next season goes on as usual.
   */
  private async applyPendingMoves(): Promise<'moved' | 'held' | 'none'> {
    const c = this.career;
    const reason = c.pendingDomesticMovesBlockedReason();
    if (reason !== null) {
      if (await this.jobs.showClubMoveOnHold(reason)) await this.showNextSeasonChoice();
      return 'held';
    }
    if (this.briefings.seasonOpeningNeedsBriefing(this.nationalTargetLeague())) return this.applyPendingMovesThroughBriefing();
    const snapshot = this.snapshot();
    const applied = await applyOrRollBackCareerAsync(c, snapshot, () => this.hooks.runWhileSimulating(() => c.applyPendingDomesticMovesPaced(), true));
    if (!this.mounted) return 'held';
    if (applied) {
      this.hooks.showToday();
      if ((await this.persist(snapshot)) && this.mounted && c.headSquadBuild() !== null) await this.runPendingFranchiseSquadBuilds(false);
      this.showRefusedMoveNotice();
      return 'moved';
    }
    if (c.pendingDomesticMoves().length === 0) {
      if (!(await this.persist(snapshot)) || !this.mounted) return 'held';
      this.showRefusedMoveNotice();
      return 'none';
    }
    if (await this.jobs.showClubMoveOnHold(c.pendingDomesticMovesBlockedReason() ?? moveStoppedMessage)) await this.showNextSeasonChoice();
    return 'held';
  }

  /** The league of the one pending move that neither adds a club nor leaves one: the national staff must open with it. */
  private nationalTargetLeague(): string | null {
    const moves = this.career.pendingDomesticMoves();
    const only = moves.length === 1 ? moves[0]! : null;
    return only === null || only.addsSecond || only.leaves ? null : only.leagueId;
  }

  /** "MAKE THE MOVE": the moves are applied from the briefing once its decisions are settled. */
  private async applyPendingMovesThroughBriefing(): Promise<'moved' | 'held'> {
    const c = this.career;
    let failed = false;
    const done = await this.briefings.runSeasonBriefing({
      clubIds: () => c.franchiseAppointments().map((a) => a.teamId),
      targetLeagueId: this.nationalTargetLeague(),
      openSeasonLabel: 'MAKE THE MOVE',
      openSeason: async () => {
        const snapshot = this.snapshot();
        const applied = await applyOrRollBackCareerAsync(c, snapshot, () => this.hooks.runWhileSimulating(() => c.applyPendingDomesticMovesPaced(), true));
        if (!applied) {
          failed = true;
          return false;
        }
        failed = false;
        this.hooks.showToday();
        return this.persist(snapshot);
      },
    });
    if (!this.mounted) return 'held';
    if (done && c.headSquadBuild() !== null) await this.runPendingFranchiseSquadBuilds(false);
    if (failed && c.pendingDomesticMoves().length > 0) {
      if (await this.jobs.showClubMoveOnHold(c.pendingDomesticMovesBlockedReason() ?? moveStoppedMessage)) await this.showNextSeasonChoice();
    }
    return done ? 'moved' : 'held';
  }

  /** A queued move the boundary could not make is told once. */
  private showRefusedMoveNotice(): void {
    const notice = this.career.takeRefusedMoveNotice();
    if (notice !== null && this.mounted) this.ui.toast(notice);
  }

  /** The academy gate: true when no academy player at the age limit is left undecided. */
  private academyGatePasses(): Promise<boolean> {
    return showAcademyRolloverDecisionGate(this.ui, this.hooks.academyGate);
  }

  /** Runs the queue of squad builds under the claim; every way out releases it. */
  async runPendingFranchiseSquadBuilds(alreadyClaimed = false): Promise<void> {
    const c = this.career;
    let claimed = alreadyClaimed;
    try {
      const head = c.headSquadBuild();
      if (head !== null && !head.rolloverComplete && !c.championsLeagueCycleComplete()) return;
      if (!c.clubFinanceEnabled) {
        if (head !== null && !head.rolloverComplete && !(await showNationalStaffRenewalDecisionGate(this.ui, this.hooks.nationalGate))) return;
        if (!(await this.academyGatePasses())) return;
      }
      if (!claimed) {
        if (!c.claimFranchiseSquadBuildFlow()) return;
        claimed = true;
      }
      if (head !== null && !head.rolloverComplete) {
        if (this.briefings.seasonOpeningNeedsBriefing()) {
          const done = await this.briefings.runSeasonBriefing({
            clubIds: () => [head.teamId],
            openSeasonLabel: openSeasonLabel(c.seasonYear),
            openSeason: async () => {
              await this.startNextSeasonPaced();
              return true;
            },
          });
          if (!done || !this.mounted) return;
          if (c.headSquadBuild()?.rolloverComplete === false) return;
        } else {
          await this.startNextSeasonPaced();
        }
        if (!this.mounted) return;
      }
      if (!(await this.showRolloverReport())) return;
      await this.buildLoop();
    } finally {
      if (claimed) c.releaseFranchiseSquadBuildFlow();
    }
  }

  /**
   * The rollover sheet once, then the board's brief for the new season, then
   * the report's acknowledgement saved; false when the save failed or the hub
   * left. A reload before the acknowledgement shows both again.
   */
  private async showRolloverReport(): Promise<boolean> {
    const c = this.career;
    const report = c.rolloverReport;
    if (report === null) return true;
    await showSeasonRolloverSheet(this.ui, c, report);
    if (!this.mounted) return false;
    await this.showNewSeasonBrief();
    if (!this.mounted) return false;
    return decideAndPersist(this.ui, c, this.snapshot(), () => c.acknowledgeRolloverReport());
  }

  /** The brief the board set for the coach's club at the rollover; nothing when none is stored for this season. */
  private async showNewSeasonBrief(): Promise<void> {
    const c = this.career;
    const e = c.boardExpectation();
    if (e === null || e.year !== c.seasonYear || e.team !== c.userTeamId) return;
    const board = c.clubFinanceEnabled ? (c.briefing?.clubBoardFor(e.team) ?? null) : null;
    await showSeasonBriefSheet(this.ui, boardBriefOf(e), c.activeUserTeam(), e.year, board);
  }

  private async buildLoop(): Promise<void> {
    const c = this.career;
    while (this.mounted) {
      const b = c.headSquadBuild();
      if (b === null || !b.readyToday) return;
      if (!c.activatePendingFranchiseSquadBuild()) {
        const snapshot = this.snapshot();
        c.consumeHeadFranchiseSquadBuild();
        if (!(await this.persist(snapshot))) return;
        continue;
      }
      if (!(await this.briefings.runSeasonBriefing({ clubIds: () => [b.teamId] })) || !this.mounted) return;
      let choice = b.choice;
      if (choice === null) {
        const pick = await showNextSeasonChoiceSheet(this.ui, this.buildInputs(b), false);
        if (pick === undefined || !this.mounted) return;
        const snapshot = this.snapshot();
        if (c.headSquadBuild()?.readyToday === true) c.setHeadSquadBuildChoice(pick);
        if (!(await this.persist(snapshot)) || c.headSquadBuild() === null) return;
        choice = pick;
      }
      if (choice === 'auction') {
        const done = this.squadBuilds !== null && (await this.runSquadBuild(b));
        if (done) continue;
        if (!this.mounted) return;
        // Left on the way with an auction or draft stored: the hub resumes it later.
        if (c.auctionInProgress || c.draftInProgress) return;
        // Backed out before anything was built: the pick is offered again.
        c.setHeadSquadBuildChoice(null);
        await c.flushSave();
        continue;
      }
      const snapshot = this.snapshot();
      c.consumeHeadFranchiseSquadBuild();
      if (!(await this.persist(snapshot))) return;
    }
  }

  /** The league's rebuild flow, then whatever it left in progress resumed while the hub stays; true once a squad reveal finished. */
  private async runSquadBuild(b: SquadBuildView): Promise<boolean> {
    const runner = this.squadBuilds!;
    const c = this.career;
    const draftLeague = c.leagueSquadBuildFacts(b.leagueId).draftLeague;
    let done = draftLeague
      ? await runner.runSeasonEndDraftFlow()
      : await runner.runSeasonEndAuctionFlow(b.auctionType === 'mini' ? 'mini' : 'mega', b.yearsUntilMega);
    while (!done && this.mounted) {
      if (c.auctionInProgress) done = await runner.resumeAuctionFlow();
      else if (c.draftInProgress) done = await runner.runSeasonEndDraftTail();
      else break;
    }
    return done;
  }

  /** Offers the queue when its head is ready today; one run at a time. */
  async maybeOfferJoinSquadBuild(): Promise<void> {
    const c = this.career;
    // A day being stepped notifies as it goes; the offer waits for the step to end.
    if (!this.mounted || this.squadBuildBusy || seasonBriefingOpen() || c.drainDepth >= 1) return;
    if (this.hooks.clubOrCountryOwed?.() === true) return;
    const head = c.headSquadBuild();
    if (head === null || !head.readyToday) return;
    if (!head.rolloverComplete && !c.championsLeagueCycleComplete()) return;
    if (c.auctionInProgress || c.draftInProgress) return;
    this.squadBuildBusy = true;
    try {
      await this.runPendingFranchiseSquadBuilds(false);
    } finally {
      this.squadBuildBusy = false;
    }
  }

  /** Opening the hub picks an interrupted off-season up where the career stopped. */
  async resumePendingOffSeason(): Promise<void> {
    const c = this.career;
    if (c.coachUnemployed) return;
    c.recoverMissingFranchiseSquadBuildAfterRollover();
    const head = c.headSquadBuild();
    if (head !== null) {
      if (!head.rolloverComplete && !c.championsLeagueCycleComplete()) return;
      await this.maybeOfferJoinSquadBuild();
      return;
    }
    const a = c.activeAppointment();
    if (a !== null && c.leagueKnown(a.leagueId) && c.leagueChampionId(a.leagueId) !== null && !c.managedPostSeasonCompleteForLeague(a.leagueId)) {
      if (c.boardReviewAcknowledgedForLeague(a.leagueId)) await this.continueAfterAcknowledgedBoardReview();
      return;
    }
    if (this.selectNextIncompletePostSeasonAppointment()) {
      const now = c.activeAppointment();
      if (now !== null && c.boardReviewAcknowledgedForLeague(now.leagueId) && !c.managedPostSeasonCompleteForLeague(now.leagueId)) {
        await this.continueAfterAcknowledgedBoardReview();
      }
      return;
    }
    const active = c.activeAppointment();
    if (
      active !== null &&
      c.leagueChampionId(active.leagueId) !== null &&
      c.celebrationStageForLeague(active.leagueId) >= offSeasonCompleteStage &&
      c.canCompleteSeasonRollover() &&
      c.internationalSeasonComplete()
    ) {
      await this.showNextSeasonChoice();
      return;
    }
    await this.maybeOfferJoinSquadBuild();
  }
}
