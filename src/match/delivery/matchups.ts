/**
 * One batter against one bowler and one delivery: the edge of type and arm over the batting
 * hand, the weaknesses a bowler can exploit and which one a ball exposed, reads, familiarity,
 * dot pressure, the side a ball feeds, movement proneness and a few batter and fielding
 * ratings. None of these draws a random number; only `applyMatchup` changes what it is given
 * (the outcome weights, in place, as the engine wants).
 */

import type { BallCues } from '../../models/ball_event';
import {
  deliveryAngleFor,
  type BowlerAngle,
  type BowlerLine,
  type BowlerPlan,
  type DeliveryAngle,
} from '../../models/delivery';
import type { BatterState, BowlerState } from '../../models/live_state';
import type { MatchFormat } from '../../models/match_format';
import { BowlerTypeX, type BatterWeakness, type Player } from '../../models/player';
import { clamp } from '../../platform/int_math';
import { OutcomeIndex } from './format_profile';

/**
 * The edge a bowler's type and arm give him over this batter, -0.45..0.8 (positive favours the
 * bowler). A spinner turning the ball away from the bat has the big edge, one turning it in
 * gives it away; `otherWay` is a ball that turns the other way (the wrong'un). A seamer angling
 * across the batter has a small edge. A positive edge grows with the bowler's control.
 */
export function matchupEdge(batter: Player, bowler: Player, angle: BowlerAngle = 'over', otherWay = false): number {
  const type = bowler.bowlerType;
  if (type === 'none') return 0;
  let edge: number;
  if (BowlerTypeX.isSpin(type)) {
    const flip = (batter.handedness === 'left') !== otherWay;
    const awayFromRightHander = type === 'rightArmLegSpin' || type === 'leftArmOrthodox';
    edge = awayFromRightHander !== flip ? 0.8 : -0.45;
  } else {
    edge = deliveryAngleFor(angle, batter.handedness, type) === 'across' ? 0.15 : 0;
  }
  return edge > 0 ? edge * (0.55 + (0.45 * bowler.control) / 100) : edge;
}

/**
 * Leans the outcome weights (indexed as `OutcomeIndex`) by a matchup edge, in place: a bowler's
 * edge buys dots and wickets, a batter's edge boundaries.
 */
export function applyMatchup(weights: number[], edge: number, wicketScale: number, scale: number): void {
  if (edge > 0) {
    const e = edge * scale;
    weights[OutcomeIndex.dot]! += 0.02 * e;
    weights[OutcomeIndex.wicket]! += 0.01 * e * wicketScale;
    weights[OutcomeIndex.one]! -= 0.008 * e;
    weights[OutcomeIndex.four]! -= 0.012 * e;
    weights[OutcomeIndex.six]! -= 0.008 * e;
  } else if (edge < 0) {
    const e = -edge * scale;
    weights[OutcomeIndex.four]! += 0.012 * e;
    weights[OutcomeIndex.six]! += 0.006 * e;
    weights[OutcomeIndex.wicket]! -= 0.004 * e;
    weights[OutcomeIndex.dot]! -= 0.008 * e;
  }
}

/** How dangerous a bowler is by his ratings, -1..1 (0 at a bowling mix of 82). */
export function bowlerThreatOf(bowler: Player): number {
  const mix = (0.55 * bowler.bowling + 0.25 * bowler.control + 0.2 * bowler.variation) / 100;
  return clamp((mix - 0.82) / 0.14, -1, 1);
}

/** How well a bowler suits bowling at this batter, for choosing who bowls. */
export function bowlerEdgeFor(batter: Player, bowler: Player, format: MatchFormat, angle: BowlerAngle = 'over'): number {
  let x = weaknessExploit(batter, bowler);
  if (format === 't20') x = 0.5 * x + 0.165;
  else if (format === 'test') x = 0.5 * x;
  return matchupEdge(batter, bowler, angle) + 4 * (x - 0.33);
}

/** How far a bowler can exploit one weakness, 0..0.95. */
export function weaknessExploitFor(weakness: BatterWeakness, bowler: Player): number {
  const type = bowler.bowlerType;
  if (weakness === 'none' || type === 'none') return 0;
  const pace = BowlerTypeX.isPace(type);
  const spin = BowlerTypeX.isSpin(type);
  let x: number;
  switch (weakness) {
    case 'spin':
      x = spin ? 0.9 : 0;
      break;
    case 'swing':
      x = BowlerTypeX.isSwing(type) ? 0.95 : pace ? 0.25 : 0;
      break;
    case 'pace':
      x = pace ? (bowler.pace < 85 ? 0.5 : 0.9) : 0;
      break;
    case 'bouncer':
      x = pace ? 0.85 * clamp((bowler.pace - 70) / 10, 0, 1) : 0;
      break;
    case 'yorker':
      x = pace && bowler.death > 77 && bowler.control > 69 ? 0.9 : 0;
      break;
    case 'slowerBall':
      x = pace && bowler.variation > 74 ? 0.85 : 0;
      break;
    case 'flighted':
      x = spin && bowler.variation > 64 && bowler.control > 59 ? 0.9 : 0;
      break;
    case 'darted':
      x = spin && bowler.control > 69 ? 0.85 : 0;
      break;
  }
  return x !== 0 ? x * clamp(bowler.bowling / 100, 0.4, 1.0) : 0;
}

