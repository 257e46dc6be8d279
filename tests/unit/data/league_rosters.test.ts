import { afterEach, describe, expect, it } from 'vitest';
import { AuctionPool, mkBatter } from '../../../src/data/auction_pool';
import { LeagueRosters } from '../../../src/data/league_rosters';
import { PlayerPool } from '../../../src/data/player_pool';
import { PristinePool } from '../../../src/data/pristine_pool';
import { DomesticRules } from '../../../src/models/domestic_rules';
import type { Player } from '../../../src/models/player';

afterEach(() => {
  PristinePool.useVersion(3);
});

const rosters = LeagueRosters._rosters;
const leagueOf = (team: string) => (team.startsWith('psl_') ? 'psl' : team.startsWith('bbl_') ? 'bbl' : team.startsWith('sa_') ? 'sa20' : 'hundred');

// team, entries, home-league players, 5000 to 5316, 6000 to 6183, own league players, other league players
const table: [string, number, number, number, number, number, number][] = [
  ['psl_isb', 17, 0, 2, 4, 10, 1], ['psl_khi', 19, 0, 3, 2, 14, 0], ['psl_lhr', 20, 0, 0, 9, 10, 1], ['psl_mul', 17, 0, 2, 4, 9, 2],
  ['psl_pes', 19, 0, 2, 5, 12, 0], ['psl_qet', 20, 0, 1, 5, 12, 2], ['psl_hyd', 18, 0, 1, 7, 8, 2], ['psl_rwp', 18, 0, 0, 6, 9, 3],
  ['bbl_ade', 16, 3, 0, 2, 10, 1], ['bbl_bri', 16, 1, 2, 3, 10, 0], ['bbl_hob', 16, 3, 0, 2, 11, 0], ['bbl_mlc', 15, 1, 2, 1, 11, 0],
  ['bbl_mlr', 16, 2, 2, 3, 9, 0], ['bbl_per', 16, 3, 2, 0, 11, 0], ['bbl_sye', 16, 5, 2, 1, 7, 1], ['bbl_syl', 16, 1, 1, 1, 13, 0],
  ['hnd_bir', 16, 3, 2, 3, 5, 3], ['hnd_lsp', 15, 5, 2, 0, 5, 3], ['hnd_man', 16, 5, 0, 2, 8, 1], ['hnd_ovl', 16, 6, 1, 0, 7, 2],
  ['hnd_sou', 16, 4, 2, 1, 6, 3], ['hnd_lee', 16, 4, 2, 1, 6, 3], ['hnd_tre', 16, 4, 1, 1, 8, 2], ['hnd_wel', 16, 6, 0, 1, 7, 2],
  ['sa_dur', 19, 6, 4, 1, 8, 0], ['sa_jhb', 19, 3, 0, 1, 11, 4], ['sa_ct', 19, 6, 1, 3, 9, 0], ['sa_prl', 19, 2, 1, 5, 9, 2],
  ['sa_pre', 19, 3, 4, 2, 9, 1], ['sa_gqe', 19, 5, 2, 1, 11, 0],
];

