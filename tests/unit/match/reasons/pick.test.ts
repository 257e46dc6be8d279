/*
 * Checks how a reason line is drawn from a list without repeating the line before it. Scripted
 * draws pin both the chosen text and the range of each draw for pickLine, which is given the last
 * line by its caller. LinePicker remembers that line itself between calls, so it is tested over
 * long seeded runs with a wrapper that records the draws.
 */
import { describe, expect, it } from 'vitest';
import { LinePicker, pickLine } from '../../../../src/match/reasons/pick';
import { SeededRandom, type RandomSource } from '../../../../src/platform/random';
import { ScriptedRandom } from './fixture';

/** Passes draws through and keeps the integers drawn. */
class LoggingRandom implements RandomSource {
  readonly draws: number[] = [];
  constructor(private readonly inner: RandomSource) {}
  nextInt(max: number): number {
    const v = this.inner.nextInt(max);
    this.draws.push(v);
    return v;
  }
  nextDouble(): number {
    return this.inner.nextDouble();
  }
  nextBool(): boolean {
    return this.inner.nextBool();
  }
}

describe('pickLine', () => {
  it('draws one index and keeps a line that does not repeat the last', () => {
    const rng = new ScriptedRandom([2]);
    expect(pickLine(['a', 'b', 'c'], rng, 'a')).toBe('c');
    expect(rng.calls).toEqual(['int(3)']);
  });

  // The second index counts within the list left after the last line is removed: with 'b' gone
  // from a, b, c, index 1 is 'c'.
  it('redraws once on a repeat, among the other lines only', () => {
    const two = new ScriptedRandom([0, 0]);
    expect(pickLine(['a', 'b'], two, 'a')).toBe('b');
    expect(two.calls).toEqual(['int(2)', 'int(1)']);

    const three = new ScriptedRandom([1, 1]);
    expect(pickLine(['a', 'b', 'c'], three, 'b')).toBe('c');
    expect(three.calls).toEqual(['int(3)', 'int(2)']);
  });

  // Both copies of the last line leave the list, so the redraw is among one. When every line has
  // that text nothing is left to redraw from, and the repeat stands after one draw.
  it('compares the text, not the position, with the last line', () => {
    const rng = new ScriptedRandom([2, 0]);
    expect(pickLine(['x', 'same', 'same'], rng, 'same')).toBe('x');
    expect(rng.calls).toEqual(['int(3)', 'int(1)']);
    const alike = new ScriptedRandom([1]);
    expect(pickLine(['same', 'same'], alike, 'same')).toBe('same');
    expect(alike.calls).toEqual(['int(2)']);
  });

  it('returns the only line of a one-line list after exactly one draw, even when it repeats', () => {
    const rng = new ScriptedRandom([0, 0]);
    expect(pickLine(['only'], rng, 'only')).toBe('only');
    expect(rng.calls).toEqual(['int(1)']);
  });

  it('refuses an empty list', () => {
    expect(() => pickLine([], new ScriptedRandom(), null)).toThrow(RangeError);
  });
});

describe('LinePicker', () => {
  it.each([2, 3, 5])('over 500 picks from %i lines, never gives the same line twice in a row', (n) => {
    const lines = Array.from({ length: n }, (_, i) => `line ${i}`);
    const picker = new LinePicker();
    const rng = new LoggingRandom(new SeededRandom(41 + n));
    // Null matches no line, so the first pick of a run never counts as a repeat.
    let previous: string | null = null;
    let redraws = 0;
    for (let i = 0; i < 500; i++) {
      // Emptied before each pick, so the log holds that pick's draws alone and its first entry is
      // the index tried first.
      rng.draws.length = 0;
      const line = picker.pick(lines, rng);
      expect(picker.lastLine).toBe(line);
      const [first] = rng.draws;
      if (lines[first!] === previous) {
        // A repeat on the first draw is always redrawn, exactly once.
        expect(rng.draws).toHaveLength(2);
        redraws++;
      } else {
        expect(rng.draws).toHaveLength(1);
        expect(line).toBe(lines[first!]);
      }
      expect(line).not.toBe(previous);
      previous = line;
    }
    // About 500 / n first draws repeat the last line; each is redrawn.
    expect(redraws).toBeGreaterThan(500 / n / 2);
  });

  it('makes the same picks from the same seed', () => {
    const lines = ['a', 'b', 'c', 'd'];
    const run = (): string[] => {
      const picker = new LinePicker();
      const rng = new SeededRandom(9);
      return Array.from({ length: 40 }, () => picker.pick(lines, rng));
    };
    expect(run()).toEqual(run());
  });
});
