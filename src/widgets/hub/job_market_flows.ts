/**
 * The hub's club moves: the job market after a sacking or between jobs, the
 * voluntary switch from the menu, the dialogs that confirm a move agreed for
 * later, cancelling a queued move, the moves held at the season boundary and
 * the end of a career on the legacy screen. Like the season-end flows they run
 * over the career read and the UI port, stop when the hub has gone, and make
 * every decision durable at once through a checkpoint.
 */
import { Diagnostics } from '../../services/diagnostics';
import { showAcademyRolloverDecisionGate } from './academy_rollover_gate';
import type { AcademyGatePort } from './academy_rollover_gate';
import { type NationalRenewalGatePort, showNationalStaffRenewalDecisionGate } from './national_renewal_gate';
import { type JobDialogModel, showJobDialog } from '../season_end/job_dialog';
import { showJobMarketSheet } from '../season_end/job_market_sheet';
import { campaignDateLabel, isCarryOn, type JobMarketSheetInputs, type JobOfferView } from '../season_end/job_market_sheet_model';
import { type LegacyEnding } from '../season_end/legacy_screen_model';
import { showLegacyScreen } from '../season_end/legacy_screen';
import { dismissMatchMoneyBacklogLine } from './match_money_backlog';
import type { UiPort } from '../ui/ui_port';
import { type CareerRollback, careerRollbackSnapshot, persistCareerCheckpoint } from './checkpoints';
import {
  betweenJobsMessage,
  cancelMoveText,
  carryOnConfirm,
  carryOnTile,
  jobAgreedText,
  menuMoveEntry,
  type MenuMoveEntry,
  moveAgreed,
  nationalCoachMarketMessage,
  moveStoppedMessage,
  onHoldText,
  pendingMovesHeadline,
  pendingMovesStrip,
  type StripModel,
  retireFromMarketText,
  retireFromMenuText,
  sackedMarketMessage,
  switchText,
  switchTitle,
  takeChargeText,
  voluntarySwitchMessage,
} from './club_move_texts';
import type { PendingMoveView } from './job_market_career';
import type { SeasonBriefingFlows } from './season_briefing_flows';
import type { SeasonEndHubCareer } from './season_end_career';

export const JobKeys = {
  carryOn: 'carry-on-confirm',
  carryOnYes: 'carry-on-confirm-yes',
  carryOnBack: 'carry-on-confirm-back',
  retire: 'retire-confirm',
  retireYes: 'retire-confirm-yes',
  retireBack: 'retire-confirm-back',
  jobAgreed: 'job-agreed',
  gotIt: 'job-agreed-got-it',
  moveAgreed: 'move-agreed',
  offer: 'job-offer-confirm',
  offerBack: 'job-offer-confirm-back',
  offerTake: 'job-offer-confirm-take',
  switchOffer: 'switch-offer',
  switchCancel: 'switch-offer-cancel',
  switchReplace: 'switch-offer-replace',
  switchAdd: 'switch-offer-add',
  cancelMove: 'cancel-move',
  keepMove: 'cancel-move-keep',
  cancelMoveYes: 'cancel-move-yes',
  onHold: 'club-move-on-hold',
  onHoldKeep: 'club-move-on-hold-keep',
  onHoldCancel: 'club-move-on-hold-cancel',
  onHoldOk: 'club-move-on-hold-ok',
} as const;

export interface JobMarketHooks {
  refresh(): void;
  showToday(): void;
  runWhileSimulating<T>(work: () => Promise<T>, onlyIfSlow: boolean): Promise<T>;
  /** Ends the career once the legacy screen is closed: clears the save slot and goes to the title. */
  closeCareer?(): Promise<void>;
  /** The academy players at the age limit and the club academy; absent: the academy gate passes at once. */
  readonly academyGate?: AcademyGatePort;
  /** The national staff renewal and the national HQ; absent: the national gate passes at once. */
  readonly nationalGate?: NationalRenewalGatePort;
}

