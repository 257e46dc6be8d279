// Draws the headquarters campus art: a building per club facility and national department at
// the picture milestones 1, 3 and 5, and each campus's wide and phone ground. Every variation
// comes from the project's seeded generator keyed by the picture's name, so a run gives the
// same bytes each time.
import { stableHash } from '../../src/platform/hash';
import { SeededRandom } from '../../src/platform/random';
import { encodePng, encodeWebpLossless } from './image_encode';
import { type Argb, Raster, shadeOf } from './raster';

/**
 * The drawing functions test for 1 and 3 and let the rest fall through to the largest form, so a
 * further value would be drawn at the size of 5 unless each of those choices is extended.
 */
export type Milestone = 1 | 3 | 5;
export const MILESTONES: readonly Milestone[] = [1, 3, 5];

/** A building picture is 0.7 as high as it is wide; its base stands at 72 % of its height. */
const ART_W = 240;
const ART_H = 168;
/**
 * 0.72 * 168 = 120.96, which leaves about 47 pixels under the ground line for shadows, grass and
 * blocks set slightly forward.
 */
const BASE = 0.72 * ART_H;

type BuildingStyle = 'stadium' | 'training' | 'medical' | 'youth' | 'commercial' | 'highPerformance' | 'nationalMedical' | 'pathway' | 'analytics';

/**
 * One picture to draw. The path also seeds the picture's random generator, so renaming a file
 * changes which of its windows are lit.
 */
export interface BuildingSpec {
  /** The file's path under public/. */
  readonly path: string;
  readonly style: BuildingStyle;
  readonly milestone: Milestone;
  /** Where the building stands within the picture, as a fraction of its width. */
  readonly centre: number;
}

interface CampusSpec {
  readonly folder: string;
  readonly pictures: readonly { name: string; style: BuildingStyle; centres: Readonly<Record<Milestone, number>> }[];
  /**
   * Plot positions as fractions of the ground's side, x first and y downwards. They place the
   * paths' ends and the pads, and keep trees away.
   */
  readonly anchors: readonly (readonly [number, number])[];
  readonly grass: readonly [Argb, Argb];
}

/**
 * A centre is multiplied by the 240 pixel width. Training at milestone 5 stands at 0.45125 * 240 =
 * 108.3, so its nets begin at 14.3 and its second hall ends at 194.3. Raster cuts off what passes
 * the edge without an error, so recheck the centre after widening a building.
 */
const CLUB: CampusSpec = {
  folder: 'assets/hq/club/',
  pictures: [
    { name: 'stadium', style: 'stadium', centres: { 1: 0.55, 3: 0.5175, 5: 0.44125 } },
    { name: 'training', style: 'training', centres: { 1: 0.54375, 3: 0.4925, 5: 0.45125 } },
    { name: 'medical', style: 'medical', centres: { 1: 0.525, 3: 0.48875, 5: 0.465 } },
    { name: 'youth', style: 'youth', centres: { 1: 0.5175, 3: 0.475, 5: 0.44375 } },
    { name: 'commercial', style: 'commercial', centres: { 1: 0.50875, 3: 0.47375, 5: 0.44625 } },
  ],
  anchors: [
    [0.505, 0.255],
    [0.765, 0.43],
    [0.24, 0.43],
    [0.304, 0.72],
    [0.724, 0.7],
  ],
  grass: [0xff2c6e3f, 0xff286639],
};

const NATIONAL: CampusSpec = {
  folder: 'assets/hq/national/',
  pictures: [
    { name: 'high_performance', style: 'highPerformance', centres: { 1: 0.55375, 3: 0.54625, 5: 0.52 } },
    { name: 'medical', style: 'nationalMedical', centres: { 1: 0.5325, 3: 0.5275, 5: 0.5175 } },
    { name: 'pathway', style: 'pathway', centres: { 1: 0.5, 3: 0.49875, 5: 0.5 } },
    { name: 'analytics', style: 'analytics', centres: { 1: 0.50125, 3: 0.48125, 5: 0.47 } },
  ],
  anchors: [
    [0.27, 0.275],
    [0.735, 0.275],
    [0.27, 0.625],
    [0.735, 0.625],
  ],
  grass: [0xff2b5f48, 0xff275842],
};

