/** The national staff renewal gate's port over one career state; the page that opens the national HQ is the caller's. */
import { nationalHqCareer } from '../../season/club_finance/national_hq_port';
import { previewNationalStaffRenewalRequirement } from '../../season/club_finance/national_season_opening_state';
import type { SeasonState } from '../../season/state/state';
import type { NationalRenewalGatePort } from './national_renewal_gate';

export function seasonNationalRenewalGate(state: SeasonState, openHq: () => Promise<void>): NationalRenewalGatePort {
  const hq = nationalHqCareer(state);
  return {
    requirement: (target) => previewNationalStaffRenewalRequirement(state, target),
    apply: (plan) => hq.applyRenewalPlan(plan),
    openHq,
  };
}
