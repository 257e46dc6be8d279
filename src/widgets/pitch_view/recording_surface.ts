/**
 * A surface that records every drawing call as a line of text, and a rasteriser that
 * "rasterises" by recording into a nested surface. Tests read the lines: equal inputs give
 * equal logs, and a repaint rule shows as a call that is or is not there.
 */

import type { StagePoint } from '../../match/field/stage_point';
import type { Blend, Fill, RasterImage, Rasteriser, ShapePath, Surface, TextSprite, TextStyle } from './drawing';

/**
 * Rounds to three decimals and drops trailing zeros, so 0.12345 logs as "0.123" and 2.0 as "2".
 * Values that differ only past that precision give the same line: 1.0001 and 1.0004 both log as
 * "1".
 */
const _n = (v: number): string => (Math.round(v * 1000) / 1000).toString();
const _p = (p: StagePoint): string => `${_n(p.x)},${_n(p.y)}`;
/**
 * The unsigned shift makes a colour held as a negative 32-bit number print like its positive twin:
 * -1 gives "ffffffff". Padding keeps a zero alpha byte visible, so 0x3f5e86 gives "003f5e86".
 */
const _hex = (c: number): string => (c >>> 0).toString(16).padStart(8, '0');
function _fill(f: Fill): string {
  if (f.kind === 'colour') return `${_hex(f.colour)}@${_n(f.alpha)}`;
  const stops = f.stops.map((s) => `${_n(s.at)}=${_hex(s.colour)}`).join(' ');
  if (f.kind === 'radial') return `radial(${_p(f.centre)} r${_n(f.radius)}:${stops})`;
  return `linear(${_p(f.from)}>${_p(f.to)}:${stops})`;
}
/**
 * Writes the operations in drawing order: a move to 1,2, a line to 3,4 and a close give "[M1,2
 * L3,4 Z]", and an empty path gives "[]". The even-odd rule is appended because it can change what
 * the same outline fills.
 */
function _path(path: ShapePath): string {
  const ops = path.ops.map((o) => {
    switch (o.op) {
      case 'move':
        return `M${_n(o.x)},${_n(o.y)}`;
      case 'line':
        return `L${_n(o.x)},${_n(o.y)}`;
      case 'arc':
        return `A${_p(o.c)} r${_n(o.r)} ${_n(o.from)}>${_n(o.to)}${o.ccw ? ' ccw' : ''}`;
      case 'rect':
        return `R${_n(o.x)},${_n(o.y)} ${_n(o.w)}x${_n(o.h)}`;
      case 'close':
        return 'Z';
    }
  });
  return `[${ops.join(' ')}]${path.evenOdd ? ' evenodd' : ''}`;
}

export class RecordingSurface implements Surface {
  readonly log: string[] = [];

  private _add(line: string): void {
    this.log.push(line);
  }

