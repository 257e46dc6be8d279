/**
 * Binds the nations' headquarters into the career: the job nation's record
 * ensured when the job is taken and on each day, every nation's construction
 * completed when the day's construction is.
 */

import { dayLoopHooks, installDayLoopHooks } from '../calendar/day_loop_hooks';
import { installNationalBoardPort } from '../national_job/national_board_port';
import type { SeasonState } from '../state/state';
import { ensureJobNationResources, ensureNationalResourcesReported, reconcileNationalConstruction } from './national_resources_state';

export function installNationalHqHooks(state: SeasonState): void {
  installNationalBoardPort(state, { ensureResources: (code) => void ensureNationalResourcesReported(state, code) });
  const clubConstruction = dayLoopHooks(state).slots._reconcileFinanceConstruction;
  installDayLoopHooks(state, {
    slots: {
      _advanceNationalAssessmentsForDay: () => void ensureJobNationResources(state),
      _reconcileFinanceConstruction: (date) => {
        clubConstruction?.(date);
        reconcileNationalConstruction(state, date);
      },
    },
  });
}
