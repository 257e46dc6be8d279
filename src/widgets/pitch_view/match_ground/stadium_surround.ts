/**
 * Everything beyond the boundary boards: the ground under the stands, the stands with their
 * seats and spectators, roofs, a tented canopy, a pavilion or a media centre, grass banks with
 * picnicking spectators, a parkland ring of trees (or palms) and, at some grounds, a beach and
 * the sea. Painted once into the cached background; every random placement comes from a fixed
 * seed (4242 the seats, 991 with a bank's start, the ground's seed, its seed ^ 0x5EED, a tree's
 * index), so a repaint gives the same stadium. Thousands of seats go out as one batch a colour.
 */

import { standLayoutFor, type GroundLook, type StandSegment } from '../../../match/conditions/atmosphere';
import { pt, type StagePoint } from '../../../match/field/stage_point';
import { stableHash } from '../../../platform/hash';
import { SeededRandom } from '../../../platform/random';
import { lerpColour, radial, ShapePath, solid, withOpacity, type Surface } from '../drawing';
import type { MatchCrowd } from '../view_inputs';
import { crowdPalette, pickByWeight } from './crowd_palette';
import { GroundGeom, holdsAngle, inSea, isBowl, outerOf, roofFrom, seaQuarter, seaQuarterStart, segmentAt } from './ground_geom';

const BLACK = 0xff000000;
const WHITE = 0xffffffff;
const CONCRETE = 0xff9ea2a8;
const GRASS = 0xff4c7d41;
const DARK = 0xff1a1d22;

/**
 * The first colour is the lower tier's and the second the upper tier's; one pair serves the whole
 * ground, chosen by the look's seatPalette.
 */
const _subcontinentPairs: readonly (readonly [number, number])[] = [
  [0xff2456a6, 0xff4fa3d9],
  [0xffb0283a, 0xffe0b02a],
  [0xffd9772a, 0xffb8bec6],
  [0xff1e8c88, 0xff2456a6],
  [0xff2e7d45, 0xffe0b02a],
  [0xff6a3fa0, 0xff4fa3d9],
];
const _australian = [0xff1e3f8a, 0xff8c1d2c, 0xff1f5e3a, 0xff5d636c] as const;
const _english = [0xffe6e6e0, 0xff2f6b3f, 0xff1f3f7a, 0xff7a7f87] as const;
const _southAfrican = [0xff2a5a9a, 0xffb03a2e, 0xff2f6b3f, 0xff6b6f76] as const;
/** The six stadium colours of a caribbean ground. */
export const CARIBBEAN_COLOURS = [0xff1f8c9a, 0xffe0b23a, 0xffc8402e, 0xff7a48b0, 0xff58a63a, 0xffe5822e] as const;
export const RUG_COLOURS = [0xffd94b4b, 0xff3b6fd1, 0xfff2c14e, 0xffedede6, 0xff2e9c8a, 0xffb65fc7] as const;

/**
 * Wraps the index round the list, and the second modulo brings a negative index back into range:
 * with six entries, 7 gives 1 and -1 gives 5. The list must not be empty.
 */
const _at = <T>(list: readonly T[], i: number): T => list[((i % list.length) + list.length) % list.length]!;

/** The colour of an empty seat of a segment (and, darkened, of a bowl's stand). */
export function seatColour(look: GroundLook, segment: StandSegment, upper = false): number {
  // Two styles take their colour from the look, so the whole ground matches; three take it from
  // the segment, so neighbouring stands can differ. The upper flag changes the result for the
  // subcontinent style alone.
  switch (look.stadiumStyle) {
    case 'subcontinent': {
      const pair = _at(_subcontinentPairs, look.seatPalette);
      return upper ? pair[1] : pair[0];
    }
    case 'australian':
      return _at(_australian, look.seatPalette);
    case 'english':
      return _at(_english, segment.colour);
    case 'southAfrican':
      return _at(_southAfrican, segment.colour);
    case 'newZealand':
      return 0xffe6e6e0;
    case 'caribbean':
      return _at(CARIBBEAN_COLOURS, segment.colour);
  }
}

