/*
 * Tests how marketLevels turns the lots on offer and the open places of the clubs into nine rating
 * levels, roughly the quality still to be had once demand is met. The tests vary one influence at
 * a time: no lots, an earlier forecast, the supply of players, or the squads that create the
 * demand. Many of them use ratings that go up in steps of one, so the level shows directly how
 * many places the demand has used up.
 */
import { describe, expect, it } from 'vitest';
import { MarketForecast } from '../../../../src/auction/brain/forecast_inputs';
import { marketLevels, nth } from '../../../../src/auction/brain/market_levels';
import { ClubProfile } from '../../../../src/auction/brain/club_profile';
import { keeper, player } from '../auction_fixtures';
import { flatBatter, levels } from './brain_fixtures';
import { forecastClub, forecastInput, forecastLot } from './forecast_fixtures';

/**
 * The expected arrays below list their numbers in this order, so a change here must be made in
 * them too.
 */
const fields = ['domBat', 'domBowl', 'domKeep', 'osBat', 'osBowl', 'osKeep', 'domAny', 'osAny', 'tailBat'] as const;
const valuesOf = (l: ReturnType<typeof levels>) => fields.map((f) => l[f]);

function previousWith(l: ReturnType<typeof levels>): MarketForecast {
  return new MarketForecast({ heat: new Map(), levels: l, purseBefore: new Map(), sales: [], rtmPlan: new Map() });
}

describe('marketLevels', () => {
  it('falls back to the dry-market levels without lots', () => {
    expect(valuesOf(marketLevels(forecastInput()))).toEqual([57, 57, 51, 57, 57, 55, 57, 57, 20]);
  });

  it('moves each level halfway when chained to a previous forecast', () => {
    const prior = levels({ domBat: 71, domBowl: 69, domKeep: 61, osBat: 75, osBowl: 73, osKeep: 73, domAny: 65, osAny: 67 });
    const chained = marketLevels(forecastInput({ previous: previousWith(prior) }));
    // Each result is the mean of the old level and the dry-market one: domBat goes to (71 + 57) /
    // 2 = 64 and osKeep to (73 + 55) / 2 = 64.
    expect(valuesOf(chained)).toEqual([64, 63, 56, 66, 65, 64, 61, 62, 20]);
  });

  it('caps a level at the best cheap player of its kind', () => {
    const cheapStar = flatBatter(75, { age: 30 });
    const dear = Array.from({ length: 30 }, (_, i) => flatBatter(80 + (i % 10), { age: 29 }));
    // The single player rated 75 enters at a base of 1000 lakhs and the thirty rated 80 to 89 at
    // 20. The level has to stay at or under 75 despite the many stronger batters, yet rise above
    // the dry 57.
    const lots = [forecastLot(cheapStar, 1000), ...dear.map((p) => forecastLot(p, 20))];
    const l = marketLevels(forecastInput({ lots }));
    expect(l.domBat).toBeLessThanOrEqual(75);
    expect(l.domBat).toBeGreaterThan(57);
  });

  it('keeps the levels at most 57 when every cheap player is weaker', () => {
    const lots = Array.from({ length: 40 }, () => forecastLot(flatBatter(50), 20));
    const l = marketLevels(forecastInput({ lots }));
    expect(l.domBat).toBeLessThanOrEqual(57);
    expect(l.domAny).toBeLessThanOrEqual(57);
  });

  it('counts keepers not needed as keepers among the batters', () => {
    // The ratings run from 60 to 65. With four batting places to fill, 65 down to 62 are used up
    // and the level is the next one, 61. No keeper is wanted, so the keeper level stays at the
    // best one, 65.
    const keepers = Array.from({ length: 6 }, (_, i) => keeper({ ...ratings(60 + i), id: 7000 + i }));
    const clubs = [forecastClub('mum', { squad: [keeper({ ...ratings(80) })] })];
    const l = marketLevels(forecastInput({ lots: keepers.map((k) => forecastLot(k, 1000)), clubs }));
    // The club has its keeper, so all six join the batters; it fills four batting places at home.
    expect(l.domBat).toBeCloseTo(61, 10);
    expect(l.domKeep).toBeCloseTo(65, 10);
  });

  describe('demand', () => {
    // Twenty-one batters rated 60 to 80, one for each rating: a level of 80 means no place was
    // taken, and each point lower means one more.
    const lots = Array.from({ length: 21 }, (_, i) => forecastLot(flatBatter(60 + i), 3000));
    const seamer = () =>
      player({ role: 'paceBowler', bowlerType: 'rightArmFast', batting: 20, bowling: 90, control: 90, variation: 90, death: 90 });
    const complete = () => [
      ...Array.from({ length: 6 }, () => flatBatter(90)),
      ...Array.from({ length: 6 }, seamer),
      keeper({ ...ratings(90) }),
    ];

    it.each([
      [13, 80],
      [17, 79],
    ])('adds no starting demand for a complete XI, only its bench (target %i)', (targetSquad, domAny) => {
      const club = forecastClub('mum', { squad: complete(), profile: new ClubProfile({ clubId: 'mum', targetSquad }) });
      const l = marketLevels(forecastInput({ lots, clubs: [club] }));
      expect(l.domBat).toBe(80);
      expect(l.domAny).toBe(domAny);
    });

    it('puts every need on the domestic market when the overseas XI is full', () => {
      // Four overseas batters fill the overseas part of the XI, so the batting places still open
      // must go to domestic players. The level of 78 shows that two were taken, by the 80 and the
      // 79.
      const overseas = Array.from({ length: 4 }, () => flatBatter(90, { nationality: 'AUS' }));
      const club = forecastClub('mum', { squad: overseas });
      const l = marketLevels(forecastInput({ lots, clubs: [club] }));
      expect(l.domBat).toBe(78);
    });
  });

  it('reads past the end of a list as the dry level', () => {
    // Positions count from zero: index 1 is the last entry, 60, and index 2 is already past the
    // end and gives 57. The third argument selects the lower dry level for keepers, 51.
    expect([nth([70, 60], 1), nth([70, 60], 2), nth([], 0, true)]).toEqual([60, 57, 51]);
  });
});

function ratings(r: number) {
  return { batting: r, power: r, technique: r, temperament: r, vsPace: r, vsSpin: r };
}
