/*
 * Pins the dates and nation lists that keep internationals and franchise leagues out of each
 * other's way. The home windows build on the protected windows and on the nations a league stands
 * down, so the tests take them in that order before turning to the champions-league block and the
 * day arithmetic. Two things outlive a single test: the stand-down cache, which is only compared
 * with its earlier size, and the process time zone, which is put back after each test that may
 * change it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { LocalDateTime } from '../../../../src/platform/local_date_time';
import { LeagueRegistry } from '../../../../src/season/leagues/league_registry';
import {
  _dayAfter,
  _daysBetween,
  championsLeagueBlockStartFrom,
  championsLeagueWorldWindowFrom,
  internationalHomeWindowTestHoldouts,
  internationalHomeWindows,
  leagueStandDownNations,
  protectedInternationalFranchiseWindows,
  standDownCacheSize,
  standDownFromCounts,
  standDownWindowDays,
} from '../../../../src/season/intl_scheduler/calendar_constraints';

const text = (d: LocalDateTime) => d.toDateText();
/**
 * Called without its class from here on, so the factory must not depend on this.
 */
const day = LocalDateTime.day;

describe('protected and home windows', () => {
  it('the windows of 2027 run spring, late summer, then 1 December 2027 to 29 January 2028', () => {
    // Both ends belong to the window: 1 April to 14 June makes 30 + 31 + 14 = 75 days, the count
    // the stand-down tests rely on. The third window takes its name year from its start and ends
    // in the next.
    expect(protectedInternationalFranchiseWindows(2027).map((w) => [text(w.start), text(w.end)])).toEqual([
      ['2027-04-01', '2027-06-14'],
      ['2027-07-21', '2027-08-20'],
      ['2027-12-01', '2028-01-29'],
    ]);
  });

  it('the stock leagues give spring to IND, PAK and the home league stand-downs, 21 July to ENG, 1 December to SA and AUS', () => {
    const windows = internationalHomeWindows(2027, 2027);
    const standDowns = [...leagueStandDownNations(LeagueRegistry.ipl)];
    // Without this the comparison below would still pass if no nation stood down at all.
    expect(standDowns.length).toBeGreaterThan(0);
    expect(windows.map((w) => text(w.start))).toEqual(['2027-04-01', '2027-07-21', '2027-12-01']);
    const spring = new Set(windows[0]!.nations);
    // Compared as sets, because the order of the nations is not part of the rule.
    expect(spring).toEqual(new Set(['IND', 'PAK', ...standDowns]));
    expect([...windows[1]!.nations]).toEqual(['ENG']);
    expect(new Set(windows[2]!.nations)).toEqual(new Set(['SA', 'AUS']));
  });

  it('IND, PAK and every stand-down nation are Test holdouts; ENG, SA and AUS are not', () => {
    const windows = internationalHomeWindows(2027, 2027);
    const holdouts = windows.map((w) => internationalHomeWindowTestHoldouts(w));
    expect(holdouts[0]).toEqual(new Set(windows[0]!.nations));
    expect(holdouts[0]!.has('IND') && holdouts[0]!.has('PAK')).toBe(true);
    expect([...holdouts[1]!, ...holdouts[2]!]).toEqual([]);
  });

  it('a window in which no league opens gives no home window', () => {
    // With a single league passed in, the two windows it does not open in vanish instead of coming
    // back with no nations.
    expect(internationalHomeWindows(2027, 2027, [LeagueRegistry.hundred]).map((w) => text(w.start))).toEqual(['2027-07-21']);
  });
});

