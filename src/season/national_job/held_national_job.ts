/**
 * The coach's national job as the rest of the career asks about it: the
 * nation held (if any), the saved form of a nation code, the board that goes
 * with the job, and ending it (no job, no board, no national squads).
 */

import type { Json } from '../../models/json';
import { NationalBoardState } from '../national_board';
import { NationalTeams } from '../state/national_teams';
import type { SeasonState } from '../state/state';
import { clearNationalSquads } from './national_squad_selection';
import { coachesNoSide } from '../state/franchise_appointments';
import { _dropUnresolvedTrainingFrom } from '../players/training_days';

/** The nation whose job the coach holds, or null. */
export function nationalJobCode(state: SeasonState): string | null {
  return state.international.nationalJobCode;
}

export function hasNationalJob(state: SeasonState): boolean {
  return nationalJobCode(state) !== null;
}

/** A saved nation code trimmed and upper-cased; null for anything that is not one of the national sides. */
export function nationalJobCodeFrom(value: Json | undefined): string | null {
  if (typeof value !== 'string') return null;
  const code = value.trim().toUpperCase();
  return NationalTeams.codes.includes(code) ? code : null;
}

/** A fresh board for the job, accepted in the current season year; null without a job. */
export function freshNationalBoard(state: SeasonState): NationalBoardState | null {
  const code = nationalJobCode(state);
  return code === null ? null : new NationalBoardState(code, state.calendar.seasonYear);
}

/** The board kept only when it is the job's: one of another nation is replaced by a fresh one (none without a job). */
export function boardForJob(state: SeasonState, board: NationalBoardState | null): NationalBoardState | null {
  const code = nationalJobCode(state);
  if (code === null) return null;
  return board !== null && board.code === code ? board : freshNationalBoard(state);
}

/** The board of the job being held, or null. */
export function nationalBoardOf(state: SeasonState): NationalBoardState | null {
  const board = state.international.nationalBoard;
  const code = nationalJobCode(state);
  return board === null || code === null || board.code !== code ? null : board;
}

/** Ends the job held: no job, no board, no national squads; with his clubs given up for it, no training days left to him either. */
export function endNationalJob(state: SeasonState): void {
  const intl = state.international;
  intl.nationalJobCode = null;
  intl.nationalBoard = null;
  clearNationalSquads(state);
  if (coachesNoSide(state)) _dropUnresolvedTrainingFrom(state, state.calendar.today);
}
