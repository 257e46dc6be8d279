/**
 * The whole state of a live match in progress, taken after every ball and at
 * every break so the match can be resumed exactly where it stopped: the sides
 * and fixture, the innings, the field, the user's settings, rain, reviews,
 * impact substitutes, surges, the Test day clock and the super overs.
 *
 * The writer leaves optional keys out at their defaults; the reader is strict
 * (a required key missing or of the wrong type, or an enumeration index that
 * names nothing, makes the snapshot unreadable) except for the lenient keys
 * "sW", "drp" and "commercialCtx", which drop what they cannot read. The
 * per-batter bowling plans ("bpb"), the reviews ("drs") and the commercial
 * tracker ("commercialCtx") are kept as their own raw JSON for their readers.
 * The user's fields kept per batter ("pbf") are read leniently too: a batter or a
 * fielder that cannot be read is left out.
 */

import { LocalDateTime } from '../../platform/local_date_time';
import { BallEvent } from '../ball_event';
import { BowlerIntents, BowlerPlans, type BowlerIntent, type BowlerPlan } from '../delivery';
import { InningsSnapshot } from './innings_snapshot';
import { type Json, JsonFormatError, type JsonMap, isJsonMap } from '../json';
import type { Player } from '../player';
import { ImpactSub } from '../scorecard';
import { SnapshotReader, intKeyedJson, isDecimalIntegerText, snapshotValue, textKeyedJson } from './snapshot_reading';

/** A bowler's quick choice of the simple bowling controls. */
export interface SimpleBowlingChoice {
  readonly plan: BowlerPlan;
  readonly intent: BowlerIntent;
}

/** The Test day clock and the Test's completed innings. */
export interface TestSnapshotPart {
  readonly day: number;
  /** Legal balls bowled today. */
  readonly balls: number;
  /** The innings in play, 1 to 4. */
  readonly innings: number;
  readonly followOn: boolean;
  /** The over of the innings in play at which the new ball was last taken; 0 when never. */
  readonly newBall: number;
  readonly completed: readonly InningsSnapshot[];
}

/** The super overs in play. */
export interface SuperOverSnapshotPart {
  /** The super over in play, from 1. */
  readonly number: number;
  readonly battingFirstTeamId: string | null;
  /** The main match's second innings, kept while the super overs are played. */
  readonly mainSecondInnings: InningsSnapshot | null;
  /** The first innings of the super over in play. */
  readonly firstInnings: InningsSnapshot | null;
  readonly past: readonly InningsSnapshot[];
  /** Per batting team, the ids of its batters dismissed in earlier super overs. */
  readonly dismissed: ReadonlyMap<string, readonly number[]>;
  /** Per bowling team, the id of the bowler of its previous super over. */
  readonly previousBowler: ReadonlyMap<string, number>;
}

/** A match already decided whose record the host has not filed yet: the result, kept until it has. */
export interface FinishedMatchPart {
  readonly resultText: string;
  /** The winner's id; "" for a tie. */
  readonly winnerId: string;
  /** The DLS par score when rain decided the match; null otherwise. */
  readonly dlsPar: number | null;
}

