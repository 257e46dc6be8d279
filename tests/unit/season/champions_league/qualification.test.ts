/*
 * Covers how finished domestic leagues become ten qualified clubs. A league's final order is
 * frozen in a snapshot, places are shared by the number of active clubs, and the top clubs of each
 * snapshot fill them. Capture returns null while it must wait and throws when the snapshots
 * themselves are wrong. A saved qualification is checked against its own snapshots when read, so
 * edited places or finishes are refused.
 */
import { describe, expect, it } from 'vitest';
import { ArgumentError } from '../../../../src/platform/errors';
import { JsonFormatError } from '../../../../src/models/json';
import { LeagueRegistry } from '../../../../src/season/leagues/league_registry';
import { RoundRobinLeague } from '../../../../src/season/leagues/round_robin_league';
import {
  ChampionsLeagueQualification,
  ChampionsLeagueQualificationSnapshot,
  allocateChampionsLeaguePlaces,
  captureChampionsLeagueQualificationIfReady,
  leagueFinalOrder,
} from '../../../../src/season/champions_league/qualification';
import { catalogueQualification, catalogueSnapshots, cycleId, may, snapshot, thrown } from './cl_fixtures';

/**
 * Converts to a Map and back for short test tables. Comparing plain objects ignores key order, so
 * the order of the result is checked separately on the Map entries.
 */
const places = (counts: Record<string, number>) => Object.fromEntries(allocateChampionsLeaguePlaces(new Map(Object.entries(counts))));
const clubs = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => `${prefix}${i + 1}`);

describe('sharing the ten places', () => {
  it('gives the catalogue leagues bbl 2, hundred 2, ipl 3, psl 2, sa20 1, in league-id order', () => {
    const counts = new Map(LeagueRegistry.all.map((c) => [c.id, c.teams.length]));
    const result = allocateChampionsLeaguePlaces(counts);
    // Compares entries as a list, which also pins their order. The registry starts with "ipl", so
    // the sorting by id comes from the allocation.
    expect([...result]).toEqual([['bbl', 2], ['hundred', 2], ['ipl', 3], ['psl', 2], ['sa20', 1]]);
  });

  // Each league gets at least one place and no more than it has clubs. In the first row 10 of 40
  // clubs are worth 2.5 places and 6 are worth 1.5, and the odd place goes to "a". In {a: 5, b: 5,
  // c: 1} eleven clubs compete for ten places; "c" keeps its one, and of the equal leagues the
  // earlier id gets the extra place.
  it.each([
    [{ a: 10, b: 6, c: 8, d: 8, e: 8 }, { a: 3, b: 1, c: 2, d: 2, e: 2 }],
    [{ a: 30, b: 1, c: 1 }, { a: 8, b: 1, c: 1 }],
    [{ a: 7, b: 7, c: 7 }, { a: 4, b: 3, c: 3 }],
    [{ a: 100, b: 1, c: 1, d: 1 }, { a: 7, b: 1, c: 1, d: 1 }],
    [{ solo: 14 }, { solo: 10 }],
    [{ a: 5, b: 5, c: 1 }, { a: 5, b: 4, c: 1 }],
    [Object.fromEntries(clubs('l', 10).map((id) => [id, 1])), Object.fromEntries(clubs('l', 10).map((id) => [id, 1]))],
  ])('%j gives %j', (counts, expected) => {
    expect(places(counts)).toEqual(expected);
  });

  // Both limits are tested one step beyond: eleven leagues for ten places, and nine clubs in
  // total. An id made of spaces counts as empty.
  it.each([
    [Object.fromEntries(clubs('l', 11).map((id) => [id, 5])), 'cannot guarantee one place to 11 leagues with only 10 places'],
    [{ a: 4, b: 5 }, 'cannot allocate 10 places across only 9 clubs'],
    [{ a: 10, b: 0 }, 'must be positive'],
    [{ a: 10, '  ': 3 }, 'must not be empty'],
    [{}, 'at least one league is required'],
  ])('%j fails with "%s"', (counts, message) => {
    const error = thrown(() => places(counts));
    expect(error).toBeInstanceOf(ArgumentError);
    expect(error.message).toBe(message);
  });
});

