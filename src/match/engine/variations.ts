/**
 * The second half of the bowling tactic block: whether a change of speed or movement comes off
 * and how much it surprises the striker, the line against the ring field, the angle, the side
 * the striker has chosen against his preference and the ball, the bowler's intent and effort;
 * then the whole block is scaled.
 */

import { BowlerMovementX } from '../../models/delivery';
import { BowlerTypeX } from '../../models/player';
import { clamp } from '../../platform/int_math';
import type { RandomSource } from '../../platform/random';
import { variationExecution } from '../delivery/bowler_execution';
import { applyMatchup, deliveryOffShare, matchupEdge } from '../delivery/matchups';
import { movementDirection, spinTurnDir, stockMoveDir } from '../delivery/movement';
import {
  DOT,
  FOUR,
  ONE,
  SIX,
  TWO,
  WIDE,
  WKT,
  scaleSince,
  type DeliveryContext,
  type WeightCopy,
  type Weights,
} from './delivery_context';
import { isAblated } from './effect_switches';
import { assistedExecution } from './engine_math';
import { bowlingScaleOf } from './length_plans';

/** A change of speed or movement is tried on this ball. */
export function variationTried(c: DeliveryContext): boolean {
  // Either a changed speed or a changed movement is enough, but while "variation" is ablated the
  // ball counts as plain whatever was chosen.
  return !isAblated('variation') && (c.speed !== 'stock' || c.movement !== 'natural');
}

/** The execution draw of a tried variation; sets `variationLanded` (null when none was tried). */
export function rollVariation(c: DeliveryContext, rng: RandomSource): void {
  // A plain ball returns before `nextDouble`, so it uses up no random number. Drawing first would
  // shift the later rolls taken from the same source.
  if (!variationTried(c)) {
    c.variationLanded = null;
    return;
  }
  const x = variationExecution(c.bowler.player, c.grip, c.dew, c.movement, c.stockDir, c.speed, c.swingHelp);
  const u = rng.nextDouble();
  c.variationLanded = u < assistedExecution(x * c.executionMult, c.executionHelp);
}

/**
 * Multiplier on the surprise of a landed variation. It scales a negative surprise too, so a
 * slogger who has read the ball gains more than a defender does.
 */
function _tacticSurprise(c: DeliveryContext): number {
  switch (c.striker.tactic) {
    case 'defend':
      return 0.35;
    case 'build':
      return 0.6;
    case 'attack':
      return 1.2;
    case 'slog':
      return 1.5;
  }
}

/**
 * How well a change of speed suits this striker, 0.6..1.4, with 1 as neutral. A quicker ball is
 * judged by his rating against the bowler's type, a slower one by his power.
 */
function _speedFit(c: DeliveryContext): number {
  if (isAblated('direction')) return 1;
  const s = c.striker.player;
  const bowler = c.bowler.player;
  if (c.speed === 'quicker') {
    const spin = BowlerTypeX.isSpin(bowler.bowlerType) || (bowler.bowlerType === 'none' && bowler.role === 'spinBowler');
    const v = spin ? s.vsSpin : s.vsPace;
    // A weaker rating raises the fit: `vsSpin` 56.6 against a spinner gives 0.2 + 1 = 1.2, and the
    // "pace" weakness lifts that to the cap of 1.4.
    return clamp(((spin ? 76.6 : 77.1) - v) / 100 + 1 + (s.weaknesses.includes('pace') ? 0.2 : 0), 0.6, 1.4);
  }
  if (c.speed === 'slower') {
    return clamp((s.power - 77.3) / 100 + 1 + (s.weaknesses.includes('slowerBall') ? 0.2 : 0), 0.6, 1.4);
  }
  return 1;
}

