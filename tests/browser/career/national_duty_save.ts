/**
 * A save made in Node: a Mumbai career whose India players are away on a
 * month-long T20 series of India's from Mumbai's first match, played through
 * the day loop as the hub plays it until two Mumbai matches after their
 * return. It names the Mumbai players who were away and how many of Mumbai's
 * matches each missed.
 */
import type { PreparedSave } from '../support/seed_save';

export interface NationalDutySave {
  readonly prepared: PreparedSave;
  /** Short name of each Mumbai player away for a match, with the matches he missed. */
  readonly away: ReadonlyMap<string, number>;
}

export async function nationalDutySave(slot: number): Promise<NationalDutySave> {
  const { seedCareerDraws } = await import('../../unit/season/seeded_draws');
  const { resetToNewCareer } = await import('../../../src/season/state/career_reset');
  const { advanceOneDayPaced } = await import('../../../src/season/day_loop/day_loop');
  const { allFixtures, userControlledTeamIdForFixture } = await import('../../../src/season/calendar/career_calendar');
  const { _autoSimulateDueAiFixtures, simulateAndRecordFixture } = await import('../../../src/season/day_loop/auto_simulation');
  const { saveableSeasonState } = await import('../../../src/season/saves/season_saveable');
  const { newCareerState } = await import('../../../src/season/career');
  const { BilateralSeries } = await import('../../../src/season/international/intl_engagement');
  const { leagueCareerHooks } = await import('../../../src/season/leagues/league_career_hooks');
  const { HomeLeagueSides } = await import('../../../src/data/home_league_sides');
  const { prepareSaveInNode } = await import('../support/seed_save');
  const { emptyWorldYear } = await import('../../unit/season/international/empty_world_year');

  const state = newCareerState();
  await seedCareerDraws(state, 121);
  resetToNewCareer(state, 'ipl', null, 'mum');
  emptyWorldYear(state);
  const mumbai = allFixtures(state)
    .filter((f) => !f.isInternational && !f.isPlayoff && (f.homeTeamId === 'mum' || f.awayTeamId === 'mum'))
    .sort((a, b) => a.date.epochMs - b.date.epochMs);
  const series = BilateralSeries.build({ home: 'IND', away: 'ENG', format: 't20', leg: 1, matches: 3, year: state.calendar.worldYear });
  series.start = mumbai[0]!.date.dateOnly;
  series.end = mumbai[7]!.date.dateOnly;
  state.international.intlEngagements.push(series);

  const away = new Map<string, number>();
  const lastDay = mumbai[9]!.date.dateOnly.epochMs;
  while (state.calendar.today.dateOnly.epochMs <= lastDay) {
    for (const fixture of state.calendar.fixturesByDate.get(state.calendar.today.dateOnly.epochMs) ?? []) {
      if (fixture.played || fixture.hasTbdTeam || userControlledTeamIdForFixture(state, fixture) === null) continue;
      const gone = leagueCareerHooks(state).calledUpPlayerIdsOn(fixture.date);
      for (const p of HomeLeagueSides.teamById('mum').squad) if (gone.has(p.id)) away.set(p.shortName, (away.get(p.shortName) ?? 0) + 1);
      simulateAndRecordFixture(state, fixture, true);
    }
    _autoSimulateDueAiFixtures(state);
    await advanceOneDayPaced(state);
  }
  return { prepared: await prepareSaveInNode(saveableSeasonState(() => state, { load: () => {} }), slot), away };
}
