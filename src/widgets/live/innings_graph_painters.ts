/**
 * The painters of the innings graphs, through the drawing surface: the
 * Manhattan (each over's runs as bars, the innings side by side, a red dot per
 * wicket), the worm (each innings' running total, a dot at the end of an over
 * with a wicket) and the wagon wheel (every scoring shot from the striker over
 * a top view of the ground). Coordinates are canvas units, y down.
 */
import type { StagePoint } from '../../match/field/stage_point';
import { add, dot, length, pt, scale, sub } from '../../match/field/stage_point';
import type { OverTally, WagonShot } from '../../match/innings_charts';
import { ShapePath, solid, type Rasteriser, type Surface } from '../pitch_view/drawing';

const _grid = 0xff2e3849;
const _red = 0xfff06a6e;
const _axisText = 0xff8590a3;

export interface GraphPaint {
  readonly surface: Surface;
  readonly texts: Pick<Rasteriser, 'layoutText'>;
  readonly width: number;
  readonly height: number;
}

export interface OverGraphPaint extends GraphPaint {
  /** One list per innings, in batting order. */
  readonly tallies: readonly (readonly OverTally[])[];
  /** One colour per innings. */
  readonly colours: readonly number[];
}

/** The value rounded up to a whole number of steps, at least one step. */
export function ceilTo(value: number, step: number): number {
  return Math.max(step, step * Math.floor((value + step - 1) / step));
}

function _axisLabel(g: GraphPaint, text: string, at: StagePoint, align: 'left' | 'centre' | 'right'): void {
  const sprite = g.texts.layoutText(text, { size: 9, weight: 400, colour: _axisText, alpha: 1, letterSpacing: 0 });
  const x = align === 'centre' ? at.x - sprite.width / 2 : align === 'right' ? at.x - sprite.width : at.x;
  g.surface.sprite(sprite, x, at.y - sprite.height / 2);
}

/** The overs the over labels run to: the longest innings. */
export function graphOvers(tallies: readonly (readonly OverTally[])[]): number {
  return tallies.reduce((m, t) => Math.max(m, t.length), 0);
}

/** The over labels: every 5th over up to 25 overs, else every 10th. */
export function overLabels(overs: number): number[] {
  const step = overs <= 25 ? 5 : 10;
  const out: number[] = [];
  for (let k = step; k <= overs; k += step) out.push(k);
  return out;
}

/** The worm's grid values: every 50 up to a top of 300, else every 100. */
export function wormGrid(top: number): number[] {
  const step = top <= 300 ? 50 : 100;
  const out: number[] = [];
  for (let v = 0; v <= top; v += step) out.push(v);
  return out;
}

function _gridLines(g: GraphPaint, values: readonly number[], top: number, left: number): void {
  const y0 = g.height - 16;
  const plot = g.height - 24;
  for (const v of values) {
    const y = y0 - (plot * v) / top;
    g.surface.polyline([pt(left, y), pt(g.width, y)], 0.5, _grid, 1, false);
    _axisLabel(g, String(v), pt(left - 4, y), 'right');
  }
}

export function paintManhattan(g: OverGraphPaint): void {
  const overs = graphOvers(g.tallies);
  if (overs === 0) return;
  const y0 = g.height - 16;
  const plot = g.height - 24;
  let most = 0;
  for (const t of g.tallies) for (const over of t) most = Math.max(most, over.runs);
  const top = ceilTo(most, 6);
  const values: number[] = [];
  for (let v = 0; v <= top; v += 6) values.push(v);
  _gridLines(g, values, top, 22);
  const slot = (g.width - 22) / overs;
  const group = Math.max(1, (0.8 * slot) / g.tallies.length);
  g.tallies.forEach((tallies, i) => {
    const colour = g.colours[i] ?? _grid;
    tallies.forEach((over, j) => {
      const left = 22 + j * slot + 0.1 * slot + i * group;
      const barHeight = (plot * over.runs) / top;
      const barTop = y0 - barHeight;
      g.surface.rect(left, barTop, 0.92 * group, barHeight, solid(colour));
      for (let k = 0; k < over.wickets; k++) g.surface.disc(pt(left + 0.46 * group, barTop - 4 - 6 * k), 2.4, solid(_red));
    });
  });
  for (const k of overLabels(overs)) _axisLabel(g, String(k), pt(22 + (k - 0.5) * slot, g.height - 6), 'centre');
}

