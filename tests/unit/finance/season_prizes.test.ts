/*
 * Pins the season's club money as tables of inputs and expected amounts: merit payments by league
 * position, playoff and champions-league prizes by finish, and sponsor income by commercial level.
 * The calculations are called directly, with no state shared between cases. Bad club counts,
 * positions, levels and wins must be refused with an error that names the argument.
 */
import { describe, expect, it } from 'vitest';
import {
  ClubSponsorOutcome,
  calculateClubChampionsLeaguePrize,
  calculateClubLeagueMeritPayment,
  calculateClubPlayoffPrize,
  calculateClubSponsorIncome,
} from '../../../src/finance/season_prizes';
import { ValueRangeError } from '../../../src/platform/errors';

describe('season prizes', () => {
  // The amounts fit a straight line from 1000 for first to 100 for last: with 8 clubs a step is
  // 900 / 7 = 128.57, so second earns 871.43, paid as 871. A league of one club has no step to
  // divide and pays 1000.
  it.each([
    [10, 1, 1000],
    [10, 4, 700],
    [10, 5, 600],
    [10, 10, 100],
    [8, 2, 871],
    [8, 8, 100],
    [1, 1, 1000],
  ])('with %i clubs, position %i earns a merit payment of %i', (clubCount, position, amount) => {
    expect(calculateClubLeagueMeritPayment(clubCount, position)).toBe(amount);
  });

  it.each([
    [0, 1, 'clubCount'],
    [10, 0, 'position'],
    [10, 11, 'position'],
  ])('refuses %i clubs and position %i with a range error named %j', (clubCount, position, argumentName) => {
    expect(() => calculateClubLeagueMeritPayment(clubCount, position)).toThrow(ValueRangeError);
    expect(() => calculateClubLeagueMeritPayment(clubCount, position)).toThrow(expect.objectContaining({ argumentName }));
  });

  it.each([
    ['none', 0],
    ['fourth', 1000],
    ['third', 1100],
    ['runnerUp', 1500],
    ['champion', 2400],
  ] as const)('a %s playoff finish earns %i', (finish, amount) => {
    expect(calculateClubPlayoffPrize(finish)).toBe(amount);
  });

  it.each([
    ['none', 0],
    ['group', 500],
    ['semiFinal', 800],
    ['runnerUp', 1300],
    ['champion', 1600],
  ] as const)('a %s champions-league finish earns %i', (finish, amount) => {
    expect(calculateClubChampionsLeaguePrize(finish)).toBe(amount);
  });

  it.each([
    [1, 1300],
    [2, 1404],
    [3, 1534],
    [4, 1690],
    [5, 1820],
  ])('default sponsor income at commercial level %i is %i whatever the season', (level, amount) => {
    expect(calculateClubSponsorIncome(level, new ClubSponsorOutcome({ wins: 0, playoffFinish: 'none' }))).toBe(amount);
    expect(calculateClubSponsorIncome(level, new ClubSponsorOutcome({ wins: 11, playoffFinish: 'champion' }))).toBe(amount);
  });

  it.each([
    [3, -1, 'wins'],
    [0, 4, 'commercialLevel'],
    [6, 4, 'commercialLevel'],
  ])('refuses level %i with %i wins with a range error named %j', (level, wins, argumentName) => {
    // The outcome is built outside the expectation, so -1 wins has to pass its constructor; the
    // refusal must come from the income calculation.
    const outcome = new ClubSponsorOutcome({ wins, playoffFinish: 'none' });
    expect(() => calculateClubSponsorIncome(level, outcome)).toThrow(expect.objectContaining({ argumentName }));
  });
});