export interface MatchSnapshotOptions {
  homeTeamId: string;
  awayTeamId: string;
  venue: string;
  city: string;
  userTeamId: string;
  /** The fixture's playoff stage index; null outside playoffs. */
  stage?: number | null;
  date: LocalDateTime;
  saved: LocalDateTime;
  secondInnings: boolean;
  strikerIndex: number;
  nonStrikerIndex: number;
  available?: readonly number[];
  field?: ReadonlyMap<number, readonly [number, number]>;
  lastBowlerIndex?: number | null;
  overCompletedBowlerId?: number | null;
  current: InningsSnapshot;
  first?: InningsSnapshot | null;
  thisOver?: readonly BallEvent[];
  previousOver?: readonly BallEvent[];
  freeHit?: boolean;
  firstInningsBalls?: number | null;
  secondInningsBalls?: number | null;
  rain?: boolean;
  rainRule?: boolean;
  strikerId?: number | null;
  nonStrikerId?: number | null;
  availableIds?: readonly number[] | null;
  fieldingXi?: readonly number[] | null;
  homeXi?: readonly number[] | null;
  awayXi?: readonly number[] | null;
  homeImpact?: ImpactSub | null;
  awayImpact?: ImpactSub | null;
  armedInId?: number | null;
  armedOutId?: number | null;
  /** Null for a snapshot of an older build: every player is left to the assistant. */
  userBatterIds?: readonly number[] | null;
  userBowlerIds?: readonly number[] | null;
  userEffortIds?: readonly number[];
  simpleBowling?: ReadonlyMap<number, SimpleBowlingChoice>;
  hurtIds?: readonly number[];
  drops?: ReadonlyMap<number, number>;
  userRunning?: boolean;
  /** The batter the user keeps on strike while his pair runs to shield; null when none is named. */
  shieldStrikeToId?: number | null;
  /** The user sets his own field (MANUAL); false while the captain sets it (AUTO). */
  userField?: boolean;
  /** The user's own field kept for each opposing batter: batter id -> fielder id -> (x, y). */
  keptFields?: ReadonlyMap<number, ReadonlyMap<number, readonly [number, number]>>;
  perBatterBowling?: JsonMap | null;
  reviews?: JsonMap | null;
  firstSurgeOver?: number | null;
  secondSurgeOver?: number | null;
  leftHandField?: boolean;
  test?: TestSnapshotPart | null;
  superOver?: SuperOverSnapshotPart | null;
  commercialContext?: JsonMap;
  /** The session break already handled (day balls + 10000 x day); null when none is recorded. */
  sessionKey?: number | null;
  finished?: FinishedMatchPart | null;
}

/** Positions in the batting side's squad list: the batters to come, the non-striker and the striker. */
export interface BatterPositions {
  readonly waiting: readonly number[];
  readonly nonStriker: number;
  readonly striker: number;
}

const _intListJson = (ids: readonly number[]): Json[] => [...ids];

/** "drp": an entry whose key is no integer or whose value is no number is skipped; counts are truncated. */
function _dropsFromJson(value: Json | undefined): Map<number, number> {
  const drops = new Map<number, number>();
  if (!isJsonMap(value)) return drops;
  for (const [key, count] of Object.entries(value)) {
    if (!/^[+-]?\d+$/.test(key.trim()) || typeof count !== 'number' || !Number.isFinite(count)) continue;
    drops.set(Number.parseInt(key.trim(), 10), Math.trunc(count));
  }
  return drops;
}

/** "sW": each [bowler id, plan index, intent index] with both indexes in range; a later one for a bowler wins. */
function _simpleBowlingFromJson(value: Json | undefined): Map<number, SimpleBowlingChoice> {
  const choices = new Map<number, SimpleBowlingChoice>();
  if (!Array.isArray(value)) return choices;
  for (const item of value) {
    if (!Array.isArray(item) || item.length < 3) continue;
    const [id, plan, intent] = item as [Json, Json, Json];
    if (![id, plan, intent].every((v) => typeof v === 'number' && Number.isInteger(v))) continue;
    const p = plan as number;
    const i = intent as number;
    if (p < 0 || p >= BowlerPlans.length || i < 0 || i >= BowlerIntents.length) continue;
    choices.set(id as number, { plan: BowlerPlans[p]!, intent: BowlerIntents[i]! });
  }
  return choices;
}

/** A spot that is a pair of finite numbers, else null. */
function _pointOrNull(value: Json | undefined): readonly [number, number] | null {
  if (!Array.isArray(value) || value.length !== 2) return null;
  const [x, y] = value;
  if (typeof x !== 'number' || typeof y !== 'number' || !Number.isFinite(x) || !Number.isFinite(y)) return null;
  return [x, y];
}

/** "pbf": a batter or fielder key that is no integer, or a spot that is no pair of numbers, is left out. */
function _keptFieldsFromJson(value: Json | undefined): Map<number, Map<number, readonly [number, number]>> {
  const fields = new Map<number, Map<number, readonly [number, number]>>();
  if (!isJsonMap(value)) return fields;
  for (const [batter, field] of Object.entries(value)) {
    if (!isDecimalIntegerText(batter) || !isJsonMap(field)) continue;
    const spots = new Map<number, readonly [number, number]>();
    for (const [fielder, spot] of Object.entries(field)) {
      const point = _pointOrNull(spot);
      if (isDecimalIntegerText(fielder) && point !== null) spots.set(Number(fielder), point);
    }
    if (spots.size > 0) fields.set(Number(batter), spots);
  }
  return fields;
}

