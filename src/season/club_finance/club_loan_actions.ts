/**
 * A held club's Club Loan: its credit limit, the offer for an amount (with the
 * interest the remaining league matches would carry), the negotiated rate,
 * the active loan's account, and taking the loan, once per league and season.
 */

import {
  type ClubLoanAccount,
  type ClubLoanContract,
  type ClubLoanOffer,
  calculateClubLoanCreditLimit,
  calculateClubLoanRegularMatchInterestShare,
  calculateClubLoanSchedule,
  clubLoanAccountRepayments,
  clubLoanUnavailableReason,
  createClubLoanContract,
  isValidClubLoanPrincipal,
} from '../../finance/club_loans';
import { ClubFacilityLevels } from '../../finance/club_economy';
import type { FinanceRewardOffer } from '../../finance/finance_reward_offer';
import { clubLoanNegotiation, negotiatedClubLoanInterestBps } from '../../finance/finance_rewards';
import { financeTuning } from '../../finance/finance_tuning';
import { MatchConditions } from '../../match/conditions/match_conditions';
import type { Fixture } from '../../models/fixture';
import { _scheduledRegularFixturesForClub } from '../calendar/career_calendar';
import { formatForFixture } from '../calendar/fixture_rules';
import type { SeasonState } from '../state/state';
import { type HeldClub, heldClubWithFinances } from './club_hq_windows';
import { bookClubMoneyMove, clubMoveTransactionId } from './club_money_moves';
import { financeRewardOfferFor, financeRewardReceiptFor } from './finance_reward_offers';

/**
 * Quotes a Club Loan, reports on the active one and takes a new one. The quote and the account
 * share a walk over the club's regular league fixtures that counts the matches left and adds up
 * the interest they would carry. Quotes use a throwaway contract and store nothing; only
 * acceptance changes the club's finances, after making its own checks again. This pair of keys
 * serves both the booking and the contract id there, so the two must stay in step.
 */
const _loanMove = { idCategory: 'loan', idSource: 'clubLoan' } as const;

/**
 * Asks the match conditions for the fixture's city, date and format, so a washout is known before
 * the match is played.
 */
function _washedOut(state: SeasonState, fixture: Fixture): boolean {
  return MatchConditions.forFixture(fixture.city, fixture.date, { format: formatForFixture(state, fixture) }).abandoned;
}

/**
 * The remaining count includes washed-out matches, while the interest and the playable count leave
 * them out.
 */
interface _RemainingMatches {
  readonly remaining: number;
  readonly expectedInterest: number;
  /** Unplayed and not washed out by its drawn conditions. */
  readonly playable: number;
}

/** The club's unplayed regular league matches and the loan interest the playable ones would add. */
function _remainingMatches(state: SeasonState, club: HeldClub, loan: ClubLoanContract | null): _RemainingMatches {
  // Holds the played fixtures too, and must not be filtered: the interest share depends on a
  // match's place in the full list. With 14 fixtures and the first 5 played, the next one is index
  // 5 of 14, not 0 of 9.
  const fixtures = _scheduledRegularFixturesForClub(state, club.appointment.leagueId, club.appointment.teamId);
  let remaining = 0;
  let playable = 0;
  let expectedInterest = 0;
  fixtures.forEach((fixture, index) => {
    if (fixture.played) return;
    remaining++;
    // Leaves after the remaining count has gone up. With 14 fixtures, 5 played and 1 of the rest
    // washed out, remaining is 9 and playable is 8, and eight shares of interest are added.
    if (_washedOut(state, fixture)) return;
    playable++;
    // Without a loan the walk only counts matches and the interest stays 0.
    if (loan !== null) expectedInterest += calculateClubLoanRegularMatchInterestShare(fixtures.length, loan, index);
  });
  return { remaining, expectedInterest, playable };
}

/**
 * Loans that are no longer active can stay in the list, so the list being non-empty does not mean
 * a loan is running.
 */
