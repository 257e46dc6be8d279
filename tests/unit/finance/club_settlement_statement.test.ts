/*
 * Checks a club's season-end settlement from planning to commitment. A season summary and an
 * operating plan are combined into a pending statement, which is then marked, saved, read back and
 * applied to the loan and the emergency debt. Most tests start from the same underfunded season,
 * so its figures recur throughout. Constructors throw on inconsistent plans, while the JSON
 * readers return null for them.
 */
import { describe, expect, it } from 'vitest';
import { ClubEmergencyFinance } from '../../../src/finance/club_emergency_finance';
import { ClubEmergencySettlementPlan } from '../../../src/finance/club_emergency_settlement_plan';
import { clubFinanceSettlementId } from '../../../src/finance/club_finance_ids';
import { ClubSeasonFinanceSummary } from '../../../src/finance/club_finance_records';
import { ClubLoanContract, ClubLoanSettlementPlan } from '../../../src/finance/club_loans';
import { planClubOperatingSettlement } from '../../../src/finance/club_operating_settlement';
import { ClubFinanceSettlementStatement } from '../../../src/finance/club_settlement_statement';

const league = 'ipl';
const team = 'MUM';

/** A season with one home match (tickets 812, merchandise 240) and one away match without income. */
function seasonSummary(): ClubSeasonFinanceSummary {
  // The summary is built by chaining, each call continuing from the result of the one before. The
  // 812 and 240 of the home match come back later as the income already received.
  return new ClubSeasonFinanceSummary({ leagueId: league, teamId: team, year: 2026, openingCash: 6000 })
    .recordCompletedFixture({ fixtureId: 'f1', ticketHundredthsCF: 812, merchandiseHundredthsCF: 240, genuineHome: true })
    .recordCompletedFixture({ fixtureId: 'f2', ticketHundredthsCF: 0, merchandiseHundredthsCF: 0, genuineHome: false });
}

/**
 * Three settlements remain on 3000, so one instalment of principal is 3000 / 3 = 1000.
 */
const loan = new ClubLoanContract({
  id: 'loan',
  product: 'club',
  acceptedYear: 2026,
  originalPrincipal: 3000,
  outstandingPrincipal: 3000,
  interestBps: 1000,
  originalSettlements: 3,
  remainingSettlements: 3,
});

/** The pending statement the season end builds: credits 34.00 CF plus sponsor and merit, wages beyond what the club has. */
function pendingStatement(): ClubFinanceSettlementStatement {
  // These amounts go both into the plan's annual credits and, by the spread below, into the
  // statement. The sum names only the sponsor and merit amounts, which agrees with the statement
  // because the playoff prize is 0; a non-zero prize would have to be added there too.
  const credits = { safeSponsor: 1300, leagueMerit: 700, playoffPrize: 0 };
  // The club has 1000 cash plus 3400 + 1300 + 700 credits, 6400 in all. It owes 6000 wages, 500
  // maintenance and 1000 loan principal, 7500 in all. The gap of 1100 becomes new emergency
  // borrowing and leaves the cash at 0.
  const plan = planClubOperatingSettlement({
    annualCreditsHundredthsCF: 3400 + credits.safeSponsor + credits.leagueMerit,
    cashBeforeSettlementHundredthsCF: 1000,
    emergencyWorkoutSettlements: 4,
    facilityMaintenanceHundredthsCF: 500,
    normalLoans: [loan],
    offeredEmergencyInterestBps: 1500,
    openingEmergencyFinance: new ClubEmergencyFinance(),
    seasonYear: 2026,
    staffWagesHundredthsCF: 6000,
    sweep: true,
  });
  return ClubFinanceSettlementStatement.pendingFromSummary(seasonSummary(), {
    ...credits,
    id: clubFinanceSettlementId({ leagueId: league, seasonYear: 2026, teamId: team }),
    cashBeforeSettlement: 1000,
    cashAfterSettlement: plan.cashAfterSettlementHundredthsCF,
    emergencyPayment: plan.emergencyPayment,
    facilityMaintenance: 500,
    normalLoanPayments: plan.normalLoanPayments,
    paymentStatus: plan.paymentStatus,
    staffWages: 6000,
  });
}

