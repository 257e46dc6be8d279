/**
 * The light of the hour laid over the finished ground: the golden-hour tint, the sun side and
 * the shade side of the stands, dusk and night darkness with the towers' glow, gloom, the
 * floodlight pools, spectators' phone lights after dark, and the floodlight towers themselves.
 * Painted once per background (never per frame); the phone lights come from a fixed seed.
 */

import { standLayoutFor, type GroundLook, type MatchLight } from '../../../match/conditions/atmosphere';
import { pt, type StagePoint } from '../../../match/field/stage_point';
import { SeededRandom } from '../../../platform/random';
import { lerpColour, linear, radial, ShapePath, solid, withOpacity, type Surface } from '../drawing';
import { GroundGeom, isSpectatorSpot, towerSpots, type Rect } from './ground_geom';

const WHITE = 0xffffffff;
const BLACK = 0xff000000;

/** Which layers of the light show at this moment (each above zero to show). */
export interface LightLayers {
  readonly golden: number;
  /** The strength of sun and shade: daylight cut by gloom to 30 % at most. */
  readonly sun: number;
  readonly darkness: number;
  readonly gloom: number;
  readonly floodlights: number;
  /** Opacity of the phone lights: 1.8 (k − 0.5) once the darkness k passes 0.5. */
  readonly phones: number;
}

export function lightLayers(light: MatchLight): LightLayers {
  const d = light.daylight;
  const k = 1 - d;
  return {
    golden: light.golden,
    sun: d * (1 - 0.7 * light.gloom),
    darkness: k,
    gloom: light.gloom,
    floodlights: light.floodlights,
    phones: k > 0.5 ? 1.8 * (k - 0.5) : 0,
  };
}

/** The spots of the phone lights: 260 seeded tries that land on a spectator spot inside the view. */
export function phoneLightSpots(geom: GroundGeom, look: GroundLook): StagePoint[] {
  const layout = standLayoutFor(look.stadiumStyle, look.seed);
  const rng = new SeededRandom(77);
  const out: StagePoint[] = [];
  for (let i = 0; i < 260; i++) {
    const angle = -Math.PI + 2 * Math.PI * rng.nextDouble();
    const r = 1.09 + (geom.reach - 1.09) * rng.nextDouble();
    const p = geom.at(angle, r);
    if (geom.inView(p) && isSpectatorSpot(look, layout, r, angle, geom.reach)) out.push(p);
  }
  return out;
}

export function paintGroundLight(
  surface: Surface,
  size: { readonly width: number; readonly height: number },
  fieldRect: Rect,
  light: MatchLight,
  look: GroundLook,
  radius: number,
): void {
  paintStadiumLight(surface, new GroundGeom(size, fieldRect, radius), light, look);
}

