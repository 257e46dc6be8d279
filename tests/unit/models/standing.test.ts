/*
 * Checks how a team's standing counts its points and how it is written to and read from JSON with
 * short keys. Points come from the counters unless competition points are set. The JSON cases go
 * through toJson and fromJson in both directions, including the keys left out at their defaults
 * and the input that must be refused.
 */
import { describe, expect, it } from 'vitest';
import { JsonFormatError, type JsonMap } from '../../../src/models/json';
import { TeamStanding } from '../../../src/models/team_standing';

describe('TeamStanding.points', () => {
  it('counts two per win and one per tie and no result without competition points', () => {
    // 3 × 2 + 1 + 2 = 9: neither the losses nor the two bonus points enter the sum.
    expect(new TeamStanding({ won: 3, tied: 1, noResults: 2, lost: 5, bonusPoints: 2 }).points).toBe(9);
  });

  it('gives the competition points whatever the counters, zero included', () => {
    expect(new TeamStanding({ won: 3, tied: 1, noResults: 2, competitionPoints: 4 }).points).toBe(4);
    // Zero is a set value, unlike null. A truthiness test in the getter would fall back to the
    // counters and give 6.
    expect(new TeamStanding({ won: 3, competitionPoints: 0 }).points).toBe(0);
  });
});

describe('TeamStanding JSON', () => {
  it('writes the nine always-written keys for a fresh standing', () => {
    const json = new TeamStanding().toJson();
    expect(json).toEqual({ p: 0, w: 0, l: 0, t: 0, rf: 0, bf: 0, ra: 0, ba: 0, rr: [] });
    // toEqual ignores key order, so the order is checked separately.
    expect(Object.keys(json)).toEqual(['p', 'w', 'l', 't', 'rf', 'bf', 'ra', 'ba', 'rr']);
  });

  it('reads {} as a fresh standing with six balls to the run-rate unit', () => {
    const standing = TeamStanding.fromJson({});
    expect(standing).toEqual(new TeamStanding());
    expect(standing.runRateUnitBalls).toBe(6);
    expect(standing.competitionPoints).toBeNull();
  });

  it('writes the optional keys in order when set and reads every field back', () => {
    // Each optional field differs from its default so that its key is written; competitionPoints
    // is 0 because its default is null.
    const standing = new TeamStanding({
      played: 9, won: 4, lost: 3, tied: 1, noResults: 1, bonusPoints: 2, competitionPoints: 0,
      runsFor: 1402, ballsFor: 1010, runsAgainst: 1388, ballsAgainst: 1020, runRateUnitBalls: 1,
      recentResults: [true, null, false],
    });
    const json = standing.toJson();
    expect(Object.keys(json)).toEqual(['p', 'w', 'l', 't', 'nr', 'bp', 'pts', 'rf', 'bf', 'ra', 'ba', 'rru', 'rr']);
    expect(json.pts).toBe(0);
    expect(json.rr).toEqual([1, -1, 0]);
    expect(TeamStanding.fromJson(json)).toEqual(standing);
  });

  it('maps "rr" entries back: below 0 absent, exactly 1 a win, anything else a loss', () => {
    // By position: 1 is a win, 0 a loss, -1 no result, 2 a loss since only exactly 1 wins, and -7
    // no result like any negative.
    expect(TeamStanding.fromJson({ rr: [1, 0, -1, 2, -7] }).recentResults).toEqual([true, false, null, false, null]);
  });

  it.each<[string, JsonMap]>([
    ['a counter as text', { p: '3' }],
    ['a fractional counter', { rf: 10.5 }],
    ['"pts" as a boolean', { pts: true }],
    ['"rr" that is not a list', { rr: 1 }],
    ['an "rr" entry that is a boolean', { rr: [true] }],
  ])('fails with a format error on %s', (_, json) => {
    expect(() => TeamStanding.fromJson(json)).toThrow(JsonFormatError);
  });

  it('gives every fresh standing its own recent-results list', () => {
    const a = new TeamStanding();
    const b = new TeamStanding();
    // A default list shared between instances would show this entry in b as well.
    a.recentResults.unshift(true);
    expect(b.recentResults).toEqual([]);
  });
});
