/**
 * The field editor's rules, without a screen: its working copy of the field, the drag step of
 * a fielder (held to the square, moved off the pitch strip), the press that counts as a tap,
 * the count of fielders outside the ring and what each dot shows. The editor never refuses a
 * move; it marks the fielders outside the ring while there are too many and reports every
 * change to its owner (the same map object each time), then the outside count.
 *
 * Editor units: the square's centre is (0, 0), its edges ±1, x to the right, y downward, the
 * bowler's end at the top. The ring has radius 0.52.
 */

import { FieldPoint, FieldPositions, isOnPitchStrip, offStripDx } from '../../match/field/field_positions';
import { fielderIdOf, type FielderId, type FielderMap } from '../../match/field/field_placements';
import type { BatterStrength, BatterWeakness, Player } from '../../models/player';
import { pt, type StagePoint } from '../../match/field/stage_point';
import { DEFAULT_FIELDER_SPOTS } from '../pitch_view/field_frame';

/** The spot of a fielder with no position, by his index (the pitch view's own); nine and above stand at the centre. */
export const defaultSpotFor = (index: number): StagePoint => DEFAULT_FIELDER_SPOTS[index] ?? pt(0, 0);

/** How far a fielder may be dragged on each axis. */
export const EDITOR_LIMIT = 0.95;
/** A press that travels less than this many px in all is a tap. */
export const TAP_SLOP = 6;

export const isInsideRing = (p: StagePoint): boolean => FieldPositions.isInsideRing(new FieldPoint(p.x, p.y));

const _clamp = (v: number): number => Math.max(-EDITOR_LIMIT, Math.min(EDITOR_LIMIT, v));

/**
 * One drag step: the spot moved by (dx, dy) px of a square of side S, held to ±0.95, and moved
 * beside the pitch strip when it lands on it: on the side of the movement, or of the spot when
 * the step has no sideways movement (left of the centre line −1, otherwise +1).
 */
export function dragStep(spot: StagePoint, dx: number, dy: number, side: number): StagePoint {
  const next = pt(_clamp(spot.x + (2 * dx) / side), _clamp(spot.y + (2 * dy) / side));
  if (!isOnPitchStrip(new FieldPoint(next.x, next.y))) return next;
  const dir = dx !== 0 ? Math.sign(dx) : next.x < 0 ? -1 : 1;
  return pt(offStripDx * dir, next.y);
}

/** The distance a pointer has travelled since it went down, and whether lifting it is a tap. */
export class PressTracker {
  private _travelled = 0;

  down(): void {
    this._travelled = 0;
  }

  move(dx: number, dy: number): void {
    this._travelled += Math.hypot(dx, dy);
  }

  /** Whether the press that ends now was a tap; up and cancel both start afresh. */
  up(): boolean {
    const tap = this._travelled < TAP_SLOP;
    this._travelled = 0;
    return tap;
  }

  cancel(): void {
    this._travelled = 0;
  }

  get travelled(): number {
    return this._travelled;
  }
}

/** The least distance in px between two fielders' centres after a drop: a dot's width and a hair. */
export const DOT_GAP_PX = 34;

/**
 * Where a fielder dropped at `spot` comes to rest: the spot itself when no other fielder stands
 * within `gap` (editor units), else the nearest point to it that is clear of them all, held to
 * the square and off the pitch strip. The nearest clear point lies on the edge of one figure's
 * gap (straight out from it) or where the edges of two meet; the figures are few, so each such
 * point is tried. Should none be clear, the nearest clear point of widening rings is taken.
 */
