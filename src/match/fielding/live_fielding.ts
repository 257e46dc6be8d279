/**
 * Live fielding: every ball of the live match screen, after the engine, is first read against
 * the real field (`resolveFieldGeometry`), then the fielders get one chance to err: a catch may
 * go down, a stumping be missed, or a single or a two be fumbled into one run more. At most one
 * lapse happens per ball, and it comes back with the event so that the screen can tell it and
 * highlight it. The headless simulator plays without it.
 */

import { BallEvent, keeperFielder, type BallEventType } from '../../models/ball_event';
import type { BowlerState } from '../../models/live_state';
import type { Handedness, Player } from '../../models/player';
import { clamp } from '../../platform/int_math';
import type { RandomSource } from '../../platform/random';
import { dropCatchProb, misfieldProb } from '../rules/match_difficulty';
import { onTheRope } from '../engine/landing_spots';
import { bowlerAtTheBall } from './catcher';
import { resolveFieldGeometry } from './field_geometry';
import type { FieldPlacements } from '../field/field_placements';

export interface LiveFieldingContextOptions {
  fielders: readonly Player[];
  keeper: Player;
  bowler?: BowlerState | null;
  positions: FieldPlacements;
  strikerHand?: Handedness;
  powerplay?: boolean;
  chase?: boolean;
  runsNeeded?: number;
  ballsLeft: number;
  isTest?: boolean;
  fieldErrorMult?: number;
  catchDropMult?: number;
  misfieldMult?: number;
  random: RandomSource;
}

/** What live fielding needs to know about one ball; built by the caller for that ball. */
export class LiveFieldingContext {
  /** The fielding side in fielder-index order. */
  readonly fielders: readonly Player[];
  /** The wicketkeeper (fielder index 99). */
  readonly keeper: Player;
  /** The bowler of the ball, whose own catch names nobody of the field; none leaves every catch to the field. */
  readonly bowler: BowlerState | null;
  /** The current placements by player id. */
  readonly positions: FieldPlacements;
  readonly strikerHand: Handedness;
  /** Not a Test, and the phase is the powerplay. */
  readonly powerplay: boolean;
  /** The innings is the chase. */
  readonly chase: boolean;
  /** Target less runs when chasing a positive target, else -1. */
  readonly runsNeeded: number;
  /** The innings' ball limit less the legal balls bowled. */
  readonly ballsLeft: number;
  readonly isTest: boolean;
  /** The match difficulty's fielding-error multiplier for the side in the field. */
  readonly fieldErrorMult: number;
  /** The conditions' dropped-catch multiplier for this innings. */
  readonly catchDropMult: number;
  /** The conditions' misfield multiplier for this innings. */
  readonly misfieldMult: number;
  /** The generator of live fielding, shared with the field geometry. */
  readonly random: RandomSource;

  constructor(o: LiveFieldingContextOptions) {
    this.fielders = o.fielders;
    this.keeper = o.keeper;
    this.bowler = o.bowler ?? null;
    this.positions = o.positions;
    this.strikerHand = o.strikerHand ?? 'right';
    this.powerplay = o.powerplay ?? false;
    this.chase = o.chase ?? false;
    this.runsNeeded = o.runsNeeded ?? -1;
    this.ballsLeft = o.ballsLeft;
    this.isTest = o.isTest ?? false;
    this.fieldErrorMult = o.fieldErrorMult ?? 1;
    this.catchDropMult = o.catchDropMult ?? 1;
    this.misfieldMult = o.misfieldMult ?? 1;
    this.random = o.random;
  }
}

/** A fielding lapse on one ball. */
export abstract class FieldingIncident {}

export class DroppedCatch extends FieldingIncident {
  constructor(
    /** The one who dropped it. */
    readonly fielder: Player,
    /** What the ball became. */
    readonly outcome: BallEventType,
  ) {
    super();
  }
}

export class Misfield extends FieldingIncident {
  constructor(
    readonly fielder: Player,
    readonly before: BallEventType,
    readonly after: BallEventType,
  ) {
    super();
  }
}

export class MissedStumping extends FieldingIncident {
  constructor(readonly keeper: Player) {
    super();
  }
}

/** The final event of a ball and the lapse that happened on it, if any. */
export type LiveFieldingResult = readonly [event: BallEvent, incident: FieldingIncident | null];

/** The chance that a keeper misses a stumping, 0..0.35, from his catching and fielding. */
export function missedStumpingProb(keeper: Player, fieldErrorMult: number): number {
  return clamp(((100 - 0.6 * keeper.catching - 0.4 * keeper.fielding) / 300 + 0.03) * fieldErrorMult, 0, 0.35);
}

