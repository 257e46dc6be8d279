/**
 * The compact result of one challenge match, the form stored in the attempt file, sent with each
 * match report and read back in other clubs' entries; and the backend's ticket of an attempt.
 *
 * A player map in JSON is an object keyed by player id, which a JSON reader hands back in id
 * order; the innings therefore keep their maps in id order from the start, so that a record
 * scores the same before and after it has been stored.
 */
import { tellRefused } from '../platform/refused_records';
import type { SimResult } from '../match/sim_result';
import { type Json, type JsonMap, JsonFormatError, asJsonMap, isJsonMap, readBool, readInt, readString } from '../models/json';
import { challengeUserTeamId } from './challenge_club';
import { challengeMarginText } from './challenge_margin';
import { ChallengeMatchPlay } from './challenge_match_play';

/** Balls in a full-length challenge innings. */
export const challengeFullInningsBalls = 120;

export class ChallengeBat {
  constructor(
    readonly runs = 0,
    readonly balls = 0,
    readonly fours = 0,
    readonly sixes = 0,
    readonly out = false,
  ) {}

  toJson(): JsonMap {
    const json: JsonMap = { r: this.runs, b: this.balls };
    if (this.fours > 0) json['4'] = this.fours;
    if (this.sixes > 0) json['6'] = this.sixes;
    if (this.out) json.o = true;
    return json;
  }

  static fromJson(json: Json): ChallengeBat {
    const map = asJsonMap(json, 'bat');
    return new ChallengeBat(readInt(map, 'r', 0), readInt(map, 'b', 0), readInt(map, '4', 0), readInt(map, '6', 0), readBool(map, 'o', false));
  }
}

export class ChallengeBowl {
  constructor(
    readonly balls = 0,
    readonly runs = 0,
    readonly wickets = 0,
  ) {}

  toJson(): JsonMap {
    return { b: this.balls, r: this.runs, w: this.wickets };
  }

  static fromJson(json: Json): ChallengeBowl {
    const map = asJsonMap(json, 'bowl');
    return new ChallengeBowl(readInt(map, 'b', 0), readInt(map, 'r', 0), readInt(map, 'w', 0));
  }
}

function _byId<T>(entries: Iterable<readonly [number, T]>): ReadonlyMap<number, T> {
  return new Map([...entries].sort((a, b) => a[0] - b[0]));
}

function _readPlayerMap<T>(json: JsonMap, key: string, read: (value: Json) => T): ReadonlyMap<number, T> {
  const value = json[key];
  if (value === undefined || value === null) return new Map();
  const map = asJsonMap(value, key);
  return _byId(
    Object.entries(map).map(([id, line]) => {
      if (!/^-?\d+$/.test(id)) throw new JsonFormatError(`"${key}" names a player "${id}" that is not a whole number.`);
      return [Number(id), read(line)] as const;
    }),
  );
}

/** One side's innings: its totals, its batters, and the other side's bowlers. Maps in id order. */
export class ChallengeInnings {
  readonly batting: ReadonlyMap<number, ChallengeBat>;
  readonly bowling: ReadonlyMap<number, ChallengeBowl>;

  constructor(
    readonly runs = 0,
    readonly wickets = 0,
    readonly balls = 0,
    batting: ReadonlyMap<number, ChallengeBat> = new Map(),
    bowling: ReadonlyMap<number, ChallengeBowl> = new Map(),
  ) {
    this.batting = _byId(batting);
    this.bowling = _byId(bowling);
  }

  toJson(): JsonMap {
    const bat: JsonMap = {};
    for (const [id, line] of this.batting) bat[String(id)] = line.toJson();
    const bowl: JsonMap = {};
    for (const [id, line] of this.bowling) bowl[String(id)] = line.toJson();
    return { r: this.runs, w: this.wickets, b: this.balls, bat, bowl };
  }

