/*
 * Checks the signed scroll step for a list spanning 100 to 700: zero in the middle, growing to 14
 * either way at the edges.
 */
import { describe, expect, it } from 'vitest';
import { edgeScrollStep } from '../../../../src/widgets/team/squad_drag';

describe('scrolling the list while a drag is near its edge', () => {
  it.each([
    ['in the middle', 400, 0],
    ['at the top edge', 100, -14],
    ['half way into the top band', 128, -7],
    ['at the bottom edge', 700, 14],
    ['just inside the bottom band', 645, 1],
  ])('%s', (_, y, step) => {
    expect(edgeScrollStep(y, 100, 700)).toBe(step);
  });
});
