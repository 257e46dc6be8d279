/**
 * A catch is the bowler's own only when the ball reaches him at a height he can catch: its line
 * from the bat passes within his reach of where his follow-through ends, and it comes down a
 * stride or two short of him or passes him no higher than he reaches; a ball held farther on went
 * over his head.
 */
import { describe, expect, it } from 'vitest';
import { FieldPoint, strikerPoint } from '../../../../src/match/field/field_positions';
import { comesBackToBowler } from '../../../../src/match/fielding/catcher';

// A right-arm quick over the wicket finishes at (0.11, -0.11), 0.31 down the line from the bat
// (15 m, a unit of the ground being about 50 m); this one reaches 0.06 (3 m) either side.
const bowler = { spot: new FieldPoint(0.11, -0.11), reach: 0.06 };
const towardsHim = { dx: 0.11 / Math.hypot(0.11, 0.29), dy: -0.29 / Math.hypot(0.11, 0.29) };

/** The point `along` from the bat on the line through the bowler, moved `aside` square of it. */
function onHisLine(along: number, aside = 0): FieldPoint {
  return new FieldPoint(
    strikerPoint.dx + towardsHim.dx * along - towardsHim.dy * aside,
    strikerPoint.dy + towardsHim.dy * along + towardsHim.dx * aside,
  );
}

describe('a catch comes back to the bowler', () => {
  it.each([
    ['held where he stands', onHisLine(0.31), true],
    ['coming down a stride short of him, taken at his feet', onHisLine(0.27), true],
    ['coming down 4 m short of him: his follow-through carries him onto it', onHisLine(0.235), true],
    ['coming down 6 m short of him: it falls in front of him', onHisLine(0.19), false],
    ['dived for, 2.5 m to his side', onHisLine(0.31, 0.05), true],
    ['held 2 m past him: it passes him head high', onHisLine(0.35), true],
    ['held 4 m past him: it passes him above his hands', onHisLine(0.39), false],
    ['held 6 m past him at mid-off: well over his head', new FieldPoint(0.14, -0.22), false],
    ['held at the ring: far over his head', onHisLine(0.6), false],
    ['held at his spot but 4 m to his side: out of his reach', onHisLine(0.31, 0.08), false],
    ['coming down short of him, out of his reach', onHisLine(0.2, 0.08), false],
    ['held behind the bat', new FieldPoint(0, 0.32), false],
  ] as const)('%s: %s', (_, at, his) => {
    expect(comesBackToBowler(at, bowler)).toBe(his);
  });
});
