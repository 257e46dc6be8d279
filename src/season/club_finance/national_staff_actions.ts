/**
 * The coach's national staff while he holds a national job: the share of a
 * wage a signing still owes this national season, the offers the staff cards
 * show, hiring, upgrading, downgrading and releasing a role, the season
 * opening's staff cuts, and signing a legend coach into a coaching role.
 *
 * Offers and reads never create or charge; a move pays its fee once under its
 * own transaction id, and a refusal (or a state error of the economy) returns
 * false with the stored record unchanged.
 */

import { calculateClubStaffProrationBps, maxStaffTier } from '../../finance/club_finance_contracts';
import { nationalStaffRoleForLegendRole } from '../../finance/legend_coach_evaluation';
import type { LegendCoachProfile } from '../../finance/legend_coach_profile';
import { NbAmount, nationalStaffAnnualWage } from '../../finance/national_economy';
import type { NationalStaffRole } from '../../finance/national_finance_core';
import type { NationalResources } from '../../finance/national_resources';
import type { NationalStaffRenewalPlan } from '../../finance/national_season_opening';
import { applyBasisPoints } from '../../finance/club_finance_core';
import { nationalTeamIdPrefix } from '../../models/fixture';
import type { LocalDateTime } from '../../platform/local_date_time';
import { Diagnostics } from '../../services/diagnostics';
import { allFixtures } from '../calendar/career_calendar';
import type { SeasonState } from '../state/state';
import { availableLegendCoachProfiles } from './legend_coach_pool';
import { reconcileNationalPlayerAssessments } from './national_assessment_state';
import { nationalFinanceCodeOrNull, nationalResourcesFor, nationalResourcesOffText } from './national_resources_state';

export const nationalSeasonEndedText = 'The national season has ended; staff moves reopen next year.';
export const nationalSpendableShortText = 'Not enough spendable National Budget for this appointment.';

export interface NationalStaffUpgradeOffer {
  readonly nationCode: string;
  readonly currentTier: number;
  readonly targetTier: number;
  readonly appointmentCost: NbAmount;
  readonly seasonWageNow: NbAmount;
  readonly prorationBps: number;
  readonly allowed: boolean;
  readonly reason: string;
}

export interface NationalLegendCoachOffer {
  readonly nationCode: string;
  readonly role: NationalStaffRole | null;
  readonly currentTier: number;
  readonly appointmentCost: NbAmount;
  readonly seasonWageNow: NbAmount;
  readonly prorationBps: number;
  readonly allowed: boolean;
  readonly reason: string;
}

/** The job nation's stored record, never created here; null with club finance off or without a job. */
export function activeNationalResources(state: SeasonState): NationalResources | null {
  const code = state.international.nationalJobCode;
  return code === null ? null : nationalResourcesFor(state, code);
}

/** The job nation's code when it keeps an economy and club finance is on. */
function _jobCode(state: SeasonState): string | null {
  if (!state.money.clubFinanceEnabled) return null;
  const code = state.international.nationalJobCode;
  return code === null ? null : nationalFinanceCodeOrNull(code);
}

/**
 * The share of an annual wage a signing made today owes, in basis points:
 * over the span from the job side's first to its last fixture of the career;
 * null without a job, without such fixtures or after the last.
 */
export function nationalStaffProrationBps(state: SeasonState): number | null {
  const code = _jobCode(state);
  if (code === null) return null;
  const side = `${nationalTeamIdPrefix}${code}`;
  let first: LocalDateTime | null = null;
  let last: LocalDateTime | null = null;
  for (const f of allFixtures(state)) {
    if (f.homeTeamId !== side && f.awayTeamId !== side) continue;
    const day = f.date.dateOnly;
    if (first === null || day.isBefore(first)) first = day;
    if (last === null || day.isAfter(last)) last = day;
  }
  if (first === null || last === null) return null;
  const today = state.calendar.today.dateOnly;
  if (today.isAfter(last)) return null;
  return calculateClubStaffProrationBps(today.daysSince(first), Math.max(1, last.daysSince(first)));
}

const _zero = new NbAmount(0);

/** Why a signing costing this much now is refused (the season over, the budget short), or "". */
function _signingReason(resources: NationalResources, prorationBps: number, dueNow: number): string {
  if (prorationBps === 0) return nationalSeasonEndedText;
  return resources.spendableHundredthsNB < dueNow ? nationalSpendableShortText : '';
}

