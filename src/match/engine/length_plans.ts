/**
 * What each length plan does to the outcome weights, and what follows from the plan: a read
 * plan losing its effect, the flighted ball's invitation, the answer to a darted ball, a
 * countered yorker, death craft, a plan aimed at a weakness and the change-up. With the
 * variations, line, side, intent and effort this forms the block `bowlingTacticScale` scales.
 */

import type { BatterTactic } from '../../models/delivery';
import { clamp } from '../../platform/int_math';
import { changeUpSurprise, dartAnswer, dartExecution, lengthExecution } from '../delivery/bowler_execution';
import { BowlerTypeX } from '../../models/player';
import type { MatchConditions } from '../conditions/match_conditions';
import {
  DOT,
  FOUR,
  ONE,
  SIX,
  WIDE,
  WKT,
  copyWeights,
  scaleSince,
  type DeliveryContext,
  type WeightCopy,
  type Weights,
} from './delivery_context';
import { isAblated } from './effect_switches';
import { assistedExecution } from './engine_math';

/** The scale of the bowling tactic block: `bowlingTacticScale` when given, else `tacticScale`. */
export function bowlingScaleOf(c: DeliveryContext): number {
  // Only null or undefined falls back to `tacticScale`; a `bowlingTacticScale` of 0 is kept.
  return c.bowlingTacticScale ?? c.tacticScale;
}

/** The length plans' terms of one conditions object's pitch, worked out from it once. */
class _PitchTerms {
  /** The bounce term −1..1, its low bounce 0..1 and the turn. */
  readonly bounceTerm: number;
  readonly lowBounce: number;
  readonly turn: number;

  constructor(readonly conditions: MatchConditions) {
    const pitch = conditions.pitch;
    // A bounce of 0.5 is neutral, and the term reaches its limits 0.25 away: 0.4 gives -0.4, while
    // 0.75 and above give 1.
    this.bounceTerm = clamp((pitch.bounce - 0.5) / 0.25, -1, 1);
    this.lowBounce = Math.max(0, -this.bounceTerm);
    // Runs from 0.85 at dryness 0 to 1.15 at dryness 1, with 0.5 giving the neutral 1.
    this.turn = pitch.dryness * 0.3 + 0.85;
  }
}

// Conditions never change once made, so the terms of the last ones bowled on stand until others come.
let _pitchTerms: _PitchTerms | null = null;

/** The pitch's bounce term, low bounce and turn. */
export function preparePitchTerms(c: DeliveryContext): void {
  const conditions = c.conditions;
  if (conditions === null) {
    // Without conditions the terms are those of a pitch with bounce and dryness both at 0.5.
    c.bounceTerm = 0;
    c.lowBounce = 0;
    c.turn = 1;
    return;
  }
  let terms = _pitchTerms;
  // The match is by object identity, so altering a conditions object in place would leave its old
  // terms in use.
  if (terms === null || terms.conditions !== conditions) {
    terms = new _PitchTerms(conditions);
    _pitchTerms = terms;
  }
  c.bounceTerm = terms.bounceTerm;
  c.lowBounce = terms.lowBounce;
  c.turn = terms.turn;
}

/**
 * Weighs the flighted ball's invitation by tactic; any tactic not named here takes the full 1.
 */
function _flightTactic(t: BatterTactic): number {
  return t === 'defend' ? 0.1 : t === 'build' ? 0.35 : t === 'attack' ? 0.75 : 1;
}

function _dartTactic(t: BatterTactic): number {
  return t === 'defend' ? 0.1 : t === 'build' ? 0.4 : t === 'attack' ? 0.8 : 1;
}

/**
 * Sets both the row and the values `applyYorkerCounter` later works from. A pace bowler's row is a
 * landed part `a`, a missed part `1 - a` and a bonus for a death rating above 70.
 */
