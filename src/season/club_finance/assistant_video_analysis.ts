/**
 * The assistant coach's video analysis: for each report threshold of a
 * focused player, the coach may have the assistant study his footage once,
 * adding evidence to the club's potential assessment of him. A vacant
 * assistant post offers none.
 */

import type { FinanceRewardOffer } from '../../finance/finance_reward_offer';
import { assistantVideoAnalysisEffect } from '../../finance/finance_rewards';
import type { PlayerPotentialAssessment } from '../../finance/player_assessments';
import { HomeLeagueSides } from '../../data/home_league_sides';
import type { Player } from '../../models/player';
import { playerDevelopmentTimingFor } from '../players/development_baselines';
import { primarySkillOf } from '../players/progression/player_development';
import { _potentialFor } from '../players/progression/potential_caps';
import type { SeasonState } from '../state/state';
import { developmentSnapshotFor, reportTierOf } from './club_development';
import { clubFinancesFor, managedFinanceAppointmentFor } from './club_finance_upkeep';
import { financeRewardOfferFor, financeRewardReceiptFor } from './finance_reward_offers';

/** The club's player (senior, or a registered academy prospect with a record) and his assessment, or null. */
function _ownedAssessed(
  state: SeasonState,
  playerId: number,
  teamId: string,
): { player: Player; academy: boolean; assessment: PlayerPotentialAssessment } | null {
  if (!state.money.clubFinanceEnabled || managedFinanceAppointmentFor(state, teamId) === null) return null;
  const development = clubFinancesFor(state, teamId)?.development ?? null;
  if (development === null) return null;
  // The senior squad is searched as well as the academy roster, and the senior match wins below,
  // so a player found in both is returned with academy false.
  const senior = HomeLeagueSides.teamById(teamId).squad.find((p) => p.id === playerId) ?? null;
  // A roster entry alone is not enough: when academyPlayers holds no record for the id this gives
  // null, and the player counts as not owned unless he is in the senior squad.
  const prospect = development.academy.academyRoster.some((r) => r.playerId === playerId)
    ? (state.money.academyPlayers.get(playerId) ?? null)
    : null;
  const player = senior ?? prospect;
  const assessment = development.assessmentFor(playerId);
  if (player === null || assessment === null) return null;
  return { player, academy: senior === null, assessment };
}

/**
 * Returns null at the first condition that fails. An offer that does come back may still not be
 * claimable, which is why claimAssistantVideoAnalysis also checks its claimDecision.
 */
export function assistantVideoAnalysisOffer(state: SeasonState, playerId: number, teamId: string): FinanceRewardOffer | null {
  const owned = _ownedAssessed(state, playerId, teamId);
  const finances = clubFinancesFor(state, teamId);
  if (owned === null || finances === null) return null;
  const { assessment } = owned;
  // A null here means no further report threshold to aim at, so the offers for this player end.
  const next = assessment.nextReportEvidence;
  if (!assessment.ownershipActive || finances.staffContracts.activeTiers.assistantCoach <= 0 || next === null) return null;
  if (!finances.development.focusedPlayerIds.has(playerId)) return null;
  // The target names the player and the threshold he is heading for: player 7 with a next
  // threshold of 40 gives "player/7/report/40". Once his next threshold changes, so does the
  // target, which keeps the analyses for different reports apart.
  return financeRewardOfferFor(state, {
    effect: assistantVideoAnalysisEffect(assessment.evidence),
    placement: 'assistantVideoAnalysis',
    targetId: `player/${playerId}/report/${next}`,
    teamId,
  });
}

/** Credits the analysis to the player's assessment once; false when it is not on offer. */
export function claimAssistantVideoAnalysis(state: SeasonState, playerId: number, teamId: string): boolean {
  // The offer is worked out afresh from the current state instead of being passed in, so a claim
  // made from an outdated screen is judged by what holds now.
  const offer = assistantVideoAnalysisOffer(state, playerId, teamId);
  if (offer === null || offer.claimDecision.status !== 'eligible') return false;
  // An offer already required all three of these, so the null check mainly narrows the types for
  // the steps below.
  const appointment = managedFinanceAppointmentFor(state, teamId);
  const finances = clubFinancesFor(state, teamId);
  const owned = _ownedAssessed(state, playerId, teamId);
  if (appointment === null || finances === null || owned === null) return false;
  const { player, academy } = owned;
  const assessment = owned.assessment.creditBonusEvidence({
    amount: offer.effect.change,
    assistantTier: reportTierOf(finances),
    demonstratedAbility: primarySkillOf(player),
    snapshot: developmentSnapshotFor(state, { player, academy, teamId }),
    timing: playerDevelopmentTimingFor(state, player.id),
    hiddenPotential: _potentialFor(player),
  });
  const development = finances.development.withAssessment(assessment);
  // The credited assessment and the receipt for the claim go into one finances value and a single
  // write, so neither is stored without the other.
  state.money.clubFinances.set(
    teamId,
    finances.copyWith({ development }).withFinanceRewardReceipt(financeRewardReceiptFor(state, appointment, offer)),
  );
  // Notifying comes after the write so that listeners read the updated finances.
  state._notify();
  return true;
}
