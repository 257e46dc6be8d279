/*
 * Checks where a player's salary comes from: the stock table, or a valuation that may be scaled
 * down to fit the budget. The stock table applies to the stock league on the standard money
 * profile, unless a custom roster has changed that league. Players already paid and skipped ids
 * keep what they have, and newly valued ones share the room left in the budget. The active money
 * profile and the stock squads are shared by all cases, so both are put back after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { salaryValuationLakhs } from '../../../../src/auction/auction_prices';
import { HomeLeagueSides } from '../../../../src/data/home_league_sides';
import { stockSalaryLakhs } from '../../../../src/data/stock_salaries';
import { MoneyProfile } from '../../../../src/models/money_profile';
import type { Player } from '../../../../src/models/player';
import { RosterPreset } from '../../../../src/models/roster_preset';
import { LocalDateTime } from '../../../../src/platform/local_date_time';
import { _restoreBaselineSquads } from '../../../../src/season/state/career_reset';
import { activeLeagueTeams } from '../../../../src/season/leagues/league_lookups';
import { newCareerState } from '../../../../src/season/career';
import type { SeasonState } from '../../../../src/season/state/state';
import { _seedMissingSalaries, _seedSquadSalaries, stockSalariesApply } from '../../../../src/season/squads/squad_salaries';
import { player } from '../../auction/auction_fixtures';

/** The stock squads are shared objects: every salary a case gives them is taken back. */
const stockSalariesBefore = new Map(HomeLeagueSides.allTeams.flatMap((t) => t.squad.map((p) => [p, p.soldPrice] as const)));
/**
 * Keeps copies of the arrays, because a case may reorder or replace a team's squad. The map above
 * covers salaries and could not bring back an order.
 */
const stockSquadsBefore = new Map(HomeLeagueSides.allTeams.map((t) => [t, [...t.squad]]));

afterEach(() => {
  MoneyProfile.active = MoneyProfile.standard;
  for (const [p, soldPrice] of stockSalariesBefore) p.soldPrice = soldPrice;
  // Hands out a fresh copy each time, so that a later case that edits the squad in place cannot
  // damage the saved one.
  for (const [t, squad] of stockSquadsBefore) t.squad = [...squad];
});

/**
 * What counts is the set of customized leagues: 'ipl' in it switches the stock salaries off, and
 * any other league leaves them on.
 */
function rosterOf(leagues: string[]): RosterPreset {
  const at = LocalDateTime.of(2026, 1, 1);
  return new RosterPreset({ id: 'r', name: 'R', createdAt: at, updatedAt: at, leagueId: leagues[0]!, players: [], teams: [], customizedLeagues: new Set(leagues) });
}

/** A fresh career in the home league, or in another league (which then holds no teams). */
function career(o: { leagueId?: string; roster?: RosterPreset | null } = {}): SeasonState {
  // An option left out keeps the value of the new career, whereas a roster of null is written as
  // given.
  const state = newCareerState();
  if (o.leagueId !== undefined) state.leagues.activeLeagueId = o.leagueId;
  if (o.roster !== undefined) state.career.activeCustomRoster = o.roster;
  return state;
}

/** Copies of a stock squad without salaries. */
function unpaidStockSquad(teamId: string): Player[] {
  return HomeLeagueSides.teamById(teamId).squad.map((p) => {
    // Works on copies, so the shared stock players keep their own salaries. A price of 0 is what
    // marks a player as not yet paid.
    const copy = p.copy();
    copy.soldPrice = 0;
    return copy;
  });
}

const paid = (soldPrice: number) => player({ soldPrice });
const valuedAt = (stockWage: number) => {
  // Looks up the batting skill that produces the wanted wage for a 28-year-old with bowling 20.
  // The check below ties the table to the real valuation, so a changed formula fails here and not
  // in the budget sums that build on it.
  const batting = { 1800: 95, 750: 82, 120: 65, 30: 50 }[stockWage]!;
  const p = player({ age: 28, batting, bowling: 20 });
  expect(salaryValuationLakhs(p)).toBe(stockWage);
  return p;
};