/**
 * Gives campus, then picture, then milestone order: nine pictures at three milestones make 27
 * specs, the first being assets/hq/club/stadium_l1.png.
 */
export function buildingSpecs(): BuildingSpec[] {
  return [CLUB, NATIONAL].flatMap((campus) =>
    campus.pictures.flatMap((p) => MILESTONES.map((m) => ({ path: `${campus.folder}${p.name}_l${m}.png`, style: p.style, milestone: m, centre: p.centres[m] }))),
  );
}

/**
 * Each picture gets its own generator, so adding or reordering pictures leaves the others
 * unchanged. Within one picture the order of draws does matter.
 */
const randomFor = (name: string) => new SeededRandom(stableHash(`campus-art|${name}`));

// ---------------------------------------------------------------- buildings

interface Block {
  /** The centre of the whole block (front and side) and the ground line. */
  readonly cx: number;
  readonly base: number;
  /**
   * Width of the front wall alone; the whole block takes up w + depth.
   */
  readonly w: number;
  readonly h: number;
  readonly depth: number;
  readonly wall: Argb;
  readonly roof: Argb;
  /**
   * `lit` is the chance from 0 to 1 that a window is lit. A block without windows takes no random
   * draws.
   */
  readonly windows?: { rows: number; cols: number; lit: number };
}

const WINDOW: Argb = 0xff3d5a73;
const WINDOW_LIT: Argb = 0xfff3d98b;

/** A box seen from the front and a little from the right: front wall, side wall, roof, windows. */
function block(r: Raster, b: Block, random: SeededRandom): void {
  // The centre covers front and side together. With cx 126, w 58 and depth 16 the front runs from
  // 89 to 147 and the side wall on to 163.
  const left = b.cx - (b.w + b.depth) / 2;
  const right = left + b.w;
  const top = b.base - b.h;
  // Receding edges rise by half the depth, so a depth of 16 puts the back of the roof 8 pixels
  // above the front wall's top.
  const lift = b.depth * 0.5;
  r.rect(b.wall, left, top, b.w, b.h);
  r.polygon(shadeOf(b.wall, 0.72), [
    [right, b.base],
    [right + b.depth, b.base - lift],
    [right + b.depth, top - lift],
    [right, top],
  ]);
  r.polygon(b.roof, [
    [left, top],
    [right, top],
    [right + b.depth, top - lift],
    [left + b.depth, top - lift],
  ]);
  if (b.windows === undefined) return;
  const { rows, cols, lit } = b.windows;
  const cellW = b.w / cols;
  // Six pixels of the height are kept out of the rows, four of them above the first. A wall 36
  // high with two rows has cells of 15, so its windows span 7 to 14.5 and 22 to 29.5 below the
  // top.
  const cellH = (b.h - 6) / rows;
  for (let row = 0; row < rows; row++) {
    for (let col = 0; col < cols; col++) {
      // One draw per window, row by row. Changing rows or cols therefore also shifts the lit
      // windows of blocks drawn later in the same picture.
      const colour = random.nextDouble() < lit ? WINDOW_LIT : WINDOW;
      r.rect(colour, left + col * cellW + cellW * 0.22, top + 4 + row * cellH + cellH * 0.2, cellW * 0.56, cellH * 0.5);
    }
  }
}

function groundShadow(r: Raster, cx: number, w: number): void {
  // Translucent, and 1.24 times as wide as the given width. Callers draw it before the building,
  // because later shapes are laid over earlier ones.
  r.ellipse(0x55000000, cx, BASE + 2, w * 0.62, 9);
}

function flag(r: Raster, x: number, y: number, colour: Argb): void {
  // The given point is the foot of the pole. The pennant starts 0.8 to the right, which is half
  // the pole's thickness.
  r.line(0xffd8dde3, [x, y], [x, y - 26], 1.6);
  r.polygon(colour, [
    [x + 0.8, y - 26],
    [x + 14, y - 22],
    [x + 0.8, y - 18],
  ]);
}

