/**
 * The World Test Championship and Test status: the counted Test records and
 * their table, the two-year cycle and its normalisation, the Test statuses
 * earned through the white-ball rankings, the standings reviewed at each cycle
 * start, and a player's Test pedigree.
 */

import { Nations, type TestStanding, TestStandings } from '../../data/nations';
import { stockTestPedigreeStart, testPedigreeFrom } from '../../match/test/test_pedigree';
import { WtcRecord } from '../../models/wtc_record';
import type { Player } from '../../models/player';
import type { SeasonState } from '../state/state';
import { BilateralSeries, type CupFixture, type IntlEngagement } from './intl_engagement';
import { grantTestStatus, hasTestStatus, nationRankingOrder } from './international_rankings';
import { internationalServices } from './international_services';

/** The first year of the first cycle when no anchor is stored. */
export const firstWtcCycleYear = 2026;

export class WtcStandingRow {
  matches = 0;
  wins = 0;
  losses = 0;
  draws = 0;
  ties = 0;
  points = 0;

  constructor(readonly code: string) {}

  get pct(): number {
    return this.matches === 0 ? 0 : (this.points * 100) / (this.matches * 12);
  }
}

/** The table of the cycle starting at `cycleStart`: by percentage, then points, then code. */
export function wtcStandings(records: readonly WtcRecord[], cycleStart: number): WtcStandingRow[] {
  const rows = new Map<string, WtcStandingRow>();
  const row = (code: string): WtcStandingRow => {
    let found = rows.get(code);
    if (found === undefined) {
      found = new WtcStandingRow(code);
      rows.set(code, found);
    }
    return found;
  };
  for (const record of records) {
    if (record.year !== cycleStart && record.year !== cycleStart + 1) continue;
    const home = row(record.home);
    const away = row(record.away);
    home.matches += 1;
    away.matches += 1;
    if (record.winner !== null) {
      const [won, lost] = record.winner === record.home ? [home, away] : [away, home];
      won.wins += 1;
      lost.losses += 1;
    } else if (record.drawn) {
      home.draws += 1;
      away.draws += 1;
    } else {
      home.ties += 1;
      away.ties += 1;
    }
  }
  const table = [...rows.values()];
  for (const r of table) r.points = 12 * r.wins + 6 * r.ties + 4 * r.draws;
  return table.sort((a, b) => b.pct - a.pct || b.points - a.points || (a.code < b.code ? -1 : a.code > b.code ? 1 : 0));
}

/** Counts a booked Test of a bilateral Test series when both nations count for the championship. */
export function recordWtcMatch(state: SeasonState, engagement: IntlEngagement, slot: CupFixture): void {
  if (!(engagement instanceof BilateralSeries) || engagement.format !== 'test' || !slot.played) return;
  if (!countsForWtc(state, slot.home) || !countsForWtc(state, slot.away)) return;
  state.international.wtcRecords.push(new WtcRecord(engagement.year, slot.home, slot.away, slot.winner, slot.winner === null && slot.drawn));
}

export function wtcCycleStartYear(state: SeasonState): number {
  return state.international.wtcAnchorYear ?? firstWtcCycleYear;
}

export function isWtcFinalYear(state: SeasonState): boolean {
  return state.calendar.worldYear === wtcCycleStartYear(state) + 1;
}

/** The current cycle's table. */
export function wtcTable(state: SeasonState): WtcStandingRow[] {
  return wtcStandings(state.international.wtcRecords, wtcCycleStartYear(state));
}

/** Whether the nation's Tests count for the championship of the current cycle. */
export function countsForWtc(state: SeasonState, code: string): boolean {
  if (Nations.byCode(code)?.hasTestStatus === true) return true;
  const from = state.international.testStatus.get(code);
  return from !== undefined && from <= wtcCycleStartYear(state);
}

/** The Test nations, in nations-table order. */
export function testNations(state: SeasonState): string[] {
  return Nations.codes.filter((code) => hasTestStatus(state, code));
}