/**
 * A caribbean roof takes the colour two places after its seats', so it stands out from them:
 * segment colour 5 has entry 5 for seats and entry 7 % 6 = 1 for the roof.
 */
function _roofColour(look: GroundLook, segment: StandSegment): number {
  switch (look.stadiumStyle) {
    case 'subcontinent':
      return 0xff555a62;
    case 'australian':
      return 0xffe2e4e7;
    case 'english':
    case 'newZealand':
      return 0xffe6e1d3;
    case 'southAfrican':
      return 0xffb7bbc1;
    case 'caribbean':
      return _at(CARIBBEAN_COLOURS, segment.colour + 2);
  }
}

/**
 * A segment that closes the full circle has no side edges to draw. The small tolerance lets a sum
 * of rounded angles still count as a full turn.
 */
const _spansTurn = (s: StandSegment): boolean => s.end - s.start >= 2 * Math.PI - 0.000001;

/**
 * Paints from the ground upwards, so the order of the steps decides what covers what. Radii given
 * to geom are multiples of geom.radius and angles are radians; 1.09 is the inner edge shared by
 * stands, banks and parkland.
 */
export function paintStadiumSurround(surface: Surface, geom: GroundGeom, crowd: MatchCrowd, look: GroundLook): void {
  // Written as a negated comparison so that a NaN radius is turned away along with zero and
  // negative ones.
  if (!(geom.radius > 0)) return;
  const layout = standLayoutFor(look.stadiumStyle, look.seed);
  const bowl = isBowl(look);
  const v = geom.viewRect;
  surface.rect(v.left, v.top, v.right - v.left, v.bottom - v.top, solid(bowl ? CONCRETE : GRASS));
  if (!bowl) _paintParkland(surface, geom);

  for (const s of layout) {
    if (s.kind === 'grassBank') continue;
    const o = outerOf(look, s, geom.reach);
    surface.fillPath(geom.sector(1.09, o, s.start, s.end), solid(bowl ? lerpColour(seatColour(look, s), DARK, 0.5) : CONCRETE));
    // A stand that reaches past 1.41 gets a second tier in the upper seat colour. The grey walkway
    // from 1.36 to 1.41 goes over the lower tier's floor, which was filled out to the full edge.
    if (bowl && o > 1.41) {
      surface.fillPath(geom.sector(1.41, o, s.start, s.end), solid(lerpColour(seatColour(look, s, true), DARK, 0.5)));
      surface.fillPath(geom.sector(1.36, 1.41, s.start, s.end), solid(0xff6f737a));
    }
  }
  for (const s of layout) if (s.kind === 'grassBank') _paintGrassBank(surface, geom, crowd, look, s);
  // Seats must follow the stand floors, which would otherwise hide them, and come before the
  // roofs, whose shadows fall on the seats.
  _paintSeating(surface, geom, crowd, look, layout);
  for (const s of layout) {
    switch (s.kind) {
      case 'seats':
        _paintRoof(surface, geom, look, s);
        break;
      case 'canopy':
        _paintCanopy(surface, geom, look, s);
        break;
      case 'pavilion':
        _paintPavilion(surface, geom, look, s);
        break;
      case 'mediaCentre':
        _paintMediaCentre(surface, geom, s);
        break;
      case 'grassBank':
        break;
    }
    // Dark lines mark the two sides of a stand. A bank has no such walls, and on a full-turn bowl
    // stand they would draw a false seam where start meets end.
    if (s.kind === 'grassBank' || (bowl && _spansTurn(s))) continue;
    const o = outerOf(look, s, geom.reach);
    for (const a of [s.start, s.end]) {
      const p = geom.at(a, 1.09);
      const q = geom.at(a, o);
      surface.polyline([p, q], 1.2, BLACK, 0.35, false);
    }
  }
  _paintTrees(surface, geom, look, layout);
  // Comes last so that the opaque sand and water cover whatever the earlier steps painted in that
  // quarter beyond 1.43.
  _paintSea(surface, geom, look);
}

/**
 * The gradient runs out to reach, so a stop for radius 1.09 is 1.09 / reach; with a reach of 2
 * that is 0.545. The stops stay in ascending order while reach is above 1.3625.
 */
