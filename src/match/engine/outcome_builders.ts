/**
 * The outcome builders: each turns one rolled outcome slot into the ball event (its type,
 * landing zone, fielder, wicket kind and runs off the bat of a no-ball). Every draw comes from
 * the engine's `rng`, in the order written here, so a seeded engine replays ball for ball.
 */

import { BallEvent, FieldZone, keeperFielder, noFielder } from '../../models/ball_event';
import type { BowlerLine } from '../../models/delivery';
import type { BatterStrength, Player } from '../../models/player';
import { clamp } from '../../platform/int_math';
import { isSpinner } from '../delivery/bowler_execution';
import { FieldPoint } from '../field/field_positions';
import type { BuilderEngine, Fielders, SideWeightsLike, WicketInputs } from './builder_engine';
import {
  edgeCatch,
  heldOrReturnCatch,
  lengthDismissalMix,
  testCatch,
  whiteBallCatch,
  type DismissalMix,
} from './catches';
import { isAblated } from './effect_switches';
import {
  addedSpotWeight,
  drawSpot,
  maxPickCandidates,
  pickSpot,
  spotWeights,
  zoneAtOffset,
  zoneNearSlot,
  zoneSpot,
  type SpotPick,
  type SpotWeights,
} from './landing_spots';

const _frontOfBat = new FieldZone(0.5, 0.45);
const _toKeeper = new FieldZone(0.5, 0.34);

/** A dot: blocked in front (one draw below 0.5) or through to the keeper. */
export function dotBall(e: BuilderEngine): BallEvent {
  return e.rng.nextDouble() < 0.5
    ? new BallEvent('dot', _frontOfBat, noFielder)
    : new BallEvent('dot', _toKeeper, keeperFielder);
}

const _p = (dx: number, dy: number): FieldPoint => new FieldPoint(dx, dy);
const _scoopSpots: readonly FieldPoint[] = Object.freeze([_p(-0.24, 0.4), _p(-0.12, 0.49), _p(0, 0.5), _p(0.12, 0.49), _p(0.24, 0.4)]);
const _ringSpots: readonly FieldPoint[] = Object.freeze([
  _p(0.22, 0.04),
  _p(0.2, -0.1),
  _p(0.14, -0.22),
  _p(-0.14, -0.22),
  _p(-0.2, -0.1),
  _p(-0.22, 0.04),
  _p(0.0, -0.27),
  _p(0.3, -0.05),
  _p(0.3, -0.18),
  _p(-0.3, -0.05),
  _p(-0.3, -0.18),
  _p(0.32, 0.12),
  _p(-0.32, 0.12),
]);
const _fanRunSpots: readonly FieldPoint[] = Object.freeze([_p(0.24, 0.32), _p(-0.24, 0.32)]);
const _rampRunSpot = _p(0.3, 0.55);
const _hookRunSpot = _p(-0.3, 0.55);

/** A candidate boundary: its zone on the rope and the canvas point the pick weighs. */
class _RopeSpot {
  readonly point: FieldPoint;
  constructor(readonly zone: FieldZone) {
    this.point = zoneSpot(zone);
  }
}

/** How a builder's candidates are listed, and how its pick weighs them. */
class _ListKind {
  constructor(
    /** The kind's place among the kept lists of a striker (its scoop list takes the next one). */
    readonly slot: number,
    readonly fill: (c: _Candidates, e: BuilderEngine, striker: Player) => void,
    readonly fanStrength: number,
    readonly alongThePath: boolean,
  ) {}
}

/** Candidates to pick among, with the pick itself (one draw). */
interface _PickList {
  readonly points: readonly FieldPoint[];
  readonly zones: readonly (FieldZone | null)[];
  pick(e: BuilderEngine, kind: _ListKind, fielders: Fielders, striker: Player, sideWeights: SideWeightsLike): number;
}

/**
 * The candidate list of one pick, refilled on every call into fixed buffers. A builder runs at
 * most once per pick and picks never nest, so one list serves every engine.
 */
class _Candidates implements SpotPick, _PickList {
  readonly points: FieldPoint[] = new Array<FieldPoint>(maxPickCandidates).fill(_p(0, 0));
  readonly zones: (FieldZone | null)[] = new Array<FieldZone | null>(maxPickCandidates).fill(null);
  readonly baseWeights = new Float64Array(maxPickCandidates);
  count = 0;
  // The rest of the pick, set by `pick`.
  fielders: Fielders = [];
  striker!: Player;
  fanStrength = 0;
  sideWeights!: SideWeightsLike;
  alongThePath = false;

  clear(): void {
    this.count = 0;
  }

