/*
 * Checks two leaderboard rules on plain maps of career records: how appearances are credited, and
 * how bowlers who are level on wickets are ordered. Crediting changes the batting and bowling maps
 * in place, while ranking returns entries and leaves ties in the map's insertion order.
 */
import { describe, expect, it } from 'vitest';
import { CareerBattingStats, CareerBowlingStats } from '../../../../src/models/career_stats';
import { creditMatchesPlayed, rankWicketTakers } from '../../../../src/season/leagues/leaderboards';

describe('creditMatchesPlayed', () => {
  it('credits an id listed twice with two matches and creates a missing batting record', () => {
    const batting = new Map<number, CareerBattingStats>([[1, new CareerBattingStats({ matches: 3 })]]);
    const bowling = new Map<number, CareerBowlingStats>([[1, new CareerBowlingStats({ matches: 2 })]]);
    // Player 1 appears twice, so batting goes from 3 to 5 and bowling from 2 to 4. Player 7 has no
    // batting record and gets one with 1 match.
    creditMatchesPlayed(batting, bowling, [1, 7, 1]);
    expect([batting.get(1)!.matches, bowling.get(1)!.matches, batting.get(7)!.matches]).toEqual([5, 4, 1]);
  });

  it('never creates a missing bowling record', () => {
    const bowling = new Map<number, CareerBowlingStats>();
    creditMatchesPlayed(new Map(), bowling, [4]);
    expect(bowling.has(4)).toBe(false);
  });
});

describe('leaderboard ties', () => {
  it('keeps bowlers level on every key in insertion order, and a zero average counts as infinite', () => {
    // A new object is built for each bowler, so the three are equal in figures without sharing a
    // record.
    const level = () => new CareerBowlingStats({ innings: 1, balls: 24, runs: 30, wickets: 2 });
    const records = new Map<number, CareerBowlingStats>([
      [9, new CareerBowlingStats({ innings: 1, balls: 12, runs: 0, wickets: 2 })],
      [5, level()],
      [3, level()],
      [8, level()],
    ]);
    // The ids 5, 3, 8 come back as inserted, not sorted by number. Bowler 9 was inserted first and
    // also has 2 wickets, but 0 runs gives an average of 0, which ranks as the worst.
    expect(rankWicketTakers(records, 10).map((e) => e.playerId)).toEqual([5, 3, 8, 9]);
  });
});
