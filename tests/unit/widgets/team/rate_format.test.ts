import { describe, expect, it } from 'vitest';
import { formatRatio } from '../../../../src/widgets/team/rate_format';

describe('formatRatio', () => {
  it.each([
    // economy: 100 runs off 60 balls, per six balls
    [100 * 6, 60, 2, '10.00'],
    // strike rate: 45 off 30
    [45 * 100, 30, 0, '150'],
    [45 * 100, 30, 1, '150.0'],
    // averages: 45 runs in 2 completed innings, 90 runs for 5 wickets
    [45, 2, 1, '22.5'],
    [90, 5, 1, '18.0'],
    // economy 90 off 72 balls is exactly 7.5
    [90 * 6, 72, 1, '7.5'],
    // halves away from zero on the exact ratio
    [1, 8, 2, '0.13'],
    [5, 2, 0, '3'],
    [-5, 2, 0, '-3'],
    [-1, 8, 2, '-0.13'],
    // values the binary quotient would round the other way
    [1005, 1000, 2, '1.01'],
    [1, 200, 2, '0.01'],
    // below one and exact zero
    [1, 3, 2, '0.33'],
    [2, 3, 2, '0.67'],
    [0, 7, 2, '0.00'],
    [-1, 1000, 2, '0.00'],
    [7, 1, 0, '7'],
  ])('%d / %d to %d decimals is %s', (numerator, denominator, decimals, text) => {
    expect(formatRatio(numerator, denominator, decimals)).toBe(text);
  });

  it('refuses a zero denominator and bad decimals', () => {
    expect(() => formatRatio(1, 0, 2)).toThrow(RangeError);
    expect(() => formatRatio(1, 2, -1)).toThrow(RangeError);
    expect(() => formatRatio(1, 2, 1.5)).toThrow(RangeError);
  });
});
