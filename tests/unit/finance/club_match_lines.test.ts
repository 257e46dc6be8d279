/*
 * Pins the amounts a club earns and pays for one match: tickets, merchandise, the match lines, and
 * the distance lookup, cost and reason text of a trip. Three helpers each hold a valid default
 * input and merge a partial override over it, so a test names just the inputs it varies. Rates are
 * basis points, with 10000 meaning 1.0. The expected values are literals, so a changed pool,
 * rounding step or band limit shows up as a different number. In the travel tests the looked-up
 * distance, which may be null, becomes the input of the cost.
 */
import { describe, expect, it } from 'vitest';
import {
  type ClubMatchLinesInput,
  type ClubMatchMerchandiseInput,
  type ClubMatchdayIncomeInput,
  calculateClubMatchLines,
  calculateClubMatchMerchandiseIncome,
  calculateClubMatchdayIncome,
  calculateClubTravelCost,
  clubTravelReason,
  financeGroundDistanceKm,
  merchandiseContextMultiplierBps,
} from '../../../src/finance/club_match_lines';
import { ValueRangeError } from '../../../src/platform/errors';

/**
 * The override is spread last, so its keys win. The defaults describe a lost, full-length home
 * match of the regular season; a test of the win bonus has to set won itself.
 */
function lines(o: Partial<ClubMatchLinesInput> = {}) {
  return calculateClubMatchLines({
    completion: 'full',
    expectedRegularMatches: 14,
    outsideRegularSeason: false,
    paysLeagueMoney: true,
    regularFixtureIndex: 0,
    stadiumLevel: 1,
    tripDistanceKm: null,
    utilizationBps: 8000,
    venueRole: 'genuineHome',
    won: false,
    ...o,
  });
}

function tickets(o: Partial<ClubMatchdayIncomeInput> = {}): number {
  return calculateClubMatchdayIncome({
    venueRole: 'genuineHome',
    completion: 'full',
    expectedHomeFixtures: 7,
    homeFixtureIndex: 0,
    stadiumLevel: 1,
    utilizationBps: 8000,
    ...o,
  });
}

function merchandise(o: Partial<ClubMatchMerchandiseInput> = {}): number {
  return calculateClubMatchMerchandiseIncome({
    expectedRegularMatches: 14,
    regularFixtureIndex: 0,
    commercialLevel: 1,
    popularity: 50,
    squadDraw: 50,
    fanBuzz: 50,
    competitionContextBps: 10000,
    outsideRegularSeason: false,
    ...o,
  });
}

describe('matchday ticket income', () => {
  // The amounts add up to 5 × 286 + 2 × 285 = 2000. Dividing 2000 by 7 gives 285 with 5 left over,
  // and the earliest five fixtures take one unit more, so the season total stays exact; seven
  // rounded shares of 286 would pay 2002.
  it('spreads the season pool over seven home fixtures: five pay 286, two 285', () => {
    expect(Array.from({ length: 7 }, (_, i) => tickets({ homeFixtureIndex: i }))).toEqual([286, 286, 286, 286, 286, 285, 285]);
  });

  // The shortened amount fits 85% of the full one: 519 × 0.85 = 441.15, expected as 441. The const
  // assertion keeps each completion a literal type instead of widening it to string.
  it.each([
    ['full', 519],
    ['shortened', 441],
    ['washout', 0],
  ] as const)('at stadium 3 and a full house a %s match pays %i', (completion, amount) => {
    expect(tickets({ stadiumLevel: 3, utilizationBps: 10000, completion })).toBe(amount);
  });

  it('pays nothing away from home', () => {
    expect(tickets({ venueRole: 'away' })).toBe(0);
  });

  // Fixture indices start at 0, so 7 is the first one refused when seven are expected. A
  // utilization of 5000 is refused, while 5500 is accepted in the operations table below.
  it.each([
    [{ expectedHomeFixtures: 0 }, 'expectedHomeFixtures'],
    [{ homeFixtureIndex: 7 }, 'homeFixtureIndex'],
    [{ stadiumLevel: 6 }, 'stadiumLevel'],
    [{ utilizationBps: 5000 }, 'utilizationBps'],
  ])('refuses %j with a range error naming %s', (o, argumentName) => {
    expect(() => tickets(o)).toThrow(ValueRangeError);
    // The closure runs a second time because the class check above does not look at which argument
    // was blamed.
    expect(() => tickets(o)).toThrow(expect.objectContaining({ argumentName }));
  });
});

