/**
 * A held club's season-end settlement statement: its four annual credits, the
 * club's playoff finish, the pending statement built when the league season
 * completes, the re-projection of a frozen statement against the live loans
 * and emergency debt, and the refresh of a statement not yet presented.
 *
 * Nothing here stores anything; a failure is a StateError with a sentence.
 */

import { calculateClubFacilityMaintenance } from '../../finance/club_economy';
import { clubFinanceSettlementId } from '../../finance/club_finance_ids';
import { ClubSeasonFinanceSummary } from '../../finance/club_finance_records';
import type { ClubFinances } from '../../finance/club_finances';
import { type ClubOperatingSettlementProjection, planClubOperatingSettlement } from '../../finance/club_operating_settlement';
import { ClubFinanceSettlementStatement } from '../../finance/club_settlement_statement';
import { financeTuning } from '../../finance/finance_tuning';
import {
  type ClubDomesticPlayoffFinish,
  ClubSponsorOutcome,
  calculateClubLeagueMeritPayment,
  calculateClubPlayoffPrize,
  calculateClubSponsorIncome,
} from '../../finance/season_prizes';
import { StateError } from '../../platform/errors';
import { allFixtures } from '../calendar/career_calendar';
import { leagueIdForFixture } from '../leagues/league_lookups';
import type { RoundRobinLeague } from '../leagues/round_robin_league';
import type { FranchiseAppointment } from '../state/franchise_appointment';
import type { SeasonState } from '../state/state';

/** The offered rate and term of new emergency borrowing at a settlement. */
export const settlementEmergencyInterestBps = 1500;
/**
 * Both offered terms apply when a statement is first built. A later re-projection takes its rate
 * and term from the live debt or the statement's own plan, so changing these does not alter a
 * statement whose plan already holds new borrowing.
 */
export const settlementEmergencyWorkoutSettlements = 4;

/**
 * All four amounts are in hundredths of CF, because buildPendingClubSettlement adds them straight
 * into annualCreditsHundredthsCF.
 */
export interface ClubSettlementCredits {
  readonly centralDistribution: number;
  readonly leagueMerit: number;
  readonly playoffPrize: number;
  readonly sponsor: number;
}

/** How far the club went in its league's playoffs. */
export function clubPlayoffFinish(state: SeasonState, league: RoundRobinLeague, teamId: string): ClubDomesticPlayoffFinish {
  // The league's own record decides the top two places, so the fixture scan below serves the clubs
  // that went out earlier.
  if (league.champion === teamId) return 'champion';
  if (league.runnerUp === teamId) return 'runnerUp';
  // With three qualifiers the loser of the eliminator finishes third. With any other count that
  // loser is fourth and third place goes to the loser of q2.
  const threeQualifiers = league.config.playoff.qualifiers === 3;
  for (const f of allFixtures(state)) {
    if (!f.played || f.playoffStage === null || leagueIdForFixture(f) !== league.id) continue;
    if (f.homeTeamId !== teamId && f.awayTeamId !== teamId) continue;
    // A won match does not say where the run ended, so the scan moves on. A club that wins the
    // eliminator and then loses q2 passes over the first match and returns 'third' at the second.
    if (f.winnerId === teamId) continue;
    if (f.playoffStage === 'q2' || (f.playoffStage === 'eliminator' && threeQualifiers)) return 'third';
    // Reached when the league does not have three qualifiers. A lost playoff match at any other
    // stage matches neither test, and the scan continues with the next fixture.
    if (f.playoffStage === 'eliminator') return 'fourth';
  }
  return 'none';
}

/** The central distribution, league merit, playoff prize and sponsor credit of the club's season. */
export function clubSettlementCredits(
  state: SeasonState,
  appointment: FranchiseAppointment,
  finances: ClubFinances,
  league: RoundRobinLeague,
): ClubSettlementCredits {
  const table = league.table;
  // The index counts from 0 while the merit payment takes a position from 1, hence index + 1
  // below: the third row of the table has index 2 and is paid as position 3.
  const index = table.findIndex((row) => row.teamId === appointment.teamId);
  // Without this stop a missing club would have index -1 and be priced as position 0.
  if (index < 0) throw new StateError(`${appointment.teamId} is missing from ${league.id}`);
  const finish = clubPlayoffFinish(state, league, appointment.teamId);
  const program = finances.sponsorProgram;
  // A held sponsor programme pays the sum of its unpaid entitlements, so with 300 already paid and
  // 200 and 50 unpaid the credit is 250. If all are paid the credit is 0, and the formula is not
  // used as a fallback. Without a programme the income follows from the commercial facility, the
  // wins and the playoff finish.
  const sponsor =
    program !== null
      ? program.paymentEntitlements.filter((e) => !e.paid).reduce((sum, e) => sum + e.amount, 0)
      : calculateClubSponsorIncome(
          finances.facilities.commercial,
          new ClubSponsorOutcome({ wins: league.standings.get(appointment.teamId)?.won ?? 0, playoffFinish: finish }),
        );
  return Object.freeze({
    centralDistribution: financeTuning.centralDistributionCF,
    leagueMerit: calculateClubLeagueMeritPayment(table.length, index + 1),
    playoffPrize: calculateClubPlayoffPrize(finish),
    sponsor,
  });
}