  addPoint(p: FieldPoint, weight = 1): void {
    const i = this.count++;
    this.points[i] = p;
    this.baseWeights[i] = weight;
  }

  addPoints(list: readonly FieldPoint[]): void {
    for (let i = 0; i < list.length; i++) this.addPoint(list[i]!);
  }

  addRope(spot: _RopeSpot, weight = 1): void {
    const i = this.count++;
    this.points[i] = spot.point;
    this.zones[i] = spot.zone;
    this.baseWeights[i] = weight;
  }

  addRopes(list: readonly _RopeSpot[]): void {
    for (let i = 0; i < list.length; i++) this.addRope(list[i]!);
  }

  setPick(kind: _ListKind, fielders: Fielders, striker: Player, sideWeights: SideWeightsLike): void {
    this.fielders = fielders;
    this.striker = striker;
    this.fanStrength = kind.fanStrength;
    this.sideWeights = sideWeights;
    this.alongThePath = kind.alongThePath;
  }

  pick(e: BuilderEngine, kind: _ListKind, fielders: Fielders, striker: Player, sideWeights: SideWeightsLike): number {
    this.setPick(kind, fielders, striker, sideWeights);
    return pickSpot(e, this);
  }
}

const _candidates = new _Candidates();

/** One builder's candidates for one striker on a plain ball, copied out with the weights they are drawn by. */
class _KeptList implements _PickList {
  constructor(
    readonly points: readonly FieldPoint[],
    readonly zones: readonly (FieldZone | null)[],
    readonly weights: SpotWeights,
  ) {}

  pick(e: BuilderEngine): number {
    return drawSpot(e, this.weights);
  }
}

/**
 * The kept lists, by strengths list and slot. Without fielders, a shot fan or a side favoured,
 * a builder's list and its weights follow from the striker's strengths alone (a player's list is
 * replaced, never changed in place), so a headless match lists and weighs each of them once.
 */
const _keptLists = new WeakMap<readonly BatterStrength[], (_KeptList | null)[]>();
const _keptSlots = 6;

/** The candidates of `kind` for this ball: filled afresh, or the list kept for a plain ball. */
function _listFor(
  e: BuilderEngine,
  kind: _ListKind,
  fielders: Fielders,
  striker: Player,
  sideWeights: SideWeightsLike,
): _PickList {
  const c = _candidates;
  if (fielders.length > 0 || e._shotFan !== null || sideWeights.off !== 1 || sideWeights.leg !== 1) {
    c.clear();
    kind.fill(c, e, striker);
    return c;
  }
  const strengths = striker.strengths;
  let lists = _keptLists.get(strengths);
  if (lists === undefined) {
    lists = new Array<_KeptList | null>(_keptSlots).fill(null);
    _keptLists.set(strengths, lists);
  }
  const slot = kind.slot + (e._scoopShot ? 1 : 0);
  let kept = lists[slot]!;
  if (kept === null) {
    c.clear();
    kind.fill(c, e, striker);
    c.setPick(kind, fielders, striker, sideWeights);
    kept = new _KeptList(c.points.slice(0, c.count), c.zones.slice(0, c.count), spotWeights(e, c));
    lists[slot] = kept;
  }
  return kept;
}

function _hasStrength(striker: Player, strength: BatterStrength): boolean {
  return striker.strengths.includes(strength);
}

function _fillRuns(c: _Candidates, e: BuilderEngine, striker: Player): void {
  if (e._scoopShot) {
    c.addPoints(_scoopSpots);
    return;
  }
  c.addPoints(_ringSpots);
  if (e._shotFan !== null) c.addPoints(_fanRunSpots);
  if (_hasStrength(striker, 'ramp')) c.addPoint(_rampRunSpot, addedSpotWeight(e, 'ramp'));
  if (_hasStrength(striker, 'hook')) c.addPoint(_hookRunSpot, addedSpotWeight(e, 'hook'));
}

const _runList = new _ListKind(0, _fillRuns, 0.45, false);

const _runTypes = ['single', 'two', 'three'] as const;
const _runScale = [1, 1.5, 1.85] as const;

/** Where an unplaced single or three is booked: the ring straight down the ground. */
const _unplacedRunZone = zoneAtOffset(0, -0.27);

/**
 * A single, two or three: a ring spot by the weighted pick, pushed out by the runs, with a jitter
 * (three draws). Without the ball's details a single or a three makes the same three draws and
 * lands at a stock spot; a two is always placed, as its spot decides whether it is mishit.
 */
