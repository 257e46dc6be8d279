/**
 * Effects of the ball and the ground: the ball's age (new-ball seam and swing, the pink ball
 * under lights, reverse swing, a spinner's grip), a Test pitch's wear by day, the lean of the
 * wicket weight towards edges or the pads, the pitch's bounce, cracks, wear, dew, size and
 * flatness, and the fielding side in headless play.
 */

import { BowlerTypeX, type Handedness } from '../../models/player';
import { clamp } from '../../platform/int_math';
import { naturalSwingDir, spinTurnDir } from '../delivery/movement';
import { DOT, FOUR, ONE, SIX, TWO, WIDE, WKT, type DeliveryContext, type Weights } from './delivery_context';
import { isAblated } from './effect_switches';

/**
 * Changes the weights in place and raises the flags that applyLean reads afterwards (freshBall,
 * newBallSwing, reverseSwing). The terms stack: a pace ball on day 4 at night with a new ball
 * takes the new-ball, night and wear terms together. They do not cancel out, so the sum of the
 * weights may move.
 */
function _testBallAndSession(w: Weights, c: DeliveryContext): void {
  const dayNight = c.conditions?.dayNightTest ?? false;
  const night = dayNight && c.sessionOfDay >= 2;
  const twilight = dayNight && c.sessionOfDay === 1;
  const age = c.ballAge;
  // Zero up to day 3, then 0.5 on day 4 and 1 from day 5 on.
  const wear = c.matchDay < 4 ? 0 : clamp(c.matchDay - 3, 0, 2) / 2;
  const swingType = BowlerTypeX.isSwing(c.bowler.player.bowlerType);
  const variation = c.bowler.player.variation;
  const { seamMult: seam, swingMult: swing, spinMult: spin } = c;
  if (c.pace) {
    const limit = dayNight ? 32 : 25;
    if (age < limit) {
      // The new-ball effect fades in a straight line to nothing at the limit: age 10 gives 0.6
      // with a limit of 25, and about 0.69 with the day-night limit of 32.
      const v = 1 - age / limit;
      const k = (c.matchDay === 1 ? 1.25 : 1) * seam;
      w[WKT]! += 0.006 * v * k;
      w[DOT]! += 0.014 * v * k;
      w[FOUR]! -= 0.01 * v * k;
      if (swingType) {
        w[WKT]! += 0.003 * v * swing;
        w[DOT]! += 0.007 * v * swing;
        w[FOUR]! -= 0.005 * v * swing;
      }
      if (age < 12) {
        c.freshBall = true;
        if (swingType) c.newBallSwing = true;
      }
    }
    if (night) {
      w[WKT]! += 0.007 * swing;
      w[DOT]! += 0.01 * swing;
      w[FOUR]! -= 0.008;
      if (swingType) c.newBallSwing = true;
    } else if (twilight) {
      w[WKT]! += 0.004;
      w[DOT]! += 0.005;
    }
    if (age >= 40 && variation >= 70) {
      w[WKT]! += 0.005;
      w[DOT]! += 0.006;
      c.reverseSwing = true;
    }
    if (wear > 0) {
      w[WKT]! += 0.005 * wear;
      w[DOT]! += 0.006 * wear;
      w[FOUR]! -= 0.004 * wear;
    }
  } else if (c.spinner) {
    const early = dayNight ? 14 : 10;
    if ((age >= early || c.matchDay > 2) && age >= 25) {
      const m = night ? 0.9 : 1;
      w[WKT]! += 0.004 * spin * m;
      w[DOT]! += 0.008 * spin * m;
      c.spinGrip = true;
    }
    if (age < early && c.matchDay <= 2) {
      w[WKT]! -= 0.008;
      w[FOUR]! += 0.015;
      w[DOT]! -= 0.01;
    }
    if (night) {
      w[WKT]! -= 0.003;
      w[FOUR]! += 0.004;
    }
    if (wear > 0) {
      const o = 0.009 * wear;
      w[WKT]! += o * spin;
      w[DOT]! += o;
      w[FOUR]! -= 0.006 * wear;
      // On a fully worn pitch the spinner grips whatever the ball's age, so an early spell can set
      // this flag too.
      if (wear >= 1) c.spinGrip = true;
    }
  }
}

