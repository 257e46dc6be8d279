/*
 * Checks the date arithmetic of the seven-round block: its earliest start after the domestic
 * seasons, the date of a round, dates restored from a save, and the distance kept from other
 * events and from the next domestic season. Block days count from 1, so day 1 is the start itself
 * and day 17 falls sixteen days later. Rounds get their date from the block day, unless saved
 * dates were given, which then take precedence.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ArgumentError } from '../../../../src/platform/errors';
import { LocalDateTime } from '../../../../src/platform/local_date_time';
import {
  ChampionsLeagueSchedule,
  championsLeagueBlockOverlapsEvent,
  championsLeagueBlockStartClearOf,
  championsLeagueCampaignWaitDays,
  championsLeagueEarliestBlockStart,
} from '../../../../src/season/champions_league/schedule';
import { june, may, thrown } from './cl_fixtures';

/**
 * The list is indexed by round, with a filler at 0. Round 8 lies past its end and falls back to 1,
 * so the tests of rounds 0 and 8 still pass a numeric offset and fail on the round number.
 */
const round = (r: number, dayOffset = [0, 1, 3, 5, 7, 9, 13, 17][r] ?? 1) => ({ round: r, dayOffset });

describe('the block after the domestic seasons', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    // Assigning undefined to a `process.env` member would store the text "undefined", so a
    // variable that was unset has to be deleted again.
    if (zone === undefined) delete process.env.TZ;
    else process.env.TZ = zone;
  });

  // The two zones lie on opposite sides of UTC. In Los Angeles 22:30 on 10 May is already 11 May
  // in UTC, and in Kiritimati local midnight is still the day before in UTC, so date arithmetic
  // that slipped through UTC would miss a day in one of them. The seven clear days are 11 to 17
  // May, which makes 18 May the first start.
  it.each(['Pacific/Kiritimati', 'America/Los_Angeles'])('a season completed on 10 May runs the block from 18 May to 3 June (TZ %s)', (tz) => {
    process.env.TZ = tz;
    const completed = LocalDateTime.fromJsDate(new Date(2027, 4, 10, 22, 30));
    expect(championsLeagueEarliestBlockStart(completed).toIso()).toBe('2027-05-18T00:00:00.000');
    const schedule = ChampionsLeagueSchedule.afterLatestDomesticCompletion(completed);
    expect([schedule.blockStart.toDateText(), schedule.blockEnd.toDateText()]).toEqual(['2027-05-18', '2027-06-03']);
    expect([1, 2, 3, 4, 5, 6, 7].map((r) => schedule.dateForFixture(round(r)).toDateText())).toEqual([
      '2027-05-18', '2027-05-20', '2027-05-22', '2027-05-24', '2027-05-26', '2027-05-30', '2027-06-03',
    ]);
    expect(championsLeagueCampaignWaitDays(schedule.blockEnd, june(5))).toBe(5);
  });

  // The limit is a calendar day, not a span of hours: the last millisecond of 17 May is still too
  // early, while 15:00 on 18 May is accepted and kept with its time of day.
  it.each([
    [may(17), 'must leave seven clear days after domestic completion'],
    [LocalDateTime.of(2027, 5, 17, 23, 59, 59, 999), 'must leave seven clear days after domestic completion'],
    [may(18), null],
    [LocalDateTime.of(2027, 5, 18, 15), null],
  ])('a requested start of %s is %s', (start, message) => {
    const make = () => ChampionsLeagueSchedule.afterLatestDomesticCompletion(may(10), start);
    if (message === null) expect(make().blockStart).toEqual(start);
    else {
      const error = thrown(make);
      expect(error).toBeInstanceOf(ArgumentError);
      expect([(error as ArgumentError).argumentName, error.message]).toEqual(['blockStart', message]);
    }
  });

  it.each([0, 8])('round %i fails "must identify one of the seven Champions League rounds"', (r) => {
    const schedule = ChampionsLeagueSchedule.afterLatestDomesticCompletion(may(10));
    const error = thrown(() => schedule.dateForFixture(round(r)));
    expect([(error as ArgumentError).argumentName, error.message]).toEqual(['fixture.round', 'must identify one of the seven Champions League rounds']);
  });

  it('a semi-final off block day 13 is refused', () => {
    const schedule = ChampionsLeagueSchedule.afterLatestDomesticCompletion(may(10));
    expect(thrown(() => schedule.dateForFixture(round(6, 12))).message).toBe('round 6 must use block day 13, not 12');
  });

  // The wait fills the gap after the final up to seven days and never goes below zero: 5 June is
  // two days after 3 June and waits 5, 9 June is six days after and waits 1, and from 10 June on
  // nothing is added.
  it.each([
    [june(5), 5],
    [june(9), 1],
    [june(10), 0],
    [june(20), 0],
  ])('after a final on 3 June a first domestic fixture on %s waits %i days', (first, days) => {
    expect(championsLeagueCampaignWaitDays(june(3), first)).toBe(days);
  });
});

