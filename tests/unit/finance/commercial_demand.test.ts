/*
 * Pins how a ground's fill percentage is built from five scores and a fixture context, and how the
 * contributions are put into words. The calculation returns a total and an ordered list of drivers
 * whose points sum to it; a driver's label, kind and points then go to the wording function. Older
 * stored reasons, which carry a percentage in the text, take a separate path to the same
 * sentences. A squad's draw is worked out on its own from a plain list of fames.
 */
import { describe, expect, it } from 'vitest';
import {
  type AttendanceInput,
  attendanceReasonForDisplay,
  attendanceWords,
  calculateAttendanceUtilization,
  calculateSquadDrawFromFame,
} from '../../../src/finance/commercial_demand';

/**
 * Gives the five scores one shared value, so a test can vary the level or the context alone, or
 * spread the result and override single scores.
 */
function scores(value: number, context: AttendanceInput['context'] = 'ordinary'): AttendanceInput {
  return { popularity: value, fanBuzz: value, recentForm: value, homeSquadDraw: value, opponentSquadDraw: value, context };
}

describe('attendance utilisation', () => {
  // The points add up to the total: 55 + 13 + 5 + 4 + 3 = 80. They are half of the full-score
  // points 25, 10, 7 and 5, with 12.5, 3.5 and 2.5 rounded up.
  it('fills 80 % with five drivers when every score is 50 in an ordinary fixture', () => {
    const result = calculateAttendanceUtilization(scores(50));
    expect(result.utilizationPercent).toBe(80);
    expect(result.drivers.map((d) => [d.kind, d.points, d.label])).toEqual([
      ['guaranteedFloor', 55, 'Core home support'],
      ['clubPopularity', 13, 'Club popularity'],
      ['recentFormAndBuzz', 5, 'High fan buzz and recent form'],
      ['homeSquadDraw', 4, 'Home star draw'],
      ['opponentDraw', 3, 'Visiting star draw'],
    ]);
  });

  // Drivers worth nothing are left out of the list, so a reader of the drivers can't count on
  // finding each kind.
  it('fills 55 % with the floor alone when every score is 0', () => {
    const result = calculateAttendanceUtilization(scores(0));
    expect(result.utilizationPercent).toBe(55);
    expect(result.drivers.map((d) => d.kind)).toEqual(['guaranteedFloor']);
  });

  // Uncapped, the points reach 55 + 25 + 10 + 7 + 5 + 5 = 107. The surplus becomes a driver of -7,
  // which keeps the list summing to the 100 shown.
  it('caps a champions-league final of all 100 at a full house and says so', () => {
    const result = calculateAttendanceUtilization(scores(100, 'championsLeagueFinal'));
    expect(result.utilizationPercent).toBe(100);
    expect(result.drivers.map((d) => [d.kind, d.points])).toEqual([
      ['guaranteedFloor', 55],
      ['clubPopularity', 25],
      ['recentFormAndBuzz', 10],
      ['homeSquadDraw', 7],
      ['opponentDraw', 5],
      ['fixtureContext', 5],
      ['capacityCap', -7],
    ]);
    const last = result.drivers.at(-1)!;
    expect(attendanceWords(last.label, last.kind, last.points)).toBe(
      'Full house, demand above the ground: some fans missed out',
    );
    // The label depends on the score as well as the kind: at 50 the same driver reads plain "Club
    // popularity".
    expect(result.drivers.find((d) => d.kind === 'clubPopularity')!.label).toBe('Strong club popularity');
    expect(result.drivers.find((d) => d.kind === 'fixtureContext')!.label).toBe('Champions League final');
  });

  // Form and buzz share one driver, and the higher of the two leads its label; at 50 each, buzz
  // leads. An even mean of 100 and 20 would give 6 of the 10 points, so the 7 shows form weighing
  // more. Popularity 400 counts as 100 and earns the full 25.
  it('credits form when fan buzz trails it, and clamps scores outside 0..100', () => {
    const result = calculateAttendanceUtilization({ ...scores(0), recentForm: 100, fanBuzz: 20, popularity: 400 });
    expect(result.drivers.find((d) => d.kind === 'recentFormAndBuzz')).toEqual({
      kind: 'recentFormAndBuzz',
      points: 7,
      label: 'Strong recent form and fan buzz',
    });
    expect(result.drivers.find((d) => d.kind === 'clubPopularity')!.points).toBe(25);
  });

  // With scores of 0 just the floor and the context remain, so the last driver is the context.
  it.each([
    ['rivalry', 2, 'Rivalry fixture'],
    ['playoff', 3, 'Playoff fixture'],
    ['finalMatch', 4, 'Final'],
    ['championsLeague', 4, 'Champions League fixture'],
  ] as const)('a %s fixture adds %i points as "%s"', (context, points, label) => {
    const driver = calculateAttendanceUtilization(scores(0, context)).drivers.at(-1)!;
    expect(driver).toEqual({ kind: 'fixtureContext', points, label });
  });

  // The rows sit on both sides of the two limits: up to 5 is small, 6 to 14 solid, from 15 big.
  it.each([
    [5, 'Home star draw: a small lift'],
    [6, 'Home star draw: a solid lift'],
    [14, 'Home star draw: a solid lift'],
    [15, 'Home star draw: a big lift'],
  ])('a driver of %i points reads "%s"', (points, sentence) => {
    expect(attendanceWords('Home star draw', 'homeSquadDraw', points)).toBe(sentence);
  });

  // The kind overrides the size bands here, since 55 points would otherwise read as a big lift.
  it('reads the floor as the base of every crowd', () => {
    expect(attendanceWords('Core home support', 'guaranteedFloor', 55)).toBe('Core home support: the base of every crowd');
  });
});

