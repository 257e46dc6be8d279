/*
 * Checks the measures a packing pass uses to judge pairs and room: who tours whom in which year,
 * running tallies of series, and how many days a nation has left. The yearly rules rest on a text
 * hash added to the year, so the tests look for years by remainder. The measures of room read
 * closed days, committed placements and booked days, and TestOpenDays must give the same answers
 * when one instance serves many calls.
 */
import { describe, expect, it } from 'vitest';
import { LocalDateTime } from '../../../../src/platform/local_date_time';
import { type ScheduledEngagement, _bilateralLeg, _triSeries, _worldCup } from '../../../../src/season/intl_scheduler/event_shapes';
import {
  counted,
  homeSeasonOpenFor,
  homeStretches,
  homeTilt,
  occasionalOpen,
  pairReserve,
  pairTours,
  reach,
  TestOpenDays,
  testShortfall,
  textHash,
} from '../../../../src/season/intl_scheduler/pair_measures';
import { EngagementShape } from '../../../../src/season/intl_scheduler/season_placer';
import { passState, stockNations } from './pass_fixture';

/**
 * A nominal start for building engagements; where one lies in the grid is decided by the day
 * handed to commit.
 */
const template = LocalDateTime.day(2027, 1, 1);
const shape = (s: ScheduledEngagement) => new EngagementShape(s, stockNations);

describe('pairs', () => {
  it('hashes text as h = (h × 31 + c) mod 9973', () => {
    expect(textHash('')).toBe(0);
    // AB gives 65 × 31 + 66 = 2081, still below 9973, so the longer text on the next line is what
    // exercises the wrap-around.
    expect(textHash('AB')).toBe((65 * 31 + 66) % 9973);
    expect(textHash('ENG-USA')).toBe([...'ENG-USA'].reduce((h, c) => (h * 31 + c.charCodeAt(0)) % 9973, 0));
  });

  it.each([
    ['two associates', 'USA', 'NEP'],
    ['two Test nations', 'IND', 'AFG'],
  ])('%s always tour and are never reserved', (_name, a, b) => {
    // Twelve consecutive years cover every remainder of the twelve-year reserve rule once.
    for (let year = 2027; year < 2039; year++) {
      const state = passState({ year });
      expect([pairTours(state, a, b), pairReserve(state, a, b)]).toEqual([true, false]);
    }
  });

  it('an established nation and an associate tour every year; a major one once in any four years', () => {
    // The hash is 9217, which leaves 1 when divided by 4, so the tour falls in 2027, 2031 and
    // 2035. The call below names USA first although the hashed text starts with ENG, so the order
    // of the pair must not matter.
    const h = textHash('ENG-USA');
    for (let first = 2027; first < 2035; first++) {
      const years = [0, 1, 2, 3].map((k) => first + k);
      expect(years.every((year) => pairTours(passState({ year }), 'NZ', 'USA'))).toBe(true);
      const touring = years.filter((year) => pairTours(passState({ year }), 'USA', 'ENG'));
      expect(touring).toHaveLength(1);
      expect((touring[0]! + h) % 4).toBe(0);
    }
  });

  it('a Test nation and an associate are reserved when (year + hash) mod 12 is 6', () => {
    const h = textHash('ENG-USA');
    // With hash 9217 the matching years in this range are 2033 and 2045: (2033 + 9217) mod 12 = 6.
    const years = Array.from({ length: 24 }, (_, k) => 2027 + k).filter((year) => pairReserve(passState({ year }), 'ENG', 'USA'));
    expect(years.map((year) => (year + h) % 12)).toEqual([6, 6]);
  });

  it('occasional months open one year in three and close after one use', () => {
    // AUS hashes to 5345, so the year found is 2029: 2029 + 5345 = 7374, a multiple of 3.
    const year = Array.from({ length: 3 }, (_, k) => 2027 + k).find((y) => (y + textHash('AUS')) % 3 === 0)!;
    const state = passState({ year });
    expect(occasionalOpen(state, 'AUS')).toBe(true);
    state.occasionalUsed.add('AUS');
    expect(occasionalOpen(state, 'AUS')).toBe(false);
    // ENG hashes to 8960, which leaves the same remainder by 3 as AUS, so the year itself would
    // suit it; the refusal does not come from the yearly rule.
    expect(occasionalOpen(passState({ year }), 'ENG')).toBe(false);
    expect(occasionalOpen(passState({ year: year + 1 }), 'AUS')).toBe(false);
  });
});

