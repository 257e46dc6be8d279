/** Saves made in Node of an Indian national coach (club job at Mumbai) at home to England. */
import type { PreparedSave } from '../support/seed_save';
import type { LocalDateTime } from '../../../src/platform/local_date_time';
import type { BilateralSeries } from '../../../src/season/international/intl_engagement';
import type { SeasonState } from '../../../src/season/state/state';

export interface NationalTourSave {
  readonly prepared: PreparedSave;
  /** The nation code of the first match's winner; null for a tie or no result. */
  readonly firstWinner: string | null;
}

/**
 * India's coach with a club job at Mumbai, the world's own programme taken out. His career's own
 * draws are seeded: a first match simulated here injures the same man (here no one) every run.
 */
async function indiaCoach(): Promise<SeasonState> {
  const { resetToNewCareer } = await import('../../../src/season/state/career_reset');
  const { newCareerState } = await import('../../../src/season/career');
  const { NationalBoardState } = await import('../../../src/season/national_board');
  const { emptyWorldYear } = await import('../../unit/season/international/empty_world_year');
  const { seedOwnDraws } = await import('../../unit/season/seeded_draws');
  const state = newCareerState();
  await seedOwnDraws(state, 20260325);
  resetToNewCareer(state, 'ipl', null, 'mum');
  emptyWorldYear(state);
  state.calendar.worldYear = state.calendar.today.year;
  state.international.nationalJobCode = 'IND';
  state.international.nationalBoard = new NationalBoardState('IND', state.calendar.seasonYear);
  return state;
}

/** India at home to England in Mumbai, one T20I on each day given. */
async function englandInMumbai(state: SeasonState, days: readonly LocalDateTime[]): Promise<BilateralSeries> {
  const { layOutSeries } = await import('../../unit/season/national_job/national_job_fixture');
  return layOutSeries(state, { home: 'IND', away: 'ENG', format: 't20', days, venue: 'Wankhede', city: 'Mumbai' });
}

async function prepared(state: SeasonState, slot: number): Promise<PreparedSave> {
  const { saveableSeasonState } = await import('../../../src/season/saves/season_saveable');
  const { prepareSaveInNode } = await import('../support/seed_save');
  return prepareSaveInNode(saveableSeasonState(() => state, { load: () => {} }), slot);
}

/**
 * On the second day of a three-match T20I series, the first match played
 * through the career's own recording, the T20 squad named. It tells who won
 * the first match.
 */
export async function nationalTourSave(slot: number): Promise<NationalTourSave> {
  const { setNationalSquad } = await import('../../../src/season/national_job/national_squad_selection');
  const { provisionalNationalSquadFor } = await import('../../../src/season/international/franchise_callups');
  const { allFixtures } = await import('../../../src/season/calendar/career_calendar');
  const { simulateAndRecordFixture } = await import('../../../src/season/day_loop/auto_simulation');

  const state = await indiaCoach();
  // The series ends before Mumbai's campaign begins, so club and country do not clash.
  state.calendar.today = state.calendar.today.addDays(-5);
  const first = state.calendar.today.dateOnly;
  const series = await englandInMumbai(state, [first, first.addDays(1), first.addDays(2)]);
  setNationalSquad(state, provisionalNationalSquadFor(state, 'IND', 't20'), { engagementId: series.id, format: 't20' });
  const opener = allFixtures(state).find((f) => f.engagementId === series.id && f.date.isSameDay(first))!;
  simulateAndRecordFixture(state, opener, true);
  state.calendar.today = first.addDays(1);
  return { prepared: await prepared(state, slot), firstWinner: series.fixtures[0]!.winner };
}

/**
 * A save made in Node: an Indian national coach (club job at Mumbai) on the
 * first day of a two-match T20I series at home against England in Mumbai,
 * before its squad is named, on a day India win the toss. The series ends
 * before Mumbai's campaign begins.
 */
export async function nationalSeriesEveSave(slot: number): Promise<PreparedSave> {
  const { tossWonByHome } = await import('../../../src/match/conditions/match_conditions');
  const state = await indiaCoach();
  let first = state.calendar.today.dateOnly.addDays(-8);
  while (!tossWonByHome('Mumbai', first)) first = first.addDays(1);
  state.calendar.today = first;
  await englandInMumbai(state, [first, first.addDays(1)]);
  return prepared(state, slot);
}
