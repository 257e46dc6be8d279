/**
 * The coach's commercial decisions for a held club: which clubs still need a
 * main sponsor, signing one (with its negotiation reward), the pending brand
 * activation offers, signing an activation (with its improvement), putting an
 * offer off and its one final reminder before it lapses.
 *
 * Every operation answers neutrally (none, false, an empty list) while club
 * finance is off; a refusal stores nothing.
 */

import type { BrandActivationOffer, BrandActivationTerm } from '../../finance/brand_activation_program';
import type { ClubFinances } from '../../finance/club_finances';
import type { ClubSponsorPlan, ClubSponsorProgram } from '../../finance/club_sponsor_program';
import type { FinanceRewardOffer } from '../../finance/finance_reward_offer';
import {
  brandActivationMerchandiseMatchesEffect,
  brandActivationQuickPaymentEffect,
  sponsorNegotiationEffect,
} from '../../finance/finance_rewards';
import { StateError } from '../../platform/errors';
import { leagueCareerHooks } from '../leagues/league_career_hooks';
import type { FranchiseAppointment } from '../state/franchise_appointment';
import type { SeasonState } from '../state/state';
import {
  ensureClubFinances,
  financeGameDayOrdinal,
  managedFinanceAppointmentFor,
} from './club_finance_upkeep';
import { clubFinanceUpkeepHooks } from './club_finance_upkeep_hooks';
import { summaryWithClubLedgerLine } from './club_money_moves';
import { validatePendingClubSettlement } from './club_settlement_checks';
import { financeRewardOfferFor, financeRewardReceiptFor } from './finance_reward_offers';

/**
 * Today as a day number, on the same scale as the offers' trigger and expiry days, so they can be
 * subtracted and compared directly.
 */
function _today(state: SeasonState): number {
  return financeGameDayOrdinal(state.calendar.today);
}

/**
 * The shared gate for the operations on a single club: null when club finance is off, when the
 * coach has no managed appointment there, or when no finances can be ensured. Callers turn that
 * null into their own neutral answer.
 */
function _held(state: SeasonState, teamId: string): { appointment: FranchiseAppointment; finances: ClubFinances } | null {
  if (!state.money.clubFinanceEnabled) return null;
  const appointment = managedFinanceAppointmentFor(state, teamId);
  if (appointment === null) return null;
  const finances = ensureClubFinances(state, appointment);
  return finances === null ? null : { appointment, finances };
}

/** The held clubs whose sponsor is not signed yet, in appointment order. */
export function clubsNeedingSponsorSelection(state: SeasonState): readonly string[] {
  if (!state.money.clubFinanceEnabled) return Object.freeze([]);
  const needing: string[] = [];
  // The list is copied first, so a change to the appointments during the loop can't disturb it.
  for (const appointment of [...state.career.franchiseAppointments]) {
    const program = ensureClubFinances(state, appointment)?.sponsorProgram ?? null;
    // The loose comparison also matches undefined, so a club that has no sponsor programme at all
    // is listed as well.
    if (program?.signedContract == null) needing.push(appointment.teamId);
  }
  return Object.freeze(needing);
}

export function clubSponsorProgramFor(state: SeasonState, teamId: string): ClubSponsorProgram | null {
  return _held(state, teamId)?.finances.sponsorProgram ?? null;
}

/** The reward that raises the guarantee of the plan's offer; none once signed or with a statement. */
export function clubSponsorNegotiationOffer(state: SeasonState, teamId: string, plan: ClubSponsorPlan): FinanceRewardOffer | null {
  const held = _held(state, teamId);
  const program = held?.finances.sponsorProgram ?? null;
  // These are the same conditions that selectClubSponsor checks, so a reward isn't offered for a
  // signing that would be refused.
  if (held === null || program === null || program.signedContract !== null || held.finances.currentSettlement !== null) return null;
  const offer = program.offerSet.offerOrNull(plan);
  if (offer === null) return null;
  // The target is this one offer's id, and the effect is worked out from that offer's own
  // guarantee.
  return financeRewardOfferFor(state, { effect: sponsorNegotiationEffect(offer.guarantee), placement: 'sponsorNegotiation', targetId: offer.id, teamId });
}

