/*
 * Checks how saved settings and the coach's name are turned into usable values.
 */
import { describe, expect, it } from 'vitest';
import { coachNameForFans, readMatchDifficulty, readPitchPrep } from '../../../../src/season/state/career_settings';

describe('saved settings', () => {
  // Saved numbers are positions in a list; a value outside it, or the text '2', reads as the
  // default.
  it.each([
    [7, 'normal'],
    [undefined, 'normal'],
    [0, 'easy'],
    [2, 'hard'],
    ['2', 'normal'],
  ] as const)('"matchDifficulty" %s reads %s', (value, difficulty) => {
    expect(readMatchDifficulty(value)).toBe(difficulty);
  });

  it.each([
    [2, 'dustBowl'],
    [undefined, 'natural'],
    [4, 'natural'],
    [1.5, 'natural'],
  ] as const)('"pitchPrep" %s reads %s', (value, prep) => {
    expect(readPitchPrep(value)).toBe(prep);
  });

  // Unlike a number that is too large, a negative one throws.
  it('refuses a negative "pitchPrep"', () => {
    expect(() => readPitchPrep(-1)).toThrow('"pitchPrep" must not be negative, got -1');
  });

  // The untouched title counts as no name.
  it.each([
    ['Head Coach', 'the coach'],
    ['   ', 'the coach'],
    ['  Asha Rao ', 'Asha Rao'],
  ])('coach %j is %j in fan texts', (name, shown) => {
    expect(coachNameForFans(name)).toBe(shown);
  });
});