/** A new pending statement of the appointment's club-season in a completed league; nothing is stored. */
export function buildPendingClubSettlement(
  state: SeasonState,
  appointment: FranchiseAppointment,
  finances: ClubFinances,
  league: RoundRobinLeague,
): ClubFinanceSettlementStatement {
  const year = state.calendar.seasonYear;
  const { leagueId, teamId } = appointment;
  // The playoff finish and merit position are final once a champion is known, so no statement is
  // built before that.
  if (league.champion === null || league.id !== leagueId) throw new StateError('Cannot settle an incomplete or mismatched league');
  const held = finances.currentSeason;
  // A club with no summary yet is accepted, but one held for another league, club or year is
  // refused, since its incomes would end up in the wrong season's statement.
  if (held !== null && (held.leagueId !== leagueId || held.teamId !== teamId || held.year !== year)) {
    throw new StateError('Club finance summary belongs to another season');
  }
  if (finances.staffContracts.year !== year) throw new StateError(`Staff contracts are not open for ${year}`);
  // The fallback summary opens at today's cash and is not written back to finances. The later
  // scope check passes when finances.currentSeason is set and matches the statement.
  const summary = held ?? new ClubSeasonFinanceSummary({ leagueId, teamId, year, openingCash: finances.cashHundredthsCF });
  const credits = clubSettlementCredits(state, appointment, finances, league);
  // The wages are frozen into the statement and compared with the live contract total before a
  // commit. Maintenance is frozen too, but later projections reuse the stored figure without
  // recalculating it.
  const staffWages = finances.staffContracts.totalGuaranteedWagesHundredthsCF;
  const facilityMaintenance = calculateClubFacilityMaintenance(finances.maintenanceLevels);
  // The same planner runs again in projectFrozenClubSettlement when the statement is checked, so
  // anything that feeds this call must be recoverable from the statement or the live books.
  // Otherwise an untouched statement would fail its accounting check.
  const projection = planClubOperatingSettlement({
    annualCreditsHundredthsCF: credits.centralDistribution + credits.sponsor + credits.leagueMerit + credits.playoffPrize,
    cashBeforeSettlementHundredthsCF: finances.cashHundredthsCF,
    emergencyWorkoutSettlements: settlementEmergencyWorkoutSettlements,
    facilityMaintenanceHundredthsCF: facilityMaintenance,
    normalLoans: finances.normalLoans,
    offeredEmergencyInterestBps: settlementEmergencyInterestBps,
    openingEmergencyFinance: finances.emergencyFinance,
    seasonYear: year,
    staffWagesHundredthsCF: staffWages,
    sweep: true,
  });
  // The central distribution counted in the projection is not among these values, yet the
  // re-projection reads it from the statement. The two amounts have to agree for the statement to
  // pass its check.
  return ClubFinanceSettlementStatement.pendingFromSummary(summary, {
    id: clubFinanceSettlementId({ leagueId, seasonYear: year, teamId }),
    safeSponsor: credits.sponsor,
    leagueMerit: credits.leagueMerit,
    playoffPrize: credits.playoffPrize,
    cashBeforeSettlement: finances.cashHundredthsCF,
    staffWages,
    facilityMaintenance,
    normalLoanPayments: projection.normalLoanPayments,
    emergencyPayment: projection.emergencyPayment,
    cashAfterSettlement: projection.cashAfterSettlementHundredthsCF,
    paymentStatus: projection.paymentStatus,
  });
}

/** What a claimed emergency support review of this statement takes off its emergency interest. */
export function emergencyInterestRewardReduction(finances: ClubFinances, statement: ClubFinanceSettlementStatement): number {
  // All five fields must match, so a reward claimed for another season, club or statement does not
  // reduce this settlement's interest. With no such receipt the reduction is 0.
  const receipt = finances.financeRewardReceipts.find(
    (r) =>
      r.leagueId === statement.leagueId &&
      r.teamId === statement.teamId &&
      r.year === statement.year &&
      r.placement === 'emergencySupportReview' &&
      r.targetId === statement.id,
  );
  return receipt?.effect.change ?? 0;
}

