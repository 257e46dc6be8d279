/**
 * The delivery engine: one call of `next` plays one ball. It weighs the nine outcomes from the
 * two sides' states, the plans and tactics, the field, the situation and the conditions, rolls
 * one, builds the ball event with the outcome builders, attaches the cues and writes the reason.
 *
 * One engine serves one match and is repeatable from its seed: every draw of a delivery comes
 * from `rng`, in a fixed order; `umpiringRng` is only for the callers' umpiring step.
 *
 * The engine is the way into src/match, a match without the career: engine/ this engine and its
 * builders, delivery/ the delivery models it builds on, rules/ the laws and per-ball bookkeeping
 * the live match and the simulator share, conditions/ (atmosphere.ts: the ground's look, stands,
 * light and crowd), field/ the ground frame and its names, fielding/ the ball against the real
 * field, ai/ the AI captain, tactics/ the user's side, scenes/, sound/ (ball_audio_plan.ts: each
 * ball's sound plan), commentary/ and reasons/ (the reason lines), test/ Test cricket, and live/
 * the live match without its screen (live/live_match_controller.ts).
 */

import { BallEvent } from '../../models/ball_event';
import type { BowlerLine, BowlerPlan } from '../../models/delivery';
import type { BatterState, BowlerState } from '../../models/live_state';
import type { MatchFormat } from '../../models/match_format';
import { BowlerTypeX, type Player } from '../../models/player';
import { mod } from '../../platform/int_math';
import { freshRandom, SeededRandom, type RandomSource } from '../../platform/random';
import { captainLead } from '../rules/captaincy';
import { chaseScenarioFor } from '../delivery/chase_state';
import { EnginePhaseX, type EnginePhase } from '../delivery/engine_phase';
import type { FieldPoint } from '../field/field_positions';
import { FormatProfile } from '../delivery/format_profile';
import type { MatchConditions } from '../conditions/match_conditions';
import { movementDirection, naturalSwingDir, testBowlerHelp } from '../delivery/movement';
import { ReasonWriter } from '../reasons/reason_line';
import { scoopShotFan, shotFanFor, type ShotFan } from '../field/shot_direction';
import { RollFacts, SwingCue, applyEventsAfterRoll, buildCues, chooseReasoning, withReasoning } from './after_roll';
import { applyBatting } from './batting_tactics';
import { computePressure, computeTestPressure } from './batting_pressure';
import type { BuilderEngine, WicketInputs } from './builder_engine';
import { deepCatchShareFor } from './catches';
import { applyChaseAndDamping } from './chase';
import { applyConditions } from './conditions_effects';
import { chooseDelivery, prepareBowlingModel, readDelivery } from './delivery_choice';
import { DeliveryContext, SideWeights, WKT, copyWeights, weightCopy } from './delivery_context';
import { debugDisabled, isAblated } from './effect_switches';
import { assistedExecution, keeperUpSlowness, softCeiling } from './engine_math';
import { applyLengthPlans } from './length_plans';
import { applyMatchFlow } from './over_pressure';
import { byeOffDot, byeRateFor, dotBall, four, noBall, runs, six, wicket, wide } from './outcome_builders';
import { applyLuckDamping, clampWeights, declinedShareOf, normalise, rollOutcome, runOutShareOf } from './roll';
import { applySituation, applyStageAdjustments, computeEdges } from './skill_edge';
import { applyVariationsAndLine, rollVariation } from './variations';

