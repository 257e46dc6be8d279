/**
 * What the reason line of one delivery knows: the facts the engine worked out while it
 * weighted the ball (`ReasonFacts`, which the engine's delivery context satisfies as it is),
 * and the values derived from them once per ball (`ReasonContext`). Slot texts are worked
 * out only when a line that names them is filled.
 */

import { ballRuns, isLegalBall, keeperFielder, type BallCues, type BallEvent } from '../../models/ball_event';
import type { BatterState, BowlerState } from '../../models/live_state';
import { BowlerTypeX, type BatterWeakness, type Player } from '../../models/player';
import { fill, fillFrom, type SlotSource, type Slots } from '../commentary/template';
import { caughtBehind, caughtClose } from '../field/catch_zones';
import { chaseOutcomeOf, type ChaseOutcome, type ChaseScenario } from '../delivery/chase_state';
import type { EnginePhase } from '../delivery/engine_phase';
import { boundaryDirection, regionName } from '../field/field_position_names';
import { closeCatchCentre } from '../field/field_positions';
import { weaknessShown } from '../delivery/matchups';
import { shotVerb } from '../field/shot_direction';
import { CandidateLines } from './candidate_lines';
import { BowlerTypeWords, ChaseWords, HandWords, KeeperPlace, PlanWords, runWord, WeaknessWords } from './reason_words';
import { byCount } from '../../platform/counted_noun';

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
  /** Runs a no-ball is worth before any runs off the bat. */
  readonly noBallPenalty: number;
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

/** Every slot a reason line may name, as `ReasonContext.slot` resolves them. */
export const ReasonSlotNames = [
  'striker', 'bowler', 'region', 'place', 'hand', 'plan', 'weakness', 'bowlerType', 'balls', 'left', 'needed',
  'needRuns', 'dots', 'dotsNow', 'six', 'four', 'verb', 'runs', 'batRuns', 'keeper', 'catching', 'power',
  'aggression', 'style', 'temperament', 'technique', 'running', 'morale', 'strikerForm', 'bowling', 'pace',
  'control', 'variation', 'death', 'bowlerForm', 'stamina',
] as const;

const _closeNames = { closeNames: true } as const;
const _six = { six: true } as const;
const _spinner = { spinner: true } as const;
const _notSpinner = { spinner: false } as const;

/**
 * Values the line groups share, worked out once per delivery. `load` refills a context for
 * the next delivery, so the engine keeps one; `candidates` is its reusable list of lines.
 */
export class ReasonContext implements SlotSource {
  event!: BallEvent;
  facts!: ReasonFacts;
  keeper: Player | null = null;
  cues!: BallCues;
  batter!: Player;
  bowlerPlayer!: Player;
  strikerName = '';
  bowlerName = '';
  attacking = false;
  runsThisBall = 0;
  ballsAfter = 0;
  runsLeft = 0;
  outcome: ChaseOutcome = 'live';
  live = true;
  /** The ball went through to the keeper. */
  through = false;
  dotPressureHigh = false;
  familiar = false;
  planRead = false;
  matchupAgainstBowler = false;
  strikerInForm = false;
  /** The bowler's type is a spin type. */
  spinBowler = false;
  /** The bowler's type is a pace type. */
  paceType = false;
  oldBallPhase = false;
  wornDeck = false;
  armBallLanded = false;
  reverseShown = false;
  cracksShown = false;
  /** The weakness this delivery exposed, `none` when it exposed none. */
  weaknessShown: BatterWeakness = 'none';
  /** A weakness was shown by a bowler able to exploit it. */
  weaknessExposed = false;
  /** A new bowler's first balls at a set batter. */
  bowlingChange = false;
  /** New-ball swing, outside the old-ball phases of a Test. */
  newBallSwingNow = false;
  /** Taken by the keeper or in the slip cordon. */
  caughtBehind = false;
  /** Caught behind, or taken close to the bat. */
  caughtClose = false;
  /** The landing spot lies in the deep. */
  deep = false;
  /** The landing spot's angle from the close-catching centre: 0 straight, positive off side. */
  zoneAngle = 0;
  /** The candidate lines of the group being built, filled from this context. */
  readonly candidates: CandidateLines = new CandidateLines(this);
  private _slots: Slots | null = null;

