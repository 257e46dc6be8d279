/**
 * The hub's club money flows: when match money, a season's money and the
 * commercial decisions are put in front of the coach, the board's step-ins,
 * and the money steps that come first in the board review. Each flow runs
 * once at a time, stops after a wait when the hub left the screen, and makes
 * every decision durable at once (checkpoints.ts).
 */
import type { ClubMatchMoneyReport } from '../../finance/club_match_money_report';
import { formatSignedCF } from '../../finance/finance_format';
import type { FinanceRewardOffer } from '../../finance/finance_reward_offer';
import type { Fixture } from '../../models/fixture';
import { Diagnostics } from '../../services/diagnostics';
import { showBoardStepInDialog } from '../finance/board_step_in_dialog';
import { showBrandActivationDecisionSheet } from '../finance/brand_activation_sheet';
import { activationGoneMessage } from '../finance/hq/finances_tab_model';
import { brandEnhancementOffers } from '../finance/brand_activation_sheet_model';
import { emergencyReviewRefusedMessage, showEmergencySupportReviewSheet } from '../finance/emergency_support_review_sheet';
import { showMatchMoneySheet } from '../finance/match_money_sheet';
import { showSeasonMoneySheet } from '../finance/season_money_sheet';
import type { SeasonMoneySheetMode } from '../finance/season_money_sheet_model';
import { showSponsorOfferDecisionSheet } from '../finance/sponsor_offer_sheet';
import { sponsorNegotiationOffers } from '../finance/sponsor_offer_sheet_model';
import type { BoardReviewNote } from '../season_end/board_review_sheet_model';
import type { UiPort } from '../ui/ui_port';
import { careerRollbackSnapshot, persistCareerCheckpoint } from './checkpoints';
import type { HubCareer } from './hub_career';
import type { HubMoneyCareer } from './hub_money_career';
import { dismissMatchMoneyBacklogLine, showMatchMoneyBacklogLine } from './match_money_backlog';
import { settlementFailedDialogSpec, settlementFailedLater } from './settlement_commit_dialog';

export const sponsorRefusedMessage = 'The improved terms changed before signing. Nothing was signed. Choose again.';
export const activationRefusedMessage = 'The improved terms changed before confirming. Nothing was applied. The activation is still waiting in Club HQ.';
export const activationNoMatchesNote = 'Unavailable after the Final: no club matches remain this season.';
export const settlementFiguresChangedLine = 'The season money changed since you saw it. Here are the new figures.';

export function brandActivationNote(amount: number): BoardReviewNote {
  return {
    title: 'BRAND ACTIVATION',
    text: `The sponsor offer was still waiting, so it was taken as a quick campaign: ${formatSignedCF(amount)}. It is in this season's money.`,
    icon: 'campaign',
  };
}

export function brandActivationLine(amount: number): string {
  return `Brand Activation taken as a quick campaign: ${formatSignedCF(amount)}.`;
}

const _months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'] as const;

/** Game day n is 1 January 2000 plus n days: "1 Jan 2000"; "game day n" outside years 1 to 9999. */
export function brandActivationExpiryDate(gameDay: number): string {
  try {
    const d = new Date(Date.UTC(2000, 0, 1) + Math.trunc(gameDay) * 86_400_000);
    const year = d.getUTCFullYear();
    if (!Number.isFinite(d.getTime()) || year < 1 || year > 9999) return `game day ${gameDay}`;
    return `${d.getUTCDate()} ${_months[d.getUTCMonth()]} ${year}`;
  } catch (error) {
    void Diagnostics.recordError('brand activation expiry date not written', { game_day: gameDay }, error);
    return `game day ${gameDay}`;
  }
}

export interface HubMoneyHooks {
  /** No sheet or page lies over the hub. */
  hubIsTop(): boolean;
  /** The shell shows the hub's tab, or no shell is up. */
  hubTabVisible(): boolean;
  /** The season briefing sheet is open (its prompts wait). */
  seasonBriefingOpen?(): boolean;
  /** Runs after the next frame. */
  afterFrame?(run: () => void): void;
}