function _defaultStanding(code: string): TestStanding {
  const info = Nations.byCode(code);
  return info !== null && info.hasTestStatus ? info.defaultTestStanding : 'newcomer';
}

function _standingOrDefault(state: SeasonState, code: string): TestStanding {
  return state.international.testStanding.get(code) ?? _defaultStanding(code);
}

export function testStandingOf(state: SeasonState, code: string): TestStanding | null {
  return hasTestStatus(state, code) ? _standingOrDefault(state, code) : null;
}

export function testStatusStreak(state: SeasonState, code: string): number {
  return state.international.testStreak.get(code) ?? 0;
}

/** A standing name read from a save, or null when it names no standing. */
export function testStandingFromName(name: unknown): TestStanding | null {
  return typeof name === 'string' && (TestStandings as readonly string[]).includes(name) ? (name as TestStanding) : null;
}

/**
 * Moves the cycle on to the world year in steps of two, dropping the records
 * before the new start; with `reviewStandings` the closed cycle reviews the
 * Test standings. An anchor that does not move stays as it is (unset included).
 */
export function normalizeWtcCycle(state: SeasonState, o: { reviewStandings?: boolean } = {}): void {
  const intl = state.international;
  const before = wtcCycleStartYear(state);
  let anchor = before;
  while (state.calendar.worldYear >= anchor + 2) anchor += 2;
  if (anchor === before) return;
  const closed = intl.wtcRecords.filter((r) => r.year === anchor - 2 || r.year === anchor - 1);
  intl.wtcAnchorYear = anchor;
  intl.wtcRecords = intl.wtcRecords.filter((r) => r.year >= anchor);
  if (o.reviewStandings ?? true) reviewTestStandingsAtCycleStart(state, closed);
}

/** The closed cycle's Tests as records (the final left out) and their table. */
function _closedCycle(state: SeasonState, kept: readonly WtcRecord[], cycle: number): { tests: WtcRecord[]; table: WtcStandingRow[] } {
  const tests = state.international.intlTestNationLedger.filter((m) => m.y === cycle || m.y === cycle + 1);
  const keptTable = wtcStandings(kept, cycle);
  if (keptTable.length >= 2) {
    const pair = new Set([keptTable[0]!.code, keptTable[1]!.code]);
    const between = (h: string, a: string): boolean => h !== a && pair.has(h) && pair.has(a);
    const recorded = kept.filter((r) => r.year === cycle + 1 && between(r.home, r.away)).length;
    const played = tests.filter((m) => m.y === cycle + 1 && between(m.h, m.a));
    if (played.length > recorded) tests.splice(tests.lastIndexOf(played[played.length - 1]!), 1);
  }
  const records = tests.map((m) => new WtcRecord(m.y, m.h, m.a, m.w, m.w === null));
  return { tests: records, table: wtcStandings(records, cycle) };
}

