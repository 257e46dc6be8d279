/**
 * The still background's inputs as plain data, so that a worker can paint the same picture:
 * the crowd, the ground's look and the light are rebuilt there from their fields.
 */

import { GroundLook, MatchLight, type CrowdLean, type StadiumStyle } from '../../match/conditions/atmosphere';
import type { MowPattern } from '../../match/conditions/pitch_conditions';
import type { BackgroundInputs } from './pitch_background';
import { MatchCrowd } from './view_inputs';

/**
 * Numbers, strings, booleans, null and arrays survive the structured clone of `postMessage`; class
 * instances would arrive without their methods.
 */
export interface BackgroundWire {
  readonly width: number;
  readonly height: number;
  readonly ratio: number;
  readonly bottomInset: number;
  /**
   * Tuple order is the argument order of `new MatchCrowd`. The first four are all numbers, so the
   * compiler would not notice two of them swapped.
   */
  readonly crowd: readonly [number, number, number, number, CrowdLean, number];
  /**
   * Follows the arguments of `new GroundLook`; a new look field must be added here, in `toWire`
   * and in that constructor at the same position.
   */
  readonly look: readonly [StadiumStyle, number, MowPattern, number, boolean, number, number, number, number];
  readonly light: readonly [number, number];
  readonly ballColor: number | null;
  readonly testDayWear: number;
  readonly pitchWear: number;
}

/**
 * Size and ratio travel beside the inputs because the worker needs them to size and scale its
 * canvas; `fromWire` leaves them out.
 */
export function toWire(width: number, height: number, ratio: number, i: BackgroundInputs): BackgroundWire {
  const c = i.crowd;
  const g = i.groundLook;
  return {
    width,
    height,
    ratio,
    bottomInset: i.bottomInset,
    crowd: [c.homePrimary, c.homeSecondary, c.awayPrimary, c.awaySecondary, c.lean, c.fill],
    look: [g.stadiumStyle, g.seed, g.mow, g.seatPalette, g.hasRoof, g.boardPalette, g.outfieldDryness, g.pitchGreen, g.pitchWear],
    light: [i.light.hour, i.light.gloom],
    ballColor: i.ballColor,
    testDayWear: i.testDayWear,
    pitchWear: i.pitchWear,
  };
}

/**
 * Spreads each tuple back into positional arguments, undoing `toWire`.
 */
export function fromWire(w: BackgroundWire): BackgroundInputs {
  return {
    bottomInset: w.bottomInset,
    crowd: new MatchCrowd(...w.crowd),
    groundLook: new GroundLook(...w.look),
    light: MatchLight.at(...w.light),
    ballColor: w.ballColor,
    testDayWear: w.testDayWear,
    pitchWear: w.pitchWear,
  };
}