/** Runs the work under a busy flag that is cleared at every exit; a second call while it runs does nothing. */
async function _once(flags: Set<string>, flag: string, work: () => Promise<void>): Promise<void> {
  if (flags.has(flag)) return;
  flags.add(flag);
  try {
    await work();
  } finally {
    flags.delete(flag);
  }
}

export class HubMoneyFlows {
  private readonly busy = new Set<string>();
  /** Activation offers already put to the coach since the career day last moved on. */
  readonly offeredActivations = new Set<string>();
  private commercialScheduled = false;
  /** A run is owed until the hub's tab shows again. */
  commercialDeferred = false;

  constructor(
    readonly career: HubMoneyCareer,
    readonly hub: HubCareer,
    readonly ui: UiPort,
    readonly hooks: HubMoneyHooks,
  ) {}

  private get on(): boolean {
    return this.ui.mounted();
  }

  private get briefingOpen(): boolean {
    return this.hooks.seasonBriefingOpen?.() ?? false;
  }

  // ── Match money ──────────────────────────────────────────────────────

  /** All pending match money; at start-up (boot) folded into the one backlog line instead. */
  showPendingMatchMoneyReports(o: { boot?: boolean } = {}): Promise<void> {
    const c = this.career;
    if (!c.clubFinanceEnabled) return Promise.resolve();
    return _once(this.busy, 'pendingMoney', async () => {
      if (o.boot === true) {
        const backlog = c.collapseMatchMoneyBacklog();
        if (backlog !== null && this.on) showMatchMoneyBacklogLine(this.ui, backlog.matches, backlog.netChange);
        return;
      }
      let pending = c.pendingMatchMoneyReports();
      while (this.on && pending.length > 0) {
        const first = pending[0]!;
        const same = pending.filter((r) => r.fixtureId === first.fixtureId && r.leagueId === first.leagueId && r.year === first.year).slice(0, 2);
        await this.presentMatchMoney(same);
        const next = c.pendingMatchMoneyReports();
        // Reports the hub could not mark (it left meanwhile) end the loop rather than spin on them.
        if (next.length >= pending.length && next[0]?.identityKey === first.identityKey) return;
        pending = next;
      }
    });
  }

  /** After the user's match: that fixture's pending reports. */
  async presentMatchMoneyForFixture(fixture: Fixture): Promise<void> {
    if (!this.career.clubFinanceEnabled) return;
    const reports = this.career.matchMoneyReportsForFixture(fixture, false).slice(0, 2);
    if (reports.length > 0) await this.presentMatchMoney(reports);
  }

  /** Shows the reports the cadence opens, marks the rest at once. */
  async presentMatchMoney(reports: readonly ClubMatchMoneyReport[]): Promise<void> {
    const c = this.career;
    const show: ClubMatchMoneyReport[] = [];
    const mark: ClubMatchMoneyReport[] = [];
    for (const r of reports) {
      if (c.clubFinanceEnabled && c.clubSeasonSettled(r.teamId)) mark.push(r);
      else if (c.matchMoneyOpensSheet(r)) show.push(r);
      else mark.push(r);
    }
    if (mark.length > 0) c.markMatchMoneyReportsPresented(mark);
    if (show.length > 0) await this.showMatchMoneyReports(show);
  }

  async showMatchMoneyReports(reports: readonly ClubMatchMoneyReport[]): Promise<void> {
    const [first, second] = reports;
    if (first === undefined) return;
    const c = this.career;
    await showMatchMoneySheet(this.ui, c.matchMoneyEntry(first), { secondary: second === undefined ? null : c.matchMoneyEntry(second) });
    if (this.on) c.markMatchMoneyReportsPresented(reports);
  }

  // ── Season money ─────────────────────────────────────────────────────

