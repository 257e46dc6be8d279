/*
 * Checks how players without a salary get one. The stock league on the standard money profile
 * reads a fixed table; otherwise each player is valued, and the new salaries of a squad are scaled
 * together when they would push it over the budget. Players who already earn and ids passed as
 * skipped are left alone. The active MoneyProfile is a process-wide setting that decides both the
 * source and the scale, so it is reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { salaryValuationLakhs } from '../../../src/auction/auction_prices';
import { MockData } from '../../../src/data/mock_data';
import { stockSalaryLakhs } from '../../../src/data/stock_salaries';
import { MoneyProfile } from '../../../src/models/money_profile';
import { Player } from '../../../src/models/player';
import type { Team } from '../../../src/models/team';
import { type SalaryCareer, _seedMissingSalaries, _seedSquadSalaries, stockSalariesApply } from '../../../src/season/squad_salaries';
import { player, team } from '../auction/auction_fixtures';

afterEach(() => {
  MoneyProfile.active = MoneyProfile.standard;
});

function career(o: Partial<SalaryCareer> = {}): SalaryCareer {
  // The defaults describe the case in which the stock table applies: the "ipl" league with no
  // custom roster. Each test overrides just the field that breaks or keeps it.
  return { activeLeagueId: 'ipl', activeLeagueTeams: [], customRoster: null, handAuthoredFreeAgents: [], ...o };
}

/** Copies of a stock squad without salaries. */
function unpaidStockSquad(teamId: string): Player[] {
  return MockData.teamById(teamId).squad.map((p) => {
    // Works on copies, because setting soldPrice to 0 on the originals would strip the salaries
    // from the shared MockData squads.
    const copy = p.copy();
    copy.soldPrice = 0;
    return copy;
  });
}

const paid = (soldPrice: number) => player({ soldPrice });
const valuedAt = (stockWage: number) => {
  // Maps a wanted wage to the batting rating that produces it at age 28. The expect below guards
  // this table, so a changed price formula fails here and not in the scaling sums of some test.
  const batting = { 1800: 95, 750: 82, 120: 65, 30: 50 }[stockWage]!;
  const p = player({ age: 28, batting, bowling: 20 });
  expect(salaryValuationLakhs(p)).toBe(stockWage);
  return p;
};

describe('stockSalariesApply', () => {
  // A custom roster switches the table off only when it customises the active league itself, which
  // is why the roster that changes just "bbl" still gives true.
  it.each([
    ['the stock league on the standard scale', career(), MoneyProfile.standard, true],
    ['another league', career({ activeLeagueId: 'bbl' }), MoneyProfile.standard, false],
    ['a custom roster of the stock league', career({ customRoster: { customizes: (id) => id === 'ipl' } }), MoneyProfile.standard, false],
    ['a custom roster of other leagues', career({ customRoster: { customizes: (id) => id === 'bbl' } }), MoneyProfile.standard, true],
    ['another money profile', career(), MoneyProfile.psl, false],
  ])('%s: %s', (_, c, profile, applies) => {
    MoneyProfile.active = profile;
    expect(stockSalariesApply(c)).toBe(applies);
  });
});

