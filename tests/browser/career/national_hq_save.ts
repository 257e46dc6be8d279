/**
 * Careers made in Node for the national headquarters' browser walk: a
 * finance-on Mumbai career whose coach took the India job, standing on the
 * first day of India's next engagement with a reset notice waiting (national
 * context); and the same career on its first day (club context). The opening
 * sponsor is signed in both.
 */
import type { SeasonState } from '../../../src/season/state/state';

/** A finance-on Mumbai career, its sponsor signed, whose coach took the India job. */
export async function indiaCareer(): Promise<SeasonState> {
  const { newCareerState } = await import('../../../src/season/career');
  const { LiveCareerPort } = await import('../../../src/app/live_career_port');
  const { acceptNationalJob } = await import('../../../src/season/national_job/national_job');
  const { careerHistoryOf } = await import('../../../src/season/records/career_records');
  const state = newCareerState();
  new LiveCareerPort(state).resetToNewCareer({ leagueId: 'ipl', teamId: 'mum', clubFinanceEnabled: true });
  const { seasonClubMoney } = await import('../../../src/widgets/finance/season_club_money');
  // The opening sponsor is chosen, so the hub opens no sponsor sheet over the walk.
  if (!seasonClubMoney(state).selectClubSponsor('mum', 'allRound', false)) throw new Error('The club could not sign its sponsor');
  careerHistoryOf(state).titles = 3;
  acceptNationalJob(state, 'IND');
  return state;
}

export async function nationalHqSaves(o: { nationalSlot: number; clubSlot: number }) {
  const { saveableSeasonState } = await import('../../../src/season/saves/season_saveable');
  const { prepareSaveInNode } = await import('../support/seed_save');
  const { nextUserEngagement } = await import('../../../src/season/international/coach_engagements');
  const club = await indiaCareer();
  const national = await indiaCareer();
  national.calendar.today = nextUserEngagement(national)!.start!;
  national.money.nationalResourcesResetNotice.add('IND');
  return {
    national: await prepareSaveInNode(saveableSeasonState(() => national, { load: () => {} }), o.nationalSlot),
    club: await prepareSaveInNode(saveableSeasonState(() => club, { load: () => {} }), o.clubSlot),
  };
}
