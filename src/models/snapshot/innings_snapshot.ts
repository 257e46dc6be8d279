/**
 * One innings of a live-match snapshot, with the state of every batter and
 * bowler in it: plain records, built once from the live objects and written
 * after every ball, then read back and turned into live objects again when the
 * match is resumed.
 */

import { roundToDecimals } from '../../platform/int_math';
import { BallEvent, BallEventTypes, FieldZone, WicketKinds, noFielder, type BallEventType, type WicketKind } from '../ball_event';
import {
  BatterSides,
  BatterTactics,
  BowlerAngles,
  BowlerEfforts,
  BowlerIntents,
  BowlerLines,
  BowlerMovements,
  BowlerPlans,
  BowlerSpeeds,
  RunningTactics,
  mixedPlanShare,
  nearestPlanShareStop,
  type BatterTactic,
  type BowlerEffort,
  type BowlerIntent,
  type BowlerPlan,
  type BowlerMovement,
  type BowlerSpeed,
  type RunningTactic,
} from '../delivery';
import { Innings } from '../innings';
import { type Json, JsonFormatError, type JsonMap, enumIndex } from '../json';
import { BatterState, BowlerState } from '../live_state';
import type { Player } from '../player';
import { FallOfWicket } from '../scorecard';
import { SnapshotReader, intKeyedJson, snapshotValue, textKeyedJson } from './snapshot_reading';
import type { Team } from '../team';

/**
 * Applied only when the JSON is written, to the plan and variation reads: 0.123456 goes out as
 * 0.1235. The snapshot in memory keeps the full value, so a state resumed from JSON can differ
 * from the live one past the fourth decimal.
 */
const _share = (value: number): number => roundToDecimals(value, 4);

/** A value by its index, or the fallback for an index outside the names (optional fields of older builds). */
function _byIndex<T extends string>(names: readonly T[], index: number | null, fallback: T): T {
  // The upper bound is exclusive: with three names, 2 picks the last one and 3 gives the fallback,
  // as do -1 and null. The range test is what makes the non-null assertion hold.
  return index !== null && index >= 0 && index < names.length ? names[index]! : fallback;
}

// ── Batter ──────────────────────────────────────────────────────────────

export interface BatterStateSnapshotOptions {
  playerId: number;
  runs: number;
  balls: number;
  fours: number;
  sixes: number;
  isOut: boolean;
  wicketKind?: WicketKind | null;
  dismissal?: string | null;
  bowlerId?: number | null;
  tactic: BatterTactic;
  runningTactic: RunningTactic;
  confidence: number;
  stamina: number;
  fiftyBall?: number;
  hundredBall?: number;
  dotStreak?: number;
  ballsByBowler?: ReadonlyMap<number, number>;
  planReads?: ReadonlyMap<number, number>;
  variationReads?: ReadonlyMap<string, number>;
  /** The `BatterSide` index; one outside the sides resumes as natural. */
  side?: number;
  /**
   * Saved only together with a non-zero side, see `toJson`.
   */
  sideBalls?: number;
  /** The `BowlerLine` index of the last ball faced; null or one outside the lines resumes as none. */
  lastLine?: number | null;
  lineStreak?: number;
  /** `BatterTactic` indexes per bowler id; one outside the tactics is dropped on resuming. */
  tacticByBowler?: ReadonlyMap<number, number>;
}

/** One batter's state in an innings. */
export class BatterStateSnapshot {
  readonly playerId: number;
  readonly runs: number;
  readonly balls: number;
  readonly fours: number;
  readonly sixes: number;
  readonly isOut: boolean;
  readonly wicketKind: WicketKind | null;
  readonly dismissal: string | null;
  /** The bowler credited with his wicket, when one is. */
  readonly bowlerId: number | null;
  readonly tactic: BatterTactic;
  readonly runningTactic: RunningTactic;
  readonly confidence: number;
  readonly stamina: number;
  readonly fiftyBall: number;
  readonly hundredBall: number;
  readonly dotStreak: number;
  readonly ballsByBowler: ReadonlyMap<number, number>;
  /** Plan index → decaying share. */
  readonly planReads: ReadonlyMap<number, number>;
  /** Variation name → decaying share. */
  readonly variationReads: ReadonlyMap<string, number>;
  /**
   * Kept as the raw index, not as a name, so a number outside the sides passes through the
   * snapshot unchanged and is settled only in `toLive`. `lastLine` and the values of
   * `tacticByBowler` work the same way.
   */
  readonly side: number;
  readonly sideBalls: number;
  readonly lastLine: number | null;
  readonly lineStreak: number;
  readonly tacticByBowler: ReadonlyMap<number, number>;

