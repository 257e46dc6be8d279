/**
 * The outcome of one delivery: `BallEvent`, where the ball went (`FieldZone`) and why
 * it went that way (`BallCues`).
 */

import {
  enumIndex,
  isJsonMap,
  JsonFormatError,
  readEnumIndex,
  readInt,
  readString,
  type Json,
  type JsonMap,
} from './json';
import {
  BowlerLines,
  BowlerMovements,
  BowlerPlans,
  BowlerSpeeds,
  type BatterSide,
  type BatterTactic,
  type BowlerAngle,
  type BowlerLine,
  type BowlerMovement,
  type BowlerPlan,
  type BowlerSpeed,
  type DeliveryAngle,
} from './delivery';

/** The outcome of a delivery; saved by index in ball logs. */
export const BallEventTypes = [
  'dot',
  'single',
  'two',
  'three',
  'four',
  'six',
  'wide',
  'noBall',
  'legBye',
  'bye',
  'wicket',
] as const;
export type BallEventType = (typeof BallEventTypes)[number];

/** How a batter is out; saved by index. */
export const WicketKinds = ['bowled', 'caught', 'lbw', 'runOut', 'stumped', 'retiredOut'] as const;
export type WicketKind = (typeof WicketKinds)[number];

export const BallEventTypeX = {
  /** Only legal deliveries count towards the over. */
  isLegal(type: BallEventType): boolean {
    return type !== 'wide' && type !== 'noBall';
  },
  /** The runs of a scoring shot off the bat (single to six); 0 for every other outcome. */
  shotRuns(type: BallEventType): number {
    switch (type) {
      case 'single':
        return 1;
      case 'two':
        return 2;
      case 'three':
        return 3;
      case 'four':
        return 4;
      case 'six':
        return 6;
      default:
        return 0;
    }
  },
};

function _missing(key: string): never {
  throw new JsonFormatError(`"${key}" is missing`);
}

/**
 * A point on the ground, seen from the striker's stance. `x` runs across the ground
 * (0.5 is the line of the pitch, above 0.5 his off side); `y` runs along it (0.5 is the
 * centre, the striker stands at y 0.4, larger values lie towards the bowler's end).
 */
export class FieldZone {
  constructor(
    readonly x: number,
    readonly y: number,
    readonly onRope: boolean = false,
  ) {}

  /** Straight down the ground, on the rope. */
  static readonly straightRope = new FieldZone(0.5, 0.95, true);
  /** A catch by the keeper or the slip cordon. */
  static readonly keeperCatch = new FieldZone(0.5, 0.34);
  /** A ball stopped in front of the bat. */
  static readonly frontOfBat = new FieldZone(0.5, 0.45);

  toJson(): Json[] {
    return [this.x, this.y, this.onRope ? 1 : 0];
  }

  /** Reads [x, y] or [x, y, rope]; only a third item of 1 puts the zone on the rope. */
  static fromJson(value: Json, where = 'lz'): FieldZone {
    if (!Array.isArray(value) || value.length < 2) {
      throw new JsonFormatError(`"${where}" must be a list of at least two numbers`);
    }
    const [x, y] = value;
    if (typeof x !== 'number' || typeof y !== 'number' || !Number.isFinite(x) || !Number.isFinite(y)) {
      throw new JsonFormatError(`"${where}" must be a list of at least two numbers`);
    }
    let onRope = false;
    if (value.length >= 3) {
      const rope = value[2];
      if (typeof rope !== 'number' || !Number.isFinite(rope)) {
        throw new JsonFormatError(`"${where}[2]" must be a number`);
      }
      onRope = Math.trunc(rope) === 1;
    }
    return new FieldZone(x, y, onRope);
  }
}

