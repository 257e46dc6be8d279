/**
 * A save made in Node for the browser walk of the facts a national coach reads: Pakistan's
 * coach (club job at Mumbai) on the first day of a Test in Australia, whose fixture names its
 * host nation as its city, as the world year's fixtures do.
 */
import type { PreparedSave } from '../support/seed_save';

export async function testInAustraliaSave(slot: number): Promise<PreparedSave> {
  const { resetToNewCareer } = await import('../../../src/season/state/career_reset');
  const { newCareerState } = await import('../../../src/season/career');
  const { NationalBoardState } = await import('../../../src/season/national_board');
  const { emptyWorldYear } = await import('../../unit/season/international/empty_world_year');
  const { layOutSeries } = await import('../../unit/season/national_job/national_job_fixture');
  const { setNationalSquad } = await import('../../../src/season/national_job/national_squad_selection');
  const { provisionalNationalSquadFor } = await import('../../../src/season/international/franchise_callups');
  const { saveableSeasonState } = await import('../../../src/season/saves/season_saveable');
  const { prepareSaveInNode } = await import('../support/seed_save');

  const state = newCareerState();
  resetToNewCareer(state, 'ipl', null, 'mum');
  emptyWorldYear(state);
  state.calendar.worldYear = state.calendar.today.year;
  state.international.nationalJobCode = 'PAK';
  state.international.nationalBoard = new NationalBoardState('PAK', state.calendar.seasonYear);
  // Before Mumbai's campaign, so club and country do not clash.
  state.calendar.today = state.calendar.today.addDays(-5);
  const today = state.calendar.today.dateOnly;
  const series = layOutSeries(state, { home: 'AUS', away: 'PAK', format: 'test', days: [today, today.addDays(90)], venue: '1st Test', city: 'Australia' });
  setNationalSquad(state, provisionalNationalSquadFor(state, 'PAK', 'test'), { engagementId: series.id, format: 'test' });
  return prepareSaveInNode(saveableSeasonState(() => state, { load: () => {} }), slot);
}