function _yorker(w: Weights, c: DeliveryContext): void {
  if (c.spinner) {
    w[DOT]! -= 0.08;
    w[FOUR]! += 0.08;
    w[SIX]! += 0.055;
    w[WKT]! -= 0.015;
    w[WIDE]! += 0.04;
    c.yorkerMisfired = true;
    c.yorkerLanding = 0;
    return;
  }
  const bowler = c.bowler.player;
  // A null execution counts as 0 before any help is added.
  const x = (lengthExecution(bowler, 'yorker', c.dew) ?? 0) * c.executionMult;
  const a = assistedExecution(x, c.executionHelp);
  const miss = 1 - a;
  // `c1` scales the wicket gain, `c2` the cost of missing and `D` the dot and boundary gains. With
  // `a` at 0.8 the dot weight gains 0.036 - 0.01 = 0.026 at the death, but off it 0.009 - 0.012 =
  // -0.003, before the death bonus.
  const c1 = c.isDeath ? 1 : 0.5;
  const c2 = c.isDeath ? 1 : 1.2;
  const D = c.isDeath ? 1 : isAblated('yorkerOffDeath') ? 0.5 : 0.25;
  w[WKT]! += 0.024 * a * c1;
  w[DOT]! += 0.045 * a * D;
  w[FOUR]! -= 0.035 * a * D;
  w[SIX]! -= 0.025 * a * D;
  w[FOUR]! += 0.05 * miss * c2;
  w[SIX]! += 0.035 * miss * c2;
  w[DOT]! -= 0.05 * miss * c2;
  // Nothing up to a death rating of 70, half at 85 and full at 100, whether or not the ball lands.
  const j = clamp((bowler.death - 70) / 30, 0, 1);
  w[WKT]! += 0.018 * j * c1;
  w[DOT]! += 0.035 * j * D;
  w[FOUR]! -= 0.028 * j * D;
  w[SIX]! -= 0.012 * j * D;
  c.yorkerMisfired = miss > 0.65;
  c.yorkerLanding = clamp(a, 0, 1);
  // These four products let `applyYorkerCounter` take back what was added above, so its
  // coefficients must stay equal to the ones used here.
  c.yorkerAC1 = a * c1;
  c.yorkerJC1 = j * c1;
  c.yorkerAD = a * D;
  c.yorkerJD = j * D;
}

function _bouncer(w: Weights, c: DeliveryContext): void {
  if (c.spinner) {
    w[DOT]! -= 0.09;
    w[FOUR]! += 0.1;
    w[SIX]! += 0.07;
    w[WKT]! -= 0.02;
    w[WIDE]! += 0.025;
    c.bouncerMisfired = true;
    return;
  }
  const pace = c.bowler.player.pace;
  const s = c.striker.player;
  if (pace < 75) {
    // Below pace 75 a striker weak to the bouncer is still troubled a little; against others the
    // ball counts as misfired.
    if (s.weaknesses.includes('bouncer')) {
      w[WIDE]! += 0.02;
      w[DOT]! += 0.01;
      w[WKT]! += 0.006;
    } else {
      w[WIDE]! += 0.06;
      w[SIX]! += 0.02;
      c.bouncerMisfired = true;
    }
    return;
  }
  const v = clamp((pace - 75) / 25, 0, 1);
  const r = clamp((s.vsPace * 0.6 + s.technique * 0.4) / 100, 0, 1);
  // Threat grows with pace and bounce and shrinks with the striker's skill. Pace 100, `r` 0.5 and
  // neutral bounce give 1 * 0.7 * 1 = 0.7, adding 0.0154 to the wicket weight.
  const z = (0.5 * v + 0.5) * (1 - 0.6 * r) * (0.3 * c.bounceTerm + 1);
  w[WKT]! += 0.022 * z;
  w[DOT]! += 0.02 * z;
  w[SIX]! += 0.012 * z;
  w[ONE]! -= 0.02 * z;
}

function _short(w: Weights, c: DeliveryContext): void {
  const pace = c.bowler.player.pace;
  if (c.spinner) {
    w[DOT]! -= 0.04;
    w[FOUR]! += 0.04;
    w[SIX]! += 0.01;
    c.shortSitsUp = true;
    return;
  }
  // Bounce moves the pace needed between 63 and 73, the livelier pitch asking for less.
  if (pace < 68 - 5 * c.bounceTerm) {
    w[DOT]! -= 0.02;
    w[FOUR]! += 0.025;
    w[SIX]! += 0.012;
    c.shortSitsUp = true;
    return;
  }
  const F = c.formatFactor;
  // The clamp matters on a bouncy pitch, where pace 65 passes the test above but would make this
  // negative.
  const v = clamp((pace - 68) / 25, 0, 1);
  w[DOT]! += (0.5 * v + 0.5) * 0.022;
  w[FOUR]! -= 0.014 * v;
  w[ONE]! -= 0.004;
  w[WKT]! += 0.004 * v * F;
  // Signed: high bounce moves weight from dots to wickets, low bounce moves it back, and the total
  // stays the same.
  const u = 0.003 * c.bounceTerm * F;
  w[WKT]! += u;
  w[DOT]! -= u;
  const strengths = c.striker.player.strengths;
  if (strengths.includes('pull') || strengths.includes('hook')) {
    w[SIX]! += 0.01;
    w[FOUR]! += 0.01;
  }
  if (c.isDeath) {
    w[SIX]! -= 0.008;
    w[DOT]! += 0.006;
  }
}