describe('stockSalariesApply', () => {
  // The two roster cases differ only in the league they customize. The last case changes the money
  // profile alone, which is enough to rule the stock table out.
  it.each<[string, Parameters<typeof career>[0], MoneyProfile, boolean]>([
    ['the stock league on the standard scale', {}, MoneyProfile.standard, true],
    ['another league', { leagueId: 'bbl' }, MoneyProfile.standard, false],
    ['a custom roster of the stock league', { roster: rosterOf(['ipl']) }, MoneyProfile.standard, false],
    ['a custom roster of other leagues', { roster: rosterOf(['bbl']) }, MoneyProfile.standard, true],
    ['another money profile', {}, MoneyProfile.psl, false],
  ])('%s: %s', (_, o, profile, applies) => {
    MoneyProfile.active = profile;
    expect(stockSalariesApply(career(o))).toBe(applies);
  });
});

describe('_seedSquadSalaries', () => {
  it('takes every salary of a stock squad from the table and scales nothing', () => {
    for (const teamId of ['mum', 'che', 'del']) {
      const squad = unpaidStockSquad(teamId);
      _seedSquadSalaries(career(), squad, new Set());
      // Equality for the complete squad also shows that no budget factor was applied to the
      // table's values.
      expect(squad.map((p) => p.soldPrice)).toEqual(squad.map((p) => stockSalaryLakhs(p.id)));
    }
  });

  it('values the stock squad instead once a custom roster changes the league', () => {
    const squad = unpaidStockSquad('mum');
    // The players are the same stock ones, but the customized league sends them through the
    // valuation.
    _seedSquadSalaries(career({ roster: rosterOf(['ipl']) }), squad, new Set());
    expect(squad.map((p) => p.soldPrice)).toEqual(squad.map((p) => salaryValuationLakhs(p)));
  });

  it('scales newly valued players by one factor when they would break the budget', () => {
    const others = Array.from({ length: 10 }, () => paid(863)); // 8630
    const fresh = [valuedAt(1800), valuedAt(750), valuedAt(120)]; // 2670: 300 over 11000
    const squad = [...others, ...fresh];
    _seedSquadSalaries(career({ leagueId: 'bbl' }), squad, new Set());
    // The room left by the paid players is 2370, so the factor is about 0.888: 1800 becomes
    // 1597.75 and rounds to 1598, 750 becomes 666 and 120 becomes 107. Each price is rounded on
    // its own, so the three add up to 2371.
    const factor = (11000 - 8630) / 2670;
    expect(fresh.map((p) => p.soldPrice)).toEqual([1598, 666, 107]);
    expect(fresh.map((p) => p.soldPrice)).toEqual([1800, 750, 120].map((v) => Math.round(v * factor)));
    expect(others.every((p) => p.soldPrice === 863)).toBe(true);
  });

  it('never scales a salary below the lowest price', () => {
    // Ten salaries of 1099 take 10990 and leave 10 for wages of 1830. The factor would give about
    // 9.8 and 0.2, so both land on the lowest price of 20, which takes precedence over the budget.
    const fresh = [valuedAt(1800), valuedAt(30)];
    _seedSquadSalaries(career({ leagueId: 'bbl' }), [...Array.from({ length: 10 }, () => paid(1099)), fresh[0]!, fresh[1]!], new Set());
    expect(fresh.map((p) => p.soldPrice)).toEqual([20, 20]);
  });

  it('leaves the valuations alone within the budget, and scales on the active scale', () => {
    const fresh = [valuedAt(1800), valuedAt(750)];
    // 5000 + 1800 + 750 = 7550 stays under 11000, so no factor is applied.
    _seedSquadSalaries(career({ leagueId: 'bbl' }), [paid(5000), ...fresh], new Set());
    expect(fresh.map((p) => p.soldPrice)).toEqual([1800, 750]);

    // The budget and the lowest price come from the active profile, not from the league id, so the
    // profile has to be switched before the call.
    MoneyProfile.active = MoneyProfile.psl; // budget 3483, lowest 60
    const scaled = [player({ age: 28, batting: 95 }), player({ age: 28, batting: 95 })]; // 502 each
    _seedSquadSalaries(career({ leagueId: 'psl' }), [...[900, 900, 900].map(paid), ...scaled], new Set());
    expect(scaled.map((p) => p.soldPrice)).toEqual([392, 392]); // 502 × room 783 ÷ 1004 = 391.5
  });

  it('skips the ids it is given and players who already earn', () => {
    const skipped = player({ id: 501 });
    const earning = paid(640);
    const squad = [skipped, earning, player({ id: 502 })];
    // Id 501 is also unpaid, so its 0 at the end comes from the skip set, while 502 in the same
    // squad is valued.
    _seedSquadSalaries(career({ leagueId: 'bbl' }), squad, new Set([501]));
    expect(squad.map((p) => p.soldPrice)).toEqual([0, 640, salaryValuationLakhs(squad[2]!)]);
  });
});

