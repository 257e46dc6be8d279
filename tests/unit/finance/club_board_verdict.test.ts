/*
 * Checks how a season's results, debts and step-ins combine into the board's final verdict, and
 * how much profit it takes. The verdict helper starts from a calm, satisfactory season, so each
 * case names just what went wrong or right. The strike count returned for one season is the input
 * for the next, which is how a warning leads to a sacking. Title winners and clubs with a playoff
 * record are protected and are given one more season.
 */
import { describe, expect, it } from 'vitest';
import {
  type ClubBoardVerdictInputs,
  clubBoardFansDelta,
  clubBoardGradeLine,
  clubBoardShareHundredthsCF,
  clubBoardShareRateBps,
  composeClubBoardVerdict,
} from '../../../src/finance/club_board_verdict';

/**
 * The same advice closes both the ordinary and the final warning, so the cases differ only in the
 * words before it.
 */
const advice =
  'Clear the Emergency Support balance, keep the staff wage bill inside what the club earns, and start no new building until every bill is covered.';

describe('board grade lines and fans', () => {
  // Meeting everything due is delivered, meeting nothing is missed, and anything between is mixed.
  // Zero due needs its own line, because 0 of 0 would otherwise fit both ends. A single demand
  // also has its own wording.
  it.each([
    [3, 3, 'Delivered: all 3 demands met.'],
    [1, 1, 'Delivered: the demand was met.'],
    [3, 1, 'Mixed: 1 of 3 demands met.'],
    [1, 0, 'Missed: the demand was not met.'],
    [2, 0, 'Missed: none of 2 demands met.'],
    [0, 0, 'Nothing was due this season.'],
  ])('due %i, met %i: %j', (due, met, line) => {
    expect(clubBoardGradeLine(due, met)).toBe(line);
  });

  // A met demand adds 8, a missed one takes 8, and one not due counts for nothing: 8 − 8 + 0 is 0
  // in the first row.
  it.each([
    [['met', 'missed', 'notDue'], 0],
    [['met', 'met'], 16],
    [['missed'], -8],
    [[], 0],
  ] as const)('statuses %j move the fans by %i', (statuses, delta) => {
    expect(clubBoardFansDelta(statuses)).toBe(delta);
  });
});

function verdict(o: Partial<ClubBoardVerdictInputs>) {
  return composeClubBoardVerdict({
    wonTitle: false,
    playoffRecord: false,
    neededEmergencySupport: false,
    couldNotMeetDebts: false,
    priorInsolvencyStrikes: 0,
    verdict: 'satisfied',
    stepInsLastSeason: 0,
    stepInsThisSeason: 0,
    ...o,
  });
}