export function clearSpotNear(spot: StagePoint, others: readonly StagePoint[], gap: number): StagePoint {
  const clear = (p: StagePoint): boolean => others.every((o) => Math.hypot(o.x - p.x, o.y - p.y) >= gap - 1e-9);
  if (clear(spot)) return spot;
  const usable = (p: StagePoint): boolean =>
    Math.abs(p.x) <= EDITOR_LIMIT && Math.abs(p.y) <= EDITOR_LIMIT && !isOnPitchStrip(new FieldPoint(p.x, p.y)) && clear(p);
  const near = others.filter((o) => Math.hypot(o.x - spot.x, o.y - spot.y) < 3 * gap);
  const candidates: StagePoint[] = [];
  for (const o of near) {
    const d = Math.hypot(spot.x - o.x, spot.y - o.y);
    // Straight out from the figure; a drop right on it goes out every way.
    const ways = d > 1e-9 ? [pt((spot.x - o.x) / d, (spot.y - o.y) / d)] : Array.from({ length: 24 }, (_, k) => pt(Math.cos((k * Math.PI) / 12), Math.sin((k * Math.PI) / 12)));
    for (const w of ways) candidates.push(pt(o.x + w.x * gap, o.y + w.y * gap));
  }
  for (let i = 0; i < near.length; i++) {
    for (let j = i + 1; j < near.length; j++) candidates.push(..._gapEdgesMeet(near[i]!, near[j]!, gap));
  }
  let best: StagePoint | null = null;
  for (const p of candidates) {
    if (!usable(p)) continue;
    if (best === null || Math.hypot(p.x - spot.x, p.y - spot.y) < Math.hypot(best.x - spot.x, best.y - spot.y)) best = p;
  }
  return best ?? _ringSearch(spot, clear, gap);
}

/** The points at distance `gap` from both figures. */
function _gapEdgesMeet(a: StagePoint, b: StagePoint, gap: number): StagePoint[] {
  const d = Math.hypot(b.x - a.x, b.y - a.y);
  if (d < 1e-9 || d > 2 * gap) return [];
  const mid = pt((a.x + b.x) / 2, (a.y + b.y) / 2);
  const h = Math.sqrt(Math.max(0, gap * gap - (d / 2) * (d / 2)));
  const ux = (b.x - a.x) / d;
  const uy = (b.y - a.y) / d;
  return [pt(mid.x - uy * h, mid.y + ux * h), pt(mid.x + uy * h, mid.y - ux * h)];
}

/** The nearest clear point of rings widening from the spot, held to the square and off the strip. */
function _ringSearch(spot: StagePoint, clear: (p: StagePoint) => boolean, gap: number): StagePoint {
  const directions = 24;
  for (let ring = 1; ring <= 12; ring++) {
    const r = (gap * ring) / 3;
    let best: StagePoint | null = null;
    for (let k = 0; k < directions; k++) {
      const a = (2 * Math.PI * k) / directions;
      const p = pt(_clamp(spot.x + r * Math.cos(a)), _clamp(spot.y + r * Math.sin(a)));
      if (isOnPitchStrip(new FieldPoint(p.x, p.y)) || !clear(p)) continue;
      if (best === null || Math.hypot(p.x - spot.x, p.y - spot.y) < Math.hypot(best.x - spot.x, best.y - spot.y)) best = p;
    }
    if (best !== null) return best;
  }
  return spot;
}

export interface FieldEditorReports {
  readonly onPositionsChanged: (positions: Map<FielderId, StagePoint>) => void;
  readonly onOutsideCount: (count: number) => void;
  readonly onFielderSelected: (player: Player | null) => void;
}

export interface DotLook {
  readonly player: Player;
  readonly spot: StagePoint;
  readonly tag: string;
  readonly fill: number;
  readonly batter: boolean;
  readonly selected: boolean;
  readonly overLimit: boolean;
  readonly fixed: boolean;
}

export interface FixedFigures {
  readonly bowler: Player;
  readonly keeper: Player;
  readonly striker: Player;
  readonly fieldingColor: number;
  readonly battingColor: number;
}

/** The working field of one editor: made once from the owner's positions, then moved by drags only. */
export class FieldEditor {
  readonly positions: Map<FielderId, StagePoint>;
  private readonly _presses = new Map<number, PressTracker>();
  /** The side of the square during the last drag step, in px. */
  private _side = 0;