export function paintWorm(g: OverGraphPaint): void {
  const overs = graphOvers(g.tallies);
  if (overs === 0) return;
  const y0 = g.height - 16;
  const plot = g.height - 24;
  const totals = g.tallies.map((t) => {
    let sum = 0;
    return t.map((over) => (sum += over.runs));
  });
  const top = ceilTo(Math.max(0, ...totals.map((t) => t[t.length - 1] ?? 0)), 50);
  _gridLines(g, wormGrid(top), top, 26);
  const width = g.width - 26;
  const at = (j: number, total: number): StagePoint => pt(26 + (width * j) / overs, y0 - (plot * total) / top);
  totals.forEach((running, i) => {
    const colour = g.colours[i] ?? _grid;
    g.surface.polyline([pt(26, y0), ...running.map((total, j) => at(j + 1, total))], 2, colour, 1);
    g.tallies[i]!.forEach((over, j) => {
      if (over.wickets > 0) g.surface.disc(at(j + 1, running[j]!), 3, solid(_red));
    });
  });
  for (const k of overLabels(overs)) _axisLabel(g, String(k), pt(26 + (width * k) / overs, g.height - 6), 'centre');
}

// ── The wagon wheel ─────────────────────────────────────────────────────────

/** Where things stand on a wagon wheel of a given canvas size. */
export class WagonGeometry {
  readonly centre: StagePoint;
  /** The rope's radius. */
  readonly r: number;

  constructor(width: number, height: number) {
    this.centre = pt(width / 2, height / 2);
    this.r = Math.min(width, height) / 2 - 12;
  }
  get halfPitch(): number {
    return 0.15 * this.r;
  }
  get pitchWidth(): number {
    return 0.12 * this.r;
  }
  get bowlerStumps(): StagePoint {
    return sub(this.centre, pt(0, 0.15 * this.r));
  }
  get keeperStumps(): StagePoint {
    return add(this.centre, pt(0, 0.15 * this.r));
  }
  /** The striker, where every shot starts. */
  get origin(): StagePoint {
    return sub(this.keeperStumps, pt(0, 0.04 * this.r));
  }
  /** The stump circles' radius. */
  get stumpRadius(): number {
    return Math.max(1.6, 0.012 * this.r);
  }

  /** From the origin along the unit vector to the rope. */
  ropeDistance(d: StagePoint): number {
    const o = sub(this.origin, this.centre);
    const b = dot(o, d);
    return Math.sqrt(b * b - (dot(o, o) - this.r * this.r)) - b;
  }

  /** Where the shot's line ends; null for a shot landing on the striker. */
  endpoint(shot: WagonShot): StagePoint | null {
    const from = fromStriker(shot);
    const len = length(from);
    // A landing spot on the striker (to the rounding of its coordinates) has no direction.
    if (len < 1e-9) return null;
    const d = scale(from, 1 / len);
    let distance = this.ropeDistance(d);
    if (shot.runs >= 6) distance += 7;
    else if (shot.runs !== 4 && !shot.zone.onRope) distance *= Math.min(len, 0.88);
    return add(this.origin, scale(d, distance));
  }
}

/** The landing spot seen from the striker, in field units (the rope at 1 about the centre, y down). */
export function fromStriker(shot: WagonShot): StagePoint {
  return pt((shot.zone.x - 0.5) * 2, (shot.zone.y - 0.5) * -2 - 0.18);
}

/** A six's arc: a quadratic curve from the origin, bulging to the right of its travel. */
function _sixPoints(geo: WagonGeometry, end: StagePoint): StagePoint[] {
  const o = geo.origin;
  const span = sub(end, o);
  const len = length(span);
  const d = scale(span, 1 / len);
  const control = add(scale(add(o, end), 0.5), scale(pt(-d.y, d.x), 0.12 * len));
  const points: StagePoint[] = [];
  for (let i = 0; i <= 16; i++) {
    const t = i / 16;
    const u = 1 - t;
    points.push(pt(u * u * o.x + 2 * u * t * control.x + t * t * end.x, u * u * o.y + 2 * u * t * control.y + t * t * end.y));
  }
  return points;
}

function _caption(g: GraphPaint, text: string, at: StagePoint, o: { align?: 'left' | 'centre' | 'right'; chip?: boolean; colour?: number } = {}): void {
  const sprite = g.texts.layoutText(text, { size: 9, weight: 800, colour: o.colour ?? 0xff98a1b0, alpha: 1, letterSpacing: 1 });
  const align = o.align ?? 'centre';
  const x = align === 'left' ? at.x : align === 'right' ? at.x - sprite.width : at.x - sprite.width / 2;
  const y = at.y - sprite.height / 2;
  if (o.chip === true) g.surface.roundRect(x - 4, y - 1, sprite.width + 8, sprite.height + 2, 6, solid(0xff0e1116, 0.8));
  g.surface.sprite(sprite, x, y);
}