export class JobMarketFlows {
  /** The move queued by the last job taken, for "Job agreed". */
  private queuedFromMarket: PendingMoveView | null = null;
  /** Settles when the running market ends; null while none runs. */
  private marketEnded: Promise<void> | null = null;

  constructor(
    readonly career: SeasonEndHubCareer,
    readonly ui: UiPort,
    readonly hooks: JobMarketHooks,
    /** The season briefing, where a job's season opening needs one; none: never. */
    readonly briefings: SeasonBriefingFlows | null = null,
  ) {}

  private get mounted(): boolean {
    return this.ui.mounted();
  }

  private snapshot(): CareerRollback {
    return careerRollbackSnapshot(this.career);
  }

  private persist(snapshot: CareerRollback): Promise<boolean> {
    return persistCareerCheckpoint(this.ui, this.career, snapshot);
  }

  private dialog<T>(m: JobDialogModel<T>): Promise<T | undefined> {
    return showJobDialog(this.ui, m);
  }

  private campaignOf(leagueId: string): string {
    const start = this.career.leagueNextWindowStart(leagueId);
    return start === null ? '' : campaignDateLabel(start);
  }

  /** "Replaces …" only when the offer takes another held club's chair than the coached one. */
  replacedJobLabel(offer: JobOfferView): string | null {
    if (offer.vacates === null || offer.vacates === this.career.userTeamId) return null;
    return this.career.clubFullName(offer.vacates);
  }

  private sheetBase(offers: readonly JobOfferView[]): Pick<JobMarketSheetInputs, 'offers' | 'replacedLabelFor' | 'financeFor' | 'clubFullName' | 'leagueName'> {
    const c = this.career;
    return {
      offers,
      replacedLabelFor: (o) => this.replacedJobLabel(o),
      financeFor: c.clubFinanceEnabled ? (o) => c.jobOfferFinance(o) : undefined,
      clubFullName: (id) => c.clubFullName(id),
      leagueName: (id) => c.leagueName(id),
    };
  }

  // ── The legacy screen ───────────────────────────────────────────────

  /** True when the user closed the career there; the back gesture keeps the save. */
  endCareerToLegacy(ending: LegacyEnding): Promise<boolean> {
    dismissMatchMoneyBacklogLine();
    return showLegacyScreen(this.ui, {
      history: this.career.careerHistory(),
      ending,
      closeCareer: async () => {
        await this.hooks.closeCareer?.();
      },
    });
  }

  // ── The job market ──────────────────────────────────────────────────

  /**
   * The market for a coach without a club (or sacked at one of two); ends when he has one again, carries on,
   * retires or the hub goes. A start while the market runs waits for that run to end and goes on from there:
   * a club given up for his country while its signing was still being saved ends that run with him
   * unemployed again, and the market he is owed is shown then, not lost.
   */
  async runDomesticJobMarket(decisionSourceTeamId: string | null = null): Promise<void> {
    while (this.marketEnded !== null) await this.marketEnded;
    let ended!: () => void;
    this.marketEnded = new Promise<void>((resolve) => (ended = resolve));
    // The market's own messages follow; a "Since you were away" money line would only cover them.
    dismissMatchMoneyBacklogLine();
    try {
      await this.marketLoop(decisionSourceTeamId);
    } finally {
      this.marketEnded = null;
      ended();
      if (this.mounted) this.hooks.refresh();
    }
  }

