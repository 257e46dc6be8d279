/**
 * Where a hit ball lands: the weighted pick among fixed candidate spots (against the field, the
 * striker's favourite shots, the delivery's shot fan and the side it feeds), the landing of a
 * ball hit in the air, and the conversions between canvas points and field zones.
 *
 * Canvas: offsets about the centre of the field, −1..1, in the striker's frame (+dx his off
 * side, −dy towards the bowler); the striker stands at (0, 0.18).
 *
 * The pick runs on every scoring ball, so it works in module-level scratch buffers and reads
 * the fixed geometry of the strength spots from tables built once. The engine is synchronous
 * and a pick never calls another pick, so one set of buffers serves every engine.
 */

import { FieldZone } from '../../models/ball_event';
import { BatterStrengths, type BatterStrength, type Player } from '../../models/player';
import { clamp } from '../../platform/int_math';
import { FieldPoint } from '../field/field_positions';
import { neutralShotFan, ShotFan, strengthFeed } from '../field/shot_direction';
import type { BuilderEngine, Fielders, SideWeightsLike } from './builder_engine';
import { isAblated } from './effect_switches';

const _strikerDy = 0.18;
const _degToRad = Math.PI / 180;

/** The spot of each favourite shot; the mishit uses the same table. */
export const strengthSpots: Readonly<Record<BatterStrength, FieldPoint>> = Object.freeze({
  coverDrive: new FieldPoint(0.55, -0.2),
  cut: new FieldPoint(0.65, 0.18),
  pull: new FieldPoint(-0.55, 0.05),
  hook: new FieldPoint(-0.45, 0.5),
  sweep: new FieldPoint(-0.4, 0.3),
  straightDrive: new FieldPoint(0.05, -0.7),
  ramp: new FieldPoint(0.3, 0.65),
  slogSweep: new FieldPoint(-0.55, -0.4),
});

/** The fixed geometry of a strength spot: its length and direction from the centre, its bearing from the striker. */
class _SpotGeometry {
  readonly dx: number;
  readonly dy: number;
  readonly radius: number;
  readonly direction: number;
  readonly bearing: number;

  constructor(p: FieldPoint) {
    this.dx = p.dx;
    this.dy = p.dy;
    this.radius = Math.sqrt(p.dx * p.dx + p.dy * p.dy);
    this.direction = Math.atan2(p.dy, p.dx);
    this.bearing = ShotFan.thetaOf(p);
  }
}

const _spotGeometry: Readonly<Record<BatterStrength, _SpotGeometry>> = (() => {
  const table = {} as Record<BatterStrength, _SpotGeometry>;
  for (const s of BatterStrengths) table[s] = new _SpotGeometry(strengthSpots[s]);
  return Object.freeze(table);
})();

/** The ring slots 0..8 that run-outs and catches without a field are placed by. */
export const ringSlots: readonly FieldPoint[] = Object.freeze([
  new FieldPoint(0.22, 0.04),
  new FieldPoint(0.2, -0.1),
  new FieldPoint(0.14, -0.22),
  new FieldPoint(-0.14, -0.22),
  new FieldPoint(-0.2, -0.1),
  new FieldPoint(-0.22, 0.04),
  new FieldPoint(0.12, 0.28),
  new FieldPoint(0.55, 0.6),
  new FieldPoint(-0.55, 0.6),
]);

/** How much the ball feeds a favourite shot: the feed of the delivery's fan, 1 without one. */
export function addedSpotWeight(e: BuilderEngine, strength: BatterStrength): number {
  return e._shotFan !== null ? strengthFeed(strength, e._shotLength, e._shotLine, e._shotSpin) : 1;
}

function _distance(ax: number, ay: number, bx: number, by: number): number {
  const x = ax - bx;
  const y = ay - by;
  return Math.sqrt(x * x + y * y);
}

