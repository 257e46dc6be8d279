import { describe, expect, it } from 'vitest';
import { countedNoun } from '../../../src/platform/counted_noun';

describe('a counted noun', () => {
  it.each([
    [1, 'run', undefined, '1 run'],
    [0, 'run', undefined, '0 runs'],
    [2, 'run', undefined, '2 runs'],
    [1, 'match', 'matches', '1 match'],
    [7, 'match', 'matches', '7 matches'],
    [-1, 'day', undefined, '-1 days'],
    [1, 'more honour', undefined, '1 more honour'],
    [3, 'more honour', undefined, '3 more honours'],
  ])('%i with %s reads as the singular only for exactly one', (count, singular, plural, text) => {
    expect(countedNoun(count, singular, plural)).toBe(text);
  });

  it('writes the count as it is told, the noun still by the count', () => {
    const grouped = (n: number) => n.toLocaleString('en-GB');
    expect([1, 1204].map((n) => countedNoun(n, 'coach', 'coaches', grouped))).toEqual(['1 coach', '1,204 coaches']);
  });
});
