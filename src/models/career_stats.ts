/**
 * A player's accumulated statistics: batting and bowling totals over a span of
 * matches, one season's line per kind of competition, and player-of-the-match
 * counts. All are saved in short-key JSON inside the career state.
 */

import { clamp } from '../platform/int_math';
import { type JsonMap, readBool, readInt, readMap, readString } from './json';
import { type MatchFormat, MatchFormats } from './match_format';

/** Reads a format index, clamping an out-of-range index to the nearest format. */
export function readClampedFormat(map: JsonMap, key: string): MatchFormat {
  return MatchFormats[clamp(readInt(map, key, 0), 0, MatchFormats.length - 1)]!;
}

/** The smaller of two "fewest balls to the mark" counts, where 0 means the mark was never reached. */
function fastestOf(a: number, b: number): number {
  if (a === 0) return b;
  if (b === 0) return a;
  return Math.min(a, b);
}

export interface CareerBattingStatsOptions {
  matches?: number;
  innings?: number;
  runs?: number;
  balls?: number;
  fours?: number;
  sixes?: number;
  notOuts?: number;
  highScore?: number;
  fifties?: number;
  hundreds?: number;
  mostFoursInInnings?: number;
  mostSixesInInnings?: number;
  fastestFiftyBalls?: number;
  fastestHundredBalls?: number;
}

/** Batting totals over some span of matches; the career code adds to them in place. */
export class CareerBattingStats {
  matches: number;
  innings: number;
  runs: number;
  balls: number;
  fours: number;
  sixes: number;
  notOuts: number;
  highScore: number;
  fifties: number;
  hundreds: number;
  mostFoursInInnings: number;
  mostSixesInInnings: number;
  /** Fewest balls to a fifty in one innings; 0 when he never reached one. */
  fastestFiftyBalls: number;
  /** Fewest balls to a hundred in one innings; 0 when he never reached one. */
  fastestHundredBalls: number;

  constructor(o: CareerBattingStatsOptions = {}) {
    this.matches = o.matches ?? 0;
    this.innings = o.innings ?? 0;
    this.runs = o.runs ?? 0;
    this.balls = o.balls ?? 0;
    this.fours = o.fours ?? 0;
    this.sixes = o.sixes ?? 0;
    this.notOuts = o.notOuts ?? 0;
    this.highScore = o.highScore ?? 0;
    this.fifties = o.fifties ?? 0;
    this.hundreds = o.hundreds ?? 0;
    this.mostFoursInInnings = o.mostFoursInInnings ?? 0;
    this.mostSixesInInnings = o.mostSixesInInnings ?? 0;
    this.fastestFiftyBalls = o.fastestFiftyBalls ?? 0;
    this.fastestHundredBalls = o.fastestHundredBalls ?? 0;
  }

  /** Folds a shorter span into this one: maxima, minima of reached marks, sums for the rest. */
  add(other: CareerBattingStats): void {
    this.matches += other.matches;
    this.innings += other.innings;
    this.runs += other.runs;
    this.balls += other.balls;
    this.fours += other.fours;
    this.sixes += other.sixes;
    this.notOuts += other.notOuts;
    this.highScore = Math.max(this.highScore, other.highScore);
    this.fifties += other.fifties;
    this.hundreds += other.hundreds;
    this.mostFoursInInnings = Math.max(this.mostFoursInInnings, other.mostFoursInInnings);
    this.mostSixesInInnings = Math.max(this.mostSixesInInnings, other.mostSixesInInnings);
    this.fastestFiftyBalls = fastestOf(this.fastestFiftyBalls, other.fastestFiftyBalls);
    this.fastestHundredBalls = fastestOf(this.fastestHundredBalls, other.fastestHundredBalls);
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      m: this.matches,
      i: this.innings,
      r: this.runs,
      b: this.balls,
      f: this.fours,
      s: this.sixes,
      no: this.notOuts,
      hs: this.highScore,
    };
    if (this.fifties !== 0) json['50'] = this.fifties;
    if (this.hundreds !== 0) json['100'] = this.hundreds;
    if (this.mostFoursInInnings !== 0) json.mfi = this.mostFoursInInnings;
    if (this.mostSixesInInnings !== 0) json.msi = this.mostSixesInInnings;
    if (this.fastestFiftyBalls !== 0) json.f50b = this.fastestFiftyBalls;
    if (this.fastestHundredBalls !== 0) json.f100b = this.fastestHundredBalls;
    return json;
  }

  static fromJson(json: JsonMap): CareerBattingStats {
    return new CareerBattingStats({
      matches: readInt(json, 'm', 0),
      innings: readInt(json, 'i', 0),
      runs: readInt(json, 'r', 0),
      balls: readInt(json, 'b', 0),
      fours: readInt(json, 'f', 0),
      sixes: readInt(json, 's', 0),
      notOuts: readInt(json, 'no', 0),
      highScore: readInt(json, 'hs', 0),
      fifties: readInt(json, '50', 0),
      hundreds: readInt(json, '100', 0),
      mostFoursInInnings: readInt(json, 'mfi', 0),
      mostSixesInInnings: readInt(json, 'msi', 0),
      fastestFiftyBalls: readInt(json, 'f50b', 0),
      fastestHundredBalls: readInt(json, 'f100b', 0),
    });
  }
}

