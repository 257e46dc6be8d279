/**
 * The choice made on the next-season sheet after a board review: a club to
 * leave, the national job to take or give up, and a club to take (as a
 * second job or in a chair). A club taken while the boundary holds it back is
 * queued for the season boundary instead.
 */

import { _managedPostSeasonBlocksClubTransition } from '../board/post_season_gates';
import { _runStepsPaced, type _StepOut, type StepGenerator } from '../calendar/step_drain';
import { leagueCareerHooks } from '../leagues/league_career_hooks';
import type { SeasonState } from '../state/state';
import { canAddSecondFranchise, _isEarnedDomesticOffer } from './job_offers';
import { jobMarketHooks } from './job_market_hooks';
import { guardedJobMove } from './job_move_guard';
import { leaveClubAtSeasonEnd, markBoardDecisionCommittedForTeam, queuePendingDomesticMove } from './pending_moves';
import { _acceptSecondFranchiseJobSteps } from './second_franchise';
import { _acceptDomesticJobSteps, _heldChairOrActive } from './take_domestic_job';

export interface NextSeasonChoice {
  readonly addAsSecond: boolean;
  readonly leaveTeamId?: string | null;
  readonly leagueId?: string | null;
  readonly chair?: string | null;
  readonly teamId?: string | null;
  readonly nationCode?: string | null;
}

function _applyNationalChoice(state: SeasonState, nation: string | null): void {
  const hooks = jobMarketHooks(state);
  const held = state.international.nationalJobCode;
  const manageable = nation !== null && hooks.canManageNation(nation);
  state.international.pendingNationalJobCode = null;
  if (manageable && nation === held) return;
  if (manageable && hooks.nationalTakeoverMustWait(nation)) {
    state.international.pendingNationalJobCode = nation;
    leagueCareerHooks(state).nationalJobTaken();
  } else if (manageable) hooks.acceptNationalJob(nation);
  else if (held !== null) hooks.withdrawNationalJob();
}

export function* _applyNextSeasonBoardChoiceSteps(state: SeasonState, out: _StepOut<boolean>, choice: NextSeasonChoice): StepGenerator {
  out.value = false;
  const { leagueId = null, teamId = null, leaveTeamId = null } = choice;
  if (leaveTeamId !== null && teamId === null) leaveClubAtSeasonEnd(state, leaveTeamId);
  _applyNationalChoice(state, choice.nationCode ?? null);
  if (leagueId === null || teamId === null) return;
  const asSecond = choice.addAsSecond && canAddSecondFranchise(state, leagueId) && _isEarnedDomesticOffer(state, leagueId, teamId);
  const takeNow =
    state.international.nationalJobCode === null &&
    state.international.pendingNationalJobCode === null &&
    !leagueCareerHooks(state).championsLeagueUnderWay() &&
    !_managedPostSeasonBlocksClubTransition(state) &&
    (state.career.franchiseAppointments.length < 2 || state.career.pendingDomesticMoves.size === 0);
  if (takeNow) {
    if (asSecond) yield* _acceptSecondFranchiseJobSteps(state, out, { leagueId, teamId, requireEarned: true });
    else yield* _acceptDomesticJobSteps(state, out, { leagueId, teamId, chair: _heldChairOrActive(state, choice.chair) });
    return;
  }
  const queued = queuePendingDomesticMove(state, leagueId, teamId, {
    addsSecond: asSecond,
    replacesTeamId: asSecond ? null : _heldChairOrActive(state, choice.chair),
  });
  if (queued) state._notify();
}

/**
 * True when the choice took effect at once. With `commitForTeamId`, a choice that did not (it moved
 * no club, or queued the move) marks that club's board decision committed in the same drain, so the
 * choice and the decision reach storage in one write.
 */
export async function applyNextSeasonBoardChoicePaced(state: SeasonState, choice: NextSeasonChoice, o: { commitForTeamId?: string } = {}): Promise<boolean> {
  return (
    (await _runStepsPaced<boolean>(state, (out) =>
      guardedJobMove(
        state,
        (function* (): StepGenerator {
          yield* _applyNextSeasonBoardChoiceSteps(state, out, choice);
          if (out.value !== true && o.commitForTeamId !== undefined) markBoardDecisionCommittedForTeam(state, o.commitForTeamId);
        })(),
      ),
    )) ?? false
  );
}
