/*
 * Pins the points formula behind the player of the match and the way ties are settled. Small
 * builders make batting and bowling lines, which go either to the points function, giving a map
 * from player id to points, or to the chooser, giving one id or null. Most expected values isolate
 * one term by holding the others at zero, for example an innings under six balls or a strike rate
 * exactly at par. The tie cases then build equal totals and vary what comes next: side, weight,
 * id.
 */
import { describe, expect, it } from 'vitest';
import type { MatchFormat } from '../../../../src/models/match_format';
import { BattingLine, BowlingLine } from '../../../../src/models/scorecard';
import { computeManOfTheMatch, manOfTheMatchPoints } from '../../../../src/season/day_loop/man_of_the_match';

/**
 * A batter is out and came in unless told otherwise, so a case about a not-out has to pass out:
 * false.
 */
function bat(runs: number, balls: number, o: { fours?: number; sixes?: number; out?: boolean; cameIn?: boolean } = {}) {
  return new BattingLine({ runs, balls, fours: o.fours, sixes: o.sixes, out: o.out ?? true, cameIn: o.cameIn ?? true });
}

function bowl(balls: number, runs: number, wickets = 0, o: { maidens?: number; dots?: number } = {}) {
  return new BowlingLine({ balls, runs, wickets, maidens: o.maidens, dots: o.dots });
}

const none = new Set<number>();

function points(
  batting: [number, BattingLine][],
  bowling: [number, BowlingLine][] = [],
  favoured: number[] = [],
  format: MatchFormat = 't20',
) {
  return manOfTheMatchPoints(new Map(batting), new Map(bowling), format, new Set(favoured));
}

function motm(batting: [number, BattingLine][], bowling: [number, BowlingLine][] = [], favoured: number[] = []) {
  return computeManOfTheMatch(new Map(batting), new Map(bowling), 't20', new Set(favoured))?.playerId ?? null;
}

describe('match points', () => {
  it('scores 30 off 20 with two fours and a six as 36 in a T20', () => {
    // 30 runs, plus 2 for a strike rate of 150 against the par of 130 (20 / 100 × 10), plus 4 for
    // the three boundaries.
    expect(points([[1, bat(30, 20, { fours: 2, sixes: 1 })]]).get(1)).toBeCloseTo(36, 12);
  });

  it('scores a 24-ball T20 spell of 1 for 40 with 8 dots as 8', () => {
    // 20 for the wicket and 4 for the dots, less 16 for the economy: 4 overs × (8 − 10) × 2.
    expect(points([], [[1, bowl(24, 40, 1, { dots: 8 })]]).get(1)).toBeCloseTo(8, 12);
  });

  it('applies the strike-rate term from the sixth ball', () => {
    // Five balls at a rate of 200 earn nothing extra; the sixth brings the term in, weighted by
    // half the balls faced.
    expect(points([[1, bat(10, 5)]]).get(1)).toBe(10);
    expect(points([[1, bat(10, 6)]]).get(1)).toBeCloseTo(10 + ((1000 / 6 - 130) / 100) * 3, 12);
  });

  it('adds 8 for fifty, 8 more for a hundred, and 5 for a winner not out on 40', () => {
    // Four balls keep the strike rate out of these sums. The hundred earns both bonuses: 100 + 8 +
    // 8.
    expect(points([[1, bat(50, 4)]]).get(1)).toBe(58);
    expect(points([[1, bat(100, 4)]]).get(1)).toBe(116);
    // Not out 40 off 4 on the winning side: 40 + 5 + the side's 10.
    expect(points([[1, bat(40, 4, { out: false })]], [], [1]).get(1)).toBe(55);
    expect(points([[1, bat(40, 4, { out: true })]], [], [1]).get(1)).toBe(50);
    expect(points([[1, bat(39, 4, { out: false })]], [], [1]).get(1)).toBe(49);
    expect(points([[1, bat(40, 4, { out: false })]]).get(1)).toBe(40);
  });

  it.each<[MatchFormat, number, number]>([
    ['odi', 44, 50],
    ['test', 26, 50],
  ])('measures the strike rate against the %s par', (format, runs, balls) => {
    // 44 off 50 is a rate of 88 and 26 off 50 is 52, each exactly at par, so just the runs remain.
    expect(points([[1, bat(runs, balls)]], [], [], format).get(1)).toBeCloseTo(runs, 12);
  });

  it('measures the economy against the Test par of 3.4 and the ODI par of 5.5', () => {
    // 40 + 12 + 20 + 10 overs × (3.4 − 2) × 2.
    expect(points([], [[1, bowl(60, 20, 2, { maidens: 3, dots: 40 })]], [], 'test').get(1)).toBeCloseTo(100, 9);
    // 10 overs × (5.5 − 4.5) × 2.
    expect(points([], [[1, bowl(60, 45)]], [], 'odi').get(1)).toBeCloseTo(20, 9);
  });

  it('adds batting and bowling, keeps negatives, and leaves out whoever earned exactly 0', () => {
    const map = points(
      [
        [1, bat(20, 4)],
        [2, bat(0, 6)],
        [3, bat(0, 0, { out: false, cameIn: false })],
        [4, bat(0, 0, { out: true })],
      ],
      [
        [1, bowl(6, 10)],
        [5, bowl(6, 8)],
        [6, bowl(0, 0)],
      ],
      [2, 3, 5],
    );
    // 20 with the bat, less 4 for an over that cost 10 against the par of 8.
    expect(map.get(1)).toBeCloseTo(16, 12);
    expect(map.get(2)).toBeCloseTo(-3.9 + 10, 12);
    // Players 3 and 5 were on the winning side but earned 0 themselves, so the side's 10 does not
    // bring them in.
    expect([...map.keys()].sort()).toEqual([1, 2]);
  });
});

