/**
 * Who catches it and where: an edge behind, a Test catch from the close field, a white-ball
 * catch in the air, a ball driven straight back to the bowler; the dismissal mix by length, the
 * share of catches taken deep, the slip cordon, the mishit that turns a hit into a chance, and
 * the strike scramble of a weak striker.
 * Draws come from the engine's `rng` in the order written.
 */

import { BallEvent, FieldZone, keeperFielder, noFielder, type BallEventType } from '../../models/ball_event';
import type { BatterTactic, BowlerPlan } from '../../models/delivery';
import type { BowlerState } from '../../models/live_state';
import { BatterStrengthLabels, type BatterStrength, type Player } from '../../models/player';
import { clamp } from '../../platform/int_math';
import { isSpinner } from '../delivery/bowler_execution';
import { EnginePhaseX, type EnginePhase } from '../delivery/engine_phase';
import { isCordonPosition } from '../field/catch_zones';
import { returnCatchSpot } from '../field/bowler_spot';
import { FieldPoint, isCloseCatcher, strikerPoint, zoneAt } from '../field/field_positions';
import { ShotFan, strengthFeed } from '../field/shot_direction';
import type { BuilderEngine, Fielders, SideWeightsLike } from './builder_engine';
import { isAblated } from './effect_switches';
import { aerialLanding, canvasToZone, strengthSpots, zoneAtOffset, zoneNearSlot, zoneSpot } from './landing_spots';

/** Multipliers of the bowled, keeper-catch, lbw and stumping chances by length. */
export interface DismissalMix {
  readonly bowled: number;
  readonly keeper: number;
  readonly lbw: number;
  readonly stumped: number;
}

const _mix = (bowled: number, keeper: number, lbw: number, stumped: number): DismissalMix =>
  Object.freeze({ bowled, keeper, lbw, stumped });
const _fullSpin = _mix(1.15, 0.9, 1.1, 1.3);
const _fullPace = _mix(1.35, 0.8, 1.5, 1.0);
const _shortMix = _mix(0.25, 1.3, 0.1, 0.1);
const _bouncerPace = _mix(0, 1.4, 0, 0);
const _flightedMix = _mix(1.1, 1.0, 0.85, 1.7);
const _dartedMix = _mix(1.25, 1.0, 1.6, 0.3);
const _evenMix = _mix(1, 1, 1, 1);

export function lengthDismissalMix(plan: BowlerPlan, isSpin: boolean, yorkerLanding: number): DismissalMix {
  switch (plan) {
    case 'yorker': {
      const v = clamp(yorkerLanding, 0, 1);
      const c = 1 - v;
      return _mix(2.8 * v + 0.5 * c, 0.2 * v + 0.3 * c, 3.0 * v + 0.4 * c, 0.3 * v + 0.2 * c);
    }
    case 'full':
      return isSpin ? _fullSpin : _fullPace;
    case 'short':
      return _shortMix;
    case 'bouncer':
      return isSpin ? _shortMix : _bouncerPace;
    case 'flighted':
      return _flightedMix;
    case 'darted':
      return _dartedMix;
    default:
      return _evenMix;
  }
}

/** The share of aerial catches taken in the deep, 0.05..0.92. */
export function deepCatchShareFor(mustGo: boolean, phase: EnginePhase, tactic: BatterTactic): number {
  const shown = EnginePhaseX.cosmetic(phase);
  let share = shown === 'powerplay' ? 0.3 : shown === 'death' ? 0.58 : 0.45;
  share += tactic === 'defend' ? -0.2 : tactic === 'build' ? -0.1 : tactic === 'attack' ? 0.08 : 0.18;
  if (mustGo) share += 0.12;
  return clamp(share, 0.05, 0.92);
}

const _keeperZone = new FieldZone(0.5, 0.34);

function _caught(zone: FieldZone, fielderIndex: number): BallEvent {
  return new BallEvent('wicket', zone, fielderIndex, { wicketKind: 'caught' });
}

/** A field point as a zone held inside the picture. */
function _clampedZone(dx: number, dy: number, onRope = false): FieldZone {
  return new FieldZone(clamp((dx + 1) / 2, 0.02, 0.98), clamp(1 - (dy + 1) / 2, 0.02, 0.98), onRope);
}

