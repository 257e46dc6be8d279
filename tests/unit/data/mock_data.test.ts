/*
 * Checks looking up league sides by id and overriding their names, crests and colours. The side
 * objects are shared, so a branding applied through one call shows up in lookups, in the named
 * getters and in the team list alike. The tests therefore take plain value snapshots before a
 * change and compare them afterwards. The stock identity has to stay readable while an override is
 * in force, and a reset has to bring it back without touching the squad.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { LeagueTeams } from '../../../src/data/league_teams';
import { MockData } from '../../../src/data/mock_data';
import { PlayerPool } from '../../../src/data/player_pool';
import { TeamBrandingSpec } from '../../../src/models/team';
import { homeLeagueConfig } from '../../../src/season/leagues/home_league_config';

// Brandings live in shared state, so a test that ends with one in force would otherwise leave Nova
// on that side for the tests after it.
afterEach(() => MockData.resetBranding());

/**
 * The overrides are spread last and so win over the defaults; a test names just the fields it is
 * about.
 */
const spec = (id: string, o: Partial<TeamBrandingSpec> = {}) =>
  new TeamBrandingSpec({ id, name: 'Nova', nickname: 'Owls', shortName: 'NOV', icon: 'star',
    primaryColor: 0xff112233, secondaryColor: 0xff445566, ...o });

/**
 * Copies the values into a new array, so a result taken before a branding still holds the old
 * values afterwards. The squad is left out and has its own check.
 */
const identity = (id: string) => {
  const t = MockData.teamById(id);
  return [t.name, t.nickname, t.shortName, t.icon, t.iconImg, t.primaryColor, t.secondaryColor];
};

describe('MockData.teamById', () => {
  it('returns the same shared home side on every call', () => {
    const mum = MockData.teamById('mum');
    expect(MockData.teamById('mum')).toBe(mum);
    expect(MockData.mumbai).toBe(mum);
    expect(MockData.allTeams[0]).toBe(mum);
  });

  // The lookup is exact: MUM does not find mum, and an empty or unknown id yields the one shared
  // TBD object rather than null.
  it.each([['MUM'], [''], ['NAT_IND'], ['__tbd__'], ['nobody']])('gives the TBD side for %j', (id) => {
    const tbd = MockData.teamById(id);
    expect(tbd).toBe(MockData.teamById('__tbd__'));
    expect([tbd.id, tbd.name, tbd.nickname, tbd.shortName, tbd.icon, tbd.primaryColor, tbd.secondaryColor, tbd.squad])
      .toEqual(['__tbd__', 'TBD', '', 'TBD', 'help_outline', 0xff2e3849, 0xff98a1b0, []]);
  });

  it('resolves overseas ids to the overseas sides', () => {
    expect(MockData.teamById('psl_khi')).toBe(LeagueTeams.slKarachi);
    // psl_hyd and hyd are two different sides, so the prefix must not be dropped when resolving an
    // id.
    expect(MockData.teamById('psl_hyd').shortName).toBe('HBD');
    expect(MockData.teamById('hyd').shortName).toBe('HYD');
    for (const team of LeagueTeams.all) expect(MockData.teamById(team.id)).toBe(team);
  });

  it('holds the ten home sides in configuration order with their stock identities and squads', () => {
    expect(MockData.allTeams.map((t) => t.id)).toEqual(homeLeagueConfig.teams);
    expect(identity('blr')).toEqual(['Bengaluru', 'Rockets', 'BLR', 'rocket_launch', null, 0xffe5484d, 0xff101820]);
    expect(identity('guj')).toEqual(['Gujarat', 'Diamonds', 'GUJ', 'diamond', null, 0xff1a1e58, 0xffc6b466]);
    for (const team of MockData.allTeams) {
      expect(team.squad.length).toBeGreaterThan(0);
      expect(team.squad.map((p) => p.id)).toEqual(PlayerPool.forTeam(team.id).map((p) => p.id));
      // Squads hold the pool's own player objects, not copies, so a change made through one is
      // visible through the other.
      for (const p of team.squad) expect(PlayerPool.byId(p.id)).toBe(p);
    }
  });
});