function _pathCoverageAt(px: number, py: number, fielders: Fielders): number {
  const qx = px;
  const qy = py - _strikerDy;
  const q2 = qx * qx + qy * qy;
  if (q2 === 0) return 0;
  let cover = 0;
  for (let i = 0; i < fielders.length; i++) {
    const f = fielders[i]!;
    if (f.dx * f.dx + f.dy * f.dy > 0.36) continue;
    const ux = f.dx;
    const uy = f.dy - _strikerDy;
    const t = (ux * qx + uy * qy) / q2;
    if (!(t > 0.05 && t < 1)) continue;
    const d = _distance(ux, uy, t * qx, t * qy);
    if (d < 0.1) cover += (0.1 - d) / 0.1;
  }
  return cover;
}

/** How much of a ball's path along the ground from the striker to `spot` the fielders cover, 0 or more. */
export function pathCoverage(spot: FieldPoint, fielders: Fielders): number {
  return _pathCoverageAt(spot.dx, spot.dy, fielders);
}

/** The most candidates a pick takes: the largest list of the builders has 17. */
export const maxPickCandidates = 32;
const _v = new Float64Array(maxPickCandidates);
const _g = new Float64Array(maxPickCandidates);
const _side = new Int8Array(maxPickCandidates);
const _points: FieldPoint[] = new Array<FieldPoint>(maxPickCandidates).fill(new FieldPoint(0, 0));
let _feeds = new Float64Array(8);

/** The feed of each of the striker's strengths for this ball, into `_feeds`. */
function _fillFeeds(e: BuilderEngine, strengths: readonly BatterStrength[]): void {
  if (_feeds.length < strengths.length) _feeds = new Float64Array(strengths.length);
  for (let i = 0; i < strengths.length; i++) _feeds[i] = addedSpotWeight(e, strengths[i]!);
}

/** The striker's liking for a spot: the best of his strengths near it or along its direction. */
function _liking(strengths: readonly BatterStrength[], px: number, py: number): number {
  let best = 0;
  const pr = Math.sqrt(px * px + py * py);
  const farEnough = pr > 0.3;
  const direction = farEnough ? Math.atan2(py, px) : 0;
  for (let i = 0; i < strengths.length; i++) {
    const spot = _spotGeometry[strengths[i]!];
    const feed = _feeds[i]!;
    const d = _distance(spot.dx, spot.dy, px, py);
    if (d < 0.4) {
      const s = ((0.4 - d) / 0.4) * feed;
      if (s > best) best = s;
    }
    if (farEnough && spot.radius > 0.1) {
      let a = Math.abs(spot.direction - direction);
      if (a > Math.PI) a = 2 * Math.PI - a;
      if (a < 0.55) {
        const s = (1 - a / 0.55) * 0.85 * feed;
        if (s > best) best = s;
      }
    }
  }
  return best;
}

/** One weighted pick among spots: the candidates with their weights, and what bends them. */
export interface SpotPick {
  readonly points: readonly FieldPoint[];
  /** The first `count` points are the candidates. */
  readonly count: number;
  readonly baseWeights: ArrayLike<number>;
  readonly fielders: Fielders;
  readonly striker: Player;
  /** How strongly the shot fan shapes the weights; 0 for not at all. */
  readonly fanStrength: number;
  readonly sideWeights: SideWeightsLike;
  /** Fielders on the ball's path cut the weight too. */
  readonly alongThePath: boolean;
}

/** The weights a pick draws by, worked out apart from its candidates' buffers, with their sum. */
export class SpotWeights {
  constructor(
    readonly weights: Float64Array,
    readonly total: number,
  ) {}
}