  /** The club's season money; true when seen through (a dismissal counts), false when nothing showed or the hub left. */
  async presentSeasonMoney(teamId: string, mode: SeasonMoneySheetMode = 'finalSummary'): Promise<boolean> {
    const c = this.career;
    // The season's own money follows; a "Since you were away" money line would only cover its button.
    dismissMatchMoneyBacklogLine();
    while (this.on) {
      const money = c.seasonMoney(teamId);
      if (money === null) return false;
      const review = c.emergencyReviewOfferEligible(teamId) !== null;
      const answer = await showSeasonMoneySheet(
        this.ui,
        { clubName: c.clubFullName(teamId), summary: money.summary, statement: money.statement, mode, emergencyReviewAvailable: review },
        { dismissible: true },
      );
      if (!this.on) return false;
      if (answer !== false) return true;
      await this.maybeOfferEmergencySupportReview(teamId);
    }
    return false;
  }

  /**
   * Commits the season money the coach has seen. Figures a repair changed are
   * shown again before they are committed; a commit that fails says why and
   * offers RETRY, and LATER leaves the statement pending for the rollover.
   */
  async commitSeasonMoney(teamId: string): Promise<void> {
    const c = this.career;
    while (this.on) {
      const outcome = c.commitReviewedSettlement(teamId);
      if (outcome.status === 'committed' || outcome.status === 'nothingToCommit') return;
      if (outcome.status === 'figuresChanged') {
        this.ui.toast(settlementFiguresChangedLine, { durationMs: 4000 });
        if (!(await this.presentSeasonMoney(teamId, 'finalSummary'))) return;
        continue;
      }
      const retry = await this.ui.dialog(settlementFailedDialogSpec(outcome.reason));
      if (!this.on) return;
      if (retry !== true) {
        this.ui.toast(settlementFailedLater, { durationMs: 4000 });
        return;
      }
    }
  }

  async maybeOfferEmergencySupportReview(teamId: string): Promise<void> {
    const c = this.career;
    const offer: FinanceRewardOffer | null = c.emergencyReviewOfferEligible(teamId);
    if (offer === null) return;
    const take = await showEmergencySupportReviewSheet(this.ui, offer);
    if (!take || !this.on) return;
    if (!c.claimClubEmergencySupportReview(teamId)) this.ui.toast(emergencyReviewRefusedMessage, { durationMs: 4000 });
  }

  /** What is due once champions-league runs are final. */
  showFinalChampionsLeagueMoneyStatements(): Promise<void> {
    const c = this.career;
    if (!c.clubFinanceEnabled || !this.on) return Promise.resolve();
    return _once(this.busy, 'finalClMoney', async () => {
      await this.showPendingMatchMoneyReports();
      if (!this.on) return;
      const held = c.heldClubIds();
      if (!held.some((id) => c.championsLeagueBoardReviewReady(id) && c.seasonMoneyDue(id))) return;
      await this.showClubCommercialDecisions();
      if (!this.on) return;
      for (const teamId of held) {
        if (!c.championsLeagueRunFinalized(teamId) || c.nationInGlobalEvent()) continue;
        c.repairSettlement(teamId);
        if (!c.seasonMoneyDue(teamId) || c.hasPendingActivationOffer(teamId)) continue;
        if (!(await this.presentSeasonMoney(teamId, 'finalSummary')) || !this.on) return;
        if (c.seasonMoney(teamId) === null) continue;
        if (c.markSeasonMoneyPresented(teamId) && held.length < 2) await this.commitSeasonMoney(teamId);
      }
    });
  }

  // ── Commercial decisions ─────────────────────────────────────────────

  /** An unprompted run after the next frame; owed until the hub's tab shows when another tab is up. */
  scheduleClubCommercialDecisions(): void {
    if (!this.on || !this.career.clubFinanceEnabled || this.busy.has('commercial') || this.commercialScheduled) return;
    this.commercialScheduled = true;
    const run = (): void => {
      this.commercialScheduled = false;
      if (!this.on || this.busy.has('commercial')) return;
      // A sheet over the hub or another tab: the run is owed until the hub shows again.
      if (!this.hooks.hubIsTop() || !this.hooks.hubTabVisible()) {
        this.commercialDeferred = true;
        return;
      }
      void this.showClubCommercialDecisions({ unprompted: true }).then(() => (this.on ? this.showFinalChampionsLeagueMoneyStatements() : undefined));
    };
    (this.hooks.afterFrame ?? ((f: () => void) => void setTimeout(f, 0)))(run);
  }