export function runs(e: BuilderEngine, n: number, fielders: Fielders, striker: Player, sideWeights: SideWeightsLike): BallEvent {
  if (!e._details && n !== 2) {
    const rng = e.rng;
    rng.nextDouble();
    rng.nextDouble();
    rng.nextDouble();
    return new BallEvent(_runTypes[clamp(n, 1, 3) - 1]!, _unplacedRunZone, noFielder);
  }
  const list = _listFor(e, _runList, fielders, striker, sideWeights);
  const spot = list.points[list.pick(e, _runList, fielders, striker, sideWeights)]!;
  const k = clamp(n, 1, 3) - 1;
  const scale = _runScale[k]!;
  const x = clamp(spot.dx * scale + (e.rng.nextDouble() - 0.5) * 0.06, -0.85, 0.85);
  const y = clamp(spot.dy * scale + (e.rng.nextDouble() - 0.5) * 0.06, -0.85, 0.85);
  return new BallEvent(_runTypes[k]!, zoneAtOffset(x, y), noFielder);
}

const _legByeZone = new FieldZone(0.42, 0.4);
const _byeZone = new FieldZone(0.5, 0.2);

/** A leg bye or a bye off a dot slot (one draw), or null for a plain dot. */
export function byeOffDot(e: BuilderEngine, isPace: boolean, isOdi: boolean, isTest: boolean, byeFactor: number): BallEvent | null {
  const a = e.rng.nextDouble();
  const s = isOdi ? 0.55 : 1;
  const legByeRate = isTest ? 0.012 : isPace ? 0.05 : 0.025;
  const byeRate = isTest ? 0.005 : isPace ? 0.008 : 0.014;
  if (a < legByeRate * s) return new BallEvent('legBye', _legByeZone, noFielder);
  if (a < legByeRate * s + byeRate * s * byeFactor) return new BallEvent('bye', _byeZone, keeperFielder);
  return null;
}

/** How leaky a keeper is: 1 without one or for a keeper rated 79.7, 0.4..2.0 otherwise. */
export function byeRateFor(keeper: Player | null): number {
  if (keeper === null) return 1;
  return clamp((79.7 - (0.6 * keeper.catching + 0.4 * keeper.fielding)) / 20 + 1, 0.4, 2.0);
}

const _rope = (x: number, y: number): _RopeSpot => new _RopeSpot(new FieldZone(x, y, true));
const _scoopRopeSpots: readonly _RopeSpot[] = Object.freeze([
  _rope(0.27, 0.08),
  _rope(0.4, 0.035),
  _rope(0.5, 0.025),
  _rope(0.63, 0.045),
  _rope(0.76, 0.1),
]);
const _fourSpots: readonly _RopeSpot[] = Object.freeze([
  _rope(0.95, 0.45),
  _rope(0.9, 0.15),
  _rope(0.85, 0.75),
  _rope(0.7, 1.0),
  _rope(0.5, 1.0),
  _rope(0.3, 1.0),
  _rope(0.15, 0.75),
  _rope(0.05, 0.45),
  _rope(0.1, 0.15),
]);
const _rampFour = _rope(0.65, 0.18);
const _hookFour = _rope(0.3, 0.2);
const _slogSweepFour = _rope(0.2, 0.4);
const _sixSpots: readonly _RopeSpot[] = Object.freeze([
  _rope(0.85, 0.95),
  _rope(0.65, 1.0),
  _rope(0.5, 1.0),
  _rope(0.35, 1.0),
  _rope(0.15, 0.95),
  _rope(0.2, 0.2),
]);
const _fanSixSpots: readonly _RopeSpot[] = Object.freeze([_rope(0.97, 0.55), _rope(0.85, 0.2), _rope(0.03, 0.55), _rope(0.1, 0.8)]);
const _hookSix = _rope(0.3, 0.3);
const _slogSweepSix = _rope(0.2, 0.4);

function _fillFour(c: _Candidates, e: BuilderEngine, striker: Player): void {
  if (e._scoopShot) {
    c.addRopes(_scoopRopeSpots);
    return;
  }
  c.addRopes(_fourSpots);
  if (_hasStrength(striker, 'ramp')) c.addRope(_rampFour, addedSpotWeight(e, 'ramp'));
  if (_hasStrength(striker, 'hook')) c.addRope(_hookFour, addedSpotWeight(e, 'hook'));
  if (_hasStrength(striker, 'slogSweep')) c.addRope(_slogSweepFour, addedSpotWeight(e, 'slogSweep'));
}

