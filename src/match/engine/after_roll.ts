/**
 * What happens once the outcome is rolled and built: a scrambled single, a catch off a hit into
 * the field, a mishit, a two muscled over the rope; then the delivery's cues and its reason text.
 */

import { BallCues, BallEvent, noFielder, type BallCuesOptions } from '../../models/ball_event';
import {
  BowlerLines,
  BowlerMovements,
  BowlerPlans,
  bowlerMovementPlace,
  bowlerPlanPlace,
  BowlerSpeeds,
  type BowlerLine,
  type BowlerMovement,
  type BowlerPlan,
  type BowlerSpeed,
} from '../../models/delivery';
import type { Player } from '../../models/player';
import type { RandomSource } from '../../platform/random';
import { directionLines, yorkerCounterLines } from '../commentary/delivery_lines';
import type { ReasonWriter } from '../reasons/reason_line';
import type { BuilderEngine, Fielders } from './builder_engine';
import { caughtBy, deepCatchShareFor, heldOrReturnCatch, maybeMishit, maybeScrambleStrike, reachFor } from './catches';
import { ONE, TWO, WKT, type DeliveryContext, type SideWeights, type Weights } from './delivery_context';
import { isAblated } from './effect_switches';
import { aerialLanding, onTheRope } from './landing_spots';
import { byeRateFor } from './outcome_builders';

/** The facts of the roll that the events after it and the cues need. */
export class RollFacts {
  /** The rolled outcome index. */
  rolled = 0;
  /** The declined single happened: the dot carries a single's landing. */
  declined = false;
  edgeRunaway = false;
  /** The mishit's own text, which wins over the chosen reason line. */
  mishitText: string | null = null;
}

/** An event with every field of `event` but the reasoning. */
export function withReasoning(event: BallEvent, reasoning: string | null): BallEvent {
  const copy = new BallEvent(event.type, event.landingZone, event.fielderIndex, {
    wicketKind: event.wicketKind,
    batterRunsBonus: event.batterRunsBonus,
    reasoning,
    nonStrikerOut: event.nonStrikerOut,
    scrambled: event.scrambled,
  });
  copy.cues = event.cues;
  copy.openCatch = event.openCatch;
  return copy;
}

/** A draw succeeds when it falls strictly below the chance; a chance of 1 or more always succeeds without one. */
function _luckHolds(e: BuilderEngine, wicketLuckMult: number): boolean {
  return wicketLuckMult >= 1 || wicketLuckMult > e.rng.nextDouble();
}

/**
 * The scramble, the catch in the field, the mishit and the muscled two, in this order.
 * `w` are the normalised weights of the roll.
 */
export function applyEventsAfterRoll(
  e: BuilderEngine,
  event: BallEvent,
  c: DeliveryContext,
  w: Weights,
  facts: RollFacts,
  sideWeights: SideWeights,
): BallEvent {
  const fielders: Fielders = c.fielders;
  const striker = c.striker.player;
  if (
    facts.rolled === 0 &&
    !facts.declined &&
    !c.strikeHoldingDot &&
    (c.ball < c.ballsPerOver - 1 || isAblated('scrambleLastBall'))
  ) {
    const scrambled = maybeScrambleStrike(e, striker, c.nonStriker.player, c.isTest);
    if (scrambled !== null) event = scrambled;
  }
  if ((facts.rolled === ONE || facts.rolled === TWO) && !c.isTest && fielders.length > 0 && !isAblated('catchDirection')) {
    const runs = w[ONE]! + w[TWO]!;
    const chance = runs > 0 ? (w[WKT]! * 0.6) / runs : 0;
    const hit = e.rng.nextDouble();
    if (hit < chance) {
      const deep = e.rng.nextDouble() < deepCatchShareFor(c.chase === 'mustGo', c.phase, c.striker.tactic);
      const landing = aerialLanding(e, striker, deep, sideWeights);
      const reach = reachFor(landing, fielders, deep);
      if (reach.index >= 0 && (reach.chance >= 1 || reach.chance > e.rng.nextDouble()) && _luckHolds(e, c.wicketLuckMult)) {
        // As off the wicket roll, a share of these is driven back to the bowler, told by where the catch draw fell.
        event = heldOrReturnCatch(caughtBy(e, fielders, reach.index), hit / chance, c.bowler, striker);
      }
    }
  }
  facts.edgeRunaway = facts.rolled === WKT && event.type !== 'wicket';
  if (!facts.edgeRunaway && (event.type === 'four' || event.type === 'six' || event.type === 'two')) {
    const mishit = maybeMishit(e, striker, event.landingZone);
    if (mishit !== null && _luckHolds(e, c.wicketLuckMult)) {
      event = mishit;
      facts.mishitText = mishit.reasoning;
    }
  }
  if (!facts.edgeRunaway && event.type === 'two' && striker.power > 79) {
    if (e.rng.nextDouble() < ((striker.power - 80) / 100) * 0.3) {
      event = new BallEvent('four', onTheRope(event.landingZone), noFielder, {
        reasoning: `${striker.shortName} muscles it and clears the man at the rope!`,
      });
    }
  }
  return event;
}

