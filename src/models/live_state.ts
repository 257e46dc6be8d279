/**
 * The live state of each batter and bowler of the innings in progress: the figures so
 * far, and the stamina, settledness and memories that the ball engine reads on every
 * delivery. The match loops keep the score; the rules here move stamina, confidence and
 * the decaying reads.
 */

import { clamp, idiv } from '../platform/int_math';
import type { BallEventType, WicketKind } from './ball_event';
import {
  BowlerEffortX,
  mixedPlanShare,
  type BatterSide,
  type BatterTactic,
  type BowlerAngle,
  type BowlerEffort,
  type BowlerIntent,
  type BowlerLine,
  type BowlerMovement,
  type BowlerPlan,
  type BowlerSpeed,
  BowlerMovements,
  bowlerPlanPlace,
  BowlerPlans,
  BowlerSpeeds,
  type RunningTactic,
} from './delivery';
import type { MatchFormat } from './match_format';
import type { Player } from './player';

/** How much more (or less) than average a player tires, by fitness: 1.4 at 50, 0.7 at 100. */
function _fitnessDrainMult(fitness: number): number {
  return clamp(1.4 - ((fitness - 50) / 100) * 1.4, 0.65, 1.6);
}

/** How quickly a player gets his breath back, by fitness: 0.7 at 50, 1.4 at 100. */
function _fitnessRegenMult(fitness: number): number {
  return clamp(0.7 + ((fitness - 50) / 100) * 1.4, 0.6, 1.7);
}

/** Reads below this are forgotten, so the maps stay small over a long innings. */
const _readFloor = 0.001;
/** Decaying rates below this snap to 0. */
const _rateFloor = 0.0005;

/**
 * A decaying memory of what a batter has been bowled: one value 0..1 for each name of a
 * vocabulary, in a small array indexed by the name's place in it. A name not seen, or seen so
 * long ago that its value fell below the floor, reads 0. Reads like a map of the names it holds.
 */
export class ReadMemory<K extends string> {
  // A plain array of doubles: far cheaper to make than a typed array for a handful of values.
  private readonly _values: number[];

  /** `placeOf` gives a name's place in `_names`, -1 for a name outside it. */
  constructor(
    private readonly _names: readonly K[],
    private readonly _placeOf: (name: string) => number,
  ) {
    const values: number[] = [];
    for (let i = 0; i < _names.length; i++) values.push(0);
    this._values = values;
  }

  /** The value of `name`; 0 when it is not held (or not in the vocabulary). */
  get(name: K): number {
    const at = this._placeOf(name);
    return at < 0 ? 0 : this._values[at]!;
  }

  set(name: K, value: number): this {
    const at = this._placeOf(name);
    if (at < 0) throw new RangeError(`"${name}" is not a name this memory holds`);
    this._values[at] = value;
    return this;
  }

  /** The names held, in the vocabulary's order. */
  *keys(): IterableIterator<K> {
    for (let i = 0; i < this._names.length; i++) if (this._values[i] !== 0) yield this._names[i]!;
  }

  *[Symbol.iterator](): IterableIterator<[K, number]> {
    for (let i = 0; i < this._names.length; i++) if (this._values[i] !== 0) yield [this._names[i]!, this._values[i]!];
  }

  get size(): number {
    let n = 0;
    for (let i = 0; i < this._values.length; i++) if (this._values[i] !== 0) n++;
    return n;
  }

  /**
   * One ball seen: every name in `from`..`to` (vocabulary places, `to` excluded) keeps `keep` of
   * its value, and `seen` gains `gain`; a value below the floor is forgotten.
   */
  fade(from: number, to: number, seen: K | null, keep: number, gain: number): void {
    this.fadeAt(from, to, seen === null ? -1 : this._placeOf(seen), keep, gain);
  }

  /** `fade` with the seen name given by its place (-1 for none): the crease update knows it without the lookup. */
  fadeAt(from: number, to: number, hit: number, keep: number, gain: number): void {
    const values = this._values;
    for (let i = from; i < to; i++) {
      const before = values[i]!;
      // A name not held stays so unless seen now (0 × keep is 0).
      if (before === 0 && i !== hit) continue;
      const value = before * keep + (i === hit ? gain : 0);
      values[i] = value < _readFloor ? 0 : value;
    }
  }
}

