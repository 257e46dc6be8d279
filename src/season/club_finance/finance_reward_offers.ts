/**
 * Finance rewards of the career: an offer for a held club (its claim decision
 * for today), the receipt of a claimed offer, and the emergency support
 * review that lowers a pending settlement's emergency interest.
 */

import type { FinanceRewardOffer } from '../../finance/finance_reward_offer';
import { financeRewardOffer } from '../../finance/finance_reward_offer';
import {
  emergencySupportReviewEffect,
  type FinanceRewardEffect,
  type FinanceRewardPlacement,
  FinanceRewardReceipt,
} from '../../finance/finance_rewards';
import type { FranchiseAppointment } from '../state/franchise_appointment';
import type { SeasonState } from '../state/state';
import { clubFinancesFor, managedFinanceAppointmentFor } from './club_finance_upkeep';
import { clubFinanceUpkeepHooks } from './club_finance_upkeep_hooks';

export interface FinanceRewardOfferRequest {
  readonly effect: FinanceRewardEffect;
  readonly placement: FinanceRewardPlacement;
  readonly targetId: string;
  readonly teamId: string;
}

/** The offer with today's claim decision; null while club finance is off, or for a club not held or without finances. */
export function financeRewardOfferFor(state: SeasonState, o: FinanceRewardOfferRequest): FinanceRewardOffer | null {
  if (!state.money.clubFinanceEnabled) return null;
  const appointment = managedFinanceAppointmentFor(state, o.teamId);
  const finances = clubFinancesFor(state, o.teamId);
  if (appointment === null || finances === null) return null;
  return financeRewardOffer({
    ...o,
    gameDate: state.calendar.today,
    leagueId: appointment.leagueId,
    seasonYear: state.calendar.seasonYear,
    receipts: finances.financeRewardReceipts,
  });
}

export function financeRewardReceiptFor(state: SeasonState, appointment: FranchiseAppointment, offer: FinanceRewardOffer): FinanceRewardReceipt {
  return FinanceRewardReceipt.create({
    effect: offer.effect,
    gameDate: state.calendar.today,
    leagueId: appointment.leagueId,
    placement: offer.placement,
    seasonYear: state.calendar.seasonYear,
    targetId: offer.targetId,
    teamId: appointment.teamId,
  });
}

/** A quarter off the interest due of a pending, unpresented statement's emergency plan; null without interest due. */
export function clubEmergencySupportReviewOffer(state: SeasonState, teamId: string): FinanceRewardOffer | null {
  const statement = clubFinancesFor(state, teamId)?.currentSettlement ?? null;
  if (statement === null || statement.status !== 'pending' || statement.seasonMoneyPresented) return null;
  const interest = statement.emergencyPayment?.interestDue ?? 0;
  if (interest <= 0) return null;
  return financeRewardOfferFor(state, {
    effect: emergencySupportReviewEffect(interest),
    placement: 'emergencySupportReview',
    targetId: statement.id,
    teamId,
  });
}

/** Claims the review: the receipt is kept and the pending statement re-projected with it. */
export function claimClubEmergencySupportReview(state: SeasonState, teamId: string): boolean {
  const offer = clubEmergencySupportReviewOffer(state, teamId);
  if (offer === null || offer.claimDecision.status !== 'eligible') return false;
  const appointment = managedFinanceAppointmentFor(state, teamId);
  const finances = clubFinancesFor(state, teamId);
  if (appointment === null || finances === null || finances.currentSettlement === null) return false;
  state.money.clubFinances.set(teamId, finances.withFinanceRewardReceipt(financeRewardReceiptFor(state, appointment, offer)));
  clubFinanceUpkeepHooks(state).refreshPendingClubSettlement(appointment);
  state._notify();
  return true;
}
