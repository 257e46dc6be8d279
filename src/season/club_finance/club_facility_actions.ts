/**
 * A held club's facility work: pinning the upgrade it saves towards, the
 * project procurement saving (one a season, a second only after half the
 * league fixtures), and starting an upgrade with the board's co-investment.
 * A refusal returns false (or null) and changes nothing.
 */

import { ClubConstructionProject, ClubFacilityProjectGoal } from '../../finance/club_construction';
import { maxFacilityLevel } from '../../finance/club_economy';
import type { ClubFacility } from '../../finance/club_facility';
import type { ClubFinances } from '../../finance/club_finances';
import { formatPreciseCF } from '../../finance/finance_format';
import type { FinanceRewardOffer } from '../../finance/finance_reward_offer';
import { projectProcurementEffect } from '../../finance/finance_rewards';
import { _scheduledRegularFixturesForClub } from '../calendar/career_calendar';
import type { SeasonState } from '../state/state';
import { reportClubFinanceError } from './club_finance_errors';
import { type HeldClub, clubFacilityUpgradeOffer, heldClubWithFinances } from './club_hq_windows';
import { bookClubMoneyMove, clubMoveTransactionId } from './club_money_moves';
import { financeRewardOfferFor, financeRewardReceiptFor } from './finance_reward_offers';

/**
 * Reads the stored finances without creating them, and does not check that the club is held;
 * callers that change anything go through heldClubWithFinances as well.
 */
function _clubWithFinances(state: SeasonState, teamId: string): ClubFinances | null {
  return state.money.clubFinanceEnabled ? (state.money.clubFinances.get(teamId) ?? null) : null;
}

/**
 * A facility can be pinned while it is below the top level and has no project under way.
 */
export function canPinClubFacilityProjectGoal(state: SeasonState, facility: ClubFacility, teamId: string): boolean {
  const finances = _clubWithFinances(state, teamId);
  return (
    finances !== null &&
    finances.facilities[facility] < maxFacilityLevel &&
    !finances.activeConstructionProjects.some((p) => p.facility === facility)
  );
}

export function pinClubFacilityProjectGoal(state: SeasonState, facility: ClubFacility, teamId: string): boolean {
  const club = heldClubWithFinances(state, teamId);
  if (club === null || !canPinClubFacilityProjectGoal(state, facility, teamId)) return false;
  // The goal is one level above the current one, so a facility at level 2 is pinned for level 3.
  const goal = new ClubFacilityProjectGoal({ facility, targetLevel: club.finances.facilities[facility] + 1 });
  // Pinning the same goal again answers false, without a write or a notification.
  if (goal.equals(club.finances.projectGoal)) return false;
  state.money.clubFinances.set(teamId, club.finances.copyWith({ projectGoal: goal }));
  state._notify();
  return true;
}

export function clearClubFacilityProjectGoal(state: SeasonState, teamId: string): boolean {
  const club = heldClubWithFinances(state, teamId);
  if (club === null || club.finances.projectGoal === null) return false;
  // The goal is removed through a separate flag rather than by passing a null goal.
  state.money.clubFinances.set(teamId, club.finances.copyWith({ clearProjectGoal: true }));
  state._notify();
  return true;
}

/**
 * Counts the procurement savings already taken in this league and season year. Receipts from
 * earlier years stay in the list but do not match, so the count starts again with a new season.
 */
function _procurementReceipts(state: SeasonState, club: HeldClub): number {
  const year = state.calendar.seasonYear;
  return club.finances.financeRewardReceipts.filter(
    (r) => r.placement === 'projectProcurement' && r.leagueId === club.appointment.leagueId && r.year === year,
  ).length;
}

/**
 * Counts the club's regular league fixtures, the measure both for offering another saving and for
 * telling when it returns.
 */
function _regularProgress(state: SeasonState, club: HeldClub): { scheduled: number; played: number } {
  const fixtures = _scheduledRegularFixturesForClub(state, club.appointment.leagueId, club.appointment.teamId);
  return { scheduled: fixtures.length, played: fixtures.filter((f) => f.played).length };
}

