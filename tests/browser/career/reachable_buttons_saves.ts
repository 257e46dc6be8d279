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

/**
 * A Mumbai coach of three league titles who also coaches a nation of the ODI World Cup Qualifier, on the
 * qualifier's first day of two matches: his nation's match and another side's are the day's two cards.
 */
export async function nationalCoachOnQualifierDay(slot: number): Promise<PreparedSave> {
  const { newCareerState } = await import('../../../src/season/career');
  const { resetToNewCareer } = await import('../../../src/season/state/career_reset');
  const { acceptNationalJob } = await import('../../../src/season/national_job/national_job');
  const { canManageNation } = await import('../../../src/season/national_job/national_job_market');
  const { allFixtures } = await import('../../../src/season/calendar/career_calendar');
  const { careerHistoryOf } = await import('../../../src/season/records/career_records');
  const { careerSaveSlots } = await import('../../../src/season/saves/season_saveable');
  const { prepareSaveInNode } = await import('../support/seed_save');
  const { simulateAndRecordFixture } = await import('../../../src/season/day_loop/auto_simulation');
  const { seedCareerDraws } = await import('../../unit/season/seeded_draws');
  const state = newCareerState();
  await seedCareerDraws(state, 91);
  resetToNewCareer(state, 'ipl', null, 'mum');
  careerHistoryOf(state).titles = 3;
  const qualifier = allFixtures(state)
    .filter((f) => f.engagementId === '2026-wcq-odi')
    .sort((a, b) => a.date.epochMs - b.date.epochMs);
  const day = qualifier.find((f) => qualifier.filter((g) => g.date.dateOnly.epochMs === f.date.dateOnly.epochMs).length > 1);
  if (day === undefined) throw new Error('The qualifier has no day of two matches');
  const sides = qualifier.filter((f) => f.date.dateOnly.epochMs === day.date.dateOnly.epochMs).flatMap((f) => [f.homeTeamId, f.awayTeamId]);
  const nation = sides.map((id) => id.replace(/^NAT_/, '')).find((code) => canManageNation(state, code));
  if (nation === undefined) throw new Error('No side of the qualifier day could be taken');
  acceptNationalJob(state, nation);
  // His nation's matches before the day are played, as the hub opens on the coach's first unplayed one.
  const ownSide = `NAT_${nation}`;
  for (const f of allFixtures(state).filter((f) => (f.homeTeamId === ownSide || f.awayTeamId === ownSide) && f.date.dateOnly.isBefore(day.date.dateOnly))) {
    simulateAndRecordFixture(state, f, true);
  }
  state.calendar.today = day.date.dateOnly;
  return prepareSaveInNode(careerSaveSlots(() => state), slot);
}
