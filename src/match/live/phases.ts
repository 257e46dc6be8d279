/**
 * The live match's derived values: the rules governing deliveries now (the competition's, a
 * Test's or a super over's), the ball and wicket limits of the innings in play, the phase of an
 * over, the powerplay length, whether the match is under way, and the engine's over index,
 * second-innings flag and pressure.
 */

import { computePressure, computeTestPressure } from '../engine/batting_pressure';
import { EnginePhaseX, type DisplayPhase, type EnginePhase } from '../delivery/engine_phase';
import { FormatProfile } from '../delivery/format_profile';
import { MatchRules } from '../rules/match_rules';
import { usesSuperFiveUnder } from '../rules/tiebreak';
import { testInningsBallLimit } from '../../models/innings';
import { idiv } from '../../platform/int_math';
import type { LiveMatch } from './live_match';

/** Every Test and a super over: six-ball overs, 120 balls, no bowler two sets running. */
export const sixBallRules = MatchRules.defaults;
/** A super five: five-ball sets, two a end, a 25-ball powerplay, 20 balls a bowler, a two-run no-ball. */
export const superFiveRules = MatchRules.hundredBall;

export function inSuperOver(m: LiveMatch): boolean {
  return m.s.superOverNo > 0;
}

/** The match has begun: the chase is on, or a legal ball of the innings has been bowled. */
export function matchUnderway(m: LiveMatch): boolean {
  return m.s.secondInnings || m.s.currentInnings.legalBalls >= 1;
}

export function usesSuperFive(m: LiveMatch): boolean {
  return usesSuperFiveUnder(m.rules, m.playoffStage !== null);
}

export function tiebreakBalls(m: LiveMatch): number {
  return usesSuperFive(m) ? 5 : 6;
}

export function deliveryRules(m: LiveMatch): MatchRules {
  if (m.isTest) return sixBallRules;
  if (!inSuperOver(m)) return m.rules;
  return usesSuperFive(m) ? superFiveRules : sixBallRules;
}

export function ballsPerSet(m: LiveMatch): number {
  return deliveryRules(m).ballsPerSet;
}

export function currentBallLimit(m: LiveMatch): number {
  if (inSuperOver(m)) return tiebreakBalls(m);
  return m.s.secondInnings ? m.s.inn2BallLimit : m.s.inn1BallLimit;
}

export function currentWicketsLimit(m: LiveMatch): number {
  return inSuperOver(m) ? 2 : 10;
}

/** The powerplay in whole sets: the rules' powerplay balls rounded up, else their powerplay overs. */
export function effectivePowerplayOvers(m: LiveMatch): number | null {
  const balls = m.rules.powerplayBalls;
  if (balls !== null) {
    const perSet = ballsPerSet(m);
    return idiv(balls + perSet - 1, perSet);
  }
  return m.rules.powerplayOvers;
}

export function phaseSlotsPerInnings(m: LiveMatch): number {
  return idiv(currentBallLimit(m), ballsPerSet(m));
}

function _whiteBallPhase(m: LiveMatch, over: number): DisplayPhase {
  return EnginePhaseX.cosmetic(
    FormatProfile.of(m.format).phaseFor(over, phaseSlotsPerInnings(m), null, effectivePowerplayOvers(m)),
  );
}

/** The phase shown for an over: death in a super over; a power surge turns middle overs into powerplay. */
export function phaseAt(m: LiveMatch, over: number): DisplayPhase {
  if (inSuperOver(m)) return 'death';
  if (m.isTest) return EnginePhaseX.cosmetic(FormatProfile.test.phaseFor(over, 90));
  const phase = _whiteBallPhase(m, over);
  const start = m.s.surgeStartOver;
  if (phase === 'middle' && start !== null && over >= start && over < start + m.rules.powerSurgeOvers) {
    return 'powerplay';
  }
  return phase;
}

/** The phase of an over without a power surge; none in a Test or a super over. */
export function naturalPhaseAt(m: LiveMatch, over: number): DisplayPhase | null {
  if (m.isTest || inSuperOver(m)) return null;
  return _whiteBallPhase(m, over);
}

/** The engine's overs of the innings: 90 in a Test, 20 in a super over, else the ball limit in sets. */
export function engineOversPerSide(m: LiveMatch): number {
  if (m.isTest) return 90;
  if (inSuperOver(m)) return 20;
  return idiv(currentBallLimit(m), ballsPerSet(m));
}

export function engineFormat(m: LiveMatch): 't20' | 'odi' | 'test' {
  return inSuperOver(m) ? 't20' : m.format;
}

export function enginePhaseAt(m: LiveMatch, over: number): EnginePhase {
  const superOver = inSuperOver(m);
  return FormatProfile.of(engineFormat(m)).phaseFor(
    over,
    engineOversPerSide(m),
    m.isTest ? over - m.s.newBallOver : null,
    superOver ? null : effectivePowerplayOvers(m),
  );
}

/** 19 in a super over (the last over of a T20 innings); else the sets bowled. */
export function engineOverIdx(m: LiveMatch): number {
  if (inSuperOver(m)) return 19;
  return idiv(m.s.currentInnings.legalBalls, ballsPerSet(m));
}

export function secondInningsForEngine(m: LiveMatch): boolean {
  if (inSuperOver(m)) return m.s.currentInnings.target > 0;
  return m.s.secondInnings;
}

/** The batting side's lead in a Test: its runs in the first innings, else its runs less the other side's. */
export function testLead(m: LiveMatch): number {
  return m.hooks.testLead(m);
}

export function livePressure(m: LiveMatch): number {
  const inn = m.s.currentInnings;
  const runsNeeded = inn.target > 0 ? inn.target - inn.runs : -1;
  if (m.isTest) {
    return computeTestPressure(
      m.s.testInningsNo,
      testLead(m),
      m.s.testClock?.ballsLeftInMatch ?? 0,
      runsNeeded,
      inn.wickets,
    );
  }
  return computePressure(inn.runs, engineFormat(m), inn.legalBalls, Math.max(0, inn.target), currentBallLimit(m), inn.wickets);
}

export { testInningsBallLimit };