function _paintParkland(surface: Surface, geom: GroundGeom): void {
  const v = geom.viewRect;
  surface.fillPath(
    new ShapePath().rect(v.left, v.top, v.right - v.left, v.bottom - v.top),
    radial(geom.centre, geom.reach * geom.radius, [
      { at: 1.09 / geom.reach, colour: 0xff5a8c4b },
      { at: 0.8, colour: GRASS },
      { at: 1, colour: 0xff3a6534 },
    ]),
  );
  surface.circle(geom.centre, 1.11 * geom.radius, 0.03 * geom.radius, 0xffb9ae90, 0.8);
}

function _paintGrassBank(surface: Surface, geom: GroundGeom, crowd: MatchCrowd, look: GroundLook, s: StandSegment): void {
  const R = geom.radius;
  const o = outerOf(look, s, geom.reach);
  const a0 = s.start;
  const a1 = s.end;
  surface.fillPath(
    geom.sector(1.09, o, a0, a1),
    radial(geom.centre, o * R, [
      { at: 1.09 / o, colour: 0xff4f8a45 },
      { at: 1, colour: 0xff6aa457 },
    ]),
  );
  const aussie = look.stadiumStyle === 'australian';
  const density = aussie ? 900 : 150;
  // The area of the ring sector in squared ground radii, times a density, times the crowd's fill.
  // A quarter-turn bank out to 1.4 has an area of about 0.606, so at half fill it gets 45 groups,
  // or 273 in the australian style, where a group is one person.
  const groups = Math.round(((a1 - a0) * (o * o - 1.09 * 1.09)) / 2 * density * crowd.fill);
  if (groups <= 0) return;
  // Seeding from the start angle gives banks at different angles their own scatter, while the same
  // bank repeats its own on a repaint.
  const rng = new SeededRandom((991 ^ stableHash(String(a0))) >>> 0);
  const palette = crowdPalette(crowd);
  const dotR = Math.max(1.6, 0.0125 * R) / 2;
  // One list per palette entry, parallel to the palette by index. Holding people and umbrellas
  // back until the loop ends puts spectators above the rugs, and umbrellas above both.
  const people: StagePoint[][] = palette.map(() => []);
  const umbrellas: { at: StagePoint; colour: number }[] = [];
  for (let g = 0; g < groups; g++) {
    const angle = a0 + (a1 - a0) * rng.nextDouble();
    // Keeps the group's centre between 1.12 and 0.03 short of the outer edge, so that its people
    // do not spill far over either side.
    const r = 1.12 + (o - 0.03 - 1.12) * rng.nextDouble();
    const spot = geom.at(angle, r);
    if (!geom.inView(spot, 10)) {
      // The value is unused, but the draw moves the generator on; removing it would shift the
      // groups that follow an unseen one.
      rng.nextDouble();
      continue;
    }
    if (!aussie) {
      const turn = Math.PI * rng.nextDouble();
      const rug = RUG_COLOURS[rng.nextInt(6)]!;
      surface.save();
      // Moving the origin to the spot first makes the rug, a rectangle centred on the origin, turn
      // about its own middle.
      surface.translate(spot.x, spot.y);
      surface.rotate(turn);
      surface.rect((-0.034 * R) / 2, (-0.024 * R) / 2, 0.034 * R, 0.024 * R, solid(rug));
      surface.restore();
    }
    // The draw gives 0 to 2, so a picnic group has two to four people.
    const n = aussie ? 1 : 2 + rng.nextInt(3);
    for (let i = 0; i < n; i++) {
      // People sit within 0.025 of a radius sideways and 0.02 up or down from the group's spot.
      const x = (rng.nextDouble() - 0.5) * 0.05 * R;
      const y = (rng.nextDouble() - 0.5) * 0.04 * R;
      people[pickByWeight(palette, rng.nextDouble())]!.push(pt(spot.x + x, spot.y + y));
    }
    // About 18 in 100 picnic groups get an umbrella. The style is tested first, so an australian
    // bank spends no draw here, and reordering the condition would change its scatter.
    if (!aussie && rng.nextDouble() < 0.18) umbrellas.push({ at: pt(spot.x + 0.012 * R, spot.y - 0.01 * R), colour: RUG_COLOURS[rng.nextInt(6)]! });
  }
  people.forEach((dots, i) => {
    if (dots.length > 0) surface.dots(dots, 2 * dotR, palette[i]!.colour, 1);
  });
  const ur = 0.026 * R;
  for (const u of umbrellas) {
    // Six wedges of 60 degrees make one umbrella: the even ones take its colour, the odd ones a
    // cream.
    for (let w = 0; w < 6; w++) {
      const from = (w * Math.PI) / 3;
      const wedge = new ShapePath().moveTo(u.at.x, u.at.y).arc(u.at, ur, from, from + Math.PI / 3).close();
      surface.fillPath(wedge, solid(w % 2 === 1 ? 0xfff6f4ee : u.colour));
    }
  }
}

