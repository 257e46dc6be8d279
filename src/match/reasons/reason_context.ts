/**
 * What the reason line of one delivery knows: the facts the engine worked out while it
 * weighted the ball (`ReasonFacts`, which the engine's delivery context satisfies as it is),
 * and the values derived from them once per ball (`ReasonContext`), slot texts included.
 */

import { BallEventTypeX, keeperFielder, type BallCues, type BallEvent } from '../../models/ball_event';
import type { BatterState, BowlerState } from '../../models/live_state';
import { BowlerTypeX, type BatterWeakness, type Player } from '../../models/player';
import { fill, type Slots } from '../commentary/template';
import { caughtBehind, caughtClose } from '../engine/catches';
import type { ChaseScenario } from '../engine/delivery_context';
import type { EnginePhase } from '../engine_phase';
import { boundaryDirection, regionName } from '../field_position_names';
import { closeCatchCentre } from '../field_positions';
import { weaknessShown } from '../matchups';
import { shotVerb } from '../shot_direction';
import { chaseOutcomeOf, type ChaseOutcome } from './chase';
import { BowlerTypeWords, ChaseWords, HandWords, KeeperPlace, PlanWords, runWord, WeaknessWords } from './reason_words';

/** A landing spot farther than this from the centre of the field is in the deep. */
const _deepRadius = 0.62;
/** Slack so that a spot on the deep circle up to rounding counts as not deep, as the position names do. */
const _slack = 1e-9;

/** The facts of the delivery in hand that the reason line reads, as the engine computed them. */
export interface ReasonFacts {
  readonly striker: BatterState;
  readonly bowler: BowlerState;
  readonly phase: EnginePhase;
  readonly isTest: boolean;
  readonly chase: ChaseScenario;
  /** Balls left in the chase before this delivery; -1 when not given. */
  readonly ballsRemaining: number;
  /** Runs needed to win before this delivery; -1 without a target. */
  readonly runsNeeded: number;
  readonly weaknessExploit: number;
  /** The bowler's type-and-angle edge over the striker; negative favours the striker. */
  readonly matchupEdge: number;
  /** Attacking intent on a bowling rating below 60. */
  readonly attackBackfired: boolean;
  /** A bouncer plan that cannot hurry the striker. */
  readonly bouncerMisfired: boolean;
  /** A wide line bowled with control below 65. */
  readonly wideLineMisfired: boolean;
  /** A yorker plan that came out as a full toss. */
  readonly yorkerMisfired: boolean;
  readonly cracksInPlay: boolean;
  readonly dewOnBall: boolean;
  readonly freshBall: boolean;
  readonly newBallSwing: boolean;
  readonly spinGrip: boolean;
  readonly reverseSwing: boolean;
}

/** Values the line groups share, worked out once per delivery. */
export class ReasonContext {
  readonly cues: BallCues;
  readonly batter: Player;
  readonly bowlerPlayer: Player;
  readonly strikerName: string;
  readonly bowlerName: string;
  readonly attacking: boolean;
  readonly runsThisBall: number;
  readonly ballsAfter: number;
  readonly runsLeft: number;
  readonly outcome: ChaseOutcome;
  readonly live: boolean;
  /** The ball went through to the keeper. */
  readonly through: boolean;
  readonly dotPressureHigh: boolean;
  readonly familiar: boolean;
  readonly planRead: boolean;
  readonly matchupAgainstBowler: boolean;
  readonly strikerInForm: boolean;
  /** The bowler's type is a spin type. */
  readonly spinBowler: boolean;
  /** The bowler's type is a pace type. */
  readonly paceType: boolean;
  readonly oldBallPhase: boolean;
  readonly wornDeck: boolean;
  readonly armBallLanded: boolean;
  readonly reverseShown: boolean;
  readonly cracksShown: boolean;
  /** The weakness this delivery exposed, `none` when it exposed none. */
  readonly weaknessShown: BatterWeakness;
  /** A weakness was shown by a bowler able to exploit it. */
  readonly weaknessExposed: boolean;
  /** A new bowler's first balls at a set batter. */
  readonly bowlingChange: boolean;
  /** New-ball swing, outside the old-ball phases of a Test. */
  readonly newBallSwingNow: boolean;
  /** Taken by the keeper or in the slip cordon. */
  readonly caughtBehind: boolean;
  /** Caught behind, or taken close to the bat. */
  readonly caughtClose: boolean;
  /** The landing spot lies in the deep. */
  readonly deep: boolean;
  /** The landing spot's angle from the close-catching centre: 0 straight, positive off side. */
  readonly zoneAngle: number;
  readonly slots: Slots;

