/**
 * International engagements: one competition of the world's calendar with its
 * own match slots, standings, champion, dates and leaderboards. This module
 * holds the slot, the common base, the bilateral series and the Test
 * championship final; the two cup kinds are in international_cup.ts and the
 * reader of any kind in engagement_reader.ts.
 *
 * Plain values only: no career state, so the calendar packer's worker can
 * build and read them. Engagement records hold bare nation codes; calendar
 * fixtures and results name the sides "NAT_" + code.
 */

import { CareerBattingStats, CareerBowlingStats } from '../../models/career_stats';
import { type CupStage, CupStages, type MatchFormat, MatchFormats } from '../../models/match_format';
import { type Json, JsonFormatError, type JsonMap, asJsonMap, readEnumIndex, readInt, readString } from '../../models/json';
import type { BattingLine, BowlingLine, InningsCard } from '../../models/scorecard';
import { LocalDateTime } from '../../platform/local_date_time';
import { accumulateBatting, accumulateBowling } from '../leagues/leaderboard_accumulators';
import { type LeaderEntry, creditMatchesPlayed, rankRunScorers, rankWicketTakers } from '../leagues/leaderboards';
import { Nations } from '../../data/nations';

export const EngagementTypes = ['worldCup', 'continentalCup', 'triSeries', 'bilateral', 'wtcFinal', 'wcQualifier'] as const;
export type EngagementType = (typeof EngagementTypes)[number];

/** The winner id of a drawn match. */
export const drawnWinnerId = '--DRAW--';
const _nat = 'NAT_';

/** One finished match as an engagement books it; figures of the home and away side. */
export interface EngagementMatchResult {
  readonly winnerId: string;
  readonly scoreline: string;
  readonly homeRuns: number;
  readonly homeBalls: number;
  readonly awayRuns: number;
  readonly awayBalls: number;
  readonly battingLines: ReadonlyMap<number, BattingLine>;
  readonly bowlingLines: ReadonlyMap<number, BowlingLine>;
  readonly inningsCards: readonly InningsCard[];
}

// ── Words and ordinals ──────────────────────────────────────────────────

/** "1st", "2nd", "3rd", "4th", "11th", "12th", "13th", "21st" … */
export function ordinal(n: number): string {
  const lastTwo = n % 100;
  if (lastTwo >= 11 && lastTwo <= 13) return `${n}th`;
  switch (n % 10) {
    case 1:
      return `${n}st`;
    case 2:
      return `${n}nd`;
    case 3:
      return `${n}rd`;
    default:
      return `${n}th`;
  }
}

/** The format word of a series or tri-series: "Test", "ODI" or "T20I". */
export function seriesFormatWord(format: MatchFormat): string {
  return format === 'test' ? 'Test' : format === 'odi' ? 'ODI' : 'T20I';
}

/** The format word of a World Cup or qualifier name: "ODI", else "T20". */
export function cupFormatWord(format: MatchFormat): string {
  return format === 'odi' ? 'ODI' : 'T20';
}

const _stageLabels: Readonly<Record<CupStage, string>> = {
  group: 'Group',
  semi1: 'Semi-final 1',
  semi2: 'Semi-final 2',
  finalMatch: 'Final',
  seriesMatch: 'T20I',
};

export const labelSeparator = ' \u00b7 ';

// ── Test trophies ───────────────────────────────────────────────────────

export interface TestTrophy {
  readonly name: string;
  readonly tests: number;
}

/** The marquee Test series, keyed by the pair in text order. */
export const testTrophies: ReadonlyMap<string, TestTrophy> = new Map<string, TestTrophy>([
  ['AUS-ENG', Object.freeze({ name: 'Long Voyage Trophy', tests: 5 })],
  ['AUS-IND', Object.freeze({ name: 'Southern Cross Shield', tests: 4 })],
  ['ENG-IND', Object.freeze({ name: 'Monsoon Crown', tests: 5 })],
]);

