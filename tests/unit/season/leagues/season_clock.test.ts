/*
 * Checks the date arithmetic that decides when a league's season clock starts and which start
 * comes next. Starts are whole days, so the time of day in today's date must not change an answer.
 * nextWindowStart walks forward year by year from a given season, asking its waitFor callback
 * whether a season is held back by the champions league; seasonWaitsForChampionsLeague holds the
 * rule for that wait.
 */
import { describe, expect, it } from 'vitest';
import { LocalDateTime } from '../../../../src/platform/local_date_time';
import { LeagueRegistry } from '../../../../src/season/leagues/league_registry';
import {
  _clockStartFor,
  _ordinal,
  _plusDays,
  _seasonClockStartForLeagueYear,
  isPreSeasonFor,
  nextWindowStart,
  seasonWaitsForChampionsLeague,
} from '../../../../src/season/leagues/season_clock';

/**
 * Used detached from its class, which works only while LocalDateTime.day does not depend on this.
 */
const day = LocalDateTime.day;

describe('season clock starts', () => {
  // The zzz row gets the same start as ipl instead of throwing.
  it.each([
    ['ipl', '2026-03-30'],
    ['psl', '2026-03-30'],
    ['hundred', '2026-07-19'],
    ['bbl', '2026-11-29'],
    ['sa20', '2026-12-24'],
    ['zzz', '2026-03-30'],
  ])('starts %s on %s in 2026', (id, text) => {
    expect(_seasonClockStartForLeagueYear(id, 2026).toDateText()).toBe(text);
  });

  it('is pre-season the day before the clock start, not on it or any time of that day', () => {
    const start = _clockStartFor(LeagueRegistry.byId('ipl'), 2026);
    expect(isPreSeasonFor(day(2026, 3, 29), start)).toBe(true);
    expect(isPreSeasonFor(LocalDateTime.of(2026, 3, 29, 23, 59), start)).toBe(true);
    expect(isPreSeasonFor(day(2026, 3, 30), start)).toBe(false);
    expect(isPreSeasonFor(LocalDateTime.of(2026, 3, 30, 0, 1), start)).toBe(false);
  });
});

describe('_plusDays', () => {
  // The rows cross month ends, a year end and a leap day. 8 March and 1 November 2026 are
  // clock-change days in the United States, where adding fixed 24-hour blocks to a zoned time
  // could miss midnight.
  it.each([
    [day(2026, 1, 31), 1, '2026-02-01'],
    [day(2026, 12, 31), 1, '2027-01-01'],
    [day(2026, 3, 1), -2, '2026-02-27'],
    [day(2028, 2, 28), 1, '2028-02-29'],
    [LocalDateTime.of(2026, 3, 8, 1, 30), 1, '2026-03-09'],
    [day(2026, 10, 31), 2, '2026-11-02'],
  ])('moves %s by %i days to %s, at midnight', (date, n, text) => {
    const moved = _plusDays(date, n);
    expect(moved.toDateText()).toBe(text);
    expect(moved.hour).toBe(0);
  });
});

describe('_ordinal', () => {
  // 11 to 13 take "th" despite their last digit, and so do 111 to 113, while 101 follows the
  // ordinary rule.
  it.each([
    [0, '0th'], [1, '1st'], [2, '2nd'], [3, '3rd'], [4, '4th'], [11, '11th'], [12, '12th'], [13, '13th'],
    [21, '21st'], [22, '22nd'], [101, '101st'], [111, '111th'], [112, '112th'], [113, '113th'],
  ])('writes %i as %s', (n, text) => {
    expect(_ordinal(n)).toBe(text);
  });
});

describe('nextWindowStart', () => {
  const ipl = LeagueRegistry.byId('ipl');
  const noWait = () => null;

  it('moves on to next year’s start on the clock day itself and after it, and keeps a start still ahead', () => {
    const q = (today: LocalDateTime) => nextWindowStart({ config: ipl, seasonYear: 2026, today, waitFor: noWait });
    // A start equal to today counts as already used, so the answer moves to 2027.
    expect(q(day(2026, 3, 30)).toDateText()).toBe('2027-03-30');
    expect(q(day(2026, 8, 1)).toDateText()).toBe('2027-03-30');
    expect(q(day(2026, 3, 29)).toDateText()).toBe('2026-03-30');
  });

  it('stops at a season that waits for the champions league and then answers today', () => {
    // The block ends on the start day itself, so the season falls inside the rest week. On 31
    // March that week is still running, and the answer is today with its 15:00 cut to midnight.
    const wait = { year: 2026, blockEnd: day(2026, 3, 30) };
    const today = LocalDateTime.of(2026, 3, 31, 15, 0);
    const start = nextWindowStart({ config: ipl, seasonYear: 2026, today, waitFor: (y) => (y === 2026 ? wait : null) });
    expect(start.toDateText()).toBe('2026-03-31');
    expect(start.hour).toBe(0);
  });

  it('lets a season wait only while its start falls before the rest week after the block and that week is not over', () => {
    // The rest week after 28 March runs to 4 April. The start on 30 March falls inside it, so the
    // season waits on 30 March but no longer on 5 April. With a block ending on 20 March the week
    // is over by 27 March, before the start, and nothing waits.
    const wait = { year: 2026, blockEnd: day(2026, 3, 28) };
    expect(seasonWaitsForChampionsLeague(ipl, 2026, wait, day(2026, 3, 30))).toBe(true);
    expect(seasonWaitsForChampionsLeague(ipl, 2026, wait, day(2026, 4, 5))).toBe(false);
    expect(seasonWaitsForChampionsLeague(ipl, 2027, wait, day(2026, 3, 30))).toBe(false);
    expect(seasonWaitsForChampionsLeague(ipl, 2026, { year: 2026, blockEnd: day(2026, 3, 20) }, day(2026, 3, 21))).toBe(false);
  });
});