function _activeLoan(club: HeldClub): ClubLoanContract | null {
  return club.finances.normalLoans.find((l) => l.isActive) ?? null;
}

function _emergencyOutstanding(club: HeldClub): boolean {
  return club.finances.emergencyFinance.outstandingPrincipalHundredthsCF >= 1;
}

/** ⌈HQ stars⌉ × 1000 + 2000; null unless a held club with finances. */
export function clubLoanCreditLimit(state: SeasonState, teamId: string): number | null {
  const club = heldClubWithFinances(state, teamId);
  return club === null ? null : calculateClubLoanCreditLimit(club.finances.facilities);
}

export const unofferedLoanRateReason = 'These Club Loan terms are not on offer. Please review again.';

/** The offer for the amount; never null and never throws: what stops it is its message, also for a rate not on offer. */
export function clubLoanOffer(
  state: SeasonState,
  amount: number,
  teamId: string,
  o: { interestBpsOverride?: number | null } = {},
): ClubLoanOffer {
  // A missing club does not stop the quote: level 1 facilities stand in, so the credit limit and
  // the amount check still have something to work from.
  const club = heldClubWithFinances(state, teamId);
  const facilities = club?.finances.facilities ?? ClubFacilityLevels.all(1);
  const creditLimit = calculateClubLoanCreditLimit(facilities);
  const amountValid = isValidClubLoanPrincipal(facilities, amount);
  const override = o.interestBpsOverride ?? null;
  // Null asks for the ordinary rate, and the negotiated rate is the one override accepted. Any
  // other returns here, before a contract is built at that rate, with zero matches and interest
  // and no repayments.
  if (override !== null && override !== negotiatedClubLoanInterestBps) {
    return Object.freeze({
      amountHundredthsCF: amount,
      minimumPrincipalHundredthsCF: financeTuning.clubLoanMinimumAmountCF,
      principalStepHundredthsCF: financeTuning.clubLoanAmountStepCF,
      creditLimitHundredthsCF: creditLimit,
      remainingRegularMatches: 0,
      projectedInterestHundredthsCF: 0,
      repayments: Object.freeze([]),
      available: false,
      unavailableReason: unofferedLoanRateReason,
    });
  }
  // These zeros stand when there is no club or the amount is invalid, because the preview contract
  // is built only for an amount that passed the check.
  let matches: _RemainingMatches = { remaining: 0, expectedInterest: 0, playable: 0 };
  if (club !== null && amountValid) {
    // Exists only to project the interest; it is never added to the club's loans.
    const preview = createClubLoanContract({
      acceptedYear: state.calendar.seasonYear,
      facilityLevels: facilities,
      id: `preview/${teamId}/${state.calendar.seasonYear}/${amount}`,
      interestBpsOverride: override,
      requestedPrincipalHundredthsCF: amount,
    });
    matches = _remainingMatches(state, club, preview);
  }
  // Gets the figures as they stand, including the zero match count left by an invalid amount. The
  // reason it returns alone decides whether the offer is available.
  const unavailableReason = clubLoanUnavailableReason({
    clubFinanceEnabled: state.money.clubFinanceEnabled,
    managedWithFinances: club !== null,
    settlementInProgress: club?.finances.currentSettlement != null,
    emergencySupportOutstanding: club !== null && _emergencyOutstanding(club),
    hasActiveLoan: club !== null && _activeLoan(club) !== null,
    amountValid,
    creditLimitHundredthsCF: creditLimit,
    remainingRegularMatches: matches.remaining,
  });
  // The repayment schedule depends on the amount and rate alone, so a valid amount shows one even
  // when the loan is unavailable.
  return Object.freeze({
    amountHundredthsCF: amount,
    minimumPrincipalHundredthsCF: financeTuning.clubLoanMinimumAmountCF,
    principalStepHundredthsCF: financeTuning.clubLoanAmountStepCF,
    creditLimitHundredthsCF: creditLimit,
    remainingRegularMatches: matches.remaining,
    projectedInterestHundredthsCF: matches.expectedInterest,
    repayments: amountValid ? calculateClubLoanSchedule(amount, override) : Object.freeze([]),
    available: unavailableReason === '',
    unavailableReason,
  });
}

