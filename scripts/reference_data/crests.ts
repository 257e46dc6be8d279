import { Canvas } from './png';
import type { Rng } from './rng';

/** Crest pictures for the community roster: a shield in the side's colours with a drawn pattern and emblem. */

const _size = 300;
const _light = 0xfff4f1e8;

type Test = (x: number, y: number) => boolean;

/** A shield centred in the square, scaled about its centre. */
function _shield(scale: number): Test {
  const cx = 150;
  const cy = 150;
  return (x, y) => {
    const u = (x - cx) / scale + cx;
    const v = (y - cy) / scale + cy;
    if (v < 28 || v > 274) return false;
    if (v <= 150) return Math.abs(u - cx) <= 108;
    const t = (v - 150) / 124;
    return Math.abs(u - cx) <= 108 * Math.sqrt(Math.max(0, 1 - t * t));
  };
}

const _patterns: readonly ((inside: Test) => Test)[] = [
  (inside) => (x, y) => inside(x, y) && Math.abs(x - y) < 34, // bend
  (inside) => (x, y) => inside(x, y) && Math.abs(x + y - 300) < 34, // bend sinister
  (inside) => (x, y) => inside(x, y) && y > 118 - Math.abs(x - 150) * 0.6 && y < 178 - Math.abs(x - 150) * 0.6, // chevron
  (inside) => (x, y) => inside(x, y) && Math.floor(x / 43) % 2 === 1, // pales
  (inside) => (x, y) => inside(x, y) && (Math.abs(x - 150) < 22 || Math.abs(y - 140) < 22), // cross
  (inside) => (x, y) => inside(x, y) && (x < 150) !== (y < 140), // quarters
  (inside) => (x, y) => inside(x, y) && y < 100, // chief
  (inside) => (x, y) => inside(x, y) && Math.floor(y / 40) % 2 === 0, // bars
];

const _emblems: readonly Test[] = [
  (x, y) => (x - 150) ** 2 + (y - 150) ** 2 < 38 ** 2, // roundel
  (x, y) => Math.abs(x - 150) + Math.abs(y - 150) < 46, // lozenge
  (x, y) => _inStar(x - 150, y - 150, 50, 21), // star
  (x, y) => (x - 150) ** 2 + (y - 150) ** 2 < 40 ** 2 && (x - 150) ** 2 + (y - 150) ** 2 > 24 ** 2, // annulet
  (x, y) => y > 108 && y < 192 && Math.abs(x - 150) < (y - 108) * 0.55, // pile
];

/** A five-pointed star of outer radius r and inner radius q, pointing up. */
function _inStar(dx: number, dy: number, r: number, q: number): boolean {
  const angle = Math.atan2(dx, -dy);
  const dist = Math.hypot(dx, dy);
  const sector = (2 * Math.PI) / 10;
  const a = ((angle % (2 * sector)) + 2 * sector) % (2 * sector);
  const t = a / sector;
  const along = t <= 1 ? r + (q - r) * t : q + (r - q) * (t - 1);
  return dist < along * 0.95;
}

/** The crest of a side as PNG bytes. */
export function drawCrest(rng: Rng, primary: number, secondary: number): Buffer {
  const canvas = new Canvas(_size);
  const outer = _shield(1);
  const inner = _shield(0.9);
  canvas.fill(secondary, outer);
  canvas.fill(primary, inner);
  canvas.fill(secondary, rng.pick(_patterns)(inner));
  canvas.fill(_light, rng.pick(_emblems));
  return canvas.toPng();
}