function _fillSix(c: _Candidates, e: BuilderEngine, striker: Player): void {
  if (e._scoopShot) {
    c.addRopes(_scoopRopeSpots);
    return;
  }
  c.addRopes(_sixSpots);
  if (e._shotFan !== null) c.addRopes(_fanSixSpots);
  if (_hasStrength(striker, 'hook')) c.addRope(_hookSix, addedSpotWeight(e, 'hook'));
  if (_hasStrength(striker, 'slogSweep')) c.addRope(_slogSweepSix, addedSpotWeight(e, 'slogSweep'));
}

const _fourList = new _ListKind(2, _fillFour, 0.5, true);
const _sixList = new _ListKind(4, _fillSix, 0.5, false);

/** A four: a rope zone by the weighted pick, which a fielder on the ball's path can cut off (one draw). */
export function four(e: BuilderEngine, fielders: Fielders, striker: Player, sideWeights: SideWeightsLike): BallEvent {
  const list = _listFor(e, _fourList, fielders, striker, sideWeights);
  return new BallEvent('four', list.zones[list.pick(e, _fourList, fielders, striker, sideWeights)]!, noFielder);
}

/** A six: a rope zone by the weighted pick (one draw). */
export function six(e: BuilderEngine, fielders: Fielders, striker: Player, sideWeights: SideWeightsLike): BallEvent {
  const list = _listFor(e, _sixList, fielders, striker, sideWeights);
  return new BallEvent('six', list.zones[list.pick(e, _sixList, fielders, striker, sideWeights)]!, noFielder);
}

const _wideOverHead = new FieldZone(0.5, 0.34);
const _wideOff = new FieldZone(0.56, 0.34);
const _wideLeg = new FieldZone(0.44, 0.34);

/**
 * A wide, gathered by the keeper. The channel line takes one boolean draw for the side, also when
 * a swinging ball's direction then decides it; `overHead` is a bouncer called wide for height.
 */
export function wide(e: BuilderEngine, line: BowlerLine, overHead: boolean, moveDir: number): BallEvent {
  let offSide = line === 'wide' ? true : line === 'stumps' ? false : e.rng.nextBool();
  if (moveDir !== 0) offSide = moveDir < 0;
  const zone = overHead ? _wideOverHead : offSide ? _wideOff : _wideLeg;
  return new BallEvent('wide', zone, keeperFielder);
}

/** A no-ball (one draw), with what came off the bat built by the run, four or six builder. */
export function noBall(e: BuilderEngine, fielders: Fielders, striker: Player, sideWeights: SideWeightsLike): BallEvent {
  const a = e.rng.nextDouble();
  if (a < 0.55) return new BallEvent('noBall', _frontOfBat, noFielder);
  let inner: BallEvent;
  let bonus: number;
  if (a < 0.82) {
    inner = runs(e, 1, fielders, striker, sideWeights);
    bonus = 1;
  } else if (a < 0.88) {
    inner = runs(e, 2, fielders, striker, sideWeights);
    bonus = 2;
  } else if (a < 0.96) {
    inner = four(e, fielders, striker, sideWeights);
    bonus = 4;
  } else {
    inner = six(e, fielders, striker, sideWeights);
    bonus = 6;
  }
  return new BallEvent('noBall', inner.landingZone, inner.fielderIndex, { batterRunsBonus: bonus });
}

const _scoopMix: DismissalMix = Object.freeze({ bowled: 1.6, keeper: 2.0, lbw: 0.6, stumped: 0.0 });
const _evenMix: DismissalMix = Object.freeze({ bowled: 1, keeper: 1, lbw: 1, stumped: 1 });
const _bowledZone = new FieldZone(0.5, 0.4);
const _lbwZone = new FieldZone(0.5, 0.42);
const _stumpedZone = new FieldZone(0.5, 0.32);

type _Kind = 'bowled' | 'caught' | 'lbw' | 'runOut' | 'stumped';

/**
 * The kind of a wicket from the general mix, and for a catch where l fell within the band that
 * gave it (0 up to 1): a draw of its own, as even as l and free of the kind.
 */
