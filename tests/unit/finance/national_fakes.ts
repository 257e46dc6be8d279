/** Builders of national records for the national economy's tests. */
import { NationalSeasonStaffContracts, NationalStaffTiers } from '../../../src/finance/national_finance_contracts';
import {
  NationalBudgetAllocation,
  NationalFacilityLevels,
  type NationalResourceBand,
} from '../../../src/finance/national_finance_core';
import { NationalBudgetLedgerEntry } from '../../../src/finance/national_ledger';
import { NationalResources, type NationalResourcesOptions } from '../../../src/finance/national_resources';
import { LocalDateTime } from '../../../src/platform/local_date_time';

export const day = LocalDateTime.day;

/** Levels in facility order: high performance, medical, pathway, analytics. */
export function levels(hp: number, medical: number, pathway: number, analytics: number): NationalFacilityLevels {
  return new NationalFacilityLevels({ highPerformance: hp, medical, pathway, analytics });
}

/** Tiers in role order: assistant, batting, bowling, fielding, physio, scout. */
export function tiers(...t: [number, number, number, number, number, number]): NationalStaffTiers {
  return NationalStaffTiers.ofList(t);
}

const _wages = [0, 100, 225, 350, 500, 700];

/** Contracts at the tariff wages of the tiers, with the whole guarantee paid unless told otherwise. */
export function paidContracts(t: NationalStaffTiers, seasonYear = 2031, unpaid = 0): NationalSeasonStaffContracts {
  const annualWages = {
    assistantCoach: _wages[t.assistantCoach]!,
    battingCoach: _wages[t.battingCoach]!,
    bowlingCoach: _wages[t.bowlingCoach]!,
    fieldingCoach: _wages[t.fieldingCoach]!,
    physio: _wages[t.physio]!,
    scout: _wages[t.scout]!,
  };
  const renewed = NationalSeasonStaffContracts.renewed({ annualWages, activeTiers: t, seasonYear });
  return new NationalSeasonStaffContracts({
    ...renewed,
    paidGuaranteedWagesHundredthsNB: renewed.totalGuaranteedWagesHundredthsNB - unpaid,
  });
}

export interface NationOptions extends Partial<NationalResourcesOptions> {
  seasonYear?: number;
  band?: NationalResourceBand;
}

/** A record of India's economy in season 2031 with everything of the season paid, changed by the options. */
export function nation(o: NationOptions = {}): NationalResources {
  const seasonYear = o.seasonYear ?? 2031;
  const upkeep = o.guaranteedFacilityMaintenanceHundredthsNB ?? 0;
  return new NationalResources({
    nationCode: 'IND',
    band: 'elite',
    budgetHundredthsNB: 10_000,
    facilities: levels(3, 3, 3, 3),
    staffContracts: paidContracts(tiers(1, 1, 1, 1, 1, 1), seasonYear),
    currentAllocation: new NationalBudgetAllocation({ seasonYear }),
    guaranteedFacilityMaintenanceHundredthsNB: upkeep,
    paidFacilityMaintenanceHundredthsNB: upkeep,
    ledgerEntries: [],
    appliedTransactionIds: [],
    ...o,
  });
}

export function entry(o: Partial<ConstructorParameters<typeof NationalBudgetLedgerEntry>[0]> = {}): NationalBudgetLedgerEntry {
  return new NationalBudgetLedgerEntry({
    id: 'national/IND/funding/x',
    nationCode: 'IND',
    seasonYear: 2031,
    category: 'objectiveFunding',
    sourceId: 'objective',
    amountHundredthsNB: 100,
    description: 'Objective grant',
    date: day(2031, 4, 1),
    ...o,
  });
}
