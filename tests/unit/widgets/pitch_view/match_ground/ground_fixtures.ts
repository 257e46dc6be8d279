import { GroundLook, standLayoutFor, type StadiumStyle } from '../../../../../src/match/conditions/atmosphere';
import type { MowPattern } from '../../../../../src/match/conditions/pitch_conditions';
import { GroundGeom, rectOf } from '../../../../../src/widgets/pitch_view/match_ground/ground_geom';
import { MatchCrowd } from '../../../../../src/widgets/pitch_view/view_inputs';

export interface LookSpec {
  readonly seed?: number;
  readonly roof?: boolean;
  readonly mow?: MowPattern;
  readonly shift?: number;
  readonly dryness?: number;
}

/** A ground of a style; the seeds named below give the layouts the tests need. */
export const lookOf = (style: StadiumStyle, o: LookSpec = {}): GroundLook =>
  new GroundLook(style, o.seed ?? 4321, o.mow ?? 'bands', 1, o.roof ?? false, o.shift ?? 0, o.dryness ?? 0.3, 0.4, 0.2);

/** australian seed 2: one stand all round; seed 1: a grass bank and seats. caribbean seed 5: sea in quarter 0. */
export const SEEDS = { australianRing: 2, australianBank: 1, caribbeanSea: 5 } as const;

export const layoutOf = (look: GroundLook) => standLayoutFor(look.stadiumStyle, look.seed);

/** The pitch view's phone-sized field: 390 × 694 above a 150 px strip. */
export const phoneGeom = (width = 390, height = 844, inset = 150): GroundGeom => {
  const h = height - inset;
  return new GroundGeom({ width, height }, rectOf(0, 0, width, h), (Math.min(width, h) / 2) * 0.98);
};

export const crowdOf = (fill = 0.86, lean: 'home' | 'away' | 'neutral' = 'home'): MatchCrowd =>
  new MatchCrowd(0xff1e4fa0, 0xfff2c14e, 0xffc0392b, 0xff222222, lean, fill);

/** Points of a recorded `points` or `dots` line. */
export function pointsOf(line: string): { x: number; y: number }[] {
  return line
    .split(' ')
    .slice(4)
    .map((p) => p.split(',').map(Number))
    .map(([x, y]) => ({ x: x!, y: y! }));
}