export interface CareerBowlingStatsOptions {
  matches?: number;
  innings?: number;
  balls?: number;
  runs?: number;
  wickets?: number;
  maidens?: number;
  dots?: number;
  bestWickets?: number;
  bestRuns?: number;
  fiveFors?: number;
}

/** Whether wickets/runs beat the best figures: more wickets, or as many for fewer runs. */
export function isBetterBowlingFigures(wickets: number, runs: number, bestWickets: number, bestRuns: number): boolean {
  return wickets > bestWickets || (wickets === bestWickets && runs < bestRuns);
}

/** Bowling totals over some span of matches; the career code adds to them in place. */
export class CareerBowlingStats {
  matches: number;
  innings: number;
  balls: number;
  runs: number;
  wickets: number;
  maidens: number;
  dots: number;
  /** Best innings figures; they start at 0 for 0 and are only replaced by better ones. */
  bestWickets: number;
  bestRuns: number;
  fiveFors: number;

  constructor(o: CareerBowlingStatsOptions = {}) {
    this.matches = o.matches ?? 0;
    this.innings = o.innings ?? 0;
    this.balls = o.balls ?? 0;
    this.runs = o.runs ?? 0;
    this.wickets = o.wickets ?? 0;
    this.maidens = o.maidens ?? 0;
    this.dots = o.dots ?? 0;
    this.bestWickets = o.bestWickets ?? 0;
    this.bestRuns = o.bestRuns ?? 0;
    this.fiveFors = o.fiveFors ?? 0;
  }

  /** Best figures as "3/24"; "-" before he has bowled or while the best is still 0 for 0. */
  get bestBowling(): string {
    if (this.innings === 0) return '-';
    if (this.bestWickets === 0 && this.bestRuns === 0) return '-';
    return `${this.bestWickets}/${this.bestRuns}`;
  }

  /** Folds a shorter span into this one: the better best figures, sums for the rest. */
  add(other: CareerBowlingStats): void {
    this.matches += other.matches;
    this.innings += other.innings;
    this.balls += other.balls;
    this.runs += other.runs;
    this.wickets += other.wickets;
    this.maidens += other.maidens;
    this.dots += other.dots;
    if (isBetterBowlingFigures(other.bestWickets, other.bestRuns, this.bestWickets, this.bestRuns)) {
      this.bestWickets = other.bestWickets;
      this.bestRuns = other.bestRuns;
    }
    this.fiveFors += other.fiveFors;
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      m: this.matches,
      i: this.innings,
      b: this.balls,
      r: this.runs,
      w: this.wickets,
      md: this.maidens,
    };
    if (this.dots !== 0) json.dt = this.dots;
    json.bw = this.bestWickets;
    json.br = this.bestRuns;
    if (this.fiveFors !== 0) json.f5 = this.fiveFors;
    return json;
  }

  static fromJson(json: JsonMap): CareerBowlingStats {
    return new CareerBowlingStats({
      matches: readInt(json, 'm', 0),
      innings: readInt(json, 'i', 0),
      balls: readInt(json, 'b', 0),
      runs: readInt(json, 'r', 0),
      wickets: readInt(json, 'w', 0),
      maidens: readInt(json, 'md', 0),
      dots: readInt(json, 'dt', 0),
      bestWickets: readInt(json, 'bw', 0),
      bestRuns: readInt(json, 'br', 0),
      fiveFors: readInt(json, 'f5', 0),
    });
  }
}

export interface SeasonStatLineOptions {
  year?: number;
  format?: MatchFormat;
  intl?: boolean;
  batting?: CareerBattingStats;
  bowling?: CareerBowlingStats;
  motm?: number;
  catches?: number;
  /** Catches, run-outs and stumpings; the catches when not given. */
  fieldingDismissals?: number;
  leagueId?: string | null;
}

/** One player's line for one season and one kind of competition. */
export class SeasonStatLine {
  /** The season's year; the world year for an international line. */
  readonly year: number;
  readonly format: MatchFormat;
  readonly intl: boolean;
  readonly batting: CareerBattingStats;
  readonly bowling: CareerBowlingStats;
  readonly motm: number;
  readonly catches: number;
  readonly fieldingDismissals: number;
  /** The league of a domestic line; null for an international line. */
  readonly leagueId: string | null;

