/*
 * Covers how team ids resolve to shared team objects and how custom branding is laid over them and
 * taken off. teamById serves home and overseas sides from one lookup and answers unknown ids with
 * a single TBD side. Branding changes the name, crest and colours of a side and leaves its squad
 * alone, and the stock identity stays readable meanwhile. Because the sides are shared, branding
 * is reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { LeagueTeams } from '../../../src/data/league_teams';
import { HomeLeagueSides } from '../../../src/data/home_league_sides';
import { PlayerPool } from '../../../src/data/player_pool';
import { TeamBrandingSpec } from '../../../src/models/team';
import { homeLeagueConfig } from '../../../src/season/leagues/home_league_config';

afterEach(() => HomeLeagueSides.resetBranding());

/**
 * A complete made-up branding; fields given in o come last and so replace the defaults.
 */
const spec = (id: string, o: Partial<TeamBrandingSpec> = {}) =>
  new TeamBrandingSpec({ id, name: 'Nova', nickname: 'Owls', shortName: 'NOV', icon: 'star',
    primaryColor: 0xff112233, secondaryColor: 0xff445566, ...o });

/**
 * Reads the branded fields from the live side on each call, so a result taken earlier serves as a
 * snapshot.
 */
const identity = (id: string) => {
  const t = HomeLeagueSides.teamById(id);
  return [t.name, t.nickname, t.shortName, t.icon, t.iconImg, t.primaryColor, t.secondaryColor];
};

describe('HomeLeagueSides.teamById', () => {
  it('returns the same shared home side on every call', () => {
    const mum = HomeLeagueSides.teamById('mum');
    expect(HomeLeagueSides.teamById('mum')).toBe(mum);
    expect(HomeLeagueSides.mumbai).toBe(mum);
    expect(HomeLeagueSides.allTeams[0]).toBe(mum);
  });

  // Ids match by exact case, and a national side's id is not known here either. All of these give
  // one and the same TBD object, with an empty squad.
  it.each([['MUM'], [''], ['NAT_IND'], ['__tbd__'], ['nobody']])('gives the TBD side for %j', (id) => {
    const tbd = HomeLeagueSides.teamById(id);
    expect(tbd).toBe(HomeLeagueSides.teamById('__tbd__'));
    expect([tbd.id, tbd.name, tbd.nickname, tbd.shortName, tbd.icon, tbd.primaryColor, tbd.secondaryColor, tbd.squad])
      .toEqual(['__tbd__', 'TBD', '', 'TBD', 'help_outline', 0xff2e3849, 0xff98a1b0, []]);
  });

  // The overseas psl_hyd and the home hyd are different sides, told apart by the prefix and by
  // their short names.
  it('resolves overseas ids to the overseas sides', () => {
    expect(HomeLeagueSides.teamById('psl_khi')).toBe(LeagueTeams.slKarachi);
    expect(HomeLeagueSides.teamById('psl_hyd').shortName).toBe('HBD');
    expect(HomeLeagueSides.teamById('hyd').shortName).toBe('HYD');
    for (const team of LeagueTeams.all) expect(HomeLeagueSides.teamById(team.id)).toBe(team);
  });

  it('holds the ten home sides in configuration order with their stock identities and squads', () => {
    expect(HomeLeagueSides.allTeams.map((t) => t.id)).toEqual(homeLeagueConfig.teams);
    expect(identity('blr')).toEqual(['Bengaluru', 'Rockets', 'BLR', 'rocket_launch', null, 0xffe5484d, 0xff101820]);
    expect(identity('guj')).toEqual(['Gujarat', 'Diamonds', 'GUJ', 'diamond', null, 0xff1a1e58, 0xffc6b466]);
    for (const team of HomeLeagueSides.allTeams) {
      expect(team.squad.length).toBeGreaterThan(0);
      expect(team.squad.map((p) => p.id)).toEqual(PlayerPool.forTeam(team.id).map((p) => p.id));
      // Squad members are the pool's own objects, not copies, so a change to a player shows in
      // both places.
      for (const p of team.squad) expect(PlayerPool.byId(p.id)).toBe(p);
    }
  });
});

