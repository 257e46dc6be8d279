/*
 * Checks the rules for national budget money, nation codes, stored facility levels, yearly
 * allocations and tariffs by calling the finance functions directly with literal numbers. Amounts
 * are whole hundredths of an NB throughout, so a wage of 225 means 2.25 NB. The cases sit mostly
 * at the edges of a rule, such as a rounding step, a tier range or the top facility level. No
 * state passes from one test to another.
 */
import { describe, expect, it } from 'vitest';
import {
  NbAmount,
  formatNB,
  nationalConstructionDaysForTargetLevel,
  nationalFacilityAnnualMaintenance,
  nationalFacilityUpgradeCost,
  nationalHqStars,
  nationalStaffAnnualWage,
  quoteNationalFacilityUpgrade,
  recurringNationalBoardAllocation,
} from '../../../src/finance/national_economy';
import {
  NationalBudgetAllocation,
  NationalFacilityLevels,
  canonicalNationalCode,
} from '../../../src/finance/national_finance_core';
import { ArgumentError, StateError, ValueRangeError } from '../../../src/platform/errors';
import { LocalDateTime } from '../../../src/platform/local_date_time';
import { day, levels } from './national_fakes';

describe('National Budget money', () => {
  // Below 100 NB two decimals are shown, and from 10000 hundredths the text is rounded to whole
  // NB. Halves round away from zero on both sides: 10050 gives 101 and -10050 gives -101, which
  // Math.round on the signed value would turn into -100.
  it.each([
    [0, '0.00 NB'],
    [5, '0.05 NB'],
    [1234, '12.34 NB'],
    [-250, '-2.50 NB'],
    [9999, '99.99 NB'],
    [10000, '100 NB'],
    [10049, '100 NB'],
    [10050, '101 NB'],
    [-10050, '-101 NB'],
  ])('%i hundredths show as "%s"', (hundredths, text) => {
    expect(formatNB(new NbAmount(hundredths))).toBe(text);
  });

  // A sum of 110,000,000 is held at 100,000,000 instead of throwing, and the negative side mirrors
  // it.
  it('saturates sums and differences at the signed ceiling', () => {
    expect(new NbAmount(90_000_000).plus(new NbAmount(20_000_000)).hundredths).toBe(100_000_000);
    expect(new NbAmount(-90_000_000).minus(new NbAmount(20_000_000)).hundredths).toBe(-100_000_000);
    expect(new NbAmount(1250).toString()).toBe('NbAmount(1250)');
    expect(new NbAmount(3).equals(new NbAmount(3))).toBe(true);
    expect(new NbAmount(3).compareTo(new NbAmount(4))).toBeLessThan(0);
  });
});

describe('nation codes and small records', () => {
  it('stores a code trimmed and upper-cased', () => {
    expect(canonicalNationalCode(' ind ')).toBe('IND');
  });

  it.each(['X1', 'ABCDE', 'I', ''])('refuses "%s"', (code) => {
    expect(() => canonicalNationalCode(code)).toThrow(
      expect.objectContaining({ argumentName: 'nationCode', message: 'must be a 2-4 letter code' }),
    );
    // The call is repeated because the matcher above compares only the two fields and would accept
    // any error class that carries them.
    expect(() => canonicalNationalCode(code)).toThrow(ArgumentError);
  });

  // Numbers outside 1 to 5 are pulled to the nearest bound, so 7.9 ends at 5 and 0 at 1. The
  // string '4' is not converted, so the fallback level 2 is used.
  it.each([
    [7.9, 5],
    [0, 1],
    [3, 3],
    ['4', 2],
  ])('a stored level %j reads as %i (the fallback is 2)', (stored, level) => {
    const read = NationalFacilityLevels.fromJson({ highPerformance: stored }, NationalFacilityLevels.all(2));
    expect(read.highPerformance).toBe(level);
  });

  // A bad total falls back alone: 12.5 is not whole, so the fallback's 7 stands while the year
  // 2032 and the 600 are still read. Another version rejects the whole object and returns the
  // fallback instance itself.
  it('reads an allocation only at version 1, each total only when whole', () => {
    const fallback = new NationalBudgetAllocation({ seasonYear: 2031, honoursFundingHundredthsNB: 7 });
    const stored = { v: 1, seasonYear: 2032, boardAllocation: 600, honoursGrant: 12.5 };
    const read = NationalBudgetAllocation.fromJson(stored, fallback);
    expect([read.seasonYear, read.boardAllocationHundredthsNB, read.honoursFundingHundredthsNB]).toEqual([2032, 600, 7]);
    expect(NationalBudgetAllocation.fromJson({ ...stored, v: 2 }, fallback)).toBe(fallback);
    expect(NationalBudgetAllocation.fromJson(read.toJson(), fallback)).toEqual(read);
  });
});

