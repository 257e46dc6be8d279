/**
 * The geometry in which the ground and the stadium are placed, seen from above: the boundary
 * radius R, the ground's centre, the view and field rectangles and how far the view reaches in
 * units of R; sectors between two rings; and the stand queries that say where a stand's seats
 * end, where its roof begins, where the sea lies and whether a spectator can sit at a spot.
 * Radii are in units of R from the centre; angles in radians as on the screen (y down).
 */

import { idiv, mod } from '../../../platform/int_math';
import type { GroundLook, StandSegment } from '../../../match/conditions/atmosphere';
import { pt, type StagePoint } from '../../../match/field/stage_point';
import { ShapePath } from '../drawing';

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export const rectOf = (x: number, y: number, w: number, h: number): Rect => ({ left: x, top: y, right: x + w, bottom: y + h });

/** A full turn less this counts as a full turn. */
const _fullTurn = 2 * Math.PI - 0.000001;

export class GroundGeom {
  readonly centre: StagePoint;
  readonly viewRect: Rect;
  /** The largest distance from the centre to a corner of the view, over R, plus 0.05. */
  readonly reach: number;

  constructor(
    size: { readonly width: number; readonly height: number },
    readonly fieldRect: Rect,
    /** R, the boundary rope's radius in logical pixels. */
    readonly radius: number,
  ) {
    this.viewRect = rectOf(0, 0, size.width, size.height);
    this.centre = pt((fieldRect.left + fieldRect.right) / 2, (fieldRect.top + fieldRect.bottom) / 2);
    const c = this.centre;
    const far = Math.max(
      Math.hypot(c.x - this.viewRect.left, c.y - this.viewRect.top),
      Math.hypot(c.x - this.viewRect.right, c.y - this.viewRect.top),
      Math.hypot(c.x - this.viewRect.left, c.y - this.viewRect.bottom),
      Math.hypot(c.x - this.viewRect.right, c.y - this.viewRect.bottom),
    );
    this.reach = radius > 0 ? far / radius + 0.05 : 0;
  }

  /** Nothing of the stadium lies beyond this radius. */
  get outerLimit(): number {
    return this.reach + 0.3;
  }

  at(angle: number, r: number): StagePoint {
    return pt(this.centre.x + Math.cos(angle) * r * this.radius, this.centre.y + Math.sin(angle) * r * this.radius);
  }

  xy(x: number, y: number): StagePoint {
    return pt(this.centre.x + x * this.radius, this.centre.y + y * this.radius);
  }

  /** The bounding square of the circle of radius r. */
  ring(r: number): Rect {
    const h = r * this.radius;
    return { left: this.centre.x - h, top: this.centre.y - h, right: this.centre.x + h, bottom: this.centre.y + h };
  }

  /** The region between two rings over an angle range; a whole turn is the full annulus. */
  sector(inner: number, outer: number, start: number, end: number): ShapePath {
    const ri = inner * this.radius;
    const ro = Math.min(outer, this.outerLimit) * this.radius;
    const c = this.centre;
    if (end - start >= _fullTurn) return new ShapePath(true).circle(c, ro).circle(c, ri);
    const path = new ShapePath();
    const a = this.at(start, Math.min(outer, this.outerLimit));
    path.moveTo(a.x, a.y).arc(c, ro, start, end).arc(c, ri, end, start, true).close();
    return path;
  }

  /** The whole view less the disc of radius r. */
  viewLessDisc(r: number): ShapePath {
    const v = this.viewRect;
    return new ShapePath(true).rect(v.left, v.top, v.right - v.left, v.bottom - v.top).circle(this.centre, r * this.radius);
  }

  /** Whether a point lies in the view, its left and top edges included. */
  inView(p: StagePoint, grow = 0): boolean {
    const v = this.viewRect;
    return p.x >= v.left - grow && p.x < v.right + grow && p.y >= v.top - grow && p.y < v.bottom + grow;
  }
}

export const isBowl = (look: GroundLook): boolean => look.stadiumStyle === 'subcontinent' || look.stadiumStyle === 'australian';