/** The most a bowler can exploit any of the batter's weaknesses; 0 when he lists none. */
export function weaknessExploit(batter: Player, bowler: Player): number {
  let best = 0;
  const list = batter.weaknesses;
  for (let i = 0; i < list.length; i++) {
    const x = weaknessExploitFor(list[i]!, bowler);
    if (x > best) best = x;
  }
  return best;
}

/** The plan that attacks a weakness, or null for weaknesses no length attacks. */
export function planForWeakness(weakness: BatterWeakness): BowlerPlan | null {
  switch (weakness) {
    case 'swing':
      return 'full';
    case 'yorker':
      return 'yorker';
    case 'bouncer':
      return 'bouncer';
    case 'flighted':
      return 'flighted';
    case 'darted':
      return 'darted';
    default:
      return null;
  }
}

/** Whether the plan attacks a weakness of the batter that this bowler can exploit. */
export function planTargetsWeakness(batter: Player, bowler: Player, plan: BowlerPlan): boolean {
  const list = batter.weaknesses;
  for (let i = 0; i < list.length; i++) {
    const w = list[i]!;
    if (planForWeakness(w) === plan && weaknessExploitFor(w, bowler) > 0) return true;
  }
  return false;
}

/**
 * The weakness a delivery actually exposed, `none` when nothing showed. Only an exploit above
 * 0.5 can show; the highest wins and the first of equals stays.
 */
export function weaknessShown(batter: Player, bowler: Player, cues: BallCues): BatterWeakness {
  let shown: BatterWeakness = 'none';
  let bar = 0.5;
  const type = bowler.bowlerType;
  const list = batter.weaknesses;
  for (let i = 0; i < list.length; i++) {
    const w = list[i]!;
    if (w === 'none') continue;
    const b = weaknessExploitFor(w, bowler);
    if (!(b > bar)) continue;
    let fails: boolean;
    switch (w) {
      case 'spin':
        fails = BowlerTypeX.isPace(type) || type === 'none';
        break;
      case 'pace':
        fails = !BowlerTypeX.isPace(type) || cues.speed === 'slower';
        break;
      case 'swing':
        fails = cues.swingIn === null;
        break;
      case 'slowerBall':
        fails = cues.speed !== 'slower' || cues.variationLanded !== true;
        break;
      default:
        // bouncer, yorker, flighted, darted: the plan must have gone after it.
        fails = !cues.planTargeted || cues.plan !== planForWeakness(w);
        break;
    }
    if (fails) continue;
    shown = w;
    bar = b;
  }
  return shown;
}

/** How well the striker reads a plan he has seen a lot of; a varied bowler is harder to read. */
export function planReadOf(striker: BatterState, bowler: Player, plan: BowlerPlan): number {
  if (plan === 'stock') return 0;
  const v = striker.planReads.get(plan);
  return clamp((v - 0.35) / 0.45, 0, 1) * (1 - (bowler.variation * 0.5) / 100);
}

/**
 * How familiar the striker is with this bowler, -1..1: below 0 while a set batter meets a new
 * bowler, growing above 0 the longer he faces the same one.
 */
export function familiarityFor(striker: BatterState, bowler: BowlerState, format: MatchFormat): number {
  if (striker.ballsByBowler.size === 0) return 0;
  const a = striker.ballsByBowler.get(bowler.player.id) ?? 0;
  if (a < 3 && striker.balls > 11) return -(1 - a / 3);
  const start = format === 't20' ? 12 : format === 'odi' ? 18 : 36;
  const span = format === 't20' ? 18 : format === 'odi' ? 30 : 72;
  if (a <= start) return 0;
  return clamp((a - start) / span, 0, 1) * (1 - (bowler.player.variation * 0.55) / 100);
}

/** How much a run of dots weighs on the striker, 0..1; a calm temperament carries it. */
export function dotPressureFor(striker: BatterState, format: MatchFormat): number {
  const start = format === 't20' ? 3 : format === 'odi' ? 4 : 10;
  const span = format === 't20' ? 5 : format === 'odi' ? 7 : 20;
  const d = striker.dotStreak;
  if (d < start) return 0;
  const p = striker.player;
  const temper = clamp(1.15 - (0.9 * p.temperament) / 100 + (0.35 * p.aggression) / 100, 0.15, 1.0);
  const pressure = clamp((d - start + 1) / span, 0, 1) * temper;
  return striker.tactic === 'defend' ? pressure / 2 : pressure;
}