  private async marketLoop(decisionSourceTeamId: string | null): Promise<void> {
    const c = this.career;
    const source = decisionSourceTeamId ?? c.sackedPostAwaitingReplacement();
    const chair = source ?? c.userTeamId;
    while (this.mounted && c.coachUnemployed) {
      const offers = c.domesticJobOffers(source);
      const kept = source === null ? null : c.clubKeptAfterSacking(source);
      if (offers.length === 0 && kept === null) return;
      const sacked = kept === null ? null : source;
      const answer = await this.showMarketSheet(offers, source, kept);
      if (!this.mounted) return;
      if (isCarryOn(answer)) {
        if (kept === null || sacked === null) continue;
        if (!(await this.confirmCarryOn(kept, sacked)) || !this.mounted) continue;
        const snapshot = this.snapshot();
        if (!c.carryOnWithoutReplacement(sacked)) continue;
        if (await this.persist(snapshot)) return;
        continue;
      }
      if (answer === undefined) {
        if (!(await this.confirmRetire(retireFromMarketText, JobKeys.retireBack, 'BACK TO OFFERS')) || !this.mounted) continue;
        if (await this.endCareerToLegacy('retired')) return;
        continue;
      }
      this.queuedFromMarket = null;
      let taken: boolean;
      if (this.briefings?.seasonOpeningNeedsBriefing(answer.leagueId) === true) {
        // The job is taken from the briefing, once what holds its season back is settled.
        let took = false;
        await this.briefings.runSeasonBriefing({
          clubIds: () => [answer.teamId],
          targetLeagueId: answer.leagueId,
          openSeasonLabel: 'TAKE THE JOB',
          openSeason: async () => (took = await this.takeJob(answer, chair, source)),
        });
        taken = took;
      } else {
        // Without a briefing to take it from, the tapped card opens its offer and only TAKE THE JOB takes it.
        if (!(await this.confirmTakeOffer(answer))) {
          if (!this.mounted) return;
          continue;
        }
        // The gates are the last check before the job is taken.
        if (!(await this.seasonOpeningGatesPass(answer.leagueId))) {
          if (!this.mounted) return;
          continue;
        }
        if (chair !== null && c.userTeamId !== chair && !c.selectFranchiseAppointment(chair)) return;
        taken = await this.takeJob(answer, chair, source);
      }
      if (!this.mounted) return;
      if (!taken) continue;
      this.hooks.showToday();
      const queued = this.queuedFromMarket as PendingMoveView | null;
      if (queued !== null) await this.confirmQueuedJob(queued);
      return;
    }
  }

  /** The market sheet filling the sacked post `source`: with the carry-on tile while the coach keeps another club, `kept`. */
  private showMarketSheet(offers: readonly JobOfferView[], source: string | null, kept: string | null) {
    const c = this.career;
    const tile = kept === null || source === null ? null : carryOnTile(c.clubName(source), c.clubName(kept));
    return showJobMarketSheet(this.ui, {
      ...this.sheetBase(offers),
      title: 'Clubs are calling',
      message: kept !== null && source !== null ? sackedMarketMessage(c.clubName(source), c.clubName(kept)) : this.marketMessageWithoutClub(source),
      declineLabel: 'Retire from management',
      dismissible: false,
      carryOnTitle: tile?.title ?? null,
      carryOnSubtitle: tile?.subtitle ?? null,
    });
  }

  /** A coach left with no club (`sacked`: the club that let him go): between jobs, unless he still coaches a nation. */
  private marketMessageWithoutClub(sacked: string | null): string {
    const nation = this.career.heldNationName();
    if (nation === null) return betweenJobsMessage;
    return nationalCoachMarketMessage(nation, sacked === null ? null : this.career.clubName(sacked));
  }

  /** The offer of a tapped card: its club, its campaign and the club it replaces; true for TAKE THE JOB. */
  async confirmTakeOffer(offer: JobOfferView): Promise<boolean> {
    const club = this.career.clubFullName(offer.teamId);
    const answer = await this.dialog({
      key: JobKeys.offer,
      title: switchTitle(club),
      text: takeChargeText({ club, campaign: this.campaignOf(offer.leagueId), replaced: this.replacedJobLabel(offer) }),
      buttons: [
        { key: JobKeys.offerBack, label: 'BACK TO OFFERS', answer: false },
        { key: JobKeys.offerTake, label: 'TAKE THE JOB', answer: true, style: 'gold' },
      ],
    });
    return answer === true;
  }

  async confirmCarryOn(kept: string, sacked: string): Promise<boolean> {
    const t = carryOnConfirm(this.career.clubName(sacked), this.career.clubName(kept));
    const answer = await this.dialog({
      key: JobKeys.carryOn,
      title: t.title,
      text: t.text,
      buttons: [
        { key: JobKeys.carryOnBack, label: 'BACK TO OFFERS', answer: false },
        { key: JobKeys.carryOnYes, label: 'CARRY ON', answer: true, style: 'gold' },
      ],
    });
    return answer === true;
  }

