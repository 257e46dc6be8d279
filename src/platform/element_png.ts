/**
 * Draws a laid-out element and everything inside it onto a Canvas 2D from its
 * layout (boxes, backgrounds, borders, images and text at their laid-out
 * places, with the page's loaded fonts, icon fonts included) and encodes the
 * picture as PNG. It draws what card views use: solid backgrounds, rounded
 * corners, borders, linear and radial gradients (layered, each laid out on the
 * box its background-origin names), inset frame shadows, clipping of overflow,
 * opacity, images and text; outer shadows and transforms are left out.
 */

import { backgroundLayers, radialGradientLayout } from './css_gradients';

/** The PNG bytes of the element at `pixelRatio` image pixels per CSS pixel; null when it is not laid out. */
export async function elementToPng(element: Element | null, pixelRatio = 3): Promise<Uint8Array | null> {
  if (element === null || !element.isConnected || !(element instanceof HTMLElement)) return null;
  if (document.fonts !== undefined) await document.fonts.ready;
  const box = element.getBoundingClientRect();
  if (box.width < 1 || box.height < 1) return null;
  const canvas = document.createElement('canvas');
  canvas.width = Math.round(box.width * pixelRatio);
  canvas.height = Math.round(box.height * pixelRatio);
  const ctx = canvas.getContext('2d');
  if (ctx === null) return null;
  ctx.scale(pixelRatio, pixelRatio);
  ctx.translate(-box.left, -box.top);
  paintElement(ctx, element);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  if (blob === null || blob.size === 0) return null;
  return new Uint8Array(await blob.arrayBuffer());
}

type Ctx = CanvasRenderingContext2D;

function px(value: string): number {
  const n = Number.parseFloat(value);
  return Number.isFinite(n) ? n : 0;
}

function radii(style: CSSStyleDeclaration, rect: DOMRect): [number, number, number, number] {
  const cap = Math.min(rect.width, rect.height) / 2;
  const r = (v: string) => Math.min(cap, v.endsWith('%') ? (px(v) / 100) * Math.min(rect.width, rect.height) : px(v));
  return [r(style.borderTopLeftRadius), r(style.borderTopRightRadius), r(style.borderBottomRightRadius), r(style.borderBottomLeftRadius)];
}

function boxPath(ctx: Ctx, rect: DOMRect, corners: [number, number, number, number], inset = 0): void {
  ctx.beginPath();
  const w = Math.max(0, rect.width - inset * 2);
  const h = Math.max(0, rect.height - inset * 2);
  ctx.roundRect(rect.left + inset, rect.top + inset, w, h, corners.map((c) => Math.max(0, c - inset)));
}

function visible(color: string): boolean {
  return color !== '' && color !== 'transparent' && !/^rgba\(.*,\s*0\)$/.test(color) && !/\/\s*0\)$/.test(color);
}

const _colorPattern = /rgba?\([^)]*\)|#[0-9a-f]{3,8}\b/gi;

/** The box a background image is laid out on: the border box, or inside the borders (and the padding). */
function originBox(style: CSSStyleDeclaration, rect: DOMRect): DOMRect {
  if (style.backgroundOrigin === 'border-box') return rect;
  const content = style.backgroundOrigin === 'content-box';
  const top = px(style.borderTopWidth) + (content ? px(style.paddingTop) : 0);
  const right = px(style.borderRightWidth) + (content ? px(style.paddingRight) : 0);
  const bottom = px(style.borderBottomWidth) + (content ? px(style.paddingBottom) : 0);
  const left = px(style.borderLeftWidth) + (content ? px(style.paddingLeft) : 0);
  return new DOMRect(rect.left + left, rect.top + top, Math.max(0, rect.width - left - right), Math.max(0, rect.height - top - bottom));
}

