/**
 * Binds the club headquarters into the career: construction completed on
 * each new day (and whenever a club's finances are used or the season turns),
 * brand activations moved on each day, the configured legend coaches kept in
 * force, and each rollover's retirees offered to the legend coach pool.
 */

import { installDayLoopHooks } from '../calendar/day_loop_hooks';
import { installRolloverHooks } from '../rollover/rollover_hooks';
import type { SeasonState } from '../state/state';
import { advanceClubBrandActivations } from './brand_activation_days';
import { reconcileClubConstruction } from './club_construction_day';
import { installClubFinanceUpkeepHooks } from './club_finance_upkeep_hooks';
import { ensureConfiguredLegendCoaches, registerLegendCoachRetirees } from './legend_coach_pool';

export function installClubHqHooks(state: SeasonState): void {
  const reconcileToday = (): void => void reconcileClubConstruction(state, state.calendar.today);
  installDayLoopHooks(state, {
    slots: {
      _reconcileFinanceConstruction: (date) => void reconcileClubConstruction(state, date),
      _advanceClubBrandActivations: () => advanceClubBrandActivations(state),
    },
  });
  installClubFinanceUpkeepHooks(state, {
    reconcileFinanceConstruction: reconcileToday,
    ensureConfiguredLegendCoaches: () => ensureConfiguredLegendCoaches(state),
  });
  installRolloverHooks(state, {
    reconcileFinanceConstruction: reconcileToday,
    registerLegendCoachRetirees: (year, retirees) => registerLegendCoachRetirees(state, retirees, year),
  });
}
