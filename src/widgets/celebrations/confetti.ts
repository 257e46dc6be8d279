/**
 * The confetti over a champions' panel: 50 pieces drawn once from a generator
 * seeded with 7 (the same confetti on every showing), and where each piece
 * is at a point of its 6-second cycle.
 */
import { SeededRandom } from '../../platform/random';

export const CONFETTI_COLORS = [0xffe5b549, 0xff3dcf7b, 0xff4fa3ff, 0xfff5a524, 0xfff06a6e] as const;
export const CONFETTI_COUNT = 50;
export const CONFETTI_SEED = 7;
export const CONFETTI_CYCLE_MS = 6000;
export const CONFETTI_OPACITY = 0.85;

export interface ConfettiParticle {
  /** Home position across the layer, 0 to 1 of its width. */
  readonly x: number;
  /** Height in pixels, 4 to 9; the width is 1.6 times it. */
  readonly size: number;
  readonly color: number;
  /** Fall speed factor, 0.4 to 1.1. */
  readonly speed: number;
  /** Offset in the cycle, 0 to 1. */
  readonly phase: number;
  /** Full turns per cycle, -1.5 to 1.5. */
  readonly spin: number;
  /** Sideways swing, 0 to 0.08 of the width. */
  readonly sway: number;
}

export function confettiParticles(): ConfettiParticle[] {
  const r = new SeededRandom(CONFETTI_SEED);
  const out: ConfettiParticle[] = [];
  for (let i = 0; i < CONFETTI_COUNT; i++) {
    const x = r.nextDouble();
    const size = r.nextDouble() * 5 + 4;
    const color = CONFETTI_COLORS[r.nextInt(CONFETTI_COLORS.length)]!;
    const speed = r.nextDouble() * 0.7 + 0.4;
    const phase = r.nextDouble();
    const spin = (r.nextDouble() - 0.5) * 3;
    const sway = r.nextDouble() * 0.08;
    out.push({ x, size, color, speed, phase, spin, sway });
  }
  return out;
}

/** Where a piece is drawn: its centre, its turn in radians, and its box. */
export interface ConfettiPiece {
  readonly x: number;
  readonly y: number;
  readonly angle: number;
  readonly width: number;
  readonly height: number;
  readonly color: number;
}

/** A piece at progress 0 to 1 of the cycle on a layer of width by height; null while it is past the bottom. */
export function confettiPiece(p: ConfettiParticle, progress: number, width: number, height: number): ConfettiPiece | null {
  const t = (((progress + p.phase) % 1) + 1) % 1;
  const y = t * height * p.speed * 1.6 - 2 * p.size;
  if (y > height + 2 * p.size) return null;
  const a = t * 2 * Math.PI;
  const x = p.x * width + Math.sin(a + 6 * p.phase) * p.sway * width;
  return { x, y, angle: a * p.spin, width: 1.6 * p.size, height: p.size, color: p.color };
}