describe('stand-down nations', () => {
  it('a league whose threshold is 0 stands nobody down and never fills the cache', () => {
    // Earlier tests may have filled the cache already, so the size is compared with this value and
    // not with 0.
    const before = standDownCacheSize();
    expect([...leagueStandDownNations(LeagueRegistry.bbl)]).toEqual([]);
    expect(standDownCacheSize()).toBe(before);
    leagueStandDownNations(LeagueRegistry.ipl);
    const filled = standDownCacheSize();
    // The second call for the same league must find its entry, so the size stays as it was.
    leagueStandDownNations(LeagueRegistry.ipl);
    expect(standDownCacheSize()).toBe(filled);
  });

  // The home league opens 1 April: its 2030 window is 1 April to 14 June (75 days).
  // NZ hosts November to March (no day of the window), ENG May to September (45 of 75 days),
  // and a nation with April to May home months (61 of 75) covers more than half.
  const windowDays = standDownWindowDays(LeagueRegistry.ipl);
  // Two conditions must meet: the count reaches the threshold, and the nation's home months cover
  // no more than half of the window. Half of 75 is 37.5, so ENG's 45 days keep it at home. A
  // nation without known home months has nothing to keep it, and the league's own nation is exempt
  // at whatever count.
  it.each([
    ['NZ at the threshold stands down', 'NZ', 5, true],
    ['NZ one player short does not', 'NZ', 4, false],
    ['ENG, home for 45 of 75 days, stays home', 'ENG', 5, false],
    ['BAN, home April and May, stays home', 'BAN', 5, false],
    ['the home nation never stands down', 'IND', 9, false],
    ['an unknown nation stands down', 'XYZ', 5, true],
  ])('%s', (_name, code, count, standsDown) => {
    expect(windowDays.length).toBe(75);
    const result = standDownFromCounts({ counts: new Map([[code, count]]), homeNation: 'IND', threshold: 5, windowDays });
    expect(result.has(code)).toBe(standsDown);
  });

  it('a league opening in no protected window stands down every foreign nation at the threshold', () => {
    // With no window days there is no home season to weigh, so ENG stands down here although the
    // same count spared it above. SL stays out on the threshold alone.
    const result = standDownFromCounts({ counts: new Map([['ENG', 5], ['NZ', 5], ['SL', 4]]), homeNation: 'IND', threshold: 5, windowDays: [] });
    expect([...result]).toEqual(['ENG', 'NZ']);
  });
});

describe('champions-league timing', () => {
  // Finals from 25 March to 30 June count, and the block opens 8 days after the latest of them: 30
  // June gives 8 July. The 8 June start is a fallback and not a lower limit, since a final on 25
  // March brings the block forward to 2 April.
  it.each([
    ['no final in the window', [day(2027, 3, 20), day(2027, 7, 10)], '2027-06-08'],
    ['a final on 1 July does not count', [day(2027, 7, 1)], '2027-06-08'],
    ['a final on 25 March counts', [day(2027, 3, 25)], '2027-04-02'],
    ['the latest qualifying final', [day(2027, 5, 20), day(2027, 6, 30), day(2027, 4, 2)], '2027-07-08'],
  ])('%s', (_name, finals, start) => {
    expect(text(championsLeagueBlockStartFrom(2027, finals))).toBe(start);
  });

  it('the world window runs 2 days before the block to 19 days after: 6 to 27 June for a block on 8 June', () => {
    const w = championsLeagueWorldWindowFrom(championsLeagueBlockStartFrom(2027, []));
    expect([text(w.start), text(w.end)]).toEqual(['2027-06-06', '2027-06-27']);
  });
});

describe('day arithmetic', () => {
  // Read once before a test changes it.
  const zone = process.env.TZ;
  afterEach(() => {
    // Assigning undefined to an environment variable would store the text 'undefined', so an unset
    // zone has to be deleted.
    if (zone === undefined) delete process.env.TZ;
    else process.env.TZ = zone;
  });

  // Most pairs for London and Sydney straddle a clock change. From 27 to 29 March in London only
  // 47 hours pass, which a division by 24 rounded down would call one day; from 30 October to 1
  // November it is 49.
  it.each([
    ['UTC', day(2027, 3, 26), day(2027, 3, 25), 1],
    ['UTC', day(2027, 3, 25), day(2027, 3, 26), -1],
    ['Europe/London', day(2027, 3, 29), day(2027, 3, 27), 2],
    ['Europe/London', day(2027, 3, 26), day(2027, 3, 25), 1],
    ['Europe/London', day(2027, 10, 30), day(2027, 11, 1), -2],
    ['Australia/Sydney', day(2027, 4, 5), day(2027, 4, 3), 2],
    ['Australia/Sydney', day(2027, 3, 25), day(2027, 3, 26), -1],
    ['Australia/Sydney', day(2027, 10, 4), day(2027, 10, 2), 2],
  ])('under %s, %s minus %s is %i days', (tz, a, b, days) => {
    process.env.TZ = tz;
    expect(_daysBetween(a, b)).toBe(days);
    // Adding the difference must lead back to the first date, also when it is negative.
    expect(text(_dayAfter(b, days))).toBe(text(a));
  });

  it('30 December plus 3 days is 2 January', () => {
    process.env.TZ = 'Europe/London';
    expect(text(_dayAfter(day(2027, 12, 30), 3))).toBe('2028-01-02');
  });
});
