/*
 * Tests that CandidateLines leaves templates unfilled until a line is read, and that pickCandidate
 * chooses from such a list just as pickLine does from finished texts. A counting slot source shows
 * how much filling took place, and generators started from equal seeds let the two pickers be
 * compared draw by draw.
 */
import { describe, expect, it } from 'vitest';
import type { SlotSource } from '../../../../src/match/commentary/template';
import { CandidateLines } from '../../../../src/match/reasons/candidate_lines';
import { LinePicker, pickCandidate, pickLine } from '../../../../src/match/reasons/pick';
import { SeededRandom } from '../../../../src/platform/random';

/** Slots named after letters; counts every slot asked for. */
class CountingSource implements SlotSource {
  asked = 0;
  slot(name: string): string | undefined {
    // Counts before the name is looked at, so a slot that comes back undefined is counted too.
    this.asked++;
    return name.length === 1 ? name.toUpperCase() : undefined;
  }
}

const templates = ['{a} one', '{b} two', 'plain', '{a} one', '{c}{a}', 'Text {a}'];

describe('CandidateLines', () => {
  it('fills templates when read and keeps texts as they stand', () => {
    const lines = new CandidateLines(new CountingSource());
    lines.add('{a} and {b}');
    lines.addText('{a} stays');
    lines.addTexts(['x', '{b}']);
    expect(lines.length).toBe(4);
    expect(lines.texts()).toEqual(['A and B', '{a} stays', 'x', '{b}']);
  });

  it('starts empty again on restart, filling from the new source', () => {
    const lines = new CandidateLines(new CountingSource());
    lines.add('{a}');
    lines.add('{b}');
    lines.restart({ slot: () => 'z' }).add('{q}!');
    expect(lines.texts()).toEqual(['z!']);
  });

  it('fills only the line drawn when it does not repeat the last', () => {
    const source = new CountingSource();
    const lines = new CandidateLines(source);
    const list = ['{a}{b}{c}', '{a}', 'plain', '{c}', '{a}{a}'];
    // Slots per entry of `list`, in the same order; a repeated slot is asked for again, so
    // '{a}{a}' counts 2.
    const slotsIn = [3, 1, 0, 1, 2];
    for (const t of list) lines.add(t);
    // A second generator with seed 5 foretells the index, provided pickCandidate's first draw is
    // nextInt over the list length.
    const drawn = new SeededRandom(5).nextInt(list.length);
    pickCandidate(lines, new SeededRandom(5), null);
    expect(source.asked).toBe(slotsIn[drawn]);
  });

  it('picks the same line with the same draws as pickLine over the filled texts', () => {
    const seeds = new SeededRandom(77);
    for (let round = 0; round < 400; round++) {
      const lines = new CandidateLines(new CountingSource());
      const size = 1 + seeds.nextInt(templates.length);
      for (let i = 0; i < size; i++) {
        const t = templates[seeds.nextInt(templates.length)]!;
        if (seeds.nextBool()) lines.add(t);
        else lines.addText(t);
      }
      const texts = lines.texts();
      // Taking the last line from the list in about half the rounds brings the repeat handling
      // into play; otherwise null rules it out.
      const last = seeds.nextBool() ? texts[seeds.nextInt(texts.length)]! : null;
      const seed = seeds.nextInt(1_000_000);
      const a = new SeededRandom(seed);
      const b = new SeededRandom(seed);
      expect(pickCandidate(lines, a, last)).toBe(pickLine(texts, b, last));
      // Equal next values show that both pickers used up the same draws, not merely that they
      // agreed on the line.
      expect(a.nextInt(1_000_000)).toBe(b.nextInt(1_000_000));
    }
  });

  it('refuses an empty list, and the picker remembers the filled text', () => {
    const lines = new CandidateLines(new CountingSource());
    expect(() => pickCandidate(lines, new SeededRandom(1), null)).toThrow(RangeError);
    lines.add('{a} only');
    const picker = new LinePicker();
    expect(picker.pick(lines, new SeededRandom(1))).toBe('A only');
    expect(picker.lastLine).toBe('A only');
  });
});