  /** The hub shows again (its tab, nothing over it): a run that was owed happens now. */
  onHubTabShown(): void {
    if (!this.commercialDeferred) return;
    this.commercialDeferred = false;
    this.scheduleClubCommercialDecisions();
  }

  showClubCommercialDecisions(o: { unprompted?: boolean } = {}): Promise<void> {
    const c = this.career;
    const unprompted = o.unprompted ?? false;
    if (!this.on || !c.clubFinanceEnabled || this.busy.has('commercial') || this.briefingOpen || c.squadBuildFlowActive() || !this.hooks.hubIsTop()) {
      return Promise.resolve();
    }
    if (unprompted && !this.hooks.hubTabVisible()) return Promise.resolve();
    return _once(this.busy, 'commercial', async () => {
      if (!(await this.sponsorChoices())) return;
      if (this.on) await this.brandActivation(unprompted);
    });
  }

  /** The sponsor choices; false when the whole flow ends here. */
  private async sponsorChoices(): Promise<boolean> {
    const c = this.career;
    const refusedOnce = new Set<string>();
    for (;;) {
      if (!this.on) return false;
      if (c.squadBuildReadyToday()) return true;
      const teamId = c.clubsNeedingSponsorSelection()[0];
      if (teamId === undefined) return true;
      const offerSet = c.clubSponsorOfferSet(teamId);
      if (offerSet === null) return false;
      const negotiationOffers = sponsorNegotiationOffers(c, teamId);
      const decision = await showSponsorOfferDecisionSheet(this.ui, { offerSet, clubName: c.clubFullName(teamId), negotiationOffers, initialPlan: null });
      if (!this.on || decision === undefined) return false;
      const snapshot = careerRollbackSnapshot(this.hub);
      if (c.selectClubSponsor(teamId, decision.plan, decision.claimNegotiation)) {
        if (!(await persistCareerCheckpoint(this.ui, this.hub, snapshot))) return false;
        continue;
      }
      if (decision.claimNegotiation && !refusedOnce.has(teamId)) {
        refusedOnce.add(teamId);
        this.ui.toast(sponsorRefusedMessage, { durationMs: 4000 });
        continue;
      }
      if (c.clubsNeedingSponsorSelection().includes(teamId)) return false;
    }
  }

  private async brandActivation(unprompted: boolean): Promise<void> {
    const c = this.career;
    const pick = c.pendingClubBrandActivations().find(({ offer, teamId }) => {
      if (this.offeredActivations.has(offer.id)) return false;
      if (unprompted && c.clubSeasonSettled(teamId)) return false;
      if (c.deferredActivationOfferId(teamId) !== offer.id) return true;
      return c.clubBrandActivationFinalRepromptDue(offer.id, teamId);
    });
    if (pick === undefined) return;
    const { offer, teamId } = pick;
    this.offeredActivations.add(offer.id);
    if (c.clubBrandActivationFinalRepromptDue(offer.id, teamId)) c.markClubBrandActivationFinalReprompt(offer.id, teamId);
    const enhancementOffers = brandEnhancementOffers(c, offer.id, teamId);
    const facts = c.activationSheetFacts(offer, teamId);
    const decision = await showBrandActivationDecisionSheet(this.ui, {
      offer,
      enhancementOffers,
      expiryText: facts.subtitle,
      restriction: facts.note,
      merchandiseEstimateHundredthsCF: facts.merchandiseEstimate,
    });
    if (!this.on) return;
    if (decision === undefined) {
      c.deferClubBrandActivation(offer.id, teamId);
      return;
    }
    const snapshot = careerRollbackSnapshot(this.hub);
    if (!c.selectClubBrandActivation(offer.id, teamId, decision.term, decision.claimEnhancement)) {
      this.ui.toast(decision.claimEnhancement ? activationRefusedMessage : activationGoneMessage, { durationMs: 4000 });
      return;
    }
    if (!(await persistCareerCheckpoint(this.ui, this.hub, snapshot))) this.offeredActivations.delete(offer.id);
  }

