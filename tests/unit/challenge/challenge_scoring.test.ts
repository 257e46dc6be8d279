/*
 * Checks how a week's match records become a standing, player totals, badges and display texts.
 * Records come from the fixture helpers with the user's innings first and the rival's second.
 * Batting entries read [runs, balls] and bowling entries [balls, runs, wickets], keyed by player
 * id. Badge tests pass in two lookups, one for a player's name and one for the draft round in
 * which he was picked.
 */
import { describe, expect, it } from 'vitest';
import { ChallengeAwardKindX } from '../../../src/challenge/challenge_award_kind';
import { challengeMarginText } from '../../../src/challenge/challenge_margin';
import {
  challengeBadges,
  challengePlayerWeeks,
  challengeStandingOf,
  challengeTopBatter,
  challengeTopBowler,
  percentileLabel,
} from '../../../src/challenge/challenge_scoring';
import { innings, record, wins } from './challenge_fixtures';

const names = (id: number) => `P${id}`;
/**
 * Puts every player in round 1, too early for a steal, so that badge stays out of the lists under
 * test.
 */
const noRounds = () => 1;

describe('the standing of a week', () => {
  it('is empty without records', () => {
    // With no balls on either side the rate must come out as 0, not as the NaN of a division by
    // zero.
    const standing = challengeStandingOf([]);
    expect([standing.played, standing.record, standing.nrrMilli]).toEqual([0, '0-0', 0]);
    expect(challengeBadges([], names, noRounds)).toEqual([]);
    expect(challengeTopBatter(challengePlayerWeeks([]))).toBeNull();
  });

  // First row: 160 off 120 balls is 8.0 an over, and 150 all out counts 120 balls instead of 110,
  // so 7.5; the difference is 500 thousandths. Second row: 9.54 minus 10.0396 is -0.4996, which
  // gives -499 when truncated, where rounding would give -500.
  it.each([
    ['a rival all out counts its full quota', [record(0, { r: 160, b: 120 }, { r: 150, w: 10, b: 110 })], 500],
    ['a negative rate truncates toward zero', [record(0, { r: 159, b: 100 }, { r: 169, b: 101 }, { won: false })], -499],
  ])('%s', (_, records, nrr) => {
    expect(challengeStandingOf(records).nrrMilli).toBe(nrr);
  });

  // An all-out side is charged its quota whatever it really faced: 95 becomes 120 in a full match
  // and 90 in a shortened one. The rival, not all out, keeps its actual 80.
  it.each([
    [120, 120],
    [90, 90],
  ])('an all-out user in 95 balls of a %i-ball quota faced %i', (quota, faced) => {
    const standing = challengeStandingOf([record(0, { r: 99, w: 10, b: 95 }, { r: 100, b: 80 }, { won: false, q: quota })]);
    expect(standing.ballsFaced).toBe(faced);
    expect(standing.ballsBowled).toBe(80);
    expect(standing.record).toBe('0-1');
  });

  // Team wickets are those the rivals lost, 7 + 3 = 10, not the user's own.
  it('adds up runs and wickets over the records', () => {
    const standing = challengeStandingOf([record(0, { r: 150 }, { r: 140, w: 7 }), record(1, { r: 120 }, { r: 121, w: 3 }, { won: false })]);
    expect([standing.played, standing.wins, standing.runsFor, standing.runsAgainst, standing.teamWickets]).toEqual([2, 1, 270, 261, 10]);
  });
});