  constructor(o: SeasonStatLineOptions = {}) {
    this.year = o.year ?? 0;
    this.format = o.format ?? 't20';
    this.intl = o.intl ?? false;
    this.batting = o.batting ?? new CareerBattingStats();
    this.bowling = o.bowling ?? new CareerBowlingStats();
    this.motm = o.motm ?? 0;
    this.catches = o.catches ?? 0;
    this.fieldingDismissals = o.fieldingDismissals ?? this.catches;
    this.leagueId = o.leagueId ?? null;
  }

  toJson(): JsonMap {
    const json: JsonMap = { y: this.year, fmt: MatchFormats.indexOf(this.format) };
    if (this.intl) json.intl = true;
    json.bat = this.batting.toJson();
    json.bowl = this.bowling.toJson();
    if (this.motm !== 0) json.motm = this.motm;
    if (this.catches !== 0) json.ct = this.catches;
    // Left out when it equals the catches; the reader restores it from "ct".
    if (this.fieldingDismissals !== this.catches) json.fd = this.fieldingDismissals;
    if (this.leagueId !== null) json.lg = this.leagueId;
    return json;
  }

  static fromJson(json: JsonMap): SeasonStatLine {
    const bat = readMap(json, 'bat');
    const bowl = readMap(json, 'bowl');
    const catches = readInt(json, 'ct', 0);
    return new SeasonStatLine({
      year: readInt(json, 'y', 0),
      format: readClampedFormat(json, 'fmt'),
      intl: readBool(json, 'intl', false),
      batting: bat ? CareerBattingStats.fromJson(bat) : new CareerBattingStats(),
      bowling: bowl ? CareerBowlingStats.fromJson(bowl) : new CareerBowlingStats(),
      motm: readInt(json, 'motm', 0),
      catches,
      fieldingDismissals: readInt(json, 'fd', catches),
      leagueId: readString(json, 'lg', null),
    });
  }
}

export interface PlayerAwardsOptions {
  motmT20Domestic?: number;
  motmOdiDomestic?: number;
  motmT20Intl?: number;
  motmOdiIntl?: number;
  motmTestDomestic?: number;
  motmTestIntl?: number;
}

type _AwardCounter = keyof PlayerAwardsOptions;

function _awardCounter(format: MatchFormat, intl: boolean): _AwardCounter {
  switch (format) {
    case 't20':
      return intl ? 'motmT20Intl' : 'motmT20Domestic';
    case 'odi':
      return intl ? 'motmOdiIntl' : 'motmOdiDomestic';
    case 'test':
      return intl ? 'motmTestIntl' : 'motmTestDomestic';
  }
}

/** A player's player-of-the-match counts by format and by domestic or international matches. */
export class PlayerAwards {
  motmT20Domestic: number;
  motmOdiDomestic: number;
  motmT20Intl: number;
  motmOdiIntl: number;
  motmTestDomestic: number;
  motmTestIntl: number;

  constructor(o: PlayerAwardsOptions = {}) {
    this.motmT20Domestic = o.motmT20Domestic ?? 0;
    this.motmOdiDomestic = o.motmOdiDomestic ?? 0;
    this.motmT20Intl = o.motmT20Intl ?? 0;
    this.motmOdiIntl = o.motmOdiIntl ?? 0;
    this.motmTestDomestic = o.motmTestDomestic ?? 0;
    this.motmTestIntl = o.motmTestIntl ?? 0;
  }

  /** The count of awards in matches of this format, international or domestic. */
  motmFor(format: MatchFormat, intl: boolean): number {
    return this[_awardCounter(format, intl)];
  }

  /** Adds one award to the counter that `motmFor` reads for the same match kind. */
  addMotm(format: MatchFormat, intl: boolean): void {
    this[_awardCounter(format, intl)] += 1;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.motmT20Domestic !== 0) json.mtd = this.motmT20Domestic;
    if (this.motmOdiDomestic !== 0) json.mod = this.motmOdiDomestic;
    if (this.motmT20Intl !== 0) json.mti = this.motmT20Intl;
    if (this.motmOdiIntl !== 0) json.moi = this.motmOdiIntl;
    if (this.motmTestDomestic !== 0) json.mted = this.motmTestDomestic;
    if (this.motmTestIntl !== 0) json.mtei = this.motmTestIntl;
    return json;
  }

  static fromJson(json: JsonMap): PlayerAwards {
    return new PlayerAwards({
      motmT20Domestic: readInt(json, 'mtd', 0),
      motmOdiDomestic: readInt(json, 'mod', 0),
      motmT20Intl: readInt(json, 'mti', 0),
      motmOdiIntl: readInt(json, 'moi', 0),
      motmTestDomestic: readInt(json, 'mted', 0),
      motmTestIntl: readInt(json, 'mtei', 0),
    });
  }
}