/** Where a seat of the segment at radius r may stand: under the roof or the pavilion's end, inside the stand. */
function _seatLimit(look: GroundLook, s: StandSegment, reach: number): number {
  // Seats before a pavilion or media centre stop at 1.22, just short of the pavilion's front at
  // 1.23; elsewhere they stop where the roof begins. Taking the smaller value keeps seats inside
  // the stand when the roof line lies beyond its outer edge.
  const limit = s.kind === 'pavilion' || s.kind === 'mediaCentre' ? 1.22 : roofFrom(look, s, reach);
  return Math.min(limit, outerOf(look, s, reach));
}

/**
 * What one drawing call needs: points that share a colour, an opacity and a shape.
 */
export interface SeatBatch {
  readonly colour: number;
  readonly alpha: number;
  /** Spectators are round dots; empty seats square ones. */
  readonly taken: boolean;
  /**
   * For spectators the tier is part of the batch's key. Empty seats are keyed by colour alone, so
   * their batch carries the tier of its first seat.
   */
  readonly upper: boolean;
  readonly points: StagePoint[];
}

/**
 * The seats of every stand and the spectators in them, gathered into one batch per colour and
 * tier: empty-seat batches first, then spectator batches, each in the order first filled.
 */
export function seatBatches(geom: GroundGeom, crowd: MatchCrowd, look: GroundLook, layout: readonly StandSegment[]): SeatBatch[] {
  const R = geom.radius;
  if (!(R > 0)) return [];
  const rng = new SeededRandom(4242);
  const palette = crowdPalette(crowd);
  const lower = crowd.fill;
  // The upper tier fills later than the lower: a fill of 0.5 gives about 0.33 up there, while 0
  // and 1 stay as they are.
  const upper = Math.pow(crowd.fill, 1.6);
  const e = Math.max(1.6, 0.0125 * R);
  const bowl = isBowl(look);
  const empty = new Map<number, SeatBatch>();
  const taken = new Map<number, SeatBatch>();
  // Worked out once per segment, since the loops below ask for it at thousands of places. The
  // lookup goes by object identity, so segmentAt has to hand back the layout's own segment
  // objects.
  const limits = new Map<StandSegment, number>(layout.map((s) => [s, _seatLimit(look, s, geom.reach)]));
  // Rings are at least 3.6 pixels apart, so rows stay distinct in a small view: a radius of 100
  // gives 0.036, while from about 190 upwards the fixed 0.019 applies.
  const ringStep = Math.max(0.019, 3.6 / R);
  const c = geom.centre;
  for (let r = 1.102; r < geom.reach; r += ringStep) {
    const ringPx = r * R;
    // An angle worth 3.1 pixels along this ring, so seats keep the same spacing however far out
    // the ring lies.
    const step = 3.1 / ringPx;
    // One twenty-eighth of the ring's length. As it grows with the ring, the gaps fall at the same
    // angles throughout and line up as radial aisles.
    const aisle = (ringPx * Math.PI) / 14;
    const upperTier = r >= 1.41;
    for (let a = -Math.PI; a < Math.PI; a += step) {
      const p = geom.at(a, r);
      if (!geom.inView(p, e)) continue;
      const s = segmentAt(layout, a);
      if (s === null || s.kind === 'grassBank') continue;
      if (r >= limits.get(s)!) continue;
      // Leaves the walkway between a bowl's tiers bare, with 0.01 to spare on both sides of its
      // painted strip.
      if (bowl && r > 1.35 && r < 1.42) continue;
      // The arc length from angle 0, taken modulo the aisle spacing; the first 3 pixels of each
      // interval stay empty.
      if ((Math.abs(a) * ringPx) % aisle < 3) continue;
      // Leaves a gap up to 0.24 of a radius either side of the centre line, at the top and bottom
      // of the view, out to radius 1.24.
      if (Math.abs(p.x - c.x) / R < 0.24 && Math.abs(Math.sin(a)) > 0.9 && r < 1.24) continue;
      // Both draws are made whether or not the seat is taken. With the same geometry and layout, a
      // seat therefore keeps its two numbers when the fill changes, and a fuller crowd adds people
      // without moving those already seated.
      const sits = rng.nextDouble() < (upperTier ? upper : lower);
      const pick = pickByWeight(palette, rng.nextDouble());
      if (sits) {
        // Packs colour and tier into one number: palette entry 3 gives 6 in the lower tier and 7
        // in the upper.
        const key = pick * 2 + (upperTier ? 1 : 0);
        let batch = taken.get(key);
        if (!batch) {
          batch = { colour: palette[pick]!.colour, alpha: upperTier ? 0.8 : 0.95, taken: true, upper: upperTier, points: [] };
          taken.set(key, batch);
        }
        batch.points.push(p);
      } else {
        const colour = seatColour(look, s, upperTier);
        let batch = empty.get(colour);
        if (!batch) {
          batch = { colour, alpha: 1, taken: false, upper: upperTier, points: [] };
          empty.set(colour, batch);
        }
        batch.points.push(p);
      }
    }
  }
  return [...empty.values(), ...taken.values()];
}

