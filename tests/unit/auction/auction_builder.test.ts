/*
 * Checks how the opening auction is put together from squads and retentions: purses,
 * right-to-match cards, tiers, target squad sizes and the young players each AI club watches. The
 * `build` helper fills in two small clubs and a fixed seed, and a test overrides just the inputs
 * it is about. Building changes the clubs passed in, and the money profile is global, so tests
 * make fresh teams and the profile is restored after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  _buildTargetSquadSizes,
  _familySplit,
  assignAuctionTiers,
  buildInitialAuction,
  type InitialAuctionInputs,
  isYoungLot,
  retentionTotalCostLakhs,
  youthWatchlistLength,
} from '../../../src/auction/auction_builder';
import { DomesticRules } from '../../../src/models/domestic_rules';
import { MoneyProfile } from '../../../src/models/money_profile';
import type { Player } from '../../../src/models/player';
import { type RandomSource, SeededRandom } from '../../../src/platform/random';
import { auctionInputs } from '../../fixtures/auction_inputs';
import { lot, player, team } from './auction_fixtures';

const rules = DomesticRules.defaults;

/** Counts the draws made of the generator it wraps. */
class CountingRandom implements RandomSource {
  draws = 0;
  private readonly _inner = new SeededRandom(3);
  nextInt(max: number) { this.draws++; return this._inner.nextInt(max); }
  nextDouble() { this.draws++; return this._inner.nextDouble(); }
  nextBool() { this.draws++; return this._inner.nextBool(); }
}

function build(o: Partial<InitialAuctionInputs> = {}) {
  const teams = o.teams ?? [team('aaa', Array.from({ length: 6 }, () => player())), team('bbb', Array.from({ length: 6 }, () => player()))];
  // The overrides are spread last, so a given `random` or `rules` replaces the default here.
  return buildInitialAuction(auctionInputs({ rules, freePlayers: [], teams, random: new SeededRandom(1), ...o }));
}

afterEach(() => {
  MoneyProfile.active = MoneyProfile.standard;
});

describe('purses and right-to-match cards', () => {
  it('charges the retention slabs and gives cards by the number retained', () => {
    const kept = Array.from({ length: 3 }, () => player());
    const a = team('aaa', [...kept, player(), player()]);
    const b = team('bbb', [player(), player()]);
    const state = build({ teams: [a, b], retentions: new Map([['aaa', kept]]) });
    // The three slabs add up to 4300, taken from the full purse of 12000.
    expect(state.purse.get('aaa')).toBe(12000 - (1800 + 1400 + 1100));
    expect(state.purse.get('aaa')).toBe(7700);
    // Cards and retentions together make five here: three kept leaves 2, and none kept leaves 5
    // for `bbb`.
    expect(state.rtmRemaining.get('aaa')).toBe(2);
    expect(state.purse.get('bbb')).toBe(12000);
    expect(state.rtmRemaining.get('bbb')).toBe(5);
    // The squad of `a` itself is cut down to the retained players; the others go into the auction.
    expect(a.squad).toEqual(kept);
    expect(kept.map((p) => p.soldPrice)).toEqual([1800, 1400, 1100]);
    expect(state.retainedPlayerIds.get('aaa')).toEqual(kept.map((p) => p.id));
    // There are no free players in this build, so each lot comes out of a club's squad.
    expect(state.lots.every((l) => l.formerTeamId !== null)).toBe(true);
  });

  it('gives a club without right to match no card even with the league override', () => {
    // The exclusion is stronger than the override: `aaa` gets the 3 cards while `bbb` gets 0.
    const state = build({ rtmOverride: 3, clubsWithoutRtm: new Set(['bbb']) });
    expect(state.rtmRemaining.get('aaa')).toBe(3);
    expect(state.rtmRemaining.get('bbb')).toBe(0);
  });

  it('gives no cards without retentions or without a mega cycle', () => {
    expect(build({ retentionsEnabled: false }).rtmRemaining.get('aaa')).toBe(0);
    expect(build({ megaCycle: false }).rtmRemaining.get('aaa')).toBe(0);
    // An override of 0 counts as no override, so the usual 5 cards for a club without retentions
    // apply.
    expect(build({ rtmOverride: 0 }).rtmRemaining.get('aaa')).toBe(5);
  });

  it('charges at most three slabs of a profile with four', () => {
    const hundred = MoneyProfile.hundred;
    expect(retentionTotalCostLakhs(3, { moneyProfile: hundred })).toBe(350 + 250 + 175);
    // A fourth retention adds nothing to the cost: both calls give 775.
    expect(retentionTotalCostLakhs(4, { moneyProfile: hundred })).toBe(350 + 250 + 175);
    expect(retentionTotalCostLakhs(0)).toBe(0);
  });
});

