/**
 * Binds the held clubs' squad rebuilds into the season rollover: before the
 * world moves on the anchor league's club is coached, the held clubs' players
 * are known as managed, and the queued builds move into the new season dated
 * with their windows.
 */

import { _coachSeasonAnchorClub, _managedFranchisePlayerIds } from './franchise_selection';
import { installRolloverHooks } from '../rollover/rollover_hooks';
import { _datePendingFranchiseSquadBuildsAfterRollover } from './squad_build_queue';
import type { SeasonState } from '../state/state';

export function installSquadBuildHooks(state: SeasonState): void {
  installRolloverHooks(state, {
    selectAnchorAppointment: () => _coachSeasonAnchorClub(state),
    managedFranchisePlayerIds: () => _managedFranchisePlayerIds(state),
    carryPendingSquadBuildsIntoNewSeason: () => _datePendingFranchiseSquadBuildsAfterRollover(state),
  });
}
