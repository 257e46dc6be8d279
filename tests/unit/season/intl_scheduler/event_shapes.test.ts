/*
 * Checks the match-by-match layout of each kind of engagement before it is placed in a season:
 * which day each fixture falls on, when the knockouts follow and who hosts. Pairings come from the
 * circle rounds, and the builders spread them over days counted from a given start. League matches
 * sit in the dated list while semi-finals and finals are kept apart as stage dates, so the tests
 * read the two separately. Start and end reach the engagement itself only when the dates are
 * stamped.
 */
import { describe, expect, it } from 'vitest';
import type { MatchFormat } from '../../../../src/models/match_format';
import { LocalDateTime } from '../../../../src/platform/local_date_time';
import { SeededRandom } from '../../../../src/platform/random';
import {
  type ScheduledEngagement,
  _bilateralLeg,
  _continentalCups,
  _layQualifier,
  _stampDates,
  _triSeries,
  _worldCup,
  circleRounds,
} from '../../../../src/season/intl_scheduler/event_shapes';
import { ScriptedRandom } from '../scripted_random';

const june1 = LocalDateTime.day(2027, 6, 1);
const days = (s: ScheduledEngagement, from = june1) => s.dated.map(([d]) => d.daysSince(from));
/**
 * Day numbers alone are enough only while the whole layout stays within June.
 */
const dayOfMonth = (s: ScheduledEngagement) => s.dated.map(([d]) => d.day);
const finalDay = (s: ScheduledEngagement, from = june1) => s.stageDates.get('finalMatch')!.daysSince(from);

describe('circle rounds', () => {
  // With an odd number one nation rests in each round, so three nations need three rounds of one
  // match. A single nation gets one round without a match, and an empty list no round at all.
  it.each([
    [['A', 'B', 'C'], [[['B', 'C']], [['C', 'A']], [['A', 'B']]]],
    [['A', 'B', 'C', 'D'], [[['A', 'D'], ['B', 'C']], [['C', 'A'], ['B', 'D']], [['A', 'B'], ['C', 'D']]]],
    [['A'], [[]]],
    [[], []],
  ])('of %j', (codes, rounds) => {
    expect(circleRounds(codes)).toEqual(rounds);
  });
});

describe('series and tri-series', () => {
  // Matches start 2 days apart in T20s, 1 when back to back, 3 in ODIs and 8 in Tests, so the
  // third Test starts on 1 + 2 * 8 = 17 June.
  it.each([
    ['T20', 't20', false, [1, 3, 5]],
    ['T20 back to back', 't20', true, [1, 2, 3]],
    ['Test', 'test', false, [1, 9, 17]],
    ['ODI', 'odi', false, [1, 4, 7]],
  ] as const)('a 3-match %s leg from 1 June', (_name, format, backToBack, expected) => {
    const leg = _bilateralLeg({ year: 2027, home: 'ENG', away: 'IND', format: format as MatchFormat, matches: 3, leg: 1, start: june1, backToBack });
    expect(dayOfMonth(leg)).toEqual(expected);
    expect(leg.stageDates.size).toBe(0);
    // The dated list must keep the order of the engagement's own fixtures.
    expect(leg.dated.map(([, f]) => f)).toEqual(leg.engagement.fixtures);
  });

  // Three nations meet twice each, which makes six matches, and the final follows 3 days after the
  // last: 11 + 3 = 14 and 16 + 3 = 19.
  it.each([
    ['t20', [1, 3, 5, 7, 9, 11], 14],
    ['odi', [1, 4, 7, 10, 13, 16], 19],
  ] as const)('a %s tri-series from 1 June', (format, expected, final) => {
    const tri = _triSeries({ year: 2027, codes: ['ENG', 'IND', 'AUS'], host: 'ENG', format, start: june1 });
    expect(dayOfMonth(tri)).toEqual(expected);
    expect(tri.stageDates.get('finalMatch')!.day).toBe(final);
  });
});

describe('World Cups', () => {
  const field = ['IND', 'AUS', 'ENG', 'NZ', 'SA', 'WI', 'SL', 'AFG', 'BAN', 'PAK'];
  // Two groups of five play 2 * 10 = 20 matches on days 0 to 19, then the semi-finals fall on days
  // 22 and 23 and the final on day 26. The single table has 45 matches and its first semi-final on
  // day 20, so its matches have to share days.
  it.each([
    ['two groups of 5', {}, field, 20, 26],
    ['two groups of 4', { teams: 8, idSlug: 'ct', format: 'odi' as MatchFormat }, field, 12, 18],
    ['one table of 10', { singleTable: true, format: 'odi' as MatchFormat, idSlug: 'wc-odi' }, field, 45, 24],
  ])('%s', (_name, options, nations, matches, final) => {
    const cup = _worldCup(2027, june1, nations, options);
    expect(cup.dated.length).toBe(matches);
    expect(finalDay(cup)).toBe(final);
    expect([cup.stageDates.get('semi1')!.daysSince(june1), cup.stageDates.get('semi2')!.daysSince(june1)]).toEqual([final - 4, final - 3]);
    // Until this call the engagement carries no dates of its own, and the end it then gets is the
    // day of the final.
    _stampDates(cup);
    expect([cup.engagement.start!.toDateText(), cup.engagement.end!.daysSince(june1)]).toEqual(['2027-06-01', final]);
  });

  it('groups of four or five play one match a day', () => {
    const cup = _worldCup(2027, june1, field);
    const perDay = new Map<number, number>();
    for (const d of days(cup)) perDay.set(d, (perDay.get(d) ?? 0) + 1);
    expect(Math.max(...perDay.values())).toBe(1);
  });

  // An odd field loses one nation, so nine become eight. Three become two, which is below the
  // minimum of four and throws; the message gives the number after the cut.
  it.each([
    [9, null],
    [3, 'cup needs an even field of >= 4 nations, got 2'],
  ])('a list of %i nations', (n, message) => {
    // Wrapped in a function so that the error reaches the matcher instead of ending the test.
    const build = () => _worldCup(2027, june1, field.slice(0, n), { teams: 10 });
    if (message === null) expect(build().engagement.participants.length).toBe(8);
    else expect(build).toThrow(message);
  });
});

