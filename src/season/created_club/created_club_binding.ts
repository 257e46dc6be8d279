/**
 * Binds the created club into the career state: its branding on every
 * baseline restore, its legacy from results and playoff progress, and the
 * opening auction's marks on the slot's former occupant.
 */

import { installDayLoopHooks } from '../calendar/day_loop_hooks';
import { installLeagueCareerHooks } from '../leagues/league_career_hooks';
import { installSquadBuildingHooks } from '../squad_building/squad_building_hooks';
import type { SeasonState } from '../state/state';
import {
  applyCreatedClubBranding,
  createdClubSlotOf,
  forgetCreatedClubPredecessor,
  recordCreatedClubAcademyHeavyXi,
  recordCreatedClubDomesticTitle,
  recordCreatedClubPlayoffSeason,
  recordCreatedClubWin,
} from './created_club_career';

export function installCreatedClubHooks(state: SeasonState): void {
  installDayLoopHooks(state, {
    careerStart: { applyCreatedClubBranding: () => applyCreatedClubBranding(state) },
    results: {
      createdClub: () => createdClubSlotOf(state),
      recordCreatedClubWin: (date) => recordCreatedClubWin(state, date),
      recordCreatedClubAcademyHeavyXi: (key, eleven) => recordCreatedClubAcademyHeavyXi(state, key, eleven),
    },
  });
  installLeagueCareerHooks(state, {
    recordCreatedClubPlayoffSeason: (year) => recordCreatedClubPlayoffSeason(state, year),
    recordCreatedClubDomesticTitle: (year) => recordCreatedClubDomesticTitle(state, year),
  });
  installSquadBuildingHooks(state, { forgetCreatedClubPredecessor: (auction) => forgetCreatedClubPredecessor(state, auction) });
}