  private async confirmRetire(text: string, backKey: string, backLabel: string): Promise<boolean> {
    const answer = await this.dialog({
      key: JobKeys.retire,
      title: 'Retire from management?',
      text,
      buttons: [
        { key: backKey, label: backLabel, answer: false },
        { key: JobKeys.retireYes, label: 'RETIRE', answer: true, style: 'red' },
      ],
    });
    return answer === true;
  }

  /**
   * Takes the offer: at once, or queued as a move while a season holds it
   * back. Neither, a refused board decision or a failed step puts the career
   * back as it was.
   */
  async takeJob(offer: JobOfferView, chair: string | null, source: string | null): Promise<boolean> {
    const c = this.career;
    if (chair !== null && c.userTeamId !== chair && !c.selectFranchiseAppointment(chair)) return false;
    const snapshot = this.snapshot();
    let accepted: boolean;
    try {
      accepted = await this.hooks.runWhileSimulating(() => c.acceptDomesticJobPaced(offer.leagueId, offer.teamId, offer.vacates), true);
    } catch (error) {
      await this.failedMove(snapshot, error);
      return false;
    }
    const held = offer.vacates === null ? null : c.pendingDomesticMoveForSource(offer.vacates);
    const queued = held !== null && held.leagueId === offer.leagueId && held.teamId === offer.teamId ? held : null;
    if (!accepted && queued === null) {
      await snapshot.restoreInto(c);
      return false;
    }
    if (!accepted && source !== null && chair !== null) {
      if (!c.markBoardDecisionCommittedForTeam(chair) && !c.boardDecisionCommittedForTeam(chair)) {
        await snapshot.restoreInto(c);
        return false;
      }
    }
    this.queuedFromMarket = accepted ? null : queued;
    return this.persist(snapshot);
  }

  /** A move that threw: the career goes back, the fault is reported and the user told. */
  private async failedMove(snapshot: CareerRollback, error: unknown): Promise<void> {
    await snapshot.restoreInto(this.career);
    void Diagnostics.recordError('Club move failed', {}, error);
    if (this.mounted) this.ui.toast(moveStoppedMessage);
  }

  async confirmQueuedJob(move: PendingMoveView): Promise<void> {
    const c = this.career;
    await this.dialog({
      key: JobKeys.jobAgreed,
      title: 'Job agreed',
      text: jobAgreedText({
        club: c.clubFullName(move.teamId),
        // A club that let him go, or that he gave up for his country, is not his until the boundary.
        replaced: move.replacesTeamId === null || c.clubLeftBy(move.replacesTeamId) !== null ? null : c.clubFullName(move.replacesTeamId),
        league: c.leagueName(move.leagueId),
        campaign: this.campaignOf(move.leagueId),
      }),
      buttons: [{ key: JobKeys.gotIt, label: 'GOT IT', answer: true, style: 'gold' }],
    });
  }

  async confirmDeferredMove(move: PendingMoveView): Promise<void> {
    const c = this.career;
    const t = moveAgreed({ club: c.clubFullName(move.teamId), league: c.leagueName(move.leagueId), campaign: this.campaignOf(move.leagueId), addsSecond: move.addsSecond });
    await this.dialog({ key: JobKeys.moveAgreed, title: t.title, text: t.text, buttons: [{ key: JobKeys.gotIt, label: 'GOT IT', answer: true, style: 'gold' }] });
  }

  // ── The voluntary switch ────────────────────────────────────────────