/** Two codes as one key whatever their order: the smaller, "-", the larger. */
export function pairKey(a: string, b: string): string {
  return a < b ? `${a}-${b}` : `${b}-${a}`;
}

export function testTrophyFor(a: string, b: string): TestTrophy | null {
  return testTrophies.get(pairKey(a, b)) ?? null;
}

// ── The match slot ──────────────────────────────────────────────────────

export class CupFixture {
  home: string;
  away: string;
  stage: CupStage;
  played = false;
  winner: string | null = null;
  scoreline = '';
  drawn = false;

  constructor(home: string, away: string, stage: CupStage) {
    this.home = home;
    this.away = away;
    this.stage = stage;
  }

  get isKnockout(): boolean {
    return this.stage === 'semi1' || this.stage === 'semi2' || this.stage === 'finalMatch';
  }

  toJson(): JsonMap {
    const json: JsonMap = { h: this.home, a: this.away, s: CupStages.indexOf(this.stage) };
    if (this.played) json.p = true;
    if (this.winner !== null) json.w = this.winner;
    if (this.scoreline !== '') json.sl = this.scoreline;
    if (this.drawn) json.drw = true;
    return json;
  }

  static fromJson(value: Json, where = 'fixture'): CupFixture {
    const json = asJsonMap(value, where);
    const stage = readEnumIndex(json, 's', CupStages, null);
    if (stage === null) throw new JsonFormatError(`"${where}" needs "s"`);
    const slot = new CupFixture(requiredText(json, 'h'), requiredText(json, 'a'), stage);
    slot.played = readBoolFlag(json, 'p');
    slot.winner = readString(json, 'w', null);
    slot.scoreline = readString(json, 'sl', '');
    slot.drawn = readBoolFlag(json, 'drw');
    return slot;
  }
}

/** Marks the slot played from the result: score line, drawn flag and the winning code. */
export function applyMatchOutcome(slot: CupFixture, result: Pick<EngagementMatchResult, 'winnerId' | 'scoreline'>): void {
  slot.played = true;
  slot.scoreline = result.scoreline;
  slot.drawn = result.winnerId === drawnWinnerId;
  slot.winner = winnerCodeOf(slot, result.winnerId);
}

/** The slot's side named by a winner team id, or null (a draw, a tie, no result). */
export function winnerCodeOf(slot: CupFixture, winnerId: string): string | null {
  if (winnerId === _nat + slot.home) return slot.home;
  if (winnerId === _nat + slot.away) return slot.away;
  return null;
}

// ── Reading helpers shared by the kinds ─────────────────────────────────

export function requiredText(json: JsonMap, key: string): string {
  const text = readString(json, key, null);
  if (text === null) throw new JsonFormatError(`An engagement needs "${key}"`);
  return text;
}

export function requiredInt(json: JsonMap, key: string): number {
  const n = readInt(json, key, null);
  if (n === null) throw new JsonFormatError(`An engagement needs "${key}"`);
  return n;
}

export function requiredTextList(json: JsonMap, key: string): string[] {
  const value = json[key];
  if (!Array.isArray(value)) throw new JsonFormatError(`An engagement needs the list "${key}"`);
  return value.map((code, i) => {
    if (typeof code !== 'string') throw new JsonFormatError(`"${key}[${i}]" must be a text`);
    return code;
  });
}

function readBoolFlag(json: JsonMap, key: string): boolean {
  const value = json[key];
  if (value === undefined || value === null) return false;
  if (typeof value !== 'boolean') throw new JsonFormatError(`"${key}" must be true or false`);
  return value;
}

export function readFixtures(json: JsonMap, { required }: { required: boolean }): CupFixture[] {
  const value = json.fixtures;
  if (value === undefined || value === null) {
    if (required) throw new JsonFormatError('An engagement needs "fixtures"');
    return [];
  }
  if (!Array.isArray(value)) throw new JsonFormatError('"fixtures" must be a list');
  return value.map((entry, i) => CupFixture.fromJson(entry, `fixtures[${i}]`));
}

