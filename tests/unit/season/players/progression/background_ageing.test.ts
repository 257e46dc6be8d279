/*
 * Checks the ageing of players outside the managed side: whole squads of background leagues, and
 * the pools of players without a club. Ageing changes the players and arrays it is given, and
 * newcomers who replace retired men take ids counted up from firstId. With seeds fixed, equal
 * input must give equal output, which is why players are copied before a run and caps are cleared.
 * The joining of two youth bonuses is checked at the end.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Player, type PlayerOptions } from '../../../../../src/models/player';
import { Team } from '../../../../../src/models/team';
import { SeededRandom } from '../../../../../src/platform/random';
import { _ChangeLog } from '../../../../../src/season/players/progression/attribute_change';
import {
  _ageUnattachedPool,
  ageBackgroundLeagueSquad,
  ageUnattachedForSkippedSeason,
  type BackgroundLeagueAging,
} from '../../../../../src/season/players/progression/background_ageing';
import { clearPotentialCaps, overridePlayerPotential } from '../../../../../src/season/players/progression/potential_caps';
import { combineYouthFallbackBonuses } from '../../../../../src/season/players/progression/youth_bonuses';

let nextId = 910000;
/**
 * Potential is set to 62, so a player with the default batting of 60 has 2 points left to grow.
 */
function player(o: Partial<PlayerOptions> = {}): Player {
  const p = new Player({
    id: nextId++, name: `Player ${nextId}`, jerseyNumber: 1, age: 25, role: 'topOrderBat', batting: 60,
    power: 58, technique: 58, temperament: 58, running: 58, vsPace: 58, vsSpin: 58, ...o,
  });
  overridePlayerPotential(p.id, 62);
  return p;
}
const team = (id: string, squad: Player[]): Team => new Team({ id, name: id, shortName: id, icon: 'shield', squad } as never);

beforeEach(() => clearPotentialCaps());

describe('ageBackgroundLeagueSquad', () => {
  // Built while the tests are being collected, before beforeEach has run, so the caps set for
  // these players are gone when a test starts. Players made inside a test keep theirs.
  const squads = [
    [player({ age: 38 }), player({ age: 40 }), player({ age: 41, role: 'spinBowler', bowlerType: 'rightArmLegSpin', bowling: 72 }), player({ age: 29 })],
    [player({ age: 39 }), player({ age: 22 })],
  ];
  // Each run works on fresh copies and starts without caps. Otherwise the second run would begin
  // with men already a year older and with whatever the first one had stored.
  const run = (): unknown => {
    clearPotentialCaps();
    const teams = [team('A', squads[0]!.map((p) => p.copy())), team('B', squads[1]!.map((p) => p.copy()))];
    const o: BackgroundLeagueAging = {
      aiDevelopmentBps: 12000, year: 2027, managedPlayerIds: new Set(), managedTeamIds: new Set(),
      runScorerIds: [teams[0]!.squad[3]!.id], wicketTakerIds: [], firstId: 400000, seed: 2027 * 100003 + 17,
      namesInUse: new Set(), teams,
    };
    const result = ageBackgroundLeagueSquad(o);
    return { squads: teams.map((t) => t.squad), result };
  };

  it('twice on equal copies gives equal squads, retirees and ids', () => {
    const first = run() as { result: { idsIssued: number } };
    expect(run()).toEqual(first);
    // Without a single newcomer the comparison above would say nothing about ids, so at least one
    // must have been issued.
    expect(first.result.idsIssued).toBeGreaterThan(0);
  });

  // 10000 leaves the pace of development as it is, so 9999 is the first rate to be refused. With
  // no teams in the call, the error can come only from the rate.
  it('fails on a catch-up rate below 10000', () => {
    expect(() =>
      ageBackgroundLeagueSquad({
        aiDevelopmentBps: 9999, year: 2027, managedPlayerIds: new Set(), managedTeamIds: new Set(), runScorerIds: [],
        wicketTakerIds: [], firstId: 400000, seed: 1, namesInUse: new Set(), teams: [],
      }),
    ).toThrow('AI catch-up cannot reduce legacy development');
  });
});

