import { LiveCareerPort } from '../../../../src/app/live_career_port';
import type { NationalResources } from '../../../../src/finance/national_resources';
import { newCareerState } from '../../../../src/season/career';
import { acceptNationalJob } from '../../../../src/season/national_job/national_job';
import { careerHistoryOf } from '../../../../src/season/records/career_records';
import type { SeasonState } from '../../../../src/season/state/state';

/** A new career at Mumbai whose coach has taken the India job. */
export function indiaJobCareer(clubFinanceEnabled = true): SeasonState {
  const state = newCareerState();
  new LiveCareerPort(state).resetToNewCareer({ leagueId: 'ipl', teamId: 'mum', clubFinanceEnabled });
  careerHistoryOf(state).titles = 3;
  acceptNationalJob(state, 'IND');
  return state;
}

export const indiaResources = (state: SeasonState): NationalResources => state.money.nationalResources.get('IND')!;

export function putResources(state: SeasonState, r: NationalResources): void {
  state.money.nationalResources.set(r.nationCode, r);
}