export function paintStadiumLight(surface: Surface, geom: GroundGeom, light: MatchLight, look: GroundLook): void {
  if (!(geom.radius > 0)) return;
  const L = lightLayers(light);
  const v = geom.viewRect;
  const view = (): ShapePath => new ShapePath().rect(v.left, v.top, v.right - v.left, v.bottom - v.top);
  const c = geom.centre;
  const R = geom.radius;
  const towers = towerSpots(geom);

  if (L.golden > 0) surface.fillPath(view(), solid(lerpColour(WHITE, 0xffffc890, 0.75 * L.golden)), 'multiply');

  const shadow = light.shadow;
  const n = Math.hypot(shadow.dx, shadow.dy);
  if (L.sun > 0 && n > 0) {
    const u = pt(shadow.dx / n, shadow.dy / n);
    const len = geom.reach * R;
    const surround = geom.viewLessDisc(1);
    surface.fillPath(
      surround,
      linear(pt(c.x - len * u.x, c.y - len * u.y), pt(c.x + len * u.x, c.y + len * u.y), [
        { at: 0, colour: lerpColour(WHITE, 0xff7d8494, 0.55 * L.sun) },
        { at: 0.5, colour: WHITE },
        { at: 1, colour: WHITE },
      ]),
      'multiply',
    );
    surface.fillPath(
      surround,
      linear(c, pt(c.x + len * u.x, c.y + len * u.y), [
        { at: 0, colour: BLACK },
        { at: 1, colour: lerpColour(BLACK, 0xfffff0d0, 0.22 * L.sun) },
      ]),
      'screen',
    );
  }

  const k = L.darkness;
  if (k > 0) {
    surface.fillPath(geom.viewLessDisc(1), solid(lerpColour(WHITE, 0xff6e7894, k)), 'multiply');
    surface.fillPath(
      view(),
      radial(c, geom.reach * R, [
        { at: Math.min(0.9, 1.5 / geom.reach), colour: 0x00000000 },
        { at: 1, colour: withOpacity(BLACK, 0.72 * k) },
      ]),
    );
    for (const t of towers) {
      surface.fillPath(
        new ShapePath().circle(t, 0.9 * R),
        radial(t, 0.9 * R, [
          { at: 0, colour: withOpacity(0xfffff4da, 0.42 * k) },
          { at: 0.45, colour: withOpacity(0xfffff4da, 0.12 * k) },
          { at: 1, colour: withOpacity(0xfffff4da, 0) },
        ]),
        'screen',
      );
    }
    surface.fillPath(
      new ShapePath().circle(c, R),
      radial(c, R, [
        { at: 0.6, colour: WHITE },
        { at: 1, colour: lerpColour(WHITE, 0xff9aa6b8, k) },
      ]),
      'multiply',
    );
  }

  if (L.gloom > 0) surface.fillPath(view(), solid(lerpColour(WHITE, 0xffb4bac2, L.gloom * light.daylight)), 'multiply');

  const f = L.floodlights;
  if (f > 0) {
    for (const t of towers) {
      const m = pt(c.x + 0.35 * (t.x - c.x), c.y + 0.35 * (t.y - c.y));
      surface.fillPath(
        new ShapePath().circle(m, 0.95 * R),
        radial(m, 0.95 * R, [
          { at: 0, colour: withOpacity(0xfffff6de, 0.1 * f) },
          { at: 1, colour: withOpacity(0xfffff6de, 0) },
        ]),
        'screen',
      );
    }
  }

  if (L.phones > 0) surface.dots(phoneLightSpots(geom, look), 1.8, 0xfffffdf0, L.phones);

  paintFloodlights(surface, geom, towers, f);
}

/** The towers' lamp heads, lit by the floodlight strength (grey when off), with their glow. */
function paintFloodlights(surface: Surface, geom: GroundGeom, towers: readonly StagePoint[], f: number): void {
  const R = geom.radius;
  const c = geom.centre;
  for (const t of towers) {
    const d = Math.hypot(c.x - t.x, c.y - t.y) || 1;
    const u = pt((c.x - t.x) / d, (c.y - t.y) / d);
    if (f > 0) {
      const g = pt(t.x + 0.05 * R * u.x, t.y + 0.05 * R * u.y);
      const r = R * (0.3 + 0.3 * f);
      surface.fillPath(
        new ShapePath().circle(g, r),
        radial(g, r, [
          { at: 0, colour: withOpacity(0xfffff1c9, 0.75 * f) },
          { at: 0.35, colour: withOpacity(0xfffff1c9, 0.18 * f) },
          { at: 1, colour: withOpacity(0xfffff1c9, 0) },
        ]),
        'screen',
      );
    }
    const w = 0.13 * R;
    const h = 0.075 * R;
    surface.save();
    surface.translate(t.x, t.y);
    surface.rotate(Math.atan2(u.y, u.x) - Math.PI / 2);
    surface.rect(-w / 2 + 1.5, -h / 2 - 1.5, w, h, solid(BLACK, 0.4));
    surface.rect(-w / 2, -h / 2, w, h, solid(0xff3b404a));
    const lamp = lerpColour(0xff7e838c, 0xfffff8e6, f);
    for (let j = 0; j < 5; j++) {
      for (let i = 0; i < 3; i++) {
        surface.rect(-w / 2 + ((j + 0.18) * w) / 5, -h / 2 + ((i + 0.2) * h) / 3, (0.64 * w) / 5, (0.6 * h) / 3, solid(lamp));
      }
    }
    surface.restore();
  }
}
