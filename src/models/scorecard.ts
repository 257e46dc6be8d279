/**
 * What remains of a played innings: the cards with their batting and bowling lines,
 * the fall of wickets with the unbroken last pair, the partnerships derived from it,
 * the score with its extras and batting order, and impact-player substitutions. All have
 * short-key JSON forms.
 */

import { clamp } from '../platform/int_math';
import type { BallEvent, BallPricing } from './ball_event';
import {
  asJsonMap,
  jsonItem,
  JsonFormatError,
  readBool,
  readDouble,
  readInt,
  readList,
  readMap,
  readString,
  type Json,
  type JsonMap,
} from './json';

/** Upper bound of a batter's share of a stand. */
const _maxShare = 1048576;

function _required(key: string): never {
  throw new JsonFormatError(`"${key}" is missing`);
}

export interface FallOfWicketOptions {
  wicket: number;
  score: number;
  balls: number;
  batterId: number;
  batterRuns: number;
  partnerId?: number | null;
  partnerRuns?: number;
}

/** One wicket of an innings. */
export class FallOfWicket {
  /** The wicket's number, from 1. */
  readonly wicket: number;
  /** The total when it fell. */
  readonly score: number;
  /** The innings' legal balls when it fell. */
  readonly balls: number;
  readonly batterId: number;
  readonly batterRuns: number;
  /** The batter not out at the other end; null without a partner. */
  readonly partnerId: number | null;
  /** That partner's runs at that moment; 0 without a partner. */
  readonly partnerRuns: number;

  constructor(o: FallOfWicketOptions) {
    this.wicket = o.wicket;
    this.score = o.score;
    this.balls = o.balls;
    this.batterId = o.batterId;
    this.batterRuns = o.batterRuns;
    this.partnerId = o.partnerId ?? null;
    this.partnerRuns = o.partnerRuns ?? 0;
  }

  toJson(): JsonMap {
    const json: JsonMap = { w: this.wicket, s: this.score, b: this.balls, id: this.batterId, r: this.batterRuns };
    if (this.partnerId !== null) json.p = this.partnerId;
    if (this.partnerRuns !== 0) json.pr = this.partnerRuns;
    return json;
  }

  static fromJson(value: Json): FallOfWicket {
    const json = asJsonMap(value, 'fall of wicket');
    return new FallOfWicket({
      wicket: readInt(json, 'w', 0),
      score: readInt(json, 's', 0),
      balls: readInt(json, 'b', 0),
      batterId: readInt(json, 'id', 0),
      batterRuns: readInt(json, 'r', 0),
      partnerId: readInt(json, 'p', null),
      partnerRuns: readInt(json, 'pr', 0),
    });
  }
}

/** One stand of an innings; derived from the fall of wickets, never stored. */
export class Partnership {
  constructor(
    /** The wicket that ended it, or the number of wickets + 1 for the last stand. */
    readonly wicket: number,
    /** The batter who survived the stand (the striker at the close, for the last stand). */
    readonly batter1Id: number | null,
    /** The batter who was out (the non-striker at the close, for the last stand). */
    readonly batter2Id: number | null,
    /** The side's runs during the stand, extras included. */
    readonly runs: number,
    readonly balls: number,
    readonly batter1Runs: number,
    readonly batter2Runs: number,
    /** The last stand, not ended by a wicket. */
    readonly unbroken: boolean,
  ) {}
}

/** A batter at the crease when an innings closes. */
export interface CreaseBatter {
  id: number;
  runs: number;
  out: boolean;
}

function _share(runs: number): number {
  return clamp(runs, 0, _maxShare);
}

export interface InningsFowOptions {
  teamId: string;
  runs: number;
  balls: number;
  fallOfWickets: readonly FallOfWicket[];
  unbeaten1Id?: number | null;
  unbeaten1Runs?: number;
  unbeaten2Id?: number | null;
  unbeaten2Runs?: number;
}

/** The fall of wickets of a finished innings, with the last pair when it was unbroken. */
export class InningsFow {
  readonly teamId: string;
  readonly runs: number;
  /** The innings' legal balls. */
  readonly balls: number;
  readonly fallOfWickets: readonly FallOfWicket[];
  /** The batter on strike at the close, when the last pair was unbroken. */
  readonly unbeaten1Id: number | null;
  readonly unbeaten1Runs: number;
  /** The batter at the other end, when the last pair was unbroken. */
  readonly unbeaten2Id: number | null;
  readonly unbeaten2Runs: number;
  private _partnerships: readonly Partnership[] | null = null;