export function selectClubSponsor(state: SeasonState, teamId: string, plan: ClubSponsorPlan, claimNegotiation: boolean): boolean {
  const held = _held(state, teamId);
  const program = held?.finances.sponsorProgram ?? null;
  // A signed contract is final for the programme, and once a season statement exists a new sponsor
  // can no longer be signed.
  if (held === null || program === null || program.signedContract !== null || held.finances.currentSettlement !== null) return false;
  let reward: FinanceRewardOffer | null = null;
  if (claimNegotiation) {
    // The reward is worked out again at signing rather than taken from the caller. If it isn't
    // eligible the whole signing is refused, instead of going through without the reward.
    reward = clubSponsorNegotiationOffer(state, teamId, plan);
    if (reward === null || reward.claimDecision.status !== 'eligible') return false;
  }
  const signed = program.select(plan, _today(state), { guaranteeEnhancement: reward?.effect ?? null });
  // The programme may decline the plan and stay unsigned; nothing has been stored at this point,
  // so returning is enough.
  if (signed.signedContract === null) return false;
  let finances = held.finances.copyWith({ sponsorProgram: signed });
  // The receipt joins the same value as the contract, so one write stores both and neither can
  // exist without the other.
  if (reward !== null) finances = finances.withFinanceRewardReceipt(financeRewardReceiptFor(state, held.appointment, reward));
  state.money.clubFinances.set(teamId, finances);
  // Notified only after the write, so listeners read the signed contract.
  state._notify();
  return true;
}

export function hasPendingClubCommercialDecision(state: SeasonState, teamId: string): boolean {
  // The loose comparison covers undefined too, which is what a club that isn't held gives here.
  return _held(state, teamId)?.finances.brandActivationProgram?.pendingOffer != null;
}

/**
 * Offer and club travel together because signing, deferring and the reminder calls need both ids.
 */
export interface PendingClubBrandActivation {
  readonly offer: BrandActivationOffer;
  readonly teamId: string;
}

/** The pending offers of the held clubs whose season money is still open, by trigger day, then team. */
export function pendingClubBrandActivations(state: SeasonState): readonly PendingClubBrandActivation[] {
  if (!state.money.clubFinanceEnabled) return Object.freeze([]);
  const pending: PendingClubBrandActivation[] = [];
  for (const appointment of [...state.career.franchiseAppointments]) {
    const finances = ensureClubFinances(state, appointment);
    const statement = finances?.currentSettlement ?? null;
    // A committed statement, or one whose season money has been presented, closes the club's
    // season money, so its offer is no longer listed.
    if (finances === null || (statement !== null && (statement.status === 'committed' || statement.seasonMoneyPresented))) continue;
    const offer = finances.brandActivationProgram?.pendingOffer ?? null;
    if (offer !== null) pending.push(Object.freeze({ offer, teamId: appointment.teamId }));
  }
  // Offers of the same day are ordered by plain string comparison of team ids, so the order
  // doesn't depend on how the appointments are stored. Days 40, 38 and 38 for teams A, C and B
  // come out as B, C, A.
  pending.sort((a, b) => a.offer.trigger.gameDay - b.offer.trigger.gameDay || (a.teamId < b.teamId ? -1 : a.teamId > b.teamId ? 1 : 0));
  return Object.freeze(pending);
}

/**
 * Whether an activation may still be signed against the club's season money:
 * with no statement, or with a pending, unpresented one while the club's
 * champions-league run is open, or for a quick campaign.
 */
function _settlementAllows(state: SeasonState, teamId: string, finances: ClubFinances, term: BrandActivationTerm): boolean {
  const statement = finances.currentSettlement;
  if (statement === null) return true;
  if (statement.status !== 'pending' || statement.seasonMoneyPresented) return false;
  // With a pending statement a quick campaign is always possible; the other terms need the
  // champions-league run to be open.
  return term === 'quickCampaign' || leagueCareerHooks(state).championsLeagueRunOpenFor(teamId);
}

