/*
 * Tests two repairs on the season state: filling squads of fewer than 15 from the free agents, and
 * giving two managed clubs separate objects for a player both squads hold. The state is rebuilt
 * before each test. Clubs are looked up by id without passing that state, so a lookup has to
 * follow the reset. Each test arranges squads by hand, runs one repair and reads the club's squad
 * again afterwards.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LeagueRegistry } from '../../../../src/season/leagues/league_registry';
import { HomeLeagueSides } from '../../../../src/data/home_league_sides';
import type { Player } from '../../../../src/models/player';
import { resetToNewCareer } from '../../../../src/season/state/career_reset';
import { FranchiseAppointment } from '../../../../src/season/state/franchise_appointment';
import { RoundRobinLeague } from '../../../../src/season/leagues/round_robin_league';
import { _healShortSquadsFromFreeAgents, _splitLegacySharedPlayers } from '../../../../src/season/saves/squad_repairs';
import { newCareerState } from '../../../../src/season/career';
import type { SeasonState } from '../../../../src/season/state/state';
import { allRounder, bat, keeper, pacer } from '../xi_fixtures';

let state: SeasonState;

beforeEach(() => {
  state = newCareerState();
  resetToNewCareer(state, 'ipl', null, 'mum');
});

const overseas = (p: Player): Player => Object.assign(p, { nationality: 'AUS' });
/**
 * Array.from calls the factory once per slot, so the players are separate objects. heal tells
 * agents apart by identity, which one repeated object would defeat.
 */
const bowlers = (n: number) => Array.from({ length: n }, () => pacer(70));
const batters = (n: number) => Array.from({ length: n }, () => bat(60));

/** Fills mum's squad and the free agents, heals, and tells which agents were taken, in order. */
function heal(squad: Player[], agents: Player[]): { taken: string[]; left: string[]; size: number } {
  const team = HomeLeagueSides.teamById('mum');
  team.squad = squad;
  state.world.handAuthoredFreeAgents = agents;
  // Read before the repair, which may grow this same array. The slice below then holds just the
  // newcomers, provided they are appended at the end.
  const before = squad.length;
  _healShortSquadsFromFreeAgents(state);
  // An agent's name is his index in the array passed in, found by identity. That array has to come
  // through unchanged: an agent removed from it would be named "-1" and those behind him would
  // shift.
  const name = (p: Player) => agents.indexOf(p).toString();
  return { taken: team.squad.slice(before).map(name), left: state.world.handAuthoredFreeAgents.map(name), size: team.squad.length };
}

describe('short squads take free agents', () => {
  // Squads and agents are given as functions so that each case builds its own players after the
  // reset. In the last case 1 + 6 + 5 makes 12 players, leaving three places: scores 80, 70 and 65
  // go in, which are agents 1, 0 and 3.
  it.each([
    ['14 with a keeper and six bowlers takes the best score, an all-rounder 70/60 over a batter 75',
      () => [keeper(60), ...bowlers(6), ...batters(7)], () => [bat(75), allRounder(70, 60)], ['1'], ['0']],
    ['a tie goes to the earlier agent', () => [keeper(60), ...bowlers(6), ...batters(7)], () => [bat(75), bat(75)], ['0'], ['1']],
    ['13 without a keeper takes a keeper first', () => [...bowlers(6), ...batters(7)], () => [bat(90), keeper(50)], ['1', '0'], []],
    ['without an eligible keeper the next test picks', () => [...bowlers(5), ...batters(9)], () => [bat(90), pacer(55)], ['1'], ['0']],
    ['under six bowlers takes a bowler of 50 or more', () => [keeper(60), ...bowlers(5), ...batters(8)], () => [bat(90), pacer(49), pacer(55)], ['2'], ['0', '1']],
    ['a full overseas quota never takes an overseas agent', () => [keeper(60), ...bowlers(6), ...batters(7)].map((p, i) => (i < 8 ? overseas(p) : p)),
      () => [overseas(bat(95))], [], ['0']],
    ['15 or more is untouched', () => [keeper(60), ...bowlers(6), ...batters(8)], () => [bat(90)], [], ['0']],
    ['filling stops at 15', () => [keeper(60), ...bowlers(6), ...batters(5)], () => [bat(70), bat(80), bat(60), bat(65), bat(50)], ['1', '0', '3'], ['2', '4']],
  ])('%s', (_name, squad, agents, taken, left) => {
    const result = heal(squad(), agents());
    expect([result.taken, result.left]).toEqual([taken, left]);
    // An upper bound rather than exactly 15, because the overseas case ends at 14 with its place
    // unfilled.
    expect(result.size).toBeLessThanOrEqual(15);
  });
});

describe('players older saves shared between two managed leagues', () => {
  function twoLeagues(): void {
    state.leagues.leagues.push(new RoundRobinLeague(LeagueRegistry.byId('psl')));
    state.career.franchiseAppointments = [new FranchiseAppointment('ipl', 'mum'), new FranchiseAppointment('psl', 'psl_isb')];
  }

  it('end with an object each, and a change to one never reaches the other', () => {
    twoLeagues();
    const shared = HomeLeagueSides.teamById('mum').squad[0]!;
    const isb = HomeLeagueSides.teamById('psl_isb');
    // Five of the club's own players come first, which puts the shared one at index 5, where his
    // copy is looked for after the split.
    isb.squad = [...isb.squad.slice(0, 5), shared];
    _splitLegacySharedPlayers(state);
    const copy = isb.squad[5]!;
    expect([copy === shared, copy.id]).toEqual([false, shared.id]);
    // Picks a form that is sure to differ from the present one. Were both squads still holding one
    // object, the other club would show the new value too.
    copy.form = shared.form === 90 ? 10 : 90;
    expect(HomeLeagueSides.teamById('mum').squad[0]!.form).not.toBe(copy.form);
  });

  it('keep the first captain mark on an unsplit id, and assign a captain when none is marked', () => {
    twoLeagues();
    const shared = HomeLeagueSides.teamById('mum').squad[0]!;
    const isb = HomeLeagueSides.teamById('psl_isb');
    for (const p of [...isb.squad, ...HomeLeagueSides.teamById('mum').squad]) p.isCaptain = false;
    shared.isCaptain = true;
    const own = isb.squad[1]!;
    own.isCaptain = true;
    // Two marked players now stand in one squad, the shared one first. Being first does not win:
    // the mark stays with the player who belongs to this squad alone.
    isb.squad = [shared, own, ...isb.squad.slice(2, 12)];
    _splitLegacySharedPlayers(state);
    expect(isb.squad.filter((p) => p.isCaptain).map((p) => p.id)).toEqual([own.id]);
    expect(shared.isCaptain).toBe(true);

    // Marks are cleared before the shared player goes back in, because clearing afterwards would
    // also take away his mark at the other club. None of this squad's own players is marked now,
    // and the repair must still leave exactly one captain.
    for (const p of isb.squad) p.isCaptain = false;
    isb.squad[0] = shared;
    _splitLegacySharedPlayers(state);
    expect(isb.squad.filter((p) => p.isCaptain)).toHaveLength(1);
  });
});