describe('board verdict', () => {
  it('gives an unprotected club a final warning at its first insolvent season and sacks it at the second', () => {
    // The strike count goes from 0 to 1, which brings the final warning but leaves the results
    // verdict standing. Both money flags are set, yet the explanation speaks of the debts alone,
    // as the graver of the two.
    const first = verdict({ couldNotMeetDebts: true, neededEmergencySupport: true });
    expect(first).toEqual({
      verdict: 'satisfied',
      insolvencyStrikes: 1,
      cause: 'none',
      explanation: 'Results met what the board asked, but the club could not meet its debts this season.',
      warning: `Final warning: another season like this ends your time here. ${advice}`,
    });
    // Feeding the first strike back gives 1 + 1 = 2, the limit for an unprotected club. Insolvency
    // then overrides a satisfied verdict, and the warning is null since no season is left to warn
    // about.
    const second = verdict({ couldNotMeetDebts: true, priorInsolvencyStrikes: first.insolvencyStrikes });
    expect(second).toEqual({
      verdict: 'sacked',
      insolvencyStrikes: 2,
      cause: 'insolvency',
      explanation: "Results met what the board asked, but the club could not meet its debts for a second season running after the board's warning.",
      warning: null,
    });
  });

  it('lets a title buy a protected club one more season', () => {
    // Protection moves the limit from two strikes to three: the first brings a plain warning, the
    // second the final one, and the third a sacking. The playoff record protects in the same way
    // but with its own sentence.
    const first = verdict({ wonTitle: true, couldNotMeetDebts: true, verdict: 'delighted' });
    expect(first.explanation).toBe('You won the title, but the club could not meet its debts this season. Your title buys the club time, but not for ever.');
    expect(first.warning).toBe(`Warning: another season like this ends your time here. ${advice}`);
    const second = verdict({ wonTitle: true, couldNotMeetDebts: true, priorInsolvencyStrikes: 1 });
    expect([second.verdict, second.warning?.startsWith('Final warning:')]).toEqual(['satisfied', true]);
    expect(verdict({ playoffRecord: true, couldNotMeetDebts: true, priorInsolvencyStrikes: 2, verdict: 'disappointed' })).toMatchObject({
      verdict: 'sacked',
      insolvencyStrikes: 3,
      explanation: "Results fell short of the board's demands, but the club could not meet its debts for a third season running after the board's warning.",
    });
    expect(verdict({ playoffRecord: true, couldNotMeetDebts: true }).explanation).toContain(' Your playoff record buys the club time, but not for ever.');
  });

  it('sacks a disappointing coach the board had to run the club for, unless protected', () => {
    // Two step-ins are needed, either one in each of two seasons or two in this one; a single one
    // is not enough. The rule also needs a disappointed verdict, and a playoff record lifts it.
    const inputs = { verdict: 'disappointed', stepInsThisSeason: 1, stepInsLastSeason: 1 } as const;
    expect(verdict(inputs)).toEqual({
      verdict: 'sacked',
      insolvencyStrikes: 0,
      cause: 'stepIns',
      explanation:
        "Results fell short of the board's demands, and the board has had to step in two seasons running. Weak results and a club it has to run for you is too much.",
      warning: null,
    });
    expect(verdict({ verdict: 'disappointed', stepInsThisSeason: 2 }).explanation).toContain('more than once this season');
    expect(verdict({ ...inputs, playoffRecord: true }).verdict).toBe('disappointed');
    expect(verdict({ verdict: 'disappointed', stepInsThisSeason: 1 }).verdict).toBe('disappointed');
  });

  // When results alone already mean the sack, the cause stays results even if the club also failed
  // its debts, and the debts appear only in the explanation. Emergency Support or a step-in adds a
  // sentence to a delighted verdict without lowering it.
  it.each([
    [{ verdict: 'sacked' }, 'sacked', 'results', "Results fell well short of the board's demands. The board has seen enough."],
    [{}, 'satisfied', 'none', 'Results met what the board asked. The books are in order.'],
    [
      { verdict: 'delighted', neededEmergencySupport: true, stepInsThisSeason: 1 },
      'delighted',
      'none',
      'Results went beyond what the board asked. The club needed Emergency Support, so the books are on watch. The board had to step in, but results carry the day.',
    ],
    [{ verdict: 'sacked', couldNotMeetDebts: true }, 'sacked', 'results', "Results fell well short of the board's demands, but the club could not meet its debts this season."],
  ] as const)('with %j the verdict is %s (%s)', (inputs, expected, cause, explanation) => {
    expect(verdict(inputs)).toMatchObject({ verdict: expected, cause, explanation });
  });
});

describe('board profit share', () => {
  // The rate depends on free cash relative to earnings. One times earnings gives 2500 bps and two
  // and a half times gives 10,000; 1.75 times lies halfway and gives 6250. Investing 30,000 cuts
  // the 2500 to 375, and earnings of 0 give 0 instead of a division by zero.
  it.each([
    [250_000, 0, 100_000, 10_000],
    [100_000, 0, 100_000, 2500],
    [100_000, 30_000, 100_000, 375],
    [175_000, 0, 100_000, 6250],
    [100_000, 0, 0, 0],
  ])('free cash %i, invested %i, earned %i: rate %i', (freeCash, invested, earned, rate) => {
    expect(clubBoardShareRateBps({ freeCash, invested, earned })).toBe(rate);
  });

  // Amounts are hundredths of a CF, so 50,000 is 500.00 CF. The share of 5000 is a quarter of the
  // 20,000 profit.
  const season = { cashAfter: 50_000, debtAfter: 0, neededEmergencySupport: false, invested: 0, profit: 20_000, nextUpgradeCost: 0, earned: 100_000 };
  // Each row changes one field of the season above. Low cash shrinks the share to 1500. It drops
  // to 0 when the next upgrade costs more than the cash held, or when debts of 50,000 use up all
  // 50,000 of it.
  it.each([
    ['cash after 500.00 CF', {}, 5000],
    ['cash after 30.50 CF', { cashAfter: 3050 }, 1500],
    ['a 600.00 CF upgrade pending', { nextUpgradeCost: 60_000 }, 0],
    ['emergency support needed', { neededEmergencySupport: true }, 0],
    ['a loss', { profit: -100 }, 0],
    ['debts above cash', { debtAfter: 50_000 }, 0],
  ])('with %s the board takes %i', (_, change, share) => {
    expect(clubBoardShareHundredthsCF({ ...season, ...change })).toBe(share);
  });
});