describe('_seedMissingSalaries', () => {
  it("pays every squad of the active league and the hand-authored free agents", () => {
    const state = career();
    const teams = activeLeagueTeams(state);
    expect(teams.map((t) => t.id)).toEqual(HomeLeagueSides.allTeams.map((t) => t.id));
    // These are the shared stock players, set to unpaid so that each price found later was written
    // by the seeding. The hook after each case returns their old salaries.
    for (const t of teams) for (const p of t.squad) p.soldPrice = 0;
    const skippedId = teams[1]!.squad[0]!.id;
    const freeAgent = player({ age: 28, batting: 95 });
    const paidAgent = paid(75);
    // Replaces the list with one unpaid and one paid agent: the first must get his valuation of
    // 1800, the second must keep 75.
    state.world.handAuthoredFreeAgents = [freeAgent, paidAgent];
    _seedMissingSalaries(state, { skipIds: new Set([skippedId]) });
    // The skipped player is left out here and checked by himself below, where his salary must
    // still be 0.
    const everyone = teams.flatMap((t) => t.squad).filter((p) => p.id !== skippedId);
    expect(everyone.every((p) => p.soldPrice === stockSalaryLakhs(p.id))).toBe(true);
    expect(teams[1]!.squad[0]!.soldPrice).toBe(0);
    expect([freeAgent.soldPrice, paidAgent.soldPrice]).toEqual([1800, 75]);
  });

  it('values the squads of a custom home league and the free agents a new career starts with', () => {
    const state = career({ roster: rosterOf(['ipl']) });
    const squad = activeLeagueTeams(state)[0]!.squad;
    for (const p of squad) p.soldPrice = 0;
    _seedMissingSalaries(state);
    // 20 is the lowest price on the standard scale, so this holds whether or not the budget scaled
    // a squad.
    expect(squad.every((p) => p.soldPrice >= 20)).toBe(true);
    // Guards the next line, since `every` is true for an empty list.
    expect(state.world.handAuthoredFreeAgents.length).toBeGreaterThan(0);
    expect(state.world.handAuthoredFreeAgents.every((p) => p.soldPrice === salaryValuationLakhs(p))).toBe(true);
  });
});

describe('restoring the baseline squads', () => {
  it('pays every active squad from the stock table and values the free agents', () => {
    const state = career();
    // Starts from a plain career, so the stock table applies, and the squads are read afresh
    // afterwards through the league lookup.
    _restoreBaselineSquads(state);
    for (const team of activeLeagueTeams(state)) {
      for (const p of team.squad) expect(p.soldPrice).toBe(stockSalaryLakhs(p.id));
    }
    for (const p of state.world.handAuthoredFreeAgents) expect(p.soldPrice).toBeGreaterThanOrEqual(1);
  });
});