export interface BallCuesOptions {
  dotStreak?: number;
  dotPressure?: number;
  familiarity?: number;
  planRead?: number;
  planTargeted?: boolean;
  leftRight?: boolean;
  fullSlot?: boolean;
  shortSitsUp?: boolean;
  stumpsAttack?: boolean;
  bowlerAngle?: BowlerAngle;
  angle?: DeliveryAngle;
  swingIn?: boolean | null;
  side?: BatterSide;
  sideClash?: boolean;
  sideFed?: boolean;
  prefDenied?: boolean;
  beaten?: boolean;
  speed?: BowlerSpeed;
  movement?: BowlerMovement;
  variationLanded?: boolean | null;
  moveDir?: number;
  dirFit?: number;
  edgeRunaway?: boolean;
  leakyKeeperCatching?: number | null;
  scoop?: boolean;
  deepInCrease?: boolean;
  declinedSingle?: boolean;
  tactic?: BatterTactic;
}

/** Why a delivery went as it did. The ball engine computes every value; nothing is derived here. */
export class BallCues {
  /** The length actually bowled. */
  readonly plan: BowlerPlan;
  /** The line actually bowled. */
  readonly line: BowlerLine;
  /** The striker's run of dot balls before this ball. */
  readonly dotStreak: number;
  /** The pressure his run of dots put on him. */
  readonly dotPressure: number;
  /** His familiarity with this bowler; below 0 while the bowler is new to a set batter. */
  readonly familiarity: number;
  /** How surely he read the plan; 0 when he did not. */
  readonly planRead: number;
  /** The plan was aimed at a weakness of his. */
  readonly planTargeted: boolean;
  /** A left-and-right-handed pair had the bowler searching for his line. */
  readonly leftRight: boolean;
  /** A full ball in the hitting slot. */
  readonly fullSlot: boolean;
  /** A short, slow ball that sat up to be hit. */
  readonly shortSitsUp: boolean;
  readonly stumpsAttack: boolean;
  readonly bowlerAngle: BowlerAngle;
  /** The angle of the delivery to this batter. */
  readonly angle: DeliveryAngle;
  /** Swing in (true), away (false), none (null). */
  readonly swingIn: boolean | null;
  /** The side the striker set himself to hit. */
  readonly side: BatterSide;
  /** The line clashed with his chosen side. */
  readonly sideClash: boolean;
  /** The line fed the side he was looking to hit. */
  readonly sideFed: boolean;
  /** The line denied him his favoured side. */
  readonly prefDenied: boolean;
  /** A dot (other than a declined single) while he attacked, slogged or had his side clash. */
  readonly beaten: boolean;
  readonly speed: BowlerSpeed;
  readonly movement: BowlerMovement;
  /** Whether the variation came off; null when there was none to land. */
  readonly variationLanded: boolean | null;
  /** The direction the ball moved; 0 for none. */
  readonly moveDir: number;
  /** How well that movement suited the striker; 0 when `moveDir` is 0. */
  readonly dirFit: number;
  readonly edgeRunaway: boolean;
  /** On a leaky keeper's bye: his catching rating, for the commentary. */
  readonly leakyKeeperCatching: number | null;
  /** Expecting a yorker, he met it with a scoop. */
  readonly scoop: boolean;
  /** Expecting a yorker, he went deep in his crease (never with `scoop`). */
  readonly deepInCrease: boolean;
  /** A dot on which he turned down a single to keep the strike. */
  readonly declinedSingle: boolean;
  /** His approach for this ball. */
  readonly tactic: BatterTactic;

  constructor(plan: BowlerPlan, line: BowlerLine, o: BallCuesOptions = {}) {
    this.plan = plan;
    this.line = line;
    this.dotStreak = o.dotStreak ?? 0;
    this.dotPressure = o.dotPressure ?? 0;
    this.familiarity = o.familiarity ?? 0;
    this.planRead = o.planRead ?? 0;
    this.planTargeted = o.planTargeted ?? false;
    this.leftRight = o.leftRight ?? false;
    this.fullSlot = o.fullSlot ?? false;
    this.shortSitsUp = o.shortSitsUp ?? false;
    this.stumpsAttack = o.stumpsAttack ?? false;
    this.bowlerAngle = o.bowlerAngle ?? 'over';
    this.angle = o.angle ?? 'into';
    this.swingIn = o.swingIn ?? null;
    this.side = o.side ?? 'natural';
    this.sideClash = o.sideClash ?? false;
    this.sideFed = o.sideFed ?? false;
    this.prefDenied = o.prefDenied ?? false;
    this.beaten = o.beaten ?? false;
    this.speed = o.speed ?? 'stock';
    this.movement = o.movement ?? 'natural';
    this.variationLanded = o.variationLanded ?? null;
    this.moveDir = o.moveDir ?? 0;
    this.dirFit = o.dirFit ?? 0;
    this.edgeRunaway = o.edgeRunaway ?? false;
    this.leakyKeeperCatching = o.leakyKeeperCatching ?? null;
    this.scoop = o.scoop ?? false;
    this.deepInCrease = o.deepInCrease ?? false;
    this.declinedSingle = o.declinedSingle ?? false;
    this.tactic = o.tactic ?? 'build';
  }