describe('capturing a qualification', () => {
  it('orders champions by league id, then runners-up, then thirds', () => {
    const q = catalogueQualification();
    // Five champions, four runners-up and one third make ten. "sa20" has a single place and so no
    // runner-up, and "ipl" is the one league with three.
    expect(q.qualifiers.map((x) => `${x.domesticFinish} ${x.leagueId} ${x.teamId}`)).toEqual([
      '1 bbl bbl_ade', '1 hundred hnd_bir', '1 ipl mum', '1 psl psl_isb', '1 sa20 sa_ct',
      '2 bbl bbl_bri', '2 hundred hnd_tre', '2 ipl che', '2 psl psl_khi',
      '3 ipl blr',
    ]);
    expect(q.snapshots.map((s) => s.leagueId)).toEqual(['bbl', 'hundred', 'ipl', 'psl', 'sa20']);
    expect(q.latestCompletionDate).toEqual(may(10));
    expect(q.leagueIdForTeam('blr')).toBe('ipl');
    // A club that did not qualify throws instead of giving null, so callers should ask about
    // qualified clubs.
    expect(() => q.leagueIdForTeam('kol')).toThrow();
  });

  it('waits while a league lacks a snapshot or one was consumed, and refuses a stranger', () => {
    const all = catalogueSnapshots();
    const expected = LeagueRegistry.all.map((c) => c.id);
    const ready = (snapshots: ChampionsLeagueQualificationSnapshot[], consumed: string[] = []) =>
      captureChampionsLeagueQualificationIfReady({ consumedEditionIds: new Set(consumed), cycleId, expectedLeagueIds: expected, snapshots });
    // Drops the "ipl" snapshot. A missing league is a normal state during the season, hence null.
    expect(ready(all.slice(1))).toBeNull();
    // An edition already used for an earlier qualification cannot count twice, so capture waits
    // although every league has a snapshot.
    expect(ready(all, [all[2]!.editionId])).toBeNull();
    expect(ready(all)?.qualifiedTeamIds).toEqual(catalogueQualification().qualifiedTeamIds);
    // An unexpected or repeated league is an error, not a reason to wait, because no later
    // snapshot could put it right.
    expect(() => ready([...all, snapshot('ilt20', clubs('u', 6))])).toThrow('unexpected league snapshot: ilt20');
    expect(() => ready([...all, all[0]!])).toThrow('duplicate league snapshot: ipl');
  });

  // The first list has the right length but names "a" twice; the second has distinct clubs but is
  // one short. Neither check would catch the other's case.
  it.each([
    [['a', 'b', 'a', 'd', 'e', 'f', 'g', 'h'], 8, 'finalOrder must contain distinct non-empty team ids'],
    [['a', 'b', 'c', 'd', 'e', 'f', 'g'], 8, 'finalOrder must contain all 8 active clubs for x'],
  ])('a snapshot of %j with %i active clubs fails', (finalOrder, activeClubCount, message) => {
    expect(
      () => new ChampionsLeagueQualificationSnapshot({ leagueId: 'x', editionId: 'x:1', seasonYear: 2027, completedOn: may(1), activeClubCount, finalOrder }),
    ).toThrow(message);
  });

  it('freezes a finished league as champion, runner-up, then the table, then clubs missing from it', () => {
    const league = new RoundRobinLeague(LeagueRegistry.sa20);
    // The cast lets a bare pair of team ids stand for a fixture.
    league.recordStandings({
      fixture: { homeTeamId: 'sa_prl', awayTeamId: 'sa_dur' } as never,
      homeRuns: 180, homeBalls: 120, awayRuns: 150, awayBalls: 120, winnerId: 'sa_prl',
    });
    // The champion has not played a match in this league, while "sa_prl" has a win. The title
    // therefore has to come from the champion field and not from the table.
    league.champion = 'sa_jhb';
    league.runnerUp = 'sa_prl';
    const order = leagueFinalOrder(league);
    expect(order.slice(0, 2)).toEqual(['sa_jhb', 'sa_prl']);
    expect(order[2]).toBe(league.table.find((e) => e.teamId !== 'sa_jhb' && e.teamId !== 'sa_prl')!.teamId);
    // Sorts copies, leaving the registry's own list untouched, to show that every club appears
    // exactly once.
    expect([...order].sort()).toEqual([...LeagueRegistry.sa20.teams].sort());
  });
});

describe('the saved qualification', () => {
  it('reads back equal, keys in the written order', () => {
    const q = catalogueQualification();
    const json = q.toJson();
    expect(Object.keys(json)).toEqual(['cycleId', 'totalPlaces', 'snapshots', 'placesByLeague', 'qualifiers']);
    expect(Object.keys((json.snapshots as object[])[0]!)).toEqual(['leagueId', 'editionId', 'seasonYear', 'completedOn', 'activeClubCount', 'finalOrder']);
    expect(ChampionsLeagueQualification.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(q);
  });

  // Qualifier 5 is "bbl_bri", the first runner-up, so finish 3 contradicts its snapshot. Lowering
  // "ipl" from 3 to 2 places leaves 9, which no longer matches what the snapshots give.
  it.each([
    ['a second place held by another club', (j: any) => (j.qualifiers[5].domesticFinish = 3), 'qualifier domestic finish is inconsistent'],
    ['places adding up to 9', (j: any) => (j.placesByLeague.ipl = 2), 'persisted allocation does not match its snapshots'],
    ['a year given as text', (j: any) => (j.snapshots[0].seasonYear = '2027'), 'malformed qualification snapshot JSON: '],
  ])('refuses %s', (_what, edit, message) => {
    const json = JSON.parse(JSON.stringify(catalogueQualification().toJson()));
    edit(json);
    expect(() => ChampionsLeagueQualification.fromJson(json)).toThrow(message);
  });

  it('a type fault is a format error', () => {
    const json = JSON.parse(JSON.stringify(catalogueQualification().toJson()));
    delete json.cycleId;
    expect(() => ChampionsLeagueQualification.fromJson(json)).toThrow(JsonFormatError);
  });
});
