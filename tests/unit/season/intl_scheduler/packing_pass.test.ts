/*
 * Checks the day grids a season is packed on and where the Test championship final lands in a
 * packed year. Grid length, protected windows and home windows are read straight from gridLength
 * and packingGrids. For the final, the test derives the fitting days from those same grids and
 * compares them with what packProtectedSeason chose.
 */
import { describe, expect, it } from 'vitest';
import { LocalDateTime } from '../../../../src/platform/local_date_time';
import { type PackingOption, gridLength, packProtectedSeason, packingGrids } from '../../../../src/season/intl_scheduler/packing_pass';
import { packingYearOf } from '../../../../src/season/intl_scheduler/season_build';
import { stockSeasonRequest } from '../../../../src/season/intl_scheduler/stock_request';

const option = (o: Partial<PackingOption> = {}): PackingOption => ({ marqueeFirst: true, policy: 'homeSeasons', shift: 0, step: 0, strictHostOrder: true, ...o });

// The year from 25 March 2027 contains 29 February 2028 and so has 366 days; margins take six days
// off either length.
describe('the grid of a world year', () => {
  it.each([
    [2026, false, 365],
    [2026, true, 359],
    [2027, false, 366],
    [2027, true, 360],
  ])('%i with margins %s has %i days', (year, margins, days) => {
    expect(gridLength(LocalDateTime.day(year, 3, 25), LocalDateTime.day(year + 1, 3, 25), margins)).toBe(days);
  });

  // Gives an index into the 2026 grid: 1 April is day 7 and 14 June is day 81. With margins the
  // spring window therefore closes days 1 to 84.
  const dayOf = (month: number, day: number) => LocalDateTime.day(2026, month, day).daysSince(LocalDateTime.day(2026, 3, 25));
  const request = stockSeasonRequest(2026);

  it.each([
    // Without home windows (nor the champions league) the spring window (1 April to 14 June) closes the year for everybody.
    [false, dayOf(4, 1), dayOf(6, 14)],
    [true, dayOf(4, 1) - 6, dayOf(6, 14) + 3],
  ])('margins %s: a protected window is closed from day %i to day %i', (margins, from, to) => {
    const grids = packingGrids(packingYearOf({ ...request, homeWindows: [], championsLeagueWindows: [] }), margins);
    // Reads one day on either side of both edges, so a window that is a day too long or too short
    // fails.
    expect([grids.blocked[from - 1], grids.blocked[from], grids.blocked[to], grids.blocked[to + 1]]).toEqual([0, 1, 1, 0]);
  });

  it('a protected window that is a home window closes only for that window’s nations, widened the same way', () => {
    const grids = packingGrids(packingYearOf(request), true);
    const mid = dayOf(4, 20);
    expect(grids.blocked[mid]).toBe(0);
    expect(grids.homeWindowDays.get('IND')![mid]).toBe(1);
    expect(grids.homeWindowDays.get('IND')![dayOf(4, 1) - 6]).toBe(1);
    expect(grids.homeWindowDays.get('IND')![dayOf(4, 1) - 7]).toBe(0);
    // A nation may have no entry in the map, which counts as open on every day.
    expect(grids.homeWindowDays.get('ENG')?.[mid] ?? 0).toBe(0);
    // India plays no Tests in its own window; England may in its summer window.
    expect(grids.testHoldoutDays.get('IND')![mid]).toBe(1);
    expect(grids.testHoldoutDays.get('ENG')?.[dayOf(8, 1)] ?? 0).toBe(0);
  });
});

describe('the Test championship final', () => {
  const year = packingYearOf(stockSeasonRequest(2027));
  const grids = packingGrids(year, true);
  // Every nation is booked for the final's five days, so a fitting first day starts five days open to all of them for a Test.
  const open = (d: number) =>
    grids.blocked[d] === 0 && year.nations.every((c) => (grids.homeWindowDays.get(c)?.[d] ?? 0) === 0 && (grids.testHoldoutDays.get(c)?.[d] ?? 0) === 0);
  const fitting: number[] = [];
  // Starting at length − 5 leaves room for all five days: on a 360-day grid the first candidate is
  // day 355, covering 355 to 359. Walking backwards puts the latest fitting day at index 0.
  for (let d = grids.length - 5; d >= 0 && fitting.length < 9; d--) if ([0, 1, 2, 3, 4].every((k) => open(d + k))) fitting.push(d);
  const finalDay = (shift: number) => {
    const packed = packProtectedSeason(year, { option: option({ shift }), margins: true, whiteBallDraws: 1 });
    const final = packed.engagements.find((s) => s.engagement.type === 'wtcFinal')!;
    return final.engagement.start!.daysSince(year.seasonStart);
  };

  it('goes on the latest fitting day with shift −1, and on one drawn from the nine latest otherwise (the same draw for shifts 0 and 1)', () => {
    expect(fitting).toHaveLength(9);
    expect(finalDay(-1)).toBe(fitting[0]);
    const drawn = finalDay(0);
    expect(fitting).toContain(drawn);
    expect(finalDay(1)).toBe(drawn);
  });
});
