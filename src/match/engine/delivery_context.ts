/**
 * The working values of one delivery. The engine keeps one context and overwrites it on every
 * ball; each family of effects reads what the earlier steps left here and writes its own results
 * back, so the families stay plain functions of (weights, context) that a test can drive directly.
 */

import type { MatchFormat } from '../../models/match_format';
import {
  BowlerMovementX,
  deliveryAngleFor,
  type BowlerAngle,
  type BowlerLine,
  type BowlerMovement,
  type BowlerPlan,
  type BowlerSpeed,
  type DeliveryAngle,
} from '../../models/delivery';
import { BatterState, BowlerState } from '../../models/live_state';
import { Player, type BowlerType } from '../../models/player';
import type { ChaseScenario } from '../delivery/chase_state';
import type { EnginePhase } from '../delivery/engine_phase';
import type { MatchConditions } from '../conditions/match_conditions';
import type { FieldPoint } from '../field/field_positions';
import { clamp } from '../../platform/int_math';
import {
  bowlerThreatOf,
  directionFit,
  matchupEdge,
  planTargetsWeakness,
  sixCarryFor,
  weaknessExploit,
} from '../delivery/matchups';
import { movementTypeFor } from '../delivery/movement';
import { debugDisabled, isAblated } from './effect_switches';
import {
  OwnMixBuffer,
  isSpinner,
  variationGrip,
  type OwnMovementMixInputs,
  type OwnSpeedMixInputs,
} from '../delivery/bowler_execution';

/** Positions in the nine outcome weights. */
export const DOT = 0;
export const ONE = 1;
export const TWO = 2;
export const THREE = 3;
export const FOUR = 4;
export const SIX = 5;
export const WKT = 6;
export const WIDE = 7;
export const NO_BALL = 8;

/** The outcome weights; the engine passes the list it copied from the phase's base weights. */
export type Weights = number[];

/**
 * A copy of the weights taken before a block of effects that an input scales. The engine keeps
 * plain arrays (a typed array costs far more to make, once per innings); either holds doubles exactly.
 */
export type WeightCopy = number[] | Float64Array;

/** A fresh copy buffer for the nine weights. */
export function weightCopy(): number[] {
  return [0, 0, 0, 0, 0, 0, 0, 0, 0];
}

/** Copies the nine weights into `into`. */
export function copyWeights(w: readonly number[], into: WeightCopy): void {
  for (let i = 0; i < 9; i++) into[i] = w[i]!;
}

/** Scales the change since `before` by `scale`: every weight becomes before + (w − before) × scale. */
export function scaleSince(w: Weights, before: WeightCopy, scale: number): void {
  for (let i = 0; i < 9; i++) w[i] = before[i]! + (w[i]! - before[i]!) * scale;
}

const _placeholder = new Player({ id: -1, name: '', jerseyNumber: 0, age: 25, role: 'allRounder' });

/** A rating's term about the neutral 60, held to ±0.4. */
export function ratingTerm(x: number): number {
  return clamp((x - 60) / 100, -0.4, 0.4);
}

/** A tail-ender's extra wicket risk of his gap: most batters have none, and 0 to any power is 0. */
function _tailRisk(gap: number): number {
  return gap === 0 ? 0 : Math.pow(gap, 1.3);
}

/** What the engine reads of one batter's ratings on every ball he faces, worked out once. */
export class BatterValues {
  /** `directionFit` of the ball moving into him, and away from him. */
  readonly fitInto: number;
  readonly fitAway: number;
  /** His power to hit boundaries, 0.24..1.05. */
  readonly boundaryPower: number;
  /** How far he falls short of a batter, 0..1, by the white-ball and the Test measure. */
  readonly whiteTailGap: number;
  readonly testTailGap: number;
  /** A tail-ender's extra wicket risk before its scale: the gap ^ 1.3. */
  readonly whiteTailRisk: number;
  readonly testTailRisk: number;
  /** His batting quality over 100 against pace and spin, by the white-ball and the Test measure. */
  readonly whitePaceQuality: number;
  readonly whiteSpinQuality: number;
  readonly testPaceQuality: number;
  readonly testSpinQuality: number;
  readonly preferredPosition: number;
  readonly techniqueTerm: number;
  readonly styleTerm: number;
  readonly yorkerWeak: boolean;
  /** How his temperament scales a Test batter's early and very long innings risks. */
  readonly testTimeTemper: number;
  readonly longInningsTemper: number;
  // Only a slog reads these two; they are worked out on the first (a power costs far more than the rest).
  private _slogGain = -1;
  private _slogRisk = -1;

