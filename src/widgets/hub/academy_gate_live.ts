/** The academy gate's port over one career state; the page that opens the academy is the caller's. */
import { HomeLeagueSides } from '../../data/home_league_sides';
import { academyRolloverDecisions } from '../../season/club_finance/academy_season_turn';
import { academyPlayerById } from '../../season/club_finance/club_development';
import { selectFranchiseAppointment } from '../../season/squad_building/franchise_selection';
import type { SeasonState } from '../../season/state/state';
import type { AcademyGatePort } from './academy_rollover_gate';

/**
 * `decisions` reads the career anew on each call, which lets the gate ask again after the academy
 * visit and see what was settled. A player no longer found by id is named from his prospect
 * report.
 */
export function seasonAcademyGate(state: SeasonState, openAcademy: (teamId: string) => Promise<void>): AcademyGatePort {
  return {
    decisions: () =>
      academyRolloverDecisions(state).map((d) => ({
        name: academyPlayerById(state, d.prospect.playerId)?.name ?? d.prospect.report.name,
        clubName: HomeLeagueSides.teamById(d.teamId).fullName,
        teamId: d.teamId,
      })),
    // The result of the selection is discarded, so the gate goes on to open the academy without
    // learning what it was.
    selectClub: (teamId) => void selectFranchiseAppointment(state, teamId),
    openAcademy,
  };
}
