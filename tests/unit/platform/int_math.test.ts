/*
 * Pins the sign and rounding conventions of the integer helpers with tables of inputs and expected
 * results. Division drops the fraction toward zero, while the remainder for a positive divisor
 * stays non-negative, so the two do not pair up below zero. Halves move away from zero in numbers
 * and in fixed-decimal text alike.
 */
import { describe, expect, it } from 'vitest';
import { clamp, fixedDecimals, idiv, mod, roundHalfAway, roundToDecimals } from '../../../src/platform/int_math';

describe('integer helpers', () => {
  it.each([
    [7, 2, 3],
    [-7, 2, -3],
    [7, -2, -3],
    [-7, -2, 3],
    [0, 5, 0],
  ])('idiv(%i, %i) truncates to %i', (a, b, q) => {
    expect(idiv(a, b)).toBe(q);
  });

  it.each([
    [-1, 7, 6],
    [-7, 7, 0],
    [13, 7, 6],
    [-13, 7, 1],
  ])('mod(%i, %i) is %i', (a, b, r) => {
    expect(mod(a, b)).toBe(r);
  });

  it.each([
    [2.5, 3],
    [-2.5, -3],
    [0.5, 1],
    [-0.5, -1],
    [1.4999, 1],
    [-1.4999, -1],
    [-0.2, 0],
  ])('roundHalfAway(%d) is %i', (x, r) => {
    // Object.is tells -0 from 0, so -0.2 has to come back as plain 0.
    expect(Object.is(roundHalfAway(x), r)).toBe(true);
  });

  it('rounds decimals half away and clamps', () => {
    // Math.round would take -12.5 to -12 and give -1.2.
    expect(roundToDecimals(-1.25, 1)).toBe(-1.3);
    expect(roundToDecimals(2.345, 2)).toBeCloseTo(2.35, 10);
    expect(clamp(5, 0, 3)).toBe(3);
    expect(clamp(-1, 0, 3)).toBe(0);
  });

  it('refuses division by zero', () => {
    expect(() => idiv(1, 0)).toThrow(RangeError);
    expect(() => mod(1, 0)).toThrow(RangeError);
  });
});

describe('fixedDecimals', () => {
  it.each([
    [0.125, 2, '0.13'],
    [-1.25, 1, '-1.3'],
    [2.5, 0, '3'],
    [-0.001, 2, '0.00'],
    [7.5, 2, '7.50'],
  ])('%s with %s decimals reads %s', (value, decimals, text) => {
    expect(fixedDecimals(value, decimals)).toBe(text);
  });
});
