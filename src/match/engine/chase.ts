/**
 * The last effects before the roll: the safety of a set defence, the run chase and the
 * fourth-innings Test chase, a weak batter's boundaries, the soft ceiling on the boundary share,
 * the keeper standing up, and the wicket damping by format with a tail-ender's extra risk.
 */

import { clamp } from '../../platform/int_math';
import { chaseScenarioFor } from '../delivery/chase_state';
import { fourthInningsIntent } from '../test/test_settings';
import { DOT, FOUR, ONE, SIX, THREE, TWO, WKT, type DeliveryContext, type Weights } from './delivery_context';
import { isAblated } from './effect_switches';
import { softCeiling } from './engine_math';

/** A set batter playing within himself is hard to get out. */
export function applySetDefence(w: Weights, c: DeliveryContext): void {
  const tactic = c.striker.tactic;
  if (tactic !== 'defend' && tactic !== 'build') return;
  const s = c.striker.player;
  const v = clamp((s.batting * 0.6 + s.technique * 0.4) / 100 - 0.55, 0, 0.2);
  w[WKT]! -= 0.035 * v * c.formatFactor;
}

/** The chase scenario of the ball and its changes. */
export function applyChaseScenario(w: Weights, c: DeliveryContext): void {
  const balls = c.ballsRemaining;
  const runs = c.runsNeeded;
  c.chase = runs >= 1 && balls >= 1 ? chaseScenarioFor(balls, runs, clamp(10 - c.wickets, 0, 10)) : 'none';
  switch (c.chase) {
    case 'none':
      return;
    case 'cruise': {
      const k = balls > 6 ? 0.6 : 1;
      w[ONE]! += 0.07 * k;
      w[DOT]! -= 0.035 * k;
      w[SIX]! -= 0.03 * k;
      w[WKT]! -= 0.025 * k;
      return;
    }
    case 'lastBallPush':
      if (runs === 1) {
        w[ONE]! += 0.22;
        w[DOT]! -= 0.17;
        w[TWO]! += 0.02;
        w[FOUR]! += 0.015;
        w[WKT]! -= 0.03;
      } else {
        w[TWO]! += 0.1;
        w[THREE]! += 0.03;
        w[ONE]! += 0.04;
        w[FOUR]! += 0.05;
        w[SIX]! += 0.02;
        w[DOT]! -= 0.16;
        w[WKT]! -= 0.02;
      }
      return;
    case 'mustGo': {
      const s = c.striker.player;
      const v = clamp((runs / balls - 1.7) / 2, 0, 1);
      const k = balls === 1 ? 1 : balls > 6 ? 0.5 : 0.8;
      const g = (0.75 * v + 0.25) * k;
      w[SIX]! += 0.11 * g;
      w[FOUR]! += 0.06 * g;
      w[ONE]! -= 0.05 * g;
      w[DOT]! -= 0.04 * g;
      const u = clamp(
        1 - ((s.batting * 0.65 + s.power * 0.35) / 100) * 0.55 - (s.temperament / 100) * 0.2,
        0.25,
        1,
      );
      w[WKT]! += 0.07 * g * u;
      return;
    }
  }
}

/** The fourth innings of a Test, by the chasing side's intent. */
export function applyFourthInnings(w: Weights, c: DeliveryContext): void {
  if (!c.isTest || c.inningsNumber !== 4 || c.runsNeeded <= 0 || c.matchBallsRemaining <= 0) return;
  const s = c.striker.player;
  const d = (s.technique * 0.5 + s.temperament * 0.5) / 100;
  const F = c.formatFactor;
  switch (fourthInningsIntent(c.matchBallsRemaining, c.runsNeeded, clamp(10 - c.wickets, 0, 10))) {
    case 'blockForDraw':
      w[DOT]! += 0.11;
      w[ONE]! -= 0.045;
      w[FOUR]! -= 0.03;
      w[SIX]! -= 0.008;
      w[WKT]! -= 0.05 * d;
      return;
    case 'press':
      w[ONE]! += 0.03;
      w[DOT]! -= 0.032;
      w[WKT]! += 0.002 * F;
      return;
    case 'chase':
      w[ONE]! += 0.025;
      w[FOUR]! += 0.01;
      w[DOT]! -= 0.04;
      w[WKT]! += (1 - 0.4 * d) * 0.005 * F;
      return;
    case 'none':
      return;
  }
}

/** A batter without the power for boundaries turns part of them into singles, dots and wickets. */
export function applyBattingPower(w: Weights, c: DeliveryContext): void {
  const p = c.strikerValues().boundaryPower;
  if (p >= 1) return;
  const d = 1 - p;
  const a = w[FOUR]! * d;
  const b = w[SIX]! * d;
  w[FOUR]! -= a;
  w[SIX]! -= b;
  const m = a + b;
  w[ONE]! += 0.42 * m;
  w[DOT]! += 0.48 * m;
  w[WKT]! += 0.1 * m;
}

