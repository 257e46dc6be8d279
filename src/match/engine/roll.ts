/**
 * The end of the weighting and the roll: every weight clamped, the luck damping, the shares
 * that the builders need, the normalisation and the walk over the running sum.
 */

import { DOT, ONE, WKT, type Weights } from './delivery_context';

/**
 * Holds every weight to 0.005..1 so that every outcome stays possible. A weight that is not a
 * number (a NaN from a bad input) takes the floor instead of poisoning the roll.
 */
export function clampWeights(w: Weights): void {
  for (let i = 0; i < 9; i++) {
    const v = w[i]!;
    w[i] = v >= 0.005 ? (v <= 1 ? v : 1) : 0.005;
  }
}

/** Moves part of the wicket weight to singles and dots. */
export function applyLuckDamping(w: Weights, luckDamping: number): void {
  if (!(luckDamping > 0)) return;
  const d = w[WKT]! * luckDamping * 0.5;
  w[WKT]! -= d;
  w[ONE]! += 0.6 * d;
  w[DOT]! += 0.4 * d;
}

/** The part of the wicket weight that came from running, 0..0.9; 0 unless both parts are positive. */
export function runOutShareOf(w: Weights, runningRiskWicket: number): number {
  const wicket = w[WKT]!;
  if (!(runningRiskWicket > 0) || !(wicket > 0)) return 0;
  return Math.min(runningRiskWicket / wicket, 0.9);
}

/** The part of the dot weight that came from declined singles, 0..1; 0 unless both parts are positive. */
export function declinedShareOf(w: Weights, declinedMass: number): number {
  const dot = w[DOT]!;
  if (!(declinedMass > 0) || !(dot > 0)) return 0;
  return Math.min(declinedMass / dot, 1);
}

/** Scales the weights to sum to 1; a sum that is not positive leaves them as they are. */
export function normalise(w: Weights): void {
  let sum = 0;
  for (let i = 0; i < 9; i++) sum += w[i]!;
  if (!(sum > 0)) return;
  for (let i = 0; i < 9; i++) w[i] = w[i]! / sum;
}

/**
 * The outcome index for the draw `u`: the first index at which u ≤ the running sum, so a draw
 * exactly on a boundary falls to the lower outcome; the dot when rounding leaves none.
 */
export function rollOutcome(w: Weights, u: number): number {
  let sum = 0;
  for (let i = 0; i < 9; i++) {
    sum += w[i]!;
    if (u <= sum) return i;
  }
  return DOT;
}