/** A pending statement must still describe the books an activation's payment would change. */
function _settlementStillHolds(state: SeasonState, finances: ClubFinances): boolean {
  const statement = finances.currentSettlement;
  if (statement === null) return true;
  try {
    // The check reports a mismatch by throwing. A StateError becomes a plain refusal, while other
    // errors are passed on.
    validatePendingClubSettlement(state, finances, statement);
    return true;
  } catch (error) {
    if (error instanceof StateError) return false;
    throw error;
  }
}

function _pendingOffer(finances: ClubFinances, offerId: string): BrandActivationOffer | null {
  const offer = finances.brandActivationProgram?.pendingOffer ?? null;
  // The id must match, so a caller still holding the id of an earlier offer gets null and can't
  // act on the offer that replaced it.
  return offer !== null && offer.id === offerId ? offer : null;
}

export function clubBrandActivationEnhancementOffer(
  state: SeasonState,
  offerId: string,
  teamId: string,
  term: BrandActivationTerm,
): FinanceRewardOffer | null {
  const held = _held(state, teamId);
  const offer = held === null ? null : _pendingOffer(held.finances, offerId);
  // The expiry day itself still counts: an offer that expires on day 120 can be improved on day
  // 120, but not on day 121.
  if (held === null || offer === null || offer.expiresGameDay < _today(state)) return null;
  // A win campaign has no improvement to claim.
  if (!_settlementAllows(state, teamId, held.finances, term) || term === 'winCampaign') return null;
  // The improvement follows the term: a larger payment for a quick campaign, more merchandise
  // matches for the remaining one.
  const effect =
    term === 'quickCampaign'
      ? brandActivationQuickPaymentEffect(offer.quickPayment)
      : brandActivationMerchandiseMatchesEffect(offer.merchandiseMatchCount);
  // The term is part of the target, so a reward for one term of an offer is distinct from a reward
  // for another term.
  return financeRewardOfferFor(state, { effect, placement: 'brandActivationEnhancement', targetId: `${offerId}/${term}`, teamId });
}

export function selectClubBrandActivation(
  state: SeasonState,
  offerId: string,
  teamId: string,
  term: BrandActivationTerm,
  o: { claimEnhancement?: boolean } = {},
): boolean {
  const held = _held(state, teamId);
  const program = held?.finances.brandActivationProgram ?? null;
  if (held === null || program === null || !_settlementAllows(state, teamId, held.finances, term)) return false;
  // Checked before anything is worked out, because a payment on top of a statement that no longer
  // fits the books would carry the mismatch further.
  if (!_settlementStillHolds(state, held.finances)) return false;
  let reward: FinanceRewardOffer | null = null;
  if (o.claimEnhancement === true) {
    reward = clubBrandActivationEnhancementOffer(state, offerId, teamId, term);
    // A claim that isn't eligible refuses the whole signing, as with the sponsor.
    if (reward === null || reward.claimDecision.status !== 'eligible') return false;
  }
  const { appointment, finances } = held;
  let result;
  try {
    // The programme makes the final decision on offer, term and day. Its StateError counts as a
    // refusal, and so does a result that was not applied.
    result = program.selectPending({ gameDay: _today(state), offerId, term, improvement: reward?.effect ?? null });
  } catch (error) {
    if (error instanceof StateError) return false;
    throw error;
  }
  if (!result.applied) return false;
  // Cash, summary and applied ids start from the held books and change only when there is a
  // receipt of at least 1; terms without an immediate payment leave them alone.
  let cash = finances.cashHundredthsCF;
  let summary = finances.currentSeason;
  let applied = finances;
  const receipt = result.receipt;
  if (receipt !== null && receipt.amount >= 1) {
    // A receipt id that was already applied refuses the signing, so the same payment can't be
    // added to the cash twice.
    if (finances.appliedTransactionIds.has(receipt.id)) return false;
    const booked = summaryWithClubLedgerLine(state, finances, appointment, {
      id: receipt.id,
      category: 'brandActivation',
      sourceId: offerId,
      amount: receipt.amount,
      description: 'Quick Brand Activation campaign',
    });
    // If the ledger line can't be booked, the signing stops before the cash is touched, so cash
    // and ledger stay in step.
    if (booked === null) return false;
    summary = booked;
    applied = applied.withAppliedTransaction(receipt.id);
    cash += receipt.amount;
  }
  // Cash, ledger, health and programme change in one value. Health observes the new cash, and the
  // deferral is cleared because the offer it pointed to is now decided.
  let next = applied.copyWith({
    cashHundredthsCF: cash,
    brandActivationProgram: result.program,
    currentSeason: summary,
    financeHealth: finances.financeHealth.observeCash(cash),
    clearBrandActivationDeferral: true,
  });
  if (reward !== null) next = next.withFinanceRewardReceipt(financeRewardReceiptFor(state, appointment, reward));
  state.money.clubFinances.set(teamId, next);
  // A payment makes the pending statement out of date, so it is refreshed. This has to come after
  // the write above, since the hook receives only the appointment and not the new books.
  if (finances.currentSettlement !== null && cash !== finances.cashHundredthsCF) {
    clubFinanceUpkeepHooks(state).refreshPendingClubSettlement(appointment);
  }
  state._notify();
  return true;
}