export const wagonColours = { running: 0x80eceff7, four: 0xff4fa3ff, six: 0xffe5b549 } as const;

export function paintWagonWheel(g: GraphPaint & { readonly shots: readonly WagonShot[] }): void {
  const s = g.surface;
  const geo = new WagonGeometry(g.width, g.height);
  const { centre, r } = geo;
  s.disc(centre, r, solid(0xff143a26));
  s.disc(centre, 0.5 * r, solid(0xff1a4a30));
  const dashes = new ShapePath();
  for (let i = 0; i < 48; i++) {
    const from = (i * 2 * Math.PI) / 48;
    dashes.moveTo(centre.x + 0.5 * r * Math.cos(from), centre.y + 0.5 * r * Math.sin(from));
    dashes.arc(centre, 0.5 * r, from, from + Math.PI / 48);
  }
  s.strokePath(dashes, 1, 0xffffffff, 0.18);
  s.circle(centre, r, 1.6, 0xffe5c07b, 0.85);

  const passes: readonly ((runs: number) => boolean)[] = [(n) => n < 4, (n) => n === 4, (n) => n >= 6];
  passes.forEach((inPass, pass) => {
    for (const shot of g.shots) {
      if (!inPass(shot.runs)) continue;
      const end = geo.endpoint(shot);
      if (end === null) continue;
      if (pass === 0) s.polyline([geo.origin, end], 1, wagonColours.running, 1, true);
      else if (pass === 1) s.polyline([geo.origin, end], 1.6, wagonColours.four, 1, true);
      else {
        s.polyline(_sixPoints(geo, end), 1.8, wagonColours.six, 1, true);
        s.disc(end, 2.4, solid(wagonColours.six));
      }
    }
  });

  const pitchHeight = 2 * geo.halfPitch + 0.08 * r;
  s.roundRect(centre.x - geo.pitchWidth / 2, centre.y - pitchHeight / 2, geo.pitchWidth, pitchHeight, 2, solid(0xffb18554));
  const k = geo.stumpRadius;
  const spread = 2.6 * k;
  for (const [end, towardCentre] of [
    [geo.bowlerStumps, 1],
    [geo.keeperStumps, -1],
  ] as const) {
    const { x, y } = end;
    const crease = y + towardCentre * 0.04 * r;
    s.polyline([pt(x - 0.8 * geo.pitchWidth, crease), pt(x + 0.8 * geo.pitchWidth, crease)], 1, 0xffffffff, 0.85, false);
    s.polyline([pt(x - 0.5 * geo.pitchWidth, y), pt(x + 0.5 * geo.pitchWidth, y)], 1, 0xffffffff, 0.85, false);
    s.polyline([pt(x - spread, y), pt(x + spread, y)], 1.2, 0xffd9b889, 1, false);
    for (const dx of [-spread, 0, spread]) s.disc(pt(x + dx, y), k, solid(0xffffffff));
  }

  _caption(g, 'BOWLER', sub(geo.bowlerStumps, pt(0, 0.13 * r)), { chip: true });
  _caption(g, 'KEEPER', add(geo.keeperStumps, pt(0, 0.13 * r)), { chip: true });
  _caption(g, 'LEG', pt(centre.x - r + 8, centre.y), { align: 'left', colour: _axisText });
  _caption(g, 'OFF', pt(centre.x + r - 8, centre.y), { align: 'right', colour: _axisText });
}

/** The legend's swatch of a kind of shot: a short line, or a six's arc with its dot. */
export function paintSwatch(g: GraphPaint & { readonly colour: number; readonly arc: boolean }): void {
  const { width: w, height: h } = g;
  if (g.arc) {
    const points: StagePoint[] = [];
    const from = pt(1, h - 1);
    const control = pt(w / 2, -0.6 * h);
    const to = pt(w - 3, h - 2);
    for (let i = 0; i <= 12; i++) {
      const t = i / 12;
      const u = 1 - t;
      points.push(pt(u * u * from.x + 2 * u * t * control.x + t * t * to.x, u * u * from.y + 2 * u * t * control.y + t * t * to.y));
    }
    g.surface.polyline(points, 2, g.colour, 1, true);
    g.surface.disc(pt(w - 2.5, h - 2), 2, solid(g.colour));
    return;
  }
  g.surface.polyline([pt(1, h / 2), pt(w - 1, h / 2)], 2, g.colour, 1, true);
}