/**
 * The limited-overs counterpart of _testBallAndSession, raising the same flags. A bowler who is
 * neither pace nor spinner leaves the weights as they were.
 */
function _whiteBall(w: Weights, c: DeliveryContext): void {
  const odi = c.isOdi;
  // An ODI over counts half towards the ball's age, so c.over 16 gives 8 and ends the pace
  // bowler's new-ball phase there. The reverse-swing test below compares c.over itself, not this
  // halved value.
  const o = odi ? Math.floor(c.over / 2) : c.over;
  const n = odi ? 0.5 : 1;
  const hasConditions = c.conditions !== null;
  const { seamMult: seam, swingMult: swing, spinMult: spin } = c;
  // Rescales the multiplier around 1.05: 1.65 or more gives 1, 0.45 or less gives -1. Without
  // conditions both values stay 0, which switches off the terms built on them.
  const s = hasConditions ? clamp((seam - 1.05) / 0.6, -1, 1) : 0;
  const p = hasConditions ? clamp((spin - 1.05) / 0.6, -1, 1) : 0;
  const bowler = c.bowler.player;
  if (c.pace) {
    const newBall = o < (odi ? 8 : 6);
    if (newBall) {
      w[WKT]! += 0.005 * seam;
      w[DOT]! += 0.015 * seam;
      w[FOUR]! -= 0.015 * seam;
      c.freshBall = true;
      if (BowlerTypeX.isSwing(bowler.bowlerType)) {
        w[WKT]! += 0.005 * swing;
        w[DOT]! += 0.015 * swing;
        w[FOUR]! -= 0.015 * swing;
        c.newBallSwing = true;
      }
    } else {
      if (o < (odi ? 12 : 10)) w[WKT]! += 0.004 * seam;
      w[DOT]! += 0.008 * s;
      w[FOUR]! -= 0.008 * s;
      // One-sided: a pitch poor for seam gives back dots and fours above but takes no wicket
      // weight away here.
      w[WKT]! += 0.003 * Math.max(0, s);
    }
    if (c.over >= (odi ? 45 : 15) && bowler.variation >= (odi ? 80 : 75)) {
      w[WKT]! += 0.008 * n;
      w[DOT]! += 0.01 * n;
      c.reverseSwing = true;
    }
  } else if (c.spinner) {
    if (o < (odi ? 4 : 6)) {
      // The early-over penalty for a spinner runs from 0.35 (full spin help, no seam help) to 1.5
      // (the reverse). With p at 0.5 and s at 0 it is 0.675, so the wicket loses 0.0135.
      const a = (1 - 0.65 * Math.max(0, p)) * (0.5 * Math.max(0, s) + 1);
      w[WKT]! -= 0.02 * a;
      w[FOUR]! += 0.04 * a;
      w[SIX]! += 0.018 * a;
      w[DOT]! -= 0.035 * a;
    } else {
      if (o >= (odi ? 10 : 8)) {
        w[WKT]! += 0.008 * spin;
        w[DOT]! += 0.015 * spin;
        c.spinGrip = true;
      }
      w[FOUR]! -= 0.012 * p;
      w[SIX]! -= 0.005 * p;
      w[DOT]! += 0.012 * p;
      w[WKT]! += 0.004 * p;
    }
  }
}

/** Step 1: the ball's age and the session. */
export function applyBallAge(w: Weights, c: DeliveryContext): void {
  if (c.isTest) _testBallAndSession(w, c);
  else _whiteBall(w, c);
}

/** Leans the wicket weight by the striker's fit to movement in `dir`, accumulating the wicket shares. */
export function lean(w: Weights, c: DeliveryContext, dir: number, amount: number): void {
  // The three changes cancel, so the sum of the weights is kept. With a wicket of 0.05, a four of
  // 0.08, an amount of 0.1 and a fit of 1, the wicket gains 0.005, the four loses 0.004 and the
  // dot loses 0.001. A negative fit would turn the changes round, and such a loss is not
  // accumulated.
  const wicket = w[WKT]!;
  if (dir === 0 || amount <= 0 || wicket <= 0) return;
  const fit = c.strikerFit(dir);
  const d = wicket * amount * fit;
  const e = w[FOUR]! * amount * 0.5 * fit;
  w[WKT]! += d;
  w[FOUR]! -= e;
  w[DOT]! -= d - e;
  if (d > 0) {
    if (dir < 0) c.offAccumulated += d;
    else c.legAccumulated += d;
  }
}