  constructor(readonly player: Player | null) {
    if (player === null) {
      this._slogGain = 0;
      this._slogRisk = 0;
      this.fitInto = 0;
      this.fitAway = 0;
      this.boundaryPower = 1;
      this.whiteTailGap = 0;
      this.testTailGap = 0;
      this.whiteTailRisk = 0;
      this.testTailRisk = 0;
      this.whitePaceQuality = 0;
      this.whiteSpinQuality = 0;
      this.testPaceQuality = 0;
      this.testSpinQuality = 0;
      this.preferredPosition = 0;
      this.techniqueTerm = 0;
      this.styleTerm = 0;
      this.yorkerWeak = false;
      this.testTimeTemper = 0;
      this.longInningsTemper = 0;
      return;
    }
    this.fitInto = directionFit(player, 1);
    this.fitAway = directionFit(player, -1);
    const base = (player.batting * 0.65 + player.power * 0.35) / 100 / 0.78;
    this.boundaryPower = clamp(Math.pow(Math.max(0, base), 1.1), 0.24, 1.05);
    const batterLike = (player.batting * 0.5 + player.technique * 0.3 + player.temperament * 0.2) / 100;
    this.whiteTailGap = clamp((0.42 - batterLike) / 0.42, 0, 1);
    this.testTailGap = clamp((0.45 - batterLike) / 0.35, 0, 1);
    this.whiteTailRisk = _tailRisk(this.whiteTailGap);
    this.testTailRisk = _tailRisk(this.testTailGap);
    const { batting, power, technique, temperament, vsPace, vsSpin } = player;
    const white = batting * 0.35 + power * 0.1 + technique * 0.15 + temperament * 0.1;
    const test = batting * 0.28 + power * 0.02 + technique * 0.2 + temperament * 0.22;
    this.whitePaceQuality = (white + vsPace * 0.3) / 100;
    this.whiteSpinQuality = (white + vsSpin * 0.3) / 100;
    this.testPaceQuality = (test + vsPace * 0.28) / 100;
    this.testSpinQuality = (test + vsSpin * 0.28) / 100;
    this.preferredPosition = player.preferredBattingPosition;
    this.techniqueTerm = ratingTerm(player.technique);
    this.styleTerm = ratingTerm(player.style);
    this.yorkerWeak = player.weaknesses.includes('yorker');
    this.testTimeTemper = clamp(1.25 - player.temperament / 200, 0.75, 1.1);
    this.longInningsTemper = clamp(1.15 - player.temperament / 100, 0.15, 0.8);
  }

  /** The slog's gain and risk terms of his batting rating. */
  get slogGain(): number {
    if (this._slogGain < 0) this._slogGain = Math.pow(Math.max(0, this.player!.batting / 100), 1.6);
    return this._slogGain;
  }

  get slogRisk(): number {
    // A rating above 100 would make the base negative and the power NaN.
    if (this._slogRisk < 0) this._slogRisk = Math.pow(Math.max(0, 1 - this.player!.batting / 100), 1.2);
    return this._slogRisk;
  }

  /** His batting quality over 100 against the bowling type of the ball. */
  qualityOf(isTest: boolean, pace: boolean): number {
    if (isTest) return pace ? this.testPaceQuality : this.testSpinQuality;
    return pace ? this.whitePaceQuality : this.whiteSpinQuality;
  }
}

