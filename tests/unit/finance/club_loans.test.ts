/*
 * Follows a club loan from its limits and creation through its repayment schedule to the last
 * settlement, and then through its saved form. Amounts are whole hundredths and rates are basis
 * points, so rounding is part of what is pinned. A contract makes its own settlement plan, and
 * applying that plan returns a new contract with less outstanding and one settlement fewer. Season
 * interest is split over the league matches and stays out of the plan. The final cases fix which
 * reason is shown when several block a loan.
 */
import { describe, expect, it } from 'vitest';
import { ClubFacilityLevels } from '../../../src/finance/club_economy';
import {
  ClubLoanContract,
  ClubLoanSettlementPlan,
  calculateClubEqualPrincipalLoanSchedule,
  calculateClubLoanCreditLimit,
  calculateClubLoanRegularMatchInterestShare,
  calculateClubLoanSchedule,
  calculateClubNextLoanRepayment,
  calculateClubRemainingLoanSchedule,
  clubLoanAccountRepayments,
  clubLoanInterestLedgerText,
  clubLoanProductText,
  clubLoanUnavailableReason,
  createClubLoanContract,
  isValidClubLoanPrincipal,
} from '../../../src/finance/club_loans';
import { ArgumentError, StateError, ValueRangeError } from '../../../src/platform/errors';

const levelsOne = ClubFacilityLevels.all(1);

/**
 * A loan of 1000 at 1000 bps with none of its three settlements made. The overrides come last, so
 * a test states just the fields it needs.
 */
function loan(o: Partial<ConstructorParameters<typeof ClubLoanContract>[0]> = {}): ClubLoanContract {
  return new ClubLoanContract({
    id: 'loan-1',
    product: 'club',
    acceptedYear: 2026,
    originalPrincipal: 1000,
    outstandingPrincipal: 1000,
    interestBps: 1000,
    originalSettlements: 3,
    remainingSettlements: 3,
    ...o,
  });
}

/**
 * Flattens rows to opening balance, principal, interest and closing balance, in that order.
 */
const rows = (schedule: readonly { openingBalanceHundredthsCF: number; principalHundredthsCF: number; interestHundredthsCF: number; closingBalanceHundredthsCF: number }[]) =>
  schedule.map((r) => [r.openingBalanceHundredthsCF, r.principalHundredthsCF, r.interestHundredthsCF, r.closingBalanceHundredthsCF]);

describe('club loan schedules', () => {
  it('repays 1000 at 1000 bps in three parts of principal with interest on each opening balance', () => {
    // 1000 / 3 is rounded up to 334, and the last row takes the 332 that is left, so the balance
    // ends at exactly 0. Interest is 10% of the opening balance, rounded to the nearest whole:
    // 66.6 becomes 67 and 33.2 becomes 33.
    expect(rows(calculateClubLoanSchedule(1000))).toEqual([
      [1000, 334, 100, 666],
      [666, 334, 67, 332],
      [332, 332, 33, 0],
    ]);
    expect(calculateClubLoanSchedule(1000).map((r) => r.number)).toEqual([1, 2, 3]);
  });

  it('repays 1500 as 500 three times', () => {
    expect(calculateClubLoanSchedule(1500).map((r) => r.principalHundredthsCF)).toEqual([500, 500, 500]);
  });

  it.each([
    [0, 1000, 'principal'],
    [1000, -1, 'interestBps'],
  ])('refuses principal %i at %i bps with a range error on %s', (principalHundredthsCF, interestBps, argumentName) => {
    // Wrapped in a function because toThrow has to make the call itself; it runs twice, once for
    // the error class and once for the argument name.
    const build = () => calculateClubEqualPrincipalLoanSchedule({ principalHundredthsCF, interestBps, settlements: 3 });
    expect(build).toThrow(ValueRangeError);
    expect(build).toThrow(expect.objectContaining({ argumentName }));
  });

  it('numbers the remaining schedule from the repayments already made', () => {
    // Three settlements with two remaining means one is made, so numbering starts at 2. The part
    // stays 334, as worked out from the original 1000; halving the 666 would give 333.
    const partly = loan({ outstandingPrincipal: 666, remainingSettlements: 2 });
    expect(calculateClubRemainingLoanSchedule(partly).map((r) => [r.number, r.principalHundredthsCF, r.interestHundredthsCF])).toEqual([
      [2, 334, 67],
      [3, 332, 33],
    ]);
    // A zero balance gives no rows even though three settlements are still recorded.
    expect(calculateClubRemainingLoanSchedule(loan({ outstandingPrincipal: 0 }))).toEqual([]);
  });

  it('shows the season interest charged and projected on the first row of the account', () => {
    // 40 charged plus 55 projected gives 95, which replaces the calculated 100 in the first row
    // alone. Later rows keep their calculated interest.
    const rowsShown = clubLoanAccountRepayments(loan(), 40, 55);
    expect(rows(rowsShown)).toEqual([
      [1000, 334, 95, 666],
      [666, 334, 67, 332],
      [332, 332, 33, 0],
    ]);
    expect(clubLoanAccountRepayments(loan({ outstandingPrincipal: 0 }), 40, 55)).toEqual([]);
  });

  it('takes the whole balance at the last settlement even above the regular part', () => {
    // The regular part would be 334, but with one settlement left all 900 falls due; otherwise the
    // loan would end with a balance. Interest is 0 here because it is collected match by match.
    const last = loan({ outstandingPrincipal: 900, remainingSettlements: 1 });
    expect(calculateClubNextLoanRepayment(last)).toMatchObject({ number: 3, principalHundredthsCF: 900, interestHundredthsCF: 0 });
    expect(last.nextSettlementPlan().closingOutstanding).toBe(0);
  });
});

