/*
 * These tests check the coach's career history: how it is written to short-keyed JSON, what the
 * reader tolerates or refuses, and how titles, trophies, win percentage and streaks are kept. A
 * domestic title feeds two stores, the list of titles and the trophies by year, and several tests
 * check that both agree. Key names and their order are compared exactly, so a change to the
 * written form shows up here first.
 */
import { describe, expect, it } from 'vitest';
import { JsonFormatError } from '../../../../src/models/json';
import { CareerHistory, DomesticTitleRecord } from '../../../../src/season/records/career_history';

describe('CareerHistory JSON', () => {
  it('writes exactly the eight always-written keys when fresh, and reads back equal', () => {
    const json = new CareerHistory().toJson();
    expect(Object.keys(json)).toEqual(['name', 'age', 'seasons', 'w', 'l', 't', 'titles', 'pa']);
    expect(CareerHistory.fromJson(json)).toEqual(new CareerHistory());
    // Even the keys that are always written are optional when reading: an empty object gives a
    // fresh history.
    expect(CareerHistory.fromJson({})).toEqual(new CareerHistory());
  });

  it('round-trips a full history with keys in order', () => {
    const h = new CareerHistory({
      coachName: 'R. Vale',
      coachAge: 41,
      matchesWon: 9,
      bestFranchiseId: 'mum',
      bestFinish: 2,
      careerHighestTotal: 231,
      careerHighestTotalUsesBalls: true,
      careerLowestOpp: 88,
      careerLowestByTeamId: 'che',
      bestWinStreak: 4,
      currentWinStreak: 1,
    });
    h.recordDomesticTitle('ipl', 'mum', 2027);
    h.addTrophy(2028, 'championsLeague');
    const json = h.toJson();
    expect(Object.keys(json)).toEqual(['name', 'age', 'seasons', 'w', 'l', 't', 'titles', 'pa', 'bestF', 'bestP', 'chiT', 'chiBallFmt', 'cloT', 'cloBy', 'tby', 'dtl', 'bws', 'cws']);
    // The detour through text matters because years are numbers in memory but become string keys
    // in JSON. The reader has to turn them back into numbers for the two histories to be equal.
    expect(CareerHistory.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(h);
  });

  it('skips a "tby" year that is not a number and a "dtl" item that is not an object', () => {
    // The year "abc" and the item 3 are dropped without an error, and a null list keeps 2028 as a
    // year with no trophies. In 2027 the index 9 matches no known trophy: it still counts in the
    // total of 2, but trophiesIn leaves it out.
    const h = CareerHistory.fromJson({ tby: { abc: [1], '2027': [0, 9], '2028': null }, dtl: [3, { y: 2027, l: 'ipl', t: 'mum' }] });
    expect([...h.trophiesByYear.keys()]).toEqual([2027, 2028]);
    expect(h.totalTrophies).toBe(2);
    expect(h.trophiesIn(2027)).toEqual(['domesticTitle']);
    expect(h.trophyCount('domesticTitle')).toBe(1);
    expect(h.domesticTitles).toEqual([new DomesticTitleRecord(2027, 'ipl', 'mum')]);
  });

  // Tolerance ends at wrong types and incomplete objects. A title item that is no object is
  // skipped, but an object lacking its team throws, and so does a trophy given as text.
  it.each([
    ['a text where an integer belongs', { w: '3' }],
    ['a number where a text belongs', { bestF: 5 }],
    ['a title without its team', { dtl: [{ y: 2027, l: 'ipl' }] }],
    ['a trophy that is not an integer', { tby: { '2027': ['x'] } }],
  ])('refuses %s', (_name, json) => {
    expect(() => CareerHistory.fromJson(json)).toThrow(JsonFormatError);
  });
});

describe('CareerHistory records', () => {
  // Recording a title twice has no further effect, so a season's end that is processed again
  // cannot inflate the honours.
  it('keeps one record and one trophy for the same title twice', () => {
    const h = new CareerHistory();
    h.recordDomesticTitle('ipl', 'mum', 2027);
    h.recordDomesticTitle('ipl', 'mum', 2027);
    expect(h.domesticTitles).toHaveLength(1);
    expect(h.trophiesIn(2027)).toEqual(['domesticTitle']);
    expect(h.domesticTitleCount('ipl')).toBe(1);
    expect(h.domesticTitlesIn(2027)).toHaveLength(1);
  });

  it('lists two trophies of one year in the order added', () => {
    const h = new CareerHistory();
    h.addTrophy(2029, 'wtc');
    h.addTrophy(2029, 't20WorldCup');
    expect(h.trophiesIn(2029)).toEqual(['wtc', 't20WorldCup']);
    expect(h.totalTrophies).toBe(2);
    expect(h.trophiesIn(2030)).toEqual([]);
  });

  // Ties count as matches played: 1 win in 1 + 1 + 2 matches is 25. With no matches the result is
  // 0, not a division by zero.
  it.each([
    [3, 1, 0, 75],
    [0, 0, 0, 0],
    [1, 1, 2, 25],
  ])('winPct of %d won, %d lost, %d tied is %d', (w, l, t, pct) => {
    expect(new CareerHistory({ matchesWon: w, matchesLost: l, matchesTied: t }).winPct).toBe(pct);
  });

  it('tracks the current and best win streaks', () => {
    const h = new CareerHistory();
    // Three wins set the best streak to 3, the loss clears only the current one, and the last win
    // starts again at 1.
    for (const won of [true, true, true, false, true]) h.recordStreakResult(won);
    expect([h.currentWinStreak, h.bestWinStreak]).toEqual([1, 3]);
  });
});