/** What a tried variation does, landed or not; sets the move direction and straightness. */
export function applyVariation(w: Weights, c: DeliveryContext): void {
  // Cleared ahead of both early returns, so a plain or failed variation passes no direction on to
  // the off share and the batter's side.
  c.moveDir = 0;
  c.moveStraightness = 0;
  c.offShareDir = 0;
  if (c.variationLanded === null) return;
  const F = c.formatFactor;
  const both = c.speed !== 'stock' && c.movement !== 'natural';
  const m = both ? 1.5 : 1;
  const deathWhite = c.isDeath && !c.isTest;
  const swingMove = c.movement === 'inswing' || c.movement === 'outswing';
  // A failed variation feeds boundaries, and trying speed and movement together raises the cost by
  // half. At the death outside Tests that makes f = 1.35 * 1.5 = 2.025, so the four gains about
  // 0.073.
  if (!c.variationLanded) {
    const f = (deathWhite ? 1.35 : 0.8) * m;
    w[FOUR]! += 0.036 * f;
    w[SIX]! += 0.034 * f;
    w[DOT]! -= 0.05 * f;
    w[WKT]! -= 0.003 * f * F;
    if (swingMove) w[WIDE]! += 0.025;
    return;
  }
  const striker = c.striker;
  const s = striker.player;
  const reads = striker.variationReads;
  // The better of the two reads counts, so disguising the speed does not help when the striker
  // picks the movement.
  const rawRead = Math.max(reads.get(c.speed), reads.get(c.movement));
  const read = clamp(rawRead, 0, 1);
  // A read of 0 gives 1, and a read of 1 gives -0.3. Below zero, `v` turns negative and the base
  // effects reverse: wickets fall while boundaries rise.
  const surprise = clamp(1 - 1.3 * read, -0.5, 1);
  const direction = !isAblated('direction');
  let v =
    surprise *
    (deathWhite ? 1.4 : 0.55) *
    _tacticSurprise(c) *
    (1.15 - ((s.technique + s.temperament) / 200) * 0.35) *
    _speedFit(c) *
    m;
  // Swing in the stock ball's own direction is no surprise.
  if (swingMove && direction && c.stockDir !== 0 && c.stockDir === (c.movement === 'inswing' ? 1 : -1)) v /= 2;
  const e = 0.024 * v;
  w[WKT]! += e * F;
  w[DOT]! += 0.05 * v;
  w[FOUR]! -= 0.03 * v;
  w[SIX]! -= 0.022 * v;
  const K = movementDirection(c.movement, c.movementType, s.handedness);
  c.moveDir = K;
  // Direction adds to a real surprise but never to a variation that was read. A fit of 1 adds 0.55
  // of the base wicket gain, while a fit of 0 takes 0.15 of it away.
  if (K !== 0 && v > 0 && direction) {
    const fit = c.strikerFit(K);
    const e2 = e * (0.7 * fit - 0.15) * F;
    w[WKT]! += e2;
    const k = -0.016 * v * fit;
    w[FOUR]! += k;
    // The dot absorbs the wicket and four changes, so this directional step leaves the sum of the
    // weights unchanged.
    w[DOT]! -= e2 + k;
    const share = Math.max(0, e * F + e2);
    if (K < 0) c.offAccumulated += share;
    else c.legAccumulated += share;
  }
  if ((c.movement === 'wrongUn' || c.movement === 'carrom') && direction) {
    const bowler = c.bowler.player;
    const e1 = matchupEdge(s, bowler, c.bowler.angle);
    const eOther = matchupEdge(s, bowler, c.bowler.angle, true);
    // The two calls below use opposite signs, trading the ordinary matchup for the other one. When
    // the ordinary edge is the larger, the trade counts by how well the striker reads the ball;
    // otherwise it counts in full. `signalScale` matches the scaling that the skill block gave its
    // own matchup.
    const r = e1 > eOther ? read : 1;
    applyMatchup(w, e1, F, -c.signalScale * r);
    applyMatchup(w, eOther, F, c.signalScale * r);
  }
  let straight: number;
  // Straightness is lopsided for the arm ball: 0.6 when K is 1, but -0.2 when K is -1.
  if (c.movement === 'armBall' && K !== 0) straight = 0.4 * K + 0.2;
  else if ((c.movement === 'wrongUn' || c.movement === 'carrom') && K !== 0) {
    straight = Math.abs(BowlerMovementX.straightness(c.movement)) * K;
  } else straight = BowlerMovementX.straightness(c.movement);
  if (c.speed === 'quicker') straight += 0.3;
  else if (c.speed === 'slower') straight -= 0.3;
  c.moveStraightness = straight;
  // The arm ball leaves the off share alone, although its `moveDir` still counts when the batter's
  // side is judged.
  c.offShareDir = c.movement === 'armBall' ? 0 : K;
}