/** The variations a batter reads: the speeds but the stock one, then the movements but the natural one. */
const _variationNames = Object.freeze([
  ...BowlerSpeeds.filter((s) => s !== 'stock'),
  ...BowlerMovements.filter((m) => m !== 'natural'),
]) as readonly (BowlerSpeed | BowlerMovement)[];
const _speedVariationCount = BowlerSpeeds.length - 1;

// A variation's place by a switch, like the plan's: read on every ball.

function _variationPlace(name: string): number {
  switch (name) {
    case 'slower':
      return 0;
    case 'quicker':
      return 1;
    case 'inswing':
      return 2;
    case 'outswing':
      return 3;
    case 'offCutter':
      return 4;
    case 'legCutter':
      return 5;
    case 'armBall':
      return 6;
    case 'wrongUn':
      return 7;
    case 'carrom':
      return 8;
    default:
      return -1;
  }
}

/** The switches must give every name of the vocabularies its place there. */
function _checkPlaces(names: readonly string[], placeOf: (name: string) => number): void {
  names.forEach((name, i) => {
    if (placeOf(name) !== i) throw new Error(`the read memory places "${name}" wrongly`);
  });
}
_checkPlaces(BowlerPlans, bowlerPlanPlace);
_checkPlaces(_variationNames, _variationPlace);

function _confidenceBase(format: MatchFormat): number {
  switch (format) {
    case 't20':
      return 0.0955;
    case 'odi':
      return 0.0584;
    case 'test':
      return 0.0338;
  }
}

/** What a legal ball that was not a wicket does to the striker's state. */
export interface CreaseBall {
  type: BallEventType;
  /** The running approach of the pair. */
  running: RunningTactic;
  /** He was beaten: a dot while attacking, or with his side clashing. */
  beaten: boolean;
  bowlerId: number;
  declinedSingle: boolean;
  /** The stamina standing at the crease costs, from the match rules. */
  creaseCost: number;
  /** The stamina a run costs, from the match rules. */
  runEffort: number;
  format: MatchFormat;
  /** The line bowled; null when not known. */
  line: BowlerLine | null;
  /** The movement bowled; null when not known. */
  movement: BowlerMovement | null;
  plan: BowlerPlan;
  /** The speed bowled; null when not known. */
  speed: BowlerSpeed | null;
}

export interface BatterStateOptions {
  battingPosition?: number;
}

/** A batter who has come in during the innings in progress. */
export class BatterState {
  readonly player: Player;
  runs = 0;
  /** Balls faced: no-balls count, wides do not. */
  balls = 0;
  fours = 0;
  sixes = 0;
  isOut = false;
  wicketKind: WicketKind | null = null;
  /** The bowler credited with his wicket; none while he is in, and for a run out or a retirement. */
  bowlerId: number | null = null;
  catcherId: number | null = null;
  runOutById: number | null = null;
  stumpedById: number | null = null;
  /** Balls faced when he passed 49; 0 until then. */
  fiftyBall = 0;
  /** Balls faced when he passed 99; 0 until then. */
  hundredBall = 0;
  /** The dismissal line of the scorecard. */
  dismissal: string | null = null;
  /** His current approach; the approach for the bowler now on while `usualTactic` is held. */
  tactic: BatterTactic = 'build';
  /** The running approach of his pair. */
  runningTactic: RunningTactic = 'standard';
  /** How settled he is, 0 to 1. */
  confidence = 0;
  /** Remaining stamina, 0 to 100. */
  stamina: number;
  battingPosition: number;
  /** Dot balls in a row. */
  dotStreak = 0;
  /** Balls faced from each bowler, by bowler id. */
  ballsByBowler = new Map<number, number>();
  /** Decaying memory of the plans bowled at him. */
  readonly planReads = new ReadMemory<BowlerPlan>(BowlerPlans, bowlerPlanPlace);
  /** Decaying memory of the variations bowled at him, by value name ("slower", "inswing", ...). */
  readonly variationReads = new ReadMemory<BowlerSpeed | BowlerMovement>(_variationNames, _variationPlace);
  /** The side he sets himself to hit; whoever changes it resets `sideBalls`. */
  side: BatterSide = 'natural';
  /** Balls faced since `side` last changed. */
  sideBalls = 0;
  /** The line of the last ball he faced. */
  lastLine: BowlerLine | null = null;
  /** Balls in a row on `lastLine`. */
  lineStreak = 0;
  /** Approaches set for particular bowlers, by bowler id. */
  approachByBowler = new Map<number, BatterTactic>();
  /** His usual approach, kept aside while an approach for the current bowler is in force. */
  usualTactic: BatterTactic | null = null;

