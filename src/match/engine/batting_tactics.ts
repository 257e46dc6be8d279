/**
 * The striker's batting tactic (scaled by `tacticScale`) and the pair's running tactic, then the
 * weakness exploit and the striker's stamina. The running block leaves the running-risk wicket,
 * the declined mass and the strike-holding dot flag in the context for later steps.
 */

import { clamp } from '../../platform/int_math';
import { BowlerTypeX } from '../../models/player';
import {
  DOT,
  FOUR,
  ONE,
  SIX,
  THREE,
  TWO,
  WKT,
  copyWeights,
  scaleSince,
  type DeliveryContext,
  type WeightCopy,
  type Weights,
} from './delivery_context';
import { isAblated } from './effect_switches';
import { exploitTerm } from './skill_edge';

/** A T20 batter going hard before the death pays a price for it. */
function _attackPrice(c: DeliveryContext): boolean {
  // Both hitting tactics read this: when it holds, their boundary gains shrink to 0.85 and the
  // wicket weight rises by a flat 0.01.
  return c.format === 't20' && c.phase !== 'death' && !isAblated('attackPrice');
}

export function applySlog(w: Weights, c: DeliveryContext): void {
  const s = c.striker.player;
  const pw = s.power / 100;
  const ag = s.aggression / 100;
  const tm = s.temperament / 100;
  const h = c.bowlerThreat;
  const price = _attackPrice(c);
  // The bonus starts above a batting of 85 and reaches 0.25 at 100; a batting of 91 gives 6 / 15 *
  // 0.25 = 0.1.
  const n = s.batting >= 85 ? ((s.batting - 85) / 15) * 0.25 : 0;
  const values = c.strikerValues();
  const g = values.slogGain;
  const r = values.slogRisk;
  w[DOT]! -= 0.05;
  w[ONE]! -= 0.05;
  w[TWO]! -= 0.02;
  // Scales the boundary gains alone. With the price due and a threat of 1 it keeps 0.85 * 0.75,
  // about 64 percent, of them.
  const G = (g + n) * (price ? 0.85 : 1) * (1 - 0.25 * h);
  w[FOUR]! += (pw * 0.03 + 0.033) * G;
  const carry = isAblated('slogCarry') ? 1 : c.sixCarry;
  w[SIX]! += ((pw * 0.091 + 0.084) * carry + ag * 0.028) * G;
  const realism = !c.isDeath && !isAblated('slogRealism');
  // The 0.4 keeps a wicket cost in place even when the striker's slog risk is 0.
  w[WKT]! += ((1 - ag) * 0.061 + 0.044 - tm * 0.024) * (r * 2.6 + 0.4) * (h * 0.35 + 1) * (realism ? 1.5 : 1);
  if (price) w[WKT]! += 0.01;
  if (!isAblated('slogRealism')) {
    // A batter new to the crease pays most: the factor is 1 on no balls faced, 0.5 on four and 0
    // from eight.
    const z = clamp(1 - c.striker.balls / 8, 0, 1);
    w[WKT]! += z * 0.028 * (1.15 - tm * 0.5) * (c.isTest ? 0.5 : 1);
    // Halving the over stretches the fade in a one-day match, so the extra lasts while the over is
    // below 16, against below 6 in a T20.
    const o = c.isOdi ? Math.floor(c.over / 2) : c.over;
    const newBallOvers = c.isOdi ? 8 : 6;
    if (!c.isTest && c.pace && o < newBallOvers) w[WKT]! += (1 - o / newBallOvers) * 0.014 * c.seamMult;
  }
}

