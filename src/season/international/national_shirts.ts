/**
 * The shirt numbers of a nation's players, one rule for every place a
 * national side shows them (the team tab, the player card, the live match).
 * The nation's register is its squads of all three formats together (the
 * coach's picked squad of a format, else the format's provisional party), so
 * a player wears the same number in his nation's T20, ODI and Test squads:
 * his club number unless a register player of a lower id wears it, else the
 * lowest number nobody of the register wears. A player of a shown squad
 * outside the register takes his club number when it is free in that squad,
 * else the lowest free one. Nothing is written to the players.
 */

import { nationalTeamIdPrefix } from '../../models/fixture';
import type { MatchFormat } from '../../models/match_format';
import type { Player } from '../../models/player';
import type { Team } from '../../models/team';
import { highestShirtNumber, lowestShirtNumber, squadShirtNumbers } from '../../models/shirt_numbers';
import { NationalTeams } from '../state/national_teams';
import type { SeasonState } from '../state/state';
import { provisionalNationalSquadFor } from './franchise_callups';

const _formats: readonly MatchFormat[] = ['t20', 'odi', 'test'];

/** The register's numbers of one nation, kept until the career's next change. */
const _kept = new WeakMap<SeasonState, Map<string, { serial: number; world: object; numbers: ReadonlyMap<number, number> }>>();

function _squadIdsOf(state: SeasonState, code: string, format: MatchFormat): readonly number[] {
  const intl = state.international;
  const picked = code === intl.nationalJobCode ? (intl.nationalSquadByFormat.get(format) ?? []) : [];
  return picked.length > 0 ? picked : provisionalNationalSquadFor(state, code, format);
}

function _registerNumbers(state: SeasonState, code: string): ReadonlyMap<number, number> {
  const eligible = new Map(NationalTeams.eligible(code, state).map((p) => [p.id, p]));
  const register: Player[] = [];
  for (const format of _formats) {
    for (const id of _squadIdsOf(state, code, format)) {
      const player = eligible.get(id);
      if (player !== undefined) register.push(player);
    }
  }
  return squadShirtNumbers(register);
}

function _keptRegisterNumbers(state: SeasonState, code: string): ReadonlyMap<number, number> {
  let byNation = _kept.get(state);
  if (byNation === undefined) {
    byNation = new Map();
    _kept.set(state, byNation);
  }
  const kept = byNation.get(code);
  if (kept !== undefined && kept.serial === state.changeSerial && kept.world === state.world) return kept.numbers;
  const numbers = _registerNumbers(state, code);
  byNation.set(code, { serial: state.changeSerial, world: state.world, numbers });
  return numbers;
}

/** The number each player of a squad of the nation wears, by player id; unique within the squad. */
export function nationalShirtNumbers(state: SeasonState, code: string, squad: readonly Player[]): Map<number, number> {
  const register = _keptRegisterNumbers(state, code);
  const numbers = new Map<number, number>();
  const worn = new Set<number>();
  const left: Player[] = [];
  for (const p of squad) {
    const n = register.get(p.id);
    if (n !== undefined && !worn.has(n)) {
      numbers.set(p.id, n);
      worn.add(n);
    } else if (!numbers.has(p.id)) left.push(p);
  }
  for (const p of left) {
    if (numbers.has(p.id)) continue;
    let n = p.jerseyNumber;
    if (n < lowestShirtNumber || n > highestShirtNumber || worn.has(n)) {
      n = lowestShirtNumber;
      while (n <= highestShirtNumber && worn.has(n)) n++;
      if (n > highestShirtNumber) n = p.jerseyNumber;
    }
    numbers.set(p.id, n);
    worn.add(n);
  }
  return numbers;
}

/** The number each player of a side wears there: a national side's by the nation's rule, a club's own. */
export function shirtNumbersOfSide(state: SeasonState, team: Team): Map<number, number> {
  if (!team.id.startsWith(nationalTeamIdPrefix)) return squadShirtNumbers(team.squad);
  return nationalShirtNumbers(state, team.id.slice(nationalTeamIdPrefix.length), team.squad);
}