  constructor(o: InningsFowOptions) {
    this.teamId = o.teamId;
    this.runs = o.runs;
    this.balls = o.balls;
    this.fallOfWickets = o.fallOfWickets;
    this.unbeaten1Id = o.unbeaten1Id ?? null;
    this.unbeaten1Runs = o.unbeaten1Runs ?? 0;
    this.unbeaten2Id = o.unbeaten2Id ?? null;
    this.unbeaten2Runs = o.unbeaten2Runs ?? 0;
  }

  /**
   * Closes an innings: the last pair counts as unbroken only when both batters are given,
   * neither is out and they are different players.
   */
  static close(
    teamId: string,
    runs: number,
    balls: number,
    fallOfWickets: readonly FallOfWicket[],
    striker: CreaseBatter | null,
    nonStriker: CreaseBatter | null,
  ): InningsFow {
    const list = Object.freeze(fallOfWickets.slice());
    if (striker !== null && nonStriker !== null && !striker.out && !nonStriker.out && striker.id !== nonStriker.id) {
      return new InningsFow({
        teamId,
        runs,
        balls,
        fallOfWickets: list,
        unbeaten1Id: striker.id,
        unbeaten1Runs: striker.runs,
        unbeaten2Id: nonStriker.id,
        unbeaten2Runs: nonStriker.runs,
      });
    }
    return new InningsFow({ teamId, runs, balls, fallOfWickets: list });
  }

  /** One stand per wicket, then the last stand when anything was scored or bowled after the last wicket. */
  get partnerships(): readonly Partnership[] {
    if (this._partnerships === null) this._partnerships = Object.freeze(this._buildPartnerships());
    return this._partnerships;
  }

  private _buildPartnerships(): Partnership[] {
    const result: Partnership[] = [];
    let prev: FallOfWicket | null = null;
    for (const fall of this.fallOfWickets) {
      const prevScore = prev?.score ?? 0;
      const prevBalls = prev?.balls ?? 0;
      let partnerShare = 0;
      if (fall.partnerId !== null) {
        partnerShare =
          prev !== null && prev.partnerId === fall.partnerId ? fall.partnerRuns - prev.partnerRuns : fall.partnerRuns;
      }
      const outShare =
        prev !== null && prev.partnerId === fall.batterId ? fall.batterRuns - prev.partnerRuns : fall.batterRuns;
      result.push(
        new Partnership(
          fall.wicket,
          fall.partnerId,
          fall.batterId,
          fall.score - prevScore,
          fall.balls - prevBalls,
          _share(partnerShare),
          _share(outShare),
          false,
        ),
      );
      prev = fall;
    }
    const lastScore = prev?.score ?? 0;
    const lastBalls = prev?.balls ?? 0;
    if (this.runs > lastScore || this.balls > lastBalls) {
      const carried = (id: number | null): number =>
        id !== null && prev !== null && prev.partnerId === id ? prev.partnerRuns : 0;
      result.push(
        new Partnership(
          this.fallOfWickets.length + 1,
          this.unbeaten1Id,
          this.unbeaten2Id,
          this.runs - lastScore,
          this.balls - lastBalls,
          _share(this.unbeaten1Runs - carried(this.unbeaten1Id)),
          _share(this.unbeaten2Runs - carried(this.unbeaten2Id)),
          this.unbeaten1Id !== null || this.unbeaten2Id !== null,
        ),
      );
    }
    return result;
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      t: this.teamId,
      r: this.runs,
      b: this.balls,
      fow: this.fallOfWickets.map((f) => f.toJson()),
    };
    if (this.unbeaten1Id !== null) json.u1 = this.unbeaten1Id;
    if (this.unbeaten2Id !== null) json.u2 = this.unbeaten2Id;
    if (this.unbeaten1Runs !== 0) json.u1r = this.unbeaten1Runs;
    if (this.unbeaten2Runs !== 0) json.u2r = this.unbeaten2Runs;
    return json;
  }

  static fromJson(value: Json): InningsFow {
    const json = asJsonMap(value, 'innings fall of wickets');
    return new InningsFow({
      teamId: readString(json, 't', ''),
      runs: readInt(json, 'r', 0),
      balls: readInt(json, 'b', 0),
      fallOfWickets: Object.freeze(readList(json, 'fow', (item) => FallOfWicket.fromJson(item))),
      unbeaten1Id: readInt(json, 'u1', null),
      unbeaten1Runs: readInt(json, 'u1r', 0),
      unbeaten2Id: readInt(json, 'u2', null),
      unbeaten2Runs: readInt(json, 'u2r', 0),
    });
  }
}