describe('settlement statements', () => {
  it('builds a pending statement from the season summary with the income already received', () => {
    const statement = pendingStatement();
    // Matches a subset of fields, so new statement fields do not break this test. The 3400 was not
    // passed to pendingFromSummary, yet it has to equal the 3400 used in the plan's credits for
    // the accounts to agree.
    expect(statement).toMatchObject({
      leagueId: league,
      teamId: team,
      year: 2026,
      status: 'pending',
      centralDistribution: 3400,
      alreadyReceivedTickets: 812,
      alreadyReceivedMerchandise: 240,
      alreadyReceivedNonMatchBrandActivation: 0,
      paymentStatus: 'emergencyFinanced',
      cashAfterSettlement: 0,
      seasonMoneyPresented: false,
    });
    expect(statement.scheduledNormalLoanPrincipalHundredthsCF).toBe(1000);
    expect(statement.emergencyPayment?.newBorrowing).toBe(1100);
  });

  it('marks committed and presented once, returning itself when already done', () => {
    const statement = pendingStatement();
    const committed = statement.markCommitted();
    expect(committed.status).toBe('committed');
    expect(committed.markCommitted()).toBe(committed);
    // Being presented is separate from being committed: the flag can be set on a statement that is
    // still pending. Repeating either mark gives back the same instance, which lets a caller
    // detect by identity that nothing changed.
    const presented = statement.markSeasonMoneyPresented();
    expect(presented.seasonMoneyPresented).toBe(true);
    expect(presented.markSeasonMoneyPresented()).toBe(presented);
  });

  it('writes "moneyPresented" only when set and reads back equal JSON', () => {
    const statement = pendingStatement();
    const json = statement.toJson();
    expect('moneyPresented' in json).toBe(false);
    expect(json.emergencyPayment).not.toBeNull();
    const presented = statement.markSeasonMoneyPresented().toJson();
    expect(presented.moneyPresented).toBe(true);
    // Going through JSON text proves that the saved form holds plain data only. The comparison is
    // made on toJson() output, so it covers whatever is saved.
    const read = ClubFinanceSettlementStatement.fromJsonOrNull(JSON.parse(JSON.stringify(presented)));
    expect(read?.toJson()).toEqual(presented);
  });

  it('refuses a plan that swept without sweeping, building or loading', () => {
    const good = pendingStatement().emergencyPayment!;
    // The plan's own constructor accepts the contradiction and reports it through
    // hasValidAccounting. Refusing it is left to the statement, both when built and when loaded.
    const bad = new ClubEmergencySettlementPlan({ ...good, sweep: false, swept: 1 });
    expect(bad.hasValidAccounting).toBe(false);
    const statement = pendingStatement();
    expect(() => new ClubFinanceSettlementStatement({ ...statement, emergencyPayment: bad })).toThrow('Invalid emergency settlement plan');
    expect(ClubFinanceSettlementStatement.fromJsonOrNull({ ...statement.toJson(), emergencyPayment: bad.toJson() })).toBeNull();
  });

  it('refuses loan payments that break the rules', () => {
    const statement = pendingStatement();
    const plan = statement.normalLoanPayments[0]!;
    // The same plan twice would charge one loan two instalments in a single settlement.
    expect(() => new ClubFinanceSettlementStatement({ ...statement, normalLoanPayments: [plan, plan] })).toThrow(
      'Invalid or duplicate Club Loan settlement plan',
    );
    // The instalment in this plan carries no interest, as the shortfall of 1100 shows: it is
    // covered by principal, wages and maintenance alone. Adding 5 of interest due makes the plan
    // invalid.
    const withInterest = new ClubLoanSettlementPlan({ ...plan, interestDue: 5 });
    expect(() => new ClubFinanceSettlementStatement({ ...statement, normalLoanPayments: [withInterest] })).toThrow(
      'Invalid or duplicate Club Loan settlement plan',
    );
  });

  // One bad field rejects the whole statement instead of being replaced by a default, so damaged
  // amounts cannot enter the accounts as zeros. The emergency payment key has to be present. The
  // brand-activation amount may be absent, but a value that is there must be valid.
  it.each([
    ['two loan payments', (json: Record<string, unknown>) => ({ ...json, normalLoanPayments: [...(json.normalLoanPayments as unknown[]), ...(json.normalLoanPayments as unknown[])] })],
    ['no "emergencyPayment" key', (json: Record<string, unknown>) => { const copy = { ...json }; delete copy.emergencyPayment; return copy; }],
    ['format 1', (json: Record<string, unknown>) => ({ ...json, v: 1 })],
    ['an unknown status', (json: Record<string, unknown>) => ({ ...json, status: 'open' })],
    ['a text amount', (json: Record<string, unknown>) => ({ ...json, staffWages: '60' })],
    ['a bad brand-activation amount', (json: Record<string, unknown>) => ({ ...json, alreadyReceivedNonMatchBrandActivation: 'x' })],
  ])('reads a saved statement with %s as none', (_, change) => {
    expect(ClubFinanceSettlementStatement.fromJsonOrNull(change(pendingStatement().toJson()))).toBeNull();
  });

  it('reads a missing brand-activation amount as 0', () => {
    const json: Record<string, unknown> = { ...pendingStatement().toJson() };
    delete json.alreadyReceivedNonMatchBrandActivation;
    expect(ClubFinanceSettlementStatement.fromJsonOrNull(json)?.alreadyReceivedNonMatchBrandActivation).toBe(0);
  });

  it('writes the emergency plan with its flags only when set', () => {
    const plan = pendingStatement().emergencyPayment!;
    // The closing debt follows from the other fields: 0 opening + 1100 borrowed - 0 repaid = 1100,
    // spread over 4 settlements. The sweep flag appears because it is set, while no swept entry is
    // written for this plan.
    expect(plan.toJson()).toEqual({
      v: 2,
      year: 2026,
      interestBps: 1500,
      openingOutstanding: 0,
      openingWorkoutSettlements: 0,
      principalDue: 0,
      interestDue: 0,
      principalPaid: 0,
      interestPaid: 0,
      capitalizedInterest: 0,
      newBorrowing: 1100,
      newBorrowingWorkoutSettlements: 4,
      closingOutstanding: 1100,
      remainingWorkoutSettlementsAfter: 4,
      sweep: true,
    });
    expect(ClubEmergencySettlementPlan.fromJsonOrNull(plan.toJson())?.equals(plan)).toBe(true);
    expect(ClubEmergencySettlementPlan.fromJsonOrNull({ ...plan.toJson(), closingOutstanding: null })).toBeNull();
  });
});