/** The share of the ring on the off side that a wide line plays into: 1 without a field. */
export function ringCountOf(c: DeliveryContext): number {
  const fielders = c.fielders;
  if (fielders.length === 0) return 1;
  let n = 0;
  for (let i = 0; i < fielders.length; i++) if (fielders[i]!.dx > 0.05) n++;
  // Four or fewer such fielders give 0, five give a third, and seven or more give 1.
  return clamp((n - 4) / 3, 0, 1);
}

/**
 * Effects of a wide or stumps line; other lines change nothing here. It reads `ringCount`, which
 * must be set first.
 */
export function applyLine(w: Weights, c: DeliveryContext): void {
  const control = c.bowler.player.control;
  const F = c.formatFactor;
  const wr = c.ringCount;
  if (c.line === 'wide') {
    // Below 65 control the wide line misfires: the ball gets the extra wide weight and none of the
    // containing effects that follow.
    if (control < 65) {
      w[WIDE]! += 0.05;
      c.wideLineMisfired = true;
      return;
    }
    if (c.isTest) {
      w[DOT]! += 0.05;
      w[ONE]! -= 0.02;
      w[FOUR]! -= 0.02;
      w[SIX]! -= 0.015;
      w[WKT]! -= 0.01;
      return;
    }
    const f4 = 0.035 * wr;
    const s1 = 0.006 * wr;
    const s6 = 0.008 * wr;
    w[FOUR]! -= f4;
    w[TWO]! += 0.016 * wr;
    w[ONE]! -= s1;
    w[DOT]! += 0.033 * wr;
    w[SIX]! -= s6;
    w[WKT]! -= 0.01;
    if (c.striker.tactic === 'slog') {
      // How settled the slogger is. Confidence 0.6 after 12 balls gives 0.36 + 0.2 = 0.56, so 0.56
      // of the full six bonus applies and 0.44 of the four weight removed above becomes dots.
      const g = clamp(c.striker.confidence * 0.6 + clamp(c.striker.balls / 24, 0, 1) * 0.4, 0, 1);
      w[DOT]! += f4 * (1 - g);
      w[SIX]! += 0.022 * wr * g;
      w[FOUR]! -= s6;
      w[ONE]! -= 0.01 * wr;
      w[TWO]! -= 0.01 * wr;
      w[WKT]! += s1 * F;
    }
    const p = 1 - wr;
    w[FOUR]! += 0.01 * p;
    w[ONE]! += 0.006 * p;
    w[DOT]! -= 0.01 * p;
    const cc = clamp((control - 68.3) / 30, 0, 1);
    // Less control leaks runs through a packed ring. With `wr` 1 and control 65, z is 1.35 and the
    // four regains 0.054, more than the 0.035 taken above. Without a field there is no leak.
    const z = c.fielders.length === 0 ? 0 : (1 - cc) * wr * 1.35;
    w[FOUR]! += 0.04 * z;
    w[ONE]! += 0.006 * z;
    w[DOT]! -= 0.042 * z;
    w[WIDE]! += (1 - clamp(control / 100, 0, 1)) * 0.012 + 0.004;
    return;
  }
  if (c.line === 'stumps') {
    if (control >= 60) {
      const v = clamp((control - 60) / 40, 0, 1);
      w[DOT]! += 0.003 * v;
      const u = c.lowBounce * 0.003 * v * F;
      // This amount moves from dot to wicket, so low bounce changes the kind of outcome and not
      // the total.
      w[WKT]! += u;
      w[DOT]! -= u;
      c.stumpsAttack = true;
    }
    const g = clamp(c.batterValue - 0.5, 0, 0.5) * 2;
    w[ONE]! += 0.01 * g;
    w[FOUR]! += 0.008 * g;
    w[DOT]! -= 0.01 * g;
    // Straying starts below 70 control, overlapping the reward that starts at 60: at 65 both `v`
    // and `h` are 0.125.
    const h = clamp((70 - control) / 40, 0, 1);
    w[FOUR]! += 0.018 * h;
    w[ONE]! += 0.008 * h;
    w[WIDE]! += 0.004 * h;
  }
}

