/**
 * A save made in Node for the Team tab in a champions-league run: a Mumbai career holding an
 * edition its club entered, the registered squad captured from the club's squad.
 */
import type { PreparedSave } from '../support/seed_save';

export interface ChampionsLeagueTeamSave {
  readonly prepared: PreparedSave;
  /** The registered ids of the club, in registered order. */
  readonly registered: readonly number[];
}

export async function championsLeagueTeamSave(slot: number): Promise<ChampionsLeagueTeamSave> {
  const { saveableSeasonState } = await import('../../../src/season/saves/season_saveable');
  const { newCareerState } = await import('../../../src/season/career');
  const { prepareSaveInNode } = await import('../support/seed_save');
  const { careerWithEditionOn } = await import('../../unit/season/champions_league_career/cl_career_fixtures');

  const state = careerWithEditionOn(newCareerState());
  const registered = state.championsLeague.registration!.playerIdsForTeam('mum');
  const prepared = await prepareSaveInNode(saveableSeasonState(() => state, { load: () => {} }), slot);
  return { prepared, registered };
}