/** Reviews the Test standings at the start of a cycle, from the cycle just closed. */
export function reviewTestStandingsAtCycleStart(state: SeasonState, closedRecords: readonly WtcRecord[]): void {
  const intl = state.international;
  const start = wtcCycleStartYear(state);
  const { tests, table } = _closedCycle(state, closedRecords, start - 2);
  let ranking: string[] | null = null;
  const rankIndex = (code: string): number => (ranking ??= nationRankingOrder(state, 'test')).indexOf(code);
  const strongWins = (code: string): number =>
    tests.filter((t) => {
      if (t.winner !== code) return false;
      const other = t.home === code ? t.away : t.home;
      if (!hasTestStatus(state, other)) return false;
      const standing = _standingOrDefault(state, other);
      return standing === 'established' || standing === 'major';
    }).length;
  const position = (code: string): number => table.findIndex((r) => r.code === code);

  const promoted: string[] = [];
  for (const code of Nations.codes) {
    if (!hasTestStatus(state, code) || _standingOrDefault(state, code) !== 'newcomer') {
      intl.testGrowthStreak.delete(code);
      continue;
    }
    const p = position(code);
    const cleared = p >= 0 && table[p]!.matches >= 4 && 3 * p < table.length && strongWins(code) >= 3;
    const streak = cleared ? (intl.testGrowthStreak.get(code) ?? 0) + 1 : 0;
    if (cleared) intl.testGrowthStreak.set(code, streak);
    else intl.testGrowthStreak.delete(code);
    if (!cleared || !countsForWtc(state, code)) continue;
    const since = intl.testStatus.get(code) ?? state.calendar.careerStartYear;
    if (start - since < 4) continue;
    const r = rankIndex(code);
    if (r < 0) continue;
    if ((streak >= 2 && r < 6) || (p === 0 && r === 0)) promoted.push(code);
  }

  const demoted: string[] = [];
  for (const code of Nations.codes) {
    if (!intl.testStanding.has(code) || !hasTestStatus(state, code)) {
      intl.testDeclineStreak.delete(code);
      continue;
    }
    const p = position(code);
    const sank = (p < 0 || 3 * p >= 2 * table.length) && strongWins(code) < 3;
    const r = rankIndex(code);
    if (sank && !(r >= 0 && r < 6)) {
      const streak = (intl.testDeclineStreak.get(code) ?? 0) + 1;
      intl.testDeclineStreak.set(code, streak);
      if (streak >= 2) demoted.push(code);
    } else {
      intl.testDeclineStreak.delete(code);
    }
  }

  for (const code of promoted) {
    intl.testStanding.set(code, 'established');
    intl.testGrowthStreak.delete(code);
  }
  for (const code of demoted) {
    intl.testStanding.delete(code);
    intl.testDeclineStreak.delete(code);
  }
}

/**
 * At a world year's close: every nation without Test status that holds a
 * top-ten place in the T20 or the ODI ranking moves its streak on; two years
 * running earn Test status from the next world year. Returns the nations that
 * earned it.
 */
export function reviewTestStatusAtSeasonEnd(state: SeasonState): string[] {
  const intl = state.international;
  const t20 = nationRankingOrder(state, 't20');
  const odi = nationRankingOrder(state, 'odi');
  const topTen = (order: readonly string[], code: string): boolean => {
    const i = order.indexOf(code);
    return i >= 0 && i < 10;
  };
  const earned: string[] = [];
  for (const code of Nations.codes) {
    if (hasTestStatus(state, code)) continue;
    const streak = topTen(t20, code) || topTen(odi, code) ? testStatusStreak(state, code) + 1 : 0;
    if (streak === 0) {
      intl.testStreak.delete(code);
    } else if (streak >= 2) {
      intl.testStreak.delete(code);
      grantTestStatus(state, code, state.calendar.worldYear + 1);
      earned.push(code);
    } else {
      intl.testStreak.set(code, streak);
    }
  }
  const job = intl.nationalJobCode;
  if (job !== null && earned.includes(job)) internationalServices(state).onTestStatusEarned();
  return earned;
}

/** A player's Test pedigree, 0..1: his stock start faded by the seasons, giving way to his Test forms. */
export function testPedigreeOf(state: SeasonState, player: Player): number {
  const intl = state.international;
  const forms = [intl.intlTestBatForm.get(player.id), intl.intlTestBowlForm.get(player.id)].filter(
    (form) => form !== undefined && form.m >= 1,
  );
  const rating = forms.length === 0 ? null : Math.max(...forms.map((form) => form!.r));
  const tests = forms.length === 0 ? 0 : Math.max(...forms.map((form) => form!.m)) / 2;
  const seasons = Math.max(0, state.calendar.seasonYear - state.calendar.careerStartYear);
  return testPedigreeFrom(rating, seasons, stockTestPedigreeStart(player.id), tests);
}