describe('MockData branding', () => {
  it('draws an unknown crest key as the shield and keeps the stock identity at hand', () => {
    MockData.applyBranding([spec('mum', { icon: 'no_such_crest' })]);
    expect(identity('mum')).toEqual(['Nova', 'Owls', 'NOV', 'shield', null, 0xff112233, 0xff445566]);
    // Read while the override is still in force, so the stock values cannot come from the side's
    // current fields.
    const stock = MockData.stockBrandingFor('mum')!;
    expect([stock.name, stock.nickname, stock.shortName, stock.icon, stock.primaryColor, stock.secondaryColor])
      .toEqual(['Mumbai', 'Waves', 'MUM', 'tsunami', 0xff004ba0, 0xffd4af37]);
  });

  it('skips specs for the TBD side or an unknown id and records nothing', () => {
    // Taken as values because comparing the shared sides with themselves would pass whatever
    // happened to them.
    const before = MockData.allTeams.map((t) => identity(t.id));
    MockData.applyBranding([spec('__tbd__'), spec('zzz'), spec('NAT_IND')]);
    expect(identity('__tbd__')[0]).toBe('TBD');
    expect(MockData.allTeams.map((t) => identity(t.id))).toEqual(before);
    expect(MockData.stockBrandingFor('zzz')).toBeNull();
    expect(MockData.stockBrandingFor('__tbd__')).toBeNull();
  });

  it('restores the identity from before the first of two brandings on reset, squad untouched', () => {
    const squad = MockData.chennai.squad;
    const before = identity('che');
    MockData.applyBranding([spec('che', { name: 'First' })]);
    // Two specs for the same id in one call are applied in order, so Third wins over Second. The
    // reset below must then go back past all three names to the identity held before First.
    MockData.applyBranding([spec('che', { name: 'Second' }), spec('che', { name: 'Third', iconImg: 'cG5n' })]);
    expect(identity('che').slice(0, 1)).toEqual(['Third']);
    MockData.resetBranding();
    expect(identity('che')).toEqual(before);
    expect(MockData.chennai.squad).toBe(squad);
  });

  it('clears a crest image with a spec that has none', () => {
    MockData.applyBranding([spec('kol', { iconImg: 'aW1n' })]);
    expect(MockData.kolkata.iconImg).toBe('aW1n');
    // A spec describes the whole identity: a null image removes the earlier one instead of leaving
    // it in place.
    MockData.applyBranding([spec('kol', { iconImg: null })]);
    expect(MockData.kolkata.iconImg).toBeNull();
  });

  it('reports an overridden overseas side as it was before the override, then as restored', () => {
    MockData.applyBranding([spec('bbl_per', { name: 'Westside' })]);
    expect(MockData.teamById('bbl_per').name).toBe('Westside');
    expect(MockData.stockBrandingFor('bbl_per')!.name).toBe('Perth');
    MockData.resetBranding();
    // With no override left, the answer must still be Perth.
    const after = MockData.stockBrandingFor('bbl_per')!;
    expect([after.name, after.nickname, after.icon]).toEqual(['Perth', 'Bolts', 'electric_bolt']);
  });

  it('lists the ten stock identities as copies the caller owns', () => {
    const first = MockData.stockBranding;
    expect(first.map((s) => s.id)).toEqual(homeLeagueConfig.teams);
    // Writes to the returned object; the next read still says Mumbai, so callers may edit what
    // they get.
    first[0]!.name = 'Changed';
    expect(MockData.stockBranding[0]!.name).toBe('Mumbai');
    MockData.applyBranding([spec('mum')]);
    expect(MockData.stockBranding[0]!.name).toBe('Mumbai');
  });
});