/** "field": a fielder whose spot is not a pair of finite numbers is left out, so he takes his default spot. */
function _fieldFromJson(r: SnapshotReader): Map<number, readonly [number, number]> {
  const spots = r.intKeyed('field', (v) => v);
  const field = new Map<number, readonly [number, number]>();
  for (const [id, v] of spots) {
    const point = _pointOrNull(v);
    if (point !== null) field.set(id, point);
  }
  return field;
}

function _dateOf(r: SnapshotReader, key: string): LocalDateTime {
  const text = r.text(key);
  const date = LocalDateTime.tryParse(text);
  if (date === null) throw new JsonFormatError(`Match snapshot: "${key}" is not a date: "${text}"`);
  return date;
}

/** The snapshot of a live match. */
export class MatchSnapshot {
  readonly homeTeamId: string;
  readonly awayTeamId: string;
  readonly venue: string;
  readonly city: string;
  readonly userTeamId: string;
  readonly stage: number | null;
  readonly date: LocalDateTime;
  readonly saved: LocalDateTime;
  readonly secondInnings: boolean;
  readonly strikerIndex: number;
  readonly nonStrikerIndex: number;
  readonly available: readonly number[];
  readonly field: ReadonlyMap<number, readonly [number, number]>;
  readonly lastBowlerIndex: number | null;
  readonly overCompletedBowlerId: number | null;
  readonly current: InningsSnapshot;
  readonly first: InningsSnapshot | null;
  readonly thisOver: readonly BallEvent[];
  readonly previousOver: readonly BallEvent[];
  readonly freeHit: boolean;
  readonly firstInningsBalls: number | null;
  readonly secondInningsBalls: number | null;
  readonly rain: boolean;
  readonly rainRule: boolean;
  readonly strikerId: number | null;
  readonly nonStrikerId: number | null;
  readonly availableIds: readonly number[] | null;
  readonly fieldingXi: readonly number[] | null;
  readonly homeXi: readonly number[] | null;
  readonly awayXi: readonly number[] | null;
  readonly homeImpact: ImpactSub | null;
  readonly awayImpact: ImpactSub | null;
  readonly armedInId: number | null;
  readonly armedOutId: number | null;
  readonly userBatterIds: readonly number[] | null;
  readonly userBowlerIds: readonly number[] | null;
  readonly userEffortIds: readonly number[];
  readonly simpleBowling: ReadonlyMap<number, SimpleBowlingChoice>;
  readonly hurtIds: readonly number[];
  readonly drops: ReadonlyMap<number, number>;
  readonly userRunning: boolean;
  readonly shieldStrikeToId: number | null;
  readonly userField: boolean;
  readonly keptFields: ReadonlyMap<number, ReadonlyMap<number, readonly [number, number]>>;
  readonly perBatterBowling: JsonMap | null;
  readonly reviews: JsonMap | null;
  readonly firstSurgeOver: number | null;
  readonly secondSurgeOver: number | null;
  readonly leftHandField: boolean;
  readonly test: TestSnapshotPart | null;
  readonly superOver: SuperOverSnapshotPart | null;
  readonly commercialContext: JsonMap;
  readonly sessionKey: number | null;
  readonly finished: FinishedMatchPart | null;

