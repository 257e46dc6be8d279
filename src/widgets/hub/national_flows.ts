/**
 * The hub's national flows: the club-or-country question when a national
 * job and a club's campaign overlap, the next-season board after a board
 * review (the international window), the national squad picks (the
 * engagement ahead, a tour's later legs up front, every squad of a new
 * job), the offer to set the eleven after a squad was named on a match
 * day, the takeover briefing and the dialog of a national job agreed for
 * later. Like the season-end flows they stop when the hub has gone and make
 * every decision durable through a checkpoint.
 */
import type { Fixture } from '../../models/fixture';
import { MatchFormats } from '../../models/match_format';
import { type JobDialogModel, showJobDialog } from '../season_end/job_dialog';
import { showNextSeasonBoard } from '../season_end/next_season_board';
import type { NextSeasonBoardChoice } from '../season_end/next_season_board_model';
import { showNationalBoardBriefing } from '../national/national_board_sheets';
import type { UiPort } from '../ui/ui_port';
import { type CareerRollback, careerRollbackSnapshot, persistCareerCheckpoint } from './checkpoints';
import type { ClubCountryClashView, NationalHubCareer, NationalSquadScreenInputs, SquadEngagementView } from './national_hub_career';
import { clubOrCountryDialog, incompatibleMoveMessage, incompatibleMoveMs, nationalJobAgreedDialog, squadNamedDialog } from './national_hub_texts';
import type { PendingMoveView } from './job_market_career';
import type { SeasonEndFlows } from './season_end_flows';
import { seasonBriefingOpen } from './season_briefing_flows';

export interface NationalFlowHooks {
  refresh(): void;
  runWhileSimulating<T>(work: () => Promise<T>, onlyIfSlow: boolean): Promise<T>;
  /** Opens the national squad screen; resolves when it closes. */
  pickNationalSquad(inputs: NationalSquadScreenInputs): Promise<void>;
  /** The Team tab: on the national side with a national job, else the club's. */
  goToTeamTab(nationalTeamId: string | null): void;
  /** A long skip runs. */
  skipping(): boolean;
}

/** The later legs of a limited-overs tour to pick up front: unfinished, not Tests, after E (by date, else by format). */
export function upfrontSquadLegsFor(e: SquadEngagementView, legs: readonly SquadEngagementView[]): SquadEngagementView[] {
  if (!e.bilateral || e.format === 'test') return [];
  return legs.filter((leg) => {
    if (leg.id === e.id || leg.format === 'test' || leg.complete) return false;
    if (leg.start !== null && e.start !== null) return leg.start.isAfter(e.start);
    return MatchFormats.indexOf(leg.format) > MatchFormats.indexOf(e.format);
  });
}

export class NationalFlows {
  clubOrCountryBusy = false;
  takeoverBusy = false;
  /** Tour legs already offered for an up-front pick while this hub lives. */
  private readonly offeredTourSquads = new Set<string>();

  constructor(
    readonly career: NationalHubCareer,
    readonly seasonEnd: SeasonEndFlows,
    readonly ui: UiPort,
    readonly hooks: NationalFlowHooks,
  ) {}

  private get mounted(): boolean {
    return this.ui.mounted();
  }

  private snapshot(): CareerRollback {
    return careerRollbackSnapshot(this.seasonEnd.career);
  }

  private persist(snapshot: CareerRollback, o: { drained?: boolean } = {}): Promise<boolean> {
    return persistCareerCheckpoint(this.ui, this.seasonEnd.career, snapshot, o);
  }

  // ── Club or country ────────────────────────────────────────────────

  /** Asks until answered (or the hub goes) while a held club's campaign and the national job clash. */
  async maybeAskClubOrCountry(): Promise<void> {
    if (!this.mounted || this.clubOrCountryBusy) return;
    const c = this.career;
    const clash = c.clubCountryClashNow();
    if (clash === null) return;
    this.clubOrCountryBusy = true;
    try {
      const model = this.clubOrCountryModel(clash);
      let answer: boolean | undefined;
      while (answer === undefined && this.mounted) answer = await showJobDialog(this.ui, model);
      if (answer === undefined) return;
      const snapshot = this.snapshot();
      if (answer) {
        c.keepCountryOverClubNow();
        if (!(await this.persist(snapshot)) || !this.mounted) return;
        if (this.seasonEnd.career.coachUnemployed) await this.seasonEnd.jobs.runDomesticJobMarket();
      } else {
        await c.keepClubsOverCountry();
        await this.persist(snapshot);
      }
      this.hooks.refresh();
    } finally {
      this.clubOrCountryBusy = false;
    }
    // The squad build of a club he kept waited for his answer.
    if (this.mounted) await this.seasonEnd.maybeOfferJoinSquadBuild();
  }