  /**
   * The cues of a ball whose result alone is read: the length, line and variation bowled and
   * the two dot flags, every other cue at its default. Cues never change once made, so one
   * object serves every such ball with the same values.
   */
  static resultOnly(
    plan: BowlerPlan,
    line: BowlerLine,
    speed: BowlerSpeed,
    movement: BowlerMovement,
    beaten: boolean,
    declinedSingle: boolean,
  ): BallCues {
    const bowled =
      ((BowlerPlans.indexOf(plan) * BowlerLines.length + BowlerLines.indexOf(line)) * BowlerSpeeds.length +
        BowlerSpeeds.indexOf(speed)) *
        BowlerMovements.length +
      BowlerMovements.indexOf(movement);
    const at = bowled * 4 + (beaten ? 2 : 0) + (declinedSingle ? 1 : 0);
    let cues = _resultOnlyCues[at];
    if (cues === undefined) {
      cues = new BallCues(plan, line, { speed, movement, beaten, declinedSingle });
      _resultOnlyCues[at] = cues;
    }
    return cues;
  }
}

/** `BallCues.resultOnly`'s cues, made on first use, by the place of their values. */
const _resultOnlyCues: (BallCues | undefined)[] = new Array<BallCues | undefined>(
  BowlerPlans.length * BowlerLines.length * BowlerSpeeds.length * BowlerMovements.length * 4,
).fill(undefined);

/** What a ball's runs depend on in the rules of its match: the price of a no-ball. `MatchRules` is one. */
export interface BallPricing {
  /** Runs a no-ball is worth before any runs off the bat. */
  readonly noBallPenalty: number;
}

/** Six-ball rules and every Test: a no-ball costs one run. */
export const standardBallPricing: BallPricing = { noBallPenalty: 1 };

/**
 * The runs a delivery adds to the batting side's total, and to the bowler's runs apart from byes
 * and leg byes: a no-ball its penalty and the runs off the bat, a wide 1 and the runs run, a bye
 * or leg bye 1, a scoring shot its runs, a dot or wicket none. The one rule for every scorer.
 */
export function ballRuns(event: BallEvent, rules: BallPricing): number {
  switch (event.type) {
    case 'noBall':
      return rules.noBallPenalty + event.batterRunsBonus;
    case 'wide':
      return 1 + event.batterRunsBonus;
    case 'legBye':
    case 'bye':
      return 1;
    default:
      return BallEventTypeX.shotRuns(event.type);
  }
}

/** A batter retired out: a wicket of the innings, but no delivery, so nobody's ball or figure. */
export function isRetirement(event: BallEvent): boolean {
  return event.type === 'wicket' && event.wicketKind === 'retiredOut';
}

/**
 * Whether the event is a legal ball: one of the over, faced by the striker and bowled by the
 * bowler. Wides and no-balls are not, and neither is a retirement.
 */
export function isLegalBall(event: BallEvent): boolean {
  return BallEventTypeX.isLegal(event.type) && !isRetirement(event);
}

/** `fielderIndex` when no fielder was involved (a boundary, a ball that reaches nobody). */
export const noFielder = -1;
/** `fielderIndex` of the wicket-keeper. */
export const keeperFielder = 99;

export interface BallEventOptions {
  wicketKind?: WicketKind | null;
  batterRunsBonus?: number;
  reasoning?: string | null;
  nonStrikerOut?: boolean;
  scrambled?: boolean;
}

/**
 * The outcome of one delivery. Only `cues` and `openCatch` are written after
 * construction; a changed outcome is a new event.
 */
