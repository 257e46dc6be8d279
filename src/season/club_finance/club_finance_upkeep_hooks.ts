/**
 * The steps a club's finances wait on that other families own: construction
 * completed before a club's finances are used, its sponsor and brand
 * activation programmes, the configured legend coaches, and the refresh of a
 * pending settlement statement. Until a family
 * binds its step, the step does nothing.
 */

import type { ClubFinances } from '../../finance/club_finances';
import type { FranchiseAppointment } from '../state/franchise_appointment';
import type { SeasonState } from '../state/state';

export interface ClubFinanceUpkeepHooks {
  /** Completes the construction due today for every club and nation. */
  reconcileFinanceConstruction(): void;
  /** The club's finances with its commercial programmes brought up to date. */
  ensureClubCommercialPrograms(appointment: FranchiseAppointment, finances: ClubFinances): ClubFinances;
  ensureConfiguredLegendCoaches(): void;
  /** Re-projects the club's pending settlement statement with its live books. */
  refreshPendingClubSettlement(appointment: FranchiseAppointment): void;
}

const _neutral: ClubFinanceUpkeepHooks = Object.freeze({
  reconcileFinanceConstruction: () => {},
  ensureClubCommercialPrograms: (_appointment: FranchiseAppointment, finances: ClubFinances) => finances,
  ensureConfiguredLegendCoaches: () => {},
  refreshPendingClubSettlement: (_appointment: FranchiseAppointment) => {},
});

const _installed = new WeakMap<SeasonState, ClubFinanceUpkeepHooks>();

export function clubFinanceUpkeepHooks(state: SeasonState): ClubFinanceUpkeepHooks {
  return _installed.get(state) ?? _neutral;
}

/** Binds some of the steps for a career state; the others keep what they had. */
export function installClubFinanceUpkeepHooks(state: SeasonState, changes: Partial<ClubFinanceUpkeepHooks>): void {
  _installed.set(state, { ...clubFinanceUpkeepHooks(state), ...changes });
}
