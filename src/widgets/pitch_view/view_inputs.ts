/**
 * What the live match screen hands the pitch view on every rebuild: the ball being animated,
 * the scene on screen, the idle life between balls, the crowd, and the whole set of inputs.
 * Values are immutable; the screen makes a new one for every change.
 */

import type { BallEvent } from '../../models/ball_event';
import type { BowlerAngle } from '../../models/delivery';
import type { Player } from '../../models/player';
import type { ShirtOf } from '../../models/shirt_numbers';
import type { CrowdLean, GroundLook, MatchLight } from '../../match/conditions/atmosphere';
import type { MatchScene } from '../../match/scenes/match_scenes';
import type { StagePoint } from '../../match/field/stage_point';
import type { FielderMap } from '../../match/field/field_placements';
import type { FigureMotion } from './figure_motion';

/** The ball animation. No value equality: the repaint rule compares its fields. */
export class BallAnimContext {
  constructor(
    /** The ball being animated, or the last one. */
    readonly event: BallEvent | null,
    /** The animation's value; the view holds it to 0..1. */
    readonly t: number,
    readonly animating: boolean,
    /** Present after a boundary until the next ball: whether its picture was mirrored for a left-hander. */
    readonly boundaryRestMirrored: boolean | null = null,
  ) {}

  static readonly idle = new BallAnimContext(null, 0, false);
}

export class SceneFrame {
  constructor(
    readonly scene: MatchScene,
    readonly t: number,
  ) {}

  equals(other: SceneFrame): boolean {
    return this.t === other.t && this.scene.equals(other.scene);
  }
}

export class IdleLife {
  constructor(
    /** Seconds of idle time on a grid of 1/30 s. */
    readonly t: number,
    /** How far the batters have walked to their mid-pitch chat, 0..1. */
    readonly chat: number,
  ) {}

  equals(other: IdleLife): boolean {
    return this.t === other.t && this.chat === other.chat;
  }
}

/** The crowd's look for one match. */
export class MatchCrowd {
  constructor(
    readonly homePrimary: number,
    readonly homeSecondary: number,
    readonly awayPrimary: number,
    readonly awaySecondary: number,
    readonly lean: CrowdLean,
    /** How full the ground is, 0..1. */
    readonly fill: number,
  ) {}

  equals(other: MatchCrowd): boolean {
    return (
      this.homePrimary === other.homePrimary &&
      this.homeSecondary === other.homeSecondary &&
      this.awayPrimary === other.awayPrimary &&
      this.awaySecondary === other.awaySecondary &&
      this.lean === other.lean &&
      this.fill === other.fill
    );
  }
}

export const PINK_BALL = 0xffe85d9e;
export const RED_BALL = 0xffc0392b;
export const WHITE_BALL = 0xfff5f5f0;

export interface PitchViewInputs {
  readonly anim: BallAnimContext;
  readonly striker: Player;
  readonly nonStriker: Player;
  readonly bowler: Player;
  readonly keeper: Player;
  /** The fielding side's other players in slot order; the first nine are drawn. */
  readonly fielders: readonly Player[];
  /** The numbers the sides wear in the match, drawn on the figures. */
  readonly shirtOf: ShirtOf;
  /** The players are out on the field; before the toss the ground stands empty. */
  readonly playersOut: boolean;
  readonly homeColor: number;
  readonly awayColor: number;
  readonly homeBatting: boolean;
  /** The placed field by player id; a fielder without an entry stands on his slot's default spot. */
  readonly fieldPositions: FielderMap<StagePoint>;
  /** A Test's ball (pink or red); null for the white ball. */
  readonly ballColor: number | null;
  readonly testDayWear: number;
  readonly pitchWear: number;
  readonly bowlerAngle: BowlerAngle;
  readonly keeperUp: boolean;
  readonly crowd: MatchCrowd;
  readonly groundLook: GroundLook;
  readonly light: MatchLight;
  /** Logical pixels of the commentary strip over the bottom of the view. */
  readonly bottomInset: number;
  readonly scenesLive: boolean;
  readonly idleLife: IdleLife | null;
  readonly sceneFrame: SceneFrame | null;
  /** Given only when scenes are live. */
  readonly motion: FigureMotion | null;
}