  static fromJson(json: Json): ChallengeInnings {
    const map = asJsonMap(json, 'innings');
    return new ChallengeInnings(
      readInt(map, 'r', 0),
      readInt(map, 'w', 0),
      readInt(map, 'b', 0),
      _readPlayerMap(map, 'bat', ChallengeBat.fromJson),
      _readPlayerMap(map, 'bowl', ChallengeBowl.fromJson),
    );
  }
}

/** The fixture a record is made for: its place in the week, the rival and who was at home. */
export interface ChallengeRecordFixture {
  readonly index: number;
  readonly home: boolean;
  readonly rival: { readonly id: string };
}

export interface ChallengeMatchRecordOptions {
  fixtureIndex: number;
  rivalId: string;
  batFirst: boolean;
  user: ChallengeInnings;
  opp: ChallengeInnings;
  winnerId: string;
  margin: string;
  superOver?: boolean;
  inningsBalls?: number;
  /** What the match needs to be played again; none in a record made before records carried it. */
  play?: ChallengeMatchPlay | null;
}

function _required(json: JsonMap, key: string, type: 'string' | 'int' | 'object'): Json {
  const value = json[key];
  const ok =
    type === 'string' ? typeof value === 'string' : type === 'int' ? Number.isInteger(value) : isJsonMap(value);
  if (!ok) throw new JsonFormatError(`A challenge match record has no readable "${key}".`);
  return value!;
}

export class ChallengeMatchRecord {
  readonly fixtureIndex: number;
  readonly rivalId: string;
  /** The user's side batted first. */
  readonly batFirst: boolean;
  readonly user: ChallengeInnings;
  readonly opp: ChallengeInnings;
  /** "wk_user" when the user won, else the rival's id. */
  readonly winnerId: string;
  readonly margin: string;
  readonly superOver: boolean;
  /** Balls per innings: 120 unless the match was shortened. */
  readonly inningsBalls: number;
  readonly play: ChallengeMatchPlay | null;

  constructor(o: ChallengeMatchRecordOptions) {
    this.fixtureIndex = o.fixtureIndex;
    this.rivalId = o.rivalId;
    this.batFirst = o.batFirst;
    this.user = o.user;
    this.opp = o.opp;
    this.winnerId = o.winnerId;
    this.margin = o.margin;
    this.superOver = o.superOver ?? false;
    this.inningsBalls = o.inningsBalls ?? challengeFullInningsBalls;
    this.play = o.play ?? null;
  }

  /** The same result carrying `play`. */
  withPlay(play: ChallengeMatchPlay | null): ChallengeMatchRecord {
    return new ChallengeMatchRecord({ ...this, play });
  }

  get userWon(): boolean {
    return this.winnerId === challengeUserTeamId;
  }

  /** The record of a finished match; `userIds` holds the ids of the user's drafted squad. */
  static fromSimResult(fixture: ChallengeRecordFixture, result: SimResult, userIds: ReadonlySet<number>, play: ChallengeMatchPlay | null = null): ChallengeMatchRecord {
    const firstId = result.firstBattingTeamId || (fixture.home ? challengeUserTeamId : fixture.rival.id);
    const batFirst = firstId === challengeUserTeamId;
    const userBat = new Map<number, ChallengeBat>();
    const oppBat = new Map<number, ChallengeBat>();
    for (const [id, line] of result.battingLines) {
      if (!line.cameIn && line.balls === 0 && line.runs === 0) continue;
      (userIds.has(id) ? userBat : oppBat).set(id, new ChallengeBat(line.runs, line.balls, line.fours, line.sixes, line.out));
    }
    const userBowl = new Map<number, ChallengeBowl>();
    const oppBowl = new Map<number, ChallengeBowl>();
    for (const [id, line] of result.bowlingLines) {
      if (line.balls < 1) continue;
      // The user's bowlers bowl in the rival's innings.
      (userIds.has(id) ? oppBowl : userBowl).set(id, new ChallengeBowl(line.balls, line.runs, line.wickets));
    }
    const first = [result.firstRuns, result.firstWickets, result.firstBalls] as const;
    const second = [result.secondRuns, result.secondWickets, result.secondBalls] as const;
    const [u, o] = batFirst ? [first, second] : [second, first];
    const user = new ChallengeInnings(u[0], u[1], u[2], userBat, userBowl);
    const opp = new ChallengeInnings(o[0], o[1], o[2], oppBat, oppBowl);
    return new ChallengeMatchRecord({
      fixtureIndex: fixture.index,
      rivalId: fixture.rival.id,
      batFirst,
      user,
      opp,
      winnerId: result.winnerId,
      margin: challengeMarginText({
        user,
        opp,
        userBatFirst: batFirst,
        userWon: result.winnerId === challengeUserTeamId,
        superOver: result.superOver,
      }),
      superOver: result.superOver,
      inningsBalls: result.ballsPerSide ?? challengeFullInningsBalls,
      play,
    });
  }

