/**
 * A save made in Node for the browser walk of the World tab: an Indian national coach (club
 * job at Mumbai) whose career is played day by day, every match simulated, from its first day
 * into the world year's November, so rankings, the Test championship and team records exist.
 */
import type { PreparedSave } from '../support/seed_save';

type SeasonState = import('../../../src/season/state/state').SeasonState;

export async function nationalCoachMidWorldYear(): Promise<SeasonState> {
  const { resetToNewCareer } = await import('../../../src/season/state/career_reset');
  const { newCareerState } = await import('../../../src/season/career');
  const { NationalBoardState } = await import('../../../src/season/national_board');
  const { _autoSimulateDueAiFixtures, simulateAndRecordFixture } = await import('../../../src/season/day_loop/auto_simulation');
  const { userControlledTeamIdForFixture } = await import('../../../src/season/calendar/career_calendar');
  const { advanceOneDayPaced } = await import('../../../src/season/day_loop/day_loop');

  const state = newCareerState();
  resetToNewCareer(state, 'ipl', null, 'mum');
  state.international.nationalJobCode = 'IND';
  state.international.nationalBoard = new NationalBoardState('IND', state.calendar.seasonYear);
  const playToday = () => {
    for (const fixture of state.calendar.fixturesByDate.get(state.calendar.today.dateOnly.epochMs) ?? []) {
      if (!fixture.played && !fixture.hasTbdTeam && userControlledTeamIdForFixture(state, fixture) !== null) simulateAndRecordFixture(state, fixture, true);
    }
    _autoSimulateDueAiFixtures(state);
  };
  while (!(state.calendar.today.month === 11 && state.calendar.today.day >= 10)) {
    playToday();
    await advanceOneDayPaced(state);
  }
  return state;
}

export async function worldTabSave(slot: number): Promise<PreparedSave> {
  const { saveableSeasonState } = await import('../../../src/season/saves/season_saveable');
  const { prepareSaveInNode } = await import('../support/seed_save');
  const state = await nationalCoachMidWorldYear();
  return prepareSaveInNode(saveableSeasonState(() => state, { load: () => {} }), slot);
}