function _refusedUpgrade(code: string, reason: string): NationalStaffUpgradeOffer {
  return Object.freeze({
    nationCode: code, currentTier: 0, targetTier: 1, appointmentCost: _zero, seasonWageNow: _zero, prorationBps: 0, allowed: false, reason,
  });
}

export function nationalStaffUpgradeOffer(state: SeasonState, role: NationalStaffRole): NationalStaffUpgradeOffer {
  if (!state.money.clubFinanceEnabled) return _refusedUpgrade('', nationalResourcesOffText);
  const resources = activeNationalResources(state);
  if (resources === null) return _refusedUpgrade(state.international.nationalJobCode ?? '', 'Take a national job to manage national staff.');
  const contracts = resources.staffContracts;
  const currentTier = contracts.activeTiers[role];
  const targetTier = Math.min(currentTier + 1, maxStaffTier);
  const proration = nationalStaffProrationBps(state) ?? 0;
  const atTop = currentTier >= maxStaffTier;
  const cost = atTop ? 0 : nationalStaffAnnualWage(targetTier).hundredths;
  const rise = atTop ? 0 : Math.max(0, cost - contracts.activeAnnualWageFor(role));
  const seasonWageNow = applyBasisPoints(rise, proration);
  const reason = atTop ? 'This national staff role is already tier 5.' : _signingReason(resources, proration, cost + seasonWageNow);
  return Object.freeze({
    nationCode: resources.nationCode,
    currentTier,
    targetTier,
    appointmentCost: new NbAmount(cost),
    seasonWageNow: new NbAmount(seasonWageNow),
    prorationBps: proration,
    allowed: reason === '',
    reason,
  });
}

/** Stores a staff change, reconciling the assessments when the assistant coach changed; notifies. */
function _storeStaffChange(state: SeasonState, role: NationalStaffRole, resources: NationalResources): true {
  state.money.nationalResources.set(resources.nationCode, resources);
  if (role === 'assistantCoach') reconcileNationalPlayerAssessments(state);
  state._notify();
  return true;
}

function _staffTransactionId(state: SeasonState, o: { code: string; role: NationalStaffRole; tier: number; revision: number }): string {
  return `national/${o.code}/staff/${state.calendar.seasonYear}/${o.role}/l${o.tier}/r${o.revision + 1}`;
}

/** Runs an economy step; its state error gives null. */
function _tryStep(step: () => NationalResources): NationalResources | null {
  try {
    return step();
  } catch (error) {
    void Diagnostics.recordError('national staff change failed', {}, error);
    return null;
  }
}

export function hireOrUpgradeNationalStaff(state: SeasonState, role: NationalStaffRole): boolean {
  const offer = nationalStaffUpgradeOffer(state, role);
  const resources = activeNationalResources(state);
  if (!offer.allowed || resources === null || resources.nationCode !== offer.nationCode) return false;
  const id = _staffTransactionId(state, { code: resources.nationCode, role, tier: offer.targetTier, revision: resources.staffContracts.revision });
  const today = state.calendar.today;
  const hired = _tryStep(() =>
    resources
      .hireOrUpgradeStaff({ date: today, prorationBps: offer.prorationBps, role, targetTier: offer.targetTier, transactionId: id })
      .payGuaranteedSeasonCosts(today, `${id}/guaranteed-costs`),
  );
  if (hired === null || hired === resources) return false;
  return _storeStaffChange(state, role, hired);
}

/** The job's stored record when a staff change may be made at all. */
function _staffResources(state: SeasonState): NationalResources | null {
  return _jobCode(state) === null ? null : activeNationalResources(state);
}

export function downgradeNationalStaff(state: SeasonState, role: NationalStaffRole, tier: number): boolean {
  const resources = _staffResources(state);
  if (resources === null || !Number.isInteger(tier) || !(tier > 0 && tier < resources.staffContracts.activeTiers[role])) return false;
  const lowered = _tryStep(() => resources.downgradeStaff(role, tier));
  if (lowered === null || lowered === resources) return false;
  return _storeStaffChange(state, role, lowered);
}

export function releaseNationalStaff(state: SeasonState, role: NationalStaffRole): boolean {
  const resources = _staffResources(state);
  if (resources === null || resources.staffContracts.activeTiers[role] === 0) return false;
  const released = _tryStep(() => resources.releaseStaff(role));
  if (released === null || released === resources) return false;
  return _storeStaffChange(state, role, released);
}