/** What the engine reads of one bowler's ratings on every ball he bowls, worked out once. */
export class BowlerValues {
  /** His bowling skill 0..1 before any Test pedigree. */
  readonly skill: number;
  readonly controlTerm: number;
  readonly variationTerm: number;

  constructor(readonly player: Player | null) {
    if (player === null) {
      this.skill = 0;
      this.controlTerm = 0;
      this.variationTerm = 0;
      return;
    }
    this.skill = (player.bowling * 0.55 + player.control * 0.25 + player.variation * 0.2) / 100;
    this.controlTerm = ratingTerm(player.control);
    this.variationTerm = ratingTerm(player.variation);
  }
}

/** What the engine reads of one bowler (at one angle) against one batter, worked out once for the pair. */
export class PairValues {
  bowler: Player | null = null;
  batter: Player | null = null;
  angle: BowlerAngle = 'over';
  pace = false;
  spinner = false;
  movementType: BowlerType = 'none';
  bowlerThreat = 0;
  sixCarry = 0;
  matchupEdge = 0;
  deliveryAngle: DeliveryAngle = 'into';
  weaknessExploit = 0;
  /** The form and morale edges of the batter over the bowler. */
  formEdge = 0;
  moraleEdge = 0;
  // Whether the last plan asked about targets a weakness of the batter.
  private _plan: BowlerPlan | null = null;
  private _targets = false;

  /** Whether these are the values of the pair; a switched-off effect makes them worked out every ball. */
  isFor(bowler: Player, batter: Player, angle: BowlerAngle): boolean {
    return this.bowler === bowler && this.batter === batter && this.angle === angle && debugDisabled.size === 0;
  }

  fill(bowler: Player, batter: Player, angle: BowlerAngle): void {
    this.bowler = bowler;
    this.batter = batter;
    this.angle = angle;
    this.pace = bowler.isPaceBowlerType;
    this.spinner = isSpinner(bowler);
    this.movementType = movementTypeFor(bowler);
    this.bowlerThreat = isAblated('bowlerTarget') ? 0 : bowlerThreatOf(bowler);
    this.sixCarry = sixCarryFor(batter);
    this.matchupEdge = matchupEdge(batter, bowler, angle);
    this.deliveryAngle = deliveryAngleFor(
      angle,
      batter.handedness,
      bowler.bowlerType === 'none' ? 'rightArmFast' : bowler.bowlerType,
    );
    this.weaknessExploit = weaknessExploit(batter, bowler);
    this.formEdge = clamp((batter.form - bowler.form) / 200, -0.16, 0.16);
    this.moraleEdge = clamp((batter.morale - bowler.morale) / 80, -0.05, 0.05);
    this._plan = null;
  }

  /** `planTargetsWeakness` of the pair for `plan`. */
  targets(plan: BowlerPlan): boolean {
    if (plan !== this._plan) {
      this._plan = plan;
      this._targets = planTargetsWeakness(this.batter!, this.bowler!, plan);
    }
    return this._targets;
  }
}

/** The landing-spot field weights of the two sides, (1, 1) unless the delivery favours one. */
export class SideWeights {
  leg = 1;
  off = 1;
}

