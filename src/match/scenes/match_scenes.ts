/**
 * Match scenes: the short cut-scenes a live match plays between balls, which one follows a ball
 * or an over (`SceneDirector`), how long each lasts under the scenes setting, and the small
 * motion helpers of the figures (the least-movement walk to a new field, backing up, walking in,
 * idle sway, the mid-pitch chat, the keeper up to the stumps, the non-striker and the bails).
 * Every function here is pure.
 */

import type { BallEvent } from '../../models/ball_event';
import { SeededRandom } from '../../platform/random';
import { FieldPoint } from '../field/field_positions';
import type { MatchScenesMode } from './match_scenes_mode';

/** The kinds of scene, in their fixed order (the index seeds confetti and picks the choreography). */
export const MatchSceneKinds = [
  'wicket',
  'battingMilestone',
  'fiveFor',
  'hatTrick',
  'captainTalk',
  'drinks',
  'rain',
  'inningsBreak',
  'result',
  'resume',
  'takeField',
  'physio',
] as const;
export type MatchSceneKind = (typeof MatchSceneKinds)[number];

export { MatchScenesModes, type MatchScenesMode } from './match_scenes_mode';

const _baseMs: Readonly<Record<MatchSceneKind, number>> = {
  wicket: 1800,
  battingMilestone: 1700,
  fiveFor: 1600,
  hatTrick: 2400,
  captainTalk: 1500,
  drinks: 2200,
  rain: 2400,
  inningsBreak: 1800,
  result: 2800,
  resume: 2200,
  takeField: 1600,
  physio: 2200,
};

export interface MatchSceneOptions {
  actor?: number | null;
  outBatterId?: number | null;
  milestone?: number;
  battingWon?: boolean | null;
  stamp?: number;
}

/** One scene to play: an immutable value, equal to another when all six fields are. */
export class MatchScene {
  readonly kind: MatchSceneKind;
  /** The leading figure: the bowler, the batter of a milestone, the captain, the injured player. */
  readonly actor: number | null;
  readonly outBatterId: number | null;
  readonly milestone: number;
  /** Result scenes: the side batting at the end won (true), the fielding side won (false), no winner (null). */
  readonly battingWon: boolean | null;
  /** The moment of the scene; seeds its random effects. */
  readonly stamp: number;

  constructor(kind: MatchSceneKind, o: MatchSceneOptions = {}) {
    this.kind = kind;
    this.actor = o.actor ?? null;
    this.outBatterId = o.outBatterId ?? null;
    this.milestone = o.milestone ?? 0;
    this.battingWon = o.battingWon ?? null;
    this.stamp = o.stamp ?? 0;
  }

  equals(other: MatchScene | null): boolean {
    return (
      other !== null &&
      other.kind === this.kind &&
      other.actor === this.actor &&
      other.outBatterId === this.outBatterId &&
      other.milestone === this.milestone &&
      other.battingWon === this.battingWon &&
      other.stamp === this.stamp
    );
  }

  toString(): string {
    return `MatchScene(MatchSceneKind.${this.kind}, actor: ${this.actor ?? 'null'})`;
  }

  static readonly drinks = new MatchScene('drinks');
  static readonly rain = new MatchScene('rain');
  static readonly resume = new MatchScene('resume');
  static readonly inningsBreak = new MatchScene('inningsBreak');
  static readonly takeField = new MatchScene('takeField');
}

export interface AfterBallInputs {
  legalBalls: number;
  bowlerId: number;
  /** The bowler's run of wickets on consecutive balls in this innings. */
  consecutiveWickets: number;
  ball: BallEvent;
  /** The bowler reached five wickets on this ball. */
  fiveFor: boolean;
  milestoneRuns: number | null;
  milestoneBatterId: number | null;
  outBatterId: number | null;
}

export interface OverBreakInputs {
  bowlerId: number;
  captainId: number | null;
  death: boolean;
  previousOverRuns: number;
  oversCompleted: number;
  pressure: number;
}

export const SceneDirector = {
  /** A wicket's scene (hat-trick, five-for or plain), else a milestone's, else none. */
  afterBall(o: AfterBallInputs): MatchScene | null {
    if (o.ball.type === 'wicket') {
      const kind: MatchSceneKind = o.consecutiveWickets >= 3 ? 'hatTrick' : o.fiveFor ? 'fiveFor' : 'wicket';
      return new MatchScene(kind, { actor: o.bowlerId, outBatterId: o.outBatterId, stamp: o.legalBalls });
    }
    if (o.milestoneRuns !== null && o.milestoneBatterId !== null) {
      return new MatchScene('battingMilestone', { actor: o.milestoneBatterId, milestone: o.milestoneRuns, stamp: o.legalBalls });
    }
    return null;
  },

  /** The captain's word with a bowler under pressure, or after an expensive over before a death over. */
  atOverBreak(o: OverBreakInputs): MatchScene | null {
    if (o.captainId === null || o.captainId === o.bowlerId) return null;
    if (o.pressure >= 0.75 || (o.death && o.previousOverRuns >= 15)) {
      return new MatchScene('captainTalk', { actor: o.captainId, stamp: o.oversCompleted });
    }
    return null;
  },
} as const;

