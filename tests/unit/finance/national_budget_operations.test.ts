/*
 * Checks the operations that change a national team's budget: funding, optional spending,
 * guaranteed season costs, staff, facility projects and excellence programmes. Each operation
 * returns a new record and leaves the one it was called on as it was, and where a request was
 * already applied it hands back the same instance, which the tests check with toBe. Transaction
 * ids make a repeated request harmless. Money for wages and upkeep already promised is held back
 * from other spending until the guaranteed costs are paid.
 */
import { describe, expect, it } from 'vitest';
import { NbAmount } from '../../../src/finance/national_economy';
import type { NationalBudgetLedgerCategory } from '../../../src/finance/national_finance_core';
import type { NationalResources } from '../../../src/finance/national_resources';
import { ArgumentError, StateError, ValueRangeError } from '../../../src/platform/errors';
import { LocalDateTime } from '../../../src/platform/local_date_time';
import { day, levels, nation, paidContracts, tiers } from './national_fakes';

/**
 * The year has to match the season of the default nation, 2031, since ledger entries and
 * programmes are tied to it.
 */
const today = day(2031, 5, 1);

/**
 * Everything but the id and the amount is fixed, so two calls that differ in the id alone show
 * that the id decides whether money is credited.
 */
function grant(r: NationalResources, transactionId: string, hundredths: number): NationalResources {
  return r.creditFunding({
    amount: new NbAmount(hundredths),
    date: today,
    description: 'Series win grant',
    source: 'honoursGrant',
    sourceId: 'series/eng',
    transactionId,
  });
}

/**
 * The transaction id is constant, so a second spend on a returned record would count as a repeat;
 * the tests therefore call it on a record that hasn't spent yet.
 */
function spend(r: NationalResources, hundredths: number, category: NationalBudgetLedgerCategory = 'other') {
  return r.spendOptional({
    category,
    cost: new NbAmount(hundredths),
    date: today,
    description: 'Kit',
    sourceId: 'kit',
    transactionId: 'national/IND/other/kit',
  });
}

describe('funding and optional spending', () => {
  it('credits one funding id once and another id again', () => {
    const once = grant(nation({ budgetHundredthsNB: 1000 }), 'grant/1', 400);
    // The id is compared without its surrounding spaces, so this is the same grant and the record
    // comes back untouched.
    expect(grant(once, ' grant/1 ', 400)).toBe(once);
    expect(once.budgetHundredthsNB).toBe(1400);
    expect(grant(once, 'grant/2', 400).budgetHundredthsNB).toBe(1800);
    expect(once.ledgerEntries.map((e) => [e.category, e.amountHundredthsNB, e.seasonYear])).toEqual([['honoursGrant', 400, 2031]]);
  });

  it('caps the budget at 100000000 but adds the full amount to the season\'s allocation', () => {
    // 99,999,000 + 5000 would be 100,004,000. The budget stops at the cap, while the season's
    // allocation still records what was granted, so the two can't be reconciled by simple addition
    // once the cap is hit.
    const r = grant(nation({ budgetHundredthsNB: 99_999_000 }), 'grant/1', 5000);
    expect(r.budgetHundredthsNB).toBe(100_000_000);
    expect(r.currentAllocation.honoursFundingHundredthsNB).toBe(5000);
  });

  it('refuses a grant below one hundredth', () => {
    expect(() => grant(nation(), 'grant/1', 0)).toThrow(expect.objectContaining({ argumentName: 'amount', message: 'must be positive' }));
  });

  it('spends only what the unpaid wages and upkeep leave', () => {
    // Of the 1000 in the budget, 300 of wages and 400 of upkeep are still owed, which leaves 300
    // to spend: 300 goes through and 301 is refused.
    const r = nation({
      budgetHundredthsNB: 1000,
      staffContracts: paidContracts(tiers(3, 0, 0, 0, 0, 0), 2031, 300),
      guaranteedFacilityMaintenanceHundredthsNB: 400,
      paidFacilityMaintenanceHundredthsNB: 0,
    });
    expect(r.unpaidSeasonObligationsHundredthsNB).toBe(700);
    const spent = spend(r, 300);
    expect([spent.budgetHundredthsNB, spent.currentSeasonSpendingHundredthsNB]).toEqual([700, 300]);
    expect(() => spend(r, 301)).toThrow(new StateError('Not enough spendable NB after reserved staff wages and facility upkeep'));
    // The earlier successful spend and the refused one both left the starting record alone.
    expect(r.budgetHundredthsNB).toBe(1000);
  });

  it.each(['staffWages', 'boardAllocation'] as const)('refuses %s as a spend before checking the cost', (category) => {
    // The cost of 0 is invalid too, so getting the category error proves which check runs first.
    // The same cost with an allowed category then reaches the cost check.
    expect(() => spend(nation(), 0, category)).toThrow(
      expect.objectContaining({ argumentName: 'category', message: 'must be an optional-spending category' }),
    );
    expect(() => spend(nation(), 0)).toThrow(expect.objectContaining({ argumentName: 'cost', message: 'must be positive' }));
  });

  it('refuses a blank transaction id', () => {
    // An id of spaces is empty once trimmed, and without an id a repeat could not be recognised.
    expect(() => grant(nation(), '   ', 10)).toThrow(ArgumentError);
    expect(() => grant(nation(), '   ', 10)).toThrow('must be non-empty and bounded');
  });
});

