/*
 * Holds the ranking arithmetic to worked numbers, without a career behind it. Nation ratings blend
 * a squad-strength seed with points from a ledger of matches, weighted by age. Player rankings
 * start from ratings of single performances, which are folded into a running form and then
 * filtered and ordered. Ledgers, seeds and players are passed in directly, so a changed constant
 * shows up as a changed number here.
 */
import { describe, expect, it } from 'vitest';
import { Player } from '../../../../src/models/player';
import {
  IntlForm,
  battingPerfRating,
  bowlingPerfRating,
  testBattingPerfRating,
  testBowlingPerfRating,
  NationMatch,
  displayRating,
  matchPoints,
  nationRatings,
  nationResultsFromLedger,
  rankAllRounders,
  rankForms,
  rankingOrder,
  squadStrengthSeed,
  updateForm,
} from '../../../../src/season/international/rankings';

describe('nation ratings', () => {
  // Three ratings of 40 give a seed of 40 and three of 100 give 295, so the seed runs on a wider
  // scale than the ratings it comes from.
  it.each([
    [80, 70, 60, 147.9],
    [40, 40, 40, 40],
    [100, 100, 100, 295],
  ])('seed of batting %i, bowling %i, depth %i is %d', (bat, bowl, depth, seed) => {
    expect(squadStrengthSeed(bat, bowl, depth)).toBeCloseTo(seed, 9);
  });

  // With a gap of 20 the points build on the opponent's rating: 120 + 50 for the win, 100 − 50 for
  // the defeat. With a gap of 100 they build on the side's own rating: ±10 for the expected
  // result, ±90 for an upset, and a draw moves 40 towards the other side.
  it.each([
    ['a close win', 100, 120, 1, 170],
    ['a close defeat', 120, 100, 0, 50],
    ['the stronger winning', 200, 100, 1, 210],
    ['the weaker losing', 100, 200, 0, 90],
    ['the weaker winning', 100, 200, 1, 190],
    ['the stronger losing', 200, 100, 0, 110],
    ['the stronger drawing', 200, 100, 0.5, 160],
    ['the weaker drawing', 100, 200, 0.5, 140],
  ] as const)('%s is worth its points', (_what, own, opponent, outcome, points) => {
    expect(matchPoints(own, opponent, outcome)).toBe(points);
  });

  it('weighs this and last year fully, two and three years back half and older not at all', () => {
    const seed = () => 100;
    // Rates A on a ledger of one match, so the year is the only thing that varies. Full weight
    // gives 650 / 6 = 108.3, half weight gives 575 / 5.5 = 104.5, which rounds to 105, and no
    // weight leaves the seed of 100.
    const rated = (year: number) => nationRatings(['A', 'B'], 2030, [new NationMatch(year, 'A', 'B', 'A')], seed).get('A');
    // A win against an equal side is worth 150: (500 + k × 150) / (5 + k).
    expect([2030, 2029, 2028, 2027, 2026].map(rated)).toEqual([108, 108, 105, 105, 100]);
  });

  it('rates every nation at its seed on an empty ledger, and keeps code order on ties', () => {
    // The seed of 140.4 comes out as 140, so ratings are rounded even when no match has been
    // played.
    const ratings = nationRatings(['X', 'Y', 'Z'], 2027, [], (code) => (code === 'Z' ? 140.4 : 40));
    expect([...ratings]).toEqual([['X', 40], ['Y', 40], ['Z', 140]]);
    expect(rankingOrder(ratings)).toEqual(['Z', 'X', 'Y']);
  });

  it('adds nothing for match points below 0 but still raises the weight', () => {
    const seeds = (code: string) => (code === 'A' ? 20 : 0);
    // A (20) loses to B (0) within 40: A scores 0 − 50 → nothing; B scores 20 + 50.
    const ratings = nationRatings(['A', 'B'], 2027, [new NationMatch(2027, 'A', 'B', 'B')], seeds);
    // The seed counts as five matches. A gets (5 × 20 + 0) / 6 = 16.7 and B gets (5 × 0 + 70) / 6
    // = 11.7, both rounded up.
    expect([ratings.get('A'), ratings.get('B')]).toEqual([17, 12]);
  });
});

