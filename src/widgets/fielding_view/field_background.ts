/**
 * The still picture under the field editor's dots: the ground, the rope, the ring, the pitch
 * with its popping creases, and the striker's zones: gold glows where he scores, amber where he
 * gets out. Drawn again only when the striker or the mirror changes. The zones' labels lie on a
 * layer of their own, laid out afresh as the figures move so that none sits under a figure or
 * over another label.
 */

import { BatterStrengthLabels, BatterWeaknessLabels } from '../../models/player';
import type { Player } from '../../models/player';
import { pt, type StagePoint } from '../../match/field/stage_point';
import { radial, solid, withOpacity, type Surface } from '../pitch_view/drawing';

import { type ZoneGlow, zoneGlows } from './field_editor';

export const zoneLabels = { strength: (s: keyof typeof BatterStrengthLabels) => BatterStrengthLabels[s], weakness: (w: keyof typeof BatterWeaknessLabels) => BatterWeaknessLabels[w] };

/** Room kept between a zone's label and the rope. */
const _labelMargin = 3;

/**
 * The left edge of a label centred on `centreX`, slid sideways as little as needed to keep the
 * whole label on the ground (a circle of `radius` about `c`) rather than cut at its edge; a
 * label too wide for its row is centred on the ground.
 */
export function labelLeftInside(
  label: { readonly centreX: number; readonly top: number; readonly width: number; readonly height: number },
  c: StagePoint,
  radius: number,
): number {
  const dy = Math.max(Math.abs(label.top - c.y), Math.abs(label.top + label.height - c.y));
  const half = Math.sqrt(Math.max(0, radius * radius - dy * dy)) - _labelMargin;
  const left = label.centreX - label.width / 2;
  if (label.width >= 2 * half) return c.x - label.width / 2;
  return Math.min(Math.max(left, c.x - half), c.x + half - label.width);
}

/** Paints the background over a square of side S whose top-left corner is (0, 0). */
export function paintFieldBackground(surface: Surface, side: number, striker: Player): void {
  if (!(side > 0)) return;
  const c = pt(side / 2, side / 2);
  const ground = 0.49 * side;
  surface.disc(c, ground, radial(c, 0.9 * ground, [
    { at: 0, colour: 0xff1a4a30 },
    { at: 1, colour: 0xff143a26 },
  ]));
  surface.circle(c, ground, 2, 0xffe5c07b, 0.7);
  surface.circle(c, 0.26 * side, 1, 0xffffffff, 0.18);
  const R = ground;
  surface.roundRect(c.x - 0.06 * R, c.y - 0.22 * R, 0.12 * R, 0.44 * R, 2, solid(0xffb18554));
  for (const y of [-0.18, 0.18]) surface.polyline([pt(c.x - 0.06 * R, c.y + y * R), pt(c.x + 0.06 * R, c.y + y * R)], 1.2, 0xffd9b889, 1, false);
  for (const glow of zoneGlows(striker, zoneLabels)) {
    const at = _glowCentre(glow, side);
    const r = glow.radius * side;
    surface.disc(at, r, radial(at, r, [
      { at: 0, colour: withOpacity(glow.colour, glow.opacity) },
      { at: 1, colour: withOpacity(glow.colour, 0) },
    ]));
  }
}

/** A glow's centre in px of a square of side S. */
function _glowCentre(glow: ZoneGlow, side: number): StagePoint {
  const R = 0.49 * side;
  return pt(side / 2 + glow.centre.x * R, side / 2 + glow.centre.y * R);
}

/** The look of a zone label: capitals, 8.5 px, extra bold, spaced 0.6. */
export const ZONE_LABEL_STYLE = { size: 8.5, weight: 800, alpha: 1, letterSpacing: 0.6 } as const;

