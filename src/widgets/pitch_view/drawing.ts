/**
 * The small drawing interface the pitch view paints through. Colours are 32-bit ARGB integers
 * and an alpha multiplies the colour's own. `canvasSurface` draws on a Canvas 2D context; the
 * recording surface of `recording_surface.ts` logs the calls, so paint rules and determinism
 * are tested without a browser.
 */

import type { StagePoint } from '../../match/field/stage_point';

export interface GradientStop {
  readonly at: number;
  readonly colour: number;
}

/**
 * A paint: a plain colour, a linear gradient between two points, or a radial gradient about a
 * centre. A gradient's stop colours carry their own opacity in the alpha byte (`withOpacity`);
 * beyond its ends a gradient holds its end colours.
 */
export type Fill =
  | { readonly kind: 'colour'; readonly colour: number; readonly alpha: number }
  | { readonly kind: 'linear'; readonly from: StagePoint; readonly to: StagePoint; readonly stops: readonly GradientStop[] }
  | { readonly kind: 'radial'; readonly centre: StagePoint; readonly radius: number; readonly stops: readonly GradientStop[] };

export const solid = (colour: number, alpha = 1): Fill => ({ kind: 'colour', colour, alpha });

export const radial = (centre: StagePoint, radius: number, stops: readonly GradientStop[]): Fill => ({ kind: 'radial', centre, radius, stops });

export const linear = (from: StagePoint, to: StagePoint, stops: readonly GradientStop[]): Fill => ({ kind: 'linear', from, to, stops });

/** How a fill is laid over what is below: normally, multiplied or screened. */
export type Blend = 'normal' | 'multiply' | 'screen';

/** One step of a shape's outline. Arcs run from `from` to `to` radians, clockwise on the screen unless `ccw`. */
export type PathOp =
  | { readonly op: 'move'; readonly x: number; readonly y: number }
  | { readonly op: 'line'; readonly x: number; readonly y: number }
  | { readonly op: 'arc'; readonly c: StagePoint; readonly r: number; readonly from: number; readonly to: number; readonly ccw: boolean }
  | { readonly op: 'rect'; readonly x: number; readonly y: number; readonly w: number; readonly h: number }
  | { readonly op: 'close' };

/** A shape made of outlines; filled by the non-zero rule unless `evenOdd`. */
export class ShapePath {
  readonly ops: PathOp[] = [];

  constructor(readonly evenOdd = false) {}

  moveTo(x: number, y: number): this {
    this.ops.push({ op: 'move', x, y });
    return this;
  }
  lineTo(x: number, y: number): this {
    this.ops.push({ op: 'line', x, y });
    return this;
  }
  arc(c: StagePoint, r: number, from: number, to: number, ccw = false): this {
    this.ops.push({ op: 'arc', c, r: Math.max(0, r), from, to, ccw });
    return this;
  }
  /** A whole circle as its own outline. */
  circle(c: StagePoint, r: number): this {
    this.ops.push({ op: 'move', x: c.x + Math.max(0, r), y: c.y });
    return this.arc(c, r, 0, 2 * Math.PI).close();
  }
  rect(x: number, y: number, w: number, h: number): this {
    this.ops.push({ op: 'rect', x, y, w, h });
    return this;
  }
  /** A rectangle with corners rounded by r, as its own outline. */
  roundRect(x: number, y: number, w: number, h: number, r: number): this {
    const k = Math.max(0, Math.min(r, w / 2, h / 2));
    const q = Math.PI / 2;
    this.moveTo(x + k, y).lineTo(x + w - k, y);
    this.arc({ x: x + w - k, y: y + k }, k, -q, 0).lineTo(x + w, y + h - k);
    this.arc({ x: x + w - k, y: y + h - k }, k, 0, q).lineTo(x + k, y + h);
    this.arc({ x: x + k, y: y + h - k }, k, q, 2 * q).lineTo(x, y + k);
    return this.arc({ x: x + k, y: y + k }, k, 2 * q, 3 * q).close();
  }
  close(): this {
    this.ops.push({ op: 'close' });
    return this;
  }
}