describe('the overseas rosters', () => {
  it('hold 30 teams in table order, 516 places and 422 players', () => {
    expect([...rosters.keys()]).toEqual(table.map((row) => row[0]));
    const all = [...rosters.values()].flat();
    expect(all).toHaveLength(516);
    expect(new Set(all).size).toBe(422);
  });

  it.each(table)('%s: %i places split as the table says', (team, entries, home, b5000, b6000, own, other) => {
    const ids = rosters.get(team)!;
    expect(ids).toHaveLength(entries);
    expect(new Set(ids).size).toBe(entries);
    expect(ids.every((id) => PlayerPool.byId(id) !== null)).toBe(true);
    const count = (pred: (id: number) => boolean) => ids.filter(pred).length;
    expect([
      count((id) => id < 1000),
      count((id) => id >= 5000 && id <= 5316),
      count((id) => id >= 6000 && id <= 6183),
      count((id) => id >= 300000 && PlayerPool.byId(id)!.startingTeamId === team),
      count((id) => id >= 300000 && PlayerPool.byId(id)!.startingTeamId !== team),
    ]).toEqual([home, b5000, b6000, own, other]);
  });

  it('place 79 players in two rosters, 6 in three and 1 in four, never twice in one league', () => {
    const teamsOf = new Map<number, string[]>();
    for (const [team, ids] of rosters) for (const id of ids) teamsOf.set(id, [...(teamsOf.get(id) ?? []), team]);
    const spread: Record<number, number> = {};
    for (const teams of teamsOf.values()) spread[teams.length] = (spread[teams.length] ?? 0) + 1;
    expect(spread).toEqual({ 1: 336, 2: 79, 3: 6, 4: 1 });
    for (const [id, teams] of teamsOf) {
      const leagues = teams.map(leagueOf);
      expect(new Set(leagues).size, `player ${id}`).toBe(leagues.length);
      if (id >= 300000) {
        const own = PlayerPool.byId(id)!.startingTeamId!;
        expect(teams.filter((t) => leagueOf(t) === leagueOf(own) && t !== own), `player ${id}`).toEqual([]);
      }
    }
  });

  it('hold neither a duplicate nor a player of 6200 to 6220, and every league player but eight', () => {
    const all = new Set([...rosters.values()].flat());
    for (const id of [300016, 300096, 302034, 303051]) expect(all.has(id)).toBe(false);
    expect([...all].some((id) => id >= 6200 && id <= 6220)).toBe(false);
    const missing = PlayerPool.everyone
      .filter((p) => p.id >= 300000 && !rosters.get(p.startingTeamId!)!.includes(p.id))
      .map((p) => p.id)
      .sort();
    expect(missing).toEqual([300001, 300016, 300071, 300096, 301040, 301065, 302034, 303051]);
    expect(missing.some((id) => all.has(id))).toBe(false);
  });

  it('gives psl_hyd 18 ids ending in 301041, or in 300096 under version 1', () => {
    const ids = LeagueRosters.idsFor('psl_hyd');
    expect(ids).toHaveLength(18);
    expect(ids[17]).toBe(301041);
    PristinePool.useVersion(2);
    expect(LeagueRosters.idsFor('psl_hyd')).toEqual(ids);
    PristinePool.useVersion(1);
    const v1 = LeagueRosters.idsFor('psl_hyd');
    expect(v1).toHaveLength(18);
    expect(v1[17]).toBe(300096);
    expect(v1.slice(0, 17)).toEqual(ids.slice(0, 17));
  });

  it('changes one player in each of the four version-1 rosters', () => {
    const current = (team: string) => rosters.get(team)!;
    PristinePool.useVersion(1);
    const swapped = (team: string, from: number, to: number) => current(team).map((id) => (id === from ? to : id));
    expect(LeagueRosters.idsFor('hnd_bir')).toEqual(swapped('hnd_bir', 6024, 303051));
    expect(LeagueRosters.idsFor('sa_prl')).toEqual(swapped('sa_prl', 604, 302034));
    const ct = current('sa_ct').filter((id) => id !== 302057);
    ct.splice(12, 0, 604);
    expect(LeagueRosters.idsFor('sa_ct')).toEqual(ct);
    expect(LeagueRosters.idsFor('psl_khi')).toEqual(current('psl_khi'));
  });

  it('builds sa_ct from the shared players of the version in force', () => {
    const squad = LeagueRosters.squadFor('sa_ct');
    expect(squad).toHaveLength(19);
    expect(squad[18]!.id).toBe(302057);
    expect(squad.every((p) => PlayerPool.byId(p.id) === p)).toBe(true);
    PristinePool.useVersion(1);
    const v1 = LeagueRosters.squadFor('sa_ct');
    expect(v1).toHaveLength(19);
    expect(v1[12]!.id).toBe(604);
    expect(v1.some((p) => p.id === 302057)).toBe(false);
  });

  it.each(['mum', 'nowhere', ''])('gives no ids and no squad for %j', (team) => {
    expect(LeagueRosters.idsFor(team)).toEqual([]);
    expect(LeagueRosters.squadFor(team)).toEqual([]);
  });

  it('gives the overseas teams their league players through forTeam', () => {
    expect(PlayerPool.forTeam('psl_khi').map((p) => p.id)).not.toContain(300016);
    expect(PlayerPool.forTeam('psl_khi')).toHaveLength(14);
    expect(PlayerPool.forTeam('sa_ct').map((p) => p.id)).toContain(302057);
  });

  it('hands out a new id list on every call', () => {
    const ids = LeagueRosters.idsFor('bbl_ade');
    ids.push(1);
    expect(LeagueRosters.idsFor('bbl_ade')).toEqual(rosters.get('bbl_ade'));
  });
});

