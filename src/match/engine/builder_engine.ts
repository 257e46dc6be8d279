/**
 * What the outcome builders read from the engine for the ball in hand: its delivery generator
 * and the shot and keeper values that `BallEngine.next` sets before it calls a builder. The
 * builders take the engine as their first argument and draw only from its `rng`.
 */

import type { BowlerLine, BowlerPlan } from '../../models/delivery';
import type { BowlerState } from '../../models/live_state';
import type { Player } from '../../models/player';
import type { RandomSource } from '../../platform/random';
import type { FieldPoint } from '../field/field_positions';
import type { ShotFan } from '../field/shot_direction';

export interface BuilderEngine {
  /** The delivery generator: every draw of a builder comes from it. */
  readonly rng: RandomSource;
  /** The keeper stands up to the stumps for this ball. */
  readonly _keeperUp: boolean;
  /** How slow the bowler is for a keeper standing up, 0..1; 0 when he stands back. */
  readonly _keeperUpSlow: number;
  /** The fielding side's keeper for this ball. */
  readonly _keeper: Player | null;
  /** The shot fan of this ball; null without fielder points. */
  readonly _shotFan: ShotFan | null;
  /** How strongly the landing-spot draw follows the fan: 1, or 0.5 in a Test. */
  readonly _shotFanScale: number;
  readonly _shotLength: BowlerPlan;
  readonly _shotLine: BowlerLine;
  /** The fan was chosen for a bowler who is not a pace bowler. */
  readonly _shotSpin: boolean;
  /** The ball was scooped (a yorker met with the scoop, with a field given). */
  readonly _scoopShot: boolean;
  /** The ball gets what only its readers use (`DeliveryOptions.details`), its every shot spot among them. */
  readonly _details: boolean;
}

/** The field weights of the landing-spot draw by side: (1, 1) unless the delivery feeds one. */
export interface SideWeightsLike {
  readonly leg: number;
  readonly off: number;
}

/** The fielders' points in the striker's frame as the engine received them (may be empty). */
export type Fielders = readonly FieldPoint[];

/** The inputs of the wicket builder, in the order the engine works them out. */
export interface WicketInputs {
  readonly bowler: BowlerState;
  readonly striker: Player;
  /** The striker's running tactic is `hold`. */
  readonly holdRunning: boolean;
  readonly plan: BowlerPlan;
  readonly isOdi: boolean;
  /** The share of aerial catches taken deep. */
  readonly deepShare: number;
  /** The parts of the wicket weight that movement away from and into the striker added. */
  readonly awayShare: number;
  readonly intoShare: number;
  /** The part of the wicket weight that came from running. */
  readonly runOutShare: number;
  /** How straight the delivery attacked the stumps, a signed score. */
  readonly stumpsAttack: number;
  /** 0..1, 1 for a plan that is not a yorker. */
  readonly yorkerLanding: number;
  readonly isTest: boolean;
  /** Half the sum of the two batters' running ratings, rounded down. */
  readonly running: number;
  /** The striker scooped a yorker. */
  readonly scoopYorker: boolean;
  readonly sideWeights: SideWeightsLike;
  /** Close catchers are in: a Test or a powerplay phase. */
  readonly slipAttack: boolean;
  readonly ballAgeOvers: number;
  /** The field in a Test (may be empty), else null. */
  readonly testFielders: Fielders | null;
  /** The field in a limited-overs match when it is not empty, else null. */
  readonly whiteFielders: Fielders | null;
}
