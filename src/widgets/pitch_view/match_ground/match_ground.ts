/**
 * The still ground of the match view: the stadium, the two sightscreens, the boundary boards
 * (or a picket fence), the outfield with its mowing, patches, speckles, wear and the stands'
 * shadow, the rope, and the square about the match pitch. Random detail comes from fixed seeds
 * (907 the outfield, 311 the square), so a repaint gives the same ground.
 *
 * The folder is the ground and the stadium seen from above, painted into the pitch view's still
 * background: the geometry and the stand queries (ground_geom.ts), the stands, seats, roofs,
 * banks, trees and sea beyond the boards (stadium_surround.ts), this file's boards, sightscreens,
 * outfield and square, the crowd's colours (crowd_palette.ts) and the light of the hour laid over
 * it all (stadium_light.ts).
 */

import type { GroundLook, MatchLight } from '../../../match/conditions/atmosphere';
import { pt, type StagePoint } from '../../../match/field/stage_point';
import { SeededRandom } from '../../../platform/random';
import { lerpColour, radial, ShapePath, solid, type Surface } from '../drawing';
import type { MatchCrowd } from '../view_inputs';
import { GroundGeom, type Rect } from './ground_geom';
import { paintStadiumSurround } from './stadium_surround';

const BLACK = 0xff000000;
const WHITE = 0xffffffff;

/** 10 % toward black. */
export const darken = (colour: number): number => lerpColour(colour, BLACK, 0.1);

/**
 * Dryness runs from 0, the lush green, to 1, the straw tone. The rim uses a darker pair of
 * colours, so the outfield deepens outward at either end of the range.
 */
export const outfieldMiddle = (dryness: number): number => lerpColour(0xff3a7e40, 0xff6e8a44, dryness);
export const outfieldRim = (dryness: number): number => lerpColour(0xff2b6532, 0xff546e33, dryness);

const _boardColours = [0xff1e3a8a, 0xff0e7c7b, 0xff7a1f2b, 0xff2b2f38, 0xffb7791f, 0xff4c2a85] as const;

/** The seven board colours: the six from `boardShift` on, then the home colour darkened by a quarter. */
export function boardColours(crowd: MatchCrowd, boardShift: number): number[] {
  // The second remainder keeps the index within 0..5 for a negative shift too: a shift of −1
  // starts at colour 5, then goes on to 0, 1 and so forth.
  const six = Array.from({ length: 6 }, (_, i) => _boardColours[(((boardShift + i) % 6) + 6) % 6]!);
  return [...six, lerpColour(crowd.homePrimary, BLACK, 0.25)];
}

/** The colour of board i (0..43): colour number 5·i mod 7. */
export const boardColourIndex = (i: number): number => (5 * i) % 7;

/**
 * With steps of 5 mod 7, neighbouring boards take different colour numbers, and 44 keeps that true
 * where the ring closes: board 43 takes number 5 and board 0 number 0. A count of 43 would put
 * number 0 on both sides of the join.
 */
export const BOARD_COUNT = 44;
export const PICKET_COUNT = 220;

export interface GroundOptions {
  readonly size: { readonly width: number; readonly height: number };
  readonly crowd: MatchCrowd;
  readonly fieldRect: Rect;
  readonly light: MatchLight;
  readonly look: GroundLook;
  readonly radius: number;
  readonly whiteBall: boolean;
}

/**
 * Painted from the outside in, since the boards' discs are filled to the centre and cover whatever
 * was drawn there before. The sightscreens start at 1.09 R, just clear of the 1.079 R disc.
 */
export function paintMatchGround(surface: Surface, o: GroundOptions): void {
  const geom = new GroundGeom(o.size, o.fieldRect, o.radius);
  // Written as a negation so that a NaN radius stops here as well as zero or a negative one.
  if (!(geom.radius > 0)) return;
  paintStadiumSurround(surface, geom, o.crowd, o.look);
  _paintSightscreens(surface, geom, o.whiteBall);
  _paintBoards(surface, geom, o.crowd, o.look);
  _paintOutfield(surface, geom, o.look, o.light);
  _paintSquare(surface, geom);
}

function _paintSightscreens(surface: Surface, geom: GroundGeom, whiteBall: boolean): void {
  const R = geom.radius;
  for (const s of [-1, 1]) {
    const a = geom.xy(-0.2, 1.09 * s);
    const b = geom.xy(0.2, 1.22 * s);
    // For the upper screen (s = −1) the point at 1.22 lies above the one at 1.09, so the top left
    // corner has to be taken from the smaller coordinates.
    const x = Math.min(a.x, b.x);
    const y = Math.min(a.y, b.y);
    const w = Math.abs(b.x - a.x);
    const h = Math.abs(b.y - a.y);
    const r = 0.012 * R;
    surface.roundRect(x, y + 1.5, w, h, r, solid(BLACK, 0.35));
    surface.roundRect(x, y, w, h, r, solid(whiteBall ? 0xff0d0f13 : 0xffedede6));
    surface.strokePath(new ShapePath().roundRect(x, y, w, h, r), 1, whiteBall ? 0xff3a3f49 : 0xffb9b9b0, 1);
  }
}