export interface LaidLabel {
  readonly text: string;
  /** The label's lines: the whole text, or a label of several words broken in two. */
  readonly lines: readonly string[];
  readonly colour: number;
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** How far a figure's dot (its tag above it included) reaches from its spot, in px. */
const _figureReach = 19;
/** The gap between the two lines of a broken label, in px. */
export const LABEL_LINE_GAP = 1;
/** What breaking a label in two costs, in px of moving it. */
const _breakCost = 9;

/**
 * The moves a label may make from its glow's middle, in px: up or down counts once, sideways
 * twice, so that a label moved clear still reads across its own glow where it can.
 */
const _labelMoves: readonly { readonly move: StagePoint; readonly cost: number }[] = (() => {
  const moves: { move: StagePoint; cost: number }[] = [];
  for (let dx = -36; dx <= 36; dx += 6) for (let dy = -45; dy <= 45; dy += 3) moves.push({ move: pt(dx, dy), cost: Math.abs(dy) + 2 * Math.abs(dx) });
  return moves;
})();

/** The label whole, and broken in two at the space nearest its middle when it has one. */
function _forms(label: string): string[][] {
  const spaces = [...label].flatMap((ch, i) => (ch === ' ' ? [i] : []));
  if (spaces.length === 0) return [[label]];
  const at = spaces.reduce((best, i) => (Math.abs(i - label.length / 2) < Math.abs(best - label.length / 2) ? i : best));
  return [[label], [label.slice(0, at), label.slice(at + 1)]];
}

function _hitsFigure(box: LaidLabel, at: StagePoint): boolean {
  const x = Math.max(box.left, Math.min(at.x, box.left + box.width));
  const y = Math.max(box.top, Math.min(at.y, box.top + box.height));
  return Math.hypot(x - at.x, y - at.y) < _figureReach;
}

const _overlaps = (a: LaidLabel, b: LaidLabel): boolean =>
  a.left < b.left + b.width + 2 && b.left < a.left + a.width + 2 && a.top < b.top + b.height + 1 && b.top < a.top + a.height + 1;

function _onGround(box: LaidLabel, c: StagePoint, ground: number): boolean {
  const corners = [[box.left, box.top], [box.left + box.width, box.top], [box.left, box.top + box.height], [box.left + box.width, box.top + box.height]] as const;
  return corners.every(([x, y]) => Math.hypot(x - c.x, y - c.y) <= ground);
}

/**
 * Where each zone label of the striker lies, in drawing order, in px of a square of side S: across
 * its own glow, whole on the ground, moved from the glow's middle as little as it takes (up or
 * down first), or broken over two lines, so that no figure at `figures` (editor units) covers it
 * and it lies over no label laid before it; where nowhere near is clear, across the glow's middle.
 */
export function layoutZoneLabels(o: {
  readonly side: number;
  readonly striker: Player;
  readonly figures: readonly StagePoint[];
  readonly measure: (text: string) => { readonly width: number; readonly height: number };
}): LaidLabel[] {
  const { side } = o;
  if (!(side > 0)) return [];
  const c = pt(side / 2, side / 2);
  const ground = 0.49 * side;
  const figures = o.figures.map((f) => pt(((f.x + 1) / 2) * side, ((f.y + 1) / 2) * side));
  const laid: LaidLabel[] = [];
  for (const glow of zoneGlows(o.striker, zoneLabels)) {
    const at = _glowCentre(glow, side);
    const tries = _forms(glow.label).flatMap((lines, broken) => {
      const sizes = lines.map((line) => o.measure(line));
      const width = Math.max(...sizes.map((z) => z.width));
      const height = sizes.reduce((sum, z) => sum + z.height, 0) + LABEL_LINE_GAP * (lines.length - 1);
      return _labelMoves.map(({ move, cost }) => ({ lines, width, height, move, cost: cost + broken * _breakCost }));
    });
    tries.sort((a, b) => a.cost - b.cost || a.lines.length - b.lines.length || a.move.x - b.move.x || a.move.y - b.move.y);
    const boxOf = (t: (typeof tries)[number]): LaidLabel => {
      const top = at.y - t.height / 2 + t.move.y;
      const left = labelLeftInside({ centreX: at.x + t.move.x, top, width: t.width, height: t.height }, c, ground);
      return { text: glow.label, lines: t.lines, colour: glow.colour, left, top, width: t.width, height: t.height };
    };
    const clear = (b: LaidLabel) => _onGround(b, c, ground) && !figures.some((f) => _hitsFigure(b, f)) && !laid.some((l) => _overlaps(b, l));
    let chosen: LaidLabel | null = null;
    for (const t of tries) {
      const box = boxOf(t);
      if (clear(box)) {
        chosen = box;
        break;
      }
    }
    laid.push(chosen ?? boxOf(tries.find((t) => t.lines.length === 1 && t.move.x === 0 && t.move.y === 0)!));
  }
  return laid;
}
