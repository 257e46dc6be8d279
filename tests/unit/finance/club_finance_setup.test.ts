/*
 * Checks what a club starts with: its cash, its facilities and a popularity worked out from the
 * profile. Listed teams bring their own figures, while an unlisted id falls back to the
 * created-club start of its league. Popularity is read in two ways, with and without the bonus of
 * a stock club.
 */
import { describe, expect, it } from 'vitest';
import { ClubFacilityLevels, clubHqEconomyStars } from '../../../src/finance/club_economy';
import {
  clubStartingProfileFor,
  createdClubStartingProfileFor,
  startingClubPopularityFor,
  startingCreatedClubPopularityFor,
} from '../../../src/finance/club_finance_setup';

describe('club starting profiles', () => {
  it.each([
    ['ipl', 'mum', 7200, 3.5, 81],
    ['ipl', 'kol', 6500, 3.0, 70],
    ['hundred', 'hnd_sou', 5800, 2.5, 55],
    ['sa20', 'sa_gqe', 4500, 1.5, 43],
  ])('%s club %s starts with %i, %d economy stars and popularity %i', (leagueId, teamId, cash, stars, popularity) => {
    const profile = clubStartingProfileFor(leagueId, teamId);
    expect([profile.startingCashHundredthsCF, clubHqEconomyStars(profile.facilities), startingClubPopularityFor(profile)]).toEqual([
      cash,
      stars,
      popularity,
    ]);
  });

  it('gives a team that is not in the table a created club’s start in its league', () => {
    const profile = clubStartingProfileFor('ipl', 'ipl_new_club');
    expect([profile.leagueId, profile.teamId, profile.startingCashHundredthsCF]).toEqual(['ipl', 'ipl_new_club', 6000]);
    expect(profile.facilities.equals(ClubFacilityLevels.all(1))).toBe(true);
    // Both readings give 31 because an unlisted team earns no stock bonus.
    expect([startingClubPopularityFor(profile), startingCreatedClubPopularityFor(profile)]).toEqual([31, 31]);
    expect(createdClubStartingProfileFor('psl', 'x').facilities.toJson()).toEqual(ClubFacilityLevels.all(1).toJson());
  });

  it('leaves the stock bonus out of a created club’s popularity', () => {
    const blr = clubStartingProfileFor('ipl', 'blr');
    // One profile read both ways: the stock bonus of this team is 78 - 61 = 17 points.
    expect([startingClubPopularityFor(blr), startingCreatedClubPopularityFor(blr)]).toEqual([78, 61]);
    // A created club's first upgrade is worth a whole economy star.
    const upgraded = createdClubStartingProfileFor('ipl', 'c').copyWith({
      facilities: ClubFacilityLevels.all(1).withLevel('youth', 2),
    });
    // A single facility going from level 1 to 2 lifts the 31 of a fresh created club to 37.
    expect(startingCreatedClubPopularityFor(upgraded)).toBe(37);
  });
});
