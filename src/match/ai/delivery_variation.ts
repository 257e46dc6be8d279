/**
 * Which change of pace or movement a computer-captained bowler tries on a ball, and only when
 * he executes it well enough to be worth trying: the white-ball choice by phase, the simpler
 * red-ball choice of a Test, and a whole red-ball delivery for the live screen. These only
 * propose; the delivery engine decides what the ball does. Nothing here draws at random.
 */

import type { BowlerAngle, BowlerLine, BowlerMovement, BowlerPlan, BowlerSpeed } from '../../models/delivery';
import type { BatterState } from '../../models/live_state';
import type { Player } from '../../models/player';
import { variationExecution, variationGrip, variationSwingHelp } from '../delivery/bowler_execution';
import { EnginePhaseX, type EnginePhase } from '../delivery/engine_phase';
import type { MatchConditions } from '../conditions/match_conditions';
import type { DirectionFitMemo } from '../delivery/matchups';
import { movementDirection, movementTypeFor, stockMoveDirForPhase } from '../delivery/movement';
import { isAiSpinner } from './ai_roles';
import { aiDirectionFor, planForBallAt, whiteBallAngleAt } from './delivery_plan_rules';

export interface VariationChoiceOptions {
  variation?: boolean;
  movement?: BowlerMovement;
  speed?: BowlerSpeed;
}

/** A proposed change of pace and movement; `variation` is set when either is not the stock one. */
export class VariationChoice {
  variation: boolean;
  movement: BowlerMovement;
  speed: BowlerSpeed;

  constructor(o: VariationChoiceOptions = {}) {
    this.variation = o.variation ?? false;
    this.movement = o.movement ?? 'natural';
    this.speed = o.speed ?? 'stock';
  }
}

export interface RedBallDeliveryOptions {
  angle?: BowlerAngle;
  line?: BowlerLine;
  variation?: boolean;
  movement?: BowlerMovement;
  plan?: BowlerPlan;
  speed?: BowlerSpeed;
}

/** A whole red-ball delivery; the line is always the channel. */
export class RedBallDelivery {
  readonly angle: BowlerAngle;
  readonly line: BowlerLine;
  readonly variation: boolean;
  readonly movement: BowlerMovement;
  readonly plan: BowlerPlan;
  readonly speed: BowlerSpeed;

  constructor(o: RedBallDeliveryOptions = {}) {
    this.angle = o.angle ?? 'over';
    this.line = o.line ?? 'channel';
    this.variation = o.variation ?? false;
    this.movement = o.movement ?? 'natural';
    this.plan = o.plan ?? 'stock';
    this.speed = o.speed ?? 'stock';
  }
}

function _isWristSpinner(bowler: Player): boolean {
  return bowler.bowlerType === 'rightArmLegSpin' || bowler.bowlerType === 'leftArmChinaman';
}

/** The ball that turns the other way: the wrong'un of a wrist spinner, the carrom ball of anyone else. */
function _mysteryBall(bowler: Player): BowlerMovement {
  return _isWristSpinner(bowler) ? 'wrongUn' : 'carrom';
}

/** Whether the stock ball, by the effective type, turns into this striker. */
function _stockTurnsIn(bowler: Player, striker: Player): boolean {
  const right = striker.handedness === 'right';
  switch (movementTypeFor(bowler)) {
    case 'rightArmOffSpin':
    case 'leftArmChinaman':
      return right;
    case 'rightArmLegSpin':
    case 'leftArmOrthodox':
      return !right;
    default:
      return false;
  }
}

/** What the white-ball variation choice reads. */
export interface WhiteBallVariationInputs {
  bowler: Player;
  conditions: MatchConditions | null;
  line: BowlerLine;
  /** The stock ball's movement for this striker and over. */
  naturalDir: number;
  displayPhase: EnginePhase;
  secondInnings: boolean;
  /** Whether the field has slips; null when no field is known, and then the powerplay stands in for it. */
  cordon: boolean | null;
  striker: Player;
  /** The engine phase of the ball; the display phase stands in when not given. */
  ballPhase?: EnginePhase | null;
  /** The batters' direction fits kept through a match; worked out each time when not given. */
  fits?: DirectionFitMemo | null;
}

/** The speed and movement to try on a white-ball delivery. */
export function aiWhiteBallVariation(inputs: WhiteBallVariationInputs): VariationChoice {
  const out = new VariationChoice();
  whiteBallVariationInto(out, inputs);
  return out;
}

