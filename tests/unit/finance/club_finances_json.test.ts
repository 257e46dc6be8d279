/*
 * Covers writing club finances to JSON and reading them back. A full record is turned into plain
 * JSON, one part is damaged, and the reader gets it together with the starting inputs of the same
 * club. Bad parts are dropped, clamped or replaced by starting values while the rest of the record
 * is kept. Results are mostly compared after being written again, so a dropped part shows up as a
 * missing key.
 */
import { describe, expect, it } from 'vitest';
import { clubFinancesFromJson } from '../../../src/finance/club_finances_json';
import { startingClubFinanceInputs, startingClubFinancesFor } from '../../../src/finance/club_starting_finances';
import type { Json, JsonMap } from '../../../src/models/json';
import { fullClub, fullClubFinances, moment, report, savedKeyOrder } from './full_club_finances';

const inputs = () => startingClubFinanceInputs(fullClub);
const read = (value: Json | undefined) => clubFinancesFromJson(value, inputs());
/**
 * Comparing texts makes the key order part of the check, which toEqual on objects would overlook.
 */
const starting = () => JSON.stringify(startingClubFinancesFor(fullClub).toJson());
/**
 * Going through text gives a new plain tree on each call, so a case can spread it and replace
 * parts without touching another case.
 */
const saved = (): JsonMap => JSON.parse(JSON.stringify(fullClubFinances().toJson())) as JsonMap;

describe('the saved form of club finances', () => {
  it('writes "v" 8 and all 35 keys in order, the ids and presented keys sorted', () => {
    const json = fullClubFinances().toJson();
    expect(Object.keys(json)).toEqual(savedKeyOrder);
    expect(json.v).toBe(8);
    expect(json.transactions).toEqual(['cf/v1/a', 'cf/v1/m', 'cf/v1/z']);
    expect(json.presentedMatchMoneyReports).toEqual([report('f-2026').identityKey, report('f-2027').identityKey].sort());
  });

  it('leaves out what holds its default, but always the cash and popularity', () => {
    // Both amounts are set to 0 to show that a zero is still written and not taken for an empty
    // value.
    const json = startingClubFinancesFor(fullClub).copyWith({ cashHundredthsCF: 0, popularity: 0 }).toJson();
    expect(Object.keys(json)).toEqual([
      'v', 'cash', 'facilities', 'maintenanceLevels', 'staffContracts', 'emergencyFinance', 'financeHealth', 'popularity',
      'development', 'milestoneHistory',
    ]);
    expect([json.cash, json.popularity]).toEqual([0, 0]);
  });

  it('reads a full record back to the same text', () => {
    const text = JSON.stringify(fullClubFinances().toJson());
    expect(JSON.stringify(read(JSON.parse(text) as Json).toJson())).toBe(text);
  });

  it.each([
    ['a list', [1, 2] as Json],
    ['a number', 5 as Json],
    ['null', null as Json],
  ])('reads %s as the starting finances', (_name, value) => {
    // A value that is not a JSON object yields a whole starting record and no error.
    expect(JSON.stringify(read(value).toJson())).toBe(starting());
  });

  it.each([
    { name: 'a text cash', change: { cash: '12' }, check: (j: JsonMap) => j.cash, expected: 7200 },
    { name: '12000 programmes run', change: { programmesRun: 12000 }, check: (j: JsonMap) => j.programmesRun, expected: 9999 },
    {
      name: "a settlement of another year than its season's",
      change: { currentSettlement: (saved().lastSettlement as JsonMap) },
      // lastSettlement is a well-formed settlement, so its year, which differs from the current
      // season's, is the reason it is refused.
      check: (j: JsonMap) => j.currentSettlement,
      expected: undefined,
    },
    { name: 'a settlement with no season', change: { currentSeason: null }, check: (j: JsonMap) => [j.currentSeason, j.currentSettlement], expected: [undefined, undefined] },
    {
      name: 'reports of another team and league',
      change: { matchMoneyReports: [report('x', 'che').toJson(), report('y', 'mum', 'psl').toJson(), report('z').toJson()] },
      // Report y has the right team but the wrong league: both must match for a report to stay.
      check: (j: JsonMap) => (j.matchMoneyReports as JsonMap[]).map((r) => r.fixtureId),
      expected: ['z'],
    },
    {
      name: "a sponsor programme of another club",
      change: { sponsorProgram: { ...(saved().sponsorProgram as JsonMap), offerSet: { ...((saved().sponsorProgram as JsonMap).offerSet as JsonMap), clubId: 'che' } } },
      // The owner is stored inside offerSet, and a foreign id there discards the whole programme,
      // not just the offers.
      check: (j: JsonMap) => j.sponsorProgram,
      expected: undefined,
    },
    {
      name: 'two moments of one key',
      change: { commercialMoments: [moment('f1', 'first').toJson(), moment('f1', 'later').toJson()] },
      check: (j: JsonMap) => (j.commercialMoments as JsonMap[]).map((m) => m.reason),
      expected: ['later'],
    },
    {
      name: 'an unassigned development record',
      change: { development: { v: 1, academy: { clubId: 'unassigned', domesticNation: 'IND' } } },
      // 'unassigned' is accepted as it stands and is not rewritten to 'mum'. The next case shows a
      // real foreign club id, which is replaced by the club's own.
      check: (j: JsonMap) => ((a) => ({ clubId: a.clubId, domesticNation: a.domesticNation }))((j.development as JsonMap).academy as JsonMap),
      expected: { clubId: 'unassigned', domesticNation: 'IND' },
    },
    {
      name: "another club's development record",
      change: { development: { v: 1, academy: { clubId: 'che', domesticNation: 'IND' } } },
      check: (j: JsonMap) => ((a) => ({ clubId: a.clubId, domesticNation: a.domesticNation }))((j.development as JsonMap).academy as JsonMap),
      expected: { clubId: 'mum', domesticNation: 'IND' },
    },
  ])('reads $name', ({ change, check, expected }) => {
    // The change is spread last, so it overrides one part of an otherwise valid record.
    expect(check(read({ ...saved(), ...change } as unknown as Json).toJson())).toEqual(expected);
  });

  it('considers only the last 512 of 600 stored reports', () => {
    const reports = Array.from({ length: 600 }, (_, i) => report(`f${i}`).toJson());
    const club = read({ ...saved(), matchMoneyReports: reports, presentedMatchMoneyReports: [] } as Json);
    expect(club.matchMoneyReports).toHaveLength(512);
    // 600 - 512 = 88, so f0 to f87 are passed over and f88 is the oldest report left.
    expect(club.matchMoneyReports[0]!.fixtureId).toBe('f88');
  });
});