describe('computeManOfTheMatch', () => {
  it('is null for an empty scorecard or one where nobody earned a point', () => {
    expect(computeManOfTheMatch(new Map(), new Map(), 't20', none)).toBeNull();
    expect(motm([[3, bat(0, 0, { out: false, cameIn: false })]], [[5, bowl(6, 8)]], [5])).toBeNull();
  });

  it('takes the most points', () => {
    expect(motm([[1, bat(30, 20)], [2, bat(31, 20)]])).toBe(2);
    // 2 off 6 comes to about −0.9: a negative total still wins when it is the highest there is.
    expect(motm([[1, bat(2, 6)]])).toBe(1);
  });

  it('prefers the winning side on level points, before the runs', () => {
    // 30 off 20 with 2 fours and a six: 36; 26 off 20 at the par rate: 26 + 10 for the win.
    expect(motm([[1, bat(30, 20, { fours: 2, sixes: 1 })], [2, bat(26, 20)]], [], [2])).toBe(2);
  });

  it('then takes more runs plus 20 a wicket', () => {
    const batter: [number, BattingLine] = [1, bat(20, 4)];
    // 4 off 4 and 16 for a tidy over: 20 points, weight 4.
    expect(motm([batter, [2, bat(4, 4)]], [[2, bowl(6, 0)]])).toBe(1);
    // 16 off 4 and 20 + (8 − 16) × 2 for a wicket: 20 points, weight 36.
    expect(motm([batter, [3, bat(16, 4)]], [[3, bowl(6, 16, 1)]])).toBe(3);
    // Both on the winning side: the same order.
    expect(motm([batter, [3, bat(16, 4)]], [[3, bowl(6, 16, 1)]], [1, 3])).toBe(3);
  });

  it('then takes the lower id', () => {
    // The lowest id stands second in the list, so the order of the scorecard cannot be what
    // decides.
    expect(motm([[7, bat(25, 4)], [5, bat(25, 4)], [9, bat(25, 4)]])).toBe(5);
  });
});
