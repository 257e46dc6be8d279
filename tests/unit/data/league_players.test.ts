import { describe, expect, it } from 'vitest';
import { leaguePlayerRows } from '../../../src/data/generated/league_player_rows';
import { _j, leagueDomesticPlayers, lp } from '../../../src/data/league_players';
import { batProfileText, bowlProfileText } from '../../../src/data/rating_profiles';
import type { Player, PlayerRole } from '../../../src/models/player';

function tally<T>(items: readonly T[], key: (item: T) => string | number): Record<string, number> {
  const out: Record<string, number> = {};
  for (const item of items) {
    const k = String(key(item));
    out[k] = (out[k] ?? 0) + 1;
  }
  return out;
}

const players = leagueDomesticPlayers();
const leagueOf = (id: number) => ['psl', 'bbl', 'sa20', 'hundred'][Math.floor((id - 300000) / 1000)]!;

describe('_j', () => {
  it('is 0 for a range below 1 and stays within 0 to the range', () => {
    expect(_j(300000, 6, 0)).toBe(0);
    expect(_j(300000, 6, -3)).toBe(0);
    for (let id = 300000; id < 300200; id++) {
      const v = _j(id, 7, 4);
      expect(v >= 0 && v <= 4).toBe(true);
    }
  });
});

describe('lp', () => {
  it('gives the worked example for player 300000', () => {
    const p = lp(300000, 'Example', 'paceBowler', 'PAK', 'psl_isb', 30, 'none', 22, 'rightArmFast', 75, 'right', { bowlProfile: 'seam' });
    expect([_j(300000, 6, 4), _j(300000, 7, 4), _j(300000, 8, 4), _j(300000, 9, 30), _j(300000, 10, 30), _j(300000, 11, 22)]).toEqual([2, 4, 1, 18, 3, 21]);
    expect(p.jerseyNumber).toBe(31);
    expect({
      batting: p.batting, power: p.power, technique: p.technique, temperament: p.temperament, aggression: p.aggression,
      style: p.style, running: p.running, vsPace: p.vsPace, vsSpin: p.vsSpin, bowling: p.bowling, pace: p.pace,
      control: p.control, variation: p.variation, death: p.death, composure: p.composure, catching: p.catching,
      fielding: p.fielding, form: p.form,
    }).toEqual({
      batting: 22, power: 18, technique: 20, temperament: 18, aggression: 58, style: 53, running: 79, vsPace: 21, vsSpin: 18,
      bowling: 75, pace: 87, control: 81, variation: 76, death: 74, composure: 75, catching: 63, fielding: 73, form: 68,
    });
    expect([p.morale, p.staminaPct, p.avgRuns, p.avgStrikeRate, p.avgEconomy, p.avgBowlAvg, p.wickets]).toEqual([7, 100, 22, 124, 8, 28, 0]);
    expect([p.canKeep, p.isCaptain, p.excludeFromAuction, p.explicitFitness, p.preferredPos, p.startingTeamId]).toEqual([false, false, false, null, null, 'psl_isb']);
  });

  it('is the table row of player 300000', () => {
    const row = leaguePlayerRows[0]!;
    expect(row[0]).toBe(300000);
    expect([row[2], row[4], row[6], row[7], row[8], row[9], row[11]]).toEqual(['paceBowler', 'psl_isb', 'none', 22, 'rightArmFast', 75, 'seam']);
  });

  it('limits derived ratings to 18 to 99', () => {
    const low = lp(300123, 'Low', 'paceBowler', 'PAK', 'psl_isb', 25, 'none', 10, 'none', 20, 'right');
    expect(low.batting).toBe(18);
    expect(Math.min(low.power, low.technique, low.temperament, low.vsPace, low.vsSpin)).toBeGreaterThanOrEqual(18);
    const high = lp(300124, 'High', 'topOrderBat', 'PAK', 'psl_isb', 25, 'finisher', 104, 'none', 25, 'right');
    expect(Math.max(high.batting, high.power, high.technique, high.temperament, high.vsPace, high.vsSpin)).toBeLessThanOrEqual(99);
  });

  it('takes pace from the profile, else from the bowler type', () => {
    for (let id = 300000; id < 300060; id++) {
      const express = lp(id, 'X', 'paceBowler', 'PAK', 'psl_isb', 25, 'none', 20, 'rightArmFast', 30, 'right', { bowlProfile: 'express' });
      expect(express.pace >= 90 && express.pace <= 96).toBe(true);
      const fast = lp(id, 'X', 'paceBowler', 'PAK', 'psl_isb', 25, 'none', 20, 'rightArmFast', 70, 'right');
      expect(fast.pace >= 70 && fast.pace <= 80).toBe(true);
      const wrist = lp(id, 'X', 'spinBowler', 'PAK', 'psl_isb', 25, 'none', 20, 'rightArmLegSpin', 70, 'right', { bowlProfile: 'wrist' });
      expect(wrist.pace >= 35 && wrist.pace <= 45).toBe(true);
    }
    const plain = lp(300010, 'X', 'topOrderBat', 'PAK', 'psl_isb', 25, 'allFormat', 70, 'none', 25, 'right');
    expect([plain.pace, plain.control, plain.variation, plain.death, plain.composure]).toEqual([50, 50, 50, 50, 50]);
  });

  it('gives the same player for the same arguments', () => {
    const make = () => lp(301007, 'Same', 'allRounder', 'AUS', 'bbl_ade', 27, 'finisher', 70, 'leftArmOrthodox', 66, 'left', { bowlProfile: 'finger' });
    expect(make().toFullJson()).toEqual(make().toFullJson());
  });

  it('names its profiles as enumeration texts', () => {
    expect(batProfileText('allFormat')).toBe('BatProfile.allFormat');
    expect(bowlProfileText('deathSpecialist')).toBe('BowlProfile.deathSpecialist');
  });
});