/** Weighs the first `n` candidates into `_v`, with their sides into `_side` and the fan's density into `_g`. */
function _weigh(e: BuilderEngine, pick: SpotPick, n: number): void {
  const { points, baseWeights, fielders, striker, fanStrength, sideWeights, alongThePath } = pick;
  const fan = fanStrength > 0 ? e._shotFan : null;
  const strengths = striker.strengths;
  const liked = strengths.length > 0;
  if (liked) _fillFeeds(e, strengths);
  for (let j = 0; j < n; j++) {
    const p = points[j]!;
    const px = p.dx;
    const py = p.dy;
    let f = 0;
    for (let k = 0; k < fielders.length; k++) {
      const d = _distance(fielders[k]!.dx, fielders[k]!.dy, px, py);
      if (d < 0.28) f += (0.28 - d) / 0.28;
    }
    if (alongThePath) f += _pathCoverageAt(px, py, fielders);
    let v = baseWeights[j]! / (2.5 * f + 1);
    if (liked) {
      const s = _liking(strengths, px, py);
      // A liked shot counts for less where fielders stand.
      v *= 1 + 1.9 * s * clamp(1 - 0.8 * f, 0.25, 1);
    }
    if (px > 0.12) {
      v *= sideWeights.off;
      _side[j] = 1;
    } else if (px < -0.12) {
      v *= sideWeights.leg;
      _side[j] = -1;
    } else {
      _side[j] = 0;
    }
    _v[j] = v;
    _g[j] = fan !== null ? fan.at(ShotFan.thetaOf(p)) : 0;
  }
  if (fan !== null) {
    const t = fanStrength * e._shotFanScale;
    if (isAblated('fanStraight')) _shapeBySideGroup(n, t);
    else _shapeAcrossSides(n, t);
  }
}

function _sum(n: number): number {
  let total = 0;
  for (let j = 0; j < n; j++) total += _v[j]!;
  return total;
}

/** The index drawn (one draw) from the first `n` of `weights`, which sum to `total`. */
function _draw(e: BuilderEngine, weights: ArrayLike<number>, total: number, n: number): number {
  const target = e.rng.nextDouble() * total;
  let running = 0;
  for (let j = 0; j < n; j++) {
    running += weights[j]!;
    if (running >= target) return j;
  }
  return n - 1;
}

/** The weights `pickSpot` draws by for `pick`, for a caller that keeps them for the same pick again. */
export function spotWeights(e: BuilderEngine, pick: SpotPick): SpotWeights {
  const n = Math.min(pick.count, maxPickCandidates);
  _weigh(e, pick, n);
  return new SpotWeights(_v.slice(0, n), _sum(n));
}

/** The index `pickSpot` returns (one draw) for the pick that `weights` were worked out for. */
export function drawSpot(e: BuilderEngine, weights: SpotWeights): number {
  return _draw(e, weights.weights, weights.total, weights.weights.length);
}

/**
 * The index of one of the first `count` points, drawn by weight (one draw): the builders' form
 * of `weightedPick`, over a list they keep themselves.
 */
export function pickSpot(e: BuilderEngine, pick: SpotPick): number {
  const n = Math.min(pick.count, maxPickCandidates);
  _weigh(e, pick, n);
  return _draw(e, _v, _sum(n), n);
}

/** A weighted pick among candidates of any kind, each placed by `pointOf`. */
export interface WeightedPick<T> {
  candidates: readonly T[];
  pointOf: (candidate: T) => FieldPoint;
  fielders: Fielders;
  baseWeights: readonly number[];
  striker: Player;
  fanStrength: number;
  sideWeights: SideWeightsLike;
  alongThePath?: boolean;
}

/**
 * The index of one candidate, drawn by weight (one draw). Each weight is cut where fielders
 * stand (and, `alongThePath`, on the ball's path), raised towards the striker's favourite shots,
 * multiplied by the side weights and shaped by the delivery's shot fan.
 */
export function weightedPick<T>(e: BuilderEngine, o: WeightedPick<T>): number {
  const candidates = o.candidates;
  const n = Math.min(candidates.length, maxPickCandidates);
  for (let j = 0; j < n; j++) _points[j] = o.pointOf(candidates[j]!);
  return pickSpot(e, {
    points: _points,
    count: n,
    baseWeights: o.baseWeights,
    fielders: o.fielders,
    striker: o.striker,
    fanStrength: o.fanStrength,
    sideWeights: o.sideWeights,
    alongThePath: o.alongThePath ?? false,
  });
}