function _paintSeating(surface: Surface, geom: GroundGeom, crowd: MatchCrowd, look: GroundLook, layout: readonly StandSegment[]): void {
  const e = Math.max(1.6, 0.0125 * geom.radius);
  for (const b of seatBatches(geom, crowd, look, layout)) {
    if (b.taken) surface.dots(b.points, e, b.colour, b.alpha);
    else surface.points(b.points, 0.85 * e, b.colour, b.alpha);
  }
}

/**
 * A band 0.07 wide that darkens from clear to 28 percent black at the roof's edge b. The gradient
 * ends at b, so for b = 1.4 its first stop is 1.33 / 1.4 = 0.95. The band itself does not start
 * inside 1.09.
 */
function _roofShadow(surface: Surface, geom: GroundGeom, s: StandSegment, b: number): void {
  surface.fillPath(
    geom.sector(Math.max(1.09, b - 0.07), b, s.start, s.end),
    radial(geom.centre, b * geom.radius, [
      { at: (b - 0.07) / b, colour: 0x00000000 },
      { at: 1, colour: withOpacity(BLACK, 0.28) },
    ]),
  );
}

function _arc(geom: GroundGeom, r: number, from: number, to: number): ShapePath {
  const p = geom.at(from, r);
  return new ShapePath().moveTo(p.x, p.y).arc(geom.centre, r * geom.radius, from, to);
}

function _paintRoof(surface: Surface, geom: GroundGeom, look: GroundLook, s: StandSegment): void {
  const b = roofFrom(look, s, geom.reach);
  const c = outerOf(look, s, geom.reach);
  // There is nothing to cover when the roof would begin at or beyond the stand's outer edge, or
  // outside the ground's reach.
  if (b >= c || b > geom.reach) return;
  _roofShadow(surface, geom, s, b);
  surface.fillPath(geom.sector(b, c, s.start, s.end), solid(_roofColour(look, s)));
  const carib = look.stadiumStyle === 'caribbean';
  const step = carib ? 0.025 : 0.06;
  // Starting half a step in keeps the seams off the stand's side edges. A stand of 0.6 radians
  // gets 10 seams, or 24 closer and stronger ones in the caribbean style.
  for (let a = s.start + step / 2; a < s.end; a += step) {
    surface.polyline([geom.at(a, b), geom.at(a, c)], carib ? 1.4 : 0.8, BLACK, carib ? 0.18 : 0.14, false);
  }
  surface.strokePath(_arc(geom, b, s.start, s.end), 1.4, WHITE, 0.45);
}