export function applyAttack(w: Weights, c: DeliveryContext): void {
  const s = c.striker.player;
  const bat = s.batting / 100;
  const pw = s.power / 100;
  const ag = s.aggression / 100;
  const st = s.style / 100;
  const tq = s.technique / 100;
  const h = c.bowlerThreat;
  const price = _attackPrice(c);
  const Y = (bat * 0.4 + 0.6) * (c.isTest ? 0.6 : 1) * (price ? 0.85 : 1) * (1 - 0.25 * h);
  w[DOT]! -= 0.06;
  w[TWO]! += 0.01;
  w[FOUR]! += (pw * 0.056 + 0.058) * Y;
  w[SIX]! += (pw * 0.015 + 0.012) * Y;
  // An aggression of 55 is neutral. Lower values raise the wicket cost, up to 1.2 at 5 or less; an
  // aggression of 100 brings it down to 0.82.
  const fit = isAblated('attackFit') ? 1 : clamp((0.55 - ag) * 0.4 + 1, 0.8, 1.2);
  w[WKT]! += (0.015 - st * 0.012) * ((1 - bat) * 0.6 + 0.7) * (h * 0.3 + 1) * fit;
  if (price) w[WKT]! += 0.01;
  if (!c.isTest && !isAblated('attackThreat')) {
    // A negative threat takes wicket weight off here, so the result is held at 0 or above.
    w[WKT] = Math.max(0, w[WKT]! + (h >= 0 ? 0.005 : 0.004) * h * (c.isPowerplay ? 0.4 : 1));
  }
  if (!c.isTest && c.pace && c.isPowerplay && !isAblated('newBallAttack')) {
    // Fades from 1 in over 0 to 0 at the end of the powerplay; the floor of 1 keeps the division
    // valid when that end is 0.
    const r = clamp(1 - c.over / Math.max(c.ppEnd, 1), 0, 1);
    w[WKT]! += r * 0.006 * c.seamMult * clamp(1.35 - tq, 0.25, 1.35);
  }
}

export function applyBuild(w: Weights, c: DeliveryContext): void {
  w[DOT]! -= 0.025;
  w[ONE]! += 0.028;
  w[TWO]! += 0.005;
  w[FOUR]! -= 0.006;
  w[SIX]! -= 0.004;
  const d = c.format === 't20' && !isAblated('buildProtect') ? 0.016 : 0.008;
  w[WKT] = Math.max(0, w[WKT]! - d * c.formatFactor);
}

export function applyDefend(w: Weights, c: DeliveryContext): void {
  const s = c.striker.player;
  const tq = s.technique / 100;
  const ag = s.aggression / 100;
  w[DOT]! += 0.1 - tq * 0.04;
  w[ONE]! -= 0.04;
  w[FOUR]! -= ag * 0.02 + 0.06;
  w[SIX]! -= ag * 0.02 + 0.04;
  const cut = (tq + 0.5) * 0.025 * c.formatFactor;
  if (c.isTest) {
    // Conditions that help the bowler make a blocking batter's defence worth less.
    const m = clamp(1 - 1.4 * c.testBowlerHelp, 0, 1);
    const base = 0.008 * c.formatFactor;
    // Bowler help moves the cut back toward the base. With a technique of 50, a format factor of 1
    // and m at 0.5 it is 0.008 + 0.017 * 0.5 = 0.0165, but never more than half the wicket weight.
    const reduce = clamp(base + (cut - base) * m, 0, Math.max(0, w[WKT]! * 0.5));
    w[WKT]! -= reduce;
  } else {
    w[WKT]! -= cut;
  }
}

/** The batting tactic, with the change scaled by `tacticScale`. */
export function applyBattingTactic(w: Weights, c: DeliveryContext, scratch: WeightCopy): void {
  const scaled = c.tacticScale !== 1;
  // The weights must be kept before the tactic edits them in place, since the scaling afterwards
  // works on the difference. A scale of 1 needs neither step.
  if (scaled) copyWeights(w, scratch);
  switch (c.striker.tactic) {
    case 'slog':
      applySlog(w, c);
      break;
    case 'attack':
      applyAttack(w, c);
      break;
    case 'build':
      applyBuild(w, c);
      break;
    case 'defend':
      applyDefend(w, c);
      break;
  }
  if (scaled) scaleSince(w, scratch, c.tacticScale);
}

