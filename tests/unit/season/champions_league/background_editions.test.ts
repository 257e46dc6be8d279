/*
 * Covers the two saved forms of a competition settled in the background: the pending edition and
 * its final result. Both are written with a fixed key order and must read back equal. They treat
 * bad input differently: an edition refuses it with a JsonFormatError, while a result reads as
 * null, so callers of the second must handle null.
 */
import { describe, expect, it } from 'vitest';
import { JsonFormatError } from '../../../../src/models/json';
import {
  BackgroundChampionsLeagueEdition,
  ChampionsLeagueBackgroundResult,
} from '../../../../src/season/champions_league/background_editions';
import { ChampionsLeagueSchedule } from '../../../../src/season/champions_league/schedule';
import { catalogueQualification, june, thrown } from './cl_fixtures';

describe('a background edition', () => {
  it('writes "qualification", "blockStart", "resolveOn" in that order and reads back equal', () => {
    const qualification = catalogueQualification();
    const schedule = ChampionsLeagueSchedule.fromQualification(qualification);
    const edition = new BackgroundChampionsLeagueEdition(qualification, schedule.blockStart, schedule.blockEnd);
    const json = JSON.parse(JSON.stringify(edition.toJson()));
    expect(Object.keys(json)).toEqual(['qualification', 'blockStart', 'resolveOn']);
    // The third constructor argument, the block end, is saved as "resolveOn". The catalogue
    // qualification completes on 10 May, its block opens on 18 May, and block day 17 falls on 3
    // June.
    expect([json.blockStart, json.resolveOn]).toEqual(['2027-05-18T00:00:00.000', '2027-06-03T00:00:00.000']);
    expect(BackgroundChampionsLeagueEdition.fromJson(json)).toEqual(edition);
  });

  it.each([
    ['a block start given as a number', { blockStart: 7 }, 'malformed background edition JSON: '],
    ['a resolve day that is no date', { resolveOn: 'soon' }, '"resolveOn" is not an ISO-8601 date: "soon"'],
  ])('refuses %s', (_what, change, message) => {
    const q = catalogueQualification();
    // The change is spread last over a valid edition, so a single field is wrong in each case and
    // the message can be tied to it.
    const json = { ...new BackgroundChampionsLeagueEdition(q, june(1), june(17)).toJson(), ...change };
    const error = thrown(() => BackgroundChampionsLeagueEdition.fromJson(json));
    expect(error).toBeInstanceOf(JsonFormatError);
    expect(error.message).toContain(message);
  });
});

describe('a background result', () => {
  const good = { cycleId: 'club-champions-2027', year: 2027, champion: 'mum', runnerUp: 'psl_isb', decidedOn: '2027-06-03T00:00:00.000' };

  it('writes its keys in order and reads back equal', () => {
    const result = ChampionsLeagueBackgroundResult.fromJsonOrNull(good)!;
    expect(result.toJson()).toEqual(good);
    expect(Object.keys(result.toJson())).toEqual(['cycleId', 'year', 'champion', 'runnerUp', 'decidedOn']);
    expect(result.decidedOn).toEqual(june(3));
  });

  // The change overrides one field of the valid entry. An undefined champion leaves the key
  // present without a value, which must count as missing.
  it.each([
    ['without a champion', { champion: undefined }],
    ['with an empty champion', { champion: '' }],
    ['with a non-integer year', { year: 2027.5 }],
    ['with the year as text', { year: '2027' }],
    ['with an unparsable "decidedOn"', { decidedOn: 'June' }],
    ['with no runner-up', { runnerUp: null }],
  ])('%s reads as none, without throwing', (_what, change) => {
    expect(ChampionsLeagueBackgroundResult.fromJsonOrNull({ ...good, ...change } as never)).toBeNull();
  });

  it('an entry that is no object reads as none', () => {
    // The array wraps a valid entry, so the refusal is due to the outer shape and not to the
    // fields.
    expect(ChampionsLeagueBackgroundResult.fromJsonOrNull([good] as never)).toBeNull();
  });
});