export function hasCordon(fielders: Fielders): boolean {
  for (let i = 0; i < fielders.length; i++) if (isCordonPosition(fielders[i]!)) return true;
  return false;
}

function _bearingGap(a: number, b: number): number {
  let d = Math.abs(a - b) % 360;
  if (d > 180) d = 360 - d;
  return d;
}

/**
 * Of the catches held in front of the bat beyond the close field, the share the striker hit
 * straight back to the bowler: twice as many off a spinner's slower ball, which he is through his
 * shot too early to keep down.
 */
function _returnCatchShare(isSpin: boolean): number {
  return isSpin ? 0.16 : 0.08;
}

/** The zone lies in front of the striker, towards the bowler's end, and beyond the close field. */
function _inFrontOfTheBat(zone: FieldZone): boolean {
  const p = zoneSpot(zone);
  return p.dy < strikerPoint.dy && !isCloseCatcher(p);
}

/** A ball driven back at the bowler, held as he follows through; it names nobody of the field. */
function _returnCatch(bowler: BowlerState, striker: Player): BallEvent {
  return _caught(zoneAt(returnCatchSpot(bowler), striker.handedness === 'left'), noFielder);
}

/**
 * The catch as it was held, or, when it was held in front of the bat beyond the close field, for
 * a share of such catches the ball the striker hit straight back to the bowler. `within` is where
 * the draw that gave the catch fell within the band that gave it (0..1): no draw of its own.
 */
export function heldOrReturnCatch(held: BallEvent, within: number, bowler: BowlerState, striker: Player): BallEvent {
  if (held.wicketKind !== 'caught' || held.openCatch || !_inFrontOfTheBat(held.landingZone)) return held;
  return within < _returnCatchShare(isSpinner(bowler.player)) ? _returnCatch(bowler, striker) : held;
}

/** Where an edge that nobody caught runs to along its bearing. */
export function alongTheEdge(type: BallEventType, bearing: number): FieldZone {
  const rad = (bearing * Math.PI) / 180;
  const distance = type === 'four' ? 0.8 : type === 'two' ? 0.55 : 0.35;
  return _clampedZone(Math.sin(rad) * distance, 0.18 - Math.cos(rad) * distance, type === 'four');
}

/** Where an edge runs to at third man when no field was given. */
const _edgeRunawayZone = new FieldZone(0.78, 0.12);
const _edgeRunawayRope = new FieldZone(0.78, 0.12, true);
const _slipZone = new FieldZone(0.6, 0.3);
/** A slip takes an edge within this many degrees of him, the limit included up to rounding. */
const _slipReach = 13 + 1e-9;

/** An edge behind: the keeper, a slip in the cordon, or an edge that runs away for runs. */
export function edgeCatch(e: BuilderEngine, fielders: Fielders | null, isPace: boolean, slipAttack: boolean): BallEvent {
  if (e.rng.nextDouble() < (isPace ? 0.42 : 0.3)) return _caught(_keeperZone, keeperFielder);
  let bearing = 0;
  if (fielders === null) {
    if (slipAttack) return _caught(_slipZone, 0);
  } else {
    const c = e.rng.nextDouble();
    if (c < 0.7) bearing = 126 + (26 * c) / 0.7;
    else if (c < 0.88) bearing = 112 + (14 * (c - 0.7)) / 0.18;
    else if (c < 0.95) bearing = 100 + (12 * (c - 0.88)) / 0.07;
    else bearing = 152 + (18 * (c - 0.95)) / 0.05;
    let catcher = -1;
    let best = _slipReach;
    for (let i = 0; i < fielders.length; i++) {
      const f = fielders[i]!;
      if (!isCordonPosition(f)) continue;
      const gap = _bearingGap(ShotFan.thetaOf(f), bearing);
      if (gap <= best) {
        best = gap;
        catcher = i;
      }
    }
    if (catcher >= 0) {
      const f = fielders[catcher]!;
      return _caught(_clampedZone(f.dx, f.dy), catcher);
    }
  }
  const r = e.rng.nextDouble();
  const type: BallEventType = r < 0.55 ? 'four' : r < 0.8 ? 'two' : 'single';
  const zone =
    fielders === null ? (type === 'four' ? _edgeRunawayRope : _edgeRunawayZone) : alongTheEdge(type, bearing);
  const reasoning =
    type === 'four'
      ? 'Edged, and nobody in the slips: it races away to third man for four.'
      : `Thick edge past the vacant slips, ${type === 'two' ? 2 : 1} taken.`;
  return new BallEvent(type, zone, noFielder, { reasoning });
}