/** The share of a delivery that feeds the off side, 0.2..0.85. */
export function deliveryOffShare(angle: DeliveryAngle, line: BowlerLine, plan: BowlerPlan, moveDir = 0): number {
  let share = line === 'channel' ? 0.58 : line === 'stumps' ? 0.4 : 0.78;
  share += angle === 'into' ? -0.04 : 0.04;
  share -= 0.07 * moveDir;
  if (plan === 'short' || plan === 'bouncer') share -= 0.08;
  else if (plan === 'yorker') share -= 0.04;
  else if (plan === 'full') share += 0.04;
  return clamp(share, 0.2, 0.85);
}

/**
 * How prone the batter is to movement in one direction, -1..1: one who reaches for the ball is
 * prone to it leaving him, one who plays across the line to it coming in. 0 for no movement.
 */
export function directionFit(batter: Player, direction: number): number {
  if (direction === 0) return 0;
  const r = reachesForIt(batter);
  const c = playsAcrossTheLine(batter);
  const b = direction < 0 ? r - 0.349 - 0.5 * (c - 0.43) : c - 0.43 - 0.5 * (r - 0.349);
  return clamp(b / 0.22, -1, 1);
}

/**
 * `directionFit` of the last two batters asked about, both ways, for a caller that asks on
 * every ball. Keep one for a match at most: a player's ratings move between matches.
 */
export class DirectionFitMemo {
  private _batter: Player | null = null;
  private _into = 0;
  private _away = 0;
  private _otherBatter: Player | null = null;
  private _otherInto = 0;
  private _otherAway = 0;

  /** The fit of the ball moving into `batter` (`dir` 1) or away from him (-1). */
  fit(batter: Player, dir: 1 | -1): number {
    if (batter !== this._batter) {
      const known = batter === this._otherBatter;
      const into = known ? this._otherInto : directionFit(batter, 1);
      const away = known ? this._otherAway : directionFit(batter, -1);
      this._otherBatter = this._batter;
      this._otherInto = this._into;
      this._otherAway = this._away;
      this._batter = batter;
      this._into = into;
      this._away = away;
    }
    return dir === 1 ? this._into : this._away;
  }
}

/** How much the batter reaches for balls outside off stump, 0..1. */
export function reachesForIt(batter: Player): number {
  let offShots = 0;
  const strengths = batter.strengths;
  for (let i = 0; i < strengths.length; i++) {
    const s = strengths[i];
    if (s === 'coverDrive' || s === 'cut') offShots++;
  }
  let v = batter.weaknesses.includes('swing') ? 0.3 : 0;
  if (offShots >= 1) v += 0.2;
  if (offShots >= 2) v += 0.1;
  v += (0.25 * batter.aggression) / 100 + 0.3 * (1 - batter.technique / 100);
  return clamp(v, 0, 1);
}

/** How much the batter plays across the line, 0..1. */
export function playsAcrossTheLine(batter: Player): number {
  let n = 0;
  let straight = false;
  const strengths = batter.strengths;
  for (let i = 0; i < strengths.length; i++) {
    const s = strengths[i];
    if (s === 'pull' || s === 'hook' || s === 'sweep' || s === 'slogSweep') n++;
    else if (s === 'straightDrive') straight = true;
  }
  let v = 0;
  if (n >= 1) v += 0.25;
  if (n >= 2) v += 0.15;
  v += (0.2 * batter.style) / 100 + (0.15 * batter.aggression) / 100 + 0.3 * (1 - batter.technique / 100);
  if (straight) v -= 0.15;
  return clamp(v, 0, 1);
}

/** How far the batter's hits carry, 0.6..1.15 (1 at power 88). */
export function sixCarryFor(batter: Player): number {
  const r = batter.power / 88;
  return clamp(r * r * r, 0.6, 1.15);
}

export function isPinchHitter(batter: Player): boolean {
  return batter.power >= 82 && batter.aggression >= 72 && batter.batting >= 55;
}

/**
 * The cost of batting away from the preferred position, 0..0.06: nothing within two places or
 * for a pinch hitter sent up; more for a promotion than for a demotion.
 */
export function outOfPositionPenalty(preferred: number, position: number, pinch: boolean): number {
  if (position <= 0) return 0;
  const gap = position - preferred;
  if (gap < 0 && pinch) return 0;
  const size = Math.abs(gap);
  if (size <= 2) return 0;
  return clamp((gap < 0 ? 0.012 : 0.007) * (size - 2), 0, 0.06);
}

/** The fielding side's mean of 0.6 catching and 0.4 ground fielding; 75.9 for nobody. */
export function teamFieldingQuality(fielders: readonly Player[]): number {
  if (fielders.length === 0) return 75.9;
  let sum = 0;
  for (let i = 0; i < fielders.length; i++) sum += 0.6 * fielders[i]!.catching + 0.4 * fielders[i]!.fielding;
  return sum / fielders.length;
}
