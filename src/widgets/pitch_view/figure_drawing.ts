/**
 * How one figure of the live layer is drawn, seen from directly above: a player disc in team
 * colours with the jersey number and a label, shadows by the light of the hour, rings, a raised
 * bat or ball; an umpire with the arms of his signal. Sizes are logical pixels.
 */

import type { MatchLight } from '../../match/conditions/atmosphere';
import type { FigurePose } from '../../match/scenes/scene_choreography';
import { add, pt, type StagePoint } from '../../match/field/stage_point';
import { luminance, solid, type Rasteriser, type Surface, type TextSprite } from './drawing';
import { WHITE_BALL } from './view_inputs';

const _jerseyLimit = 400;

/** The laid-out texts of figures, measured once: labels for good, jersey numbers up to 400 keys. */
export class FigureTexts {
  private readonly _labels = new Map<string, TextSprite>();
  private readonly _jerseys = new Map<string, TextSprite>();

  constructor(readonly rasteriser: Rasteriser) {}

  label(text: string): TextSprite {
    let sprite = this._labels.get(text);
    if (!sprite) {
      sprite = this.rasteriser.layoutText(text, { size: 8.5, weight: 700, colour: 0xffeceff7, alpha: 0.85, letterSpacing: 0.4 });
      this._labels.set(text, sprite);
    }
    return sprite;
  }

  jersey(n: number, colour: number, batter: boolean): TextSprite {
    // The whole cache is dropped at once instead of evicting single entries. The check comes
    // before the lookup, so the sprite about to be stored or returned is not the one thrown away.
    if (this._jerseys.size > _jerseyLimit) this._jerseys.clear();
    // `>>> 0` makes the colour unsigned, so a negative and a positive spelling of the same 32 bits
    // share one key. The batter flag belongs in the key because it changes the text size.
    const key = `${n}|${colour >>> 0}|${batter ? 1 : 0}`;
    let sprite = this._jerseys.get(key);
    if (!sprite) {
      sprite = this.rasteriser.layoutText(String(n), { size: batter ? 9.5 : 9, weight: 800, colour, alpha: 1, letterSpacing: 0 });
      this._jerseys.set(key, sprite);
    }
    return sprite;
  }

  get jerseyCount(): number {
    return this._jerseys.size;
  }
}

export interface PlayerLook {
  readonly number: number;
  readonly colour: number;
  readonly label: string;
  readonly batter: boolean;
  readonly highlight: boolean;
  readonly holdsBall: boolean;
}

export class FigurePainter {
  constructor(
    private readonly surface: Surface,
    private readonly light: MatchLight,
    private readonly texts: FigureTexts,
    private readonly ballColor: number | null,
  ) {}

  /** Draws with `opacity` as one layer around `c`, or directly when fully opaque. */
  withAlpha(c: StagePoint, extent: number, opacity: number, draw: () => void): void {
    // An opaque figure needs no layer. A faded one does, since its overlapping discs and rings
    // must fade as one picture instead of showing through each other.
    if (opacity >= 1) return draw();
    // The margin of 30 leaves room around the figure: an umpire's extent of 21 gives a layer 102
    // pixels square centred on `c`.
    const half = extent + 30;
    this.surface.beginLayer(opacity, c.x - half, c.y - half, 2 * half, 2 * half);
    draw();
    this.surface.endLayer();
  }

  shadows(c: StagePoint, r: number): void {
    const s = this.surface;
    const light = this.light;
    s.disc(add(c, pt(0, 1)), r, solid(0xff000000, 0.18));
    const v = light.shadow;
    const n = Math.hypot(v.dx, v.dy);
    // Gloom weakens the sun's shadow but cannot remove it alone: at gloom 1, 0.3 of the daylight
    // is left.
    const d = light.daylight * (1 - 0.7 * light.gloom);
    // Testing `n` also protects the division below, which turns the shadow vector into a
    // direction.
    if (n > 0 && d > 0) {
      // With r = 8.5 and n = 0.4 the shadow's centre lies 4.675 + 14 = 18.675 pixels from the
      // figure.
      const reach = 0.55 * r + 35 * n;
      s.disc(add(c, pt((v.dx / n) * reach, (v.dy / n) * reach)), r, solid(0xff000000, 0.3 * d));
    }
    const f = light.floodlights;
    if (f > 0) {
      const o = 0.42 * r;
      // One faint shadow per diagonal. They overlap under the figure, so the middle comes out
      // darker than the edges.
      for (const [dx, dy] of [[o, o], [-o, o], [o, -o], [-o, -o]] as const) s.disc(add(c, pt(dx, dy)), 0.95 * r, solid(0xff000000, 0.15 * f));
    }
  }