function _nearestFielder(fielders: Fielders, dx: number, dy: number): number {
  let best = -1;
  let bestDistance = Number.POSITIVE_INFINITY;
  for (let i = 0; i < fielders.length; i++) {
    const x = fielders[i]!.dx - dx;
    const y = fielders[i]!.dy - dy;
    const d = Math.sqrt(x * x + y * y);
    if (d < bestDistance) {
      bestDistance = d;
      best = i;
    }
  }
  return best;
}

/** A Test catch: the keeper, the slips, gully or silly point, short leg, or anyone in the field. */
export function testCatch(e: BuilderEngine, fielders: Fielders, ballAge: number, isSpin: boolean, keeperFactor: number): BallEvent {
  const n = isSpin ? 0 : clamp(1 - ballAge / 25, 0, 1);
  const K = clamp((isSpin ? 0.16 : 0.3 + 0.06 * n) * keeperFactor, 0, 0.5);
  const S = clamp((isSpin ? 0.16 : 0.24 + 0.14 * n) * keeperFactor, 0, 0.3);
  const g = e.rng.nextDouble();
  if (g < K) return _caught(_keeperZone, keeperFielder);
  let dx: number;
  let dy: number;
  if (g < K + S) {
    dx = 0.14 + 0.12 * e.rng.nextDouble();
    dy = 0.36;
  } else {
    const G = K + S + (isSpin ? 0.06 : 0.08);
    if (g < G) {
      dx = isSpin ? 0.2 : 0.32;
      dy = isSpin ? 0.06 : 0.3;
    } else if (g < G + (isSpin ? 0.2 : 0.04)) {
      dx = -0.16;
      dy = 0.16;
    } else if (fielders.length === 0) {
      const slot = e.rng.nextInt(6);
      return _caught(zoneNearSlot(slot), 0);
    } else {
      const f = fielders[e.rng.nextInt(fielders.length)]!;
      dx = f.dx;
      dy = f.dy;
    }
  }
  return _caught(zoneAtOffset(dx, dy), fielders.length === 0 ? 6 : _nearestFielder(fielders, dx, dy));
}

/** The fielder who takes a catch: two draws move the zone a little about his spot. */
export function caughtBy(e: BuilderEngine, fielders: Fielders, index: number): BallEvent {
  const f = fielders[index]!;
  const a = e.rng.nextDouble();
  const b = e.rng.nextDouble();
  const x = clamp((f.dx + (a - 0.5) * 0.04 + 1) / 2, 0.02, 0.98);
  const y = clamp(1 - (f.dy + (b - 0.5) * 0.04 + 1) / 2, 0.02, 0.98);
  return _caught(new FieldZone(x, y), index);
}

/** Who can get to a ball coming down at `landing`, and how likely he is to reach it. */
export interface Reach {
  readonly index: number;
  readonly chance: number;
}

const _noReach: Reach = Object.freeze({ index: -1, chance: 0 });

export function reachFor(landing: FieldPoint, fielders: Fielders, deep: boolean): Reach {
  const near = deep ? 0.22 : 0.14;
  const far = deep ? 0.38 : 0.26;
  const landingRadius = Math.sqrt(landing.dx * landing.dx + landing.dy * landing.dy);
  let best = -1;
  let bestCost = Number.POSITIVE_INFINITY;
  for (let i = 0; i < fielders.length; i++) {
    const f = fielders[i]!;
    const x = f.dx - landing.dx;
    const y = f.dy - landing.dy;
    // Running back towards the rope costs extra.
    const cost = Math.sqrt(x * x + y * y) + Math.max(0, landingRadius - Math.sqrt(f.dx * f.dx + f.dy * f.dy));
    if (cost < bestCost) {
      bestCost = cost;
      best = i;
    }
  }
  if (best < 0 || bestCost >= far) return _noReach;
  if (bestCost <= near) return { index: best, chance: 1 };
  return { index: best, chance: (far - bestCost) / (far - near) };
}