  async runVoluntaryClubSwitch(): Promise<void> {
    const c = this.career;
    if (!c.canSwitchClubNow()) return;
    const offers = c.domesticJobOffers(null);
    if (offers.length === 0) return;
    const answer = await showJobMarketSheet(this.ui, {
      ...this.sheetBase(offers),
      title: 'Review your club offers',
      message: voluntarySwitchMessage,
      declineLabel: 'Stay where you are',
      dismissible: true,
      startDateFor: (leagueId) => c.leagueNextWindowStart(leagueId),
    });
    if (answer === undefined || isCarryOn(answer) || !this.mounted) return;
    const club = c.clubFullName(answer.teamId);
    const addPossible = c.canAddSecondFranchise(answer.leagueId);
    const campaign = this.campaignOf(answer.leagueId);
    const replaced = answer.vacates === null ? '' : c.clubFullName(answer.vacates);
    const nationalFirst = c.nationalSeasonFirst();
    const action = await this.dialog<'addSecond' | 'replaceCurrent' | 'cancel'>({
      key: JobKeys.switchOffer,
      title: switchTitle(club),
      text: switchText({ club, addPossible, nationalFirst, campaign, replaced }),
      buttons: [
        { key: JobKeys.switchCancel, label: 'CANCEL', answer: 'cancel' },
        { key: JobKeys.switchReplace, label: 'REPLACE CURRENT', answer: 'replaceCurrent' },
        ...(addPossible ? [{ key: JobKeys.switchAdd, label: 'ADD SECOND JOB', answer: 'addSecond' as const, style: 'gold' as const }] : []),
      ],
    });
    if (action === undefined || action === 'cancel' || !this.mounted) return;
    const asSecond = action === 'addSecond';
    const target = asSecond ? null : answer.leagueId;
    if (!nationalFirst && this.briefings?.seasonOpeningNeedsBriefing(target) === true) {
      await this.briefings.runSeasonBriefing({
        clubIds: () => [answer.teamId],
        targetLeagueId: target,
        openSeasonLabel: 'TAKE THE JOB',
        openSeason: () => this.switchNow(answer, asSecond),
      });
      return;
    }
    if (!nationalFirst && !(await this.seasonOpeningGatesPass(target))) return;
    await this.switchNow(answer, asSecond);
  }

  /** The national staff renewal for the job's league, then the academy players at the age limit: true when both are settled. */
  private async seasonOpeningGatesPass(targetLeagueId: string | null): Promise<boolean> {
    if (!(await showNationalStaffRenewalDecisionGate(this.ui, this.hooks.nationalGate, targetLeagueId))) return false;
    return showAcademyRolloverDecisionGate(this.ui, this.hooks.academyGate);
  }

  /** Makes the switch after a checkpoint; false when the hub went or the write failed. */
  async switchNow(offer: JobOfferView, asSecond: boolean): Promise<boolean> {
    const c = this.career;
    const snapshot = this.snapshot();
    try {
      await this.hooks.runWhileSimulating(() => c.switchClubNowPaced({ leagueId: offer.leagueId, teamId: offer.teamId, asSecond, chair: offer.vacates }), true);
    } catch (error) {
      await this.failedMove(snapshot, error);
      return false;
    }
    if (!this.mounted) return false;
    const done = await this.persist(snapshot);
    this.hooks.showToday();
    this.hooks.refresh();
    return done;
  }

  // ── Queued moves ────────────────────────────────────────────────────

  /** Cancels one queued move after asking; only while it is still queued and may be cancelled. */
  async confirmCancelPendingMove(move: PendingMoveView): Promise<void> {
    const c = this.career;
    const current = c.pendingDomesticMoves().find((m) => m.stableId === move.stableId);
    if (current === undefined || !c.canCancelPendingDomesticMove(current)) return;
    const kept = current.replacesTeamId === null ? null : c.clubKeptAfterSacking(current.replacesTeamId);
    const text = cancelMoveText({
      move: current,
      club: c.clubName(current.teamId),
      replaced: current.replacesTeamId === null ? null : c.clubName(current.replacesTeamId),
      kept: kept === null ? null : c.clubName(kept),
    });
    if ((await this.askCancel('Cancel your move?', text)) && this.mounted) await this.cancelMove(current);
  }

  private async askCancel(title: string, text: string): Promise<boolean> {
    const answer = await this.dialog({
      key: JobKeys.cancelMove,
      title,
      text,
      buttons: [
        { key: JobKeys.keepMove, label: 'KEEP MOVE', answer: false },
        { key: JobKeys.cancelMoveYes, label: 'CANCEL MOVE', answer: true, style: 'red' },
      ],
    });
    return answer === true;
  }