describe('tallies', () => {
  it('counted adds bilateral white-ball series only', () => {
    const state = passState();
    const legs = [
      _bilateralLeg({ year: 2027, home: 'ENG', away: 'IND', format: 't20', matches: 3, leg: 1, start: template }),
      _bilateralLeg({ year: 2027, home: 'ENG', away: 'IND', format: 'odi', matches: 3, leg: 1, start: template }),
      _bilateralLeg({ year: 2027, home: 'ENG', away: 'IND', format: 'test', matches: 3, leg: 1, start: template }),
      _triSeries({ year: 2027, codes: ['ENG', 'IND', 'AUS'], host: 'ENG', format: 't20', start: template }),
    ];
    for (const leg of legs) counted(state, leg.engagement);
    // The Test and the tri-series leave the tallies alone: ENG stays at one T20 series, and AUS,
    // present just in the tri-series, reads 0.
    expect([state.t20Series.get('ENG'), state.odiSeries.get('IND'), state.t20Series.get('AUS')]).toEqual([1, 1, 0]);
  });

  it('homeTilt counts white-ball series and tri-series matches, not Tests or World Cups', () => {
    const state = passState();
    const placements = [
      [_bilateralLeg({ year: 2027, home: 'ENG', away: 'IND', format: 'odi', matches: 3, leg: 1, start: template }), 0],
      [_bilateralLeg({ year: 2027, home: 'ENG', away: 'IND', format: 'test', matches: 2, leg: 1, start: template }), 30],
      [_triSeries({ year: 2027, codes: ['SA', 'NZ', 'WI'], host: 'SA', format: 't20', start: template }), 60],
      [_worldCup(2027, template, ['SL', 'AFG', 'BAN', 'PAK'], { teams: 4 }), 100],
    ] as const;
    for (const [s, day] of placements) state.placer.commit(shape(s), day);
    const tilt = homeTilt(state);
    // The ODI series gives its host +3 and its visitor −3. In the tri-series each side plays four
    // matches, which count as home for SA and as away for NZ and WI, even when those two meet.
    expect(['ENG', 'IND', 'SA', 'NZ', 'WI', 'SL'].map((c) => tilt.get(c))).toEqual([3, -3, 4, -4, -4, 0]);
  });
});