describe('continental cups', () => {
  const fiveAsian = ['IND', 'AUS', 'ENG', 'NZ', 'SA', 'WI', 'SL', 'AFG', 'BAN', 'PAK', 'USA'];

  it('five Asian nations and six others: two cups, a round every 3 days', () => {
    // The two scripted draws are places in each group's list: 1 picks SL after IND, and 2 picks NZ
    // after AUS and ENG.
    const random = new ScriptedRandom({ ints: [1, 2] });
    const [asia, crown] = _continentalCups(random, 2027, june1, fiveAsian);
    expect(asia!.engagement.id).toBe('2027-asia');
    expect(asia!.engagement.hostCode).toBe('SL');
    expect([...new Set(days(asia!))]).toEqual([0, 3, 6, 9, 12]);
    expect(finalDay(asia!)).toBe(15);
    expect(crown!.engagement.id).toBe('2027-crown');
    expect(crown!.engagement.hostCode).toBe('NZ');
    // Six nations make three matches a round, and the third moves to the next day. The last round
    // therefore ends on day 13 and the final falls on 16, a day later than in the Asian cup.
    expect(days(crown!).slice(0, 6)).toEqual([0, 0, 1, 3, 3, 4]);
    expect(finalDay(crown!)).toBe(16);
    expect(random.drawn).toBe(2);
  });

  // A group needs at least three nations for its cup, and each side is judged on its own.
  it.each([
    ['two Asian nations get no Asia Cup', ['IND', 'PAK', 'AUS', 'ENG', 'NZ'], ['2027-crown']],
    ['two of each get nothing', ['IND', 'PAK', 'AUS', 'ENG'], []],
    ['none on either side gives nothing', [], []],
  ])('%s', (_name, nations, ids) => {
    expect(_continentalCups(new SeededRandom(1), 2027, june1, nations).map((s) => s.engagement.id)).toEqual(ids);
  });

  it('seven in either group switches both cups to the compact layout', () => {
    // The added code counts as non-Asian and brings that group to seven, while the Asian group
    // stays at five.
    const nations = [...fiveAsian, 'XYZ'];
    const cups = _continentalCups(new SeededRandom(3), 2027, june1, nations);
    expect(cups.map((s) => s.engagement.id)).toEqual(['2027-asia', '2027-crown']);
    const perDay = new Map<number, number>();
    const lastOf = new Map<string, number>();
    for (const cup of cups) {
      for (const [date, f] of cup.dated) {
        const d = date.daysSince(june1);
        perDay.set(d, (perDay.get(d) ?? 0) + 1);
        for (const code of [f.home, f.away]) {
          // Two matches of one nation may not fall on neighbouring days, so at least one free day
          // lies between them.
          if (lastOf.has(code)) expect(Math.abs(d - lastOf.get(code)!)).toBeGreaterThanOrEqual(2);
          lastOf.set(code, d);
        }
      }
      // Each pair meets once: 5 * 4 / 2 = 10 matches for five nations and 7 * 6 / 2 = 21 for
      // seven.
      expect(cup.dated.length).toBe((cup.engagement.participants.length * (cup.engagement.participants.length - 1)) / 2);
    }
    // Finals are not in the dated list, so they are added before the busiest day is sought. The
    // limit of three matches holds for both cups together.
    for (const cup of cups) perDay.set(finalDay(cup), (perDay.get(finalDay(cup)) ?? 0) + 1);
    expect(Math.max(...perDay.values())).toBeLessThanOrEqual(3);
  });
});

describe('the World Cup qualifier', () => {
  // Four nations play three rounds of two matches, with rounds a day apart in T20s and two days
  // apart in ODIs. The final comes 2 days after the last round in the first case and 3 in the
  // second.
  it.each([
    ['t20', [1, 1, 2, 2, 3, 3], 5],
    ['odi', [1, 1, 3, 3, 5, 5], 8],
  ] as const)('four nations in %s from 1 June', (format, expected, final) => {
    const q = _layQualifier(2027, { format, codes: ['USA', 'NEP', 'AFG', 'IRE'] }, june1);
    expect(q.engagement.id).toBe(`2027-wcq-${format}`);
    expect(q.engagement.hostCode).toBe('IRE');
    expect(dayOfMonth(q)).toEqual(expected);
    expect(q.stageDates.get('finalMatch')!.day).toBe(final);
  });
});

describe('stamping dates', () => {
  it('a final alone stamps its own date twice; calendar days cross the year end', () => {
    const dec30 = LocalDateTime.day(2027, 12, 30);
    const leg = _bilateralLeg({ year: 2027, home: 'AUS', away: 'IND', format: 'test', matches: 2, leg: 1, start: dec30 });
    _stampDates(leg);
    // The end is the date of the last match's start, 8 days after 30 December, not the day on
    // which that Test would finish.
    expect([leg.engagement.start!.toDateText(), leg.engagement.end!.toDateText()]).toEqual(['2027-12-30', '2028-01-07']);
    expect(dec30.addDays(3).toDateText()).toBe('2028-01-02');
  });
});