/** The named inputs of `BallEngine.next`; each has the default given. */
export interface DeliveryOptions {
  /** Age of the ball in overs (Tests); none by default. */
  ballAgeOvers?: number | null;
  /** Balls bowled since the session began (Tests); -1 when not given. */
  ballsIntoSession?: number;
  /** Legal balls from one end before the ends change: 6, or 10 under the hundred-ball rules. */
  ballsPerOver?: number;
  /** Legal balls left in the innings; -1 when not given. */
  ballsRemaining?: number;
  /** Legal balls since the last wicket; 99 by default. */
  ballsSinceWicket?: number;
  battingCaptain?: Player | null;
  battingTeamFormBonus?: number;
  bowlingCaptain?: Player | null;
  /** Scale of the bowling tactic effects; none means `tacticScale`. */
  bowlingTacticScale?: number | null;
  bowlingTeamFormBonus?: number;
  /** Added to the batting edge; positive favours the batting side. */
  difficultyBias?: number;
  /** Raises every execution chance p to p + (1 − p) × help. */
  executionHelp?: number;
  /** The fielders' points; empty in headless play. */
  fielderPositions?: readonly FieldPoint[];
  /** The fielding side's quality (headless play). */
  fieldingQuality?: number | null;
  format?: MatchFormat;
  inningsNumber?: number;
  isSecondInnings?: boolean;
  keeper?: Player | null;
  /** Share of the wicket weight moved to singles and dots at the end. */
  luckDamping?: number;
  /** Balls left in the Test match; -1 when not given. */
  matchBallsRemaining?: number;
  /** The day of the Test (1 to 5), 0 outside Tests. */
  matchDay?: number;
  oversPerSide?: number;
  powerSurgeActive?: boolean;
  powerplayOvers?: number | null;
  /** Session of the Test day (0, 1, 2); -1 when not given. */
  sessionOfDay?: number;
  /** The batter who should keep the strike while shielding. */
  shieldStrikeToId?: number | null;
  signalScale?: number;
  tacticScale?: number;
  /** Multiplier on the luck-driven wickets. */
  wicketLuckMult?: number;
  /** Runs a no-ball is worth before any runs off the bat (the rules' penalty); 1 by default. */
  noBallPenalty?: number;
  /**
   * Whether the ball gets its reason line; true by default. A match nobody reads skips it: the
   * line has a generator of its own, so skipping it changes no result.
   */
  reasons?: boolean;
  /**
   * Whether the ball gets what only its readers use; true by default. A match nobody reads
   * books a single or a three at a stock spot (only the commentary and the charts read where it
   * went; the generator makes the same draws) and leaves the commentary's cues at their
   * defaults, so no result changes.
   */
  details?: boolean;
}

const _noFielders: readonly FieldPoint[] = Object.freeze([]);

/** One delivery: the two sides' states and the situation, with the named inputs beside them. */
export interface DeliveryInputs extends DeliveryOptions {
  /** The ball's place in its end (0 first): `MatchRules.ballInEndAt` of the legal balls bowled. */
  ball: number;
  bowler: BowlerState;
  /** Every condition effect is skipped without them. */
  conditions: MatchConditions | null;
  nonStriker: BatterState;
  /** The over number from 0. */
  over: number;
  /** The batting side's pressure. */
  pressure: number;
  /** Runs still needed to win; -1 without a target. */
  runsNeeded: number;
  striker: BatterState;
  /** Wickets down in the innings. */
  wickets: number;
}

/**
 * Every named input at its default. A caller that keeps one inputs object for a whole innings
 * starts it from these, so that the engine always reads an object of one shape.
 */
export const deliveryDefaults: Readonly<Required<DeliveryOptions>> = Object.freeze({
  ballAgeOvers: null,
  ballsIntoSession: -1,
  ballsPerOver: 6,
  ballsRemaining: -1,
  ballsSinceWicket: 99,
  battingCaptain: null,
  battingTeamFormBonus: 0,
  bowlingCaptain: null,
  bowlingTacticScale: null,
  bowlingTeamFormBonus: 0,
  difficultyBias: 0,
  executionHelp: 0,
  fielderPositions: _noFielders,
  fieldingQuality: null,
  format: 't20',
  inningsNumber: 1,
  isSecondInnings: false,
  keeper: null,
  luckDamping: 0,
  matchBallsRemaining: -1,
  matchDay: 0,
  oversPerSide: 20,
  powerSurgeActive: false,
  powerplayOvers: null,
  sessionOfDay: -1,
  shieldStrikeToId: null,
  signalScale: 1,
  tacticScale: 1,
  wicketLuckMult: 1,
  noBallPenalty: 1,
  reasons: true,
  details: true,
});

