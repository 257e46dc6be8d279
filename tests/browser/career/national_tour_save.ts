/**
 * A save made in Node: an Indian national coach (club job at Mumbai) on the
 * second day of a three-match T20I series at home against England, the first
 * match played through the career's own recording, the T20 squad named.
 * It tells who won the first match.
 */
import type { PreparedSave } from '../support/seed_save';

export interface NationalTourSave {
  readonly prepared: PreparedSave;
  /** The nation code of the first match's winner; null for a tie or no result. */
  readonly firstWinner: string | null;
}

export async function nationalTourSave(slot: number): Promise<NationalTourSave> {
  const { resetToNewCareer } = await import('../../../src/season/state/career_reset');
  const { newCareerState } = await import('../../../src/season/career');
  const { NationalBoardState } = await import('../../../src/season/national_board');
  const { emptyWorldYear } = await import('../../unit/season/international/empty_world_year');
  const { layOutSeries } = await import('../../unit/season/national_job/national_job_fixture');
  const { setNationalSquad } = await import('../../../src/season/national_job/national_squad_selection');
  const { provisionalNationalSquadFor } = await import('../../../src/season/international/franchise_callups');
  const { allFixtures } = await import('../../../src/season/calendar/career_calendar');
  const { simulateAndRecordFixture } = await import('../../../src/season/day_loop/auto_simulation');
  const { saveableSeasonState } = await import('../../../src/season/saves/season_saveable');
  const { prepareSaveInNode } = await import('../support/seed_save');

  const state = newCareerState();
  resetToNewCareer(state, 'ipl', null, 'mum');
  emptyWorldYear(state);
  state.calendar.worldYear = state.calendar.today.year;
  state.international.nationalJobCode = 'IND';
  state.international.nationalBoard = new NationalBoardState('IND', state.calendar.seasonYear);
  // The series ends before Mumbai's campaign begins, so club and country do not clash.
  state.calendar.today = state.calendar.today.addDays(-5);
  const first = state.calendar.today.dateOnly;
  const series = layOutSeries(state, { home: 'IND', away: 'ENG', format: 't20', days: [first, first.addDays(1), first.addDays(2)], venue: 'Wankhede', city: 'Mumbai' });
  setNationalSquad(state, provisionalNationalSquadFor(state, 'IND', 't20'), { engagementId: series.id, format: 't20' });
  const opener = allFixtures(state).find((f) => f.engagementId === series.id && f.date.isSameDay(first))!;
  simulateAndRecordFixture(state, opener, true);
  state.calendar.today = first.addDays(1);
  return { prepared: await prepareSaveInNode(saveableSeasonState(() => state, { load: () => {} }), slot), firstWinner: series.fixtures[0]!.winner };
}
