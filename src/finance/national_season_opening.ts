/**
 * Planning a nation's next national season: whether the budget and the board's
 * recurring allocation cover the new season's staff wages and HQ upkeep, and if
 * not, which staff tiers to cut, one tier at a time, and what the board would
 * have to cover. A plan the coach must decide on travels in
 * `NationalStaffRenewalRequired`.
 */

import { StateError } from '../platform/errors';
import type { LocalDateTime } from '../platform/local_date_time';
import { clampMoney, clampSeasonYear, saturatingMoneySum } from './club_finance_core';
import {
  NbAmount,
  type NationalEconomyTuning,
  formatNB,
  nationalEconomyTuning,
  nationalFacilityAnnualMaintenance,
  nationalStaffAnnualWage,
  recurringNationalBoardAllocation,
} from './national_economy';
import type { NationalStaffTiers } from './national_finance_contracts';
import { NationalStaffRoles, type NationalStaffRole, canonicalNationalCode, nationalDay } from './national_finance_core';
import { nationalSeasonRoot } from './national_receipts';
import type { NationalResources } from './national_resources';

/** One step of a plan: a role lowered by one tier (to 0 is a release), or, merged, over several. */
export interface NationalStaffTierReduction {
  readonly role: NationalStaffRole;
  readonly fromTier: number;
  readonly toTier: number;
}

function _staffWages(tiers: NationalStaffTiers): number {
  return saturatingMoneySum(...NationalStaffRoles.map((role) => nationalStaffAnnualWage(tiers[role]).hundredths));
}

interface PlanFields {
  nationCode: string;
  seasonYear: number;
  date: LocalDateTime;
  boardShortfallCoverHundredthsNB: number;
  resources: NationalResources;
  priorObligationsHundredthsNB: number;
  priorObligationsPaid: boolean;
  availableFundingHundredthsNB: number;
  annualFacilityMaintenanceHundredthsNB: number;
  currentStaffWagesHundredthsNB: number;
  plannedStaffWagesHundredthsNB: number;
  plannedTiers: NationalStaffTiers;
  reductions: readonly NationalStaffTierReduction[];
}

/** The plan for opening one season of one nation; made only by `planNationalStaffRenewal`. */
export class NationalStaffRenewalPlan {
  readonly nationCode: string;
  readonly seasonYear: number;
  readonly date: LocalDateTime;
  readonly boardShortfallCoverHundredthsNB: number;
  /** The record the plan starts from: construction settled, last season paid when the budget allowed. */
  readonly resources: NationalResources;
  readonly priorObligationsHundredthsNB: number;
  readonly priorObligationsPaid: boolean;
  readonly availableFundingHundredthsNB: number;
  readonly annualFacilityMaintenanceHundredthsNB: number;
  readonly currentStaffWagesHundredthsNB: number;
  readonly plannedStaffWagesHundredthsNB: number;
  readonly plannedTiers: NationalStaffTiers;
  readonly reductions: readonly NationalStaffTierReduction[];
  readonly tuning: NationalEconomyTuning = nationalEconomyTuning;

  private constructor(o: PlanFields) {
    this.nationCode = o.nationCode;
    this.seasonYear = o.seasonYear;
    this.date = o.date;
    this.boardShortfallCoverHundredthsNB = o.boardShortfallCoverHundredthsNB;
    this.resources = o.resources;
    this.priorObligationsHundredthsNB = o.priorObligationsHundredthsNB;
    this.priorObligationsPaid = o.priorObligationsPaid;
    this.availableFundingHundredthsNB = o.availableFundingHundredthsNB;
    this.annualFacilityMaintenanceHundredthsNB = o.annualFacilityMaintenanceHundredthsNB;
    this.currentStaffWagesHundredthsNB = o.currentStaffWagesHundredthsNB;
    this.plannedStaffWagesHundredthsNB = o.plannedStaffWagesHundredthsNB;
    this.plannedTiers = o.plannedTiers;
    this.reductions = Object.freeze([...o.reductions]);
    Object.freeze(this);
  }

  /** @internal Built by `planNationalStaffRenewal`. */
  static _make(o: PlanFields): NationalStaffRenewalPlan {
    return new NationalStaffRenewalPlan(o);
  }

  get currentMandatoryCostsHundredthsNB(): number {
    return saturatingMoneySum(this.currentStaffWagesHundredthsNB, this.annualFacilityMaintenanceHundredthsNB);
  }

  get plannedMandatoryCostsHundredthsNB(): number {
    return saturatingMoneySum(this.plannedStaffWagesHundredthsNB, this.annualFacilityMaintenanceHundredthsNB);
  }

  get initialShortfallHundredthsNB(): number {
    return clampMoney(this.currentMandatoryCostsHundredthsNB - this.availableFundingHundredthsNB);
  }

  get remainingShortfallHundredthsNB(): number {
    if (!this.priorObligationsPaid) {
      return clampMoney(this.priorObligationsHundredthsNB - this.resources.budgetHundredthsNB);
    }
    return clampMoney(this.plannedMandatoryCostsHundredthsNB - this.availableFundingHundredthsNB);
  }

  get isAffordable(): boolean {
    return this.priorObligationsPaid && this.remainingShortfallHundredthsNB === 0;
  }

