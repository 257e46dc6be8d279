/**
 * The first effects of a delivery: how good the striker is against this bowler, how form,
 * morale, team form, pressure and the difficulty tilt the ball, the captains' lead, the new
 * batter, a Test batter's time at the crease, and the skill block that `signalScale` scales.
 */

import { clamp } from '../../platform/int_math';
import { isPinchHitter, outOfPositionPenalty, applyMatchup } from '../delivery/matchups';
import { TestPedigree, hasTestPedigreeResolver } from '../test/test_pedigree';
import {
  DOT,
  FOUR,
  NO_BALL,
  ONE,
  SIX,
  TWO,
  WIDE,
  WKT,
  copyWeights,
  scaleSince,
  type DeliveryContext,
  type WeightCopy,
  type Weights,
} from './delivery_context';
import { isAblated } from './effect_switches';

/** The striker is a pinch hitter sent up in the powerplay. */
export function isPinchHitting(c: DeliveryContext): boolean {
  const tactic = c.striker.tactic;
  return (
    !c.isTest &&
    c.isPowerplay &&
    (tactic === 'attack' || tactic === 'slog') &&
    isPinchHitter(c.striker.player) &&
    !isAblated('pinchHitter')
  );
}

/** The batter value, the skill, form and morale edges (with the Test pedigree nudge). */
export function computeEdges(c: DeliveryContext): void {
  const s = c.striker.player;
  const bw = c.bowler.player;
  const values = c.strikerValues();
  const penalty = outOfPositionPenalty(values.preferredPosition, c.striker.battingPosition, isPinchHitting(c));
  let b = c.bowlerValues().skill;
  let a = values.qualityOf(c.isTest, c.pace) * (1 - penalty);
  if (c.isTest && hasTestPedigreeResolver() && !isAblated('testPedigree')) {
    b += (TestPedigree.of(bw) - 0.8) * 0.05;
    a += (TestPedigree.of(s) - 0.8) * 0.05;
  }
  c.batterValue = a;
  c.skillEdge = clamp(a - b, -0.5, 0.5);
  const pair = c.pairValues();
  c.formEdge = pair.formEdge;
  c.moraleEdge = pair.moraleEdge;
}

/** The power surge and the stage of a one-day innings, right after the base weights. */
export function applyStageAdjustments(w: Weights, c: DeliveryContext): void {
  if (c.powerSurgeActive && !c.isOdi && !c.isTest && c.phase === 'middle') {
    w[DOT]! -= 0.03;
    w[ONE]! -= 0.01;
    w[FOUR]! += 0.035;
    w[SIX]! += 0.006;
    w[WKT]! += 0.003;
  }
  if (!c.isOdi) return;
  if (c.phase === 'pp1') {
    w[DOT]! -= 0.018;
    w[ONE]! += 0.008;
    w[FOUR]! += 0.01;
  } else if (c.phase === 'pp2') {
    w[DOT]! += 0.006;
    w[ONE]! += 0.012;
    w[FOUR]! -= 0.012;
    w[SIX]! -= 0.006;
  } else if (c.phase === 'pp3') {
    w[ONE]! += 0.006;
    w[FOUR]! -= 0.008;
    w[SIX]! += 0.003;
  }
}

/** The weakness-exploit term: the exploit itself in a Test or an ODI, half of it plus 0.165 in a T20. */
export function exploitTerm(c: DeliveryContext): number {
  return c.isTest || c.isOdi ? c.weaknessExploit : c.weaknessExploit * 0.5 + 0.165;
}

/** The blended edge V of the ball. */
export function edgeBlend(c: DeliveryContext): number {
  const m = c.isOdi ? 0.48 : 0.5;
  const t = c.isTest ? 0.45 * 0.6 : 1;
  const u = c.isTest ? 0.5 : 1;
  const q = c.isTest ? 0.45 : c.isOdi ? 0.7 : 1;
  const set = c.striker.confidence;
  return (
    (c.skillEdge + (set - m) * 0.2 * t - exploitTerm(c) * 0.6 * u) * c.signalScale +
    ((c.formEdge + c.battingTeamFormBonus - c.bowlingTeamFormBonus) * 0.75 + c.moraleEdge * 1.2) * q +
    (c.pressure - 0.4) * 0.1 +
    c.difficultyBias
  );
}

