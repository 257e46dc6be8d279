/*
 * Checks the debt a club takes on when it can't pay, the record of its financial health, and the
 * cover for an unpaid match. A shortfall opens or enlarges the debt, the settlement planner makes
 * a plan from it, and applySettlementPlan turns that plan into the next debt. A plan is valid only
 * for the debt and interest reduction it was made with, so the tests plan again before each
 * settlement. Health records are changed in the same way, by calls that return a new record.
 */
import { describe, expect, it } from 'vitest';
import { ClubEmergencyFinance, calculateClubEmergencyNextPayment, matchEmergencyShortfall } from '../../../src/finance/club_emergency_finance';
import { ClubEmergencySettlementPlan } from '../../../src/finance/club_emergency_settlement_plan';
import { ClubFinanceHealth } from '../../../src/finance/club_finance_health';
import { planClubOperatingSettlement } from '../../../src/finance/club_operating_settlement';

/**
 * Shared by many tests, which is possible because addShortfall returns another record and leaves
 * this one as it is.
 */
const noDebt = new ClubEmergencyFinance();

/** The settlement plan the planner makes for this debt with no other bills and plenty of cash. */
function planFor(debt: ClubEmergencyFinance, o: { cash?: number; reduction?: number } = {}): ClubEmergencySettlementPlan {
  // All other bills are zero, so the emergency debt is the only claim on the cash. A test passes a
  // small cash amount to force a default.
  const plan = planClubOperatingSettlement({
    annualCreditsHundredthsCF: 0,
    cashBeforeSettlementHundredthsCF: o.cash ?? 1_000_000,
    emergencyWorkoutSettlements: 4,
    facilityMaintenanceHundredthsCF: 0,
    normalLoans: [],
    offeredEmergencyInterestBps: 1500,
    openingEmergencyFinance: debt,
    seasonYear: 2026,
    staffWagesHundredthsCF: 0,
    sweep: false,
    emergencyInterestReductionHundredthsCF: o.reduction ?? 0,
  }).emergencyPayment;
  // The planner may return no emergency payment. Stopping here gives a clear message and lets the
  // return type exclude null.
  if (plan === null) throw new Error('expected an emergency plan');
  return plan;
}