function _paintCanopy(surface: Surface, geom: GroundGeom, look: GroundLook, s: StandSegment): void {
  const R = geom.radius;
  const b = roofFrom(look, s, geom.reach);
  const c = outerOf(look, s, geom.reach);
  _roofShadow(surface, geom, s, b);
  surface.fillPath(geom.sector(b, c, s.start, s.end), solid(0xffc9cdd2));
  const m = (b + c) / 2;
  const span = s.end - s.start;
  // Sizes the tents to about 0.16 of a radius along the middle arc, with at least two: a span of
  // 0.8 at radius 1.25 gives 1 / 0.16 = 6.25, so six.
  const n = Math.max(2, Math.round((span * m) / 0.16));
  for (let i = 0; i < n; i++) {
    const h = s.start + (span * (i + 0.5)) / n;
    const p = geom.at(h, m);
    // More than half the canopy's depth, so the round tent tops bulge past its inner and outer
    // edges.
    const r = 0.62 * (c - b) * R;
    surface.disc(p, r, radial(p, r, [
      { at: 0, colour: WHITE },
      { at: 1, colour: 0xffd8dce0 },
    ]));
    const half = span / (2 * n);
    // Four ropes run from the peak to the corners of this tent's share of the span; neighbouring
    // tents meet at the same corners.
    for (const a of [h - half, h + half]) {
      for (const rr of [b, c]) surface.polyline([p, geom.at(a, rr)], 0.8, 0xff8e959e, 0.7, false);
    }
    surface.disc(p, 1.4, solid(0xff6b7280));
  }
}

function _paintPavilion(surface: Surface, geom: GroundGeom, look: GroundLook, s: StandSegment): void {
  const o = outerOf(look, s, geom.reach);
  const a0 = s.start;
  const a1 = s.end;
  // The roof's ridge runs at the middle radius e and stops f, 12 percent of the width, short of
  // both sides. Lines from its ends to the four corners then give the look of a hipped roof.
  const f = 0.12 * (a1 - a0);
  const e = (o + 1.27) / 2;
  const nz = look.stadiumStyle === 'newZealand';
  surface.fillPath(geom.sector(1.23, 1.27, a0, a1), solid(nz ? 0xfff1efe8 : 0xff9a4a35));
  surface.strokePath(_arc(geom, 1.25, a0, a1), 1.2, nz ? 0xff6e7680 : 0xfff4f1e8, 1);
  surface.fillPath(geom.sector(1.27, o, a0, a1), solid(nz ? 0xffa23b32 : 0xff5a616b));
  surface.strokePath(_arc(geom, e, a0 + f, a1 - f), 1.2, WHITE, 0.35);
  for (const [ridge, side] of [
    [a0 + f, a0],
    [a1 - f, a1],
  ] as const) {
    for (const r of [1.27, o]) surface.polyline([geom.at(ridge, e), geom.at(side, r)], 1.2, WHITE, 0.35, false);
  }
  if (nz) return;
  const side = 0.07 * geom.radius;
  // The two square turrets stand on the ridge radius, 0.6 of f in from the sides, with their
  // shadows drawn first.
  for (const a of [a0 + 0.6 * f, a1 - 0.6 * f]) {
    const p = geom.at(a, e);
    surface.rect(p.x - side / 2 + 1.5, p.y - side / 2 + 1.5, side, side, solid(BLACK, 0.3));
    surface.rect(p.x - side / 2, p.y - side / 2, side, side, solid(0xff9a4a35));
    surface.disc(p, 0.36 * side, solid(0xff5e9c84));
  }
}

