/**
 * The drawing interface on a Canvas 2D context, and the browser's rasteriser: backgrounds are
 * rasterised into an `OffscreenCanvas` (or a detached canvas), texts laid out once into small
 * sprites at the display's pixel ratio. Blur goes through `ctx.filter`; where a browser lacks
 * it the shape is drawn sharp.
 */

import type { StagePoint } from '../../match/field/stage_point';
import { cssColour, type Blend, type Fill, type RasterImage, type Rasteriser, type ShapePath, type Surface, type TextSprite, type TextStyle } from './drawing';

interface _Bounds {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** The bounds of a shape's outline (an arc by its whole circle). */
function _pathBounds(path: ShapePath): _Bounds {
  // The box starts inside out, so the first `add` sets all four sides without a special case.
  let left = Infinity;
  let top = Infinity;
  let right = -Infinity;
  let bottom = -Infinity;
  const add = (x0: number, y0: number, x1: number, y1: number): void => {
    left = Math.min(left, x0);
    top = Math.min(top, y0);
    right = Math.max(right, x1);
    bottom = Math.max(bottom, y1);
  };
  // A 'close' adds nothing, since it returns to a point already counted.
  for (const o of path.ops) {
    if (o.op === 'move' || o.op === 'line') add(o.x, o.y, o.x, o.y);
    else if (o.op === 'arc') add(o.c.x - o.r, o.c.y - o.r, o.c.x + o.r, o.c.y + o.r);
    else if (o.op === 'rect') add(o.x, o.y, o.x + o.w, o.y + o.h);
  }
  // With no outline points, left is still Infinity and right -Infinity, so the test fails and a
  // zero box is returned instead of infinities that would spoil the clip rectangle.
  return left <= right ? { left, top, right, bottom } : { left: 0, top: 0, right: 0, bottom: 0 };
}

type Ctx = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;
type AnyCanvas = HTMLCanvasElement | OffscreenCanvas;

/**
 * `canvas` is null once `free` has run, and `image` then draws nothing.
 */
interface _CanvasImage extends RasterImage {
  canvas: AnyCanvas | null;
}

interface _CanvasSprite extends TextSprite {
  readonly canvas: AnyCanvas;
}

/**
 * `OffscreenCanvas` is tried first because a worker has no `document` to create an element from.
 */
function _newCanvas(width: number, height: number): AnyCanvas {
  if (typeof OffscreenCanvas !== 'undefined') return new OffscreenCanvas(width, height);
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  return canvas;
}

/**
 * `getContext` answers null when no 2D context can be had; throwing here spares the drawing
 * methods a null check.
 */
function _context(canvas: AnyCanvas): Ctx {
  const ctx = canvas.getContext('2d') as Ctx | null;
  if (ctx === null) throw new Error('This browser cannot draw on a canvas');
  return ctx;
}

export class CanvasSurface implements Surface {
  /**
   * Found out once, at construction: `filter` is undefined on a context that lacks it, and
   * assigning to it there would blur nothing.
   */
  private readonly _filters: boolean;

  /**
   * Not readonly: `beginLayer` points it at a scratch canvas and `endLayer` points it back, so
   * methods must read it when called and not keep it across layers.
   */
  private ctx: Ctx;

  constructor(ctx: Ctx) {
    this.ctx = ctx;
    this._filters = typeof ctx.filter === 'string';
  }

  save(): void {
    this.ctx.save();
  }
  restore(): void {
    this.ctx.restore();
  }
  translate(x: number, y: number): void {
    this.ctx.translate(x, y);
  }
  rotate(radians: number): void {
    this.ctx.rotate(radians);
  }
  scale(k: number): void {
    this.ctx.scale(k, k);
  }
  /**
   * A clip can only shrink until the state is restored, so bracket this with `save` and `restore`.
   * The same goes for `clipPath`.
   */
  clipRoundRect(x: number, y: number, w: number, h: number, radius: number): void {
    this.ctx.beginPath();
    this.ctx.roundRect(x, y, w, h, radius);
    this.ctx.clip();
  }