describe('emergency support', () => {
  it('takes no shortfall of 0', () => {
    // The same object must come back, so a zero shortfall adds no event either.
    expect(noDebt.addShortfall(0, 2026)).toBe(noDebt);
  });

  it('opens a debt at 1500 bps over 4 settlements; the preview shows 250 and 150', () => {
    const debt = noDebt.addShortfall(1000, 2026);
    expect(debt).toMatchObject({ outstandingPrincipalHundredthsCF: 1000, interestBps: 1500, remainingWorkoutSettlements: 4, lifetimeEventCount: 1, lastEventSeasonYear: 2026 });
    // A quarter of 1000 is 250, and 1500 basis points of 1000 is 150.
    expect(calculateClubEmergencyNextPayment(debt)).toEqual({ principalHundredthsCF: 250, interestHundredthsCF: 150 });
  });

  it('charges interest at the first two settlements only', () => {
    let debt = noDebt.addShortfall(1000, 2026);
    // Each round plans from the current debt, since a plan for the earlier one would be refused.
    // The principal goes from 1000 to 750 to 500, and after two charges the interest stops
    // although money is still owed.
    debt = debt.applySettlementPlan(planFor(debt));
    expect(debt.interestSettlementsCharged).toBe(1);
    debt = debt.applySettlementPlan(planFor(debt));
    expect([debt.interestSettlementsCharged, debt.chargesInterestAtNextSettlement]).toEqual([2, false]);
    expect(calculateClubEmergencyNextPayment(debt).interestHundredthsCF).toBe(0);
    expect(debt.outstandingPrincipalHundredthsCF).toBe(500);
  });

  it('asks 251 of a debt of 1001 over 4', () => {
    // 1001 over 4 is 250.25, rounded up to 251, so the debt is cleared within the four
    // settlements.
    expect(calculateClubEmergencyNextPayment(noDebt.addShortfall(1001, 2026)).principalHundredthsCF).toBe(251);
  });

  it('keeps the rate and the interest count on a second shortfall and restarts the four settlements', () => {
    // One interest charge has already been made and the second shortfall keeps that count, so
    // adding debt doesn't start the charges afresh. Only the number of settlements goes back to 4.
    const owed = new ClubEmergencyFinance({ outstandingPrincipalHundredthsCF: 500, interestBps: 1500, remainingWorkoutSettlements: 2, interestSettlementsCharged: 1, lifetimeEventCount: 1 });
    const more = owed.addShortfall(300, 2027);
    expect(more).toMatchObject({ outstandingPrincipalHundredthsCF: 800, interestBps: 1500, remainingWorkoutSettlements: 4, interestSettlementsCharged: 1, lifetimeEventCount: 2, lastEventSeasonYear: 2027 });
  });

  it('expects no interest when the reduction is above the interest due', () => {
    const debt = noDebt.addShortfall(1000, 2026);
    // The interest of 150 less a reduction of 400 stops at 0, and the surplus of 250 isn't taken
    // off the principal. The same 400 must be passed when the plan is applied, or the two would
    // not match.
    const plan = planFor(debt, { reduction: 400 });
    expect(plan.interestDue).toBe(0);
    expect(debt.applySettlementPlan(plan, 400).outstandingPrincipalHundredthsCF).toBe(750);
  });

  it('refuses a plan made from another debt and a negative reduction, changing nothing', () => {
    const debt = noDebt.addShortfall(1000, 2026);
    const other = planFor(noDebt.addShortfall(1200, 2026));
    expect(() => debt.applySettlementPlan(other)).toThrow('Emergency settlement plan does not match opening debt');
    // This plan was made without a reduction and charges the full 150. Applying it with a
    // reduction of 10 expects 140, so it is refused.
    expect(() => debt.applySettlementPlan(planFor(debt), 10)).toThrow('Emergency settlement plan does not match opening debt');
    expect(() => debt.applySettlementPlan(planFor(debt), -1)).toThrow(expect.objectContaining({ argumentName: 'interestReductionHundredthsCF' }));
    expect(debt.outstandingPrincipalHundredthsCF).toBe(1000);
  });

  it('counts a defaulted settlement and resets the streak after a paid one', () => {
    const debt = noDebt.addShortfall(1000, 2026);
    // Cash of 100 doesn't cover the 400 due, 250 of principal and 150 of interest, so the
    // settlement counts as a default. The next plan has enough cash and sets the streak back to 0.
    const defaulted = debt.applySettlementPlan(planFor(debt, { cash: 100 }));
    expect(defaulted.consecutiveDefaultCount).toBe(1);
    expect(defaulted.applySettlementPlan(planFor(defaulted)).consecutiveDefaultCount).toBe(0);
  });

  it('reads "interestCharged" as 0 when it is missing, whatever the fallback charged', () => {
    // The fallback has two charges, so a result of 0 shows that this key, unlike the others,
    // doesn't take its missing value from the fallback.
    const fallback = new ClubEmergencyFinance({ outstandingPrincipalHundredthsCF: 600, interestBps: 1500, remainingWorkoutSettlements: 2, interestSettlementsCharged: 2 });
    const json = { ...fallback.toJson() };
    delete json.interestCharged;
    expect(ClubEmergencyFinance.fromJson(json, fallback).interestSettlementsCharged).toBe(0);
    // Starting from a fallback without debt proves that the saved form carries all that equals
    // compares.
    expect(ClubEmergencyFinance.fromJson(fallback.toJson(), noDebt).equals(fallback)).toBe(true);
    expect(ClubEmergencyFinance.fromJson('broken', fallback)).toBe(fallback);
  });

  it('falls back key by key', () => {
    const fallback = new ClubEmergencyFinance({ outstandingPrincipalHundredthsCF: 600, interestBps: 1500, remainingWorkoutSettlements: 2, lastEventSeasonYear: 2025 });
    // An unexpected "v" doesn't discard the data here; the missing keys just take the fallback
    // values.
    expect(ClubEmergencyFinance.fromJson({ v: 2 }, fallback)).toMatchObject({ outstandingPrincipalHundredthsCF: 600, remainingWorkoutSettlements: 2, lastEventSeasonYear: 2025 });
    // The JSON has principal but no count of settlements, and the fallback has no debt. An open
    // debt must have at least one settlement left, so 0 becomes 1.
    expect(ClubEmergencyFinance.fromJson({ outstandingPrincipal: 300 }, noDebt).remainingWorkoutSettlements).toBe(1);
    // An explicit null means that there was no event and is kept; a missing key would have given
    // 2025.
    expect(ClubEmergencyFinance.fromJson({ lastEventYear: null }, fallback).lastEventSeasonYear).toBeNull();
  });
});