  /** One line per role, in the order of each role's first cut, from its first tier to its last. */
  get recommendedReductions(): readonly NationalStaffTierReduction[] {
    const merged = new Map<NationalStaffRole, NationalStaffTierReduction>();
    for (const r of this.reductions) {
      const first = merged.get(r.role);
      merged.set(r.role, { role: r.role, fromTier: first?.fromTier ?? r.fromTier, toTier: r.toTier });
    }
    return Object.freeze([...merged.values()]);
  }

  /** The record with the season opened, the board's cover credited first when the plan needs it. */
  openSeason(reductionsAppliedAutomatically: boolean): NationalResources {
    const cover = this.boardShortfallCoverHundredthsNB;
    if (!this.isAffordable && cover === 0) throw new StateError('National staff-renewal plan is not affordable');
    const root = nationalSeasonRoot(this.nationCode, this.seasonYear);
    let resources = this.resources;
    if (cover > 0) resources = resources.creditBoardShortfallCover(cover, this.date, `${root}/board-shortfall-cover`);
    resources = resources.beginSeason(this.date, this.plannedTiers, this.seasonYear, root);
    if (reductionsAppliedAutomatically && this.reductions.length > 0) {
      resources = resources.recordAutomaticStaffRenewalNote(this);
    }
    return resources;
  }
}

/** The role to cut next: the highest tier held, ties to the role later in order; null when none is held. */
function _nextCut(tiers: NationalStaffTiers): NationalStaffRole | null {
  let best: NationalStaffRole | null = null;
  for (const role of NationalStaffRoles) {
    if (tiers[role] >= 1 && (best === null || tiers[role] >= tiers[best])) best = role;
  }
  return best;
}

/** How season `seasonYear` can open for the nation, and what it would cut or need covered. */
export function planNationalStaffRenewal(
  seasonYear: number,
  date: LocalDateTime,
  resources: NationalResources,
): NationalStaffRenewalPlan {
  if (!(seasonYear > resources.seasonYear)) throw new StateError('A national staff-renewal plan must advance the season');
  const year = clampSeasonYear(seasonYear);
  const day = nationalDay(date);
  let start = resources.reconcileConstruction(day);
  const budgetBefore = start.budgetHundredthsNB;
  const prior = start.unpaidSeasonObligationsHundredthsNB;
  const paid = budgetBefore >= prior;
  if (paid) start = start.payGuaranteedSeasonCosts(day, `${nationalSeasonRoot(start.nationCode, year)}/prior-season-costs`);
  const board = recurringNationalBoardAllocation(start.band).hundredths;
  const available = paid ? clampMoney(board + start.budgetHundredthsNB) : board;
  const upkeep = nationalFacilityAnnualMaintenance(start.facilities).hundredths;
  const currentTiers = start.staffContracts.activeTiers;
  let tiers = currentTiers;
  let wages = _staffWages(tiers);
  const reductions: NationalStaffTierReduction[] = [];
  while (available < clampMoney(upkeep + wages)) {
    const role = _nextCut(tiers);
    if (role === null) break;
    reductions.push({ role, fromTier: tiers[role], toTier: tiers[role] - 1 });
    tiers = tiers.withRole(role, tiers[role] - 1);
    wages = _staffWages(tiers);
  }
  const remaining = clampMoney(clampMoney(upkeep + wages) - available);
  const cover = paid ? remaining : clampMoney(remaining + prior - budgetBefore);
  return NationalStaffRenewalPlan._make({
    nationCode: canonicalNationalCode(start.nationCode),
    seasonYear: year,
    date: day,
    boardShortfallCoverHundredthsNB: cover,
    resources: start,
    priorObligationsHundredthsNB: prior,
    priorObligationsPaid: paid,
    availableFundingHundredthsNB: available,
    annualFacilityMaintenanceHundredthsNB: upkeep,
    currentStaffWagesHundredthsNB: _staffWages(currentTiers),
    plannedStaffWagesHundredthsNB: wages,
    plannedTiers: tiers,
    reductions,
  });
}

/** The coached nation's next season needs the coach's decision on staff costs before it can open. */
export class NationalStaffRenewalRequired extends Error {
  override name = 'NationalStaffRenewalRequired';
  readonly plan: NationalStaffRenewalPlan;

  constructor(plan: NationalStaffRenewalPlan) {
    super(nationalStaffRenewalMessage(plan));
    this.plan = plan;
  }

  override toString(): string {
    return `NationalStaffRenewalRequired: ${this.message}`;
  }
}

/** The sentence the screens show for a plan that needs the coach. */
export function nationalStaffRenewalMessage(plan: NationalStaffRenewalPlan): string {
  if (plan.priorObligationsPaid) {
    const shortfall = formatNB(new NbAmount(plan.initialShortfallHundredthsNB));
    return (
      `${plan.nationCode} needs ${shortfall} less in annual staff and HQ costs ` +
      `before season ${plan.seasonYear} can open.`
    );
  }
  const remaining = formatNB(new NbAmount(plan.remainingShortfallHundredthsNB));
  return (
    `${plan.nationCode} cannot open season ${plan.seasonYear} until ${remaining} ` +
    'of unpaid wages and HQ upkeep from this season are covered.'
  );
}