describe('committing a settlement statement', () => {
  it('moves the loan and the emergency debt once; the same statement again is refused and changes nothing', () => {
    const statement = pendingStatement();
    const debt = new ClubEmergencyFinance();
    // A plan records the opening position it was made for, and this is what stops it from being
    // applied twice. After the first run the loan stands at 2000 with 2 settlements left and the
    // debt at 1100 instead of 0, so neither matches the plan any more.
    const loanAfter = loan.applySettlementPlan(statement.normalLoanPayments[0]!);
    const debtAfter = debt.applySettlementPlan(statement.emergencyPayment!);
    expect([loanAfter.outstandingPrincipal, loanAfter.remainingSettlements]).toEqual([2000, 2]);
    expect([debtAfter.outstandingPrincipalHundredthsCF, debtAfter.remainingWorkoutSettlements, debtAfter.lifetimeEventCount]).toEqual([1100, 4, 1]);
    expect(() => loanAfter.applySettlementPlan(statement.normalLoanPayments[0]!)).toThrow('Loan settlement plan does not match loan');
    expect(() => debtAfter.applySettlementPlan(statement.emergencyPayment!)).toThrow('Emergency settlement plan does not match opening debt');
    expect(debtAfter.outstandingPrincipalHundredthsCF).toBe(1100);
  });
});
