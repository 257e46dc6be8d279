/*
 * Checks the squad-sheet rules on plain lists and numbers, with no career around them. Swaps are
 * judged by index and by the overseas count they would leave, and reorders by whether both
 * positions lie on the same side of the line after the eleventh player. The captain ranking
 * compares scores and keeps the earlier player on a tie. A refusal is a message and a permitted
 * swap is null.
 */
import { describe, expect, it } from 'vitest';
import { DomesticRules } from '../../../../src/models/domestic_rules';
import {
  bestCaptainOf,
  clubSwapRefusal,
  isShirtNumber,
  moveWithin,
  overseasInLeadingXi,
  reorderAllowed,
} from '../../../../src/season/squads/squad_sheet_rules';
import { bat } from '../xi_fixtures';

const rules = new DomesticRules({ dom: 'IND', xi: 4 });
const home = () => bat(60);
const away = () => bat(60, { nationality: 'AUS' });

/** An eleven with `overseas` overseas players first, then a domestic and an overseas bench player. */
function squadWith(overseas: number) {
  return [...Array.from({ length: overseas }, away), ...Array.from({ length: 11 - overseas }, home), home(), away()];
}

describe('clubSwapRefusal', () => {
  // The overseas rule looks at the eleven after the swap. At 4, overseas for overseas leaves 4 and
  // passes; at 5 the same swap leaves 5 and is refused, while domestic for overseas gives 4. A
  // lookup that found nobody arrives as −1 and gets the ordinary message for its side of the swap.
  it.each([
    ['an index outside the eleven', 4, -1, 12, 'That player is not in the XI.'],
    ['an index past the eleven', 4, 11, 12, 'That player is not in the XI.'],
    ['a replacement from the eleven', 4, 0, 10, 'Replacement must come from the bench.'],
    ['a replacement not found', 4, 0, -1, 'Replacement must come from the bench.'],
    ['at the cap, overseas for domestic', 4, 10, 12, 'Cannot exceed 4 overseas in XI. Drop an overseas player first.'],
    ['at the cap, overseas for overseas', 4, 0, 12, null],
    ['above the cap, domestic for overseas', 5, 0, 11, null],
    ['above the cap, overseas for overseas', 5, 0, 12, 'Cannot exceed 4 overseas in XI. Drop an overseas player first.'],
  ])('%s', (_name, overseas, i, j, refusal) => {
    expect(clubSwapRefusal(squadWith(overseas), i, j, rules)).toBe(refusal);
  });

  it('never refuses for overseas reasons under empty "dom" rules', () => {
    const open = new DomesticRules({ dom: '', xi: 0 });
    // With no domestic nationality to compare with, nobody counts as overseas, so even a cap of 0
    // blocks nothing. The same squad counts 6 under the 'IND' rules.
    expect(overseasInLeadingXi(squadWith(6), open)).toBe(0);
    expect(clubSwapRefusal(squadWith(6), 10, 12, open)).toBeNull();
    expect(overseasInLeadingXi(squadWith(6), rules)).toBe(6);
  });
});

describe('reordering', () => {
  // The eleven ends at index 10. Moving 12 to 11 stays on the bench and passes, but 10 to 11 would
  // cross the line. Staying in place and a target beyond the 16 players are refused too.
  it.each([
    [3, 14, false],
    [3, 9, true],
    [12, 11, true],
    [10, 11, false],
    [3, 3, false],
    [3, 20, false],
  ])('from %d to %d allowed: %s', (from, to, ok) => {
    expect(reorderAllowed(16, from, to)).toBe(ok);
  });

  it('moves 3 to 9 and shifts 4..9 up by one', () => {
    const list = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10];
    // The list is changed in place and its length is kept; 10 lies beyond the target and does not
    // move.
    moveWithin(list, 3, 9);
    expect(list).toEqual([0, 1, 2, 4, 5, 6, 7, 8, 9, 3, 10]);
  });

  // The limits 1 and 99 belong to the range, and 7.5 fails although it lies within it, because a
  // shirt needs a whole number.
  it.each([
    [0, false],
    [1, true],
    [99, true],
    [100, false],
    [7.5, false],
  ])('shirt number %d is valid: %s', (n, ok) => {
    expect(isShirtNumber(n)).toBe(ok);
  });
});

describe('bestCaptainOf', () => {
  it('ranks the better skill, +5 from 28, a tenth of composure and temperament, ties to the earlier batter', () => {
    const young = bat(80, { age: 27, composure: 50, temperament: 50 });
    // At 28 the bonus starts: 76 + 5 = 81 beats the 80 of the 27-year-old, with composure and
    // temperament equal.
    const senior = bat(76, { age: 28, composure: 50, temperament: 50 });
    expect(bestCaptainOf([young, senior])).toBe(senior);
    const calm = bat(80, { age: 27, composure: 60, temperament: 51 });
    expect(bestCaptainOf([young, calm])).toBe(calm);
    // Scores the same as `young`, so the one who comes first in the list must win.
    const twin = bat(80, { age: 27, composure: 50, temperament: 50 });
    expect(bestCaptainOf([young, twin])).toBe(young);
    expect(bestCaptainOf([])).toBeNull();
  });
});
