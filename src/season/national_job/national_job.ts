/**
 * Taking, starting, leaving and resigning the coach's national job. A job
 * taken anew comes with a fresh board and empty squads; an agreed job waits
 * for the nation's competition under way and lapses quietly when the coach
 * can no longer take it by then.
 */

import { nationalTeamIdPrefix } from '../../models/fixture';
import { _drainSteps, type StepGenerator } from '../calendar/step_drain';
import { markPreAppointmentEngagementsCelebrated } from '../international/coach_engagements';
import { isNationalContext } from '../international/engagement_queries';
import { internationalSeasonComplete, completeInternationalSeasonSteps } from '../international/international_season_end';
import { internationalServices } from '../international/international_services';
import { _announceCoachHired } from '../jobs/take_domestic_job';
import { leagueById } from '../leagues/league_lookups';
import { _dropTrainingOnUserMatchDays, _seedTrainingEvents } from '../players/training_days';
import type { SeasonState } from '../state/state';
import { endNationalJob } from './held_national_job';
import { nationalBoardPort } from './national_board_port';
import { leagueCareerHooks } from '../leagues/league_career_hooks';
import { canManageNation, nationalTakeoverMustWait } from './national_job_market';
import { clearNationalSquads } from './national_squad_selection';

/** Takes the nation's job when the coach may; a different nation replaces the board and clears the squads. */
export function acceptNationalJob(state: SeasonState, code: string): void {
  if (!canManageNation(state, code)) return;
  const intl = state.international;
  const board = nationalBoardPort(state);
  if (code !== intl.nationalJobCode) {
    board.latchFundingClaims();
    clearNationalSquads(state);
    intl.nationalBoard = null;
    board.openBoard(code, state.calendar.seasonYear);
    markPreAppointmentEngagementsCelebrated(state, code);
    _announceCoachHired(state, nationalTeamIdPrefix + code);
  }
  intl.nationalJobCode = code;
  board.ensureResources(code);
  board.seedObjectives();
  internationalServices(state).onNationalJobAccepted(code);
  _dropTrainingOnUserMatchDays(state);
  leagueCareerHooks(state).nationalJobTaken();
  state._notify();
}

/** The day step: an agreed job starts once its nation's competition is over, or lapses when it is no longer open. */
export function maybeStartAgreedNationalJob(state: SeasonState): void {
  const intl = state.international;
  const pending = intl.pendingNationalJobCode;
  if (pending === null || nationalTakeoverMustWait(state, pending)) return;
  intl.pendingNationalJobCode = null;
  if (!canManageNation(state, pending)) return;
  acceptNationalJob(state, pending);
  intl.nationalTakeoverBriefingOwed = intl.nationalJobCode === pending;
}

/** Gives the job up with no further steps; the training days are laid again. */
export function withdrawNationalJob(state: SeasonState): void {
  if (state.international.nationalJobCode === null) return;
  endNationalJob(state);
  _seedTrainingEvents(state);
  state._notify();
}

/** Whether resigning now plays out the rest of the international season: a national phase whose clubs' leagues are all decided. */
export function resignSkipsToSeasonEnd(state: SeasonState): boolean {
  if (state.international.nationalJobCode === null || !isNationalContext(state) || internationalSeasonComplete(state)) return false;
  return state.career.franchiseAppointments.every((a) => (leagueById(state, a.leagueId)?.champion ?? null) !== null);
}

export function* resignNationalJobSteps(state: SeasonState): StepGenerator {
  if (state.international.nationalJobCode === null) return;
  const skips = resignSkipsToSeasonEnd(state);
  nationalBoardPort(state).latchFundingClaims();
  endNationalJob(state);
  state.leagues.cupCelebrationStage = 0;
  if (skips) yield* completeInternationalSeasonSteps(state);
  state._notify();
}

/** Resigns through the quiet drain: one notice and one save at the end. */
export function resignNationalJobPaced(state: SeasonState): Promise<void> {
  return _drainSteps(state, resignNationalJobSteps(state));
}

/** Keeps the clubs: an agreed job and its owed briefing go, and the job held is resigned. */
export async function keepClubsOverCountry(state: SeasonState): Promise<void> {
  const intl = state.international;
  if (intl.pendingNationalJobCode !== null) {
    intl.pendingNationalJobCode = null;
    intl.nationalTakeoverBriefingOwed = false;
    state._notify();
  }
  if (intl.nationalJobCode !== null) await resignNationalJobPaced(state);
}