  /**
   * Gradient positions are in the context's current coordinates. The radius and the stops are
   * clamped because the canvas throws on a negative radius or a stop outside 0..1: a stop at 1.2
   * becomes 1.
   */
  private _paint(fill: Fill): string | CanvasGradient {
    if (fill.kind === 'colour') return cssColour(fill.colour, fill.alpha);
    const g =
      fill.kind === 'linear'
        ? this.ctx.createLinearGradient(fill.from.x, fill.from.y, fill.to.x, fill.to.y)
        : this.ctx.createRadialGradient(fill.centre.x, fill.centre.y, 0, fill.centre.x, fill.centre.y, Math.max(0, fill.radius));
    for (const stop of fill.stops) g.addColorStop(Math.max(0, Math.min(1, stop.at)), cssColour(stop.colour));
    return g;
  }

  /**
   * Replaces the context's current path and leaves the new one for the caller to fill, stroke or
   * clip, so nothing may begin another path in between.
   */
  private _trace(path: ShapePath): void {
    const ctx = this.ctx;
    ctx.beginPath();
    for (const o of path.ops) {
      switch (o.op) {
        case 'move':
          ctx.moveTo(o.x, o.y);
          break;
        case 'line':
          ctx.lineTo(o.x, o.y);
          break;
        case 'arc':
          ctx.arc(o.c.x, o.c.y, o.r, o.from, o.to, o.ccw);
          break;
        case 'rect':
          ctx.rect(o.x, o.y, o.w, o.h);
          break;
        case 'close':
          ctx.closePath();
          break;
      }
    }
  }

  fillPath(path: ShapePath, fill: Fill, blend: Blend = 'normal', blur = 0): void {
    const ctx = this.ctx;
    const blurred = blur > 0 && this._filters;
    // True when state must be put back afterwards. `_blurOn` does its own save, so the branches
    // below make exactly one save for the single `restore` at the end.
    const special = blend !== 'normal' || blurred;
    // Has to come before `_trace`: the blur's clip rectangle starts a path of its own and would
    // discard the shape.
    if (blurred) this._blurOn(blur, _pathBounds(path));
    else if (special) ctx.save();
    if (blend !== 'normal') ctx.globalCompositeOperation = blend;
    ctx.fillStyle = this._paint(fill);
    this._trace(path);
    ctx.fill(path.evenOdd ? 'evenodd' : 'nonzero');
    if (special) ctx.restore();
  }
  strokePath(path: ShapePath, width: number, colour: number, alpha: number): void {
    const ctx = this.ctx;
    ctx.strokeStyle = cssColour(colour, alpha);
    ctx.lineWidth = width;
    // Set on each call because stroke settings are not restored here, and `polyline` may have left
    // round caps behind.
    ctx.lineCap = 'butt';
    ctx.lineJoin = 'round';
    this._trace(path);
    ctx.stroke();
  }
  clipPath(path: ShapePath): void {
    this._trace(path);
    this.ctx.clip(path.evenOdd ? 'evenodd' : 'nonzero');
  }
  dots(points: readonly StagePoint[], diameter: number, colour: number, alpha: number): void {
    if (points.length === 0 || diameter <= 0) return;
    const ctx = this.ctx;
    const r = diameter / 2;
    ctx.fillStyle = cssColour(colour, alpha);
    ctx.beginPath();
    for (const p of points) {
      // Starts a new subpath at the arc's first point; without it a line would join each dot to
      // the one before. One fill for the whole set also keeps overlapping translucent dots from
      // darkening.
      ctx.moveTo(p.x + r, p.y);
      ctx.arc(p.x, p.y, r, 0, 2 * Math.PI);
    }
    ctx.fill();
  }

  /**
   * Blurs by a filter clipped to the shape's bounds grown by three sigma: the browser then
   * filters a small layer rather than one the size of the canvas.
   */
  private _blurOn(blur: number, bounds: _Bounds): void {
    const ctx = this.ctx;
    ctx.save();
    // A Gaussian has almost faded out at three sigma. For a blur of 4 and a shape from 10 to 30, g
    // is 12 and the clip runs from -2 to 42, a width of 20 + 24 = 44.
    const g = 3 * blur;
    ctx.beginPath();
    ctx.rect(bounds.left - g, bounds.top - g, bounds.right - bounds.left + 2 * g, bounds.bottom - bounds.top + 2 * g);
    ctx.clip();
    ctx.filter = `blur(${blur}px)`;
  }