describe('room', () => {
  it('reach counts the open days of the nation against 281', () => {
    // India loses days 0 to 99 to its window and everybody loses day 300 onwards, which leaves
    // India 200 open days. England has 300, more than 281, so its ratio is capped at 1.
    const closed = Uint8Array.from({ length: 358 }, (_, d) => (d < 100 ? 1 : 0));
    const state = passState({ homeWindowDays: new Map([['IND', closed]]), blockedDays: (d) => d >= 300 });
    expect(reach(state, 'IND')).toBeCloseTo(200 / 281);
    expect(reach(state, 'ENG')).toBe(1);
  });

  // Days 40 to 90 are 51 of England's 153 home days, exactly one third, which already counts as
  // closed; stopping at day 89 closes 50 and leaves the season open.
  it.each([
    ['a nation without home months', 'XYZ', () => true, true],
    ['ENG with its summer open', 'ENG', () => false, true],
    ['ENG with a third of its summer closed', 'ENG', (d: number) => d >= 40 && d < 91, false],
    ['ENG with just under a third closed', 'ENG', (d: number) => d >= 40 && d < 90, true],
  ])('homeSeasonOpen of %s', (_name, code, blockedDays, open) => {
    // ENG's home months May to September hold 153 days of the year from 25 March.
    expect(homeSeasonOpenFor(passState({ blockedDays }), code)).toBe(open);
  });

  it('testShortfall serves its demands first come, first served', () => {
    const state = passState({ length: 30 });
    const booked = new Map([['XYZ', new Uint8Array(30)]]);
    const run = (days: number[]) =>
      testShortfall(state, { code: 'XYZ', demands: days.map((d) => ({ days: d, host: 'XYZ', other: 'ABC' })), booked, from: -1, to: -1 });
    // Demands of 20 and 3 days do not both fit in 30, so a demand takes up more room than its own
    // days. An unmet demand adds its full length to the result, and the later one in the list is
    // the one that loses.
    expect(run([20, 3])).toBe(3);
    expect(run([3, 20])).toBe(20);
    expect(run([10])).toBe(0);
    expect(run([10, 10])).toBe(10);
    // Excluding days 10 to 14 splits the grid into runs of 10 and 15 days, and the ten-day demand
    // that fitted the whole grid is now unmet.
    expect(testShortfall(state, { code: 'XYZ', demands: [{ days: 10, host: 'XYZ', other: 'ABC' }], booked, from: 10, to: 14 })).toBe(10);
    expect(testShortfall(state, { code: 'XYZ', demands: [{ days: 27, host: 'XYZ', other: 'XYZ' }], booked, from: -1, to: -1 })).toBe(27);
    expect(testShortfall(state, { code: 'XYZ', demands: [{ days: 26, host: 'XYZ', other: 'XYZ' }], booked, from: -1, to: -1 })).toBe(0);
  });

  it('kept open days answer every excluded range as each call alone does', () => {
    const state = passState({ length: 120, blockedDays: (d) => d >= 50 && d < 54 });
    state.placer.commit(shape(_bilateralLeg({ year: 2027, home: 'ENG', away: 'IND', format: 'test', matches: 1, leg: 1, start: template })), 70);
    const booked = new Map([['ENG', Uint8Array.from({ length: 120 }, (_, d) => (d >= 70 && d < 76 ? 1 : 0))]]);
    const demands = [
      { days: 10, host: 'ENG', other: 'IND' },
      { days: 5, host: 'IND', other: 'ENG' },
      { days: 8, host: 'ENG', other: 'ENG' },
    ];
    // One instance serves all five ranges, so an exclusion that leaked from one call into the next
    // would show. The ranges take in no days, the start of the grid, the closed days 50 to 53, the
    // Test at day 70 and the last day.
    const kept = new TestOpenDays(state.placer, booked);
    for (const [from, to] of [[-1, -1], [0, 20], [30, 60], [55, 90], [100, 119]] as const) {
      expect(testShortfall(state, { code: 'ENG', demands, from, to, openDays: kept })).toBe(testShortfall(state, { code: 'ENG', demands, booked, from, to }));
      expect(homeStretches(state, { code: 'ENG', from, to, openDays: kept })).toEqual(homeStretches(state, { code: 'ENG', from, to }));
    }
  });

  it('homeStretches lists the runs a nation could host a Test in, split by its bookings and the excluded range', () => {
    const state = passState({ length: 40 });
    state.placer.commit(shape(_bilateralLeg({ year: 2027, home: 'XYZ', away: 'ABC', format: 'test', matches: 1, leg: 1, start: template })), 10);
    // The Test takes days 10 to 14, leaving days 0 to 9 (10) and 15 to 39 (25). Excluding 20 to 24
    // cuts the second run into 5 and 15.
    expect(homeStretches(state, { code: 'XYZ', from: -1, to: -1 })).toEqual([10, 25]);
    expect(homeStretches(state, { code: 'XYZ', from: 20, to: 24 })).toEqual([10, 5, 15]);
  });
});