  /**
   * Every optional value gets the default that `toJson` leaves out and `fromJson` puts back for a
   * missing key. A default changed here has to change in those two as well, or saved states will
   * come back different.
   */
  constructor(o: BatterStateSnapshotOptions) {
    this.playerId = o.playerId;
    this.runs = o.runs;
    this.balls = o.balls;
    this.fours = o.fours;
    this.sixes = o.sixes;
    this.isOut = o.isOut;
    this.wicketKind = o.wicketKind ?? null;
    this.dismissal = o.dismissal ?? null;
    this.bowlerId = o.bowlerId ?? null;
    this.tactic = o.tactic;
    this.runningTactic = o.runningTactic;
    this.confidence = o.confidence;
    this.stamina = o.stamina;
    this.fiftyBall = o.fiftyBall ?? 0;
    this.hundredBall = o.hundredBall ?? 0;
    this.dotStreak = o.dotStreak ?? 0;
    // The copy matters: `from` passes the live batter's own map, which goes on changing as balls
    // are bowled, and the snapshot must stay as it was taken.
    this.ballsByBowler = new Map(o.ballsByBowler ?? []);
    this.planReads = new Map(o.planReads ?? []);
    this.variationReads = new Map(o.variationReads ?? []);
    this.side = o.side ?? 0;
    this.sideBalls = o.sideBalls ?? 0;
    this.lastLine = o.lastLine ?? null;
    this.lineStreak = o.lineStreak ?? 0;
    this.tacticByBowler = new Map(o.tacticByBowler ?? []);
  }

  /** The batter as he stands; his standing approach when one for the current bowler is in force. */
  static from(state: BatterState): BatterStateSnapshot {
    // The live maps hold plan and tactic names, the snapshot holds their indexes. `toLive` turns
    // them back through the same name lists.
    const planReads = new Map<number, number>();
    for (const [plan, share] of state.planReads) planReads.set(enumIndex(BowlerPlans, plan), share);
    const tacticByBowler = new Map<number, number>();
    for (const [id, tactic] of state.approachByBowler) tacticByBowler.set(id, enumIndex(BatterTactics, tactic));
    // `usualTactic`, when set, is saved in place of `tactic`, so that an approach meant for one
    // bowler is not resumed as the batter's general one. The approaches per bowler travel
    // separately in `tacticByBowler`. On resuming, `toLive` fills `tactic` and the approaches but
    // does not set `usualTactic`.
    return new BatterStateSnapshot({
      playerId: state.player.id,
      runs: state.runs,
      balls: state.balls,
      fours: state.fours,
      sixes: state.sixes,
      isOut: state.isOut,
      wicketKind: state.wicketKind,
      dismissal: state.dismissal,
      bowlerId: state.bowlerId,
      tactic: state.usualTactic ?? state.tactic,
      runningTactic: state.runningTactic,
      confidence: state.confidence,
      stamina: state.stamina,
      fiftyBall: state.fiftyBall,
      hundredBall: state.hundredBall,
      dotStreak: state.dotStreak,
      ballsByBowler: state.ballsByBowler,
      planReads,
      variationReads: new Map(state.variationReads),
      side: enumIndex(BatterSides, state.side),
      sideBalls: state.sideBalls,
      lastLine: state.lastLine === null ? null : enumIndex(BowlerLines, state.lastLine),
      lineStreak: state.lineStreak,
      tacticByBowler,
    });
  }

