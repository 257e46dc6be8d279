/**
 * What a club's season close tells the app's achievements: the closed
 * season's facts and the feats it unlocks (the board's favourite, a title won
 * on a title sponsor's deal). Silent until the hub's career read binds them.
 */

import type { SeasonState } from '../state/state';

export interface ClubSeasonClosedFacts {
  readonly debtFree: boolean;
  readonly ranProgramme: boolean;
  readonly projectsCompleted: number;
  /** Out of debt and emergency in the season after an emergency season. */
  readonly rebuilt: boolean;
}

export type ClubSeasonCloseFeat = 'boardsFavourite' | 'titleSponsorChampion';

export interface ClubSeasonCloseServices {
  onClubFinanceSeasonClosed(facts: ClubSeasonClosedFacts): void;
  onClubFinanceFeat(feat: ClubSeasonCloseFeat): void;
}

const _silent: ClubSeasonCloseServices = { onClubFinanceSeasonClosed: () => {}, onClubFinanceFeat: () => {} };
const _services = new WeakMap<SeasonState, ClubSeasonCloseServices>();

export function clubSeasonCloseServices(state: SeasonState): ClubSeasonCloseServices {
  return _services.get(state) ?? _silent;
}

export function installClubSeasonCloseServices(state: SeasonState, services: Partial<ClubSeasonCloseServices>): void {
  _services.set(state, { ...clubSeasonCloseServices(state), ...services });
}