  /**
   * State is not tracked: a restore is logged whether or not a save came before it, and
   * coordinates after a translate, rotate or scale are logged as passed, not transformed.
   */
  save(): void {
    this._add('save');
  }
  restore(): void {
    this._add('restore');
  }
  translate(x: number, y: number): void {
    this._add(`translate ${_n(x)},${_n(y)}`);
  }
  rotate(radians: number): void {
    this._add(`rotate ${_n(radians)}`);
  }
  scale(k: number): void {
    this._add(`scale ${_n(k)}`);
  }
  clipRoundRect(x: number, y: number, w: number, h: number, radius: number): void {
    this._add(`clip ${_n(x)},${_n(y)} ${_n(w)}x${_n(h)} r${_n(radius)}`);
  }
  /**
   * Blur is written only above zero, so leaving it out and passing 0 give the same line.
   */
  disc(c: StagePoint, r: number, fill: Fill, blur = 0): void {
    this._add(`disc ${_p(c)} r${_n(r)} ${_fill(fill)}${blur > 0 ? ` blur${_n(blur)}` : ''}`);
  }
  circle(c: StagePoint, r: number, width: number, colour: number, alpha: number): void {
    this._add(`circle ${_p(c)} r${_n(r)} w${_n(width)} ${_hex(colour)}@${_n(alpha)}`);
  }
  oval(c: StagePoint, rx: number, ry: number, fill: Fill, blur = 0): void {
    this._add(`oval ${_p(c)} ${_n(rx)}x${_n(ry)} ${_fill(fill)}${blur > 0 ? ` blur${_n(blur)}` : ''}`);
  }
  rect(x: number, y: number, w: number, h: number, fill: Fill): void {
    this._add(`rect ${_n(x)},${_n(y)} ${_n(w)}x${_n(h)} ${_fill(fill)}`);
  }
  roundRect(x: number, y: number, w: number, h: number, radius: number, fill: Fill): void {
    this._add(`rrect ${_n(x)},${_n(y)} ${_n(w)}x${_n(h)} r${_n(radius)} ${_fill(fill)}`);
  }
  /**
   * Caps are round unless the caller passes false, so the plain line without "round" is the
   * explicit choice.
   */
  polyline(points: readonly StagePoint[], width: number, colour: number, alpha: number, roundCaps = true): void {
    this._add(`line ${points.map(_p).join(' ')} w${_n(width)} ${_hex(colour)}@${_n(alpha)}${roundCaps ? ' round' : ''}`);
  }
  points(points: readonly StagePoint[], size: number, colour: number, alpha: number): void {
    this._add(`points ${points.length} s${_n(size)} ${_hex(colour)}@${_n(alpha)} ${points.map(_p).join(' ')}`);
  }
  beginLayer(opacity: number, x: number, y: number, w: number, h: number): void {
    this._add(`layer ${_n(opacity)} ${_n(x)},${_n(y)} ${_n(w)}x${_n(h)}`);
  }
  endLayer(): void {
    this._add('endLayer');
  }
  /**
   * The cast needs an image made by RecordingRasteriser, whose serial shows whether a repaint
   * reused a picture or drew a new one.
   */
  image(image: RasterImage, x: number, y: number, w: number, h: number): void {
    this._add(`image #${(image as RecordedImage).serial} ${image.width}x${image.height} -> ${_n(x)},${_n(y)} ${_n(w)}x${_n(h)} low`);
  }
  /**
   * Only the text and position are logged; size, weight and colour go into the rasteriser's texts
   * when the sprite is laid out.
   */
  sprite(sprite: TextSprite, x: number, y: number): void {
    this._add(`text "${sprite.text}" ${_n(x)},${_n(y)}`);
  }
  fillPath(path: ShapePath, fill: Fill, blend: Blend = 'normal', blur = 0): void {
    this._add(`fill ${_path(path)} ${_fill(fill)}${blend !== 'normal' ? ` ${blend}` : ''}${blur > 0 ? ` blur${_n(blur)}` : ''}`);
  }
  strokePath(path: ShapePath, width: number, colour: number, alpha: number): void {
    this._add(`stroke ${_path(path)} w${_n(width)} ${_hex(colour)}@${_n(alpha)}`);
  }
  clipPath(path: ShapePath): void {
    this._add(`clipPath ${_path(path)}`);
  }
  /**
   * The count comes before the points, so an empty list still leaves a "dots 0" line.
   */
  dots(points: readonly StagePoint[], diameter: number, colour: number, alpha: number): void {
    this._add(`dots ${points.length} d${_n(diameter)} ${_hex(colour)}@${_n(alpha)} ${points.map(_p).join(' ')}`);
  }
}

export interface RecordedImage extends RasterImage {
  readonly serial: number;
  readonly log: readonly string[];
  freed: boolean;
}

export class RecordingRasteriser implements Rasteriser {
  readonly images: RecordedImage[] = [];
  readonly texts: string[] = [];

  /**
   * Runs draw at once on a fresh surface and keeps that surface's log array, not a copy. Serials
   * start at 1, so serial n is images[n - 1]; this holds because images are appended and not
   * removed here. If draw throws, no image is recorded and no serial is used up.
   */
  rasterise(width: number, height: number, draw: (surface: Surface) => void): RasterImage {
    const surface = new RecordingSurface();
    draw(surface);
    const image: RecordedImage = { width, height, serial: this.images.length + 1, log: surface.log, freed: false };
    this.images.push(image);
    return image;
  }

  /**
   * Marks the image but leaves it in the list, which keeps later serials unique and lets a test
   * see which pictures were released.
   */
  free(image: RasterImage): void {
    (image as RecordedImage).freed = true;
  }

  /**
   * Each call adds an entry to texts, repeats included, so a caller that reuses a sprite shows as
   * no new entry. Letter spacing counts after the last character too: "abc" at size 10 with
   * spacing 1 is 3 * 10 * 0.6 + 3 = 21 wide and 10 high.
   */
  layoutText(text: string, style: TextStyle): TextSprite {
    this.texts.push(`${text}|${style.size}|${style.weight}|${(style.colour >>> 0).toString(16)}`);
    // A fixed advance per character stands in for measurement.
    return { text, width: text.length * style.size * 0.6 + style.letterSpacing * text.length, height: style.size };
  }
}