describe('players and badges of a week', () => {
  // Four wins give nothing. The fifth record also holds a score of 104, to show that the perfect
  // week comes before a player badge.
  it('gives a perfect week only for five wins of five, first in the list', () => {
    expect(challengeBadges(wins(4), names, noRounds)).toEqual([]);
    const five = wins(5);
    five[4] = record(4, { r: 150, bat: { 7: [104, 60] } }, { r: 140 });
    expect(challengeBadges(five, names, noRounds).map((b) => b.kind)).toEqual(['perfectWeek', 'centurion']);
  });

  // The second record has the better figures, 120 runs and 6 for 15, yet the first met keep both
  // badges.
  it('gives one centurion and one five-for, each for the first met', () => {
    const records = [
      record(0, { r: 200, bat: { 3: [101, 55] } }, { r: 150, bowl: { 9: [24, 20, 5] } }),
      record(1, { r: 200, bat: { 4: [120, 60] } }, { r: 150, bowl: { 8: [24, 15, 6] } }),
    ];
    const badges = challengeBadges(records, names, noRounds);
    expect(badges.map((b) => [b.kind, b.playerId, b.detail])).toEqual([
      ['centurion', 3, 'P3 101'],
      ['fiveFor', 9, 'P9 5/20'],
    ]);
  });

  // The rows sit on the limits: 99 runs and 5 wickets both fall short, and 6 wickets are enough in
  // round 10. When both players qualify, the batter with 100 runs takes the single badge.
  it.each([
    ['99 runs in round 12 and 5 wickets in round 10: no steal', 99, 5, null],
    ['99 runs in round 12 and 6 wickets in round 10: the bowler', 99, 6, 'P2 · round 10'],
    ['100 runs in round 12: the batter', 100, 6, 'P1 · round 12'],
  ])('%s', (_, runs, wickets, detail) => {
    const records = [record(0, { r: 180, bat: { 1: [runs, 70] } }, { r: 150, bowl: { 2: [24, 30, wickets] } })];
    const rounds = (id: number) => (id === 1 ? 12 : 10);
    // Picks the steal out by kind, because the same spell of five or more wickets also earns a
    // five-for.
    const steal = challengeBadges(records, names, rounds).find((b) => b.kind === 'stealOfDraft');
    expect(steal?.detail ?? null).toBe(detail);
  });

  // The 130 runs would be plenty in round 12, so the round alone refuses the badge.
  it('never gives a steal for a pick before round 10', () => {
    const records = [record(0, { r: 180, bat: { 1: [130, 70] } }, { r: 150 })];
    expect(challengeBadges(records, names, () => 9).some((b) => b.kind === 'stealOfDraft')).toBe(false);
  });

  // Both have 40 runs. Off 25 and 20 balls the strike rates are 160 and 200, so player 6 leads;
  // off 20 balls each, the tie goes to player 5, who is listed first.
  it('ranks the top batter by runs, then strike rate, then who came first', () => {
    const slower = [record(0, { r: 150, bat: { 5: [40, 25], 6: [40, 20] } }, { r: 140 })];
    expect(challengeTopBatter(challengePlayerWeeks(slower))!.playerId).toBe(6);
    const level = [record(0, { r: 150, bat: { 5: [40, 20], 6: [40, 20] } }, { r: 140 })];
    expect(challengeTopBatter(challengePlayerWeeks(level))!.playerId).toBe(5);
  });

  // Player 5 totals 2 + 2 = 4 wickets for 30 + 18 = 48 runs, ahead of player 6 with 2 wickets. A
  // best spell is judged by wickets before runs: 2/18 beats 2/30, and 2/20 beats 0/9 although it
  // cost more.
  it('ranks the top bowler by wickets, then economy, and keeps each best spell', () => {
    const records = [
      record(0, { r: 150 }, { r: 140, bowl: { 5: [24, 30, 2], 6: [24, 20, 2] } }),
      record(1, { r: 150 }, { r: 140, bowl: { 5: [24, 18, 2], 6: [12, 9, 0] } }),
    ];
    const weeks = challengePlayerWeeks(records);
    expect(challengeTopBowler(weeks)!.playerId).toBe(5);
    expect(weeks.get(5)!.bestFigures).toBe('2/18');
    expect(weeks.get(6)!.bestFigures).toBe('2/20');
    expect([weeks.get(5)!.wickets, weeks.get(5)!.ballsBowled, weeks.get(5)!.runsConceded]).toEqual([4, 48, 48]);
  });
});

describe('result texts', () => {
  // A side that wins batting first wins by runs, as in 151 - 150 = 1. A side that wins the chase
  // wins by the wickets it has left, so 151 for 9 is 1 wicket and a rival's 141 for 5 means a loss
  // by 5. Level scores name the Super Over instead of a margin.
  it.each([
    [{ r: 151, w: 6 }, { r: 150, w: 8 }, true, true, false, 'won by 1 run'],
    [{ r: 150, w: 10 }, { r: 173, w: 4 }, false, false, false, 'lost by 23 runs'],
    [{ r: 151, w: 9 }, { r: 150, w: 7 }, false, true, false, 'won by 1 wicket'],
    [{ r: 151, w: 0 }, { r: 150, w: 7 }, false, true, false, 'won by 10 wickets'],
    [{ r: 140, w: 3 }, { r: 141, w: 5 }, true, false, false, 'lost by 5 wickets'],
    [{ r: 150, w: 7 }, { r: 150, w: 9 }, true, true, true, 'won the Super Over'],
    [{ r: 150, w: 7 }, { r: 150, w: 9 }, false, false, true, 'lost the Super Over'],
  ])('%j against %j (first %s, won %s, super over %s) reads "%s"', (user, opp, userBatFirst, userWon, superOver, text) => {
    expect(challengeMarginText({ user: innings(user!), opp: innings(opp!), userBatFirst, userWon, superOver })).toBe(text);
  });

  // Shares of one percent or more round up to a whole number, so 3 of 40 (7.5%) reads 8 and 1 of 3
  // reads 34. Below one percent a decimal is kept. A rank or field size under 1 gives no label.
  it.each([
    [0, 10, ''],
    [1, 0, ''],
    [-1, 5, ''],
    [10, 1000, 'Top 1%'],
    [1, 1000, 'Top 0.1%'],
    [3, 40, 'Top 8%'],
    [1, 3, 'Top 34%'],
    [1, 1, 'Top 100%'],
  ])('rank %i of %i reads "%s"', (rank, entrants, label) => {
    expect(percentileLabel(rank, entrants)).toBe(label);
  });

  // Names match by exact case, and an unknown one gives null instead of throwing.
  it.each([
    ['Champion', null],
    ['champion', 'champion'],
    ['stealOfDraft', 'stealOfDraft'],
    ['', null],
  ])('byName of "%s" is %s', (name, kind) => {
    expect(ChallengeAwardKindX.byName(name)).toBe(kind);
  });
});