  // ── Board step-ins ───────────────────────────────────────────────────

  /** Each unseen step-in, one at a time; one that cannot be marked is not shown. */
  maybeShowBoardStepIns(): Promise<void> {
    const c = this.career;
    if (!this.on || this.busy.has('stepIns') || this.briefingOpen || !c.clubFinanceEnabled || !this.hooks.hubIsTop() || !this.hooks.hubTabVisible()) {
      return Promise.resolve();
    }
    return _once(this.busy, 'stepIns', async () => {
      for (const { stepIn, teamId } of c.pendingClubBoardStepIns()) {
        if (!this.on) return;
        if (!c.markClubBoardStepInPresented(teamId, stepIn.id)) continue;
        await showBoardStepInDialog(this.ui, c.clubFullName(teamId), stepIn);
      }
    });
  }

  // ── The board review's money steps ───────────────────────────────────

  /**
   * The money that comes before the verdict of team T's review. Answers
   * whether the review goes on, its notes, and whether T's season waits for a
   * champions league whose domestic preview was just shown.
   */
  async boardReviewMoneyFirst(t: string): Promise<{ readonly goOn: boolean; readonly notes: readonly BoardReviewNote[]; readonly awaitingChampionsLeague: boolean }> {
    const c = this.career;
    const stop = { goOn: false, notes: [], awaitingChampionsLeague: false } as const;
    const waits = c.clubFinanceEnabled && c.seasonWaitsForChampionsLeague(t);
    const final = waits && c.championsLeagueRunFinalized(t);
    const pending = waits && !final;
    const notes: BoardReviewNote[] = [];
    if (final) {
      for (const { offer, teamId } of c.pendingClubBrandActivations()) {
        if (!c.championsLeagueRunFinalized(teamId)) continue;
        this.offeredActivations.delete(offer.id);
        c.clearClubBrandActivationDeferral(teamId);
      }
      await this.showFinalChampionsLeagueMoneyStatements();
      if (!this.on) return stop;
      if (!c.seasonMoneyPresented(t)) {
        let settled = 0;
        for (const { teamId } of c.pendingClubBrandActivations()) settled += c.settleBoundaryBrandActivation(teamId, true) ?? 0;
        if (settled > 0) {
          this.ui.toast(brandActivationLine(settled), { durationMs: 4000 });
          await this.showFinalChampionsLeagueMoneyStatements();
        }
        if (!c.seasonMoneyPresented(t) || !this.on) return stop;
      }
    }
    if (!c.clubFinanceEnabled) return { goOn: true, notes, awaitingChampionsLeague: false };
    const clubs = [t, ...c.heldClubIds().filter((id) => id !== t)];
    let settled = 0;
    for (const id of clubs) {
      c.repairSettlement(id);
      settled += c.settleBoundaryBrandActivation(id, false) ?? 0;
    }
    const noted = clubs.reduce((s, id) => s + c.boundaryBrandActivationNote(id), 0);
    if (noted > 0) notes.push(brandActivationNote(noted));
    if (settled > 0) this.ui.toast(brandActivationLine(settled), { durationMs: 4000 });
    let previewOfT = false;
    for (const id of clubs) {
      if (!c.seasonMoneyDue(id)) continue;
      const preview = c.seasonWaitsForChampionsLeague(id) && !c.championsLeagueRunFinalized(id);
      if (preview && id !== t) continue;
      if (c.championsLeagueRunFinalized(id) && c.hasPendingActivationOffer(id)) return stop;
      const seen = await this.presentSeasonMoney(id, preview ? 'domesticPreview' : 'finalSummary');
      if (!this.on || !seen || c.seasonMoney(id) === null) return stop;
      if (preview) previewOfT = true;
      else if (!c.markSeasonMoneyPresented(id)) return stop;
    }
    if (c.heldClubIds().length < 2 && !c.seasonWaitsForChampionsLeague(t)) await this.commitSeasonMoney(t);
    if (!this.on) return stop;
    if (pending) return { goOn: previewOfT, notes, awaitingChampionsLeague: true };
    return { goOn: true, notes, awaitingChampionsLeague: false };
  }
}
