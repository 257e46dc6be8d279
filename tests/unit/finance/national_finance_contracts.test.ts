/*
 * Checks the season contracts of national staff: what hiring, downgrading, release and renewal do
 * to the wage in force, the guaranteed wage and the revision. The wage in force follows the
 * current tier, while the guarantee is what the season owes and does not fall when a role is
 * reduced or vacated. Changes return a new record, so a test can compare the states before and
 * after. Storage is covered by a round trip and by falling back on another version.
 */
import { describe, expect, it } from 'vitest';
import { NationalSeasonStaffContracts, NationalStaffTiers } from '../../../src/finance/national_finance_contracts';
import { paidContracts, tiers } from './national_fakes';

/**
 * Tier 0 leaves the last four roles vacant, which is why their wages can be left out.
 */
function contractsWithBatting(tier: number, wage: number, revision = 0): NationalSeasonStaffContracts {
  const t = tiers(1, tier, 0, 0, 0, 0);
  return NationalSeasonStaffContracts.renewed({
    annualWages: { assistantCoach: 100, battingCoach: wage },
    activeTiers: t,
    seasonYear: 2031,
    revision,
  });
}

describe('national staff contracts', () => {
  // The guarantee grows by the wage difference times the proration: (500 - 225) * 3333 / 10000 is
  // 91.66, rounded to 92. Proration is held within 0 and 10000, so 12000 adds no more than the
  // full 275 and -5 adds nothing.
  it.each([
    [10_000, 275],
    [3_333, 92],
    [12_000, 275],
    [-5, 0],
  ])('an upgrade from tier 2 to 4 at proration %i adds %i to the guarantee', (proration, added) => {
    const before = contractsWithBatting(2, 225);
    const after = before.hireOrUpgrade({ role: 'battingCoach', annualWage: 500, targetTier: 4, prorationBps: proration });
    expect(after.guaranteedWageFor('battingCoach')).toBe(225 + added);
    expect(after.activeAnnualWageFor('battingCoach')).toBe(500);
    expect(after.activeTiers.battingCoach).toBe(4);
    expect(after.revision).toBe(1);
    // The earlier record must stay as it was, since callers may still hold it.
    expect(before.guaranteedWageFor('battingCoach')).toBe(225);
  });

  // The guarantees total 600, so 900 paid becomes 600 and nothing is left unpaid. Both profile ids
  // go too: the scout role is vacant at tier 0 and the assistant's id is blank.
  it('stores paid wages above the guarantee as the guarantee', () => {
    const c = new NationalSeasonStaffContracts({
      seasonYear: 2031,
      activeTiers: tiers(1, 1, 0, 0, 0, 0),
      guaranteedWages: { assistantCoach: 300, battingCoach: 300 },
      activeAnnualWages: { assistantCoach: 300, battingCoach: 300 },
      activeProfileIds: { scout: 'legend/x', assistantCoach: '   ' },
      paidGuaranteedWagesHundredthsNB: 900,
      revision: 0,
    });
    expect(c.paidGuaranteedWagesHundredthsNB).toBe(600);
    expect(c.unpaidGuaranteedWagesHundredthsNB).toBe(0);
    expect(c.activeProfileIds).toEqual({});
  });

  // A profile belongs to a role at a certain tier, so renewing at 4 instead of 3 clears it.
  // Renewal also starts the new season with no wages paid and moves the revision on by one.
  it('keeps a legend profile through a renewal at the same tier and drops it at another', () => {
    const hired = contractsWithBatting(3, 350).hireProfile({
      profileId: ' legend/seed/v1/ace/battingCoach ',
      role: 'battingCoach',
      annualWage: 350,
      targetTier: 3,
      prorationBps: 10_000,
    });
    expect(hired.activeProfileIdFor('battingCoach')).toBe('legend/seed/v1/ace/battingCoach');
    const wages = { assistantCoach: 100, battingCoach: 350 };
    const same = hired.renewForSeason({ annualWages: wages, activeTiers: tiers(1, 3, 0, 0, 0, 0), seasonYear: 2032 });
    const other = hired.renewForSeason({ annualWages: wages, activeTiers: tiers(1, 4, 0, 0, 0, 0), seasonYear: 2032 });
    expect(same.activeProfileIdFor('battingCoach')).toBe('legend/seed/v1/ace/battingCoach');
    expect(other.activeProfileIdFor('battingCoach')).toBeNull();
    expect([same.seasonYear, same.paidGuaranteedWagesHundredthsNB, same.revision]).toEqual([2032, 0, hired.revision + 1]);
  });

  // Two changes are chained at the ceiling, and neither may push the counter past it.
  it('stops the revision at 1000000000', () => {
    const c = contractsWithBatting(2, 225, 1_000_000_000)
      .hireOrUpgrade({ role: 'battingCoach', annualWage: 500, targetTier: 4, prorationBps: 10_000 })
      .release('battingCoach');
    expect(c.revision).toBe(1_000_000_000);
  });

  it('keeps guarantees through a downgrade and a release; a vacant release changes nothing', () => {
    const c = contractsWithBatting(4, 500);
    const down = c.downgrade({ role: 'battingCoach', annualWage: 225, targetTier: 2 });
    expect([down.activeTiers.battingCoach, down.activeAnnualWageFor('battingCoach'), down.guaranteedWageFor('battingCoach')])
      .toEqual([2, 225, 500]);
    const released = down.release('battingCoach');
    expect([released.activeAnnualWageFor('battingCoach'), released.guaranteedWageFor('battingCoach')]).toEqual([0, 500]);
    // Releasing a vacant role returns the same instance, so the revision does not move either.
    expect(released.release('battingCoach')).toBe(released);
    // A downgrade whose target lies above the current tier, here 5 against 4, is ignored in the
    // same way.
    expect(c.downgrade({ role: 'battingCoach', annualWage: 700, targetTier: 5 })).toBe(c);
  });

  it('reads back what it writes and falls back on another version', () => {
    const c = paidContracts(tiers(4, 5, 4, 4, 4, 5), 2031, 300).hireProfile({
      profileId: 'legend/p',
      role: 'scout',
      annualWage: 700,
      targetTier: 5,
      prorationBps: 5000,
    });
    const json = c.toJson();
    // Stored records depend on these key names, and the list comparison also fixes their order.
    expect(Object.keys(json)).toEqual([
      'v',
      'seasonYear',
      'activeTiers',
      'guaranteedWagesNB',
      'activeAnnualWagesNB',
      'activeProfiles',
      'paidGuaranteedWagesNB',
      'revision',
    ]);
    expect(NationalSeasonStaffContracts.fromJson(JSON.parse(JSON.stringify(json)), c)).toEqual(c);
    const fallback = paidContracts(NationalStaffTiers.all(1));
    expect(NationalSeasonStaffContracts.fromJson({ ...json, v: 1 }, fallback)).toBe(fallback);
    // A profile on a vacant role is dropped when read, the same rule that the constructor applies.
    const vacantProfile = { ...json, activeProfiles: { physio: 'legend/q' }, activeTiers: { ...(json.activeTiers as object), physio: 0 } };
    expect(NationalSeasonStaffContracts.fromJson(vacantProfile, fallback).activeProfileIdFor('physio')).toBeNull();
  });
});
