/**
 * The batting side's pressure 0..1 before each delivery, a pure function of the score: the
 * callers pass it to the engine, which leans the ball on it.
 */

import type { MatchFormat } from '../../models/match_format';
import { clamp, roundHalfAway } from '../../platform/int_math';
import { fourthInningsIntent } from '../test/test_settings';
import { isAblated } from './effect_switches';

/** The pressure of a limited-overs innings. `target` is 0 or less when the side sets one. */
export function computePressure(
  runs: number,
  format: MatchFormat,
  balls: number,
  target: number,
  limit: number,
  wickets: number,
): number {
  const remaining = clamp(limit - balls, 0, limit);
  const overs = Math.floor(limit / 6);
  const over = Math.floor(balls / 6);
  const late = roundHalfAway(overs * 0.75);
  const middle = roundHalfAway(overs * 0.6);
  const inHand = clamp(10 - wickets, 0, 10);
  let pressure: number;
  if (target <= 0) {
    if (over < middle) pressure = format === 'odi' && wickets <= 3 ? 0.26 : 0.3;
    else if (over < late) pressure = 0.38;
    else pressure = wickets < 6 ? 0.48 : 0.58;
    if (balls > roundHalfAway(limit * 0.3) && inHand <= 5) pressure += 0.06;
  } else if (target - runs > 0) {
    if (remaining === 0) return 1;
    const odiMode = format === 'odi' && !isAblated('odiChasePressure');
    let rate = balls > 0 ? (runs / balls) * 6 : 0;
    // Early in a one-day chase the rate so far is blended toward 5.6 an over.
    if (odiMode && balls < 60) rate = ((runs + ((60 - balls) * 14) / 15) / 60) * 6;
    const gap = clamp(((target - runs) / remaining) * 6 - rate, -6, 18);
    const ratePart = gap > 0 ? clamp(gap / 14, 0, 0.5) : 0;
    let resourcePart: number;
    if (odiMode) {
      // An innings shorter than an over has no overs to measure the resources by.
      resourcePart = overs > 0 ? clamp((((remaining / 6) * 10) / overs - inHand) / 3, 0, 0.6) : 0;
    } else {
      resourcePart = clamp((remaining / 6 - inHand) / 6, 0, 0.6);
    }
    pressure = ratePart + 0.3 + 0.5 * resourcePart;
    if (over >= late) pressure += 0.15;
    else if (over >= middle) pressure += 0.08;
  } else {
    pressure = 0.35;
  }
  return clamp(pressure, 0, 1);
}

/** The pressure of a Test innings. `runsNeeded` is -1 without a target; `lead` is negative when behind. */
export function computeTestPressure(
  inningsNumber: number,
  lead: number,
  ballsLeft: number,
  runsNeeded: number,
  wickets: number,
): number {
  let pressure = 0.32;
  if (lead < 0) {
    pressure += clamp(-lead / 400, 0, 0.18);
    if (inningsNumber >= 3) pressure += 0.05;
  }
  if (wickets > 3) pressure += 0.035 * (wickets - 3);
  if (inningsNumber === 4 && runsNeeded > 0 && ballsLeft > 0) {
    const inHand = clamp(10 - wickets, 0, 10);
    switch (fourthInningsIntent(ballsLeft, runsNeeded, inHand)) {
      case 'blockForDraw':
        pressure += clamp((ballsLeft / 6 - 9 * inHand) / 120, 0, 0.3);
        break;
      case 'chase':
      case 'press':
        pressure += clamp((runsNeeded * 6) / ballsLeft / 10, 0, 0.22);
        break;
      case 'none':
        break;
    }
  }
  return clamp(pressure, 0, 1);
}
