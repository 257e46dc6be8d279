import { FieldPoint } from './field_positions';

/**
 * Points of the ground as the match view and its scenes see it: the pitch's centre at the
 * origin, the boundary at radius 1, x across the pitch, y downward towards the striker's end.
 * Plain frozen records and the few vector steps every place rule needs.
 */

export interface StagePoint {
  readonly x: number;
  readonly y: number;
}

export const pt = (x: number, y: number): StagePoint => ({ x, y });

/** The same point in the field frame of the match rules, and back. */
export const toFieldPoint = (p: StagePoint): FieldPoint => new FieldPoint(p.x, p.y);
export const fromFieldPoint = (p: FieldPoint): StagePoint => pt(p.dx, p.dy);
export const ORIGIN: StagePoint = pt(0, 0);

export const add = (a: StagePoint, b: StagePoint): StagePoint => pt(a.x + b.x, a.y + b.y);
export const sub = (a: StagePoint, b: StagePoint): StagePoint => pt(a.x - b.x, a.y - b.y);
export const scale = (a: StagePoint, k: number): StagePoint => pt(a.x * k, a.y * k);
export const length = (a: StagePoint): number => Math.hypot(a.x, a.y);
export const distance = (a: StagePoint, b: StagePoint): number => Math.hypot(a.x - b.x, a.y - b.y);
export const dot = (a: StagePoint, b: StagePoint): number => a.x * b.x + a.y * b.y;
/** a + (b − a)·s. */
export const lerpPoint = (a: StagePoint, b: StagePoint, s: number): StagePoint =>
  pt(a.x + (b.x - a.x) * s, a.y + (b.y - a.y) * s);
export const lerp = (a: number, b: number, s: number): number => a + (b - a) * s;
/** The point with x negated when `mirror` holds (a left-handed striker's side of the game). */
export const mirrored = (a: StagePoint, mirror: boolean): StagePoint => (mirror ? pt(-a.x, a.y) : a);