export function readFormat(json: JsonMap): MatchFormat {
  return readEnumIndex(json, 'fmt', MatchFormats, 't20');
}

export function writeFormat(json: JsonMap, format: MatchFormat): void {
  if (format !== 't20') json.fmt = MatchFormats.indexOf(format);
}

function _idEntries(json: JsonMap, key: string): [number, JsonMap][] {
  const value = json[key];
  if (value === undefined || value === null) return [];
  const map = asJsonMap(value, key);
  return Object.keys(map).map((text) => {
    if (!/^-?\d+$/.test(text)) throw new JsonFormatError(`"${key}" has a key that is not a player id: "${text}"`);
    return [Number(text), asJsonMap(map[text], `${key}.${text}`)];
  });
}

function _date(json: JsonMap, key: string): LocalDateTime | null {
  const text = readString(json, key, null);
  return text === null ? null : LocalDateTime.parse(text);
}

// ── The common base ─────────────────────────────────────────────────────

export abstract class IntlEngagement {
  start: LocalDateTime | null = null;
  end: LocalDateTime | null = null;
  batting = new Map<number, CareerBattingStats>();
  bowling = new Map<number, CareerBowlingStats>();

  abstract get id(): string;
  abstract get name(): string;
  abstract get type(): EngagementType;
  abstract get year(): number;
  abstract get format(): MatchFormat;
  abstract get hostCode(): string;
  abstract get participants(): string[];
  abstract get fixtures(): CupFixture[];
  abstract get complete(): boolean;
  abstract toJson(): JsonMap;
  /** Books one finished match into its slot (the caller checks it is unplayed). */
  abstract recordResult(slot: CupFixture, result: EngagementMatchResult, homeXi: readonly number[], awayXi: readonly number[]): void;

  /** The name screens show: a bilateral series adds its format word. */
  get displayName(): string {
    return this.type === 'bilateral' ? this.name + labelSeparator + seriesFormatWord(this.format) : this.name;
  }

  /** The name of one match of the engagement. */
  fixtureLabel(slot: CupFixture): string {
    return _stageLabels[slot.stage] + labelSeparator + this.name;
  }

  involves(code: string): boolean {
    return this.participants.includes(code);
  }

  /**
   * The slot of a calendar fixture between two nations at a stage: a knock-out
   * stage's first slot whatever it holds, else the first unplayed slot between
   * the two in either order.
   */
  matchFor(x: string, y: string, stage: CupStage): CupFixture | null {
    for (const slot of this.fixtures) {
      if (slot.stage !== stage) continue;
      if (slot.isKnockout) return slot;
      if (!slot.played && ((slot.home === x && slot.away === y) || (slot.home === y && slot.away === x))) return slot;
    }
    return null;
  }

  topRunScorers({ count = 10 }: { count?: number } = {}): LeaderEntry<CareerBattingStats>[] {
    return rankRunScorers(this.batting, count);
  }

  topWicketTakers({ count = 10 }: { count?: number } = {}): LeaderEntry<CareerBowlingStats>[] {
    return rankWicketTakers(this.bowling, count);
  }

  /** Adds a match's figures to the leaderboards and a match played to both elevens. */
  protected bookLeaderboards(result: EngagementMatchResult, homeXi: readonly number[], awayXi: readonly number[]): void {
    if (result.inningsCards.length === 0) {
      accumulateBatting(this.batting, result.battingLines);
      accumulateBowling(this.bowling, result.bowlingLines);
    } else {
      for (const card of result.inningsCards) accumulateBatting(this.batting, card.batting);
      for (const card of result.inningsCards) accumulateBowling(this.bowling, card.bowling);
    }
    creditMatchesPlayed(this.batting, this.bowling, [...homeXi, ...awayXi]);
  }