/** The colour with its own opacity multiplied by `opacity` (0..1). */
export function withOpacity(argb: number, opacity: number): number {
  const a = ((argb >>> 24) & 0xff) / 255;
  const o = Math.round(Math.max(0, Math.min(1, a * opacity)) * 255);
  return ((o << 24) | (argb & 0xffffff)) >>> 0;
}

/** lerp(a, b, t) per channel, alpha included. */
export function lerpColour(a: number, b: number, t: number): number {
  const ch = (c: number, shift: number): number => (c >>> shift) & 0xff;
  const m = (shift: number): number => Math.round(ch(a, shift) + (ch(b, shift) - ch(a, shift)) * t) & 0xff;
  return ((m(24) << 24) | (m(16) << 16) | (m(8) << 8) | m(0)) >>> 0;
}

/** A rasterised image of a given pixel size. */
export interface RasterImage {
  readonly width: number;
  readonly height: number;
}

/** A laid-out short text, measured once and reused. */
export interface TextSprite {
  readonly text: string;
  readonly width: number;
  readonly height: number;
}

export interface TextStyle {
  readonly size: number;
  readonly weight: number;
  readonly colour: number;
  readonly alpha: number;
  readonly letterSpacing: number;
}

export interface Surface {
  save(): void;
  restore(): void;
  translate(x: number, y: number): void;
  rotate(radians: number): void;
  scale(k: number): void;
  /** Clips later drawing to a rounded rectangle. */
  clipRoundRect(x: number, y: number, w: number, h: number, radius: number): void;
  disc(c: StagePoint, r: number, fill: Fill, blur?: number): void;
  circle(c: StagePoint, r: number, width: number, colour: number, alpha: number): void;
  oval(c: StagePoint, rx: number, ry: number, fill: Fill, blur?: number): void;
  rect(x: number, y: number, w: number, h: number, fill: Fill): void;
  roundRect(x: number, y: number, w: number, h: number, radius: number, fill: Fill): void;
  /** A line (or a broken line through `points`) with round caps. */
  polyline(points: readonly StagePoint[], width: number, colour: number, alpha: number, roundCaps?: boolean): void;
  /** Square points of `size` px. */
  points(points: readonly StagePoint[], size: number, colour: number, alpha: number): void;
  /** Later drawing is composited as one layer at `opacity`, bounded by the rectangle. */
  beginLayer(opacity: number, x: number, y: number, w: number, h: number): void;
  endLayer(): void;
  /** Copies the image's whole pixel rectangle into (x, y, w, h) with low (bilinear) filtering. */
  image(image: RasterImage, x: number, y: number, w: number, h: number): void;
  /** Draws a sprite with its top-left corner at (x, y). */
  sprite(sprite: TextSprite, x: number, y: number): void;
  /** Fills a shape, optionally blended with what lies below and blurred. */
  fillPath(path: ShapePath, fill: Fill, blend?: Blend, blur?: number): void;
  strokePath(path: ShapePath, width: number, colour: number, alpha: number): void;
  /** Clips later drawing to a shape (until the matching `restore`). */
  clipPath(path: ShapePath): void;
  /** Round points of `diameter` px, drawn as one batch. */
  dots(points: readonly StagePoint[], diameter: number, colour: number, alpha: number): void;
}

/** Makes images and text sprites on the platform. */
export interface Rasteriser {
  rasterise(width: number, height: number, draw: (surface: Surface) => void): RasterImage;
  free(image: RasterImage): void;
  layoutText(text: string, style: TextStyle): TextSprite;
}

export function cssColour(argb: number, alpha = 1): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  const o = Math.max(0, Math.min(1, a * alpha));
  return `rgba(${r},${g},${b},${Math.round(o * 1000) / 1000})`;
}

/** The colour's luminance 0.299 r + 0.587 g + 0.114 b, channels 0..1. */
export function luminance(argb: number): number {
  return (0.299 * ((argb >>> 16) & 0xff) + 0.587 * ((argb >>> 8) & 0xff) + 0.114 * (argb & 0xff)) / 255;
}
