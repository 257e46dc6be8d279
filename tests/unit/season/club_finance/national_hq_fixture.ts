/*
 * Builds the India career that the national HQ tests start from and gives them direct access to
 * India's record in the career's money state. The writers bypass the HQ's own rules and charges,
 * so a test can set up a position without playing towards it.
 */
import { LiveCareerPort } from '../../../../src/app/live_career_port';
import { NationalFacilityLevels, type NationalFacilityLevelsOptions } from '../../../../src/finance/national_finance_core';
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

/**
 * With club finance off no national record exists, and this yields undefined despite its type.
 */
export const indiaResources = (state: SeasonState): NationalResources => state.money.nationalResources.get('IND')!;

/**
 * The key is taken from the record itself, so records of other nations can be stored through it
 * too.
 */
export function putResources(state: SeasonState, r: NationalResources): void {
  state.money.nationalResources.set(r.nationCode, r);
}

/** India's departments at these levels (1 where not given), with plenty of spendable budget. */
export function putFacilityLevels(state: SeasonState, o: Partial<NationalFacilityLevelsOptions>): void {
  const r = indiaResources(state);
  putResources(state, r.copyWith({ facilities: new NationalFacilityLevels({ highPerformance: 1, medical: 1, pathway: 1, analytics: 1, ...o }) }));
  // India's record is read again after the levels are stored, so the obligations are those of the
  // new facilities. The spendable part is 1000.00 NB.
  putResources(state, indiaResources(state).copyWith({ budgetHundredthsNB: indiaResources(state).unpaidSeasonObligationsHundredthsNB + 100_000 }));
}
