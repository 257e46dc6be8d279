/**
 * Reading the gradients of a computed `background-image` as CSS lays them out: the list split
 * into its layers, and a radial gradient's centre, radii and colour stops resolved against the
 * box it is drawn in. Only the computed form is read (colours as rgb()/rgba(), keywords of a
 * position already turned into percentages); a layer written in a form this does not read
 * (calc() in it, colour hints) gives null, and the drawer leaves it out.
 */

/** A box's size in CSS pixels. */
export interface BoxSize {
  readonly width: number;
  readonly height: number;
}

/** One colour stop: its colour as CSS gave it, and its place on the ray, 0 at the centre and 1 at its end. */
export interface GradientStop {
  readonly color: string;
  readonly offset: number;
}

/**
 * A radial gradient placed in its box: the centre from the box's top left, the ellipse's radii
 * (equal for a circle) and the stops in order, each from 0 to 1 along the horizontal radius.
 * A stop CSS places beyond the ending shape has the radii grown to reach it.
 */
export interface RadialGradientLayout {
  readonly cx: number;
  readonly cy: number;
  readonly rx: number;
  readonly ry: number;
  readonly stops: readonly GradientStop[];
}

/** The layers of a `background-image`, first (drawn on top) to last; none for "none". */
export function backgroundLayers(image: string): string[] {
  return splitTopLevel(image, ',')
    .map((layer) => layer.trim())
    .filter((layer) => layer !== '' && layer !== 'none');
}

/** The layout of a `radial-gradient(...)` layer in a box of `box`'s size; null for any other layer, or one not read. */
export function radialGradientLayout(layer: string, box: BoxSize): RadialGradientLayout | null {
  const inner = /^radial-gradient\((.*)\)$/s.exec(layer.trim())?.[1];
  if (inner === undefined) return null;
  const args = splitTopLevel(inner, ',').map((a) => a.trim());
  const ending = isColorStop(args[0] ?? '') ? endingShape('', box) : endingShape(args.shift()!, box);
  if (ending === null) return null;
  const stops = resolvedStops(args, ending.rx);
  if (stops === null || ending.rx <= 0 || ending.ry <= 0) return null;
  // Canvas stops run from 0 to 1: a last stop past the ending shape stretches the ray to it.
  const reach = Math.max(1, stops.at(-1)!.offset);
  return {
    cx: ending.cx,
    cy: ending.cy,
    rx: ending.rx * reach,
    ry: ending.ry * reach,
    stops: stops.map((s) => ({ color: s.color, offset: s.offset / reach })),
  };
}

/** Splits at `separator` outside parentheses. */
function splitTopLevel(text: string, separator: string): string[] {
  const parts: string[] = [];
  let depth = 0;
  let start = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (c === '(') depth++;
    else if (c === ')') depth--;
    else if (c === separator && depth === 0) {
      parts.push(text.slice(start, i));
      start = i + 1;
    }
  }
  parts.push(text.slice(start));
  return parts;
}

