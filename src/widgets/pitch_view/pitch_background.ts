/**
 * The still background of the pitch view, composed in one fixed order: the ground, the fielding
 * ring, the pitch with its shadow, texture and wear, the creases, the stumps, the ground's light.
 * Every random pattern comes from a generator with a fixed seed, so equal inputs draw equally.
 */

import type { GroundLook, MatchLight } from '../../match/conditions/atmosphere';
import { pt, type StagePoint } from '../../match/field/stage_point';
import { clamp } from '../../platform/int_math';
import { SeededRandom } from '../../platform/random';
import { solid, type Surface } from './drawing';
import { rectOf } from './match_ground/ground_geom';
import { paintMatchGround } from './match_ground/match_ground';
import { paintGroundLight } from './match_ground/stadium_light';
import { fieldFrame } from './field_frame';
import type { MatchCrowd } from './view_inputs';

/**
 * A null ballColor means a white ball, which adds two short marks at both ends. The pitchWear here
 * drives the wear marks, while groundLook has its own pitchWear that tints the texture.
 */
export interface BackgroundInputs {
  readonly bottomInset: number;
  readonly crowd: MatchCrowd;
  readonly groundLook: GroundLook;
  readonly light: MatchLight;
  readonly ballColor: number | null;
  readonly testDayWear: number;
  readonly pitchWear: number;
}

/**
 * The pitch's rectangle in screen pixels, shared by the texture and wear painters.
 */
interface _Strip {
  readonly left: number;
  readonly top: number;
  readonly w: number;
  readonly h: number;
}

/**
 * The wear is painted in two passes with the creases between them: stains and cracks go under the
 * white lines, foot marks over them. The light comes last because it has to act on the finished
 * picture.
 */
export function paintBackground(surface: Surface, width: number, height: number, inputs: BackgroundInputs): void {
  const frame = fieldFrame(width, height, inputs.bottomInset);
  const R = frame.radius;
  const at = (p: StagePoint): StagePoint => frame.toScreen(p);
  const whiteBall = inputs.ballColor === null;
  const size = { width, height };
  const area = rectOf(0, 0, frame.width, frame.fieldHeight);
  paintMatchGround(surface, { size, crowd: inputs.crowd, fieldRect: area, light: inputs.light, look: inputs.groundLook, radius: R, whiteBall });
  // The fielding ring.
  const ring: StagePoint[] = [];
  // 64 dots at 0.53 of the field's radius, one every 5.625 degrees.
  for (let i = 0; i < 64; i++) {
    const a = (2 * Math.PI * i) / 64;
    ring.push(at(pt(0.53 * Math.cos(a), 0.53 * Math.sin(a))));
  }
  for (const dot of ring) surface.disc(dot, 1.1, solid(0xffffffff, 0.55));
  // The pitch strip and its shadow.
  const topLeft = at(pt(-0.06, -0.22));
  // The strip spans -0.06 to 0.06 across and -0.22 to 0.22 along in field units, hence 0.12 and
  // 0.44 times the radius.
  const strip: _Strip = { left: topLeft.x, top: topLeft.y, w: 0.12 * R, h: 0.44 * R };
  surface.roundRect(strip.left + 0.8, strip.top + 1.2, strip.w, strip.h, 2, solid(0xff000000, 0.25));
  surface.roundRect(strip.left, strip.top, strip.w, strip.h, 2, {
    kind: 'linear',
    from: pt(strip.left, 0),
    to: pt(strip.left + strip.w, 0),
    stops: [
      { at: 0, colour: 0xffa9804e },
      { at: 0.3, colour: 0xffcba86f },
      { at: 0.7, colour: 0xffc6a16a },
      { at: 1, colour: 0xffa9804e },
    ],
  });
  _clipped(surface, strip, () => _paintPitchTexture(surface, strip, inputs.groundLook));
  _clipped(surface, strip, () => _paintPitchWear(surface, strip, true, inputs.testDayWear, inputs.pitchWear));
  // Left unclipped on purpose: the crease lines reach 0.075 sideways and 0.235 lengthways, past
  // the strip's 0.06 and 0.22.
  _paintCreases(surface, at, whiteBall);
  _clipped(surface, strip, () => _paintPitchWear(surface, strip, false, inputs.testDayWear, inputs.pitchWear));
  _drawStumps(surface, at(pt(0, -0.2)));
  _drawStumps(surface, at(pt(0, 0.2)));
  paintGroundLight(surface, size, area, inputs.light, inputs.groundLook, R);
}