export interface BattingLineOptions {
  runs?: number;
  balls?: number;
  fours?: number;
  sixes?: number;
  out?: boolean;
  bowlerId?: number | null;
  caughtById?: number | null;
  runOutById?: number | null;
  stumpedById?: number | null;
  fiftyBall?: number;
  hundredBall?: number;
  dismissal?: string | null;
  /** True for a line made when the batter comes in; false for the empty start of a merge. */
  cameIn: boolean;
}

/** A batter's line on the scorecard. The simulator fills it in place while it plays. */
export class BattingLine {
  runs: number;
  balls: number;
  fours: number;
  sixes: number;
  out: boolean;
  /** The bowler credited with the wicket; not set on a run-out. */
  bowlerId: number | null;
  caughtById: number | null;
  runOutById: number | null;
  stumpedById: number | null;
  /** Balls faced when he passed 49; 0 when he did not. */
  fiftyBall: number;
  /** Balls faced when he passed 99; 0 when he did not. */
  hundredBall: number;
  /** The dismissal line of the scorecard. */
  dismissal: string | null;
  /** He came to the crease, also when he faced no ball. */
  cameIn: boolean;

  constructor(o: BattingLineOptions) {
    this.runs = o.runs ?? 0;
    this.balls = o.balls ?? 0;
    this.fours = o.fours ?? 0;
    this.sixes = o.sixes ?? 0;
    this.out = o.out ?? false;
    this.bowlerId = o.bowlerId ?? null;
    this.caughtById = o.caughtById ?? null;
    this.runOutById = o.runOutById ?? null;
    this.stumpedById = o.stumpedById ?? null;
    this.fiftyBall = o.fiftyBall ?? 0;
    this.hundredBall = o.hundredBall ?? 0;
    this.dismissal = o.dismissal ?? null;
    this.cameIn = o.cameIn;
  }

  /** The batter had an innings: came to the crease, was out, faced a ball or scored. */
  get batted(): boolean {
    return this.cameIn || this.out || this.balls > 0 || this.runs > 0;
  }

  toJson(): JsonMap {
    const json: JsonMap = { r: this.runs, b: this.balls, f: this.fours, s: this.sixes, o: this.out };
    if (this.bowlerId !== null) json.d = this.bowlerId;
    if (this.caughtById !== null) json.cb = this.caughtById;
    if (this.runOutById !== null) json.rob = this.runOutById;
    if (this.stumpedById !== null) json.stb = this.stumpedById;
    if (this.fiftyBall !== 0) json.b50 = this.fiftyBall;
    if (this.hundredBall !== 0) json.b100 = this.hundredBall;
    if (this.dismissal !== null) json.dm = this.dismissal;
    if (this.cameIn) json.cc = true;
    return json;
  }

  static fromJson(value: Json): BattingLine {
    const json = asJsonMap(value, 'batting line');
    return new BattingLine({
      runs: readInt(json, 'r', 0),
      balls: readInt(json, 'b', 0),
      fours: readInt(json, 'f', 0),
      sixes: readInt(json, 's', 0),
      out: readBool(json, 'o', false),
      bowlerId: readInt(json, 'd', null),
      caughtById: readInt(json, 'cb', null),
      runOutById: readInt(json, 'rob', null),
      stumpedById: readInt(json, 'stb', null),
      fiftyBall: readInt(json, 'b50', 0),
      hundredBall: readInt(json, 'b100', 0),
      dismissal: readString(json, 'dm', null),
      cameIn: readBool(json, 'cc', false),
    });
  }
}

export interface BowlingLineOptions {
  balls?: number;
  runs?: number;
  wickets?: number;
  maidens?: number;
  dots?: number;
  effortBallsStored?: number | null;
}

/** A bowler's line on the scorecard. The simulator fills it in place while it plays. */
export class BowlingLine {
  /** Legal balls. */
  balls: number;
  runs: number;
  wickets: number;
  maidens: number;
  dots: number;
  /** Legal balls weighted by the effort factor of each; null when never weighed. */
  effortBallsStored: number | null;

  constructor(o: BowlingLineOptions = {}) {
    this.balls = o.balls ?? 0;
    this.runs = o.runs ?? 0;
    this.wickets = o.wickets ?? 0;
    this.maidens = o.maidens ?? 0;
    this.dots = o.dots ?? 0;
    this.effortBallsStored = o.effortBallsStored ?? null;
  }