/** Makes the plan's cuts to the job nation's staff; whether any of them changed something. */
export function applyNationalStaffRenewalPlan(state: SeasonState, plan: NationalStaffRenewalPlan): boolean {
  const code = _jobCode(state);
  if (code === null || nationalFinanceCodeOrNull(plan.nationCode) !== code) return false;
  let changed = false;
  for (const r of plan.recommendedReductions) {
    const done = r.toTier > 0 ? downgradeNationalStaff(state, r.role, r.toTier) : releaseNationalStaff(state, r.role);
    changed = done || changed;
  }
  return changed;
}

// ── Legend coaches ───────────────────────────────────────────────────────

/** The legend under contract in a role of a nation's stored record, or null. */
export function legendCoachForNationalRole(state: SeasonState, code: string, role: NationalStaffRole): LegendCoachProfile | null {
  const id = nationalResourcesFor(state, code)?.staffContracts.activeProfileIdFor(role) ?? null;
  return id === null ? null : (state.money.legendCoaches.get(id) ?? null);
}

/** The legends the job nation may sign this season, in the pool's order; empty for any other code. */
export function availableNationalLegendCoaches(state: SeasonState, code: string): readonly LegendCoachProfile[] {
  const job = _jobCode(state);
  if (job === null || nationalFinanceCodeOrNull(code) !== job || nationalResourcesFor(state, job) === null) return Object.freeze([]);
  return Object.freeze(availableLegendCoachProfiles(state).filter((p) => nationalStaffRoleForLegendRole(p.staffRole) !== null));
}

function _refusedLegend(code: string, reason: string, role: NationalStaffRole | null = null): NationalLegendCoachOffer {
  return Object.freeze({ nationCode: code, role, currentTier: 0, appointmentCost: _zero, seasonWageNow: _zero, prorationBps: 0, allowed: false, reason });
}

export function nationalLegendCoachOffer(state: SeasonState, profileId: string): NationalLegendCoachOffer {
  if (!state.money.clubFinanceEnabled) return _refusedLegend('', nationalResourcesOffText);
  const resources = activeNationalResources(state);
  if (resources === null) return _refusedLegend(state.international.nationalJobCode ?? '', 'Take a national job to appoint a Legend Coach.');
  const code = resources.nationCode;
  const profile = state.money.legendCoaches.get(profileId);
  const role = profile === undefined ? null : nationalStaffRoleForLegendRole(profile.staffRole);
  if (profile === undefined || role === null) return _refusedLegend(code, 'This profile cannot fill a National coaching department.');
  const proration = nationalStaffProrationBps(state) ?? 0;
  const cost = nationalStaffAnnualWage(profile.tier).hundredths;
  const seasonWageNow = applyBasisPoints(cost, proration);
  const available =
    profile.availableFromYear <= state.calendar.seasonYear && availableNationalLegendCoaches(state, code).some((p) => p.id === profileId);
  const reason = available ? _signingReason(resources, proration, cost + seasonWageNow) : 'This Legend Coach already has a job or is not available yet.';
  return Object.freeze({
    nationCode: code,
    role,
    currentTier: resources.staffContracts.activeTiers[role],
    appointmentCost: new NbAmount(cost),
    seasonWageNow: new NbAmount(seasonWageNow),
    prorationBps: proration,
    allowed: reason === '',
    reason,
  });
}

export function hireNationalLegendCoach(state: SeasonState, profileId: string): boolean {
  const offer = nationalLegendCoachOffer(state, profileId);
  const resources = activeNationalResources(state);
  const profile = state.money.legendCoaches.get(profileId);
  const role = offer.role;
  if (!offer.allowed || role === null || resources === null || profile === undefined || resources.nationCode !== offer.nationCode) return false;
  if (nationalStaffRoleForLegendRole(profile.staffRole) !== role) return false;
  const id = _staffTransactionId(state, { code: resources.nationCode, role, tier: profile.tier, revision: resources.staffContracts.revision });
  if (resources.hasAppliedTransaction(id)) return false;
  const today = state.calendar.today;
  const hired = _tryStep(() =>
    resources
      .hireProfileStaff({
        date: today, profileId, profileName: profile.name, prorationBps: offer.prorationBps, role, targetTier: profile.tier, transactionId: id,
      })
      .payGuaranteedSeasonCosts(today, `${id}/guaranteed-costs`),
  );
  if (hired === null) return false;
  return _storeStaffChange(state, role, hired);
}
