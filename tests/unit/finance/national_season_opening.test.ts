/*
 * Checks how a national team's finance record moves from one season to the next, both directly
 * through beginSeason and through a staff renewal plan that is then opened. The direct route
 * settles what last season still owes, adds the board's allocation and pays the new season's wages
 * and upkeep, with every booking filed under ids that start with the season root. The plan route
 * first works out which staff tiers must fall for the board money to suffice, then opens the
 * season with them. Amounts are in hundredths of NB, and a refused opening must leave the old
 * record as it was.
 */
import { describe, expect, it } from 'vitest';
import { NationalBudgetAllocation, NationalStaffRoles } from '../../../src/finance/national_finance_core';
import { startingNationalResourcesFor, startingNationalStaffTiersFor } from '../../../src/finance/national_finance_setup';
import {
  NationalStaffRenewalRequired,
  planNationalStaffRenewal,
} from '../../../src/finance/national_season_opening';
import { StateError } from '../../../src/platform/errors';
import { day, levels, nation, paidContracts, tiers } from './national_fakes';

const opening = day(2032, 3, 1);
const root = 'national/IND/season/2032';

describe('opening a national season', () => {
  it('settles last season, credits the board and pays the new season at once, once', () => {
    const first = startingNationalResourcesFor(day(2031, 3, 1), 'IND', 2031);
    const opened = first.beginSeason(opening, startingNationalStaffTiersFor('IND'), 2032, root);
    // The opening figures trace back to a budget of 8500: plus 6000 from the board, minus 4600 for
    // last season and 4600 for the new one, leaves 5300.
    expect([opened.seasonYear, opened.budgetHundredthsNB, opened.unpaidSeasonObligationsHundredthsNB]).toEqual([2032, 5300, 0]);
    expect(opened.currentAllocation.boardAllocationHundredthsNB).toBe(6000);
    // The slice drops the entry that the starting record already held. Settled costs of the old
    // season stay filed under 2031 although they are booked during the 2032 opening.
    expect(opened.ledgerEntries.slice(1).map((e) => [e.id, e.amountHundredthsNB, e.seasonYear])).toEqual([
      [`${root}/board-allocation`, 6000, 2032],
      [`${root}/prior-season-costs/facility-maintenance`, -1200, 2031],
      [`${root}/prior-season-costs/staff-wages`, -3400, 2031],
      [`${root}/season-costs/facility-maintenance`, -1200, 2032],
      [`${root}/season-costs/staff-wages`, -3400, 2032],
    ]);
    // Repeating the opening under the same root returns the very same object, so the replay check
    // has to come before the check that refuses a year already reached.
    expect(opened.beginSeason(opening, startingNationalStaffTiersFor('IND'), 2032, root)).toBe(opened);
    expect(first.seasonYear).toBe(2031);
  });

  it('refuses the current season and a half-applied opening', () => {
    const current = nation({ seasonYear: 2032, currentAllocation: new NationalBudgetAllocation({ seasonYear: 2032 }) });
    expect(() => current.beginSeason(opening, tiers(1, 1, 1, 1, 1, 1), 2032, root)).toThrow(
      new StateError('A national season must advance chronologically'),
    );
    // With just one of the root's ids recorded, the opening is neither new nor complete, so it is
    // refused instead of booking the remainder.
    const half = nation({ appliedTransactionIds: [`${root}/board-allocation`] });
    expect(() => half.beginSeason(opening, tiers(1, 1, 1, 1, 1, 1), 2032, root)).toThrow(
      new StateError('A partial national season transaction cannot replay'),
    );
  });

  it('refuses a season whose guarantees the budget and the board cannot cover', () => {
    // Level 5 facilities cost 1900 and six tier 5 staff 4200, together 6100, while 99 + 6000 gives
    // 6099: one hundredth too little. Dropping the last role to tier 4 saves 200 and the opening
    // succeeds with 199 left.
    const r = nation({ budgetHundredthsNB: 99, facilities: levels(5, 5, 5, 5) });
    expect(() => r.beginSeason(opening, tiers(5, 5, 5, 5, 5, 5), 2032, root)).toThrow(
      new StateError('Annual national allocation cannot cover guarantees'),
    );
    expect(r.beginSeason(opening, tiers(5, 5, 5, 5, 5, 4), 2032, root).budgetHundredthsNB).toBe(99 + 6000 - 1900 - 4000);
  });

  it('passes on a budget that cannot pay last season and leaves the record as it was', () => {
    // The wages owed for 2031 exceed the budget of 100. The board's 6000 for the new season does
    // not count towards them here, which is why the call fails.
    const owing = nation({ budgetHundredthsNB: 100, staffContracts: paidContracts(tiers(5, 5, 5, 5, 5, 5), 2031, 3000) });
    expect(() => owing.beginSeason(opening, tiers(1, 1, 1, 1, 1, 1), 2032, root)).toThrow(
      new StateError('National Budget cannot cover guaranteed season costs'),
    );
    expect(owing.hasAppliedTransaction(`${root}/prior-season-costs`)).toBe(false);
  });
});