function _bandArc(geom: GroundGeom, from: number, sweep: number): ShapePath {
  const p = geom.at(from, 1.06);
  return new ShapePath().moveTo(p.x, p.y).arc(geom.centre, 1.06 * geom.radius, from, from + sweep);
}

function _paintBoards(surface: Surface, geom: GroundGeom, crowd: MatchCrowd, look: GroundLook): void {
  const R = geom.radius;
  const c = geom.centre;
  const rim = outfieldRim(look.outfieldDryness);
  // A fence replaces the boards entirely, so the crowd's colours and the board palette have no
  // effect in this branch. Each picket spans 1.0495 to 1.0705, centred on the rail at 1.06.
  if (look.stadiumStyle === 'newZealand') {
    surface.disc(c, 1.079 * R, solid(0xff4f8a45));
    surface.disc(c, 1.045 * R, solid(rim));
    surface.circle(c, 1.06 * R, 1.2, 0xfff4f2ea, 1);
    for (let i = 0; i < PICKET_COUNT; i++) {
      const a = (i * 2 * Math.PI) / PICKET_COUNT;
      surface.polyline([geom.at(a, 1.0495), geom.at(a, 1.0705)], 1.6, 0xfff4f2ea, 1, true);
    }
    return;
  }
  surface.disc(c, 1.079 * R, solid(0xff0f1216));
  surface.disc(c, 1.045 * R, solid(darken(rim)));
  const colours = boardColours(crowd, look.boardPalette);
  const band = 0.03 * R;
  const slot = (2 * Math.PI) / BOARD_COUNT;
  for (let i = 0; i < BOARD_COUNT; i++) {
    // The strip covers 0.04 to 0.96 of its slot, leaving 0.08 of a slot between neighbours where
    // the dark disc shows through. Its width reaches from 1.045 R to 1.075 R, starting where the
    // apron disc ends.
    surface.strokePath(_bandArc(geom, i * slot + 0.04 * slot, 0.92 * slot), band, colours[boardColourIndex(i)]!, 1);
    surface.strokePath(_bandArc(geom, i * slot + 0.25 * slot, 0.5 * slot), 0.22 * band, WHITE, 0.35);
  }
}

/** The stripes of a mowing pattern over the field's bounding square, light first. */
function _stripes(surface: Surface, geom: GroundGeom, across: boolean, scale: number): void {
  const R = geom.radius;
  const box = geom.ring(1);
  const w = 0.135 * R;
  let k = 0;
  // Stripes of 0.135 R do not divide 2 R evenly: the fifteenth ends 0.025 R past the square, and
  // the corners lie outside the field, so the caller must have clipped to the field.
  for (let at = across ? box.top : box.left; at < (across ? box.bottom : box.right); at += w, k++) {
    const fill = solid(k % 2 === 0 ? WHITE : BLACK, 0.05 * scale);
    if (across) surface.rect(box.left, at, 2 * R, w, fill);
    else surface.rect(at, box.top, w, 2 * R, fill);
  }
}

export function paintMowing(surface: Surface, geom: GroundGeom, pattern: GroundLook['mow']): void {
  const c = geom.centre;
  switch (pattern) {
    case 'bands':
      return _stripes(surface, geom, true, 1);
    case 'lengthwise':
      return _stripes(surface, geom, false, 1);
    case 'checks':
      // Both directions overlap here, so each is weakened to 0.035: like stripes add up and unlike
      // ones nearly cancel, which gives the chequered look.
      _stripes(surface, geom, true, 0.7);
      return _stripes(surface, geom, false, 0.7);
    case 'rings': {
      let k = 0;
      // Discs shrink from 1.0 by 0.12 down to 0.16, eight in all, each tinting everything inside
      // it again. Rounding to thousandths keeps subtraction errors from building up in r.
      for (let r = 1.0; r > 0.05 - 1e-9; r = Math.round((r - 0.12) * 1000) / 1000, k++) {
        surface.disc(c, r * geom.radius, solid(k % 2 === 0 ? WHITE : BLACK, 0.06));
      }
      return;
    }
    case 'diagonal':
      // Turning about the field's centre keeps the square covering the whole circle; the restore
      // stops the rotation from reaching later painting.
      surface.save();
      surface.translate(c.x, c.y);
      surface.rotate(Math.PI / 4);
      surface.translate(-c.x, -c.y);
      _stripes(surface, geom, true, 1);
      surface.restore();
      return;
  }
}

