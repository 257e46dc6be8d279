/**
 * The small motion helpers of the match view between and during balls: walking in with the
 * bowler, backing up, the keeper coming up to the stumps, the non-striker backing up, idle
 * sway, the batters' mid-pitch chat and the bails flying. Pure functions of their arguments;
 * `t` is the ball animation's progress (0 when the run-up starts, 1 when the animation ends).
 */

import { clamp } from '../platform/int_math';
import { SeededRandom } from '../platform/random';
import { add, distance, lerpPoint, pt, scale, sub, type StagePoint } from './stage_point';

/** Smooth step: c²(3 − 2c) with c = x held to 0..1. */
export function ease(x: number): number {
  const c = clamp(x, 0, 1);
  return c * c * (3 - 2 * c);
}

/** 1 − (1 − c)² with c = x held to 0..1. */
export function easeOutQuad(x: number): number {
  const c = clamp(x, 0, 1);
  return 1 - (1 - c) * (1 - c);
}

const _stumps = pt(0, 0.245);

/** The keeper towards the striker's stumps: up from 0.5 to 0.68, held to 0.86, back by 1. */
export function keeperToStumps(position: StagePoint, t: number): StagePoint {
  let s: number;
  if (t <= 0.5 || t >= 1) s = 0;
  else if (t < 0.68) s = ease((t - 0.5) / 0.18);
  else if (t < 0.86) s = 1;
  else s = 1 - ease((t - 0.86) / 0.14);
  return lerpPoint(position, _stumps, s);
}

/** 40 % of the way to the ball's target: in from 0.38 to 0.6, held to 0.8, back by 1. */
export function backingUp(position: StagePoint, target: StagePoint, t: number): StagePoint {
  let s: number;
  if (t <= 0.38 || t >= 1) s = 0;
  else if (t < 0.6) s = ease((t - 0.38) / 0.22);
  else if (t < 0.8) s = 1;
  else s = 1 - ease((t - 0.8) / 0.2);
  return add(position, scale(sub(target, position), 0.4 * s));
}

/** The spot nearest the target among those strictly nearer than 0.55, skipping `skip`; null when none. */
export function backingUpIndex(spots: readonly StagePoint[], target: StagePoint, skip: number | null): number | null {
  let best: number | null = null;
  let bestD = 0.55;
  spots.forEach((spot, i) => {
    if (i === skip) return;
    const d = distance(spot, target);
    if (d < bestD) {
      bestD = d;
      best = i;
    }
  });
  return best;
}

/** How far the fielders have walked in with the bowler: in from 0.04 to 0.18, held to 0.85, out by 1. */
export function walkInShare(t: number): number {
  if (t <= 0.04 || t >= 1) return 0;
  if (t < 0.18) return ease((t - 0.04) / 0.14);
  if (t < 0.85) return 1;
  return 1 - ease((t - 0.85) / 0.15);
}

/** A small seeded wandering of one figure at `time` seconds of idle time. */
export function idleSway(id: number, time: number, k: number): StagePoint {
  const rng = new SeededRandom(id * 977 + 13);
  const [d, e, f, g, h, l, m, o] = Array.from({ length: 8 }, () => rng.nextDouble()) as [
    number, number, number, number, number, number, number, number,
  ];
  const tau = 2 * Math.PI;
  const dx = 0.011 * Math.sin((0.35 * d + 0.4) * time + tau * h) + 0.0035 * Math.sin((1.8 * f + 2.6) * time + tau * m);
  const dy = 0.0088 * Math.sin((0.35 * e + 0.35) * time + tau * l) + 0.0035 * Math.sin((1.8 * g + 2.2) * time + tau * o);
  return pt(dx * k, dy * k);
}

export interface ChatSpots {
  readonly striker: StagePoint;
  readonly nonStriker: StagePoint;
}

/** Where the batters meet mid-pitch between balls. */
export function chatSpots(side: number): ChatSpots {
  return { nonStriker: pt(-0.07 * side, -0.055), striker: pt(-0.07 * side, 0.06) };
}

/** The non-striker's offset towards the striker's end while the ball is bowled. */
export function nonStrikerBackUp(run: boolean, t: number): StagePoint {
  let s: number;
  if (t <= 0.1 || t >= 1) s = 0;
  else if (t < 0.22) s = ease((t - 0.1) / 0.12);
  else if (!run) s = t < 0.66 ? 1 : 1 - ease((t - 0.66) / 0.34);
  else if (t < 0.42) s = 1;
  else if (t < 0.52) s = 1 - ease((t - 0.42) / 0.1);
  else s = 0;
  return pt(0, 0.035 * s);
}

export interface BailFlight {
  readonly height: number;
  readonly offset: StagePoint;
  readonly spin: number;
}

/** One bail's flight from `start` for 0.22 of the animation; null outside it. */
export function bailFlight(bail: 0 | 1, seed: number, t: number, start: number): BailFlight | null {
  const u = (t - start) / 0.22;
  if (u < 0 || u >= 1) return null;
  const rng = new SeededRandom(bail + 31 * seed);
  const a = rng.nextDouble();
  const b = rng.nextDouble();
  const c = rng.nextDouble();
  const sign = bail === 1 ? 1 : -1;
  const angle = sign * (1.6 * a + 0.6);
  const reach = (0.06 * b + 0.06) * easeOutQuad(u);
  return {
    height: 4 * u * (1 - u),
    offset: pt(Math.sin(angle) * reach, 0.6 * Math.abs(Math.cos(angle)) * reach),
    spin: u * (6 * c + 4) * -sign,
  };
}