describe('club loan limits and creation', () => {
  it('gives 2.5 economy stars a limit of 5000', () => {
    // stadium 3, training 3, medical 3, youth 3, commercial 3 rates 2.5 stars.
    const levels = ClubFacilityLevels.all(3);
    expect(calculateClubLoanCreditLimit(levels)).toBe(5000);
    expect(calculateClubLoanCreditLimit(levelsOne)).toBe(3000);
  });

  // Valid amounts run from 1000 in steps of 500 up to the credit limit, which is 3000 at these
  // levels. 1250 is off the steps, 999 is too low, and 3500 is on a step but over the limit.
  it.each([
    [1000, true],
    [1500, true],
    [1250, false],
    [999, false],
    [3000, true],
    [3500, false],
  ])('with every facility at 1, %i is valid: %s', (principal, valid) => {
    expect(isValidClubLoanPrincipal(levelsOne, principal)).toBe(valid);
  });

  it('creates a three-settlement loan at the base or the negotiated rate only', () => {
    const base = { acceptedYear: 2026, facilityLevels: levelsOne, id: 'L', requestedPrincipalHundredthsCF: 2000 };
    expect(createClubLoanContract(base)).toMatchObject({ interestBps: 1000, originalSettlements: 3, remainingSettlements: 3, outstandingPrincipal: 2000 });
    expect(createClubLoanContract({ ...base, interestBpsOverride: 800 }).interestBps).toBe(800);
    // 1000 is the base rate itself, yet it is refused as an override: a caller who wants it leaves
    // the override out. 800 is the one value accepted above.
    for (const override of [700, 1000]) {
      expect(() => createClubLoanContract({ ...base, interestBpsOverride: override })).toThrow(
        expect.objectContaining({ argumentName: 'interestBpsOverride', message: 'must be the exact 200 bps negotiation from 1000 to 800' }),
      );
    }
    expect(() => createClubLoanContract({ ...base, requestedPrincipalHundredthsCF: 1250 })).toThrow(
      expect.objectContaining({ argumentName: 'requestedPrincipalHundredthsCF' }),
    );
  });

  it('refuses a blank id', () => {
    // An id of spaces counts as blank, so a length check would not be enough.
    expect(() => loan({ id: '  ' })).toThrow(ArgumentError);
  });
});

describe('club loan settlement', () => {
  it('applies its own next plan once; the same plan again is refused and changes nothing', () => {
    const taken = loan();
    const plan = taken.nextSettlementPlan();
    expect(plan.toJson()).toEqual({
      v: 2,
      loanId: 'loan-1',
      product: 'club',
      openingOutstanding: 1000,
      principalDue: 334,
      interestDue: 0,
      closingOutstanding: 666,
      remainingAfter: 2,
    });
    // The plan is applied to the contract that made it, and the result is a new contract; taken
    // keeps its 1000.
    const after = taken.applySettlementPlan(plan);
    expect([after.outstandingPrincipal, after.remainingSettlements]).toEqual([666, 2]);
    // The plan opens at 1000 while the contract now stands at 666. Refusing that mismatch is what
    // stops one settlement from being deducted twice.
    expect(() => after.applySettlementPlan(plan)).toThrow(new StateError('Loan settlement plan does not match loan-1'));
    expect(after.outstandingPrincipal).toBe(666);
  });

  it('is repaid after three settlements and then has no payment left', () => {
    let l = loan();
    // Each round needs a plan from the newest contract, since an older one no longer matches. The
    // three take 334, 334 and 332.
    for (let i = 0; i < 3; i++) l = l.applySettlementPlan(l.nextSettlementPlan());
    expect([l.outstandingPrincipal, l.remainingSettlements, l.isActive]).toEqual([0, 0, false]);
    expect(() => l.nextSettlementPlan()).toThrow('Loan loan-1 has no remaining payment');
  });
});