  /** "SO" after a super over, else "5wk" or "12r" from the margin, else "". */
  get shortMargin(): string {
    if (this.superOver) return 'SO';
    const match = /(\d+) (wicket|run)/.exec(this.margin);
    if (!match) return '';
    return `${match[1]}${match[2] === 'wicket' ? 'wk' : 'r'}`;
  }

  /** The result alone: every figure, none of the play. */
  figuresJson(): JsonMap {
    const json: JsonMap = {
      i: this.fixtureIndex,
      rival: this.rivalId,
      batFirst: this.batFirst,
      user: this.user.toJson(),
      opp: this.opp.toJson(),
      winner: this.winnerId,
      margin: this.margin,
    };
    if (this.superOver) json.so = true;
    if (this.inningsBalls !== challengeFullInningsBalls) json.q = this.inningsBalls;
    return json;
  }

  toJson(): JsonMap {
    const json = this.figuresJson();
    if (this.play !== null) json.play = this.play.toJson();
    return json;
  }

  /** Throws a `JsonFormatError` for a record that does not read. */
  static fromJson(json: Json): ChallengeMatchRecord {
    const map = asJsonMap(json, 'match record');
    return new ChallengeMatchRecord({
      fixtureIndex: _required(map, 'i', 'int') as number,
      rivalId: _required(map, 'rival', 'string') as string,
      batFirst: readBool(map, 'batFirst', true),
      user: ChallengeInnings.fromJson(_required(map, 'user', 'object')),
      opp: ChallengeInnings.fromJson(_required(map, 'opp', 'object')),
      winnerId: _required(map, 'winner', 'string') as string,
      margin: readString(map, 'margin', ''),
      superOver: readBool(map, 'so', false),
      inningsBalls: readInt(map, 'q', challengeFullInningsBalls),
      play: map.play === undefined || map.play === null ? null : ChallengeMatchPlay.fromJson(map.play),
    });
  }
}

/** The backend's answer to starting an attempt. */
export class ChallengeTicket {
  constructor(
    readonly entryId: string,
    /** Milliseconds since 1970-01-01 UTC. */
    readonly startedAtMs: number,
    /** The twist the backend fixed for the attempt, by value name, or null. */
    readonly twist: string | null = null,
  ) {}

  toJson(): JsonMap {
    const json: JsonMap = { entry: this.entryId, at: this.startedAtMs };
    if (this.twist !== null) json.tw = this.twist;
    return json;
  }

  /** The ticket of a JSON value, or null when it is not an object with a text "entry". */
  static fromJson(json: Json | undefined): ChallengeTicket | null {
    if (!isJsonMap(json) || typeof json.entry !== 'string') return null;
    try {
      return new ChallengeTicket(json.entry, readInt(json, 'at', 0), readString(json, 'tw', null));
    } catch (error) {
      if (!(error instanceof JsonFormatError)) throw error;
      tellRefused(error, 'ChallengeTicket');
      return null;
    }
  }
}
