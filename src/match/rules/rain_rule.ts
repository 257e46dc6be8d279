/**
 * The rain rule's resource model: the share of its scoring resources a side still has, by
 * the balls it has left and the wickets it has lost, and the revised target and par score
 * built on it. All pure functions.
 */

import type { MatchFormat } from '../../models/match_format';
import { clamp } from '../../platform/int_math';
import type { MatchRules } from './match_rules';

/** How much of a side's scoring power survives after w wickets, for w = 0..9. */
const _wicketFactors: readonly number[] = [1.0, 0.89, 0.77, 0.65, 0.52, 0.4, 0.28, 0.19, 0.11, 0.05];

function _fullOvers(format: MatchFormat): number {
  switch (format) {
    case 't20':
      return 20;
    case 'odi':
      return 50;
    case 'test':
      return 450;
  }
}

/** The resource curve for `wickets` lost and `oversLeft` (may be fractional). */
function _resources(wickets: number, oversLeft: number): number {
  if (wickets >= 10 || oversLeft <= 0) return 0;
  const f = _wicketFactors[wickets < 0 ? 0 : Math.trunc(wickets)]!;
  return f * (1 - Math.exp(-oversLeft / (37 * f)));
}

/**
 * The resources a side still has, 0..100, in percent of a full innings with no wicket lost.
 * The full innings is `fullInningsBalls` when given, else the format's full overs.
 */
export function dlsResourcePct(
  ballsLeft: number,
  format: MatchFormat,
  wicketsLost: number,
  o: { fullInningsBalls?: number | null } = {},
): number {
  const full = o.fullInningsBalls ?? 6 * _fullOvers(format);
  const whole = _resources(0, full / 6);
  if (whole <= 0) return 0;
  const balls = clamp(ballsLeft, 0, full);
  return clamp((100 * _resources(wicketsLost, balls / 6)) / whole, 0, 100);
}

/** The resources taken away when an interruption cuts the balls left from `ballsLeftBefore` to `ballsLeftAfter`. */
export function dlsResourcesLost(
  ballsLeftAfter: number,
  ballsLeftBefore: number,
  format: MatchFormat,
  fullInningsBalls: number,
  wicketsLost: number,
): number {
  const before = dlsResourcePct(ballsLeftBefore, format, wicketsLost, { fullInningsBalls });
  const after = dlsResourcePct(ballsLeftAfter, format, wicketsLost, { fullInningsBalls });
  return clamp(before - after, 0, 100);
}

/**
 * What the chasing side needed to have scored with the resources it had. More resources than
 * the first side never raise the par above the score.
 */
export function dlsParScore(score: number, fullResources: number, availableResources: number): number {
  if (fullResources <= 0) return score;
  return Math.floor((score * Math.min(fullResources, Math.max(0, availableResources))) / fullResources);
}

/** The balls of an uninterrupted innings: the format's under six-ball rules, else the rules' innings balls. */
export function dlsFullInningsBalls(format: MatchFormat, rules: MatchRules): number {
  return rules.isSixBall ? 6 * _fullOvers(format) : rules.inningsBalls;
}

/** The resources of an innings of `balls` with no wicket lost, in percent of the full innings. */
export function dlsInningsBallResources(balls: number, format: MatchFormat, fullInningsBalls: number): number {
  return dlsResourcePct(balls, format, 0, { fullInningsBalls });
}
