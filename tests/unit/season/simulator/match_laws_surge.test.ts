/*
 * Puts the same seeds and pairings as the plain run through the law checks under
 * `MatchRules.surge`.
 */
import { describe, it } from 'vitest';
import { MatchRules } from '../../../../src/match/rules/match_rules';
import { checkSeededMatches } from './match_laws';

describe('laws of a simulated match', () => {
  it('hold over 200 seeded matches under the power surge rules', () => checkSeededMatches('power surge', MatchRules.surge, 't20', 200), 120_000);
});
