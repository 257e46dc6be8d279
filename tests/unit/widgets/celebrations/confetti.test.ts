/*
 * Pins down two pure functions: one deals the particles from a fixed seed, the other places a
 * particle at time t, or gives null when it is not drawn. The first case holds the dealt set
 * against its ranges; the rest build one particle through `piece`, change just the fields that
 * matter, and follow it over a 360 by 600 area.
 */
import { describe, expect, it } from 'vitest';
import { CONFETTI_COLORS, type ConfettiParticle, confettiParticles, confettiPiece } from '../../../../src/widgets/celebrations/confetti';

const piece = (o: Partial<ConfettiParticle>): ConfettiParticle => ({ x: 0.5, size: 6, color: CONFETTI_COLORS[0], speed: 1, phase: 0, spin: 1, sway: 0.04, ...o });
const H = 600;
const W = 360;
const steps = Array.from({ length: 1001 }, (_, i) => i / 1000);

describe('the confetti', () => {
  it('50 particles drawn from seed 7 are the same on two showings, each within its ranges', () => {
    const first = confettiParticles();
    expect(first).toHaveLength(50);
    // A second call has to start from the seed again; a generator shared between calls would go on
    // to other numbers.
    expect(confettiParticles()).toEqual(first);
    for (const p of first) {
      expect(p.x).toBeGreaterThanOrEqual(0);
      expect(p.x).toBeLessThan(1);
      expect(p.size).toBeGreaterThanOrEqual(4);
      expect(p.size).toBeLessThan(9);
      expect(CONFETTI_COLORS).toContain(p.color);
      expect(p.speed).toBeGreaterThanOrEqual(0.4);
      expect(p.speed).toBeLessThan(1.1);
      expect(Math.abs(p.spin)).toBeLessThanOrEqual(1.5);
      expect(p.sway).toBeLessThan(0.08);
    }
    expect(new Set(first.map((p) => p.color)).size).toBeGreaterThan(1);
  });

  it('a piece slower than 0.625 never passes the bottom in its cycle and starts again at the top', () => {
    // 0.62 × 1.6 is 0.992 of the height, so y ends near 595.2 − 12 = 583.2.
    const slow = piece({ speed: 0.62 });
    for (const t of steps) {
      const at = confettiPiece(slow, t, W, H);
      expect(at).not.toBeNull();
      expect(at!.y).toBeLessThan(H);
    }
    expect(confettiPiece(slow, 0, W, H)!.y).toBe(-12);
  });

  it('a piece more than twice its size below the bottom is not drawn until its cycle wraps', () => {
    const fast = piece({ speed: 1.1, size: 5 });
    // y = t × 600 × 1.1 × 1.6 − 10 passes 610 at t ≈ 0.587.
    expect(confettiPiece(fast, 0.58, W, H)).not.toBeNull();
    expect(confettiPiece(fast, 0.6, W, H)).toBeNull();
    expect(confettiPiece(fast, 0.99, W, H)).toBeNull();
    // t = 1 reads as t = 0, which puts the piece back at minus twice its size.
    expect(confettiPiece(fast, 1.0, W, H)!.y).toBe(-10);
  });

  it('a piece sways about its home, turns with its spin and keeps its 1.6 by 1 box', () => {
    const p = piece({ phase: 0.25, spin: -1.5 });
    const at = confettiPiece(p, 0.25, W, H)!;
    expect(at.width).toBeCloseTo(9.6);
    expect(at.height).toBe(6);
    expect(at.angle).toBeCloseTo(Math.PI * -1.5);
    for (const t of steps) {
      const drawn = confettiPiece(p, t, W, H);
      // Home is 0.5 × 360 = 180 and the sway reaches 14.4 px; 1e-9 absorbs rounding.
      if (drawn !== null) expect(Math.abs(drawn.x - 180)).toBeLessThanOrEqual(0.04 * W + 1e-9);
    }
  });
});