function _lerp(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}

/** Whether the ball was a bad one for the ceiling: a misfired plan, a failed variation, a loose wide line. */
function _badBall(c: DeliveryContext): boolean {
  return c.badExecution || c.variationLanded === false || c.wideLineMisfired;
}

/**
 * Holds the six share and the boundary share under soft ceilings; what it cuts goes to the
 * wicket, dot, single and two, so the sum of the weights does not change.
 */
export function applyBoundaryCeiling(w: Weights, c: DeliveryContext): void {
  if (isAblated('boundaryCeiling')) return;
  let T = 0;
  for (let i = 0; i < 9; i++) T += w[i]!;
  // The shares are fractions of a positive total; with none there is nothing to hold down.
  if (!(T > 0)) return;
  const s6 = w[SIX]! / T;
  const s4 = w[FOUR]! / T;
  const carry = isAblated('sixCarry') ? 1 : c.sixCarry;
  const h = c.bowlerThreat;
  const bowlerOn = !isAblated('ceilingBowler');
  const j = h > 0 ? 0.5 : c.isDeath ? 0.25 : 0;
  const k = bowlerOn ? 1 - j * h : 1;
  const c6 = softCeiling(s6, 0.15 * carry * k, 0.23 * carry * k);
  const z = s4 + (s6 - c6) * 0.4;
  const cb = softCeiling(z + c6, 0.34, 0.45);
  const scale = z + c6 > 0 ? cb / (z + c6) : 1;
  const x = s6 + s4 - cb;
  if (!(x > 1e-9)) return;
  const invite = c.keptInvite > 0 && !isAblated('flightInviteBad') ? clamp(c.keptInvite / T / x, 0, 1) : 0;
  const miss = isAblated('flightMissBad') ? 0 : c.flightMiss;
  const t = _badBall(c) ? 1 : 1 - (1 - miss) * (1 - invite);
  const tactic = c.striker.tactic;
  const q =
    (tactic === 'slog' ? 0.45 : tactic === 'attack' ? 0.3 : 0.1) * _lerp(1, 0.2, t) * (bowlerOn ? 0.5 * h + 1 : 1);
  w[SIX] = c6 * scale * T;
  w[FOUR] = z * scale * T;
  w[WKT]! += x * T * q;
  const r = x * T * (1 - q);
  w[DOT]! += r * _lerp(0.45, 0.2, t);
  w[ONE]! += r * _lerp(0.4, 0.45, t);
  w[TWO]! += r * _lerp(0.15, 0.35, t);
}

/** A keeper standing up takes away the fine edge for four and some of the wicket. */
export function applyKeeperUp(w: Weights, keeperUp: boolean, slowness: number): void {
  if (!keeperUp) return;
  const v = Math.min(0.018 * slowness, w[FOUR]!);
  w[FOUR]! -= v;
  w[DOT]! += v;
  const u = Math.min(0.006 * (1 - slowness), w[WKT]!);
  w[WKT]! -= u;
  w[DOT]! += u;
}

/** The damping of the wicket weight by format, with a tail-ender's extra risk. */
export function applyWicketDamping(w: Weights, c: DeliveryContext): void {
  if (!c.isTest) {
    const r = c.isOdi ? 0.36 : 0.3;
    const d = w[WKT]! * r;
    w[WKT]! -= d;
    w[ONE]! += 0.5 * d;
    w[DOT]! += 0.5 * d;
    c.runningRiskWicket *= 1 - r;
    const tactic = c.striker.tactic;
    if ((tactic === 'defend' || tactic === 'build') && !isAblated('whiteTail')) {
      const g = c.strikerValues().whiteTailGap;
      if (g > 0) {
        const v = c.strikerValues().whiteTailRisk * 0.03;
        w[WKT]! += v;
        w[DOT]! -= 0.5 * v;
        w[ONE]! -= 0.5 * v;
      }
    }
    return;
  }
  const g = c.strikerValues().testTailGap;
  if (g > 0) {
    const v = c.strikerValues().testTailRisk * 0.045;
    w[WKT]! += v;
    w[DOT]! -= 0.5 * v;
    w[ONE]! -= 0.5 * v;
  }
  const d = w[WKT]! * 0.51;
  w[WKT]! -= d;
  w[DOT]! += d;
  c.runningRiskWicket *= 0.49;
}

/** Step 15 of a delivery, in order. */
export function applyChaseAndDamping(w: Weights, c: DeliveryContext, keeperUp: boolean, slowness: number): void {
  applySetDefence(w, c);
  applyChaseScenario(w, c);
  applyFourthInnings(w, c);
  applyBattingPower(w, c);
  applyBoundaryCeiling(w, c);
  applyKeeperUp(w, keeperUp, slowness);
  applyWicketDamping(w, c);
}
