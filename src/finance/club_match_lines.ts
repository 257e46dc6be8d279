/**
 * The prices of one club's part in one fixture: league broadcast share, win
 * bonus, food and hospitality, home operations, team travel (with the trip's
 * distance band and sentence), matchday tickets and merchandise. Amounts are
 * integer hundredths of CF, rates basis points; all rounding is halves away
 * from zero through the money core.
 */

import { ValueRangeError } from '../platform/errors';
import { clamp, idiv, roundHalfAway } from '../platform/int_math';
import { applyBasisPoints, divideFinanceRounded, fullBps } from './club_finance_core';
import { clampFacilityLevel, requireFacilityLevel } from './club_economy';
import type { AttendanceFixtureContext } from './commercial_demand';
import { financeTuning as t } from './finance_tuning';

export const ClubTripBands = ['derby', 'short', 'domestic', 'long', 'overseas'] as const;
export type ClubTripBand = (typeof ClubTripBands)[number];

export const ClubMatchdayVenueRoles = ['genuineHome', 'away', 'neutral'] as const;
export type ClubMatchdayVenueRole = (typeof ClubMatchdayVenueRoles)[number];

export const ClubMatchCompletions = ['full', 'shortened', 'washout'] as const;
export type ClubMatchCompletion = (typeof ClubMatchCompletions)[number];

export function clubTripBandText(value: ClubTripBand): string {
  return `ClubTripBand.${value}`;
}

export function clubMatchdayVenueRoleText(value: ClubMatchdayVenueRole): string {
  return `ClubMatchdayVenueRole.${value}`;
}

export function clubMatchCompletionText(value: ClubMatchCompletion): string {
  return `ClubMatchCompletion.${value}`;
}

/** A season's league broadcast money, spread over the regular matches. */
const _seasonBroadcast = 600;
/** A season's worth of win bonuses, were every regular match won. */
const _seasonWinBonus = 360;
/** The fewest matches the per-match share of a playoff or cup fixture is worked over. */
const _minShareMatches = 14;
const _hospitalityBase = 30;
const _operationsBase = 40;
const _operationsMultipliersBps = [10000, 11500, 13000, 15000, 17000] as const;
/** The attendance every per-head price is quoted at. */
const _referenceUtilizationBps = 8000;
const _derbyCost = 10;
const _derbyMaxKm = 40;
/** The distance assumed for a trip whose grounds are unknown. */
const _unknownTripKm = 800;
const _travelCap = 160;

export interface ClubMatchLines {
  readonly broadcastIncomeHundredthsCF: number;
  readonly winBonusHundredthsCF: number;
  readonly hospitalityIncomeHundredthsCF: number;
  /** Positive. */
  readonly operationsCostHundredthsCF: number;
  /** Positive. */
  readonly travelCostHundredthsCF: number;
  /** The distance given for an away or neutral trip; null at a genuine home. */
  readonly tripDistanceKm: number | null;
  readonly tripBand: ClubTripBand | null;
}

export interface ClubMatchLinesInput {
  completion: ClubMatchCompletion;
  /** The club's scheduled regular-season fixtures. */
  expectedRegularMatches: number;
  /** A playoff or champions-league fixture. */
  outsideRegularSeason: boolean;
  /** False for a champions-league fixture. */
  paysLeagueMoney: boolean;
  /** This fixture's place among the regular fixtures, from 0. */
  regularFixtureIndex: number;
  stadiumLevel: number;
  tripDistanceKm: number | null;
  /** The attendance percentage times 100. */
  utilizationBps: number;
  venueRole: ClubMatchdayVenueRole;
  won: boolean;
}

/** `total` spread exactly over n shares: the first (total mod n) shares carry one more. */
function _spreadShare(total: number, n: number, index: number): number {
  const i = clamp(index, 0, n - 1);
  return idiv(total, n) + (i < total % n ? 1 : 0);
}

export function calculateClubMatchBroadcastShare(
  o: Pick<ClubMatchLinesInput, 'completion' | 'expectedRegularMatches' | 'outsideRegularSeason' | 'regularFixtureIndex'>,
): number {
  const n = o.expectedRegularMatches;
  if (o.completion === 'washout' || n < 1) return 0;
  if (o.outsideRegularSeason) return divideFinanceRounded(_seasonBroadcast, Math.max(n, _minShareMatches));
  return _spreadShare(_seasonBroadcast, n, o.regularFixtureIndex);
}

