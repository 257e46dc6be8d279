/**
 * A cricket ground at night seen low from the stands: a flat oval field with
 * mowing stripes converging to the far side and a warm floodlit rope. The same
 * size always gives the same picture.
 */
export interface Point {
  readonly x: number;
  readonly y: number;
}

/** The drawing surface the ground needs (a 2D canvas context satisfies it). */
export type GroundSurface = Pick<
  CanvasRenderingContext2D,
  | 'save'
  | 'restore'
  | 'beginPath'
  | 'ellipse'
  | 'rect'
  | 'clip'
  | 'fill'
  | 'stroke'
  | 'moveTo'
  | 'lineTo'
  | 'closePath'
  | 'fillRect'
  | 'createLinearGradient'
  | 'fillStyle'
  | 'strokeStyle'
  | 'lineWidth'
>;

/** The four corners of each of the five stripes: top left, top right, bottom right, bottom left. */
export function mowingStripes(centre: Point, halfWidth: number, height: number): Point[][] {
  const X = 2.2 * halfWidth;
  const top = centre.y - 0.36 * X;
  const w = (2 * X) / 9;
  const out: Point[][] = [];
  for (let i = 0; i <= 8; i += 2) {
    const f = centre.x - X + i * w;
    const g = centre.x + 0.45 * (f - centre.x);
    out.push([
      { x: g, y: top },
      { x: g + 0.45 * w, y: top },
      { x: f + 1.6 * w, y: height },
      { x: f, y: height },
    ]);
  }
  return out;
}

export function paintNightGround(surface: GroundSurface, size: { width: number; height: number }, centre: Point, halfWidth: number): void {
  const { width: W, height: H } = size;
  const X = 2.2 * halfWidth;
  const rx = X;
  const ry = 0.36 * X;
  const top = centre.y - ry;
  const oval = () => {
    surface.beginPath();
    surface.ellipse(centre.x, centre.y, rx, ry, 0, 0, Math.PI * 2);
  };
  surface.save();
  oval();
  surface.rect(-W, centre.y, 3 * W, H - centre.y);
  surface.clip('nonzero');
  const grass = surface.createLinearGradient(0, top, 0, H);
  grass.addColorStop(0, 'rgba(26, 74, 48, 0.55)');
  grass.addColorStop(1, 'rgba(20, 58, 38, 0.35)');
  surface.fillStyle = grass;
  surface.fillRect(0, top, W, H - top);
  surface.fillStyle = 'rgba(0, 0, 0, 0.1)';
  for (const stripe of mowingStripes(centre, halfWidth, H)) {
    surface.beginPath();
    surface.moveTo(stripe[0]!.x, stripe[0]!.y);
    for (const p of stripe.slice(1)) surface.lineTo(p.x, p.y);
    surface.closePath();
    surface.fill();
  }
  surface.restore();
  oval();
  surface.strokeStyle = 'rgba(229, 192, 123, 0.55)';
  surface.lineWidth = 2;
  surface.stroke();
}