export class DeliveryContext {
  // ---- Inputs of the ball ----
  ball = 0;
  over = 0;
  pressure = 0.4;
  runsNeeded = -1;
  /** Runs a no-ball is worth before any runs off the bat, for the runs of the ball in its reason line. */
  noBallPenalty = 1;
  wickets = 0;
  striker: BatterState = new BatterState(_placeholder);
  nonStriker: BatterState = new BatterState(_placeholder);
  bowler: BowlerState = new BowlerState(_placeholder);
  conditions: MatchConditions | null = null;
  ballAgeOvers: number | null = null;
  ballsIntoSession = -1;
  ballsPerOver = 6;
  ballsRemaining = -1;
  ballsSinceWicket = 99;
  battingTeamFormBonus = 0;
  bowlingTeamFormBonus = 0;
  bowlingTacticScale: number | null = null;
  difficultyBias = 0;
  executionHelp = 0;
  fielders: readonly FieldPoint[] = [];
  fieldingQuality: number | null = null;
  format: MatchFormat = 't20';
  inningsNumber = 1;
  isSecondInnings = false;
  luckDamping = 0;
  matchBallsRemaining = -1;
  matchDay = 0;
  oversPerSide = 20;
  powerSurgeActive = false;
  powerplayOvers: number | null = null;
  sessionOfDay = -1;
  shieldStrikeToId: number | null = null;
  signalScale = 1;
  tacticScale = 1;
  wicketLuckMult = 1;

  // ---- Derived once per ball ----
  isTest = false;
  isOdi = false;
  /** The format factor F: 0.42 in a Test, else 1. */
  formatFactor = 1;
  /** A pace bowler by type, or by role when he has no type. */
  pace = false;
  /** A spin type, or the role `spinBowler`. */
  spinner = false;
  /** The bowler type that decides how his ball moves. */
  movementType: BowlerType = 'rightArmFast';
  ballAge = 0;
  phase: EnginePhase = 'middle';
  isPowerplay = false;
  isDeath = false;
  /** The first over after the powerplay of a T20-style innings. */
  ppEnd = 6;
  seamMult = 1;
  swingMult = 1;
  spinMult = 1;
  /** The bowler threat h; 0 when "bowlerTarget" is off. */
  bowlerThreat = 0;
  /** The striker's six carry. */
  sixCarry = 1;
  /** The type-and-angle matchup edge of the bowler over the striker. */
  matchupEdge = 0;
  /** The captains' lead (0 without a captain). */
  battingCaptainLead = 0;
  bowlingCaptainLead = 0;
  /** The Test bowler help of the ball (only worked out in Tests). */
  testBowlerHelp = 0;

  // ---- Bowling model inputs (delivery choice) ----
  swingHelp = 0;
  grip: number | null = null;
  dew = 0;
  pinkNight = false;
  stockDir = 0;
  executionMult = 1;

  // The own mixes a fallback is drawn from, with their inputs, refilled for each draw.
  readonly ownLengths = new OwnMixBuffer<BowlerPlan>();
  readonly ownSpeeds = new OwnMixBuffer<BowlerSpeed>();
  readonly ownMovements = new OwnMixBuffer<BowlerMovement>();
  readonly ownSpeedInputs: OwnSpeedMixInputs = {
    bowler: _placeholder, chosen: 'stock', grip: null, phase: 'middle', dew: 0,
  };
  readonly ownMovementInputs: OwnMovementMixInputs = {
    bowler: _placeholder, chosen: 'natural', grip: null, naturalDir: 0, dew: 0, swingHelp: 0,
  };

  // ---- The delivery bowled ----
  plan: BowlerPlan = 'stock';
  line: BowlerLine = 'channel';
  speed: BowlerSpeed = 'stock';
  movement: BowlerMovement = 'natural';
  changeUp = false;
  planShare = 1;
  deliveryAngle: DeliveryAngle = 'into';

  // ---- Reads ----
  yorkerCertainty = 0;
  counterFired = false;
  scoop = false;
  deepInCrease = false;
  counterValue = 0;
  dartCertainty = 0;
  planRead = 0;
  weaknessExploit = 0;
  planTargeted = false;
  /** A yorker met with the scoop while a field is given: the builders aim the ball behind. */
  scoopShot = false;

  // ---- Edges ----
  batterValue = 0;
  skillEdge = 0;
  formEdge = 0;
  moraleEdge = 0;
  /** The captaincy factor k. */
  captaincy = 1;

  // ---- Running ----
  runningRiskWicket = 0;
  declinedMass = 0;
  strikeHoldingDot = false;

