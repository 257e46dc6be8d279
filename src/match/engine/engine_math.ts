/** Small formulas that several steps of a delivery share. */

import type { Player } from '../../models/player';
import { clamp } from '../../platform/int_math';

/** An execution chance raised by the difficulty's help: p + (1 − p) × help, p held to 0..1 first. */
export function assistedExecution(p: number, help: number): number {
  if (help <= 0) return p;
  const q = clamp(p, 0, 1);
  return q + (1 - q) * help;
}

/** Values above `b` approach `c` without reaching it; `a` itself up to `b`. */
export function softCeiling(a: number, b: number, c: number): number {
  if (a <= b) return a;
  if (c <= b) return b;
  return b + (c - b) * (1 - Math.exp(-(a - b) / (c - b)));
}

/** How slow a bowler is for a keeper standing up to him: 0 from pace 80, 1 at pace 60 and below. */
export function keeperUpSlowness(bowler: Player): number {
  return clamp((80 - bowler.pace) / 20, 0, 1);
}
