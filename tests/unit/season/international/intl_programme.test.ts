/*
 * Checks the generator of Test series for a two-season championship cycle and the season
 * programmes cut from it. The input is a table from nation code to standing, and the draw depends
 * on that table and the cycle year alone, so equal inputs must give equal programmes.
 * wtcCycleProgramme yields series tagged with season 0 or 1; seasonTestProgramme picks one season
 * and adds short series for nations outside the championship. Programmes are compared through the
 * text form of their series.
 */
import { describe, expect, it } from 'vitest';
import type { TestStanding } from '../../../../src/data/nations';
import {
  defaultTestStanding,
  seasonTestProgramme,
  trophySeriesForCycle,
  wtcCycleProgramme,
} from '../../../../src/season/international/intl_programme';

const testNations = ['IND', 'AUS', 'ENG', 'NZ', 'SA', 'WI', 'SL', 'AFG', 'BAN', 'PAK'];
const standings = (codes: readonly string[]): Map<string, TestStanding> => new Map(codes.map((c) => [c, defaultTestStanding(c)]));
const text = (entries: readonly { season: number; series: object }[]) => entries.map((e) => `${e.season}:${String(e.series)}`);
/**
 * One newcomer on either side is enough to cap the length of a series.
 */
const newcomerInvolved = (home: string, away: string, table: Map<string, TestStanding>) =>
  table.get(home) === 'newcomer' || table.get(away) === 'newcomer';

describe('the cycle programme', () => {
  // Without IND, the trophy nations left are AUS and ENG, a single pair, so the cycle can hold
  // just one marquee series.
  const nine = standings(testNations.filter((c) => c !== 'IND'));

  it('repeats for the same cycle and standings, and reshuffles for another cycle', () => {
    expect(text(wtcCycleProgramme(2027, nine))).toEqual(text(wtcCycleProgramme(2027, nine)));
    expect(text(wtcCycleProgramme(2029, nine))).not.toEqual(text(wtcCycleProgramme(2027, nine)));
  });

  it.each([2026, 2027, 2028, 2029])('with only AUS and ENG of the trophy nations holds one marquee series in season 0 (cycle %i)', (year) => {
    const marquee = wtcCycleProgramme(year, nine).filter((e) => e.series.marquee);
    expect(marquee).toHaveLength(1);
    expect(marquee[0]!.season).toBe(0);
    // The host alternates by cycle, not by year: 2026 and 2027 both halve to 1013, which is odd
    // and gives ENG, while 2028 and 2029 halve to 1014 and give AUS.
    expect(marquee[0]!.series.home).toBe(Math.floor(year / 2) % 2 === 0 ? 'AUS' : 'ENG');
    expect(marquee[0]!.series.tests).toBe(5);
  });

  it('splits the three marquee series two and one over the seasons', () => {
    // Three nations form three pairs, and the seasons come in the order 0, 1, 0, so season 0 takes
    // two of them.
    expect(trophySeriesForCycle(2027, new Set(['IND', 'AUS', 'ENG'])).map((e) => e.season)).toEqual([0, 1, 0]);
    expect(trophySeriesForCycle(2027, new Set(['IND', 'NZ']))).toEqual([]);
  });

  it('gives a newcomer\'s series 1 or 2 Tests and uses every pair once', () => {
    const table = standings(testNations);
    for (const year of [2025, 2027, 2029, 2031]) {
      const programme = wtcCycleProgramme(year, table);
      // Sorting the two codes gives home and away versions of a pair the same key, so a return
      // series in the same cycle would show up as a duplicate.
      const keys = programme.map((e) => [e.series.home, e.series.away].sort().join('-'));
      expect(new Set(keys).size).toBe(keys.length);
      for (const { series } of programme) {
        // Two Tests are allowed on both sides of this split, so a length of 2 says nothing about
        // standing; 1 is reserved for newcomers and 3 to 5 for the others.
        if (newcomerInvolved(series.home, series.away, table)) expect([1, 2]).toContain(series.tests);
        else expect([2, 3, 4, 5]).toContain(series.tests);
      }
    }
  });

  it('keeps each nation\'s home and away series close to even', () => {
    const table = standings(testNations);
    const balance = new Map<string, number>();
    for (const { series } of wtcCycleProgramme(2027, table)) {
      // A home series adds one and an away series takes one off, so four at home and two away end
      // at +2, the largest imbalance accepted.
      balance.set(series.home, (balance.get(series.home) ?? 0) + 1);
      balance.set(series.away, (balance.get(series.away) ?? 0) - 1);
    }
    for (const value of balance.values()) expect(Math.abs(value)).toBeLessThanOrEqual(2);
  });
});

describe('the season programme', () => {
  // USA has a standing but is no member of the championship, which makes it the one outsider.
  const all = standings([...testNations, 'USA']);
  const championship = new Set(testNations);

  it('repeats the cycle\'s season every two years and holds only championship series without outsiders', () => {
    const inside = standings(testNations);
    const first = seasonTestProgramme(2027, 2027, inside, championship).map(String);
    // 2029 is two years after the cycle start and lands on season 0 again; 2028 is one year after
    // it and gives the other season.
    expect(seasonTestProgramme(2027, 2029, inside, championship).map(String)).toEqual(first);
    expect(seasonTestProgramme(2027, 2028, inside, championship).map(String)).not.toEqual(first);
    const cycle = wtcCycleProgramme(2027, inside).filter((e) => e.season === 0).map((e) => String(e.series));
    expect(first).toEqual(cycle);
  });

  it('gives a nation outside the championship one or two short series after the championship ones', () => {
    const programme = seasonTestProgramme(2027, 2027, all, championship);
    const usa = programme.filter((s) => s.home === 'USA' || s.away === 'USA');
    expect(usa.length).toBeGreaterThanOrEqual(1);
    expect(usa.length).toBeLessThanOrEqual(2);
    for (const series of usa) expect([1, 2]).toContain(series.tests);
    expect(usa[0]!.home).toBe('USA');
    // The outsider's series must fill the end of the list: with twelve series, two of them for
    // USA, the first may stand no earlier than index 10.
    expect(programme.indexOf(usa[0]!)).toBeGreaterThanOrEqual(programme.length - usa.length);
  });

  // ZZZ is no known nation and still gets a standing, so a lookup with an unfamiliar code yields
  // newcomer instead of failing.
  it.each([
    ['USA', 'newcomer'],
    ['NEP', 'newcomer'],
    ['ZZZ', 'newcomer'],
    ['IND', 'major'],
    ['NZ', 'established'],
  ])('the default standing of %s is %s', (code, standing) => {
    expect(defaultTestStanding(code)).toBe(standing);
  });
});