  /**
   * The counts, the out flag, the two tactics, confidence and stamina are written every time,
   * since `fromJson` requires them. The other keys appear only when they differ from their
   * default, which keeps the JSON small for a snapshot written with every ball.
   */
  toJson(): JsonMap {
    // JavaScript puts integer-like keys first, so "4" and "6" lead the serialised text whatever
    // their place here. The reader goes by key, so the order carries no meaning.
    const json: JsonMap = {
      p: this.playerId,
      r: this.runs,
      b: this.balls,
      '4': this.fours,
      '6': this.sixes,
      o: this.isOut ? 1 : 0,
    };
    // Enumerations are saved as positions in their name lists. The order of those lists is
    // therefore part of the save format: inserting or moving a name makes existing saves resume
    // with a different value, while appending one at the end leaves them intact.
    if (this.wicketKind !== null) json.h = enumIndex(WicketKinds, this.wicketKind);
    if (this.dismissal !== null) json.d = this.dismissal;
    if (this.bowlerId !== null) json.bw = this.bowlerId;
    json.t = enumIndex(BatterTactics, this.tactic);
    json.rn = enumIndex(RunningTactics, this.runningTactic);
    json.cf = this.confidence;
    json.st = this.stamina;
    if (this.fiftyBall !== 0) json.b50 = this.fiftyBall;
    if (this.hundredBall !== 0) json.b100 = this.hundredBall;
    if (this.dotStreak !== 0) json.ds = this.dotStreak;
    // An empty map writes no key. The map's integer ids become the text keys of a JSON object, and
    // the second argument turns each value into JSON; here the counts pass through as they are.
    if (this.ballsByBowler.size > 0) json.vb = intKeyedJson(this.ballsByBowler, (n) => n);
    if (this.planReads.size > 0) json.pr = intKeyedJson(this.planReads, _share);
    if (this.variationReads.size > 0) json.vrd = textKeyedJson(this.variationReads, _share);
    // The two keys go together: for side 0 neither is written, and both read back as 0.
    if (this.side !== 0) {
      json.sd = this.side;
      json.sb = this.sideBalls;
    }
    // Tested against null and not against 0, because index 0 is a real line and has to be written.
    if (this.lastLine !== null) json.ll = this.lastLine;
    if (this.lineStreak !== 0) json.ls = this.lineStreak;
    if (this.tacticByBowler.size > 0) json.tvb = intKeyedJson(this.tacticByBowler, (n) => n);
    return json;
  }

  /**
   * `where` is the path used in error messages; an innings passes one such as "bats[3]" so that a
   * bad key can be traced to its batter.
   */
  static fromJson(value: Json | undefined, where = 'batter'): BatterStateSnapshot {
    const r = SnapshotReader.of(value, where);
    const planReads = new Map<number, number>();
    // Plan indexes are filtered here because `toLive` looks them up without a check of its own.
    // Code that builds a snapshot through the constructor must likewise pass only indexes within
    // `BowlerPlans`. Tactic indexes per bowler are let through here and filtered in `toLive`.
    for (const [plan, share] of r.intKeyed('pr', snapshotValue.number)) {
      if (plan >= 0 && plan < BowlerPlans.length) planReads.set(plan, share);
    }
    // Two degrees of strictness meet here. A required key that is missing, or a wicket kind or
    // tactic index that names nothing, makes the read fail, while `side`, `lastLine` and the
    // tactics per bowler accept any integer and are sorted out on resuming.
    return new BatterStateSnapshot({
      playerId: r.int('p'),
      runs: r.int('r'),
      balls: r.int('b'),
      fours: r.int('4'),
      sixes: r.int('6'),
      isOut: r.requiredFlag('o'),
      wicketKind: r.optEnumOf('h', WicketKinds),
      dismissal: r.optText('d'),
      bowlerId: r.optInt('bw'),
      tactic: r.enumOf('t', BatterTactics),
      runningTactic: r.enumOf('rn', RunningTactics),
      confidence: r.number('cf'),
      stamina: r.number('st'),
      fiftyBall: r.intOr('b50', 0),
      hundredBall: r.intOr('b100', 0),
      dotStreak: r.intOr('ds', 0),
      ballsByBowler: r.intKeyed('vb', snapshotValue.int),
      planReads,
      variationReads: r.textKeyed('vrd', snapshotValue.number),
      side: r.intOr('sd', 0),
      sideBalls: r.intOr('sb', 0),
      lastLine: r.optInt('ll'),
      lineStreak: r.intOr('ls', 0),
      tacticByBowler: r.intKeyed('tvb', snapshotValue.int),
    });
  }

