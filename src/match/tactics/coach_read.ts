/**
 * The coach's read for the user's tactics sheets: a whole delivery to bowl at the striker with
 * the reason for it, and a sentence on how the striker should play the bowler on. Both lean on
 * the computer captain's own rules, so the coach proposes what the computer would bowl. Pure:
 * nothing here draws at random or changes the players and states it reads.
 */

import {
  BowlerPlanX,
  deliveryAngleFor,
  type BowlerAngle,
  type BowlerIntent,
  type BowlerLine,
  type BowlerMovement,
  type BowlerPlan,
  type BowlerSpeed,
} from '../../models/delivery';
import type { BatterState } from '../../models/live_state';
import type { Player } from '../../models/player';
import { isAiSpinner } from '../ai/ai_roles';
import type { BowlerRespect } from '../ai/batting_tactic';
import { aiPlanForBall, aiPreferredWhiteBallPlan, aiWhiteBallAngle, aiWhiteBallLine } from '../ai/delivery_plan_rules';
import { aiRedBallDelivery, aiWhiteBallVariation } from '../ai/delivery_variation';
import { CoachBattingLines, CoachDeliveryLines, CoachRedBallLines } from './coach_read_lines';
import { fill } from '../commentary/template';
import { EnginePhaseX, type EnginePhase } from '../delivery/engine_phase';
import type { MatchConditions } from '../conditions/match_conditions';
import { planTargetsWeakness, weaknessExploit } from '../delivery/matchups';
import { HandWords, WeaknessWords } from '../reasons/reason_words';

export interface DeliveryAdviceOptions {
  plan: BowlerPlan;
  line: BowlerLine;
  text: string;
  angle?: BowlerAngle;
  speed?: BowlerSpeed;
  movement?: BowlerMovement;
  mixItUp?: boolean;
  intent?: BowlerIntent | null;
}

/** A delivery the coach proposes, with his reason; `intent` is set only for a Test ball. */
export class DeliveryAdvice {
  readonly plan: BowlerPlan;
  readonly line: BowlerLine;
  readonly text: string;
  readonly angle: BowlerAngle;
  readonly speed: BowlerSpeed;
  readonly movement: BowlerMovement;
  /** The computer would vary this ball: the sheet then mixes it up (plan share 0.7, else 1.0). */
  readonly mixItUp: boolean;
  readonly intent: BowlerIntent | null;

  constructor(o: DeliveryAdviceOptions) {
    this.plan = o.plan;
    this.line = o.line;
    this.text = o.text;
    this.angle = o.angle ?? 'over';
    this.speed = o.speed ?? 'stock';
    this.movement = o.movement ?? 'natural';
    this.mixItUp = o.mixItUp ?? false;
    this.intent = o.intent ?? null;
  }
}

/** The striker has faced this many balls since choosing his side before the coach reads it. */
const _settledSideBalls = 3;

/** What the coach's delivery advice reads. */
export interface DeliveryAdviceInputs {
  bowler: Player;
  conditions: MatchConditions | null;
  /** The stock ball's movement for this striker and over. */
  naturalDir: number;
  /** The fielders on the striker's off side (7 when no field is known). */
  offSideFielders: number;
  /** The ball's engine phase (the powerplay during a power surge). */
  phase: EnginePhase;
  /** The Test's ball-age phase, given only in a Test. */
  testPhase: EnginePhase | null;
  secondInnings: boolean;
  /** Whether there is a cordon; null when no field is known. */
  slips: boolean | null;
  striker: BatterState;
}

/** The delivery to bowl at the striker. */
export function deliveryAdviceFor(o: DeliveryAdviceInputs): DeliveryAdvice {
  const { bowler, conditions, naturalDir, offSideFielders, phase, testPhase, secondInnings, slips, striker } = o;
  if (testPhase !== null) return redBallAdvice(bowler, striker, testPhase);

  const preferred = aiPreferredWhiteBallPlan(bowler, phase);
  const plan = aiPlanForBall(bowler, preferred, striker);
  const line = aiWhiteBallLine(bowler, offSideFielders, phase, plan, striker);
  const cordon = slips ?? EnginePhaseX.isPowerplay(phase);
  const angle = aiWhiteBallAngle(bowler, line, plan, striker, { slips: cordon });
  const text = _whiteBallReason(bowler, striker, preferred, plan, line, angle);
  const variation = aiWhiteBallVariation({
    bowler, conditions, line, naturalDir, displayPhase: phase, secondInnings, cordon: slips, striker: striker.player,
  });
  return new DeliveryAdvice({
    plan,
    line,
    text,
    angle,
    speed: variation.speed,
    movement: variation.movement,
    mixItUp: variation.variation,
  });
}

