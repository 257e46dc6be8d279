/**
 * The small drawing interface the pitch view paints through. Colours are 32-bit ARGB integers
 * and an alpha multiplies the colour's own. `canvasSurface` draws on a Canvas 2D context; the
 * recording surface of `recording_surface.ts` logs the calls, so paint rules and determinism
 * are tested without a browser.
 */

import type { StagePoint } from '../../match/stage_point';

export interface GradientStop {
  readonly at: number;
  readonly colour: number;
}

/** A paint: a plain colour, or a left-to-right gradient across a rectangle. */
export type Fill =
  | { readonly kind: 'colour'; readonly colour: number; readonly alpha: number }
  | { readonly kind: 'linear'; readonly from: StagePoint; readonly to: StagePoint; readonly stops: readonly GradientStop[] };

export const solid = (colour: number, alpha = 1): Fill => ({ kind: 'colour', colour, alpha });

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