  /** The effort-weighted balls, or the plain balls when none were weighed. */
  get effortBalls(): number {
    return this.effortBallsStored ?? this.balls;
  }

  toJson(): JsonMap {
    const json: JsonMap = { b: this.balls, r: this.runs, w: this.wickets, m: this.maidens };
    if (this.dots !== 0) json.dt = this.dots;
    if (this.effortBallsStored !== null && this.effortBallsStored !== this.balls) json.el = this.effortBallsStored;
    return json;
  }

  static fromJson(value: Json): BowlingLine {
    const json = asJsonMap(value, 'bowling line');
    return new BowlingLine({
      balls: readInt(json, 'b', 0),
      runs: readInt(json, 'r', 0),
      wickets: readInt(json, 'w', 0),
      maidens: readInt(json, 'm', 0),
      dots: readInt(json, 'dt', 0),
      effortBallsStored: readDouble(json, 'el', null),
    });
  }
}

const _decimalKey = /^-?\d+$/;

/**
 * A JSON object orders integer-like keys by value, not by insertion, so a line map written
 * as an object alone would come back sorted by player id. When the map's order is not that
 * ascending order, the writer adds the ids in their order under `orderKey`.
 */
function _writeLines<T extends { toJson(): JsonMap }>(
  json: JsonMap,
  key: string,
  orderKey: string,
  lines: Map<number, T>,
): void {
  const map: JsonMap = {};
  let ascending = true;
  let previous = -Infinity;
  for (const [id, line] of lines) {
    map[String(id)] = line.toJson();
    if (id < previous) ascending = false;
    previous = id;
  }
  json[key] = map;
  if (!ascending) json[orderKey] = [...lines.keys()];
}

function _readLines<T>(json: JsonMap, key: string, orderKey: string, read: (value: Json) => T): Map<number, T> {
  const byId = new Map<number, T>();
  const map = readMap(json, key);
  if (map !== null) {
    for (const [idText, value] of Object.entries(map)) {
      if (!_decimalKey.test(idText)) throw new JsonFormatError(`"${key}" has a key that is not a player id: "${idText}"`);
      byId.set(Number.parseInt(idText, 10), read(value));
    }
  }
  const order = readList(json, orderKey, jsonItem.int);
  if (order.length === 0) return byId;
  // The listed ids first, in their order; any line the list misses keeps its place after them.
  const lines = new Map<number, T>();
  for (const id of order) {
    const line = byId.get(id);
    if (line !== undefined) lines.set(id, line);
  }
  for (const [id, line] of byId) if (!lines.has(id)) lines.set(id, line);
  return lines;
}

export interface InningsCardOptions {
  teamId: string;
  runs?: number;
  wickets?: number;
  balls?: number;
  declared?: boolean;
  batting?: Map<number, BattingLine>;
  bowling?: Map<number, BowlingLine>;
}

/** One innings of a scorecard; the line maps keep the order in which lines were added. */
export class InningsCard {
  teamId: string;
  runs: number;
  wickets: number;
  /** Legal balls. */
  balls: number;
  declared: boolean;
  /** Batting lines by player id. */
  batting: Map<number, BattingLine>;
  /** Bowling lines by player id. */
  bowling: Map<number, BowlingLine>;

  constructor(o: InningsCardOptions) {
    this.teamId = o.teamId;
    this.runs = o.runs ?? 0;
    this.wickets = o.wickets ?? 0;
    this.balls = o.balls ?? 0;
    this.declared = o.declared ?? false;
    this.batting = o.batting ?? new Map();
    this.bowling = o.bowling ?? new Map();
  }

  toJson(): JsonMap {
    const json: JsonMap = { t: this.teamId, r: this.runs, w: this.wickets, b: this.balls };
    if (this.declared) json.dec = true;
    _writeLines(json, 'bat', 'bato', this.batting);
    _writeLines(json, 'bowl', 'bowlo', this.bowling);
    return json;
  }

  static fromJson(value: Json): InningsCard {
    const json = asJsonMap(value, 'innings card');
    return new InningsCard({
      teamId: readString(json, 't', null) ?? _required('t'),
      runs: readInt(json, 'r', 0),
      wickets: readInt(json, 'w', 0),
      balls: readInt(json, 'b', 0),
      declared: readBool(json, 'dec', false),
      batting: _readLines(json, 'bat', 'bato', BattingLine.fromJson),
      bowling: _readLines(json, 'bowl', 'bowlo', BowlingLine.fromJson),
    });
  }
}