function stadium(r: Raster, cx: number, m: Milestone): void {
  const rx = m === 1 ? 62 : m === 3 ? 78 : 92;
  const ry = rx * 0.42;
  const wall = m === 1 ? 7 : m === 3 ? 11 : 15;
  // This is the centre of the upper rim, chosen so that the lower edge of the wall, cy + wall +
  // ry, lands on the ground line. At milestone 1 that is 87.92 + 7 + 26.04 = 120.96.
  const cy = BASE - ry - wall;
  groundShadow(r, cx, rx * 1.4);
  // The outer wall is a lowered ellipse plus a rectangle joining it to the rim. The rim, stand and
  // field then go on from largest to smallest, each leaving a ring of the one before.
  r.ellipse(0xff5b6673, cx, cy + wall, rx, ry);
  r.rect(0xff5b6673, cx - rx, cy, rx * 2, wall);
  r.ellipse(0xff8d99a6, cx, cy, rx, ry);
  if (m >= 3) r.ellipse(0xff76828f, cx, cy, rx * 0.86, ry * 0.84);
  r.ellipse(0xff3f8f4e, cx, cy, rx * 0.68, ry * 0.62);
  r.ellipse(0xff4aa05a, cx, cy, rx * 0.5, ry * 0.44);
  r.rect(0xffd7c08f, cx - 4, cy - ry * 0.26, 8, ry * 0.52);
  if (m === 5) {
    r.ellipse(0xffe9edf1, cx, cy - ry * 0.7, rx * 0.7, 7);
    for (const [fx, fy] of [
      [-0.93, 0.1],
      [0.93, 0.1],
      [-0.55, -0.75],
      [0.55, -0.75],
    ] as const) {
      // Offsets are fractions of the rim's radii. The back pair reaches highest: y is about 38.3,
      // so the lamps' top is only 4.3 pixels below the picture's upper edge.
      const x = cx + fx * rx;
      const y = cy + fy * ry;
      r.line(0xffbfc7cf, [x, y], [x, y - 30], 2);
      r.rect(0xfffff2c0, x - 5, y - 34, 10, 5);
    }
  }
}

function training(r: Raster, cx: number, m: Milestone, random: SeededRandom): void {
  groundShadow(r, cx, 70 + m * 10);
  // The nets: a run of lanes with their posts and mesh, to the left of the pavilion.
  const lanes = m === 1 ? 2 : m === 3 ? 3 : 4;
  const netW = lanes * 16;
  // The nets end 30 pixels left of the centre and grow leftwards by 16 a lane, clear of the
  // pavilion, whose left edge is at most 18 pixels left of the centre.
  const netLeft = cx - 30 - netW;
  r.rect(0xff9c8a64, netLeft, BASE - 22, netW, 22);
  // The loop includes `lanes` itself, since a run of lanes needs one post more than it has lanes.
  for (let i = 0; i <= lanes; i++) r.line(0xffe6e9ec, [netLeft + i * 16, BASE], [netLeft + i * 16, BASE - 26], 1.4);
  r.line(0xffe6e9ec, [netLeft, BASE - 26], [netLeft + netW, BASE - 26], 1.4);
  for (let i = 1; i < 6; i++) r.line(0x66e6e9ec, [netLeft, BASE - 26 + i * 4.4], [netLeft + netW, BASE - 26 + i * 4.4], 0.8);
  block(r, { cx: cx + 22, base: BASE, w: 46 + m * 4, h: 24 + m * 5, depth: 14, wall: 0xffd9d2c4, roof: 0xff2f6fb0, windows: { rows: m === 5 ? 3 : m === 3 ? 2 : 1, cols: 4, lit: 0.4 } }, random);
  // Drawn after the pavilion and two pixels lower, so it covers the pavilion's right end and seems
  // to stand in front.
  if (m >= 3) block(r, { cx: cx + 64, base: BASE + 2, w: 34, h: 18 + m * 3, depth: 10, wall: 0xffb7c3cf, roof: 0xff9aa8b5 }, random);
}

