/*
 * Pins the small helpers behind fan posts and the writer that uses them: seeds, template shapes,
 * the pick that avoids recent shapes, hashtags, likes and handles. Shapes feed the pick, which
 * compares them with a recent list owned by the caller and changes that list in place. Scripted
 * draws fix the random choices, and the number of draws is checked as well, because one draw more
 * or less would shift the later values of a seeded run.
 */
import { describe, expect, it } from 'vitest';
import { stableHash } from '../../../../src/platform/hash';
import { LocalDateTime } from '../../../../src/platform/local_date_time';
import { capitalised, fanSeed, fanTemplateShape, freshPick, neutralHandles, withTags } from '../../../../src/season/voices/fan_toolkit';
import { FanWriter } from '../../../../src/season/voices/fan_writer';
import { ScriptedRandom } from '../scripted_random';
import { matchInput, writer } from './fan_fixtures';

describe('the seed of a fan occasion', () => {
  it('is the hash of the day, the side and the occasion', () => {
    const day = LocalDateTime.of(2026, 4, 3, 19, 30);
    // The time of day does not enter the seed: 19:30 is left out of the hashed text, so a side's
    // occasion keeps one seed for the whole day.
    expect(fanSeed(day, 'mum', 'match')).toBe(885199156);
    expect(fanSeed(day, 'mum', 'chatter')).toBe(303561224);
    expect(stableHash('2026-04-03|mum|match')).toBe(885199156);
  });
});

describe('template shapes', () => {
  // Capitalised words and names become N, numbers # and handles @, while closing hashtags and a
  // bracketed aside vanish. "Class" counts as capitalised too, so two posts differing only in
  // names and figures share a shape.
  it.each([
    ['A. Bcd with 54 off 33. Class is permanent. #XYZvABC', 'N with # off #. N is permanent.'],
    ['Q. Rst with 101 off 60. Class is permanent.', 'N with # off #. N is permanent.'],
    ['Big-match temperament. Never doubted it. (I doubted it.)', 'N temperament. N doubted it.'],
    ['Thanks @coverdrive_carl, 3 for 20. #A #B', 'N @ # for #.'],
  ])('%s has the shape %s', (text, shape) => {
    expect(fanTemplateShape(text)).toBe(shape);
  });

  it('upper-cases only the first character', () => {
    expect([capitalised('de Villiers made 50.'), capitalised('')]).toEqual(['De Villiers made 50.', '']);
  });
});

describe('the fresh pick', () => {
  it('draws among the candidates whose shape is not recent and puts the chosen shape first', () => {
    const recent = ['N is quiet.'];
    const random = new ScriptedRandom({ ints: [0] });
    expect(freshPick(random, ['X is quiet.', 'Y is loud.', 'Z is calm.'], recent)).toBe('Y is loud.');
    expect(recent).toEqual(['N is loud.', 'N is quiet.']);
    expect(random.drawn).toBe(1);
  });

  it('takes the least recently used template, with no draw, when every shape is recent', () => {
    // A shape's first position tells how lately it was used: calm 0, loud 1, quiet 2, so quiet is
    // the oldest. The second calm at position 3 must not make calm look older.
    const recent = ['N is calm.', 'N is loud.', 'N is quiet.', 'N is calm.'];
    const random = new ScriptedRandom();
    expect(freshPick(random, ['x is calm.', 'y is quiet.', 'z is loud.'], recent)).toBe('y is quiet.');
    expect(random.drawn).toBe(0);
    expect(recent[0]).toBe('N is quiet.');
  });
});

describe('hashtags', () => {
  // Both limits are strict, so 0.65 itself fails, and the lower one applies once a tag is chosen:
  // A at 0.1 is taken, B at 0.31 refused and C at 0.2 taken, after three draws.
  it.each([
    ['the first below 0.65, the second below 0.3', ['A', 'B', 'C'], [0.64, 0.29], 'T #A #B', 2],
    ['a second above 0.3 is passed over', ['A', 'B', 'C'], [0.1, 0.31, 0.2], 'T #A #C', 3],
    ['a repeated or empty tag costs no draw', ['A', '', 'A', 'B'], [0.1, 0.99], 'T #A', 2],
    ['never more than two', ['A', 'B', 'C', 'D'], [0, 0, 0, 0], 'T #A #B', 2],
    ['none chosen leaves the text', ['A'], [0.65], 'T', 1],
  ])('%s', (_label, tags, draws, text, drawn) => {
    const random = new ScriptedRandom({ doubles: draws });
    expect(withTags(random, 'T', tags)).toBe(text);
    expect(random.drawn).toBe(drawn);
  });

  it("never gives the opponent's fan the side's nickname or league tag", () => {
    const w = writer(matchInput(), { seed: 1 });
    for (let i = 0; i < 40; i++) {
      const text = w.post('rivalFan', `Post ${i}.`, { handle: '@x' }).text;
      expect(text).not.toMatch(/#MarinersArmy|#IPL/);
    }
    // An ultra does get both tags from the same fixture, so their absence above comes from the
    // persona and not from tags that were never on offer.
    const ultras = Array.from({ length: 40 }, (_, i) => w.post('ultra', `Post ${i}.`).text).join(' ');
    expect(ultras).toMatch(/#MarinersArmy/);
    expect(ultras).toMatch(/#IPL/);
  });
});

describe('likes and handles', () => {
  // The rows fit base × (4 + 22 × draw) × (1 + |mood| / 40) + 3. Mood -100 with draw 0.5 gives 200
  // × 15 × 3.5 + 3 = 10503, so anger raises likes as much as joy.
  it.each([
    [0, 0, 803],
    [0, 0.999999999, 5203],
    [100, 0, 2803],
    [-100, 0.5, 10503],
  ])('base 200 at mood %s with draw %s gives %s', (mood, r, likes) => {
    const w = new FanWriter({ input: matchInput(), random: new ScriptedRandom({ doubles: [r] }), mood, recentShapes: [] });
    expect(w.likes(200)).toBe(likes);
  });

  it('gives supporters handles of their side and anyone else a neutral handle', () => {
    const w = writer(matchInput({ teamName: 'Mumbai Mariners', teamNickname: 'Sea Dogs' }), { seed: 3 });
    // Sixty draws are enough, with this fixed seed, for all six ultra handles to turn up; a change
    // in how many draws a handle takes could leave one out.
    const ultras = new Set(Array.from({ length: 60 }, () => w.clubHandle('ultra')));
    expect([...ultras].sort()).toEqual(['@BleedForSeaDogs', '@MUMTillIDie', '@MumbaiMarinersRoars', '@MumbaiMarinersUltras', '@SeaDogsArmy', '@SeaDogsForever']);
    const doomers = new Set(Array.from({ length: 60 }, () => w.clubHandle('doomer')));
    expect(doomers).toContain('@MUM_hurts');
    expect(doomers).toContain('@WhyDoISupportSeaDogs');
    expect(neutralHandles).toContain(w.clubHandle('statsNerd'));
    expect(neutralHandles).toHaveLength(16);
    expect([neutralHandles[0], neutralHandles[4], neutralHandles[14]]).toEqual(['@coverdrive_carl', '@thirdman_tom', '@longon_lucy']);
  });
});
