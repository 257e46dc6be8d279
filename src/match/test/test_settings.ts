/**
 * Three small deterministic decisions that steer a Test from ball to ball when nobody gives
 * orders: the chasing side's intent in the fourth innings, the batter's tactic and the bowler's
 * effort and intent.
 */

import type { BatterTactic, BowlerEffort, BowlerIntent } from '../../models/delivery';
import type { Player } from '../../models/player';
import type { EnginePhase } from '../delivery/engine_phase';

/** `none` when there is no chase; `blockForDraw` bats out time. */
export const TestChaseIntents = ['none', 'chase', 'press', 'blockForDraw'] as const;
export type TestChaseIntent = (typeof TestChaseIntents)[number];

/** Balls beyond 120 overs do not make a fourth-innings target any easier. */
const _rateHorizonBalls = 720;

/** The fourth-innings side's intent from the balls left in the match, the runs needed and the wickets in hand. */
export function fourthInningsIntent(ballsLeft: number, runsNeeded: number, wicketsInHand: number): TestChaseIntent {
  if (runsNeeded < 1 || ballsLeft < 1) return 'none';
  const rate = (runsNeeded * 6) / Math.min(ballsLeft, _rateHorizonBalls);
  if (wicketsInHand <= 2) return rate <= 1.8 && runsNeeded <= 60 ? 'press' : 'blockForDraw';
  if (runsNeeded / wicketsInHand > 32) return rate >= 5.2 ? 'blockForDraw' : 'none';
  if (rate <= 3.0) return 'chase';
  if (rate <= 4.6 && wicketsInHand >= 5) return 'press';
  if (rate < 5.2 && wicketsInHand >= 5) return 'none';
  return 'blockForDraw';
}

/**
 * The batter's tactic for the next ball. A comfortable `chase` keeps him building throughout; a
 * `press` lets him attack once he has faced 40 balls.
 */
export function testBatterTactic(
  ballsFaced: number,
  intent: TestChaseIntent,
  phase: EnginePhase,
  batter: Player,
  wicketsDown: number,
): BatterTactic {
  switch (intent) {
    case 'blockForDraw':
      return 'defend';
    case 'chase':
      return 'build';
    case 'press':
      return ballsFaced < 40 ? 'build' : 'attack';
    case 'none':
      break;
  }
  if (batter.batting <= 44) return batter.aggression < 60 ? 'defend' : 'attack';
  const newBall = phase === 'testNew';
  if (ballsFaced < 10 && (newBall || wicketsDown >= 6)) return 'defend';
  if (ballsFaced < 35 || batter.aggression < 60 || wicketsDown >= 6 || newBall) return 'build';
  return 'attack';
}

/** A bowler's effort and intent for a Test ball. */
export interface TestBowlerSettings {
  readonly effort: BowlerEffort;
  readonly intent: BowlerIntent;
}

const _settings = (effort: BowlerEffort, intent: BowlerIntent): TestBowlerSettings => Object.freeze({ effort, intent });
const _conserveAttack = _settings('conserve', 'attack');
const _conserveStandard = _settings('conserve', 'standard');
const _maxAttack = _settings('max', 'attack');
const _standardAttack = _settings('standard', 'attack');
const _standardStandard = _settings('standard', 'standard');

/** Effort and intent from the kind of bowler, the phase and his stamina (one shared value per pair). */
export function testBowlerSettings(isPace: boolean, phase: EnginePhase, stamina: number): TestBowlerSettings {
  const newBall = phase === 'testNew';
  if (stamina < 35) return newBall ? _conserveAttack : _conserveStandard;
  if (isPace && newBall && stamina >= 70) return _maxAttack;
  return newBall ? _standardAttack : _standardStandard;
}