function tower(r: Raster, o: { cx: number; m: Milestone; wall: Argb; roof: Argb; random: SeededRandom; storeys: number; width: number }): void {
  // The height is 10 plus 13 a storey. Callers repeat that sum to place crosses, flags, signs and
  // masts on the roof, and repeat the depth of 16 to find the front's left edge, so change them
  // together.
  block(r, { cx: o.cx, base: BASE, w: o.width, h: 10 + o.storeys * 13, depth: 16, wall: o.wall, roof: o.roof, windows: { rows: o.storeys, cols: Math.max(3, Math.round(o.width / 14)), lit: 0.35 } }, o.random);
}

function cross(r: Raster, x: number, y: number, size: number, colour: Argb): void {
  r.rect(0xffffffff, x - size * 0.75, y - size * 0.75, size * 1.5, size * 1.5);
  r.rect(colour, x - size * 0.2, y - size * 0.6, size * 0.4, size * 1.2);
  r.rect(colour, x - size * 0.6, y - size * 0.2, size * 1.2, size * 0.4);
}

function medical(r: Raster, cx: number, m: Milestone, random: SeededRandom, accent: Argb): void {
  const storeys = m === 1 ? 2 : m === 3 ? 3 : 5;
  const width = 52 + m * 6;
  groundShadow(r, cx, width);
  // The wing comes before the tower so that the tower covers their overlap. It also takes the
  // first random draws, so swapping the two would change the lit windows of both.
  if (m >= 3) block(r, { cx: cx - width * 0.55, base: BASE + 3, w: 36, h: 26, depth: 10, wall: 0xffe3e7ea, roof: 0xffaab4bd, windows: { rows: 1, cols: 3, lit: 0.3 } }, random);
  tower(r, { cx, m, wall: 0xfff1f3f5, roof: 0xffb9c2ca, random, storeys, width });
  // The white plate reaches 6 pixels below its centre, which leaves its lower edge 4 pixels above
  // the front wall's top.
  cross(r, cx - 8, BASE - (10 + storeys * 13) - 10, 8, accent);
}

function youth(r: Raster, cx: number, m: Milestone, random: SeededRandom): void {
  const storeys = m === 1 ? 1 : m === 3 ? 2 : 3;
  const width = 58 + m * 7;
  groundShadow(r, cx, width);
  r.ellipse(0xff4aa05a, cx + width * 0.55, BASE - 4, 22 + m * 2, 8);
  tower(r, { cx, m, wall: 0xffb8643f, roof: 0xff6e3a2a, random, storeys, width });
  flag(r, cx - width / 2 + 6, BASE - (10 + storeys * 13) - 4, 0xfff5a524);
  if (m === 5) block(r, { cx: cx - width * 0.62, base: BASE + 2, w: 30, h: 22, depth: 9, wall: 0xffc98a5a, roof: 0xff6e3a2a, windows: { rows: 1, cols: 2, lit: 0.5 } }, random);
}

function commercial(r: Raster, cx: number, m: Milestone, random: SeededRandom): void {
  const storeys = m === 1 ? 1 : m === 3 ? 3 : 5;
  // The last milestone grows upwards rather than outwards: widths are 60, 68 and 60 while the
  // storeys go 1, 3, 5. The freed room on the left takes a side block.
  const width = m === 5 ? 60 : 56 + m * 4;
  groundShadow(r, cx, width);
  if (m === 5) block(r, { cx: cx - 44, base: BASE + 2, w: 40, h: 28, depth: 10, wall: 0xff4f6b8a, roof: 0xff31455c, windows: { rows: 2, cols: 3, lit: 0.6 } }, random);
  tower(r, { cx, m, wall: m === 5 ? 0xff6d93b8 : 0xff8aa2b8, roof: 0xff3a4d63, random, storeys, width });
  const top = BASE - (10 + storeys * 13);
  // The sign is inset 4 pixels from both ends of the front wall and must follow the tower, which
  // would otherwise paint over it.
  r.rect(0xffe5b549, cx - (width + 16) / 2 + 4, top + 2, width - 8, 6);
}