/** The 15 % procurement saving on the facility's next upgrade, with today's claim decision; null when none is offered. */
export function clubProjectProcurementOffer(state: SeasonState, facility: ClubFacility, teamId: string): FinanceRewardOffer | null {
  const club = heldClubWithFinances(state, teamId);
  if (club === null) return null;
  // This first quote leaves the saving out, as its price is the base from which the saving is
  // worked out.
  const quote = clubFacilityUpgradeOffer(state, facility, teamId);
  const { finances } = club;
  if (quote.priceHundredthsCF <= 0 || quote.currentLevel >= maxFacilityLevel || finances.currentSettlement !== null) return null;
  const projects = finances.activeConstructionProjects;
  // Work already under way on this facility, or two projects running anywhere in the club, rules
  // out the offer.
  if (projects.some((p) => p.facility === facility) || projects.length >= 2) return null;
  if (_procurementReceipts(state, club) > 0) {
    const { scheduled, played } = _regularProgress(state, club);
    // Doubling avoids fractions: of 13 fixtures, 6 played gives 12 < 13 and no offer, while 7
    // gives 14 and passes. Without any fixtures a further saving is refused.
    if (scheduled < 1 || 2 * played < scheduled) return null;
  }
  const effect = projectProcurementEffect(quote.priceHundredthsCF);
  // The upgrade is quoted again with the saving applied, so no offer appears for an upgrade that
  // could not start even at the reduced price.
  if (!clubFacilityUpgradeOffer(state, facility, teamId, { procurementEnhancement: effect }).canStart) return null;
  return financeRewardOfferFor(state, {
    effect,
    placement: 'projectProcurement',
    targetId: `${facility}/l${quote.targetLevel}`,
    teamId,
  });
}

export interface ProcurementReturn {
  /** The league match after which a second saving is offered. */
  readonly match: number;
  /**
   * The number of regular league fixtures scheduled for the club.
   */
  readonly of: number;
}

/** After the season's one saving: the match after which the next is offered; null otherwise. */
export function clubProjectProcurementReturn(state: SeasonState, teamId: string): ProcurementReturn | null {
  const club = heldClubWithFinances(state, teamId);
  // Before the first saving there is nothing to wait for, and after a second this answers null
  // too.
  if (club === null || _procurementReceipts(state, club) !== 1) return null;
  const { scheduled, played } = _regularProgress(state, club);
  if (scheduled < 1 || 2 * played >= scheduled) return null;
  // Rounding up agrees with the test in clubProjectProcurementOffer: 13 fixtures give match 7, the
  // first count whose double reaches 13.
  return Object.freeze({ match: Math.ceil(scheduled / 2), of: scheduled });
}

/** The co-investment spent on the project, or null when the board's offer does not match the quote. */
function _usedCoInvestment(o: {
  club: HeldClub;
  facility: ClubFacility;
  listPrice: number;
  discount: number;
  /**
   * The price with the board's discount taken off but the procurement saving not yet applied.
   */
  priceBeforeSaving: number;
  projectId: string;
  seasonYear: number;
}): ClubFinances['boardCoInvestmentOffer'] | null {
  const offer = o.club.finances.boardCoInvestmentOffer;
  if (offer === null) return null;
  // This may throw when the offer cannot be applied; the caller catches that and turns it into a
  // refusal.
  const application = offer.applyToProject({
    facility: o.facility,
    listPriceHundredthsCF: o.listPrice,
    projectId: o.projectId,
    seasonYear: o.seasonYear,
  });
  // The board's own sums must agree with the quote. A list price of 1000 with a discount of 200
  // needs a price before saving of 800; any difference yields null.
  const matches =
    application.listPriceHundredthsCF - application.discountHundredthsCF === o.priceBeforeSaving &&
    application.discountHundredthsCF === o.discount;
  return matches ? application.usedOffer : null;
}

/**
 * Starts the facility's next upgrade, paid now. The board's co-investment is
 * spent on it when the quote carries its discount; an offer that cannot be
 * spent refuses the start (and is reported), so a tap never throws.
 */