function _whiteBallReason(
  bowler: Player,
  striker: BatterState,
  preferred: BowlerPlan,
  plan: BowlerPlan,
  line: BowlerLine,
  angle: BowlerAngle,
): string {
  const batter = striker.player;
  const spinner = isAiSpinner(bowler);
  const settledSide = striker.sideBalls >= _settledSideBalls;

  if (settledSide && striker.side === 'off' && line === 'stumps') return CoachDeliveryLines.followOffStumps;
  if (settledSide && striker.side === 'leg' && line === 'wide') return CoachDeliveryLines.legSideWide;
  if (plan !== 'stock' && planTargetsWeakness(batter, bowler, plan)) return _weaknessReason(batter);
  if (plan === 'stock' && preferred !== 'stock' && striker.planReads.get(preferred) >= 0.5) {
    return fill(CoachDeliveryLines.slipInStock, { label: BowlerPlanX.lengthLabel(preferred, spinner).toLowerCase() });
  }
  if (line === 'wide' && striker.tactic === 'slog') return CoachDeliveryLines.sloggerWide;
  switch (plan) {
    case 'yorker':
      return CoachDeliveryLines.yorker;
    case 'full':
      return CoachDeliveryLines.full;
    case 'bouncer':
      return CoachDeliveryLines.bouncer;
    case 'flighted':
      return CoachDeliveryLines.flighted;
    case 'darted':
      return CoachDeliveryLines.darted;
    default:
      break;
  }
  const preference = batter.sidePreference;
  if (line === 'stumps') {
    if (preference === 'off' && batter.technique > 64) return CoachDeliveryLines.offSideScorer;
    if (spinner && batter.vsSpin < 65) return fill(CoachDeliveryLines.uneasyVsSpin, { rating: batter.vsSpin });
    return fill(CoachDeliveryLines.shakyTechnique, { technique: batter.technique });
  }
  if (line === 'wide') {
    return preference === 'leg' ? CoachDeliveryLines.legSideScorer : CoachDeliveryLines.holdWide;
  }
  if (angle === 'round') {
    if (deliveryAngleFor('round', batter.handedness, bowler.bowlerType) === 'into') {
      const into = spinner ? CoachDeliveryLines.roundIntoSpin : CoachDeliveryLines.roundIntoPace;
      return fill(into, { hand: HandWords[batter.handedness] });
    }
    return CoachDeliveryLines.roundAcross;
  }
  return CoachDeliveryLines.goodLength;
}

/** "Go at his weakness", naming the striker's first listed weakness. */
function _weaknessReason(batter: Player): string {
  return fill(CoachDeliveryLines.weakness, { name: batter.shortName, weakness: WeaknessWords[batter.weakness] });
}

/** The Test delivery to bowl at the striker in the given ball-age phase, with an intent. */
export function redBallAdvice(bowler: Player, striker: BatterState, testPhase: EnginePhase): DeliveryAdvice {
  const delivery = aiRedBallDelivery(bowler, testPhase, striker);
  const text = _redBallReason(bowler, striker.player, testPhase, delivery.plan, delivery.movement, delivery.angle);
  return new DeliveryAdvice({
    plan: delivery.plan,
    line: delivery.line,
    text,
    angle: delivery.angle,
    speed: delivery.speed,
    movement: delivery.movement,
    mixItUp: delivery.variation,
    intent: testPhase === 'testNew' ? 'attack' : 'standard',
  });
}

function _redBallReason(
  bowler: Player,
  batter: Player,
  testPhase: EnginePhase,
  plan: BowlerPlan,
  movement: BowlerMovement,
  angle: BowlerAngle,
): string {
  if (plan !== 'stock' && planTargetsWeakness(batter, bowler, plan)) return _weaknessReason(batter);
  if (movement !== 'natural') {
    if (isAiSpinner(bowler)) return CoachRedBallLines.spinOtherOne;
    return testPhase === 'testNew' ? CoachRedBallLines.newBallMovement : CoachRedBallLines.oldBallReverse;
  }
  if (angle === 'round') {
    return deliveryAngleFor('round', batter.handedness, bowler.bowlerType) === 'into'
      ? fill(CoachRedBallLines.roundInto, { hand: HandWords[batter.handedness] })
      : CoachDeliveryLines.roundAcross;
  }
  return CoachDeliveryLines.goodLength;
}

/**
 * How the striker should play this bowler, given the respect the sheet holds for him; null
 * when the coach has nothing to say.
 */
export function battingReadFor(striker: BatterState, bowler: Player, respect: BowlerRespect): string | null {
  const batter = striker.player;
  const name = bowler.shortName;
  if (striker.dotStreak > 3) {
    return fill(CoachBattingLines.dots, { streak: striker.dotStreak, temperament: batter.temperament });
  }

  // The same line on two or more balls in a row; the line is that of the last ball.
  const line = striker.lineStreak >= 2 ? striker.lastLine : null;
  if (line === 'stumps' && striker.side === 'off') return fill(CoachBattingLines.followedAtStumps, { bowler: name });
  if (line === 'wide' && striker.side === 'leg') return fill(CoachBattingLines.keptWideReaching, { bowler: name });

  switch (respect) {
    case 'takeDown':
      return fill(CoachBattingLines.takeDown, { bowler: name });
    case 'takeDownOnceSet':
      return fill(CoachBattingLines.takeDownOnceSet, { bowler: name });
    case 'seeOff':
      return fill(CoachBattingLines.seeOff, { bowler: name });
    case 'none':
      break;
  }

  if (weaknessExploit(batter, bowler) >= 0.5) {
    return fill(CoachBattingLines.atWeakness, { bowler: name, weakness: WeaknessWords[batter.weakness] });
  }
  if (striker.side === 'natural') {
    if (line === 'wide') return fill(CoachBattingLines.keepsItWide, { bowler: name });
    if (line === 'stumps') return fill(CoachBattingLines.atTheStumps, { bowler: name });
  }
  if (striker.balls > 5 || batter.batting < 55) return null;
  return CoachBattingLines.stillNew;
}