describe('tiers', () => {
  const rated = (n: number, batting: number) => Array.from({ length: n }, () => player({ batting }));

  it.each([
    ['20 players none rated 90', [...rated(20, 70)], 12],
    ['15 rated 90 or more', [...rated(15, 95), ...rated(10, 70)], 15],
    ['fewer than 12 players', rated(5, 70), 5],
  ])('%s fill platinum', (_, players: Player[], platinum) => {
    // Platinum takes everyone rated 90 or more, but at least 12 players as far as there are that
    // many. So 15 stars give 15, none among 20 gives 12, and 5 players give 5.
    expect(assignAuctionTiers(players, rules).get('platinum')!.length).toBe(platinum);
  });

  it.each([
    [false, [4, 7]],
    [true, [2, 6]],
  ])('a family of 10 with money tiers %s splits at %j', (tiered, split) => {
    // The pair holds the end positions of the first two tiers, not their sizes: [2, 6] of 10 means
    // tiers of 2, 4 and 4.
    expect(_familySplit(10, tiered)).toEqual(split);
  });

  it('splits each family in sorted order after platinum, keepers with the batters', () => {
    MoneyProfile.active = MoneyProfile.psl;
    // The twelve players rated 95 use up platinum, which leaves the ten rated 60 to 69 to be
    // split. The odd ratings are keepers, so the 69 ranks as 65 and falls behind the batters on 68
    // and 66.
    const players = [...rated(12, 95), ...Array.from({ length: 10 }, (_, i) => player({ batting: 60 + i, role: i % 2 ? 'wicketKeeper' : 'topOrderBat' }))];
    const tiers = assignAuctionTiers(players, rules);
    expect([tiers.get('diamondBat')!.length, tiers.get('goldBat')!.length, tiers.get('silverBat')!.length]).toEqual([2, 4, 4]);
    // A keeper ranks four below his batting rating.
    expect(tiers.get('diamondBat')!.map((p) => p.batting)).toEqual([68, 66]);
    expect(tiers.get('keeper')).toEqual([]);
  });

  it('draws target sizes only when the target squad is 18', () => {
    // Counting draws shows that a fixed target of 20 is handed to both clubs without touching the
    // generator.
    const random = new CountingRandom();
    const state = build({ targetSquadSize: 20, random });
    expect([...state.aiTargetSquadSizes.values()]).toEqual([20, 20]);
    // The watchlists draw nothing without young lots; then only the AI seed is drawn.
    expect(random.draws).toBe(1);
    const sizes = _buildTargetSquadSizes([team('aaa'), team('bbb'), team('ccc')], new SeededRandom(9));
    for (const size of sizes.values()) expect(size).toBeGreaterThanOrEqual(18), expect(size).toBeLessThanOrEqual(23);
  });

  it.each([
    [23, 55, true],
    [24, 55, false],
    [23, 54, false],
  ])('a lot of a %i-year-old rated %i is young: %s', (age, batting, young) => {
    // Both limits are inclusive: aged 23 or less and rated 55 or more. Bowling stays at 20 so that
    // batting decides the rating.
    expect(isYoungLot(lot(player({ age, batting, bowling: 20 })))).toBe(young);
  });

  it.each([
    ['mum', 1],
    ['che', 1],
    ['blr', 2],
    ['kol', 3],
    ['raj', 4],
    ['del', 5],
    ['xyz', 2],
  ])('club %s watches %i young players', (id, length) => {
    expect(youthWatchlistLength(id)).toBe(length);
  });

  it('fills each watchlist to its length from the young lots', () => {
    // Six young players are enough to fill the longest list, the 5 of `del`, so the lengths are
    // not cut by a shortage.
    const young = Array.from({ length: 6 }, () => player({ age: 20, batting: 70 }));
    const state = build({ teams: [team('del', young), team('mum', [player()])] });
    expect(state.aiYouthWatchlists.get('del')!.size).toBe(5);
    expect(state.aiYouthWatchlists.get('mum')!.size).toBe(1);
    expect(state.aiSeed).toBeGreaterThanOrEqual(1);
  });
});
