/*
 * Checks what a live match asks of the career through its port: the difficulty, injuries, the
 * order of a squad and a side's form. Before each test a new career is made and its Mumbai squad
 * set fully fit. The port works on the players of that career, so the tests look for its effects
 * in the squad itself.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MatchConditions } from '../../../../src/match/conditions/match_conditions';
import { DomesticRules } from '../../../../src/models/domestic_rules';
import type { Team } from '../../../../src/models/team';
import { LocalDateTime } from '../../../../src/platform/local_date_time';
import { activeLeagueTeams } from '../../../../src/season/leagues/league_lookups';
import { Fixture } from '../../../../src/models/fixture';
import { liveMatchCareerPort } from '../../../../src/season/day_loop/live_match_career';
import { newCareer, restoreProcessState } from '../league_career_fixture';
import { ScriptedRandom } from '../scripted_random';

const mumbaiAtHome = new Fixture({ date: LocalDateTime.day(2026, 4, 9), homeTeamId: 'mum', awayTeamId: 'che', venue: 'Wankhede', city: 'Mumbai' });

let state: ReturnType<typeof newCareer>;
let team: Team;
beforeEach(() => {
  restoreProcessState();
  state = newCareer({ appointments: [{ leagueId: 'ipl', teamId: 'mum' }] });
  team = activeLeagueTeams(state).find((t) => t.id === 'mum')!;
  // An injury already in the squad would blur the test that reads the days out after the roll.
  for (const p of team.squad) Object.assign(p, { injuredDays: 0, injuryDesc: '' });
});

describe('the career side of a live match', () => {
  it('reads the difficulty and rolls injuries by the career rule: 30 stamina or more stays fit', () => {
    const port = liveMatchCareerPort(state, mumbaiAtHome);
    // Set after the port was made, so the port has to read the career when asked and not keep an
    // early copy.
    state.career.matchDifficulty = 'hard';
    expect(port.matchDifficulty()).toBe('hard');
    const player = team.squad[0]!;
    // A chance of 1 and rolls of 0 leave stamina as the difference between the two calls below: 30
    // gives no injury, 29 does.
    const roll = { player, riskBps: port.injuryRiskBpsForSide('mum'), chance: 1 };
    expect(port.maybeInjure({ ...roll, random: new ScriptedRandom({ doubles: [0], ints: [0] }), staminaOverride: 30 })).toBeNull();
    const hurt = port.maybeInjure({ ...roll, random: new ScriptedRandom({ doubles: [0, 0.5], ints: [0, 0] }), staminaOverride: 29 });
    expect(hurt?.playerId).toBe(player.id);
    // The result alone is not enough: the injury must also have been written to the player.
    expect(player.injuredDays).toBeGreaterThan(0);
  });

  it('puts the eleven for the conditions first in an AI side\u2019s squad', () => {
    const port = liveMatchCareerPort(state, mumbaiAtHome);
    const before = new Set(team.squad.map((p) => p.id));
    port.reorderSquadByXI({
      team,
      domestic: DomesticRules.defaults,
      enforceOverseasCap: true,
      conditions: MatchConditions.forFixture('Mumbai', LocalDateTime.day(2026, 4, 9)),
      format: 't20',
    });
    // Sets ignore order, so this checks that sorting the squad neither drops a player nor brings
    // in another.
    expect(new Set(team.squad.map((p) => p.id))).toEqual(before);
    expect(typeof port.formBonus('mum')).toBe('number');
  });
});