  player(c: StagePoint, look: PlayerLook, scale: number): void {
    const s = this.surface;
    const r = (look.batter ? 9.5 : 8.5) * scale;
    this.shadows(c, r);
    s.disc(c, r, solid(look.colour));
    s.circle(c, r, 1, 0xff000000, 0.5);
    if (look.highlight) s.circle(c, r + 2.5, 1.4, 0xffe5b549, 0.9);
    // Digits turn black on light team colours and white on dark ones, so the number stays readable
    // on the disc.
    const number = this.texts.jersey(look.number, luminance(look.colour) > 0.6 ? 0xff000000 : 0xffffffff, look.batter);
    s.sprite(number, c.x - number.width / 2, c.y - number.height / 2);
    if (look.label !== '') {
      const label = this.texts.label(look.label);
      s.sprite(label, c.x - label.width / 2, c.y - r - 11);
    }
  }

  pose(c: StagePoint, pose: FigurePose, look: PlayerLook): void {
    if (pose.opacity <= 0) return;
    const s = this.surface;
    // This radius must stay equal to the one in `player`, because the glow, bat and ball are
    // placed relative to that disc's edge.
    const r = (look.batter ? 9.5 : 8.5) * pose.scale;
    this.withAlpha(c, r + 14, pose.opacity, () => {
      const h = pose.glow;
      if (h > 0) s.circle(c, r + 3 + 2 * h, 2.2, 0xff4fa3ff, 0.9 * h);
      this.player(c, look, pose.scale);
      const e = pose.raise;
      // This leaves only the drawing callback, so `withAlpha` still closes its layer.
      if (e <= 0) return;
      if (look.batter) {
        // The bat extends towards negative y from the shifted origin. At e = 1, `g` is -11.5: the
        // handle covers -11.5 to -7 and the blade -23.5 to -11.5.
        const g = -(5 * e + 2) - 4.5;
        s.save();
        s.translate(c.x + 0.55 * r, c.y - 0.55 * r);
        s.rotate(0.5 - 0.25 * e);
        s.rect(-0.8, g, 1.6, 4.5, solid(0xff3b2a1a));
        s.roundRect(-2.2, g - 12, 4.4, 12, 1.5, solid(0xffe6c88f));
        s.restore();
      } else if (look.holdsBall) {
        const at = add(c, pt(0.7 * r, -r - (8 * e + 6)));
        s.disc(at, 3.2, solid(this.ballColor ?? WHITE_BALL));
        s.circle(at, 3.2, 0.8, 0xff000000, 0.4);
      }
    });
  }

  umpire(c: StagePoint, opacity: number, arms: readonly number[]): void {
    if (opacity <= 0) return;
    const s = this.surface;
    this.withAlpha(c, 21, opacity, () => {
      this.shadows(c, 7);
      // Arms go down before the body, whose radius of 7 covers their inner ends at 6. Angles are
      // in radians, and an empty list draws a plain umpire.
      for (const a of arms) {
        const dir = pt(Math.cos(a), Math.sin(a));
        s.polyline([add(c, pt(6 * dir.x, 6 * dir.y)), add(c, pt(14 * dir.x, 14 * dir.y))], 2.2, 0xfff4eee0, 1, true);
        s.disc(add(c, pt(14.5 * dir.x, 14.5 * dir.y)), 1.6, solid(0xffd9b08c));
      }
      s.disc(c, 7, solid(0xfff4eee0));
      s.disc(c, 3.85, solid(0xff2b2b2b));
      s.circle(c, 7, 1, 0xff000000, 0.5);
    });
  }
}
