/**
 * A Club Finances career made in Node for the facilities walk and bench: the Mumbai
 * career of the money views, mid-season, its main sponsor signed, with cash
 * for a build, a staff upgrade and a legend coach, and a legend coach free.
 */
import type { SeasonState } from '../../../src/season/state/state';
import { clubMoneyCareer } from './club_money_save';

async function clubFacilitiesCareer(): Promise<SeasonState> {
  const { selectClubSponsor } = await import('../../../src/season/club_finance/club_commercial_decisions');
  const { availableLegendCoaches } = await import('../../../src/season/club_finance/club_staff_actions');
  const state = await clubMoneyCareer();
  if (!selectClubSponsor(state, 'mum', 'allRound', false)) throw new Error('The club could not sign its sponsor');
  const mum = state.money.clubFinances.get('mum')!;
  state.money.clubFinances.set('mum', mum.copyWith({ cashHundredthsCF: 40_000, facilities: mum.facilities.copyWith({ stadium: 2, training: 3, medical: 1, youth: 4, commercial: 5 }) }));
  if (availableLegendCoaches(state, 'mum').length === 0) throw new Error('No legend coach is free to sign');
  return state;
}

export async function clubFacilitiesSave(slot: number) {
  const { saveableSeasonState } = await import('../../../src/season/saves/season_saveable');
  const { prepareSaveInNode } = await import('../support/seed_save');
  const state = await clubFacilitiesCareer();
  return prepareSaveInNode(saveableSeasonState(() => state, { load: () => {} }), slot);
}

/** The same club on a day without a match of its own, a stadium build running: a press of the hub's advance moves one day. */
export async function clubFacilitiesRestDaySave(slot: number) {
  const { saveableSeasonState } = await import('../../../src/season/saves/season_saveable');
  const { prepareSaveInNode } = await import('../support/seed_save');
  const { advanceOneDayPaced } = await import('../../../src/season/day_loop/day_loop');
  const { userControlledTeamIdForFixture } = await import('../../../src/season/calendar/career_calendar');
  const { _autoSimulateDueAiFixtures, simulateAndRecordFixture } = await import('../../../src/season/day_loop/auto_simulation');
  const { startClubFacilityUpgrade } = await import('../../../src/season/club_finance/club_facility_actions');
  const state = await clubFacilitiesCareer();
  const userFixturesToday = () =>
    (state.calendar.fixturesByDate.get(state.calendar.today.dateOnly.epochMs) ?? []).filter((f) => !f.played && !f.hasTbdTeam && userControlledTeamIdForFixture(state, f) !== null);
  for (let day = 0; day < 10 && (day === 0 || userFixturesToday().length > 0); day++) {
    for (const fixture of userFixturesToday()) simulateAndRecordFixture(state, fixture, true);
    _autoSimulateDueAiFixtures(state);
    await advanceOneDayPaced(state);
  }
  if (userFixturesToday().length > 0) throw new Error('The career does not stand on a day without its own match');
  if (!startClubFacilityUpgrade(state, 'stadium', false, 'mum')) throw new Error('The stadium build could not start');
  return prepareSaveInNode(saveableSeasonState(() => state, { load: () => {} }), slot);
}