describe('HomeLeagueSides branding', () => {
  // The crest key is checked when the branding is applied, so the side itself holds "shield". The
  // stock branding still gives the original name and colours.
  it('draws an unknown crest key as the shield and keeps the stock identity at hand', () => {
    HomeLeagueSides.applyBranding([spec('mum', { icon: 'no_such_crest' })]);
    expect(identity('mum')).toEqual(['Nova', 'Owls', 'NOV', 'shield', null, 0xff112233, 0xff445566]);
    const stock = HomeLeagueSides.stockBrandingFor('mum')!;
    expect([stock.name, stock.nickname, stock.shortName, stock.icon, stock.primaryColor, stock.secondaryColor])
      .toEqual(['Mumbai', 'Waves', 'MUM', 'tsunami', 0xff004ba0, 0xffd4af37]);
  });

  // A skipped spec must leave no stock entry behind, or a later lookup would report an identity
  // for a side that does not exist.
  it('skips specs for the TBD side or an unknown id and records nothing', () => {
    const before = HomeLeagueSides.allTeams.map((t) => identity(t.id));
    HomeLeagueSides.applyBranding([spec('__tbd__'), spec('zzz'), spec('NAT_IND')]);
    expect(identity('__tbd__')[0]).toBe('TBD');
    expect(HomeLeagueSides.allTeams.map((t) => identity(t.id))).toEqual(before);
    expect(HomeLeagueSides.stockBrandingFor('zzz')).toBeNull();
    expect(HomeLeagueSides.stockBrandingFor('__tbd__')).toBeNull();
  });

  // Within one call the later spec wins, so the name ends as Third. Reset returns to the state
  // before First, which means the second branding must not replace the saved identity.
  it('restores the identity from before the first of two brandings on reset, squad untouched', () => {
    const squad = HomeLeagueSides.chennai.squad;
    const before = identity('che');
    HomeLeagueSides.applyBranding([spec('che', { name: 'First' })]);
    HomeLeagueSides.applyBranding([spec('che', { name: 'Second' }), spec('che', { name: 'Third', iconImg: 'cG5n' })]);
    expect(identity('che').slice(0, 1)).toEqual(['Third']);
    HomeLeagueSides.resetBranding();
    expect(identity('che')).toEqual(before);
    // Checked with toBe, so even a rebuilt squad with the same players would fail.
    expect(HomeLeagueSides.chennai.squad).toBe(squad);
  });

  // A null image replaces the old one; it does not mean "leave as it is".
  it('clears a crest image with a spec that has none', () => {
    HomeLeagueSides.applyBranding([spec('kol', { iconImg: 'aW1n' })]);
    expect(HomeLeagueSides.kolkata.iconImg).toBe('aW1n');
    HomeLeagueSides.applyBranding([spec('kol', { iconImg: null })]);
    expect(HomeLeagueSides.kolkata.iconImg).toBeNull();
  });

  // The stock identity of an overseas side has to be kept from before the override, because the
  // side itself now carries the new name. After the reset the lookup still answers, with the
  // restored values.
  it('reports an overridden overseas side as it was before the override, then as restored', () => {
    HomeLeagueSides.applyBranding([spec('bbl_per', { name: 'Westside' })]);
    expect(HomeLeagueSides.teamById('bbl_per').name).toBe('Westside');
    expect(HomeLeagueSides.stockBrandingFor('bbl_per')!.name).toBe('Perth');
    HomeLeagueSides.resetBranding();
    const after = HomeLeagueSides.stockBrandingFor('bbl_per')!;
    expect([after.name, after.nickname, after.icon]).toEqual(['Perth', 'Bolts', 'electric_bolt']);
  });

  // Changing a returned entry must not reach the stored identities, so the next read still says
  // Mumbai. Branding the live side does not alter the list either.
  it('lists the ten stock identities as copies the caller owns', () => {
    const first = HomeLeagueSides.stockBranding;
    expect(first.map((s) => s.id)).toEqual(homeLeagueConfig.teams);
    first[0]!.name = 'Changed';
    expect(HomeLeagueSides.stockBranding[0]!.name).toBe('Mumbai');
    HomeLeagueSides.applyBranding([spec('mum')]);
    expect(HomeLeagueSides.stockBranding[0]!.name).toBe('Mumbai');
  });
});