describe('club loan interest per match', () => {
  it('splits 100 over 12 matches: the first four pay 9, the rest 8', () => {
    const l = loan(); // 1000 at 1000 bps: 100 a season
    // 100 / 12 is 8 with 4 left over, so the matches with ordinals 0 to 3 pay one more.
    const shares = Array.from({ length: 12 }, (_, i) => calculateClubLoanRegularMatchInterestShare(12, l, i));
    expect(shares).toEqual([9, 9, 9, 9, 8, 8, 8, 8, 8, 8, 8, 8]);
    // The shares must add up to the season's interest exactly; plain rounding to 8 would lose 4.
    expect(shares.reduce((a, b) => a + b, 0)).toBe(100);
  });

  it('names the match in its ledger line', () => {
    // The ordinal counts from 0 while the text counts from 1, so 2 is shown as match 3.
    expect(clubLoanInterestLedgerText(2, 14)).toBe('Club Loan interest · league match 3/14');
    expect(clubLoanProductText('club')).toBe('ClubLoanProduct.club');
  });

  it('charges nothing on a repaid loan and refuses bad counts', () => {
    expect(calculateClubLoanRegularMatchInterestShare(12, loan({ outstandingPrincipal: 0 }), 0)).toBe(0);
    expect(() => calculateClubLoanRegularMatchInterestShare(0, loan(), 0)).toThrow(expect.objectContaining({ argumentName: 'expectedRegularMatches' }));
    // With 12 matches the ordinals run from 0 to 11, so 12 is already out of range.
    expect(() => calculateClubLoanRegularMatchInterestShare(12, loan(), 12)).toThrow(expect.objectContaining({ argumentName: 'regularMatchOrdinal' }));
  });
});

describe('saved club loans', () => {
  it('reads back what it writes', () => {
    const l = loan({ outstandingPrincipal: 666, remainingSettlements: 2 });
    expect(ClubLoanContract.fromJsonOrNull(JSON.parse(JSON.stringify(l.toJson())))?.equals(l)).toBe(true);
    const plan = l.nextSettlementPlan();
    const read = ClubLoanSettlementPlan.fromJsonOrNull(plan.toJson());
    expect(read?.equals(plan)).toBe(true);
    // Equal plans must have equal hash codes, or a lookup by hash would miss a plan that was read
    // back.
    expect(read?.hashCode()).toBe(plan.hashCode());
    // A text where an amount belongs rejects the whole plan instead of reading as 0, which would
    // settle the wrong sum.
    expect(ClubLoanSettlementPlan.fromJsonOrNull({ ...plan.toJson(), principalDue: 'x' })).toBeNull();
  });

  it.each([
    ['format 1', { v: 1 }],
    ['principal 0', { originalPrincipal: 0 }],
    ['an unknown product', { product: 'bank' }],
    ['a blank id', { id: ' ' }],
  ])('reads a loan with %s as none', (_, change) => {
    // The change is laid over a valid saved loan, so the one field it names is the reason for
    // null.
    expect(ClubLoanContract.fromJsonOrNull({ ...loan().toJson(), ...change })).toBeNull();
  });

  it('defaults a missing balance to the principal and clamps numbers', () => {
    // The balance, the remaining settlements and the rate are left out; they read as the full
    // principal, the original count and 0.
    const json = { v: 2, id: 'x', product: 'club', acceptedYear: 2026, originalPrincipal: 1500, originalSettlements: 3 };
    expect(ClubLoanContract.fromJsonOrNull(json)).toMatchObject({ outstandingPrincipal: 1500, remainingSettlements: 3, interestBps: 0 });
    // Numbers that are too large are pulled to their limits, 10000 bps and 100 settlements, and
    // the loan is still read. A principal of 0, by contrast, refuses it.
    expect(ClubLoanContract.fromJsonOrNull({ ...json, interestBps: 20000, originalSettlements: 500 })).toMatchObject({ interestBps: 10000, originalSettlements: 100 });
  });
});

describe('club loan availability', () => {
  // Every condition for a loan is met here, which gives the empty reason. The limit of 5000
  // hundredths is the 50.00 CF in the amount message.
  const ready = {
    clubFinanceEnabled: true,
    managedWithFinances: true,
    settlementInProgress: false,
    emergencySupportOutstanding: false,
    hasActiveLoan: false,
    amountValid: true,
    creditLimitHundredthsCF: 5000,
    remainingRegularMatches: 4,
  };
  // From the fourth row on, two conditions fail at once, and the expected text shows which has
  // priority. From strongest to weakest: finances turned off, club not managed, settlement
  // running, emergency support, active loan, invalid amount. Reordering the checks would change
  // what the player is told.
  it.each([
    [{}, ''],
    [{ remainingRegularMatches: 0 }, 'No regular league matches remain for this season.'],
    [{ amountValid: false }, 'Choose 10.00 CF to 50.00 CF in 5.00 CF steps.'],
    [{ hasActiveLoan: true, amountValid: false }, 'This club already has an active Club Loan.'],
    [{ emergencySupportOutstanding: true, hasActiveLoan: true }, 'Clear Emergency Support before taking a Club Loan.'],
    [{ settlementInProgress: true, emergencySupportOutstanding: true }, 'The season money calculation is already in progress.'],
    [{ managedWithFinances: false, settlementInProgress: true }, 'This club is not currently managed.'],
    [{ clubFinanceEnabled: false, managedWithFinances: false }, 'Turn on Club Finances when starting a new career.'],
  ])('with %j the reason is %j', (change, reason) => {
    expect(clubLoanUnavailableReason({ ...ready, ...change })).toBe(reason);
  });
});