/** Any fielder in the deep or the ring on the side the ball went, by the side weights (three draws). */
export function anyManOnTheSide(e: BuilderEngine, fielders: Fielders, deep: boolean, sideWeights: SideWeightsLike): BallEvent {
  if (fielders.length === 0) throw new RangeError('fielders must not be empty');
  let deepCount = 0;
  for (let i = 0; i < fielders.length; i++) if (_radius(fielders[i]!) > 0.55) deepCount++;
  const ringCount = fielders.length - deepCount;
  const useDeep = deep ? deepCount > 0 : ringCount === 0;
  let total = 0;
  for (let i = 0; i < fielders.length; i++) {
    if (_radius(fielders[i]!) > 0.55 !== useDeep) continue;
    total += fielders[i]!.dx >= 0 ? sideWeights.off : sideWeights.leg;
  }
  let r = e.rng.nextDouble() * total;
  let chosen = -1;
  for (let i = 0; i < fielders.length; i++) {
    if (_radius(fielders[i]!) > 0.55 !== useDeep) continue;
    chosen = i;
    r -= fielders[i]!.dx >= 0 ? sideWeights.off : sideWeights.leg;
    if (r <= 0) break;
  }
  return caughtBy(e, fielders, chosen);
}

function _radius(p: FieldPoint): number {
  return Math.sqrt(p.dx * p.dx + p.dy * p.dy);
}

/** The ball a white-ball catch is taken off. */
export interface WhiteBallCatchInputs {
  fielders: Fielders;
  striker: Player;
  isPace: boolean;
  sideWeights: SideWeightsLike;
  /** The share of catches taken in the deep. */
  deepShare: number;
  /** Scales the keeper's share. */
  keeperFactor: number;
  stumpsAttack: number;
}

/** A white-ball catch: behind the stumps, or in the air where a fielder can reach it. */
export function whiteBallCatch(e: BuilderEngine, o: WhiteBallCatchInputs): BallEvent {
  const { fielders, striker, isPace, sideWeights, deepShare, keeperFactor, stumpsAttack } = o;
  const keeperChance = isPace
    ? (0.16 - 0.04 * clamp(stumpsAttack, -1, 1)) * (e._keeperUp ? 1 - 0.5 * (1 - e._keeperUpSlow) : 1)
    : 0.07;
  if (e.rng.nextDouble() < keeperChance * keeperFactor) return _caught(_keeperZone, keeperFielder);
  const deep = deepShare > e.rng.nextDouble();
  if (isAblated('catchDirection')) return anyManOnTheSide(e, fielders, deep, sideWeights);
  const landing = aerialLanding(e, striker, deep, sideWeights);
  const reach = reachFor(landing, fielders, deep);
  if (reach.index >= 0 && (reach.chance >= 1 || reach.chance > e.rng.nextDouble())) {
    return caughtBy(e, fielders, reach.index);
  }
  const open = _caught(canvasToZone(landing), noFielder);
  open.openCatch = true;
  return open;
}

/** The distance from (px, py) to a shot's spot; infinite for no shot. */
function _distanceTo(shot: BatterStrength | null, px: number, py: number): number {
  if (shot === null) return Number.POSITIVE_INFINITY;
  const spot = strengthSpots[shot];
  const x = spot.dx - px;
  const y = spot.dy - py;
  return Math.sqrt(x * x + y * y);
}

/** The shot of `shots` whose spot is nearest (px, py), the first of equals; none for an empty list. */
function _nearestShot(shots: readonly BatterStrength[], px: number, py: number): BatterStrength | null {
  let best: BatterStrength | null = null;
  let bestDistance = Number.POSITIVE_INFINITY;
  for (let i = 0; i < shots.length; i++) {
    const spot = strengthSpots[shots[i]!];
    const x = spot.dx - px;
    const y = spot.dy - py;
    const d = Math.sqrt(x * x + y * y);
    if (d < bestDistance) {
      bestDistance = d;
      best = shots[i]!;
    }
  }
  return best;
}

