// A tiny anti-aliased rasteriser for the campus art: filled rectangles, polygons, ellipses and
// thick lines composited over a premultiplied RGBA surface, sampled 4x4 per pixel.
import type { Rgba8Image } from './image_encode';

/** 0xAARRGGBB. */
export type Argb = number;

/**
 * Tells whether a sample point, in pixel units with y downwards, lies in the shape.
 */
type Inside = (x: number, y: number) => boolean;

/**
 * Samples along each side of a pixel, so edge coverage comes in steps of 1/16.
 */
const SAMPLES = 4;

export class Raster {
  /**
   * Channels run from 0 to 1, with colour already multiplied by alpha. The arrays start at zero,
   * which is fully transparent.
   */
  private readonly r: Float64Array;
  private readonly g: Float64Array;
  private readonly b: Float64Array;
  private readonly a: Float64Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    const n = width * height;
    this.r = new Float64Array(n);
    this.g = new Float64Array(n);
    this.b = new Float64Array(n);
    this.a = new Float64Array(n);
  }

  /**
   * The box must enclose the shape, since samples outside it are never tested. It is clipped to
   * the surface, so shapes may overhang the edges.
   */
  private fill(colour: Argb, box: readonly [number, number, number, number], inside: Inside): void {
    const alpha = (colour >>> 24) / 255;
    const cr = ((colour >>> 16) & 0xff) / 255;
    const cg = ((colour >>> 8) & 0xff) / 255;
    const cb = (colour & 0xff) / 255;
    const x0 = Math.max(0, Math.floor(box[0]));
    const y0 = Math.max(0, Math.floor(box[1]));
    const x1 = Math.min(this.width, Math.ceil(box[2]));
    const y1 = Math.min(this.height, Math.ceil(box[3]));
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        let hits = 0;
        for (let sy = 0; sy < SAMPLES; sy++) {
          for (let sx = 0; sx < SAMPLES; sx++) {
            if (inside(x + (sx + 0.5) / SAMPLES, y + (sy + 0.5) / SAMPLES)) hits++;
          }
        }
        if (hits === 0) continue;
        // Opacity times coverage. A colour with alpha 0x55 that covers 8 of the 16 samples gives
        // 1/3 * 1/2 = 1/6.
        const k = (alpha * hits) / (SAMPLES * SAMPLES);
        const i = y * this.width + x;
        this.r[i] = cr * k + this.r[i]! * (1 - k);
        this.g[i] = cg * k + this.g[i]! * (1 - k);
        this.b[i] = cb * k + this.b[i]! * (1 - k);
        this.a[i] = k + this.a[i]! * (1 - k);
      }
    }
  }

  rect(colour: Argb, x: number, y: number, w: number, h: number): void {
    // The right and lower edges are left out, so rectangles that share an edge do not both claim a
    // sample on it.
    this.fill(colour, [x, y, x + w, y + h], (px, py) => px >= x && px < x + w && py >= y && py < y + h);
  }

  ellipse(colour: Argb, cx: number, cy: number, rx: number, ry: number): void {
    this.fill(colour, [cx - rx, cy - ry, cx + rx, cy + ry], (px, py) => ((px - cx) / rx) ** 2 + ((py - cy) / ry) ** 2 <= 1);
  }

  polygon(colour: Argb, points: readonly (readonly [number, number])[]): void {
    const xs = points.map((p) => p[0]);
    const ys = points.map((p) => p[1]);
    this.fill(colour, [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)], (px, py) => {
      let inside = false;
      for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
        const [xi, yi] = points[i]!;
        const [xj, yj] = points[j]!;
        // Even-odd test: each edge crossed to the right of the point flips the result. The first
        // condition fails for level edges, so the division never meets a zero.
        if (yi > py !== yj > py && px < ((xj - xi) * (py - yi)) / (yj - yi) + xi) inside = !inside;
      }
      return inside;
    });
  }

  line(colour: Argb, from: readonly [number, number], to: readonly [number, number], thickness: number): void {
    const dx = to[0] - from[0];
    const dy = to[1] - from[1];
    // When both ends coincide, 1 stands in for the zero length; the outline then shrinks to a
    // point and nothing is drawn.
    const len = Math.hypot(dx, dy) || 1;
    // Half the thickness goes to each side, and the ends are cut flat at the given points.
    const nx = (-dy / len) * (thickness / 2);
    const ny = (dx / len) * (thickness / 2);
    this.polygon(colour, [
      [from[0] + nx, from[1] + ny],
      [to[0] + nx, to[1] + ny],
      [to[0] - nx, to[1] - ny],
      [from[0] - nx, from[1] - ny],
    ]);
  }

  /** The surface as 8-bit straight RGBA. */
  toImage(): Rgba8Image {
    const pixels = new Uint8Array(this.width * this.height * 4);
    for (let i = 0; i < this.width * this.height; i++) {
      const a = this.a[i]!;
      const q = Math.round(a * 255);
      // Skipping these pixels leaves them all zero and avoids dividing by an alpha of zero below.
      if (q === 0) continue;
      pixels[i * 4] = Math.round(Math.min(1, this.r[i]! / a) * 255);
      pixels[i * 4 + 1] = Math.round(Math.min(1, this.g[i]! / a) * 255);
      pixels[i * 4 + 2] = Math.round(Math.min(1, this.b[i]! / a) * 255);
      pixels[i * 4 + 3] = q;
    }
    return { width: this.width, height: this.height, pixels };
  }
}

/** A colour made darker (f < 1) or lighter (f > 1), alpha kept. */
export function shadeOf(colour: Argb, f: number): Argb {
  // Each channel is rounded and clamped to 0..255. For example, 0xfff1f3f5 at 0.72 becomes
  // 0xffaeafb0.
  const ch = (s: number) => Math.max(0, Math.min(255, Math.round(((colour >>> s) & 0xff) * f)));
  // Bitwise operators give signed results, so the final shift turns an opaque colour back into a
  // positive number.
  return ((colour & 0xff000000) | (ch(16) << 16) | (ch(8) << 8) | ch(0)) >>> 0;
}