const keeper = (p: Player) => p.role === 'wicketKeeper' || p.canKeep;
const canBowl = (p: Player) => p.bowling >= 50;

/** Whether an eleven with a keeper, five bowlers and the overseas and local limits can be picked. */
function canFieldEleven(players: readonly Player[], rules: DomesticRules, capOverseas: boolean): boolean {
  const local = players.filter((p) => !p.isOverseasIn(rules));
  const overseas = players.filter((p) => p.isOverseasIn(rules));
  const cap = capOverseas ? rules.xi : 11;
  const xi: Player[] = [];
  let overseasIn = 0;
  const take = (p: Player) => {
    if (xi.includes(p) || xi.length >= 11) return;
    if (p.isOverseasIn(rules)) {
      if (overseasIn >= cap) return;
      overseasIn++;
    }
    xi.push(p);
  };
  const wk = local.find(keeper) ?? overseas.find(keeper);
  if (wk !== undefined) take(wk);
  for (const p of [...local, ...overseas]) if (canBowl(p) && xi.filter(canBowl).length < 5) take(p);
  for (const p of [...local, ...overseas]) take(p);
  return xi.length === 11 && xi.some(keeper) && xi.filter(canBowl).length >= 5 && xi.length - overseasIn >= rules.loc;
}

describe('the squad rules', () => {
  const leagueRules: Record<string, [DomesticRules, number, number, number]> = {
    ipl: [new DomesticRules({ dom: 'IND', sq: 8, xi: 4, loc: 0 }), 18, 25, 0],
    psl: [new DomesticRules({ dom: 'PAK', sq: 8, xi: 4, loc: 7 }), 15, 20, 0],
    bbl: [new DomesticRules({ dom: 'AUS', sq: 6, xi: 3, loc: 0 }), 15, 25, 0],
    sa20: [new DomesticRules({ dom: 'SA', sq: 7, xi: 4, loc: 7 }), 19, 19, 2],
    hundred: [new DomesticRules({ dom: 'ENG', sq: 4, xi: 4, loc: 7 }), 15, 18, 0],
  };
  const squads: [string, string][] = [
    ...['mum', 'che', 'blr', 'kol', 'del', 'pun', 'raj', 'hyd', 'lko', 'guj'].map((t): [string, string] => [t, 'ipl']),
    ...[...rosters.keys()].map((t): [string, string] => [t, leagueOf(t)]),
  ];

  it.each(squads)('%s keeps the squad rules of %s', (team, lg) => {
    const squad = lg === 'ipl' ? PlayerPool.forTeam(team) : LeagueRosters.squadFor(team);
    const [rules, smallest, largest, youth] = leagueRules[lg]!;
    expect(squad.length >= smallest && squad.length <= largest).toBe(true);
    expect(squad.filter((p) => p.isOverseasIn(rules)).length).toBeLessThanOrEqual(rules.sq);
    expect(squad.filter((p) => !p.isOverseasIn(rules) && p.age <= 22).length).toBeGreaterThanOrEqual(youth);
    expect(squad.filter(keeper).length).toBeGreaterThanOrEqual(2);
    expect(squad.filter(canBowl).length).toBeGreaterThanOrEqual(5);
    expect(canFieldEleven(squad, rules, true)).toBe(true);
    expect(new Set(squad.map((p) => p.jerseyNumber)).size).toBe(squad.length);
    expect(squad.every((p) => p.jerseyNumber >= 1 && p.jerseyNumber <= 99)).toBe(true);
  });

  it.each(['IND', 'AUS', 'ENG', 'NZ', 'SA', 'WI', 'SL', 'AFG', 'BAN', 'PAK'])('%s has a full national squad of stock players', (code) => {
    const eligible = PristinePool.copyAll().filter((p) => p.id < 300000 && p.nationality === code);
    expect(eligible.length).toBeGreaterThanOrEqual(16);
    expect(eligible.some(keeper)).toBe(true);
    expect(canFieldEleven(eligible, DomesticRules.defaults, false)).toBe(true);
  });

  it('names the stock players and the league players apart, but for the one shared league name', () => {
    const counts = new Map<string, number>();
    for (const p of PlayerPool.everyone) counts.set(p.name.trim(), (counts.get(p.name.trim()) ?? 0) + 1);
    expect([...counts.values()].filter((n) => n > 1)).toEqual([2]);
  });
});

