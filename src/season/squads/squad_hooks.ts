/**
 * What the calendar and day loop call of the squad families at fixed points:
 * seeding a season, recording a fixture, discarding a live match, starting the
 * next season and preparing an auction. (The coach's history of results is
 * kept by result recording itself.)
 */

import type { Fixture } from '../../models/fixture';
import type { Team } from '../../models/team';
import { installDayLoopHooks } from '../calendar/day_loop_hooks';
import { installLeagueCareerHooks } from '../leagues/league_career_hooks';
import { managedLeagueIds, teamsForLeague } from '../leagues/league_lookups';
import { squadCareerOf } from './squad_career';
import { _autoAssignCaptain } from './squad_sheet';
import type { SeasonState } from '../state/state';
import { TeamRating, computeTeamRating } from './team_rating';
import { _ensureManagedXisLegal, _restoreAllTeamSheets, _trackUserXIRotation, restoreSquadAfterTeamSheet } from './team_sheets';

/** Seeding a season: legal managed elevens, then a captain for every team of every managed league. */
export function _seedElevensAndCaptains(state: SeasonState): void {
  const view = squadCareerOf(state);
  _ensureManagedXisLegal(view);
  for (const leagueId of managedLeagueIds(state)) {
    for (const team of teamsForLeague(state, leagueId)) _autoAssignCaptain(view, team.id);
  }
}

/** Before a fixture's result is recorded: both sides get their squad order back from a bowl-first sheet. */
export function _restoreSidesBeforeRecording(state: SeasonState, fixture: Fixture): void {
  const view = squadCareerOf(state);
  restoreSquadAfterTeamSheet(view, fixture.homeTeamId);
  restoreSquadAfterTeamSheet(view, fixture.awayTeamId);
}

/** After a domestic or champions-league career match with its fielded elevens: the rotation count. */
export function _trackRotationAfterRecording(
  state: SeasonState,
  fixture: Fixture,
  fieldedElevens: ReadonlyMap<string, readonly number[]>,
): void {
  _trackUserXIRotation(squadCareerOf(state), fixture, fieldedElevens);
}

/** Discarding a stored live match puts every squad a sheet reordered back. */
export function _restoreSheetsOnDiscard(state: SeasonState): void {
  _restoreAllTeamSheets(squadCareerOf(state));
}

/** The next season starts with empty reason and talk logs and no criticism streaks. */
export function _clearTalksForNewSeason(state: SeasonState): void {
  state.selection.playerReasons.clear();
  state.selection.actionLogMatches.clear();
  state.selection.criticismStreak.clear();
}

/** Before an auction: every team's rating, a created club's own slot at zero. */
export function _capturePreAuctionRatings(state: SeasonState, teams: readonly Team[], createdSlot: string | null = null): void {
  const ratings = state.squadBuilding.preAuctionRatings;
  ratings.clear();
  for (const team of teams) ratings.set(team.id, team.id === createdSlot ? TeamRating.zero : computeTeamRating(team));
}

export function preAuctionRatingFor(state: SeasonState, teamId: string): TeamRating | null {
  const rating = state.squadBuilding.preAuctionRatings.get(teamId);
  if (rating === undefined) return null;
  return rating instanceof TeamRating
    ? rating
    : new TeamRating({ bat: rating.batting, bowl: rating.bowling, depth: rating.depth, stars: rating.stars });
}

/**
 * Binds the squad families into the calendar and result recording of a career
 * state: legal elevens and captains when a season is seeded, the bowl-first
 * sheets undone before a result is recorded and the rotation count after it
 * (the day's dressing-room check runs in the fans' day step).
 */
export function installSquadHooks(state: SeasonState): void {
  const view = squadCareerOf(state);
  installLeagueCareerHooks(state, {
    ensureManagedXisLegal: () => _ensureManagedXisLegal(view),
    autoAssignCaptain: (teamId) => _autoAssignCaptain(view, teamId),
  });
  installDayLoopHooks(state, {
    results: {
      restoreSquadAfterTeamSheet: (teamId) => restoreSquadAfterTeamSheet(view, teamId),
      trackUserXIRotation: (fixture, elevens) => _trackUserXIRotation(view, fixture, elevens),
    },
  });
}
