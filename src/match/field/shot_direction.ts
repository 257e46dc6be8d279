/**
 * Where a hit ball goes: a fan of bell-shaped lobes of likelihood around the striker, built from
 * the length, line, angle, movement and the batter's approach; how strongly a delivery feeds a
 * batter's favourite shots; and the verb that names a shot.
 *
 * Bearings are degrees measured at the striker's point as for a right-handed striker: 0 straight
 * down the ground, positive on the off side (+90 square), negative on the leg side, +-180 behind.
 * Everything here is a pure function or an immutable value; the fans of `shotFanFor` are built
 * once per combination and shared.
 */

import type { FieldZone } from '../../models/ball_event';
import {
  BatterTactics,
  BowlerLines,
  BowlerPlans,
  DeliveryAngles,
  type BatterTactic,
  type BowlerLine,
  type BowlerPlan,
  type DeliveryAngle,
} from '../../models/delivery';
import type { BatterStrength } from '../../models/player';
import { strikerPoint, type FieldPoint } from './field_positions';

const _degPerRad = 180 / Math.PI;

/** The bearing of (dx, dy) from the striker's point. */
function _bearing(dx: number, dy: number): number {
  // `+ 0` turns a mirrored -0 into 0, so a point straight behind always reads 180.
  return Math.atan2(dx + 0, -(dy - strikerPoint.dy)) * _degPerRad;
}

/** A bearing brought into (-180, 180]. */
function _wrap(bearing: number): number {
  let m = bearing % 360;
  if (m < 0) m += 360;
  if (m > 180) m -= 360;
  if (m <= -180) m += 360;
  return m;
}

/** One bump of a fan: centre bearing, spread (a standard deviation, degrees) and height. */
export class ShotLobe {
  constructor(
    readonly angle: number,
    readonly sigma: number,
    readonly weight: number,
  ) {}

  scaled({ sigmaBy = 1, weightBy = 1 }: { sigmaBy?: number; weightBy?: number } = {}): ShotLobe {
    return new ShotLobe(this.angle, this.sigma * sigmaBy, this.weight * weightBy);
  }
}

/** An immutable list of lobes; their weights need not sum to 1. */
export class ShotFan {
  readonly lobes: readonly ShotLobe[];

  constructor(lobes: readonly ShotLobe[]) {
    this.lobes = Object.freeze(lobes.slice());
  }

  /** The bearing of a field point seen from the striker, -180..180. */
  static thetaOf(point: FieldPoint): number {
    return _bearing(point.dx, point.dy);
  }

  /** The fan's density at a bearing; 0 for an empty fan. */
  at(bearing: number): number {
    let sum = 0;
    const lobes = this.lobes;
    for (let i = 0; i < lobes.length; i++) {
      const lobe = lobes[i]!;
      const z = _wrap(bearing - lobe.angle) / lobe.sigma;
      sum += lobe.weight * Math.exp(-0.5 * z * z);
    }
    return sum;
  }
}

type LobeRow = readonly [angle: number, sigma: number, weight: number];

function _fan(rows: readonly LobeRow[]): ShotFan {
  return new ShotFan(rows.map(([a, s, w]) => new ShotLobe(a, s, w)));
}

/** The fan of a scoop over the keeper, used instead of `shotFanFor` for that shot. */
export const scoopShotFan = _fan([
  [-165, 14, 0.45],
  [180, 10, 0.3],
  [160, 14, 0.25],
]);

/** The fan of a ball for which no fan was set. */
export const neutralShotFan = _fan([
  [0, 35, 1.0],
  [55, 30, 0.7],
  [-55, 30, 0.8],
  [100, 30, 0.2],
  [-100, 30, 0.25],
]);

