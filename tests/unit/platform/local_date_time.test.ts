/*
 * Checks that dates behave as wall-clock calendar values: day steps and day counts follow the
 * calendar, and text carries no zone unless the input names one. Text that is malformed or names
 * no real day is refused, as null by one reader and by a throw from the other.
 */
import { describe, expect, it } from 'vitest';
import { LocalDateTime } from '../../../src/platform/local_date_time';

describe('LocalDateTime', () => {
  it('steps whole calendar days across month, year and daylight-saving dates', () => {
    const start = LocalDateTime.day(2026, 3, 28);
    // Where clocks go forward on 29 March 2026, adding 48 hours would land at 01:00 on the 30th.
    expect(start.addDays(2).toIso()).toBe('2026-03-30T00:00:00.000');
    expect(LocalDateTime.day(2026, 10, 24).addDays(2).toIso()).toBe('2026-10-26T00:00:00.000');
    expect(LocalDateTime.day(2026, 12, 31).addDays(1).toDateText()).toBe('2027-01-01');
    expect(LocalDateTime.day(2028, 2, 28).addDays(1).toDateText()).toBe('2028-02-29');
    expect(LocalDateTime.day(2027, 1, 1).daysSince(LocalDateTime.day(2026, 1, 1))).toBe(365);
    // The two are 47 hours 58 minutes apart, which must not round up to two days.
    expect(LocalDateTime.of(2026, 5, 2, 23, 59).daysSince(LocalDateTime.of(2026, 5, 1, 0, 1))).toBe(1);
  });

  it('writes and reads the local ISO text without a zone', () => {
    const t = LocalDateTime.of(2026, 4, 9, 7, 5, 3, 42);
    expect(t.toIso()).toBe('2026-04-09T07:05:03.042');
    expect(LocalDateTime.parse(t.toIso()).equals(t)).toBe(true);
    expect(LocalDateTime.parse('2026-04-09').toIso()).toBe('2026-04-09T00:00:00.000');
    expect(LocalDateTime.parse('2026-04-09T07:05').minute).toBe(5);
    expect([t.year, t.month, t.day, t.hour, t.weekday]).toEqual([2026, 4, 9, 7, 4]);
  });

  it.each(['', 'yesterday', '2026-13-01', '2026-04-31', '2026-4-9'])('rejects %j', (text) => {
    expect(LocalDateTime.tryParse(text)).toBeNull();
    expect(() => LocalDateTime.parse(text)).toThrow(/Not a date/);
  });

  it('reads a zoned instant as local wall-clock time', () => {
    const instant = new Date(Date.UTC(2026, 0, 15, 12, 0, 0));
    expect(LocalDateTime.parse('2026-01-15T12:00:00Z').equals(LocalDateTime.fromJsDate(instant))).toBe(true);
  });
});
