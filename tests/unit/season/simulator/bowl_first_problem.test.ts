/*
 * Checks which problem, if any, a bowl-first team sheet has, and whether a saved sheet is still
 * used once its squad has changed. The first half gives hand-built orders to bowlFirstSheetProblem
 * and expects one message or null. The second half passes squads with a player removed to
 * teamLedBySheet, where getting the very same team object back shows that the sheet was dropped.
 */
import { describe, expect, it } from 'vitest';
import { DomesticRules } from '../../../../src/models/domestic_rules';
import type { Player } from '../../../../src/models/player';
import { teamLedBySheet } from '../../../../src/season/simulator/simulate_match';
import { bowlFirstSheetProblem } from '../../../../src/season/squads/team_sheet_rules';
import { bat, ids, keeper, teamOf } from '../xi_fixtures';

const overseas = () => bat(60, { nationality: 'AUS' });
const local = () => bat(60);

/** A sheet order: a keeper first, then `abroad` overseas players, then locals up to `size`. */
function order(size: number, abroad: number, withKeeper = true): Player[] {
  const players: Player[] = withKeeper ? [keeper(60)] : [local()];
  for (let i = 0; i < abroad; i++) players.push(overseas());
  while (players.length < size) players.push(local());
  return players;
}

describe('the bowl-first sheet problem', () => {
  // The orders hold 16 players, but the limits look at the first eleven: with 4 overseas that is
  // the keeper, 4 overseas and 6 locals, so 7 locals, which fails loc 8 and passes loc 7. With 5
  // overseas both limits are broken (5 over 4, 6 under 7), and the cap's message must win.
  it.each([
    ['15 players', order(15, 0), new DomesticRules(), 'The squad needs 16 players for a team sheet.'],
    ['no keeper in the eleven', order(16, 0, false), new DomesticRules(), 'The XI needs a wicketkeeper.'],
    ['5 overseas with xi 4 fails before loc 7', order(16, 5), new DomesticRules({ xi: 4, loc: 7 }), 'At most 4 overseas players in the XI.'],
    ['4 overseas with loc 8', order(16, 4), new DomesticRules({ xi: 4, loc: 8 }), 'At least 8 local players in the XI.'],
    ['4 overseas with loc 7', order(16, 4), new DomesticRules({ xi: 4, loc: 7 }), null],
    ['16 players, a keeper, no limits hit', order(16, 2), new DomesticRules(), null],
  ])('%s', (_, players, rules, problem) => {
    expect(bowlFirstSheetProblem(players, rules)).toBe(problem);
  });

  it('a keeper on the bench does not count for the eleven', () => {
    const players = order(16, 0, false);
    // Index 12 is the thirteenth place, outside the eleven.
    players[12] = keeper(60);
    expect(bowlFirstSheetProblem(players, new DomesticRules())).toBe('The XI needs a wicketkeeper.');
  });
});

describe('a saved sheet at the toss of a simulated match', () => {
  it('when a sheet player left and an overseas player moved up past the cap, the squad plays its own order', () => {
    // The sheet: keeper, 4 overseas, 6 locals, then a 5th overseas as the twelfth.
    const squad = [...order(11, 4), overseas(), ...Array.from({ length: 5 }, local)];
    const sheet = ids(squad);
    // The squad is reversed so that its own order differs from the sheet; the first eleven can
    // match only if the sheet was applied.
    const side = teamOf([...squad].reverse());
    const rules = new DomesticRules({ xi: 4 });
    expect(ids(teamLedBySheet(side, sheet, rules).squad.slice(0, 11))).toEqual(sheet.slice(0, 11));
    // One local of the eleven has left the squad: the 5th overseas player moves up into it.
    const left = squad[10]!;
    const smaller = teamOf(side.squad.filter((p) => p !== left));
    expect(teamLedBySheet(smaller, sheet, rules)).toBe(smaller);
    // Without the rules (the old behaviour) the sheet would have led with five overseas players.
    expect(teamLedBySheet(smaller, sheet).squad.slice(0, 11).filter((p) => p.nationality === 'AUS')).toHaveLength(5);
  });

  it('when the only keeper of the sheet left, the squad plays its own order', () => {
    const squad = order(16, 0);
    const sheet = ids(squad);
    const smaller = teamOf(squad.slice(1));
    expect(teamLedBySheet(smaller, sheet, new DomesticRules())).toBe(smaller);
  });
});