function _generalKind(
  e: BuilderEngine,
  a: WicketInputs,
  isPace: boolean,
  l: number,
  mix: DismissalMix,
  t: number,
): readonly [_Kind, number] {
  const s = clamp(a.stumpsAttack, -1.5, 1.6);
  let B: number;
  let W: number;
  let S: number;
  let R: number;
  if (isPace) {
    const m = s >= 0 ? 1 + 0.2 * s : 1 + 0.6 * s;
    const base = a.isTest ? 0.2 : a.isOdi ? 0.11 : 0.07;
    B = clamp(clamp(0.17 * m, 0.03, 0.42) * mix.bowled, 0, 0.6);
    W = clamp(clamp(base * m, 0.02, 0.28) * mix.lbw, 0, 0.32);
    S = e._keeperUp ? e._keeperUpSlow * 0.06 * mix.stumped : 0;
    R = 1 - (a.isTest ? 0.028 : 0.065) * t;
  } else {
    const b0 = a.isTest ? 0.16 : 0.13;
    const w0 = a.isTest ? 0.25 : a.isOdi ? 0.11 : 0.08;
    const k0 = a.isTest ? 0.09 : a.isOdi ? 0.06 : 0.08;
    B = clamp(clamp(b0 * (s >= 0 ? 1 + 0.25 * s : 1 + 0.5 * s), 0.03, 0.3) * mix.bowled, 0, 0.45);
    W = clamp(clamp(w0 * (s >= 0 ? 1 + 0.2 * s : 1 + 0.4 * s), 0.02, 0.33) * mix.lbw, 0, 0.4);
    S = k0 * mix.stumped;
    R = 1 - (a.isTest ? 0.019 : 0.042) * t;
  }
  if (l < B) return ['bowled', 0];
  if (l < R - W - S) return ['caught', (l - B) / (R - W - S - B)];
  if (l < R - S) return ['lbw', 0];
  if (l < R) return ['stumped', 0];
  return ['runOut', 0];
}

/** Who caught it and where, by the catch builder the ball's kind of catch and the field call for. */
function _catchOf(e: BuilderEngine, a: WicketInputs, edge: boolean, mix: DismissalMix): BallEvent {
  const isPace = a.bowler.player.isPaceBowlerType;
  if (a.testFielders !== null) return testCatch(e, a.testFielders, a.ballAgeOvers, isSpinner(a.bowler.player), mix.keeper);
  if (edge) return edgeCatch(e, a.whiteFielders, isPace, a.slipAttack);
  if (a.whiteFielders !== null) {
    return whiteBallCatch(e, {
      fielders: a.whiteFielders,
      striker: a.striker,
      isPace,
      sideWeights: a.sideWeights,
      deepShare: a.deepShare,
      keeperFactor: mix.keeper,
      stumpsAttack: a.stumpsAttack,
    });
  }
  const slot = e.rng.nextInt(9);
  return new BallEvent('wicket', zoneNearSlot(slot), slot, { wicketKind: 'caught' });
}

/** A wicket: the kind from the causes of the wicket weight and the dismissal mix, then its event. */
export function wicket(e: BuilderEngine, a: WicketInputs): BallEvent {
  const bowler = a.bowler.player;
  const isPace = bowler.isPaceBowlerType;
  const spinner = isSpinner(bowler);
  const l = e.rng.nextDouble();
  const lengthOn = !isAblated('lengthDismissal');
  const mix = a.scoopYorker ? _scoopMix : lengthOn ? lengthDismissalMix(a.plan, spinner, a.yorkerLanding) : _evenMix;
  const shortBall = lengthOn && (a.plan === 'short' || a.plan === 'bouncer');
  const t = a.holdRunning ? 0.4 : 0.7 + 0.6 * (1 - clamp(a.running / 100, 0, 1));
  const moved = a.awayShare + a.intoShare;
  const v = moved > 0 ? e.rng.nextDouble() : 1;
  const edge = a.intoShare <= v && v < moved;
  let kind: _Kind;
  // For a catch, where l fell within the band that gave it: an even draw of its own.
  let within = l;
  if (a.runOutShare > 0 && a.runOutShare > e.rng.nextDouble()) kind = 'runOut';
  else if (v < a.intoShare) kind = shortBall ? 'caught' : l < 0.45 ? 'bowled' : 'lbw';
  else if (edge) {
    const bowledBelow = lengthOn && a.plan === 'yorker' ? a.yorkerLanding * 0.5 : 0;
    kind = l < bowledBelow ? 'bowled' : 'caught';
    within = (l - bowledBelow) / (1 - bowledBelow);
  } else [kind, within] = _generalKind(e, a, isPace, l, mix, t);

  switch (kind) {
    case 'bowled':
      return new BallEvent('wicket', _bowledZone, noFielder, { wicketKind: 'bowled' });
    case 'lbw':
      return new BallEvent('wicket', _lbwZone, noFielder, { wicketKind: 'lbw' });
    case 'stumped':
      return new BallEvent('wicket', _stumpedZone, keeperFielder, { wicketKind: 'stumped' });
    case 'runOut': {
      const slot = e.rng.nextInt(6);
      return new BallEvent('wicket', zoneNearSlot(slot), slot, { wicketKind: 'runOut' });
    }
    case 'caught':
      return heldOrReturnCatch(_catchOf(e, a, edge, mix), within, a.bowler, a.striker);
  }
}