describe('performance ratings', () => {
  // The first two rows differ in par alone: the same 45 from 30 is worth less when scoring is
  // easier. With no balls faced or bowled the rating is 0, even for a spell that conceded runs, so
  // there is no division by zero balls.
  it.each([
    ['a white-ball innings', () => battingPerfRating({ balls: 30, runs: 45, par: 8, opponentBowling: 50 }), 798],
    ['the same in a high-scoring match', () => battingPerfRating({ balls: 30, runs: 45, par: 10, opponentBowling: 50 }), 734],
    ['nothing faced or scored', () => battingPerfRating({ balls: 0, runs: 0, par: 8, opponentBowling: 50 }), 0],
    ['a Test innings not out', () => testBattingPerfRating({ balls: 90, runs: 55, out: false, par: 3.4, opponentBowling: 100 }), 774],
    ['a white-ball spell', () => bowlingPerfRating({ balls: 24, runs: 24, wickets: 2, par: 8, opponentBatting: 0 }), 674],
    ['a Test spell', () => testBowlingPerfRating({ balls: 36, runs: 18, wickets: 2, par: 3.4, opponentBatting: 50 }), 639],
    ['a spell of no balls', () => bowlingPerfRating({ balls: 0, runs: 4, wickets: 0, par: 8, opponentBatting: 50 }), 0],
  ])('%s', (_what, rate, rating) => {
    expect(rate()).toBe(rating);
  });
});

describe('player forms and rankings', () => {
  it('shows a raw 1000 as 901 and clamps low ratings', () => {
    // 850 is shown unchanged, so the squeeze that turns 1000 into 901 applies to higher ratings.
    // Negative values stop at 0 and halves round up.
    expect([displayRating(1000), displayRating(850), displayRating(-3), displayRating(500.5)]).toEqual([901, 850, 0, 501]);
  });

  it('starts a form at its first rating, even 0, and replaces a form with no matches', () => {
    expect(updateForm(undefined, 0, 2027)).toEqual(new IntlForm(0, 1, 2027));
    // A form with no matches carries no weight, so its 300 is discarded and not blended with the
    // new rating.
    const empty = new IntlForm(300, 0, 2020);
    expect(updateForm(empty, 500, 2027)).toEqual(new IntlForm(500, 1, 2027));
    const form = new IntlForm(500, 3, 2026);
    // An existing form is changed in place and returned, so a map that holds it needs no new
    // entry. The rating moves 18 points of the 100-point gap, from 500 to 518.
    expect(updateForm(form, 600, 2027)).toBe(form);
    expect([form.r, form.m, form.ls]).toEqual([518, 4, 2027]);
  });

  // Ten matches and a last rating two years back are still enough. One match fewer or one year
  // older drops the player from the list, however high the form.
  it.each([
    [10, 2025, true],
    [9, 2027, false],
    [10, 2024, false],
  ])('ranks a form of %i matches last rated in %i: %s', (m, ls, ranked) => {
    const player = new Player({ id: 1, name: 'A Batter', jerseyNumber: 1, age: 25, role: 'topOrderBat', nationality: 'IND' });
    const list = rankForms(new Map([[1, new IntlForm(700, m, ls)]]), new Map([[1, player]]), 2027, 10);
    expect(list.length === 1).toBe(ranked);
  });

  it('scores all-rounders by both shown ratings, leaving out a player rated in one discipline only', () => {
    const players = new Map([1, 2].map((id) => [id, new Player({ id, name: `P${id} X`, jerseyNumber: id, age: 25, role: 'allRounder', nationality: 'IND' })]));
    const batting = new Map([[1, new IntlForm(800, 10, 2027)], [2, new IntlForm(900, 10, 2027)]]);
    const bowling = new Map([[1, new IntlForm(700, 10, 2027)]]);
    // The product of the two ratings over 1000: 800 × 700 / 1000 = 560. Player 2 has the better
    // batting but no bowling form, and is left out instead of being scored as 0.
    expect(rankAllRounders(batting, bowling, players, 2027).map((r) => [r.player.id, r.rating])).toEqual([[1, 560]]);
  });

  it('counts a nation\'s wins and matches over the last four years, draws included', () => {
    // The nation counts whether it played at home or away. The win of 2023 lies outside the window
    // that ends in 2027, which leaves one win and one draw.
    const ledger = [new NationMatch(2027, 'IND', 'AUS', 'IND'), new NationMatch(2026, 'AUS', 'IND', null), new NationMatch(2023, 'IND', 'ENG', 'IND')];
    expect(nationResultsFromLedger('IND', ledger, 2027)).toEqual({ wins: 1, matches: 2 });
  });
});
