/*
 * Checks how five facility levels become headquarters stars and a maintenance bill. Levels are
 * held in a value object that limits them to 1 to 5, and the star and cost functions take that
 * object. Star values and stored levels are brought into range quietly, but lookups in the tuning
 * tables throw on a bad facility or level. The tables of cases also pin the rounding, where the
 * same raw stars give different results for the economy and for display.
 */
import { describe, expect, it } from 'vitest';
import {
  ClubFacilityLevels,
  calculateClubFacilityMaintenance,
  clubFacilityMaintenanceBreakdown,
  clubFacilityStarValue,
  clubHqEconomyStars,
  clubHqRawStars,
  clubHqStars,
  requireFacilityLevel,
} from '../../../src/finance/club_economy';
import { clubFacilityDisplayName, clubFacilityText } from '../../../src/finance/club_facility';
import { financeTuning } from '../../../src/finance/finance_tuning';
import { ArgumentError, ValueRangeError } from '../../../src/platform/errors';

/** Levels in the order stadium, training, medical, youth, commercial. */
function levels(stadium: number, training: number, medical: number, youth: number, commercial: number): ClubFacilityLevels {
  return new ClubFacilityLevels({ stadium, training, medical, youth, commercial });
}

describe('headquarters stars', () => {
  // Raw stars are a weighted sum of the star values per facility. Raising only training from 1 to
  // 2 adds one star at a weight of a quarter, so 0.5 becomes 0.75. Economy stars round to the
  // nearest half, with ties going up, and shown stars round down to a half: 0.75 gives 1.0 and
  // 0.5.
  it.each([
    { set: [1, 1, 1, 1, 1], raw: 0.5, economy: 0.5, shown: 0.5 },
    { set: [4, 4, 3, 4, 3], raw: 3.3125, economy: 3.5, shown: 3.0 },
    { set: [3, 3, 4, 3, 3], raw: 2.75, economy: 3.0, shown: 2.5 },
    { set: [5, 5, 5, 5, 4], raw: 4.8125, economy: 5.0, shown: 4.5 },
    { set: [5, 5, 5, 5, 5], raw: 5.0, economy: 5.0, shown: 5.0 },
    // Weighted sums that are exact halves or wholes round as such (a created club's first upgrades).
    { set: [1, 1, 1, 2, 1], raw: 0.75, economy: 1.0, shown: 0.5 },
    { set: [1, 2, 1, 1, 1], raw: 0.75, economy: 1.0, shown: 0.5 },
    { set: [1, 1, 1, 3, 1], raw: 1.0, economy: 1.0, shown: 1.0 },
    { set: [1, 2, 1, 2, 1], raw: 1.0, economy: 1.0, shown: 1.0 },
    { set: [1, 3, 1, 1, 1], raw: 1.0, economy: 1.0, shown: 1.0 },
  ])('levels $set give raw $raw, economy $economy and shown $shown stars', ({ set, raw, economy, shown }) => {
    // The table's type is a plain number array, so the cast to five numbers is needed before it
    // can be spread into the parameters.
    const l = levels(...(set as [number, number, number, number, number]));
    // The comparison is exact, without a tolerance. A raw sum a hair below 1.0 would fail here and
    // would also show as 0.5 stars.
    expect([clubHqRawStars(l), clubHqEconomyStars(l), clubHqStars(l)]).toEqual([raw, economy, shown]);
  });

  it('never shows 5.0 stars until every facility is at the top level', () => {
    // Lowers one facility at a time from 5 to 4. The display rounds down, so even the smallest
    // loss, to 4.8125 raw stars, shows 4.5.
    const oneShort = (['stadium', 'training', 'medical', 'youth', 'commercial'] as const).map((facility) =>
      clubHqStars(ClubFacilityLevels.all(5).withLevel(facility, 4)),
    );
    expect(oneShort).toEqual([4.5, 4.5, 4.5, 4.5, 4.5]);
  });

  // The steps are uneven: one star per level up to 3, then 1.25. Level 0 is valued as 1 and level
  // 9 as 5.
  it.each([
    [1, 0.5],
    [2, 1.5],
    [3, 2.5],
    [4, 3.75],
    [5, 5.0],
    [0, 0.5],
    [9, 5.0],
  ])('values level %i at %d stars', (level, stars) => {
    expect(clubFacilityStarValue(level)).toBe(stars);
  });
});

