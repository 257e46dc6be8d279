/*
 * Checks the prices and wages derived from a player's rating, age, form and role, and how the
 * active money profile rescales them. Base prices and valuations are tested on both sides of their
 * band edges, while the value rating is spelled out as a sum of its parts. The wage and repair
 * cases then apply those prices to whole squads and auctions. Many cases switch the module-wide
 * profile, which is put back after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  _intrinsicValueDelta,
  basePriceForPlayer,
  effRatingForValue,
  effectiveWagesLakhs,
  repairUnscaledMarqueeFloors,
  salaryValuationLakhs,
  tierBaseLakhsFor,
} from '../../../src/auction/auction_prices';
import type { AuctionSet } from '../../../src/auction/auction_state';
import { DomesticRules } from '../../../src/models/domestic_rules';
import { MoneyProfile, econPrice } from '../../../src/models/money_profile';
import { auction, lot, player } from './auction_fixtures';

afterEach(() => {
  // Prices read the active profile when called, so a leftover one would rescale the figures in the
  // cases that follow.
  MoneyProfile.active = MoneyProfile.standard;
});

const rated = (age: number, batting: number, bowling = 30) => player({ age, batting, bowling });

describe('basePriceForPlayer', () => {
  // The x in a label is the rating after the shift for age. At 34 years 82 becomes 80 and costs
  // 100, while 81 becomes 79 and drops to 75, so the band edge lies at 80. Youth shifts the other
  // way: 84 at 20 years counts as 88.
  it.each([
    ['24 years rated 80 (x 82)', rated(24, 80), 100],
    ['34 years rated 82 (x 80)', rated(34, 82), 100],
    ['34 years rated 81 (x 79)', rated(34, 81), 75],
    ['28 years rated 92', rated(28, 92), 200],
    ['20 years rated 84 (x 88)', rated(20, 84), 150],
    ['28 years rated 61', rated(28, 61), 30],
    ['28 years rated 40', rated(28, 40), 20],
    ['a bowler rated 70', rated(28, 20, 70), 50],
  ])('%s costs %i', (_, p, lakhs) => {
    expect(basePriceForPlayer(p)).toBe(lakhs);
  });

  it('opens a marquee lot at the 100 band or more, on the active scale', () => {
    // A rating of 60 would open far lower by itself, so the marquee floor decides; 95 is already
    // above the floor and keeps its 200.
    expect(basePriceForPlayer(rated(28, 60), { forceMarquee: true })).toBe(econPrice(100));
    expect(basePriceForPlayer(rated(28, 95), { forceMarquee: true })).toBe(200);
    MoneyProfile.active = MoneyProfile.psl;
    expect(basePriceForPlayer(rated(28, 60), { forceMarquee: true })).toBe(econPrice(100));
    // Under this profile the floor is 80 rather than 100, which shows that the line above compared
    // scaled values.
    expect(econPrice(100)).toBe(80);
  });
});

describe('tierBaseLakhsFor', () => {
  it('has no tier prices under the standard profile', () => {
    expect(tierBaseLakhsFor('platinum')).toBeNull();
  });

  // The role suffix doesn't alter the price here: goldBowl costs the same 110 as keeper, and the
  // accelerated sets share the 60 of the silver tier.
  it.each([
    ['platinum', 420], ['diamondAr', 220], ['keeper', 110], ['goldBowl', 110], ['silverAr', 60], ['acceleratedKeeper', 60], ['accelerated', 60],
  ] as [AuctionSet, number][])('prices %s at %i in a tiered league', (set, lakhs) => {
    MoneyProfile.active = MoneyProfile.psl;
    expect(tierBaseLakhsFor(set)).toBe(lakhs);
  });

  it('has no price for a tier the profile lacks', () => {
    // With just a platinum price in the profile, a silver set gives null instead of borrowing a
    // price from another tier.
    MoneyProfile.active = new MoneyProfile({ ...MoneyProfile.psl, tiers: { platinum: 300 } });
    expect(tierBaseLakhsFor('silverBat')).toBeNull();
  });
});

describe('salaryValuationLakhs', () => {
  // The first two rows share the rating 95 and differ in age alone: the cap holds the younger
  // player at 200 against 1800. The last two rows sit on either side of a band edge, where one
  // rating point doubles 30 to 60.
  it.each([
    ['21 years rated 95, capped for his age', rated(21, 95), 200],
    ['28 years rated 95', rated(28, 95), 1800],
    ['23 years rated 93 (x 96)', rated(23, 93), 1800],
    ['34 years rated 88 (x 84.4)', rated(34, 88), 750],
    ['an all-rounder 75 and 75 (x 80)', rated(28, 75, 75), 500],
    ['28 years rated 57', rated(28, 57), 30],
    ['28 years rated 58', rated(28, 58), 60],
  ])('%s is valued at %i', (_, p, lakhs) => {
    expect(salaryValuationLakhs(p)).toBe(lakhs);
  });

  it('scales to the given or the active profile', () => {
    expect(salaryValuationLakhs(rated(21, 95), { moneyProfile: MoneyProfile.psl })).toBe(105);
    MoneyProfile.active = MoneyProfile.psl;
    expect(salaryValuationLakhs(rated(21, 95))).toBe(105);
    // The other profile is still active here, so 200 rather than 105 proves that a profile passed
    // in wins over the active one.
    expect(salaryValuationLakhs(rated(21, 95), { moneyProfile: MoneyProfile.standard })).toBe(200);
  });
});

describe('effRatingForValue', () => {
  const detailed = (o: Parameters<typeof player>[0]) =>
    player({ power: 85, technique: 85, temperament: 85, vsPace: 85, vsSpin: 85, form: 70, ...o });

  // The 1.5 goes to players of the home country, so the overseas batter misses it, as does the
  // Indian keeper under Australian rules. For the all-rounder the share (80 − 50) / 40 = 0.75 is
  // squared to 0.5625 and the weight is 10 − 0.95 × 5 = 5.25. Detail of 85 stands 6 above the
  // neutral 79 and adds 0.3. The keeper loses 4 and his bowling of 80 adds nothing.
  it.each([
    ['a pure batter: no secondary, weak detail', player({ batting: 80, bowling: 30 }), DomesticRules.defaults, 80 - 1 + 1.5],
    ['the same batter overseas', player({ batting: 80, bowling: 30, nationality: 'AUS' }), DomesticRules.defaults, 80 - 1],
    ['a bowling all-rounder', detailed({ role: 'allRounder', bowlerType: 'rightArmFast', batting: 85, bowling: 80 }), DomesticRules.defaults, 85 + 5.25 * 0.5625 + 0.3 + 1.5],
    ['a batter who does not bowl keeps no secondary', detailed({ batting: 85, bowling: 80 }), DomesticRules.defaults, 85 + 0.3 + 1.5],
    ['a keeper', detailed({ role: 'wicketKeeper', batting: 85, bowling: 80 }), new DomesticRules({ dom: 'AUS' }), 85 - 4 + 0.3],
  ])('%s', (_, p, rules, expected) => {
    expect(effRatingForValue(p, rules)).toBeCloseTo(expected, 9);
  });

  it('counts the batting of a bowler whose bowling is the better', () => {
    const bowler = player({ role: 'paceBowler', batting: 70, bowling: 90, control: 84, variation: 84, death: 84, composure: 84, form: 70 });
    // share (70 - 50) / 40 = 0.5, weight 10 - 0.95 × 10 = 0.5 → clamped to 2
    expect(effRatingForValue(bowler, DomesticRules.defaults)).toBeCloseTo(90 + 2 * 0.25 + 0 + 1.5, 9);
  });
});

describe('_intrinsicValueDelta', () => {
  // Detail at exactly primary − 6 and form 70 leave only the age.
  const aged = (age: number, form = 70) => player({ age, form, batting: 80, bowling: 20, power: 74, technique: 74, temperament: 74, vsPace: 74, vsSpin: 74 });

  // The ages come in pairs at the band edges, such as 30 and 31 or 36 and 37, so an edge moved by
  // one year fails a row.
  it.each([
    [21, 0.15], [22, 0], [30, 0], [31, -0.25], [33, -0.25], [34, -0.5], [36, -0.5], [37, -0.9],
  ])('at %i years adds %d', (age, delta) => {
    expect(_intrinsicValueDelta(aged(age))).toBeCloseTo(delta, 9);
  });

  // Seven points above 70 add 0.1. The same slope would give about 0.43 at form 100 and −1 at form
  // 0, but the results stop at 0.25 and −0.2.
  it.each([
    [100, 0.25], [0, -0.2], [77, 0.1],
  ])('form %i adds %d', (form, delta) => {
    expect(_intrinsicValueDelta(aged(27, form))).toBeCloseTo(delta, 9);
  });

  it('stays within −1 … 1', () => {
    // Exact equality fits here because the bound itself is returned, not a sum with rounding
    // error.
    expect(_intrinsicValueDelta(player({ batting: 99, power: 10, technique: 10, temperament: 10, vsPace: 10, vsSpin: 10, age: 40 }))).toBe(-1);
    expect(_intrinsicValueDelta(player({ batting: 40, power: 99, technique: 99, temperament: 99, vsPace: 99, vsSpin: 99, age: 19, form: 100 }))).toBe(1);
  });
});

describe('effectiveWagesLakhs', () => {
  it('pays what each player was bought for under the standard profile, nothing to the unbought', () => {
    const wages = effectiveWagesLakhs([player({ id: 1, soldPrice: 500 }), player({ id: 2, soldPrice: 0 }), player({ id: 3, soldPrice: 5000 })]);
    // The 5000 is paid in full, so no cap applies under this profile. The map is keyed by player
    // id and keeps the unbought player with 0.
    expect([...wages]).toEqual([[1, 500], [2, 0], [3, 5000]]);
  });

  it('pays a player bought above the cap his valuation, scaled into what the budget leaves', () => {
    MoneyProfile.active = MoneyProfile.psl; // cap 900, budget 3483
    // He was bought for 1200, above the cap of 900, so his wage starts from the valuation of 502
    // and not from the price.
    const star = player({ id: 9, age: 28, batting: 95, soldPrice: 1200 });
    expect(salaryValuationLakhs(star)).toBe(502);
    const fits = effectiveWagesLakhs([player({ id: 1, soldPrice: 900 }), star]);
    expect(fits.get(9)).toBe(502);
    // The other four cost 900 × 3 + 500 = 3200, which leaves 3483 − 3200 = 283 for him.
    const tight = effectiveWagesLakhs([...[900, 900, 900, 500].map((soldPrice, i) => player({ id: 20 + i, soldPrice })), star]);
    expect(tight.get(9)).toBe(283);
    // Four wages of 900 make 3600 and already exceed the budget by 117. He then gets the scaled
    // price of 20 instead of a negative wage.
    const broke = effectiveWagesLakhs([...[900, 900, 900, 900].map((soldPrice, i) => player({ id: 30 + i, soldPrice })), star]);
    expect(broke.get(9)).toBe(econPrice(20));
  });
});

describe('repairUnscaledMarqueeFloors', () => {
  // Of these four lots just one qualifies: the others are sold, marked unsold or not priced at
  // 100. In the queue the open one stands at index 2, behind the sold and the unsold lot.
  const marquee = () => {
    const open = lot(player({ batting: 90, age: 28, basePrice: 100 }), 'platinum', 100, { rtmCall: true, formerTeamId: 'mum' });
    const sold = lot(player({ basePrice: 100 }), 'platinum', 100, { wonByTeamId: 'mum', finalPriceLakhs: 120 });
    const unsold = lot(player(), 'platinum', 100, { unsold: true });
    const cheaper = lot(player(), 'goldBat', 75);
    return { open, sold, unsold, cheaper, state: auction([sold, unsold, open, cheaper], { mum: 1 }) };
  };

  it.each([
    ['standard', MoneyProfile.standard],
    ['a profile with a platinum price', MoneyProfile.psl],
  ])('changes nothing under %s', (_, profile) => {
    MoneyProfile.active = profile;
    const { state, open } = marquee();
    expect(repairUnscaledMarqueeFloors(state)).toBe(0);
    // Identity is checked, not equality, because even an equal copy in the queue would leave
    // holders of the old lot with a stale object.
    expect(state.lots[2]).toBe(open);
  });

  it('reprices open lots at exactly 100 and leaves a sold lot at 100 alone', () => {
    MoneyProfile.active = MoneyProfile.hundred;
    const { state, open, sold, unsold, cheaper } = marquee();
    expect(repairUnscaledMarqueeFloors(state)).toBe(1);
    expect(state.lots[0]).toBe(sold);
    expect(sold.basePriceLakhs).toBe(100);
    expect(state.lots[1]).toBe(unsold);
    expect(state.lots[3]).toBe(cheaper);
    const repaired = state.lots[2]!;
    // The lot is replaced in the queue, not edited, so a reference taken earlier no longer points
    // to the queued lot. The player object is shared by both, which is why his own base price of
    // 48 can be read through the old lot. The former club carries over, but the call flag is
    // dropped.
    expect(repaired).not.toBe(open);
    expect(repaired.basePriceLakhs).toBe(48);
    expect(open.player.basePrice).toBe(48);
    expect([repaired.player, repaired.set, repaired.formerTeamId, repaired.rtmCall]).toEqual([open.player, 'platinum', 'mum', false]);
  });

  it('raises a weak marquee player to the scaled marquee floor', () => {
    MoneyProfile.active = MoneyProfile.hundred;
    // A batter rated 50 would price below the marquee band by himself, so the result shows that
    // the repair applies the marquee floor as well as the scale.
    const state = auction([lot(player({ batting: 50 }), 'platinum', 100)], { mum: 1 });
    repairUnscaledMarqueeFloors(state);
    expect(state.lots[0]!.basePriceLakhs).toBe(econPrice(100));
  });
});