export class BallEvent {
  readonly type: BallEventType;
  readonly landingZone: FieldZone;
  /** Index into the fielding side's placement; -1 for no fielder, 99 for the keeper. */
  readonly fielderIndex: number;
  /** Set on wickets. */
  readonly wicketKind: WicketKind | null;
  /** On a no-ball (or wide), the runs on top of the one-run penalty. */
  readonly batterRunsBonus: number;
  /** The engine's one-sentence explanation, read by commentary. */
  readonly reasoning: string | null;
  /** On a wicket, the batter out is the non-striker. */
  readonly nonStrikerOut: boolean;
  /** A leg-bye scrambled to hand the strike to the partner. */
  readonly scrambled: boolean;
  /** Attached by the engine after it builds the event; never saved. */
  cues: BallCues | null = null;
  /** A catch drawn at a spot no fielder reached; the field-geometry step turns it into runs. Never saved. */
  openCatch = false;

  constructor(type: BallEventType, landingZone: FieldZone, fielderIndex: number, o?: BallEventOptions) {
    this.type = type;
    this.landingZone = landingZone;
    this.fielderIndex = fielderIndex;
    // Most events are made without options; callers pass options of many shapes, so the
    // plain event does not read them at all.
    if (o === undefined) {
      this.wicketKind = null;
      this.batterRunsBonus = 0;
      this.reasoning = null;
      this.nonStrikerOut = false;
      this.scrambled = false;
    } else {
      this.wicketKind = o.wicketKind ?? null;
      this.batterRunsBonus = o.batterRunsBonus ?? 0;
      this.reasoning = o.reasoning ?? null;
      this.nonStrikerOut = o.nonStrikerOut ?? false;
      this.scrambled = o.scrambled ?? false;
    }
  }

  /** The short label of the over strip. */
  get displayLabel(): string {
    if (this.type === 'noBall' && this.batterRunsBonus > 0) return `nb+${this.batterRunsBonus}`;
    if (this.type === 'wide' && this.batterRunsBonus > 0) return `wd+${this.batterRunsBonus}`;
    return _labels[this.type];
  }

  toJson(): JsonMap {
    const json: JsonMap = { t: enumIndex(BallEventTypes, this.type) };
    if (this.wicketKind !== null) json.wk = enumIndex(WicketKinds, this.wicketKind);
    json.lz = this.landingZone.toJson();
    json.fi = this.fielderIndex;
    if (this.batterRunsBonus !== 0) json.brb = this.batterRunsBonus;
    if (this.reasoning !== null) json.r = this.reasoning;
    if (this.nonStrikerOut) json.nso = 1;
    if (this.scrambled) json.sc = 1;
    return json;
  }

  /** Reads a ball-log entry; the event has no cues and `openCatch` false. */
  static fromJson(value: Json): BallEvent {
    if (!isJsonMap(value)) throw new JsonFormatError('A ball event must be an object');
    const type = readEnumIndex(value, 't', BallEventTypes, null) ?? _missing('t');
    const fielderIndex = readInt(value, 'fi', null) ?? _missing('fi');
    if (value.lz === undefined || value.lz === null) _missing('lz');
    const landingZone = FieldZone.fromJson(value.lz, 'lz');
    // A "wk" that is not an integer reads as no wicket kind; an integer must be a valid index.
    const wk = value.wk;
    const wicketKind =
      typeof wk === 'number' && Number.isInteger(wk) ? readEnumIndex(value, 'wk', WicketKinds, null) : null;
    return new BallEvent(type, landingZone, fielderIndex, {
      wicketKind,
      batterRunsBonus: readInt(value, 'brb', 0),
      reasoning: readString(value, 'r', null),
      nonStrikerOut: value.nso === 1,
      scrambled: value.sc === 1,
    });
  }
}

const _labels: Record<BallEventType, string> = {
  dot: '\u2022',
  single: '1',
  two: '2',
  three: '3',
  four: '4',
  six: '6',
  wide: 'wd',
  noBall: 'nb',
  legBye: 'lb',
  bye: 'b',
  wicket: 'W',
};