describe('the league player table', () => {
  it('is built once and holds 283 players in the id blocks of the four leagues', () => {
    expect(leagueDomesticPlayers()).toBe(players);
    expect(players).toHaveLength(283);
    expect(tally(players, (p) => leagueOf(p.id))).toEqual({ psl: 88, bbl: 84, sa20: 58, hundred: 53 });
    const span = (lg: string) => {
      const ids = players.filter((p) => leagueOf(p.id) === lg).map((p) => p.id);
      return [Math.min(...ids), Math.max(...ids)];
    };
    expect([span('psl'), span('bbl'), span('sa20'), span('hundred')]).toEqual([
      [300000, 300096], [301000, 301084], [302000, 302057], [303000, 303052],
    ]);
    expect(players[players.length - 1]!.id).toBe(302057);
  });

  it('has the players per team', () => {
    expect(tally(players, (p) => p.startingTeamId!)).toEqual({
      psl_isb: 11, psl_khi: 15, psl_lhr: 10, psl_mul: 9, psl_pes: 12, psl_qet: 12, psl_hyd: 9, psl_rwp: 10,
      bbl_ade: 10, bbl_bri: 10, bbl_hob: 11, bbl_mlr: 10, bbl_mlc: 11, bbl_per: 11, bbl_sye: 8, bbl_syl: 13,
      sa_dur: 8, sa_jhb: 11, sa_ct: 9, sa_prl: 10, sa_pre: 9, sa_gqe: 11,
      hnd_bir: 6, hnd_lsp: 5, hnd_man: 8, hnd_ovl: 7, hnd_sou: 6, hnd_lee: 6, hnd_tre: 8, hnd_wel: 7,
    });
  });

  it('has the nations, roles, ages and hands', () => {
    const nations = (lg: string) => tally(players.filter((p) => leagueOf(p.id) === lg), (p) => p.nationality);
    expect(nations('psl')).toEqual({ PAK: 71, ENG: 5, ZIM: 4, SA: 3, NZ: 2, AUS: 1, BAN: 1, OMA: 1 });
    expect(nations('bbl')).toEqual({ AUS: 74, ENG: 8, NZ: 1, USA: 1 });
    expect(nations('sa20')).toEqual({ SA: 46, ENG: 8, NZ: 1, SL: 1, USA: 1, WI: 1 });
    expect(nations('hundred')).toEqual({ ENG: 53 });
    expect(tally(players, (p) => p.role)).toEqual({
      paceBowler: 80, allRounder: 68, topOrderBat: 48, middleOrderBat: 28, spinBowler: 28, wicketKeeper: 26, finisher: 5,
    });
    const ages = players.map((p) => p.age);
    expect([Math.min(...ages), Math.max(...ages)]).toEqual([18, 47]);
    expect(tally(players, (p) => p.handedness)).toEqual({ right: 208, left: 75 });
  });

  it('names the players in the three forms, one name borne twice', () => {
    const lengths = players.map((p) => p.name.length);
    expect([Math.min(...lengths), Math.max(...lengths)]).toEqual([3, 15]);
    const format = (name: string) => (!name.includes(' ') ? 'surname' : /^[A-Z]\. \S+$/.test(name) ? 'initial' : 'two');
    expect(tally(players, (p) => format(p.name))).toEqual({ surname: 240, initial: 36, two: 7 });
    const repeated = Object.entries(tally(players, (p) => p.name)).filter(([, n]) => n > 1);
    expect(repeated).toHaveLength(1);
    expect(repeated[0]![1]).toBe(2);
  });

  it('keeps the bases within the ranges of each role', () => {
    const baseRange = (pred: (row: (typeof leaguePlayerRows)[number]) => boolean, at: 7 | 9) => {
      const values = leaguePlayerRows.filter(pred).map((row) => row[at]);
      return [Math.min(...values), Math.max(...values)];
    };
    const role = (r: PlayerRole) => (row: (typeof leaguePlayerRows)[number]) => row[2] === r;
    expect(baseRange(role('topOrderBat'), 7)).toEqual([66, 84]);
    expect(baseRange(role('middleOrderBat'), 7)).toEqual([62, 78]);
    expect(baseRange(role('finisher'), 7)).toEqual([66, 79]);
    expect(baseRange(role('wicketKeeper'), 7)).toEqual([62, 79]);
    expect(baseRange(role('allRounder'), 7)).toEqual([48, 81]);
    expect(baseRange(role('paceBowler'), 7)).toEqual([10, 52]);
    expect(baseRange(role('spinBowler'), 7)).toEqual([15, 50]);
    expect(baseRange((row) => (row[2] === 'paceBowler' || row[2] === 'spinBowler'), 9)).toEqual([63, 84]);
    expect(baseRange(role('allRounder'), 9)).toEqual([46, 80]);
    expect(baseRange((row) => row[8] === 'none', 9)).toEqual([20, 30]);
    const noType = leaguePlayerRows.filter((row) => row[8] === 'none');
    expect(noType.filter((row) => row[9] === 25 || row[9] === 20).length * 2).toBeGreaterThan(noType.length);
  });

  it('pairs bowler types with bowling profiles and roles with batting profiles', () => {
    expect(leaguePlayerRows.every((row) => (row[8] === 'none') === (row[11] === undefined))).toBe(true);
    expect(leaguePlayerRows.filter((row) => row[11] !== undefined)).toHaveLength(199);
    expect(tally(leaguePlayerRows.filter((row) => row[11] !== undefined), (row) => `${row[8]}/${row[11]}`)).toEqual({
      'rightArmMediumFast/seam': 58, 'rightArmMediumFast/deathSpecialist': 8, 'rightArmMediumFast/swing': 4,
      'rightArmFast/seam': 19, 'rightArmFast/express': 19, 'rightArmFast/swing': 1,
      'leftArmFast/swing': 7, 'leftArmFast/deathSpecialist': 2, 'leftArmFast/seam': 1,
      'leftArmSwing/swing': 4, 'leftArmSwing/seam': 1,
      'rightArmOffSpin/finger': 28, 'leftArmOrthodox/finger': 26, 'rightArmLegSpin/wrist': 17, 'leftArmChinaman/wrist': 4,
    });
    const profiles = (r: PlayerRole) => tally(leaguePlayerRows.filter((row) => row[2] === r), (row) => row[6]);
    expect(profiles('allRounder')).toEqual({ finisher: 35, allFormat: 26, slugger: 6, anchor: 1 });
    expect(profiles('topOrderBat')).toEqual({ slugger: 22, allFormat: 17, anchor: 9 });
    expect(profiles('wicketKeeper')).toEqual({ allFormat: 15, slugger: 9, finisher: 2 });
    expect(profiles('middleOrderBat')).toEqual({ allFormat: 11, slugger: 7, anchor: 6, finisher: 4 });
    expect(profiles('finisher')).toEqual({ finisher: 5 });
    expect(profiles('paceBowler').none).toBe(77);
    expect(profiles('spinBowler').none).toBe(27);
  });

  it('derives every player from his row, with the stated ranges', () => {
    const within = (p: Player) =>
      p.style >= 50 && p.style <= 80 && p.running >= 58 && p.running <= 80 && p.form >= 62 && p.form <= 80 &&
      p.jerseyNumber === (p.id % 90) + 1 && p.morale === 7 && p.staminaPct === 100;
    expect(players.filter((p) => !within(p))).toEqual([]);
  });
});
