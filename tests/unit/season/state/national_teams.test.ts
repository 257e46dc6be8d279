/*
 * Checks how national sides are named, coloured and filled. A side can come from a given squad,
 * from the stock players, or from everyone in a career's world. Nationality codes are matched
 * exactly, and an unknown code borrows India's name and colours.
 */
import { describe, expect, it } from 'vitest';
import { Nations } from '../../../../src/data/nations';
import { Player } from '../../../../src/models/player';
import { NationalTeams } from '../../../../src/season/state/national_teams';
import { HomeLeagueSides } from '../../../../src/data/home_league_sides';
import { newCareerState } from '../../../../src/season/career';
import { resetToNewCareer } from '../../../../src/season/state/career_reset';

const player = (id: number, nationality: string) =>
  new Player({ id, name: `P${id} Test`, jerseyNumber: 1, age: 25, role: 'topOrderBat', nationality });

describe('NationalTeams', () => {
  it('shares the nations code list', () => {
    expect(NationalTeams.codes).toBe(Nations.codes);
  });

  it('names a nation, falling back to India for an unknown code', () => {
    expect(NationalTeams.nameOf('WI')).toBe('West Indies');
    expect(NationalTeams.nameOf('ZIM')).toBe('India');
    // Lower case is not recognised either, so this too is the fallback and not a match.
    expect(NationalTeams.nameOf('ind')).toBe('India');
  });

  it('builds the national side shell, keeping an unknown code in its id and short name', () => {
    const squad = [player(1, 'NZ')];
    const nz = NationalTeams.teamWithSquad('NZ', squad);
    expect([nz.id, nz.name, nz.nickname, nz.shortName, nz.icon, nz.iconImg, nz.primaryColor, nz.secondaryColor])
      .toEqual(['NAT_NZ', 'New Zealand', '', 'NZ', 'flag', null, 0xff1b1b1b, 0xffb0b0b0]);
    // The side holds the given array itself, so later changes to that list show in the team.
    expect(nz.squad).toBe(squad);
    const zim = NationalTeams.teamWithSquad('ZIM', []);
    expect([zim.id, zim.shortName, zim.name, zim.primaryColor]).toEqual(['NAT_ZIM', 'ZIM', 'India', 0xff1a66b3]);
  });

  it('keeps the first occurrence of each eligible player of a career\'s world, exact nationality only', () => {
    const state = newCareerState();
    resetToNewCareer(state, 'ipl', null, 'mum');
    const mum = HomeLeagueSides.teamById('mum');
    // Clubs are shared beyond this state, so the old squad is kept and put back in `finally`, even
    // when a check fails.
    const before = mum.squad;
    const first = player(900005, 'NEP');
    // Of these, 'nep' fails the exact match and the second 900005 is a duplicate. 900007 follows
    // from the rest of the world, giving 900005 and 900007.
    mum.squad = [...before, first, player(900006, 'nep'), player(900005, 'NEP')];
    state.world.restOfWorld = [player(900007, 'NEP'), player(900005, 'NEP')];
    try {
      // Ids from 900000 up are this test's own; the filter drops stock players of the same
      // nationality.
      const nepal = NationalTeams.eligible('NEP', state).filter((p) => p.id >= 900000);
      expect(nepal.map((p) => p.id)).toEqual([900005, 900007]);
      expect(nepal[0]).toBe(first);
      expect(NationalTeams.eligible('ZZZ', state)).toEqual([]);
    } finally {
      mum.squad = before;
    }
  });

  it('gives each national side the stock players of its nationality', () => {
    for (const code of NationalTeams.codes) {
      const team = NationalTeams.teamFor(code);
      expect(team.id).toBe(`NAT_${code}`);
      for (const p of team.squad) expect(p.nationality).toBe(code);
      // Comparing the number of distinct ids with the squad size rules out duplicates.
      expect(new Set(team.squad.map((p) => p.id)).size).toBe(team.squad.length);
    }
    expect(NationalTeams.teamFor('IND').squad.length).toBeGreaterThan(11);
  });
});