/** The running tactic; sets the running-risk wicket, the declined mass and the strike-holding dot flag. */
export function applyRunningTactic(w: Weights, c: DeliveryContext): void {
  const tactic = c.striker.runningTactic;
  // The context fields are not reset here, so they keep whatever values they held before this
  // step.
  if (tactic === 'standard') return;
  const s = c.striker.player;
  const X = (s.running * 0.65 + s.fitness * 0.35) / 100;
  const Y = 1 - X;
  switch (tactic) {
    case 'hold': {
      w[DOT]! += 0.03;
      w[ONE]! -= 0.03;
      // Only the bowler's type counts here: a spin role without a type is not spin.
      const spinType = BowlerTypeX.isSpin(c.bowler.player.bowlerType);
      const rate = spinType ? (c.isTest ? 0.019 : 0.042) : c.isTest ? 0.028 : 0.065;
      // Moves a share of the wicket weight to the dot, leaving the total unchanged: off pace in a
      // limited-overs match 0.6 * 0.065, or 3.9 percent of it.
      const d = w[WKT]! * 0.6 * rate;
      w[WKT]! -= d;
      w[DOT]! += d;
      return;
    }
    case 'push': {
      const stamina = c.striker.stamina;
      // Full effect from a stamina of 60, half at 30, and no lower than 0.3 from 18 down.
      const tiredness = stamina < 60 ? clamp(stamina / 60, 0.3, 1) : 1;
      const d = (X * 0.045 + 0.015) * tiredness;
      w[ONE]! -= d;
      w[TWO]! += 0.7 * d;
      w[THREE]! += 0.3 * d;
      // Kept apart as well as added to the wicket weight, so that later steps can tell how much of
      // it came from running.
      c.runningRiskWicket = Y * 0.006 + 0.001;
      w[WKT]! += c.runningRiskWicket;
      return;
    }
    case 'shield':
      _applyShield(w, c, X, Y);
      return;
  }
}