describe('_seedSquadSalaries', () => {
  it('takes every salary of a stock squad from the table and scales nothing', () => {
    for (const teamId of ['mum', 'che', 'del']) {
      const squad = unpaidStockSquad(teamId);
      _seedSquadSalaries(career(), squad, new Set());
      expect(squad.map((p) => p.soldPrice)).toEqual(squad.map((p) => stockSalaryLakhs(p.id)));
    }
  });

  it('values the stock squad instead once a custom roster changes the league', () => {
    const squad = unpaidStockSquad('mum');
    _seedSquadSalaries(career({ customRoster: { customizes: () => true } }), squad, new Set());
    // Exact equality also shows that this squad fits the budget, since scaling would have moved
    // the values away from their valuations.
    expect(squad.map((p) => p.soldPrice)).toEqual(squad.map((p) => salaryValuationLakhs(p)));
  });

  it('scales newly valued players by one factor when they would break the budget', () => {
    const others = Array.from({ length: 10 }, () => paid(863)); // 8630
    const fresh = [valuedAt(1800), valuedAt(750), valuedAt(120)]; // 2670: 300 over 11000
    const squad = [...others, ...fresh];
    _seedSquadSalaries(career({ activeLeagueId: 'bbl' }), squad, new Set());
    // The players already paid keep 8630, which leaves 2370 for valuations of 2670, a factor of
    // about 0.888. Each salary is rounded by itself: 1800 gives 1597.75 and so 1598, 750 gives 666
    // and 120 gives 107.
    const factor = (11000 - 8630) / 2670;
    expect(fresh.map((p) => p.soldPrice)).toEqual([1598, 666, 107]);
    expect(fresh.map((p) => p.soldPrice)).toEqual([1800, 750, 120].map((v) => Math.round(v * factor)));
    expect(others.every((p) => p.soldPrice === 863)).toBe(true);
  });

  it('never scales a salary below the lowest price', () => {
    const fresh = [valuedAt(1800), valuedAt(30)];
    // The ten paid players take 10990, leaving 10 for valuations of 1830. Scaling would give about
    // 10 and 0, so both are lifted to 20. The lowest price wins over the budget, as the squad ends
    // at 11030.
    _seedSquadSalaries(career({ activeLeagueId: 'bbl' }), [...Array.from({ length: 10 }, () => paid(1099)), fresh[0]!, fresh[1]!], new Set());
    expect(fresh.map((p) => p.soldPrice)).toEqual([20, 20]);
  });

  it('leaves the valuations alone within the budget, and scales on the active scale', () => {
    const fresh = [valuedAt(1800), valuedAt(750)];
    // 5000 + 1800 + 750 = 7550, below 11000, so no factor is applied and salaries are not scaled
    // up to fill the room either.
    _seedSquadSalaries(career({ activeLeagueId: 'bbl' }), [paid(5000), ...fresh], new Set());
    expect(fresh.map((p) => p.soldPrice)).toEqual([1800, 750]);

    MoneyProfile.active = MoneyProfile.psl; // budget 3483, lowest 60
    const scaled = [player({ age: 28, batting: 95 }), player({ age: 28, batting: 95 })]; // 502 each
    // The budget, the floor and the valuation all follow the active profile: a batting rating of
    // 95 is worth 1800 on the standard scale but 502 here.
    _seedSquadSalaries(career({ activeLeagueId: 'psl' }), [...[900, 900, 900].map(paid), ...scaled], new Set());
    expect(scaled.map((p) => p.soldPrice)).toEqual([392, 392]); // 502 × room 783 ÷ 1004 = 391.5
  });

  it('skips the ids it is given and players who already earn', () => {
    const skipped = player({ id: 501 });
    const earning = paid(640);
    const squad = [skipped, earning, player({ id: 502 })];
    _seedSquadSalaries(career({ activeLeagueId: 'bbl' }), squad, new Set([501]));
    // The skipped player stays at 0, so a caller has to pay those ids itself.
    expect(squad.map((p) => p.soldPrice)).toEqual([0, 640, salaryValuationLakhs(squad[2]!)]);
  });
});

describe('_seedMissingSalaries', () => {
  it('pays every squad of the active league and the hand-authored free agents', () => {
    const teams: Team[] = [team('mum', unpaidStockSquad('mum')), team('che', unpaidStockSquad('che'))];
    const skippedId = teams[1]!.squad[0]!.id;
    const freeAgent = player({ age: 28, batting: 95 });
    const paidAgent = paid(75);
    // The skipped id sits in the second squad, which shows that the skip set reaches past the
    // first one. The free agent is valued at 1800 and not looked up in the table, while the one
    // earning 75 is untouched.
    _seedMissingSalaries(career({ activeLeagueTeams: teams, handAuthoredFreeAgents: [freeAgent, paidAgent] }), { skipIds: new Set([skippedId]) });
    expect(teams[0]!.squad.every((p) => p.soldPrice === stockSalaryLakhs(p.id))).toBe(true);
    expect(teams[1]!.squad[0]!.soldPrice).toBe(0);
    expect(teams[1]!.squad.slice(1).every((p) => p.soldPrice === stockSalaryLakhs(p.id))).toBe(true);
    expect([freeAgent.soldPrice, paidAgent.soldPrice]).toEqual([1800, 75]);
  });
});
