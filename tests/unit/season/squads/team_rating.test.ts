/*
 * Checks how a list of players is reduced to one squad rating of bat, bowl, depth and stars, and
 * how such ratings are read from JSON into a map. The expected means are worked out here from the
 * same inputs and compared to nine decimals, because the order of the additions can change the
 * last floating-point digits.
 */
import { describe, expect, it } from 'vitest';
import { JsonFormatError } from '../../../../src/models/json';
import { TeamRating, computeSquadRating, teamRatingsFromJson } from '../../../../src/season/squads/team_rating';
import { player } from '../xi_fixtures';

const p = (batting: number, bowling: number) => player('allRounder', { batting, bowling });
const mean = (xs: number[]) => xs.reduce((a, b) => a + b, 0) / xs.length;

describe('computeSquadRating', () => {
  it('gives the zero rating for no players', () => {
    expect(computeSquadRating([])).toEqual(TeamRating.zero);
  });

  it('takes the mean of all five of a small squad, with no depth', () => {
    const bats = [60, 70, 50, 40, 80];
    const bowls = [30, 20, 75, 65, 10];
    const r = computeSquadRating(bats.map((b, i) => p(b, bowls[i]!)));
    expect(r.bat).toBeCloseTo(mean(bats), 9);
    expect(r.bowl).toBeCloseTo(mean(bowls), 9);
    expect(r.depth).toBe(0);
  });

  it('counts the best seven batters, six bowlers, and the 12th and 13th of thirteen as depth', () => {
    // Batting climbs from 40 to 76 while bowling falls from 70 to 46, so the best batters and the
    // best bowlers come from opposite ends. Bat is then 67 and bowl 65. Ranked by the better skill
    // the squad ends 61, 60, 58, so depth is the mean of 60 and 58, which is 59.
    const squad = Array.from({ length: 13 }, (_, i) => p(40 + i * 3, 70 - i * 2));
    const r = computeSquadRating(squad);
    const bests = squad.map((x) => Math.max(x.batting, x.bowling)).sort((a, b) => b - a);
    expect(r.bat).toBeCloseTo(mean(squad.map((x) => x.batting).sort((a, b) => b - a).slice(0, 7)), 9);
    expect(r.bowl).toBeCloseTo(mean(squad.map((x) => x.bowling).sort((a, b) => b - a).slice(0, 6)), 9);
    expect(r.depth).toBeCloseTo(mean(bests.slice(11, 13)), 9);
  });

  // The bar applies to a single skill: 84 in both is no star, 85 in either is.
  it.each([
    [[p(85, 90)], 1],
    [[p(84, 84), p(85, 10), p(10, 85)], 2],
  ])('counts a star once however many skills reach 85', (squad, stars) => {
    expect(computeSquadRating(squad).stars).toBe(stars);
  });
});

describe('pre-auction ratings JSON', () => {
  it('reads "stars" 3.0 as 3 and round-trips a rating; a missing map is empty', () => {
    const read = teamRatingsFromJson({ mum: { bat: 70.5, bowl: 61, depth: 0, stars: 3.0 } });
    expect(read.get('mum')).toEqual(new TeamRating({ bat: 70.5, bowl: 61, depth: 0, stars: 3 }));
    expect(TeamRating.fromJson(read.get('mum')!.toJson())).toEqual(read.get('mum'));
    expect(teamRatingsFromJson(undefined).size).toBe(0);
  });

  // The second entry has no stars at all, so an absent field is refused like a wrong type.
  it.each([{ bat: 'x', bowl: 1, depth: 1, stars: 1 }, { bat: 1, bowl: 1, depth: 1 }])('refuses a value that is not a number: %j', (entry) => {
    expect(() => teamRatingsFromJson({ mum: entry })).toThrow(JsonFormatError);
  });
});