function _paintMediaCentre(surface: Surface, geom: GroundGeom, s: StandSegment): void {
  const R = geom.radius;
  const m = (s.start + s.end) / 2;
  const r = (s.outer + 1.22) / 2;
  const depth = (s.outer - 1.22) * R * 0.8;
  const width = (s.end - s.start) * r * R * 0.9;
  const c = geom.at(m, r);
  surface.save();
  surface.translate(c.x, c.y);
  // Turns the x axis along the stand, so width runs sideways and depth runs towards the field. The
  // shadow's offset below turns with the box as well.
  surface.rotate(m + Math.PI / 2);
  surface.oval(pt(2, 2.5), width / 2, depth / 2, solid(BLACK, 0.3));
  surface.oval(pt(0, 0), width / 2, depth / 2, solid(0xfff1f2f0));
  // The inner save limits the clip to the window band; the outer one undoes the move and the turn.
  surface.save();
  // The turned y axis points at the field, so the side away from it is the top of the box.
  surface.clipPath(new ShapePath().rect(-width / 2, -depth / 2, width, 0.32 * depth));
  // The dark window is the box shrunk by 1.5 pixels, with only the outermost 32 percent of the
  // depth showing through the clip. The floor at 0 avoids negative radii when the box is tiny.
  surface.oval(pt(0, 0), Math.max(0, width / 2 - 1.5), Math.max(0, depth / 2 - 1.5), solid(0xff2b3a4a));
  surface.restore();
  surface.restore();
}

/**
 * The radius is in ground radii but the size in pixels. The index is the number of the try, so it
 * can skip values, and it seeds the tree's own shape.
 */
export interface TreeSpot {
  readonly index: number;
  readonly at: StagePoint;
  readonly angle: number;
  readonly radius: number;
  readonly size: number;
  readonly colour: number;
  readonly palm: boolean;
}

/** The trees of a parkland ground (none about a bowl), from the seed ^ 0x5EED. */
export function treeSpots(geom: GroundGeom, look: GroundLook, layout: readonly StandSegment[]): TreeSpot[] {
  if (isBowl(look) || !(geom.radius > 0)) return [];
  const R = geom.radius;
  const rng = new SeededRandom((look.seed ^ 0x5eed) >>> 0);
  const style = look.stadiumStyle;
  const tries = style === 'newZealand' ? 260 : style === 'caribbean' ? 120 : 160;
  const sea = seaQuarter(look) >= 0;
  const out: TreeSpot[] = [];
  for (let i = 0; i < tries; i++) {
    // The four draws come before the tests, so a rejected try uses as many numbers as an accepted
    // one and the later trees keep their places.
    const theta = rng.nextDouble() * 2 * Math.PI - Math.PI;
    // Spreads the tries from 1.15 to 0.06 beyond reach.
    const r = 1.15 + rng.nextDouble() * (geom.reach - 1.09);
    const size = R * (0.035 + 0.04 * rng.nextDouble());
    const u4 = rng.nextDouble();
    if (treeCovered(look, layout, r, theta, geom.reach)) continue;
    // Trees may stand up to 1.44, the very start of the sand, but not further out in the sea's
    // quarter.
    if (sea && inSea(look, theta) && r > 1.44) continue;
    const p = geom.at(theta, r);
    if (!geom.inView(p, size)) continue;
    if (Math.abs(p.x - geom.centre.x) / R < 0.26 && Math.abs(Math.sin(theta)) > 0.85 && r < 1.3) continue;
    const palm = style === 'caribbean';
    // In the southAfrican style draws below 0.3 give violet trees and those from 0.3 to 0.5 dark
    // green; elsewhere the dark green takes the whole lower half.
    const colour = style === 'southAfrican' && u4 < 0.3 ? 0xff8a6bc2 : u4 < 0.5 ? 0xff2e5e2c : 0xff3b6e33;
    out.push({ index: i, at: p, angle: theta, radius: r, size: palm ? 1.1 * size : size, colour, palm });
  }
  return out;
}

function _paintTrees(surface: Surface, geom: GroundGeom, look: GroundLook, layout: readonly StandSegment[]): void {
  for (const t of treeSpots(geom, look, layout)) {
    if (t.palm) _paintPalm(surface, t.at, t.index, t.size);
    else _paintTree(surface, t.at, t.colour, t.index, t.size);
  }
}