  /** A live batter state for the player, with everything the snapshot holds laid over a fresh one. */
  toLive(player: Player): BatterState {
    // Anything the snapshot does not hold keeps the value a new `BatterState` gives it. A field
    // added to the live state needs a matching line here, in `from`, in `toJson` and in `fromJson`
    // to survive a resume.
    const live = new BatterState(player);
    live.runs = this.runs;
    live.balls = this.balls;
    live.fours = this.fours;
    live.sixes = this.sixes;
    live.isOut = this.isOut;
    live.wicketKind = this.wicketKind;
    live.dismissal = this.dismissal;
    live.bowlerId = this.bowlerId;
    live.tactic = this.tactic;
    live.runningTactic = this.runningTactic;
    live.confidence = this.confidence;
    live.stamina = this.stamina;
    live.fiftyBall = this.fiftyBall;
    live.hundredBall = this.hundredBall;
    live.dotStreak = this.dotStreak;
    // The entries are copied into the live state's own maps, so playing on after a resume never
    // alters the snapshot.
    for (const [id, balls] of this.ballsByBowler) live.ballsByBowler.set(id, balls);
    for (const [plan, share] of this.planReads) live.planReads.set(BowlerPlans[plan]!, share);
    for (const [name, share] of this.variationReads) {
      // Speeds and movements share one map keyed by name, so a name counts when either list has
      // it. Names found in neither are dropped, which also justifies the cast below.
      if ((BowlerSpeeds as readonly string[]).includes(name) || (BowlerMovements as readonly string[]).includes(name)) {
        // "stock" and "natural" are the plain speed and movement a bowler falls back to, not
        // variations, so no read is restored for them.
        if (name !== 'stock' && name !== 'natural') live.variationReads.set(name as BowlerSpeed | BowlerMovement, share);
      }
    }
    live.side = _byIndex(BatterSides, this.side, 'natural');
    live.sideBalls = this.sideBalls;
    // Reading an array outside its range, negative indexes included, gives undefined, which
    // becomes null here. An unknown line thus resumes as no last line instead of some arbitrary
    // one.
    live.lastLine = this.lastLine === null ? null : (BowlerLines[this.lastLine] ?? null);
    live.lineStreak = this.lineStreak;
    for (const [id, index] of this.tacticByBowler) {
      // An approach whose index names no tactic is left out, so the batter has none of his own
      // against that bowler; his other approaches are still restored.
      if (index >= 0 && index < BatterTactics.length) live.approachByBowler.set(id, BatterTactics[index]!);
    }
    return live;
  }
}

// ── Bowler ──────────────────────────────────────────────────────────────

export interface BowlerStateSnapshotOptions {
  playerId: number;
  balls: number;
  runs: number;
  wickets: number;
  maidens: number;
  dots?: number;
  overBalls: number;
  overRuns: number;
  staminaUsed: number;
  plan: BowlerPlan;
  intent: BowlerIntent;
  effort: BowlerEffort;
  /** Indexes of the optional settings; one outside its names resumes as that setting's default. */
  line?: number;
  planShare?: number;
  angle?: number;
  keeperUp?: boolean;
  /**
   * Three states: true and false are explicit choices, null means none was made. False must not be
   * treated like null when saving or reading.
   */
  keeperChoice?: boolean | null;
  speed?: number;
  movement?: number;
  /** Effort-weighted balls; null when equal to the legal balls. */
  effortBalls?: number | null;
  yorkerRate?: number;
  dartRate?: number;
}

/** One bowler's state in an innings. */
export class BowlerStateSnapshot {
  readonly playerId: number;
  readonly balls: number;
  readonly runs: number;
  readonly wickets: number;
  readonly maidens: number;
  readonly dots: number;
  readonly overBalls: number;
  readonly overRuns: number;
  readonly staminaUsed: number;
  readonly plan: BowlerPlan;
  readonly intent: BowlerIntent;
  readonly effort: BowlerEffort;
  readonly line: number;
  readonly planShare: number;
  readonly angle: number;
  readonly keeperUp: boolean;
  readonly keeperChoice: boolean | null;
  readonly speed: number;
  readonly movement: number;
  readonly effortBalls: number | null;
  readonly yorkerRate: number;
  readonly dartRate: number;

  constructor(o: BowlerStateSnapshotOptions) {
    this.playerId = o.playerId;
    this.balls = o.balls;
    this.runs = o.runs;
    this.wickets = o.wickets;
    this.maidens = o.maidens;
    this.dots = o.dots ?? 0;
    this.overBalls = o.overBalls;
    this.overRuns = o.overRuns;
    this.staminaUsed = o.staminaUsed;
    this.plan = o.plan;
    this.intent = o.intent;
    this.effort = o.effort;
    this.line = o.line ?? 0;
    // Unlike the other numeric defaults this is 1, not 0: a bowler without a saved share bowls his
    // plan in full.
    this.planShare = o.planShare ?? 1;
    this.angle = o.angle ?? 0;
    this.keeperUp = o.keeperUp ?? false;
    this.keeperChoice = o.keeperChoice ?? null;
    this.speed = o.speed ?? 0;
    this.movement = o.movement ?? 0;
    this.effortBalls = o.effortBalls ?? null;
    this.yorkerRate = o.yorkerRate ?? 0;
    this.dartRate = o.dartRate ?? 0;
  }