  /**
   * The common body of `disc`, `oval` and `roundRect`. `path` adds its outline to a path just
   * begun, after any blur clip is in place; `_blurOn` saves, so the restore happens only when it
   * ran.
   */
  private _filled(fill: Fill, blur: number, bounds: _Bounds, path: () => void): void {
    const ctx = this.ctx;
    const blurred = blur > 0 && this._filters;
    if (blurred) this._blurOn(blur, bounds);
    ctx.fillStyle = this._paint(fill);
    ctx.beginPath();
    path();
    ctx.fill();
    if (blurred) ctx.restore();
  }

  disc(c: StagePoint, r: number, fill: Fill, blur = 0): void {
    // Nothing to paint at zero, and the canvas throws on a negative radius. `circle` and `oval`
    // guard likewise.
    if (r <= 0) return;
    this._filled(fill, blur, { left: c.x - r, top: c.y - r, right: c.x + r, bottom: c.y + r }, () => this.ctx.arc(c.x, c.y, r, 0, Math.PI * 2));
  }
  circle(c: StagePoint, r: number, width: number, colour: number, alpha: number): void {
    if (r <= 0) return;
    const ctx = this.ctx;
    ctx.strokeStyle = cssColour(colour, alpha);
    ctx.lineWidth = width;
    ctx.beginPath();
    ctx.arc(c.x, c.y, r, 0, Math.PI * 2);
    ctx.stroke();
  }
  oval(c: StagePoint, rx: number, ry: number, fill: Fill, blur = 0): void {
    if (rx <= 0 || ry <= 0) return;
    this._filled(fill, blur, { left: c.x - rx, top: c.y - ry, right: c.x + rx, bottom: c.y + ry }, () => this.ctx.ellipse(c.x, c.y, rx, ry, 0, 0, Math.PI * 2));
  }
  rect(x: number, y: number, w: number, h: number, fill: Fill): void {
    this.ctx.fillStyle = this._paint(fill);
    this.ctx.fillRect(x, y, w, h);
  }
  roundRect(x: number, y: number, w: number, h: number, radius: number, fill: Fill): void {
    // Blur is 0, so the bounds passed along go unused.
    this._filled(fill, 0, { left: x, top: y, right: x + w, bottom: y + h }, () => this.ctx.roundRect(x, y, w, h, radius));
  }
  polyline(points: readonly StagePoint[], width: number, colour: number, alpha: number, roundCaps = true): void {
    // One point makes no line; the check also guarantees that `points[0]` exists below.
    if (points.length < 2) return;
    const ctx = this.ctx;
    ctx.strokeStyle = cssColour(colour, alpha);
    ctx.lineWidth = width;
    ctx.lineCap = roundCaps ? 'round' : 'butt';
    ctx.lineJoin = 'round';
    ctx.beginPath();
    ctx.moveTo(points[0]!.x, points[0]!.y);
    for (let i = 1; i < points.length; i++) ctx.lineTo(points[i]!.x, points[i]!.y);
    ctx.stroke();
  }
  /**
   * Squares centred on their points: size 2 at x = 10 covers 9 to 11. They share one fill, so
   * overlaps are painted once.
   */
  points(points: readonly StagePoint[], size: number, colour: number, alpha: number): void {
    const ctx = this.ctx;
    ctx.fillStyle = cssColour(colour, alpha);
    ctx.beginPath();
    for (const p of points) ctx.rect(p.x - size / 2, p.y - size / 2, size, size);
    ctx.fill();
  }
  beginLayer(opacity: number, x: number, y: number, w: number, h: number): void {
    // A canvas has no bounded layer; the figure is drawn whole into a scratch canvas and
    // composited once, so overlapping parts do not show through one another.
    const ratio = this.ctx.getTransform().a || 1;
    // Sized in device pixels, rounded up: 30.2 wide at ratio 2 needs 61. At least 1, since a
    // canvas with no area cannot be drawn. `a` equals the scale only while the context is not
    // rotated.
    const pw = Math.max(1, Math.ceil(w * ratio));
    const ph = Math.max(1, Math.ceil(h * ratio));
    const scratch = _newCanvas(pw, ph);
    const sctx = _context(scratch);
    // Puts the layer's corner at the scratch origin, so callers keep their usual coordinates: with
    // x = 10 and ratio 2, 10 maps to 10 * 2 - 20 = 0.
    sctx.setTransform(ratio, 0, 0, ratio, -x * ratio, -y * ratio);
    // Remembers the context to return to, which lets layers nest. Until `endLayer`, drawing, saves
    // and restores go to the scratch canvas, so they must balance within the layer.
    this._layers.push({ ctx: this.ctx, canvas: scratch, opacity, x, y, w, h });
    this.ctx = sctx;
  }
  endLayer(): void {
    // Closes the innermost layer; a call without an open layer does nothing.
    const layer = this._layers.pop();
    if (!layer) return;
    this.ctx = layer.ctx;
    this.ctx.save();
    // Opacity is applied here, to the finished figure, inside a save so that later drawing keeps
    // its own alpha.
    this.ctx.globalAlpha = layer.opacity;
    this.ctx.drawImage(layer.canvas, layer.x, layer.y, layer.w, layer.h);
    this.ctx.restore();
  }
  private readonly _layers: { ctx: Ctx; canvas: AnyCanvas; opacity: number; x: number; y: number; w: number; h: number }[] = [];