const _colorStart = /^(#|(rgba?|hsla?|hwb|lab|lch|oklab|oklch|color)\(|transparent\b|currentcolor\b)/i;

function isColorStop(arg: string): boolean {
  return _colorStart.test(arg);
}

/** A length of a position or a size: pixels, or a fraction of the axis it is read on. */
type Length = { readonly px: number } | { readonly fraction: number };

function length(token: string): Length | null {
  const m = /^(-?\d*\.?\d+(?:e[-+]?\d+)?)(px|%)$/i.exec(token);
  if (m === null) {
    // A bare 0 is a length too.
    return token === '0' ? { px: 0 } : null;
  }
  const n = Number.parseFloat(m[1]!);
  return m[2] === '%' ? { fraction: n / 100 } : { px: n };
}

function onAxis(value: Length, axis: number): number {
  return 'px' in value ? value.px : value.fraction * axis;
}

const _keywordFraction: Record<string, { fraction: number; axis: 'x' | 'y' | 'either' }> = {
  left: { fraction: 0, axis: 'x' },
  right: { fraction: 1, axis: 'x' },
  top: { fraction: 0, axis: 'y' },
  bottom: { fraction: 1, axis: 'y' },
  center: { fraction: 0.5, axis: 'either' },
};

/** The centre named after "at": one or two values, each a length, a percentage or a keyword; centred when absent. */
function centre(tokens: readonly string[], box: BoxSize): { x: number; y: number } | null {
  if (tokens.length > 2) return null;
  const read = tokens.map((t) => {
    const keyword = _keywordFraction[t.toLowerCase()];
    if (keyword !== undefined) return { value: { fraction: keyword.fraction } as Length, axis: keyword.axis };
    const value = length(t);
    return value === null ? null : { value, axis: 'either' as const };
  });
  if (read.some((r) => r === null)) return null;
  const [first, second] = read as { value: Length; axis: 'x' | 'y' | 'either' }[];
  const middle: Length = { fraction: 0.5 };
  let x: Length = middle;
  let y: Length = middle;
  if (first !== undefined && second === undefined) {
    if (first.axis === 'y') y = first.value;
    else x = first.value;
  } else if (first !== undefined && second !== undefined) {
    // "top left" names the vertical first; otherwise the first is horizontal.
    const swapped = first.axis === 'y' || second.axis === 'x';
    x = swapped ? second.value : first.value;
    y = swapped ? first.value : second.value;
  }
  return { x: onAxis(x, box.width), y: onAxis(y, box.height) };
}

type Extent = 'closest-side' | 'farthest-side' | 'closest-corner' | 'farthest-corner';
const _extents: readonly string[] = ['closest-side', 'farthest-side', 'closest-corner', 'farthest-corner'];

/** The ending shape: its centre and radii in the box, from the gradient's first argument (empty when it has none). */
function endingShape(prelude: string, box: BoxSize): { cx: number; cy: number; rx: number; ry: number } | null {
  if (prelude.includes('(')) return null;
  const tokens = prelude.split(/\s+/).filter((t) => t !== '');
  const at = tokens.indexOf('at');
  const shapeAndSize = at < 0 ? tokens : tokens.slice(0, at);
  const place = centre(at < 0 ? [] : tokens.slice(at + 1), box);
  if (place === null) return null;
  let shape: 'circle' | 'ellipse' | null = null;
  let extent: Extent | null = null;
  const sizes: Length[] = [];
  for (const token of shapeAndSize) {
    if (token === 'circle' || token === 'ellipse') shape = token;
    else if (_extents.includes(token)) extent = token as Extent;
    else {
      const value = length(token);
      if (value === null) return null;
      sizes.push(value);
    }
  }
  if (sizes.length > 2 || (sizes.length > 0 && extent !== null)) return null;
  const circle = shape === 'circle' || (shape === null && sizes.length === 1);
  const { x, y } = place;
  if (sizes.length > 0) {
    if (circle) {
      if (sizes.length !== 1 || !('px' in sizes[0]!)) return null;
      return { cx: x, cy: y, rx: sizes[0].px, ry: sizes[0].px };
    }
    if (sizes.length !== 2) return null;
    return { cx: x, cy: y, rx: onAxis(sizes[0]!, box.width), ry: onAxis(sizes[1]!, box.height) };
  }
  const radii = extentRadii(extent ?? 'farthest-corner', circle, x, y, box);
  return { cx: x, cy: y, ...radii };
}

/** The radii an extent keyword gives a shape centred at (x, y). */
function extentRadii(extent: Extent, circle: boolean, x: number, y: number, box: BoxSize): { rx: number; ry: number } {
  const sideX = [Math.abs(x), Math.abs(box.width - x)];
  const sideY = [Math.abs(y), Math.abs(box.height - y)];
  const closest = extent.startsWith('closest');
  const pick = (pair: number[]) => (closest ? Math.min(...pair) : Math.max(...pair));
  const sx = pick(sideX);
  const sy = pick(sideY);
  if (extent.endsWith('side')) {
    if (!circle) return { rx: sx, ry: sy };
    const r = closest ? Math.min(sx, sy) : Math.max(sx, sy);
    return { rx: r, ry: r };
  }
  // The corner nearest or farthest from the centre.
  const corners = sideX.flatMap((dx) => sideY.map((dy) => ({ dx, dy, d: Math.hypot(dx, dy) })));
  const corner = corners.reduce((best, c) => ((closest ? c.d < best.d : c.d > best.d) ? c : best));
  if (circle) return { rx: corner.d, ry: corner.d };
  // An ellipse through that corner, as wide for its height as the matching side extent.
  if (sx === 0 || sy === 0) return { rx: 0, ry: 0 };
  const k = Math.hypot(corner.dx / sx, corner.dy / sy);
  return { rx: sx * k, ry: sy * k };
}

/**
 * The stops with their places resolved as CSS does: a first stop without one at 0, a last at 1,
 * those between spread evenly between their neighbours, and none before the one ahead of it.
 * Pixel places are read along the horizontal radius `ray`. A place before the centre is taken
 * as the centre.
 */
function resolvedStops(args: readonly string[], ray: number): GradientStop[] | null {
  const raw: { color: string; offset: number | null }[] = [];
  for (const arg of args) {
    const colorEnd = colorTokenEnd(arg);
    if (colorEnd === null) return null;
    const color = arg.slice(0, colorEnd);
    const places = arg.slice(colorEnd).trim().split(/\s+/).filter((t) => t !== '');
    if (places.length > 2) return null;
    if (places.length === 0) raw.push({ color, offset: null });
    for (const place of places) {
      const value = length(place);
      if (value === null) return null;
      raw.push({ color, offset: 'px' in value ? (ray > 0 ? value.px / ray : 0) : value.fraction });
    }
  }
  if (raw.length < 2) return null;
  raw[0]!.offset ??= 0;
  raw.at(-1)!.offset ??= 1;
  let floor = 0;
  for (const stop of raw) {
    if (stop.offset !== null) {
      stop.offset = Math.max(stop.offset, floor);
      floor = stop.offset;
    }
  }
  for (let i = 1; i < raw.length - 1; i++) {
    if (raw[i]!.offset !== null) continue;
    let j = i;
    while (raw[j]!.offset === null) j++;
    const from = raw[i - 1]!.offset!;
    const to = raw[j]!.offset!;
    for (let k = i; k < j; k++) raw[k]!.offset = from + ((to - from) * (k - i + 1)) / (j - i + 1);
  }
  return raw.map((s) => ({ color: s.color, offset: s.offset! }));
}

/** Where a stop's colour ends: after its closing parenthesis, or its first word; null for a stop that has no colour. */
function colorTokenEnd(arg: string): number | null {
  if (!isColorStop(arg)) return null;
  const open = arg.indexOf('(');
  const space = arg.search(/\s/);
  if (open < 0 || (space >= 0 && space < open)) return space < 0 ? arg.length : space;
  let depth = 0;
  for (let i = open; i < arg.length; i++) {
    if (arg[i] === '(') depth++;
    else if (arg[i] === ')' && --depth === 0) return i + 1;
  }
  return null;
}