  constructor(o: MatchSnapshotOptions) {
    this.homeTeamId = o.homeTeamId;
    this.awayTeamId = o.awayTeamId;
    this.venue = o.venue;
    this.city = o.city;
    this.userTeamId = o.userTeamId;
    this.stage = o.stage ?? null;
    this.date = o.date;
    this.saved = o.saved;
    this.secondInnings = o.secondInnings;
    this.strikerIndex = o.strikerIndex;
    this.nonStrikerIndex = o.nonStrikerIndex;
    this.available = [...(o.available ?? [])];
    this.field = new Map(o.field ?? []);
    this.lastBowlerIndex = o.lastBowlerIndex ?? null;
    this.overCompletedBowlerId = o.overCompletedBowlerId ?? null;
    this.current = o.current;
    this.first = o.first ?? null;
    this.thisOver = [...(o.thisOver ?? [])];
    this.previousOver = [...(o.previousOver ?? [])];
    this.freeHit = o.freeHit ?? false;
    this.firstInningsBalls = o.firstInningsBalls ?? null;
    this.secondInningsBalls = o.secondInningsBalls ?? null;
    this.rain = o.rain ?? false;
    this.rainRule = o.rainRule ?? false;
    this.strikerId = o.strikerId ?? null;
    this.nonStrikerId = o.nonStrikerId ?? null;
    this.availableIds = o.availableIds == null ? null : [...o.availableIds];
    this.fieldingXi = o.fieldingXi == null ? null : [...o.fieldingXi];
    this.homeXi = o.homeXi == null ? null : [...o.homeXi];
    this.awayXi = o.awayXi == null ? null : [...o.awayXi];
    this.homeImpact = o.homeImpact ?? null;
    this.awayImpact = o.awayImpact ?? null;
    this.armedInId = o.armedInId ?? null;
    this.armedOutId = o.armedOutId ?? null;
    this.userBatterIds = o.userBatterIds == null ? null : [...o.userBatterIds];
    this.userBowlerIds = o.userBowlerIds == null ? null : [...o.userBowlerIds];
    this.userEffortIds = [...(o.userEffortIds ?? [])];
    this.simpleBowling = new Map(o.simpleBowling ?? []);
    this.hurtIds = [...(o.hurtIds ?? [])];
    this.drops = new Map(o.drops ?? []);
    this.userRunning = o.userRunning ?? false;
    this.shieldStrikeToId = o.shieldStrikeToId ?? null;
    this.userField = o.userField ?? false;
    this.keptFields = new Map([...(o.keptFields ?? [])].map(([id, field]) => [id, new Map(field)]));
    this.perBatterBowling = o.perBatterBowling ?? null;
    this.reviews = o.reviews ?? null;
    this.firstSurgeOver = o.firstSurgeOver ?? null;
    this.secondSurgeOver = o.secondSurgeOver ?? null;
    this.leftHandField = o.leftHandField ?? false;
    this.test = o.test ?? null;
    this.superOver = o.superOver !== undefined && o.superOver !== null && o.superOver.number > 0 ? o.superOver : null;
    this.commercialContext = o.commercialContext ?? {};
    this.sessionKey = o.sessionKey ?? null;
    this.finished = o.finished ?? null;
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      home: this.homeTeamId,
      away: this.awayTeamId,
      venue: this.venue,
      city: this.city,
      user: this.userTeamId,
    };
    if (this.stage !== null) json.stage = this.stage;
    json.date = this.date.toIso();
    json.saved = this.saved.toIso();
    json['2nd'] = this.secondInnings ? 1 : 0;
    json.sIdx = this.strikerIndex;
    json.nsIdx = this.nonStrikerIndex;
    json.avail = _intListJson(this.available);
    json.field = intKeyedJson(this.field, ([x, y]) => [x, y]);
    if (this.lastBowlerIndex !== null) json.lastBowl = this.lastBowlerIndex;
    if (this.overCompletedBowlerId !== null) json.obc = this.overCompletedBowlerId;
    json.cur = this.current.toJson();
    if (this.first !== null) json.first = this.first.toJson();
    if (this.thisOver.length > 0) json.tov = this.thisOver.map((b) => b.toJson());
    if (this.previousOver.length > 0) json.pov = this.previousOver.map((b) => b.toJson());
    if (this.freeHit) json.fh = 1;
    if (this.firstInningsBalls !== null) json.ib1 = this.firstInningsBalls;
    if (this.secondInningsBalls !== null) json.ib2 = this.secondInningsBalls;
    if (this.rain) json.rain = 1;
    if (this.rainRule) json.dls = 1;
    if (this.strikerId !== null) json.sId = this.strikerId;
    if (this.nonStrikerId !== null) json.nsId = this.nonStrikerId;
    if (this.availableIds !== null) json.availIds = _intListJson(this.availableIds);
    if (this.fieldingXi !== null) json.fxi = _intListJson(this.fieldingXi);
    if (this.homeXi !== null) json.bxiH = _intListJson(this.homeXi);
    if (this.awayXi !== null) json.bxiA = _intListJson(this.awayXi);
    if (this.homeImpact !== null) json.impH = this.homeImpact.toJson();
    if (this.awayImpact !== null) json.impA = this.awayImpact.toJson();
    if (this.armedInId !== null) json.armIn = this.armedInId;
    if (this.armedOutId !== null) json.armOut = this.armedOutId;
    if (this.userBatterIds !== null) {
      json.mB = _intListJson(this.userBatterIds);
      json.mW = _intListJson(this.userBowlerIds ?? []);
    }
    if (this.userEffortIds.length > 0) json.mE = _intListJson(this.userEffortIds);
    if (this.simpleBowling.size > 0) {
      json.sW = [...this.simpleBowling].map(([id, c]) => [id, BowlerPlans.indexOf(c.plan), BowlerIntents.indexOf(c.intent)]);
    }
    if (this.hurtIds.length > 0) json.hurt = _intListJson(this.hurtIds);
    if (this.drops.size > 0) json.drp = intKeyedJson(this.drops, (n) => n);
    if (this.userRunning) json.mR = 1;
    if (this.shieldStrikeToId !== null) json.shd = this.shieldStrikeToId;
    if (this.userField) json.mF = 1;
    if (this.keptFields.size > 0) json.pbf = intKeyedJson(this.keptFields, (field) => intKeyedJson(field, ([x, y]) => [x, y]));
    if (this.perBatterBowling !== null && Object.keys(this.perBatterBowling).length > 0) json.bpb = this.perBatterBowling;
    if (this.reviews !== null) json.drs = this.reviews;
    if (this.firstSurgeOver !== null) json.sg1 = this.firstSurgeOver;
    if (this.secondInnings && this.secondSurgeOver !== null) json.sg2 = this.secondSurgeOver;
    if (this.leftHandField) json.tFL = 1;
    const test = this.test;
    if (test !== null) {
      json.tDay = test.day;
      json.tBalls = test.balls;
      json.tInn = test.innings;
      if (test.followOn) json.tFO = 1;
      if (test.newBall !== 0) json.tNewBall = test.newBall;
      if (test.completed.length > 0) json.innList = test.completed.map((i) => i.toJson());
    }
    const so = this.superOver;
    if (so !== null) {
      json.soN = so.number;
      if (so.battingFirstTeamId !== null) json.soBat1 = so.battingFirstTeamId;
      if (so.mainSecondInnings !== null) json.mainInn2 = so.mainSecondInnings.toJson();
      if (so.firstInnings !== null) json.soInn1 = so.firstInnings.toJson();
      if (so.past.length > 0) json.soPast = so.past.map((i) => i.toJson());
      if (so.dismissed.size > 0) json.soDis = textKeyedJson(so.dismissed, _intListJson);
      if (so.previousBowler.size > 0) json.soPrevB = textKeyedJson(so.previousBowler, (n) => n);
    }
    if (Object.keys(this.commercialContext).length > 0) json.commercialCtx = this.commercialContext;
    if (this.sessionKey !== null) json.tSK = this.sessionKey;
    const fin = this.finished;
    if (fin !== null) {
      json.fin = fin.dlsPar === null ? { r: fin.resultText, w: fin.winnerId } : { r: fin.resultText, w: fin.winnerId, par: fin.dlsPar };
    }
    return json;
  }

  /** Reads a snapshot; throws `JsonFormatError` naming the key when it breaks the reader's rules. */
  static fromJson(value: Json | undefined): MatchSnapshot {
    const r = SnapshotReader.of(value, '');
    const innings = (key: string): InningsSnapshot | null => (r.has(key) ? InningsSnapshot.fromJson(r.map(key), key) : null);
    const inningsList = (key: string): InningsSnapshot[] =>
      (r.optList(key) ?? []).map((v, i) => InningsSnapshot.fromJson(v, `${key}[${i}]`));
    const balls = (key: string): BallEvent[] => (r.optList(key) ?? []).map((v) => BallEvent.fromJson(v));
    const impact = (key: string): ImpactSub | null => (r.has(key) ? ImpactSub.fromJson(r.map(key)) : null);
    const hasUserLists = r.has('mB');

    let test: TestSnapshotPart | null = null;
    const day = r.optInt('tDay');
    if (day !== null) {
      test = {
        day,
        balls: r.intOr('tBalls', 0),
        innings: r.intOr('tInn', 1),
        followOn: r.flag('tFO'),
        newBall: r.intOr('tNewBall', 0),
        completed: inningsList('innList'),
      };
    }
    let superOver: SuperOverSnapshotPart | null = null;
    const soN = r.optInt('soN');
    if (soN !== null && soN > 0) {
      superOver = {
        number: soN,
        battingFirstTeamId: r.optText('soBat1'),
        mainSecondInnings: innings('mainInn2'),
        firstInnings: innings('soInn1'),
        past: inningsList('soPast'),
        dismissed: r.textKeyed('soDis', snapshotValue.intList),
        previousBowler: r.textKeyed('soPrevB', snapshotValue.int),
      };
    }
    const commercial = r.optMap('commercialCtx');
    let finished: FinishedMatchPart | null = null;
    if (r.has('fin')) {
      const f = SnapshotReader.of(r.map('fin'), 'fin');
      finished = { resultText: f.text('r'), winnerId: f.text('w'), dlsPar: f.optInt('par') };
    }

    return new MatchSnapshot({
      homeTeamId: r.text('home'),
      awayTeamId: r.text('away'),
      venue: r.text('venue'),
      city: r.text('city'),
      userTeamId: r.text('user'),
      stage: r.optInt('stage'),
      date: _dateOf(r, 'date'),
      saved: _dateOf(r, 'saved'),
      secondInnings: r.requiredFlag('2nd'),
      strikerIndex: r.int('sIdx'),
      nonStrikerIndex: r.int('nsIdx'),
      available: r.optIntList('avail') ?? [],
      field: _fieldFromJson(r),
      lastBowlerIndex: r.optInt('lastBowl'),
      overCompletedBowlerId: r.optInt('obc'),
      current: InningsSnapshot.fromJson(r.map('cur'), 'cur'),
      first: innings('first'),
      thisOver: balls('tov'),
      previousOver: balls('pov'),
      freeHit: r.flag('fh'),
      firstInningsBalls: r.optInt('ib1'),
      secondInningsBalls: r.optInt('ib2'),
      rain: r.flag('rain'),
      rainRule: r.flag('dls'),
      strikerId: r.optInt('sId'),
      nonStrikerId: r.optInt('nsId'),
      availableIds: r.optIntList('availIds'),
      fieldingXi: r.optIntList('fxi'),
      homeXi: r.optIntList('bxiH'),
      awayXi: r.optIntList('bxiA'),
      homeImpact: impact('impH'),
      awayImpact: impact('impA'),
      armedInId: r.optInt('armIn'),
      armedOutId: r.optInt('armOut'),
      userBatterIds: hasUserLists ? r.optIntList('mB') : null,
      userBowlerIds: hasUserLists ? (r.optIntList('mW') ?? []) : null,
      userEffortIds: hasUserLists ? (r.optIntList('mE') ?? []) : [],
      simpleBowling: _simpleBowlingFromJson(r.raw('sW')),
      hurtIds: r.optIntList('hurt') ?? [],
      drops: _dropsFromJson(r.raw('drp')),
      userRunning: r.raw('mR') === 1,
      shieldStrikeToId: r.optInt('shd'),
      userField: r.flag('mF'),
      keptFields: _keptFieldsFromJson(r.raw('pbf')),
      perBatterBowling: r.optMap('bpb'),
      reviews: r.optMap('drs'),
      firstSurgeOver: r.optInt('sg1'),
      secondSurgeOver: r.optInt('sg2'),
      leftHandField: r.flag('tFL'),
      test,
      superOver,
      commercialContext: commercial === null ? {} : { ...commercial },
      sessionKey: r.optInt('tSK'),
      finished,
    });
  }

  /**
   * The eleven on the field, in the saved order, from the fielding side's
   * squad; ids the squad no longer holds are dropped. Null without a saved
   * eleven or when none of it resolves: the caller then fields its default eleven.
   */
  resolveFieldingXi(squad: readonly Player[]): Player[] | null {
    if (this.fieldingXi === null || this.fieldingXi.length === 0) return null;
    const byId = new Map<number, Player>();
    for (const player of squad) byId.set(player.id, player);
    const eleven: Player[] = [];
    for (const id of this.fieldingXi) {
      const player = byId.get(id);
      if (player !== undefined) eleven.push(player);
    }
    return eleven.length === 0 ? null : eleven;
  }

  /**
   * The batters to come, the non-striker and the striker as positions in the
   * batting side's squad list: by id where the snapshot has ids that the list
   * holds (so a reordered squad still resumes right), else the saved positions.
   */
  resolveBatterIndices(squad: readonly Player[]): BatterPositions {
    const positionOf = (id: number): number => squad.findIndex((p) => p.id === id);
    const waiting =
      this.availableIds === null
        ? [...this.available]
        : this.availableIds.map(positionOf).filter((position) => position >= 0);
    const resolved = (id: number | null, fallback: number): number => {
      if (id === null) return fallback;
      const position = positionOf(id);
      return position >= 0 ? position : fallback;
    };
    return {
      waiting,
      nonStriker: resolved(this.nonStrikerId, this.nonStrikerIndex),
      striker: resolved(this.strikerId, this.strikerIndex),
    };
  }
}