  static from(state: BowlerState): BowlerStateSnapshot {
    // Plan, intent and effort stay names, while line, angle, speed and movement become indexes.
    // That split decides what a bad save does: an unknown index for the first three fails in
    // `fromJson`, for the other four it falls back to a default in `toLive`.
    return new BowlerStateSnapshot({
      playerId: state.player.id,
      balls: state.balls,
      runs: state.runs,
      wickets: state.wickets,
      maidens: state.maidens,
      dots: state.dots,
      overBalls: state.overBalls,
      overRuns: state.overRuns,
      staminaUsed: state.staminaUsed,
      plan: state.plan,
      intent: state.intent,
      effort: state.effort,
      line: enumIndex(BowlerLines, state.line),
      planShare: state.planShare,
      angle: enumIndex(BowlerAngles, state.angle),
      keeperUp: state.keeperUp,
      keeperChoice: state.keeperChoice,
      speed: enumIndex(BowlerSpeeds, state.speed),
      movement: enumIndex(BowlerMovements, state.movement),
      effortBalls: state.effortBalls === state.balls ? null : state.effortBalls,
      yorkerRate: state.yorkerRate,
      dartRate: state.dartRate,
    });
  }

  /**
   * Follows the batter's scheme: required keys every time, optional ones only away from their
   * default. The short keys are local to each record, so "b" or "r" here has no connection with
   * the same letter in a logged ball.
   */
  toJson(): JsonMap {
    const json: JsonMap = { p: this.playerId, b: this.balls, r: this.runs, w: this.wickets, m: this.maidens };
    if (this.dots > 0) json.dt = this.dots;
    json.col = this.overBalls;
    json.cor = this.overRuns;
    json.su = this.staminaUsed;
    json.pl = enumIndex(BowlerPlans, this.plan);
    json.in = enumIndex(BowlerIntents, this.intent);
    json.ef = enumIndex(BowlerEfforts, this.effort);
    if (this.line !== 0) json.ln = this.line;
    // At most one of the two keys is written. The mixed share goes out as the flag "mx", any other
    // share below 1 as its number in "ps", and a full share of 1 as neither. For example 0.7, when
    // that is not the mixed share, gives "ps": 0.7.
    if (this.planShare === mixedPlanShare) json.mx = 1;
    else if (this.planShare < 1) json.ps = this.planShare;
    if (this.angle !== 0) json.ag = this.angle;
    // Written as true and not as 1, unlike most flags in these snapshots. `fromJson` compares with
    // true exactly, so a 1 here would be read as false.
    if (this.keeperUp) json.ku = true;
    // Compared with null so that an explicit false is saved too.
    if (this.keeperChoice !== null) json.kc = this.keeperChoice;
    if (this.speed !== 0) json.spd = this.speed;
    if (this.movement !== 0) json.mv = this.movement;
    // With 12 balls and 13.5 effort balls "el" is 13.5; with 12 and 12 the key is left out and
    // `toLive` takes the 12 from the balls. `from` already turns equal values into null, so the
    // second test serves snapshots built in other ways.
    if (this.effortBalls !== null && this.effortBalls !== this.balls) json.el = this.effortBalls;
    if (this.yorkerRate > 0) json.yp = this.yorkerRate;
    if (this.dartRate > 0) json.dp = this.dartRate;
    return json;
  }

  static fromJson(value: Json | undefined, where = 'bowler'): BowlerStateSnapshot {
    const r = SnapshotReader.of(value, where);
    // "ps" wins over "mx" when both are present. A saved number is moved to the nearest stop, so
    // the resumed share is one of the allowed settings even if the save holds a value between two
    // of them. With neither key the share is 1.
    const ps = r.optNumber('ps');
    const planShare = ps !== null ? nearestPlanShareStop(ps) : r.flag('mx') ? mixedPlanShare : 1;
    // Checked by hand to keep three outcomes apart: a missing key means no choice, a boolean is
    // the choice, and anything else makes the snapshot unreadable.
    const kc = r.raw('kc');
    if (kc !== undefined && typeof kc !== 'boolean') throw new JsonFormatError(`Match snapshot: "${r.where}kc" must be true or false`);
    // The fields with a fallback match the keys `toJson` may leave out. "ku" is lenient: any value
    // other than true counts as false and raises no error. A missing "el" stays null here and is
    // resolved in `toLive`.
    return new BowlerStateSnapshot({
      playerId: r.int('p'),
      balls: r.int('b'),
      runs: r.int('r'),
      wickets: r.int('w'),
      maidens: r.int('m'),
      dots: r.intOr('dt', 0),
      overBalls: r.int('col'),
      overRuns: r.int('cor'),
      staminaUsed: r.number('su'),
      plan: r.enumOf('pl', BowlerPlans),
      intent: r.enumOf('in', BowlerIntents),
      effort: r.enumOf('ef', BowlerEfforts),
      line: r.intOr('ln', 0),
      planShare,
      angle: r.intOr('ag', 0),
      keeperUp: r.raw('ku') === true,
      keeperChoice: kc === undefined ? null : kc,
      speed: r.intOr('spd', 0),
      movement: r.intOr('mv', 0),
      effortBalls: r.optNumber('el'),
      yorkerRate: r.optNumber('yp') ?? 0,
      dartRate: r.optNumber('dp') ?? 0,
    });
  }

