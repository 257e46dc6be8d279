/**
 * The squad-build queue's keys of the career JSON: "franchiseSquadBuilds"
 * (the queue, head first, with "joinBuild" true beside it) while the queue is
 * not empty. A saved build costs only itself when it cannot be read: it is
 * kept as read for the next save and the user is told once. A build whose
 * club is no longer held is dropped. A save that only flags "joinBuild" (no
 * list, or an empty one) gets the join build of the club the coach coaches.
 */

import { deepCopyJson } from '../../../finance/club_finance_save_policy';
import type { Json, JsonMap } from '../../../models/json';
import { LoadRow } from '../career_load_run';
import { registerCareerSection } from '../career_sections';
import { activeFranchiseAppointment } from '../../state/franchise_appointments';
import { FranchiseSquadBuild } from '../../squad_building/franchise_squad_build';
import { _squadBuildFor } from '../../squad_building/squad_build_queue';
import type { SeasonState } from '../../state/state';
import { reportLoadProblem } from '../load_problems';

export const squadBuildsNotice =
  "A club's squad rebuild could not be read; it is kept in the save unchanged and that club is not offered a rebuild.";

function _tell(state: SeasonState): void {
  if (!state.saveFormat.loadNotices.includes(squadBuildsNotice)) state.saveFormat.loadNotices.push(squadBuildsNotice);
}

function _readBuilds(state: SeasonState, save: JsonMap): void {
  const building = state.squadBuilding;
  building.franchiseSquadBuilds = [];
  building.unreadSquadBuilds = [];
  const saved = save.franchiseSquadBuilds;
  const entries: readonly Json[] = Array.isArray(saved) ? saved : saved === undefined || saved === null ? [] : [saved];
  const held = state.career.franchiseAppointments;
  let refused: { readonly error: unknown } | null = null;
  for (const entry of entries) {
    let build: FranchiseSquadBuild;
    try {
      if (!Array.isArray(saved)) throw new Error('not a list');
      build = FranchiseSquadBuild.fromJson(entry);
    } catch (error) {
      refused ??= { error };
      building.unreadSquadBuilds.push(deepCopyJson(entry));
      continue;
    }
    if (held.some((a) => a.leagueId === build.leagueId && a.teamId === build.teamId)) building.franchiseSquadBuilds.push(build);
  }
  if (building.unreadSquadBuilds.length > 0) _tell(state);
  if (refused !== null) reportLoadProblem('saved squad builds kept unread', refused.error);
  const active = activeFranchiseAppointment(state);
  if (entries.length === 0 && save.joinBuild === true && active !== null) {
    building.franchiseSquadBuilds.push(_squadBuildFor(state, active, { joinMode: true }));
  }
  building.franchiseSquadBuildFlowClaimed = false;
}

registerCareerSection({
  name: 'squadBuilds',
  keys: ['joinBuild', 'franchiseSquadBuilds'],
  write: (state) => {
    const { franchiseSquadBuilds: queue, unreadSquadBuilds: unread } = state.squadBuilding;
    const list: Json[] = [...queue.map((b) => b.toJson()), ...unread];
    return {
      joinBuild: queue.length > 0 ? true : undefined,
      franchiseSquadBuilds: list.length > 0 ? list : undefined,
    };
  },
  loadRow: LoadRow.jobState,
  read: (state, save) => _readBuilds(state, save),
});