  /**
   * The source rectangle is in the image's pixels, the target in the current coordinates.
   */
  image(image: RasterImage, x: number, y: number, w: number, h: number): void {
    const canvas = (image as _CanvasImage).canvas;
    if (canvas === null) return;
    this.ctx.imageSmoothingEnabled = true;
    this.ctx.imageSmoothingQuality = 'low';
    this.ctx.drawImage(canvas, 0, 0, image.width, image.height, x, y, w, h);
  }
  /**
   * The sprite's canvas holds `ratio` times more pixels than its stated size; drawing it at that
   * size keeps text sharp on a dense display.
   */
  sprite(sprite: TextSprite, x: number, y: number): void {
    this.ctx.drawImage((sprite as _CanvasSprite).canvas, x, y, sprite.width, sprite.height);
  }
}

/**
 * The pixel ratio serves `layoutText` alone. `rasterise` takes its size in canvas pixels and hands
 * over an unscaled surface, so `draw` must do its own scaling.
 */
export class CanvasRasteriser implements Rasteriser {
  constructor(private readonly pixelRatio: number) {}

  rasterise(width: number, height: number, draw: (surface: Surface) => void): RasterImage {
    const canvas = _newCanvas(width, height);
    draw(new CanvasSurface(_context(canvas)));
    const image: _CanvasImage = { width, height, canvas };
    return image;
  }

  /**
   * Shrinking the canvas to nothing lets its pixels go without waiting for garbage collection.
   * Freeing twice is harmless, as the canvas is null the second time.
   */
  free(image: RasterImage): void {
    const held = image as _CanvasImage;
    if (held.canvas) {
      held.canvas.width = 0;
      held.canvas.height = 0;
    }
    held.canvas = null;
  }

  layoutText(text: string, style: TextStyle): TextSprite {
    const ratio = this.pixelRatio;
    const font = `${style.weight} ${style.size}px system-ui, -apple-system, "Segoe UI", Roboto, sans-serif`;
    // A throwaway context: the width has to be known before the real canvas can be sized, with the
    // same font and spacing as the drawing below.
    const measure = _context(_newCanvas(1, 1));
    measure.font = font;
    measure.letterSpacing = `${style.letterSpacing}px`;
    // Empty text measures 0 and would give a canvas that cannot be drawn, hence at least 1.
    const width = Math.max(1, Math.ceil(measure.measureText(text).width));
    const height = Math.ceil(style.size);
    // Rounded up so that no edge is cut: width 41 at ratio 1.5 is 61.5, so 62 pixels.
    const canvas = _newCanvas(Math.ceil(width * ratio), Math.ceil(height * ratio));
    const ctx = _context(canvas);
    // A new context inherits nothing from the measuring one, so scale, font and spacing are set
    // again.
    ctx.scale(ratio, ratio);
    ctx.font = font;
    ctx.letterSpacing = `${style.letterSpacing}px`;
    ctx.textBaseline = 'middle';
    ctx.textAlign = 'left';
    ctx.fillStyle = cssColour(style.colour, style.alpha);
    // The middle baseline sits half a unit below the centre: size 12 gives height 12 and y = 6.5.
    ctx.fillText(text, 0, height / 2 + 0.5);
    const sprite: _CanvasSprite = { text, width, height, canvas };
    return sprite;
  }
}