/** The 2 % lower rate, when the offer for the amount can be taken. */
export function clubLoanNegotiationOffer(state: SeasonState, amount: number, teamId: string): FinanceRewardOffer | null {
  // Checked at the ordinary rate, so a lower rate is never offered on a loan that could not be
  // quoted as available.
  if (!clubLoanOffer(state, amount, teamId).available) return null;
  return financeRewardOfferFor(state, {
    effect: clubLoanNegotiation,
    placement: 'clubLoanNegotiation',
    targetId: 'clubLoan',
    teamId,
  });
}

export function activeClubLoanAccount(state: SeasonState, teamId: string): ClubLoanAccount | null {
  const club = heldClubWithFinances(state, teamId);
  const loan = club === null ? null : _activeLoan(club);
  if (club === null || loan === null) return null;
  // Projects from the actual contract, so a negotiated rate carries through to the interest still
  // expected.
  const matches = _remainingMatches(state, club, loan);
  // Interest charged so far lives in the current season's summary, and counts as 0 until that
  // summary exists.
  const charged = club.finances.currentSeason?.clubLoanInterestChargedHundredthsCF ?? 0;
  return Object.freeze({
    loan,
    interestChargedHundredthsCF: charged,
    remainingRegularMatches: matches.remaining,
    projectedInterestHundredthsCF: matches.expectedInterest,
    repayments: clubLoanAccountRepayments(loan, charged, matches.expectedInterest),
  });
}

/** Takes the loan (at the negotiated rate when asked); one per league and season, even once repaid. */
export function acceptClubLoan(state: SeasonState, negotiate: boolean, amount: number, teamId: string): boolean {
  const club = heldClubWithFinances(state, teamId);
  // An open settlement, emergency support still owed or an active loan each refuse the loan before
  // any money is booked.
  if (club === null || club.finances.currentSettlement !== null || _emergencyOutstanding(club) || _activeLoan(club) !== null) {
    return false;
  }
  // Only playable matches count here: if every match left is washed out, the loan is refused
  // although matches remain. No loan is passed, as only the count is needed.
  if (_remainingMatches(state, club, null).playable < 1) return false;
  if (!isValidClubLoanPrincipal(club.finances.facilities, amount)) return false;
  let reward: FinanceRewardOffer | null = null;
  if (negotiate) {
    reward = clubLoanNegotiationOffer(state, amount, teamId);
    // The offer must still be claimable at this moment, otherwise the whole loan is refused and
    // does not fall back to the ordinary rate.
    if (reward === null || reward.claimDecision.status !== 'eligible') return false;
  }
  // The amount is positive because the proceeds add to the club's cash, where a commission books a
  // negative amount.
  const booked = bookClubMoneyMove(state, club, {
    ..._loanMove,
    category: 'clubLoan',
    amount,
    description: 'Club Loan proceeds',
  });
  // Without a booking no contract is made, so a debt cannot appear without its proceeds.
  if (booked === null) return false;
  const contract = createClubLoanContract({
    acceptedYear: state.calendar.seasonYear,
    facilityLevels: club.finances.facilities,
    id: clubMoveTransactionId(state, club, _loanMove),
    interestBpsOverride: negotiate ? negotiatedClubLoanInterestBps : null,
    requestedPrincipalHundredthsCF: amount,
  });
  // Appends to the booked copy, which keeps the proceeds and the earlier loans.
  let next = booked.copyWith({ normalLoans: [...booked.normalLoans, contract] });
  // The receipt joins the same copy, so the cash, the contract and the used reward are stored
  // together by the single write below.
  if (reward !== null) next = next.withFinanceRewardReceipt(financeRewardReceiptFor(state, club.appointment, reward));
  state.money.clubFinances.set(teamId, next);
  state._notify();
  return true;
}
