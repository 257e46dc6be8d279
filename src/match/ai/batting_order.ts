/**
 * Three smaller choices of a computer-captained batting side in white-ball cricket: who goes
 * in at the fall of a wicket (a pinch hitter may be sent up in a T20 powerplay), which side a
 * batter makes room to, and how the pair runs, shielding a weak partner from the strike.
 * Pure functions: they read the players, states and innings and change nothing.
 */

import type { BatterSide, RunningTactic } from '../../models/delivery';
import type { Innings } from '../../models/innings';
import type { BatterState } from '../../models/live_state';
import type { MatchFormat } from '../../models/match_format';
import type { Player } from '../../models/player';
import { idiv, roundHalfAway } from '../../platform/int_math';
import { isAblated } from '../engine/effect_switches';
import { isPinchHitter } from '../delivery/matchups';
import type { DisplayPhase } from '../delivery/engine_phase';

/**
 * The index, in the remaining batting order, of the batter to send in: the next one, unless
 * in a T20 powerplay with the incoming position at most 4 a hitter among the next four
 * normally bats at least three places lower (and the next one is not a hitter already).
 */
export function aiNextBatterIndex(
  remaining: readonly Player[],
  format: MatchFormat,
  powerplay: boolean,
  incomingPosition: number,
): number {
  if (remaining.length === 0 || format !== 't20' || !powerplay || incomingPosition > 4) return 0;
  if (isAblated('aiPinchHitter')) return 0;
  if (isPinchHitter(remaining[0]!)) return 0;
  for (let i = 1; i < remaining.length && i <= 4; i++) {
    const p = remaining[i]!;
    if (isPinchHitter(p) && p.preferredBattingPosition >= incomingPosition + 3) return i;
  }
  return 0;
}

/** The fall of a wicket as the choice of the incoming batter reads it. */
export interface IncomingBatterSituation {
  /** The batters still to come, in batting order. */
  readonly remaining: readonly Player[];
  readonly format: MatchFormat;
  /** Legal balls bowled, the wicket ball counted. */
  readonly legalBalls: number;
  readonly ballsPerSet: number;
  /** Wickets down, this one counted. */
  readonly wickets: number;
  /** The phase shown for an over (a power surge shows as the powerplay). */
  readonly shownPhaseOf: (over: number) => DisplayPhase;
}

/**
 * The index, in the remaining batting order, of the batter to send in at the fall of a wicket.
 * He is sent in for the over of the next ball, so a wicket on the powerplay's last ball brings
 * in a batter for the overs after it, not a pinch hitter for the overs already bowled.
 */
export function aiIncomingBatterIndex(s: IncomingBatterSituation): number {
  const powerplay = s.shownPhaseOf(idiv(s.legalBalls, s.ballsPerSet)) === 'powerplay';
  return aiNextBatterIndex(s.remaining, s.format, powerplay, s.wickets + 2);
}

/**
 * The side a batter should take: after three or more balls on the stumps he backs away to leg
 * (unless he prefers the off side), after three or more wide of off he moves across to off
 * (unless he prefers the leg side); otherwise his natural game.
 */
export function aiBatterSide(batter: BatterState): BatterSide {
  if (batter.lineStreak <= 2) return 'natural';
  if (batter.lastLine === 'stumps') return batter.player.sidePreference === 'off' ? 'natural' : 'leg';
  if (batter.lastLine === 'wide') return batter.player.sidePreference === 'leg' ? 'natural' : 'off';
  return 'natural';
}

/**
 * Whether the weaker of the two batters should be kept off strike: only once the opening overs
 * are over and when their batting ratings differ by more than 24; then from the death on, or
 * earlier when the weaker is rated 45 or less.
 */
export function aiShouldShield(striker: Player, deathBegun: boolean, nonStriker: Player, openingOver: boolean): boolean {
  if (!openingOver) return false;
  if (Math.abs(striker.batting - nonStriker.batting) <= 24) return false;
  if (isAblated('aiShield')) return true;
  if (deathBegun) return true;
  return Math.min(striker.batting, nonStriker.batting) <= 45;
}

/** How the pair should run now; the striker's present running tactic makes a change sticky. */
export function aiWhiteBallRunningTactic(innings: Innings, ballsPerOver: number, present: RunningTactic): RunningTactic {
  const { ballLimit, legalBalls, runs, wickets, target } = innings;
  const overs = idiv(ballLimit, ballsPerOver);
  const overIndex = idiv(legalBalls, ballsPerOver);
  const deathLength = roundHalfAway(overs * 0.25);
  const late = roundHalfAway(overs * 0.8);

  const striker = innings.batters[innings.strikerIndex]!.player;
  const nonStriker = innings.batters[innings.nonStrikerIndex]!.player;
  if (aiShouldShield(striker, overIndex >= overs - deathLength, nonStriker, overIndex >= 6)) return 'shield';

  if (wickets > 6) return 'hold';
  if (wickets >= 5) return 'standard';

  if (target > 0) {
    const left = ballLimit - legalBalls;
    const requiredRate = left > 0 ? ((target - runs) / left) * 6 : 0;
    if (legalBalls >= 18) {
      const gap = requiredRate - (runs / legalBalls) * 6;
      if (gap > (present === 'push' ? 1.25 : 2) && wickets <= 3) return 'push';
      if (gap < (present === 'hold' ? -0.75 : -1.5)) return 'hold';
    } else if (requiredRate >= 11 && wickets <= 3) {
      return 'push';
    }
  } else if (overIndex >= late && wickets <= 3) {
    return 'push';
  }
  return 'standard';
}