/** The reason generator's seed is the delivery generator's seed with these bits flipped. */
export const reasonSeedSalt = 0x1ea5;


/** The wicket builder's inputs, refilled for every wicket ball. */
class _WicketArgs implements WicketInputs {
  bowler!: BowlerState;
  striker!: Player;
  holdRunning = false;
  plan: BowlerPlan = 'stock';
  isOdi = false;
  deepShare = 0;
  awayShare = 0;
  intoShare = 0;
  runOutShare = 0;
  stumpsAttack = 0;
  yorkerLanding = 1;
  isTest = false;
  running = 0;
  scoopYorker = false;
  sideWeights!: SideWeights;
  slipAttack = false;
  ballAgeOvers = 0;
  testFielders: readonly FieldPoint[] | null = null;
  whiteFielders: readonly FieldPoint[] | null = null;
}

/** The phase, powerplay end and base weights of the last ball, with what they were worked out from. */
class _PhaseKey {
  over = -1;
  format: MatchFormat = 't20';
  oversPerSide = -1;
  ballAgeOvers: number | null = null;
  powerplayOvers: number | null = null;
  phase: EnginePhase = 'middle';
  isPowerplay = false;
  isDeath = false;
  ppEnd = 0;
  baseRow: readonly number[] = FormatProfile.t20.baseRow('middle');
}

/** The Test bowler help of the last ball, with what it was worked out from. */
class _TestHelpKey {
  ballAge = -1;
  conditions: MatchConditions | null = null;
  bowler: Player | null = null;
  matchDay = -1;
  sessionOfDay = -2;
  help = 0;
}

export class BallEngine implements BuilderEngine {
  /** The keys of effects switched off; empty in play. */
  static readonly debugDisabled: Set<string> = debugDisabled;

  static isAblated(key: string): boolean {
    return isAblated(key);
  }

  static chaseScenarioFor = chaseScenarioFor;
  static assistedExecution = assistedExecution;
  static keeperUpSlowness = keeperUpSlowness;
  static softCeiling = softCeiling;
  static computePressure = computePressure;
  static computeTestPressure = computeTestPressure;

  /** The delivery generator. */
  readonly rng: RandomSource;
  /** Never drawn from by the engine: the callers' umpiring step uses it. */
  readonly umpiringRng: RandomSource;
  /** The reason line's choices only, so that its text never moves a result. */
  readonly reasonRng: RandomSource;

  _keeperUp = false;
  _keeperUpSlow = 0;
  _keeper: Player | null = null;
  _shotFan: ShotFan | null = null;
  _shotFanScale = 1;
  _shotLength: BowlerPlan = 'stock';
  _shotLine: BowlerLine = 'channel';
  _shotSpin = false;
  _scoopShot = false;
  _details = true;

  private readonly _reasons = new ReasonWriter();
  private readonly _c = new DeliveryContext();
  private readonly _scratch = weightCopy();
  private readonly _blockStart = weightCopy();
  private readonly _readStart = weightCopy();
  private readonly _sideWeights = new SideWeights();
  private readonly _wicketArgs = new _WicketArgs();
  private readonly _facts = new RollFacts();
  private readonly _swing = new SwingCue();
  private _lastWeights: readonly number[] = [];
  private readonly _weights = weightCopy();
  private _multsOf: MatchConditions | null | undefined = undefined;
  private _seamMult = 1;
  private _swingMult = 1;
  private _spinMult = 1;
  private readonly _phaseKey = new _PhaseKey();
  private readonly _testHelp = new _TestHelpKey();
  private _battingCaptain: Player | null = null;
  private _battingLead = captainLead(null);
  private _bowlingCaptain: Player | null = null;
  private _bowlingLead = captainLead(null);