const _baseRows: Readonly<Record<Exclude<BowlerPlan, 'stock' | 'wideLine'>, readonly LobeRow[]>> = {
  yorker: [
    [0, 25, 0.45],
    [-25, 25, 0.25],
    [160, 20, 0.15],
    [-160, 20, 0.15],
  ],
  full: [
    [0, 25, 0.4],
    [40, 25, 0.3],
    [-35, 25, 0.3],
  ],
  short: [
    [-90, 25, 0.4],
    [95, 25, 0.25],
    [-140, 25, 0.25],
    [140, 25, 0.1],
  ],
  bouncer: [
    [-135, 25, 0.4],
    [140, 25, 0.25],
    [-90, 25, 0.35],
  ],
  flighted: [
    [0, 25, 0.35],
    [-100, 25, 0.3],
    [-40, 25, 0.2],
    [60, 25, 0.15],
  ],
  darted: [
    [90, 25, 0.3],
    [-60, 25, 0.35],
    [150, 20, 0.1],
    [0, 25, 0.25],
  ],
};

const _stockSpinRows: readonly LobeRow[] = [
  [45, 28, 0.3],
  [-50, 28, 0.3],
  [0, 25, 0.2],
  [-100, 25, 0.1],
  [110, 25, 0.1],
];

const _stockPaceRows: readonly LobeRow[] = [
  [60, 28, 0.3],
  [-45, 28, 0.25],
  [0, 25, 0.15],
  [135, 22, 0.15],
  [-135, 22, 0.15],
];

function _baseLobes(plan: BowlerPlan, spinner: boolean): readonly LobeRow[] {
  if (plan === 'stock' || plan === 'wideLine') return spinner ? _stockSpinRows : _stockPaceRows;
  return _baseRows[plan];
}

function _buildFan(
  angle: DeliveryAngle,
  plan: BowlerPlan,
  line: BowlerLine,
  moveDir: number,
  spinner: boolean,
  tactic: BatterTactic,
): ShotFan {
  const turn = (line === 'stumps' ? -15 : line === 'wide' ? 20 : 0) + (angle === 'across' ? 8 : -8);
  let lobes = _baseLobes(plan, spinner).map(([a, s, w]) => new ShotLobe(_wrap(a + turn), s, w));
  if (line === 'stumps') lobes.push(new ShotLobe(-150, 20, 0.15));
  if (line === 'wide') lobes.push(new ShotLobe(145, 20, 0.15));
  if (moveDir < 0) lobes.push(new ShotLobe(140, 20, 0.12));
  if (moveDir > 0) lobes.push(new ShotLobe(-140, 20, 0.12));
  switch (tactic) {
    case 'slog':
      if (plan !== 'short' && plan !== 'bouncer') {
        lobes.push(line === 'wide' ? new ShotLobe(35, 22, 0.35) : new ShotLobe(-40, 22, 0.35));
      }
      break;
    case 'attack': {
      let heaviest = 0;
      for (let i = 1; i < lobes.length; i++) if (lobes[i]!.weight > lobes[heaviest]!.weight) heaviest = i;
      lobes[heaviest] = lobes[heaviest]!.scaled({ weightBy: 1.3 });
      break;
    }
    case 'defend':
      lobes = lobes.map((l) => l.scaled({ sigmaBy: 0.7 }));
      break;
    case 'build':
      break;
  }
  return new ShotFan(lobes);
}

// Every combination of the inputs gives one fixed fan: built on first use and shared after.
const _fanCache: (ShotFan | undefined)[] = new Array(
  DeliveryAngles.length * BowlerPlans.length * BowlerLines.length * 3 * 2 * BatterTactics.length,
);

/**
 * The fan of shot directions for a delivery. `moveDir` is the ball's sideways movement (below 0
 * away from the striker, above 0 into him); `spinner` is true for any bowler who is not pace.
 */