  private async cancelMove(move: PendingMoveView): Promise<void> {
    const snapshot = this.snapshot();
    if (!this.career.cancelPendingDomesticMoveById(move.stableId)) return;
    await this.persist(snapshot);
    this.hooks.refresh();
  }

  /** The strip of queued moves as the hub shows it; none without moves. */
  pendingMovesStrip(): StripModel | null {
    const c = this.career;
    return pendingMovesStrip(
      c.pendingDomesticMoves(),
      (m) => c.canCancelPendingDomesticMove(m),
      { club: (id) => c.clubName(id), league: (id) => c.leagueName(id) },
      (id) => c.clubLeftBy(id) === 'leftForCountry',
    );
  }

  /** The menu's entry for the first move from the coached club (else the first move); none without moves. */
  menuMoveEntry(): MenuMoveEntry | null {
    const c = this.career;
    const moves = c.pendingDomesticMoves();
    const move = moves.find((m) => m.replacesTeamId === c.userTeamId) ?? moves[0];
    if (move === undefined) return null;
    const kept = move.replacesTeamId === null ? null : c.clubKeptAfterSacking(move.replacesTeamId);
    return menuMoveEntry({
      move,
      club: c.clubName(move.teamId),
      league: c.leagueName(move.leagueId),
      kept: kept === null ? null : c.clubName(kept),
      activeTeam: c.userTeamId === null ? '' : c.clubName(c.userTeamId),
    });
  }

  /** The menu entry's tap: asks in its own words, then cancels. */
  async cancelFromMenu(entry: MenuMoveEntry): Promise<void> {
    if (entry.cancel === null) return;
    const c = this.career;
    const current = c.pendingDomesticMoves().find((m) => m.stableId === entry.move.stableId);
    if (current === undefined || !c.canCancelPendingDomesticMove(current)) return;
    if ((await this.askCancel(entry.cancel.title, entry.cancel.text)) && this.mounted) await this.cancelMove(current);
  }

  /** The menu's retirement: asks, then ends the career on the legacy screen. */
  async retireFromMenu(): Promise<void> {
    if (!(await this.confirmRetire(retireFromMenuText, JobKeys.retireBack, 'CANCEL')) || !this.mounted) return;
    await this.endCareerToLegacy('retired');
  }

  /**
   * The moves held at the season boundary: true when the user cancelled them
   * and nothing blocks the next season any more.
   */
  async showClubMoveOnHold(reason: string): Promise<boolean> {
    const c = this.career;
    const moves = c.pendingDomesticMoves();
    if (moves.length === 0) return false;
    const cancellable = moves.every((m) => c.canCancelPendingDomesticMove(m));
    const keptIds = new Set(
      moves.filter((m) => !m.leaves && m.replacesTeamId !== null).map((m) => c.clubKeptAfterSacking(m.replacesTeamId!)),
    );
    const keptId = keptIds.size === 1 ? [...keptIds][0]! : null;
    const answer = await this.dialog({
      key: JobKeys.onHold,
      title: `${pendingMovesHeadline(moves, (id) => c.clubName(id))} on hold`,
      text: onHoldText(reason, cancellable, keptId === null ? null : c.clubName(keptId)),
      buttons: cancellable
        ? [
            { key: JobKeys.onHoldKeep, label: 'KEEP MOVE', answer: false },
            { key: JobKeys.onHoldCancel, label: 'CANCEL MOVE', answer: true, style: 'red' },
          ]
        : [{ key: JobKeys.onHoldOk, label: 'OK', answer: false }],
    });
    if (answer !== true || !this.mounted) return false;
    const snapshot = this.snapshot();
    for (const m of moves) c.cancelPendingDomesticMoveById(m.stableId);
    if (!(await this.persist(snapshot))) return false;
    this.hooks.refresh();
    return c.pendingDomesticMoves().length === 0 || c.pendingDomesticMovesBlockedReason() === null;
  }
}