  constructor(player: Player, o: BatterStateOptions = {}) {
    this.player = player;
    this.battingPosition = o.battingPosition ?? 0;
    this.stamina = BatterState.initialBatterStaminaFor(player);
  }

  /** A tired player starts his innings with part of his tiredness; an injured one at 50 at most. */
  static initialBatterStaminaFor(player: Player): number {
    const stamina = clamp(100 - (100 - player.staminaPct) * 0.85, 20, 100);
    return player.injuredDays > 0 && stamina > 50 ? 50 : stamina;
  }

  /** The striker's update after a legal ball that was not a wicket. */
  advanceCreaseState(ball: CreaseBall): void {
    const { type, running, beaten, bowlerId, declinedSingle, creaseCost, runEffort, format } = ball;
    const { line, movement, plan, speed } = ball;
    if (type === 'dot') {
      if (!declinedSingle) this.dotStreak += 1;
    } else {
      this.dotStreak = 0;
    }

    const reads = this.variationReads;
    if (speed !== null) reads.fadeAt(0, _speedVariationCount, _variationPlace(speed), 0.75, 0.25);
    if (movement !== null) reads.fadeAt(_speedVariationCount, _variationNames.length, _variationPlace(movement), 0.75, 0.25);

    this.sideBalls += 1;

    if (line !== null) {
      this.lineStreak = line === this.lastLine ? this.lineStreak + 1 : 1;
      this.lastLine = line;
    }

    this.ballsByBowler.set(bowlerId, (this.ballsByBowler.get(bowlerId) ?? 0) + 1);

    this.planReads.fadeAt(0, BowlerPlans.length, bowlerPlanPlace(plan), 0.8, 0.2);

    let gain = _confidenceBase(format) * (1 - this.confidence);
    if (type === 'four') gain += 0.02;
    else if (type === 'six') gain += 0.03;
    else if (type === 'two' || type === 'three') gain += 0.005;
    if (beaten) gain -= 0.03;
    this.confidence = clamp(this.confidence + gain, 0, 1);

    const quietDot = type === 'dot' && !beaten && this.tactic !== 'attack' && this.tactic !== 'slog';
    let units: number;
    switch (type) {
      case 'dot':
        units = quietDot ? 0 : 0.4;
        break;
      case 'single':
        units = 1.4;
        break;
      case 'two':
        units = 2.4;
        break;
      case 'three':
        units = 3.6;
        break;
      case 'four':
        units = 1;
        break;
      case 'six':
        units = 1.4;
        break;
      default:
        units = 0.5;
    }
    if (running === 'push' && (type === 'single' || type === 'two')) units += 0.6;
    if (running === 'shield' && type === 'single') units += 0.3;
    const fitness = this.player.fitness;
    const drain = _fitnessDrainMult(fitness);
    const regen = quietDot ? _fitnessRegenMult(fitness) * 0.25 : 0;
    this.stamina = clamp(this.stamina - units * drain * runEffort - creaseCost * drain + regen, 0, 100);
  }

  /** The non-striker's cost of running the striker's runs. */
  drainAsRunner(type: BallEventType, running: RunningTactic, runEffort: number): void {
    let units: number;
    switch (type) {
      case 'single':
        units = 1.2;
        break;
      case 'two':
        units = 2;
        break;
      case 'three':
        units = 3;
        break;
      default:
        return;
    }
    if (running === 'push' && (type === 'single' || type === 'two')) units += 0.4;
    this.stamina = clamp(this.stamina - units * _fitnessDrainMult(this.player.fitness) * runEffort, 0, 100);
  }

  /** A breather at the non-striker's end. */
  recoverAtNonStrikerEnd(): void {
    this.stamina = clamp(this.stamina + _fitnessRegenMult(this.player.fitness) * 0.25, 0, 100);
  }