describe('match lines', () => {
  // Here 12 × 43 + 2 × 42 = 600, again with the larger shares first, and ten matches get 60 each.
  // Outside the regular season the share stays at 43, which is 600 / 14 rounded, even when ten
  // matches are expected, so playoff pay does not follow the length of the league.
  it('spreads the broadcast share over fourteen regular matches: 43 for twelve, 42 for two; a playoff 43', () => {
    const shares = Array.from({ length: 14 }, (_, i) => lines({ regularFixtureIndex: i }).broadcastIncomeHundredthsCF);
    expect(shares).toEqual([...Array(12).fill(43), 42, 42]);
    expect(lines({ outsideRegularSeason: true }).broadcastIncomeHundredthsCF).toBe(43);
    expect(lines({ expectedRegularMatches: 10 }).broadcastIncomeHundredthsCF).toBe(60);
    expect(lines({ expectedRegularMatches: 10, outsideRegularSeason: true }).broadcastIncomeHundredthsCF).toBe(43);
  });

  // The figures fit a pool of 360: 360 / 14 rounds to 26 and 360 / 10 is 36. Outside the regular
  // season the bonus stays at 26 although ten matches are expected. The same inputs without a win
  // must give 0.
  it.each([
    [14, false, 26],
    [10, false, 36],
    [10, true, 26],
  ])('a win with %i regular matches (outside the regular season: %s) earns a bonus of %i', (n, outside, bonus) => {
    expect(lines({ expectedRegularMatches: n, outsideRegularSeason: outside, won: true }).winBonusHundredthsCF).toBe(bonus);
    expect(lines({ expectedRegularMatches: n, outsideRegularSeason: outside, won: false }).winBonusHundredthsCF).toBe(0);
  });

  // A shortened match cuts this line as it cuts tickets: 79 × 0.85 = 67.15, expected as 67.
  it.each([
    [5, 10000, 'full', 79],
    [5, 10000, 'shortened', 67],
    [1, 8000, 'full', 30],
  ] as const)('hospitality at stadium %i and %i bps (%s) is %i', (stadiumLevel, utilizationBps, completion, amount) => {
    expect(lines({ stadiumLevel, utilizationBps, completion }).hospitalityIncomeHundredthsCF).toBe(amount);
  });

  // Shortening lowers the income lines but not this cost. At stadium 1 the cost still follows the
  // crowd, from 35 at 5500 bps to 40 at 8000.
  it.each([
    [1, 8000, 40],
    [5, 10000, 75],
    [1, 5500, 35],
  ])('operations at stadium %i and %i bps cost %i, shortened or not', (stadiumLevel, utilizationBps, cost) => {
    expect(lines({ stadiumLevel, utilizationBps }).operationsCostHundredthsCF).toBe(cost);
    expect(lines({ stadiumLevel, utilizationBps, completion: 'shortened' }).operationsCostHundredthsCF).toBe(cost);
  });

  // The flag for league money wins over the result: the match is won, yet the bonus is 0.
  // Hospitality keeps the 30 that a league match earns at the same stadium and crowd.
  it('pays no broadcast share or win bonus for a champions-league fixture', () => {
    const result = lines({ paysLeagueMoney: false, outsideRegularSeason: true, won: true });
    expect([result.broadcastIncomeHundredthsCF, result.winBonusHundredthsCF]).toEqual([0, 0]);
    expect(result.hospitalityIncomeHundredthsCF).toBe(30);
  });

  it('charges travel with its distance and band away from home, and no hospitality or operations', () => {
    expect(lines({ venueRole: 'away', tripDistanceKm: 3291 })).toEqual({
      broadcastIncomeHundredthsCF: 43,
      winBonusHundredthsCF: 0,
      hospitalityIncomeHundredthsCF: 0,
      operationsCostHundredthsCF: 0,
      travelCostHundredthsCF: 98,
      tripDistanceKm: 3291,
      tripBand: 'long',
    });
    // An unknown distance is charged as a domestic trip, but the distance itself stays null, so a
    // reader can tell an assumed band from a measured one.
    expect(lines({ venueRole: 'neutral', tripDistanceKm: null })).toMatchObject({
      travelCostHundredthsCF: 46,
      tripDistanceKm: null,
      tripBand: 'domestic',
    });
  });

  // A washout overrides the other inputs: neither the win nor the 500 km leaves a trace. The band
  // is null too, unlike the unknown distance above, which still gets one.
  it('leaves a washout without money, distance or band', () => {
    expect(lines({ completion: 'washout', venueRole: 'away', tripDistanceKm: 500, won: true })).toEqual({
      broadcastIncomeHundredthsCF: 0,
      winBonusHundredthsCF: 0,
      hospitalityIncomeHundredthsCF: 0,
      operationsCostHundredthsCF: 0,
      travelCostHundredthsCF: 0,
      tripDistanceKm: null,
      tripBand: null,
    });
  });

  // The derby limit includes 40 km, while 600, 1500 and 3500 already belong to the farther band.
  // Moving a comparison by one kilometre breaks a row here.
  it.each([
    [40, 'derby'],
    [41, 'short'],
    [599, 'short'],
    [600, 'domestic'],
    [1500, 'long'],
    [3500, 'overseas'],
  ] as const)('a trip of %i km is %s', (km, band) => {
    expect(lines({ venueRole: 'away', tripDistanceKm: km }).tripBand).toBe(band);
  });
});

