/**
 * A save made in Node for the browser walk of the World tab: an Indian national coach (club
 * job at Mumbai) whose career is played day by day, every match simulated, from its first day
 * into the world year's November, so rankings, the Test championship and team records exist;
 * and the same career on 1 May, while the League tab still shows the club.
 */
import type { PreparedSave } from '../support/seed_save';

type SeasonState = import('../../../src/season/state/state').SeasonState;

/** `onClubSeason` sees the career once, on 1 May: his club mid season, no international begun, the League tab on the club. */
export async function nationalCoachMidWorldYear(onClubSeason?: (state: SeasonState) => Promise<void>): Promise<SeasonState> {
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
    if (onClubSeason !== undefined && state.calendar.today.month === 5 && state.calendar.today.day === 1) await onClubSeason(state);
    playToday();
    await advanceOneDayPaced(state);
  }
  return state;
}

export interface WorldTabSaves {
  /** November of the world year. */
  readonly midWorldYear: PreparedSave;
  /** 1 May, the club's season under way. */
  readonly clubSeason: PreparedSave;
}

export async function worldTabSaves(slot: number): Promise<WorldTabSaves> {
  const { saveableSeasonState } = await import('../../../src/season/saves/season_saveable');
  const { prepareSaveInNode } = await import('../support/seed_save');
  const prepare = (state: SeasonState) => prepareSaveInNode(saveableSeasonState(() => state, { load: () => {} }), slot);
  let clubSeason: PreparedSave | null = null;
  const state = await nationalCoachMidWorldYear(async (may) => {
    clubSeason = await prepare(may);
  });
  return { midWorldYear: await prepare(state), clubSeason: clubSeason! };
}