  constructor({ seed = null }: { seed?: number | null } = {}) {
    if (seed === null) {
      this.rng = freshRandom();
      this.umpiringRng = freshRandom();
      this.reasonRng = freshRandom();
    } else {
      this.rng = new SeededRandom(seed);
      this.umpiringRng = new SeededRandom(seed ^ 0x2d5);
      this.reasonRng = new SeededRandom(seed ^ reasonSeedSalt);
    }
  }

  /** The last line the reason picker returned. */
  get _lastLine(): string | null {
    return this._reasons.picker.lastLine;
  }

  /** The normalised outcome weights of the last delivery's roll. */
  get lastWeights(): readonly number[] {
    return this._lastWeights;
  }

  /** The working values of the last delivery. */
  get lastContext(): DeliveryContext {
    return this._c;
  }

  /** Plays one delivery. */
  next(d: DeliveryInputs): BallEvent {
    const c = this._c;
    this._readInputs(c, d);
    this._shotFan = null;
    this._scoopShot = false;
    this._details = d.details ?? true;
    this._keeper = d.keeper ?? null;
    const over = c.over;
    const bowler = c.bowler;

    // The phase stays for the over (and a Test's ball age), so it is worked out when they move.
    const ph = this._phaseKey;
    if (
      ph.over !== over ||
      ph.format !== c.format ||
      ph.oversPerSide !== c.oversPerSide ||
      ph.ballAgeOvers !== c.ballAgeOvers ||
      ph.powerplayOvers !== c.powerplayOvers
    ) {
      ph.over = over;
      ph.format = c.format;
      ph.oversPerSide = c.oversPerSide;
      ph.ballAgeOvers = c.ballAgeOvers;
      ph.powerplayOvers = c.powerplayOvers;
      const profile = FormatProfile.of(c.format);
      ph.phase = profile.phaseFor(over, c.oversPerSide, c.ballAgeOvers, c.powerplayOvers);
      ph.isPowerplay = EnginePhaseX.isPowerplay(ph.phase);
      ph.isDeath = EnginePhaseX.isDeath(ph.phase);
      ph.ppEnd = profile.ppEnd(c.oversPerSide, c.powerplayOvers);
      ph.baseRow = profile.baseRow(ph.phase);
    }
    c.phase = ph.phase;
    c.isPowerplay = ph.isPowerplay;
    c.isDeath = ph.isDeath;
    c.ppEnd = ph.ppEnd;
    this._derive(c, d);

    this._keeperUp = c.pace && bowler.keeperUp && !isAblated('keeperUp');
    this._keeperUpSlow = this._keeperUp ? keeperUpSlowness(bowler.player) : 0;

    computeEdges(c);
    // One list of weights per engine, refilled every ball; `lastWeights` reads it until the next one.
    const w = this._weights;
    copyWeights(ph.baseRow, w);
    applyStageAdjustments(w, c);

    prepareBowlingModel(c);
    chooseDelivery(c, this.rng);
    readDelivery(c, this.rng);
    this._scoopShot = c.scoopShot;

    applySituation(w, c, this._scratch);
    applyBatting(w, c, this._scratch);
    applyLengthPlans(w, c, this._blockStart, this._readStart);
    rollVariation(c, this.rng);
    applyVariationsAndLine(w, c, this._blockStart);
    applyMatchFlow(w, c);
    applyConditions(w, c);
    applyChaseAndDamping(w, c, this._keeperUp, this._keeperUpSlow);

    clampWeights(w);
    applyLuckDamping(w, c.luckDamping);
    const runOutShare = runOutShareOf(w, c.runningRiskWicket);
    const declinedShare = declinedShareOf(w, c.declinedMass);
    normalise(w);
    this._lastWeights = w;

    const facts = this._facts;
    facts.rolled = rollOutcome(w, this.rng.nextDouble());
    facts.declined = false;
    facts.edgeRunaway = false;
    facts.mishitText = null;

    this._shapeShot(c);
    const stumpsLine = this._details || facts.rolled === WKT ? this._swingAndStumps(c) : 0;
    let event = this._dispatch(c, facts, declinedShare, runOutShare, stumpsLine);
    event = applyEventsAfterRoll(this, event, c, w, facts, this._sideWeights);
    event.cues = buildCues(c, event, facts, this._swing, this._keeper, this._details);
    if (d.reasons === false) return event;
    const reasoning = chooseReasoning(this, event, c, facts, this._reasons);
    return reasoning === event.reasoning ? event : withReasoning(event, reasoning);
  }

