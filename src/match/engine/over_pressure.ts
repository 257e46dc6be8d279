/**
 * Effects from the flow of the match around the ball: the over so far, a striker stuck on dots,
 * his familiarity with the bowler, a left-and-right-handed pair, an attacking batter forced into
 * errors, and a tired bowler. None of the scale inputs touch them.
 */

import { clamp } from '../../platform/int_math';
import { dotPressureFor, familiarityFor } from '../delivery/matchups';
import { fourthInningsIntent } from '../test/test_settings';
import { DOT, FOUR, ONE, SIX, WIDE, WKT, type DeliveryContext, type Weights } from './delivery_context';
import { isAblated } from './effect_switches';

/** An expensive over loosens the bowler; a tight one builds pressure. */
export function applyOverSoFar(w: Weights, c: DeliveryContext): void {
  const state = c.bowler;
  if (state.overBalls <= 1) return;
  const r = state.overRuns / state.overBalls;
  const composure = clamp(state.player.composure / 100, 0, 1);
  if (r >= 2.5) {
    const v = clamp((r - 2.5) / 2.5, 0, 1) * (1 - 0.6 * composure);
    w[FOUR]! += 0.012 * v;
    w[SIX]! += 0.008 * v;
    w[DOT]! -= 0.012 * v;
  } else if (r <= 0.5) {
    const v = clamp(1 - r / 0.5, 0, 1);
    w[DOT]! += 0.01 * v;
    w[WKT]! += 0.006 * v;
    w[FOUR]! -= 0.008 * v;
  }
}

/** A fourth-innings Test side batting out time for a draw. */
export function isBlockingForDraw(c: DeliveryContext): boolean {
  return (
    c.isTest &&
    c.inningsNumber === 4 &&
    c.runsNeeded > 0 &&
    c.matchBallsRemaining > 0 &&
    fourthInningsIntent(c.matchBallsRemaining, c.runsNeeded, clamp(10 - c.wickets, 0, 10)) === 'blockForDraw'
  );
}

export function applyDotPressure(w: Weights, c: DeliveryContext): void {
  const d = isAblated('dotPressure') || isBlockingForDraw(c) ? 0 : dotPressureFor(c.striker, c.format);
  c.dotPressure = d;
  if (d <= 0) return;
  w[WKT]! += (c.isTest ? 0.01 : 0.013) * c.formatFactor * d;
  w[FOUR]! += 0.01 * d;
  w[SIX]! += (c.isTest ? 0.001 : 0.007) * d;
  w[DOT]! -= 0.02 * d;
}

export function applyFamiliarity(w: Weights, c: DeliveryContext): void {
  const f = isAblated('familiarity') ? 0 : familiarityFor(c.striker, c.bowler, c.format);
  c.familiarity = f;
  const F = c.formatFactor;
  if (f < 0) {
    const g = -f;
    w[WKT]! += 0.004 * g * F;
    w[DOT]! += 0.008 * g;
    w[FOUR]! -= 0.005 * g;
    w[ONE]! -= 0.003 * g;
  } else if (f > 0) {
    w[WKT]! -= 0.006 * f * F;
    w[FOUR]! += 0.012 * f;
    w[ONE]! += 0.004 * f;
    w[DOT]! -= 0.016 * f;
  }
}

/** A left-and-right-handed pair has the bowler hunting for his line. */
export function applyLeftRight(w: Weights, c: DeliveryContext): void {
  c.leftRight = !isAblated('leftRight') && c.nonStriker.player.handedness !== c.striker.player.handedness;
  if (!c.leftRight) return;
  const v = 1 - 0.6 * clamp(c.bowler.player.control / 100, 0, 1);
  w[WIDE]! += 0.006 * v;
  w[DOT]! -= 0.012 * v;
  w[ONE]! += 0.006 * v;
  w[FOUR]! += 0.005 * v;
}

/**
 * An attacking striker starved of width makes errors. While "containForcing" is on, a containing
 * intent forces them only in Tests.
 */
export function applyContainForcing(w: Weights, c: DeliveryContext): void {
  const tactic = c.striker.tactic;
  if (tactic !== 'attack' && tactic !== 'slog') return;
  const state = c.bowler;
  const bowler = state.player;
  let n = 0;
  if (state.intent === 'contain' && (c.isTest || isAblated('containForcing'))) n++;
  if (c.isTest && state.effort === 'conserve') n++;
  if (c.line === 'wide' && bowler.control > 64) n++;
  n = Math.min(n, 2);
  if (n === 0) return;
  const s = c.striker.player;
  const k = tactic === 'slog' ? 1.3 : 1;
  const j = bowler.bowling / 100;
  const i = 1 - j;
  w[WKT]! += (0.016 * j + 0.0025) * (1.15 - ((s.technique * 0.5 + s.temperament * 0.5) / 100) * 0.5) * k * n;
  const x = ((s.batting / 100) * 0.008 + 0.003) * i * k;
  w[FOUR]! += x * n;
  w[SIX]! += 0.6 * x * n;
  w[DOT]! -= 1.2 * x * n;
}

export function applyBowlerFatigue(w: Weights, c: DeliveryContext): void {
  const stamina = c.bowler.stamina;
  if (stamina >= 50) return;
  const t = (50 - stamina) / 100;
  w[WKT]! -= 0.06 * t;
  w[DOT]! -= 0.05 * t;
  w[FOUR]! += 0.05 * t;
  w[SIX]! += 0.04 * t;
  w[WIDE]! += 0.015 * t;
}

/** Step 13 of a delivery, in order. */
export function applyMatchFlow(w: Weights, c: DeliveryContext): void {
  applyOverSoFar(w, c);
  applyDotPressure(w, c);
  applyFamiliarity(w, c);
  applyLeftRight(w, c);
  applyContainForcing(w, c);
  applyBowlerFatigue(w, c);
}