describe('guaranteed season costs', () => {
  it('applies the id and writes no entry with nothing due', () => {
    const r = nation();
    // The id is marked as applied although no money moved, so the opening costs of a season count
    // as handled even when nothing was owed.
    const paid = r.payGuaranteedSeasonCosts(today, 'national/IND/season/2031/opening-costs');
    expect(paid.hasAppliedTransaction('national/IND/season/2031/opening-costs')).toBe(true);
    expect(paid.ledgerEntries).toEqual([]);
    expect(paid.budgetHundredthsNB).toBe(r.budgetHundredthsNB);
  });

  it('pays wages and upkeep under the id\'s two children', () => {
    const r = nation({
      budgetHundredthsNB: 1000,
      staffContracts: paidContracts(tiers(3, 0, 0, 0, 0, 0), 2031, 300),
      guaranteedFacilityMaintenanceHundredthsNB: 400,
      paidFacilityMaintenanceHundredthsNB: 0,
    });
    const paid = r.payGuaranteedSeasonCosts(today, 'costs');
    // Upkeep is entered before wages, and each entry gets an id made from the parent id and its
    // own suffix, so one payment can write two entries without their ids clashing.
    expect(paid.ledgerEntries.map((e) => [e.id, e.category, e.amountHundredthsNB, e.sourceId])).toEqual([
      ['costs/facility-maintenance', 'facilityMaintenance', -400, 'national-hq/2031'],
      ['costs/staff-wages', 'staffWages', -300, 'national-staff/2031'],
    ]);
    // 1000 - 400 - 300 leaves 300, and nothing remains owed.
    expect([paid.budgetHundredthsNB, paid.unpaidSeasonObligationsHundredthsNB]).toEqual([300, 0]);
    // With upkeep already marked as paid, no entry of zero is written for it.
    const wagesOnly = r.copyWith({ paidFacilityMaintenanceHundredthsNB: 400 }).payGuaranteedSeasonCosts(today, 'costs');
    expect(wagesOnly.ledgerEntries.map((e) => e.id)).toEqual(['costs/staff-wages']);
    // 699 is one short of the 700 due. The payment fails as a whole; it doesn't pay the part that
    // would fit.
    const poor = r.copyWith({ budgetHundredthsNB: 699 });
    expect(() => poor.payGuaranteedSeasonCosts(today, 'costs')).toThrow('National Budget cannot cover guaranteed season costs');
  });
});