  private clubOrCountryModel(clash: ClubCountryClashView): JobDialogModel<boolean> {
    return clubOrCountryDialog({
      nation: this.career.nationName(clash.code),
      clubs: clash.teamIds.map((id) => this.seasonEnd.career.clubName(id)),
      summary: clash.summary,
      keepsAClub: clash.keepsAClub,
      countryPossible: clash.countryPossible,
    });
  }

  /**
   * Before the rollover: asked once when next season's clubs clash with the
   * (agreed) national job. True lets the next-season flow go on; false ends
   * it (no answer, the job market ran, a clash is left or the season is on hold).
   */
  async askNextSeasonClubOrCountry(): Promise<boolean> {
    const c = this.career;
    const clash = c.nextSeasonClubCountryClash();
    if (clash === null) return true;
    if (!this.mounted || this.clubOrCountryBusy) return false;
    this.clubOrCountryBusy = true;
    try {
      const answer = await showJobDialog(this.ui, this.clubOrCountryModel(clash));
      if (answer === undefined || !this.mounted) return false;
      const snapshot = this.snapshot();
      if (answer) {
        c.keepCountryOverClubs();
        if (!(await this.persist(snapshot)) || !this.mounted) return false;
        if (this.seasonEnd.career.coachUnemployed) {
          await this.seasonEnd.jobs.runDomesticJobMarket();
          return false;
        }
      } else {
        await c.keepClubsOverCountry();
        if (!(await this.persist(snapshot)) || !this.mounted) return false;
      }
      this.hooks.refresh();
      if (c.nextSeasonClubCountryClash() !== null) return false;
      const held = this.seasonEnd.career.seasonRolloverBlockedReason();
      if (held !== null) {
        this.seasonEnd.explainSeasonOnHold(held);
        return false;
      }
      return true;
    } finally {
      this.clubOrCountryBusy = false;
    }
  }

  // ── The international window ───────────────────────────────────────

  private coach(teamId: string): boolean {
    const s = this.seasonEnd.career;
    return s.userTeamId === teamId || s.selectFranchiseAppointment(teamId);
  }

  /**
   * The next-season board for club T: null stops the flow that asked, false
   * lets it complete the league's off-season, true: the choice took effect at once.
   */
  async maybeRunInternationalWindow(teamId: string): Promise<boolean | null> {
    const c = this.career;
    const s = this.seasonEnd.career;
    if (!c.hasInternationalEngagements()) return false;
    if (!this.coach(teamId)) return null;
    const board = c.buildNextSeasonBoard();
    if (board === null) return false;
    const heldBefore = c.nationalJobCode;
    const choice = await showNextSeasonBoard(this.ui, board);
    if (choice === undefined || !this.mounted) return null;
    if (!this.coach(teamId)) return null;
    const snapshot = this.snapshot();
    // The board's decision is committed in the choice's own step: the two are written once, at its end.
    const applied = await this.hooks.runWhileSimulating(() => c.applyNextSeasonBoardChoicePaced(choice, teamId), true);
    let queued: PendingMoveView | null = null;
    if (!applied && choice.teamId !== null) {
      queued = this.queuedMoveFor(choice, teamId);
      if (queued === null) {
        await snapshot.restoreInto(s);
        if (this.mounted) this.ui.toast(incompatibleMoveMessage, { durationMs: incompatibleMoveMs });
        return null;
      }
    }
    const committed = applied || s.markBoardDecisionCommittedForTeam(teamId) || s.boardDecisionCommittedForTeam(teamId);
    if (!committed) {
      await snapshot.restoreInto(s);
      return null;
    }
    if (!(await this.persist(snapshot, { drained: true })) || !this.mounted) return null;
    if (c.nationalJobCode !== null && c.nationalJobCode !== heldBefore) await this.pickAllSquadsForNewJob();
    if (queued !== null && this.mounted) await this.seasonEnd.jobs.confirmDeferredMove(queued);
    const pending = c.pendingNationalJobCode;
    if (pending !== null && this.mounted) await this.confirmDeferredNationalJob(pending);
    return applied;
  }

