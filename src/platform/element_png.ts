/**
 * Draws a laid-out element and everything inside it onto a Canvas 2D from its
 * layout (boxes, backgrounds, borders, images and text at their laid-out
 * places, with the page's loaded fonts, icon fonts included) and encodes the
 * picture as PNG. It draws what card views use: solid backgrounds, rounded
 * corners, borders, clipping of overflow, opacity, images and text; shadows,
 * gradients and transforms are left out.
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