/** Step 2: the natural movement and the angle lean the wicket towards edges or the pads. */
export function applyLean(w: Weights, c: DeliveryContext): void {
  if (isAblated('direction')) {
    c.offSideWicketShare = 0;
    c.legSideWicketShare = 0;
    return;
  }
  const type = c.movementType;
  const hand: Handedness = c.striker.player.handedness;
  const swingType = BowlerTypeX.isSwing(type);
  let k = swingType ? 1 : 0.5;
  const natural = swingType
    ? c.newBallSwing || c.reverseSwing
    : (c.freshBall || c.reverseSwing) && !isAblated('naturalMove');
  // Natural movement applies when no direction is set yet, and depends on the flags from
  // applyBallAge. The reversed direction is asked for when reverseSwing stands alone, so a new or
  // fresh ball takes precedence.
  if (c.moveDir === 0 && BowlerTypeX.isPace(type) && natural) {
    c.moveDir = naturalSwingDir(type, hand, c.reverseSwing && !c.newBallSwing && !c.freshBall);
    lean(w, c, c.moveDir, k * 0.15 * c.swingMult);
  } else {
    // The half strength of a non-swing bowler belongs to natural movement; in the other cases the
    // angle step below works at full strength.
    k = 1;
  }
  const A = c.deliveryAngle === 'into' ? 1 : -1;
  if (c.pace) {
    lean(w, c, A, 0.1);
  } else {
    if (!isAblated('spinAngle')) lean(w, c, A, 0.05);
    if (c.moveDir === 0) {
      const t = spinTurnDir(type, hand);
      if (t !== 0) {
        const dryness = c.conditions?.pitch.dryness ?? null;
        // A dryness of 0.5 gives exactly 1, the same as having no conditions; 0 gives 0.7 and 1
        // gives 1.3.
        lean(w, c, t, 0.1 * (dryness === null ? 1 : dryness * 0.6 + 0.7));
        c.moveDir = t;
      }
    }
  }
  const K = c.moveDir;
  if (K !== 0 && w[WKT]! > 0 && !isAblated('angleMove')) {
    // Away means against the angle, not away from the batter: with A at 1, a K of -1 qualifies.
    // The wicket then gains 5% of itself times k, paid for by the dot. Movement that follows the
    // angle on the matching line loses the same share, and other cases change nothing.
    const away = K === -A;
    const pulled =
      !away && ((K > 0 && c.line === 'stumps' && c.plan !== 'yorker') || (K < 0 && c.line === 'wide'));
    const q = away ? 1 : pulled ? -1 : 0;
    const v = w[WKT]! * 0.05 * q * k;
    w[WKT]! += v;
    w[DOT]! -= v;
    if (away) {
      if (K < 0) c.offAccumulated += v;
      else c.legAccumulated += v;
    }
  }
  const wicket = w[WKT]!;
  if (wicket > 0) {
    // The off side is settled first and the leg side gets what remains, so the two shares together
    // stay within 0.85. If the off side takes 0.6, the leg side can have at most 0.25.
    c.offSideWicketShare = clamp(c.offAccumulated / wicket, 0, 0.85);
    c.legSideWicketShare = clamp(c.legAccumulated / wicket, 0, 0.85 - c.offSideWicketShare);
  } else {
    c.offSideWicketShare = 0;
    c.legSideWicketShare = 0;
  }
}

/** How far the match has gone for the pitch's wear, 0..1. */
export function wearProgress(c: DeliveryContext): number {
  // In a Test, day 3 in its middle session gives (2 + 0.5) / 5 = 0.5, and an unknown session
  // counts as the middle of the day. Otherwise each innings is half the match: over 10 of 20 in
  // the second innings gives 0.75.
  if (c.isTest && c.matchDay > 0) {
    const session = c.sessionOfDay < 0 ? 0.5 : (c.sessionOfDay + 0.5) / 3;
    return clamp((c.matchDay - 1 + session) / 5, 0, 1);
  }
  // An innings length of 0 overs would divide by zero: count no progress through it.
  const through = c.oversPerSide > 0 ? c.over / c.oversPerSide : 0;
  return ((c.isSecondInnings ? 1 : 0) + through) / 2;
}