describe('travel', () => {
  // A null distance costs the same 46 as 800 km. The cost jumps from 10 to 19 just past the derby
  // limit and is capped at 160, so 7433 and 20000 km cost the same.
  it.each([
    [40, 10],
    [41, 19],
    [800, 46],
    [null, 46],
    [1500, 71],
    [3500, 101],
    [7433, 160],
    [20000, 160],
  ])('a trip of %s km costs %i', (km, cost) => {
    expect(calculateClubTravelCost(km)).toBe(cost);
  });

  // A venue in the home city is 0 km and therefore costs the derby rate of 10. The Dubai row shows
  // that a venue without a league id can still be found.
  it.each([
    ['Mumbai', 'Chennai', 1033, 54, 'ipl', 'ipl'],
    ['London', 'Cardiff', 211, 25, 'hundred', 'hundred'],
    ['Perth', 'Sydney', 3291, 98, 'bbl', 'bbl'],
    ['Mumbai', 'Mumbai', 0, 10, 'ipl', 'ipl'],
    ['Mumbai', 'Dubai', 1935, 78, 'ipl', null],
  ])('%s to %s is %i km and costs %i', (homeCity, venueCity, km, cost, leagueId, venueLeagueId) => {
    const distance = financeGroundDistanceKm({ homeCity, venueCity, leagueId, venueLeagueId });
    expect(distance).toBe(km);
    expect(calculateClubTravelCost(distance)).toBe(cost);
  });

  // The city name alone is ambiguous, so the home club's league decides which Hyderabad is meant:
  // to the same ground in Karachi it is 149 km from one and 1451 km from the other.
  it('finds Hyderabad by the league id', () => {
    const trip = (leagueId: string) =>
      financeGroundDistanceKm({ homeCity: 'Hyderabad', venueCity: 'Karachi', leagueId, venueLeagueId: 'psl' });
    expect(trip('psl')).toBe(149);
    expect(trip('ipl')).toBe(1451);
    expect(financeGroundDistanceKm({ homeCity: 'Hyderabad', venueCity: 'Chennai', leagueId: 'ipl', venueLeagueId: 'ipl' })).toBe(516);
  });

  // City names are compared without regard to case or outer spaces, and before a location is
  // needed: Pune to Pune is 0 although Pune to Chennai is null. Two blank names must not count as
  // the same city, or a missing venue would be charged as a derby.
  it('charges the derby rate at a venue in the home city, and knows no distance for an unknown ground', () => {
    expect(financeGroundDistanceKm({ homeCity: ' pune ', venueCity: 'Pune', leagueId: 'ipl', venueLeagueId: 'ipl' })).toBe(0);
    expect(financeGroundDistanceKm({ homeCity: 'Pune', venueCity: 'Chennai', leagueId: 'ipl', venueLeagueId: 'ipl' })).toBeNull();
    expect(financeGroundDistanceKm({ homeCity: '', venueCity: '', leagueId: 'ipl', venueLeagueId: 'ipl' })).toBeNull();
  });

  // The city is trimmed, and a blank one drops the "to" phrase instead of leaving a gap. The derby
  // sentence does not name the city at all.
  it.each([
    ['short', 'Pune', 'Coach travel and a hotel for a short trip to Pune.'],
    ['domestic', '  Chennai ', 'Flights and a hotel for the trip to Chennai.'],
    ['long', 'Perth', 'Flights and a hotel for a long trip to Perth.'],
    ['overseas', '', 'Flights and a hotel for an overseas trip.'],
    ['derby', 'Mumbai', 'A bus across town for a local derby.'],
  ] as const)('the %s travel reason to "%s" reads "%s"', (band, city, sentence) => {
    expect(clubTravelReason(band, city)).toBe(sentence);
  });
});