describe('staff hiring', () => {
  // The other five roles are held at tier 1 and scout is vacant, which gives the tests both an
  // empty and an occupied post.
  const vacantScout = () => nation({ budgetHundredthsNB: 5000, staffContracts: paidContracts(tiers(1, 1, 1, 1, 1, 0)) });

  it('hires a vacant role at tier 3 with half the season to run, then pays its guarantee', () => {
    const id = 'national/IND/staff/2031/scout/l3/r1';
    const before = vacantScout();
    const hired = before.hireOrUpgradeStaff({ date: today, prorationBps: 5000, role: 'scout', targetTier: 3, transactionId: id });
    const c = hired.staffContracts;
    // The yearly wage is 350, and with 5000 basis points of the season left the guarantee is half
    // of it, 175.
    expect([c.activeTiers.scout, c.activeAnnualWageFor('scout'), c.guaranteedWageFor('scout')]).toEqual([3, 350, 175]);
    // The hire itself takes 350. The 175 guarantee is owed from now on but leaves the budget only
    // when the guaranteed costs are paid, giving 4650 and then 4475.
    expect(hired.budgetHundredthsNB).toBe(5000 - 350);
    expect(hired.ledgerEntries.at(-1)!.description).toBe('scout tier 3 appointment');
    const paid = hired.payGuaranteedSeasonCosts(today, `${id}/guaranteed-costs`);
    expect(paid.budgetHundredthsNB).toBe(5000 - 350 - 175);
    expect(paid.ledgerEntries.at(-1)!.id).toBe(`${id}/guaranteed-costs/staff-wages`);
    // The repeat is recognised by its id before the tier is examined; otherwise it would be
    // refused for asking for a tier that is already held.
    expect(hired.hireOrUpgradeStaff({ date: today, prorationBps: 5000, role: 'scout', targetTier: 3, transactionId: id })).toBe(hired);
    expect(before.staffContracts.activeTiers.scout).toBe(0);
  });

  it('refuses a hire at the held tier, a hire it cannot afford and a tier outside 1..5', () => {
    const r = vacantScout();
    // The budget is a parameter so that the same hire can fail for lack of money alone.
    const hire = (tier: number, budget = 5000) =>
      r.copyWith({ budgetHundredthsNB: budget }).hireOrUpgradeStaff({
        date: today, prorationBps: 10_000, role: 'physio', targetTier: tier, transactionId: `t${tier}/${budget}`,
      });
    expect(() => hire(1)).toThrow(new StateError('hireOrUpgradeStaff requires a vacant or lower tier'));
    expect(() => hire(3, 500)).toThrow('Not enough spendable NB after reserved staff wages and facility upkeep');
    expect(() => hire(6)).toThrow(ValueRangeError);
  });

  it('lets a named profile take a role at its held tier', () => {
    // Physio is already at tier 1, where the ordinary hire above is refused. A named profile may
    // replace the holder at the same tier, and its id is kept on the contract.
    const r = vacantScout().hireProfileStaff({
      date: today, prorationBps: 10_000, role: 'physio', targetTier: 1, transactionId: 'p1',
      profileId: 'legend/seed/v1/doc/physio', profileName: 'Doc Healer',
    });
    expect(r.staffContracts.activeProfileIdFor('physio')).toBe('legend/seed/v1/doc/physio');
    expect(r.ledgerEntries.at(-1)!.description).toBe('Doc Healer · physio L1');
  });

  it('downgrades a held role, keeping its guarantee, and refuses a wrong downgrade', () => {
    const r = nation({ staffContracts: paidContracts(tiers(1, 4, 1, 1, 1, 1)) });
    // The yearly wage drops to the tier 2 figure of 225, but the 500 guaranteed at tier 4 is still
    // owed for the season, so a downgrade saves nothing on wages already promised.
    const down = r.downgradeStaff('battingCoach', 2);
    expect([down.staffContracts.activeAnnualWageFor('battingCoach'), down.staffContracts.guaranteedWageFor('battingCoach')])
      .toEqual([225, 500]);
    // Tier 4 is the one held and tier 5 is higher; neither is a step down.
    for (const tier of [4, 5]) {
      expect(() => r.downgradeStaff('battingCoach', tier)).toThrow(new StateError('downgradeStaff requires a lower occupied tier'));
    }
  });

  it('returns the same record when releasing a vacant role', () => {
    const r = vacantScout();
    expect(r.releaseStaff('scout')).toBe(r);
    // The post becomes vacant at once, yet its guarantee of 100 stays due.
    const released = r.releaseStaff('physio');
    expect([released.staffContracts.activeTiers.physio, released.staffContracts.guaranteedWageFor('physio')]).toEqual([0, 100]);
  });
});

