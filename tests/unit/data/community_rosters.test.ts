/*
 * Compares the committed roster module with fresh generator output, so an edit to either side
 * alone fails.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { communityRosterModule } from '../../../scripts/reference_data/community_module';

describe('the community roster data', () => {
  it('is exactly what its generator writes', () => {
    const committed = readFileSync(new URL('../../../src/data/generated/community_roster_text.ts', import.meta.url), 'utf8');
    // Comparing to a boolean keeps both full texts out of the failure message.
    expect(communityRosterModule() === committed).toBe(true);
  }, 30000);
});