export function calculateClubWinBonus(
  o: Pick<ClubMatchLinesInput, 'completion' | 'expectedRegularMatches' | 'outsideRegularSeason' | 'won'>,
): number {
  const n = o.expectedRegularMatches;
  if (!o.won || o.completion === 'washout' || n < 1) return 0;
  return divideFinanceRounded(_seasonWinBonus, o.outsideRegularSeason ? Math.max(n, _minShareMatches) : n);
}

type _HomeInput = Pick<ClubMatchLinesInput, 'completion' | 'stadiumLevel' | 'utilizationBps' | 'venueRole'>;

function _atHome(o: _HomeInput): boolean {
  return o.venueRole === 'genuineHome' && o.completion !== 'washout';
}

export function calculateClubHospitalityIncome(o: _HomeInput): number {
  if (!_atHome(o)) return 0;
  const base = applyBasisPoints(_hospitalityBase, t.stadiumMultipliersBps[clampFacilityLevel(o.stadiumLevel) - 1]!);
  const income = divideFinanceRounded(o.utilizationBps * base, _referenceUtilizationBps);
  return o.completion === 'shortened' ? applyBasisPoints(income, t.rainShortenedMultiplierBps) : income;
}

/** A shortened match costs the same as a full one. */
export function calculateClubMatchdayOperationsCost(o: _HomeInput): number {
  if (!_atHome(o)) return 0;
  const base = applyBasisPoints(_operationsBase, _operationsMultipliersBps[clampFacilityLevel(o.stadiumLevel) - 1]!);
  const crowdBps = divideFinanceRounded(o.utilizationBps * 4000, _referenceUtilizationBps) + 6000;
  return applyBasisPoints(base, crowdBps);
}

function _tripKm(distanceKm: number | null): number {
  return Math.max(distanceKm ?? _unknownTripKm, 0);
}

export function calculateClubTravelCost(tripDistanceKm: number | null): number {
  const d = _tripKm(tripDistanceKm);
  if (d <= _derbyMaxKm) return _derbyCost;
  const cost =
    18 + divideFinanceRounded(Math.min(d, 1500) * 35, 1000) + divideFinanceRounded(Math.max(d - 1500, 0) * 15, 1000);
  return Math.min(cost, _travelCap);
}

export function clubTripBandFor(tripDistanceKm: number | null): ClubTripBand {
  const d = _tripKm(tripDistanceKm);
  if (d <= _derbyMaxKm) return 'derby';
  if (d < 600) return 'short';
  if (d < 1500) return 'domestic';
  if (d < 3500) return 'long';
  return 'overseas';
}

export function calculateClubMatchLines(o: ClubMatchLinesInput): ClubMatchLines {
  if (o.completion === 'washout') {
    return Object.freeze({
      broadcastIncomeHundredthsCF: 0,
      winBonusHundredthsCF: 0,
      hospitalityIncomeHundredthsCF: 0,
      operationsCostHundredthsCF: 0,
      travelCostHundredthsCF: 0,
      tripDistanceKm: null,
      tripBand: null,
    });
  }
  const home = o.venueRole === 'genuineHome';
  return Object.freeze({
    broadcastIncomeHundredthsCF: o.paysLeagueMoney ? calculateClubMatchBroadcastShare(o) : 0,
    winBonusHundredthsCF: o.paysLeagueMoney ? calculateClubWinBonus(o) : 0,
    hospitalityIncomeHundredthsCF: calculateClubHospitalityIncome(o),
    operationsCostHundredthsCF: calculateClubMatchdayOperationsCost(o),
    travelCostHundredthsCF: home ? 0 : calculateClubTravelCost(o.tripDistanceKm),
    tripDistanceKm: home ? null : o.tripDistanceKm,
    tripBand: home ? null : clubTripBandFor(o.tripDistanceKm),
  });
}

type _Place = readonly [city: string, latitude: number, longitude: number];

