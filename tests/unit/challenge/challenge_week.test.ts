/*
 * Pins the calendar of challenge weeks and the twist dealt to each of them. A week is known by an
 * index counted from Monday 1970-01-05 in UTC, and its id, label, start and end follow from that.
 * The twist comes from a fixed deal over blocks of five indexes, unless the remote schedule names
 * a known one for that week. The schedule is static state shared by the tests, so it is put back
 * after each twist test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ChallengeTwistSchedule } from '../../../src/challenge/challenge_twist_schedule';
import { ChallengeTwists, twistForWeek } from '../../../src/challenge/challenge_twist';
import { ChallengeWeek, challengeTimeLeftLabel } from '../../../src/challenge/challenge_week';
import { WeeklyChallenge } from '../../../src/challenge/weekly_challenge';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

describe('challenge weeks in UTC', () => {
  // The id carries the year of the ISO week, which can differ from the calendar year: Sunday 3
  // January 2021 still belongs to 2020, and Monday 30 December 2024 already to 2025. The last row
  // lies before index 0, so it needs rounding down and not toward zero.
  it.each([
    ['2021-01-03T23:59:00Z', '2020-W53'],
    ['2024-12-30T00:00:00Z', '2025-W01'],
    ['1970-01-05T00:00:00Z', '1970-W02'],
    ['2026-02-09T00:00:00Z', '2026-W07'],
    ['2026-02-15T23:59:59.999Z', '2026-W07'],
    // Monday 01:00 two hours ahead of UTC is still Sunday in UTC.
    ['2025-01-06T01:00:00+02:00', '2025-W01'],
    ['2025-01-06T02:00:00+02:00', '2025-W02'],
    ['1970-01-04T12:00:00Z', '1970-W01'],
  ])('%s lies in %s', (moment, id) => {
    expect(ChallengeWeek.containing(new Date(moment)).id).toBe(id);
  });

  it('counts index 0 from Monday 1970-01-05 and reads its label and seed', () => {
    const week = ChallengeWeek.containing(Date.UTC(1970, 0, 5));
    expect(week.index).toBe(0);
    expect(week.label).toBe('Week 2');
    expect(week.startsAt.toISOString()).toBe('1970-01-05T00:00:00.000Z');
    expect(week.endsAt.toISOString()).toBe('1970-01-12T00:00:00.000Z');
    expect(ChallengeWeek.tryParse('2026-W07')!.label).toBe('Week 7');
  });

  // Being well formed is not enough: 2021-W53 is refused because 2021 has 52 ISO weeks, while 2020
  // and 2026 have 53. The other refusals are out of range, unpadded, in the wrong case or carry a
  // space.
  it('reads only canonical ids, and every accepted id round-trips', () => {
    for (const id of ['2020-W53', '2026-W53', '2025-W01', '2025-W52', '2026-W07']) {
      expect(ChallengeWeek.tryParse(id)?.id, id).toBe(id);
    }
    for (const id of ['2021-W53', '2025-W3', '2025-W00', '2025-W54', '25-W03', '2025-w03', ' 2025-W03', '']) {
      expect(ChallengeWeek.tryParse(id), id).toBeNull();
    }
  });

  // The end of one week is the start of the next, so leaving it out puts each moment in exactly
  // one week.
  it('is open from its start up to, not at, its end', () => {
    const week = ChallengeWeek.tryParse('2025-W03')!;
    expect(week.isOpenAt(week.startsAt)).toBe(true);
    expect(week.isOpenAt(week.endsAtMs - 1)).toBe(true);
    expect(week.isOpenAt(week.endsAt)).toBe(false);
    expect(week.isOpenAt(week.startsAtMs - 1)).toBe(false);
  });

  // Shows the two largest units and drops the rest, so 2 days, 5 hours and 59 minutes reads "2d
  // 5h". Less than a minute still reads "1m", not "0m".
  it.each([
    [0, '1m'],
    [30_000, '1m'],
    [59 * MINUTE, '59m'],
    [HOUR, '1h 0m'],
    [3 * HOUR + 20 * MINUTE, '3h 20m'],
    [DAY, '1d 0h'],
    [2 * DAY + 5 * HOUR + 59 * MINUTE, '2d 5h'],
    [-1, 'closed'],
  ])('with %i ms left reads "%s"', (left, label) => {
    const week = ChallengeWeek.tryParse('2025-W03')!;
    expect(challengeTimeLeftLabel(week, week.endsAtMs - left)).toBe(label);
  });

  // The month is written once when Monday and Sunday share it, and twice when the week crosses
  // into another.
  it.each([
    ['2024-12-30T00:00:00Z', '30 Dec - 5 Jan'],
    ['2025-01-13T00:00:00Z', '13-19 Jan'],
    ['2025-01-27T00:00:00Z', '27 Jan - 2 Feb'],
  ])('the week from %s reads "%s"', (monday, label) => {
    expect(ChallengeWeek.containing(new Date(monday)).dateRangeLabel).toBe(label);
  });

  // 2025 has 52 ISO weeks, so one step on from W52 lands in the next year.
  it('orders and compares by index', () => {
    const a = ChallengeWeek.tryParse('2025-W52')!;
    const b = ChallengeWeek.tryParse('2026-W01')!;
    expect(a.compareTo(b)).toBeLessThan(0);
    expect(a.plus(1).equals(b)).toBe(true);
    expect(b.plus(-1).equals(a)).toBe(true);
    expect(String(b)).toBe('2026-W01');
  });
});

describe('the twist of a week', () => {
  // An override left in place would change the twists of the tests that follow.
  afterEach(() => {
    ChallengeTwistSchedule.current = ChallengeTwistSchedule.empty;
  });

  it('deals each twist once in every block of five and never repeats across a block edge', () => {
    // Holds the last twist of the block before. It starts as null, so the first block has nothing
    // to clash with.
    let previous: string | null = null;
    for (let block = 0; block <= 1000; block++) {
      const twists = [0, 1, 2, 3, 4].map((p) => twistForWeek(ChallengeWeek.ofIndex(block * 5 + p)));
      expect(new Set(twists).size, `block ${block}`).toBe(5);
      expect(twists[0], `block ${block}`).not.toBe(previous);
      previous = twists[4]!;
    }
    // Five distinct twists in a block do not show that they are the declared ones; this compares
    // block 0 with the full list.
    expect(new Set(ChallengeTwists)).toEqual(new Set([0, 1, 2, 3, 4].map((p) => twistForWeek(ChallengeWeek.ofIndex(p)))));
  });

  it('plays a remote override it knows, and the scheduled twist for a name it does not', () => {
    const week = ChallengeWeek.tryParse('2026-W07')!;
    const scheduled = twistForWeek(week);
    const other = week.plus(1);
    // One known and one unknown name. The schedule hands back even the unknown name as written;
    // the fallback to the dealt twist happens in forWeek.
    ChallengeTwistSchedule.current = ChallengeTwistSchedule.parse(`{"${week.id}":"dewNights","${other.id}":"moonDust"}`);
    expect(WeeklyChallenge.forWeek(week).twist).toBe('dewNights');
    expect(ChallengeTwistSchedule.current.nameFor(week)).toBe('dewNights');
    expect(WeeklyChallenge.forWeek(other).twist).toBe(twistForWeek(other));
    expect(ChallengeTwistSchedule.current.nameFor(other)).toBe('moonDust');
    expect(ChallengeTwistSchedule.current.nameFor(week.plus(2))).toBe(twistForWeek(week.plus(2)));
    // Clearing the schedule must take effect at once, although this week was already built with
    // the override.
    ChallengeTwistSchedule.current = ChallengeTwistSchedule.empty;
    expect(WeeklyChallenge.forWeek(week).twist).toBe(scheduled);
  });
});
