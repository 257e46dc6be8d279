/*
 * Runs the yearly turn for the players of the active league and checks ages, ids, the stored
 * report, repeatability and the effect of international form. The stock squads are copied once at
 * load, and each career starts from new copies of them, because careers share their team objects.
 * Potential caps also outlive a career, so they are cleared between tests and between runs that
 * are compared.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { activeLeagueTeams } from '../../../../src/season/leagues/league_lookups';
import { clearPotentialCaps } from '../../../../src/season/players/progression/potential_caps';
import { newCareerState } from '../../../../src/season/career';
import type { SeasonState } from '../../../../src/season/state/state';
import { IntlForm } from '../../../../src/season/international/rankings';
import { _applyPlayersSeasonTurn, _baselineSquadCopy, acknowledgeRolloverReport, careerIntlForm } from '../../../../src/season/rollover/season_turn';

const base = newCareerState();
/**
 * Has to be taken at load, before a test has aged anyone. Later copies are made from these, so the
 * originals keep their stock ages.
 */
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
    // The base career can be used for this, since its teams are the same objects that the other
    // careers changed.
    for (const t of activeLeagueTeams(base)) t.squad = stockSquads.get(t.id)!.map((p) => p.copy());
  });

  it('ages the active league, books the ids and keeps the report', () => {
    const state = career();
    const teams = activeLeagueTeams(state);
    // The ages are read out as numbers now, because the turn changes the squads these players are
    // in.
    const ages = teams.flatMap((t) => t.squad.map((p) => p.age));
    // The counter before the turn is the border between old and new: survivors have ids below it,
    // and players created by the turn have ids from it upwards.
    const firstId = state.world.nextYouthPlayerId;
    const report = _applyPlayersSeasonTurn(state, { intlForm: careerIntlForm(state) });
    expect(report.fromYear).toBe(state.calendar.seasonYear);
    expect(state.world.nextYouthPlayerId).toBe(firstId + report.newPlayerIdsIssued);
    expect(state.world.lastRolloverReport).toBe(report);
    for (const r of report.retirements) expect(state.world.retiredPlayerIds.has(r.retiredId)).toBe(true);
    const survivors = teams.flatMap((t) => t.squad).filter((p) => p.id < firstId);
    expect(survivors.length).toBeGreaterThan(0);
    // Nobody may age by more than one year: if the oldest was 38 before, nobody may be over 39
    // afterwards.
    expect(Math.max(...teams.flatMap((t) => t.squad.map((p) => p.age)))).toBeLessThanOrEqual(Math.max(...ages) + 1);
    expect(acknowledgeRolloverReport(state)).toBe(true);
    expect(state.world.lastRolloverReport).toBeNull();
  });

  it('two careers from the same start turn out the same world', () => {
    const run = (): unknown => {
      // Caps left by the first run would give the second a different start.
      clearPotentialCaps();
      const state = career();
      const report = _applyPlayersSeasonTurn(state, { intlForm: careerIntlForm(state) });
      return { report: report.toJson(), squads: activeLeagueTeams(state).map((t) => t.squad.map((p) => p.toFullJson())) };
    };
    expect(run()).toEqual(run());
  });
});

describe('international form at the season turn', () => {
  it('lifts a club batter and bowler by their T20 and ODI form records of ten matches or more, and not by fewer', () => {
    // Plays the same turn from the same start each time, with only the form records differing, so
    // a difference in ratings can come from nothing else.
    const turn = (forms: (state: SeasonState, batter: number, bowler: number) => void) => {
      clearPotentialCaps();
      const state = career();
      const squad = activeLeagueTeams(state).find((t) => t.id === state.career.userTeamId)!.squad;
      const young = squad.filter((p) => p.age <= 26);
      // Picks the clearest batter by the gap between his two ratings: 70 and 20 give 50, which
      // beats 75 and 40 with 35. The bowler is found the other way round.
      const batter = young.reduce((a, b) => (b.batting - b.bowling > a.batting - a.bowling ? b : a));
      const bowler = young.reduce((a, b) => (b.bowling - b.batting > a.bowling - a.batting ? b : a));
      // The records must be entered before careerIntlForm is called on the state below.
      forms(state, batter.id, bowler.id);
      _applyPlayersSeasonTurn(state, { intlForm: careerIntlForm(state) });
      // Looks through the whole league by id, because the squads may hold other objects or another
      // order after the turn.
      const after = (id: number) => activeLeagueTeams(state).flatMap((t) => t.squad).find((p) => p.id === id)!;
      return { batting: after(batter.id).batting, bowling: after(bowler.id).bowling };
    };
    const none = turn(() => {});
    // The second argument is the number of matches. 12 and 10 both count, so ten itself is enough;
    // the run below repeats the records with 9.
    const counted = turn((state, batter, bowler) => {
      state.international.intlBatForm.set(batter, new IntlForm(820, 12, 2026));
      state.international.intlOdiBowlForm.set(bowler, new IntlForm(770, 10, 2026));
    });
    const tooFew = turn((state, batter, bowler) => {
      state.international.intlBatForm.set(batter, new IntlForm(820, 9, 2026));
      state.international.intlOdiBowlForm.set(bowler, new IntlForm(770, 9, 2026));
    });
    expect(counted.batting).toBeGreaterThan(none.batting);
    expect(counted.bowling).toBeGreaterThan(none.bowling);
    // Exact equality: a record that is too short gives no lift at all, not a smaller one.
    expect(tooFew).toEqual(none);
  });
});

describe('_baselineSquadCopy', () => {
  it('gives copies of the kept baseline squad, and nothing for an unknown club', () => {
    const state = career();
    const [teamId, squad] = [...state.world.baselineSquads][0]!;
    const copy = _baselineSquadCopy(state, state.leagues.activeLeagueId, teamId);
    expect(copy.map((p) => p.id)).toEqual(squad.map((p) => p.id));
    // Must be another object, so that ageing the copy leaves the kept baseline as it was.
    expect(copy[0]).not.toBe(squad[0]);
    expect(_baselineSquadCopy(state, 'ipl', 'nobody')).toEqual([]);
  });
});