function highPerformance(r: Raster, cx: number, m: Milestone, random: SeededRandom): void {
  const width = 70 + m * 10;
  const h = 22 + m * 5;
  groundShadow(r, cx, width);
  const left = cx - (width + 16) / 2;
  // The dome's centre works out at cx, level with the wall's top. The block is drawn afterwards
  // and hides the lower half, leaving an arched roof.
  r.ellipse(0xffd0d6dc, left + width / 2 + 8, BASE - h, width / 2 + 8, 14 + m * 2);
  block(r, { cx, base: BASE, w: width, h, depth: 16, wall: 0xffc9d0d6, roof: 0xffc9d0d6, windows: { rows: m === 1 ? 1 : 2, cols: 6, lit: 0.5 } }, random);
  r.rect(0xff2f6fb0, left, BASE - 7, width, 7);
  if (m === 5) flag(r, left + width + 12, BASE - h - 10, 0xffd33b3b);
}

function pathway(r: Raster, cx: number, m: Milestone, random: SeededRandom): void {
  const width = 50 + m * 6;
  groundShadow(r, cx, width);
  r.ellipse(0xff4aa05a, cx + 6, BASE + 4, width * 0.9, 10);
  r.rect(0xffd7c08f, cx + 2, BASE, 12, 4);
  tower(r, { cx, m, wall: 0xffe0cfa8, roof: 0xff8a4b32, random, storeys: m === 1 ? 1 : m === 3 ? 2 : 3, width });
  // The 2 and 3 repeat the storey counts passed to the tower just above; if they differ, the flag
  // floats or sinks into the wall.
  if (m >= 3) flag(r, cx + width / 2 - 4, BASE - (10 + (m === 3 ? 2 : 3) * 13) - 8, 0xff2f6fb0);
  if (m === 5) block(r, { cx: cx + width * 0.62, base: BASE + 2, w: 28, h: 20, depth: 8, wall: 0xffd2bf94, roof: 0xff8a4b32, windows: { rows: 1, cols: 2, lit: 0.5 } }, random);
}

function analytics(r: Raster, cx: number, m: Milestone, random: SeededRandom): void {
  const storeys = m === 1 ? 2 : m === 3 ? 3 : 4;
  const width = 50 + m * 6;
  groundShadow(r, cx, width);
  tower(r, { cx, m, wall: 0xff37485c, roof: 0xff1f2a36, random, storeys, width });
  const top = BASE - (10 + storeys * 13);
  const mast = cx + 4;
  // The mast starts 4 pixels above the front wall's top, on the sloping roof, and the dish is
  // drawn over its upper end.
  r.line(0xffbfc7cf, [mast, top - 4], [mast, top - 20], 1.6);
  r.ellipse(0xffe6e9ec, mast - 2, top - 24, m === 1 ? 6 : 9, m === 1 ? 4 : 6);
  if (m >= 3) r.rect(0xff59c3e8, cx - (width + 16) / 2 + 4, top + 3, width - 8, 3);
  if (m === 5) block(r, { cx: cx - width * 0.6, base: BASE + 2, w: 30, h: 24, depth: 9, wall: 0xff455a70, roof: 0xff1f2a36, windows: { rows: 1, cols: 2, lit: 0.7 } }, random);
}

export function drawBuilding(spec: BuildingSpec): Buffer {
  const r = new Raster(ART_W, ART_H);
  const random = randomFor(spec.path);
  const cx = spec.centre * ART_W;
  const m = spec.milestone;
  // There is no default case, so a style added without a case here would give a fully transparent
  // picture and no error.
  switch (spec.style) {
    case 'stadium':
      stadium(r, cx, m);
      break;
    case 'training':
      training(r, cx, m, random);
      break;
    case 'medical':
      medical(r, cx, m, random, 0xffd33b3b);
      break;
    case 'youth':
      youth(r, cx, m, random);
      break;
    case 'commercial':
      commercial(r, cx, m, random);
      break;
    case 'highPerformance':
      highPerformance(r, cx, m, random);
      break;
    case 'nationalMedical':
      medical(r, cx, m, random, 0xff2f6fb0);
      break;
    case 'pathway':
      pathway(r, cx, m, random);
      break;
    case 'analytics':
      analytics(r, cx, m, random);
      break;
  }
  // Pixels that no shape touched stay transparent, so the picture can lie over a ground.
  return encodePng(r.toImage());
}

// ---------------------------------------------------------------- grounds