export function deferClubBrandActivation(state: SeasonState, offerId: string, teamId: string): void {
  const held = _held(state, teamId);
  if (held === null || _pendingOffer(held.finances, offerId) === null) return;
  // Putting the same offer off again changes nothing and doesn't notify.
  if (held.finances.deferredBrandActivationOfferId === offerId) return;
  state.money.clubFinances.set(teamId, held.finances.copyWith({ deferredBrandActivationOfferId: offerId }));
  state._notify();
}

export function isClubBrandActivationDeferred(state: SeasonState, offerId: string, teamId: string): boolean {
  return _held(state, teamId)?.finances.deferredBrandActivationOfferId === offerId;
}

/** The pending offer's expiry day less today; null when the club's pending offer is another. */
export function clubBrandActivationDaysUntilLapse(state: SeasonState, offerId: string, teamId: string): number | null {
  const held = _held(state, teamId);
  const offer = held === null ? null : _pendingOffer(held.finances, offerId);
  // Goes below zero once the offer has expired: expiry day 118 on day 120 gives -2, so callers
  // have to check the lower bound themselves.
  return offer === null ? null : offer.expiresGameDay - _today(state);
}

/** The deferred offer's one final reminder is due in its last day or two: 0 or 1 day before it lapses. */
export function clubBrandActivationFinalRepromptDue(state: SeasonState, offerId: string, teamId: string): boolean {
  const finances = _held(state, teamId)?.finances ?? null;
  if (finances === null || finances.deferredBrandActivationOfferId !== offerId) return false;
  // Once the reminder has been marked for this offer it isn't due again. The mark holds an offer
  // id, so a later offer still gets a reminder of its own.
  if (finances.brandActivationFinalRepromptOfferId === offerId) return false;
  const days = clubBrandActivationDaysUntilLapse(state, offerId, teamId);
  // For an offer that expires on day 120 the reminder is due on days 119 and 120; day 118 gives 2
  // and day 121 gives -1, both outside the range.
  return days !== null && days >= 0 && days <= 1;
}

export function markClubBrandActivationFinalReprompt(state: SeasonState, offerId: string, teamId: string): void {
  const finances = _held(state, teamId)?.finances ?? null;
  // Only the offer that is currently deferred can be marked, and a repeated call neither writes
  // nor notifies.
  if (finances === null || finances.deferredBrandActivationOfferId !== offerId) return;
  if (finances.brandActivationFinalRepromptOfferId === offerId) return;
  state.money.clubFinances.set(teamId, finances.copyWith({ brandActivationFinalRepromptOfferId: offerId }));
  state._notify();
}
