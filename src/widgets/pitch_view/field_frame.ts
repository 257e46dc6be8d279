/**
 * The frame of the pitch view: the field area above the commentary strip, its centre, extent
 * and boundary radius, and the mapping of field points to logical pixels. Also the fixed
 * landmarks and the release side, which every place rule of the view reads.
 */

import { BowlerTypeX, type BowlerType, type Player } from '../../models/player';
import { fromFieldPoint, pt, type StagePoint } from '../../match/field/stage_point';
import { defaultFielderPoints } from '../../match/field/field_placements';

export interface FieldFrame {
  readonly width: number;
  readonly height: number;
  /** The field area's height: the view's less the bottom inset, never negative. */
  readonly fieldHeight: number;
  readonly centre: StagePoint;
  /** min(width, field height). */
  readonly extent: number;
  /** Pixels per field unit. */
  readonly radius: number;
  toScreen(p: StagePoint): StagePoint;
}

export function fieldFrame(width: number, height: number, bottomInset: number): FieldFrame {
  const w = Math.max(0, width);
  const fieldHeight = Math.max(0, height - bottomInset);
  const centre = pt(w / 2, fieldHeight / 2);
  const extent = Math.min(w, fieldHeight);
  const radius = (extent / 2) * 0.98;
  return {
    width: w,
    height,
    fieldHeight,
    centre,
    extent,
    radius,
    toScreen: (p) => pt(centre.x + p.x * radius, centre.y + p.y * radius),
  };
}

/** A bowler of no stated type bowls pace when his role says so, else off-spin. */
export function deliveryBySpinner(bowler: Pick<Player, 'bowlerType' | 'role'>): boolean {
  const type: BowlerType = bowler.bowlerType === 'none' ? (bowler.role === 'paceBowler' ? 'rightArmFast' : 'rightArmOffSpin') : bowler.bowlerType;
  return BowlerTypeX.isSpin(type);
}

export { releaseSideFor } from '../../match/field/bowler_spot';

export const BOWLERS_STUMPS = pt(0, -0.2);
export const STRIKERS_STUMPS = pt(0, 0.2);

/** Where fielder i stands when the field holds nobody for him: the spots the fielding reads. */
export const DEFAULT_FIELDER_SPOTS: readonly StagePoint[] = defaultFielderPoints.map(fromFieldPoint);

export const UMPIRE_IDS = { bowlersEnd: -1001, squareLeg: -1002 } as const;