  private queuedMoveFor(choice: NextSeasonBoardChoice, teamId: string): PendingMoveView | null {
    const replaced = choice.replacesTeamId ?? teamId;
    return (
      this.seasonEnd.career
        .pendingDomesticMoves()
        .find((m) => m.leagueId === choice.leagueId && m.teamId === choice.teamId && (m.addsSecond || m.replacesTeamId === replaced)) ?? null
    );
  }

  async confirmDeferredNationalJob(code: string): Promise<void> {
    const c = this.career;
    const competition = c.nationalCompetitionInProgressName(code);
    await showJobDialog(
      this.ui,
      nationalJobAgreedDialog({ nation: c.nationName(code), competition, takeover: competition === null ? null : c.agreedNationalTakeoverDate() }),
    );
  }

  // ── Squad picks ─────────────────────────────────────────────────────

  /** Opens the squad screen for the engagement (the one ahead when none is given); the hub rebuilds after. */
  async pickNationalSquad(e: SquadEngagementView | null = null): Promise<void> {
    const c = this.career;
    if (c.nationalJobCode === null) return;
    const inputs = c.squadScreenInputs(e ?? c.squadEngagementAhead());
    if (inputs === null) return;
    await this.hooks.pickNationalSquad(inputs);
    if (this.mounted) this.hooks.refresh();
  }

  /** Whether the squad a match (or the engagement ahead) needs is picked; false: the match does not start now. */
  async ensureNationalSquadPicked(o: { forEngagement?: SquadEngagementView | null; forMatch?: Fixture | null } = {}): Promise<boolean> {
    const c = this.career;
    const match = o.forMatch ?? null;
    const e = o.forEngagement ?? (match === null ? null : c.engagementForFixture(match));
    const picked = (): boolean => (e === null ? c.isNationalSquadPicked() : c.isSquadPickedFor(e.id));
    let pickedNow = false;
    if (!picked()) {
      await this.pickNationalSquad(e);
      if (!picked()) return false;
      pickedNow = true;
    }
    const tour = e ?? c.squadEngagementAhead();
    if (tour !== null) await this.offerTourSquadsUpfront(tour);
    if (!picked()) return false;
    if (pickedNow && match !== null && this.mounted && (await this.offerSetXiAfterSquadPick())) {
      const code = c.nationalJobCode;
      this.hooks.goToTeamTab(code === null ? null : `NAT_${code}`);
      return false;
    }
    return true;
  }

  async pickAllSquadsForNewJob(): Promise<void> {
    const ahead = this.career.squadEngagementAhead();
    if (ahead === null) return;
    await this.pickNationalSquad(ahead);
    if (this.mounted && this.career.isSquadPickedFor(ahead.id)) await this.offerTourSquadsUpfront(ahead);
  }

  async offerTourSquadsUpfront(e: SquadEngagementView): Promise<void> {
    const c = this.career;
    for (const leg of upfrontSquadLegsFor(e, c.tourLegsFor(e))) {
      if (!this.mounted) return;
      if (c.isSquadPickedFor(leg.id) || this.offeredTourSquads.has(leg.id)) continue;
      this.offeredTourSquads.add(leg.id);
      await this.pickNationalSquad(leg);
    }
  }

  async offerSetXiAfterSquadPick(): Promise<boolean> {
    return (await showJobDialog(this.ui, squadNamedDialog)) === true;
  }

  // ── The takeover briefing ──────────────────────────────────────────

  async maybeShowNationalTakeover(): Promise<void> {
    const c = this.career;
    const s = this.seasonEnd.career;
    if (!this.mounted || this.takeoverBusy || this.hooks.skipping() || this.seasonEnd.squadBuildBusy || seasonBriefingOpen()) return;
    if (!c.nationalTakeoverBriefingOwed || c.nationalJobCode === null || !c.hasNationalBoard) return;
    if (s.rolloverReport !== null || s.headSquadBuild() !== null || s.auctionInProgress || s.draftInProgress) return;
    this.takeoverBusy = true;
    try {
      await showNationalBoardBriefing(this.ui, c.nationalJobCode, c.upcomingNationalObjectives());
      c.acknowledgeNationalTakeoverBriefing();
      if (this.mounted) await this.pickAllSquadsForNewJob();
    } finally {
      this.takeoverBusy = false;
    }
  }
}