describe('unattached pools', () => {
  // Ages one pool with a fixed seed and returns its log. The pool array itself is changed, so a
  // case can look at it afterwards. The batting rating is the same for everyone in the pool.
  const age = (pool: Player[], o: { inactivity: boolean; squadIds?: number[]; batting?: number }): _ChangeLog => {
    const log = new _ChangeLog();
    _ageUnattachedPool({
      pool, firstId: 100000, log, retiredSink: [], random: new SeededRandom(3), squadIds: new Set(o.squadIds ?? []),
      inactivityRule: o.inactivity, intlForm: () => ({ batting: o.batting ?? 0, bowling: 0 }), namesInUse: new Set(),
    });
    return log;
  };

  // He is still 25 afterwards, which shows that signed players are taken out before the pool grows
  // a year older.
  it('a free agent who found a club leaves his pool first', () => {
    const signed = player();
    const pool = [signed, player()];
    age(pool, { inactivity: true, squadIds: [signed.id] });
    expect(pool).not.toContain(signed);
    expect(signed.age).toBe(25);
  });

  // The player starts at 29 and has turned 30 by the time the rule looks at him. The middle row is
  // the same man with the rule off, and in the last a rating of 700 replaces the loss with a gain.
  it.each([
    ['an inactive 30-year-old loses 1 BAT', true, 0, [['BAT', -1, 'Rusty: no match action']]],
    ['not in the synthetic pool', false, 0, []],
    ['a T20 rating of 700 gains 1 BAT instead', true, 700, [['BAT', 1, 'International form (700)']]],
  ] as const)('%s', (_, inactivity, batting, changes) => {
    const p = player({ age: 29 });
    const log = age([p], { inactivity, batting });
    expect(log.changes.filter((c) => c.attribute === 'BAT').map((c) => [c.attribute, c.delta, c.reason])).toEqual(changes);
    expect(log.changes.every((c) => c.teamId === '')).toBe(true);
  });

  it('a skipped season ages all three pools with fresh ids for the retirees', () => {
    const pools = { handAuthoredFreeAgents: [player({ age: 41 })], syntheticFreeAgents: [player({ age: 41 })], restOfWorld: [player({ age: 30 })] };
    // The ids are read before the call, because the retired men are swapped out of these same
    // arrays.
    const retired = [pools.handAuthoredFreeAgents[0]!.id, pools.syntheticFreeAgents[0]!.id];
    const result = ageUnattachedForSkippedSeason({ firstId: 100500, squadIds: new Set(), pools, seed: 2027 * 9973 + 2, namesInUse: new Set(), intlForm: () => ({ batting: 0, bowling: 0 }) });
    // Two men of 41 retire and the one of 30 does not, so two ids are issued. The hand-authored
    // pool goes first and takes 100500.
    expect(result).toEqual({ idsIssued: 2, retiredIds: retired });
    expect(pools.handAuthoredFreeAgents.map((p) => p.id)).toEqual([100500]);
  });
});

describe('combineYouthFallbackBonuses', () => {
  // Two bonuses that both give something join as their sum less one: 2 + 3 makes 4 and 3 + 4 makes
  // 6. When one side is 0 nothing is taken off, so the other passes through unchanged.
  it.each([
    [{ starting: 2, potential: 3 }, { starting: 3, potential: 4 }, { starting: 4, potential: 6 }],
    [{ starting: 2, potential: 3 }, { starting: 0, potential: 0 }, { starting: 2, potential: 3 }],
    [{ starting: 0, potential: 0 }, { starting: 1, potential: 2 }, { starting: 1, potential: 2 }],
  ])('%j and %j give %j', (club, nation, joined) => {
    expect(combineYouthFallbackBonuses(club, nation)).toEqual(joined);
  });
});