  /** A live bowler state for the player; settings outside their names fall back to the defaults. */
  toLive(player: Player): BowlerState {
    const live = new BowlerState(player);
    live.balls = this.balls;
    // Null stands for "equal to the legal balls", so the count is taken from `balls`.
    live.effortBalls = this.effortBalls ?? this.balls;
    live.yorkerRate = this.yorkerRate;
    live.dartRate = this.dartRate;
    live.runs = this.runs;
    live.wickets = this.wickets;
    live.maidens = this.maidens;
    live.dots = this.dots;
    live.overBalls = this.overBalls;
    live.overRuns = this.overRuns;
    live.staminaUsed = this.staminaUsed;
    live.plan = this.plan;
    live.intent = this.intent;
    live.effort = this.effort;
    // These four settings were carried as unchecked integers, and this is where they are checked.
    // The fallback names are the ones the rest of the resume relies on, whatever sits at index 0
    // of each list.
    live.line = _byIndex(BowlerLines, this.line, 'channel');
    live.planShare = this.planShare;
    live.keeperUp = this.keeperUp;
    live.keeperChoice = this.keeperChoice;
    live.angle = _byIndex(BowlerAngles, this.angle, 'over');
    live.speed = _byIndex(BowlerSpeeds, this.speed, 'stock');
    live.movement = _byIndex(BowlerMovements, this.movement, 'natural');
    return live;
  }
}

// ── Ball log ────────────────────────────────────────────────────────────

/** The centre of the ground: where a logged ball lands once rebuilt (only four values are logged). */
const _loggedZone = new FieldZone(0.5, 0.5, false);

/** A logged ball's four values never change once it is in a log: its JSON is made once. */
const _loggedJson = new WeakMap<BallEvent, JsonMap>();

/**
 * Cached by object identity. Successive snapshots copy the log's list but share its `BallEvent`
 * objects, so after ball 61 only one new entry is built and 60 come from the cache. The map is
 * weak, so an entry goes when its ball does. The same JSON object is handed to every snapshot and
 * must not be modified.
 */
function _loggedBallJson(ball: BallEvent): JsonMap {
  let json = _loggedJson.get(ball);
  if (json === undefined) {
    json = _buildLoggedBallJson(ball);
    _loggedJson.set(ball, json);
  }
  return json;
}

/**
 * Keeps only the type, reasoning, wicket kind and bonus runs. Where the ball went and who fielded
 * it are not saved, which keeps a long log compact.
 */
function _buildLoggedBallJson(ball: BallEvent): JsonMap {
  const json: JsonMap = { t: enumIndex(BallEventTypes, ball.type) };
  if (ball.reasoning !== null) json.r = ball.reasoning;
  if (ball.wicketKind !== null) json.wk = enumIndex(WicketKinds, ball.wicketKind);
  if (ball.batterRunsBonus !== 0) json.brb = ball.batterRunsBonus;
  return json;
}

/**
 * The rebuilt ball has the centre zone and no fielder, so code that reads a resumed log must not
 * draw on either. Its four logged values are intact, which means saving it again yields the same
 * entry.
 */
function _loggedBallFromJson(value: Json, where: string): BallEvent {
  const r = SnapshotReader.of(value, where);
  const type: BallEventType = r.enumOf('t', BallEventTypes);
  return new BallEvent(type, _loggedZone, noFielder, {
    wicketKind: r.optEnumOf('wk', WicketKinds),
    batterRunsBonus: r.intOr('brb', 0),
    reasoning: r.optText('r'),
  });
}

// ── Innings ─────────────────────────────────────────────────────────────