  /** Writes the common tail: dates when set, then both leaderboards. */
  protected withTail(json: JsonMap): JsonMap {
    if (this.start !== null) json.start = this.start.toIso();
    if (this.end !== null) json.end = this.end.toIso();
    json.batting = _statsJson(this.batting);
    json.bowling = _statsJson(this.bowling);
    return json;
  }

  /** Reads the common tail written by `withTail`. */
  readTail(json: JsonMap): this {
    this.start = _date(json, 'start');
    this.end = _date(json, 'end');
    this.batting = new Map(_idEntries(json, 'batting').map(([id, entry]) => [id, CareerBattingStats.fromJson(entry)]));
    this.bowling = new Map(_idEntries(json, 'bowling').map(([id, entry]) => [id, CareerBowlingStats.fromJson(entry)]));
    return this;
  }
}

function _statsJson(map: ReadonlyMap<number, { toJson(): JsonMap }>): JsonMap {
  const out: JsonMap = Object.create(null) as JsonMap;
  for (const id of [...map.keys()].sort((a, b) => a - b)) out[String(id)] = map.get(id)!.toJson();
  return out;
}

// ── Bilateral series ────────────────────────────────────────────────────

export class BilateralSeries extends IntlEngagement {
  readonly year: number;
  readonly home: string;
  readonly away: string;
  readonly matches: number;
  readonly leg: number;
  readonly format: MatchFormat;
  readonly fixtures: CupFixture[];

  constructor(o: { year: number; home: string; away: string; matches: number; leg?: number; format?: MatchFormat; fixtures: CupFixture[] }) {
    super();
    this.year = o.year;
    this.home = o.home;
    this.away = o.away;
    this.matches = o.matches;
    this.leg = o.leg ?? 1;
    this.format = o.format ?? 't20';
    this.fixtures = o.fixtures;
  }

  /** A series of `matches` unplayed slots, each home against away. */
  static build(o: { away: string; format: MatchFormat; home: string; leg: number; matches: number; year: number }): BilateralSeries {
    const fixtures = Array.from({ length: o.matches }, () => new CupFixture(o.home, o.away, 'seriesMatch'));
    return new BilateralSeries({ ...o, fixtures });
  }

  get id(): string {
    const format = this.format === 't20' ? '' : `-${this.format}`;
    const leg = this.leg >= 2 ? `-${this.leg}` : '';
    return `${this.year}-tour-${this.away}-${this.home}${format}${leg}`;
  }

  get trophyName(): string | null {
    return this.format === 'test' ? (testTrophyFor(this.home, this.away)?.name ?? null) : null;
  }

  get name(): string {
    return this.trophyName ?? `${Nations.orFallback(this.away).name} tour of ${Nations.orFallback(this.home).name}`;
  }

  get type(): EngagementType {
    return 'bilateral';
  }

  get hostCode(): string {
    return this.home;
  }

  get participants(): string[] {
    return [this.home, this.away];
  }

  get complete(): boolean {
    return this.fixtures.every((slot) => slot.played);
  }

  get homeWins(): number {
    return this.fixtures.filter((slot) => slot.winner === this.home).length;
  }

  get awayWins(): number {
    return this.fixtures.filter((slot) => slot.winner === this.away).length;
  }

  get draws(): number {
    return this.fixtures.filter((slot) => slot.played && slot.drawn).length;
  }

  /** Ties and no results: played, no winner, not drawn. */
  get ties(): number {
    return this.fixtures.filter((slot) => slot.played && slot.winner === null && !slot.drawn).length;
  }

  get winnerCode(): string | null {
    if (!this.complete) return null;
    const home = this.homeWins;
    const away = this.awayWins;
    return home > away ? this.home : away > home ? this.away : null;
  }

  get seriesScoreline(): string {
    return `${this.homeWins}\u2013${this.awayWins}`;
  }

  /** "2nd ODI" for a slot of the series (the same object); the format word alone otherwise. */
  matchLabel(slot: CupFixture): string {
    const i = this.fixtures.indexOf(slot);
    const word = seriesFormatWord(this.format);
    return i < 0 ? word : `${ordinal(i + 1)} ${word}`;
  }

