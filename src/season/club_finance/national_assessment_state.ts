/**
 * The job nation's assessments of its senior players: seeded for the picked
 * squad once an assistant coach is hired, the assistant's focus kept within
 * his capacity, and each day of an engagement the squad was picked for (and
 * each of its matches) observed. Club finance on only; reads never create.
 */

import { assistantCoachFocusCapacity } from '../../finance/club_finance_contracts';
import { nationalAssessmentOwnerTag } from '../../finance/national_finance_core';
import { PlayerPotentialAssessment } from '../../finance/player_assessments';
import type { PlayerDevelopmentSnapshot } from '../../finance/player_assessments_trajectory';
import type { Fixture } from '../../models/fixture';
import { nationalTeamIdPrefix } from '../../models/fixture';
import type { MatchFormat } from '../../models/match_format';
import type { Player } from '../../models/player';
import { StateError } from '../../platform/errors';
import type { LocalDateTime } from '../../platform/local_date_time';
import { playerDevelopmentTimingFor } from '../players/development_baselines';
import { primarySkillOf } from '../players/progression/player_development';
import { _potentialFor } from '../players/progression/potential_caps';
import { activeSquadFormat, activeUserEngagement } from '../international/coach_engagements';
import { engagementForFixture } from '../international/engagement_queries';
import type { IntlEngagement } from '../international/intl_engagement';
import type { SeasonState } from '../state/state';
import { _findPlayer } from '../state/world';
import { playerDevelopmentSnapshotWith } from './club_development';
import { financeGameDayOrdinal } from './club_finance_upkeep';
import { nationalFinanceCodeOrNull, nationalResourcesFor } from './national_resources_state';

export const nationalFocusRefusedText = 'Focused national assessments exceed capacity or are outside camp';

/** A player's development inputs in the national set-up: full minutes when he played, else half. */
export function nationalDevelopmentSnapshotFor(state: SeasonState, player: Player, playedMatch = false): PlayerDevelopmentSnapshot {
  return playerDevelopmentSnapshotWith(state, player, { minutes: playedMatch ? 100 : 50, fits: null });
}

export function nationalAssistantFocusCapacity(state: SeasonState, code: string): number {
  const resources = nationalResourcesFor(state, code);
  return resources === null ? 0 : assistantCoachFocusCapacity(resources.staffContracts.activeTiers.assistantCoach);
}

export function nationalFocusedAssessmentPlayerIds(state: SeasonState, code: string): readonly number[] {
  return Object.freeze([...(nationalResourcesFor(state, code)?.focusedAssessmentPlayerIds ?? [])]);
}

export function nationalPlayerAssessmentFor(state: SeasonState, code: string, playerId: number): PlayerPotentialAssessment | null {
  return nationalResourcesFor(state, code)?.assessmentFor(playerId) ?? null;
}

function _jobResources(state: SeasonState): ReturnType<typeof nationalResourcesFor> {
  const code = state.money.clubFinanceEnabled ? state.international.nationalJobCode : null;
  return code === null ? null : nationalResourcesFor(state, code);
}

/**
 * Seeds an assessment for every player of the format's squad (and the newly
 * selected) who has none while an assistant coach is hired, and keeps the
 * focus to assessed squad players within his capacity.
 */
export function reconcileNationalPlayerAssessments(
  state: SeasonState,
  o: { format?: MatchFormat; newlySelectedPlayerIds?: readonly number[] } = {},
): void {
  const resources = _jobResources(state);
  if (resources === null) return;
  const squad = state.international.nationalSquadByFormat.get(o.format ?? activeSquadFormat(state)) ?? [];
  const squadSet = new Set(squad);
  const protectedIds = new Set([...squad, ...(o.newlySelectedPlayerIds ?? [])]);
  const tier = resources.staffContracts.activeTiers.assistantCoach;
  const assessments = new Map(resources.nationalPlayerAssessments);
  if (tier > 0) {
    for (const id of protectedIds) {
      const player = assessments.has(id) ? null : _findPlayer(state, id);
      if (player === null) continue;
      assessments.set(
        id,
        PlayerPotentialAssessment.seed({
          assistantTier: tier,
          clubId: nationalAssessmentOwnerTag(resources.nationCode),
          playerId: id,
          demonstratedAbility: primarySkillOf(player),
          snapshot: nationalDevelopmentSnapshotFor(state, player),
          timing: playerDevelopmentTimingFor(state, id),
          hiddenPotential: _potentialFor(player),
          startingEvidence: 10,
          academy: false,
        }),
      );
    }
  }
  const focused = [...resources.focusedAssessmentPlayerIds]
    .filter((id) => squadSet.has(id) && assessments.has(id))
    .slice(0, assistantCoachFocusCapacity(tier));
  state.money.nationalResources.set(
    resources.nationCode,
    resources.copyWith({ nationalPlayerAssessments: assessments, focusedAssessmentPlayerIds: focused, protectedAssessmentPlayerIds: protectedIds }),
  );
}