  constructor(event: BallEvent, facts: ReasonFacts, keeper: Player | null) {
    this.load(event, facts, keeper);
  }

  /** Makes this the context of another delivery. */
  load(event: BallEvent, facts: ReasonFacts, keeper: Player | null): this {
    const cues = event.cues;
    if (cues === null) throw new Error('A reason line needs the cues attached to the event');
    this.event = event;
    this.facts = facts;
    this.keeper = keeper;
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
    this.runsThisBall = ballRuns(event, facts);
    const legal = isLegalBall(event);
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
    return this;
  }

  /** `template` filled from this delivery's slots. */
  fill(template: string): string {
    return fillFrom(template, this);
  }

  /** The value of one slot (see `ReasonSlotNames`); undefined for a name that is none of them. */
  slot(name: string): string | number | undefined {
    const batter = this.batter;
    const bowler = this.bowlerPlayer;
    switch (name) {
      case 'striker':
        return this.strikerName;
      case 'bowler':
        return this.bowlerName;
      case 'region':
        return this.through ? KeeperPlace : regionName(this.event.landingZone);
      case 'place':
        return this.through ? KeeperPlace : regionName(this.event.landingZone, _closeNames);
      case 'hand':
        return HandWords[batter.handedness];
      case 'plan':
        return PlanWords[this.cues.plan];
      case 'weakness':
        return WeaknessWords[this.weaknessShown];
      case 'bowlerType':
        return BowlerTypeWords[bowler.bowlerType];
      case 'balls':
        return this._ballsText();
      case 'left':
        return this.runsLeft;
      case 'needed':
        return fill(ChaseWords.needed, { left: this.runsLeft, balls: this._ballsText() });
      case 'needRuns':
        return this.facts.runsNeeded;
      case 'dots':
        return this.cues.dotStreak;
      case 'dotsNow':
        return this.cues.dotStreak + 1;
      case 'six':
        return boundaryDirection(this.event.landingZone, _six);
      case 'four':
        return boundaryDirection(this.event.landingZone);
      case 'verb':
        return shotVerb(this.event.landingZone, this.cues.plan, this.spinBowler ? _spinner : _notSpinner);
      case 'runs':
        return runWord(this.runsThisBall);
      case 'batRuns':
        return this.event.batterRunsBonus;
      case 'keeper':
        return this.keeper?.shortName ?? '';
      case 'catching':
        return this.cues.leakyKeeperCatching ?? 0;
      case 'power':
        return batter.power;
      case 'aggression':
        return batter.aggression;
      case 'style':
        return batter.style;
      case 'temperament':
        return batter.temperament;
      case 'technique':
        return batter.technique;
      case 'running':
        return batter.running;
      case 'morale':
        return batter.morale;
      case 'strikerForm':
        return batter.form;
      case 'bowling':
        return bowler.bowling;
      case 'pace':
        return bowler.pace;
      case 'control':
        return bowler.control;
      case 'variation':
        return bowler.variation;
      case 'death':
        return bowler.death;
      case 'bowlerForm':
        return bowler.form;
      case 'stamina':
        return this.facts.bowler.stamina;
      default:
        return undefined;
    }
  }

  /**
   * The slots as a record for `fill`, each worked out when read. The lines themselves go
   * through `slot`; the record is made on first use and kept.
   */
  get slots(): Slots {
    if (this._slots === null) {
      const record: Record<string, string | number> = {};
      for (const name of ReasonSlotNames) {
        Object.defineProperty(record, name, { enumerable: true, get: () => this.slot(name) });
      }
      this._slots = record;
    }
    return this._slots;
  }

  private _ballsText(): string {
    return byCount(this.ballsAfter, ChaseWords.lastBall, fill(ChaseWords.balls, { n: this.ballsAfter }));
  }
}