/** The scene's length in ms: none when off or at a speed factor of 0; halved in quick mode. */
export function sceneDurationFor(
  kind: MatchSceneKind,
  mode: MatchScenesMode,
  speedFactor: number,
  { milestone = null }: { milestone?: number | null } = {},
): number {
  if (mode === 'off' || speedFactor <= 0) return 0;
  const base = kind === 'battingMilestone' && milestone !== null && milestone >= 100 ? 2700 : _baseMs[kind];
  return Math.round(base * (mode === 'quick' ? 0.5 : 1) * speedFactor);
}

/**
 * The least-cost assignment of a square table of costs (rows to columns), by shortest
 * augmenting paths with row and column potentials; on ties the lowest column wins. Gives the
 * column of each row.
 */
export function minCostAssignment(cost: readonly (readonly number[])[]): number[] {
  const n = cost.length;
  const u = new Array<number>(n + 1).fill(0);
  const v = new Array<number>(n + 1).fill(0);
  const p = new Array<number>(n + 1).fill(0);
  const way = new Array<number>(n + 1).fill(0);
  for (let i = 1; i <= n; i++) {
    p[0] = i;
    let j0 = 0;
    const minv = new Array<number>(n + 1).fill(Infinity);
    const used = new Array<boolean>(n + 1).fill(false);
    do {
      used[j0] = true;
      const i0 = p[j0]!;
      let delta = Infinity;
      let j1 = 0;
      for (let j = 1; j <= n; j++) {
        if (used[j]) continue;
        const cur = cost[i0 - 1]![j - 1]! - u[i0]! - v[j]!;
        if (cur < minv[j]!) {
          minv[j] = cur;
          way[j] = j0;
        }
        if (minv[j]! < delta) {
          delta = minv[j]!;
          j1 = j;
        }
      }
      for (let j = 0; j <= n; j++) {
        if (used[j]) {
          u[p[j]!]! += delta;
          v[j]! -= delta;
        } else {
          minv[j]! -= delta;
        }
      }
      j0 = j1;
    } while (p[j0] !== 0);
    do {
      const j1 = way[j0]!;
      p[j0] = p[j1]!;
      j0 = j1;
    } while (j0 !== 0);
  }
  const result = new Array<number>(n).fill(0);
  for (let j = 1; j <= n; j++) if (p[j]! > 0) result[p[j]! - 1] = j - 1;
  return result;
}

/**
 * Shares a new field's spots out among the fielders so that the sum of the squared distances
 * walked is least; only the first min(fielders, spots) of each take part, and a fielder with no
 * present spot takes what the others leave.
 */
export function nearestFieldAssignment<K>(
  fielderIds: readonly K[],
  spots: readonly FieldPoint[],
  current: ReadonlyMap<K, FieldPoint>,
): Map<K, FieldPoint> {
  const n = Math.min(fielderIds.length, spots.length);
  const out = new Map<K, FieldPoint>();
  if (n === 0) return out;
  const cost: number[][] = [];
  for (let i = 0; i < n; i++) {
    const at = current.get(fielderIds[i]!);
    const row: number[] = [];
    for (let j = 0; j < n; j++) {
      if (at === undefined) row.push(0);
      else {
        const dx = at.dx - spots[j]!.dx;
        const dy = at.dy - spots[j]!.dy;
        row.push(dx * dx + dy * dy);
      }
    }
    cost.push(row);
  }
  const columns = minCostAssignment(cost);
  for (let i = 0; i < n; i++) out.set(fielderIds[i]!, spots[columns[i]!]!);
  return out;
}

function _ease(x: number): number {
  const c = Math.min(1, Math.max(0, x));
  return c * c * (3 - 2 * c);
}

/** The smooth step of the scenes' shaping functions. */
export const smoothStep = _ease;

function _easeOut(x: number): number {
  const c = Math.min(1, Math.max(0, x));
  return 1 - (1 - c) * (1 - c);
}

const _stumps = new FieldPoint(0, 0.245);