/** A pace bowler round the wicket without the variation to make it work strays. */
export function applyAngle(w: Weights, c: DeliveryContext): void {
  if (!c.pace || c.bowler.angle !== 'round') return;
  // Variation of 60 or less gives the full penalty, 75 gives half and 90 or more gives none.
  const v = 1 - clamp((c.bowler.player.variation - 60) / 30, 0, 1);
  w[WIDE]! += 0.004 * v;
  w[FOUR]! += 0.004 * v;
  w[DOT]! -= 0.008 * v;
}

/** The natural direction of the ball for the side rules: the stock swing of pace, the stock turn of spin. */
function _naturalDirection(c: DeliveryContext): number {
  const hand = c.striker.player.handedness;
  return c.pace
    ? stockMoveDir(hand, c.bowler.player, c.format, c.over)
    : spinTurnDir(c.movementType, hand);
}

/** The striker's chosen side against the ball's line and his own preference. */
export function applyBatterSide(w: Weights, c: DeliveryContext): void {
  const s = c.striker.player;
  const Z = c.striker.side;
  const s0 = deliveryOffShare(c.deliveryAngle, c.line, 'stock');
  // Centres the off share on 0.58, so 0.78 gives 1 and 0.38 gives -1; positive values suit an
  // off-side striker. The share uses the stock plan, so it can differ from `c.offShare`.
  const c0 = (s0 - 0.58) / 0.2;
  if (isAblated('side')) return;
  const F = c.formatFactor;
  if (Z === 'natural') {
    const pref = s.sidePreference;
    if (pref === 'balanced') return;
    // Any preference other than off or balanced is treated as leg. Values within 0.25 of zero do
    // nothing; beyond that, equal amounts move between four and dot.
    const k = pref === 'off' ? c0 : -c0;
    if (k < -0.25) {
      const v = Math.min(-k, 1.4) * 0.006;
      w[FOUR]! -= v;
      w[DOT]! += v;
      c.prefDenied = true;
    } else if (k > 0.25) {
      const v = Math.min(k, 1.4) * 0.005;
      w[FOUR]! += v;
      w[DOT]! -= v;
    }
    return;
  }
  const K = c.moveDir;
  const sweeper = Z === 'leg' && !c.pace && (s.strengths.includes('sweep') || s.strengths.includes('slogSweep'));
  // A direction from a landed variation takes precedence; the ball's natural direction is
  // consulted only when there is none.
  const intoLegs = Z === 'leg' && (K > 0 || (K === 0 && _naturalDirection(c) > 0));
  const c1 =
    c.line === 'channel' &&
    !c.isTest &&
    !sweeper &&
    !(intoLegs && !isAblated('channelSideIn')) &&
    !isAblated('channelSide')
      ? c0 + 0.5
      : c0;
  // The sign now means suits or clashes for the chosen side. On a channel line that gets the
  // shift, a `c0` of 0 becomes 0.5: the off side is fed and the leg side clashes.
  const k = Z === 'leg' ? -c1 : c1;
  if (k < -0.25) {
    const tq = clamp(s.technique / 100, 0, 1);
    const v = Math.min(-k, 1.4) * (1.25 - 0.5 * tq);
    const e = 0.014 * v * F;
    w[WKT]! += e;
    w[DOT]! += 0.015 * v;
    w[FOUR]! -= 0.012 * v;
    w[ONE]! -= 0.005 * v;
    if (c.line === 'wide' && Z === 'leg') w[WKT]! += 0.01 * F;
    // Adds to any share that a landed variation has already stored, so it must run after
    // `applyVariation`.
    if (c.line === 'channel' && c.deliveryAngle === 'into') c.legAccumulated += e;
    c.sideClash = true;
  } else if (k > 0.25) {
    const v = Math.min(k, 1.4) * (0.6 * c.batterValue + 0.6);
    w[FOUR]! += 0.018 * v;
    w[ONE]! += 0.006 * v;
    w[DOT]! -= 0.022 * v;
    if (Z === 'leg') w[SIX]! += 0.004 * v;
    w[WKT]! += 0.001 * v * F;
    if (c.line === 'wide') {
      // A Test counts as an open ring here, giving the four its full 0.01; a full ring elsewhere
      // leaves 0.002 and favours twos.
      const wr = c.isTest ? 0 : c.ringCount;
      w[DOT]! -= 0.024;
      w[ONE]! += 0.01;
      w[TWO]! += 0.008 * wr + 0.004;
      w[FOUR]! += (1 - 0.8 * wr) * 0.01;
    }
    c.sideFed = true;
  }
}

