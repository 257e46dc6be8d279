/**
 * The inputs of the delivery engine for the next live ball. A watched ball is played into the
 * field on screen; a simulated one as the headless simulator plays it, by the fielding side's
 * quality with no field placed.
 */

import { deliveryDefaults, type DeliveryInputs } from '../../engine/ball_engine';
import { headlessFieldingQuality, liveDifficultyInputs } from '../../rules/match_difficulty';
import { teamFieldingQuality } from '../../delivery/matchups';
import { fielderPoints } from '../../field/field_placements';
import { diff, fieldErrorMult } from '../difficulty';
import type { LiveMatch } from '../live_match';
import {
  deliveryRules,
  effectivePowerplayOvers,
  engineFormat,
  engineOversPerSide,
  inSuperOver,
  livePressure,
  currentBallLimit,
  secondInningsForEngine,
} from '../phases';
import { activeXi, matchCaptain } from './rotation';

/** The ball of the over: the legal balls of this over with one set a end, else the place in the end. */
export function ballOfOver(m: LiveMatch): number {
  const rules = deliveryRules(m);
  if (rules.setsPerEnd === 1) return m.s.thisOver.filter((b) => b.type !== 'wide' && b.type !== 'noBall').length;
  return m.s.currentInnings.legalBalls % (rules.ballsPerSet * rules.setsPerEnd);
}

/**
 * The fielding side's quality as the headless simulator reads it: its eleven in the field, in the
 * eleven's order (the mean is a floating sum, so another order can differ in its last bits and
 * tip a ball), under the difficulty's error rate.
 */
function _simulatedFieldingQuality(m: LiveMatch): number {
  return headlessFieldingQuality(teamFieldingQuality(activeXi(m, m.s.currentInnings.bowlingTeam)), fieldErrorMult(m));
}

export function engineInputs(m: LiveMatch, over: number): DeliveryInputs {
  const s = m.s;
  const inn = s.currentInnings;
  const rules = deliveryRules(m);
  const userBats = m.userBatting;
  const ballByBall = !s.simulating;
  const d = liveDifficultyInputs(diff(m), userBats, ballByBall);
  const striker = inn.batters[inn.strikerIndex]!;
  const clock = s.testClock;
  const ballsToday = clock?.ballsToday ?? 0;
  const session = Math.min(2, Math.max(0, Math.floor(ballsToday / 180)));
  const formBonus = (teamId: string): number => (m.isCareer && m.career !== null ? m.career.formBonus(teamId) : 0);
  const surge = s.surgeStartOver;
  return {
    ...deliveryDefaults,
    bowler: inn.bowlers[inn.bowlerIndex]!,
    conditions: s.conditions,
    striker,
    nonStriker: inn.batters[inn.nonStrikerIndex]!,
    over,
    ball: ballOfOver(m),
    wickets: inn.wickets,
    runsNeeded: inn.target > 0 ? inn.target - inn.runs : -1,
    pressure: livePressure(m),
    battingCaptain: matchCaptain(m, inn.battingTeam),
    bowlingCaptain: matchCaptain(m, inn.bowlingTeam),
    fielderPositions: s.simulating ? [] : fielderPoints(s.fielders, s.fieldPositions),
    fieldingQuality: s.simulating ? _simulatedFieldingQuality(m) : null,
    keeper: s.keeper,
    battingTeamFormBonus: formBonus(inn.battingTeam.id),
    bowlingTeamFormBonus: formBonus(inn.bowlingTeam.id),
    difficultyBias: d.difficultyBias,
    signalScale: d.signalScale,
    tacticScale: d.tacticScale,
    bowlingTacticScale: d.bowlingTacticScale,
    executionHelp: d.executionHelp,
    luckDamping: d.luckDamping,
    wicketLuckMult: d.wicketLuckMult,
    isSecondInnings: secondInningsForEngine(m),
    oversPerSide: engineOversPerSide(m),
    ballsPerOver: rules.ballsPerSet * rules.setsPerEnd,
    shieldStrikeToId: striker.runningTactic === 'shield' ? s.shieldStrikeToId : null,
    format: engineFormat(m),
    ballsSinceWicket: s.ballsSinceWicket,
    powerplayOvers: inSuperOver(m) ? null : effectivePowerplayOvers(m),
    powerSurgeActive: surge !== null && over >= surge && over < surge + m.rules.powerSurgeOvers,
    ballsRemaining: m.isTest ? -1 : currentBallLimit(m) - inn.legalBalls,
    matchDay: m.isTest ? (clock?.day ?? 1) : 0,
    inningsNumber: m.isTest ? s.testInningsNo : 1,
    sessionOfDay: m.isTest ? session : -1,
    matchBallsRemaining: m.isTest ? (clock?.ballsLeftInMatch ?? 0) : -1,
    ballAgeOvers: m.isTest ? over - s.newBallOver : null,
    ballsIntoSession: m.isTest ? ballsToday - 180 * session : -1,
    noBallPenalty: rules.noBallPenalty,
  };
}