describe('tariffs', () => {
  // Tier 0 is a vacant role and costs nothing. The fakes repeat this table in _wages, so a tariff
  // change has to be made in both places.
  it.each([
    [0, 0],
    [1, 100],
    [2, 225],
    [3, 350],
    [4, 500],
    [5, 700],
  ])('a role at tier %i costs %i a year', (tier, wage) => {
    expect(nationalStaffAnnualWage(tier).hundredths).toBe(wage);
  });

  it.each([6, -1])('tier %i is out of range', (tier) => {
    expect(() => nationalStaffAnnualWage(tier)).toThrow(ValueRangeError);
    expect(() => nationalStaffAnnualWage(tier)).toThrow(expect.objectContaining({ argumentName: 'tier', start: 0, end: 5 }));
  });

  it('prices upgrades and construction by the target level', () => {
    expect(nationalFacilityUpgradeCost('highPerformance', 5).hundredths).toBe(3400);
    expect(nationalFacilityUpgradeCost('analytics', 2).hundredths).toBe(600);
    // Level 1 is the lowest level, so no upgrade can have it as a target.
    expect(() => nationalFacilityUpgradeCost('medical', 1)).toThrow(ValueRangeError);
    expect(nationalConstructionDaysForTargetLevel(5)).toBe(25);
    expect(recurringNationalBoardAllocation('emerging').hundredths).toBe(2000);
  });

  it.each([
    [levels(4, 4, 4, 3), 1200],
    [levels(5, 5, 5, 5), 1900],
    [levels(1, 1, 1, 1), 0],
  ])('upkeep of %o is %i', (l, upkeep) => {
    expect(nationalFacilityAnnualMaintenance(l).hundredths).toBe(upkeep);
  });

  // Stars come in half steps and are not the plain average level: four facilities at 1 show 0.5. A
  // single facility at 4 is enough to hold the HQ at 4.5.
  it.each([
    [levels(4, 4, 4, 3), 3.5],
    [levels(1, 1, 1, 1), 0.5],
    [levels(5, 5, 5, 5), 5.0],
    [levels(5, 5, 5, 4), 4.5],
  ])('the HQ of %o shows %d stars', (l, stars) => {
    expect(nationalHqStars(l)).toBe(stars);
  });

  // The 18:30 is dropped before the days are counted, so 2 April plus 25 days is 27 April at
  // midnight. Medical stands at 4 here, which makes 5 the target.
  it('quotes from the quoting day at midnight and completes the days after', () => {
    const quote = quoteNationalFacilityUpgrade(levels(3, 4, 3, 3), 'medical', LocalDateTime.of(2031, 4, 2, 18, 30));
    expect(quote.startDate.toIso()).toBe('2031-04-02T00:00:00.000');
    expect([quote.fromLevel, quote.targetLevel, quote.constructionDays, quote.cost.hundredths]).toEqual([4, 5, 25, 3200]);
    expect(quote.completionDate).toEqual(day(2031, 4, 27));
  });

  it('has nothing to quote for a facility at level 5', () => {
    expect(() => quoteNationalFacilityUpgrade(levels(3, 5, 3, 3), 'medical', day(2031, 4, 2))).toThrow(
      new StateError('medical is already at level 5'),
    );
  });
});
