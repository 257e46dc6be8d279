/*
 * Drives the shared T20 law checks under `MatchRules.plain`, seeds from 1000 up, with a two-minute
 * limit.
 */
import { describe, it } from 'vitest';
import { MatchRules } from '../../../../src/match/rules/match_rules';
import { checkSeededMatches } from './match_laws';

describe('laws of a simulated match', () => {
  it('hold over 200 seeded matches under the plain rules', () => checkSeededMatches('plain', MatchRules.plain, 't20', 200), 120_000);
});