describe('finance health', () => {
  it('keeps an emergency-financed season when a settlement closes normally, and clears the default streak', () => {
    const health = ClubFinanceHealth.initial(5000, 2026)
      ._copyWith({ consecutiveDefaultSettlements: 1 })
      .recordEmergencyEvent();
    // The season status keeps the worst thing that happened, while the last settlement status
    // shows only this closing. Minimum cash drops from 5000 to 2000.
    const closed = health.closeSettlement(2000, 'normal');
    expect(closed).toMatchObject({ currentSeasonStatus: 'emergencyFinanced', consecutiveDefaultSettlements: 0, lastSettlementStatus: 'normal', minimumCashHundredthsCF: 2000 });
  });

  it('counts defaults in a row and raises the season status', () => {
    const closed = ClubFinanceHealth.initial(5000, 2026).closeSettlement(0, 'defaulted').closeSettlement(0, 'defaulted');
    expect(closed).toMatchObject({ consecutiveDefaultSettlements: 2, currentSeasonStatus: 'defaulted' });
    // A later event without a default must not lower a season already marked as defaulted.
    expect(ClubFinanceHealth.initial(1, 2026).recordEmergencyEvent({ defaulted: true }).recordEmergencyEvent().currentSeasonStatus).toBe('defaulted');
  });

  it('starts a season keeping the lifetime events, the streak and the last status', () => {
    const old = ClubFinanceHealth.initial(5000, 2026).recordEmergencyEvent().closeSettlement(0, 'defaulted');
    // Values for the season start again, with the minimum cash at the new opening 7000. A streak
    // of defaults can run across seasons, so it is carried over.
    const next = old.startSeason(7000, 2027);
    expect(next).toMatchObject({ year: 2027, minimumCashHundredthsCF: 7000, emergencyEventsThisSeason: 0, lifetimeEmergencyEvents: 1, consecutiveDefaultSettlements: 1, currentSeasonStatus: 'normal', lastSettlementStatus: 'defaulted' });
  });

  it('observes lower cash only; negative cash counts as 0', () => {
    const health = ClubFinanceHealth.initial(5000, 2026);
    // Cash above the known minimum changes nothing, and the same object is returned.
    expect(health.observeCash(6000)).toBe(health);
    expect(health.observeCash(-50).minimumCashHundredthsCF).toBe(0);
  });

  it('saves and reads back, falling back key by key', () => {
    const health = ClubFinanceHealth.initial(5000, 2026).recordEmergencyEvent();
    // The streak of defaults is 0 and is left out of the saved form.
    expect(health.toJson()).toEqual({ v: 1, year: 2026, minimumCash: 5000, seasonEmergencyEvents: 1, lifetimeEmergencyEvents: 1, currentStatus: 'emergencyFinanced', lastSettlementStatus: 'normal' });
    expect(ClubFinanceHealth.fromJson(health.toJson(), ClubFinanceHealth.initial(0, 1)).equals(health)).toBe(true);
    // An unknown status is replaced by that of the fallback, so it never enters the record.
    expect(ClubFinanceHealth.fromJson({ currentStatus: 'bankrupt' }, health).currentSeasonStatus).toBe('emergencyFinanced');
  });
});

describe('emergency cover of a match', () => {
  // In the first row 100 + 50 exactly meets 120 + 30, so no support is needed. In the last, 50 in
  // hand faces 88 in bills, a shortfall of 38 that includes the loan interest; the wording names
  // match costs because the 80 for operations and travel isn't covered either.
  it.each([
    ['costs the club can pay', { cashHundredthsCF: 100, incomeHundredthsCF: 50, operationsAndTravelHundredthsCF: 120, loanInterestHundredthsCF: 30 }, null],
    [
      'unpaid loan interest alone',
      { cashHundredthsCF: 0, incomeHundredthsCF: 0, operationsAndTravelHundredthsCF: 0, loanInterestHundredthsCF: 9 },
      { shortfallHundredthsCF: 9, ledgerText: 'Emergency support for Club Loan interest', reportText: 'Emergency Support covered the exact unpaid Club Loan interest.' },
    ],
    [
      'unpaid match costs',
      { cashHundredthsCF: 20, incomeHundredthsCF: 30, operationsAndTravelHundredthsCF: 80, loanInterestHundredthsCF: 8 },
      { shortfallHundredthsCF: 38, ledgerText: 'Emergency support for match costs', reportText: 'Emergency Support covered the match costs the club could not pay.' },
    ],
  ])('%s', (_, match, expected) => {
    expect(matchEmergencyShortfall(match)).toEqual(expected);
  });
});