describe('attendance reasons stored in the older form', () => {
  // The trailing percentage is removed and its number picks the wording, so +4 becomes small and
  // +18 big, with outer spaces trimmed. A sentence already in the new form passes through, as does
  // one whose percentage stands mid-text.
  it.each([
    ['Core home support 55%', 'Core home support: the base of every crowd'],
    ['Home star draw +4%', 'Home star draw: a small lift'],
    ['Full house, demand above the ground -7%', 'Full house, demand above the ground: some fans missed out'],
    ['  Strong club popularity +18%  ', 'Strong club popularity: a big lift'],
    ['Home star draw: a small lift', 'Home star draw: a small lift'],
    ['Only 80% of seats sold', 'Only 80% of seats sold'],
  ])('"%s" shows as "%s"', (stored, shown) => {
    expect(attendanceReasonForDisplay(stored)).toBe(shown);
  });

  // Four hundred nines exceed the range of a double and would convert to Infinity, so the text
  // must come back whole rather than with a lift made from that value.
  it('returns a reason whose number is no safe integer unchanged', () => {
    const huge = `Home star draw +${'9'.repeat(400)}%`;
    expect(attendanceReasonForDisplay(huge)).toBe(huge);
  });

  it('returns a text longer than a stored reason unchanged', () => {
    const long = `${'x'.repeat(1200)} +4%`;
    expect(attendanceReasonForDisplay(long)).toBe(long);
  });
});

describe('squad draw from fame', () => {
  // The plain mean of the first row is 45, yet it draws 68, so higher fames weigh more. A lone 100
  // reaches just 50, fames of 150 stop at 100, and an empty squad gives 0 instead of dividing by
  // nothing.
  it.each([
    [[80, 70, 60, 50, 40, 30, 20, 10], 68],
    [[90, 10], 47],
    [[100], 50],
    [Array(11).fill(50), 50],
    [[150, 150, 150, 150, 150, 150], 100],
    [[], 0],
  ])('fames %j draw %i', (fames, draw) => {
    expect(calculateSquadDrawFromFame(fames)).toBe(draw);
  });

  // These are the fames of the first row above, shuffled, so callers need not sort before calling.
  it('does not depend on the order of the fames', () => {
    expect(calculateSquadDrawFromFame([10, 80, 30, 60, 20, 70, 40, 50])).toBe(68);
  });
});