function _full(w: Weights, c: DeliveryContext): void {
  if (c.spinner) {
    w[FOUR]! += 0.02;
    w[DOT]! -= 0.02;
    return;
  }
  const F = c.formatFactor;
  // The ball's age in overs; an ODI halves the over, so over 15 gives 7 and is still fresh, while
  // over 16 gives 8 and is not.
  const age = c.isTest ? c.ballAge : c.isOdi ? Math.floor(c.over / 2) : c.over;
  const fresh = c.isTest ? age < 20 : age < 8;
  const s = (BowlerTypeX.isSwing(c.bowler.player.bowlerType) ? 1 : 0.45) * (fresh ? 1 : 0.55) * c.swingMult;
  w[WKT]! += 0.009 * s * F;
  w[DOT]! -= 0.01;
  // The cap on `s` stops strong swing from cutting the extra fours below 0.014.
  w[FOUR]! += 0.022 - 0.008 * Math.min(s, 1);
  w[SIX]! += 0.004;
  const u = 0.003 * c.lowBounce * F;
  w[WKT]! += u;
  w[DOT]! -= u;
  if (c.isDeath) {
    w[SIX]! += 0.02;
    w[FOUR]! += 0.01;
    w[DOT]! -= 0.015;
    c.fullSlot = true;
  }
}

function _flighted(w: Weights, c: DeliveryContext): void {
  if (!c.spinner) {
    w[DOT]! -= 0.05;
    w[FOUR]! += 0.04;
    w[SIX]! += 0.025;
    w[WKT]! -= 0.01;
    return;
  }
  const s = c.striker.player;
  const x = (lengthExecution(c.bowler.player, 'flighted') ?? 0) * c.executionMult;
  const a = assistedExecution(x, c.executionHelp);
  const miss = 1 - a;
  const turn = c.turn;
  w[WKT]! += 0.014 * a * turn;
  w[DOT]! += 0.02 * a * turn;
  w[FOUR]! += 0.008 - 0.01 * a;
  w[SIX]! += 0.012 - 0.008 * a;
  w[FOUR]! += 0.039 * miss;
  w[SIX]! += 0.02 * miss;
  w[DOT]! -= 0.04 * miss;
  // `applyPlanRead` weakens the read by this miss; a Test keeps it at 0, so the read there is not
  // reduced.
  c.flightMiss = c.isTest ? 0 : miss;
  if (c.isTest || isAblated('flightInvite')) {
    c.flightInvite = 0;
  } else {
    const r = clamp(((s.vsSpin + s.power) / 2 - 60) / 30, 0, 1);
    // An attacking striker with `r` 0.5 facing `a` 0.8 on a neutral pitch gives 0.75 * 0.7 * 0.8 =
    // 0.42. More turn makes the ball less inviting, and the death raises it by half.
    c.flightInvite = _flightTactic(c.striker.tactic) * (0.6 * r + 0.4) * a * (2 - turn) * (c.isDeath ? 1.5 : 1);
  }
}

function _darted(w: Weights, c: DeliveryContext): void {
  if (!c.spinner) return;
  if (!c.isTest && !isAblated('dartTrade')) {
    const x = dartExecution(c.bowler.player) * c.executionMult;
    const a = clamp(assistedExecution(x, c.executionHelp), 0, 1);
    w[DOT]! += 0.012 * a;
    w[FOUR]! -= 0.022 * a;
    w[SIX]! -= 0.016 * a;
    w[ONE]! += 0.018 * a;
    // Only wicket weight above the running risk is cut, and half of the cut goes to dots and half
    // to singles. With 0.05 against a risk of 0.01 and `a` at 1, 0.0072 moves. It reads the
    // current weight, so earlier steps affect it.
    const d = Math.max(0, w[WKT]! - c.runningRiskWicket) * 0.18 * a;
    w[WKT]! -= d;
    w[DOT]! += 0.5 * d;
    w[ONE]! += 0.5 * d;
    const miss = 1 - a;
    w[WIDE]! += 0.025 * miss;
    w[FOUR]! += 0.02 * miss;
    w[DOT]! -= 0.025 * miss;
    c.dartMiss = miss;
    c.dartAnswer = _dartTactic(c.striker.tactic) * dartAnswer(c.striker.player) * a;
    return;
  }
  // The Test answer, also used when the trade is switched off: control of 70 decides between a
  // loose dart and a tight one.
  if (c.bowler.player.control < 70) {
    w[WIDE]! += 0.025;
    w[FOUR]! += 0.02;
    w[DOT]! -= 0.025;
  } else {
    w[WKT]! -= 0.005;
    w[DOT]! += 0.05;
    w[FOUR]! -= 0.028;
    w[SIX]! -= 0.022;
    w[ONE]! -= 0.012;
  }
}