function _toward(from: FieldPoint, to: FieldPoint, share: number): FieldPoint {
  return new FieldPoint(from.dx + (to.dx - from.dx) * share, from.dy + (to.dy - from.dy) * share);
}

/** The keeper comes up to the striker's stumps late in the ball and goes back. */
export function keeperToStumps(position: FieldPoint, t: number): FieldPoint {
  let s = 0;
  if (t > 0.5 && t < 1) s = t < 0.68 ? _ease((t - 0.5) / 0.18) : t < 0.86 ? 1 : 1 - _ease((t - 0.86) / 0.14);
  return _toward(position, _stumps, s);
}

/** The nearest fielder (other than `skip`) strictly within 0.55 of the ball's target, or none. */
export function backingUpIndex(spots: readonly FieldPoint[], target: FieldPoint, skip: number): number | null {
  let best: number | null = null;
  let bestD = 0.55;
  spots.forEach((p, i) => {
    if (i === skip) return;
    const d = Math.hypot(p.dx - target.dx, p.dy - target.dy);
    if (d < bestD) {
      bestD = d;
      best = i;
    }
  });
  return best;
}

/** The backing-up fielder moves 40 % of the way to the target and back. */
export function backingUp(position: FieldPoint, target: FieldPoint, t: number): FieldPoint {
  let s = 0;
  if (t > 0.38 && t < 1) s = t < 0.6 ? _ease((t - 0.38) / 0.22) : t < 0.8 ? 1 : 1 - _ease((t - 0.8) / 0.2);
  return _toward(position, target, 0.4 * s);
}

/** How far the fielders walk in with the bowler at `t` of the ball. */
export function walkInShare(t: number): number {
  if (t <= 0.04 || t >= 1) return 0;
  if (t < 0.18) return _ease((t - 0.04) / 0.14);
  if (t < 0.85) return 1;
  return 1 - _ease((t - 0.85) / 0.15);
}

/** A small wandering offset of a figure while nothing happens, the same for the same id and time. */
export function idleSway(id: number, time: number, scale: number): FieldPoint {
  const rng = new SeededRandom(id * 977 + 13);
  const [d, e, f, g, h, l, mm, o] = Array.from({ length: 8 }, () => rng.nextDouble()) as [
    number, number, number, number, number, number, number, number,
  ];
  const dx = 0.011 * Math.sin((0.35 * d + 0.4) * time + 2 * Math.PI * h) + 0.0035 * Math.sin((1.8 * f + 2.6) * time + 2 * Math.PI * mm);
  const dy = 0.0088 * Math.sin((0.35 * e + 0.35) * time + 2 * Math.PI * l) + 0.0035 * Math.sin((1.8 * g + 2.2) * time + 2 * Math.PI * o);
  return new FieldPoint(dx * scale, dy * scale);
}

/** Where the two batters meet for a mid-pitch chat, by the bowler's release side. */
export function chatSpots(side: number): { nonStriker: FieldPoint; striker: FieldPoint } {
  return { nonStriker: new FieldPoint(-0.07 * side, -0.055), striker: new FieldPoint(-0.07 * side, 0.06) };
}

/** The non-striker's step down the pitch as the ball is bowled. */
export function nonStrikerBackUp(run: boolean, t: number): FieldPoint {
  let s = 0;
  if (t > 0.1 && t < 1) {
    if (t < 0.22) s = _ease((t - 0.1) / 0.12);
    else if (run) s = t < 0.42 ? 1 : t < 0.52 ? 1 - _ease((t - 0.42) / 0.1) : 0;
    else s = t < 0.66 ? 1 : 1 - _ease((t - 0.66) / 0.34);
  }
  return new FieldPoint(0, 0.035 * s);
}

export interface BailFlight {
  readonly height: number;
  readonly offset: FieldPoint;
  readonly spin: number;
}

/** The flight of one bail (0 or 1) starting at `start` of the ball; none outside its 0.22. */
export function bailFlight(bail: number, seed: number, t: number, start: number): BailFlight | null {
  const u = (t - start) / 0.22;
  if (u < 0 || u >= 1) return null;
  const rng = new SeededRandom(bail + 31 * seed);
  const a = rng.nextDouble();
  const b = rng.nextDouble();
  const c = rng.nextDouble();
  const sign = bail === 1 ? 1 : -1;
  const angle = sign * (1.6 * a + 0.6);
  const reach = (0.06 * b + 0.06) * _easeOut(u);
  return {
    height: 4 * u * (1 - u),
    offset: new FieldPoint(Math.sin(angle) * reach, 0.6 * Math.abs(Math.cos(angle)) * reach),
    spin: u * (6 * c + 4) * -sign,
  };
}
