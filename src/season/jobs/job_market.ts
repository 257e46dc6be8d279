/** The coach's way into the club job market after a sacking: out of work, with the offers open to him. */

import type { SeasonState } from '../state/state';

/** Marks the coach out of work and says so; nothing without a club. */
export function enterJobMarket(state: SeasonState): void {
  if (state.career.userTeamId === null) return;
  state.career.unemployed = true;
  state._notify();
}
