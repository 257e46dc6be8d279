import { describe, expect, it } from 'vitest';
import { LeagueRosters } from '../../../src/data/league_rosters';
import { LeagueTeams } from '../../../src/data/league_teams';

describe('LeagueTeams', () => {
  it('holds thirty sides, Super League first and the hundred-ball league last; implemented is the same list', () => {
    expect(LeagueTeams.all).toHaveLength(30);
    expect(LeagueTeams.implemented).toBe(LeagueTeams.all);
    expect(LeagueTeams.all.slice(0, 8)).toEqual(LeagueTeams.superLeague);
    expect(LeagueTeams.all.slice(22)).toEqual(LeagueTeams.hundred);
    expect([LeagueTeams.superLeague, LeagueTeams.powerBash, LeagueTeams.southernSlam, LeagueTeams.hundred]
      .map((l) => l.length)).toEqual([8, 8, 6, 8]);
    expect(LeagueTeams.southernSlam.map((t) => t.id)).toEqual(['sa_ct', 'sa_dur', 'sa_jhb', 'sa_prl', 'sa_pre', 'sa_gqe']);
  });

  it('finds a side by its exact id only', () => {
    const hyd = LeagueTeams.byIdOrNull('psl_hyd')!;
    expect([hyd.name, hyd.nickname, hyd.shortName, hyd.icon, hyd.primaryColor]).toEqual(['Hyderabad', 'Gusts', 'HBD', 'air', 0xff1e7fa8]);
    expect(hyd).toBe(LeagueTeams.slHyderabad);
    for (const id of ['mum', '__tbd__', '', 'PSL_HYD']) expect(LeagueTeams.byIdOrNull(id)).toBeNull();
  });

  it('tells two sides of one city apart by nickname and keeps the irregular short codes', () => {
    expect([LeagueTeams.pbSydneyLunars.name, LeagueTeams.pbSydneyEmbers.name]).toEqual(['Sydney', 'Sydney']);
    expect(LeagueTeams.c100Trent).toMatchObject({ name: 'Nottingham', shortName: 'TRE', icon: 'rocket' });
    expect(LeagueTeams.c100Oval).toMatchObject({ name: 'South London', shortName: 'SLD', icon: 'security' });
    expect(LeagueTeams.ssCapeTown.shortName).toBe('CTN');
  });

  it('takes each squad from the league roster, skipping ids missing from the pool', () => {
    for (const team of LeagueTeams.all) {
      expect(team.squad.length).toBeGreaterThan(0);
      expect(team.squad.map((p) => p.id)).toEqual(LeagueRosters.squadFor(team.id).map((p) => p.id));
      expect(team.iconImg).toBeNull();
    }
  });
});
