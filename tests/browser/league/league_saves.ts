/** Saves made in Node for the international and champions-league walks of the League tab. */
import type { PreparedSave } from '../support/seed_save';
import { nationalCoachMidWorldYear } from './national_world_year';

export interface IntlSave {
  readonly prepared: PreparedSave;
  readonly nation: string;
  readonly seriesId: string;
  readonly seriesName: string;
}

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
  const state = careerWithEditionOn(newCareerState(), 12);
  return prepareSaveInNode(careerSaveSlots(() => state), slot);
}