/** The fan moves weight between straight and square and within each side; the off/leg split stays. */
function _shapeAcrossSides(n: number, t: number): void {
  let sumV = 0;
  let sumVG = 0;
  let beforeOff = 0;
  let beforeLeg = 0;
  for (let j = 0; j < n; j++) {
    sumV += _v[j]!;
    sumVG += _v[j]! * _g[j]!;
    if (_side[j] === 1) beforeOff += _v[j]!;
    else if (_side[j] === -1) beforeLeg += _v[j]!;
  }
  if (!(sumV > 0) || !(sumVG > 0)) return;
  const m = sumVG / sumV;
  let afterOff = 0;
  let afterLeg = 0;
  for (let j = 0; j < n; j++) {
    const r = _g[j]! / m;
    _v[j] = _v[j]! * clamp((1 - t) * clamp(r / 0.25, 0, 1) + t * r, 0.1, 2.5);
    if (_side[j] === 1) afterOff += _v[j]!;
    else if (_side[j] === -1) afterLeg += _v[j]!;
  }
  const before = beforeOff + beforeLeg;
  const after = afterOff + afterLeg;
  if (!(before > 0) || !(after > 0)) return;
  const offScale = afterOff > 0 ? (after * beforeOff) / before / afterOff : 1;
  const legScale = afterLeg > 0 ? (after * beforeLeg) / before / afterLeg : 1;
  for (let j = 0; j < n; j++) {
    if (_side[j] === 1) _v[j] = _v[j]! * offScale;
    else if (_side[j] === -1) _v[j] = _v[j]! * legScale;
  }
}

/** With "fanStraight" off: each side group (leg, straight, off) is shaped on its own. */
function _shapeBySideGroup(n: number, t: number): void {
  for (let side = -1; side <= 1; side++) {
    let sumV = 0;
    let sumVG = 0;
    for (let j = 0; j < n; j++) {
      if (_side[j] !== side) continue;
      sumV += _v[j]!;
      sumVG += _v[j]! * _g[j]!;
    }
    if (!(sumV > 0) || !(sumVG > 0)) continue;
    const m = sumVG / sumV;
    let after = 0;
    for (let j = 0; j < n; j++) {
      if (_side[j] !== side) continue;
      _v[j] = _v[j]! * clamp(1 - t + (t * _g[j]!) / m, 0.3, 2.5);
      after += _v[j]!;
    }
    if (after > 0) {
      const scale = sumV / after;
      for (let j = 0; j < n; j++) if (_side[j] === side) _v[j] = _v[j]! * scale;
    }
  }
}

function _wrapDiff(a: number, b: number): number {
  let d = Math.abs(a - b) % 360;
  if (d > 180) d = 360 - d;
  return d;
}

const _bins = 72;
const _binWeights = new Float64Array(_bins);
/** The side of each bin's centre: +1 off (sine above 0.2), −1 leg (below −0.2), 0 straight or behind. */
const _binSide: Int8Array = (() => {
  const sides = new Int8Array(_bins);
  for (let i = 0; i < _bins; i++) {
    const sine = Math.sin((5 * i - 177.5) * _degToRad);
    sides[i] = sine > 0.2 ? 1 : sine < -0.2 ? -1 : 0;
  }
  return sides;
})();

// A fan is immutable and the engine's fans are shared, so each fan's density at the bin
// centres is worked out once.
const _fanBins = new WeakMap<ShotFan, Float64Array>();

function _densityAtBins(fan: ShotFan): Float64Array {
  let bins = _fanBins.get(fan);
  if (bins === undefined) {
    bins = new Float64Array(_bins);
    for (let i = 0; i < _bins; i++) bins[i] = fan.at(5 * i - 177.5);
    _fanBins.set(fan, bins);
  }
  return bins;
}