describe('facility levels', () => {
  it('reads stored levels key by key over the fallback', () => {
    // Each key is judged alone: 7 is limited to 5, 2.9 is cut to 2, and the text '2' counts as
    // unusable, so training takes the fallback of 3, as the two missing keys do.
    const read = ClubFacilityLevels.fromJson({ stadium: 7, training: '2', medical: 2.9 }, ClubFacilityLevels.all(3));
    expect(read.toJson()).toEqual({ stadium: 5, training: 3, medical: 2, youth: 3, commercial: 3 });
    const fallback = levels(2, 3, 4, 5, 1);
    // Stored data that is no keyed object returns the very same fallback object, not a copy.
    expect(ClubFacilityLevels.fromJson([1, 2], fallback)).toBe(fallback);
    // NaN can't be brought into range, so youth takes its fallback of 5.
    expect(ClubFacilityLevels.fromJson({ youth: Number.NaN, commercial: -4 }, fallback).toJson()).toEqual({
      stadium: 2,
      training: 3,
      medical: 4,
      youth: 5,
      commercial: 1,
    });
  });

  it('keeps every level within 1..5 through copies and compares by value', () => {
    // Both ways of copying keep the limits: 9 becomes 5 and 0 becomes 1.
    const l = levels(3, 3, 3, 3, 3).copyWith({ stadium: 9, youth: 0 }).withLevel('medical', 4);
    expect(l.toJson()).toEqual({ stadium: 5, training: 3, medical: 4, youth: 1, commercial: 3 });
    expect(l.equals(levels(5, 3, 4, 1, 3))).toBe(true);
    expect(l.equals(levels(5, 3, 4, 1, 2))).toBe(false);
    expect([ClubFacilityLevels.all(5).allAtMaximum, l.allAtMaximum]).toEqual([true, false]);
  });

  it('names each facility for the user and in its text form', () => {
    expect(clubFacilityDisplayName('training')).toBe('Training Complex');
    expect(clubFacilityDisplayName('commercial')).toBe('Commercial Centre');
    expect(clubFacilityText('stadium')).toBe('ClubFacility.stadium');
  });

  // Here a bad level throws instead of being limited, because an income table must not be read at
  // a wrong place. The caller passes the name that the error reports.
  it.each([0, 6, 2.5])('refuses level %d where an income table is indexed', (level) => {
    expect(() => requireFacilityLevel(level, 'stadiumLevel')).toThrow(ValueRangeError);
    expect(() => requireFacilityLevel(level, 'stadiumLevel')).toThrow(expect.objectContaining({ argumentName: 'stadiumLevel' }));
  });
});

describe('maintenance', () => {
  // Level 1 costs nothing. The last row is the sum 400 + 300 + 200 + 300 + 100 = 1300, which the
  // next test splits by facility.
  it.each([
    [[1, 1, 1, 1, 1], 0],
    [[5, 5, 5, 5, 5], 2400],
    [[4, 4, 3, 4, 3], 1300],
  ])('levels %j cost %i a season', (set, total) => {
    expect(calculateClubFacilityMaintenance(levels(...(set as [number, number, number, number, number])))).toBe(total);
  });

  it('breaks the bill down by facility in facility order', () => {
    const breakdown = clubFacilityMaintenanceBreakdown(levels(4, 4, 3, 4, 3));
    // The entries are compared as an array, so their order counts as well as the amounts.
    expect([...breakdown.entries()]).toEqual([
      ['stadium', 400],
      ['training', 300],
      ['medical', 200],
      ['youth', 300],
      ['commercial', 100],
    ]);
  });

  // Upgrade costs are looked up by target level, so level 1 is refused there although maintenance
  // accepts it. The name toString exists on every plain object, so a lookup that doesn't check for
  // own keys would find a function instead of failing.
  it.each([
    ['upgradeCost', 'stadium', 1, 'Unknown facility/target: stadium L1'],
    ['upgradeCost', 'stadium', 6, 'Unknown facility/target: stadium L6'],
    ['upgradeCost', 'pool', 2, 'Unknown facility/target: pool L2'],
    ['maintenanceFor', 'x', 1, 'Unknown facility/level: x L1'],
    ['maintenanceFor', 'stadium', 0, 'Unknown facility/level: stadium L0'],
    ['maintenanceFor', 'toString', 1, 'Unknown facility/level: toString L1'],
  ] as const)('%s(%j, %i) fails with "%s"', (method, facility, level, message) => {
    expect(() => financeTuning[method](facility, level)).toThrow(ArgumentError);
    expect(() => financeTuning[method](facility, level)).toThrow(message);
  });
});