export function shotFanFor(
  angle: DeliveryAngle,
  plan: BowlerPlan,
  line: BowlerLine,
  moveDir: number,
  spinner: boolean,
  tactic: BatterTactic,
): ShotFan {
  const move = moveDir < 0 ? 0 : moveDir > 0 ? 2 : 1;
  let key = DeliveryAngles.indexOf(angle);
  key = key * BowlerPlans.length + BowlerPlans.indexOf(plan);
  key = key * BowlerLines.length + BowlerLines.indexOf(line);
  key = key * 3 + move;
  key = key * 2 + (spinner ? 1 : 0);
  key = key * BatterTactics.length + BatterTactics.indexOf(tactic);
  let fan = _fanCache[key];
  if (fan === undefined) {
    fan = _buildFan(angle, plan, line, moveDir, spinner, tactic);
    _fanCache[key] = fan;
  }
  return fan;
}

type PlanRow = Readonly<Record<BowlerPlan, number>>;

function _planRow(
  yorker: number,
  full: number,
  flighted: number,
  stock: number,
  darted: number,
  short: number,
  bouncer: number,
): PlanRow {
  return Object.freeze({ yorker, full, flighted, stock, wideLine: stock, darted, short, bouncer });
}

const _pullFeed = _planRow(0.0, 0.1, 0.1, 0.4, 0.6, 1.0, 1.0);
const _driveFeed = _planRow(0.35, 1.0, 1.0, 0.7, 0.4, 0.2, 0.0);
const _spinSweepFeed = _planRow(0.5, 0.5, 1.0, 0.8, 0.5, 0.5, 0.5);
const _feedRows: Readonly<Record<BatterStrength, PlanRow>> = {
  pull: _pullFeed,
  hook: _pullFeed,
  // The cut's stock-length entry is for the channel and stumps lines; a wide line feeds it fully.
  cut: _planRow(0.0, 0.3, 0.3, 0.6, 1.0, 1.0, 0.6),
  coverDrive: _driveFeed,
  straightDrive: _driveFeed,
  sweep: _spinSweepFeed,
  slogSweep: _spinSweepFeed,
  ramp: _planRow(1.0, 1.0, 0.3, 0.5, 0.3, 0.4, 0.4),
};

/** How much a delivery feeds one of a batter's favourite shots, 0..1. */
export function strengthFeed(strength: BatterStrength, plan: BowlerPlan, line: BowlerLine, spinner: boolean): number {
  if ((strength === 'sweep' || strength === 'slogSweep') && !spinner) return 0.15;
  if (strength === 'cut' && line === 'wide' && (plan === 'stock' || plan === 'wideLine')) return 1.0;
  return _feedRows[strength][plan];
}

/** Slack on bearing thresholds so that a spot exactly on a boundary bearing (up to rounding) counts as written. */
const _bearingSlack = 1e-9;

/** The verb of a shot that went to this zone off this length. */
export function shotVerb(zone: FieldZone, plan: BowlerPlan, { spinner = false }: { spinner?: boolean } = {}): string {
  const theta = _bearing(2 * (zone.x - 0.5), 2 * (0.5 - zone.y));
  const d = Math.abs(theta);
  const off = theta > 0;
  const straight = d < 30 - _bearingSlack;
  const behind = d > 120 + _bearingSlack;
  const square = d >= 60 - _bearingSlack;
  switch (plan) {
    case 'bouncer':
      if (straight) return 'swats';
      if (behind) return off ? 'upper-cuts' : 'hooks';
      return off ? 'swats' : 'hooks';
    case 'short':
      if (straight) return 'punches';
      if (behind) return off ? 'late-cuts' : 'pulls';
      return off ? 'cuts' : 'pulls';
    case 'yorker':
      return behind ? 'squeezes' : 'drills';
    case 'full':
    case 'flighted':
      if (straight) return 'drives';
      if (behind) return off ? 'steers' : 'glances';
      if (off || !square) return 'drives';
      return spinner ? 'sweeps' : 'flicks';
    case 'stock':
    case 'wideLine':
    case 'darted':
      if (straight) return 'punches';
      if (behind) return off ? 'dabs' : 'glances';
      if (off) return 'punches';
      if (!square) return 'clips';
      return spinner ? 'sweeps' : 'works';
  }
}
