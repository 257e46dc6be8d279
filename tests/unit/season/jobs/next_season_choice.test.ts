/*
 * Applies a next-season choice to a career and checks what is queued, what is held pending and
 * which national hooks fire. Club changes end up in the pending-move queue, read back as stable
 * ids, while a nation that must wait is stored on the international state.
 */
import { describe, expect, it } from 'vitest';
import { installJobMarketHooks } from '../../../../src/season/jobs/job_market_hooks';
import { applyNextSeasonBoardChoicePaced } from '../../../../src/season/jobs/next_season_choice';
import { pendingDomesticMoves } from '../../../../src/season/jobs/pending_moves';
import { pendingMoveStableId } from '../../../../src/season/jobs/pending_domestic_move';
import { careerHolding } from './job_career_fixture';

/** The national family's answers: every nation manageable, "AUS" only once its competition ends. */
function withNations(state: ReturnType<typeof careerHolding>, accepted: string[]) {
  // Accepting and withdrawing both write to the caller's array, so an empty array proves that
  // neither hook was called.
  installJobMarketHooks(state, {
    canManageNation: () => true,
    nationalTakeoverMustWait: (code) => code === 'AUS',
    acceptNationalJob: (code) => void accepted.push(code),
    withdrawNationalJob: () => void accepted.push('withdrawn'),
  });
  return state;
}

describe('the next-season choice', () => {
  it('records a nation whose takeover must wait as the pending job and queues the club instead of taking it', async () => {
    const accepted: string[] = [];
    const state = withNations(careerHolding(['ipl', 'mum']), accepted);
    expect(await applyNextSeasonBoardChoicePaced(state, { addAsSecond: false, leagueId: 'ipl', teamId: 'che', nationCode: 'AUS' })).toBe(false);
    expect(state.international.pendingNationalJobCode).toBe('AUS');
    expect(accepted).toEqual([]);
    // The choice names no club to give up, so the only one held, mum, is replaced, even though che
    // plays in the same league.
    expect(pendingDomesticMoves(state).map(pendingMoveStableId)).toEqual(['replace:mum->ipl/che']);
  });

  it('keeps the nation already held and clears a pending one', async () => {
    const accepted: string[] = [];
    const state = withNations(careerHolding(['ipl', 'mum']), accepted);
    state.international.nationalJobCode = 'IND';
    state.international.pendingNationalJobCode = 'AUS';
    expect(await applyNextSeasonBoardChoicePaced(state, { addAsSecond: false, nationCode: 'IND' })).toBe(false);
    // Choosing the nation already held only drops the pending AUS job. Nothing is accepted again,
    // and nothing is withdrawn.
    expect([state.international.nationalJobCode, state.international.pendingNationalJobCode, accepted]).toEqual(['IND', null, []]);
  });

  // The replacement in the second row already vacates bbl_per, so a separate leave for that club
  // would be redundant. With two clubs held, chair names the one being given up.
  it.each([
    ['a club to leave and no new club queues the leave', { leaveTeamId: 'bbl_per' }, ['leave:bbl_per']],
    ['a club to leave and a new club queues no leave', { leaveTeamId: 'bbl_per', leagueId: 'sa20', teamId: 'sa_ct', chair: 'bbl_per' }, ['replace:bbl_per->sa20/sa_ct']],
  ])('with two clubs held, %s', async (_case, choice, queued) => {
    const state = careerHolding(['ipl', 'mum'], ['bbl', 'bbl_per']);
    expect(await applyNextSeasonBoardChoicePaced(state, { addAsSecond: false, ...choice })).toBe(false);
    expect(pendingDomesticMoves(state).map(pendingMoveStableId)).toEqual(queued);
  });
});