  constructor(
    readonly event: BallEvent,
    readonly facts: ReasonFacts,
    keeper: Player | null,
  ) {
    const cues = event.cues;
    if (cues === null) throw new Error('A reason line needs the cues attached to the event');
    this.cues = cues;
    const striker = facts.striker;
    const bowler = facts.bowler;
    const batter = striker.player;
    const bowlerPlayer = bowler.player;
    this.batter = batter;
    this.bowlerPlayer = bowlerPlayer;
    this.strikerName = batter.shortName;
    this.bowlerName = bowlerPlayer.shortName;
    this.attacking = striker.tactic === 'attack' || striker.tactic === 'slog';
    this.runsThisBall = event.totalRuns;
    const legal = BallEventTypeX.isLegal(event.type);
    this.ballsAfter = legal ? facts.ballsRemaining - 1 : facts.ballsRemaining;
    this.runsLeft = facts.runsNeeded - this.runsThisBall;
    this.outcome = chaseOutcomeOf(facts.runsNeeded, facts.ballsRemaining, this.runsLeft, this.ballsAfter);
    this.live = this.outcome === 'live';
    this.through = event.fielderIndex === keeperFielder;
    this.dotPressureHigh = cues.dotPressure >= 0.35;
    this.familiar = cues.familiarity >= 0.35;
    this.planRead = cues.planRead >= 0.35;
    this.matchupAgainstBowler = facts.matchupEdge <= -0.3;
    this.strikerInForm = batter.form >= 78;
    this.spinBowler = BowlerTypeX.isSpin(bowlerPlayer.bowlerType);
    this.paceType = BowlerTypeX.isPace(bowlerPlayer.bowlerType);
    this.oldBallPhase = facts.phase === 'testMid' || facts.phase === 'testOld';
    this.wornDeck = facts.spinGrip && facts.phase === 'testNew';
    this.armBallLanded = cues.variationLanded === true && cues.movement === 'armBall';
    this.reverseShown = facts.reverseSwing && !facts.newBallSwing && !facts.freshBall && cues.swingIn !== null;
    this.cracksShown = facts.cracksInPlay && cues.plan !== 'yorker' && cues.plan !== 'bouncer' && !cues.fullSlot;
    this.weaknessShown = weaknessShown(batter, bowlerPlayer, cues);
    this.weaknessExposed = facts.weaknessExploit > 0.5 && this.weaknessShown !== 'none';
    this.bowlingChange = cues.familiarity <= -0.5;
    this.newBallSwingNow = facts.newBallSwing && !this.oldBallPhase;

    const zone = event.landingZone;
    const dx = 2 * zone.x - 1;
    const dy = 1 - 2 * zone.y;
    this.caughtBehind = caughtBehind(event);
    this.caughtClose = caughtClose(event);
    this.deep = Math.sqrt(dx * dx + dy * dy) > _deepRadius + _slack;
    this.zoneAngle = (Math.atan2(dx, closeCatchCentre.dy - dy) * 180) / Math.PI;
    const balls = this.ballsAfter === 1 ? ChaseWords.lastBall : fill(ChaseWords.balls, { n: this.ballsAfter });
    this.slots = {
      striker: this.strikerName,
      bowler: this.bowlerName,
      region: this.through ? KeeperPlace : regionName(zone),
      place: this.through ? KeeperPlace : regionName(zone, { closeNames: true }),
      hand: HandWords[batter.handedness],
      plan: PlanWords[cues.plan],
      weakness: WeaknessWords[this.weaknessShown],
      bowlerType: BowlerTypeWords[bowlerPlayer.bowlerType],
      balls,
      left: this.runsLeft,
      needed: fill(ChaseWords.needed, { left: this.runsLeft, balls }),
      needRuns: facts.runsNeeded,
      dots: cues.dotStreak,
      dotsNow: cues.dotStreak + 1,
      six: boundaryDirection(zone, { six: true }),
      four: boundaryDirection(zone),
      verb: shotVerb(zone, cues.plan, { spinner: this.spinBowler }),
      runs: runWord(this.runsThisBall),
      batRuns: event.batterRunsBonus,
      keeper: keeper?.shortName ?? '',
      catching: cues.leakyKeeperCatching ?? 0,
      power: batter.power,
      aggression: batter.aggression,
      style: batter.style,
      temperament: batter.temperament,
      technique: batter.technique,
      running: batter.running,
      morale: batter.morale,
      strikerForm: batter.form,
      bowling: bowlerPlayer.bowling,
      pace: bowlerPlayer.pace,
      control: bowlerPlayer.control,
      variation: bowlerPlayer.variation,
      death: bowlerPlayer.death,
      bowlerForm: bowlerPlayer.form,
      stamina: bowler.stamina,
    };
  }
}
