/**
 * Draws a laid-out element and everything inside it onto a Canvas 2D from its
 * layout (boxes, backgrounds, borders, images and text at their laid-out
 * places, with the page's loaded fonts, icon fonts included) and encodes the
 * picture as PNG. It draws what card views use: solid backgrounds, rounded
 * corners, borders, linear gradients, inset frame shadows, clipping of
 * overflow, opacity, images and text; outer shadows and transforms are left out.
 */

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

/** A `linear-gradient(<angle>, <colour>, ...)` with evenly spread stops; other images are left out. */
function paintGradient(ctx: Ctx, image: string, rect: DOMRect, corners: [number, number, number, number]): void {
  if (!image.startsWith('linear-gradient(')) return;
  const colors = image.match(_colorPattern) ?? [];
  if (colors.length < 2) return;
  const angle = /^linear-gradient\((-?[\d.]+)deg/.exec(image);
  const a = ((angle === null ? 180 : Number.parseFloat(angle[1]!)) * Math.PI) / 180;
  const dx = Math.sin(a);
  const dy = -Math.cos(a);
  const half = (Math.abs(rect.width * dx) + Math.abs(rect.height * dy)) / 2;
  const cx = rect.left + rect.width / 2;
  const cy = rect.top + rect.height / 2;
  const gradient = ctx.createLinearGradient(cx - dx * half, cy - dy * half, cx + dx * half, cy + dy * half);
  colors.forEach((c, i) => gradient.addColorStop(i / (colors.length - 1), c));
  ctx.fillStyle = gradient;
  boxPath(ctx, rect, corners);
  ctx.fill();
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
  paintGradient(ctx, style.backgroundImage, rect, corners);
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
