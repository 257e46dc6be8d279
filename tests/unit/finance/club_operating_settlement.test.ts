/*
 * Checks the plan that settles a club's yearly bills from its cash and credits. The plan pays
 * wages, maintenance and the active loan's principal, then deals with emergency debt: it borrows a
 * shortfall, pays the principal due, sweeps surplus cash or reports a default. The tests read the
 * payment status, the closing cash and the emergency payment, which is null when there is neither
 * debt nor borrowing. Fixed cases pin single rules, and a seeded loop checks what must hold for
 * mixed inputs, including that the opening debt accepts the plan made from it.
 */
import { describe, expect, it } from 'vitest';
import { ClubEmergencyFinance } from '../../../src/finance/club_emergency_finance';
import { ClubLoanContract } from '../../../src/finance/club_loans';
import { type ClubOperatingSettlementOptions, planClubOperatingSettlement } from '../../../src/finance/club_operating_settlement';
import { StateError, ValueRangeError } from '../../../src/platform/errors';
import { SeededRandom } from '../../../src/platform/random';

/** A debt of 100.00 CF over 4 settlements at 1500 bps whose two interest settlements are behind it. */
const interestFreeDebt = new ClubEmergencyFinance({
  outstandingPrincipalHundredthsCF: 10000,
  interestBps: 1500,
  remainingWorkoutSettlements: 4,
  interestSettlementsCharged: 2,
});

/**
 * By default there are no funds, bills, loans or debt, so each amount in a result comes from the
 * test's own override. Sweeping is on, which matters as soon as a case has both debt and spare
 * cash.
 */
function options(o: Partial<ClubOperatingSettlementOptions> = {}): ClubOperatingSettlementOptions {
  return {
    annualCreditsHundredthsCF: 0,
    cashBeforeSettlementHundredthsCF: 0,
    emergencyWorkoutSettlements: 4,
    facilityMaintenanceHundredthsCF: 0,
    normalLoans: [],
    offeredEmergencyInterestBps: 1500,
    openingEmergencyFinance: new ClubEmergencyFinance(),
    seasonYear: 2026,
    staffWagesHundredthsCF: 0,
    sweep: true,
    ...o,
  };
}

/**
 * A loan counts as active while its outstanding principal is above 0, so passing 0 makes a repaid
 * one.
 */
function loan(id: string, outstanding: number): ClubLoanContract {
  return new ClubLoanContract({
    id,
    product: 'club',
    acceptedYear: 2026,
    originalPrincipal: 3000,
    outstandingPrincipal: outstanding,
    interestBps: 1000,
    originalSettlements: 3,
    remainingSettlements: 3,
  });
}

