/** Saves made in Node for the walks of the hub's buttons. */
import type { PreparedSave } from '../support/seed_save';
import { seasonFinalSave } from '../season_end/season_end_save';

/**
 * A Mumbai coach of three league titles who also coaches New Zealand, his club season and review
 * behind him and the world flown to the season's end: the bar skips to his nation's next tour, a
 * label too wide for one line, until the new season starts.
 */
export async function nationalCoachAtSeasonEnd(slot: number): Promise<PreparedSave> {
  const { prepared } = await seasonFinalSave(slot, {
    strongSquad: true,
    until: 'reviewed',
    beforeSave: async (state) => {
      const { careerHistoryOf } = await import('../../../src/season/records/career_records');
      const { acceptNationalJob } = await import('../../../src/season/national_job/national_job');
      careerHistoryOf(state).titles = 3;
      acceptNationalJob(state, 'NZ');
    },
  });
  return prepared;
}
