/*
 * Pins the rule that exactly one takes the singular and any other count, zero and negatives
 * included, the plural. The helpers are tested first, then roster and finance texts that must
 * follow the same rule.
 */
import { describe, expect, it } from 'vitest';
import { RosterIssue } from '../../../src/models/roster_preset';
import { byCount, countedNoun } from '../../../src/platform/counted_noun';
import { formatMatches } from '../../../src/widgets/finance/brand_activation_sheet_model';
import { legendMarketTitle } from '../../../src/widgets/finance/hq/legend_market_model';
import { rosterValidationSummary } from '../../../src/widgets/roster/roster_validation_sheet';

describe('a counted noun', () => {
  // Without a given plural an s goes at the end of the whole phrase, as in '3 more honours';
  // 'match' has to bring its own plural, or 7 would read '7 matchs'.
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
    // The formatter changes only how the number is written: 1204 becomes '1,204', while the noun
    // is still chosen by the number itself.
    const grouped = (n: number) => n.toLocaleString('en-GB');
    expect([1, 1204].map((n) => countedNoun(n, 'coach', 'coaches', grouped))).toEqual(['1 coach', '1,204 coaches']);
  });

  it('picks the wording that follows a count by the same rule: one for exactly one, many for any other', () => {
    expect([0, 1, 2, -1].map((n) => byCount(n, 'is', 'are'))).toEqual(['are', 'is', 'are', 'are']);
  });
});

/**
 * Code and message are the same in each issue, so the summaries below can differ only by the count
 * of each severity.
 */
const issue = (severity: 'error' | 'warning') => new RosterIssue({ severity, code: 'squad.keepers', message: 'x' });

describe('texts that count', () => {
  // Errors and warnings are counted apart, whatever their order: warning, error, warning gives '1
  // must' and '2 more'.
  it.each([
    ['one error and one suggestion', () => rosterValidationSummary([issue('error'), issue('warning')]), '1 must be fixed before this roster can start a career. 1 more is only a suggestion.'],
    ['one error and two suggestions', () => rosterValidationSummary([issue('warning'), issue('error'), issue('warning')]), '1 must be fixed before this roster can start a career. 2 more are only suggestions.'],
    ['one legend coach', () => legendMarketTitle(1), '1 COACH AVAILABLE'],
    ['two legend coaches', () => legendMarketTitle(2), '2 COACHES AVAILABLE'],
    ['an activation of one match', () => formatMatches(1), '1 MATCH'],
  ])('%s', (_name, text, expected) => {
    expect(text()).toBe(expected);
  });
});