describe('the staff renewal plan', () => {
  // This nation receives 2000 from the board, against the 6000 of the other cases, and has no
  // savings. Being a function, it gives each test its own record.
  const dormant = () =>
    nation({
      band: 'emerging',
      budgetHundredthsNB: 0,
      facilities: levels(5, 5, 5, 5),
      staffContracts: paidContracts(tiers(5, 5, 5, 5, 5, 5)),
    });

  // Upkeep takes 1900 of the 2000, which leaves 100 for wages, the price of a single tier 1 coach.
  // Cuts go one tier at a time: all roles fall from 5 to 4, starting from the last, then to 3 and
  // so on, until only the assistant coach keeps tier 1.
  it('cuts the highest tier, later role first, until the board money covers the costs', () => {
    const plan = planNationalStaffRenewal(2032, opening, dormant());
    expect([plan.availableFundingHundredthsNB, plan.annualFacilityMaintenanceHundredthsNB, plan.currentStaffWagesHundredthsNB])
      .toEqual([2000, 1900, 4200]);
    expect(plan.reductions.slice(0, 2)).toEqual([
      { role: 'scout', fromTier: 5, toTier: 4 },
      { role: 'physio', fromTier: 5, toTier: 4 },
    ]);
    expect(plan.plannedStaffWagesHundredthsNB).toBe(100);
    // The single steps are merged here into one line per role, in the order in which the roles
    // were first cut.
    expect(plan.recommendedReductions.map((r) => `${r.role} ${r.fromTier}->${r.toTier}`)).toEqual([
      'scout 5->0',
      'physio 5->0',
      'fieldingCoach 5->0',
      'bowlingCoach 5->0',
      'battingCoach 5->0',
      'assistantCoach 5->1',
    ]);
    expect([plan.isAffordable, plan.boardShortfallCoverHundredthsNB]).toEqual([true, 0]);
    const opened = plan.openSeason(true);
    expect(NationalStaffRoles.map((role) => opened.staffContracts.activeTiers[role])).toEqual([1, 0, 0, 0, 0, 0]);
    const note = opened.ledgerEntries.find((e) => e.id === `${root}/automatic-staff-renewal`);
    // The note carries an amount of 0, so it documents the cuts in the ledger without moving the
    // budget, which ends at 0 + 2000 - 1900 - 100 = 0.
    expect([note?.category, note?.amountHundredthsNB, note?.seasonYear]).toEqual(['other', 0, 2032]);
    expect(note?.description).toBe(
      'Automatic staff reductions kept this dormant nation within its annual National Budget.',
    );
    expect(opened.budgetHundredthsNB).toBe(0);
  });

  it('refuses a plan that does not advance the season', () => {
    expect(() => planNationalStaffRenewal(2031, opening, nation())).toThrow(
      new StateError('A national staff-renewal plan must advance the season'),
    );
  });

  it('refuses the automatic note once the tiers were changed', () => {
    const plan = planNationalStaffRenewal(2032, opening, dormant());
    // Opening with false leaves the note out, so it can be tried afterwards. Releasing the
    // assistant coach, the one role the plan kept, makes the tiers differ from the plan.
    const changed = plan.openSeason(false).releaseStaff('assistantCoach');
    expect(() => changed.recordAutomaticStaffRenewalNote(plan)).toThrow(
      new StateError('Automatic staff-renewal note does not match the opened season'),
    );
  });

  it('tells the coach how much less the staff and HQ must cost', () => {
    // Costs of 6100 against a board allocation of 6000 leave 100 hundredths missing, which the
    // message prints as 1.00 NB.
    const r = nation({ budgetHundredthsNB: 0, facilities: levels(5, 5, 5, 5), staffContracts: paidContracts(tiers(5, 5, 5, 5, 5, 5)) });
    const required = new NationalStaffRenewalRequired(planNationalStaffRenewal(2032, opening, r));
    expect(required.message).toBe('IND needs 1.00 NB less in annual staff and HQ costs before season 2032 can open.');
    expect(String(required)).toBe(
      'NationalStaffRenewalRequired: IND needs 1.00 NB less in annual staff and HQ costs before season 2032 can open.',
    );
  });

  it('covers last season\'s unpaid costs with the board when the budget cannot', () => {
    // Unpaid wages of 600 and upkeep of 2400 make the 3000 owed. The budget holds 1000, so the
    // board has to cover 2000, shown as 20.00 NB in the message.
    const owing = nation({ budgetHundredthsNB: 1000, staffContracts: paidContracts(tiers(1, 1, 1, 1, 1, 1), 2031, 600),
      guaranteedFacilityMaintenanceHundredthsNB: 2400, paidFacilityMaintenanceHundredthsNB: 0 });
    const plan = planNationalStaffRenewal(2032, opening, owing);
    expect([plan.priorObligationsPaid, plan.isAffordable, plan.priorObligationsHundredthsNB]).toEqual([false, false, 3000]);
    expect(new NationalStaffRenewalRequired(plan).message).toBe(
      'IND cannot open season 2032 until 20.00 NB of unpaid wages and HQ upkeep from this season are covered.',
    );
    expect(plan.boardShortfallCoverHundredthsNB).toBe(2000);
    const opened = plan.openSeason(false);
    // The cover brings the old season out at exactly 0 (1000 + 2000 - 3000), so the new budget is
    // the allocation less the new wages of 600 and upkeep of 750.
    expect([opened.seasonYear, opened.budgetHundredthsNB]).toEqual([2032, 6000 - 600 - 750]);
    expect(opened.hasAppliedTransaction(`${root}/board-shortfall-cover`)).toBe(true);
  });
});