/** The swing cue of the ball (true in, false away, null none) and its size for the stumps line. */
export class SwingCue {
  swingIn: boolean | null = null;
  size = 0.3;
}

/** Every cue at its default. */
function _defaultCueValues(): Required<BallCuesOptions> {
  return {
    tactic: 'build',
    dotStreak: 0,
    dotPressure: 0,
    familiarity: 0,
    planRead: 0,
    planTargeted: false,
    leftRight: false,
    fullSlot: false,
    shortSitsUp: false,
    stumpsAttack: false,
    bowlerAngle: 'over',
    angle: 'into',
    swingIn: null,
    side: 'natural',
    sideClash: false,
    sideFed: false,
    prefDenied: false,
    speed: 'stock',
    movement: 'natural',
    variationLanded: null,
    moveDir: 0,
    dirFit: 0,
    edgeRunaway: false,
    leakyKeeperCatching: null,
    scoop: false,
    deepInCrease: false,
    beaten: false,
    declinedSingle: false,
  };
}

/**
 * The values of the cues being built, rewritten in full for every ball: `BallCues` copies them,
 * so one object serves every delivery.
 */
const _cueValues = _defaultCueValues();

function _deliveryPlace(plan: BowlerPlan, line: BowlerLine, speed: BowlerSpeed, movement: BowlerMovement): number {
  const l = line === 'channel' ? 0 : line === 'stumps' ? 1 : 2;
  const s = speed === 'stock' ? 0 : speed === 'slower' ? 1 : 2;
  const lengthLineSpeed = (bowlerPlanPlace(plan) * BowlerLines.length + l) * BowlerSpeeds.length + s;
  return lengthLineSpeed * BowlerMovements.length + bowlerMovementPlace(movement);
}

/**
 * The cues of a ball nobody reads beyond its result: only what the crease state and the umpire
 * read is set (the length, line, pace and movement bowled, beaten, a declined single), the rest
 * stays at the defaults. They are plain values of those six keys, so each is made once and
 * shared by every such ball.
 */
const _resultCues: (BallCues | null)[] = new Array<BallCues | null>(
  BowlerPlans.length * BowlerLines.length * BowlerSpeeds.length * BowlerMovements.length * 4,
).fill(null);
const _resultCueValues = _defaultCueValues();
/** The shared cues handed out last: a bowler often repeats the ball before, and then no key is needed. */
let _lastResultCues: BallCues | null = null;

function _resultCuesFor(
  plan: BowlerPlan,
  line: BowlerLine,
  speed: BowlerSpeed,
  movement: BowlerMovement,
  beaten: boolean,
  declinedSingle: boolean,
): BallCues {
  const last = _lastResultCues;
  if (
    last !== null &&
    last.plan === plan &&
    last.line === line &&
    last.speed === speed &&
    last.movement === movement &&
    last.beaten === beaten &&
    last.declinedSingle === declinedSingle
  ) {
    return last;
  }
  const key = _deliveryPlace(plan, line, speed, movement) * 4 + (beaten ? 2 : 0) + (declinedSingle ? 1 : 0);
  let cues = _resultCues[key];
  if (cues === null) {
    const r = _resultCueValues;
    r.speed = speed;
    r.movement = movement;
    r.beaten = beaten;
    r.declinedSingle = declinedSingle;
    cues = new BallCues(plan, line, r);
    _resultCues[key] = cues;
  }
  _lastResultCues = cues;
  return cues;
}