export function startClubFacilityUpgrade(state: SeasonState, facility: ClubFacility, takeProcurement: boolean, teamId: string): boolean {
  const club = heldClubWithFinances(state, teamId);
  if (club === null) return false;
  let reward: FinanceRewardOffer | null = null;
  if (takeProcurement) {
    // The offer is worked out afresh at the start, so a saving that has since lapsed refuses the
    // upgrade instead of charging the full price.
    reward = clubProjectProcurementOffer(state, facility, teamId);
    if (reward === null || reward.claimDecision.status !== 'eligible') return false;
  }
  const quote = clubFacilityUpgradeOffer(state, facility, teamId, { procurementEnhancement: reward?.effect ?? null });
  if (!quote.canStart) return false;
  const move = { idCategory: 'facilityUpgrade', idSource: `${facility}/l${quote.targetLevel}` };
  // The project shares its id with the money move that pays for it, so a payment already applied
  // for this facility and level is recognised below and not taken twice.
  const projectId = clubMoveTransactionId(state, club, move);
  if (club.finances.hasAppliedTransaction(projectId)) return false;
  const seasonYear = state.calendar.seasonYear;
  // Without a discount in the quote the board's offer is carried over unspent.
  let coInvestment = club.finances.boardCoInvestmentOffer;
  const discount = quote.boardDiscountHundredthsCF;
  if (discount > 0) {
    try {
      // With a saving the quoted price is already reduced, so the comparison needs the effect's
      // base. From a list price of 1000, a discount of 200 leaves 800 and 15 % off that leaves
      // 680; the board's sums match 800, not 680.
      coInvestment = _usedCoInvestment({
        club,
        facility,
        listPrice: quote.listPriceHundredthsCF,
        discount,
        priceBeforeSaving: reward?.effect.base ?? quote.priceHundredthsCF,
        projectId,
        seasonYear,
      });
    } catch (error) {
      reportClubFinanceError(error, { step: 'startClubFacilityUpgrade', teamId, facility });
      return false;
    }
    if (coInvestment === null) return false;
  }
  const paid = quote.priceHundredthsCF;
  const project = new ClubConstructionProject({
    id: projectId,
    facility,
    fromLevel: quote.currentLevel,
    targetLevel: quote.targetLevel,
    startedSeasonYear: seasonYear,
    startDate: quote.startDate,
    completionDate: quote.completionDate,
    listPriceHundredthsCF: quote.listPriceHundredthsCF,
    paidCostHundredthsCF: paid,
  });
  const boardPaid = discount > 0 ? ` · board paid ${formatPreciseCF(discount)}` : '';
  // Booked as a negative amount, since the cost leaves the club's cash at once. The finances it
  // returns include the payment, so later changes must build on them and not on club.finances, or
  // the debit would be lost.
  const booked = bookClubMoneyMove(state, club, {
    ...move,
    category: 'facilityUpgrade',
    amount: -paid,
    description: `${facility} upgrade to level ${quote.targetLevel}${boardPaid}`,
  });
  if (booked === null) return false;
  const goal = club.finances.projectGoal;
  // A goal pinned for another facility or level survives the start.
  const completesGoal = goal !== null && goal.facility === facility && goal.targetLevel === quote.targetLevel;
  let next = booked.copyWith({
    activeConstructionProjects: [...booked.activeConstructionProjects, project],
    clearProjectGoal: completesGoal,
    boardCoInvestmentOffer: coInvestment,
    financeHealth: booked.financeHealth.observeCash(booked.cashHundredthsCF),
  });
  // This receipt is what _procurementReceipts counts, so leaving it out would let the saving be
  // taken again without waiting for half the fixtures.
  if (reward !== null) next = next.withFinanceRewardReceipt(financeRewardReceiptFor(state, club.appointment, reward));
  // Payment, project, goal, board offer and receipt are stored together, and listeners are told
  // only afterwards.
  state.money.clubFinances.set(teamId, next);
  state._notify();
  return true;
}