describe('the reserve keepers', () => {
  const keepers = AuctionPool.deepReserveKeepers;

  it('are eight keepers with the stated values, built once', () => {
    expect(AuctionPool.deepReserveKeepers).toBe(keepers);
    expect(keepers.map((p) => [p.id, p.age, p.batting, p.power, p.jerseyNumber, p.handedness])).toEqual([
      [5900, 23, 58, 62, 36, 'right'], [5901, 31, 62, 64, 19, 'right'], [5902, 27, 58, 60, 25, 'right'],
      [5903, 25, 56, 60, 31, 'left'], [5904, 24, 56, 58, 47, 'right'], [5905, 24, 58, 62, 8, 'right'],
      [5906, 22, 54, 60, 14, 'right'], [5907, 26, 60, 60, 41, 'right'],
    ]);
    expect(keepers.every((p) => p.role === 'wicketKeeper' && !p.canKeep && p.nationality === 'IND' && p.startingTeamId === null)).toBe(true);
  });

  it('stand in no pool and no roster, and are named apart from everyone', () => {
    const rostered = new Set([...rosters.values()].flat());
    const poolNames = new Set(PlayerPool.everyone.map((p) => p.name));
    for (const p of keepers) {
      expect(PlayerPool.byId(p.id)).toBeNull();
      expect(rostered.has(p.id)).toBe(false);
      expect(poolNames.has(p.name)).toBe(false);
    }
    expect(keepers.filter((p) => p.name.includes(' '))).toHaveLength(1);
  });

  it('derives keeper 5900 from his age and batting', () => {
    const p = keepers[0]!;
    expect([p.technique, p.temperament, p.vsPace, p.vsSpin, p.running]).toEqual([54, 56, 56, 52, 78]);
    expect(p.avgRuns).toBeCloseTo(18.56, 9);
    expect(p.avgStrikeRate).toBe(125);
    expect([p.aggression, p.style, p.bowling, p.catching, p.fielding, p.form, p.morale, p.staminaPct]).toEqual([64, 64, 30, 86, 80, 68, 7, 100]);
    expect([p.pace, p.control, p.variation, p.death, p.composure, p.bowlerType]).toEqual([50, 50, 50, 50, 50, 'none']);
  });

  it.each([
    [40, 40, 40, 45, 40, 125],
    [100, 92, 90, 92, 90, 161],
  ])('limits the derived ratings for batting %i', (batting, technique, temperament, vsPace, vsSpin, strikeRate) => {
    const p = mkBatter(5999, 'Edge', 30, 9, batting, 50);
    expect([p.technique, p.temperament, p.vsPace, p.vsSpin]).toEqual([technique, temperament, vsPace, vsSpin]);
    expect(p.avgStrikeRate).toBeCloseTo(strikeRate, 9);
  });
});