/** The delivery's cues; without `details`, only those its result reads. */
export function buildCues(
  c: DeliveryContext,
  event: BallEvent,
  facts: RollFacts,
  swing: SwingCue,
  keeper: Player | null,
  details = true,
): BallCues {
  const striker = c.striker;
  const tactic = striker.tactic;
  const isDot = event.type === 'dot';
  const beaten = isDot && !facts.declined && (tactic === 'attack' || tactic === 'slog' || c.sideClash);
  const declinedSingle = facts.declined && isDot;
  if (!details) return _resultCuesFor(c.plan, c.line, c.speed, c.movement, beaten, declinedSingle);
  const v = _cueValues;
  v.tactic = tactic;
  v.dotStreak = striker.dotStreak;
  v.dotPressure = c.dotPressure;
  v.familiarity = c.familiarity;
  v.planRead = c.planReadCue;
  v.planTargeted = c.planTargetedCue;
  v.leftRight = c.leftRight;
  v.fullSlot = c.fullSlot;
  v.shortSitsUp = c.shortSitsUp;
  v.stumpsAttack = c.stumpsAttack;
  v.bowlerAngle = c.bowler.angle;
  v.angle = c.deliveryAngle;
  v.swingIn = swing.swingIn;
  v.side = striker.side;
  v.sideClash = c.sideClash;
  v.sideFed = c.sideFed;
  v.prefDenied = c.prefDenied;
  v.speed = c.speed;
  v.movement = c.movement;
  v.variationLanded = c.variationLanded;
  v.moveDir = c.moveDir;
  v.dirFit = c.moveDir !== 0 ? c.strikerFit(c.moveDir) : 0;
  v.edgeRunaway = facts.edgeRunaway;
  v.leakyKeeperCatching = event.type === 'bye' && keeper !== null && byeRateFor(keeper) >= 1.2 ? keeper.catching : null;
  v.scoop = c.scoop;
  v.deepInCrease = c.deepInCrease;
  v.beaten = beaten;
  v.declinedSingle = declinedSingle;
  return new BallCues(c.plan, c.line, v);
}

/** The three lines of a striker who turns down a single to keep the strike. */
export function declinedSingleLines(name: string): readonly [string, string, string] {
  return [
    `${name} turns down the single. He wants the strike.`,
    `There was one there, but ${name} sends his partner back to keep the strike.`,
    `${name} knocks it into the gap and stays put, farming the strike.`,
  ];
}

/** What the reason choice reads of the engine: its own generator and the keeper of the ball. */
export interface ReasonSource {
  readonly reasonRng: RandomSource;
  readonly _keeper: Player | null;
}

/** The reason text of the ball (the event already carries its cues); the builder's text where it stands. */
export function chooseReasoning(
  e: ReasonSource,
  event: BallEvent,
  c: DeliveryContext,
  facts: RollFacts,
  writer: ReasonWriter,
): string | null {
  if (event.scrambled || event.nonStrikerOut) return event.reasoning;
  const striker = c.striker.player;
  const bowler = c.bowler.player;
  const index = c.striker.balls + c.bowler.balls;
  if (facts.declined && event.type === 'dot') {
    const lines = declinedSingleLines(striker.shortName);
    return lines[index % lines.length]!;
  }
  if (facts.edgeRunaway) {
    const lines = directionLines(event, striker.shortName, bowler.shortName);
    return lines.length > 0 ? lines[index % lines.length]! : event.reasoning;
  }
  if (facts.mishitText === null) {
    const lines = yorkerCounterLines(event, striker.shortName, bowler.shortName);
    if (lines.length > 0) return writer.picker.pick(lines, e.reasonRng);
  }
  const line = writer.line(event, c, e.reasonRng, e._keeper);
  return facts.mishitText ?? line;
}