/**
 * Keeps soft ovals and wandering cracks inside the rounded strip. The restore lifts the clip
 * again, so the creases drawn between two calls are not cut.
 */
function _clipped(surface: Surface, strip: _Strip, draw: () => void): void {
  surface.save();
  surface.clipRoundRect(strip.left, strip.top, strip.w, strip.h, 2);
  draw();
  surface.restore();
}

function _paintPitchTexture(surface: Surface, s: _Strip, look: GroundLook): void {
  if (look.pitchGreen > 0) surface.rect(s.left, s.top, s.w, s.h, solid(0xff7e9a52, 0.42 * look.pitchGreen));
  if (look.pitchWear > 0) surface.rect(s.left, s.top, s.w, s.h, solid(0xffe8d7a6, 0.32 * look.pitchWear));
  // A greener band covers 6 percent of the length at both ends.
  const band = 0.06 * s.h;
  surface.rect(s.left, s.top, s.w, band, solid(0xff6e8a48, 0.45));
  surface.rect(s.left, s.top + s.h - band, s.w, band, solid(0xff6e8a48, 0.45));
  // Five faint lines divide the width into six, dark on odd counts and light on even ones.
  for (let i = 1; i <= 5; i++) {
    const x = s.left + (s.w * i) / 6;
    surface.polyline([pt(x, s.top), pt(x, s.top + s.h)], 0.6, i % 2 === 1 ? 0xff000000 : 0xffffffff, 0.05, false);
  }
  const rng = new SeededRandom(2718);
  const sets: StagePoint[][] = [[], []];
  // The specks are drawn as fractions of the strip, so their pattern stays the same at other
  // sizes. Sorting them into two lists lets each tone go out in one call.
  for (let i = 0; i < 140; i++) {
    const set = rng.nextInt(2);
    const fx = rng.nextDouble();
    const fy = rng.nextDouble();
    sets[set]!.push(pt(s.left + fx * s.w, s.top + fy * s.h));
  }
  surface.points(sets[0]!, 1, 0xffebd9ae, 0.35);
  surface.points(sets[1]!, 1, 0xff6b4a26, 0.3);
}

/** The wear level of a Test pitch: the day's share plus a quarter of the pitch's own wear. */
export const wearLevel = (dayWear: number, pitchWear: number): number => clamp(dayWear + 0.25 * pitchWear, 0, 1);

/**
 * Here t is the day's wear and m the pitch's own. Both passes start a fresh generator from the
 * same seed, so neither depends on how many numbers the other used.
 */