  private _readInputs(c: DeliveryContext, o: DeliveryInputs): void {
    c.resetResults();
    c.ball = o.ball;
    c.bowler = o.bowler;
    c.conditions = o.conditions;
    c.nonStriker = o.nonStriker;
    c.over = o.over;
    // A pressure that is not a number leans the ball nowhere.
    c.pressure = Number.isFinite(o.pressure) ? o.pressure : 0.4;
    c.runsNeeded = o.runsNeeded;
    c.striker = o.striker;
    c.wickets = o.wickets;
    c.noBallPenalty = o.noBallPenalty ?? 1;
    c.ballAgeOvers = o.ballAgeOvers ?? null;
    c.ballsIntoSession = o.ballsIntoSession ?? -1;
    c.ballsPerOver = o.ballsPerOver ?? 6;
    c.ballsRemaining = o.ballsRemaining ?? -1;
    c.ballsSinceWicket = o.ballsSinceWicket ?? 99;
    c.battingTeamFormBonus = o.battingTeamFormBonus ?? 0;
    c.bowlingTeamFormBonus = o.bowlingTeamFormBonus ?? 0;
    c.bowlingTacticScale = o.bowlingTacticScale ?? null;
    c.difficultyBias = o.difficultyBias ?? 0;
    c.executionHelp = o.executionHelp ?? 0;
    c.fielders = o.fielderPositions ?? _noFielders;
    c.fieldingQuality = o.fieldingQuality ?? null;
    c.format = o.format ?? 't20';
    c.inningsNumber = o.inningsNumber ?? 1;
    c.isSecondInnings = o.isSecondInnings ?? false;
    c.luckDamping = o.luckDamping ?? 0;
    c.matchBallsRemaining = o.matchBallsRemaining ?? -1;
    c.matchDay = o.matchDay ?? 0;
    c.oversPerSide = o.oversPerSide ?? 20;
    c.powerSurgeActive = o.powerSurgeActive ?? false;
    c.powerplayOvers = o.powerplayOvers ?? null;
    c.sessionOfDay = o.sessionOfDay ?? -1;
    c.shieldStrikeToId = o.shieldStrikeToId ?? null;
    c.signalScale = o.signalScale ?? 1;
    c.tacticScale = o.tacticScale ?? 1;
    c.wicketLuckMult = o.wicketLuckMult ?? 1;
  }