export interface InningsExtrasOptions {
  byes?: number;
  legByes?: number;
  wides?: number;
  noBalls?: number;
}

/** An innings' extras by kind, in runs. */
export class InningsExtras {
  byes: number;
  legByes: number;
  wides: number;
  /** The no-balls' penalty runs; the runs hit off them are the batter's. */
  noBalls: number;

  constructor(o: InningsExtrasOptions = {}) {
    this.byes = o.byes ?? 0;
    this.legByes = o.legByes ?? 0;
    this.wides = o.wides ?? 0;
    this.noBalls = o.noBalls ?? 0;
  }

  get total(): number {
    return this.byes + this.legByes + this.wides + this.noBalls;
  }

  /**
   * Adds one ball's extras: a bye or leg bye its run, a wide its runs (all of them extras), a
   * no-ball its penalty. Any other ball, a retirement too, adds none.
   */
  add(event: BallEvent, pricing: BallPricing): void {
    switch (event.type) {
      case 'bye':
        this.byes += 1;
        return;
      case 'legBye':
        this.legByes += 1;
        return;
      case 'wide':
        this.wides += 1 + event.batterRunsBonus;
        return;
      case 'noBall':
        this.noBalls += pricing.noBallPenalty;
        return;
      default:
        return;
    }
  }

  /** The extras of a run of balls. */
  static of(balls: readonly BallEvent[], pricing: BallPricing): InningsExtras {
    const extras = new InningsExtras();
    for (const ball of balls) extras.add(ball, pricing);
    return extras;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.byes !== 0) json.b = this.byes;
    if (this.legByes !== 0) json.lb = this.legByes;
    if (this.wides !== 0) json.w = this.wides;
    if (this.noBalls !== 0) json.nb = this.noBalls;
    return json;
  }

  static fromJson(value: Json): InningsExtras {
    const json = asJsonMap(value, 'innings extras');
    return new InningsExtras({
      byes: readInt(json, 'b', 0),
      legByes: readInt(json, 'lb', 0),
      wides: readInt(json, 'w', 0),
      noBalls: readInt(json, 'nb', 0),
    });
  }
}

export interface InningsScoreOptions {
  teamId: string;
  runs: number;
  wickets: number;
  balls: number;
  extras: InningsExtras;
  battingOrder: readonly number[];
}

/**
 * One innings as the foot of its card gives it: the total with the wickets and legal balls,
 * the extras by kind, and the batters in the order they came in.
 */
export class InningsScore {
  readonly teamId: string;
  readonly runs: number;
  readonly wickets: number;
  /** Legal balls. */
  readonly balls: number;
  readonly extras: InningsExtras;
  /** The player ids of every batter who came in, in the order they did. */
  readonly battingOrder: readonly number[];

  constructor(o: InningsScoreOptions) {
    this.teamId = o.teamId;
    this.runs = o.runs;
    this.wickets = o.wickets;
    this.balls = o.balls;
    this.extras = o.extras;
    this.battingOrder = [...o.battingOrder];
  }

  toJson(): JsonMap {
    const json: JsonMap = { t: this.teamId, r: this.runs, w: this.wickets, b: this.balls };
    if (this.extras.total !== 0) json.x = this.extras.toJson();
    json.o = [...this.battingOrder];
    return json;
  }

  static fromJson(value: Json): InningsScore {
    const json = asJsonMap(value, 'innings score');
    const extras = json.x;
    return new InningsScore({
      teamId: readString(json, 't', null) ?? _required('t'),
      runs: readInt(json, 'r', 0),
      wickets: readInt(json, 'w', 0),
      balls: readInt(json, 'b', 0),
      extras: extras === undefined || extras === null ? new InningsExtras() : InningsExtras.fromJson(extras),
      battingOrder: readList(json, 'o', jsonItem.int),
    });
  }
}

/** An impact-player substitution. */
export class ImpactSub {
  constructor(
    /** The player brought in. */
    readonly inId: number,
    /** The player replaced. */
    readonly outId: number,
  ) {}

  toJson(): JsonMap {
    return { in: this.inId, out: this.outId };
  }

  static fromJson(value: Json): ImpactSub {
    const json = asJsonMap(value, 'impact substitution');
    return new ImpactSub(readInt(json, 'in', null) ?? _required('in'), readInt(json, 'out', null) ?? _required('out'));
  }
}