export function applyIntent(w: Weights, c: DeliveryContext): void {
  const intent = c.bowler.intent;
  const j = c.bowler.player.bowling / 100;
  const i = 1 - j;
  // The flag depends on intent and rating alone, not on the outcome of the ball.
  c.attackBackfired = intent === 'attack' && j < 0.6;
  if (intent === 'attack') {
    if (c.isTest) {
      // Attacking pays in wickets only above a certain rating: at 50 the change is +0.001 here but
      // -0.001 in the shorter formats, while boundaries rise in both.
      w[WKT]! += 0.018 * j - 0.008;
      w[FOUR]! += 0.045 * i + 0.015;
      w[SIX]! += 0.035 * i + 0.012;
      w[DOT]! -= 0.02 * i + 0.02;
    } else {
      w[WKT]! += 0.03 * j - 0.016;
      w[FOUR]! += 0.045 * i + 0.01;
      w[SIX]! += 0.035 * i + 0.007;
      w[DOT]! -= 0.02 * i + 0.015;
    }
  } else if (intent === 'contain') {
    if (c.isTest) {
      w[DOT]! += 0.04;
      w[ONE]! -= 0.01;
      w[FOUR]! -= 0.02;
      w[SIX]! -= 0.02;
      w[WKT]! -= 0.015;
    } else {
      w[DOT]! += 0.01;
      w[ONE]! += 0.02;
      w[FOUR]! -= 0.015;
      w[SIX]! -= 0.005;
      w[WKT]! -= 0.01;
    }
  }
}

export function applyEffort(w: Weights, c: DeliveryContext): void {
  const bowler = c.bowler.player;
  switch (c.bowler.effort) {
    case 'max': {
      const v = clamp(bowler.pace / 100, 0, 1);
      const s = clamp(c.bowler.stamina / 100, 0, 1);
      // Tiredness removes most of the gain: full pace earns 0.019 at stamina 100 but about 0.003
      // at 0. The six and dot changes apply regardless.
      w[WKT]! += (0.7 * v + 0.3) * (0.85 * s + 0.15) * 0.019;
      w[SIX]! += 0.015;
      w[DOT]! -= 0.02;
      return;
    }
    case 'conserve':
      if (c.isTest) {
        w[WKT]! -= 0.012;
        w[DOT]! += 0.028;
        w[ONE]! -= 0.005;
        w[FOUR]! -= 0.022;
        w[SIX]! -= 0.018;
      } else {
        // Spinners count as zero pace, so easing off costs them half as much wicket weight and
        // lowers their boundaries. At pace 100 the four rises by 0.004 instead.
        const k = BowlerTypeX.isSpin(bowler.bowlerType) ? 0 : clamp(bowler.pace / 100, 0, 1);
        w[WKT]! -= (0.5 * k + 0.5) * 0.01;
        w[DOT]! += 0.006;
        w[ONE]! += 0.004;
        w[FOUR]! += 0.006 * k - 0.002;
        w[SIX]! += 0.004 * k - 0.002;
      }
      return;
    case 'standard':
      return;
  }
}

/**
 * Step 12 of a delivery, in order; `blockStart` is the copy the length plans took for the bowling
 * tactic scale (used only when the scale is not 1).
 */
export function applyVariationsAndLine(w: Weights, c: DeliveryContext, blockStart: WeightCopy): void {
  // Both totals are built up by addition in later steps, so they must start from zero for each
  // ball.
  c.offAccumulated = 0;
  c.legAccumulated = 0;
  applyVariation(w, c);
  c.ringCount = ringCountOf(c);
  applyLine(w, c);
  applyAngle(w, c);
  // Needs the `offShareDir` that `applyVariation` has just set.
  c.offShare = deliveryOffShare(c.deliveryAngle, c.line, c.plan, c.offShareDir);
  applyBatterSide(w, c);
  applyIntent(w, c);
  applyEffort(w, c);
  // Runs last so that the scale covers everything changed since `blockStart`, including intent and
  // effort.
  const scale = bowlingScaleOf(c);
  if (scale !== 1) scaleSince(w, blockStart, scale);
}