function _paintPitchWear(surface: Surface, s: _Strip, underCreases: boolean, t: number, m: number): void {
  const v = wearLevel(t, m);
  if (v <= 0.001) return;
  const rng = new SeededRandom(1729);
  const { left, top, w, h } = s;
  const bottom = top + h;
  if (underCreases) {
    // This tint follows the day's wear alone, so a pitch that is worn before play shows marks but
    // no overall bleaching.
    surface.rect(left, top, w, h, solid(0xffe0cd9c, 0.16 * t));
    for (let i = 0; i < 26; i++) {
      const g = rng.nextDouble();
      const fx = rng.nextDouble();
      const fy = rng.nextDouble();
      const fs = rng.nextDouble();
      const fa = rng.nextDouble();
      const coin = rng.nextBool();
      // A stain appears once the wear passes 0.9 * g and is at full strength 0.25 later. For g =
      // 0.5 it starts at 0.45, so a wear of 0.55 gives k = 0.4. Its draws are made before the
      // skip, so stains keep their places as wear grows.
      const k = clamp((v - 0.9 * g) / 0.25, 0, 1);
      if (k <= 0) continue;
      const rx = (0.1 + 0.16 * fs) * w;
      const ry = rx * (0.7 + 0.9 * fa);
      const c = pt(left + (0.1 + 0.8 * fx) * w, top + (0.06 + 0.88 * fy) * h);
      surface.oval(c, rx, ry, coin ? solid(0xff7a5a34, 0.1 * k) : solid(0xffe8d6a8, 0.14 * k), 1.5);
    }
    for (const y of [top + 0.3 * h, bottom - 0.3 * h]) {
      surface.oval(pt(left + w / 2, y), 0.31 * w, 0.08 * h, solid(0xff8a6238, 0.14 * t), 2);
    }
    for (let i = 0; i < 22; i++) {
      const r0 = rng.nextDouble();
      // The pitch's own wear brings cracks on sooner: with r0 = 0.6 the threshold is 0.57 for m =
      // 0 but 0.22 for m = 1.
      const k = clamp((v - (0.95 * r0 - 0.35 * m)) / 0.25, 0, 1);
      const band = rng.nextInt(3);
      const fy = rng.nextDouble();
      // Band 0 starts a crack 14 to 42 percent from the top, band 1 the same distance from the
      // bottom, and band 2 in the middle, from 35 to 65 percent.
      let y = band === 0 ? top + (0.14 + 0.28 * fy) * h : band === 1 ? bottom - (0.14 + 0.28 * fy) * h : top + (0.35 + 0.3 * fy) * h;
      const fx = rng.nextDouble();
      let x = left + (0.08 + 0.84 * fx) * w;
      const segments = rng.nextInt(3) + 2;
      const path: StagePoint[] = [pt(x, y)];
      for (let j = 0; j < segments; j++) {
        // A crack has two to four pieces, which move 3 to 8 percent of the length up or down and
        // at most 8 percent of the width sideways.
        const dir = rng.nextInt(2);
        const a = rng.nextDouble();
        const b = rng.nextDouble();
        x += (b - 0.5) * 0.16 * w;
        y += (dir === 0 ? 1 : -1) * (0.03 + 0.05 * a) * h;
        path.push(pt(x, y));
      }
      if (k <= 0) continue;
      const width = 0.5 + 0.4 * rng.nextDouble();
      const alpha = (0.22 + 0.2 * rng.nextDouble()) * k;
      surface.polyline(path, width, 0xff4e3418, alpha, true);
    }
    return;
  }
  for (const end of ['top', 'bottom'] as const) {
    for (const side of [-1, 1]) {
      const marks = rng.nextInt(3) + 5;
      for (let i = 0; i < marks; i++) {
        const r0 = rng.nextDouble();
        const fx = rng.nextDouble();
        const fy = rng.nextDouble();
        const fs = rng.nextDouble();
        // Foot marks start only above a wear of 0.15. With r0 = 0.5 a mark begins at 0.55 and is
        // full at 0.8.
        const k = clamp((v - (0.15 + 0.8 * r0)) / 0.25, 0, 1);
        if (k <= 0) continue;
        const x = left + w / 2 + side * (0.16 + 0.16 * fx) * w;
        // Marks lie 11.5 to 19 percent of the length from the end. The long crease line is at
        // about 9 percent, so they fall just in front of it and can cover the short white-ball
        // lines.
        const y = end === 'top' ? top + 0.115 * h + 0.075 * h * fy : bottom - 0.115 * h - 0.075 * h * fy;
        const size = (0.045 + 0.055 * fs) * w;
        surface.oval(pt(x, y), 1.2 * size, 0.85 * size, solid(0xff6e4e2a, (0.14 + 0.14 * t) * k), 0.8);
      }
    }
  }
}

/**
 * Coordinates are in field units, with e choosing the end. The line at 0.2 passes through the
 * stumps, the longer one at 0.18 lies in front of it, and the side lines run from 0.18 back to
 * 0.235.
 */
function _paintCreases(surface: Surface, at: (p: StagePoint) => StagePoint, whiteBall: boolean): void {
  const line = (a: StagePoint, b: StagePoint, width = 1.2): void => surface.polyline([at(a), at(b)], width, 0xffffffff, 0.85, false);
  for (const e of [-1, 1]) {
    line(pt(-0.075, 0.18 * e), pt(0.075, 0.18 * e));
    line(pt(-0.045, 0.2 * e), pt(0.045, 0.2 * e));
    for (const x of [-0.045, 0.045]) line(pt(x, 0.18 * e), pt(x, 0.235 * e));
    if (whiteBall) for (const x of [-0.033, 0.033]) line(pt(x, 0.18 * e), pt(x, 0.165 * e), 0.9);
  }
}

/**
 * Three bars in fixed pixels, 1.2 wide, 7 tall and 2.2 apart, centred on the given point; they do
 * not scale with the field, so they stay visible in a small view.
 */
function _drawStumps(surface: Surface, end: StagePoint): void {
  for (const dx of [-2.2, 0, 2.2]) surface.rect(end.x + dx - 0.6, end.y - 3.5, 1.2, 7, solid(0xffffffff, 0.85));
}
