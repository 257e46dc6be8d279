/**
 * The request of a world year as a new career on the stock data would make
 * it: the stock nations with their default Test standings, the World Cup
 * field's leading order, the stock leagues' home and champions-league
 * windows and the months they tie up each nation's players, and nothing
 * carried from a previous year unless given.
 */

import { Nations, type TestStanding } from '../../data/nations';
import { PlayerPool } from '../../data/player_pool';
import { LocalDateTime } from '../../platform/local_date_time';
import { franchiseMonthsByNation } from '../international/franchise_months';
import { defaultTestStanding } from '../international/intl_programme';
import { firstWtcCycleYear } from '../international/wtc';
import { worldCupLeadingOrder } from '../international/world_cup_qualification';
import { championsLeagueWorldWindow, internationalHomeWindows } from './calendar_constraints';
import type { InternationalSeasonRequest } from './season_build';

const _directPlaces = 8;

/** The stock request of a year; the carried fields default to empty. */
export function stockSeasonRequest(
  year: number,
  carried: Partial<Pick<InternationalSeasonRequest, 'eventHostLedger' | 'carriedTests' | 'lastTestPairs'>> = {},
): InternationalSeasonRequest {
  const codes = Nations.codes;
  const order = [...worldCupLeadingOrder.filter((c) => codes.includes(c)), ...codes.filter((c) => !worldCupLeadingOrder.includes(c))];
  const tests = codes.filter((c) => Nations.byCode(c)!.hasTestStatus);
  const cycle = year - ((((year - firstWtcCycleYear) % 2) + 2) % 2);
  const worldCupYear = year % 2 === 0;
  const below = order.slice(_directPlaces);
  return {
    year,
    isWorldCupYear: worldCupYear,
    worldYearStart: LocalDateTime.day(year, 3, 25).toIso(),
    qualificationOrder: order,
    protectedMonths: franchiseMonthsByNation(PlayerPool.all),
    isWtcFinalYear: year === cycle + 1,
    wtcCycleStartYear: cycle,
    championsLeagueWindows: [year - 1, year, year + 1].map((y) => {
      const w = championsLeagueWorldWindow(y);
      return { start: w.start.toIso(), end: w.end.toIso() };
    }),
    testStandings: tests.map((c) => [c, defaultTestStanding(c)] as [string, TestStanding]),
    wtcNations: tests,
    qualifierPlan: below.length >= 3 ? { format: worldCupYear ? 'odi' : 't20', codes: below } : null,
    homeWindows: internationalHomeWindows(year - 1, year + 2).map((w) => ({
      start: w.start.toIso(),
      end: w.end.toIso(),
      nations: [...w.nations],
      everyFormat: [...w.everyFormat],
    })),
    nextWorldYearStart: LocalDateTime.day(year + 1, 3, 25).toIso(),
    carriedTests: carried.carriedTests ?? [],
    lastTestPairs: carried.lastTestPairs ?? [],
    eventHostLedger: carried.eventHostLedger ?? [],
  };
}
