/** Saves made in Node for the international and champions-league walks of the League tab. */
import type { PreparedSave } from '../support/seed_save';
import { nationalCoachMidWorldYear } from './national_world_year';

export interface IntlSave {
  readonly prepared: PreparedSave;
  readonly nation: string;
  readonly seriesId: string;
  readonly seriesName: string;
}

/**
 * The season modules are imported inside the function, so loading this module for its types or
 * helpers does not load them by itself. The state is handed over as a function, which lets the
 * save code read it when it needs it.
 */
export async function intlSave(slot: number): Promise<IntlSave> {
  const { careerSaveSlots } = await import('../../../src/season/saves/season_saveable');
  const { prepareSaveInNode } = await import('../support/seed_save');
  const { state, nation, series } = await nationalCoachMidWorldYear();
  return { prepared: await prepareSaveInNode(careerSaveSlots(() => state), slot), nation, seriesId: series.id, seriesName: series.displayName };
}

/** A Mumbai career whose club is an entrant of a champions-league edition twelve group matches in. */
export async function championsLeagueSave(slot: number): Promise<PreparedSave> {
  const { newCareerState } = await import('../../../src/season/career');
  const { careerWithEditionOn } = await import('../../unit/season/champions_league_career/cl_career_fixtures');
  const { careerSaveSlots } = await import('../../../src/season/saves/season_saveable');
  const { prepareSaveInNode } = await import('../support/seed_save');
  // The 12 sets how many group matches of the edition are played, and the League tab's test
  // expects that count in the sheet's progress line.
  const state = careerWithEditionOn(newCareerState(), 12);
  return prepareSaveInNode(careerSaveSlots(() => state), slot);
}

export interface CoveredSave {
  readonly prepared: PreparedSave;
  /** Covers who rank among the League tab's run-scorers and wicket-takers, by short name. */
  readonly batter: string;
  readonly bowler: string;
}

/**
 * A Mumbai career whose league plays while India's and Australia's T20 parties are away on a
 * series, played as the hub plays it until a cover ranks among both the leading run-scorers and
 * the leading wicket-takers.
 */
export async function coveredCareerSave(slot: number): Promise<CoveredSave> {
  const { newCareerState } = await import('../../../src/season/career');
  const { resetToNewCareer } = await import('../../../src/season/state/career_reset');
  const { seedCareerDraws } = await import('../../unit/season/seeded_draws');
  const { BilateralSeries } = await import('../../../src/season/international/intl_engagement');
  const { removeInternationalCalendar } = await import('../../../src/season/calendar/world_year');
  const { SeasonHubCareer } = await import('../../../src/widgets/hub/season_hub_career');
  const { userControlledMatchOn } = await import('../../../src/widgets/hub/hub_rules');
  const { activeLeague, activeLeagueTeams } = await import('../../../src/season/leagues/league_lookups');
  const { NationalTeams } = await import('../../../src/season/state/national_teams');
  const { careerSaveSlots } = await import('../../../src/season/saves/season_saveable');
  const { prepareSaveInNode } = await import('../support/seed_save');

  const state = newCareerState();
  // Seeded before the reset, so that draws made while the new career is set up already come from
  // the seed.
  await seedCareerDraws(state, 20260330);
  resetToNewCareer(state, 'ipl', null, 'mum');
  removeInternationalCalendar(state);
  const series = BilateralSeries.build({ home: 'IND', away: 'AUS', format: 't20', leg: 1, matches: 3, year: state.calendar.worldYear });
  // The series spans 150 days from today, which keeps both national parties away while the league
  // is played. Its three matches alone would not say how long that is.
  series.start = state.calendar.today;
  series.end = state.calendar.today.addDays(150);
  state.international.intlEngagements = [series];
  const hub = new SeasonHubCareer(state);
  const league = activeLeague(state);
  // Gives the first id in ranking order that belongs to no squad of the active league, or
  // undefined if all are rostered. The squads are read afresh on each call, so the answer follows
  // changes made while the days are played.
  const coverIn = (ids: readonly number[]): number | undefined => {
    const rostered = new Set(activeLeagueTeams(state).flatMap((t) => t.squad.map((p) => p.id)));
    return ids.find((id) => !rostered.has(id));
  };
  let batter: number | undefined;
  let bowler: number | undefined;
  // Plays at most 400 passes, and a pass that plays the user's own match counts as one. The bound
  // turns a career in which no covers rank into the error below instead of an endless loop.
  for (let guard = 0; (batter === undefined || bowler === undefined) && guard < 400; guard++) {
    const match = userControlledMatchOn(hub, hub.today);
    if (match !== null) {
      hub.simulateAndRecordFixture(match);
      // Looks at the same day again, so the day moves on only when no match of the user's is left
      // on it.
      continue;
    }
    await hub.autoSimulateDueAiFixturesPaced();
    await hub.advanceOneDayPaced();
    // Both places are worked out anew after each day, so the loop ends only when a batter and a
    // bowler rank at the same time. A cover who has since dropped out of the leaders is forgotten.
    batter = coverIn(league.topRunScorers.map((e) => e.playerId));
    bowler = coverIn(league.topWicketTakers.map((e) => e.playerId));
  }
  if (batter === undefined || bowler === undefined) throw new Error('No cover ranks among the leaders');
  // Covers are in no league squad, so their names are looked up in the national teams' pool. The
  // assertion relies on each cover being found there.
  const nameOf = (id: number) => [...NationalTeams.worldInPoolOrder(state)].find((p) => p.id === id)!.shortName;
  return { prepared: await prepareSaveInNode(careerSaveSlots(() => state), slot), batter: nameOf(batter), bowler: nameOf(bowler) };
}