/** The background's gradients, the last layer first as CSS stacks them; other images are left out. */
function paintBackgroundImages(ctx: Ctx, style: CSSStyleDeclaration, rect: DOMRect, corners: [number, number, number, number]): void {
  const layers = backgroundLayers(style.backgroundImage);
  if (layers.length === 0) return;
  const area = originBox(style, rect);
  for (const layer of layers.reverse()) {
    if (layer.startsWith('linear-gradient(')) paintLinearGradient(ctx, layer, area, rect, corners);
    else if (layer.startsWith('radial-gradient(')) paintRadialGradient(ctx, layer, area, rect, corners);
  }
}

/** A `linear-gradient(<angle>, <colour>, ...)` across `area` with evenly spread stops, filling the border box. */
function paintLinearGradient(ctx: Ctx, image: string, area: DOMRect, rect: DOMRect, corners: [number, number, number, number]): void {
  const colors = image.match(_colorPattern) ?? [];
  if (colors.length < 2) return;
  const angle = /^linear-gradient\((-?[\d.]+)deg/.exec(image);
  const a = ((angle === null ? 180 : Number.parseFloat(angle[1]!)) * Math.PI) / 180;
  const dx = Math.sin(a);
  const dy = -Math.cos(a);
  const half = (Math.abs(area.width * dx) + Math.abs(area.height * dy)) / 2;
  const cx = area.left + area.width / 2;
  const cy = area.top + area.height / 2;
  const gradient = ctx.createLinearGradient(cx - dx * half, cy - dy * half, cx + dx * half, cy + dy * half);
  colors.forEach((c, i) => gradient.addColorStop(i / (colors.length - 1), c));
  ctx.fillStyle = gradient;
  boxPath(ctx, rect, corners);
  ctx.fill();
}

/**
 * A `radial-gradient(...)` laid out on `area`, filling the border box. A canvas gradient is
 * circular, so an ellipse is drawn as a circle of its horizontal radius squeezed to its height.
 */
function paintRadialGradient(ctx: Ctx, image: string, area: DOMRect, rect: DOMRect, corners: [number, number, number, number]): void {
  const layout = radialGradientLayout(image, area);
  if (layout === null) return;
  ctx.save();
  boxPath(ctx, rect, corners);
  ctx.clip();
  const cx = area.left + layout.cx;
  const cy = area.top + layout.cy;
  const squeeze = layout.ry / layout.rx;
  ctx.translate(cx, cy);
  ctx.scale(1, squeeze);
  const gradient = ctx.createRadialGradient(0, 0, 0, 0, 0, layout.rx);
  for (const stop of layout.stops) gradient.addColorStop(stop.offset, stop.color);
  ctx.fillStyle = gradient;
  // The border box, in the squeezed frame.
  ctx.fillRect(rect.left - cx, (rect.top - cy) / squeeze, rect.width, rect.height / squeeze);
  ctx.restore();
}

/** An inset shadow with no offset or blur, as frames are drawn: a line of its spread inside the box. */
function paintInsetFrames(ctx: Ctx, shadow: string, rect: DOMRect, corners: [number, number, number, number]): void {
  if (shadow === 'none' || !shadow.includes('inset')) return;
  for (const part of shadow.split(/,(?![^(]*\))/)) {
    if (!part.includes('inset')) continue;
    const color = part.match(_colorPattern)?.[0];
    const lengths = [...part.replace(_colorPattern, '').matchAll(/(-?[\d.]+)px/g)].map((m) => Number.parseFloat(m[1]!));
    const [x = 0, y = 0, blur = 0, spread = 0] = lengths;
    if (color === undefined || x !== 0 || y !== 0 || blur !== 0 || spread <= 0) continue;
    ctx.strokeStyle = color;
    ctx.lineWidth = spread;
    boxPath(ctx, rect, corners, spread / 2);
    ctx.stroke();
  }
}

function paintBorders(ctx: Ctx, style: CSSStyleDeclaration, rect: DOMRect, corners: [number, number, number, number]): void {
  const sides = [
    { w: px(style.borderTopWidth), c: style.borderTopColor, s: style.borderTopStyle },
    { w: px(style.borderRightWidth), c: style.borderRightColor, s: style.borderRightStyle },
    { w: px(style.borderBottomWidth), c: style.borderBottomColor, s: style.borderBottomStyle },
    { w: px(style.borderLeftWidth), c: style.borderLeftColor, s: style.borderLeftStyle },
  ].map((side) => (side.s === 'none' || side.s === 'hidden' || !visible(side.c) ? { ...side, w: 0 } : side));
  if (sides.every((side) => side.w === 0)) return;
  const same = sides.every((side) => side.w === sides[0]!.w && side.c === sides[0]!.c);
  if (same) {
    ctx.strokeStyle = sides[0]!.c;
    ctx.lineWidth = sides[0]!.w;
    boxPath(ctx, rect, corners, sides[0]!.w / 2);
    ctx.stroke();
    return;
  }
  const [top, right, bottom, left] = sides;
  const fill = (c: string, x: number, y: number, w: number, h: number) => {
    if (w <= 0 || h <= 0) return;
    ctx.fillStyle = c;
    ctx.fillRect(x, y, w, h);
  };
  fill(top!.c, rect.left, rect.top, rect.width, top!.w);
  fill(bottom!.c, rect.left, rect.bottom - bottom!.w, rect.width, bottom!.w);
  fill(left!.c, rect.left, rect.top, left!.w, rect.height);
  fill(right!.c, rect.right - right!.w, rect.top, right!.w, rect.height);
}

function transformed(text: string, transform: string): string {
  if (transform === 'uppercase') return text.toUpperCase();
  if (transform === 'lowercase') return text.toLowerCase();
  return text;
}

/** Each run of non-blank characters at the place the layout put it, on its baseline. */
function paintText(ctx: Ctx, node: Text, style: CSSStyleDeclaration): void {
  const data = node.data;
  if (data.trim() === '') return;
  ctx.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
  ctx.letterSpacing = style.letterSpacing === 'normal' ? '0px' : style.letterSpacing;
  ctx.fillStyle = style.color;
  ctx.textBaseline = 'alphabetic';
  const range = document.createRange();
  for (const word of data.matchAll(/\S+/g)) {
    range.setStart(node, word.index);
    range.setEnd(node, word.index + word[0].length);
    const rect = range.getClientRects()[0];
    if (rect === undefined || rect.width === 0) continue;
    const text = transformed(word[0], style.textTransform);
    const metrics = ctx.measureText(text);
    const content = metrics.fontBoundingBoxAscent + metrics.fontBoundingBoxDescent;
    const baseline = rect.top + (rect.height - content) / 2 + metrics.fontBoundingBoxAscent;
    ctx.fillText(text, rect.left, baseline);
  }
}

function paintElement(ctx: Ctx, el: Element): void {
  const style = getComputedStyle(el);
  if (style.display === 'none' || style.visibility === 'hidden') return;
  const opacity = px(style.opacity || '1');
  if (opacity <= 0) return;
  ctx.save();
  ctx.globalAlpha *= opacity;
  const rect = el.getBoundingClientRect();
  const corners = radii(style, rect);
  if (visible(style.backgroundColor)) {
    ctx.fillStyle = style.backgroundColor;
    boxPath(ctx, rect, corners);
    ctx.fill();
  }
  paintBackgroundImages(ctx, style, rect, corners);
  paintInsetFrames(ctx, style.boxShadow, rect, corners);
  if (el instanceof HTMLImageElement && el.complete && el.naturalWidth > 0) {
    ctx.save();
    boxPath(ctx, rect, corners);
    ctx.clip();
    ctx.drawImage(el, rect.left, rect.top, rect.width, rect.height);
    ctx.restore();
  }
  paintBorders(ctx, style, rect, corners);
  const clips = style.overflowX !== 'visible' || style.overflowY !== 'visible';
  if (clips) {
    boxPath(ctx, rect, corners);
    ctx.clip();
  }
  for (const child of el.childNodes) {
    if (child.nodeType === Node.TEXT_NODE) paintText(ctx, child as Text, style);
    else if (child instanceof Element && !(child instanceof SVGElement)) paintElement(ctx, child);
  }
  ctx.restore();
}
