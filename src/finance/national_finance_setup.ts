/**
 * The authored opening position of each HQ nation (resource band, opening
 * budget, facility levels, staff tiers) and a nation's first national record
 * built from it.
 */

import { ArgumentError } from '../platform/errors';
import type { LocalDateTime } from '../platform/local_date_time';
import { clampMoney, clampSeasonYear } from './club_finance_core';
import { nationalFacilityAnnualMaintenance, nationalStaffAnnualWage } from './national_economy';
import { NationalSeasonStaffContracts, NationalStaffTiers } from './national_finance_contracts';
import {
  NationalBudgetAllocation,
  NationalFacilityLevels,
  type NationalResourceBand,
  NationalStaffRoles,
  type NationalStaffRole,
  canonicalNationalCode,
} from './national_finance_core';
import { NationalBudgetLedgerEntry } from './national_ledger';
import { nationalOpeningAllocationId } from './national_receipts';
import { NationalResources } from './national_resources';

/**
 * Turns a fixed table of nations into opening profiles and staff tiers, and assembles a nation's
 * first record from them. The table is expanded once, on the first lookup, into two module-level
 * maps keyed by nation code, and later lookups share the same profile objects. Both lookups
 * canonicalise the requested code and throw for a nation outside the table, so the record builder
 * fails before it creates anything. In the record, one opening amount feeds the budget, the
 * season's board allocation and the ledger entry, and one id ties the ledger entry to the applied
 * transactions.
 */
export class NationalStartingProfile {
  readonly nationCode: string;
  readonly band: NationalResourceBand;
  readonly openingBudgetHundredthsNB: number;
  readonly facilities: NationalFacilityLevels;

  constructor(o: {
    nationCode: string;
    band: NationalResourceBand;
    openingBudgetHundredthsNB: number;
    facilities: NationalFacilityLevels;
  }) {
    // Kept in canonical form because other functions use this field as a key, for instance to find
    // the staff tiers.
    this.nationCode = canonicalNationalCode(o.nationCode);
    this.band = o.band;
    this.openingBudgetHundredthsNB = clampMoney(o.openingBudgetHundredthsNB);
    this.facilities = o.facilities;
    // The same profile object is handed to each caller, so its fields must not be reassigned after
    // construction.
    Object.freeze(this);
  }
}

/**
 * Position gives each value its meaning. A null in the last place stands for tier 1 staff.
 */
type Row = readonly [string, NationalResourceBand, number, readonly number[], readonly number[] | null];

/** Code, band, opening budget, levels (high performance, medical, pathway, analytics), staff tiers in role order. */
const _rows: readonly Row[] = [
  ['IND', 'elite', 8500, [4, 4, 4, 3], [4, 5, 4, 4, 4, 5]],
  ['AUS', 'elite', 8200, [4, 4, 3, 4], [4, 4, 5, 4, 5, 4]],
  ['ENG', 'elite', 8000, [4, 3, 4, 4], [4, 5, 4, 4, 4, 4]],
  ['SA', 'elite', 7200, [3, 4, 4, 4], [4, 4, 4, 4, 5, 3]],
  ['NZ', 'strong', 5800, [4, 4, 3, 4], [3, 3, 4, 3, 4, 3]],
  ['PAK', 'strong', 5600, [4, 3, 4, 3], [3, 4, 4, 3, 3, 4]],
  ['WI', 'developing', 4200, [3, 3, 3, 2], [2, 3, 2, 2, 2, 3]],
  ['SL', 'developing', 4000, [3, 2, 3, 3], [2, 3, 3, 2, 2, 3]],
  ['AFG', 'developing', 3800, [3, 2, 3, 2], [2, 2, 3, 2, 2, 3]],
  ['BAN', 'developing', 3600, [2, 2, 3, 2], [2, 2, 3, 2, 2, 2]],
  ['USA', 'emerging', 2400, [2, 1, 2, 1], null],
  ['NEP', 'emerging', 2000, [2, 1, 2, 1], null],
];

/** The nations that keep a national-team economy, in their fixed order. */
export const nationalFinanceNationCodes: readonly string[] = Object.freeze(_rows.map((row) => row[0]));