describe('saved round dates', () => {
  const dates = (...days: number[]) => days.map((d) => may(d));

  it('end the block on the seventh date, even past block day 17', () => {
    const schedule = ChampionsLeagueSchedule.fromSavedRoundDates(may(10), dates(18, 20, 22, 24, 26, 30, 31));
    expect(schedule.blockEnd).toEqual(may(31));
    const late = ChampionsLeagueSchedule.fromSavedRoundDates(may(1), [...dates(18, 20, 22, 24, 26, 30), june(9)]);
    expect(late.blockEnd).toEqual(june(9));
    // Round 7 still carries block day 17, which counted from 18 May would be 3 June. The saved
    // date, 9 June, wins over that sum.
    expect(late.dateForFixture(round(7))).toEqual(june(9));
  });

  it.each([
    [dates(18, 20, 22, 24, 26, 30), 'must hold one date for each of the seven rounds', 6],
    [dates(18, 20, 22, 24, 26, 28, 30, 31), 'must hold one date for each of the seven rounds', 8],
    [dates(18, 20, 20, 24, 26, 28, 30), 'rounds must fall on strictly later days', undefined],
    [dates(17, 20, 22, 24, 26, 28, 30), 'must leave seven clear days after domestic completion', undefined],
  ])('refuses %j', (list, message, count) => {
    const error = thrown(() => ChampionsLeagueSchedule.fromSavedRoundDates(may(10), list)) as ArgumentError;
    expect([error.argumentName, error.message]).toEqual(['roundDates', message]);
    // A wrong number of dates reports that number as the invalid value. The rows with undefined
    // leave the value unchecked.
    if (count !== undefined) expect(error.invalidValue).toBe(count);
  });
});

describe('keeping the block clear of other engagements', () => {
  const start = may(1);
  const event = (from: LocalDateTime, to: LocalDateTime, restDaysBefore = 4) => ({ start: from, end: to, restDaysBefore });

  it('moves a block proposed the day after an event ends to the eighth day after it', () => {
    // An event ending on 10 May leaves 11 to 17 May clear, so the block lands on 18 May.
    expect(championsLeagueBlockStartClearOf(may(11), [event(may(2), may(10))])).toEqual(may(18));
  });

  // A block from 1 May ends on 17 May. At offset 21 the event starts on 22 May and 18 to 21 May
  // give the four rest days, so nothing moves. At offset 20 just three remain, and the block goes
  // to the eighth day after the event's end on 22 May, which is 30 May.
  it.each([
    [21, may(1)],
    [20, LocalDateTime.day(2027, 5, 30)],
  ])('with four rest days, an event %i days after the start leaves the block at %s', (offset, expected) => {
    const e = event(start.addDays(offset), start.addDays(offset + 1));
    expect(championsLeagueBlockStartClearOf(start, [e])).toEqual(expected);
  });

  it('follows chained moves at most one step more than there are events', () => {
    const chain = [event(may(1), may(5)), event(may(14), may(20)), event(june(8), june(10))];
    // The start moves from 1 to 13 May because of the first event, to 28 May because of the
    // second, and to 18 June because of the third. A new start has to be tested against the events
    // again, since it can run into one that was clear before.
    expect(championsLeagueBlockStartClearOf(may(1), chain)).toEqual(june(18));
    expect(championsLeagueBlockStartClearOf(may(1), [event(may(1), may(5)), event(may(12), may(30))])).toEqual(june(7));
  });

  it('an overlap needs a shared day; rest days play no part', () => {
    expect(championsLeagueBlockOverlapsEvent(may(18), june(3), [event(june(3), june(8))])).toBe(true);
    // The 30 rest days would matter to the function that moves the block, but here an event
    // starting the day after the block ends is no overlap.
    expect(championsLeagueBlockOverlapsEvent(may(18), june(3), [event(june(4), june(8), 30)])).toBe(false);
  });
});