  private _derive(c: DeliveryContext, o: DeliveryOptions): void {
    const conditions = c.conditions;
    c.isTest = c.format === 'test';
    c.isOdi = c.format === 'odi';
    c.formatFactor = c.isTest ? 0.42 : 1;
    const pair = c.pairValues();
    c.pace = pair.pace;
    c.spinner = pair.spinner;
    c.movementType = pair.movementType;
    c.ballAge = c.ballAgeOvers ?? mod(c.over, 80);
    // The conditions' multipliers stay for the match.
    if (this._multsOf !== conditions) {
      this._multsOf = conditions;
      this._seamMult = conditions?.seamMult ?? 1;
      this._swingMult = conditions?.swingMult ?? 1;
      this._spinMult = conditions?.spinMult ?? 1;
    }
    c.seamMult = this._seamMult;
    c.swingMult = this._swingMult;
    c.spinMult = this._spinMult;
    c.bowlerThreat = pair.bowlerThreat;
    c.sixCarry = pair.sixCarry;
    c.matchupEdge = pair.matchupEdge;
    c.deliveryAngle = pair.deliveryAngle;
    // The captains stay for the innings, and so do their leads.
    const battingCaptain = o.battingCaptain ?? null;
    if (battingCaptain !== this._battingCaptain) {
      this._battingCaptain = battingCaptain;
      this._battingLead = captainLead(battingCaptain);
    }
    const bowlingCaptain = o.bowlingCaptain ?? null;
    if (bowlingCaptain !== this._bowlingCaptain) {
      this._bowlingCaptain = bowlingCaptain;
      this._bowlingLead = captainLead(bowlingCaptain);
    }
    c.battingCaptainLead = this._battingLead;
    c.bowlingCaptainLead = this._bowlingLead;
    c.testBowlerHelp = c.isTest ? this._testBowlerHelp(c) : 0;
  }

  /** A Test's bowler help stays for the over (the ball ages once an over), so it is kept while its inputs do. */
  private _testBowlerHelp(c: DeliveryContext): number {
    const key = this._testHelp;
    const bowler = c.bowler.player;
    if (
      key.ballAge !== c.ballAge ||
      key.conditions !== c.conditions ||
      key.bowler !== bowler ||
      key.matchDay !== c.matchDay ||
      key.sessionOfDay !== c.sessionOfDay
    ) {
      key.ballAge = c.ballAge;
      key.conditions = c.conditions;
      key.bowler = bowler;
      key.matchDay = c.matchDay;
      key.sessionOfDay = c.sessionOfDay;
      key.help = testBowlerHelp(
        c.ballAge,
        c.conditions,
        c.pace,
        c.spinner,
        BowlerTypeX.isSwing(bowler.bowlerType),
        c.matchDay,
        c.sessionOfDay,
      );
    }
    return key.help;
  }

  /** The swing cue and the line at the stumps: only a wicket reads the line, only the cues the swing. */
  private _swingAndStumps(c: DeliveryContext): number {
    const swing = this._swing;
    const type = c.movementType;
    const hand = c.striker.player.handedness;
    if (c.variationLanded !== true || c.movement === 'natural') {
      const swingType = BowlerTypeX.isSwing(type);
      const moving = (swingType ? c.newBallSwing : c.freshBall) || c.reverseSwing;
      if (BowlerTypeX.isPace(type) && moving) {
        const reverse = c.reverseSwing && !c.newBallSwing && !c.freshBall;
        swing.swingIn = naturalSwingDir(type, hand, reverse) >= 1;
        swing.size = swingType ? 0.3 : 0.15;
      } else {
        swing.swingIn = null;
        swing.size = 0.3;
      }
    } else {
      swing.swingIn = c.movement === 'inswing' ? true : c.movement === 'outswing' ? false : null;
      swing.size = 0;
    }

    let stumps = c.line === 'wide' ? -1 : c.line === 'stumps' ? 1 : 0;
    stumps += c.deliveryAngle === 'into' ? 0.12 : -0.2;
    if (swing.swingIn !== null) stumps += swing.swingIn ? swing.size : -swing.size;
    if (c.sideClash) {
      const side = c.striker.side;
      const towards =
        side === 'off' ||
        (c.line === 'channel' && side === 'leg' && c.deliveryAngle === 'into' && !isAblated('channelSide'));
      stumps += towards ? 0.3 : -0.3;
    }
    stumps += c.moveStraightness;
    if (c.conditions !== null) stumps += 0.4 * c.lowBounce + 0.4 * c.conditions.pitch.cracks;
    return stumps;
  }

