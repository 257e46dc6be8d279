/**
 * The fixed calendar facts the international calendar packer and the career's
 * day loop share: the three protected franchise windows of a year, the home
 * windows in which a league's own nation (and the foreign nations whose players
 * fill it) stay home, which of those nations may still play Tests, the
 * champions-league block and the window kept clear for it, a league's final
 * date, and the day arithmetic every packing step uses.
 *
 * Dates are `LocalDateTime` calendar days at midnight: adding days is calendar
 * arithmetic, so no clock change ever moves a date or a count of days. Pure
 * apart from the stand-down cache (one per process or worker).
 */

import { LeagueRosters } from '../../data/league_rosters';
import { PlayerPool } from '../../data/player_pool';
import { LocalDateTime } from '../../platform/local_date_time';
import { championsLeagueEarliestBlockStart } from '../champions_league/schedule';
import type { LeagueConfig } from '../leagues/league_config';
import { LeagueRegistry } from '../leagues/league_registry';
import { RoundRobinLeague } from '../leagues/round_robin_league';
import { homeMonthsOf } from '../international/intl_programme';

/** Two calendar dates, both days included. */
export interface DayWindow {
  readonly start: LocalDateTime;
  readonly end: LocalDateTime;
}

/** A protected window in which at least one league opens, and the nations that stay home for it. */
export interface HomeWindow extends DayWindow {
  readonly nations: ReadonlySet<string>;
  /** Nations held out of every format in the window. */
  readonly everyFormat: ReadonlySet<string>;
}

/** The hundred-ball league's window: 21 July to 20 August. */
export const hundredWindowStart = Object.freeze({ month: 7, day: 21 });
export const hundredWindowEnd = Object.freeze({ month: 8, day: 20 });

/** The year from which a league's own window is read when its stand-down nations are counted. */
const _standDownReferenceYear = 2030;

// ── Day arithmetic ──────────────────────────────────────────────────────

/** Whole calendar days from b to a (negative when a is earlier); no clock change shifts it. */
export function _daysBetween(a: LocalDateTime, b: LocalDateTime): number {
  return a.daysSince(b);
}

/** The calendar date of a reading, at midnight. */
export function _norm(date: LocalDateTime): LocalDateTime {
  return date.dateOnly;
}

/** The date n calendar days later (earlier for negative n). */
export function _dayAfter(date: LocalDateTime, n: number): LocalDateTime {
  return date.dateOnly.addDays(n);
}

/** The window opened `before` days earlier and closed `after` days later. */
export function _widened(window: DayWindow, before: number, after: number): DayWindow {
  return { start: _dayAfter(window.start, -before), end: _dayAfter(window.end, after) };
}

/** True when the home window's first and last days are the window's. */
export function isHomeWindow(window: DayWindow, home: DayWindow): boolean {
  return _norm(window.start).equals(_norm(home.start)) && _norm(window.end).equals(_norm(home.end));
}

function _contains(window: DayWindow, date: LocalDateTime): boolean {
  const d = _norm(date);
  return !d.isBefore(_norm(window.start)) && !d.isAfter(_norm(window.end));
}

// ── Protected and home windows ──────────────────────────────────────────

/** Spring (1 April to 14 June), the hundred-ball window, and 1 December to 29 January of the next year. */
export function protectedInternationalFranchiseWindows(year: number): DayWindow[] {
  return [
    { start: LocalDateTime.day(year, 4, 1), end: LocalDateTime.day(year, 6, 14) },
    {
      start: LocalDateTime.day(year, hundredWindowStart.month, hundredWindowStart.day),
      end: LocalDateTime.day(year, hundredWindowEnd.month, hundredWindowEnd.day),
    },
    { start: LocalDateTime.day(year, 12, 1), end: LocalDateTime.day(year + 1, 1, 29) },
  ];
}

function _openingDay(league: LeagueConfig, year: number): LocalDateTime {
  return LocalDateTime.day(year, league.sched.startMonth, league.sched.startDay);
}

/** True when the league's opening day of the window's start or end year falls inside it. */
export function _opensInside(league: LeagueConfig, window: DayWindow): boolean {
  const years = [...new Set([window.start.year, window.end.year])];
  return years.some((year) => _contains(window, _openingDay(league, year)));
}

/** The home windows of the years from `first` to `last`, both included. */
export function internationalHomeWindows(
  first: number,
  last: number,
  leagues: readonly LeagueConfig[] = LeagueRegistry.implemented,
): HomeWindow[] {
  const out: HomeWindow[] = [];
  for (let year = first; year <= last; year++) {
    for (const window of protectedInternationalFranchiseWindows(year)) {
      const opening = leagues.filter((league) => _opensInside(league, window));
      if (opening.length === 0) continue;
      const nations = new Set<string>();
      for (const league of opening) {
        nations.add(league.domestic.dom);
        for (const code of leagueStandDownNations(league)) nations.add(code);
      }
      out.push({ start: window.start, end: window.end, nations, everyFormat: new Set() });
    }
  }
  return out;
}

/**
 * The nations of a home window that may not play Tests in it: a nation plays
 * Tests only when every league of its own opening there lets it, so a nation
 * that stands down for a foreign league is always held out.
 */