  // ---- Length plans ----
  bounceTerm = 0;
  lowBounce = 0;
  turn = 1;
  yorkerLanding = 1;
  flightMiss = 0;
  dartMiss = 0;
  flightInvite = 0;
  /** The flight invite kept for the boundary ceiling. */
  keptInvite = 0;
  dartAnswer = 0;
  yorkerMisfired = false;
  bouncerMisfired = false;
  fullSlot = false;
  shortSitsUp = false;
  /** The yorker row's terms, kept for the counter: a·c1, j·c1, a·D, j·D. */
  yorkerAC1 = 0;
  yorkerJC1 = 0;
  yorkerAD = 0;
  yorkerJD = 0;
  planReadCue = 0;
  planTargetedCue = false;

  // ---- Variations, line, side ----
  /** Whether the variation came off; null when none was tried. */
  variationLanded: boolean | null = null;
  /** The move direction K; 3.108's lean may set it for natural movement. */
  moveDir = 0;
  moveStraightness = 0;
  /** The direction behind the off share of the delivery (0 for a landed arm ball). */
  offShareDir = 0;
  ringCount = 1;
  offShare = 0.58;
  offAccumulated = 0;
  legAccumulated = 0;
  offSideWicketShare = 0;
  legSideWicketShare = 0;
  stumpsAttack = false;
  wideLineMisfired = false;
  sideClash = false;
  sideFed = false;
  prefDenied = false;
  attackBackfired = false;

  // ---- Over, pressure, familiarity ----
  dotPressure = 0;
  familiarity = 0;
  leftRight = false;

  // ---- Conditions ----
  freshBall = false;
  newBallSwing = false;
  reverseSwing = false;
  spinGrip = false;
  cracksInPlay = false;
  dewOnBall = false;

  // ---- Chase ----
  chase: ChaseScenario = 'none';

  // What the engine reads of the two batters last on strike, worked out from their ratings once:
  // the strike changes hands all the time, and a batter's ratings stay put through a match.
  private _strikerValues = new BatterValues(null);
  private _otherValues = new BatterValues(null);

  /** The striker's values, from his ratings. */
  strikerValues(): BatterValues {
    const batter = this.striker.player;
    let v = this._strikerValues;
    if (v.player !== batter) {
      const other = this._otherValues;
      this._otherValues = v;
      v = other.player === batter ? other : new BatterValues(batter);
      this._strikerValues = v;
    }
    return v;
  }

  // The same for the bowler and the one at the other end, who take the overs in turn.
  private _bowlerValues = new BowlerValues(null);
  private _otherBowlerValues = new BowlerValues(null);

  /** The bowler's values, from his ratings. */
  bowlerValues(): BowlerValues {
    const bowler = this.bowler.player;
    let v = this._bowlerValues;
    if (v.player !== bowler) {
      const other = this._otherBowlerValues;
      this._otherBowlerValues = v;
      v = other.player === bowler ? other : new BowlerValues(bowler);
      this._bowlerValues = v;
    }
    return v;
  }

  // The pair of the last ball, and the three before it: the two bowlers in turn against the two batters.
  private _pair = new PairValues();
  private readonly _otherPairs = [new PairValues(), new PairValues(), new PairValues()];

  /** The values of the bowler at his angle against the striker. */
  pairValues(): PairValues {
    const bowler = this.bowler.player;
    const batter = this.striker.player;
    const angle = this.bowler.angle;
    const last = this._pair;
    if (last.isFor(bowler, batter, angle)) return last;
    const others = this._otherPairs;
    for (let i = 0; i < others.length; i++) {
      const pair = others[i]!;
      if (pair.isFor(bowler, batter, angle)) {
        others[i] = last;
        this._pair = pair;
        return pair;
      }
    }
    // A new pair takes the place of the one used longest ago.
    const pair = others[2]!;
    others[2] = others[1]!;
    others[1] = others[0]!;
    others[0] = last;
    pair.fill(bowler, batter, angle);
    this._pair = pair;
    return pair;
  }