describe('merchandise income', () => {
  // The first fixture's share of 86 times the fan buzz factor of 1.1 is 94.6, rounded to 95; a
  // context of 10000 bps leaves that unchanged.
  it('pays 95 for the first of fourteen regular matches with every score at 50', () => {
    expect(merchandise()).toBe(95);
  });

  // Index 99 would be out of range in the regular season. Outside it the index is not refused,
  // since the price comes from an even share of the pool.
  it('prices a champions-league fixture over the whole season with its multiplier', () => {
    expect(merchandiseContextMultiplierBps('championsLeague')).toBe(14000);
    // round(1200 / 14) = 86, × 1.1 (fan buzz) = 95, × 1.4 = 133.
    expect(
      merchandise({ outsideRegularSeason: true, regularFixtureIndex: 99, competitionContextBps: merchandiseContextMultiplierBps('championsLeague') }),
    ).toBe(133);
  });

  // The value is a whole multiplier, not an addition: 10000 leaves the income as it is and 12000
  // makes it 1.2 times as large.
  it.each([
    ['ordinary', 10000],
    ['rivalry', 10000],
    ['playoff', 12000],
    ['finalMatch', 13000],
    ['championsLeagueFinal', 16000],
  ] as const)('a %s fixture lifts merchandise by %i bps', (context, bps) => {
    expect(merchandiseContextMultiplierBps(context)).toBe(bps);
  });

  // Each row breaks one input and leaves the others valid, so the named argument can come from
  // that input alone. The rows at 101 and -1 sit just outside a score range of 0 to 100.
  it.each([
    [{ expectedRegularMatches: 0 }, 'expectedRegularMatches'],
    [{ regularFixtureIndex: 14 }, 'regularFixtureIndex'],
    [{ commercialLevel: 0 }, 'commercialLevel'],
    [{ popularity: 101 }, 'popularity'],
    [{ squadDraw: -1 }, 'squadDraw'],
    [{ fanBuzz: 200 }, 'fanBuzz'],
    [{ competitionContextBps: -1 }, 'competitionContextBps'],
  ])('refuses %j with a range error naming %s', (o, argumentName) => {
    expect(() => merchandise(o)).toThrow(expect.objectContaining({ argumentName }));
  });
});