export interface InningsSnapshotOptions {
  battingTeamId: string;
  bowlingTeamId: string;
  target: number;
  /**
   * This and the next index are positions in `batters`, and `bowlerIndex` is one in `bowlers`.
   * They hold only as long as the order of those lists is kept, from the live innings through the
   * JSON and back.
   */
  strikerIndex: number;
  nonStrikerIndex: number;
  bowlerIndex: number;
  runs: number;
  wickets: number;
  legalBalls: number;
  batters: readonly BatterStateSnapshot[];
  bowlers: readonly BowlerStateSnapshot[];
  declared?: boolean;
  /** Null when the innings' fall-of-wicket record is incomplete. */
  fallOfWickets?: readonly FallOfWicket[] | null;
  ballLog?: readonly BallEvent[];
}

/** What resuming needs from its caller: the sides, and where a player not in his side's squad is found. */
export interface InningsLookups {
  teamFor(teamId: string): Team;
  /**
   * Asked only after the squad search has failed. Returning null makes the whole resume throw.
   */
  fallbackPlayer(teamId: string, playerId: number): Player | null;
}

/** One innings of a snapshot. */
export class InningsSnapshot {
  readonly battingTeamId: string;
  readonly bowlingTeamId: string;
  readonly target: number;
  readonly strikerIndex: number;
  readonly nonStrikerIndex: number;
  readonly bowlerIndex: number;
  readonly runs: number;
  readonly wickets: number;
  readonly legalBalls: number;
  readonly batters: readonly BatterStateSnapshot[];
  readonly bowlers: readonly BowlerStateSnapshot[];
  readonly declared: boolean;
  /**
   * Null and an empty list differ: empty says the record is complete and no wicket has fallen,
   * null says it cannot be relied on.
   */
  readonly fallOfWickets: readonly FallOfWicket[] | null;
  readonly ballLog: readonly BallEvent[];

  /**
   * The lists are copied because the live innings goes on adding to its own. Their elements are
   * shared, not cloned, which is also what lets the logged-ball cache work from one snapshot to
   * the next.
   */
  constructor(o: InningsSnapshotOptions) {
    this.battingTeamId = o.battingTeamId;
    this.bowlingTeamId = o.bowlingTeamId;
    this.target = o.target;
    this.strikerIndex = o.strikerIndex;
    this.nonStrikerIndex = o.nonStrikerIndex;
    this.bowlerIndex = o.bowlerIndex;
    this.runs = o.runs;
    this.wickets = o.wickets;
    this.legalBalls = o.legalBalls;
    this.batters = [...o.batters];
    this.bowlers = [...o.bowlers];
    this.declared = o.declared ?? false;
    this.fallOfWickets = o.fallOfWickets === undefined || o.fallOfWickets === null ? null : [...o.fallOfWickets];
    this.ballLog = [...(o.ballLog ?? [])];
  }

  /** The innings as it stands; its falls of wicket only while that record is complete. */
  static from(innings: Innings): InningsSnapshot {
    return new InningsSnapshot({
      battingTeamId: innings.battingTeam.id,
      bowlingTeamId: innings.bowlingTeam.id,
      target: innings.target,
      strikerIndex: innings.strikerIndex,
      nonStrikerIndex: innings.nonStrikerIndex,
      bowlerIndex: innings.bowlerIndex,
      runs: innings.runs,
      wickets: innings.wickets,
      legalBalls: innings.legalBalls,
      batters: innings.batters.map((b) => BatterStateSnapshot.from(b)),
      bowlers: innings.bowlers.map((b) => BowlerStateSnapshot.from(b)),
      declared: innings.declared,
      fallOfWickets: innings.fowComplete ? innings.fallOfWickets : null,
      ballLog: innings.ballLog,
    });
  }

  /** The JSON, built once: the snapshot never changes, and a finished innings is written with every ball. */
  private _json: JsonMap | null = null;

  /**
   * Every call returns the same object, so a caller must treat it as read-only; a change made to
   * it would show up in all later writes of this snapshot.
   */
  toJson(): JsonMap {
    this._json ??= this._buildJson();
    return this._json;
  }

  private _buildJson(): JsonMap {
    const json: JsonMap = {
      bt: this.battingTeamId,
      bw: this.bowlingTeamId,
      tg: this.target,
      s: this.strikerIndex,
      ns: this.nonStrikerIndex,
      cb: this.bowlerIndex,
      r: this.runs,
      w: this.wickets,
      lb: this.legalBalls,
      bats: this.batters.map((b) => b.toJson()),
      bowls: this.bowlers.map((b) => b.toJson()),
    };
    if (this.declared) json.dec = 1;
    // An empty list is still written as [], so that a complete record without wickets is not read
    // back as an incomplete one.
    if (this.fallOfWickets !== null) json.fow = this.fallOfWickets.map((f) => f.toJson());
    json.blog = this.ballLog.map(_loggedBallJson);
    return json;
  }

