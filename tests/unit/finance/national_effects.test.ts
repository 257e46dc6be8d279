/*
 * Checks how facility levels, staff tiers and an optional excellence programme turn into gameplay
 * modifiers, and how a nation's opening economy is built from its profile. Effects are flattened
 * into a number array so that a whole result can be compared at once or one modifier picked by
 * index. The starting-profile tests then follow the opening budget into the allocation, the ledger
 * and the applied transaction ids.
 */
import { describe, expect, it } from 'vitest';
import { NationalGameplayEffects, nationalGameplayEffects } from '../../../src/finance/national_effects';
import { nationalStaffAnnualWage } from '../../../src/finance/national_economy';
import {
  nationalStartingProfileFor,
  startingNationalResourcesFor,
  startingNationalStaffTiersFor,
} from '../../../src/finance/national_finance_setup';
import { NationalStaffRoles } from '../../../src/finance/national_finance_core';
import { NationalStaffTiers } from '../../../src/finance/national_finance_contracts';
import { ArgumentError } from '../../../src/platform/errors';
import { LocalDateTime } from '../../../src/platform/local_date_time';
import { levels } from './national_fakes';

/**
 * The order matters: the programme table below addresses these values by position, for example 4
 * for injury risk and 9 for analytics depth. Inserting a field in the middle shifts those indexes.
 */
const fields = (e: NationalGameplayEffects): number[] => [
  e.trainingXpBps,
  e.battingCoachXpBps,
  e.bowlingCoachXpBps,
  e.fieldingCoachXpBps,
  e.injuryRiskBps,
  e.restRecoveryBps,
  e.injuryRecoveryBps,
  e.pathwayStartingBonus,
  e.pathwayPotentialBonus,
  e.analyticsInformationDepth,
];

describe('national gameplay effects', () => {
  // The Bps fields are basis points, so 10000 leaves a value unchanged, while the last three are
  // plain additions and rest at 0.
  it('are neutral for a level-1 HQ with tier-1 staff', () => {
    const e = nationalGameplayEffects(levels(1, 1, 1, 1), NationalStaffTiers.all(1));
    expect(fields(e)).toEqual([10000, 10000, 10000, 10000, 10000, 10000, 10000, 0, 0, 0]);
    expect(e.equals(NationalGameplayEffects.neutral)).toBe(true);
    expect(e.hashCode).toBe(NationalGameplayEffects.neutral.hashCode);
  });

  // Injury risk is the one rate that improves by falling, hence 8836 below 10000 beside the raised
  // rates.
  it('are at their best for a five-star HQ with tier-5 staff', () => {
    const e = nationalGameplayEffects(levels(5, 5, 5, 5), NationalStaffTiers.all(5));
    expect(fields(e)).toEqual([10900, 10600, 10600, 10600, 8836, 11000, 12000, 3, 4, 80]);
  });

  // Each row starts from the best HQ and staff tested above, so the gain is the difference from
  // that array: training goes from 10900 to 11118, which is 2% more, and the scouting mission
  // lifts both pathway bonuses by one.
  it.each([
    ['eliteCamp', 0, 11118],
    ['injuryScreening', 4, 8800],
    ['expandedScoutingMission', 7, 4],
    ['expandedScoutingMission', 8, 5],
    ['tournamentAnalyticsPackage', 9, 100],
  ] as const)('%s changes field %i to %i', (programme, field, value) => {
    const e = nationalGameplayEffects(levels(5, 5, 5, 5), NationalStaffTiers.all(5), { excellenceProgram: programme });
    expect(fields(e)[field]).toBe(value);
  });
});

describe('national starting profiles', () => {
  // XYZ has the form of a valid code, so the refusal comes from the lack of a profile and not from
  // the code check.
  it('refuses a nation without a profile', () => {
    expect(() => nationalStartingProfileFor('XYZ')).toThrow(ArgumentError);
    expect(() => startingNationalStaffTiersFor('xyz')).toThrow(
      expect.objectContaining({ argumentName: 'nationCode', message: 'has no authored National Resources profile' }),
    );
  });

  it('opens India with its budget, upkeep and staff wages', () => {
    const today = LocalDateTime.of(2031, 3, 25, 9, 15);
    const r = startingNationalResourcesFor(today, ' ind ', 2031);
    expect([r.nationCode, r.band, r.budgetHundredthsNB, r.guaranteedFacilityMaintenanceHundredthsNB]).toEqual([
      'IND',
      'elite',
      8500,
      1200,
    ]);
    // These wages match tiers 4, 5, 4, 4, 4, 5 on the tariff and add up to the 3400 below. None of
    // it is paid at opening, so the budget still equals the full board allocation of 8500.
    expect(NationalStaffRoles.map((role) => r.staffContracts.activeAnnualWageFor(role))).toEqual([500, 700, 500, 500, 500, 700]);
    expect(r.staffContracts.unpaidGuaranteedWagesHundredthsNB).toBe(3400);
    expect(r.currentAllocation.boardAllocationHundredthsNB).toBe(8500);
    // The opening credit uses one id both here and in the ledger, which ties the money to its
    // receipt.
    expect([...r.appliedTransactionIds]).toEqual(['national/IND/allocation/2031/opening']);
    expect(r.ledgerEntries.map((e) => [e.id, e.amountHundredthsNB, e.description, e.date.toIso()])).toEqual([
      ['national/IND/allocation/2031/opening', 8500, 'Opening national board allocation', '2031-03-25T00:00:00.000'],
    ]);
  });

  it('gives an emerging nation tier 1 in every role', () => {
    const t = startingNationalStaffTiersFor('NEP');
    expect(NationalStaffRoles.map((role) => t[role])).toEqual([1, 1, 1, 1, 1, 1]);
    expect(nationalStaffAnnualWage(t.scout).hundredths).toBe(100);
  });
});
