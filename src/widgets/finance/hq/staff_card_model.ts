/** The staff card of the finances tab: each role's level, its legend coach, and the season's wages. */
import { clubStaffMarketWageBreakdown } from '../../../finance/club_finance_contracts';
import type { ClubFinances } from '../../../finance/club_finances';
import { formatPreciseCF } from '../../../finance/finance_format';
import { type ClubStaffRole, ClubStaffRoles } from '../../../finance/legend_coach_profile';
import type { ClubStaffCareer } from './club_staff_career';
import { staffRoleName } from './staff_sheet_model';

export interface StaffChipModel {
  readonly role: ClubStaffRole;
  readonly name: string;
  /** "L3", or "VACANT". */
  readonly tier: string;
  /**
   * Null when no legend coach holds the role; the card then shows the level alone.
   */
  readonly legendName: string | null;
}

export interface StaffCardModel {
  readonly chips: readonly StaffChipModel[];
  readonly promised: string;
  readonly nextSeason: string;
}

/**
 * Sets two wage figures side by side: what the contracts already guarantee, and what the same
 * staff would cost at market wages.
 */
export function staffCardModel(career: ClubStaffCareer, o: { teamId: string; finances: ClubFinances }): StaffCardModel {
  const contracts = o.finances.staffContracts;
  // Priced from the tiers active now and the present popularity, so the next-season figure moves
  // when either changes, even if no contract does.
  const next = clubStaffMarketWageBreakdown(contracts.activeTiers, o.finances.popularity);
  // Adds one wage per role. The sum goes through the same formatter as the guaranteed total, so it
  // must be in the same unit, hundredths of CF.
  const nextTotal = ClubStaffRoles.reduce((sum, role) => sum + next[role], 0);
  return {
    chips: ClubStaffRoles.map((role) => {
      // Tier 0 stands for an empty post and reads VACANT; tier 3 reads L3. The card picks its
      // colour by comparing with that exact word.
      const tier = contracts.activeTiers[role];
      return { role, name: staffRoleName(role), tier: tier === 0 ? 'VACANT' : `L${tier}`, legendName: career.legendCoachFor(o.teamId, role)?.name ?? null };
    }),
    promised: formatPreciseCF(contracts.totalGuaranteedWagesHundredthsCF),
    nextSeason: formatPreciseCF(nextTotal),
  };
}