  static fromJson(value: Json | undefined, where = 'innings'): InningsSnapshot {
    const r = SnapshotReader.of(value, where);
    const head = {
      battingTeamId: r.text('bt'),
      bowlingTeamId: r.text('bw'),
      target: r.int('tg'),
      strikerIndex: r.int('s'),
      nonStrikerIndex: r.int('ns'),
      bowlerIndex: r.int('cb'),
      runs: r.int('r'),
      wickets: r.int('w'),
      legalBalls: r.int('lb'),
    };
    const bats = r.list('bats');
    const bowls = r.list('bowls');
    // Both lists need at least one entry because `toLive` builds the innings from the first batter
    // and the first bowler. Failing here reports the faulty key instead of breaking later during
    // the resume.
    if (bats.length === 0) throw new JsonFormatError(`Match snapshot: "${r.where}bats" holds no batter`);
    if (bowls.length === 0) throw new JsonFormatError(`Match snapshot: "${r.where}bowls" holds no bowler`);
    const fow = r.optList('fow');
    return new InningsSnapshot({
      ...head,
      batters: bats.map((b, i) => BatterStateSnapshot.fromJson(b, `${r.where}bats[${i}]`)),
      bowlers: bowls.map((b, i) => BowlerStateSnapshot.fromJson(b, `${r.where}bowls[${i}]`)),
      ballLog: (r.optList('blog') ?? []).map((b, i) => _loggedBallFromJson(b, `${r.where}blog[${i}]`)),
      declared: r.flag('dec'),
      fallOfWickets: fow === null ? null : fow.map((f) => FallOfWicket.fromJson(f)),
    });
  }

  /**
   * The live innings, every player found in his side's squad or else through
   * `fallbackPlayer`; throws when a player is found in neither. The ball limit
   * is the innings default until the caller sets it.
   */
  toLive(lookups: InningsLookups): Innings {
    const batting = lookups.teamFor(this.battingTeamId);
    const bowling = lookups.teamFor(this.bowlingTeamId);
    // The squad comes first, so a player still in it resumes as his current object. The fallback
    // covers one who is no longer there.
    const find = (team: Team, playerId: number): Player => {
      const inSquad = team.squad.find((p) => p.id === playerId);
      if (inSquad !== undefined) return inSquad;
      const fallback = lookups.fallbackPlayer(team.id, playerId);
      if (fallback !== null) return fallback;
      throw new Error(`snapshot player ${playerId} not found for team ${team.id}`);
    };
    // Mapping keeps the saved order, and with it the meaning of the striker, non-striker and
    // bowler indexes.
    const batters = this.batters.map((b) => b.toLive(find(batting, b.playerId)));
    const bowlers = this.bowlers.map((b) => b.toLive(find(bowling, b.playerId)));
    const first = batters[0]!;
    // The `Innings` constructor wants two batters. When only one was saved, a fresh state for the
    // same player fills the second place; it is gone again once `batters` is assigned below.
    const second = batters[1] ?? new BatterState(first.player);
    const innings = new Innings(batting, bowling, first, second, bowlers[0]!, { target: this.target });
    // The saved lists and counts must be assigned after construction, as they replace what the
    // constructor set up from the two batters and one bowler it was given.
    innings.batters = batters;
    innings.bowlers = bowlers;
    innings.runs = this.runs;
    innings.wickets = this.wickets;
    innings.legalBalls = this.legalBalls;
    innings.strikerIndex = this.strikerIndex;
    innings.nonStrikerIndex = this.nonStrikerIndex;
    innings.bowlerIndex = this.bowlerIndex;
    // Copied so that balls logged after the resume do not reach the snapshot.
    innings.ballLog = [...this.ballLog];
    innings.declared = this.declared;
    // With 3 wickets down and no saved record, the innings is marked incomplete, so its next
    // snapshot leaves the falls out as well instead of saving a list that starts at the fourth.
    // With no wicket down nothing is missing, and the flag stays as the new innings has it.
    if (this.fallOfWickets !== null) innings.fallOfWickets.push(...this.fallOfWickets);
    else if (this.wickets > 0) innings.fowComplete = false;
    return innings;
  }
}