describe('facility projects', () => {
  // A time late in the day shows that a project is dated by its day and not by the hour it was
  // started.
  const evening = LocalDateTime.of(2031, 4, 2, 18, 30);
  const hq = () => nation({ budgetHundredthsNB: 20_000, facilities: levels(4, 2, 3, 3) });

  it('starts a project once a day, paid now and due 12 days on', () => {
    const started = hq().startFacilityProject('medical', evening);
    // Both starts fall on 2 April and are cut to midnight, so they produce the same id and the
    // second one changes nothing.
    expect(started.startFacilityProject('medical', day(2031, 4, 2))).toBe(started);
    const p = started.activeProjects[0]!;
    expect(p.id).toBe('national/IND/facility/medical/l3/2031-04-02T00:00:00.000');
    expect([p.fromLevel, p.targetLevel, p.completionDate.toIso()]).toEqual([2, 3, '2031-04-14T00:00:00.000']);
    // The 1300 is taken at the start, leaving 18,700, while the level stays at 2 until the project
    // completes.
    expect([started.budgetHundredthsNB, started.facilities.medical]).toEqual([20_000 - 1300, 2]);
  });

  it('refuses a third project and a second for a running facility', () => {
    // Analytics has no project of its own, so it is the limit of two that stops it.
    const two = hq().startFacilityProject('medical', evening).startFacilityProject('pathway', evening);
    expect(() => two.startFacilityProject('analytics', evening)).toThrow(new StateError('National HQ already has two active projects'));
    const one = hq().startFacilityProject('medical', evening);
    // The next day gives a new id. The request is therefore not taken for a repeat and reaches the
    // check for a running project.
    expect(() => one.startFacilityProject('medical', day(2031, 4, 3))).toThrow(new StateError('medical already has an active project'));
  });

  it('completes a project on its day, not the day before, and never lowers a level', () => {
    const started = hq().startFacilityProject('medical', evening);
    // One minute before the due day nothing has changed, so the same instance is returned.
    expect(started.reconcileConstruction(LocalDateTime.of(2031, 4, 13, 23, 59))).toBe(started);
    const done = started.reconcileConstruction(day(2031, 4, 14));
    expect([done.facilities.medical, done.activeProjects.length, done.completedProjects.length]).toEqual([3, 0, 1]);
    // Level and applied ids are wound back, which leaves the completed project as the remaining
    // trace of the work. Starting it again on the same day must still do nothing, or it would be
    // paid for twice.
    const replayed = done.copyWith({ facilities: done.facilities.withLevel('medical', 2), appliedTransactionIds: [] });
    expect(replayed.startFacilityProject('medical', evening)).toBe(replayed);
  });

  it('completes a project whose facility already passed its target without lowering it', () => {
    const started = hq().startFacilityProject('medical', evening);
    // The level is now 4, above the project's target of 3, and the project no longer counts as
    // active.
    const raised = started.copyWith({ facilities: started.facilities.withLevel('medical', 4) });
    expect(raised.activeProjects).toEqual([]);
    // The project completed at level 3 and the facility was raised to 5 afterwards. Reconciling
    // again at a later date must not write the old target over it.
    const kept = started.reconcileConstruction(day(2031, 4, 20)).copyWith({ facilities: levels(4, 5, 3, 3) });
    expect(kept.reconcileConstruction(day(2031, 5, 1)).facilities.medical).toBe(5);
  });
});

describe('excellence programmes', () => {
  const fiveStar = () => nation({ budgetHundredthsNB: 20_000, facilities: levels(5, 5, 5, 5) });

  it('checks the HQ, then the season, then the one programme a season', () => {
    // The year 2030 is wrong as well, so the complaint about the HQ shows that it is checked
    // before the season.
    const notFive = nation({ facilities: levels(5, 5, 5, 4) });
    expect(() => notFive.activateExcellenceProgram(today, 2030, 'eliteCamp')).toThrow(
      new StateError('Excellence programmes require a five-star National HQ'),
    );
    // One year either side of 2031, so neither a late nor an early programme gets through.
    for (const year of [2030, 2032]) {
      expect(() => fiveStar().activateExcellenceProgram(today, year, 'eliteCamp')).toThrow(
        new StateError('Excellence programme must belong to the current season'),
      );
    }
    const camp = fiveStar().activateExcellenceProgram(today, 2031, 'eliteCamp');
    expect([camp.currentExcellenceProgram?.type, camp.budgetHundredthsNB]).toEqual(['eliteCamp', 20_000 - 1200]);
    // Asking for the running programme again is treated as a repeat and costs nothing; asking for
    // a different one in the same season is an error.
    expect(camp.activateExcellenceProgram(today, 2031, 'eliteCamp')).toBe(camp);
    expect(() => camp.activateExcellenceProgram(today, 2031, 'injuryScreening')).toThrow(
      new StateError('Only one excellence programme is allowed per season'),
    );
  });
});