/** The plan's own row of changes, with its flags and kept values. */
export function applyPlanEffects(w: Weights, c: DeliveryContext): void {
  switch (c.plan) {
    case 'yorker':
      _yorker(w, c);
      break;
    case 'bouncer':
      _bouncer(w, c);
      break;
    case 'short':
      _short(w, c);
      break;
    case 'full':
      _full(w, c);
      break;
    case 'flighted':
      _flighted(w, c);
      break;
    case 'darted':
      _darted(w, c);
      break;
    case 'stock':
    case 'wideLine':
      break;
  }
}

/** A plan the striker has read loses part of its effect (`before` is the copy taken before the plan). */
export function applyPlanRead(w: Weights, c: DeliveryContext, before: WeightCopy): void {
  const p = c.planRead;
  // Leaving here also keeps `before` unused when `planRead` is 0, as `applyLengthPlans` fills it
  // only above that.
  if (p <= 0 || c.badExecution || c.counterOnYorker) {
    c.planReadCue = 0;
    return;
  }
  // A poorly landed ball leaves less to read: a read of 0.5 with a flight miss of 0.4 becomes 0.3,
  // so the plan keeps 0.82 of its effect.
  const rr = isAblated('flightMissRead') ? p : p * (1 - c.flightMiss) * (1 - c.dartMiss);
  scaleSince(w, before, 1 - 0.6 * rr);
  w[FOUR]! += 0.012 * rr;
  w[SIX]! += 0.004 * rr;
  w[DOT]! -= 0.016 * rr;
  if (c.plan === 'yorker') {
    w[FOUR]! += 0.01 * rr;
    w[SIX]! += 0.006 * rr;
    w[DOT]! -= 0.01 * rr;
  }
  // The cue holds the read itself, not the share reduced by a miss.
  c.planReadCue = p;
}

export function applyFlightInvite(w: Weights, c: DeliveryContext): void {
  const I = c.flightInvite;
  if (I <= 0) {
    c.keptInvite = 0;
    return;
  }
  w[SIX]! += 0.014 * I;
  w[FOUR]! += 0.008 * I;
  w[WKT]! += 0.004 * I * c.formatFactor;
  w[DOT]! -= 0.012 * I;
  // The sum of the six and four gains above, 0.014 + 0.008 for each unit of invitation.
  c.keptInvite = I * 0.022;
}

/**
 * Runs after the plan read, so the striker's answer is not scaled down with the dart's own row.
 */
export function applyDartAnswer(w: Weights, c: DeliveryContext): void {
  const d = c.dartAnswer;
  if (d <= 0) return;
  w[FOUR]! += 0.026 * d;
  w[ONE]! += 0.008 * d;
  w[DOT]! -= 0.03 * d;
  w[WKT]! += 0.005 * d;
}