/** A stand covers a tree spot up to 0.04 beyond its outer edge; a grass bank only to 0.02 short of it. */
export function treeCovered(look: GroundLook, layout: readonly StandSegment[], r: number, theta: number, reach: number): boolean {
  // One covering segment is enough. With an outer edge of 1.4, a stand blocks trees below 1.44 and
  // a bank those below 1.38, so trees can stand on a bank's rim.
  return layout.some((s) => {
    if (!holdsAngle(s, theta)) return false;
    const o = outerOf(look, s, reach);
    return s.kind === 'grassBank' ? r < o - 0.02 : r < o + 0.04;
  });
}

/**
 * A shadow, three overlapping discs for the crown and a light spot at the upper left. The shape
 * depends on the index alone, so the same index gives the same outline, scaled by s.
 */
function _paintTree(surface: Surface, p: StagePoint, colour: number, index: number, s: number): void {
  const rng = new SeededRandom(index);
  surface.disc(pt(p.x + 0.35 * s, p.y + 0.4 * s), 1.05 * s, solid(BLACK, 0.28));
  for (let k = 0; k < 3; k++) {
    const dx = (rng.nextDouble() - 0.5) * 0.7 * s;
    const dy = (rng.nextDouble() - 0.5) * 0.7 * s;
    const r = s * (0.7 + 0.25 * rng.nextDouble());
    surface.disc(pt(p.x + dx, p.y + dy), r, solid(colour));
  }
  surface.disc(pt(p.x - 0.3 * s, p.y - 0.3 * s), 0.45 * s, solid(lerpColour(colour, WHITE, 0.18)));
}

function _paintPalm(surface: Surface, p: StagePoint, index: number, s: number): void {
  const rng = new SeededRandom(index);
  const c = rng.nextDouble();
  for (let j = 0; j < 7; j++) {
    // Seven fronds at equal angles, with the whole star turned by up to half a turn from the
    // tree's own generator.
    const a = c * Math.PI + (j * 2 * Math.PI) / 7;
    const tip = pt(p.x + Math.cos(a) * s, p.y + Math.sin(a) * s);
    surface.polyline([pt(p.x + 0.25 * s, p.y + 0.3 * s), pt(tip.x + 0.25 * s, tip.y + 0.3 * s)], 0.28 * s, BLACK, 0.22, true);
    surface.polyline([p, tip], 0.28 * s, j % 2 === 1 ? 0xff2f7a30 : 0xff3e8f3a, 1, true);
  }
  surface.disc(p, 0.16 * s, solid(0xff6b4a2a));
}

function _paintSea(surface: Surface, geom: GroundGeom, look: GroundLook): void {
  const q = seaQuarter(look);
  if (q < 0) return;
  const a0 = seaQuarterStart(q);
  const a1 = a0 + Math.PI / 2;
  surface.fillPath(geom.sector(1.43, 1.48, a0, a1), solid(0xffe6d6a4));
  // The sector has no outer limit, so the water fills the quarter to the edge of the view.
  const sea = geom.sector(1.48, Infinity, a0, a1);
  surface.fillPath(
    sea,
    radial(geom.centre, geom.reach * geom.radius, [
      { at: 1.46 / geom.reach, colour: 0xff3fa7c4 },
      { at: 1, colour: 0xff1b5e8c },
    ]),
  );
  surface.save();
  // A wave starts inside the quarter but may run up to 0.11 radians past its end; the clip cuts it
  // off at the shore.
  surface.clipPath(sea);
  const rng = new SeededRandom(look.seed);
  for (let rho = 1.51; rho < geom.reach + 0.2; rho += 0.05) {
    for (let k = 0; k < 4; k++) {
      const start = a0 + rng.nextDouble() * (Math.PI / 2);
      const sweep = 0.05 + 0.06 * rng.nextDouble();
      surface.strokePath(_arc(geom, rho, start, start + sweep), 1, WHITE, 0.35);
    }
  }
  surface.restore();
}