  /** The side weights and the shot fan. */
  private _shapeShot(c: DeliveryContext): void {
    const sides = this._sideWeights;
    sides.leg = 1;
    sides.off = 1;
    const fielded = c.fielders.length > 0;
    if (fielded && !isAblated('side')) {
      const s = c.offShare;
      sides.off = (s / 0.58) ** 2;
      sides.leg = ((1 - s) / 0.42) ** 2;
      if (c.striker.side === 'off') sides.off *= 1.6;
      else if (c.striker.side === 'leg') sides.leg *= 1.6;
    }
    if (fielded && !isAblated('shotFan')) {
      const length = c.counterFired && c.plan === 'yorker' && c.deepInCrease ? 'full' : c.plan;
      const notPace = !c.pace;
      this._shotFan = this._scoopShot
        ? scoopShotFan
        : shotFanFor(c.deliveryAngle, length, c.line, c.moveDir, notPace, c.striker.tactic);
      this._shotLength = length;
      this._shotLine = c.line;
      this._shotSpin = notPace;
      this._shotFanScale = c.isTest ? 0.5 : 1;
    }
  }

  private _dispatch(
    c: DeliveryContext,
    facts: RollFacts,
    declinedShare: number,
    runOutShare: number,
    stumpsLine: number,
  ): BallEvent {
    const fielders = c.fielders;
    const striker = c.striker.player;
    const sides = this._sideWeights;
    switch (facts.rolled) {
      case 0: {
        if (declinedShare > 0 && this.rng.nextDouble() < declinedShare) {
          const single = runs(this, 1, fielders, striker, sides);
          facts.declined = true;
          return new BallEvent('dot', single.landingZone, single.fielderIndex);
        }
        if (c.strikeHoldingDot) return dotBall(this);
        const up = this._keeperUp ? 1 + 1.5 * ((1 - this._keeperUpSlow) * 0.7 + 0.3) : 1;
        const bye = byeOffDot(this, c.pace, c.isOdi, c.isTest, byeRateFor(this._keeper) * up);
        return bye ?? dotBall(this);
      }
      case 1:
      case 2:
      case 3:
        return runs(this, facts.rolled, fielders, striker, sides);
      case 4:
        return four(this, fielders, striker, sides);
      case 5:
        return six(this, fielders, striker, sides);
      case 6:
        return wicket(this, this._fillWicketArgs(c, runOutShare, stumpsLine));
      case 7: {
        const swinging = c.movement === 'inswing' || c.movement === 'outswing';
        const dir = swinging ? movementDirection(c.movement, c.movementType, striker.handedness) : 0;
        return wide(this, c.line, c.bouncerMisfired, dir);
      }
      default:
        return noBall(this, fielders, striker, sides);
    }
  }

  private _fillWicketArgs(c: DeliveryContext, runOutShare: number, stumpsLine: number): WicketInputs {
    const a = this._wicketArgs;
    const scooped = c.counterFired && c.plan === 'yorker' && c.scoop;
    a.bowler = c.bowler;
    a.striker = c.striker.player;
    a.holdRunning = c.striker.runningTactic === 'hold';
    a.plan = c.plan;
    a.isOdi = c.isOdi;
    a.deepShare = scooped ? 0.3 : deepCatchShareFor(c.chase === 'mustGo', c.phase, c.striker.tactic);
    a.awayShare = c.offSideWicketShare;
    a.intoShare = c.legSideWicketShare;
    a.runOutShare = runOutShare;
    a.stumpsAttack = stumpsLine;
    a.yorkerLanding = c.yorkerLanding;
    a.isTest = c.isTest;
    a.running = Math.floor((c.striker.player.running + c.nonStriker.player.running) / 2);
    a.scoopYorker = scooped;
    a.sideWeights = this._sideWeights;
    a.slipAttack = c.isTest || c.isPowerplay;
    a.ballAgeOvers = c.ballAge;
    a.testFielders = c.isTest ? c.fielders : null;
    a.whiteFielders = !c.isTest && c.fielders.length > 0 ? c.fielders : null;
    return a;
  }
}
