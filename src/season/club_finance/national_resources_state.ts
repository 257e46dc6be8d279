/**
 * The career's national-team economies: one record per nation that keeps
 * one, only while club finance is on. Reads never create or charge; the
 * ensure step (taking a job, the day step, a load) creates a nation's record
 * on first need, completes its due construction and pays its season costs.
 */

import { NationalGameplayEffects, nationalGameplayEffects } from '../../finance/national_effects';
import { tryCanonicalNationalCode } from '../../finance/national_finance_core';
import { nationalFinanceNationCodes, startingNationalResourcesFor } from '../../finance/national_finance_setup';
import type { NationalResources } from '../../finance/national_resources';
import { nationalTeamIdPrefix } from '../../models/fixture';
import type { LocalDateTime } from '../../platform/local_date_time';
import { Diagnostics } from '../../services/diagnostics';
import type { SeasonState } from '../state/state';

/** What an HQ action says while club finance is off. */
export const nationalResourcesOffText = 'National Resources are off in Original mode.';

/** The canonical code of one of the nations that keep an economy, or null. */
export function nationalFinanceCodeOrNull(code: unknown): string | null {
  const canonical = tryCanonicalNationalCode(code);
  return canonical !== null && nationalFinanceNationCodes.includes(canonical) ? canonical : null;
}

/** The transaction id under which a season's guaranteed costs are paid when first needed. */
export function nationalOpeningCostsId(nationCode: string, seasonYear: number): string {
  return `national/${nationCode}/season/${seasonYear}/opening-costs`;
}

/** Its due construction completed and its season's guarantees paid; raises when the budget cannot cover them. */
export function settledNationalResources(resources: NationalResources, today: LocalDateTime): NationalResources {
  const built = resources.reconcileConstruction(today);
  return built.payGuaranteedSeasonCosts(today, nationalOpeningCostsId(built.nationCode, built.seasonYear));
}

/** The stored record of a nation; never creates one. */
export function nationalResourcesFor(state: SeasonState, code: string): NationalResources | null {
  if (!state.money.clubFinanceEnabled) return null;
  const canonical = nationalFinanceCodeOrNull(code);
  return canonical === null ? null : (state.money.nationalResources.get(canonical) ?? null);
}

/**
 * The nation's record, made from its starting record when missing, with its
 * due construction completed and its season costs paid; null with club finance
 * off or for a nation without an economy. A budget that cannot cover the
 * season's guarantees raises its state error and stores nothing.
 */
export function ensureNationalResources(state: SeasonState, code: string): NationalResources | null {
  if (!state.money.clubFinanceEnabled) return null;
  const canonical = nationalFinanceCodeOrNull(code);
  if (canonical === null) return null;
  const stored = state.money.nationalResources.get(canonical) ?? null;
  const today = state.calendar.today;
  const base = stored ?? startingNationalResourcesFor(today, canonical, state.calendar.seasonYear);
  const settled = settledNationalResources(base, today);
  if (settled !== stored) state.money.nationalResources.set(canonical, settled);
  return settled;
}

/** The effects a nation's headquarters give its side; neutral without a stored record. */
export function nationalGameplayEffectsForNation(state: SeasonState, code: string): NationalGameplayEffects {
  const resources = nationalResourcesFor(state, code);
  if (resources === null) return NationalGameplayEffects.neutral;
  const programme = resources.currentExcellenceProgram;
  const current = programme !== null && programme.seasonYear === state.calendar.seasonYear ? programme.type : null;
  return nationalGameplayEffects(resources.facilities, resources.staffContracts.activeTiers, { excellenceProgram: current });
}

/** A national side's ("NAT_" and its code) effects; every other team's are neutral. */
export function nationalGameplayEffectsForSide(state: SeasonState, teamId: string): NationalGameplayEffects {
  if (!teamId.startsWith(nationalTeamIdPrefix) || teamId.length <= nationalTeamIdPrefix.length) {
    return NationalGameplayEffects.neutral;
  }
  return nationalGameplayEffectsForNation(state, teamId.slice(nationalTeamIdPrefix.length));
}

/** Completes every nation's construction due by the date; whether any record changed. */
export function reconcileNationalConstruction(state: SeasonState, date: LocalDateTime): boolean {
  if (!state.money.clubFinanceEnabled) return false;
  let changed = false;
  for (const [code, resources] of state.money.nationalResources) {
    const built = resources.reconcileConstruction(date);
    if (built === resources) continue;
    state.money.nationalResources.set(code, built);
    changed = true;
  }
  return changed;
}

/**
 * A nation's record ensured where no one can be shown a refusal (taking a
 * job, a load, the day step): a budget short of the season's guarantees
 * leaves them unpaid and the record as it was, and is reported.
 */
export function ensureNationalResourcesReported(state: SeasonState, code: string): NationalResources | null {
  try {
    return ensureNationalResources(state, code);
  } catch (error) {
    void Diagnostics.recordError('national season costs unpaid', { nation: code }, error);
    return nationalResourcesFor(state, code);
  }
}

/** The job nation's record, ensured and reported as above; null without a job. */
export function ensureJobNationResources(state: SeasonState): NationalResources | null {
  const code = state.international.nationalJobCode;
  return code === null ? null : ensureNationalResourcesReported(state, code);
}
