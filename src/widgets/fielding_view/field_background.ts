/**
 * The still picture under the field editor's dots: the ground, the rope, the ring, the pitch
 * with its popping creases, and the striker's zones: gold glows where he scores, amber where he
 * gets out, each with its label. Drawn again only when the striker or the mirror changes.
 */

import { BatterStrengthLabels, BatterWeaknessLabels } from '../../models/player';
import type { Player } from '../../models/player';
import { pt, type StagePoint } from '../../match/field/stage_point';
import { radial, solid, withOpacity, type Rasteriser, type Surface } from '../pitch_view/drawing';

import { zoneGlows } from './field_editor';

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
export function paintFieldBackground(surface: Surface, side: number, striker: Player, texts: Rasteriser): void {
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
    const at = pt(c.x + glow.centre.x * R, c.y + glow.centre.y * R);
    const r = glow.radius * side;
    surface.disc(at, r, radial(at, r, [
      { at: 0, colour: withOpacity(glow.colour, glow.opacity) },
      { at: 1, colour: withOpacity(glow.colour, 0) },
    ]));
    const label = texts.layoutText(glow.label, { size: 8.5, weight: 800, colour: glow.colour, alpha: 1, letterSpacing: 0.6 });
    const top = at.y - label.height / 2;
    surface.sprite(label, labelLeftInside({ centreX: at.x, top, width: label.width, height: label.height }, c, ground), top);
  }
}
