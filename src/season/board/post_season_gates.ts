/**
 * Whether the held clubs' post-seasons are over: a league's post-season is
 * complete once its champion is known and, when it has a review day, its
 * board review is acknowledged and its celebration has reached the terminal
 * stage. The rollover's gates (next_season.ts) and a change of clubs read
 * them while club finance is on or two clubs are held; a plain one-club
 * career without club finance is never held back by them.
 */

import { boardReviewAcknowledgedForLeague } from './board_career';
import { boardReviewDateForLeague } from './board_review_day';
import type { FranchiseAppointment } from '../state/franchise_appointment';
import { isLeagueOfClubGivenUpForCountry } from '../state/franchise_appointments';
import { leagueById } from '../leagues/league_lookups';
import { LeagueRegistry } from '../leagues/league_registry';
import { seasonWaitsForChampionsLeague } from '../leagues/season_clock';
import { celebrationStageForLeague } from '../calendar/season_clock_career';
import { leagueCareerHooks } from '../leagues/league_career_hooks';
import type { SeasonState } from '../state/state';

/** The celebration stage that completes a post-season, and the one while the club waits for the champions league. */
export const postSeasonTerminalStage = 4;
export const championsLeaguePostSeasonTerminalStage = 5;
/** The last celebration stage before the board review's own steps. */
const _lastCelebrationStage = 3;

function _firstHeldIn(state: SeasonState, leagueId: string): FranchiseAppointment | null {
  return state.career.franchiseAppointments.find((a) => a.leagueId === leagueId) ?? null;
}

/** Whether the held club's season of this year waits for the club champions league (club finance only). */
export function clubSeasonWaitsForChampionsLeague(state: SeasonState, leagueId: string): boolean {
  const wait = state.calendar.clubCampaignWait;
  const config = leagueById(state, leagueId)?.config ?? LeagueRegistry.byId(leagueId);
  return seasonWaitsForChampionsLeague(
    config,
    state.calendar.seasonYear,
    wait === null ? null : { year: wait.seasonYear, blockEnd: wait.finalDate },
    state.calendar.today,
  );
}

export function managedPostSeasonTerminalStageForLeague(state: SeasonState, leagueId: string): number {
  const waits =
    state.money.clubFinanceEnabled && _firstHeldIn(state, leagueId) !== null && clubSeasonWaitsForChampionsLeague(state, leagueId);
  return waits ? championsLeaguePostSeasonTerminalStage : postSeasonTerminalStage;
}

export function managedPostSeasonCompleteForLeague(state: SeasonState, leagueId: string): boolean {
  const league = leagueById(state, leagueId);
  if (league === null || league.champion === null) return false;
  // A league whose club he gave up for his country owes him no review: its season was not his.
  if (isLeagueOfClubGivenUpForCountry(state, leagueId)) return true;
  if (boardReviewDateForLeague(state, leagueId) === null) return true;
  if (!boardReviewAcknowledgedForLeague(state, leagueId)) return false;
  return celebrationStageForLeague(state, leagueId) >= managedPostSeasonTerminalStageForLeague(state, leagueId);
}

/** The held appointments, in held order, whose league's post-season is not complete. */
export function incompleteManagedPostSeasonAppointments(state: SeasonState): readonly FranchiseAppointment[] {
  return Object.freeze(state.career.franchiseAppointments.filter((a) => !managedPostSeasonCompleteForLeague(state, a.leagueId)));
}

/** The gates apply while club finance is on or two clubs are held. */
export function _postSeasonBoundaryGates(state: SeasonState): boolean {
  return state.money.clubFinanceEnabled || state.career.franchiseAppointments.length >= 2;
}

export function _managedPostSeasonBlocksClubTransition(state: SeasonState): boolean {
  return (
    state.money.clubFinanceEnabled &&
    state.career.franchiseAppointments.length > 1 &&
    incompleteManagedPostSeasonAppointments(state).length > 0
  );
}

/**
 * Whether the league's post-season still waits on a step of the coach: its
 * champion is known, a club is held there and it is not complete. Without a
 * champions league no club's review waits on one.
 */
export function postSeasonStepOwedForLeague(state: SeasonState, leagueId: string): boolean {
  const league = leagueById(state, leagueId);
  if (league === null || league.champion === null) return false;
  if (managedPostSeasonCompleteForLeague(state, leagueId)) return false;
  if (_firstHeldIn(state, leagueId) === null) return false;
  if (boardReviewAcknowledgedForLeague(state, leagueId)) return true;
  if (celebrationStageForLeague(state, leagueId) <= _lastCelebrationStage || !state.money.clubFinanceEnabled) return true;
  return !clubSeasonWaitsForChampionsLeague(state, leagueId);
}

/** The first held appointment, other than that club's, whose league owes a post-season step. */
export function managedPostSeasonStepOwed(
  state: SeasonState,
  { exceptTeamId = null }: { exceptTeamId?: string | null } = {},
): FranchiseAppointment | null {
  return (
    state.career.franchiseAppointments.find(
      (a) => a.teamId !== exceptTeamId && postSeasonStepOwedForLeague(state, a.leagueId),
    ) ?? null
  );
}

/** Completes the league's post-season once its board review is acknowledged; false until then. */
export function completeManagedPostSeasonForLeague(state: SeasonState, leagueId: string): boolean {
  if (!boardReviewAcknowledgedForLeague(state, leagueId)) return false;
  const terminal = leagueCareerHooks(state).managedPostSeasonTerminalStageForLeague(leagueId);
  if (celebrationStageForLeague(state, leagueId) < terminal) {
    state.leagues.celebrationStages.set(leagueId, terminal);
    state._notify();
  }
  return true;
}