export function internationalHomeWindowTestHoldouts(
  window: HomeWindow,
  leagues: readonly LeagueConfig[] = LeagueRegistry.implemented,
): Set<string> {
  const opening = leagues.filter((league) => _opensInside(league, window));
  const out = new Set(window.everyFormat);
  for (const code of window.nations) {
    const own = opening.filter((league) => league.domestic.dom === code);
    const letsTests = own.find((league) => league.keepsHomeTestsInWindow);
    if (letsTests === undefined || own.some((league) => !league.keepsHomeTestsInWindow)) out.add(code);
  }
  return out;
}

// ── Stand-down nations ──────────────────────────────────────────────────

const _standDownCache = new Map<string, ReadonlySet<string>>();

/** How many leagues and pool versions the stand-down cache holds. */
export function standDownCacheSize(): number {
  return _standDownCache.size;
}

/** True when a nation's own home months cover at least half of the window's days. */
function _homeSeasonThrough(code: string, windowDays: readonly LocalDateTime[]): boolean {
  const months = homeMonthsOf(code);
  if (months === null || windowDays.length === 0) return false;
  const inSeason = windowDays.filter((day) => months.has(day.month)).length;
  return 2 * inSeason >= windowDays.length;
}

/** The days of the protected window of the reference year that holds the league's opening day; empty when none does. */
export function standDownWindowDays(league: LeagueConfig): LocalDateTime[] {
  const opening = _openingDay(league, _standDownReferenceYear);
  const window = protectedInternationalFranchiseWindows(_standDownReferenceYear).find((w) => _contains(w, opening));
  if (window === undefined) return [];
  const days: LocalDateTime[] = [];
  for (let d = _norm(window.start); !d.isAfter(window.end); d = d.addDays(1)) days.push(d);
  return days;
}

/**
 * The foreign nations that stand down for a league, from its players counted
 * by nationality (in counting order): those with at least `threshold` players
 * whose own home season does not cover half the window. A threshold below 1
 * stands nobody down.
 */
export function standDownFromCounts(o: {
  counts: ReadonlyMap<string, number>;
  homeNation: string;
  threshold: number;
  windowDays: readonly LocalDateTime[];
}): Set<string> {
  const out = new Set<string>();
  if (o.threshold < 1) return out;
  for (const [code, count] of o.counts) {
    if (code !== o.homeNation && count >= o.threshold && !_homeSeasonThrough(code, o.windowDays)) out.add(code);
  }
  return out;
}

function _nationalityCounts(league: LeagueConfig): Map<string, number> {
  const counts = new Map<string, number>();
  for (const teamId of league.teams) {
    for (const player of LeagueRosters.stockSquadOf(teamId)) counts.set(player.nationality, (counts.get(player.nationality) ?? 0) + 1);
  }
  return counts;
}

/** The foreign nations standing down for the league; cached per league and pool version. */
export function leagueStandDownNations(league: LeagueConfig): ReadonlySet<string> {
  if (league.standDownNations < 1) return new Set();
  const key = `${league.id}/${PlayerPool._version}`;
  const cached = _standDownCache.get(key);
  if (cached !== undefined) return cached;
  const result = standDownFromCounts({
    counts: _nationalityCounts(league),
    homeNation: league.domestic.dom,
    threshold: league.standDownNations,
    windowDays: standDownWindowDays(league),
  });
  _standDownCache.set(key, result);
  return result;
}

// ── League finals and the champions league ──────────────────────────────

/** The league's last fixture of the year (its opening day when it has none) plus every playoff gap. */
export function leagueFinalDate(league: LeagueConfig, year: number): LocalDateTime {
  const fixtures = new RoundRobinLeague(league).seedSchedule(year);
  let date = fixtures.length === 0 ? _openingDay(league, year) : fixtures.reduce((latest, f) => (f.date.isAfter(latest) ? f.date : latest), fixtures[0]!.date);
  for (const stage of league.playoff.stages) date = date.addDays(stage.gapDays);
  return _norm(date);
}

/** The block start from the year's league finals: after the latest final from 25 March to 30 June, else after 31 May. */
export function championsLeagueBlockStartFrom(year: number, finals: readonly LocalDateTime[]): LocalDateTime {
  const from = LocalDateTime.day(year, 3, 25);
  const before = LocalDateTime.day(year, 7, 1);
  let latest: LocalDateTime | null = null;
  for (const final of finals) {
    const d = _norm(final);
    if (d.isBefore(from) || !d.isBefore(before)) continue;
    if (latest === null || d.isAfter(latest)) latest = d;
  }
  return _norm(championsLeagueEarliestBlockStart(latest ?? LocalDateTime.day(year, 5, 31)));
}

/** The champions-league block start of a year, from the finals of every implemented league. */
export function championsLeagueBlockStart(year: number, leagues: readonly LeagueConfig[] = LeagueRegistry.implemented): LocalDateTime {
  return championsLeagueBlockStartFrom(year, leagues.map((league) => leagueFinalDate(league, year)));
}

/** The window international cricket keeps clear for a block: 2 days before its start to 19 days after. */
export function championsLeagueWorldWindowFrom(blockStart: LocalDateTime): DayWindow {
  return { start: _dayAfter(blockStart, -2), end: _dayAfter(blockStart, 19) };
}

export function championsLeagueWorldWindow(year: number, leagues: readonly LeagueConfig[] = LeagueRegistry.implemented): DayWindow {
  return championsLeagueWorldWindowFrom(championsLeagueBlockStart(year, leagues));
}