/** A lapse's new event: no wicket, no bonus, no cues. */
function _lapse(type: BallEventType, event: BallEvent, zoneOnRope: boolean, fielderIndex: number, reasoning: string): BallEvent {
  return new BallEvent(type, zoneOnRope ? onTheRope(event.landingZone) : event.landingZone, fielderIndex, {
    reasoning,
  });
}

function _catch(event: BallEvent, ctx: LiveFieldingContext): LiveFieldingResult | null {
  if (event.type !== 'wicket' || event.wicketKind !== 'caught') return null;
  const byKeeper = event.fielderIndex === keeperFielder;
  const catcher = byKeeper ? ctx.keeper : event.fielderIndex < 0 ? ctx.bowler?.player : ctx.fielders[event.fielderIndex];
  if (catcher === undefined) return null;
  const chance = clamp(dropCatchProb(catcher.catching, ctx.fieldErrorMult) * ctx.catchDropMult, 0, 0.6);
  const d = ctx.random.nextDouble();
  // A catch goes down on a draw at or below the chance; with no chance at all it never does.
  if (!(chance > 0 && d <= chance)) return null;
  let outcome: BallEventType;
  if (byKeeper) {
    outcome = 'dot';
  } else {
    const u = d / chance;
    const zx = event.landingZone.x - 0.5;
    const zy = event.landingZone.y - 0.5;
    if (Math.sqrt(zx * zx + zy * zy) > 0.28) outcome = u < 0.35 ? 'four' : u < 0.8 ? 'two' : 'single';
    else outcome = u < 0.4 ? 'two' : 'single';
  }
  const dropped = _lapse(
    outcome,
    event,
    outcome === 'four',
    event.fielderIndex,
    `Dropped! CTC ${catcher.catching}: ${catcher.shortName} spills the catch.`,
  );
  return [dropped, new DroppedCatch(catcher, outcome)];
}

function _stumping(event: BallEvent, ctx: LiveFieldingContext): LiveFieldingResult | null {
  if (event.type !== 'wicket' || event.wicketKind !== 'stumped') return null;
  const keeper = ctx.keeper;
  const chance = missedStumpingProb(keeper, ctx.fieldErrorMult);
  const a = ctx.random.nextDouble();
  if (!(a < chance)) return null;
  const missed = _lapse(
    a < 0.3 * chance ? 'bye' : 'dot',
    event,
    false,
    keeperFielder,
    `Missed stumping! ${keeper.shortName} fumbles it with the batter stranded.`,
  );
  return [missed, new MissedStumping(keeper)];
}

function _misfield(event: BallEvent, ctx: LiveFieldingContext): LiveFieldingResult | null {
  const before = event.type;
  if (before !== 'single' && before !== 'two') return null;
  const fielder = event.fielderIndex >= 0 && event.fielderIndex !== keeperFielder ? ctx.fielders[event.fielderIndex] : undefined;
  if (fielder === undefined) return null;
  const chance = clamp(misfieldProb(fielder.fielding, ctx.fieldErrorMult) * ctx.misfieldMult, 0, 0.6);
  const d = ctx.random.nextDouble();
  if (!(chance > 0 && d <= chance)) return null;
  const after: BallEventType = before === 'single' ? 'two' : 'three';
  const fumbled = _lapse(
    after,
    event,
    false,
    event.fielderIndex,
    `Misfield! ${fielder.shortName} (FLD ${fielder.fielding}) fumbles, extra 1 taken.`,
  );
  return [fumbled, new Misfield(fielder, before, after)];
}

/**
 * The ball as the field really played it, with the lapse that happened on it or null. Draws the
 * field geometry's draws from the context's generator first, then at most one more: for a
 * caught ball with a catcher, a stumping, or a single or two credited to a fielder.
 */
export function applyLiveFielding(event: BallEvent, ctx: LiveFieldingContext): LiveFieldingResult {
  const read = resolveFieldGeometry({
    ballsLeft: ctx.ballsLeft,
    event,
    positions: ctx.positions,
    fielders: ctx.fielders,
    powerplay: ctx.powerplay,
    chase: ctx.chase,
    isTest: ctx.isTest,
    random: ctx.random,
    runsNeeded: ctx.runsNeeded,
    strikerHand: ctx.strikerHand,
    bowler: ctx.bowler === null ? null : bowlerAtTheBall(ctx.bowler),
  });
  return _catch(read, ctx) ?? _stumping(read, ctx) ?? _misfield(read, ctx) ?? [read, null];
}
