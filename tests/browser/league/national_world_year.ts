/**
 * A career for the international walks, made in Node: a Mumbai coach of
 * three league titles who also coaches a nation, two matches into his nation's first series of the
 * world year (their scorecards stored), the day after the second.
 */
import type { SeasonState } from '../../../src/season/state/state';
import type { BilateralSeries } from '../../../src/season/international/intl_engagement';

export interface NationalWorldYear {
  readonly state: SeasonState;
  readonly nation: string;
  readonly series: BilateralSeries;
}

/** The first nation the coach may take that plays a series of three or more matches in the world year. */
export async function nationalCoachMidWorldYear(): Promise<NationalWorldYear> {
  const { newCareerState } = await import('../../../src/season/career');
  const { resetToNewCareer } = await import('../../../src/season/state/career_reset');
  const { acceptNationalJob } = await import('../../../src/season/national_job/national_job');
  const { canManageNation } = await import('../../../src/season/national_job/national_job_market');
  const { BilateralSeries } = await import('../../../src/season/international/intl_engagement');
  const { allFixtures } = await import('../../../src/season/calendar/career_calendar');
  const { simulateAndRecordFixture } = await import('../../../src/season/day_loop/auto_simulation');
  const { seedCareerDraws } = await import('../../unit/season/seeded_draws');
  const { careerHistoryOf } = await import('../../../src/season/records/career_records');

  const state = newCareerState();
  await seedCareerDraws(state, 91);
  resetToNewCareer(state, 'ipl', null, 'mum');
  // A coach of three league titles, whom every nation may hire.
  careerHistoryOf(state).titles = 3;
  const fixturesOf = (id: string) => allFixtures(state).filter((f) => f.engagementId === id).sort((a, b) => a.date.epochMs - b.date.epochMs);
  const today = state.calendar.today.dateOnly;
  for (const nation of ['IND', 'ENG', 'AUS', 'SA', 'NZ', 'PAK', 'SL', 'BAN', 'WI', 'AFG']) {
    if (!canManageNation(state, nation)) continue;
    const series = state.international.intlEngagements
      .filter((e): e is BilateralSeries => e instanceof BilateralSeries && e.involves(nation) && e.format !== 'test' && e.matches >= 3)
      .map((e) => ({ e, fixtures: fixturesOf(e.id) }))
      .filter((x) => x.fixtures.length >= 3 && !x.fixtures[0]!.date.dateOnly.isBefore(today))
      .sort((a, b) => a.fixtures[0]!.date.epochMs - b.fixtures[0]!.date.epochMs)[0];
    if (series === undefined) continue;
    acceptNationalJob(state, nation);
    for (const f of series.fixtures.slice(0, 2)) simulateAndRecordFixture(state, f, true);
    state.calendar.today = series.fixtures[1]!.date.dateOnly.addDays(1);
    return { state, nation, series: series.e };
  }
  throw new Error('No nation with a series ahead could be taken');
}