function _paintOutfield(surface: Surface, geom: GroundGeom, look: GroundLook, light: MatchLight): void {
  const R = geom.radius;
  const c = geom.centre;
  const d = look.outfieldDryness;
  surface.disc(c, R, radial(c, R, [
    { at: 0, colour: outfieldMiddle(d) },
    { at: 1, colour: outfieldRim(d) },
  ]));
  surface.save();
  surface.clipPath(new ShapePath().circle(c, R));
  paintMowing(surface, geom, look.mow);
  // One generator serves patches and speckles in turn. Each patch takes five draws, so adding a
  // draw or changing the number of patches moves every speckle as well.
  const rng = new SeededRandom(907);
  for (let i = 0; i < 46; i++) {
    const angle = rng.nextDouble() * 2 * Math.PI;
    // The square root spreads the patches evenly by area; a plain draw would crowd them at the
    // centre. A draw of 0.25 gives 0.5 × 0.95 = 0.475.
    const dist = Math.sqrt(rng.nextDouble()) * 0.95;
    const w = R * (0.05 + 0.11 * rng.nextDouble());
    const tone = rng.nextDouble();
    const tall = rng.nextDouble();
    const at = geom.at(angle, dist);
    // The share of dark patches falls from 55 % on a lush field to 35 % on a fully dry one.
    const dark = tone < 0.55 - 0.2 * d;
    const fill = dark ? solid(0xff1e4a23, 0.24) : solid(lerpColour(0xff6e9f4c, 0xffc2b36a, d), 0.15 + 0.08 * d);
    surface.oval(at, w, (w * (1 + tall)) / 2, fill, 0.45 * w);
  }
  const specks: StagePoint[][] = [[], []];
  for (let i = 0; i < 1400; i++) {
    const angle = rng.nextDouble() * 2 * Math.PI;
    const dist = Math.sqrt(rng.nextDouble());
    specks[rng.nextInt(2)]!.push(geom.at(angle, dist));
  }
  surface.points(specks[0]!, 1, 0xffb8e08a, 0.1);
  surface.points(specks[1]!, 1, BLACK, 0.1);
  surface.oval(geom.xy(0, -0.4), 0.05 * R, 0.18 * R, solid(0xff8a8b55, 0.22), 0.025 * R);
  surface.oval(geom.xy(0, 0.33), 0.05 * R, 0.035 * R, solid(0xff8a8b55, 0.18), 0.02 * R);
  const sh = light.shadow;
  if (sh.dx !== 0 || sh.dy !== 0) {
    // Only the area inside exactly one of the two circles is filled, and the clip drops the part
    // beyond the field. What remains lies opposite the offset: dx = 0.1, dy = 0 darkens a crescent
    // on the left, 0.1 R wide at most.
    const crescent = new ShapePath(true).circle(c, R).circle(pt(c.x + sh.dx * R, c.y + sh.dy * R), R);
    surface.fillPath(crescent, solid(BLACK, 0.4), 'normal', 0.02 * R);
  }
  surface.disc(c, R, radial(c, R, [
    { at: 0.75, colour: 0x00000000 },
    { at: 1, colour: 0x2e000000 },
  ]));
  // The clip must end before the rope is drawn, because strokes centred on R would otherwise lose
  // their outer half.
  surface.restore();
  surface.circle(c, 1.004 * R, 3, BLACK, 0.35);
  surface.circle(c, R, 2.6, 0xffe5c07b, 1);
}

function _paintSquare(surface: Surface, geom: GroundGeom): void {
  const R = geom.radius;
  const tl = geom.xy(-0.3, -0.27);
  surface.roundRect(tl.x, tl.y, 0.6 * R, 0.54 * R, 0.02 * R, solid(0xff5e9a55, 0.3));
  const rng = new SeededRandom(311);
  // Each strip is 0.1 R wide about its x, so the inner two end at ±0.07 and leave the middle of
  // the square free for the match pitch.
  for (const x of [-0.23, -0.12, 0.12, 0.23]) {
    const worn = Math.abs(x) < 0.2;
    const p = geom.xy(x - 0.05, -0.22);
    const w = 0.1 * R;
    const h = 0.44 * R;
    surface.rect(p.x, p.y, w, h, worn ? solid(0xffb59a68, 0.42) : solid(0xff8e9a5e, 0.3));
    for (let k = 0; k < 9; k++) {
      const bx = p.x + rng.nextDouble() * w;
      const by = p.y + rng.nextDouble() * h;
      const r = R * (0.008 + 0.014 * rng.nextDouble());
      surface.disc(pt(bx, by), r, solid(0xff3f7a3a, 0.35), 0.006 * R);
    }
    for (const y of [-0.18, 0.18]) {
      const a = geom.xy(x - 0.05, y);
      surface.polyline([a, pt(a.x + w, a.y)], 1, WHITE, worn ? 0.3 : 0.14, false);
    }
  }
}