/** The quarter (0..3) of the surround that is sea, or −1: a caribbean ground, two in three. */
export function seaQuarter(look: GroundLook): number {
  if (look.stadiumStyle !== 'caribbean') return -1;
  if (mod(idiv(look.seed, 5), 3) === 0) return -1;
  return mod(idiv(look.seed, 17), 4);
}

/** The first angle of a sea quarter. */
export const seaQuarterStart = (q: number): number => (q * Math.PI) / 2 - Math.PI;

/** The angle moved by whole turns into [from, from + 2π). */
export function turnInto(angle: number, from: number): number {
  const turn = 2 * Math.PI;
  return angle - Math.floor((angle - from) / turn) * turn;
}

export function inSea(look: GroundLook, angle: number): boolean {
  const q = seaQuarter(look);
  if (q < 0) return false;
  const a0 = seaQuarterStart(q);
  return turnInto(angle, a0) - a0 < Math.PI / 2;
}

/** Whether a segment's range holds the angle, taken as a direction. */
export const holdsAngle = (segment: StandSegment, angle: number): boolean => turnInto(angle, segment.start) < segment.end;

/** The first segment whose range holds the angle, or none. */
export function segmentAt(layout: readonly StandSegment[], angle: number): StandSegment | null {
  for (const s of layout) if (holdsAngle(s, angle)) return s;
  return null;
}

/** Where a stand ends: its own outer radius within the view, and no farther than 1.42 in the sea quarter. */
export function outerOf(look: GroundLook, segment: StandSegment, reach: number): number {
  const o = Math.min(segment.outer, reach + 0.3);
  return inSea(look, (segment.start + segment.end) / 2) ? Math.min(o, 1.42) : o;
}

/** Where the roof over a seated stand begins (infinity: no roof). */
export function roofFrom(look: GroundLook, segment: StandSegment, reach: number): number {
  switch (look.stadiumStyle) {
    case 'subcontinent':
      return look.hasRoof ? 1.56 : Infinity;
    case 'australian':
      return 1.27;
    default: {
      const o = outerOf(look, segment, reach);
      return o - 0.38 * (o - 1.09);
    }
  }
}

/** The two lanes behind the ends of the pitch where nobody sits (sightscreens). */
export const inSightscreenLane = (r: number, angle: number): boolean =>
  Math.abs(r * Math.cos(angle)) < 0.24 && Math.abs(Math.sin(angle)) > 0.9 && r < 1.24;

/** Whether a spectator can sit at radius r and this angle. */
export function isSpectatorSpot(look: GroundLook, layout: readonly StandSegment[], r: number, angle: number, reach: number): boolean {
  if (r < 1.09) return false;
  if (inSightscreenLane(r, angle)) return false;
  const segment = segmentAt(layout, angle);
  if (segment === null) return false;
  const o = outerOf(look, segment, reach);
  switch (segment.kind) {
    case 'grassBank':
      return r < o;
    case 'pavilion':
    case 'mediaCentre':
      return r < 1.22;
    case 'seats':
    case 'canopy':
      if (isBowl(look) && r > 1.36 && r < 1.41) return false;
      return r < Math.min(o, roofFrom(look, segment, reach));
  }
}

/** The floodlight towers: the field rectangle's corners moved inward, those at least 1.25 R out. */
export function towerSpots(geom: GroundGeom): StagePoint[] {
  const f = geom.fieldRect;
  const inset = Math.max(14, 0.09 * geom.radius);
  const corners = [pt(f.left, f.top), pt(f.right, f.top), pt(f.left, f.bottom), pt(f.right, f.bottom)];
  const out: StagePoint[] = [];
  for (const c of corners) {
    const p = pt(c.x + (c.x < geom.centre.x ? inset : -inset), c.y + (c.y < geom.centre.y ? inset : -inset));
    if (Math.hypot(p.x - geom.centre.x, p.y - geom.centre.y) >= 1.25 * geom.radius) out.push(p);
  }
  return out;
}