/** `aiWhiteBallVariation` written into a given choice (the per-ball path). */
export function whiteBallVariationInto(out: VariationChoice, inputs: WhiteBallVariationInputs): void {
  const { bowler, conditions, line, displayPhase, striker } = inputs;
  const swingHelp = variationSwingHelp(inputs.ballPhase ?? displayPhase, bowler.variation, conditions?.swingMult ?? 1);
  const grip = conditions === null ? null : variationGrip(conditions);
  const dew = conditions === null ? 0 : conditions.dewFactor(inputs.secondInnings);
  const naturalDir = inputs.naturalDir;
  const powerplay = EnginePhaseX.isPowerplay(displayPhase);
  const direction = aiDirectionFor(striker, inputs.cordon ?? powerplay, inputs.fits ?? null);

  let speed: BowlerSpeed = 'stock';
  let movement: BowlerMovement = 'natural';
  if (isAiSpinner(bowler)) {
    const mystery = _mysteryBall(bowler);
    if (_stockTurnsIn(bowler, striker) && !powerplay && variationExecution(bowler, grip, dew, mystery, naturalDir, 'stock', swingHelp) >= 0.5) {
      movement = mystery;
    } else if (_isWristSpinner(bowler) && !powerplay && variationExecution(bowler, grip, dew, 'wrongUn', naturalDir, 'stock', swingHelp) >= 0.55) {
      movement = 'wrongUn';
    } else if (
      variationExecution(bowler, grip, dew, 'armBall', naturalDir, 'stock', swingHelp) >= 0.6 &&
      (direction === 0 || direction === movementDirection('armBall', movementTypeFor(bowler), striker.handedness))
    ) {
      movement = 'armBall';
    }
  } else if (powerplay) {
    const type = bowler.bowlerType;
    if (type === 'rightArmSwing' || type === 'leftArmSwing') {
      const swing: BowlerMovement = direction === 1 ? 'inswing' : 'outswing';
      if (variationExecution(bowler, grip, dew, swing, naturalDir, 'stock', swingHelp) >= 0.55) movement = swing;
    }
  } else if (EnginePhaseX.isDeath(displayPhase)) {
    const weakToPace = striker.weaknesses.includes('pace') || striker.vsPace < 65;
    if (weakToPace && striker.power < 80 && variationExecution(bowler, grip, dew, 'natural', naturalDir, 'quicker', swingHelp) >= 0.55) speed = 'quicker';
    else if (variationExecution(bowler, grip, dew, 'natural', naturalDir, 'slower', swingHelp) >= 0.55) speed = 'slower';
    if (direction !== -1 && swingHelp >= 0.4 && variationExecution(bowler, grip, dew, 'inswing', naturalDir, 'stock', swingHelp) >= 0.6) movement = 'inswing';
  } else {
    const cutter: BowlerMovement =
      direction === 1 ? 'offCutter' : direction === -1 ? 'legCutter' : line === 'stumps' ? 'offCutter' : 'legCutter';
    if (variationExecution(bowler, grip, dew, cutter, naturalDir, 'stock', swingHelp) >= 0.6) movement = cutter;
  }

  out.speed = speed;
  out.movement = movement;
  out.variation = speed !== 'stock' || movement !== 'natural';
}

/**
 * The movement to try on a Test ball (the pace never changes): a spinner's mystery ball at a
 * striker his stock ball turns into; a swing bowler's swing with the new ball, and with the old
 * ball only his inswinger and only with variation 70 or more.
 */
export function aiRedBallVariation(bowler: Player, phase: EnginePhase, striker: Player): VariationChoice {
  const out = new VariationChoice();
  redBallVariationInto(out, { bowler, phase, striker });
  return out;
}

/** What the red-ball variation choice reads. */
export interface RedBallVariationInputs {
  bowler: Player;
  phase: EnginePhase;
  striker: Player;
  /** The batters' direction fits kept through a match; worked out each time when not given. */
  fits?: DirectionFitMemo | null;
}

/** `aiRedBallVariation` written into a given choice (the per-ball path). */
export function redBallVariationInto(out: VariationChoice, inputs: RedBallVariationInputs): void {
  const { bowler, phase, striker } = inputs;
  const swingHelp = phase === 'testNew' ? 1.0 : 0.6;
  const naturalDir = stockMoveDirForPhase(bowler, striker.handedness, phase);

  let movement: BowlerMovement = 'natural';
  if (isAiSpinner(bowler)) {
    if (_stockTurnsIn(bowler, striker)) {
      const mystery = _mysteryBall(bowler);
      if (variationExecution(bowler, 0.5, 0, mystery, naturalDir, 'stock', swingHelp) >= 0.5) movement = mystery;
    }
  } else {
    const type = bowler.bowlerType;
    const direction = aiDirectionFor(striker, true, inputs.fits ?? null);
    if ((type === 'rightArmSwing' || type === 'leftArmSwing') && direction !== 0) {
      const swing: BowlerMovement = direction === 1 ? 'inswing' : 'outswing';
      const tries = phase === 'testNew' || (phase === 'testOld' && swing === 'inswing' && bowler.variation >= 70);
      if (tries && variationExecution(bowler, 0.5, 0, swing, naturalDir, 'stock', swingHelp) >= 0.55) movement = swing;
    }
  }
  out.variation = movement !== 'natural';
  out.movement = movement;
  out.speed = 'stock';
}

/** A whole red-ball delivery for a computer-captained bowler: length, channel line, side of the wicket and variation. */
export function aiRedBallDelivery(bowler: Player, phase: EnginePhase, striker: BatterState): RedBallDelivery {
  const plan = planForBallAt(bowler, 'stock', striker, 0.5);
  const choice = aiRedBallVariation(bowler, phase, striker.player);
  const angle = whiteBallAngleAt(bowler, 'channel', plan, striker, null);
  return new RedBallDelivery({
    angle,
    line: 'channel',
    variation: choice.variation,
    movement: choice.movement,
    plan,
    speed: choice.speed,
  });
}
