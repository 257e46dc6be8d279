/**
 * Taking and leaving the national job as the board sees it: a new nation
 * gets a fresh board (the squads of the old job cleared, what the nation
 * finished before the appointment counted as celebrated), the board's
 * objectives are seeded, and leaving drops the job, its board and its squads.
 */

import { NationalBoardState } from '../national_board';
import type { SeasonState } from '../state/state';
import { markPreAppointmentEngagementsCelebrated } from './coach_engagements';
import { clearNationalSquads, nationalJobCode } from './national_job';
import { seedNationalBoardObjectives } from './national_objectives';

/** Takes the nation's job; the same nation again keeps its board. */
export function takeNationalJob(state: SeasonState, code: string): void {
  const intl = state.international;
  if (code !== nationalJobCode(state)) {
    clearNationalSquads(state);
    intl.nationalBoard = new NationalBoardState(code, state.calendar.seasonYear);
    markPreAppointmentEngagementsCelebrated(state, code);
  }
  intl.nationalJobCode = code;
  seedNationalBoardObjectives(state);
}

/** Leaves the job held: no job, no board, no national squads. */
export function leaveNationalJob(state: SeasonState): void {
  const intl = state.international;
  if (intl.nationalJobCode === null) return;
  intl.nationalJobCode = null;
  intl.nationalBoard = null;
  clearNationalSquads(state);
}