/** The settlement the statement's frozen credits and bills give against the club's live loans and emergency debt. */
export function projectFrozenClubSettlement(
  finances: ClubFinances,
  statement: ClubFinanceSettlementStatement,
  o: { cashBeforeSettlementHundredthsCF?: number } = {},
): ClubOperatingSettlementProjection {
  const plan = statement.emergencyPayment;
  const live = finances.emergencyFinance;
  // Credits and bills come from the statement, loans and emergency debt from the live finances.
  // Live debt of at least 1 keeps its own rate; otherwise the plan's rate is reused, or 0 without
  // a plan. The workout term comes from the plan if it borrowed, otherwise it is 1. A debt-free
  // club whose plan borrowed at 1500 over 4 settlements is projected at 1500 over 4 again.
  return planClubOperatingSettlement({
    annualCreditsHundredthsCF: statement.centralDistribution + statement.safeSponsor + statement.leagueMerit + statement.playoffPrize,
    cashBeforeSettlementHundredthsCF: o.cashBeforeSettlementHundredthsCF ?? statement.cashBeforeSettlement,
    emergencyWorkoutSettlements: plan === null || plan.newBorrowing < 1 ? 1 : plan.newBorrowingWorkoutSettlements,
    facilityMaintenanceHundredthsCF: statement.facilityMaintenance,
    normalLoans: finances.normalLoans,
    offeredEmergencyInterestBps: live.outstandingPrincipalHundredthsCF >= 1 ? live.interestBps : (plan?.interestBps ?? 0),
    openingEmergencyFinance: live,
    seasonYear: statement.year,
    staffWagesHundredthsCF: statement.staffWages,
    sweep: plan?.sweep ?? true,
    emergencyInterestReductionHundredthsCF: emergencyInterestRewardReduction(finances, statement),
  });
}

/** The statement with its figures taken again from the frozen ones and these incomes and cash. */
export function reprojectedClubSettlement(
  finances: ClubFinances,
  statement: ClubFinanceSettlementStatement,
  o: {
    /**
     * The three received incomes are carried on the statement and are not added to the projected
     * credits.
     */
    alreadyReceivedTickets: number;
    alreadyReceivedMerchandise: number;
    alreadyReceivedNonMatchBrandActivation: number;
    /**
     * This cash is the starting point of the new projection, so changing it can alter the loan
     * payments, the emergency plan and the closing cash.
     */
    cashBeforeSettlement: number;
    staffWages: number;
    seasonMoneyPresented: boolean;
  },
): ClubFinanceSettlementStatement {
  // The new values are spread last so that they replace the old ones, and the rebased statement
  // must exist before projecting because the projection reads its cash and wages from it.
  const rebased = new ClubFinanceSettlementStatement({ ...statement, ...o });
  const projection = projectFrozenClubSettlement(finances, rebased);
  // Four results are taken from the projection. The id, the credits and the maintenance bill stay
  // as they were frozen.
  return new ClubFinanceSettlementStatement({
    ...rebased,
    normalLoanPayments: projection.normalLoanPayments,
    emergencyPayment: projection.emergencyPayment,
    cashAfterSettlement: projection.cashAfterSettlementHundredthsCF,
    paymentStatus: projection.paymentStatus,
  });
}

/** A pending, unpresented statement re-projected from the club's live cash. */
export function refreshPendingClubSettlementCash(
  finances: ClubFinances,
  statement: ClubFinanceSettlementStatement,
): ClubFinanceSettlementStatement {
  // Figures the coach has already seen must not change silently. Drift in a presented statement
  // goes through healClubSettlement, after which a reviewed commit can show the new figures.
  if (statement.status !== 'pending' || statement.seasonMoneyPresented) {
    throw new StateError('Only an unpresented pending statement can be refreshed');
  }
  // Cash and brand activation income are taken live, while tickets, merchandise and wages stay as
  // frozen. If cash rose from 5000 to 5200 since the statement was built, the payments are planned
  // again from 5200.
  return reprojectedClubSettlement(finances, statement, {
    alreadyReceivedTickets: statement.alreadyReceivedTickets,
    alreadyReceivedMerchandise: statement.alreadyReceivedMerchandise,
    alreadyReceivedNonMatchBrandActivation:
      finances.currentSeason?.nonMatchBrandActivationIncomeHundredthsCF ?? statement.alreadyReceivedNonMatchBrandActivation,
    cashBeforeSettlement: finances.cashHundredthsCF,
    staffWages: statement.staffWages,
    seasonMoneyPresented: false,
  });
}