  override fixtureLabel(slot: CupFixture): string {
    return this.matchLabel(slot) + labelSeparator + this.name;
  }

  recordResult(slot: CupFixture, result: EngagementMatchResult, homeXi: readonly number[], awayXi: readonly number[]): void {
    applyMatchOutcome(slot, result);
    this.bookLeaderboards(result, homeXi, awayXi);
  }

  toJson(): JsonMap {
    const json: JsonMap = { kind: 'bilat', year: this.year, h: this.home, a: this.away, n: this.matches };
    if (this.leg !== 1) json.leg = this.leg;
    writeFormat(json, this.format);
    json.fixtures = this.fixtures.map((slot) => slot.toJson());
    return this.withTail(json);
  }

  static fromJson(json: JsonMap): BilateralSeries {
    return new BilateralSeries({
      year: requiredInt(json, 'year'),
      home: requiredText(json, 'h'),
      away: requiredText(json, 'a'),
      matches: requiredInt(json, 'n'),
      leg: readInt(json, 'leg', 1),
      format: readFormat(json),
      fixtures: readFixtures(json, { required: true }),
    }).readTail(json);
  }
}

// ── The Test championship final ─────────────────────────────────────────

export class WtcFinalEngagement extends IntlEngagement {
  readonly cycle: number;
  readonly year: number;
  home: string | null = null;
  away: string | null = null;
  host: string | null = null;
  champion: string | null = null;
  abandoned = false;
  fixtures: CupFixture[] = [];

  constructor(cycle: number, year: number) {
    super();
    this.cycle = cycle;
    this.year = year;
  }

  get id(): string {
    return `${this.year}-wtcf`;
  }

  get name(): string {
    return `World Test Championship Final ${this.year}`;
  }

  get type(): EngagementType {
    return 'wtcFinal';
  }

  get format(): MatchFormat {
    return 'test';
  }

  get hostCode(): string {
    return this.host ?? 'TBD';
  }

  get participants(): string[] {
    return [this.home, this.away].filter((code): code is string => code !== null);
  }

  get complete(): boolean {
    return this.abandoned || this.champion !== null;
  }

  /** Seeds the finalists and host and appends the final, unless both finalists are set. */
  setFinalists(home: string, away: string, host: string): void {
    if (this.home !== null && this.away !== null) return;
    this.home = home;
    this.away = away;
    this.host = host;
    this.fixtures.push(new CupFixture(home, away, 'finalMatch'));
  }

  recordResult(slot: CupFixture, result: EngagementMatchResult, homeXi: readonly number[], awayXi: readonly number[]): void {
    applyMatchOutcome(slot, result);
    // A final without a winner goes to the finalist that topped the table.
    if (slot.stage === 'finalMatch') this.champion = slot.winner ?? this.home;
    this.bookLeaderboards(result, homeXi, awayXi);
  }

  toJson(): JsonMap {
    const json: JsonMap = { kind: 'wtcf', year: this.year, cycle: this.cycle };
    if (this.home !== null) json.h = this.home;
    if (this.away !== null) json.a = this.away;
    if (this.host !== null) json.host = this.host;
    if (this.champion !== null) json.champion = this.champion;
    if (this.abandoned) json.abandoned = 1;
    json.fixtures = this.fixtures.map((slot) => slot.toJson());
    return this.withTail(json);
  }

  static fromJson(json: JsonMap): WtcFinalEngagement {
    const year = requiredInt(json, 'year');
    const final = new WtcFinalEngagement(readInt(json, 'cycle', year - 1), year);
    final.home = readString(json, 'h', null);
    final.away = readString(json, 'a', null);
    final.host = readString(json, 'host', null);
    final.champion = readString(json, 'champion', null);
    final.abandoned = json.abandoned === 1;
    final.fixtures = readFixtures(json, { required: false });
    return final.readTail(json);
  }
}