  constructor(
    readonly fielders: readonly Player[],
    positions: FielderMap<StagePoint>,
    private readonly reports: FieldEditorReports,
  ) {
    this.positions = new Map(positions);
    fielders.forEach((f, i) => {
      if (this.positions.get(fielderIdOf(f)) == null) this.positions.set(fielderIdOf(f), defaultSpotFor(i));
    });
  }

  spotOf(index: number): StagePoint {
    const f = this.fielders[index]!;
    return this.positions.get(fielderIdOf(f)) ?? defaultSpotFor(index);
  }

  /** The fielders standing outside the ring. */
  get outsideCount(): number {
    let n = 0;
    for (const f of this.fielders) {
      const p = this.positions.get(fielderIdOf(f));
      if (p != null && !isInsideRing(p)) n++;
    }
    return n;
  }

  /** Called once after the editor's first frame. */
  firstFrame(): void {
    this.reports.onOutsideCount(this.outsideCount);
  }

  /** Moves a fielder by (dx, dy) px in a square of side `side` and reports the field, then the count. */
  drag(index: number, dx: number, dy: number, side: number): void {
    if (!(side > 0)) return;
    const f = this.fielders[index]!;
    this.positions.set(fielderIdOf(f), dragStep(this.spotOf(index), dx, dy, side));
    this.reports.onPositionsChanged(this.positions);
    this.reports.onOutsideCount(this.outsideCount);
  }

  private _press(index: number): PressTracker {
    let p = this._presses.get(index);
    if (!p) {
      p = new PressTracker();
      this._presses.set(index, p);
    }
    return p;
  }

  pointerDown(index: number): void {
    this._press(index).down();
  }

  /** Every move first adds to the travelled distance, then makes one drag step. */
  pointerMove(index: number, dx: number, dy: number, side: number): void {
    this._side = side;
    this._press(index).move(dx, dy);
    this.drag(index, dx, dy, side);
  }

  /** A tap selects the fielder; the end of a drag drops him clear of the others and of the fixed figures at `fixedSpots`. */
  pointerUp(index: number, fixedSpots: readonly StagePoint[] = []): void {
    const tap = this._press(index).up();
    if (tap) {
      this.reports.onFielderSelected(this.fielders[index]!);
      return;
    }
    if (!(this._side > 0)) return;
    const spot = this.spotOf(index);
    const others = [...fixedSpots, ...this.fielders.flatMap((_, i) => (i === index ? [] : [this.spotOf(i)]))];
    const clear = clearSpotNear(spot, others, (2 * DOT_GAP_PX) / this._side);
    if (clear.x === spot.x && clear.y === spot.y) return;
    this.positions.set(fielderIdOf(this.fielders[index]!), clear);
    this.reports.onPositionsChanged(this.positions);
    this.reports.onOutsideCount(this.outsideCount);
  }

  pointerCancel(index: number): void {
    this._press(index).cancel();
  }

  /** A tap that reaches the field beneath the dots. */
  tapField(): void {
    this.reports.onFielderSelected(null);
  }

  /** The fielders' dots in their order (a later one over an earlier one); not mirrored. */
  fielderDots(fieldingColor: number, outsideLimit: number, selectedId: number | null): DotLook[] {
    const over = this.outsideCount > outsideLimit;
    return this.fielders.map((player, i) => {
      const spot = this.spotOf(i);
      return {
        player,
        spot,
        tag: 'F',
        fill: fieldingColor,
        batter: false,
        selected: selectedId !== null && player.id === selectedId,
        overLimit: over && !isInsideRing(spot),
        fixed: false,
      };
    });
  }
}

export const mirrorFor = (striker: Player): boolean => striker.handedness === 'left';
const _mx = (p: StagePoint, mirror: boolean): StagePoint => (mirror ? pt(-p.x, p.y) : p);

