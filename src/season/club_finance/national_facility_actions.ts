/**
 * The job nation's National HQ: whether a facility can be upgraded and the
 * upgrade itself (two construction slots, one per facility), the season's
 * excellence programme of a five-star HQ, the daily five-star check, and the
 * youth pathway bonuses each nation's HQ gives its generated youngsters.
 */

import { reportClubFinanceError } from './club_finance_errors';
import { maxFacilityLevel } from '../../finance/club_economy';
import { NbAmount, formatNB, quoteNationalFacilityUpgrade } from '../../finance/national_economy';
import type { NationalGameplayEffects } from '../../finance/national_effects';
import { nationalGameplayEffects } from '../../finance/national_effects';
import type { NationalExcellenceProgramType, NationalFacility } from '../../finance/national_finance_core';
import { NationalFacilities } from '../../finance/national_finance_core';
import type { NationalResources } from '../../finance/national_resources';
import type { LocalDateTime } from '../../platform/local_date_time';
import type { YouthFallbackBonuses } from '../players/progression/youth_bonuses';
import { noYouthBonuses } from '../players/progression/youth_bonuses';
import type { SeasonState } from '../state/state';
import { clubAcademyServices } from './academy_services';
import { nationalGameplayEffectsForNation, nationalResourcesFor, nationalResourcesOffText } from './national_resources_state';
import { activeNationalResources } from './national_staff_actions';

export interface NationalFacilityUpgradeAvailability {
  readonly nationCode: string;
  readonly currentLevel: number;
  readonly nextLevel: number;
  readonly cost: NbAmount;
  readonly durationDays: number;
  readonly completionDate: LocalDateTime;
  readonly allowed: boolean;
  readonly reason: string;
}

function _refusal(resources: NationalResources | null, facility: NationalFacility): string {
  if (resources === null) return 'Take a national job to manage National HQ.';
  if (resources.facilities[facility] >= maxFacilityLevel) return 'This national facility is already at level 5.';
  if (resources.activeProjects.some((p) => p.facility === facility)) return 'This national facility is already being upgraded.';
  if (resources.activeProjects.length >= 2) return 'Both National HQ construction slots are in use.';
  return '';
}

/** What upgrading the facility of the job nation's HQ one level would cost and take, or why it cannot start. */
export function nationalFacilityUpgradeAvailability(state: SeasonState, facility: NationalFacility): NationalFacilityUpgradeAvailability {
  const today = state.calendar.today.dateOnly;
  const resources = state.money.clubFinanceEnabled ? activeNationalResources(state) : null;
  const currentLevel = resources?.facilities[facility] ?? 1;
  const quote = resources === null || currentLevel >= maxFacilityLevel ? null : quoteNationalFacilityUpgrade(resources.facilities, facility, today);
  const cost = quote?.cost ?? new NbAmount(0);
  let reason = state.money.clubFinanceEnabled ? _refusal(resources, facility) : nationalResourcesOffText;
  if (reason === '' && resources !== null && resources.spendableHundredthsNB < cost.hundredths) {
    reason = `You need ${formatNB(new NbAmount(cost.hundredths - resources.spendableHundredthsNB))} more spendable National Budget.`;
  }
  return Object.freeze({
    nationCode: resources?.nationCode ?? '',
    currentLevel,
    nextLevel: Math.min(currentLevel + 1, maxFacilityLevel),
    cost,
    durationDays: quote === null ? 0 : quote.completionDate.daysSince(quote.startDate),
    completionDate: quote?.completionDate ?? today,
    allowed: reason === '',
    reason,
  });
}

/** Runs an economy step on the job nation's record; stores and notifies when it changed. */
function _apply(state: SeasonState, resources: NationalResources, step: (r: NationalResources) => NationalResources): boolean {
  let next: NationalResources;
  try {
    next = step(resources);
  } catch (error) {
    // The sheet says the step was refused; what refused it goes to diagnostics.
    reportClubFinanceError(error, { step: 'national economy step', nation: resources.nationCode });
    return false;
  }
  if (next === resources) return false;
  state.money.nationalResources.set(next.nationCode, next);
  state._notify();
  return true;
}

export function startNationalFacilityUpgrade(state: SeasonState, facility: NationalFacility): boolean {
  const availability = nationalFacilityUpgradeAvailability(state, facility);
  const resources = activeNationalResources(state);
  if (!availability.allowed || resources === null || resources.nationCode !== availability.nationCode) return false;
  return _apply(state, resources, (r) => r.startFacilityProject(facility, state.calendar.today.dateOnly));
}

export function activateNationalExcellenceProgram(state: SeasonState, type: NationalExcellenceProgramType): boolean {
  const resources = state.money.clubFinanceEnabled ? activeNationalResources(state) : null;
  if (resources === null) return false;
  return _apply(state, resources, (r) => r.activateExcellenceProgram(state.calendar.today.dateOnly, state.calendar.seasonYear, type));
}

/** The day loop's check: a job nation whose four facilities are all at level 5 earns the five-star feat. */
export function checkFiveStarNationalHq(state: SeasonState): void {
  const resources = state.money.clubFinanceEnabled ? activeNationalResources(state) : null;
  if (resources !== null && NationalFacilities.every((f) => resources.facilities[f] >= maxFacilityLevel)) {
    clubAcademyServices(state).onClubFinanceFeat('fiveStarNation');
  }
}

function _bonusesOf(effects: NationalGameplayEffects): YouthFallbackBonuses {
  return { starting: effects.pathwayStartingBonus, potential: effects.pathwayPotentialBonus };
}

/** The youth pathway bonuses a nation's HQ gives its generated youngsters; none without a stored record. */
export function nationalPathwayBonusesForNationality(state: SeasonState, code: string): YouthFallbackBonuses {
  if (nationalResourcesFor(state, code) === null) return noYouthBonuses;
  return _bonusesOf(nationalGameplayEffectsForNation(state, code));
}

/** Every nation's bonuses above zero, codes ascending, counting a programme only of the given season year. */
export function nationalPathwayBonusSnapshotForResources(
  resources: ReadonlyMap<string, NationalResources>,
  seasonYear: number,
): ReadonlyMap<string, YouthFallbackBonuses> {
  const out = new Map<string, YouthFallbackBonuses>();
  for (const code of [...resources.keys()].sort()) {
    const r = resources.get(code)!;
    const programme = r.currentExcellenceProgram;
    const current = programme !== null && programme.seasonYear === seasonYear ? programme.type : null;
    const bonuses = _bonusesOf(nationalGameplayEffects(r.facilities, r.staffContracts.activeTiers, { excellenceProgram: current }));
    if (bonuses.starting > 0 || bonuses.potential > 0) out.set(code, Object.freeze(bonuses));
  }
  return out;
}

export function currentNationalPathwayBonusSnapshot(state: SeasonState): ReadonlyMap<string, YouthFallbackBonuses> {
  if (!state.money.clubFinanceEnabled) return new Map();
  return nationalPathwayBonusSnapshotForResources(state.money.nationalResources, state.calendar.seasonYear);
}
