/**
 * Binds club finance into the career state: whenever the held appointments are
 * set or a squad build finishes, every held club has its finances.
 */

import { installDayLoopHooks } from '../calendar/day_loop_hooks';
import type { SeasonState } from '../state/state';
import { ensureManagedClubFinances } from './club_finance_upkeep';
import { installMatchMoneyHooks } from './match_money_binding';

export function installClubFinanceHooks(state: SeasonState): void {
  installDayLoopHooks(state, {
    careerStart: { ensureManagedClubFinances: () => ensureManagedClubFinances(state) },
  });
  installMatchMoneyHooks(state);
}