/** The bearing of a ball hit in the air (two draws). */
export function aerialAngle(e: BuilderEngine, striker: Player, sideWeights: SideWeightsLike): number {
  const density = _densityAtBins(e._shotFan ?? neutralShotFan);
  const strengths = striker.strengths;
  const liked = strengths.length > 0;
  if (liked) _fillFeeds(e, strengths);
  let total = 0;
  for (let i = 0; i < _bins; i++) {
    let weight = density[i]!;
    const side = _binSide[i]!;
    if (side === 1) weight *= sideWeights.off;
    else if (side === -1) weight *= sideWeights.leg;
    if (liked) {
      const a = 5 * i - 177.5;
      let s = 0;
      for (let k = 0; k < strengths.length; k++) {
        const diff = _wrapDiff(_spotGeometry[strengths[k]!].bearing, a);
        if (diff < 31) {
          const lift = (1 - diff / 31) * 0.85 * _feeds[k]!;
          if (lift > s) s = lift;
        }
      }
      weight *= 1 + 1.9 * s;
    }
    _binWeights[i] = weight;
    total += weight;
  }
  let r = e.rng.nextDouble() * total;
  let bin = _bins - 1;
  for (let i = 0; i < _bins; i++) {
    r -= _binWeights[i]!;
    if (r <= 0) {
      bin = i;
      break;
    }
  }
  return 5 * bin - 177.5 + (e.rng.nextDouble() - 0.5) * 5;
}

/** The point at `radius` from the centre along the shot from the striker at `bearing` degrees. */
export function alongTheShot(bearing: number, radius: number): FieldPoint {
  const rad = bearing * _degToRad;
  const ux = Math.sin(rad);
  const uy = -Math.cos(rad);
  const s = _strikerDy * uy;
  const t = Math.sqrt(Math.max(0, s * s - _strikerDy * _strikerDy + radius * radius)) - s;
  return new FieldPoint(t * ux, _strikerDy + t * uy);
}

/** Where a ball hit in the air comes down (three draws): deep towards the rope, or inside the ring. */
export function aerialLanding(e: BuilderEngine, striker: Player, deep: boolean, sideWeights: SideWeightsLike): FieldPoint {
  const bearing = aerialAngle(e, striker, sideWeights);
  const r = e.rng.nextDouble();
  return alongTheShot(bearing, deep ? 0.66 + 0.24 * r : 0.28 + 0.22 * r);
}

/** The zone of a canvas offset, not on the rope. */
export function zoneAtOffset(dx: number, dy: number): FieldZone {
  return new FieldZone((dx + 1) / 2, 1 - (dy + 1) / 2);
}

export function canvasToZone(p: FieldPoint): FieldZone {
  return zoneAtOffset(p.dx, p.dy);
}

export function zoneSpot(zone: FieldZone): FieldPoint {
  return new FieldPoint(2 * zone.x - 1, 1 - 2 * zone.y);
}

const _centreZone = new FieldZone(0.5, 0.5);
const _slotZones: readonly FieldZone[] = Object.freeze(ringSlots.map(canvasToZone));

/** The zone of ring slot `i`; the centre for an index outside 0..8. */
export function zoneNearSlot(i: number): FieldZone {
  return i >= 0 && i < _slotZones.length ? _slotZones[i]! : _centreZone;
}

/** The zone moved out along its direction from the centre onto the rope. */
export function onTheRope(zone: FieldZone): FieldZone {
  const a = zone.x - 0.5;
  const b = zone.y - 0.5;
  const c = Math.sqrt(a * a + b * b);
  if (c === 0) return new FieldZone(0.5, 0.95, true);
  return new FieldZone(clamp(0.5 + (0.48 * a) / c, 0.02, 0.98), clamp(0.5 + (0.48 * b) / c, 0.02, 0.98), true);
}