/** The bowler, the keeper and the striker: fixed, dimmed, mirrored for a left-handed striker. */
export function fixedDots(f: FixedFigures): DotLook[] {
  const mirror = mirrorFor(f.striker);
  const fixed = (player: Player, spot: StagePoint, tag: string, fill: number, batter: boolean): DotLook => ({
    player,
    spot: _mx(spot, mirror),
    tag,
    fill,
    batter,
    selected: false,
    overLimit: false,
    fixed: true,
  });
  return [
    fixed(f.bowler, pt(0, -0.2), 'B', f.fieldingColor, false),
    fixed(f.keeper, pt(0, 0.32), 'WK', f.fieldingColor, false),
    fixed(f.striker, pt(-0.05, 0.2), '*', f.battingColor, true),
  ];
}

/** The rim of a dot: gold when selected, else red when over the limit, else a thin dark line. */
export function dotRim(dot: Pick<DotLook, 'selected' | 'overLimit'>): { width: number; colour: number; alpha: number } {
  if (dot.selected) return { width: 2, colour: 0xffe5b549, alpha: 1 };
  if (dot.overLimit) return { width: 1, colour: 0xfff06a6e, alpha: 1 };
  return { width: 1, colour: 0xff000000, alpha: 0.54 };
}

export const STRENGTH_ZONES: Readonly<Record<BatterStrength, StagePoint>> = {
  coverDrive: pt(0.55, -0.2),
  cut: pt(0.65, 0.18),
  pull: pt(-0.55, 0.05),
  hook: pt(-0.45, 0.5),
  sweep: pt(-0.4, 0.3),
  straightDrive: pt(0.05, -0.7),
  ramp: pt(0.3, 0.65),
  slogSweep: pt(-0.55, -0.4),
};

export const WEAKNESS_SPOTS: Readonly<Record<BatterWeakness, StagePoint | null>> = {
  none: null,
  spin: pt(0.3, 0.05),
  swing: pt(0.2, 0.38),
  pace: pt(0.4, 0.3),
  bouncer: pt(-0.62, 0.4),
  yorker: pt(-0.18, 0.45),
  slowerBall: pt(0.32, -0.72),
  flighted: pt(0.45, -0.2),
  darted: pt(-0.35, -0.1),
};

/** A zone direction scaled to length L; a zero direction points straight up. */
export function scaledTo(dir: StagePoint, L: number): StagePoint {
  const n = Math.hypot(dir.x, dir.y);
  return n === 0 ? pt(0, -L) : pt((dir.x * L) / n, (dir.y * L) / n);
}

export interface ZoneGlow {
  /** In units of the drawn ground's radius. */
  readonly centre: StagePoint;
  /** Radius as a share of the square's side. */
  readonly radius: number;
  readonly colour: number;
  readonly opacity: number;
  /** The label, already in capitals. */
  readonly label: string;
}

/** The striker's scoring zones (gold), weak balls and miscued shots (amber), in drawing order. */
export function zoneGlows(striker: Player, labels: { strength: (s: BatterStrength) => string; weakness: (w: BatterWeakness) => string }): ZoneGlow[] {
  const mirror = mirrorFor(striker);
  const out: ZoneGlow[] = [];
  for (const s of striker.strengths) {
    out.push({ centre: _mx(scaledTo(STRENGTH_ZONES[s], 0.82), mirror), radius: 0.1, colour: 0xffe5b549, opacity: 0.3, label: labels.strength(s).toUpperCase() });
  }
  for (const w of striker.weaknesses) {
    const spot = WEAKNESS_SPOTS[w];
    if (spot === null) continue;
    out.push({ centre: _mx(spot, mirror), radius: 0.09, colour: 0xfff5a524, opacity: 0.35, label: `vs ${labels.weakness(w)}`.toUpperCase() });
  }
  for (const s of striker.shotWeaknesses) {
    out.push({ centre: _mx(scaledTo(STRENGTH_ZONES[s], 0.72), mirror), radius: 0.085, colour: 0xfff5a524, opacity: 0.3, label: `miscue: ${labels.strength(s)}`.toUpperCase() });
  }
  return out;
}