/**
 * Both maps start as null and are filled together by _build, so a non-null _profiles also means
 * _tiers is ready. The non-null assertions in the lookups rely on that.
 */
let _profiles: ReadonlyMap<string, NationalStartingProfile> | null = null;
let _tiers: ReadonlyMap<string, NationalStaffTiers> | null = null;

/**
 * Fills local maps and publishes them only at the end, so an error in a row leaves both variables
 * null and the next lookup tries again.
 */
function _build(): void {
  const profiles = new Map<string, NationalStartingProfile>();
  const tiers = new Map<string, NationalStaffTiers>();
  for (const [code, band, budget, levels, staff] of _rows) {
    // The row type allows a list of any length, so the cast relies on the row holding four levels
    // in this order. For IND, [4, 4, 4, 3] gives analytics 3 and the others 4.
    const [highPerformance, medical, pathway, analytics] = levels as [number, number, number, number];
    const facilities = new NationalFacilityLevels({ highPerformance, medical, pathway, analytics });
    const profile = new NationalStartingProfile({ nationCode: code, band, openingBudgetHundredthsNB: budget, facilities });
    // The table's code is the key as written, while lookups use the canonical form, so codes in
    // the table must already be canonical.
    profiles.set(code, profile);
    tiers.set(code, staff === null ? NationalStaffTiers.all(1) : NationalStaffTiers.ofList(staff));
  }
  _profiles = profiles;
  _tiers = tiers;
}

/** The authored profile of a nation; a nation without one fails. */
export function nationalStartingProfileFor(nationCode: string): NationalStartingProfile {
  if (_profiles === null) _build();
  const profile = _profiles!.get(canonicalNationalCode(nationCode));
  if (profile === undefined) throw new ArgumentError('nationCode', 'has no authored National Resources profile', nationCode);
  return profile;
}

export function startingNationalStaffTiersFor(nationCode: string): NationalStaffTiers {
  // Must come before _tiers is read: this call builds the maps if needed and rejects an unknown
  // nation.
  const profile = nationalStartingProfileFor(nationCode);
  return _tiers!.get(profile.nationCode) ?? NationalStaffTiers.all(1);
}

/** A nation's first record: the opening budget credited, staff at their opening tiers, nothing yet paid. */
export function startingNationalResourcesFor(
  today: LocalDateTime,
  nationCode: string,
  seasonYear: number,
): NationalResources {
  const profile = nationalStartingProfileFor(nationCode);
  const code = profile.nationCode;
  const tiers = startingNationalStaffTiersFor(code);
  const annualWages: Partial<Record<NationalStaffRole, number>> = {};
  for (const role of NationalStaffRoles) annualWages[role] = nationalStaffAnnualWage(tiers[role]).hundredths;
  // Clamped once here, so the id, allocation, ledger entry and contracts agree on the season even
  // when the argument is out of range.
  const year = clampSeasonYear(seasonYear);
  const openingId = nationalOpeningAllocationId(code, year);
  // The budget starts at the full opening amount, 8500 for IND. Wages and maintenance are recorded
  // as annual figures and are not subtracted here.
  return new NationalResources({
    appliedTransactionIds: [openingId],
    band: profile.band,
    budgetHundredthsNB: profile.openingBudgetHundredthsNB,
    currentAllocation: new NationalBudgetAllocation({
      seasonYear: year,
      boardAllocationHundredthsNB: profile.openingBudgetHundredthsNB,
    }),
    facilities: profile.facilities,
    guaranteedFacilityMaintenanceHundredthsNB: nationalFacilityAnnualMaintenance(profile.facilities).hundredths,
    ledgerEntries: [
      new NationalBudgetLedgerEntry({
        amountHundredthsNB: profile.openingBudgetHundredthsNB,
        category: 'boardAllocation',
        date: today,
        description: 'Opening national board allocation',
        id: openingId,
        nationCode: code,
        seasonYear: year,
        sourceId: 'opening-allocation',
      }),
    ],
    nationCode: code,
    staffContracts: NationalSeasonStaffContracts.renewed({ annualWages, activeTiers: tiers, seasonYear: year }),
  });
}
