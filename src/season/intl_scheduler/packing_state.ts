/**
 * The working state of one packing pass: one plain record that the pass's
 * phases (Test tours, anchored events, the white-ball season, the top-up and
 * the host balancing) read and write, created at the start of a pass and
 * dropped at its end. Nothing here decides anything.
 */

import type { TestStanding } from '../../data/nations';
import type { MatchFormat } from '../../models/match_format';
import { LocalDateTime } from '../../platform/local_date_time';
import { type RandomSource, SeededRandom } from '../../platform/random';
import type { IntlEngagement } from '../international/intl_engagement';
import type { TestSeriesPlan } from '../international/intl_programme';
import type { Placed, SeasonPlacer } from './season_placer';

/** How the anchored events weigh their candidate windows. */
export type EventPolicy = 'homeSeasons' | 'homeTests' | 'timeOfYear';

/** Event kind → the last hosts, oldest first; "global" lists every World Cup and Champions Trophy host. */
export type EventHostLedger = ReadonlyMap<string, readonly string[]>;

/** One white-ball leg of a tour: its format and number of matches. */
export interface TourLeg {
  readonly format: MatchFormat;
  readonly matches: number;
}

/** A Test series the year stages, with the white-ball legs of the same tour. */
export interface TestTour {
  readonly carried: boolean;
  readonly plan: TestSeriesPlan;
  readonly whiteBall: readonly TourLeg[];
  readonly whiteBallFirst: boolean;
}

/** A placed Test series: its actual host and visitor, the pair's tour number and its grid entry. */
export interface PlacedTest {
  readonly home: string;
  readonly away: string;
  readonly leg: number;
  readonly plan: TestSeriesPlan;
  readonly whiteBall: readonly TourLeg[];
  readonly whiteBallFirst: boolean;
  readonly marquee: boolean;
  placed: Placed;
}

/** The grid days of one tour, both ends included. */
export interface TourSpan {
  readonly home: string;
  readonly away: string;
  readonly leg: number;
  readonly start: number;
  readonly end: number;
}

/** Everything placed between two nations. */
export interface PairTour extends TourSpan {
  readonly formats: ReadonlySet<MatchFormat>;
}

export interface PackingPassInputs {
  readonly year: number;
  readonly seasonStart: LocalDateTime;
  readonly placer: SeasonPlacer;
  /** Every national code, the World Cup field first. */
  readonly nations: readonly string[];
  readonly testStandings: ReadonlyMap<string, TestStanding>;
  readonly wtcNations: ReadonlySet<string>;
  readonly worldCupYear: boolean;
  readonly isWtcFinalYear: boolean;
  readonly wtcCycleStartYear: number;
  readonly carriedTests: readonly TestSeriesPlan[];
  readonly lastTestPairs: readonly (readonly [string, string])[];
  readonly eventHostLedger: EventHostLedger;
  readonly marqueeFirst: boolean;
  readonly policy: EventPolicy;
  readonly shift: number;
  readonly step: number;
  readonly strictHostOrder: boolean;
  /** Days closed to every nation. */
  readonly blocked: Uint8Array;
  /** Days of the home windows that list the nation. */
  readonly homeWindowDays: ReadonlyMap<string, Uint8Array>;
}

export interface PackingPassState extends PackingPassInputs {
  readonly random: RandomSource;
  readonly anchorRandom: RandomSource;
  /** 1 January of the year: every engagement is built on it before it is placed. */
  readonly templateDay: LocalDateTime;
  readonly gridDays: number;
  readonly notes: string[];
  readonly pairSeries: Map<string, number>;
  readonly hostedSeries: Map<string, number>;
  readonly t20Series: Map<string, number>;
  readonly odiSeries: Map<string, number>;
  readonly occasionalUsed: Set<string>;
  lastTour: TourSpan | null;
  testPlans: TestTour[];
  testQueue: number[];
  marqueeQueue: number[];
  readonly testSeriesCount: Map<string, number>;
  readonly placedTests: PlacedTest[];
  readonly postponedTests: TestSeriesPlan[];
  readonly usedMonths: Set<number>;
  readonly chosenHosts: Map<IntlEngagement, string>;
  readonly preferredHosts: Map<IntlEngagement, string>;
  readonly hostRecency: Map<IntlEngagement, Map<string, number>>;
  readonly extendedTests: Set<PlacedTest>;
  /** A year less the first protected window widened by 6 and 3 days. */
  readonly reachDays: number;
  readonly reachOf: Map<string, number>;
  readonly homeSeasonOpen: Map<string, boolean>;
}

/** The year's first protected window (1 April to 14 June) is 75 days; widened by 6 before and 3 after. */
export const reachDays = 365 - (75 + 6 + 3);

/** The seed of a pass's main generator. */
export function passSeed(year: number): number {
  return year * 524287 + 11;
}

/** The seed of the anchored placement's generator. */
export function anchorSeed(year: number, shift: number): number {
  return year * 6151 + shift * 7919 + 41;
}

/** The generator of white-ball draw j. */
export function whiteBallDraw(year: number, j: number): SeededRandom {
  return new SeededRandom(year * 104729 + j * 7919 + 31);
}

const _zeroes = (codes: readonly string[]) => new Map(codes.map((code) => [code, 0]));

/** A fresh working state for one pass; tallies keyed by nation start at 0 for every nation. */
export function newPackingPassState(inputs: PackingPassInputs): PackingPassState {
  return {
    ...inputs,
    random: new SeededRandom(passSeed(inputs.year)),
    anchorRandom: new SeededRandom(anchorSeed(inputs.year, inputs.shift)),
    templateDay: LocalDateTime.day(inputs.year, 1, 1),
    gridDays: inputs.placer.length,
    notes: [],
    pairSeries: new Map(),
    hostedSeries: _zeroes(inputs.nations),
    t20Series: _zeroes(inputs.nations),
    odiSeries: _zeroes(inputs.nations),
    occasionalUsed: new Set(),
    lastTour: null,
    testPlans: [],
    testQueue: [],
    marqueeQueue: [],
    testSeriesCount: _zeroes(inputs.nations),
    placedTests: [],
    postponedTests: [],
    usedMonths: new Set(),
    chosenHosts: new Map(),
    preferredHosts: new Map(),
    hostRecency: new Map(),
    extendedTests: new Set(),
    reachDays,
    reachOf: new Map(),
    homeSeasonOpen: new Map(),
  };
}