/** Grounds by league id, searched in this order; the empty id holds grounds of no league. */
const _grounds: readonly (readonly [string, readonly _Place[]])[] = [
  [
    'ipl',
    [
      ['Mumbai', 19.08, 72.88],
      ['Chennai', 13.08, 80.27],
      ['Bangalore', 12.97, 77.59],
      ['Kolkata', 22.57, 88.36],
      ['Delhi', 28.61, 77.21],
      ['Mohali', 30.7, 76.72],
      ['Jaipur', 26.91, 75.79],
      ['Hyderabad', 17.39, 78.49],
      ['Lucknow', 26.85, 80.95],
      ['Ahmedabad', 23.02, 72.57],
    ],
  ],
  [
    'psl',
    [
      ['Islamabad', 33.68, 73.05],
      ['Karachi', 24.86, 67.01],
      ['Lahore', 31.55, 74.34],
      ['Multan', 30.16, 71.52],
      ['Peshawar', 34.01, 71.58],
      ['Quetta', 30.18, 66.99],
      ['Hyderabad', 25.4, 68.37],
      ['Rawalpindi', 33.6, 73.04],
    ],
  ],
  [
    'bbl',
    [
      ['Adelaide', -34.93, 138.6],
      ['Brisbane', -27.47, 153.03],
      ['Hobart', -42.88, 147.33],
      ['Melbourne', -37.81, 144.96],
      ['Perth', -31.95, 115.86],
      ['Sydney', -33.87, 151.21],
    ],
  ],
  [
    'sa20',
    [
      ['Cape Town', -33.92, 18.42],
      ['Durban', -29.86, 31.02],
      ['Johannesburg', -26.2, 28.05],
      ['Paarl', -33.73, 18.97],
      ['Pretoria', -25.75, 28.19],
      ['Gqeberha', -33.96, 25.6],
    ],
  ],
  [
    'hundred',
    [
      ['Birmingham', 52.49, -1.89],
      ['London', 51.51, -0.13],
      ['Manchester', 53.48, -2.24],
      ['Southampton', 50.9, -1.4],
      ['Leeds', 53.8, -1.55],
      ['Nottingham', 52.95, -1.15],
      ['Cardiff', 51.48, -3.18],
    ],
  ],
  ['', [['Dubai', 25.2, 55.27]]],
];

/** The ground of the city: in the league's own group first, then in every group in order. */
function _place(city: string, leagueId: string | null): _Place | null {
  const name = city.trim();
  if (name.length === 0) return null;
  if (leagueId !== null) {
    const group = _grounds.find(([id]) => id === leagueId);
    const found = group?.[1].find(([c]) => c === name);
    if (found !== undefined) return found;
  }
  for (const [, places] of _grounds) {
    const found = places.find(([c]) => c === name);
    if (found !== undefined) return found;
  }
  return null;
}

const _earthDiameterKm = 12742;

function _radians(degrees: number): number {
  return (degrees * Math.PI) / 180;
}

export interface FinanceGroundDistanceInput {
  homeCity: string;
  venueCity: string;
  /** The club's active league id. */
  leagueId: string | null;
  /** The venue's league id; null for a ground of no league. */
  venueLeagueId: string | null;
}

/** The great-circle distance in whole km between the club's home ground and the venue, or null when one is unknown. */
export function financeGroundDistanceKm(o: FinanceGroundDistanceInput): number | null {
  const home = o.homeCity.trim().toLowerCase();
  if (home.length > 0 && home === o.venueCity.trim().toLowerCase()) {
    if (o.venueLeagueId === null || o.venueLeagueId === o.leagueId) return 0;
  }
  const from = _place(o.homeCity, o.leagueId);
  const to = _place(o.venueCity, o.venueLeagueId);
  if (from === null || to === null) return null;
  const lat1 = _radians(from[1]);
  const lat2 = _radians(to[1]);
  const dLat = lat2 - lat1;
  const dLon = _radians(to[2] - from[2]);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(lat1) * Math.cos(lat2) * Math.sin(dLon / 2) ** 2;
  return roundHalfAway(Math.asin(Math.sqrt(h)) * _earthDiameterKm);
}

const _tripLeads: Readonly<Record<Exclude<ClubTripBand, 'derby'>, string>> = Object.freeze({
  short: 'Coach travel and a hotel for a short trip',
  domestic: 'Flights and a hotel for the trip',
  long: 'Flights and a hotel for a long trip',
  overseas: 'Flights and a hotel for an overseas trip',
});

/** The travel line's sentence: "Flights and a hotel for a long trip to Perth." */
export function clubTravelReason(band: ClubTripBand, city: string): string {
  if (band === 'derby') return 'A bus across town for a local derby.';
  const trimmed = city.trim();
  return `${_tripLeads[band]}${trimmed.length > 0 ? ` to ${trimmed}` : ''}.`;
}

function _requireAtLeastOne(value: number, name: string): void {
  if (!Number.isInteger(value) || value < 1) {
    throw new ValueRangeError({ argumentName: name, invalidValue: value, message: 'Invalid value' });
  }
}

