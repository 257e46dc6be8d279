/*
 * Pins how club money is rounded, bounded and turned into text. Amounts are whole hundredths, so
 * 1234 reads 12.34 CF, and rates are basis points, where 10000 means one whole. The first block
 * feeds fixed amounts to the formatters, the second checks the integer arithmetic beneath. Both
 * rely on halves rounding away from zero.
 */
import { describe, expect, it } from 'vitest';
import {
  applyBasisPoints,
  clampMoney,
  clampSignedMoney,
  divideFinanceRounded,
  saturatingMoneySum,
  saturatingSignedMoneySum,
} from '../../../src/finance/club_finance_core';
import {
  formatBps,
  formatCFProgress,
  formatMoneyAmount,
  formatPreciseCF,
  formatSignedCF,
} from '../../../src/finance/finance_format';
import { ArgumentError } from '../../../src/platform/errors';

describe('money text', () => {
  // Two decimals show below 100 CF and whole units from there on. The switch sits at 10000: 9999
  // keeps its decimals, while 10050 is 100.5 and becomes 101.
  it.each([
    [0, '0.00 CF'],
    [5, '0.05 CF'],
    [1234, '12.34 CF'],
    [9999, '99.99 CF'],
    [10000, '100 CF'],
    [10049, '100 CF'],
    [10050, '101 CF'],
    [-10050, '-101 CF'],
    [-5, '-0.05 CF'],
    [100_000_000, '1000000 CF'],
  ])('formatPreciseCF(%i) is %j', (amount, text) => {
    expect(formatPreciseCF(amount)).toBe(text);
  });

  it.each([
    [0, '0.00 CF'],
    [250, '+2.50 CF'],
    [-250, '-2.50 CF'],
    [123456, '+1235 CF'],
  ])('formatSignedCF(%i) is %j', (amount, text) => {
    expect(formatSignedCF(amount)).toBe(text);
  });

  it.each([
    [1200, false, '12.00 NB'],
    [300, true, '+3.00 NB'],
    [-12350, false, '-124 NB'],
  ])('formats %i in the national budget unit (signed %s) as %j', (amount, signed, text) => {
    expect(formatMoneyAmount(amount, 'NB', { signed })).toBe(text);
  });

  // Rounded to whole units, 12345 and 12349 would both read 123 CF, so that pair switches to two
  // decimals to keep unequal amounts apart. Equal amounts stay short.
  it.each([
    [12345, 12345, '123 CF of 123 CF'],
    [12345, 12349, '123.45 CF of 123.49 CF'],
    [500, 8600, '5.00 CF of 86.00 CF'],
    [12300, 15000, '123 CF of 150 CF'],
    [-12345, -12349, '-123.45 CF of -123.49 CF'],
  ])('formatCFProgress(%i, %i) is %j', (current, target, text) => {
    expect(formatCFProgress(current, target)).toBe(text);
  });

  it.each([
    [1200, false, '12%'],
    [1250, false, '12.5%'],
    [1234, false, '12.34%'],
    [5, false, '0.05%'],
    [50, false, '0.5%'],
    [-250, true, '-2.5%'],
    [250, true, '+2.5%'],
    [0, true, '0%'],
    [-1234, false, '-12.34%'],
  ])('formatBps(%i, signed %s) is %j', (bps, signed, text) => {
    expect(formatBps(bps, { signed })).toBe(text);
  });
});

describe('money arithmetic', () => {
  it.each([
    [101, 5000, 51],
    [-101, 5000, -51],
    [3, 3333, 1],
    [1, 4999, 0],
    [0, 7777, 0],
    [98765, 10000, 98765],
    [100_000_000, 1_000_000_000, 10_000_000_000_000],
  ])('applyBasisPoints(%i, %i) is %i', (amount, bps, result) => {
    expect(applyBasisPoints(amount, bps)).toBe(result);
  });

  it.each([
    [5, 2, 3],
    [-5, 2, -3],
    [4, 3, 1],
    [1, 3, 0],
    [-1, 3, 0],
    [-7, 2, -4],
    [0, 9, 0],
  ])('divideFinanceRounded(%i, %i) is %i', (n, d, q) => {
    // Object.is tells -0 from 0, so -1 / 3 has to come back as plain 0.
    expect(Object.is(divideFinanceRounded(n, d), q)).toBe(true);
  });

  it.each([0, -3])('refuses the denominator %i with a named argument error', (denominator) => {
    let error: unknown;
    try {
      divideFinanceRounded(7, denominator);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(ArgumentError);
    expect(error).toMatchObject({ argumentName: 'positiveDenominator', message: 'must be positive', invalidValue: denominator });
  });

  it('clamps amounts to the Club Funds range and saturates sums at its bounds', () => {
    expect([clampMoney(-1), clampMoney(50), clampMoney(100_000_001)]).toEqual([0, 50, 100_000_000]);
    expect([clampSignedMoney(-100_000_001), clampSignedMoney(-5)]).toEqual([-100_000_000, -5]);
    // Each step is clamped, not just the total: 99999999 + 5 stops at 100000000, then -3 gives
    // 99999997. Clamping only at the end would give 100000000.
    expect(saturatingMoneySum(99_999_999, 5, -3)).toBe(99_999_997);
    expect(saturatingMoneySum(5, -10, 4)).toBe(4);
    expect(saturatingSignedMoneySum(-99_999_999, -5, 3)).toBe(-99_999_997);
  });
});