const SAND: Argb = 0xffcdb587;
const PAD: Argb = 0xff8f9a86;

/**
 * Measures are fractions of `size`, so both sizes share one layout. The trees differ, because each
 * size has its own name and so its own seed.
 */
function drawGround(campus: CampusSpec, size: number, name: string): Buffer {
  const r = new Raster(size, size);
  const random = randomFor(name);
  // Mown stripes across the whole square.
  const band = Math.round(size / 16);
  // Stepping by `band` keeps y / band whole, so the index alternates between 0 and 1. A size of
  // 960 gives 16 stripes of 60. The size must be at least 8, or the band rounds to 0 and the loop
  // never ends.
  for (let y = 0; y < size; y += band) r.rect(campus.grass[(y / band) % 2]!, 0, y, size, band);
  // A darker hedge round the edge.
  const hedge = size * 0.025;
  r.rect(0xff1d4a2b, 0, 0, size, hedge);
  r.rect(0xff1d4a2b, 0, size - hedge, size, hedge);
  r.rect(0xff1d4a2b, 0, 0, hedge, size);
  r.rect(0xff1d4a2b, size - hedge, 0, hedge, size);
  // Paths from the gate at the bottom to a central square, and from it to every plot.
  const hub: [number, number] = [size * 0.5, size * 0.52];
  // Drawn after the hedge, so the path cuts the gate through it at the bottom edge.
  r.line(SAND, [size * 0.5, size], hub, size * 0.045);
  for (const [ax, ay] of campus.anchors) r.line(SAND, hub, [ax * size, ay * size], size * 0.03);
  r.ellipse(SAND, hub[0], hub[1], size * 0.07, size * 0.05);
  r.ellipse(0xff6fb2c9, hub[0], hub[1], size * 0.03, size * 0.02);
  // The pads go on after the paths and cover their ends.
  for (const [ax, ay] of campus.anchors) r.ellipse(PAD, ax * size, ay * size, size * 0.13, size * 0.05);
  // Trees, seeded, kept off the paths' plots.
  const trees = Math.round(size / 16);
  for (let i = 0; i < trees; i++) {
    const x = hedge + random.nextDouble() * (size - 2 * hedge);
    const y = hedge + random.nextDouble() * (size - 2 * hedge);
    // Stretching y by 1.6 makes the kept-clear zone an ellipse like the pad, but larger. At size
    // 960 it reaches 192 pixels sideways and 120 up or down, against the pad's 124.8 and 48.
    const nearPlot = campus.anchors.some(([ax, ay]) => Math.hypot(x - ax * size, (y - ay * size) * 1.6) < size * 0.2);
    const nearPath = Math.abs(x - size * 0.5) < size * 0.06 && y > hub[1];
    if (nearPlot || nearPath || Math.hypot(x - hub[0], y - hub[1]) < size * 0.12) continue;
    // Drawn after the checks, so a kept tree uses three random numbers and a rejected one two.
    // Moving this line would shift the trees that follow.
    const radius = size * (0.014 + random.nextDouble() * 0.01);
    r.ellipse(0x44000000, x + radius * 0.3, y + radius * 0.5, radius, radius * 0.6);
    r.ellipse(0xff1f5a30, x, y, radius, radius);
    r.ellipse(0xff2f7a40, x - radius * 0.25, y - radius * 0.25, radius * 0.55, radius * 0.55);
  }
  return encodeWebpLossless(r.toImage());
}

/** Every picture of both campuses, by its path under public/. */
export function campusArtFiles(): { path: string; bytes: Buffer }[] {
  const buildings = buildingSpecs().map((s) => ({ path: s.path, bytes: drawBuilding(s) }));
  const grounds = [CLUB, NATIONAL].flatMap((campus) => [
    { path: `${campus.folder}campus.webp`, bytes: drawGround(campus, 960, `${campus.folder}campus`) },
    { path: `${campus.folder}campus_phone.webp`, bytes: drawGround(campus, 480, `${campus.folder}campus_phone`) },
  ]);
  // The 27 buildings come first, then a wide and a phone ground for each campus, 31 files in
  // total.
  return [...buildings, ...grounds];
}
