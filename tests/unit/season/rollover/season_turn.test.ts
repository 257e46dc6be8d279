import { afterEach, describe, expect, it } from 'vitest';
import { activeLeagueTeams } from '../../../../src/season/leagues/league_lookups';
import { clearPotentialCaps } from '../../../../src/season/players/progression/potential_caps';
import { newCareerState } from '../../../../src/season/career';
import type { SeasonState } from '../../../../src/season/state/state';
import { _applyPlayersSeasonTurn, _baselineSquadCopy, acknowledgeRolloverReport } from '../../../../src/season/rollover/season_turn';

const base = newCareerState();
const stockSquads = new Map(activeLeagueTeams(base).map((t) => [t.id, t.squad.map((p) => p.copy())]));

afterEach(() => clearPotentialCaps());

/** A career with the stock squads put back: league teams are shared objects. */
function career(): SeasonState {
  const state = newCareerState();
  for (const t of activeLeagueTeams(state)) t.squad = stockSquads.get(t.id)!.map((p) => p.copy());
  const first = activeLeagueTeams(state)[0]!;
  state.career.userTeamId = first.id;
  return state;
}

describe('the players\' season turn in the career', () => {
  afterEach(() => {
    for (const t of activeLeagueTeams(base)) t.squad = stockSquads.get(t.id)!.map((p) => p.copy());
  });

  it('ages the active league, books the ids and keeps the report', () => {
    const state = career();
    const teams = activeLeagueTeams(state);
    const ages = teams.flatMap((t) => t.squad.map((p) => p.age));
    const firstId = state.world.nextYouthPlayerId;
    const report = _applyPlayersSeasonTurn(state);
    expect(report.fromYear).toBe(state.calendar.seasonYear);
    expect(state.world.nextYouthPlayerId).toBe(firstId + report.newPlayerIdsIssued);
    expect(state.world.lastRolloverReport).toBe(report);
    for (const r of report.retirements) expect(state.world.retiredPlayerIds.has(r.retiredId)).toBe(true);
    const survivors = teams.flatMap((t) => t.squad).filter((p) => p.id < firstId);
    expect(survivors.length).toBeGreaterThan(0);
    expect(Math.max(...teams.flatMap((t) => t.squad.map((p) => p.age)))).toBeLessThanOrEqual(Math.max(...ages) + 1);
    expect(acknowledgeRolloverReport(state)).toBe(true);
    expect(state.world.lastRolloverReport).toBeNull();
  });

  it('two careers from the same start turn out the same world', () => {
    const run = (): unknown => {
      clearPotentialCaps();
      const state = career();
      const report = _applyPlayersSeasonTurn(state);
      return { report: report.toJson(), squads: activeLeagueTeams(state).map((t) => t.squad.map((p) => p.toFullJson())) };
    };
    expect(run()).toEqual(run());
  });
});

describe('_baselineSquadCopy', () => {
  it('gives copies of the kept baseline squad, and nothing for an unknown club', () => {
    const state = career();
    const [teamId, squad] = [...state.world.baselineSquads][0]!;
    const copy = _baselineSquadCopy(state, state.leagues.activeLeagueId, teamId);
    expect(copy.map((p) => p.id)).toEqual(squad.map((p) => p.id));
    expect(copy[0]).not.toBe(squad[0]);
    expect(_baselineSquadCopy(state, 'ipl', 'nobody')).toEqual([]);
  });
});