export function applyEdgeBlend(w: Weights, c: DeliveryContext): void {
  const v = edgeBlend(c);
  w[DOT]! -= 0.2 * v;
  w[ONE]! += 0.05 * v;
  w[TWO]! += 0.02 * v;
  w[FOUR]! += 0.1 * v;
  w[SIX]! += 0.06 * v;
  w[WKT]! -= 0.035 * v * (c.isTest ? 0.6 : 1);
}

/** The captaincy factor k from the two captains' lead. */
export function computeCaptaincy(c: DeliveryContext): void {
  const off = isAblated('captaincy');
  const lead = off ? 0 : c.battingCaptainLead;
  const leadAgainst = off ? 0 : c.bowlingCaptainLead;
  c.captaincy = clamp(1 - 0.25 * lead + 0.25 * leadAgainst, 0.5, 1.5);
}

/** High pressure buys boundaries and wickets; low pressure costs wickets. 0.3..0.7 changes nothing. */
export function applyPressure(w: Weights, c: DeliveryContext): void {
  const x = c.pressure;
  if (x > 0.7) {
    const r = clamp((x - 0.7) / 0.3, 0, 1);
    w[DOT]! -= 0.022 * r;
    w[ONE]! -= 0.01 * r;
    w[FOUR]! += 0.018 * r;
    w[SIX]! += 0.014 * r;
    w[WKT]! += 0.016 * r * c.formatFactor * c.captaincy;
  } else if (x < 0.3) {
    const r = clamp((0.3 - x) / 0.3, 0, 1);
    w[DOT]! += 0.005 * r;
    w[WKT]! -= 0.01 * r;
  }
}

/** A batter new to the crease soon after a wicket. */
export function applyNewBatter(w: Weights, c: DeliveryContext): void {
  const faced = c.striker.balls;
  if (c.ballsSinceWicket >= 12 || faced >= 10) return;
  const v = (1 - c.ballsSinceWicket / 12) * (1 - faced / 10) * c.wicketLuckMult;
  w[DOT]! += 0.012 * v;
  w[FOUR]! -= 0.01 * v;
  w[SIX]! -= 0.006 * v;
  w[WKT]! += 0.018 * v * c.formatFactor * c.captaincy;
}

/** A Test batter's first balls, the start of a session, and a very long innings. */
export function applyTestBattingTime(w: Weights, c: DeliveryContext): void {
  if (!c.isTest) return;
  const faced = c.striker.balls;
  const values = c.strikerValues();
  const y = values.testTimeTemper;
  if (faced < 18) {
    const r = 1 - faced / 18;
    w[WKT]! += 0.0085 * r * y;
    w[DOT]! += 0.006 * r;
    w[FOUR]! -= 0.004 * r;
  }
  const bis = c.ballsIntoSession;
  if (bis >= 0 && bis <= 11 && faced > 17) {
    const r = 1 - bis / 12;
    w[WKT]! += 0.0055 * r * (1 - Math.min(faced / 90, 1) * 0.6) * y;
    w[DOT]! += 0.004 * r;
    w[FOUR]! -= 0.002 * r;
  }
  if (faced > 150) {
    w[WKT]! += clamp((faced - 150) / 150, 0, 1) * 0.016 * values.longInningsTemper;
  }
}

/** The bowler's control and variation, the striker's technique and style, and the type matchup. */
export function applySkillBlock(w: Weights, c: DeliveryContext, scratch: WeightCopy): void {
  const scaled = c.signalScale !== 1;
  if (scaled) copyWeights(w, scratch);
  const bowler = c.bowlerValues();
  const striker = c.strikerValues();
  const F = c.formatFactor;
  const control = bowler.controlTerm;
  w[WIDE]! -= control * (c.isTest ? 0.02 : 0.03);
  w[NO_BALL]! -= 0.008 * control;
  w[DOT]! += 0.01 * control;
  w[WKT]! += 0.008 * bowler.variationTerm * F;
  w[WKT]! -= 0.009 * striker.techniqueTerm;
  const style = striker.styleTerm;
  w[ONE]! += 0.01 * style;
  w[WKT]! -= 0.004 * style;
  applyMatchup(w, c.matchupEdge, F, 1);
  if (scaled) scaleSince(w, scratch, c.signalScale);
}

/** Step 9 of a delivery, in order: edge blend, captaincy, pressure, new batter, Test time, skill block. */
export function applySituation(w: Weights, c: DeliveryContext, scratch: WeightCopy): void {
  applyEdgeBlend(w, c);
  computeCaptaincy(c);
  applyPressure(w, c);
  applyNewBatter(w, c);
  applyTestBattingTime(w, c);
  applySkillBlock(w, c, scratch);
}
