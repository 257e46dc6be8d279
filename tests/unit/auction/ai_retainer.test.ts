/*
 * Checks which players AI clubs retain: the walk takes players from the most valuable down and
 * compares each with the next slab, stopping at a miss or after three. The first tests use made-up
 * prices to hit exact values, and the last runs the choice over the stock clubs with computed
 * prices.
 */
import { describe, expect, it } from 'vitest';
import { chooseAiRetentions, retainFromSquad } from '../../../src/auction/ai_retainer';
import { expectedAuctionPrices, freshPlannedSize, retentionValue } from '../../../src/auction/season_end_ai';
import { DomesticRules } from '../../../src/models/domestic_rules';
import { MoneyProfile } from '../../../src/models/money_profile';
import { player } from './auction_fixtures';
import { iplTeams } from './ipl_fixture';

/** Players whose retention values (expected price × 1.25) are the given amounts. */
function valued(values: number[]) {
  const squad = values.map(() => player());
  // Divides by the 1.25 that `retentionValue` multiplies by, so a value of 2000 is stored as a
  // price of 1600.
  const prices = new Map(squad.map((p, i) => [p.id, values[i]! / 1.25]));
  return { squad, prices };
}

describe('retention walk', () => {
  it('keeps at most three even when a fourth is worth more than the last slab', () => {
    const { squad, prices } = valued([5000, 4000, 3000, 2000]);
    expect(retainFromSquad(squad, prices)).toEqual(squad.slice(0, 3));
  });

  it('keeps nobody whose retention value is below the first slab', () => {
    // The first slab is 1800, so 1799 misses by one and the walk ends before the cheaper slabs.
    const { squad, prices } = valued([1799, 1500, 1200]);
    expect(retainFromSquad(squad, prices)).toEqual([]);
  });

  it('stops at the first miss and tries no cheaper slab', () => {
    const { squad, prices } = valued([1200, 2000, 1300]);
    // 2000 takes the 1800 slab; 1300 misses 1400; 1200 would fit 1100 but is never tried.
    expect(retainFromSquad(squad, prices)).toEqual([squad[1]]);
  });

  it('values a captain a tenth higher and an unpriced player at 0', () => {
    const { squad, prices } = valued([1700]);
    // 1700 alone would miss the 1800 slab; as captain he is worth 1700 × 1.1 = 1870 and is kept.
    squad[0]!.isCaptain = true;
    expect(retentionValue(squad[0]!, prices)).toBeCloseTo(1870);
    expect(retainFromSquad(squad, prices)).toEqual(squad);
    // This new player has no entry in the price map.
    expect(retentionValue(player(), prices)).toBe(0);
  });

  it('plans fresh clubs at 23 under a largest squad of 25 and at 18 under 18', () => {
    expect(freshPlannedSize(18)).toBe(23);
    // The active profile is global, so `finally` puts the standard one back even if the
    // expectation fails.
    MoneyProfile.active = MoneyProfile.hundred;
    try {
      expect(freshPlannedSize(18)).toBe(18);
    } finally {
      MoneyProfile.active = MoneyProfile.standard;
    }
  });
});

describe('the stock clubs', () => {
  it('retain at most three each, every one worth his slab, and the user club is left out', () => {
    const teams = iplTeams();
    const rules = DomesticRules.defaults;
    const prices = expectedAuctionPrices(rules, [], 18, teams);
    const choice = chooseAiRetentions(teams, rules, [], 18, 'mum');
    // Also fixes the key order: clubs come in league order, with the user's club, first in the
    // fixture, skipped.
    expect([...choice.keys()]).toEqual(teams.slice(1).map((t) => t.id));
    let kept = 0;
    for (const team of teams.slice(1)) {
      const retained = choice.get(team.id)!;
      kept += retained.length;
      expect(retained.length).toBeLessThanOrEqual(3);
      retained.forEach((p, j) => {
        expect(team.squad).toContain(p);
        // The slab depends on the position, so the retained list must keep the order in which
        // slabs were paid.
        expect(retentionValue(p, prices)).toBeGreaterThanOrEqual(MoneyProfile.standard.retentionSlab(j));
      });
    }
    // Without this, a choice that retained nobody would pass the loop above.
    expect(kept).toBeGreaterThan(0);
  });
});