function _feed(e: BuilderEngine, shot: BatterStrength): number {
  return e._shotFan !== null ? strengthFeed(shot, e._shotLength, e._shotLine, e._shotSpin) : 1;
}

/**
 * A boundary or a two hit near a shot the striker plays, or plays badly, may go up as a chance:
 * no draw when no such shot is near, one when the chance fails, two when he mishits.
 */
export function maybeMishit(e: BuilderEngine, striker: Player, landing: FieldZone): BallEvent | null {
  const px = 2 * landing.x - 1;
  const py = 1 - 2 * landing.y;
  const strength = _nearestShot(striker.strengths, px, py);
  const c = _distanceTo(strength, px, py);
  const weakness = _nearestShot(striker.shotWeaknesses, px, py);
  const d = _distanceTo(weakness, px, py);
  const nearStrength = strength !== null && c <= 0.28;
  const nearWeakness = weakness !== null && d <= 0.32;
  if (!nearStrength && !nearWeakness) return null;
  const risk = _mishitRisk(striker);
  let g = 0;
  let shot: BatterStrength | null = null;
  let weak = false;
  if (nearStrength) {
    g = 0.025 * risk * _feed(e, strength);
    shot = strength;
  }
  if (nearWeakness) {
    g += (0.05 * risk + 0.018) * _feed(e, weakness);
    shot = weakness;
    weak = true;
  }
  if (!(g > 0) || shot === null) return null;
  if (!(g > e.rng.nextDouble())) return null;
  const spot = strengthSpots[shot];
  const stretch = 1 + 0.65 * e.rng.nextDouble();
  let x = spot.dx * stretch;
  let y = spot.dy * stretch;
  const length = Math.sqrt(x * x + y * y);
  if (length > 0.92) {
    x = (x * 0.92) / length;
    y = (y * 0.92) / length;
  }
  const label = BatterStrengthLabels[shot];
  const reasoning = weak
    ? `${striker.shortName} goes for the ${label} (a known weak shot) and skies it. Caught chance.`
    : `${striker.shortName} mistimes the ${label}; lobs it in the air. Catching chance.`;
  return new BallEvent('wicket', zoneAtOffset(x, y), noFielder, { wicketKind: 'caught', reasoning });
}

/** How likely a striker is to mistime a shot: 0.25 for the soundest, up to 1.7. */
function _mishitRisk(striker: Player): number {
  return clamp(1.7 - ((0.5 * striker.batting + 0.3 * striker.technique + 0.2 * striker.temperament) / 100) * 1.5, 0.25, 1.7);
}

const _scrambleZone = new FieldZone(0.5, 0.4);

/** A weak striker with a much better partner may push for a leg bye to give him the strike. */
export function maybeScrambleStrike(e: BuilderEngine, striker: Player, nonStriker: Player, isTest: boolean): BallEvent | null {
  const gap = nonStriker.batting - striker.batting;
  if (!(gap > 17) || !(striker.batting < 56)) return null;
  if (!(e.rng.nextDouble() < clamp(gap / 380 + 0.045, 0, 0.16))) return null;
  const runOutChance = clamp(0.1 - (0.07 * striker.running) / 100, 0.03, 0.1) * (isTest ? 0.3 : 1);
  if (e.rng.nextDouble() < runOutChance) {
    const slot = e.rng.nextInt(6);
    return new BallEvent('wicket', zoneNearSlot(slot), slot, {
      wicketKind: 'runOut',
      nonStrikerOut: true,
      reasoning: `${striker.shortName} pushes for the leg-bye, but ${nonStriker.shortName} is run out at the non-striker's end.`,
    });
  }
  return new BallEvent('legBye', _scrambleZone, noFielder, {
    scrambled: true,
    reasoning: `${striker.shortName} scrambles a leg-bye, ${nonStriker.shortName} now on strike.`,
  });
}
