/*
 * Runs forty seeded one-day matches through the shared law checks.
 */
import { describe, it } from 'vitest';
import { checkSeededOneDayMatches } from './match_laws';

describe('laws of a simulated match', () => {
  it('hold over one-day matches too', () => checkSeededOneDayMatches(40), 120_000);
});
