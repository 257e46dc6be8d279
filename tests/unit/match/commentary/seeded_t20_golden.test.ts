/*
 * Plays one T20 from a fixed seed, turns each delivery into a line of text as it is bowled, and
 * holds the result against stored snapshots. The one seed drives both the match and the wording,
 * so a changed draw in either can alter the text. The checks go from loose to strict: shape and
 * repeatability, then chosen lines, then a hash of the whole match.
 */
import { describe, expect, it } from 'vitest';
import { HomeLeagueSides } from '../../../../src/data/home_league_sides';
import { LiveCommentary } from '../../../../src/match/commentary/live_commentary';
import { stableHash } from '../../../../src/platform/hash';
import { SeededRandom } from '../../../../src/platform/random';
import { ballNumberText, commentaryLineFor } from '../../../../src/season/simulator/delivery_commentary';
import { simulateMatch } from '../../../../src/season/simulator/simulate_match';

/** A seeded T20 between two home sides, read ball by ball through the live commentary. */
function commentaryOf(seed: number): string[] {
  // Built anew on each call, so a second call with the same seed starts from the same state and
  // can be compared with the first.
  const commentary = new LiveCommentary({ random: new SeededRandom(seed) });
  const lines: string[] = [];
  simulateMatch(HomeLeagueSides.teamById('che'), HomeLeagueSides.teamById('mum'), seed, {
    onDelivery: (d) => {
      const line = commentaryLineFor(commentary, d);
      // The score already includes this ball: "1 0.2 1 1/0" is a single that takes the total from
      // 0 to 1.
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
        "1 0.1 • 0/0 Tight stuff from Yardenden, and Guker has nothing to hit.",
        "1 0.2 1 1/0 Guker works it into the gap. Single.",
        "1 0.3 1 2/0 Payawal works it into the gap. Single.",
        "1 0.4 • 2/0 Tight stuff from Yardenden, and Guker has nothing to hit.",
        "1 0.5 • 2/0 Guker looks to force the pace, mistimed, no run.",
        "1 0.6 • 2/0 Guker can't get it away. Dot ball.",
        "1 1.1 1 3/0 Payawal (STY 74) finds a clever angle into the gap. One.",
      ]
    `);
    expect(lines.filter((l) => l.split(' ')[2] === 'W').slice(0, 4)).toMatchInlineSnapshot(`
      [
        "1 5.3 W 36/1 It comes back in and Payawal plays across the line. Bowled.",
        "1 7.3 W 68/2 Sekotra tries to work it to leg, and the ball coming in beats him. Stumps everywhere.",
        "1 11.4 W 110/3 TEC 61 found out, and Holell is trapped LBW.",
        "1 12.1 W 111/4 Quick hands from the keeper: Nalanath stumped.",
      ]
    `);
    // Covers the lines that the two snapshots leave out, and their order.
    expect(stableHash(lines.join('\n'))).toMatchInlineSnapshot(`713403060`);
  });
});