  /** "34* (21)" while not out, "12 (9)" once out. */
  get scoreText(): string {
    return `${this.runs}${this.isOut ? '' : '*'} (${this.balls})`;
  }
}

/** A bowler who has bowled in the innings in progress. */
export class BowlerState {
  readonly player: Player;
  /** Legal balls bowled. */
  balls = 0;
  /** Runs conceded, wides and no-balls included. */
  runs = 0;
  /** Wickets credited to him; run-outs excluded. */
  wickets = 0;
  maidens = 0;
  /** Dot balls, wicket balls included. */
  dots = 0;
  /** Runs conceded in the current over. */
  overRuns = 0;
  /** Legal balls of the current over. */
  overBalls = 0;
  /** Stamina spent, 0 to 100. */
  staminaUsed: number;
  plan: BowlerPlan = 'stock';
  intent: BowlerIntent = 'standard';
  effort: BowlerEffort = 'standard';
  line: BowlerLine = 'channel';
  /** The share of balls bowled to the plan; 0.7 while he mixes it up. */
  planShare = 1;
  angle: BowlerAngle = 'over';
  /** The chosen pace variation. */
  speed: BowlerSpeed = 'stock';
  /** The chosen movement variation. */
  movement: BowlerMovement = 'natural';
  /** Last set through the simple bowling controls; cleared when the AI sets his tactic. */
  simpleChoice = false;
  /** The keeper stands up to the stumps. */
  keeperUp = false;
  /** The captain's own keeper choice; when set the AI keeps it. */
  keeperChoice: boolean | null = null;
  /** The over for which the AI last chose his angle. */
  angleSetOver: number | null = null;
  /** The batter it chose the angle against. */
  angleSetBatterId: number | null = null;
  /** Legal balls weighted by the effort factor of each. */
  effortBalls = 0;
  /** Decaying rate of recent yorkers. */
  yorkerRate = 0;
  /** Decaying rate of recent darted balls. */
  dartRate = 0;

  constructor(player: Player) {
    this.player = player;
    this.staminaUsed = BowlerState.initialStaminaUsedFor(player);
  }

  /** A tired player starts with his tiredness spent; an injured one with at least 50 spent. */
  static initialStaminaUsedFor(player: Player): number {
    const used = clamp(100 - player.staminaPct, 0, 100);
    return player.injuredDays > 0 && used < 50 ? 50 : used;
  }

  get stamina(): number {
    return clamp(100 - this.staminaUsed, 0, 100);
  }

  /** Stamina one delivery costs him before the conditions' drain multiplier. */
  perBallStaminaCost(): number {
    const base = this.player.isPaceBowlerType ? 1.5 : 1;
    return base * BowlerEffortX.staminaMult(this.effort) * _fitnessDrainMult(this.player.fitness);
  }

  /** A rest between overs; the fresher he is, the less he gets back. */
  recoverBetweenOver(): void {
    const stamina = this.stamina;
    const base = stamina >= 80 ? 1.5 : stamina >= 60 ? 3.5 : 5;
    this.staminaUsed = clamp(this.staminaUsed - base * _fitnessRegenMult(this.player.fitness), 0, 100);
  }

  /** Called on every delivery outside Tests; `yorker` when the plan bowled was a yorker. */
  noteDelivery(yorker: boolean): void {
    this.yorkerRate = _decayRate(this.yorkerRate, yorker);
  }

  /** Called on every delivery outside Tests; `dart` when a spinner bowled the plan `darted`. */
  noteDart(dart: boolean): void {
    this.dartRate = _decayRate(this.dartRate, dart);
  }

  set mixItUp(mix: boolean) {
    this.planShare = mix ? mixedPlanShare : 1.0;
  }

  /** "3" after 18 balls, "3.2" after 20. */
  get oversText(): string {
    const rest = this.balls % 6;
    const overs = idiv(this.balls, 6);
    return rest === 0 ? `${overs}` : `${overs}.${rest}`;
  }
}

function _decayRate(rate: number, hit: boolean): number {
  const next = rate * 0.7 + (hit ? 0.3 : 0);
  return next < _rateFloor ? 0 : next;
}