  // The pitch's grip for variations stays for the match; kept, it is not boxed afresh every ball.
  private _gripOf: MatchConditions | null | undefined = undefined;
  private _grip: number | null = null;

  /** `variationGrip` of the conditions; null without them. */
  conditionsGrip(): number | null {
    const conditions = this.conditions;
    if (conditions !== this._gripOf) {
      this._gripOf = conditions;
      this._grip = conditions === null ? null : variationGrip(conditions);
    }
    return this._grip;
  }

  // Whether the movement type bowls the movement set, kept while both stay (an over, mostly).
  private _movesType: BowlerType | null = null;
  private _movesMovement: BowlerMovement | null = null;
  private _movesOk = false;

  /** Whether the ball's movement type can bowl `movement`. */
  canBowl(movement: BowlerMovement): boolean {
    if (this._movesType !== this.movementType || this._movesMovement !== movement) {
      this._movesType = this.movementType;
      this._movesMovement = movement;
      this._movesOk = BowlerMovementX.movesFor(this.movementType).includes(movement);
    }
    return this._movesOk;
  }

  /** `directionFit` of the striker for the movement `dir`: it reads only his ratings and the sign of `dir`. */
  strikerFit(dir: number): number {
    if (dir === 0) return 0;
    const v = this.strikerValues();
    return dir < 0 ? v.fitAway : v.fitInto;
  }

  /** Clears every value that the effects accumulate or flag, before a new ball. */
  resetResults(): void {
    this.changeUp = false;
    this.yorkerCertainty = 0;
    this.counterFired = false;
    this.scoop = false;
    this.deepInCrease = false;
    this.counterValue = 0;
    this.dartCertainty = 0;
    this.planRead = 0;
    this.weaknessExploit = 0;
    this.planTargeted = false;
    this.scoopShot = false;
    this.captaincy = 1;
    this.runningRiskWicket = 0;
    this.declinedMass = 0;
    this.strikeHoldingDot = false;
    this.bounceTerm = 0;
    this.lowBounce = 0;
    this.turn = 1;
    this.yorkerLanding = 1;
    this.flightMiss = 0;
    this.dartMiss = 0;
    this.flightInvite = 0;
    this.keptInvite = 0;
    this.dartAnswer = 0;
    this.yorkerMisfired = false;
    this.bouncerMisfired = false;
    this.fullSlot = false;
    this.shortSitsUp = false;
    this.yorkerAC1 = 0;
    this.yorkerJC1 = 0;
    this.yorkerAD = 0;
    this.yorkerJD = 0;
    this.planReadCue = 0;
    this.planTargetedCue = false;
    this.variationLanded = null;
    this.moveDir = 0;
    this.moveStraightness = 0;
    this.offShareDir = 0;
    this.ringCount = 1;
    this.offShare = 0.58;
    this.offAccumulated = 0;
    this.legAccumulated = 0;
    this.offSideWicketShare = 0;
    this.legSideWicketShare = 0;
    this.stumpsAttack = false;
    this.wideLineMisfired = false;
    this.sideClash = false;
    this.sideFed = false;
    this.prefDenied = false;
    this.attackBackfired = false;
    this.dotPressure = 0;
    this.familiarity = 0;
    this.leftRight = false;
    this.freshBall = false;
    this.newBallSwing = false;
    this.reverseSwing = false;
    this.spinGrip = false;
    this.cracksInPlay = false;
    this.dewOnBall = false;
    this.chase = 'none';
  }

  /** Any length plan that came out wrong: a full toss, a harmless bouncer, a half-volley, a long hop. */
  get badExecution(): boolean {
    return this.yorkerMisfired || this.bouncerMisfired || this.fullSlot || this.shortSitsUp;
  }

  /** The striker committed to countering a yorker and a yorker was bowled. */
  get counterOnYorker(): boolean {
    return this.counterFired && this.plan === 'yorker';
  }
}
