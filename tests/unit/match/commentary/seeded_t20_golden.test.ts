import { describe, expect, it } from 'vitest';
import { MockData } from '../../../../src/data/mock_data';
import { LiveCommentary } from '../../../../src/match/commentary/live_commentary';
import { stableHash } from '../../../../src/platform/hash';
import { SeededRandom } from '../../../../src/platform/random';
import { ballNumberText, commentaryLineFor } from '../../../../src/season/simulator/delivery_commentary';
import { simulateMatch } from '../../../../src/season/simulator/simulate_match';

/** A seeded T20 between two home sides, read ball by ball through the live commentary. */
function commentaryOf(seed: number): string[] {
  const commentary = new LiveCommentary({ random: new SeededRandom(seed) });
  const lines: string[] = [];
  simulateMatch(MockData.teamById('che'), MockData.teamById('mum'), seed, {
    onDelivery: (d) => {
      const line = commentaryLineFor(commentary, d);
      lines.push(`${d.inningsNumber} ${ballNumberText(d)} ${d.event.displayLabel} ${d.runs}/${d.wickets} ${line}`);
    },
  });
  return lines;
}

describe('a seeded T20 read through the commentary', () => {
  const lines = commentaryOf(11);

  it('gives every ball a line, the same on every run', () => {
    expect(lines.length).toBeGreaterThan(200);
    for (const line of lines) expect(line).toMatch(/^\d \d+\.\d \S+ \d+\/\d+ \S.*[.!?)]$/);
    expect(commentaryOf(11)).toEqual(lines);
  });

  it('keeps its opening over and its wickets', () => {
    expect(lines.slice(0, 7)).toMatchInlineSnapshot(`
      [
        "1 0.1 • 0/0 Tight stuff from Penwenridge, and Shuan has nothing to hit.",
        "1 0.2 4 4/0 That is the shot of a man in form (FORM 84), four straight down the ground.",
        "1 0.3 4 8/0 Four more for Shuan, straight down the ground.",
        "1 0.4 • 8/0 Tight stuff from Penwenridge, and Shuan has nothing to hit.",
        "1 0.5 1 9/0 Shuan works it to into the gap. Single.",
        "1 0.6 W 9/1 Caught! Arsen picks out Shaghe.",
        "1 1.1 • 9/1 I. Kuker hurls one down at full tilt, and Shuan is late on it.",
      ]
    `);
    expect(lines.filter((l) => l.split(' ')[2] === 'W').slice(0, 4)).toMatchInlineSnapshot(`
      [
        "1 0.6 W 9/1 Caught! Arsen picks out Shaghe.",
        "1 4.1 W 36/2 Caught! Suwan picks out Rawal.",
        "1 10.3 W 70/3 Quick hands from the keeper: Talverstead stumped.",
        "1 11.1 W 77/4 Beaten by the wrong'un, out of his ground. Stumped.",
      ]
    `);
    expect(stableHash(lines.join('\n'))).toMatchInlineSnapshot(`1238294392`);
  });
});
