/**
 * The hub's season briefing: with club finance on, what holds a new season
 * back is settled on the briefing sheet, the season opens through the
 * caller's action, and each club's staff and sponsor choices are applied
 * together after a checkpoint. While the sheet is open the hub's other
 * unprompted prompts wait (`seasonBriefingOpen`).
 */
import type { ClubSponsorPlan } from '../../finance/club_sponsor_program';
import type { FinanceRewardOffer } from '../../finance/finance_reward_offer';
import type { Listenable } from '../../platform/notifier';
import type { SeasonBriefingDecision } from '../../season/club_finance/season_briefing';
import { showSponsorOfferDecisionSheet } from '../finance/sponsor_offer_sheet';
import { sponsorNegotiationOffers } from '../finance/sponsor_offer_sheet_model';
import type { SeasonBriefingCareer, SeasonBriefingHubActions } from '../season_end/season_briefing_career';
import { showSeasonBriefingSheet } from '../season_end/season_briefing_sheet';
import type { SeasonOpenCheckpoint } from '../season_end/season_briefing_sheet_model';
import type { UiPort } from '../ui/ui_port';
import { type CareerRollback, careerRollbackSnapshot, persistCareerCheckpoint } from './checkpoints';
import type { HubCareer } from './hub_career';

export const briefingChangedMessage = 'The staff list or the sponsor offers changed. Please check the briefing again.';
export const briefingChangedMs = 4000;

/** The career as the hub's briefing runs it. */
export interface SeasonBriefingFlowCareer extends SeasonBriefingCareer {
  /** The career's changes, which the open sheet follows. */
  readonly changes: Listenable;
  /** Every choice or none; false when the staff list or the sponsor offers changed since the sheet was built. */
  applySeasonBriefing(decision: SeasonBriefingDecision): boolean;
  clubSponsorNegotiationOffer(teamId: string, plan: ClubSponsorPlan): FinanceRewardOffer | null;
}

let briefingOpen = false;

/** The season briefing sheet is open on some hub: the unprompted prompts wait. */
export function seasonBriefingOpen(): boolean {
  return briefingOpen;
}

export interface SeasonBriefingHooks {
  /** Pushes the club headquarters on its academy tab, for the coached club. */
  openClubAcademy?(): Promise<void>;
  /** Pushes the national headquarters. */
  openNationalHq?(): Promise<void>;
}

export interface SeasonBriefingRun {
  /** The clubs to brief. */
  readonly clubIds: () => readonly string[];
  readonly targetLeagueId?: string | null;
  /** Opens the season from the sheet; true when it did. */
  readonly openSeason?: () => Promise<boolean>;
  readonly openSeasonLabel?: string;
}

export class SeasonBriefingFlows {
  constructor(
    readonly career: HubCareer & { readonly clubFinanceEnabled: boolean; selectFranchiseAppointment(teamId: string): boolean },
    readonly briefing: SeasonBriefingFlowCareer | null,
    readonly ui: UiPort,
    readonly hooks: SeasonBriefingHooks,
  ) {}

  private get on(): SeasonBriefingFlowCareer | null {
    return this.career.clubFinanceEnabled ? this.briefing : null;
  }

  /** An academy decision or a national staff renewal holds the season's opening back. */
  seasonOpeningNeedsBriefing(targetLeagueId: string | null = null): boolean {
    const b = this.on;
    if (b === null) return false;
    const d = b.seasonOpeningDecisions(targetLeagueId);
    return d.academy.length > 0 || d.national !== null;
  }

  private checkpoint(): SeasonOpenCheckpoint {
    const c = this.career;
    return {
      take: () => careerRollbackSnapshot(c),
      restore: async (snapshot) => {
        await (snapshot as CareerRollback).restoreInto(c);
        c.requestSave();
      },
    };
  }

  private hubActions(b: SeasonBriefingFlowCareer): SeasonBriefingHubActions {
    return {
      openAcademy: async (teamId) => {
        if (this.career.userTeamId !== teamId && !this.career.selectFranchiseAppointment(teamId)) return;
        await this.hooks.openClubAcademy?.();
      },
      openNationalHq: async () => {
        await this.hooks.openNationalHq?.();
      },
      negotiateSponsor: async (teamId, plan) => {
        const offerSet = b.clubSponsorOfferSet(teamId);
        if (offerSet === null) return undefined;
        return showSponsorOfferDecisionSheet(this.ui, { offerSet, clubName: b.clubFullName(teamId), negotiationOffers: sponsorNegotiationOffers(b, teamId), initialPlan: plan });
      },
      canNegotiate: (teamId) => sponsorNegotiationOffers(b, teamId).size > 0,
    };
  }

  /** True when the briefing is done or not needed; false when it was left or the hub went. */
  async runSeasonBriefing(run: SeasonBriefingRun): Promise<boolean> {
    const b = this.on;
    if (b === null) return true;
    let openSeason = run.openSeason;
    for (;;) {
      if (!this.ui.mounted()) return false;
      if (openSeason === undefined && b.seasonBriefingClubs(run.clubIds()).length === 0) return true;
      briefingOpen = true;
      let decision: SeasonBriefingDecision | undefined;
      try {
        decision = await showSeasonBriefingSheet(this.ui, {
          career: b,
          changes: b.changes,
          clubIds: run.clubIds,
          openSeason,
          openSeasonLabel: run.openSeasonLabel,
          targetLeagueId: run.targetLeagueId ?? null,
          hub: this.hubActions(b),
          checkpoint: this.checkpoint(),
        });
      } finally {
        briefingOpen = false;
      }
      if (!this.ui.mounted() || decision === undefined) return false;
      if (decision.choices.length === 0) return true;
      const snapshot = careerRollbackSnapshot(this.career);
      if (b.applySeasonBriefing(decision)) return persistCareerCheckpoint(this.ui, this.career, snapshot);
      this.ui.toast(briefingChangedMessage, { durationMs: briefingChangedMs });
      // The season has opened already when the action ran: the briefing comes back without it.
      openSeason = undefined;
    }
  }
}