describe('operating settlement plan', () => {
  // Funds are 6000 + 4000 = 10000 and bills 9000 + 3000 = 12000, so 2000 is borrowed and the cash
  // ends at 0. The new debt takes the offered rate and keeps its full four settlements, as none is
  // used up in the year of borrowing.
  it('borrows what 100.00 CF of funds cannot pay of 120.00 CF of bills', () => {
    const result = planClubOperatingSettlement(
      options({ annualCreditsHundredthsCF: 4000, cashBeforeSettlementHundredthsCF: 6000, staffWagesHundredthsCF: 9000, facilityMaintenanceHundredthsCF: 3000 }),
    );
    expect(result.paymentStatus).toBe('emergencyFinanced');
    expect(result.cashAfterSettlementHundredthsCF).toBe(0);
    expect(result.emergencyPayment).toMatchObject({
      newBorrowing: 2000,
      newBorrowingWorkoutSettlements: 4,
      interestBps: 1500,
      closingOutstanding: 2000,
      remainingWorkoutSettlementsAfter: 4,
      defaulted: false,
    });
  });

  // The scheduled part is 10000 / 4 = 2500, which leaves 5500 of the 8000 in cash. The sweep takes
  // 4000 of that and stops at 1500, so principalDue is 2500 + 4000 = 6500. The debt falls to 3500
  // with three settlements left, and no interest is due because both interest settlements have
  // been charged.
  it('sweeps surplus into the emergency debt, leaving 15.00 CF', () => {
    const result = planClubOperatingSettlement(options({ cashBeforeSettlementHundredthsCF: 8000, openingEmergencyFinance: interestFreeDebt }));
    expect(result.emergencyPayment).toMatchObject({ principalDue: 6500, principalPaid: 6500, swept: 4000, closingOutstanding: 3500, remainingWorkoutSettlementsAfter: 3, interestDue: 0 });
    expect([result.cashAfterSettlementHundredthsCF, result.paymentStatus]).toEqual([1500, 'normal']);
  });

  // All 2000 goes to principal and the debt falls to 8000, but the number of settlements stays at
  // 4 because the instalment was not met in full. The debt object is shared with the test above,
  // so planning must not change it.
  it('defaults when 20.00 CF cannot pay the 25.00 CF due', () => {
    const result = planClubOperatingSettlement(options({ cashBeforeSettlementHundredthsCF: 2000, openingEmergencyFinance: interestFreeDebt }));
    expect(result.emergencyPayment).toMatchObject({ principalDue: 2500, principalPaid: 2000, swept: 0, closingOutstanding: 8000, remainingWorkoutSettlementsAfter: 4, defaulted: true });
    expect([result.cashAfterSettlementHundredthsCF, result.paymentStatus]).toEqual([0, 'defaulted']);
  });

  // 10001 / 4 is 2500.25 and is rounded up, so that the debt cannot outlast its settlements. The
  // sweep is off because this much cash would otherwise raise the principal due beyond the
  // instalment.
  it('asks 2501 of a debt of 10001 over 4', () => {
    const debt = new ClubEmergencyFinance({ outstandingPrincipalHundredthsCF: 10001, interestBps: 1500, remainingWorkoutSettlements: 4, interestSettlementsCharged: 2 });
    const result = planClubOperatingSettlement(options({ cashBeforeSettlementHundredthsCF: 100_000, openingEmergencyFinance: debt, sweep: false }));
    expect(result.emergencyPayment?.principalDue).toBe(2501);
  });

  // The instalment is 3000 / 3 = 1000, and the repaid loan gets no payment entry. Cash falls by
  // exactly that 1000, so the plan takes no interest for the normal loan here.
  it('pays the active loan its scheduled principal and has no emergency plan without debt', () => {
    const result = planClubOperatingSettlement(options({ cashBeforeSettlementHundredthsCF: 5000, normalLoans: [loan('L', 3000), loan('old', 0)] }));
    expect(result.normalLoanPayments.map((p) => [p.loanId, p.principalDue])).toEqual([['L', 1000]]);
    expect([result.emergencyPayment, result.cashAfterSettlementHundredthsCF]).toEqual([null, 4000]);
  });

  // Both loans have principal outstanding. A repaid loan beside an active one is accepted, as the
  // test above shows.
  it('refuses two active loans', () => {
    expect(() => planClubOperatingSettlement(options({ normalLoans: [loan('A', 3000), loan('B', 2000)] }))).toThrow(
      new StateError('A club may have only one active Club Loan'),
    );
  });

  // Used in the last row below, where two faults meet: the negative reduction must be reported
  // before the second active loan, which fixes the order of the checks.
  const twoLoans = [loan('A', 3000), loan('B', 2000)];
  it.each([
    ['workout of 0', { emergencyWorkoutSettlements: 0 }, 'emergencyWorkoutSettlements'],
    ['workout of 101', { emergencyWorkoutSettlements: 101 }, 'emergencyWorkoutSettlements'],
    ['negative cash', { cashBeforeSettlementHundredthsCF: -1 }, 'cashBeforeSettlementHundredthsCF'],
    ['rate', { offeredEmergencyInterestBps: 10001 }, 'offeredEmergencyInterestBps'],
    ['season', { seasonYear: 0 }, 'seasonYear'],
    ['reduction with two loans', { emergencyInterestReductionHundredthsCF: -5, normalLoans: twoLoans }, 'emergencyInterestReductionHundredthsCF'],
  ] as const)('refuses a bad %s with a range error before anything else', (_, change, argumentName) => {
    const plan = () => planClubOperatingSettlement(options(change));
    expect(plan).toThrow(ValueRangeError);
    expect(plan).toThrow(expect.objectContaining({ argumentName }));
  });

  // The fixed seed repeats the same 3000 cases in each run, so a failure can be reproduced. The
  // draws happen in source order; adding, removing or moving one changes the inputs of the cases
  // that follow.
  it('keeps valid accounting and never leaves negative cash over seeded random inputs', () => {
    const random = new SeededRandom(62);
    for (let i = 0; i < 3000; i++) {
      // About half of the cases start without debt, so both new borrowing and the repayment of an
      // old debt are reached.
      const owed = random.nextBool() ? 1 + random.nextInt(50_000) : 0;
      const debt = new ClubEmergencyFinance({
        outstandingPrincipalHundredthsCF: owed,
        interestBps: random.nextInt(10_001),
        remainingWorkoutSettlements: 1 + random.nextInt(6),
        interestSettlementsCharged: random.nextInt(3),
      });
      const outstanding = random.nextInt(3001);
      // Kept in a variable because the plan and the later application to the debt must be given
      // the same reduction.
      const reduction = random.nextInt(500);
      const result = planClubOperatingSettlement(
        options({
          annualCreditsHundredthsCF: random.nextInt(20_000),
          cashBeforeSettlementHundredthsCF: random.nextInt(20_000),
          staffWagesHundredthsCF: random.nextInt(15_000),
          facilityMaintenanceHundredthsCF: random.nextInt(3_000),
          normalLoans: [loan('L', outstanding)],
          openingEmergencyFinance: debt,
          emergencyWorkoutSettlements: 1 + random.nextInt(100),
          sweep: random.nextBool(),
          emergencyInterestReductionHundredthsCF: reduction,
        }),
      );
      expect(result.cashAfterSettlementHundredthsCF).toBeGreaterThanOrEqual(0);
      // A null payment means there was nothing to borrow or repay, so there is no accounting to
      // check.
      if (result.emergencyPayment !== null) {
        expect(result.emergencyPayment.hasValidAccounting).toBe(true);
        // The debt accepts the plan made from it.
        expect(() => debt.applySettlementPlan(result.emergencyPayment!, reduction)).not.toThrow();
      }
    }
  });
});
