/*
 * Checks that an index built over a career's player lists agrees with a plain walk of those lists,
 * both in the copies it finds for a player and in the effect of a development sync. The walk
 * supplies the expected result, so the tests compare two routes instead of fixed lists.
 * Synchronising writes to the player objects, so the worlds are built afresh for every case.
 */
import { describe, expect, it } from 'vitest';
import type { Player } from '../../../../src/models/player';
import { PlayerCopiesIndex, _playerAliasesFor, _synchronizeSharedDevelopmentFrom, type PlayerCopiesState } from '../../../../src/season/state/player_copies';
import { bat } from '../xi_fixtures';

/** A small world: a player kept in two league squads and as a free agent, one only in the rest of the world, one in a background league too. */
function world(clubFinanceEnabled: boolean) {
  const a1 = bat(70, { id: 1, name: 'A One' });
  const a2 = bat(60, { id: 1, name: 'A One' });
  const aFree = bat(55, { id: 1, name: 'A One' });
  const b = bat(65, { id: 2, name: 'B Two' });
  const bWorld = bat(40, { id: 2, name: 'B Two' });
  const cWorld = bat(50, { id: 3, name: 'C Three' });
  const dLeague = bat(66, { id: 4, name: 'D Four' });
  const dBackground = bat(44, { id: 4, name: 'D Four' });
  // Repeats are deliberate: a1 is in two squads, dBackground is in a league squad and a background
  // one, and cWorld is listed twice. The lookup thus meets the same object again as well as
  // separate copies with one id.
  const squads: Player[][] = [[a1, b], [a2, a1], [dLeague, dBackground]];
  const state: PlayerCopiesState = {
    clubFinanceEnabled,
    everyLeagueSquads: () => squads,
    freeAgents: () => [aFree],
    restOfWorld: () => [bWorld, cWorld, cWorld],
    backgroundLeagueSquads: () => [[dBackground]],
  };
  return { state, players: { a1, a2, aFree, b, bWorld, cWorld, dLeague, dBackground } };
}

/** Each player's batting, to see which copies a synchronisation reached. */
const battingOf = (players: Record<string, Player>) => Object.fromEntries(Object.entries(players).map(([k, p]) => [k, p.batting]));

describe('PlayerCopiesIndex', () => {
  // Id 99 belongs to nobody, which covers a lookup without a hit.
  it.each([1, 2, 3, 4, 99])('finds the same copies of player %i, in the same order, as a walk of every squad', (id) => {
    const { state } = world(true);
    expect(new PlayerCopiesIndex(state).aliasesOf(id)).toEqual(_playerAliasesFor(state, id));
  });

  it.each([
    { clubFinanceEnabled: true, from: 'a2' },
    { clubFinanceEnabled: true, from: 'cWorld' },
    { clubFinanceEnabled: true, from: 'dLeague' },
    { clubFinanceEnabled: false, from: 'a1' },
  ] as const)('gives the copies the same development as the walk (finance $clubFinanceEnabled, from $from)', ({ clubFinanceEnabled, from }) => {
    const walked = world(clubFinanceEnabled);
    const indexed = world(clubFinanceEnabled);
    const index = new PlayerCopiesIndex(indexed.state);
    walked.players[from].batting = 90;
    // 90 lies above every starting batting value (40 to 70), so a copy the sync reached stands out
    // in battingOf.
    indexed.players[from].batting = 90;
    _synchronizeSharedDevelopmentFrom(walked.state, walked.players[from]);
    index.synchronizeFrom(indexed.players[from]);
    expect(battingOf(indexed.players)).toEqual(battingOf(walked.players));
  });
});