function _requireRange(value: number, name: string, start: number, end: number): void {
  if (!Number.isInteger(value) || value < start || value > end) {
    throw new ValueRangeError({ argumentName: name, invalidValue: value, start, end });
  }
}

export interface ClubMatchdayIncomeInput {
  venueRole: ClubMatchdayVenueRole;
  completion: ClubMatchCompletion;
  /** The club's scheduled genuine home fixtures, plus one for a champions-league home fixture. */
  expectedHomeFixtures: number;
  /** This fixture's place among them, from 0. */
  homeFixtureIndex: number;
  stadiumLevel: number;
  /** 5500..10000. */
  utilizationBps: number;
}

/** The home ticket income: the season's ticket pool spread over the home fixtures, scaled by stadium and crowd. */
export function calculateClubMatchdayIncome(o: ClubMatchdayIncomeInput): number {
  _requireAtLeastOne(o.expectedHomeFixtures, 'expectedHomeFixtures');
  _requireRange(o.homeFixtureIndex, 'homeFixtureIndex', 0, o.expectedHomeFixtures - 1);
  requireFacilityLevel(o.stadiumLevel, 'stadiumLevel');
  _requireRange(o.utilizationBps, 'utilizationBps', 5500, fullBps);
  if (o.venueRole !== 'genuineHome' || o.completion === 'washout') return 0;
  const share = _spreadShare(t.annualTicketPoolCF, o.expectedHomeFixtures, o.homeFixtureIndex);
  const base = applyBasisPoints(share, t.stadiumMultipliersBps[o.stadiumLevel - 1]!);
  const income = divideFinanceRounded(o.utilizationBps * base, _referenceUtilizationBps);
  return applyBasisPoints(income, o.completion === 'shortened' ? t.rainShortenedMultiplierBps : fullBps);
}

export interface ClubMatchMerchandiseInput {
  expectedRegularMatches: number;
  regularFixtureIndex: number;
  commercialLevel: number;
  /** Each 0..100. */
  popularity: number;
  squadDraw: number;
  fanBuzz: number;
  /** From `merchandiseContextMultiplierBps`. */
  competitionContextBps: number;
  /** A playoff or champions-league fixture. */
  outsideRegularSeason: boolean;
}

export function calculateClubMatchMerchandiseIncome(o: ClubMatchMerchandiseInput): number {
  const n = o.expectedRegularMatches;
  _requireAtLeastOne(n, 'expectedRegularMatches');
  if (!o.outsideRegularSeason) _requireRange(o.regularFixtureIndex, 'regularFixtureIndex', 0, n - 1);
  requireFacilityLevel(o.commercialLevel, 'commercialLevel');
  _requireRange(o.popularity, 'popularity', 0, 100);
  _requireRange(o.squadDraw, 'squadDraw', 0, 100);
  _requireRange(o.fanBuzz, 'fanBuzz', 0, 100);
  if (!Number.isInteger(o.competitionContextBps) || o.competitionContextBps < 0) {
    throw new ValueRangeError({
      argumentName: 'competitionContextBps',
      invalidValue: o.competitionContextBps,
      start: 0,
    });
  }
  let amount = o.outsideRegularSeason
    ? divideFinanceRounded(t.merchandiseBaseCF, n)
    : _spreadShare(t.merchandiseBaseCF, n, o.regularFixtureIndex);
  amount = applyBasisPoints(amount, 6000 + 80 * o.popularity);
  amount = applyBasisPoints(amount, 5500 + 90 * o.squadDraw);
  amount = applyBasisPoints(amount, 8500 + 50 * o.fanBuzz);
  amount = applyBasisPoints(amount, t.commercialMultipliersBps[o.commercialLevel - 1]!);
  return applyBasisPoints(amount, o.competitionContextBps);
}

const _merchandiseContextBps: Readonly<Record<AttendanceFixtureContext, number>> = Object.freeze({
  ordinary: fullBps,
  rivalry: fullBps,
  playoff: t.playoffMerchandiseMultiplierBps,
  finalMatch: t.finalMerchandiseMultiplierBps,
  championsLeague: t.championsLeagueMerchandiseMultiplierBps,
  championsLeagueFinal: t.championsLeagueFinalMerchandiseMultiplierBps,
});

export function merchandiseContextMultiplierBps(context: AttendanceFixtureContext): number {
  return _merchandiseContextBps[context];
}