/** A countered yorker undoes part of the yorker row and buys runs behind or over the ring. */
export function applyYorkerCounter(w: Weights, c: DeliveryContext): void {
  if (!c.counterFired) return;
  const v = c.counterValue;
  if (c.plan !== 'yorker') {
    // The counter guessed wrong: singles pay for extra wicket risk, from 0.03 at value 0 down to
    // 0.015 at value 1.
    const k = (1 - 0.5 * v) * 0.03;
    w[WKT]! += k;
    w[DOT]! += 0.02;
    w[ONE]! -= k;
    w[FOUR]! -= 0.012;
    w[SIX]! -= 0.008;
    return;
  }
  if (c.spinner) return;
  const L = c.yorkerLanding;
  // How much of the yorker is undone: a scoop depends wholly on the counter's value, other
  // counters undo at least half.
  const m = c.scoop ? v : 0.5 * v + 0.5;
  w[WKT]! -= (0.024 * c.yorkerAC1 + 0.018 * c.yorkerJC1) * m;
  w[DOT]! -= (0.045 * c.yorkerAD + 0.035 * c.yorkerJD) * m;
  w[FOUR]! += (0.035 * c.yorkerAD + 0.028 * c.yorkerJD) * m;
  w[SIX]! += (0.025 * c.yorkerAD + 0.012 * c.yorkerJD) * m;
  const deep = c.deepInCrease;
  const g = deep ? (0.6 * v + 0.4) * 0.034 * L : v * 0.046 * L;
  w[FOUR]! += g;
  const h = (deep ? 0.01 : 0.014) * v * L;
  w[SIX]! += h;
  // Dots and singles pay for the added boundaries in full, 0.7 and 0.3, so this exchange keeps the
  // total.
  w[DOT]! -= 0.7 * (g + h);
  w[ONE]! -= 0.3 * (g + h);
  // The poorer the counter, the more weight moves from singles to wickets; at value 1 none does.
  const s = (deep ? 0.03 : 0.05) * (1 - v) * L;
  w[WKT]! += s;
  w[ONE]! -= s;
}

/** A death specialist's craft at the death of a white-ball innings. */
export function applyDeathCraft(w: Weights, c: DeliveryContext): void {
  if (c.isTest || !c.isDeath || isAblated('deathCraft')) return;
  const bowler = c.bowler.player;
  const d =
    clamp((bowler.death - 84) / 20, -1, 1) * ((bowler.control / 100) * 0.4 + 0.6) * (c.spinner ? 0.5 : 1);
  w[FOUR]! -= 0.012 * d;
  w[SIX]! -= 0.012 * d;
  w[DOT]! += 0.018 * d;
  // The boundary and dot terms reverse for a negative `d`, but wickets only ever gain and wides
  // only ever rise.
  w[WKT]! += 0.006 * c.formatFactor * Math.max(0, d);
  w[WIDE]! += 0.01 * Math.max(0, -d);
}

export function applyPlanTargeted(w: Weights, c: DeliveryContext): void {
  // Stored before the return, so a plan that does not count leaves the cue false.
  c.planTargetedCue = c.planTargeted && !c.badExecution && !c.counterOnYorker;
  if (!c.planTargetedCue) return;
  // What the striker has read is lost: a read of 0.4 leaves 0.6, or 0.3 for a full ball.
  const t = (1 - c.planRead) * (c.plan === 'full' ? 0.5 : 1);
  const F = c.formatFactor;
  w[WKT]! += 0.007 * t * F;
  w[DOT]! += 0.006 * t;
  w[FOUR]! -= 0.005 * t;
  w[ONE]! -= 0.002 * t;
}

export function applyChangeUp(w: Weights, c: DeliveryContext): void {
  if (!c.changeUp) return;
  // Variation counts as a share of 100, scaled by the surprise that follows from the plan's share.
  const v = clamp(c.bowler.player.variation / 100, 0, 1) * changeUpSurprise(c.planShare);
  w[WKT]! += 0.007 * v * c.formatFactor;
  w[DOT]! += 0.014 * v;
  w[FOUR]! -= 0.008 * v;
  w[SIX]! -= 0.004 * v;
}

/**
 * Step 11 of a delivery. Takes the copy for the bowling tactic scale into `blockStart` (when the
 * scale is not 1; the variations step applies it) and the copy for the plan read into `readStart`.
 */
export function applyLengthPlans(w: Weights, c: DeliveryContext, blockStart: WeightCopy, readStart: WeightCopy): void {
  // Comes first because the plan rows read the bounce, low bounce and turn it sets.
  preparePitchTerms(c);
  if (bowlingScaleOf(c) !== 1) copyWeights(w, blockStart);
  // Taken right before the plan's row, so the read scales that row alone and none of the earlier
  // changes.
  if (c.planRead > 0) copyWeights(w, readStart);
  applyPlanEffects(w, c);
  applyPlanRead(w, c, readStart);
  applyFlightInvite(w, c);
  applyDartAnswer(w, c);
  applyYorkerCounter(w, c);
  applyDeathCraft(w, c);
  applyPlanTargeted(w, c);
  applyChangeUp(w, c);
}
