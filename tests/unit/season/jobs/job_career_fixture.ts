import { newCareerState } from '../../../../src/season/career';
import { previewBoardExpectation } from '../../../../src/season/board/board_career';
import { FranchiseAppointment } from '../../../../src/season/state/franchise_appointment';
import { resetToNewCareer } from '../../../../src/season/state/career_reset';
import type { SeasonState } from '../../../../src/season/state/state';

/** A new career at the first held club, with the rest held beside it ([league, team] pairs). */
export function careerHolding(...held: readonly (readonly [string, string])[]): SeasonState {
  const state = newCareerState();
  const [first, ...rest] = held;
  resetToNewCareer(state, first![0], null, first![1]);
  for (const [leagueId, teamId] of rest) state.career.franchiseAppointments.push(new FranchiseAppointment(leagueId, teamId));
  return state;
}

/** The club's board has sacked the coach. */
export function sackedAt(state: SeasonState, teamId: string): void {
  const expectation = previewBoardExpectation(state, teamId);
  expectation.verdict = 'sacked';
  state.career.boardExpectations.set(teamId, expectation);
}