/** Step 3: the pitch (only with conditions). */
export function applyPitch(w: Weights, c: DeliveryContext): void {
  const conditions = c.conditions;
  if (conditions === null) return;
  const plan = c.plan;
  if (c.pace) {
    const m = plan === 'short' || plan === 'bouncer' ? 1.6 : plan === 'full' || plan === 'yorker' ? 0.5 : 1;
    w[WKT]! += conditions.paceWicketAdd * m;
  }
  const cracks = conditions.pitch.cracks;
  if (cracks > 0) {
    w[WKT]! += conditions.crackWicketAdd;
    w[DOT]! += 0.018 * cracks;
    w[FOUR]! -= 0.012 * cracks;
    w[SIX]! -= 0.006 * cracks;
    if (cracks >= 0.6) c.cracksInPlay = true;
  }
  const r = conditions.wearWicketAdd(wearProgress(c));
  w[WKT]! += r;
  w[DOT]! += 1.5 * r;
  w[FOUR]! -= 1.2 * r;
  const dew = conditions.dewFactor(c.isSecondInnings);
  if (dew > 0 && !c.pace) {
    const k = plan === 'darted' ? 0.5 : plan === 'flighted' ? 1.3 : 1;
    w[WKT]! -= 0.012 * dew * k;
    w[FOUR]! += 0.014 * dew * k;
    w[SIX]! += 0.008 * dew * k;
    w[WIDE]! += 0.008 * dew * k;
    w[DOT]! -= 0.012 * dew * k;
    if (dew >= 0.45) c.dewOnBall = true;
  }
  w[FOUR]! += conditions.fourShift;
  w[SIX]! += conditions.sixShift;
  const f = conditions.pitch.flatness;
  if (f > 0.5) w[WKT]! -= (f - 0.5) * 0.016;
  if (c.isTest) {
    // Below 0.5 flatness g is negative and the three shifts reverse: fewer singles and fours, more
    // dots. They sum to zero either way, while the wicket moves to the dot on flat pitches alone.
    const g = f - 0.5;
    w[ONE]! += 0.04 * g;
    w[FOUR]! += 0.02 * g;
    w[DOT]! -= 0.06 * g;
    if (g > 0) {
      w[WKT]! -= 0.012 * g;
      w[DOT]! += 0.012 * g;
    }
  }
}

/** Step 4: the fielding side's quality and the catches a headless match cannot drop. */
export function applyFielding(w: Weights, c: DeliveryContext): void {
  const quality = c.fieldingQuality;
  if (quality === null || isAblated('fielding')) return;
  // A quality of 75.9 is neutral. At 95.9 q is 0.2 and the wicket is multiplied by 1.22; the clamp
  // keeps that factor between 0.725 and 1.275.
  const q = clamp((quality - 75.9) / 100, -0.25, 0.25);
  w[WKT]! *= 1 + 1.1 * q;
  w[DOT]! += 0.02 * q;
  w[ONE]! -= 0.008 * q;
  w[TWO]! -= 0.008 * q;
  w[FOUR]! -= 0.01 * q;
  if (!c.isTest && !isAblated('headlessDrops')) {
    // The running risk is left out, so 12% of the remaining wicket weight is moved: 0.06 with 0.01
    // of running risk gives 0.006. The four shares below add up to 1, which keeps the sum of the
    // weights.
    const d = Math.max(0, w[WKT]! - c.runningRiskWicket) * 0.12;
    w[WKT]! -= d;
    w[DOT]! += 0.35 * d;
    w[ONE]! += 0.4 * d;
    w[TWO]! += 0.05 * d;
    w[FOUR]! += 0.2 * d;
  }
}

/** Step 14 of a delivery, in order. */
export function applyConditions(w: Weights, c: DeliveryContext): void {
  // The order matters: applyLean needs the flags set by applyBallAge, and it fixes the off and leg
  // shares against the wicket weight before the pitch and the fielders change it. applyFielding
  // comes last so that its factor covers all the earlier wicket changes.
  applyBallAge(w, c);
  applyLean(w, c);
  applyPitch(w, c);
  applyFielding(w, c);
}
