/*
 * Pins the arithmetic behind a horizontal slider: which way a finger's stroke is heading, which
 * value lies under it, and what a key does to the value. The cases are tables of plain numbers
 * with no page behind them, chosen at the limits where an answer flips.
 */
import { describe, expect, it } from 'vitest';
import { strokeIntent, valueAtTrack } from '../../../../src/widgets/ui/slide_stroke';
import { keyedValue } from '../../../../src/widgets/ui/track_slider';

describe('a stroke over a sideways control', () => {
  // Below 6 px the stroke stays undecided. From there the larger distance wins, whatever its sign,
  // and a tie such as 20 by 20 counts as across.
  it.each([
    ['still', 0, 0, 'undecided'],
    ['a jitter of 5 px either way', 5, -5, 'undecided'],
    ['6 px sideways', 6, 0, 'along'],
    ['6 px back', -6, 2, 'along'],
    ['straight up', 0, -40, 'across'],
    ['straight down', 1, 40, 'across'],
    ['up with a drift sideways', 20, -30, 'across'],
    ['a diagonal, as far each way', 20, 20, 'across'],
    ['mostly sideways with a drift down', 30, 20, 'along'],
  ] as const)('%s (%i, %i) reads as %s', (_, dx, dy, intent) => {
    expect(strokeIntent(dx, dy)).toBe(intent);
  });
});

describe('the value under a finger on a track', () => {
  const rating = { min: 0, max: 100, step: 1, width: 200 };
  const volume = { min: 0, max: 20, step: 1, width: 200 };
  // The fraction of the width is scaled to the range, rounded to a step counted from min, and held
  // inside the range. With min 28 and step 2, x 85 of 170 is 17 above min, or 8.5 steps, which
  // rounds to 9 and gives 46.
  it.each([
    ['the left end', rating, 0, 0],
    ['past the left end', rating, -30, 0],
    ['the right end', rating, 200, 100],
    ['past the right end', rating, 260, 100],
    ['the middle', rating, 100, 50],
    ['a point between two steps, rounded', rating, 125.2, 63],
    ['a volume track three tenths along', volume, 60, 6],
    ['a track with no length', { ...rating, width: 0 }, 40, 0],
    ['a range from 28 in steps of 2', { min: 28, max: 62, step: 2, width: 170 }, 85, 46],
  ] as const)('%s reads %i', (_, track, x, want) => {
    expect(valueAtTrack({ ...track, x })).toBe(want);
  });
});

describe('a key on a focused slider', () => {
  const at = (value: number) => ({ value, min: 0, max: 20, step: 1 });
  // A page key moves ten, so PageDown takes 16 to 6, while PageUp stops at the maximum of 20.
  it.each([
    ['ArrowRight', 16, 17],
    ['ArrowUp', 16, 17],
    ['ArrowLeft', 16, 15],
    ['ArrowDown', 16, 15],
    ['ArrowRight', 20, 20],
    ['ArrowLeft', 0, 0],
    ['PageUp', 16, 20],
    ['PageDown', 16, 6],
    ['Home', 16, 0],
    ['End', 3, 20],
  ] as const)('%s at %i gives %i', (key, value, want) => {
    expect(keyedValue(key, at(value))).toBe(want);
  });

  it('a key it does not take gives nothing', () => {
    expect(keyedValue('Enter', at(5))).toBeNull();
  });
});
