/**
 * The coach's national squads, one per format: storing a picked squad with a
 * wicket-keeper in the XI, its captain and the engagement it was picked for,
 * the squad's players assessed by the national assistant as soon as it is
 * stored, whether the squad ahead is picked, and clearing them all when the
 * job goes.
 */

import { reconcileNationalPlayerAssessments } from '../club_finance/national_assessment_state';
import { nationalTeamIdPrefix } from '../../models/fixture';
import type { MatchFormat } from '../../models/match_format';
import type { Player } from '../../models/player';
import { activeSquadFormat, engagementStartDate, isSquadPickedFor, squadEngagementAhead } from '../international/coach_engagements';
import { nationalSquadIds, provisionalNationalSquadIds } from '../international/national_squads';
import { xiSize } from '../squads/squad_sheet_rules';
import { NationalTeams } from '../state/national_teams';
import type { SeasonState } from '../state/state';

const _isKeeper = (p: Player): boolean => p.role === 'wicketKeeper' || p.canKeep;

/** Empties every format's squad, captain and picked engagement. */
export function clearNationalSquads(state: SeasonState): void {
  const intl = state.international;
  intl.nationalSquadByFormat.clear();
  intl.nationalCaptainByFormat.clear();
  intl.pickedSquadEngagementByFormat.clear();
}

/** The ids with the first keeper of the bench moved to eleventh when the XI has none; unchanged without a job. */
export function withKeeperInNationalXi(state: SeasonState, ids: readonly number[]): number[] {
  const list = [...ids];
  const code = state.international.nationalJobCode;
  if (code === null || list.length <= xiSize) return list;
  const keepers = new Set(NationalTeams.eligible(code, state).filter(_isKeeper).map((p) => p.id));
  if (list.slice(0, xiSize).some((id) => keepers.has(id))) return list;
  const at = list.findIndex((id) => keepers.has(id));
  if (at < 0) return list;
  const [keeper] = list.splice(at, 1);
  list.splice(xiSize - 1, 0, keeper!);
  return list;
}

/** Stores the format's squad (keeper in the XI), its engagement when given and a captain who is in it, and brings its players' national assessments in line. */
export function setNationalSquad(state: SeasonState, ids: readonly number[], o: { engagementId: string | null; format: MatchFormat }): void {
  const intl = state.international;
  const squad = withKeeperInNationalXi(state, ids);
  intl.nationalSquadByFormat.set(o.format, squad);
  if (o.engagementId !== null) intl.pickedSquadEngagementByFormat.set(o.format, o.engagementId);
  const captain = intl.nationalCaptainByFormat.get(o.format) ?? null;
  if (captain === null || !squad.includes(captain)) intl.nationalCaptainByFormat.set(o.format, squad[0] ?? null);
  reconcileNationalPlayerAssessments(state, { format: o.format, newlySelectedPlayerIds: squad });
  state._notify();
}

/** Whether the squad for the engagement ahead is picked; with none ahead, whether the format's squad holds anyone. */
export function isNationalSquadPicked(state: SeasonState): boolean {
  const ahead = squadEngagementAhead(state);
  const format = activeSquadFormat(state);
  const picked = state.international.pickedSquadEngagementByFormat.get(format) ?? null;
  if (ahead !== null && (picked !== null || engagementStartDate(state, ahead) !== null)) return isSquadPickedFor(state, ahead.id);
  return (state.international.nationalSquadByFormat.get(format)?.length ?? 0) > 0;
}

/** The format's stored squad, filled from the provisional touring party first when empty; edited in place. */
export function editableNationalSquadIds(state: SeasonState): number[] {
  const ids = nationalSquadIds(state);
  if (ids.length === 0) ids.push(...provisionalNationalSquadIds(state));
  return ids;
}

/** Whether the team tab shows red-ball figures: the coach's own national side before or during a Test engagement. */
export function showsRedBallPedigree(state: SeasonState, teamId: string): boolean {
  const code = state.international.nationalJobCode;
  return code !== null && teamId === nationalTeamIdPrefix + code && activeSquadFormat(state) === 'test';
}