/** Sets the squad players the assistant coach focuses on; an empty list clears the focus. */
export function setFocusedNationalPlayerAssessments(state: SeasonState, code: string, playerIds: readonly number[]): void {
  const canonical = nationalFinanceCodeOrNull(code);
  if (!state.money.clubFinanceEnabled || canonical === null || canonical !== state.international.nationalJobCode) {
    throw new StateError('Take this national job to manage its assessments');
  }
  const resources = nationalResourcesFor(state, canonical);
  if (resources === null) throw new StateError('National Resources are unavailable');
  const ids = playerIds.filter((id) => id > 0);
  const squad = new Set(state.international.nationalSquadByFormat.get(activeSquadFormat(state)) ?? []);
  const capacity = assistantCoachFocusCapacity(resources.staffContracts.activeTiers.assistantCoach);
  if (ids.length > capacity || ids.some((id) => !squad.has(id) || resources.assessmentFor(id) === null)) {
    throw new StateError(nationalFocusRefusedText);
  }
  state.money.nationalResources.set(canonical, resources.copyWith({ focusedAssessmentPlayerIds: ids }));
  state._notify();
}

/** One observed day of an engagement of the job nation for the squad picked for it. */
export function observeNationalAssessmentsForEngagement(
  state: SeasonState,
  date: LocalDateTime,
  e: IntlEngagement,
  playedPlayerIds: ReadonlySet<number> = new Set(),
): void {
  const code = state.money.clubFinanceEnabled ? state.international.nationalJobCode : null;
  if (code === null || !e.involves(code)) return;
  const format = e.format;
  const squad = state.international.nationalSquadByFormat.get(format) ?? [];
  if (squad.length === 0 || state.international.pickedSquadEngagementByFormat.get(format) !== e.id) return;
  reconcileNationalPlayerAssessments(state, { format });
  const resources = nationalResourcesFor(state, code);
  const tier = resources?.staffContracts.activeTiers.assistantCoach ?? 0;
  if (resources === null || tier === 0) return;
  const day = financeGameDayOrdinal(date);
  const assessments = new Map(resources.nationalPlayerAssessments);
  for (const id of squad) {
    const player = _findPlayer(state, id);
    const assessment = assessments.get(id);
    if (player === null || assessment === undefined || (assessment.lastObservedGameDay ?? -1) > day) continue;
    const played = playedPlayerIds.has(id);
    const participated = played || player.injuredDays < 1;
    assessments.set(
      id,
      assessment.observeClubDay({
        academyMatch: false,
        assistantTier: tier,
        demonstratedAbility: primarySkillOf(player),
        snapshot: nationalDevelopmentSnapshotFor(state, player, played),
        timing: playerDevelopmentTimingFor(state, id),
        eligible: participated,
        focused: participated && resources.focusedAssessmentPlayerIds.has(id),
        gameDay: day,
        hiddenPotential: _potentialFor(player),
        playedMatch: played,
      }),
    );
  }
  state.money.nationalResources.set(
    resources.nationCode,
    resources.copyWith({ nationalPlayerAssessments: assessments, protectedAssessmentPlayerIds: squad }),
  );
}

/** The day loop's step: the job side's engagement under way is observed, with no one having played. */
export function advanceNationalAssessmentsForDay(state: SeasonState, date: LocalDateTime): void {
  if (!state.money.clubFinanceEnabled || state.international.nationalJobCode === null) return;
  const e = activeUserEngagement(state);
  if (e !== null) observeNationalAssessmentsForEngagement(state, date, e);
}

/** A recorded international of the job side: its engagement observed on the match day, with the side's eleven as played. */
export function observeNationalAssessmentsForFixture(
  state: SeasonState,
  fixture: Fixture,
  elevens: ReadonlyMap<string, readonly number[]>,
): void {
  const code = state.money.clubFinanceEnabled ? state.international.nationalJobCode : null;
  if (code === null) return;
  const side = `${nationalTeamIdPrefix}${code}`;
  if (fixture.homeTeamId !== side && fixture.awayTeamId !== side) return;
  const e = engagementForFixture(state, fixture);
  if (e !== null) observeNationalAssessmentsForEngagement(state, fixture.date, e, new Set(elevens.get(side) ?? []));
}

/** The job nation side's individual plan: the focused players within the assistant's capacity and his tier; null without a record. */
export function nationalIndividualPlanFor(state: SeasonState, code: string): { focusedPlayerIds: ReadonlySet<number>; assistantTier: number } | null {
  const resources = nationalResourcesFor(state, code);
  if (resources === null) return null;
  const tier = resources.staffContracts.activeTiers.assistantCoach;
  return { focusedPlayerIds: new Set([...resources.focusedAssessmentPlayerIds].slice(0, assistantCoachFocusCapacity(tier))), assistantTier: tier };
}