function _applyShield(w: Weights, c: DeliveryContext, X: number, Y: number): void {
  const strikerBat = c.striker.player.batting;
  const partnerBat = c.nonStriker.player.batting;
  const gap = Math.abs(strikerBat - partnerBat);
  const target = c.shieldStrikeToId;
  // An id that belongs to neither batter is ignored, and the batting gap then decides.
  const targetGiven = target !== null && (target === c.striker.player.id || target === c.nonStriker.player.id);
  if (!targetGiven && gap <= 9) return;
  const keeps = targetGiven ? target === c.striker.player.id : strikerBat >= partnerBat;
  // A named batter can be shielded at any gap, so the floor of 0.3 still gives some effect between
  // equals; a gap of 20 gives 0.5.
  const g = clamp(gap / 40, 0.3, 1);
  const farm = !isAblated('shieldFarm');
  const last = farm ? c.ball >= c.ballsPerOver - 1 : c.ball >= 5;
  const m = Y * 0.006 + 0.0015;
  const y2 = Y * 0.004 + 0.001;
  if (farm) {
    // True when a dot leaves the wanted batter facing next: he is on strike before the last ball,
    // or his partner is on strike for it, since the ends change after the over.
    c.strikeHoldingDot = keeps !== last;
    if (keeps && last) {
      const d = w[DOT]! * 0.45 * (X * 0.5 + 0.5) * g;
      w[DOT]! -= d;
      w[ONE]! += d;
      w[WKT]! += m * g;
      c.runningRiskWicket = Math.max(0, m * g);
    } else if (keeps) {
      // Singles are turned down so that he stays on strike. With a weight of 0.3 and g at 0.5,
      // 0.0975 is taken, and the 85 percent that becomes dots is recorded as declined.
      const d = w[ONE]! * 0.65 * g;
      w[ONE]! -= d;
      w[DOT]! += 0.85 * d;
      w[TWO]! += 0.15 * d;
      c.declinedMass = 0.85 * d;
    } else if (last) {
      const d = w[ONE]! * 0.75 * g;
      w[ONE]! -= d;
      w[DOT]! += d;
    } else {
      // Here the striker should get off strike before the over ends, so dots become singles, at
      // some wicket risk.
      const d = w[DOT]! * 0.3 * (X * 0.4 + 0.6) * g;
      w[DOT]! -= d;
      w[ONE]! += d;
      w[FOUR]! -= 0.012 * g;
      w[SIX]! -= 0.008 * g;
      w[WKT]! += y2 * g;
      c.runningRiskWicket = Math.max(0, y2 * g);
    }
    return;
  }
  // With the farming switch off, fixed amounts replace the shares, and neither the strike-holding
  // flag nor the declined mass is set.
  if (keeps && last) {
    w[ONE]! += 0.07 * g;
    w[DOT]! -= 0.05 * g;
    w[FOUR]! -= 0.01 * g;
    w[WKT]! += m * g;
    c.runningRiskWicket = Math.max(0, m * g);
  } else if (keeps) {
    w[ONE]! -= 0.025 * g;
    w[TWO]! += 0.01 * g;
    w[DOT]! += 0.012 * g;
  } else if (last) {
    w[DOT]! += 0.06 * g;
    w[ONE]! -= 0.05 * g;
  } else {
    w[ONE]! += 0.055 * g;
    w[DOT]! -= 0.035 * g;
    w[FOUR]! -= 0.012 * g;
    w[SIX]! -= 0.008 * g;
    w[WKT]! += y2 * g;
    c.runningRiskWicket = Math.max(0, y2 * g);
  }
}

/** A bowler who can exploit the striker's weaknesses turns runs into wickets. */
export function applyWeaknessExploit(w: Weights, c: DeliveryContext): void {
  const e = exploitTerm(c);
  if (e <= 0) return;
  // The four deductions add up to exactly this amount, so the total weight stays the same.
  const a = e * 0.035 * c.formatFactor;
  w[DOT]! -= 0.3 * a;
  w[ONE]! -= 0.2 * a;
  w[FOUR]! -= 0.3 * a;
  w[SIX]! -= 0.2 * a;
  w[WKT]! += a;
}

/** A tiring Test striker who keeps attacking, and any tired striker. */
export function applyStrikerStamina(w: Weights, c: DeliveryContext): void {
  const stamina = c.striker.stamina;
  const tactic = c.striker.tactic;
  if (c.isTest && (tactic === 'attack' || tactic === 'slog') && stamina < 75) {
    const s = clamp((75 - stamina) / 75, 0, 1);
    w[WKT]! += s * 0.02 * (tactic === 'slog' ? 1.6 : 1);
    w[FOUR]! -= 0.006 * s;
  }
  // Applies in every format and on top of the Test block: an attacking Test striker at 30 pays 0.6
  // * 0.02 there and 0.2 * 0.075 times the format factor here.
  if (stamina < 50) {
    const t = (50 - stamina) / 100;
    w[WKT]! += t * 0.075 * c.formatFactor;
    w[DOT]! += 0.055 * t;
    w[TWO]! -= 0.015 * t;
    w[FOUR]! -= 0.045 * t;
    w[SIX]! -= 0.03 * t;
  }
}

/** Step 10 of a delivery, in order. */
export function applyBatting(w: Weights, c: DeliveryContext, scratch: WeightCopy): void {
  // The order matters: holding and shielding take shares of the weights the tactic left, while the
  // tactic scale must not reach the running, exploit and stamina changes.
  applyBattingTactic(w, c, scratch);
  applyRunningTactic(w, c);
  applyWeaknessExploit(w, c);
  applyStrikerStamina(w, c);
}
